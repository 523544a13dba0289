/*
 * Checks over HTTP what the composer sends: new posts, reposts with a comment, and comments on
 * posts. Each test posts a multipart form and then reads the feeds or the post's details back
 * through the app's model classes, so both the stored result and its JSON shape are covered. The
 * server is shared, but its store is reset and a token for user 1 is issued before every test.
 */
import { PostDetails } from '../../src/model/PostDetails';
import { Posts } from '../../src/model/Posts';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';
import { socialData } from './seed';

/**
 * Only the beginning of a PNG, which is enough here because the test compares bytes and content
 * type and decodes no image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('stand-in composer paths', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  beforeAll(() => server.start());
  beforeEach(() => {
    server.reset();
    // Must follow the reset, so that the token belongs to the fresh store.
    demo = server.store.issueToken(1);
  });
  afterAll(() => server.stop());

  type Field = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

  // The token has no default here: undefined sends no Authorization header, which the refusal
  // cases rely on. Files are labelled application/octet-stream, so the image/png expected later
  // cannot come from the label sent with them.
  async function send(path: string, token: string | undefined, fields: Field[]): Promise<{ status: number; json: JsonObject }> {
    const body = new FormData();
    for (const f of fields) {
      if (f.length === 2) body.append(f[0], f[1]);
      else body.append(f[0], new Blob([new Uint8Array(f[1])], { type: 'application/octet-stream' }), f[2]);
    }
    const res = await fetch(`${server.origin}/api/${path}`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // Returns the posts of the first page only, or an empty list when the reply carries no data.
  async function list(path: string): Promise<PostDetails[]> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: { Authorization: `Bearer ${demo}` } });
    return Posts.fromJson(decodeJson(await res.text())).data?.data ?? [];
  }

  async function details(id: number): Promise<PostDetails> {
    const res = await fetch(`${server.origin}/api/post-details/${id}`, { headers: { Authorization: `Bearer ${demo}` } });
    return PostDetails.fromJson((decodeJson(await res.text()) as JsonObject).data!);
  }

  // Each form has the text its route asks for, so that the missing token is what gets it refused.
  it.each([
    [
      'post/create',
      [
        ['type', '0'],
        ['caption', 'Hi'],
      ],
    ],
    [
      'repost/comment',
      [
        ['caption', 'Hi'],
        ['post_id', '1'],
      ],
    ],
    [
      'post-comment/create',
      [
        ['comment', 'Hi'],
        ['post_id', '1'],
      ],
    ],
  ] as [string, Field[]][])('%s refuses a request without a token', async (path, fields) => {
    const { status, json } = await send(path, undefined, fields);
    expect(status).toBe(401);
    expect(json.success).toBe(false);
  });

  it('a new post with pictures heads the home feed, and its pictures are served as sent', async () => {
    const { json } = await send('post/create', demo, [
      ['type', '0'],
      ['caption', 'Fresh #bread at https://example.com'],
      ['hashtag[]', '#bread'],
      ['hashtag[]', 'https://example.com'],
      ['trelchart', '0'],
      ['city', 'Lagos'],
      ['images[]', PNG, 'a.png'],
      ['images[]', PNG, 'b.png'],
    ]);
    expect(json.success).toBe(true);
    // A post just sent is placed before followed people's posts, so it must be the first entry.
    const [first] = await list('post/home');
    expect(first.caption).toBe('Fresh #bread at https://example.com');
    expect(first.userId).toBe(1);
    // The tags are kept in sending order, and a link sent as a tag is stored like any other.
    expect(first.hashtag?.map((h) => h.tag)).toEqual(['#bread', 'https://example.com']);
    expect(first.images).toHaveLength(2);
    // Fetches the second picture, which shows that later files are stored as well as the first.
    const picture = await fetch(`${server.origin}/media/${first.images![1].image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it("a post for a page heads the page posts and that page's list, not the home feed", async () => {
    // Read directly from the running server's store, which gives a page id that is sure to exist
    // after the reset.
    const page = socialData(server.store).pages[0];
    expect(
      (
        await send('post/create', demo, [
          ['type', '0'],
          ['caption', 'Open today'],
          ['page_id', String(page.id)],
        ])
      ).json.success,
    ).toBe(true);
    expect((await list('page/post'))[0].caption).toBe('Open today');
    expect((await list(`page/post/${page.id}`))[0].caption).toBe('Open today');
    // Looking at the first page is enough, since a post sent to the home feed would head it.
    expect((await list('post/home')).some((p) => p.caption === 'Open today')).toBe(false);
    // An unknown page is refused rather than turned into a post of the user's own.
    expect(
      (
        await send('post/create', demo, [
          ['caption', 'x'],
          ['page_id', '999999'],
        ])
      ).json.success,
    ).toBe(false);
  });

  // 281 is the first length over the limit, so the second case tests the boundary itself.
  it.each([
    ['an empty caption without pictures', [['caption', '']]],
    ['a caption over 280 units', [['caption', 'x'.repeat(281)]]],
  ] as [string, Field[]][])('a new post with %s is refused', async (_name, fields) => {
    expect((await send('post/create', demo, fields)).json.success).toBe(false);
  });

  it('a repost with comment heads the home feed and counts a share on the original', async () => {
    // Parsed before the repost, so its share count stays at the old value for the comparison
    // below.
    const original = (await list('post/home'))[3];
    expect(
      (
        await send('repost/comment', demo, [
          ['caption', 'Look at this'],
          ['post_id', String(original.id)],
        ])
      ).json.success,
    ).toBe(true);
    const [first] = await list('post/home');
    expect(first.caption).toBe('Look at this');
    // The link to the original is text, hence the String around its id.
    expect(first.postId).toBe(String(original.id));
    expect(first.repostCaption).toBe(original.caption);
    // Read from the details of the original: a post with 3 shares before must show 4.
    expect((await details(original.id!)).totalShare).toBe((original.totalShare ?? 0) + 1);
  });

  it("a comment joins the post's details after the comments it had", async () => {
    // Picks a post that has a comment count but no list of its own, so its details show made-up
    // comments. Those are the ones that must survive when a real comment is added.
    const post = (await list('post/home')).find((p) => (p.totalComment ?? 0) > 0 && p.comment === undefined)!;
    const before = await details(post.id!);
    const { json } = await send('post-comment/create', demo, [
      ['comment', 'Still in stock? #asking'],
      ['hashtag[]', '#asking'],
      ['post_id', String(post.id)],
    ]);
    expect(json.success).toBe(true);
    const after = await details(post.id!);
    expect(after.totalComment).toBe((before.totalComment ?? 0) + 1);
    // Everything but the last entry must equal the earlier list, in the same order.
    expect(after.comment?.slice(0, -1).map((c) => c.comment)).toEqual(before.comment?.map((c) => c.comment));
    // The tags of a comment come back as one bracketed text, unlike the records a post carries.
    expect(after.comment?.at(-1)).toMatchObject({ comment: 'Still in stock? #asking', userId: '1', hashtag: '[#asking]' });
    // No post has id 0, so the comment is refused.
    expect(
      (
        await send('post-comment/create', demo, [
          ['comment', 'x'],
          ['post_id', '0'],
        ])
      ).json.success,
    ).toBe(false);
  });
});
