// Cold start of the web build in headless Chromium against a static copy of the same screen served
// by the same stand-in server: alternating runs, a fresh browser context (empty cache) for each.
// Prints the median ratio, where the app's time goes before its first frame, and the bytes moved.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import { submitSignIn } from '../e2e/support/journeys';
import { StandinServer } from '../standin/server';
import { kb, webExportFolder } from './webExport';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SPLASH_WAIT_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };
/** The home screen gives its post list this test id; until it exists the restored-session run is skipped. */
const HOME_FEED = 'home-feed';

interface Load {
  readyMs: number;
  bytes: number;
  files: number;
  fromCache: number;
  /** Milestones of the app's load, in ms from the start of navigation. */
  html: number;
  js: number;
  evaluated: number;
  fontsStart: number;
  fontsEnd: number;
  fontFiles: number;
  fontBytes: number;
  wasmEnd: number;
  root: number;
}

// Runs in every document: on each frame, notes when the app's root is first drawn and when the
// test id is first drawn in its own font.
// Plain script text, so the TypeScript runner adds nothing the page lacks.
const readyProbe = (testId: string) => `(() => {
  const bare = (f) => f.split(',')[0].replace(/["']/g, '').trim();
  const poll = () => {
    if (window.__rootAt === undefined && document.querySelector('[data-testid^="app-root-"]')) window.__rootAt = performance.now();
    const el = document.querySelector('[data-testid="${testId}"]');
    const box = el && el.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      let textEl = el;
      while (textEl.firstElementChild && !Array.from(textEl.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim())) {
        textEl = textEl.firstElementChild;
      }
      const family = bare(getComputedStyle(textEl).fontFamily);
      const faces = Array.from(document.fonts).filter((f) => bare(f.family) === family);
      if (faces.length === 0 || faces.some((f) => f.status === 'loaded')) {
        window.__readyAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function measure(page: Page, url: string, testId: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
    timeout: 60000,
    polling: 20,
  });
  return page.evaluate(() => {
    const readyMs = (window as unknown as { __readyAt: number }).__readyAt;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= readyMs);
    // The fonts the first frame waited for: those fetched before the app's root was drawn.
    const firstFrame = (window as unknown as { __rootAt?: number }).__rootAt ?? readyMs;
    const fonts = res.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name) && r.responseEnd <= firstFrame);
    const js = res.find((r) => /\/_expo\/static\/js\/web\/index-/.test(r.name));
    return {
      readyMs,
      bytes: nav.transferSize + res.reduce((s, r) => s + r.transferSize, 0),
      files: res.length + 1,
      fromCache: res.filter((r) => r.transferSize === 0).length,
      html: nav.responseEnd,
      js: js?.responseEnd ?? NaN,
      evaluated: nav.domContentLoadedEventStart,
      fontsStart: fonts.length ? Math.min(...fonts.map((f) => f.startTime)) : NaN,
      fontsEnd: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : NaN,
      fontFiles: fonts.length,
      fontBytes: fonts.reduce((s, f) => s + f.encodedBodySize, 0),
      wasmEnd: NaN,
      root: (window as unknown as { __rootAt?: number }).__rootAt ?? NaN,
    };
  });
}

async function coldLoad(browser: Browser, url: string, testId: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe(testId));
  // The database's wasm is fetched by its worker, out of the page's own resource timings.
  let wasmDone = NaN;
  context.on('requestfinished', (r) => {
    if (r.url().endsWith('.wasm')) wasmDone = r.timing().startTime + r.timing().responseEnd;
  });
  try {
    const page = await context.newPage();
    const load = await measure(page, url, testId);
    await page.waitForLoadState('networkidle');
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { ...load, wasmEnd: wasmDone - origin };
  } finally {
    await context.close();
  }
}

/** The rendered screen with its style sheets written out and its scripts removed. */
async function captureStatic(browser: Browser, url: string, testId: string, file: string): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe(testId));
  const page = await context.newPage();
  await measure(page, url, testId);
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    for (const style of Array.from(document.querySelectorAll('style'))) {
      if (style.sheet)
        style.textContent = Array.from(style.sheet.cssRules)
          .map((r) => r.cssText)
          .join('\n');
    }
    for (const el of Array.from(document.querySelectorAll('script, link[rel="preload"], link[rel="modulepreload"]'))) el.remove();
    return `<!DOCTYPE html>\n${document.documentElement.outerHTML}`;
  });
  fs.writeFileSync(file, html);
  await context.close();
}

const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');

async function coldStart(browser: Browser, origin: string, webRoot: string): Promise<void> {
  const staticName = 'bench-static-login.html';
  await captureStatic(browser, `${origin}/Login`, 'signin-continue', path.join(webRoot, staticName));
  // One of each first, so the server's disk cache is warm for both.
  await coldLoad(browser, `${origin}/Login`, 'signin-continue');
  await coldLoad(browser, `${origin}/${staticName}`, 'signin-continue');
  const app: Load[] = [];
  const page: Load[] = [];
  for (let i = 0; i < RUNS; i++) {
    const pair = async (first: 'app' | 'page') => {
      for (const which of first === 'app' ? (['app', 'page'] as const) : (['page', 'app'] as const)) {
        if (which === 'app') app.push(await coldLoad(browser, `${origin}/Login`, 'signin-continue'));
        else page.push(await coldLoad(browser, `${origin}/${staticName}`, 'signin-continue'));
      }
    };
    await pair(i % 2 === 0 ? 'app' : 'page');
  }
  const ratios = app.map((a, i) => a.readyMs / page[i].readyMs);
  const m = (k: keyof Load, of = app) => median(of.map((l) => l[k]));
  console.log(`\n"/Login" cold start to the sign-in button visible, ${RUNS} alternating runs`);
  console.log(`  app ${ms(m('readyMs'))}, static page ${ms(m('readyMs', page))}; median ratio ${median(ratios).toFixed(2)}×`);
  console.log(
    `  first load moves: app ${kb(m('bytes'))} in ${m('files')} files, static page ${kb(m('bytes', page))} in ${m('files', page)} files`,
  );
  console.log("  where the app's time goes (medians, ms from navigation start):");
  console.log(
    `    HTML arrived ${ms(m('html'))}; JS arrived ${ms(m('js'))}; JS evaluated ${ms(m('evaluated'))} (script evaluation ${ms(median(app.map((a) => a.evaluated - Math.max(a.js, a.html))))})`,
  );
  console.log(
    `    fonts before the first frame: ${m('fontFiles')} files, ${kb(m('fontBytes'))}, requested ${ms(m('fontsStart'))}, all arrived ${ms(m('fontsEnd'))}`,
  );
  console.log(
    `    root drawn ${ms(m('root'))} (fonts and first render after evaluation: ${ms(median(app.map((a) => a.root - a.evaluated)))})`,
  );
  console.log(
    `    database wasm arrived ${ms(m('wasmEnd'))}; sign-in button drawn ${ms(m('readyMs'))} (after the root: ${ms(median(app.map((a) => a.readyMs - a.root)))}, the stored session read from the database and the screen's render)`,
  );

  // A second visit in the same context: what the cache still has to fetch.
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe('signin-continue'));
  const tab = await context.newPage();
  await measure(tab, `${origin}/Login`, 'signin-continue');
  await tab.waitForLoadState('networkidle');
  const again = await measure(tab, `${origin}/Login`, 'signin-continue');
  await context.close();
  console.log(
    `  second load in the same browser: ${ms(again.readyMs)}, moves ${kb(again.bytes)} (${again.fromCache} of ${again.files - 1} files from the cache)`,
  );
}

