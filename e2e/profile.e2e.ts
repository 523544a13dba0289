import { storiesOf } from '../standin/main/stories';
import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// One user's profile in the browser, checked by the calls the stand-in services recorded: the
// demo account's own profile and its "Logout", a business's follow and stars, a guest's follow.
const SLOW = 20000;
/**
 * The id of the account signInToHome(app) signs in when it is given no phone number; the
 * own-profile test needs the two to agree.
 */
const DEMO = 1;
/**
 * A string must equal the whole path, so "profile-details/2" does not match "profile-details/24".
 * A pattern serves where any user or value should count.
 */
const main = (path: string | RegExp) => (c: RecordedCall) =>
  c.service === 'main' && (typeof path === 'string' ? c.path === path : path.test(c.path));

describe('the profile page in the browser', () => {
  const app = withApp();
  const byId = (id: string) => app.page.getByTestId(id);

  /** A business the demo account does not follow yet (every fourth social user is one). */
  function unfollowedBusiness(): number {
    // With no follows stored for the account the set is empty and the first candidate, 24, is
    // taken. If 24 and 28 were followed, the loop would give 32.
    const followed = socialData(app.standin.store).follows.get(DEMO) ?? new Set<number>();
    for (let id = 24; id <= 200; id += 4) if (!followed.has(id)) return id;
    throw new Error('the demo account follows every business');
  }

  /** Opens a profile by its address and waits for its page and the server's record. */
  async function openProfile(id: number) {
    await app.open(`/ProfileScreen/${id}`);
    await byId('profile-page').waitFor({ timeout: SLOW });
    // At least one call is asked for, not exactly one, so a page that loads its details more than
    // once still passes.
    await eventually(() => expect(app.calls(main(`profile-details/${id}`)).length).toBeGreaterThan(0), SLOW);
  }

  it('the demo account\'s own profile offers its own buttons; "Logout" ends on "/Login" with no way back', async () => {
    await signInToHome(app);
    await openProfile(DEMO);
    for (const id of ['profile-settings', 'profile-edit', 'profile-logout', 'profile-count-following', 'profile-delete-account']) {
      await byId(id).waitFor({ timeout: SLOW });
    }
    // count() does not wait, so these zeros mean something only after the loop above has seen the
    // page's own buttons.
    expect(await byId('profile-follow').count()).toBe(0);
    expect(await byId('star-rating').count()).toBe(0);
    await app.screenshot('profile-own');
    await byId('profile-logout').dblclick();
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Login');
    // Going back in the browser's history must not bring the profile up again after the logout.
    await app.page.goBack();
    await eventually(async () => expect(await byId('profile-screen').count()).toBe(0), SLOW);
    expect(await byId('profile-logout').count()).toBe(0);
  });

  it('a business profile: "Follow" adds one follower with one request; the fourth star sends one ".../4.0"', async () => {
    const shop = unfollowedBusiness();
    await signInToHome(app);
    await openProfile(shop);
    const follow = byId('profile-follow');
    // Without "exact", "Follow" would also match "Following", and the states before and after the
    // click could not be told apart.
    await follow.getByText('Follow', { exact: true }).waitFor({ timeout: SLOW });
    const count = byId('profile-count-followers-value');
    const before = Number(await count.textContent());
    await follow.click();
    await follow.getByText('Following', { exact: true }).waitFor({ timeout: SLOW });
    await eventually(async () => expect(Number(await count.textContent())).toBe(before + 1), SLOW);
    await eventually(() => expect(app.calls(main(`follow-unfollow-action/${shop}`))).toHaveLength(1), SLOW);
    expect(socialData(app.standin.store).follows.get(DEMO)?.has(shop)).toBe(true);

    // The stars are numbered from zero, so "star-3" is the fourth one and the request ends in
    // "4.0".
    await byId('star-3').click();
    const rate = main(/^rate-unrate-action\//);
    await eventually(() => expect(app.calls(rate)).toHaveLength(1), SLOW);
    const [sent] = app.calls(rate);
    expect(sent.path).toBe(`rate-unrate-action/${shop}/4.0`);
    expect(sent.status).toBe(200);
    // The badge shows the new average the reply carried, to one decimal.
    const average = app.standin.store.users.get(shop)?.business as { average_rating?: string } | undefined;
    // The stored average is turned into a number and rounded as the badge shows it: "3.67" becomes
    // "3.7".
    const shownAverage = Number(average?.average_rating).toFixed(1);
    await byId('profile-rating-badge').getByText(shownAverage).waitFor({ timeout: SLOW });
    await app.page.waitForLoadState('networkidle');
    expect(app.calls(rate)).toHaveLength(1);
    expect(app.calls(main(`follow-unfollow-action/${shop}`))).toHaveLength(1);
    await app.screenshot('profile-business-followed-rated');
  });

  it('a status circle opens the statuses at that one, over the profile; a drag down closes them', async () => {
    // An individual (not every fourth user) with two statuses or more.
    let owner = 0;
    // The search stops at the first match, and an owner still at 0 means nobody fitted, which the
    // next line turns into a failure. Two statuses are needed because the test taps the second,
    // numbered 1.
    for (let id = 21; id <= 200 && !owner; id++) if (id % 4 !== 0 && storiesOf(app.standin.store, id).length >= 2) owner = id;
    expect(owner).toBeGreaterThan(0);
    await openProfile(owner);
    await byId('profile-story-1').click();
    const page = byId('profile-story-page-1');
    await page.waitFor({ timeout: SLOW });
    // The tapped status is the face in view (its neighbours are mounted, turned away).
    const painted = () =>
      page.evaluate((el) => {
        // An element's computed opacity leaves out its ancestors', so they are multiplied up the
        // tree: 1 inside a parent at 0.5 gives 0.5. Playwright counts even a fully transparent
        // element as visible, so waitFor alone would not be enough.
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      });
    await eventually(async () => expect(await painted()).toBe(1), SLOW);
    await atPath(app.page, `/ProfileScreen/${owner}`);
    const box = (await page.boundingBox())!;
    const mouse = app.page.mouse;
    await mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await mouse.down();
    // The button is held through ten moves of 30 px, 300 px in all, and let go only afterwards;
    // the moves have to lie between down and up to count as a drag.
    for (let step = 1; step <= 10; step++) await mouse.move(box.x + box.width / 2, box.y + box.height / 3 + step * 30);
    await mouse.up();
    await byId('profile-story-pages').waitFor({ state: 'detached', timeout: SLOW });
    await byId('profile-page').waitFor({ timeout: SLOW });
    await atPath(app.page, `/ProfileScreen/${owner}`);
  });

  it('a guest\'s "Follow" lands on "/Login" and sends nothing', async () => {
    await openProfile(24);
    await byId('profile-follow').click();
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Login');
    // The pattern covers a follow of any user, and it is checked once the sign-in page is up.
    expect(app.calls(main(/^follow-unfollow-action\//))).toHaveLength(0);
  });
});
