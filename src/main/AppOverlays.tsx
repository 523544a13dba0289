import React from 'react';
import { OverlayHost } from '../widget/OverlayHost';
import { TopToastHost } from '../widget/TopToast';

/** Views drawn above every screen: the picker sheet, the busy overlay, then the toast on top. */
export function AppOverlays() {
  return (
    <>
      <OverlayHost />
      <TopToastHost />
    </>
  );
}
