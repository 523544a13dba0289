/*
 * Holds strings in a public `map`, which a test can fill or read directly, behind async methods.
 */
import type { KeyValueBackend } from '../../src/helper/ports/KeyValueBackend';

/** The key-value store in memory. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly map = new Map<string, string>();
  async getItem(key: string) {
    // Testing with `has` means only a missing key gives null; a stored empty string comes back as
    // itself.
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  async removeItem(key: string) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
  async getAllKeys() {
    return [...this.map.keys()];
  }
}
