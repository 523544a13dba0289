import { settings } from '../../config/Settings';
import { ApiClient, type ScreenContext } from '../../helper/ApiClient';
import { type ReadReply, replyObject } from '../../helper/http/replyObject';
import { type HeaderList, sendRequest } from '../../helper/http/Transport';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../model/json/JsonCodec';

/** Limit of the social list reads made with a token, to connect and again to receive. */
export const LIST_READ_LIMIT_MS = 5000;

export type ListContentType = 'application/json;charset=UTF-8' | 'application/json';

function listHeaders(token: string, contentType: ListContentType): HeaderList {
  return [
    ['Content-Type', contentType],
    ['Charset', 'utf-8'],
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${token}`],
  ];
}

/**
 * GET of one page of a social list, read by the envelope's reader. Without a token the request
 * has no headers or limits of its own. Fails with the client's text (naming a socket or a
 * handshake failure), "Error " + status for any status but 200, or the reader's error.
 */
export async function readList<T>(
  token: string | null | undefined,
  path: string,
  read: (json: JsonValue) => T,
  contentType: ListContentType = 'application/json;charset=UTF-8',
): Promise<T> {
  const reply = await sendRequest({
    method: 'GET',
    url: settings().mainApiUrl + path,
    headers: token == null ? undefined : listHeaders(token, contentType),
    timeoutMs: token == null ? undefined : LIST_READ_LIMIT_MS,
  });
  return read(replyObject(reply));
}

/** The decoded reply of a successful JSON GET ("success" true), or null. Never rejects. */
export async function readSuccessReply(context: ScreenContext, token: string | null | undefined, path: string): Promise<JsonObject | null> {
  try {
    const reply = await new ApiClient().getResponse(context, token ?? null, path, { showError: false });
    if (!reply) return null;
    const json = replyObject(reply);
    return json.success === true ? json : null;
  } catch {
    return null;
  }
}

/**
 * A successful reply's "data" as read (null when it has none), or null. Never rejects. The
 * reply is decoded once; the caller takes the value as it is.
 */
export async function readDataReply(context: ScreenContext, token: string | null | undefined, path: string): Promise<ReadReply | null> {
  const json = await readSuccessReply(context, token, path);
  return json ? { value: json.data ?? null } : null;
}

/** As `readDataReply`, with the "data" written out again as JSON text. Never rejects. */
export async function readDataText(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
  const read = await readDataReply(context, token, path);
  if (!read) return null;
  try {
    return encodeJson(read.value);
  } catch {
    return null;
  }
}

/** The red toasts of `readDataReplyOrToast`, in each caller's own wording. */
export interface ReadToasts {
  /** The refusal's "message" as the toast writes it. */
  messageOf: (message: JsonValue | undefined) => string;
  /** A request or reply that broke on the way. */
  failureText: string;
}

/**
 * As `readDataReply`, with a red toast for a refusal ("success" not true) and for a request or
 * reply that broke; a refused status shows nothing. Never rejects.
 */
export async function readDataReplyOrToast(
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
  { messageOf, failureText }: ReadToasts,
): Promise<ReadReply | null> {
  try {
    const reply = await new ApiClient().getResponse(context, token ?? null, path, { showError: false });
    if (!reply) return null;
    const json = replyObject(reply);
    if (json.success === true) return { value: json.data ?? null };
    showErrorToast(messageOf(json.message));
    return null;
  } catch {
    showErrorToast(failureText);
    return null;
  }
}

/** As `readDataReplyOrToast`, with the "data" written out again as JSON text. Never rejects. */
export async function readDataTextOrToast(
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
  toasts: ReadToasts,
): Promise<string | null> {
  const read = await readDataReplyOrToast(context, token, path, toasts);
  if (!read) return null;
  try {
    return encodeJson(read.value);
  } catch {
    showErrorToast(toasts.failureText);
    return null;
  }
}

/** Decodes a JSON text, or null when it does not decode. */
export function decodeOrNull(text: string | null): JsonValue | null {
  if (text == null) return null;
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}

/** A JSON whole number as a number; 0 when absent; throws for anything else. */
export function wholeNumberOrZero(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = String(value);
  if (typeof value === 'boolean' || typeof value === 'string' || !/^-?\d+$/.test(text)) {
    throw new TypeError('Not a whole number');
  }
  return Number(text);
}
