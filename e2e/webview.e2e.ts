/*
 * Drives the app's web view in a browser and compares what its iframe shows with what the app
 * around it does. Four tests reach the support page through the home menu; the other two open the
 * /webViewScreen/ route directly with an encoded address. Requests to outside hosts are answered
 * by a route handler that records them in a list emptied before each test, so a test can tell a
 * page that was refused from one that was fetched. The frame and the snack bar change some time
 * after a click, so most checks on them are retried until they hold or time out.
 */
import type { Page, Route } from 'playwright-core';
import { FRAMED_PAGE, WALLET_PAGE_LINKS } from '../standin/main/sites';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';

// A site page inside the app in the browser: opened from the home menu, its links (to the site,
// elsewhere, to the blocked video host), its frames, its page message, and the history controls.
describe('the in-app web view in the browser', () => {
  const app = withApp();
  // Upper limit in milliseconds for steps that wait on a page load. The waits end as soon as their
  // condition holds.
  const SLOW = 20000;
  let outside: string[];

  beforeEach(async () => {
    // Nothing leaves the machine: pages elsewhere are answered here and counted.
    outside = [];
    await app.context.route(/^https:\/\/(www\.example\.com|[^/]*youtube\.com)\//, (route: Route) => {
      // Recorded before the answer goes out, so a page that shows has its entry in the list
      // already.
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1>' });
    });
  });

  // A frame locator is looked up again at each use, so it keeps working after the frame has moved
  // to another page.
  const frame = () => app.page.frameLocator('iframe[data-testid="web-view"]');
  const frameHeading = () => frame().locator('h1');
  /** The address the frame shows now. */
  const frameAddress = () =>
    app.page.locator('iframe[data-testid="web-view"]').evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);
  const snackBar = (page: Page) => page.getByTestId('snack-bar');

  // Returns only once the heading inside the frame reads "Support", so callers can click the
  // page's links straight away.
  async function openSupportFromMenu() {
    await app.open('/');
    await app.page.getByTestId('home-feed').waitFor({ timeout: SLOW });
    await app.page.getByTestId('home-menu-toggle').click();
    await app.page.getByTestId('drawer-item-Help').click();
    await app.page.getByTestId('web-view-screen').waitFor({ timeout: SLOW });
    await eventually(async () => expect(await frameHeading().textContent()).toBe('Support'), SLOW);
  }

  it('"Help" shows the support page in the frame under "Support"; a site link loads there, the controls walk its history and the browser back leaves', async () => {
    await openSupportFromMenu();
    expect(await app.page.getByTestId('web-view-title').textContent()).toBe('Support');
    const appAddress = app.page.url();
    expect(new URL(appAddress).pathname.startsWith('/webViewScreen/')).toBe(true);
    // The progress bar goes when loading ends; the list of calls is read after that, and must hold
    // a single request for the page.
    await app.page.getByTestId('web-progress').waitFor({ state: 'detached' });
    expect(app.calls((c) => c.service === 'walletSite').map((c) => c.path)).toEqual(['user/support']);

    await frame().locator('#site-link').click();
    await eventually(async () => expect(await frameHeading().textContent()).toBe('Referral'), SLOW);
    // The address comes from the frame's own window, because the src attribute does not follow
    // link clicks. The browser allows this read only while the frame is on the app's origin.
    expect(await frameAddress()).toMatch(/\/wallet-site\/user\/referral$/);
    // The frame moves on its own: the app stays where it was.
    expect(app.page.url()).toBe(appAddress);
    await app.screenshot('webview-referral');

    // The frame has visited Support, then Referral. The first back shows Support and the second
    // finds nothing earlier; the first forward shows Referral and the second finds nothing later.
    await app.page.getByTestId('web-back').click();
    await eventually(async () => expect(await frameHeading().textContent()).toBe('Support'), SLOW);
    await app.page.getByTestId('web-back').click();
    await eventually(async () => expect(await snackBar(app.page).textContent()).toBe('No back history item'));
    await app.page.getByTestId('web-forward').click();
    await eventually(async () => expect(await frameHeading().textContent()).toBe('Referral'), SLOW);
    await app.page.getByTestId('web-forward').click();
    await eventually(async () => expect(await snackBar(app.page).textContent()).toBe('No forward history item'));
    expect(app.page.url()).toBe(appAddress);

    // The frame's pages are not the browser's: its back button leaves the web view.
    await app.page.evaluate(() => window.history.back());
    // One step back must be enough although the frame showed two pages. Had the frame added
    // entries to the browser's history, that step would have moved the frame and left the screen
    // open.
    await app.page.getByTestId('web-view-screen').waitFor({ state: 'detached', timeout: SLOW });
    await eventually(() => expect(new URL(app.page.url()).pathname).toBe('/HomePage'), SLOW);
  });

  it('an off-site link opens in a tab of its own, not in the frame', async () => {
    await openSupportFromMenu();
    // Listening starts before the click and is awaited after it; a tab opened before anyone
    // listened would be missed.
    const tab = app.context.waitForEvent('page');
    await frame().locator('#off-site-link').click();
    const opened = await tab;
    // A new tab can report a blank address before its page arrives, hence the retry.
    await eventually(() => expect(opened.url()).toBe(WALLET_PAGE_LINKS.offSite), SLOW);
    expect(await frameAddress()).toMatch(/\/wallet-site\/user\/support$/);
    expect(await frameHeading().textContent()).toBe('Support');
    await opened.close();
  });

  it('a link to the blocked host is refused with a snack bar naming it; the page stays', async () => {
    await openSupportFromMenu();
    await frame().locator('#blocked-link').click();
    await eventually(async () => expect(await snackBar(app.page).textContent()).toBe('Blocking navigation to m.youtube.com'));
    expect(await frameHeading().textContent()).toBe('Support');
    // Still one page in the browser: the link did not open a tab of its own either.
    expect(app.context.pages()).toHaveLength(1);
    // Nothing was even requested from the blocked host, which the unchanged heading alone would
    // not show.
    expect(outside).toEqual([]);
  });

  it('a frame of the page to the blocked host is emptied with a snack bar naming it; a frame of the site loads', async () => {
    // The blocked host answers only once the test says, so a frame the view let go would show it.
    let answer!: () => void;
    // The promise's resolver is kept outside it, so calling answer() later releases the waiting
    // reply.
    const held = new Promise<void>((r) => (answer = r));
    await app.context.route(/^https:\/\/www\.youtube\.com\//, async (route: Route) => {
      outside.push(route.request().url());
      await held;
      // The frame may have dropped the request by the time the reply is released; that failure is
      // expected and ignored.
      await route
        .fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Video</title><h1>Video</h1>' })
        .catch(() => undefined);
    });
    // The reply is released even when a check fails, so the handler is not left waiting.
    try {
      // Encoding turns the address's slashes into %2F, so the whole address fits in one segment of
      // the route.
      await app.open(`/webViewScreen/${encodeURIComponent(`${app.standin.origin}/wallet-site/${FRAMED_PAGE.path}`)}`);
      await eventually(async () => expect(await frameHeading().textContent()).toBe(FRAMED_PAGE.title), SLOW);
      await eventually(async () => expect(await snackBar(app.page).textContent()).toBe('Blocking navigation to www.youtube.com'), SLOW);
      // This reads the attribute while the reply is still held; the check after the release reads
      // the frame's live address.
      expect(await frame().locator('#video-frame').getAttribute('src')).toBe('about:blank');
      await eventually(async () => expect(await frame().frameLocator('#site-frame').locator('h1').textContent()).toBe('Referral'), SLOW);
    } finally {
      answer();
    }
    await app.page.getByTestId('web-progress').waitFor({ state: 'detached', timeout: SLOW });
    // Once the held reply has gone, the emptied frame still shows nothing of the blocked host.
    const videoAddress = await frame()
      .locator('#video-frame')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);
    expect(videoAddress).toBe('about:blank');
    expect(await frameHeading().textContent()).toBe(FRAMED_PAGE.title);
    await app.screenshot('webview-frames');
  });

  it('a page that sends itself elsewhere by script is put back on the site page it left', async () => {
    await openSupportFromMenu();
    // The frame first goes where the page sent it, then comes back.
    const left = app.page.waitForEvent('framenavigated', {
      predicate: (f) => f !== app.page.mainFrame() && !f.url().includes('/wallet-site/'),
      timeout: SLOW,
    });
    await frame().locator('#moving-button').click();
    await left;
    // Exactly one request went out, so the script's move really left the site and was not
    // repeated.
    expect(outside).toEqual([WALLET_PAGE_LINKS.offSite]);
    // Reading the address throws while the frame is still on the other origin, so both checks sit
    // inside the retry.
    await eventually(async () => {
      expect(await frameAddress()).toMatch(/\/wallet-site\/user\/support$/);
      expect(await frameHeading().textContent()).toBe('Support');
    }, SLOW);
    // Its history holds no page elsewhere: back has nowhere to go.
    await app.page.getByTestId('web-back').click();
    await eventually(async () => expect(await snackBar(app.page).textContent()).toBe('No back history item'));
  });

  it("the page's message shows word for word in the snack bar", async () => {
    await app.open(`/webViewScreen/${encodeURIComponent(`${app.standin.origin}/wallet-site/`)}`);
    await eventually(async () => expect(await frameHeading().textContent()).toBe('Trelva Wallet'), SLOW);
    // The app's title bar and the page's own heading differ here: "Trelva" against "Trelva
    // Wallet".
    expect(await app.page.getByTestId('web-view-title').textContent()).toBe('Trelva');
    await frame().getByRole('button', { name: 'Send us a message' }).click();
    await eventually(async () => expect(await snackBar(app.page).textContent()).toBe(WALLET_PAGE_LINKS.message));
    await app.screenshot('webview-message');
  });
});
