/*
 * Runs an HTTP server that stands in for four service APIs and also answers media, web export and
 * test-control paths. `start` loads the route modules, lets them register on four routers, seeds
 * the store and only then listens. Each request goes through `handle`, which picks a branch by
 * path prefix; service paths continue through body parsing, an optional hold, route matching,
 * recording and the reply. The store, the recorded calls and the holds are shared by the requests
 * of one server, and `reset` puts them back to their seeded or empty state.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Router, type StandinRequest, type FilePart } from './core/Router';
import { Store } from './core/Store';
import type { ServiceContext, StandinModule } from './core/Module';
import { chooseEncoding, compress, MIN_COMPRESS_BYTES, MIME, WebFiles } from './core/webFiles';

// Replies are packed on every request: a quick brotli setting, still a fifth of the JSON or less.
const REPLY_QUALITY = 5;

/** How long an idle connection stays open, past any client's own keep-alive. */
const IDLE_MS = 65_000;

/**
 * One service request with the status it was answered with. Uploaded files are recorded by size
 * only, so the list doesn't keep their bytes in memory.
 */
export interface RecordedCall {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
  partOrder: string[];
  files: { name: string; filename: string; size: number }[];
  status: number;
}

/** A request held before it is answered: `reached` once one arrives, answered after `release()`. */
export interface ReplyHold {
  /**
   * Resolves once the request's body has been read and parsed, but before its route is looked up.
   */
  reached: Promise<void>;
  release(): void;
}

/**
 * The server's side of a `ReplyHold`. `arrive` and `release` resolve the two promises; `taken`
 * marks a hold that already has its request, so it can't catch a second one.
 */
interface PendingHold {
  method: string;
  path: string;
  taken: boolean;
  arrive(): void;
  release(): void;
  released: Promise<void>;
}

export interface StandinOptions {
  /**
   * Left out or 0, the system picks a free port, which `start` then stores in `port`.
   */
  port?: number;
  host?: string;
  /** Folder of the web export to serve at "/" (none: API only). */
  webRoot?: string;
  /**
   * Silences the console line for a request that fails; the 500 reply is still sent.
   */
  quiet?: boolean;
}

/**
 * Path prefix to router. The prefix is cut off before matching, so "/wallet-api/bank-account/add"
 * reaches the `wallet` router as "bank-account/add". No prefix here is the start of another, so
 * their order doesn't matter.
 */
const SERVICES: [prefix: string, key: keyof Pick<ServiceContext, 'main' | 'wallet' | 'site' | 'walletSite'>][] = [
  ['/api/', 'main'],
  ['/wallet-api/', 'wallet'],
  ['/site/', 'site'],
  ['/wallet-site/', 'walletSite'],
];

/**
 * Finds route modules by folder, so a new file needs no registration as long as it exports
 * `module`. Names are sorted, which fixes the order in which routes are registered and seeds run:
 * "main" first, then "wallet".
 */
function loadModules(): StandinModule[] {
  const mods: StandinModule[] = [];
  for (const dir of ['main', 'wallet']) {
    const full = path.join(__dirname, dir);
    if (!fs.existsSync(full)) continue;
    for (const f of fs.readdirSync(full).sort()) {
      // Tests and type declarations also end in ".ts" and must not be loaded as modules.
      if (!/\.ts$/.test(f) || /\.test\.ts$/.test(f) || f.endsWith('.d.ts')) continue;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const m = require(path.join(full, f)) as { module?: StandinModule };
      // Helper files without a `module` export are loaded but add nothing.
      if (m.module) mods.push(m.module);
    }
  }
  return mods;
}

export class StandinServer {
  readonly store = new Store();
  readonly calls: RecordedCall[] = [];
  private server: http.Server | undefined;
  private modules: StandinModule[] = [];
  private ctx!: ServiceContext;
  private holds: PendingHold[] = [];
  private readonly web: WebFiles;
  /**
   * Stays 0 until `start` has resolved, so `origin` is of use only after that.
   */
  port = 0;

