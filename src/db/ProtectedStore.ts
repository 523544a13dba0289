/** The platform's store for small secrets, entries by name. */
export interface ProtectedStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/** Keeps entries in memory: Node tests. */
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
