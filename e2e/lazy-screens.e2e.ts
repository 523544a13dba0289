import type { Request, Route } from 'playwright-core';
import { withApp } from './support/browser';

// The first screen comes from the first bundle alone; the others, the database and their modules
// load when first needed, showing the loading view meanwhile and "TRY AGAIN" if the fetch fails.
describe('screens loaded on first use', () => {
  const app = withApp();
  const LATER = /\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/;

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
    expect(urls.filter((u) => LATER.test(u))).toEqual([]);
    expect(urls.filter((u) => u.endsWith('.wasm'))).toEqual([]);
    const scripts = urls.filter((u) => u.endsWith('.js'));
    expect(scripts).toHaveLength(1);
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

  it('the splash fetches the home screen and opens the database while it waits', async () => {
    const urls = requested();
    // Notes whether the loading view in place of a screen was ever drawn.
    await app.page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) (window as unknown as { sawLoading: boolean }).sawLoading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open('/');
    await app.page.getByTestId('splash-page').waitFor();
    // A guest's home comes after the wait with its screen already loaded.
    await app.page.getByTestId('home-page').waitFor();
    expect(urls.some((u) => LATER.test(u))).toBe(true);
    expect(urls.some((u) => u.endsWith('.wasm'))).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading ?? false)).toBe(false);
  });
});
