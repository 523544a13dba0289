/*
 * Walks the home's Page section and two lists of a single page, taking the recorded requests as
 * proof of what was fetched. Paging is told apart by the query: a first request carries no page
 * value and the following one carries "2", which firstPages and nextPages pick out. The card tests
 * share firstCard, which works inside the Page section, so openPageSection has to run before it.
 * The toggle test takes its starting state from the card and ends by undoing its own change.
 */
import { postsOfPage } from '../standin/main/feed';
import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, scrollToEnd, signInToHome } from './support/journeys';

// The home's Page section and the lists of one page, checked by the calls the stand-in
// recorded: the page-post feed without ads, the page cards with their subscribe control for a
// user and a guest, and the posts and subscribers of one page paging at their end.
const SLOW = 20000;
const main = (path: string) => (c: RecordedCall) => c.service === 'main' && c.path === path;

describe('the Page section and page lists in the browser', () => {
  const app = withApp();
  const byId = (id: string) => app.page.getByTestId(id);
  const firstPages = (path: string) => app.calls(main(path)).filter((c) => c.query.page === undefined);
  const nextPages = (path: string) => app.calls(main(path)).filter((c) => c.query.page === '2');
  // The screens under the one on top stay in the page, hidden: look inside the top one.
  const within = (screen: string, prefix: string) => byId(screen).locator(`[data-testid^="${prefix}"]`);

  async function openPageSection() {
    await byId('home-tab-page').click();
    await byId('page-index-tab').waitFor({ timeout: SLOW });
  }

  /** The Account tab's first card: its page id and its subscribe control (banner button or row toggle). */
  async function firstCard() {
    await byId('page-section-tab-1').click();
    const card = within('page-tab', 'page-card-').first();
    await card.waitFor({ timeout: SLOW });
    // Cuts the id out of the test id, "page-card-12" giving "12"; the toggle, button and counts of
    // that card are then found by the same id.
    const id = String(await card.getAttribute('data-testid')).replace('page-card-', '');
    const toggle = byId(`page-toggle-${id}`);
    // count() answers at once without waiting, so this choice relies on the card having been
    // waited for above.
    const control = (await toggle.count()) > 0 ? toggle : byId(`page-subscribe-${id}`);
    return { id, control, counts: byId(`page-counts-${id}`) };
  }

  it('the post tab shows the page-post feed without ads; the account tab shows the page cards', async () => {
    await app.open('/');
    await byId('home-page').waitFor({ timeout: SLOW });
    await openPageSection();
    await within('page-post-feed', 'post-card-').first().waitFor({ timeout: SLOW });
    await eventually(() => expect(firstPages('page/post').length).toBeGreaterThanOrEqual(1), SLOW);
    expect(await within('page-index-tab', 'native-ad').count()).toBe(0);
    // The check handed over asks for exactly one request for page 2, not at least one.
    await scrollToEnd(app.page, 'page-post-feed', () => expect(nextPages('page/post')).toHaveLength(1));
    // Looked for again once the second page has been asked for, since an ad could also come in
    // among later posts.
    expect(await within('page-index-tab', 'native-ad').count()).toBe(0);

    await byId('page-section-tab-1').click();
    await within('page-tab', 'page-card-').first().waitFor({ timeout: SLOW });
    await app.screenshot('page-section-account');
  });

  it('a user subscribes on a card (glyph and count at once), and a second tap undoes it', async () => {
    await signInToHome(app);
    await openPageSection();
    const { id, control, counts } = await firstCard();
    const path = `subscribe-unsubscribe-action/${id}`;
    const was = await control.getAttribute('aria-label');
    // The first card may start in either state, so the expected values follow from what it shows:
    // "Subscribed" with 8 must become "Subscribe" with 7, and "Subscribe" with 8 must become
    // "Subscribed" with 9.
    const wanted = was === 'Subscribed' ? 'Subscribe' : 'Subscribed';
    // A counts line without this number gives no match, and the test stops here with an error.
    const before = Number(/Subscriber: (\d+)/.exec(String(await counts.textContent()))![1]);
    const after = before + (wanted === 'Subscribed' ? 1 : -1);

    await control.click();
    await eventually(async () => expect(await control.getAttribute('aria-label')).toBe(wanted), SLOW);
    // The space after the number ends it: without it, "Subscriber: 1" would also be found in
    // "Subscriber: 12".
    await eventually(async () => expect(await counts.textContent()).toContain(`Subscriber: ${after} `), SLOW);
    await eventually(() => expect(app.calls(main(path))).toHaveLength(1), SLOW);
    expect(app.calls(main(path))[0].status).toBe(200);
    await app.screenshot('page-card-toggled');

    await control.click();
    await eventually(async () => expect(await control.getAttribute('aria-label')).toBe(was), SLOW);
    await eventually(async () => expect(await counts.textContent()).toContain(`Subscriber: ${before} `), SLOW);
    // Undoing goes through the same path, so the total is 2.
    await eventually(() => expect(app.calls(main(path))).toHaveLength(2), SLOW);
  });

  it("a guest's tap on a card's subscribe control goes to get started and sends nothing", async () => {
    await app.open('/');
    await byId('home-page').waitFor({ timeout: SLOW });
    await openPageSection();
    const { id, control } = await firstCard();
    await control.click();
    await byId('get-started-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/GetStarted');
    // Read after the get-started screen is up; straight after the click it could pass merely
    // because nothing had been sent yet.
    expect(app.calls(main(`subscribe-unsubscribe-action/${id}`))).toEqual([]);
  });

  it('"Page Post" and "Subscribers" of one page ask for their next page at their end', async () => {
    await signInToHome(app);
    const store = app.standin.store;
    // Takes the page with the most posts, as the list must be long enough to have a second page:
    // counts of 3, 25 and 8 sort to 25, 8, 3. The same page serves the subscribers half, so it
    // needs enough subscribers too.
    const pageId = socialData(store)
      .pages.map((p) => Number(p.id))
      .sort((a, b) => postsOfPage(store, b).length - postsOfPage(store, a).length)[0];

    await app.open(`/PagePostList/${pageId}`);
    await byId('page-posts').getByText('Page Post', { exact: true }).waitFor({ timeout: SLOW });
    await within('page-posts', 'post-card-').first().waitFor({ timeout: SLOW });
    expect(await within('page-posts', 'native-ad').count()).toBe(0);
    await scrollToEnd(app.page, 'page-posts-list', () => expect(nextPages(`page/post/${pageId}`)).toHaveLength(1));
    // Reaching the end must not fetch the first page again.
    expect(firstPages(`page/post/${pageId}`)).toHaveLength(1);

    await app.open(`/PageSubscriberList/${pageId}`);
    await byId('page-subscribers').getByText('Subscribers', { exact: true }).waitFor({ timeout: SLOW });
    await within('page-subscribers', 'user-row-').first().waitFor({ timeout: SLOW });
    // Subscribers are requested under their own path, so the post requests above do not count
    // here.
    await scrollToEnd(app.page, 'page-subscribers-list', () => expect(nextPages(`page/subscribers/${pageId}`)).toHaveLength(1));
    expect(firstPages(`page/subscribers/${pageId}`)).toHaveLength(1);
  });
});