  constructor(private readonly options: StandinOptions = {}) {
    this.web = new WebFiles(options.webRoot);
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Holds the next request of `method` on the service path `path` ("fund/transfer") before it is
   * handled, until `release()`, so a test can act while that request is still running.
   */
  hold(method: string, path: string): ReplyHold {
    // A Promise runs its executor at once, so both functions are set before `pending` is built
    // from them; the `!` tells the type checker so.
    let arrive!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((r) => (arrive = r));
    const released = new Promise<void>((r) => (release = r));
    const pending: PendingHold = { method: method.toUpperCase(), path, taken: false, arrive, release, released };
    this.holds.push(pending);
    return {
      reached,
      release: () => {
        // Dropping the hold also covers a release before any request came: a later request is then
        // not caught by it.
        this.holds = this.holds.filter((h) => h !== pending);
        release();
      },
    };
  }

  reset(): void {
    // Nothing stays held across tests.
    for (const h of this.holds) h.release();
    this.holds = [];
    this.store.clear();
    // Emptied in place, so a reference to `calls` taken earlier keeps showing the current list.
    this.calls.length = 0;
    // Seeds run after the clearing, in load order, and a module without `seed` is skipped.
    for (const m of this.modules) m.seed?.(this.store);
  }

  async start(): Promise<this> {
    this.ctx = {
      main: new Router(),
      wallet: new Router(),
      site: new Router(),
      walletSite: new Router(),
      store: this.store,
      // A function, because the port isn't known yet when the context is built.
      mediaBase: () => `${this.origin}/media/`,
    };
    this.modules = loadModules();
    for (const m of this.modules) m.routes(this.ctx);
    // Needs `modules` to be filled already, as it runs their seeds; the first request then finds
    // seeded data.
    this.reset();
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e) => {
        if (!this.options.quiet) console.error('standin error', e);
        // An error can come after the head was sent, and a second `writeHead` would throw.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: false, message: 'Server Error' }));
      });
    });
    // Idle connections stay open longer than a client keeps them: a client that was slow to
    // notice its own timeout then never sends on a socket this side has just closed.
    this.server.keepAliveTimeout = IDLE_MS;
    await new Promise<void>((resolve, reject) => {
      // A failed listen, such as a port already in use, rejects `start` instead of leaving it
      // waiting.
      this.server!.once('error', reject);
      this.server!.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => resolve());
    });
    this.port = (this.server!.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    // A request waiting on a hold would otherwise stay suspended after the server is gone.
    for (const h of this.holds) h.release();
    this.holds = [];
    const s = this.server;
    // Cleared before the waiting below, so a second `stop` returns early.
    this.server = undefined;
    if (!s) return;
    // `close` calls back only when the connections have ended, and idle ones may stay open for
    // `IDLE_MS`.
    s.closeAllConnections?.();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // `req.url` holds just the path and query; the base is there because `URL` needs an absolute
    // address.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    // Cross-origin isolation for the web SQLite worker, and open CORS for `expo start` on another port.
    const common: Record<string, string> = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    // Preflights end here, so they neither use up a hold nor appear in `calls`.
    if (method === 'OPTIONS') {
      res.writeHead(204, common);
      res.end();
      return;
    }
    const p = url.pathname;
    if (p.startsWith('/__test/')) return this.handleTest(p, method, res, common);
    if (p.startsWith('/media/')) return this.serveMedia(p.slice('/media/'.length), res, common);
    for (const [prefix, key] of SERVICES) {
      if (p.startsWith(prefix)) return this.handleService(key, prefix, req, url, res, common);
    }
    return this.web.serve(p, req.headers, res, common);
  }

  private handleTest(p: string, method: string, res: http.ServerResponse, common: Record<string, string>) {
    const send = (body: unknown) => {
      res.writeHead(200, { ...common, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (p === '/__test/reset' && method === 'POST') {
      this.reset();
      return send({ success: true });
    }
    // Requests under "/__test/" aren't recorded, so reading the list doesn't change it.
    if (p === '/__test/requests') return send({ success: true, data: this.calls });
    res.writeHead(404, common);
    res.end();
  }

  private async handleService(
    key: 'main' | 'wallet' | 'site' | 'walletSite',
    prefix: string,
    req: http.IncomingMessage,
    url: URL,
    res: http.ServerResponse,
    common: Record<string, string>,
  ): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    // Joined before decoding, since a multi-byte character may be split between two chunks.
    const raw = Buffer.concat(chunks);
    const method = (req.method ?? 'GET').toUpperCase();
    const subPath = url.pathname.slice(prefix.length);
    const parsed = parseBody(raw, String(req.headers['content-type'] ?? ''));
    const auth = String(req.headers.authorization ?? '');
    // `params` is filled after the route match. A query key given twice keeps its last value.
    const sreq: StandinRequest = {
      method,
      path: subPath,
      params: {},
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
      body: parsed.fields,
      files: parsed.files,
      partOrder: parsed.order,
      rawBody: raw.toString('utf8'),
      token: auth.startsWith('Bearer ') ? auth.slice(7) : undefined,
    };
    // The oldest free hold wins, so two holds on one path catch two successive requests.
    const held = this.holds.find((h) => !h.taken && h.method === method && h.path === subPath);
    if (held) {
      // Set before the wait, so another request arriving meanwhile passes by this hold.
      held.taken = true;
      held.arrive();
      // Matching and handling come after the release, so the handler sees whatever the test
      // changed in the store while it waited.
      await held.released;
    }
    const found = this.ctx[key].match(method, subPath);
    let status = 404;
    let reply;
    if (found) {
      sreq.params = found.params;
      reply = await found.handler(sreq);
      status = reply.status ?? 200;
    } else {
      reply = { status: 404, body: { success: false, message: 'Not Found' } };
    }
    // Recorded once the handler is done, so the order is that of completion, and a request whose
    // handler throws is not listed.
    this.calls.push({
      service: key,
      method,
      path: subPath,
      query: sreq.query,
      headers: req.headers,
      body: sreq.body,
      partOrder: sreq.partOrder,
      files: sreq.files.map((f) => ({ name: f.name, filename: f.filename, size: f.data.length })),
      status,
    });
    // Drops the oldest entries: at 2001 calls, one goes.
    if (this.calls.length > 2000) this.calls.splice(0, this.calls.length - 2000);
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    // Later spreads win, so a reply's own headers can replace the common ones and the content
    // type.
    const head = {
      ...common,
      'Content-Type': reply.contentType ?? (reply.text !== undefined ? 'text/html; charset=utf-8' : 'application/json'),
      ...(reply.headers ?? {}),
    };
    // Compressed as a service's web server would: the feed's pages are tens of kilobytes of JSON.
    const replyBytes = Buffer.from(text);
    const encoding = replyBytes.length >= MIN_COMPRESS_BYTES ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (!encoding) {
      res.writeHead(status, head);
      res.end(replyBytes);
      return;
    }
    const packed = await compress(replyBytes, encoding, reply.text !== undefined ? 'reply.html' : 'reply.json', REPLY_QUALITY);
    // `Vary` tells caches that the body depends on the encodings the client accepts.
    res.writeHead(status, { ...head, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    res.end(packed);
  }

  private serveMedia(rel: string, res: http.ServerResponse, common: Record<string, string>) {
    // Uploads come before files on disk and are looked up by the decoded path.
    const uploaded = this.store.uploads.get(decodeURIComponent(rel));
    if (uploaded) {
      res.writeHead(200, { ...common, 'Content-Type': MIME[path.extname(rel).toLowerCase()] ?? 'application/octet-stream' });
      res.end(uploaded);
      return;
    }
    const base = path.join(__dirname, 'media');
    // Decoded first, so that encoded ".." segments are resolved too. A result outside `base` gets
    // the placeholder; comparing with the separator added keeps a sibling folder such as "media2"
    // from matching.
    const file = path.normalize(path.join(base, decodeURIComponent(rel)));
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Unknown media: a generated placeholder so feeds still show something.
      res.writeHead(200, { ...common, 'Content-Type': 'image/svg+xml' });
      res.end(placeholderSvg(rel));
      return;
    }
    res.writeHead(200, { ...common, 'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  }
}

// Drawn to any box, as a photo is: a picture stretched to fill its box stays filled.
function placeholderSvg(name: string): string {
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is 0 to 359 and the same name
  // gives the same colour. "ab" gives 97 * 31 + 98 = 3105, hue 225.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="none"><rect width="400" height="400" fill="hsl(${hue},55%,62%)"/><circle cx="200" cy="170" r="70" fill="hsl(${hue},55%,80%)"/><rect x="90" y="270" width="220" height="40" rx="20" fill="hsl(${hue},55%,80%)"/></svg>`;
}

/**
 * Splits a body into fields, files and the order of its parts by content type. An empty body or
 * another type gives empty results, and JSON leaves `order` empty.
 */
function parseBody(raw: Buffer, contentType: string): { fields: Record<string, unknown>; files: FilePart[]; order: string[] } {
  const fields: Record<string, unknown> = {};
  const files: FilePart[] = [];
  const order: string[] = [];
  if (!raw.length) return { fields, files, order };
  if (contentType.includes('application/json')) {
    try {
      const v = JSON.parse(raw.toString('utf8'));
      // Arrays, numbers, strings and null have no field names, so `fields` stays empty for them.
      if (v && typeof v === 'object' && !Array.isArray(v)) Object.assign(fields, v);
    } catch {
      // not JSON
    }
  } else if (contentType.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(raw.toString('utf8'))) {
      fields[k] = v;
      order.push(k);
    }
  } else if (contentType.includes('multipart/form-data')) {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    if (m) {
      const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
      let pos = raw.indexOf(boundary);
      while (pos >= 0) {
        const next = raw.indexOf(boundary, pos + boundary.length);
        // Data counts as a part only between two delimiters; the closing one has no successor and
        // ends the loop.
        if (next < 0) break;
        // Skips the line break after the delimiter and leaves out the one before the next, which
        // isn't part of the data.
        const chunk = raw.subarray(pos + boundary.length + 2, next - 2);
        const sep = chunk.indexOf('\r\n\r\n');
        if (sep >= 0) {
          const head = chunk.subarray(0, sep).toString('utf8');
          const data = chunk.subarray(sep + 4);
          const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
          const filename = /filename="([^"]*)"/i.exec(head)?.[1];
          order.push(name);
          // An empty file name still makes the part a file.
          if (filename !== undefined) {
            // `subarray` shares memory with the whole request; the copy lets that be freed while
            // the file is kept.
            files.push({ name, filename, contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '', data: Buffer.from(data) });
          } else if (name.endsWith('[]')) {
            // Repeated "[]" parts collect in a list: "ids[]" sent as 4 and 5 gives ["4", "5"].
            // Other repeated names keep the last value.
            const list = (fields[name] as string[] | undefined) ?? [];
            list.push(data.toString('utf8'));
            fields[name] = list;
          } else {
            fields[name] = data.toString('utf8');
          }
        }
        pos = next;
      }
    }
  }
  return { fields, files, order };
}

// Runs only when started directly; a test that imports the class gets no server on the fixed port.
if (require.main === module) {
  const port = Number(process.env.STANDIN_PORT ?? 8642);
  const webRoot = process.env.STANDIN_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const server = new StandinServer({ port, webRoot });
  server.start().then(() => {
    console.log(`Stand-in services on ${server.origin} (web build from ${webRoot})`);
  });
  const stop = () => {
    server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
