// Turns screens captured from the running web build into pre-drawn first frames: markup whose
// window-sized lengths follow the window, style rules that reach the frame alone, and the page
// (index.html plus the frame) the server sends for a route. Everything here works on markup and
// style text as Chromium serialises them, which is regular enough for plain patterns.
import {
  FIRST_FRAME_ID,
  FRAME_HEIGHT_VAR,
  FRAME_ID_PREFIX,
  FRAME_ROUTE,
  FRAME_SCROLL,
  FRAME_STYLE_ID,
  FRAME_TEST_ID,
  FRAME_WIDTH_VAR,
} from '../src/platform/firstFrameMarks';
import { PART } from './splitFirstBundle';

export type Mode = 'light' | 'dark';
export const MODES: readonly Mode[] = ['light', 'dark'];

/** A style sheet rule as the capture reads it from the page's CSSOM. */
export type CssRule =
  | { kind: 'style'; selector: string; body: string }
  | { kind: 'group'; prelude: string; rules: CssRule[] }
  | { kind: 'font'; family: string; src: string; text: string }
  | { kind: 'keyframes'; name: string; text: string }
  | { kind: 'other'; text: string };

/** The app's root markup as drawn in a window of this size. */
export interface SizedMarkup {
  width: number;
  height: number;
  markup: string;
}

// ---- lengths that follow the window ----

interface Slot {
  /** A length in an inline style, or a number of an SVG drawing's geometry. */
  kind: 'px' | 'shape';
  value: number;
  text: string;
  /** For a shape number: which drawing of the markup it belongs to. */
  svg?: number;
}

interface Tokens {
  parts: (string | Slot)[];
  /** Each drawing's size attributes, where it had them. */
  svgs: ({ w: number; h: number } | undefined)[];
}

