// Prints the JavaScript of the web export, raw and gzip, file by file and in total.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { filesUnder, kb, webExportFolder } from './webExport';

function main(): void {
  const dir = webExportFolder();
  const rows = filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = fs.readFileSync(path.join(dir, f));
      return { file: f, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
  for (const r of rows) console.log(`${r.file.padEnd(60)} ${kb(r.raw).padStart(11)} raw ${kb(r.gzip).padStart(11)} gzip`);
  const raw = rows.reduce((s, r) => s + r.raw, 0);
  const gzip = rows.reduce((s, r) => s + r.gzip, 0);
  console.log(`web JS total: ${kb(raw)} raw, ${kb(gzip)} gzip (${rows.length} files)`);
}

main();
