/*
 * Checks that the synchronous probe for stored secrets follows the asynchronous writes and
 * removals, over a map-backed sessionStorage renewed before each test.
 */
import { noStoredSecret, protectedSecrets } from './ProtectedSecrets.web';

/** Just enough of the tab's Storage for the adapter. */
class TabStorage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('the browser secret store', () => {
  const g = globalThis as { sessionStorage?: unknown };
  beforeEach(() => {
    // Takes effect although the store is already imported, because it looks up the global on each
    // call.
    g.sessionStorage = new TabStorage();
  });
  afterAll(() => {
    delete g.sessionStorage;
  });

  it('tells at once whether any session secret is kept in the tab', async () => {
    // Lacks the store's key prefix, so the probe must pass over it: one entry, yet still true.
    (g.sessionStorage as TabStorage).setItem('unrelated', 'x');
    expect(noStoredSecret()).toBe(true);
    await protectedSecrets.setItem('abc', '{"token":"t"}');
    expect(noStoredSecret()).toBe(false);
    await protectedSecrets.removeItem('abc');
    expect(noStoredSecret()).toBe(true);
  });
});
