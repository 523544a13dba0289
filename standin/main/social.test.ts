/*
 * Starts a real server, asks its social paths for data over HTTP as user 1, and hands the replies
 * to the app's own model readers, so a reply those readers cannot take fails here. One server and
 * one token serve the whole run, and nothing is reset between tests. The rating and the chat
 * message sent below therefore stay in the store for whatever runs after them.
 */
import { Catalogs } from '../../src/model/Catalogs';
import { Category } from '../../src/model/Category';
import { Contact } from '../../src/model/Contact';
import { MessageList } from '../../src/model/MessageList';
import { MyPage } from '../../src/model/MyPage';
import { Notifications } from '../../src/model/Notifications';
import { PostDetails } from '../../src/model/PostDetails';
import { Posts } from '../../src/model/Posts';
import { SearchResult } from '../../src/model/SearchResult';
import { UserDetails } from '../../src/model/UserDetails';
import { decodeJson, type JsonObject, type JsonValue } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';

// Every social path the app reads answers with data its records can read.
describe('stand-in social data', () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from server.origin
  // once the server has started.
  const server = new StandinServer({ port: 0, quiet: true });
  let token = '';
  beforeAll(async () => {
    await server.start();
    token = server.store.issueToken(1);
    // The viewer needs a user record behind the token; a seeded user 1 is kept as it is.
    if (!server.store.users.has(1)) server.store.users.set(1, { id: 1, profile: { id: 1, user_id: 1, username: 'demo' } });
  });
  afterAll(() => server.stop());

  // Insists on status 200, so this helper also fixes a rule for refusals read through it: they
  // come back as 200 with success false.
  async function get(path: string): Promise<JsonObject> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    return decodeJson(await res.text()) as JsonObject;
  }

  // Lifts a reader of one record to a reader of a whole reply whose data is a plain list. An empty
  // list passes, since nothing is read.
  const each = (read: (j: JsonValue) => unknown) => (json: JsonObject) => (json.data as JsonValue[]).forEach(read);

  it.each([
    ['post/home', Posts.fromJson, 20],
    ['post/home?page=3', Posts.fromJson, 20],
    ['page/post', Posts.fromJson, 20],
    ['post/near-you/6.5/3.3', Posts.fromJson, 20],
    ['followers/30', Contact.fromJson, 1],
    ['people-you-may-know', Contact.fromJson, 20],
    ['all-pages', MyPage.fromJson, 20],
    ['user-catalog/24', Catalogs.fromJson, 1],
    ['notification', Notifications.fromJson, 20],
  ] as const)('%s reads as its envelope', async (path, read, atLeast) => {
    // The rows sit two levels down: the reply's data is a page, and the page's data is the list. A
    // missing page counts as 0 rows and fails, as the lowest minimum is 1.
    const env = read(await get(path)) as { data?: { data?: unknown[] } };
    expect(env.data?.data?.length ?? 0).toBeGreaterThanOrEqual(atLeast);
  });

  it.each([
    ['get-category', each(Category.fromJson)],
    ['status-story', each(UserDetails.fromJson)],
    ['chat-list/1', each(MessageList.fromJson)],
    ['search/a', (j: JsonObject) => SearchResult.fromJson(j.data)],
    ['get-category/item/11?sortingFilter=DESC', (j: JsonObject) => SearchResult.fromJson(j.data)],
    ['post-details/10', (j: JsonObject) => PostDetails.fromJson(j.data)],
    ['profile-details/40', (j: JsonObject) => UserDetails.fromJson(j.data)],
  ] as const)('%s reads as its records', async (path, read) => {
    const json = await get(path);
    expect(json.success).toBe(true);
    // The read happens inside the function given to expect, so an exception becomes a failed
    // expectation with its message.
    expect(() => read(json)).not.toThrow();
  });

  it('gives profiles their stories and catalog, and rates businesses', async () => {
    const withStory = (await get('profile-details/21')).data as JsonObject;
    const stories = withStory.story as JsonObject[];
    expect(stories.length).toBeGreaterThan(0);
    // Type '0' is a text story; the colour indexes are checked for these alone, because picture
    // stories pass through the profile unchanged.
    for (const s of stories.filter((x) => x.type === '0')) {
      expect(['0', '1', '2', '3']).toContain(s.bgcolor);
      expect(['0', '1', '2', '3']).toContain(s.color);
    }
    const shop = (await get('profile-details/24')).data as JsonObject;
    const catalog = shop.catalog as JsonObject[];
    // The loose comparison takes null and a missing field alike; the catalog must hold items with
    // and without a price, and likewise with and without an image.
    expect(catalog.some((c) => c.price == null) && catalog.some((c) => c.price != null)).toBe(true);
    expect(catalog.some((c) => c.image == null) && catalog.some((c) => c.image != null)).toBe(true);

    const rated = await get('rate-unrate-action/24/4.0');
    expect(rated.success).toBe(true);
    expect(String(rated.message)).toMatch(/^\d+\.\d+$/);
    // The average goes out as text in the message and is stored as the same text on the business,
    // so the two must match exactly.
    expect(((await get('profile-details/24')).data as JsonObject).business).toMatchObject({ average_rating: rated.message });
    // A second rating by the same viewer replaces the first.
    const again = await get('rate-unrate-action/24/4.0');
    // For example, 10 seeded ratings averaging 4.5 and a 4.0 give 49 / 11 = 4.45 both times;
    // counting the 4.0 twice would give 53 / 12 = 4.42.
    expect(again.message).toBe(rated.message);
    // In turn: a user who is not a business, more than 5 stars, and a rating that is not a number.
    for (const refused of ['rate-unrate-action/21/3.0', 'rate-unrate-action/24/6.0', 'rate-unrate-action/24/x']) {
      expect((await get(refused)).success).toBe(false);
    }
  });

  it('lists businesses with their latest posts, and long lists over several pages', async () => {
    const users = ((await get('people-you-may-know')).data as JsonObject).data as JsonObject[];
    const shops = users.filter((u) => (u.profile as JsonObject).account_type !== '1');
    expect(shops.length).toBeGreaterThan(0);
    expect(shops.every((u) => Array.isArray(u.latest_post) && (u.latest_post as unknown[]).length <= 5)).toBe(true);
    // Rows that are not businesses still carry latest_post, as an empty list and not as a missing
    // field.
    expect(
      users.filter((u) => (u.profile as JsonObject).account_type === '1').every((u) => (u.latest_post as unknown[]).length === 0),
    ).toBe(true);
    for (const path of ['followers/1', 'post/24']) {
      const first = (await get(path)).data as JsonObject;
      expect(Number(first.total)).toBeGreaterThan(20);
      const second = ((await get(`${path}?page=2`)).data as JsonObject).data as unknown[];
      expect(second.length).toBeGreaterThan(0);
    }
  });

  it('a sent chat message shows in the conversation', async () => {
    const form = new FormData();
    form.append('message', 'Hello from the test');
    form.append('receiver_id', '31');
    form.append('msgType', '0');
    form.append('chatType', '1');
    const res = await fetch(`${server.origin}/api/chat/create`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
    const list = (await get('chat-message-list/31')).data as JsonObject[];
    // Looks for the text anywhere in the list, so other messages in the conversation do not
    // matter.
    expect(list.map((m) => m.message)).toContain('Hello from the test');
  });
});
