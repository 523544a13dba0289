/*
 * Keeps named strings in a public map behind async methods, answering null for a name that is not
 * in it.
 */
import type { ProtectedStore } from '../../src/helper/ports/ProtectedStore';

/** The protected store in memory. */
export class MemoryProtectedStore implements ProtectedStore {
  readonly entries = new Map<string, string>();
  async getItem(name: string) {
    return this.entries.get(name) ?? null;
  }
  async setItem(name: string, value: string) {
    this.entries.set(name, value);
  }
  async removeItem(name: string) {
    this.entries.delete(name);
  }
}
