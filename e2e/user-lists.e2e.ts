/*
 * Pairs what the lists draw with how often they ask the main service, so a repeated request fails
 * a test even when the screen looks right. main and from build filters over the recorded calls,
 * and expectCalls polls with such a filter until the count fits. Polling ends at the first match,
 * so where a late duplicate matters the test waits for the network to go idle and counts again.
 * The record spans the whole test, so a list opened twice counts two first pages.
 */
import { postsOfUser } from '../standin/main/feed';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

/**
 * Upper limit in milliseconds; a wait ends as soon as its condition holds, so a high value costs
 * time only when something fails.
 */
const SLOW = 20000;

/** A request of the main API for `path`, its first page only unless a page is named. */
const main = (path: string, page?: string) => (c: RecordedCall) => c.service === 'main' && c.path === path && c.query.page === page;

/** Sent while the browser showed `screen` (the home page asks for suggestions of its own). */
const from = (screen: string, filter: (c: RecordedCall) => boolean) => (c: RecordedCall) =>
  filter(c) && new URL(String(c.headers.referer)).pathname === screen;

// The follower, suggestion and post lists of one user, checked by the calls the stand-in
// services recorded.
describe('user lists in the browser', () => {
  const app = withApp();

  // The count is exact, not a minimum: one call too many keeps the retry failing until the time is
  // up. The matching calls are returned so a test can look into their headers and method.
  async function expectCalls(filter: (c: RecordedCall) => boolean, count: number): Promise<RecordedCall[]> {
    await eventually(() => expect(app.calls(filter)).toHaveLength(count), SLOW);
    return app.calls(filter);
  }

  it('the demo account\'s followers: one first page with the token, and a follow tap sends one "follow-unfollow-action/<id>"', async () => {
    await signInToHome(app);
    await app.open('/FollowList/1/followers');
    const list = app.page.getByTestId('follow-list');
    await list.waitFor({ timeout: SLOW });
    await atPath(app.page, '/FollowList/1/followers');
    await list.getByText('followers', { exact: true }).waitFor();
    // This matches on the label "Follow", so it stops matching the tapped user once the label
    // turns to "Unfollow".
    const follow = list.locator('[data-testid^="user-follow-"][aria-label="Follow"]').first();
    await follow.waitFor({ timeout: SLOW });
    const [first] = await expectCalls(main('followers/1'), 1);
    expect(first.headers.authorization).toMatch(/^Bearer /);
    await app.screenshot('user-lists-followers');

    // The id is what follows the prefix, "user-follow-7" giving "7". The toggle is then found by
    // id alone, which still holds after its label has changed.
    const id = (await follow.getAttribute('data-testid'))!.slice('user-follow-'.length);
    const toggle = list.getByTestId(`user-follow-${id}`);
    await toggle.click();
    await eventually(async () => expect(await toggle.getAttribute('aria-label')).toBe('Unfollow'), SLOW);
    const [sent] = await expectCalls(main(`follow-unfollow-action/${id}`), 1);
    expect(sent.method).toBe('GET');
    // Gives a second follow request, or a reload of the followers, time to show up before both are
    // counted again.
    await app.page.waitForLoadState('networkidle');
    expect(app.calls(main(`follow-unfollow-action/${id}`))).toHaveLength(1);
    expect(app.calls(main('followers/1'))).toHaveLength(1);
  });

  it("coming back to the followers after another user's followers were listed asks for its own first page again", async () => {
    await signInToHome(app);
    await app.open('/FollowList/1/followers');
    const list = app.page.getByTestId('follow-list');
    const row = list.locator('[data-testid^="user-row-"]').first();
    await row.waitFor({ timeout: SLOW });
    const id = (await row.getAttribute('data-testid'))!.slice('user-row-'.length);
    await row.click();
    await atPath(app.page, `/ProfileScreen/${id}`);
    await app.page.getByTestId('profile-count-followers').click();
    await atPath(app.page, `/FollowList/${id}/followers`);
    await expectCalls(main(`followers/${id}`), 1);

    // Two steps back: from the other user's list to the profile, then to the first list. Each
    // address is awaited so the second step starts only after the first has landed.
    await app.page.goBack();
    await atPath(app.page, `/ProfileScreen/${id}`);
    await app.page.goBack();
    await atPath(app.page, '/FollowList/1/followers');
    // One call from the first opening and one from the return; a count of 1 would mean the list
    // came back without asking.
    await expectCalls(main('followers/1'), 2);
    await list.getByTestId(`user-row-${id}`).waitFor({ timeout: SLOW });
  });

  it('"/PeopleYouMayKnow" lists the suggested users from one "people-you-may-know"', async () => {
    await signInToHome(app);
    await app.open('/PeopleYouMayKnow');
    const list = app.page.getByTestId('people-you-may-know');
    await list.getByText('People You May Know').waitFor({ timeout: SLOW });
    await list.locator('[data-testid^="user-row-"]').first().waitFor({ timeout: SLOW });
    await expectCalls(from('/PeopleYouMayKnow', main('people-you-may-know')), 1);
    await app.page.waitForLoadState('networkidle');
    expect(app.calls(from('/PeopleYouMayKnow', main('people-you-may-know')))).toHaveLength(1);
    await app.screenshot('user-lists-people-you-may-know');
  });

  it('"/UserPostList/24" scrolled to its end asks for "post/24?page=2" and draws its posts', async () => {
    await app.open('/UserPostList/24');
    const screen = app.page.getByTestId('user-posts');
    await screen.getByText('Post', { exact: true }).waitFor({ timeout: SLOW });
    const cards = screen.locator('[data-testid^="post-card-"]');
    await cards.first().waitFor({ timeout: SLOW });
    await expectCalls(main('post/24'), 1);
    // Nothing has scrolled yet, so the request for page 2 counted below is due to the scrolling.
    expect(app.calls(main('post/24', '2'))).toHaveLength(0);
    // The stand-in serves 20 a page: these come only with the second (or, once the list has
    // scrolled on past it and asked again, the third, which leaves the second unmounted).
    const secondPage = postsOfUser(app.standin.store, 24)
      .slice(20)
      .map((p) => `post-card-${String(p.id)}`);
    // User 24 needs more than 20 posts: with 20 or fewer the slice is empty, no card could match,
    // and the scroll loop below would just run out of time.
    expect(secondPage.length).toBeGreaterThan(0);

    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await screen.getByTestId('user-posts-list').hover();
    // Each retry scrolls further, because one turn of the wheel may not reach the end of the list.
    await eventually(async () => {
      await app.page.mouse.wheel(0, 4000);
      expect(app.calls(main('post/24', '2'))).toHaveLength(1);
    }, SLOW);
    // Smaller steps bring the new cards into view. The ids are read in one pass inside the page,
    // so cards that mount or unmount between reads don't disturb the check, and one card of the
    // second page is enough.
    await eventually(async () => {
      await app.page.mouse.wheel(0, 1500);
      const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      expect(shown.some((id) => id !== null && secondPage.includes(id))).toBe(true);
    }, SLOW);
    await app.screenshot('user-lists-posts-page-2');
    expect(app.calls(main('post/24'))).toHaveLength(1);
  });
});
