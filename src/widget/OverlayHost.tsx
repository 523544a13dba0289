import React from 'react';
import { DropDownHost } from '../dropdownLib/DropDownHost';
import { LoaderHost } from './LoaderHost';

/** Mounted once at the root after the navigator: the picker sheet and the busy overlay. */
export function OverlayHost() {
  return (
    <>
      <DropDownHost />
      <LoaderHost />
    </>
  );
}
