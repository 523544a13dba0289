import type { PickedImage } from '../../helper/ports/PickedImage';

// A picked picture travels to the picture status editor in memory: page props are plain values,
// and the picture (a blob in the browser) must never become part of an address.
const held = new Map<string, PickedImage>();
let seq = 0;

/** Keeps the picture for the editor about to open; gives the key it is handed over by. */
export function holdStatusImage(image: PickedImage): string {
  seq += 1;
  const key = `status-image-${seq}`;
  held.set(key, image);
  return key;
}

export function heldStatusImage(key: string | null | undefined): PickedImage | undefined {
  return key ? held.get(key) : undefined;
}

/** The editor has gone: the picture goes with it. */
export function releaseStatusImage(key: string | null | undefined): void {
  if (key) held.delete(key);
}
