import React from 'react';
import { ConfirmDialogHost } from '../widget/ConfirmDialog';
import { CropHost } from '../widget/crop/CropHost';
import { OverlayHost } from '../widget/OverlayHost';
import { TopToastHost } from '../widget/TopToast';
import { FlightLayer } from '../widget/flight/FlightLayer';

/** Views drawn above every screen: the pictures flying between pages, the picker sheet, the busy overlay, the crop view, the confirmation dialog, then the toast on top. */
export function AppOverlays() {
  return (
    <>
      <FlightLayer />
      <OverlayHost />
      <CropHost />
      <ConfirmDialogHost />
      <TopToastHost />
    </>
  );
}
