import type { Page } from 'playwright-core';
import { withApp } from './support/browser';
import { signInToHome } from './support/journeys';

// A returning user's home in the browser: what is drawn first stays where it is while the rest of
// the home arrives, and the pictures on screen from the start are fetched at once.
describe('the restored home holds still', () => {
  const app = withApp();
  const SLOW = 20000;
  // Beyond this the content jumps under the thumb (the "good" bound of the web's layout-shift score).
  const MOST_SHIFT = 0.1;

  beforeEach(async () => {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
  });

  // Sums the layout shifts not caused by input from the first frame with a post in the feed on,
  // and lists what moved.
  const OBSERVE_SHIFTS = `(() => {
    const w = window;
    w.__shifts = [];
    const name = (node) => {
      const el = node && (node.nodeType === 1 ? node : node.parentElement);
      const owner = el && el.closest('[data-testid]');
      return owner ? owner.getAttribute('data-testid') : String(el && el.tagName);
    };
    const keep = (list) => {
      for (const e of list) {
        if (!e.hadRecentInput) w.__shifts.push({ at: e.startTime, value: e.value, moved: (e.sources || []).map((s) => name(s.node)) });
      }
    };
    w.__shiftObserver = new PerformanceObserver((l) => keep(l.getEntries()));
    w.__shiftObserver.observe({ type: 'layout-shift', buffered: true });
    w.__takeShifts = () => keep(w.__shiftObserver.takeRecords());
    const watch = () => {
      if (document.querySelector('[data-testid="home-feed"] [data-testid^="post-card-"]')) w.__feedDrawnAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`;

  interface Shifts {
    total: number;
    moved: string[];
  }

  /** The shifts from the feed's first draw on, once two more frames have been drawn. */
  const shiftsSinceFeed = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<Shifts>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const w = window as unknown as {
                __shifts: { at: number; value: number; moved: string[] }[];
                __takeShifts(): void;
                __feedDrawnAt: number;
              };
              w.__takeShifts();
              const after = w.__shifts.filter((s) => s.at >= w.__feedDrawnAt);
              resolve({ total: after.reduce((sum, s) => sum + s.value, 0), moved: [...new Set(after.flatMap((s) => s.moved))] });
            }),
          ),
        ),
    );

  /** How the `<img>` of a picture is fetched: its loading attribute and its fetch priority. */
  const fetchOf = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((img: HTMLImageElement) => ({ loading: img.loading, priority: img.fetchPriority }));

  /** Every picture on the first screen loaded: no `<img>` there still on its way, no placeholder left. */
  const picturesOnScreenLoaded = (page: Page) =>
    page.waitForFunction(
      () => {
        const onScreen = (el: Element) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        };
        const waiting = Array.from(document.querySelectorAll('img')).filter((img) => !(img.complete && img.naturalWidth > 0));
        const placeholders = Array.from(document.querySelectorAll('[data-testid="cache-image-loading"]'));
        return ![...waiting, ...placeholders].some(onScreen);
      },
      undefined,
      { timeout: SLOW },
    );

  it('reopened at "/", moves less than 0.1 after the feed is drawn while the stories and suggestions come late, and fetches the first pictures at once', async () => {
    await signInToHome(app);
    await app.page.getByTestId('home-feed').locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    await app.page.waitForLoadState('networkidle');

    // The same tab opened again: the session and the cached feed are kept, the stories and the
    // suggestions are asked for again and held until the feed is on screen.
    const stories = app.standin.hold('GET', 'status-story');
    const people = app.standin.hold('GET', 'people-you-may-know');
    await app.page.addInitScript(OBSERVE_SHIFTS);
    await app.open('/');
    const feed = app.page.getByTestId('home-feed');
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    await Promise.all([stories.reached, people.reached]);
    await app.page.waitForFunction(() => (window as unknown as { __feedDrawnAt?: number }).__feedDrawnAt !== undefined);
    stories.release();
    people.release();

    await app.page.getByTestId('people-strip').waitFor({ timeout: SLOW });
    await app.page.locator('[data-testid^="status-circle-"]').first().waitFor({ timeout: SLOW });
    await app.page.getByTestId('status-loader').waitFor({ state: 'detached', timeout: SLOW });
    await app.page.waitForLoadState('networkidle');
    await picturesOnScreenLoaded(app.page);

    const shifts = await shiftsSinceFeed(app.page);
    if (shifts.total >= MOST_SHIFT) console.log(`moved after the feed's first draw: ${shifts.moved.join(', ')}`);
    expect(shifts.total).toBeLessThan(MOST_SHIFT);

    // The top post's picture and the first suggestion's are on screen from the start; a post
    // further down waits until it nears the view.
    const firstPost = feed.locator('[data-testid^="post-card-"]').first();
    expect(
      await fetchOf(app.page, `[data-testid="${await firstPost.getAttribute('data-testid')}"] [data-testid="post-picture-image"] img`),
    ).toEqual({
      loading: 'eager',
      priority: 'high',
    });
    expect(await fetchOf(app.page, '[data-testid="people-strip"] [data-testid^="people-card-"] img')).toEqual({
      loading: 'eager',
      priority: 'high',
    });
    // Past the rows the list draws at first: brought near by scrolling.
    const laterPost = feed.locator('[data-testid^="post-card-"]').nth(2);
    await feed.hover();
    await app.page.mouse.wheel(0, 900);
    await laterPost.waitFor({ timeout: SLOW });
    expect(
      await fetchOf(app.page, `[data-testid="${await laterPost.getAttribute('data-testid')}"] [data-testid="post-picture-image"] img`),
    ).toEqual({
      loading: 'lazy',
      priority: 'auto',
    });
    await app.screenshot('home-restored-settled');
  });
  it('draws nothing through the script while its pictures are on their way, loading rings turning', async () => {
    await signInToHome(app);
    // The posts' pictures never arrive: their placeholders stay, rings turning.
    await app.page.route(/\/media\/posts\//, () => undefined);
    await app.open('/');
    const feed = app.page.getByTestId('home-feed');
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    await app.page.getByTestId('people-strip').waitFor({ timeout: SLOW });
    await app.page.getByTestId('status-loader').waitFor({ state: 'detached', timeout: SLOW });
    // Built under the splash's logo: out from under it.
    await app.page.getByTestId('splash-page').waitFor({ state: 'detached', timeout: SLOW });
    // Everything else has come: only the posts' pictures are still waiting.
    await app.page.waitForFunction(
      () => {
        const waiting = Array.from(document.querySelectorAll('[data-testid="cache-image-loading"]'));
        return waiting.length > 0 && waiting.every((el) => el.closest('[data-testid="post-picture"]'));
      },
      undefined,
      { timeout: SLOW },
    );
    // Once the home's own late changes are over (half a second without one, on a busy machine
    // too), a further 700 ms change nothing. A view drawn per frame never lets it settle.
    const changes = await app.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          let seen: string[] = [];
          let quietSince = performance.now();
          let settled = false;
          const started = performance.now();
          const watch = new MutationObserver((records) => {
            for (const r of records)
              seen.push(`${r.type} ${(r.target as Element).closest?.('[data-testid]')?.getAttribute('data-testid') ?? ''}`);
            if (!settled) quietSince = performance.now();
          });
          watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
          const check = () => {
            const now = performance.now();
            if (!settled && (now - quietSince >= 500 || now - started > 8000)) {
              settled = true;
              if (now - started <= 8000) seen = [];
              setTimeout(() => {
                watch.disconnect();
                resolve(seen.slice(0, 10));
              }, 700);
              return;
            }
            setTimeout(check, 50);
          };
          check();
        }),
    );
    expect(changes).toEqual([]);
  });
});
