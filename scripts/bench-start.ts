// Cold start of the web build in headless Chromium against a static copy of the same screen served
// by the same stand-in server: alternating runs, a fresh browser context (empty cache) for each.
// Prints the median ratio, where the app's time goes before its first frame, and the bytes moved;
// then the same ratios on a low-end phone (CPU slowed, slow mobile network).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import { submitSignIn } from '../e2e/support/journeys';
import { StandinServer } from '../standin/server';
import { kb, webExportFolder } from './webExport';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const SPLASH_WAIT_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };
/** The home screen gives its post list this test id; until it exists the restored-session run is skipped. */
const HOME_FEED = 'home-feed';
const SIGN_IN = 'signin-continue';
/** The single index-*.js of the build before it was split, sent uncompressed: what the split is measured against. */
const ONE_BUNDLE_BYTES = 2_549_629;

/** A low-end phone: Chromium's CPU slowed and DevTools' "Slow 4G" preset (bytes per second, ms). */
const LOW_END_PHONE = {
  cpuRate: 4,
  network: { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
};
type Conditions = typeof LOW_END_PHONE | undefined;

interface JsFetch {
  /** ms from the page's time origin. */
  end: number;
  transferred: number;
  decoded: number;
}

interface Load {
  /** The first frame: the test id drawn in its own font, by the live app or by a pre-drawn copy. */
  readyMs: number;
  /** The live app's own element drawn. */
  liveMs: number;
  bytes: number;
  files: number;
  fromCache: number;
  /** Milestones of the app's load, in ms from the start of navigation. */
  html: number;
  /** The browser's first contentful paint. */
  fcp: number;
  /** The last JS file to arrive before the first frame. */
  js: number;
  /** The last JS file to arrive before the document's scripts ran. */
  jsBeforeEval: number;
  evaluated: number;
  fontsStart: number;
  fontsEnd: number;
  fontFiles: number;
  fontBytes: number;
  wasmEnd: number;
  root: number;
  jsFiles: number;
  jsTransferred: number;
  jsDecoded: number;
  liveJsFiles: number;
  liveJsTransferred: number;
  liveJsDecoded: number;
}

type PageLoad = Omit<
  Load,
  'wasmEnd' | 'js' | 'jsBeforeEval' | 'jsFiles' | 'jsTransferred' | 'jsDecoded' | 'liveJsFiles' | 'liveJsTransferred' | 'liveJsDecoded'
>;

// Runs in every document: on each frame, notes when the app's root is first drawn, when the test id
// is first drawn, uncovered and in its own font, by anyone (the live app, or a pre-drawn copy in the exported HTML,
// which names it data-ff-testid), and when the live app draws it.
// Plain script text, so the TypeScript runner adds nothing the page lacks.
const readyProbe = (testId: string) => `(() => {
  const bare = (f) => f.split(',')[0].replace(/["']/g, '').trim();
  const drawn = (attr) => Array.from(document.querySelectorAll('[' + attr + '="${testId}"]')).some((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // Seen, not only laid out: nothing else (a splash over it) is on top at the middle of its visible
    // part. The pre-drawn copy takes no pointer, so the hit test would pass through it: it is on top by
    // its own style.
    if (attr === 'data-testid') {
      const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
      const top = document.elementFromPoint(x, y);
      if (!top || !(el === top || el.contains(top))) return false;
    }
    let textEl = el;
    while (textEl.firstElementChild && !Array.from(textEl.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim())) {
      textEl = textEl.firstElementChild;
    }
    const family = bare(getComputedStyle(textEl).fontFamily);
    const faces = Array.from(document.fonts).filter((f) => bare(f.family) === family);
    return faces.length === 0 || faces.some((f) => f.status === 'loaded');
  });
  const poll = () => {
    const now = performance.now();
    if (window.__rootAt === undefined && document.querySelector('[data-testid^="app-root-"]')) window.__rootAt = now;
    if (window.__liveAt === undefined && drawn('data-testid')) window.__liveAt = now;
    if (window.__readyAt === undefined && (window.__liveAt !== undefined || drawn('data-ff-testid'))) window.__readyAt = now;
    if (window.__liveAt === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

type Probed = { __readyAt: number; __liveAt: number; __rootAt?: number };

async function measure(page: Page, url: string): Promise<PageLoad> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as Partial<Probed>).__liveAt !== undefined, null, {
    timeout: 120000,
    polling: 20,
  });
  return page.evaluate(() => {
    const { __readyAt: readyMs, __liveAt: liveMs, __rootAt: rootAt } = window as unknown as Probed;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const res = all.filter((r) => r.startTime <= readyMs);
    // The fonts the live app's first frame waited for: those fetched before its root was drawn.
    const fonts = all.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name) && r.responseEnd <= (rootAt ?? readyMs));
    return {
      readyMs,
      liveMs,
      bytes: nav.transferSize + res.reduce((s, r) => s + r.transferSize, 0),
      files: res.length + 1,
      fromCache: res.filter((r) => r.transferSize === 0).length,
      html: nav.responseEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      evaluated: nav.domContentLoadedEventStart,
      fontsStart: fonts.length ? Math.min(...fonts.map((f) => f.startTime)) : NaN,
      fontsEnd: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : NaN,
      fontFiles: fonts.length,
      fontBytes: fonts.reduce((s, f) => s + f.encodedBodySize, 0),
      root: rootAt ?? NaN,
    };
  });
}

/** Slows the page's CPU and network until the session is detached or the context closed. */
async function applyConditions(context: BrowserContext, page: Page, conditions: Conditions): Promise<CDPSession | undefined> {
  if (!conditions) return undefined;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
  return cdp;
}

// Every .js the context fetches, the workers' too, which the page's own resource timings leave out.
async function jsFetch(r: Request): Promise<Omit<JsFetch, 'end'> & { at: number }> {
  const [sizes, response] = await Promise.all([r.sizes(), r.response()]);
  const body = await response?.body().catch(() => undefined);
  const t = r.timing();
  return {
    at: t.responseEnd >= 0 ? t.startTime + t.responseEnd : NaN,
    transferred: sizes.responseBodySize + sizes.responseHeadersSize,
    decoded: body?.length ?? NaN,
  };
}

function jsSums(scripts: JsFetch[], beforeMs: number) {
  const before = scripts.filter((s) => s.end <= beforeMs);
  return {
    files: before.length,
    transferred: before.reduce((s, f) => s + f.transferred, 0),
    decoded: before.reduce((s, f) => s + f.decoded, 0),
    last: before.length ? Math.max(...before.map((f) => f.end)) : NaN,
  };
}

async function coldLoad(browser: Browser, url: string, testId: string, conditions?: Conditions): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe(testId));
  // The database's wasm is fetched by its worker, out of the page's own resource timings.
  let wasmDone = NaN;
  const js: Promise<Omit<JsFetch, 'end'> & { at: number }>[] = [];
  context.on('requestfinished', (r) => {
    const file = new URL(r.url()).pathname;
    if (file.endsWith('.wasm')) wasmDone = r.timing().startTime + r.timing().responseEnd;
    if (/\.m?js$/.test(file)) js.push(jsFetch(r));
  });
  try {
    const page = await context.newPage();
    await applyConditions(context, page, conditions);
    const load = await measure(page, url);
    // On the slow network the rest of the fonts would take seconds; only the first frame counts there.
    if (!conditions) await page.waitForLoadState('networkidle');
    const origin = await page.evaluate(() => performance.timeOrigin);
    const scripts = (await Promise.all(js)).map(({ at, ...s }) => ({ ...s, end: at - origin }));
    const first = jsSums(scripts, load.readyMs);
    const live = jsSums(scripts, load.liveMs);
    return {
      ...load,
      wasmEnd: wasmDone - origin,
      js: first.last,
      jsBeforeEval: jsSums(scripts, load.evaluated).last,
      jsFiles: first.files,
      jsTransferred: first.transferred,
      jsDecoded: first.decoded,
      liveJsFiles: live.files,
      liveJsTransferred: live.transferred,
      liveJsDecoded: live.decoded,
    };
  } finally {
    await context.close();
  }
}

/** The rendered screen with its style sheets written out and its scripts removed. */
async function captureStatic(browser: Browser, url: string, testId: string, file: string): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe(testId));
  const page = await context.newPage();
  await measure(page, url);
  await page.evaluate(() => document.fonts.ready);
  // The live app removes a pre-drawn copy once its own screen is drawn; the static copy has only the live one.
  await page.waitForFunction(() => !document.querySelector('[data-ff-testid]'), null, { timeout: 5000 }).catch(() => undefined);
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
const times = (n: number) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : 'n/a');
const ofOneBundle = (n: number) => `${((n / ONE_BUNDLE_BYTES) * 100).toFixed(1)}%`;

/** App and static copy in alternating order, so a slow spell of the machine hits both alike. */
async function alternate<T>(runs: number, app: () => Promise<T>, page: () => Promise<T>): Promise<{ app: T[]; page: T[] }> {
  const out = { app: [] as T[], page: [] as T[] };
  for (let i = 0; i < runs; i++) {
    const runApp = async () => out.app.push(await app());
    const runPage = async () => out.page.push(await page());
    if (i % 2 === 0) await runApp().then(runPage);
    else await runPage().then(runApp);
  }
  return out;
}

/** Medians of the app's first frame and live screen, the static copy's, and of their ratios. */
interface Ratios {
  runs: number;
  appReady: number;
  appLive: number;
  page: number;
  ready: number;
  live: number;
}

function ratios(runs: number, app: { readyMs: number; liveMs: number }[], page: { readyMs: number }[]): Ratios {
  return {
    runs,
    appReady: median(app.map((a) => a.readyMs)),
    appLive: median(app.map((a) => a.liveMs)),
    page: median(page.map((p) => p.readyMs)),
    ready: median(app.map((a, i) => a.readyMs / page[i].readyMs)),
    live: median(app.map((a, i) => a.liveMs / page[i].readyMs)),
  };
}

const ratioLine = (r: Ratios) =>
  `app first frame ${ms(r.appReady)}, live screen ${ms(r.appLive)}; static copy ${ms(r.page)}; median ratio ${times(r.ready)} (live screen ${times(r.live)})`;

async function coldStart(browser: Browser, origin: string, webRoot: string): Promise<{ plain: Ratios; slow: Ratios }> {
  const staticName = 'bench-static-login.html';
  const appUrl = `${origin}/Login`;
  const pageUrl = `${origin}/${staticName}`;
  await captureStatic(browser, appUrl, SIGN_IN, path.join(webRoot, staticName));
  // One of each first, so the server's packed copies are ready for both.
  await coldLoad(browser, appUrl, SIGN_IN);
  await coldLoad(browser, pageUrl, SIGN_IN);
  const { app, page } = await alternate(
    RUNS,
    () => coldLoad(browser, appUrl, SIGN_IN),
    () => coldLoad(browser, pageUrl, SIGN_IN),
  );
  const plain = ratios(RUNS, app, page);
  const m = (k: keyof Load, of = app) => median(of.map((l) => l[k]));
  console.log(`\n"/Login" cold start to the sign-in button visible, ${RUNS} alternating runs`);
  console.log(`  ${ratioLine(plain)}`);
  console.log(
    `  first load moves: app ${kb(m('bytes'))} in ${m('files')} files, static page ${kb(m('bytes', page))} in ${m('files', page)} files (the page's own, workers' fetches aside)`,
  );
  console.log(
    `  JS before the first frame: ${m('jsFiles')} files, ${kb(m('jsTransferred'))} transferred (${ofOneBundle(m('jsTransferred'))} of the one-bundle build's ${ONE_BUNDLE_BYTES.toLocaleString('en')} B), ${kb(m('jsDecoded'))} decoded (${ofOneBundle(m('jsDecoded'))})`,
  );
  console.log(
    `  JS before the live sign-in button: ${m('liveJsFiles')} files, ${kb(m('liveJsTransferred'))} transferred (${ofOneBundle(m('liveJsTransferred'))}), ${kb(m('liveJsDecoded'))} decoded (${ofOneBundle(m('liveJsDecoded'))})`,
  );
  console.log("  where the app's time goes (medians, ms from navigation start):");
  console.log(
    `    HTML arrived ${ms(m('html'))}; first contentful paint ${ms(m('fcp'))}; JS arrived ${ms(m('js'))} (the last file before the first frame); JS evaluated ${ms(m('evaluated'))} (script evaluation ${ms(median(app.map((a) => a.evaluated - Math.max(Number.isFinite(a.jsBeforeEval) ? a.jsBeforeEval : 0, a.html))))})`,
  );
  console.log(
    `    fonts before the first frame: ${m('fontFiles')} files, ${kb(m('fontBytes'))}, requested ${ms(m('fontsStart'))}, all arrived ${ms(m('fontsEnd'))}`,
  );
  console.log(
    `    root drawn ${ms(m('root'))} (fonts and first render after evaluation: ${ms(median(app.map((a) => a.root - a.evaluated)))})`,
  );
  console.log(
    `    database wasm ${Number.isFinite(m('wasmEnd')) ? `arrived ${ms(m('wasmEnd'))}` : 'not fetched'}; first frame (sign-in button, pre-drawn or live) ${ms(m('readyMs'))}; live sign-in button drawn ${ms(m('liveMs'))} (after the root: ${ms(median(app.map((a) => a.liveMs - a.root)))})`,
  );

  // A second visit in the same context: what the cache still has to fetch.
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(readyProbe(SIGN_IN));
  const tab = await context.newPage();
  await measure(tab, appUrl);
  await tab.waitForLoadState('networkidle');
  const again = await measure(tab, appUrl);
  await context.close();
  console.log(
    `  second load in the same browser: first frame ${ms(again.readyMs)}, live ${ms(again.liveMs)}, moves ${kb(again.bytes)} (${again.fromCache} of ${again.files - 1} files from the cache)`,
  );

  const slowRuns = await alternate(
    THROTTLED_RUNS,
    () => coldLoad(browser, appUrl, SIGN_IN, LOW_END_PHONE),
    () => coldLoad(browser, pageUrl, SIGN_IN, LOW_END_PHONE),
  );
  const slow = ratios(THROTTLED_RUNS, slowRuns.app, slowRuns.page);
  console.log(`  on a low-end phone, ${THROTTLED_RUNS} alternating runs: ${ratioLine(slow)}`);
  const sm = (k: keyof Load) => median(slowRuns.app.map((l) => l[k]));
  console.log(
    `    JS before the first frame there: ${sm('jsFiles')} files, ${kb(sm('jsTransferred'))} transferred (${ofOneBundle(sm('jsTransferred'))}), ${kb(sm('jsDecoded'))} decoded (${ofOneBundle(sm('jsDecoded'))}); first contentful paint ${ms(sm('fcp'))}`,
  );
  return { plain, slow };
}

