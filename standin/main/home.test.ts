/*
 * Requests the home screen's paths over HTTP from a StandinServer started once for the suite, and
 * checks both the envelope and the shape of the data. Before each test the store is reset and a
 * fresh token is issued for user 1, so what one test seeds does not reach the next. Answers pass
 * through decodeJson, and the feed and stories also through the app's own models, so a record
 * those models refuse fails here.
 */
import { Posts } from '../../src/model/Posts';
import { UserDetails } from '../../src/model/UserDetails';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';
import { seedLongHomeFeed } from './feed';
import { INCOMPLETE_SOCIAL_USER } from './seed';

// What the home screen loads as it opens, for a guest and for the demo account.
describe('stand-in home data', () => {
  // Port 0 asks the system for a free port, so requests must build their address from
  // server.origin.
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    demo = server.store.issueToken(1);
  });

  async function get(path: string, token?: string): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // The table below is built before beforeEach runs, when demo is still ''. Passing functions
  // delays the read until the test body calls token().
  const signedIn = () => demo;
  const guest = () => undefined;

  it.each([
    ['api/get-category', guest],
    ['api/all-pages', guest],
    ['api/post/home', guest],
    ['api/post/home', signedIn],
    ['api/page/post', guest],
    ['api/post/near-you/6.5244/3.3792', guest],
    ['api/status-story', guest],
    ['api/people-you-may-know', guest],
    ['api/people-you-may-know', signedIn],
    ['api/get-homedata', signedIn],
    ['api/get-updated-user-information', signedIn],
    ['wallet-api/get-site-basic-settings', guest],
    ['wallet-api/wallet-kyc-details', signedIn],
    ['wallet-api/profile-kyc-details', signedIn],
  ])('%s answers (%p)', async (path, token) => {
    const { status, json } = await get(path, token());
    expect(status).toBe(200);
    expect(json.success).toBe(true);
  });

  it('the demo account has unread chats and notifications', async () => {
    const data = (await get('api/get-homedata', demo)).json.data as JsonObject;
    expect(data.totalUnReadChat).toBeGreaterThan(0);
    expect(data.totalUnReadNotification).toBeGreaterThan(0);
  });

  it("status stories come in the app's shape, with one colour out of range and the demo's own story not first", async () => {
    const data = (await get('api/status-story')).json.data as JsonObject[];
    expect(() => data.map((u) => UserDetails.fromJson(u))).not.toThrow();
    const stories = data.flatMap((u) => u.story as JsonObject[]);
    expect(new Set(stories.map((s) => s.type))).toEqual(new Set(['0', '1']));
    const text = stories.filter((s) => s.type === '0');
    // String() lets 3 and '3' both pass, while null becomes 'null' and counts as out of range.
    const inRange = (v: unknown) => ['0', '1', '2', '3'].includes(String(v));
    expect(text.filter((s) => !inRange(s.bgcolor) || !inRange(s.color))).toHaveLength(1);
    // The odd one is a user's first story, the one the circle draws.
    const odd = text.find((s) => !inRange(s.bgcolor))!;
    // toBe compares references: flatMap put the same story objects into the flat list, so this
    // holds only if the odd story is first in its user's list.
    expect((data.find((u) => u.id === odd.user_id)!.story as JsonObject[])[0]).toBe(odd);
    expect(stories.filter((s) => s.type === '1').every((s) => typeof s.thumbnail === 'string')).toBe(true);
    const own = data.findIndex((u) => u.id === 1);
    // findIndex gives -1 for a missing user and 0 for the first, so this one check rules out both.
    expect(own).toBeGreaterThan(0);
  });

  it.each([
    ['a guest', guest],
    ['the demo account', signedIn],
  ])('the suggestions of %s hold one incomplete user', async (_who, token) => {
    const users = ((await get('api/people-you-may-know', token())).json.data as JsonObject).data as JsonObject[];
    const incomplete = users.filter((u) => (u.profile as JsonObject).account_complete === '0');
    expect(incomplete.map((u) => u.id)).toEqual([INCOMPLETE_SOCIAL_USER]);
  });

  it('a seeded long feed comes whole on the first page and the next page is empty, until a reset', async () => {
    seedLongHomeFeed(server.store, 1000);
    const first = Posts.fromJson((await get('api/post/home', demo)).json);
    const ids = first.data?.data?.map((p) => p.id) ?? [];
    expect(ids).toHaveLength(1000);
    // The set drops repeated ids, so 1000 here means that no post was served twice to fill the
    // page.
    expect(new Set(ids).size).toBe(1000);
    const second = Posts.fromJson((await get('api/post/home?page=2', demo)).json);
    expect(second.data?.data).toEqual([]);
    server.reset();
    // Asked as a guest, because demo was issued before this second reset. Twenty posts show that
    // the ordinary paging is back.
    const again = Posts.fromJson((await get('api/post/home')).json);
    expect(again.data?.data).toHaveLength(20);
  });
});
