/*
 * Runs a real HTTP server that tests script with routes and then ask what it received. Each
 * request is read whole, parsed by content type and recorded before a route is chosen; the reply
 * is then sent and the request joins `answered`. Routes are searched newest first, with a fallback
 * when none fits. `start` has to finish before `baseUrl` is of use, since the port is known only
 * then, and `withTestServer` ties the life cycle to Jest's hooks.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
  /**
   * Bytes on the wire, which can exceed `value.length`: a text field holding "é" in UTF-8 has size
   * 2 and length 1.
   */
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** Path without the leading base prefix and query, e.g. "api/login". */
  path: string;
  /**
   * A name repeated in the query keeps only its last value.
   */
  query: Record<string, string>;
  rawUrl: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /**
   * Set only when the content type is JSON and the body parses.
   */
  json?: unknown;
  form?: Record<string, string>;
  parts?: MultipartPart[];
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text body, sent as is (for non-JSON replies). */
  text?: string;
  delayMs?: number;
  /** Destroy the socket without answering. */
  destroy?: boolean;
  headers?: Record<string, string>;
}

type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A scriptable HTTP server on 127.0.0.1 for the core tests: records every request and
 * answers as each test tells it. Paths are matched without the leading "/".
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  /** Requests whose handling is over: answered, dropped, or found with the caller gone. */
  readonly answered: RecordedRequest[] = [];
  private server: http.Server | undefined;
  private routes: { method?: string; match: string | RegExp; handler: Handler; once: boolean }[] = [];
  private fallback: Handler = () => ({ status: 404, body: { success: false, message: 'Not found' } });
  private sockets = new Set<import('node:net').Socket>();
  port = 0;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    // Longer than the client keeps an idle connection, so it never reuses one this side closed.
    this.server.keepAliveTimeout = 65_000;
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server!.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    // Closing waits for open connections to end, so one kept alive would hold it up unless
    // destroyed first.
    for (const s of this.sockets) s.destroy();
    if (this.server) await new Promise<void>((resolve) => this.server!.close(() => resolve()));
    this.server = undefined;
  }

  /** Answers requests whose path equals `match` (or matches the pattern). Later routes win. */
  on(match: string | RegExp, reply: Reply | Handler, method?: string): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ match, handler, method, once: false });
    return this;
  }

  /** Like `on`, but only for the next matching request. */
  once(match: string | RegExp, reply: Reply | Handler, method?: string): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ match, handler, method, once: true });
    return this;
  }

  otherwise(reply: Reply | Handler): this {
    this.fallback = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  /**
   * Clears routes and records, but a fallback set with `otherwise` stays in force.
   */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
    this.answered.length = 0;
  }

  last(path?: string): RecordedRequest | undefined {
    const list = path ? this.requests.filter((r) => r.path === path) : this.requests;
    return list[list.length - 1];
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const buf = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      path: decodeURIComponent(url.pathname.replace(/^\//, '')),
      query: Object.fromEntries(url.searchParams.entries()),
      rawUrl: req.url ?? '/',
      headers: req.headers,
      body: buf.toString('utf8'),
    };
    const ct = String(req.headers['content-type'] ?? '');
    if (ct.includes('application/json') && rec.body) {
      try {
        rec.json = JSON.parse(rec.body);
      } catch {
        // left as text
      }
    } else if (ct.includes('application/x-www-form-urlencoded')) {
      rec.form = Object.fromEntries(new URLSearchParams(rec.body).entries());
    } else if (ct.includes('multipart/form-data')) {
      rec.parts = parseMultipart(buf, ct);
    }
    // Recorded before the handler runs, so a test can already see a request whose reply is still
    // delayed.
    this.requests.push(rec);

    // A route without a method takes any method. A string has to equal the whole path, query
    // excluded, such as `api/login`.
    const i = this.routes.findIndex(
      (r) => (!r.method || r.method === rec.method) && (typeof r.match === 'string' ? r.match === rec.path : r.match.test(rec.path)),
    );
    let handler = this.fallback;
    if (i >= 0) {
      handler = this.routes[i].handler;
      // Removed before the handler is awaited, so a second request arriving during a slow reply
      // goes to the next matching route.
      if (this.routes[i].once) this.routes.splice(i, 1);
    }
    try {
      await this.reply(req, res, await handler(rec));
    } finally {
      this.answered.push(rec);
    }
  }

  private async reply(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): Promise<void> {
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.destroy) {
      req.socket.destroy();
      return;
    }
    // The caller may have gone during the delay or a slow handler, leaving nothing to write to.
    if (res.destroyed) return;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    // `text` wins over `body`. The reply's own headers are spread last, so a `Content-Type` given
    // there replaces the default.
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.text !== undefined ? 'text/plain' : 'application/json',
      ...(reply.headers ?? {}),
    });
    await new Promise<void>((done) => res.end(text, done));
  }
}

/**
 * Splits a multipart body at its boundary and reads each part's headers with patterns. It works on
 * latin1 text, where one byte is one character, so binary content survives the slicing. Without a
 * boundary in the content type the result is empty.
 */
export function parseMultipart(buf: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = `--${m[1] ?? m[2]}`;
  const text = buf.toString('latin1');
  const parts: MultipartPart[] = [];
  // With boundary `abc` the delimiter is `--abc`. The first piece is what precedes it, hence
  // `slice(1)`, and the closing `--abc--` leaves a piece starting with `--`, which ends the loop.
  for (const raw of text.split(boundary).slice(1)) {
    if (raw.startsWith('--')) break;
    // Takes off just the one line break beside each delimiter, so a file that itself ends in a
    // line break keeps it.
    const body = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const sep = body.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = body.slice(0, sep);
    const value = body.slice(sep + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // Fields are decoded back to UTF-8, while a part with a filename stays latin1, one character
    // per byte.
    parts.push({
      name,
      filename,
      contentType: partType,
      value: Buffer.from(value, 'latin1').toString(filename ? 'latin1' : 'utf8'),
      size: Buffer.byteLength(value, 'latin1'),
    });
  }
  return parts;
}

/** A server for a test file: started before all, reset before each, stopped after all. */
export function withTestServer(): TestServer {
  const server = new TestServer();
  beforeAll(async () => {
    await server.start();
  });
  // Hooks run in the order registered, so a `beforeEach` that adds routes has to come after the
  // call to `withTestServer`, or this reset wipes them.
  beforeEach(() => server.reset());
  afterAll(async () => {
    await server.stop();
  });
  return server;
}
