import type { ProtectedStore } from '../helper/ports/ProtectedStore';
import type { NoStoredSecret } from './PlatformVariants';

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

// A restore without a secret ends signed out, so a tab holding none can draw at once.
export const noStoredSecret = (() => {
  const s = storage();
  if (!s) return memory.size === 0;
  for (let i = 0; i < s.length; i++) {
    if (s.key(i)?.startsWith(PREFIX)) return false;
  }
  return true;
}) satisfies NoStoredSecret;
