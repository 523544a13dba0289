import type { StandinReply } from './Router';

// The services' reply envelope: every reply is one JSON object with "success" and "message".
export function ok(message: string, extra: Record<string, unknown> = {}): StandinReply {
  return { status: 200, body: { success: true, message, ...extra } };
}

export function fail(message: string, extra: Record<string, unknown> = {}, status = 200): StandinReply {
  return { status, body: { success: false, message, ...extra } };
}

export function unauthorized(): StandinReply {
  return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
}

/** A Laravel-style page of items as the list endpoints return it. */
export function page<T>(items: T[], pageNo: number, perPage = 20, extra: Record<string, unknown> = {}) {
  const p = Number.isFinite(pageNo) && pageNo > 0 ? Math.floor(pageNo) : 1;
  const start = (p - 1) * perPage;
  return {
    current_page: p,
    data: items.slice(start, start + perPage),
    per_page: perPage,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    ...extra,
  };
}

export function pageNumber(query: Record<string, string>): number {
  const n = parseInt(query.page ?? '1', 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}
