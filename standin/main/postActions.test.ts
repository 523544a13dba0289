import { PostDetails } from '../../src/model/PostDetails';
import { Posts } from '../../src/model/Posts';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';
import { reportsOf } from './postActions';

describe('stand-in post actions', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  let other = '';
  beforeAll(() => server.start());
  beforeEach(() => {
    server.reset();
    // Issued after the reset, into the store the test will use. User 1 is the demo account, which
    // owns some of the seeded posts; user 30 serves as a second viewer.
    demo = server.store.issueToken(1);
    other = server.store.issueToken(30);
  });
  afterAll(() => server.stop());

  async function call(
    path: string,
    token: string | undefined,
    form?: Record<string, string>,
  ): Promise<{ status: number; json: JsonObject }> {
    // A form makes the request a POST, its absence a GET. fetch sets the multipart content type
    // with its boundary by itself, so no such header is given below.
    const body = form ? new FormData() : undefined;
    for (const [k, v] of Object.entries(form ?? {})) body!.append(k, v);
    const res = await fetch(`${server.origin}/api/${path}`, {
      method: form ? 'POST' : 'GET',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  async function homePosts(token = demo): Promise<PostDetails[]> {
    const all: PostDetails[] = [];
    // The pages are fetched one after another so that the result keeps the feed's order; a page
    // without data adds nothing.
    for (const page of [1, 2, 3]) all.push(...(Posts.fromJson((await call(`post/home?page=${page}`, token)).json).data?.data ?? []));
    return all;
  }

  async function details(id: number | string, token = demo): Promise<PostDetails> {
    return PostDetails.fromJson((await call(`post-details/${id}`, token)).json.data!);
  }

  it('the feed holds the varieties the cards must show', async () => {
    const posts = await homePosts();
    expect(posts.some((p) => (p.comment?.length ?? 0) >= 3 && (p.likers?.length ?? 0) > 0)).toBe(true);
    const reposts = posts.filter((p) => p.postId != null);
    expect(reposts.some((p) => p.repostUsername != null)).toBe(true);
    expect(reposts.some((p) => p.repostUsername == null)).toBe(true);
    expect(posts.some((p) => p.user === undefined)).toBe(true);
    expect(posts.filter((p) => p.userId === 1).length).toBeGreaterThanOrEqual(2);
    const pagePosts = Posts.fromJson((await call('page/post', demo)).json).data?.data ?? [];
    expect(pagePosts.some((p) => p.type === 'page' && p.page === undefined)).toBe(true);
  });

  it("likes are each viewer's own toggle, counted on the post", async () => {
    const [first] = await homePosts();
    const id = first.id!;
    // Taken before the likes, so the test holds for any starting figure: two likes give before +
    // 2, and taking one back gives before + 1.
    const before = first.totalLikes!;
    expect((await call(`like-post/${id}`, demo)).json.success).toBe(true);
    expect((await call(`like-post/${id}`, other)).json.success).toBe(true);
    expect((await details(id)).totalLikes).toBe(before + 2);
    expect((await details(id)).likers?.map((u) => u.id)).toEqual(expect.arrayContaining([1, 30]));
    await call(`like-post/${id}`, demo);
    const after = await details(id);
    expect(after.totalLikes).toBe(before + 1);
    expect(after.likers?.map((u) => u.id)).not.toContain(1);
  });

  it('a comment like toggles for its viewer and shows on the stored comment', async () => {
    const post = (await homePosts()).find((p) => p.comment?.length)!;
    // This copy keeps the count from before the like, and both checks compare with it: starting
    // from 1, the stored count goes to 2 and back to 1.
    const comment = post.comment![1];
    await call(`like-post-comment/${post.id}/${comment.id}`, demo);
    expect((await details(post.id!)).comment![1]).toMatchObject({ hasLike: true, totalLikes: comment.totalLikes! + 1 });
    await call(`like-post-comment/${post.id}/${comment.id}`, demo);
    expect((await details(post.id!)).comment![1]).toMatchObject({ hasLike: false, totalLikes: comment.totalLikes });
  });

  it('a repost counts one more share and puts the repost first in the feed', async () => {
    const [, , , target] = await homePosts();
    expect((await call(`repost/${target.id}`, demo)).json).toMatchObject({ success: true, message: 'Post reposted successfully' });
    expect((await details(target.id!)).totalShare).toBe(target.totalShare! + 1);
    // The repost is found by `postId`, which holds the reposted post's id as text, hence the
    // String().
    const ownFirst = (await homePosts()).find((p) => p.postId === String(target.id));
    expect(ownFirst).toMatchObject({ userId: 1, repostUsername: target.user?.profile?.username });
  });

  it('only an own post can be deleted', async () => {
    const posts = await homePosts();
    const mine = posts.find((p) => p.userId === 1)!;
    const theirs = posts.find((p) => p.userId !== 1)!;
    expect((await call(`delete-post/${theirs.id}`, demo)).json).toMatchObject({ success: false, message: 'You can not delete this post' });
    expect((await call(`delete-post/${mine.id}`, demo)).json).toMatchObject({ success: true });
    expect((await homePosts()).map((p) => p.id)).not.toContain(mine.id);
    expect((await call(`delete-post/${mine.id}`, demo)).json.success).toBe(false);
  });

  it('a reply joins its comment; an empty or 281-unit one is refused', async () => {
    const post = (await homePosts()).find((p) => p.comment?.length)!;
    const comment = post.comment![2];
    const send = (text: string) =>
      call('post-comment/reply/create', demo, { comment: text, post_id: String(post.id), comment_id: String(comment.id) });
    expect((await send('')).json.success).toBe(false);
    // One unit over the limit of 280. The reply count checked below rises by just one, which shows
    // that neither refused reply was counted.
    expect((await send('a'.repeat(281))).json.success).toBe(false);
    expect((await send('On my way')).json.success).toBe(true);
    const stored = (await details(post.id!)).comment![2];
    expect(stored.totalReply).toBe(comment.totalReply! + 1);
    expect(stored.reply?.map((r) => r.comment)).toEqual(['On my way']);
  });

  it('a report is kept with its reason; an empty reason is refused', async () => {
    const [post] = await homePosts();
    expect((await call('report-post', demo, { post_id: String(post.id), reason: '' })).json.success).toBe(false);
    expect((await call('report-post', demo, { post_id: String(post.id), reason: 'Spam' })).json.success).toBe(true);
    // Comparing the whole list also proves that the refused report was not kept. `post_id` stays
    // the text that was sent, while `by` is the viewer's numeric id.
    expect(reportsOf(server.store)).toEqual([{ post_id: String(post.id), reason: 'Spam', by: 1 }]);
  });

  // The handlers check for a viewer before they look for the post, so the 401 comes whether or not
  // these ids exist.
  it.each(['like-post/60', 'like-post-comment/60/6000', 'repost/60', 'delete-post/60'])('%s asks for a signed-in user', async (path) => {
    expect((await call(path, undefined)).status).toBe(401);
  });
});
