import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * The web export a benchmark reads: BENCH_WEB_ROOT when set, else a fresh stand-in export into a
 * folder of its own (never dist/, which the test command owns).
 */
export function webExportFolder(): string {
  const given = process.env.BENCH_WEB_ROOT;
  if (given) {
    const dir = path.resolve(given);
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}.`);
    return dir;
  }
  const dir = path.join(os.tmpdir(), 'trelva-bench-web');
  console.log(`Exporting the web build to ${dir}…`);
  execFileSync('node', [path.join(__dirname, 'export-standin-web.js'), dir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return dir;
}

/** Every file under a folder, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const e of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const r = path.join(rel, e.name);
      if (e.isDirectory()) walk(r);
      else out.push(r);
    }
  };
  walk('');
  return out.sort();
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
