/** The platform's persistent text store, as SharedPreferenceHelper needs it. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** In-memory store for Node tests and as the fallback before the app plugs in its own. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly map = new Map<string, string>();
  async getItem(key: string) {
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

let backend: KeyValueBackend = new MemoryKeyValueBackend();

export function setKeyValueBackend(next: KeyValueBackend): void {
  backend = next;
}

export function keyValueBackend(): KeyValueBackend {
  return backend;
}