/** A returning user: the session restored from "/" to the cached home feed, less the splash's wait. */
async function restoredSession(browser: Browser, origin: string, webRoot: string): Promise<{ plain: Ratios; slow: Ratios } | undefined> {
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
    return undefined;
  }
  const staticName = 'bench-static-home.html';
  const pageUrl = `${origin}/${staticName}`;
  await captureStatic(browser, `${origin}/HomePage`, HOME_FEED, path.join(webRoot, staticName));
  // Signed in and the home drawn once, then "/" opened again in the same tab: a second visit.
  const runApp = (conditions?: Conditions) => async () => {
    const { context, tab } = await signedIn();
    try {
      await tab.getByTestId(HOME_FEED).waitFor();
      await tab.waitForLoadState('networkidle');
      await applyConditions(context, tab, conditions);
      const load = await measure(tab, `${origin}/`);
      return { readyMs: load.readyMs - SPLASH_WAIT_MS, liveMs: load.liveMs - SPLASH_WAIT_MS };
    } finally {
      await context.close();
    }
  };
  const runPage = (conditions?: Conditions) => () => coldLoad(browser, pageUrl, HOME_FEED, conditions);
  const plainRuns = await alternate(RUNS, runApp(), runPage());
  const plain = ratios(RUNS, plainRuns.app, plainRuns.page);
  const slowRuns = await alternate(THROTTLED_RUNS, runApp(LOW_END_PHONE), runPage(LOW_END_PHONE));
  const slow = ratios(THROTTLED_RUNS, slowRuns.app, slowRuns.page);
  console.log(`\nRestored session to the cached home feed, less the splash's ${SPLASH_WAIT_MS} ms`);
  console.log('  app: a second visit to "/" in the same browser context after signing in (cache and storage kept);');
  console.log('  static copy: a first visit in a fresh context');
  console.log(`  ${RUNS} alternating runs: ${ratioLine(plain)}`);
  console.log(`  on a low-end phone, ${THROTTLED_RUNS} alternating runs: ${ratioLine(slow)}`);
  return { plain, slow };
}

