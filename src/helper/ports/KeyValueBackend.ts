/*
 * Holds the one text store that cached entries and settings go through. Values are strings, so
 * callers must serialise anything else, and asking for the store before an install throws.
 */
import { portSlot } from './portSlot';

/** The platform's persistent text store, as SharedPreferenceHelper needs it. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

const slot = portSlot<KeyValueBackend>('KeyValueBackend');

export function setKeyValueBackend(next: KeyValueBackend): void {
  slot.set(next);
}

export function keyValueBackend(): KeyValueBackend {
  return slot.get();
}
