// Lighthouse on the web build as a phone sees it (mobile form factor, Lighthouse's simulated slow 4G
// and 4× CPU): "/Login" cold, and "/" for a returning user, signed in earlier in the same tab.
// Prints the scores beside their targets, the metrics, and what to fix first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { connect, type Page as PuppeteerPage } from 'puppeteer-core';
import { chromiumPath } from '../e2e/support/browser';
import { submitSignIn } from '../e2e/support/journeys';
import { StandinServer } from '../standin/server';
import { kb, webExportFolder } from './webExport';

const SPLASH_WAIT_MS = 2000;
const TARGETS: Record<string, number> = { performance: 90, accessibility: 95, 'best-practices': 95 };
const METRICS: [id: string, label: string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'Speed Index'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['interactive', 'TTI'],
];
const SHOWN_ISSUES = 5;
/** Lighthouse's own advice for its run-to-run spread: several runs, the median one reported. */
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/** Keeps each run's trace beside its report, to look at its main-thread tasks. */
const TRACES = process.env.BENCH_LIGHTHOUSE_TRACES === '1';

type Audit = Result['audits'][string];
type Item = Record<string, unknown>;

const flags: Flags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: Object.keys(TARGETS),
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
};

function launch(): Promise<chromeLauncher.LaunchedChrome> {
  return chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--disable-component-update', '--disable-sync'],
  });
}

/** One Lighthouse run; its report goes to `saveAs`.json (and its trace beside it, when asked). */
async function run(url: string, port: number, saveAs: string, extra: Flags = {}, page?: PuppeteerPage): Promise<Result> {
  // Loaded as ES module: the runner's CommonJS path would rename its functions, which Lighthouse
  // sends into the page as text.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { ...flags, ...extra, port }, undefined, page);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
  fs.writeFileSync(`${saveAs}.json`, JSON.stringify(result.lhr));
  if (TRACES) fs.writeFileSync(`${saveAs}-trace.json`, JSON.stringify(result.artifacts.Trace));
  return result.lhr;
}

/**
 * Signs the demo account in and leaves its tab on the home feed. The web app keeps the session's
 * token in the tab's sessionStorage, so a returning user is this same tab opened again: a new tab
 * starts without it.
 */
