import React from 'react';

/** Views drawn above every screen (toast, busy overlay). */
export function AppOverlays() {
  return <></>;
}