const TAG = /<(\/?)([A-Za-z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)\s*(\/?)>/g;
const ATTR = /\s+([^\s"'>/=]+)(?:="([^"]*)")?/g;
const PX = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)px\b/gi;
const NUM = /(?<![\w#.-])-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?(?![\w.])/gi;
// Path data runs numbers into command letters: "M0 0 L390 422".
const PATH_NUM = /(?<![\d.])-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;
const URL_PART = /(url\([^)]*\))/;

function slotsIn(text: string, pattern: RegExp, make: (m: RegExpExecArray) => Slot): (string | Slot)[] {
  const out: (string | Slot)[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(pattern.source, pattern.flags))) {
    out.push(text.slice(at, m.index), make(m as RegExpExecArray));
    at = m.index! + m[0].length;
  }
  out.push(text.slice(at));
  return out;
}

/** Inline-style lengths, outside url(...). */
function styleParts(style: string): (string | Slot)[] {
  return style
    .split(URL_PART)
    .flatMap((piece, i) => (i % 2 ? [piece] : slotsIn(piece, PX, (m) => ({ kind: 'px', value: Number(m[1]), text: m[0] }) satisfies Slot)));
}

/**
 * Splits markup into fixed text and the numbers that may follow the window: lengths in inline
 * styles, and the geometry of SVG drawings. A drawing's size attributes move into its style (so
 * they can follow the window too) and, lacking a viewBox, it gets one of its drawn size, so its
 * shapes stretch with it.
 */
function tokenize(markup: string): Tokens {
  const parts: (string | Slot)[] = [];
  const svgs: Tokens['svgs'] = [];
  const open: number[] = [];
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    parts.push(markup.slice(at, m.index));
    at = m.index! + m[0].length;
    const [, closing, name, attrText, selfClosing] = m;
    const isSvg = name.toLowerCase() === 'svg';
    if (closing) {
      if (isSvg) open.pop();
      parts.push(m[0]);
      continue;
    }
    const attrs = [...attrText.matchAll(ATTR)].map((a) => ({ name: a[1], value: a[2] as string | undefined }));
    let svg = open.at(-1);
    if (isSvg) {
      svg = svgs.length;
      const w = attrs.find((a) => a.name === 'width');
      const h = attrs.find((a) => a.name === 'height');
      const size =
        w && h && /^[\d.]+$/.test(w.value ?? '') && /^[\d.]+$/.test(h.value ?? '') ? { w: Number(w.value), h: Number(h.value) } : undefined;
      svgs.push(size);
      if (size) {
        const style = attrs.find((a) => a.name === 'style');
        const sized = `width: ${size.w}px; height: ${size.h}px;${style?.value ? ` ${style.value}` : ''}`;
        const kept = attrs.filter((a) => a !== w && a !== h && a !== style);
        kept.push({ name: 'style', value: sized });
        if (!kept.some((a) => a.name.toLowerCase() === 'viewbox')) {
          kept.push({ name: 'viewBox', value: `0 0 ${size.w} ${size.h}` }, { name: 'preserveAspectRatio', value: 'none' });
        }
        attrs.splice(0, attrs.length, ...kept);
      }
    }
    parts.push(`<${name}`);
    for (const a of attrs) {
      if (a.value === undefined) {
        parts.push(` ${a.name}`);
        continue;
      }
      parts.push(` ${a.name}="`);
      if (a.name === 'style') parts.push(...styleParts(a.value));
      else if (svg !== undefined && !/^(id|class|data-|aria-)/.test(a.name)) {
        const numbers = a.name === 'd' || a.name === 'points' ? PATH_NUM : NUM;
        parts.push(...slotsIn(a.value, numbers, (n) => ({ kind: 'shape', value: Number(n[0]), text: n[0], svg }) satisfies Slot));
      } else parts.push(a.value);
      parts.push('"');
    }
    parts.push(`${selfClosing ? ' /' : ''}>`);
    if (isSvg && !selfClosing) open.push(svg!);
  }
  parts.push(markup.slice(at));
  // Adjacent text joins, so two captures compare part by part.
  const joined: (string | Slot)[] = [];
  for (const p of parts) {
    if (typeof p === 'string' && typeof joined.at(-1) === 'string') joined[joined.length - 1] += p;
    else joined.push(p);
  }
  return { parts: joined, svgs };
}

const round = (n: number, digits: number): number => {
  const r = Number(n.toFixed(digits));
  return Object.is(r, -0) ? 0 : r;
};

/** A length as a + b·width + c·height of the window. */
interface Linear {
  a: number;
  b: number;
  c: number;
}

const at = (f: Linear, w: number, h: number) => f.a + f.b * w + f.c * h;

function css(f: Linear, fixed: string): string {
  if (f.b === 0 && f.c === 0) return fixed;
  const terms = [
    f.a !== 0 ? `${f.a}px` : '',
    f.b !== 0 ? `var(${FRAME_WIDTH_VAR}) * ${f.b}` : '',
    f.c !== 0 ? `var(${FRAME_HEIGHT_VAR}) * ${f.c}` : '',
  ];
  return `calc(${terms.filter(Boolean).join(' + ')})`;
}

// Chromium writes style lengths to six significant digits.
const near = (a: number, b: number) => Math.abs(a - b) <= Math.max(0.05, Math.abs(b) * 2e-4);

function context(parts: (string | Slot)[], i: number): string {
  const text = parts
    .slice(Math.max(0, i - 3), i + 1)
    .map((p) => (typeof p === 'string' ? p : p.text))
    .join('');
  return text.slice(-120).replace(/\s+/g, ' ');
}

/**
 * The base markup with every inline length written as a function of the window's size (CSS
 * variables the page sets), fitted from captures that differ from the base in width alone and in
 * height alone, and checked against captures at other sizes. Throws, naming the place, when the
 * captures differ in anything else or a length does not follow the window linearly.
 */
export function fluidMarkup(base: SizedMarkup, wide: SizedMarkup, tall: SizedMarkup, checks: SizedMarkup[] = []): string {
  if (wide.height !== base.height || wide.width === base.width || tall.width !== base.width || tall.height === base.height) {
    throw new Error('the wide capture must differ from the base in width alone, the tall one in height alone');
  }
  const b = tokenize(base.markup);
  const others = [wide, tall, ...checks].map((c) => ({ size: c, tokens: tokenize(c.markup) }));
  for (const { size, tokens } of others) {
    const where = `at ${size.width}×${size.height}`;
    b.parts.forEach((p, i) => {
      const q = tokens.parts[i];
      if (q === undefined || (typeof p === 'string' ? p !== q : typeof q === 'string' || q.kind !== p.kind)) {
        throw new Error(`the screen is built differently ${where}, near "${context(b.parts, i)}"`);
      }
    });
    if (tokens.parts.length !== b.parts.length) throw new Error(`the screen is built differently ${where}, at its end`);
  }
  const [w, t] = others;
  const fits = b.parts.map((p, i) => {
    if (typeof p === 'string' || p.kind !== 'px') return undefined;
    const vw = (w.tokens.parts[i] as Slot).value;
    const vt = (t.tokens.parts[i] as Slot).value;
    const slopeW = round((vw - p.value) / (wide.width - base.width), 6);
    const slopeH = round((vt - p.value) / (tall.height - base.height), 6);
    const f = { a: round(p.value - slopeW * base.width - slopeH * base.height, 3), b: slopeW, c: slopeH };
    for (const { size, tokens } of others) {
      const want = (tokens.parts[i] as Slot).value;
      const got = at(f, size.width, size.height);
      if (!near(got, want)) {
        throw new Error(
          `a length does not follow the window: ${want}px at ${size.width}×${size.height}, ${round(got, 2)}px expected, near "${context(b.parts, i)}"`,
        );
      }
    }
    return f;
  });
  // A drawing's geometry scales with the drawing: each number stays, or grows with its width or height.
  for (const { size, tokens } of others) {
    b.parts.forEach((p, i) => {
      if (typeof p === 'string' || p.kind !== 'shape') return;
      const q = tokens.parts[i] as Slot;
      const from = b.svgs[p.svg!];
      const to = tokens.svgs[p.svg!];
      const ok =
        near(q.value, p.value) || (from && to && (near(q.value, (p.value * to.w) / from.w) || near(q.value, (p.value * to.h) / from.h)));
      if (!ok) throw new Error(`a drawing does not scale with the window at ${size.width}×${size.height}, near "${context(b.parts, i)}"`);
    });
  }
  return b.parts.map((p, i) => (typeof p === 'string' ? p : p.kind === 'px' ? css(fits[i]!, p.text) : p.text)).join('');
}

// ---- test ids and ids ----

const ID_LISTS = new Set([
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-owns',
  'aria-activedescendant',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'for',
  'headers',
  'list',
  'form',
]);

/**
 * The frame's markup: each `data-testid` becomes `data-ff-testid`, and each id (with every
 * reference to it: id lists, `#id` links, `url(#id)`) gets the frame's prefix, so nothing in the
 * frame answers for an element of the app.
 */
export function frameMarkup(markup: string): string {
  const ids = new Set([...markup.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
  const ref = (id: string) => (ids.has(id) ? FRAME_ID_PREFIX + id : id);
  const urls = (value: string) =>
    value.replace(/url\((&quot;|'|)#([^)&'"]+)\1\)/g, (_, q: string, id: string) => `url(${q}#${ref(id)}${q})`);
  return markup.replace(TAG, (tag, closing: string, name: string, attrText: string, selfClosing: string) => {
    if (closing) return tag;
    const attrs = attrText.replace(ATTR, (whole, attr: string, value: string | undefined) => {
      if (value === undefined) return whole;
      const lower = attr.toLowerCase();
      let v = urls(value);
      if (lower === 'data-testid') return ` ${FRAME_TEST_ID}="${v}"`;
      if (lower === 'id') v = ref(value);
      else if (ID_LISTS.has(lower)) v = value.split(/\s+/).map(ref).join(' ');
      else if ((lower === 'href' || lower === 'xlink:href') && value.startsWith('#')) v = `#${ref(value.slice(1))}`;
      return ` ${attr}="${v}"`;
    });
    return `<${name}${attrs}${selfClosing ? ' /' : ''}>`;
  });
}

// ---- style rules ----

/** A selector list split at its top-level commas. */
export function splitSelectors(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const ch = list[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      out.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(list.slice(start).trim());
  return out.filter(Boolean);
}

const classesOf = (markup: string) => new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/).filter(Boolean)));

/**
 * The rules that can reach the frame's markup, each selector put under `scope`: rules naming a
 * class the frame never uses are left out, as are the page's own (html, body), empty ones and
 * pointer-events (the frame sets its own), and a keyframes rule is kept while a kept rule names it.
 */
export function frameCss(rules: CssRule[], markup: string, scope: string): string {
  const used = classesOf(markup);
  const seen = new Set<string>();
  const bodies: string[] = [];
  const reaches = (selector: string) =>
    !/^(html|body|:root)\b/i.test(selector) &&
    [...selector.replace(/:not\([^)]*\)/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every((m) => used.has(m[1]));
  const walk = (list: CssRule[]): string[] =>
    list.flatMap((r) => {
      if (r.kind === 'style') {
        const body = r.body
          .replace(/(^|;)\s*pointer-events\s*:[^;]*;?/gi, '$1')
          .trim()
          .replace(/;$/, '');
        const selectors = splitSelectors(r.selector).filter(reaches);
        if (!body || !selectors.length) return [];
        const text = `${selectors.map((s) => `${scope} ${s}`).join(', ')} { ${body}; }`;
        if (seen.has(text)) return [];
        seen.add(text);
        bodies.push(body);
        return [text];
      }
      if (r.kind === 'group') {
        const inner = walk(r.rules);
        return inner.length ? [`${r.prelude} { ${inner.join(' ')} }`] : [];
      }
      return [];
    });
  const kept = walk(rules);
  const keyframes: string[] = [];
  const find = (list: CssRule[]) => {
    for (const r of list) {
      if (r.kind === 'group') find(r.rules);
      else if (r.kind === 'keyframes' && bodies.some((b) => new RegExp(`(^|[\\s,:])${r.name}($|[\\s,;])`).test(b)) && !seen.has(r.text)) {
        seen.add(r.text);
        keyframes.push(r.text);
      }
    }
  };
  find(rules);
  return [...keyframes, ...kept].join('\n');
}

/** The font faces of the families the frame draws, and their files (to preload). */
export function fontFaces(rules: CssRule[], families: string[]): { css: string; urls: string[] } {
  const want = new Set(families);
  const faces = new Map<string, string>();
  const urls: string[] = [];
  const walk = (list: CssRule[]) => {
    for (const r of list) {
      if (r.kind === 'group') walk(r.rules);
      if (r.kind !== 'font' || !want.has(r.family) || faces.has(r.text)) continue;
      faces.set(r.text, r.text);
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(r.src)?.[1];
      if (url && !urls.includes(url)) urls.push(url);
    }
  };
  walk(rules);
  return { css: [...faces.values()].join('\n'), urls };
}

// ---- the page ----

export interface FramePage {
  /** "/" or "/Login". */
  route: string;
  /** Each mode's frame: its markup (as `frameMarkup` gives it) and its scoped rules. */
  frames: Record<Mode, { markup: string; css: string }>;
  /** The font faces the frame draws, and their files. */
  fonts: { css: string; urls: string[] };
  /** The key-value store's key of the theme choice, and the mode the app draws with none stored. */
  theme: { key: string; unset: Record<'systemLight' | 'systemDark', Mode> };
}

const BEGIN = '<!-- first-frame -->';
const END = '<!-- /first-frame -->';

/** The file the server sends for a route: "/" is index.html, "/Login" is Login.html. */
export function routeFile(route: string): string {
  const name = route.replace(/^\/+|\/+$/g, '');
  return `${name || 'index'}.html`;
}

// The app's scripts, held back until the frame is on screen, are noted where their tags stood.
const HELD = 'first-frame-held-script';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const HELD_SCRIPT = new RegExp(`<!-- ${HELD} (\\S+) -->`, 'g');

/** index.html as exported, without any frame written into it before. */
export function stripFrame(html: string): string {
  return html.replace(new RegExp(`\\s*${BEGIN}[\\s\\S]*?${END}`, 'g'), '').replace(HELD_SCRIPT, '<script src="$1" defer></script>');
}

/**
 * Runs the app's scripts once the frame is on screen in its own fonts, and the browser has
 * reported that paint where it reports paints. A deferred script that arrives first runs before
 * that paint, and the page shows nothing while the bundle is evaluated. They are fetched
 * meanwhile (preloaded behind the fonts). With no frame on this path, or in a hidden tab, which
 * paints nothing, they start at once; fonts that never come hold them 3 s at most.
 */
function scriptLoader(sources: string[]): string {
  return `(function (sources) {
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  if (!document.getElementById(${JSON.stringify(FIRST_FRAME_ID)}) || document.visibilityState === 'hidden' || !window.Promise) return start();
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, 3000);
  // The browser's own word that the frame reached the screen: a frame callback can come before
  // the compositor has shown the frame, and the bundle would then hold it back.
  var onScreen = function (then) {
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('paint') < 0) return then();
    var observer = new PerformanceObserver(function (list) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      then();
    });
    observer.observe({ type: 'paint', buffered: true });
  };
  // The frame's faces are the page's only ones. The frame is painted after the first frame
  // callback and shown by the second.
  var faces = document.fonts ? Array.from(document.fonts).map(function (face) { return face.load().catch(function () {}); }) : [];
  Promise.all(faces).then(function () {
    requestAnimationFrame(function () { requestAnimationFrame(function () { onScreen(function () { setTimeout(start, 0); }); }); });
  });
})(${JSON.stringify(sources)});`;
}

const templateId = (mode: Mode) => `${FIRST_FRAME_ID}-${mode}`;

/**
 * Runs as the page is parsed, before the app's scripts: shows the stored theme's frame (the one
 * the app will draw) and keeps the frame's window size up to date; on any other path (index.html
 * answers for every route) it takes the frame out.
 */
function pickerScript(page: FramePage): string {
  const unsetDark = (scheme: 'systemLight' | 'systemDark') => String(page.theme.unset[scheme] === 'dark');
  return `(function () {
  var frame = document.getElementById(${JSON.stringify(FIRST_FRAME_ID)});
  var parts = [${JSON.stringify(templateId('light'))}, ${JSON.stringify(templateId('dark'))}];
  var done = function () {
    parts.forEach(function (id) { var t = document.getElementById(id); if (t) t.remove(); });
  };
  if (!frame) return done();
  if (location.pathname !== frame.getAttribute(${JSON.stringify(FRAME_ROUTE)})) {
    frame.remove();
    var style = document.getElementById(${JSON.stringify(FRAME_STYLE_ID)});
    if (style) style.remove();
    return done();
  }
  var stored = null;
  try { stored = localStorage.getItem(${JSON.stringify(page.theme.key)}); } catch (e) {}
  var systemDark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var dark = stored !== null ? stored === 'dark' : systemDark ? ${unsetDark('systemDark')} : ${unsetDark('systemLight')};
  var chosen = document.getElementById(parts[dark ? 1 : 0]);
  if (chosen) frame.appendChild(document.importNode(chosen.content, true));
  done();
  var view = window.visualViewport;
  var size = function () {
    if (!frame.isConnected) return (view || window).removeEventListener('resize', size);
    var root = document.documentElement;
    frame.style.setProperty(${JSON.stringify(FRAME_WIDTH_VAR)}, (view ? Math.round(view.width * view.scale) : root.clientWidth) + 'px');
    frame.style.setProperty(${JSON.stringify(FRAME_HEIGHT_VAR)}, (view ? Math.round(view.height * view.scale) : root.clientHeight) + 'px');
  };
  size();
  (view || window).addEventListener('resize', size);
})();`;
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * index.html with the route's frame: preloads of its fonts and its page-wide style in the head,
 * and after the app's root the overlay, a template per mode and the script that picks one.
 */
export function withFrame(indexHtml: string, page: FramePage): string {
  const sources: string[] = [];
  const html = stripFrame(indexHtml).replace(APP_SCRIPT, (_tag, src: string) => {
    sources.push(src);
    return `<!-- ${HELD} ${src} -->`;
  });
  if (!html.includes('</head>') || !/<div id="root"><\/div>/.test(html)) throw new Error('index.html has no head or no empty #root');
  const scope = `#${FIRST_FRAME_ID}`;
  const preloads = page.fonts.urls.map((u) => `<link rel="preload" href="${escapeAttr(u)}" as="font" crossorigin>`);
  // Over everything until the app takes over; only its text fields and scroll boxes take touches,
  // so a press meant for the app waits for it rather than landing on a frame with no handlers.
  const placement = [
    `${scope} { position: fixed; inset: 0; z-index: 2147483647; display: flex; overflow: hidden; }`,
    `${scope} * { pointer-events: none !important; }`,
    `${scope} input, ${scope} textarea, ${scope} [${FRAME_SCROLL}] { pointer-events: auto !important; }`,
  ];
  const head = [
    BEGIN,
    ...preloads,
    // Low, as a deferred script's own fetch is: the frame's fonts come first. The first bundle's
    // parts are fetched only when the loader adds them: each runs in a few milliseconds on a
    // first visit, and Lighthouse's mobile model takes a preloaded script that has come and runs
    // that quickly as one the first paint waited for.
    ...sources
      .filter((src) => !PART.test(src))
      .map((src) => `<link rel="preload" href="${escapeAttr(src)}" as="script" fetchpriority="low">`),
    `<style id="${FRAME_STYLE_ID}">\n${[...placement, page.fonts.css].filter(Boolean).join('\n')}\n</style>`,
    END,
  ];
  const body = [
    BEGIN,
    `<div id="${FIRST_FRAME_ID}" ${FRAME_ROUTE}="${escapeAttr(page.route)}"></div>`,
    ...MODES.map((m) => `<template id="${templateId(m)}"><style>\n${page.frames[m].css}\n</style>${page.frames[m].markup}</template>`),
    `<script>\n${pickerScript(page)}\n</script>`,
    ...(sources.length ? [`<script>\n${scriptLoader(sources)}\n</script>`] : []),
    END,
  ];
  return html
    .replace('</head>', () => `\n${head.join('\n')}</head>`)
    .replace(/<div id="root"><\/div>/, (root) => `${root}\n${body.join('\n')}`);
}
