/*
 * Holds the installed store of named text entries. The slot is read at each call, so a later
 * install reaches callers that ask again.
 */
import { portSlot } from './portSlot';

/** The platform's store for small secrets, entries by name. */
export interface ProtectedStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

const slot = portSlot<ProtectedStore>('ProtectedStore');

export function setProtectedStore(next: ProtectedStore): void {
  slot.set(next);
}

export function protectedStorePort(): ProtectedStore {
  return slot.get();
}
