import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { stripFrame } from '../scripts/firstFrameHtml';
import { StandinServer } from '../standin/server';
import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';

// The pre-drawn first frame of "/" and "/Login": drawn from the page before the app's script has
// even arrived, and handed to the app without a flash and with what the visitor typed.

const SLOW = 20000;
const WEB_ROOT = process.env.E2E_WEB_ROOT ? path.resolve(process.env.E2E_WEB_ROOT) : path.join(__dirname, '..', 'dist');

/** Holds the app's scripts back until `release()`, as a slow network or phone would. */
async function holdScripts(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const reached = new Promise<void>((r) => (asked = r));
  await page.route('**/_expo/static/js/**', async (route) => {
    asked();
    await released;
    await route.continue().catch(() => undefined);
  });
  return { reached, release };
}

const frame = (page: Page, testId: string) => page.locator(`#first-frame [data-ff-testid="${testId}"]`);
const overlayGone = (page: Page) => page.locator('#first-frame').waitFor({ state: 'detached', timeout: SLOW });

// Notes the frame's theme, and the app's test ids as the frame is taken down, in that mutation's task.
const WATCH_HAND_OVER = `(() => {
  new MutationObserver(() => {
    const frame = document.querySelector('#first-frame [data-ff-testid^="app-root-"]');
    if (frame) window.__frameMode = frame.getAttribute('data-ff-testid');
    if (window.__frameMode && !window.__liveIds && !document.getElementById('first-frame')) {
      window.__liveIds = Array.from(document.querySelectorAll('#root [data-testid]'), (e) => e.getAttribute('data-testid'));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

const handedOver = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __frameMode?: string; __liveIds?: string[] };
    return { drawn: seen.__frameMode, live: seen.__liveIds ?? [] };
  });

describe('the pre-drawn first frame', () => {
  const app = withApp();

  it('shows the sign-in screen before the script runs, and the app takes over what was typed', async () => {
    const page = app.page;
    const scripts = await holdScripts(page);
    await page.goto(`${app.standin.origin}/Login`, { waitUntil: 'commit' });
    await scripts.reached;
    await frame(page, 'signin-continue').waitFor();
    expect(await page.locator('[data-testid]').count()).toBe(0);
    // The fonts the frame draws are on their way beside the held script.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name)).length >= 3,
    );
    const ids = await page.locator('[data-ff-testid]').evaluateAll((els) => els.map((e) => e.getAttribute('data-ff-testid')!));
    expect(ids).toEqual(expect.arrayContaining(['signin-screen', 'signin-phone', 'signin-password', 'signin-continue']));

    await frame(page, 'signin-phone').click();
    await page.keyboard.type('08012345678');
    await frame(page, 'signin-password').click();
    await page.keyboard.type('secret123');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    scripts.release();
    await overlayGone(page);

    expect(await page.getByTestId('signin-phone').inputValue()).toBe('08012345678');
    expect(await page.getByTestId('signin-password').inputValue()).toBe('secret123');
    const caret = await page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement | null;
      return { id: el?.getAttribute('data-testid'), at: [el?.selectionStart, el?.selectionEnd] };
    });
    expect(caret).toEqual({ id: 'signin-password', at: [6, 6] });
    // One element per test id (the lock gives way to the show-password toggle once there is a password).
    const counts = await page.evaluate(
      (list) => list.map((id) => document.querySelectorAll(`[data-testid="${id}"]`).length),
      [...new Set(ids)],
    );
    expect(Math.max(...counts)).toBe(1);
    expect(await page.locator('[data-ff-testid], #first-frame-style').count()).toBe(0);
    // The app holds the values as its own: they are what it sends.
    await page.getByTestId('signin-continue').click();
    await page.getByTestId('home-page').waitFor({ timeout: SLOW });
    expect(app.calls((c) => c.path === 'login').map((c) => c.body)).toEqual([{ phone_number: '08012345678', password: 'secret123' }]);
  });

  it('a press in the frame waits for the app rather than landing on the frame', async () => {
    const page = app.page;
    const scripts = await holdScripts(page);
    await page.goto(`${app.standin.origin}/Login`, { waitUntil: 'commit' });
    await frame(page, 'signin-continue').waitFor();
    const pressed = page.getByText('Forgot Password', { exact: true }).click({ timeout: SLOW });
    await page.waitForTimeout(300);
    expect(await page.locator('#first-frame').count()).toBe(1);
    scripts.release();
    await pressed;
    await page.getByTestId('forgot-password-screen').waitFor({ timeout: SLOW });
  });

  it.each([
    ['a stored dark choice', 'dark', 'light', 'app-root-dark'],
    ['a stored light choice', 'light', 'dark', 'app-root-light'],
    ['no choice on a light system', null, 'light', 'app-root-light'],
    // The app itself draws light until the visitor picks dark, whatever the system says.
    ['no choice on a dark system', null, 'dark', undefined],
  ] as const)('with %s draws the theme the app draws, and nothing else shows at the hand-over', async (_what, stored, system, want) => {
    const page = app.page;
    if (stored) await app.context.addInitScript(`localStorage.setItem('UserPreferenceKey.ThemeMode', '${stored}')`);
    await app.context.addInitScript(WATCH_HAND_OVER);
    await page.emulateMedia({ colorScheme: system });
    const scripts = await holdScripts(page);
    await page.goto(`${app.standin.origin}/Login`, { waitUntil: 'commit' });
    await frame(page, 'signin-continue').waitFor();
    scripts.release();
    await overlayGone(page);
    const { drawn, live } = await handedOver(page);
    expect(drawn).toEqual(want ?? expect.stringMatching(/^app-root-(light|dark)$/));
    expect(live.filter((id) => id.startsWith('app-root-'))).toEqual([drawn]);
    expect(live).toContain('signin-screen');
    await page.getByTestId('signin-continue').waitFor();
  });

  // Every length of the screen follows the window, so one capture serves every size.
  describe.each([
    ['/Login', 'signin-continue'],
    ['/', 'app-logo'],
  ])('%s', (route, ready) => {
    it.each([
      [360, 640],
      [390, 844],
      [430, 932],
      [1280, 800],
    ])('at %i×%i looks the same as the screen the app draws', async (width, height) => {
      const page = app.page;
      await page.setViewportSize({ width, height });
      const settled = () =>
        page.evaluate(() => Promise.all([document.fonts.ready, ...Array.from(document.images).map((i) => i.decode().catch(() => null))]));
      const scripts = await holdScripts(page);
      await page.goto(`${app.standin.origin}${route}`, { waitUntil: 'commit' });
      await frame(page, ready).waitFor();
      await settled();
      const pre = PNG.sync.read(await page.screenshot());
      scripts.release();
      await overlayGone(page);
      await page.getByTestId(ready).waitFor();
      await settled();
      const live = PNG.sync.read(await page.screenshot());
      let differ = 0;
      for (let i = 0; i < pre.data.length; i += 4) {
        if (
          Math.abs(pre.data[i] - live.data[i]) +
            Math.abs(pre.data[i + 1] - live.data[i + 1]) +
            Math.abs(pre.data[i + 2] - live.data[i + 2]) >
          24
        )
          differ++;
      }
      if (differ > 0) {
        fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });
        const name = `first-frame-${route.replace(/\W/g, '') || 'splash'}-${width}`;
        fs.writeFileSync(path.join(__dirname, 'artifacts', `${name}-pre.png`), PNG.sync.write(pre));
        fs.writeFileSync(path.join(__dirname, 'artifacts', `${name}-live.png`), PNG.sync.write(live));
      }
      expect(differ).toBe(0);
    });
  });

  // A frame callback runs just before a paint: one that finds the frame before the bundle started
  // means the frame was on screen while the bundle ran.
  const FRAME_BEFORE_BUNDLE = `(() => {
    const look = () => {
      if (document.querySelector('#first-frame [data-ff-testid="signin-continue"]')) window.__frameAt = Date.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`;

  it.each(['first', 'second'])('on a %s visit the frame is on screen before the bundle runs', async (visit) => {
    await app.context.addInitScript(FRAME_BEFORE_BUNDLE);
    // The second from the cache, where the script is ready before anything is painted.
    if (visit === 'second') await app.open('/Login');
    await app.page.goto(`${app.standin.origin}/Login`);
    await app.page.getByTestId('signin-continue').waitFor({ timeout: SLOW });
    const at = await app.page.evaluate(() => {
      const w = window as unknown as { __frameAt?: number; __BUNDLE_START_TIME__?: number };
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { frame: w.__frameAt, painted: paint && performance.timeOrigin + paint.startTime, bundle: w.__BUNDLE_START_TIME__ };
    });
    expect(at.frame).toBeDefined();
    expect(at.frame!).toBeLessThanOrEqual(at.bundle!);
    // The browser's own record of the paint, which is what a page-speed audit reads.
    expect(at.painted).toBeDefined();
    expect(at.painted!).toBeLessThanOrEqual(at.bundle!);
  });

  it('a visitor already signed in keeps the frame while the session is restored, then has the app', async () => {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
    await app.context.addInitScript(WATCH_HAND_OVER);
    await app.page.goto(`${app.standin.origin}/Login`, { waitUntil: 'commit' });
    await overlayGone(app.page);
    // Never the empty page the app shows while it reads the stored session.
    const { live } = await handedOver(app.page);
    expect(live).toContain('signin-continue');
    expect(live).not.toContain('session-gate');
    expect(await app.page.locator('[data-ff-testid]').count()).toBe(0);
  });
});

describe('an export without a pre-drawn frame', () => {
  // The same export with its plain index.html and no route pages, as when the pre-draw failed.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-plain-'));
  for (const name of fs.readdirSync(WEB_ROOT)) {
    if (!name.endsWith('.html')) fs.symlinkSync(path.join(WEB_ROOT, name), path.join(root, name));
  }
  fs.writeFileSync(path.join(root, 'index.html'), stripFrame(fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8')));
  const app = withApp();
  let plain: StandinServer;
  beforeAll(async () => {
    plain = await new StandinServer({ port: 0, webRoot: root, quiet: true }).start();
  });
  afterAll(async () => {
    await plain?.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('still opens on the splash and signs in from "/Login"', async () => {
    const page = app.page;
    await page.goto(`${plain.origin}/`);
    await page.getByTestId('splash-page').waitFor({ timeout: SLOW });
    await page.goto(`${plain.origin}/Login`);
    await page.getByTestId('signin-phone').waitFor({ timeout: SLOW });
    expect(await page.locator('#first-frame, [data-ff-testid]').count()).toBe(0);
    await submitSignIn(page);
    await page.getByTestId('home-page').waitFor({ timeout: SLOW });
  });
});
