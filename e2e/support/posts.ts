import type { Locator } from 'playwright-core';
import type { Json } from '../../standin/core/Store';
import type { RecordedCall } from '../../standin/server';
import { heldPosts } from '../../standin/main/feed';
import { socialData } from '../../standin/main/seed';
import { eventually } from '../../test/support/eventually';
import type { AppSession } from './browser';
import { submitSignIn } from './journeys';

// The steps the post journeys share: the demo account signs in, finds a post of the kind it
// needs on its home feed (by the cards' ids and the stand-in's records) and checks the calls
// the stand-in recorded.

export const SLOW = 20000;
export const DEMO = 1;

export interface FeedPost {
  id: string;
  userId: string;
  username: string;
  card: Locator;
}

/** Calls to the main API on exactly `path`. */
export const main = (path: string) => (c: RecordedCall) => c.service === 'main' && c.path === path;

export const isOwn = (p: Json) => Number(p.user_id) === DEMO;
/** Another user's post of the plain kind (not a repost), with its author's record. */
export const isOthers = (p: Json) => !isOwn(p) && p.user != null && p.post_id == null;
/**
 * Its comments come only with its details (the feed holds none of them), so the details screen
 * shows the comment card once the fetched copy has replaced the feed's.
 */
export const commentsOnlyInDetails = (p: Json) => !Array.isArray(p.comment) && Number(p.total_comment ?? 0) > 0;

export function postJourneys(app: AppSession) {
  const token = () => [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];

  /** The stand-in's record of a post, by id. */
  const postRecord = (id: string): Json | undefined =>
    heldPosts(app.standin.store)
      .flat()
      .find((p) => String(p.id) === id);
  const followedByDemo = (userId: unknown) => socialData(app.standin.store).follows.get(DEMO)?.has(Number(userId)) === true;
  const pathname = () => new URL(app.page.url()).pathname;

  /** Signs the demo account in and waits for its home screen. */
  async function signIn(): Promise<void> {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
  }

  /** Scrolls the home feed a screen on, or back to its top from its end. */
  const scanOn = () =>
    app.page.getByTestId('home-feed').evaluate((box) => {
      const at = box.scrollTop;
      box.scrollTop += box.clientHeight;
      if (box.scrollTop === at) box.scrollTop = 0;
    });

  /**
   * Brings a post's card on the home feed into view. Rows measured as they mount can move a
   * card out of the mounted ones after it showed, so it scans the feed again until it is back.
   */
  async function reveal(id: string): Promise<Locator> {
    const card = app.page.getByTestId('home-feed').getByTestId(`post-card-${id}`);
    await eventually(async () => {
      if ((await card.count()) === 0) {
        await scanOn();
        throw new Error(`post ${id} is not on the feed as drawn`);
      }
      await card.scrollIntoViewIfNeeded({ timeout: 2000 });
    }, SLOW);
    return card;
  }

  /**
   * The first post of the home feed that `wanted` picks, scrolled into view: the feed mounts
   * only the rows near the screen, so it scrolls down until one shows.
   */
  async function feedPost(wanted: (p: Json) => boolean): Promise<FeedPost> {
    const feed = app.page.getByTestId('home-feed');
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    let found: Json | undefined;
    await eventually(async () => {
      const ids = await feed.evaluate((box) =>
        Array.from(box.querySelectorAll('[data-testid^="post-card-"]')).map((e) =>
          (e.getAttribute('data-testid') ?? '').slice('post-card-'.length),
        ),
      );
      found = ids.map(postRecord).find((p) => p !== undefined && wanted(p));
      if (!found) {
        await scanOn();
        throw new Error(`no such post among ${ids.join(', ')}`);
      }
    }, SLOW);
    const post = found!;
    const card = await reveal(String(post.id));
    const profile = (post.user as { profile?: { username?: string } } | undefined)?.profile;
    return { id: String(post.id), userId: String(post.user_id), username: profile?.username ?? '', card };
  }

  /** Signs in and finds a post on the home feed. */
  async function signInToPost(wanted: (p: Json) => boolean): Promise<FeedPost> {
    await signIn();
    return feedPost(wanted);
  }

  /** Waits until exactly `count` calls match, then checks each carries the demo account's token. */
  async function expectCalls(filter: (c: RecordedCall) => boolean, count: number): Promise<RecordedCall[]> {
    await eventually(() => expect(app.calls(filter)).toHaveLength(count), SLOW);
    const calls = app.calls(filter);
    expect(token()).toBeDefined();
    for (const c of calls) expect(c.headers.authorization).toBe(`Bearer ${token()}`);
    return calls;
  }

  /** Opens the option sheet from a post's option icon inside `within` (the feed's, unless told). */
  async function openOptions(postId: string, within: Locator = app.page.getByTestId('home-feed')): Promise<Locator> {
    await within.getByTestId(`post-option-icon-${postId}`).click();
    const sheet = app.page.getByTestId('post-options-sheet');
    await sheet.waitFor();
    return sheet;
  }

  /** The texts of an open sheet's rows, in order. */
  const rowTexts = (sheet: Locator) =>
    sheet
      .locator('[data-testid^="sheet-row-"]')
      .evaluateAll((rows) => rows.map((r) => (r.getAttribute('data-testid') ?? '').slice('sheet-row-'.length)));

  /**
   * Opens a feed post's details from its comment prompt; gives the screen once it shows the
   * post. With `fresh`, waits for the fetched copy too (see `commentsOnlyInDetails`), so
   * nothing done on the screen is undone by the reply landing later.
   */
  async function openDetails(post: FeedPost, fresh: boolean): Promise<Locator> {
    await eventually(async () => {
      const card = await reveal(post.id);
      await card.getByTestId('post-comment-prompt').click({ timeout: 2000 });
    }, SLOW);
    const details = app.page.getByTestId('post-detail-screen');
    await details.waitFor({ timeout: SLOW });
    expect(pathname()).toBe(`/FeedPostDetail/${post.id}`);
    await details.getByTestId(`post-card-${post.id}`).waitFor({ timeout: SLOW });
    await expectCalls(main(`post-details/${post.id}`), 1);
    if (fresh) await details.getByTestId('post-detail-comments').waitFor({ timeout: SLOW });
    return details;
  }

  return {
    token,
    postRecord,
    followedByDemo,
    pathname,
    signIn,
    reveal,
    feedPost,
    signInToPost,
    expectCalls,
    openOptions,
    rowTexts,
    openDetails,
  };
}
