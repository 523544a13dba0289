// Pre-draws the first frame of the signed-out routes every visitor sees the same: opens the
// exported app (served by the stand-in server) in headless Chromium, captures each route's screen
// in light and dark at a few window sizes, and writes the route's page with the frame in it.
// `tsx scripts/preDrawWeb.ts <web root>`; prints one line, and fails when no route was drawn.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import { StandinServer } from '../standin/server';
import { splitFirstBundle } from './splitFirstBundle';
import { UserPreferenceKey } from '../src/helper/enums';
import { FIRST_FRAME_ID, FRAME_SCROLL } from '../src/platform/firstFrameMarks';
import {
  fluidMarkup,
  fontFaces,
  frameCss,
  frameMarkup,
  MODES,
  routeFile,
  stripFrame,
  withFrame,
  type CssRule,
  type FramePage,
  type Mode,
  type SizedMarkup,
} from './firstFrameHtml';

export interface PreDrawnRoute {
  route: string;
  /** The test id that shows the screen is drawn. */
  ready: string;
}

export const PRE_DRAWN: PreDrawnRoute[] = [
  // The splash's logo, drawn while the session is not yet known.
  { route: '/', ready: 'splash-page' },
  { route: '/Login', ready: 'signin-continue' },
];

// A phone's window, then one wider and one taller (to fit how each length follows the window),
// then sizes the fit is checked at, opened afresh: a small phone, then a desktop.
const BASE = { width: 390, height: 844 };
const WIDE = { width: 430, height: 844 };
const TALL = { width: 390, height: 700 };
const CHECKS = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];
const PARALLEL = 4;
const LOAD_MS = 30000;

interface Captured extends SizedMarkup {
  rules: CssRule[];
  fonts: string[];
  mode: string | null;
}

// What is due a second or more ahead never comes during a capture (the splash moves on after two
// seconds): the screen stays as first drawn however long the machine takes.
const HOLD_LATER = `(() => {
  const set = window.setTimeout;
  window.setTimeout = function (fn, ms, ...args) { return set.call(window, fn, Number(ms) >= 1000 ? Number(ms) + 3600000 : ms, ...args); };
})();`;

// Plain script text, so the TypeScript runner adds nothing the page lacks.
const CAPTURE = `(() => {
  const root = document.getElementById('root');
  const walk = (rules) => Array.from(rules).map((r) => {
    if (r instanceof CSSStyleRule) return { kind: 'style', selector: r.selectorText, body: r.style.cssText };
    if (r instanceof CSSMediaRule || r instanceof CSSSupportsRule) return { kind: 'group', prelude: r.cssText.slice(0, r.cssText.indexOf('{')).trim(), rules: walk(r.cssRules) };
    if (r instanceof CSSFontFaceRule) return { kind: 'font', family: r.style.getPropertyValue('font-family').replace(/["']/g, '').trim(), src: r.style.getPropertyValue('src'), text: r.cssText };
    if (r instanceof CSSKeyframesRule) return { kind: 'keyframes', name: r.name, text: r.cssText };
    return { kind: 'other', text: r.cssText };
  });
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    try { rules.push(...walk(sheet.cssRules)); } catch (e) {}
  }
  const fonts = new Set();
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) el.setAttribute(${JSON.stringify(FRAME_SCROLL)}, '');
    const drawsText = el.matches('input, textarea') || Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim());
    if (drawsText) fonts.add(style.fontFamily.split(',')[0].replace(/["']/g, '').trim());
  }
  const app = root.querySelector('[data-testid^="app-root-"]');
  return { markup: root.innerHTML, rules, fonts: Array.from(fonts), mode: app ? app.getAttribute('data-testid').slice('app-root-'.length) : null };
})()`;

// The screen as drawn at the window's size: its fonts and pictures in, and unchanged over two frames.
const SETTLED = `(async () => {
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  await document.fonts.ready;
  const families = new Set();
  for (const el of Array.from(document.querySelectorAll('#root *'))) families.add(getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim());
  await Promise.all(Array.from(families).map((f) => document.fonts.load('16px "' + f + '"').catch(() => null)));
  await Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => null)));
  const root = document.getElementById('root');
  let last = '';
  for (let i = 0; i < 50 && root.innerHTML !== last; i++) {
    last = root.innerHTML;
    await frames();
  }
})()`;

interface Session {
  route: PreDrawnRoute;
  scheme: Mode;
  /** The theme choice in the key-value store; none for a first visit. */
  stored: Mode | null;
  /** Opened at the first, then the window resized to each of the others. */
  sizes: { width: number; height: number }[];
}

