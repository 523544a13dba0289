import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Pictures are compressed already; text, fonts and WebAssembly shrink to a third or less.
const BROTLI_MODE: Record<string, number> = {
  '.html': zlib.constants.BROTLI_MODE_TEXT,
  '.js': zlib.constants.BROTLI_MODE_TEXT,
  '.css': zlib.constants.BROTLI_MODE_TEXT,
  '.json': zlib.constants.BROTLI_MODE_TEXT,
  '.map': zlib.constants.BROTLI_MODE_TEXT,
  '.svg': zlib.constants.BROTLI_MODE_TEXT,
  '.ttf': zlib.constants.BROTLI_MODE_FONT,
  '.otf': zlib.constants.BROTLI_MODE_FONT,
  '.wasm': zlib.constants.BROTLI_MODE_GENERIC,
};

/** Below this a compressed reply saves less than its own headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

// Quality 9 packs the 2.5 MB script in about a third of a second; 11 saves another 8% but takes
// six seconds, which every fresh server (one per browser test file) would pay on its first page.
const BROTLI_QUALITY = 9;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * `bytes` as the server sends them in `encoding`, for a file named `name`; a reply made for each
 * request takes a lower brotli `quality`, as it is packed every time.
 */
export function compress(bytes: Buffer, encoding: Encoding, name: string, quality = BROTLI_QUALITY): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_MODE]: BROTLI_MODE[path.extname(name).toLowerCase()] ?? zlib.constants.BROTLI_MODE_GENERIC,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function compressible(name: string): boolean {
  return path.extname(name).toLowerCase() in BROTLI_MODE;
}

/**
 * The encoding to answer `accept` (an Accept-Encoding value) with: brotli when it is allowed, else
 * gzip, else none. No header at all gets none, as an old client may not decode either.
 */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const q = new Map<string, number>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const qParam = params.find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const allowed = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip') || allowed('x-gzip')) return 'gzip';
  return undefined;
}

// Build output named by its content: "index-<md5>.js", "Poppins_400Regular.<md5>.ttf".
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * The files of a web export, served with the caching a browser expects and compressed when the
 * browser takes it. Each file is compressed once per encoding and kept until it changes on disk.
 */
export class WebFiles {
  private readonly packed = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();

  constructor(private readonly root: string | undefined) {}

  async serve(p: string, headers: http.IncomingHttpHeaders, res: http.ServerResponse, common: Record<string, string>): Promise<void> {
    const root = this.root;
    if (!root || !fs.existsSync(root)) {
      res.writeHead(404, { ...common, 'Content-Type': 'text/plain' });
      res.end('The web build is not exported yet: run `npm run web`.');
      return;
    }
    const file = path.normalize(path.join(root, decodeURIComponent(p)));
    const target = pageFile(root, p, file);
    const stat = fs.statSync(target);
    const hashed = target === file && HASHED.test(path.basename(file));
    const negotiated = compressible(target) && stat.size >= MIN_COMPRESS_BYTES;
    const encoding = negotiated ? chooseEncoding(headers['accept-encoding']) : undefined;

    const reply: Record<string, string> = {
      ...common,
      'Content-Type': MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Last-Modified': stat.mtime.toUTCString(),
      // A hashed name changes with its content: the browser keeps it and never asks again. Anything
      // else is checked on each use and costs one small reply when unchanged.
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (negotiated) reply.Vary = 'Accept-Encoding';
    // The hashed name already is the version; the rest carry one tag per encoded form.
    const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    if (!hashed) reply.ETag = `"${version}${encoding ? `-${encoding}` : ''}"`;

    if (unchanged(headers, reply.ETag, stat.mtime)) {
      delete reply['Content-Type'];
      res.writeHead(304, reply);
      res.end();
      return;
    }
    if (!encoding) {
      res.writeHead(200, { ...reply, 'Content-Length': String(stat.size) });
      fs.createReadStream(target).pipe(res);
      return;
    }
    const bytes = await this.packedBytes(target, encoding, version);
    res.writeHead(200, { ...reply, 'Content-Encoding': encoding, 'Content-Length': String(bytes.length) });
    res.end(bytes);
  }

  private packedBytes(file: string, encoding: Encoding, stamp: string): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const kept = this.packed.get(key);
    if (kept?.stamp === stamp) return kept.bytes;
    const bytes = fs.promises.readFile(file).then((raw) => compress(raw, encoding, file));
    // A failed compression is tried again on the next request rather than kept.
    bytes.catch(() => this.packed.get(key)?.bytes === bytes && this.packed.delete(key));
    this.packed.set(key, { stamp, bytes });
    return bytes;
  }
}

const isFile = (f: string) => fs.statSync(f, { throwIfNoEntry: false })?.isFile() === true;

/**
 * The file that answers `p` (`file` is its place under `root`): the file itself; else, for a clean
 * URL ("/Login"), the page of that name ("Login.html") as static hosts do; else index.html, which
 * draws every other route of the app.
 */
function pageFile(root: string, p: string, file: string): string {
  // Inside the root itself, not in a folder whose name merely starts like it.
  if (path.resolve(file).startsWith(path.resolve(root) + path.sep)) {
    if (isFile(file)) return file;
    if (!p.endsWith('/') && !path.extname(file) && isFile(`${file}.html`)) return `${file}.html`;
  }
  return path.join(root, 'index.html');
}

/** Whether the request's validators match the copy it would get (If-None-Match wins when sent). */
function unchanged(headers: http.IncomingHttpHeaders, etag: string | undefined, mtime: Date): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (!etag) return false;
    const asked = String(noneMatch)
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    return asked.includes(etag) || asked.includes('*');
  }
  const since = Date.parse(String(headers['if-modified-since'] ?? ''));
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) <= Math.floor(since / 1000);
}
