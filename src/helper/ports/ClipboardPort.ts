/*
 * Hands out the clipboard adapter that was installed last; asking for it before any install
 * throws.
 */
import { portSlot } from './portSlot';

export interface ClipboardPort {
  setString(text: string): Promise<void>;
}

const slot = portSlot<ClipboardPort>('ClipboardPort');

export function setClipboardPort(next: ClipboardPort): void {
  slot.set(next);
}

export function clipboardPort(): ClipboardPort {
  return slot.get();
}
