// The web export's first bundle as several scripts of about PART_BYTES each. A browser compiles a
// script, and on a second visit caches its compiled code, in one task: as one 1.2 MB script that
// held a returning user's page for about 100 ms. The parts run in order, as the one script did.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const PART_BYTES = 160 * 1024;

/** The export's first bundle as index.html loads it (a deferred script named by its content). */
const ENTRY = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{16,}\.js)" defer><\/script>/;

/** A part's name: "index.<n>-<md5>.js", named by its content as the export names its files. */
export const PART = /\/index\.\d+-[0-9a-f]{32}\.js$/;

/**
 * The bundle's text cut before module definitions (one per line in the export), into pieces of
 * about `max` characters; the lines that run the entry modules stay last. Each piece must compile
 * on its own, or the text is left whole.
 */
export function splitModules(text: string, max = PART_BYTES): string[] {
  const lines = text.split('\n');
  const parts: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const line of lines) {
    if (size >= max && line.startsWith('__d(')) {
      parts.push(`${current.join('\n')}\n`);
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  parts.push(current.join('\n'));
  try {
    for (const part of parts) new vm.Script(part);
  } catch {
    return [text];
  }
  return parts;
}

/**
 * Splits the first bundle of the export at `root` and loads the parts from index.html in its
 * place. Returns the parts' paths; none when there is nothing to split (already split, or small).
 */
export function splitFirstBundle(root: string, max = PART_BYTES): string[] {
  const indexFile = path.join(root, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const entry = ENTRY.exec(html);
  if (!entry) return [];
  const file = path.join(root, entry[1]);
  const parts = splitModules(fs.readFileSync(file, 'utf8'), max);
  if (parts.length < 2) return [];
  const urls = parts.map((text, i) => {
    const name = `index.${i + 1}-${crypto.createHash('md5').update(text).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), text);
    return `${path.posix.dirname(entry[1])}/${name}`;
  });
  fs.writeFileSync(
    indexFile,
    html.replace(entry[0], () => urls.map((u) => `<script src="${u}" defer></script>`).join('')),
  );
  fs.rmSync(file);
  return urls;
}
