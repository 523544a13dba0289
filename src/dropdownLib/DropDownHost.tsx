import React, { useSyncExternalStore } from 'react';
import { MainBodyModal } from './MainBody';
import { openSheets } from './openSheets';

const close = () => openSheets.close();

/** Mounted once at the root: draws the picker sheet that a screen opened. */
export function DropDownHost() {
  useSyncExternalStore(openSheets.subscribe, () => openSheets.version);
  const current = openSheets.current;
  if (!current) return null;
  return <MainBodyModal key={current.opening} dropDown={current.dropDown} onClose={close} visible />;
}