/** One page of the app, captured at each of the session's window sizes. */
async function capture(browser: Browser, origin: string, session: Session): Promise<Captured[]> {
  const [first, ...rest] = session.sizes;
  const context = await browser.newContext({ viewport: first, colorScheme: session.scheme });
  try {
    await context.addInitScript(HOLD_LATER);
    if (session.stored) {
      const key = JSON.stringify(UserPreferenceKey.ThemeMode);
      await context.addInitScript(`try { localStorage.setItem(${key}, ${JSON.stringify(session.stored)}); } catch (e) {}`);
    }
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_MS);
    await page.goto(origin + session.route.route);
    await page.getByTestId(session.route.ready).waitFor();
    const out: Captured[] = [];
    for (const size of [first, ...rest]) {
      if (size !== first) await page.setViewportSize(size);
      await page.evaluate(SETTLED);
      const got = (await page.evaluate(CAPTURE)) as Omit<Captured, 'width' | 'height'>;
      if (!got.markup.includes(`data-testid="${session.route.ready}"`) || new URL(page.url()).pathname !== session.route.route) {
        throw new Error(`${session.route.route} moved on before it was captured`);
      }
      out.push({ ...size, ...got });
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Runs the tasks `width` at a time, in order of the list. */
async function pooled<T>(tasks: (() => Promise<T>)[], width: number): Promise<PromiseSettledResult<T>[]> {
  const out: PromiseSettledResult<T>[] = new Array(tasks.length);
  let next = 0;
  const lane = async () => {
    while (next < tasks.length) {
      const i = next++;
      out[i] = await tasks[i]().then(
        (value) => ({ status: 'fulfilled', value }) as const,
        (reason) => ({ status: 'rejected', reason }) as const,
      );
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
  return out;
}

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0];

function writeAtomically(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, text);
  fs.renameSync(temp, file);
}

export interface PreDrawResult {
  drawn: string[];
  /** Routes left with the plain page, and why. */
  skipped: { route: string; why: string }[];
}

/** Pre-draws every route of PRE_DRAWN into the export at `root`; a route that fails keeps the plain page. */
export async function preDraw(root: string, routes: PreDrawnRoute[] = PRE_DRAWN): Promise<PreDrawResult> {
  const indexFile = path.join(root, 'index.html');
  // Capture from the plain export, whatever an earlier run left.
  const plain = stripFrame(fs.readFileSync(indexFile, 'utf8'));
  writeAtomically(indexFile, plain);
  for (const r of routes) {
    const file = path.join(root, routeFile(r.route));
    if (file !== indexFile) fs.rmSync(file, { force: true });
  }

  const standin = await new StandinServer({ port: 0, webRoot: root, quiet: true }).start();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const sessions: Session[] = routes.flatMap((route) => [
      { route, scheme: 'light', stored: 'light', sizes: [BASE, WIDE, TALL] },
      { route, scheme: 'light', stored: 'light', sizes: CHECKS },
      { route, scheme: 'dark', stored: 'dark', sizes: [BASE, WIDE, TALL] },
    ]);
    // What the app draws on a first visit, by the system's scheme.
    const probes: Session[] = MODES.map((scheme) => ({ route: routes[routes.length - 1], scheme, stored: null, sizes: [BASE] }));
    const b = browser;
    const results = await pooled(
      [...probes, ...sessions].map((s) => () => capture(b, standin.origin, s)),
      PARALLEL,
    );
    const modeOf = (r: PromiseSettledResult<Captured[]>): Mode => {
      if (r.status === 'rejected') throw r.reason;
      const mode = r.value[0].mode;
      if (mode !== 'light' && mode !== 'dark') throw new Error('the app root names no theme mode');
      return mode;
    };
    const theme = { key: UserPreferenceKey.ThemeMode, unset: { systemLight: modeOf(results[0]), systemDark: modeOf(results[1]) } };

    const taken = (route: PreDrawnRoute, scheme: Mode) =>
      sessions.flatMap((s, i) => {
        if (s.route !== route || s.scheme !== scheme) return [];
        const r = results[probes.length + i];
        if (r.status === 'rejected') throw r.reason;
        return r.value;
      });
    const out: PreDrawResult = { drawn: [], skipped: [] };
    for (const route of routes) {
      try {
        const frames = {} as FramePage['frames'];
        let base: Captured | undefined;
        for (const mode of MODES) {
          const [b0, wide, tall, ...checks] = taken(route, mode);
          if (b0.mode !== mode) throw new Error(`the app drew ${b0.mode} with ${mode} stored`);
          base ??= b0;
          const markup = frameMarkup(fluidMarkup(b0, wide, tall, checks));
          frames[mode] = { markup, css: frameCss(b0.rules, markup, `#${FIRST_FRAME_ID}`) };
        }
        const fonts = fontFaces(base!.rules, base!.fonts);
        writeAtomically(path.join(root, routeFile(route.route)), withFrame(plain, { route: route.route, frames, fonts, theme }));
        out.drawn.push(route.route);
      } catch (e) {
        out.skipped.push({ route: route.route, why: reason(e) });
      }
    }
    return out;
  } finally {
    await browser?.close();
    await standin.stop();
  }
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const parts = splitFirstBundle(root);
  if (parts.length) console.log(`Split the first bundle into ${parts.length} scripts.`);
  preDraw(root).then(
    ({ drawn, skipped }) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      const left = skipped.map((s) => `${s.route} left plain (${s.why})`).join('; ');
      if (!drawn.length) {
        console.error(left);
        process.exit(1);
      }
      console.log(`Pre-drew the first frame of ${drawn.join(', ')} in ${secs} s${left ? `; ${left}` : ''}.`);
    },
    (e) => {
      console.error(reason(e));
      process.exit(1);
    },
  );
}
