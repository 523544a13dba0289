/*
 * Checks what a user's actions on posts do to every held copy of a post, to the server's request
 * log and to the toasts. Setup signs in and loads three feeds and one search result, with post 2
 * in all four, so an action started from one list can be checked in the others. Most tests hold
 * back the server's reply: they look at the lists right after the tap, release the reply, then
 * look again at the confirmed or restored state. The states come from the shared registry, which
 * is how the feeds, the search and the per-post signals reach one another.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { eventually, until } from '../../test/support/eventually';
import { heldReplies } from '../../test/support/heldReplies';
import { listReply, post, user } from '../../test/support/socialFixtures';
import type { Reply as ServerReply } from '../../test/support/TestServer';
import { setLocationPort } from '../helper/ports/LocationPort';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import type { Comment } from '../model/Comment';
import { PostDetails } from '../model/PostDetails';
import { resetClock, setClock } from '../utility/Clock';
import { HomeProvider } from './HomeProvider';
import { PostSignals, postKey } from './PostSignals';
import { SearchableState } from './SearchableState';
import { appStates } from './StateRegistry';

const h = setupAuthHarness();
const TOKEN = 'tok-posts';
const OK: ServerReply = { body: { success: true, message: 'Done' } };
const REFUSED: ServerReply = { body: { success: false, message: 'Not allowed' } };

/** A feed post by user 30 ("user30") with two comments. */
function feedPost(id: number) {
  // Comment ids are the post's id times 100 plus the index, so post 2 has comments 200 and 201.
  // Every post has the same author, user 30, so a follow or block started from one post must show
  // on all of them. The overrides follow the spread so that they win over the fixture's own
  // values.
  return {
    ...post(id),
    hasLike: false,
    user: { ...user(30), isfollowing: false, isblock: false },
    comment: [0, 1].map((n) => ({
      id: id * 100 + n,
      user_id: '31',
      post_id: id,
      comment: `Comment ${n}`,
      hasLike: false,
      total_likes: 4,
      total_reply: 0,
    })),
  };
}

let home: HomeProvider;
let search: SearchableState;

beforeEach(async () => {
  await h.signInWith(signInReply({ token: TOKEN }));
  setLocationPort(new FixedLocationPort(null));
  home = appStates().get(HomeProvider);
  search = appStates().get(SearchableState);
  home.token = TOKEN;
  search.token = TOKEN;
  // Post 2 stands in the middle of the home feed, last in the page feed and the search, and first
  // in the near-you feed. Later tests use these positions to see whether a removed post returns to
  // its exact place.
  h.server.on('api/post/home', { body: listReply([feedPost(1), feedPost(2), feedPost(3)]) });
  h.server.on('api/page/post', { body: listReply([feedPost(4), feedPost(2)]) });
  h.server.on('api/post/near-you', { body: listReply([feedPost(2), feedPost(5)]) });
  h.server.on('api/search/shoes', { body: { success: true, message: 'ok', data: { User: [], Post: [feedPost(6), feedPost(2)] } } });
  await home.getHomePost();
  await home.getHomePagePost();
  await home.getNearYouPostOnline();
  await search.getSearchList({ search: 'shoes' });
  // The loads above leave requests in the log. Emptying it, along with the toasts, lets each test
  // count only what its own action caused.
  h.server.requests.length = 0;
  h.toasts.clear();
});

/**
 * Replies on the path wait until they are released. `answer` counts requests from 1, while the
 * `gates` array is indexed from 0.
 */
const held = (path: string, reply: () => ServerReply) => heldReplies(h.server, path, reply);

/** Every held version of post `id`: the three feeds and the search result. */
function everyCopy(id: number): PostDetails[] {
  // The lists are read anew on each call, because a change may put a new object in the place of
  // the old record. For post 2 the result has four entries while no delete is pending.
  return [...home.homeItems, ...home.pagePostItems, ...home.nearYouItems, ...(search.searchResult?.post ?? [])].filter((p) => p.id === id);
}

function sent(path: string): number {
  return h.server.requests.filter((r) => r.path === path).length;
}

