import React from 'react';
import { ConfirmDialogHost } from '../widget/ConfirmDialog';
import { CropHost } from '../widget/crop/CropHost';
import { OverlayHost } from '../widget/OverlayHost';
import { TopToastHost } from '../widget/TopToast';

/** Views drawn above every screen: the picker sheet, the busy overlay, the crop view, the confirmation dialog, then the toast on top. */
export function AppOverlays() {
  return (
    <>
      <OverlayHost />
      <CropHost />
      <ConfirmDialogHost />
      <TopToastHost />
    </>
  );
}