/** A returning user: the session restored from "/" to the cached home feed, less the splash's wait. */
async function restoredSession(browser: Browser, origin: string, webRoot: string): Promise<void> {
  const signedIn = async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(readyProbe(HOME_FEED));
    const tab = await context.newPage();
    await tab.goto(`${origin}/Login`);
    await submitSignIn(tab);
    await tab.getByTestId('signin-screen').waitFor({ state: 'detached' });
    return { context, tab };
  };
  const probe = await signedIn();
  const built = await probe.tab
    .getByTestId(HOME_FEED)
    .waitFor({ timeout: 10000 })
    .then(
      () => true,
      () => false,
    );
  await probe.context.close();
  if (!built) {
    console.log('\nRestored session to the cached home feed: not measured (the home screen is not built yet).');
    return;
  }
  const staticName = 'bench-static-home.html';
  await captureStatic(browser, `${origin}/HomePage`, HOME_FEED, path.join(webRoot, staticName));
  const app: number[] = [];
  const page: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const runApp = async () => {
      const { context, tab } = await signedIn();
      await tab.getByTestId(HOME_FEED).waitFor();
      await tab.waitForLoadState('networkidle');
      app.push((await measure(tab, `${origin}/`, HOME_FEED)).readyMs - SPLASH_WAIT_MS);
      await context.close();
    };
    const runPage = async () => page.push((await coldLoad(browser, `${origin}/${staticName}`, HOME_FEED)).readyMs);
    if (i % 2 === 0) await runApp().then(runPage);
    else await runPage().then(runApp);
  }
  console.log(`\nRestored session to the cached home feed, ${RUNS} alternating runs (less the splash's ${SPLASH_WAIT_MS} ms)`);
  console.log(
    `  app ${ms(median(app))}, static page ${ms(median(page))}; median ratio ${median(app.map((a, i) => a / page[i])).toFixed(2)}×`,
  );
}

async function main(): Promise<void> {
  const webRoot = webExportFolder();
  const standin = await new StandinServer({ port: 0, webRoot, quiet: true }).start();
  const browser = await launchChromium();
  try {
    await coldStart(browser, standin.origin, webRoot);
    await restoredSession(browser, standin.origin, webRoot);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
