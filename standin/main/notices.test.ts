/*
 * Reads the demo user's notifications page by page and checks the paging, the unread count and the
 * mix of rows the list has to draw. The store is reset and a token issued before each test. The
 * all helper joins the three pages that hold rows, for checks on the whole list; the odd rows are
 * looked for on the first page alone.
 */
import { Notifications } from '../../src/model/Notifications';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';

describe('stand-in notifications', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  beforeAll(() => server.start());
  beforeEach(() => {
    server.reset();
    demo = server.store.issueToken(1);
  });
  afterAll(() => server.stop());

  async function get(path: string, token?: string): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  async function all(): Promise<JsonObject[]> {
    const rows: JsonObject[] = [];
    for (let p = 1; p <= 3; p++) rows.push(...(((await get(`notification?page=${p}`, demo)).json.data as JsonObject).data as JsonObject[]));
    return rows;
  }

  it("come in pages of 20 that read as the app's records, with the unread count", async () => {
    const sizes: number[] = [];
    for (const p of [1, 2, 3, 4]) {
      const { json } = await get(`notification?page=${p}`, demo);
      expect(() => Notifications.fromJson(json)).not.toThrow();
      sizes.push(((json.data as JsonObject).data as unknown[]).length);
      // The count covers the whole list, so it stays 8 on later pages and even on the empty fourth
      // one.
      expect(json.unread).toBe(8);
    }
    // The 45 rows split as 20 + 20 + 5, and a page past the end is an empty list, not an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect((await get('notification')).status).toBe(401);
  });

  it('a follow has "type" "1" and names its actor; post ones are "0" or "2" about a post', async () => {
    const rows = await all();
    expect(rows[0]).toMatchObject({ type: '1', user: expect.objectContaining({ id: rows[0].action_user_id }) });
    const byType = new Map<string, JsonObject[]>();
    // A row without a type is filed under the text 'undefined', which is why that key is expected
    // below.
    for (const r of rows) byType.set(String(r.type), [...(byType.get(String(r.type)) ?? []), r]);
    expect([...byType.keys()].sort()).toEqual(['0', '1', '2', 'undefined']);
    for (const r of byType.get('1')!)
      expect(r).toMatchObject({ action: 'started following you', action_id: String(r.action_user_id), thumbnail: null });
    for (const r of [...byType.get('0')!, ...byType.get('2')!]) expect(String(r.action_id)).toMatch(/^\d+$/);
  });

  it('the first page holds the odd rows the list must draw', async () => {
    const first = ((await get('notification', demo)).json.data as JsonObject).data as JsonObject[];
    // The row without a type also passes this test, so its caption and thumbnail are among those
    // checked.
    const posts = first.filter((r) => r.type !== '1');
    const captions = posts.map((r) => r.caption);
    expect(captions).toContain(null);
    expect(captions).toContain('');
    expect(captions.some((c) => typeof c === 'string' && c.length > 100)).toBe(true);
    expect(posts.some((r) => r.thumbnail == null)).toBe(true);
    // Looks for the missing key itself; a type present but null would not satisfy it.
    expect(first.some((r) => !('type' in r))).toBe(true);
    expect(first.some((r) => r.type === '1' && r.user == null)).toBe(true);
    expect(first.some((r) => r.type === '1' && r.user != null)).toBe(true);
  });
});
