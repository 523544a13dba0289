// Prints the JavaScript of the web export, raw, gzip and brotli (as the stand-in server sends it),
// file by file and in total, and beside it the Android and iOS bundles (Hermes bytecode) the phones run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { compress } from '../standin/core/webFiles';
import { filesUnder, kb, webExportFolder } from './webExport';

/**
 * Sizes are in bytes; the module count is optional and printed only when present.
 */
type NativeRow = { platform: string; raw: number; gzip: number; modules?: number };

/**
 * Runs the export script as a separate process that writes its result to a file in a fresh
 * temporary folder, then parses that file. The script's normal output is dropped to keep the
 * report readable, while its errors still show. A failing script throws here and ends the run.
 */
function nativeBundles(): NativeRow[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'trelva-bench-native-')), 'bundles.json');
  console.log('Bundling for Android and iOS…');
  execFileSync('node', [path.join(__dirname, 'export-standin-native.js'), '--json', out], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

async function main(): Promise<void> {
  const dir = webExportFolder();
  // Files are compressed concurrently, yet Promise.all keeps the rows in the order the files were
  // listed.
  const rows = await Promise.all(
    filesUnder(dir)
      .filter((f) => f.endsWith('.js'))
      .map(async (f) => {
        const bytes = fs.readFileSync(path.join(dir, f));
        return { file: f, raw: bytes.length, gzip: (await compress(bytes, 'gzip', f)).length, br: (await compress(bytes, 'br', f)).length };
      }),
  );
  const native = nativeBundles();
  for (const r of rows)
    console.log(`${r.file.padEnd(60)} ${kb(r.raw).padStart(11)} raw ${kb(r.gzip).padStart(11)} gzip ${kb(r.br).padStart(11)} brotli`);
  // Sums one size column over the web files; with no files the total is 0.
  const total = (key: 'raw' | 'gzip' | 'br') => rows.reduce((s, r) => s + r[key], 0);
  console.log(`web JS total: ${kb(total('raw'))} raw, ${kb(total('gzip'))} gzip, ${kb(total('br'))} brotli (${rows.length} files)`);
  for (const r of native)
    console.log(`${r.platform} bundle: ${kb(r.raw)} Hermes bytecode, ${kb(r.gzip)} gzip${r.modules ? ` (${r.modules} modules)` : ''}`);
}

// A failure exits with code 1, so a calling script can notice it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
