import type { Route } from 'playwright-core';
import type { RecordedCall } from '../standin/server';
import { seedLongHomeFeed } from '../standin/main/feed';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';

// The home screen in the browser: what it asks the services for, the feed, the menu, a visit
// without a connection, and how many feed rows stay mounted in a long feed.
describe('home in the browser', () => {
  const app = withApp();
  const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
  const SLOW = 20000;

  beforeEach(async () => {
    // The near-you feed asks for the position; the browser gives a fixed one.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(LAGOS);
  });

  const name = (c: RecordedCall) =>
    `${c.service === 'wallet' ? 'wallet:' : ''}${c.path.startsWith('post/near-you/') ? 'post/near-you/<position>' : c.path}`;
  const service = (c: RecordedCall) => c.service === 'main' || c.service === 'wallet';

  // What a guest's home asks for: the unread counts at once, then the eight loads.
  const GUEST_LOADS = [
    'get-homedata',
    'get-category',
    'all-pages',
    'post/home',
    'page/post',
    'post/near-you/<position>',
    'status-story',
    'people-you-may-know',
    'wallet:get-site-basic-settings',
  ];
  const ACCOUNT_ONLY = ['get-updated-user-information', 'wallet:wallet-kyc-details', 'wallet:profile-kyc-details'];

  async function waitForLoads(expected: string[], since = 0) {
    await eventually(() => {
      const seen = app.calls(service).slice(since).map(name);
      expect(seen).toEqual(expect.arrayContaining(expected));
    }, SLOW);
  }

  async function openHomeAsGuest() {
    await app.open('/');
    await app.page.getByTestId('home-feed').waitFor({ timeout: SLOW });
    await app.page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
  }

  /** The feed's rows as mounted now: their post ids and the height they cover together. */
  const mountedRows = () =>
    app.page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="post-card-"]'));
      const id = (r: HTMLElement) => Number(r.dataset.testid!.slice('post-card-'.length));
      const shown = (r: HTMLElement) => {
        const box = r.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      };
      return {
        ids: rows.map(id),
        onScreen: rows.filter(shown).map(id),
        height: rows.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0),
        screen: window.innerHeight,
      };
    });

  /**
   * Scrolls the feed's own scroll box to a fraction of its length (1 = the end) and gives where
   * it stands two frames later: the list measures its rows as they come, so its length moves.
   */
  const scrollFeedTo = (fraction: number) =>
    app.page.evaluate(
      (f) =>
        // A plain promise: the function is sent to the page as its text, without helpers.
        new Promise<number>((resolve, reject) => {
          const box = document.querySelector<HTMLElement>('[data-testid="home-feed"]');
          if (!box) return reject(new Error('no feed'));
          box.scrollTop = Math.round((box.scrollHeight - box.clientHeight) * f);
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(box.scrollTop / Math.max(1, box.scrollHeight - box.clientHeight))),
          );
        }),
      fraction,
    );

  /** Scrolls until the feed stays at the fraction asked for. */
  async function settleFeedAt(fraction: number) {
    await eventually(async () => expect(Math.abs((await scrollFeedTo(fraction)) - fraction)).toBeLessThan(0.01), SLOW);
  }

  it('a guest at "/" sees the feed; no call carries a session, and neither the user refresh nor the identity lists go out', async () => {
    await openHomeAsGuest();
    await waitForLoads(GUEST_LOADS);
    await app.page.waitForLoadState('networkidle');
    const calls = app.calls(service);
    expect(calls.filter((c) => c.headers.authorization !== undefined).map(name)).toEqual([]);
    expect(calls.map(name).filter((n) => ACCOUNT_ONLY.includes(n))).toEqual([]);
    // Each load goes out once.
    for (const load of GUEST_LOADS) expect([load, calls.filter((c) => name(c) === load).length]).toEqual([load, 1]);
    await app.screenshot('home-guest');
  });

  it('the demo account signs in and every load of its home carries its bearer token', async () => {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
    const signedInAt = app.calls(service).findIndex((c) => c.path === 'login') + 1;
    await waitForLoads([...GUEST_LOADS, ...ACCOUNT_ONLY], signedInAt);
    const token = [...app.standin.store.tokens].find(([, id]) => id === 1)?.[0];
    expect(token).toBeDefined();
    const loads = [...GUEST_LOADS, ...ACCOUNT_ONLY];
    await app.page.waitForLoadState('networkidle');
    const home = app
      .calls(service)
      .slice(signedInAt)
      .filter((c) => loads.includes(name(c)));
    expect(home.map(name).sort()).toEqual([...loads].sort());
    const headers = Object.fromEntries(home.map((c) => [name(c), c.headers.authorization]));
    // The categories are asked for without a session, whoever is signed in.
    const { 'get-category': categories, ...rest } = headers;
    expect(categories).toBeUndefined();
    for (const [load, auth] of Object.entries(rest)) expect([load, auth]).toEqual([load, `Bearer ${token}`]);
    await app.page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
  });

  it('the end of the feed asks for the next page once', async () => {
    await openHomeAsGuest();
    await waitForLoads(['post/home']);
    const pageTwo = () => app.calls((c) => c.path === 'post/home' && c.query.page === '2');
    // Several scrolls reach the end while the page is on its way.
    for (let i = 0; i < 5; i++) await scrollFeedTo(1);
    await settleFeedAt(1);
    await eventually(() => expect(pageTwo()).toHaveLength(1), SLOW);
    await app.page.waitForLoadState('networkidle');
    await scrollFeedTo(1);
    expect(pageTwo()).toHaveLength(1);
    expect(app.calls((c) => c.path === 'post/home' && c.query.page === undefined)).toHaveLength(1);
  });

  it('the menu opens from the feed, switches the theme and signs out to "/Login"', async () => {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
    const background = () => app.page.getByTestId('home-drawer').evaluate((el) => getComputedStyle(el).backgroundColor);
    await app.page.getByTestId('home-menu-toggle').click();
    const light = await background();
    await app.page.getByTestId('drawer-item-Light Theme').click();
    await eventually(async () => {
      expect(await app.page.evaluate(() => localStorage.getItem('UserPreferenceKey.ThemeMode'))).toBe('dark');
      expect(await background()).not.toBe(light);
    }, SLOW);
    await app.page.getByTestId('home-menu-toggle').click();
    await app.page.getByTestId('drawer-item-Dark Theme').waitFor();
    await app.screenshot('home-menu-dark');
    await app.page.getByTestId('drawer-account-button').click();
    await app.page.getByTestId('signin-screen').waitFor({ timeout: SLOW });
    expect(new URL(app.page.url()).pathname).toBe('/Login');
  });

  describe('without a connection', () => {
    /** Makes every service request fail as a refused connection, counting them. */
    async function refuseServices(): Promise<string[]> {
      const refused: string[] = [];
      await app.page.route(/\/(api|wallet-api|media)\//, (route: Route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('connectionrefused');
      });
      return refused;
    }

    /** The shimmer rows and spinners on screen (a picture further down waits for its turn to load). */
    const loadersOnScreen = () =>
      app.page.evaluate(
        () =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid="shimmer-row"], [data-testid="loading-spinner"]')).filter(
            (el) => {
              const box = el.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
            },
          ).length,
      );
    const noLoaders = () => eventually(async () => expect(await loadersOnScreen()).toBe(0), SLOW);

    it('a reload after one visit still shows the cached feed, with no loader left turning', async () => {
      await openHomeAsGuest();
      await app.page.waitForFunction(() => localStorage.getItem('UserPreferenceKey.HomeYouPost') !== null, undefined, { timeout: SLOW });
      const before = (await mountedRows()).ids;
      const refused = await refuseServices();
      await app.page.reload();
      await app.page.getByTestId('home-feed').waitFor({ timeout: SLOW });
      await eventually(() => expect(refused.some((p) => p.endsWith('/api/post/home'))).toBe(true), SLOW);
      // The same posts on top (either list may not have drawn all its rows near the view yet).
      await eventually(async () => {
        const after = (await mountedRows()).ids;
        const n = Math.min(3, before.length, after.length);
        expect(n).toBeGreaterThan(0);
        expect(after.slice(0, n)).toEqual(before.slice(0, n));
      }, SLOW);
      await noLoaders();
      // The failed refresh leaves the cached posts: no error view over them, no red toast.
      expect(await app.page.getByRole('button', { name: 'TRY AGAIN' }).count()).toBe(0);
      expect(await app.page.getByTestId('top-toast-error').count()).toBe(0);
      await app.screenshot('home-offline-cached');
    });

    it('a first visit shows the connection message and its retry brings the feed once the services answer', async () => {
      const refused = await refuseServices();
      await app.open('/');
      await app.page.getByText('There is a problem with your internet connection.').waitFor({ timeout: SLOW });
      await noLoaders();
      expect(refused.length).toBeGreaterThan(0);
      await app.screenshot('home-offline-first-visit');
      await app.page.unroute(/\/(api|wallet-api|media)\//);
      await app.page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await app.page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
      expect(app.calls((c) => c.path === 'post/home')).toHaveLength(1);
    });
  });

  it('a feed of 1000 posts keeps about three screens of rows mounted at its top, middle and end', async () => {
    const POSTS = 1000;
    seedLongHomeFeed(app.standin.store, POSTS);
    await openHomeAsGuest();
    const counts: Record<string, number> = {};
    const screens: Record<string, number> = {};
    for (const [where, fraction] of [
      ['top', 0],
      ['middle', 0.5],
      ['end', 1],
    ] as const) {
      // The posts on screen are those of that place in the feed (newest, with the highest id, first).
      // The list measures its rows as they come and its length moves: scroll again until they show.
      const expectedId = 5001 + (POSTS - 1) * (1 - fraction);
      await eventually(async () => {
        expect(Math.abs((await scrollFeedTo(fraction)) - fraction)).toBeLessThan(0.01);
        const rows = await mountedRows();
        expect(rows.onScreen.length).toBeGreaterThan(0);
        expect(Math.min(...rows.onScreen.map((id) => Math.abs(id - expectedId)))).toBeLessThan(POSTS / 10);
      }, SLOW);
      const rows = await mountedRows();
      counts[where] = rows.ids.length;
      screens[where] = Math.round((rows.height / rows.screen) * 10) / 10;
    }
    console.log(
      `post-card rows mounted in a ${POSTS}-post feed: ${JSON.stringify(counts)}, their height in screens: ${JSON.stringify(screens)}`,
    );
    for (const s of Object.values(screens)) expect(s).toBeLessThanOrEqual(3.5);
  });
});