describe('the flags the server flips (like, comment like, follow, block)', () => {
  // `tap` and `shown` are functions because the table is built while the tests are being declared,
  // before `home` has a value. Being called late also makes each tap use the record the list holds
  // at that moment.
  type Subject = {
    name: string;
    path: string;
    tap: () => Promise<boolean>;
    /** The flag as every held copy shows it (all copies must agree). */
    shown: () => boolean;
    /**
     * True where a refusal shows the server's message as a red toast, false where it only puts the
     * flag back.
     */
    toast: boolean;
  };
  // Values are compared as JSON so that pairs of flag and count can be checked together. An empty
  // list fails as well, since its set has size 0 rather than 1.
  const one = <T>(values: T[]): T => {
    expect(new Set(values.map((v) => JSON.stringify(v))).size).toBe(1);
    return values[0];
  };
  const subjects: Subject[] = [
    {
      name: 'post like',
      path: 'api/like-post/2',
      tap: () => home.likePost(home.homeItems[1]),
      // The post starts with one like, so a like must give the pair true and 2, joined as
      // "true,2". The flag and the count are thus checked as one.
      shown: () => one(everyCopy(2).map((p) => [p.hasLike, p.totalLikes])).join() === 'true,2',
      toast: true,
    },
    {
      name: 'comment like',
      path: 'api/like-post-comment/2/201',
      tap: () => home.likeComment(home.homeItems[1].comment![1]),
      shown: () => one(everyCopy(2).map((p) => [p.comment![1].hasLike, p.comment![1].totalLikes])).join() === 'true,5',
      toast: true,
    },
    {
      name: 'follow',
      path: 'api/follow-unfollow-action/30',
      // The tap is on post 4, yet the check looks at post 2: the follow has to spread by author,
      // not by post.
      tap: () => home.followAuthor(home.pagePostItems[0]),
      shown: () => one(everyCopy(2).map((p) => p.user!.isfollowing)) === true,
      toast: false,
    },
    {
      name: 'block',
      path: 'api/block-unblock-action/30',
      // As with follow, another post of the same author is tapped, here post 5 in the near-you
      // feed.
      tap: () => home.blockAuthor(home.nearYouItems[1]),
      shown: () => one(everyCopy(2).map((p) => p.user!.isblock)) === true,
      toast: false,
    },
  ];

  it.each(subjects)('$name: a tap shows at once, one request with the token', async (s) => {
    const server = held(s.path, () => OK);
    const done = s.tap();
    // Nothing is awaited between the tap and this check, so the change has to be made
    // synchronously, before the request is answered.
    expect(s.shown()).toBe(true);
    await server.answer(1);
    expect(await done).toBe(true);
    expect(s.shown()).toBe(true);
    expect(sent(s.path)).toBe(1);
    expect(h.server.last(s.path)!.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each(subjects)('$name: a double tap shows the first state again and sends two requests', async (s) => {
    const server = held(s.path, () => OK);
    // The second tap returns the wanted state to off while the first request is still out. Once
    // that request is confirmed the server stands at on, so a second one is needed to flip it
    // back.
    const done = Promise.all([s.tap(), s.tap()]);
    expect(s.shown()).toBe(false);
    await server.answer(1);
    await server.answer(2);
    expect(await done).toEqual([true, true]);
    expect(s.shown()).toBe(false);
    expect(sent(s.path)).toBe(2);
  });

  it.each(subjects)('$name: a failure shows the last confirmed state again', async (s) => {
    const server = held(s.path, () => REFUSED);
    const done = s.tap();
    expect(s.shown()).toBe(true);
    await server.answer(1);
    expect(await done).toBe(false);
    // The refused change is undone in every copy, back to the state the server last confirmed.
    expect(s.shown()).toBe(false);
    expect(sent(s.path)).toBe(1);
    expect(h.toasts.shown).toEqual(s.toast ? [{ message: 'Not allowed', kind: 'error' }] : []);
  });

  it.each(subjects)('$name: taps during a request only change what is wanted', async (s) => {
    const server = held(s.path, () => OK);
    const first = s.tap();
    // The three taps want on, off and on again. When the first request confirms on, the wanted
    // state already matches it, so nothing more is sent.
    void s.tap();
    void s.tap();
    expect(s.shown()).toBe(true);
    await server.answer(1);
    expect(await first).toBe(true);
    expect(s.shown()).toBe(true);
    expect(sent(s.path)).toBe(1);
  });

  it('an unlike during a failing like ends on the confirmed state, with no second request', async () => {
    const server = held('api/like-post/2', () => REFUSED);
    // After the refusal the confirmed state is still off, which is what the second tap wants. A
    // further request would flip the server to on, so none may follow.
    const done = Promise.all([home.likePost(home.homeItems[1]), home.likePost(home.homeItems[1])]);
    await server.answer(1);
    await done;
    expect(everyCopy(2).map((p) => [p.hasLike, p.totalLikes])).toEqual(Array(4).fill([false, 1]));
    expect(sent('api/like-post/2')).toBe(1);
  });
});

describe('the per-post signal', () => {
  it('a like tells the listeners of that post only, and a view still holding the old record reads the new one', async () => {
    h.server.on('api/like-post/2', OK);
    const signals = appStates().get(PostSignals);
    const heard: string[] = [];
    // Keeps the record from before the like, as a view that has not redrawn would. The like puts a
    // new object in the feed, and `latest` must lead from this old record to that same object; for
    // the untouched post 3 it gives back the record it was handed.
    const stale = home.homeItems[1];
    const onHome = () => heard.push('home');
    home.addListener(onHome);
    signals.watch(postKey(2), () => heard.push('2'));
    signals.watch(postKey(3), () => heard.push('3'));
    await home.likePost(stale);
    // Four copies of post 2 changed; the feed's owner was not woken.
    expect(heard.filter((x) => x === '2').length).toBeGreaterThan(0);
    expect(heard).not.toContain('3');
    expect(heard).not.toContain('home');
    expect(signals.latest(stale)).toBe(home.homeItems[1]);
    expect(signals.latest(stale).hasLike).toBe(true);
    expect(signals.latest(home.homeItems[2])).toBe(home.homeItems[2]);
    home.removeListener(onHome);
  });
});

describe('block toasts', () => {
  it.each([
    ['a block', false, ' Blocked Successfully'],
    ['an unblock', true, ' UnBlocked Successfully'],
  ])('%s shows its green toast only once the server took it', async (_name, blocked, text) => {
    const target = home.homeItems[0];
    // Sets the starting point for the unblock row directly on the record, so that the same action
    // then goes the other way.
    if (blocked) target.user!.isblock = true;
    const server = held('api/block-unblock-action/30', () => OK);
    const done = home.blockAuthor(target);
    // Waits until the request has reached the server, so the empty toast list proves that sending
    // alone shows nothing.
    await until(() => server.gates.length === 1);
    expect(h.toasts.shown).toEqual([]);
    server.gates[0].open();
    expect(await done).toBe(true);
    expect(h.toasts.shown).toEqual([{ message: `user30${text}`, kind: 'success' }]);
  });

  it('a refused block shows no toast', async () => {
    h.server.on('api/block-unblock-action/30', REFUSED);
    expect(await home.blockAuthor(home.homeItems[0])).toBe(false);
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('repost', () => {
  // The share count starts at 0 and reads 1 in all copies before the reply. A taken repost keeps
  // the 1, a refused one goes back to 0, and both toasts carry the server's own message.
  it.each([
    ['taken', OK, true, 1, [{ message: 'Done', kind: 'success' }]],
    ['refused', REFUSED, false, 0, [{ message: 'Not allowed', kind: 'error' }]],
  ] as const)('%s: one more share at once, the count after the reply and its toast', async (_name, reply, result, after, toasts) => {
    const server = held('api/repost/2', () => reply);
    const handed = home.homeItems[1];
    const done = home.repost(handed);
    expect(everyCopy(2).map((p) => p.totalShare)).toEqual([1, 1, 1, 1]);
    await server.answer(1);
    expect(await done).toBe(result);
    expect(everyCopy(2).map((p) => p.totalShare)).toEqual([after, after, after, after]);
    // `handed` is the record from before the tap, so this checks that a view still holding it also
    // gets the settled count.
    expect(appStates().get(PostSignals).latest(handed).totalShare).toBe(after);
    expect(h.toasts.shown).toEqual(toasts);
  });
});

describe('delete', () => {
  // A function, so that each call reads the lists as they are at that moment; the search list is
  // undefined when there is no result.
  const ids = () => ({
    home: home.homeItems.map((p) => p.id),
    pagePost: home.pagePostItems.map((p) => p.id),
    nearYou: home.nearYouItems.map((p) => p.id),
    search: search.searchResult?.post?.map((p) => p.id),
  });
  // Serves as the starting state and also as the expected state after a refusal, so the post must
  // return to its old index in each list: 1, 1, 0 and 1.
  const before = { home: [1, 2, 3], pagePost: [4, 2], nearYou: [2, 5], search: [6, 2] };
  const without2 = { home: [1, 3], pagePost: [4], nearYou: [5], search: [6] };

  it.each([
    ['taken', OK, true, without2, []],
    ['refused', REFUSED, false, before, [{ message: 'Not allowed', kind: 'error' }]],
  ] as const)(
    '%s: the post leaves every list at once; after the reply the lists and toasts',
    async (_name, reply, result, after, toasts) => {
      expect(ids()).toEqual(before);
      const server = held('api/delete-post/2', () => reply);
      // The copy handed over is the near-you feed's own; the other three lists have to find theirs
      // by id.
      const done = home.deletePost(home.nearYouItems[0]);
      expect(ids()).toEqual(without2);
      await server.answer(1);
      expect(await done).toBe(result);
      expect(ids()).toEqual(after);
      expect(h.toasts.shown).toEqual(toasts);
    },
  );

  it('a failed delete leaves a list loaded anew since as it came', async () => {
    const server = held('api/delete-post/2', () => REFUSED);
    const done = home.deletePost(home.homeItems[1]);
    // The home feed is replaced while the delete is still waiting. On refusal, post 2 must not be
    // put into the new list [7], which never lost it, while the page feed was not reloaded and
    // gets it back as [4, 2].
    h.server.on('api/post/home', { body: listReply([feedPost(7)]) });
    await home.getHomePost();
    await server.answer(1);
    await done;
    expect(home.homeItems.map((p) => p.id)).toEqual([7]);
    expect(home.pagePostItems.map((p) => p.id)).toEqual([4, 2]);
  });

  it('puts the id in the path as one segment', async () => {
    h.server.on(/^api\/delete-post\//, OK);
    // The cast lets a text id through the numeric type. Left unencoded, its slash would start
    // another path segment and its question mark a query.
    await home.deletePost(new PostDetails({ id: 'a/b?c' as unknown as number }));
    expect(h.server.last()!.rawUrl).toContain('delete-post/a%2Fb%3Fc');
  });
});

describe('report', () => {
  it('posts the form and shows the green toast only once taken', async () => {
    h.server.on('api/report-post', OK);
    // A reason of only spaces is accepted and sent untrimmed, as the form parts below show.
    expect(await home.reportPost(home.homeItems[1], '  ')).toBe(true);
    const req = h.server.last('api/report-post')!;
    expect(req.method).toBe('POST');
    expect(req.parts?.map((p) => [p.name, p.value])).toEqual([
      ['post_id', '2'],
      ['reason', '  '],
    ]);
    expect(h.toasts.shown).toEqual([{ message: 'Report Submitted Successfully', kind: 'success' }]);
  });

  it('a refusal shows the red toast and gives false (the dialog stays)', async () => {
    h.server.on('api/report-post', REFUSED);
    expect(await home.reportPost(home.homeItems[1], 'spam')).toBe(false);
    expect(h.toasts.shown).toEqual([{ message: 'Not allowed', kind: 'error' }]);
  });
});

describe('comment reply', () => {
  // One test below fixes the clock; resetting it after each test keeps that time from reaching the
  // next one.
  afterEach(() => resetClock());
  // Looked up on every call, since a change to the comment may replace the record in the feed.
  const comment = (): Comment => home.homeItems[1].comment![0];

  // The limit of 280 counts UTF-16 units, not visible characters: each emoji takes two, so 140 of
  // them just fit. A text that is too long or empty gives false without any request, so the last
  // column decides both expectations.
  it.each([
    ['280 units', 'a'.repeat(280), 1],
    ['281 units', 'a'.repeat(281), 0],
    ['an empty box', '', 0],
    ['an emoji pair at 280 units', '😀'.repeat(140), 1],
  ])('%s', async (_name, text, requests) => {
    h.server.on('api/post-comment/reply/create', OK);
    expect(await home.replyToComment(comment(), text)).toBe(requests === 1);
    expect(sent('api/post-comment/reply/create')).toBe(requests);
  });

  it('once taken, the comment holds the local reply and one more count, its box closed, in every copy', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. The fixed time makes `created_at` below an
    // exact value, milliseconds included.
    setClock(() => new Date(Date.UTC(2025, 4, 20, 12, 30, 5, 250)));
    h.server.on('api/post-comment/reply/create', OK);
    // The box is opened first so that its closing can be observed. `handed` is taken after that,
    // so it is the record current at the time of the reply.
    home.setCommentBox(comment(), true);
    expect(comment().showCommentBox).toBe(true);
    const handed = comment();
    expect(await home.replyToComment(handed, 'Still #available? https://shop.example.ng')).toBe(true);
    const req = h.server.last('api/post-comment/reply/create')!;
    expect(req.parts?.map((p) => [p.name, p.value])).toEqual([
      ['comment', 'Still #available? https://shop.example.ng'],
      ['post_id', '2'],
      ['comment_id', '200'],
    ]);
    // Five records are checked: the comment in each of the four copies of post 2, and the one the
    // signals give for the record handed in.
    for (const copy of everyCopy(2)
      .map((p) => p.comment![0])
      .concat(appStates().get(PostSignals).latest(handed))) {
      expect(copy.totalReply).toBe(1);
      expect(copy.showCommentBox).toBe(false);
      // The reply is built locally, with id 0 and the signed-in user as its author. `hashtag`
      // lists the tag and the link found in the text, in their order there, and the question mark
      // after the tag is not part of it.
      expect(copy.reply?.map((r) => r.toJson())).toEqual([
        {
          id: 0,
          user_id: '7',
          post_id: 2,
          comment_id: 200,
          comment: 'Still #available? https://shop.example.ng',
          hashtag: '[#available, https://shop.example.ng]',
          created_at: '2025-05-20 12:30:05.250Z',
          updated_at: null,
          user: h.auth().userDetails!.toJson(),
        },
      ]);
    }
  });

  it('a refused reply leaves the comment as it was', async () => {
    h.server.on('api/post-comment/reply/create', REFUSED);
    const before = comment();
    expect(await home.replyToComment(before, 'hello')).toBe(false);
    // Compares identity, not content: a refusal must leave the very same comment object in the
    // feed.
    expect(comment()).toBe(before);
    await eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Not allowed', kind: 'error' }]));
  });
});

describe("one post's details", () => {
  it("a reply overtaken by another opening's request leaves the held post to it, yet comes back to its own screen", async () => {
    const first = held('api/post-details/1', () => ({ body: { success: true, message: 'ok', data: feedPost(1) } }));
    h.server.on('api/post-details/2', { body: { success: true, message: 'ok', data: feedPost(2) } });
    // This request is held back while the second one completes. Its late reply must still resolve
    // to post 1 for its own caller, but the shared `postToViewDetails` stays with post 2, the one
    // asked for last.
    const one = home.getPostDetails('1', null);
    expect((await home.getPostDetails('2', null))?.id).toBe(2);
    await first.answer(1);
    expect((await one)?.id).toBe(1);
    expect(home.postToViewDetails?.id).toBe(2);
  });
});