function summary(login: { plain: Ratios; slow: Ratios }, home: { plain: Ratios; slow: Ratios } | undefined): void {
  const n = LOW_END_PHONE.network;
  console.log(
    `\nLow-end phone: CPU slowed ${LOW_END_PHONE.cpuRate}×, DevTools' "Slow 4G": ${n.latency} ms latency, ${((n.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down (${n.downloadThroughput} B/s), ${((n.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up (${n.uploadThroughput} B/s); on the app and the static copy alike`,
  );
  console.log('Median ratios, app against its static copy:');
  const rows: [string, Ratios | undefined, Ratios | undefined][] = [
    ['"/Login" cold, first frame', login.plain, login.slow],
    ['"/Login" cold, live sign-in button', login.plain, login.slow],
    ['restored home (second visit), first frame', home?.plain, home?.slow],
    ['restored home (second visit), live feed', home?.plain, home?.slow],
  ];
  console.log(`  ${''.padEnd(44)} ${`plain (${RUNS} runs)`.padStart(16)} ${`low-end phone (${THROTTLED_RUNS} runs)`.padStart(24)}`);
  rows.forEach(([label, plain, slow], i) => {
    const pick = (r?: Ratios) => (r ? times(i % 2 === 0 ? r.ready : r.live) : 'not measured');
    console.log(`  ${label.padEnd(44)} ${pick(plain).padStart(16)} ${pick(slow).padStart(24)}`);
  });
}

async function main(): Promise<void> {
  const webRoot = webExportFolder();
  const standin = await new StandinServer({ port: 0, webRoot, quiet: true }).start();
  const browser = await launchChromium();
  try {
    const login = await coldStart(browser, standin.origin, webRoot);
    const home = await restoredSession(browser, standin.origin, webRoot);
    summary(login, home);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
