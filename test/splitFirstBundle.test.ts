/*
 * Checks that a web bundle cut into several scripts still runs as the single one did. `bundle`
 * builds a small bundle whose modules log their own index, and `run` executes scripts in one
 * shared context and returns that log, so two logs compare behaviour and not just text. The cases
 * go from cutting a string to rewriting an exported folder on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { PART, splitFirstBundle, splitModules } from '../scripts/splitFirstBundle';

// A bundle as the export writes it: a module definition per line, then the lines that run it.
function bundle(modules: number, body = 'x'.repeat(200)): string {
  // Each line comes to more than 200 characters, so 40 modules exceed 8,000 and a limit of 2,000
  // has to give several parts.
  const defs = Array.from({ length: modules }, (_, i) => `__d(function(g,r){g.log.push(${i});"${body}"},${i},[]);`);
  return [...defs, '__r(0);'].join('\n');
}

/** Runs scripts one after another in one context, as a page runs its deferred scripts. */
function run(scripts: string[]): number[] {
  const context = { log: [] as number[], factories: new Map<number, () => void>() };
  vm.createContext(context);
  // Here `__d` only stores a factory and `__r` runs them all in the order defined, whatever id it
  // is given, so a lost or reordered definition changes the log.
  vm.runInContext(
    'var __d = (f, id) => factories.set(id, () => f(globalThis)); var __r = () => [...factories.values()].forEach((f) => f());',
    context,
  );
  for (const s of scripts) vm.runInContext(s, context);
  return context.log;
}

describe('splitting the first bundle', () => {
  it('cuts between module definitions into pieces that run as the whole did', () => {
    const text = bundle(40);
    const parts = splitModules(text, 2000);
    expect(parts.length).toBeGreaterThan(3);
    expect(parts.join('')).toBe(text);
    for (const p of parts) expect(p.split('\n')[0]).toMatch(/^__d\(/);
    expect(parts[parts.length - 1]).toMatch(/__r\(0\);$/);
    expect(run(parts)).toEqual(run([text]));
  });

  it.each([
    ['smaller than a piece', bundle(3), 100000],
    // A line that only looks like a definition (inside a multi-line string) would be cut badly.
    ['with a cut that would not compile', `__d(function(){var s=\`${'y'.repeat(300)}\n__d(not code\`},0,[]);\n__r(0);`, 100],
  ])('leaves a bundle %s whole', (_, text, max) => {
    // The second text is longer than its limit of 100, so size alone does not explain why it stays
    // whole.
    expect(splitModules(text, max)).toEqual([text]);
  });

  it('writes the parts beside the bundle, loads them from index.html in order, and does it once', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    const dir = path.join(root, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js';
    fs.writeFileSync(path.join(root, entry), bundle(40));
    const tags = (srcs: string[]) => srcs.map((s) => `<script src="${s}" defer></script>`).join('');
    fs.writeFileSync(path.join(root, 'index.html'), `<html><body><div id="root"></div>${tags([runtime, entry])}</body></html>`);

    const urls = splitFirstBundle(root, 2000);
    expect(urls.length).toBeGreaterThan(3);
    for (const u of urls) expect(u).toMatch(PART);
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    // Matching the joined tags checks order and adjacency at once: the runtime first, then the
    // parts with nothing between them.
    expect(html).toContain(tags([runtime, ...urls]));
    expect(fs.existsSync(path.join(root, entry))).toBe(false);
    expect(run(urls.map((u) => fs.readFileSync(path.join(root, u), 'utf8')))).toEqual(run([bundle(40)]));

    expect(splitFirstBundle(root, 2000)).toEqual([]);
    expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(html);
    fs.rmSync(root, { recursive: true, force: true });
  });
});
