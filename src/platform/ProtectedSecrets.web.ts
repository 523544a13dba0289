import type { ProtectedStore } from '../helper/ports/ProtectedStore';

// A browser has no protected store for secrets. The session's token and PIN are kept in the
// tab's sessionStorage: they survive a reload but not closing the tab, and never reach the
// localStorage that holds the key-value store. Closing the tab therefore signs the user out.
const PREFIX = 'trelva.secret.';

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const protectedSecrets = {
  async getItem(name) {
    const s = storage();
    return s ? s.getItem(PREFIX + name) : (memory.get(name) ?? null);
  },
  async setItem(name, value) {
    const s = storage();
    if (s) s.setItem(PREFIX + name, value);
    else memory.set(name, value);
  },
  async removeItem(name) {
    const s = storage();
    if (s) s.removeItem(PREFIX + name);
    else memory.delete(name);
  },
} satisfies ProtectedStore;