async function signIn(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/Login`);
    await submitSignIn(page);
    await page.getByTestId('home-feed').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
  } finally {
    // Disconnects; the tab stays open.
    await browser.close();
  }
}

/** Lighthouse on "/" in the signed-in tab, storage and cache kept. */
async function runReturning(origin: string, port: number, saveAs: string): Promise<Result> {
  const browser = await connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const tab = (await browser.pages()).find((p) => p.url().startsWith(origin));
    if (!tab) throw new Error('The signed-in tab is gone.');
    return await run(`${origin}/`, port, saveAs, { disableStorageReset: true, pauseAfterLoadMs: SPLASH_WAIT_MS + 1000 }, tab);
  } finally {
    await browser.disconnect();
  }
}

const metric = (a: Audit, id: string) => {
  const v = a.numericValue ?? NaN;
  return id === 'cumulative-layout-shift' ? v.toFixed(3) : `${Math.round(v)} ms`;
};

/** Savings an audit claims: ms on the metrics it moves (largest first), and bytes. */
function savings(a: Audit): { ms: number; bytes: number; text: string } {
  const details = (a.details ?? {}) as { overallSavingsMs?: number; overallSavingsBytes?: number };
  const byMetric = Object.entries(a.metricSavings ?? {}).filter(([, v]) => typeof v === 'number' && v > 0) as [string, number][];
  const msSaved = Math.max(details.overallSavingsMs ?? 0, ...byMetric.filter(([k]) => k !== 'CLS').map(([, v]) => v));
  const bytes = details.overallSavingsBytes ?? 0;
  const parts = byMetric.map(([k, v]) => (k === 'CLS' ? `CLS ${v.toFixed(3)}` : `${k} ${Math.round(v)} ms`));
  if (bytes > 0) parts.push(kb(bytes));
  return { ms: msSaved, bytes, text: parts.join(', ') };
}

const failing = (a: Audit | undefined): a is Audit =>
  !!a && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual';

/** One line per element, file or entry an audit found. */
function itemLine(item: Item): string {
  const node = (item.node ?? (item.type === 'node' ? item : undefined)) as
    { selector?: string; snippet?: string; nodeLabel?: string; explanation?: string } | undefined;
  if (node) {
    const label = node.nodeLabel ? ` "${node.nodeLabel.slice(0, 80)}"` : '';
    const why = node.explanation ? ` — ${node.explanation}` : '';
    return `${node.selector ?? '?'} ${node.snippet ?? ''}${label}${why}`.replace(/\s+/g, ' ');
  }
  const at = item.sourceLocation as { url?: string; line?: number } | undefined;
  const text = ['description', 'groupLabel', 'issueType', 'url']
    .map((k) => item[k])
    .filter((v): v is string => typeof v === 'string' && v.length > 0);
  if (at?.url) text.push(`at ${at.url}${at.line ? `:${at.line + 1}` : ''}`);
  const num = (k: string) => (typeof item[k] === 'number' ? (item[k] as number) : undefined);
  const bytes = num('wastedBytes');
  const time = num('wastedMs') ?? num('total') ?? num('duration');
  if (bytes !== undefined) text.push(`${kb(bytes)} to save`);
  if (time !== undefined) text.push(`${Math.round(time)} ms`);
  const sub = (item.subItems as { items?: Item[] } | undefined)?.items?.map(itemLine).filter(Boolean);
  if (sub?.length) text.push(`(${sub.join('; ')})`);
  return text.join(' ').replace(/\s+/g, ' ');
}

const itemLines = (a: Audit | undefined, n: number): string[] =>
  ((a?.details as { items?: Item[] } | undefined)?.items ?? [])
    .filter((i) => i.type !== 'table')
    .map(itemLine)
    .filter(Boolean)
    .slice(0, n);

function report(label: string, lhr: Result): void {
  const a = lhr.audits;
  const t = lhr.configSettings.throttling;
  console.log(`\n${label} — ${lhr.finalDisplayedUrl}`);
  console.log(
    `  Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.configSettings.throttlingMethod}d: ${t.rttMs} ms RTT, ${((t.throughputKbps ?? 0) / 1024).toFixed(1)} Mbit/s, CPU ${t.cpuSlowdownMultiplier}× slower`,
  );
  for (const [id, target] of Object.entries(TARGETS)) {
    const score = Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    console.log(`  ${id.padEnd(15)} ${String(score).padStart(3)}  (target ≥ ${target}${score >= target ? ', met' : ', below'})`);
  }
  console.log(`  ${METRICS.map(([id, name]) => `${name} ${metric(a[id], id)}`).join(', ')}`);
  const observed = ((a.metrics?.details as { items?: Item[] } | undefined)?.items?.[0] ?? {}) as Record<string, number>;
  console.log(
    `  as observed without throttling: FCP ${Math.round(observed.observedFirstContentfulPaint)} ms, LCP ${Math.round(observed.observedLargestContentfulPaint)} ms`,
  );
  // The LCP audit holds two tables: the element, and its time split into phases.
  const lcpTables = (a['largest-contentful-paint-element']?.details as { items?: { items?: Item[] }[] } | undefined)?.items;
  const lcpElement = lcpTables?.[0]?.items?.[0];
  if (lcpElement) console.log(`  LCP element: ${itemLine(lcpElement)}`);
  const phases = lcpTables?.[1]?.items ?? [];
  if (phases.length) console.log(`  LCP phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing as number)} ms`).join(', ')}`);
  console.log(`  total bytes ${kb(a['total-byte-weight']?.numericValue ?? NaN)}`);

  // Performance: the failing audits that claim the largest savings, and any that would take away a
  // large layout shift, which saves no time.
  const claims = (lhr.categories.performance?.auditRefs ?? [])
    .filter((r) => r.group !== 'metrics' && r.group !== 'hidden' && r.id !== 'largest-contentful-paint-element')
    .map((r) => a[r.id])
    .filter(failing)
    .map((audit) => ({ audit, saved: savings(audit) }))
    .filter((x) => x.saved.text)
    .sort((x, y) => y.saved.ms - x.saved.ms || y.saved.bytes - x.saved.bytes);
  const perf = claims.filter((x, i) => i < SHOWN_ISSUES || (x.audit.metricSavings?.CLS ?? 0) >= 0.1);
  console.log(perf.length ? '  largest savings:' : '  largest savings: none claimed');
  for (const { audit, saved } of perf) {
    console.log(`    ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}: ${saved.text}`);
    for (const line of itemLines(audit, 3)) console.log(`      ${line}`);
  }

  // Accessibility and best practices: every failing audit, with what it found.
  for (const cat of ['accessibility', 'best-practices']) {
    const fails = (lhr.categories[cat]?.auditRefs ?? [])
      .filter((r) => r.weight > 0)
      .map((r) => a[r.id])
      .filter((audit): audit is Audit => !!audit && audit.score !== null && audit.score < 1);
    if (!fails.length) continue;
    console.log(`  failing ${cat} audits:`);
    for (const audit of fails) {
      console.log(`    ${audit.id}: ${audit.title}`);
      for (const line of itemLines(audit, 8)) console.log(`      ${line}`);
    }
  }
}

const performanceOf = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? NaN) * 100);

/** The run of median performance, after a line with every run's score. */
function medianRun(runs: Result[]): Result {
  const sorted = [...runs].sort((x, y) => performanceOf(x) - performanceOf(y));
  console.log(`\nperformance in ${runs.length} runs: ${runs.map(performanceOf).join(', ')}; the median run follows`);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

async function main(): Promise<void> {
  const webRoot = webExportFolder();
  const standin = await new StandinServer({ port: 0, webRoot, quiet: true }).start();
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'trelva-lighthouse-'));
  try {
    /** Each run in a browser of its own: a fresh profile for the cold visits. */
    const runs = async (name: string, once: (port: number, saveAs: string) => Promise<Result>): Promise<Result[]> => {
      const results: Result[] = [];
      for (let i = 1; i <= RUNS; i++) {
        const browser = await launch();
        try {
          results.push(await once(browser.port, path.join(out, `${name}-${i}`)));
        } finally {
          browser.kill();
        }
      }
      return results;
    };
    const cold = await runs('login', (port, saveAs) => run(`${standin.origin}/Login`, port, saveAs));
    report('"/Login", cold (fresh profile, storage reset)', medianRun(cold));
    // A returning user: signed in before, storage and cache kept; the splash's wait let run out.
    const returning = await runs('home', async (port, saveAs) => {
      await signIn(port, standin.origin);
      return runReturning(standin.origin, port, saveAs);
    });
    report('"/", restored home (signed in earlier in the same tab, storage and cache kept)', medianRun(returning));
    console.log(`\nFull reports of every run (JSON, open in the Lighthouse viewer): ${out}`);
  } finally {
    await standin.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
