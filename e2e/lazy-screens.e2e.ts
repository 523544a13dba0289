import type { Request, Route } from 'playwright-core';
import { withApp } from './support/browser';
import { eventually } from '../test/support/eventually';

// The first screen comes from the first bundle alone; the others, the database and their modules
// load when first needed, showing the loading view meanwhile and "TRY AGAIN" if the fetch fails.
describe('screens loaded on first use', () => {
  const app = withApp();
  const LATER = /\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/;
  const HOME = /\/_expo\/static\/js\/web\/homeScreens-[^/]+\.js$/;
  // Every screen bundle but the first: the home's, the other social screens' and the wallet's.
  const ANY_LATER = /\/_expo\/static\/js\/web\/(homeScreens|laterScreens|walletScreens)-[^/]+\.js$/;

  function requested(): string[] {
    const urls: string[] = [];
    app.page.on('request', (r: Request) => urls.push(r.url()));
    return urls;
  }

  it('"/Login" draws without the later screens or the database', async () => {
    const urls = requested();
    await app.open('/Login');
    await app.page.getByTestId('signin-continue').waitFor();
    // Left a moment to start anything it would start unasked.
    await app.page.waitForTimeout(500);
    expect(urls.filter((u) => ANY_LATER.test(u))).toEqual([]);
    expect(urls.filter((u) => u.endsWith('.wasm'))).toEqual([]);
    // The first bundle, with the runtime and the modules the screen bundles share split off by the export.
    // The first bundle comes in numbered parts (scripts/splitFirstBundle.ts).
    const scripts = urls.filter((u) => u.endsWith('.js')).map((u) => new URL(u).pathname.replace(/(\.\d+)?-[0-9a-f]+\.js$/, ''));
    expect([...new Set(scripts)].sort()).toEqual([
      '/_expo/static/js/web/__common',
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
    ]);
  });

  it('the first open of a later screen shows the loading view until its bundle comes', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await app.page.route(LATER, async (route: Route) => {
      await held;
      await route.continue();
    });
    await app.open('/Login');
    await app.page.getByText('Sign Up', { exact: true }).click();
    await app.page.getByTestId('screen-loading').getByTestId('loading-spinner').waitFor();
    expect(await app.page.getByTestId('signup-screen').count()).toBe(0);
    release();
    await app.page.getByTestId('signup-screen').waitFor();
    expect(await app.page.getByTestId('screen-loading').count()).toBe(0);
  });

  it('a bundle that fails to load says so, and TRY AGAIN fetches it again', async () => {
    let failing = true;
    let fetches = 0;
    await app.page.route(LATER, async (route: Route) => {
      fetches++;
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await app.open('/Login');
    await app.page.getByText('Sign Up', { exact: true }).click();
    await app.page.getByText('There is a problem with your internet connection.', { exact: false }).waitFor();
    const retry = app.page.getByRole('button', { name: 'TRY AGAIN' });
    failing = false;
    await retry.click();
    await app.page.getByTestId('signup-screen').waitFor();
    expect(fetches).toBe(2);
    // Back on the sign-in screen and forward again: the bundle is held now.
    await app.page.goBack();
    await app.page.getByTestId('signin-screen').waitFor();
    await app.page.getByText('Sign Up', { exact: true }).click();
    await app.page.getByTestId('signup-screen').waitFor();
    expect(fetches).toBe(2);
  });

  it('the splash fetches the home screen and opens the database while it waits, and the other screens once the home shows', async () => {
    const urls = requested();
    // Notes whether the loading view in place of a screen was ever drawn, and what was fetched
    // before the home came out from under the logo.
    await app.page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean; beforeShown?: string[] };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) w.sawLoading = true;
        if (
          w.beforeShown === undefined &&
          document.querySelector('[data-testid="home-page"]') &&
          !document.querySelector('[data-testid="splash-page"]')
        ) {
          w.beforeShown = performance.getEntriesByType('resource').map((e) => e.name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open('/');
    await app.page.getByTestId('splash-page').waitFor();
    // A guest's home comes after the wait with its screen already loaded.
    await app.page.getByTestId('home-page').waitFor();
    await app.page.getByTestId('splash-page').waitFor({ state: 'detached' });
    expect(urls.some((u) => HOME.test(u))).toBe(true);
    expect(urls.some((u) => u.endsWith('.wasm'))).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading ?? false)).toBe(false);
    const beforeShown = await app.page.evaluate(() => (window as unknown as { beforeShown?: string[] }).beforeShown ?? []);
    expect(beforeShown.some((u) => HOME.test(u))).toBe(true);
    expect(beforeShown.some((u) => LATER.test(u))).toBe(false);
    // The rest follow when the page has a moment.
    await eventually(() => expect(urls.some((u) => LATER.test(u))).toBe(true), 10000);
  });
});
