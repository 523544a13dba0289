import { settings } from '../config/Settings';
import { Contact } from '../model/Contact';
import { encodeJson, type JsonObject } from '../model/json/JsonCodec';
import { showErrorToast } from './ports/ToastPort';
import { NETWORK_ERROR, SEND_FAILED, SERVICE_TIMEOUT, UNAUTHORIZED } from './http/failureTexts';
import { acceptStatus, type ReadReply, replyObject, replyValue } from './http/replyObject';
import { type HeaderList, type HttpReply, LOCAL_TIMEOUT_STATUS, replyWithin, sendRequest, transportLimits } from './http/Transport';

/**
 * Where a caller's toasts belong. Toasts reach the screen through the toast port, so the
 * value is only passed along; it keeps the call sites in the order the screens use.
 */
export type ScreenContext = unknown;

const JSON_TYPE: [string, string] = ['Content-Type', 'application/json;charset=UTF-8'];
const CHARSET: [string, string] = ['Charset', 'utf-8'];
const ACCEPT: [string, string] = ['Accept', 'application/json'];

function bearer(token: string): [string, string] {
  return ['Authorization', `Bearer ${token}`];
}

export function jsonHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [JSON_TYPE, CHARSET] : [JSON_TYPE, CHARSET, bearer(token)];
}

export function formPostHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [JSON_TYPE, CHARSET, ACCEPT] : [['Content-Type', 'application/json'], CHARSET, ACCEPT, bearer(token)];
}

export function contactListHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [] : [JSON_TYPE, CHARSET, ACCEPT, bearer(token)];
}

type StatusTexts = { 500: string; other: string };

/** The toast of a refused status: each request kind has its own text for a 500. */
function statusTexts(texts: StatusTexts): (status: number) => string {
  return (status) => {
    if (status === 500) return texts[500];
    if (status === LOCAL_TIMEOUT_STATUS) return SERVICE_TIMEOUT;
    if (status === 401) return UNAUTHORIZED;
    return texts.other;
  };
}

const GET_TEXT = statusTexts({ 500: 'Sorry please try again later', other: NETWORK_ERROR });
const POST_TEXT = statusTexts({ 500: 'Internal Server Error please try again later', other: NETWORK_ERROR });
const FORM_TEXT = statusTexts({ 500: 'Server Error please try again later', other: NETWORK_ERROR });

/** The main API's request client; a new one is made for every request and nothing is kept. */
export class ApiClient {
  private url(path: string): string {
    return settings().mainApiUrl + path;
  }

  /** JSON GET. Status 200 gives the reply; anything else null. A failure without a reply raises. */
  async getResponse(
    _context: ScreenContext,
    token: string | null,
    path: string,
    { showError = false }: { showError?: boolean } = {},
  ): Promise<HttpReply | null> {
    const reply = await replyWithin(
      sendRequest({ method: 'GET', url: this.url(path), headers: jsonHeaders(token) }),
      transportLimits().jsonReplyMs,
    );
    return acceptStatus(reply, { refusalText: showError ? GET_TEXT : undefined });
  }

  /** JSON POST of a map. Status 200 gives the reply; anything else a red toast and null. */
  async postResponse(
    _context: ScreenContext,
    body: JsonObject | Record<string, unknown>,
    path: string,
    { token = null }: { token?: string | null } = {},
  ): Promise<HttpReply | null> {
    const reply = await replyWithin(
      sendRequest({ method: 'POST', url: this.url(path), headers: jsonHeaders(token), body: encodeJson(body) }),
      transportLimits().jsonReplyMs,
    );
    return acceptStatus(reply, { refusalText: POST_TEXT });
  }

  /** As `apiPostReply`, with the reply's JSON value written again as JSON text. */
  async apiPostRequest(
    context: ScreenContext,
    data: FormData | JsonObject | Record<string, unknown>,
    token: string | null,
    path: string,
  ): Promise<string | null> {
    const reply = await this.apiPostReply(context, data, token, path);
    return reply === null ? null : encodeJson(reply.value);
  }

  /**
   * Form post (multipart for a FormData, JSON text for a map). Status 200 gives the reply as read
   * (a text reply as one JSON string); every other outcome of the exchange a red toast and null.
   */
  async apiPostReply(
    _context: ScreenContext,
    data: FormData | JsonObject | Record<string, unknown>,
    token: string | null,
    path: string,
  ): Promise<ReadReply | null> {
    const body = isFormData(data) ? data : encodeJson(data);
    let reply: HttpReply;
    try {
      reply = await sendRequest({
        method: 'POST',
        url: this.url(path),
        headers: formPostHeaders(token),
        body,
        timeoutMs: transportLimits().longWaitMs,
      });
    } catch {
      showErrorToast(SEND_FAILED);
      return null;
    }
    const accepted = acceptStatus(reply, { refusalText: FORM_TEXT });
    return accepted ? { value: replyValue(accepted.body) } : null;
  }

  /**
   * Paged user-list read; shows nothing and leaves every failure to the caller. The reply's
   * object is read as a user-list envelope, or through `read` when one is given.
   */
  getUserContactList(token: string | null, path: string): Promise<Contact>;
  getUserContactList<T>(token: string | null, path: string, read: (json: JsonObject) => T): Promise<T>;
  async getUserContactList<T>(
    token: string | null,
    path: string,
    read: (json: JsonObject) => T | Contact = Contact.fromJson,
  ): Promise<T | Contact> {
    const reply = await sendRequest({
      method: 'GET',
      url: this.url(path),
      headers: contactListHeaders(token),
      timeoutMs: token == null ? undefined : transportLimits().longWaitMs,
    });
    return read(replyObject(reply));
  }
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}
