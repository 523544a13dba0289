// The one HTTP transport of both request clients. It knows nothing of toasts or reply texts;
// each client keeps its own. Failures before any reply are turned into texts that name the
// kind of failure ("SocketException", "HandshakeException") the same way on every platform.

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Header name/value pairs in the order they are sent. */
export type HeaderList = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: HeaderList;
  /** Text is sent as is; a FormData travels as multipart with its own boundary. */
  body?: string | FormData;
  /** Limit to wait for the reply to begin, and again for the body to arrive. None when absent. */
  timeoutMs?: number;
}

/** The app's own reply for a JSON request that got no answer in time. */
export const LOCAL_TIMEOUT_STATUS = 601;

export function localTimeoutReply(): HttpReply {
  return { status: LOCAL_TIMEOUT_STATUS, headers: {}, body: 'Error' };
}

export interface TransportLimits {
  /** Whole exchange of a JSON read or post before the local 601 reply. */
  jsonReplyMs: number;
  /** Connect and receive limits of form posts and the token reads that allow long waits. */
  longWaitMs: number;
}

const DEFAULT_LIMITS: TransportLimits = { jsonReplyMs: 120_000, longWaitMs: 900_000 };
let limits: TransportLimits = { ...DEFAULT_LIMITS };

export function transportLimits(): TransportLimits {
  return limits;
}

/** Tests shorten the waits instead of sitting through two minutes. */
export function overrideTransportLimits(patch: Partial<TransportLimits>): void {
  limits = { ...limits, ...patch };
}

export function resetTransportLimits(): void {
  limits = { ...DEFAULT_LIMITS };
}

/** A request that failed before any reply arrived. Its text names the kind of failure. */
export class ConnectionFailure extends Error {
  constructor(
    readonly kind: 'SocketException' | 'HandshakeException' | 'TimeoutException' | 'ClientException',
    detail: string,
  ) {
    super(`${kind}: ${detail}`);
    this.name = 'ClientException';
  }
}

/** A reply whose status lies outside 200..299, as the client reports it. */
export class HttpStatusError extends Error {
  constructor(readonly reply: HttpReply) {
    super(`Http status error [${reply.status}]`);
    this.name = 'HttpStatusError';
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function causeOf(error: unknown): { code?: string; message?: string } {
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause && typeof cause === 'object') {
    const c = cause as { code?: unknown; message?: unknown; cause?: unknown };
    const code = typeof c.code === 'string' ? c.code : undefined;
    const message = typeof c.message === 'string' ? c.message : undefined;
    if (!code && c.cause) return causeOf(c);
    return { code, message };
  }
  return {};
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/**
 * Maps the platform's own fetch failure to one text. Node reports a cause with a code;
 * React Native ("Network request failed") and browsers ("Failed to fetch") say only that
 * the network failed, which is a socket failure as far as the app can tell.
 */
export function describeFetchFailure(error: unknown, url: string): ConnectionFailure {
  if (error instanceof ConnectionFailure) return error;
  const host = hostOf(url);
  const { code, message } = causeOf(error);
  const text = `${code ?? ''} ${message ?? ''} ${(error as { message?: unknown })?.message ?? ''}`;
  if (/SSL|TLS|CERT|certificate|handshake|EPROTO/i.test(text)) {
    return new ConnectionFailure('HandshakeException', `Handshake error in client (${host})`);
  }
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EAI_FAIL' || code === 'EAI_NONAME') {
    return new ConnectionFailure('SocketException', `Failed host lookup: '${host}'`);
  }
  if (code === 'ECONNREFUSED') {
    return new ConnectionFailure('SocketException', `Connection refused (${host})`);
  }
  if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET' || code === 'EPIPE' || code === 'UND_ERR_CLOSED') {
    return new ConnectionFailure('SocketException', `Connection reset by peer (${host})`);
  }
  if (code && SOCKET_CODES.has(code)) {
    return new ConnectionFailure('SocketException', `${code} (${host})`);
  }
  if (error instanceof TypeError) {
    // fetch rejects with a TypeError for every network-level failure.
    return new ConnectionFailure('SocketException', `Connection failed (${host})`);
  }
  return new ConnectionFailure('ClientException', `Request failed (${host})`);
}

function toHeaders(list: HeaderList | undefined, multipart: boolean): Headers {
  const headers = new Headers();
  for (const [name, value] of list ?? []) {
    // The form's own content type, with its boundary, takes the place of ours.
    if (multipart && name.toLowerCase() === 'content-type') continue;
    headers.append(name, value);
  }
  return headers;
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** Sends one request. Any status is a reply; a failure without a reply raises ConnectionFailure. */
export async function sendRequest(req: HttpRequest): Promise<HttpReply> {
  const multipart = typeof FormData !== 'undefined' && req.body instanceof FormData;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (req.timeoutMs === undefined) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
  };
  const fail = (error: unknown): never => {
    if (timedOut) {
      throw new ConnectionFailure('TimeoutException', `No reply within ${req.timeoutMs} ms (${hostOf(req.url)})`);
    }
    throw describeFetchFailure(error, req.url);
  };
  try {
    arm();
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: toHeaders(req.headers, multipart),
        body: req.body,
        signal: controller.signal,
      });
    } catch (error) {
      return fail(error);
    }
    arm();
    let body: string;
    try {
      body = await res.text();
    } catch (error) {
      return fail(error);
    }
    return { status: res.status, headers: readHeaders(res), body };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/**
 * Waits at most `limitMs` for the exchange; at the limit it answers with the local 601 reply.
 * The request itself keeps running and whatever it brings later is dropped.
 */
export function replyWithin(exchange: Promise<HttpReply>, limitMs: number): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(localTimeoutReply());
    }, limitMs);
    exchange.then(
      (reply) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** One id or typed text as a single path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
