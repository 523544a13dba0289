/*
 * Drives the story paths of a running server over HTTP and checks each change by reading it back
 * from the strip, a profile or the stored media. One server serves the whole run, but its data is
 * reset before each test, so a test may add, view or delete stories without touching the next. The
 * demo token belongs to user 1 and the second to user 2, and the fixed story ids refer to the
 * seeded data.
 */
import { UserDetails } from '../../src/model/UserDetails';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
const OTHER_STORY = '210'; // user 21's only story, a text one
/**
 * Ids are kept as text because they go into paths; storyOf turns the ids in replies into text
 * before comparing.
 */
const OWN_TEXT = '10';
const OWN_PICTURE = '11';

describe('stand-in story paths', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  let second = '';
  beforeAll(() => server.start());
  // The reset comes first, so the tokens are issued into the data the test will use.
  beforeEach(() => {
    server.reset();
    demo = server.store.issueToken(1);
    second = server.store.issueToken(2);
  });
  afterAll(() => server.stop());

  // Returns the status unchecked, since some tests expect 401. Without a token the header is left
  // out and the request is a guest's.
  async function get(path: string, token?: string): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  async function strip(token?: string): Promise<JsonObject[]> {
    return (await get('status-story', token)).json.data as JsonObject[];
  }

  // Searches the stories of all owners in the strip. The result depends on the token, as isViewed
  // is told per viewer, and undefined means the story is gone, which the deletion tests rely on.
  async function storyOf(id: string, token?: string): Promise<JsonObject | undefined> {
    return (await strip(token)).flatMap((u) => u.story as JsonObject[]).find((s) => String(s.id) === id);
  }

  // Media lives outside the api path and is asked for without a token.
  async function media(path: string): Promise<{ type: string | null; bytes: Buffer }> {
    const res = await fetch(`${server.origin}/media/${path}`);
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  }

  // Two items make a text field and three make a file with its name; create tells them apart by
  // length alone.
  type Field = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

  // Leaving out the token means user 1. Passing undefined does the same, because the default fills
  // it in, so that is no way to ask as a guest.
  async function create(fields: Field[], token: string | undefined = demo): Promise<{ status: number; json: JsonObject }> {
    const body = new FormData();
    for (const f of fields) {
      // The part is labelled as PNG whatever its bytes are.
      if (f.length === 2) body.append(f[0], f[1]);
      else body.append(f[0], new Blob([new Uint8Array(f[1])], { type: 'image/png' }), f[2]);
    }
    const res = await fetch(`${server.origin}/api/status-story/create`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  it('picture stories are real pictures in media, and text stories carry one colour index twice', async () => {
    const users = await strip(demo);
    expect(() => users.map((u) => UserDetails.fromJson(u))).not.toThrow();
    const stories = users.flatMap((u) => u.story as JsonObject[]);
    const pictures = stories.filter((s) => s.type === '1');
    expect(pictures.length).toBeGreaterThan(0);
    // Both kinds of picture must be in the seeded data, with and without a caption, so that the
    // reader meets a null caption too.
    expect(pictures.some((s) => s.caption == null) && pictures.some((s) => typeof s.caption === 'string')).toBe(true);
    for (const s of pictures) {
      // The thumbnail is a path relative to the media root, and the bytes are checked as well as
      // the declared type.
      const { type, bytes } = await media(String(s.thumbnail));
      expect(type).toBe('image/png');
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    // Stories with an index outside 0 to 3 are left out of this check: the strip may carry them,
    // while the profile turns such an index into '0'.
    const inRange = stories.filter((s) => s.type === '0' && ['0', '1', '2', '3'].includes(String(s.bgcolor)));
    expect(inRange.every((s) => s.color === s.bgcolor)).toBe(true);
  });

  it("the demo account's own stories have their viewers, one of them without a user", async () => {
    const own = (await strip(demo)).find((u) => u.id === 1)!.story as JsonObject[];
    expect(own.map((s) => [String(s.id), s.type])).toEqual([
      [OWN_TEXT, '0'],
      [OWN_PICTURE, '1'],
    ]);
    for (const s of own) {
      const viewers = s.viewers as JsonObject[];
      // The count has to agree with the list, as the app gets both.
      expect(s.total_views).toBe(viewers.length);
      expect(viewers.every((v) => v.story_id === s.id)).toBe(true);
    }
    const [text, picture] = own.map((s) => s.viewers as JsonObject[]);
    // A viewer without a user would throw here, so the text story's viewers must all have one; the
    // next check wants exactly one such gap in the picture's viewers.
    expect(text.every((v) => (v.user as JsonObject).id === v.user_id)).toBe(true);
    expect(picture.filter((v) => v.user == null)).toHaveLength(1);
  });

  // The tokens are given as functions because this table is built before beforeEach runs, when no
  // token has been issued yet. The last column is how many views the request should add.
  it.each([
    ["another user's story, seen for the first time", OTHER_STORY, () => demo, 1],
    ["one's own story", OWN_TEXT, () => demo, 0],
    ['a story the viewer saw already', OWN_TEXT, () => server.store.issueToken(26), 0],
  ])('a view of %s (story %s) counts as many views as it should', async (_what, id, token, counted) => {
    const before = (await storyOf(id, token()))!;
    // A view that adds nothing still succeeds, so the app need not know whether it counts.
    const reply = await get(`status-story-view-update/${id}`, token());
    expect(reply.json.success).toBe(true);
    const after = (await storyOf(id, token()))!;
    // Both reads use the same token, so the view is the one thing that changed. User 26 is already
    // among the viewers of story 10, and its total stays the same.
    expect(after.total_views).toBe(Number(before.total_views) + counted);
    expect((after.viewers as JsonObject[]).length).toBe((before.viewers as JsonObject[]).length + counted);
  });

  it('counts each viewer once, and "isViewed" follows who asks', async () => {
    const start = (await storyOf(OTHER_STORY, demo))!;
    expect(start.isViewed).toBe(false);
    await get(`status-story-view-update/${OTHER_STORY}`, demo);
    // Sent twice on purpose: the total must rise by 1, not 2.
    await get(`status-story-view-update/${OTHER_STORY}`, demo);
    const seen = (await storyOf(OTHER_STORY, demo))!;
    expect(seen).toMatchObject({ isViewed: true, total_views: Number(start.total_views) + 1 });
    // The whole list is compared, so this also requires that the seeded story had no viewers
    // before.
    expect(seen.viewers).toEqual([expect.objectContaining({ story_id: 210, user_id: 1, user: expect.objectContaining({ id: 1 }) })]);
    expect((await storyOf(OTHER_STORY, second))!.isViewed).toBe(false);
    // The profile's strip tells the same.
    const profile = (await get('profile-details/21', demo)).json.data as JsonObject;
    // The first entry is the right one, because this is user 21's only story.
    expect((profile.story as JsonObject[])[0].isViewed).toBe(true);

    await get(`status-story-view-update/${OTHER_STORY}`, second);
    // Two different viewers make it 2 above the start, the repeated view still counting once.
    expect((await storyOf(OTHER_STORY, second))!).toMatchObject({ isViewed: true, total_views: Number(start.total_views) + 2 });
  });

  // The second column only says whether to send a token; the demo token itself does not exist when
  // the table is built. A missing token gives 401, while an unknown story, or deleting somebody
  // else's, gives 200 with success false.
  it.each([
    ['status-story-view-update/210', undefined, 401],
    ['status-story-view-update/424242', 'demo', 200],
    ['delete-story/11', undefined, 401],
    ['delete-story/424242', 'demo', 200],
    ['delete-story/210', 'demo', 200],
  ])('%s is refused (token: %s)', async (path, who, status) => {
    const reply = await get(path, who ? demo : undefined);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    // Read as a guest after each refusal, so the attempt to delete story 210 is shown to have left
    // it in place.
    expect(await storyOf(OTHER_STORY)).toBeDefined();
  });

  // The order matters: with the picture gone the text story keeps user 1 in the strip, and only
  // deleting that last one removes the owner's row.
  it("deleting one's own stories takes them out of the strip and the profile, then the owner too", async () => {
    expect((await get(`delete-story/${OWN_PICTURE}`, demo)).json.success).toBe(true);
    expect(await storyOf(OWN_PICTURE)).toBeUndefined();
    const profile = (await get('profile-details/1', demo)).json.data as JsonObject;
    expect((profile.story as JsonObject[]).map((s) => String(s.id))).toEqual([OWN_TEXT]);
    await get(`delete-story/${OWN_TEXT}`, demo);
    expect((await strip()).some((u) => u.id === 1)).toBe(false);
  });

  it("a text story comes first among its owner's stories, in its colours", async () => {
    const { json } = await create([
      ['caption', ' Open on Sunday '],
      ['type', '0'],
      ['bgcolor', '2'],
      ['color', '2'],
    ]);
    expect(json.success).toBe(true);
    const own = (await strip(demo)).find((u) => u.id === 1)!.story as JsonObject[];
    // The two seeded stories and the new one.
    expect(own).toHaveLength(3);
    // The caption comes back with its outer spaces, exactly as sent, and a new story starts with
    // no views.
    expect(own[0]).toMatchObject({
      user_id: 1,
      type: '0',
      caption: ' Open on Sunday ',
      bgcolor: '2',
      color: '2',
      total_views: 0,
      isViewed: false,
      viewers: [],
    });
  });

  it('a picture story is stored as media, and a first story puts its owner in the strip', async () => {
    // The signature with a few bytes after it is no complete image, but it is enough for a byte by
    // byte comparison of what was stored.
    const picture = Buffer.concat([PNG_SIGNATURE, Buffer.from('status')]);
    const { json } = await create(
      [
        ['caption', ''],
        ['type', '1'],
        ['thumbnail', picture, 'my photo.png'],
      ],
      second,
    );
    expect(json.success).toBe(true);
    const users = await strip(second);
    // The viewer's own row is expected first in the strip, which is why the index 0 is used below.
    expect(users[0].id).toBe(2);
    const made = (users[0].story as JsonObject[])[0];
    expect(made).toMatchObject({ type: '1', user_id: 2 });
    // Fetched by the path the server gave, not by the uploaded name, which contains a space.
    expect((await media(String(made.thumbnail))).bytes).toEqual(picture);
    expect(() => UserDetails.fromJson(users[0])).not.toThrow();
  });

  it.each([
    [
      'an empty text',
      [
        ['caption', ''],
        ['type', '0'],
        ['bgcolor', '1'],
        ['color', '1'],
      ],
    ],
    [
      'a blank text',
      [
        ['caption', '   '],
        ['type', '0'],
        ['bgcolor', '1'],
        ['color', '1'],
      ],
    ],
    [
      'a picture story without its picture',
      [
        ['caption', 'Look'],
        ['type', '1'],
      ],
    ],
    ['no type', [['caption', 'Hello']]],
  ] as [string, Field[]][])('refuses a story with %s, saying why', async (_what, fields) => {
    const before = await strip(demo);
    const { json } = await create(fields);
    expect(json.success).toBe(false);
    expect(String(json.message)).not.toBe('');
    // Comparing the whole strip shows that a refused story leaves nothing behind, neither an entry
    // nor a changed count.
    expect(await strip(demo)).toEqual(before);
  });

  // The refusal shows in the status, 401, as it does for guests on the view and delete paths.
  it('refuses a story from a guest', async () => {
    expect(
      (
        await create(
          [
            ['caption', 'Hi'],
            ['type', '0'],
          ],
          '',
        )
      ).status,
    ).toBe(401);
  });
});
