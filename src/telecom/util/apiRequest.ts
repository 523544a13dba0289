// The wallet API's request functions (one of them can post to the main API). They share the
// transport with the main API's client but keep their own headers and texts.
import { settings } from '../../config/Settings';
import { isFormData, type ScreenContext } from '../../helper/ApiClient';
import { NETWORK_ERROR, NO_CONNECTION } from '../../helper/http/failureTexts';
import { acceptStatus, expectStatus200, type ReadReply, replyObject, replyValue } from '../../helper/http/replyObject';
import { type HeaderList, type HttpReply, replyWithin, sendRequest, transportLimits } from '../../helper/http/Transport';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { encodeJson, type JsonObject, jsonText, type JsonValue } from '../../model/json/JsonCodec';
import { refreshSessionFromReply, SESSION_REFRESH } from './refreshSession';
import type { WalletSession } from './WalletSession';

const VARNIO: [string, string] = ['varnio', 'app'];
const JSON_UTF8: [string, string] = ['Content-Type', 'application/json;charset=UTF-8'];
const JSON_PLAIN: [string, string] = ['Content-Type', 'application/json'];
const CHARSET: [string, string] = ['Charset', 'utf-8'];
const ACCEPT: [string, string] = ['Accept', 'application/json'];
const bearer = (token: string): [string, string] => ['Authorization', `Bearer ${token}`];

export function walletPostHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [JSON_UTF8, CHARSET, ACCEPT, VARNIO] : [JSON_PLAIN, CHARSET, ACCEPT, bearer(token), VARNIO];
}

export function walletGetHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [] : [JSON_PLAIN, CHARSET, ACCEPT, bearer(token), VARNIO];
}

export function walletListHeaders(token: string | null | undefined): HeaderList {
  return token == null ? [JSON_UTF8, CHARSET, VARNIO] : [JSON_UTF8, CHARSET, bearer(token), VARNIO];
}

/** Status 200 gives the reply as read; any other status a toast and null; no reply raises. */
async function _apiPostRequest(
  _context: ScreenContext,
  data: FormData | JsonObject | Record<string, unknown>,
  token: string | null | undefined,
  path: string,
  useMainUrl: boolean,
): Promise<ReadReply | null> {
  const base = useMainUrl ? settings().mainApiUrl : settings().walletApiUrl;
  const reply = await sendRequest({
    method: 'POST',
    url: base + path,
    headers: walletPostHeaders(token),
    body: isFormData(data) ? data : encodeJson(data),
    timeoutMs: transportLimits().longWaitMs,
  });
  const accepted = acceptStatus(reply, { refusalText: () => NETWORK_ERROR });
  return accepted ? { value: replyValue(accepted.body) } : null;
}

/**
 * POST to the wallet API (or the main API when asked), giving the reply as read (a text reply
 * as one JSON string). Never raises: a failure is a toast and null.
 */
export async function sendApiPostReply(
  data: FormData | JsonObject | Record<string, unknown>,
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
  { useMainUrl = false }: { useMainUrl?: boolean } = {},
): Promise<ReadReply | null> {
  try {
    return await _apiPostRequest(context, data, token, path, useMainUrl);
  } catch {
    showErrorToast(NO_CONNECTION);
    return null;
  }
}

/** As `sendApiPostReply`, with the reply's JSON value written again as JSON text. */
export async function sendApiPostRequest(
  data: FormData | JsonObject | Record<string, unknown>,
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
  options: { useMainUrl?: boolean } = {},
): Promise<string | null> {
  const reply = await sendApiPostReply(data, context, token, path, options);
  return reply === null ? null : encodeJson(reply.value);
}

/**
 * GET on the wallet API. Status 200 gives the decoded reply; anything else raises, a failed
 * connection with its "SocketException"/"HandshakeException" text. Shows nothing.
 */
export async function apiGetRequest(token: string | null | undefined, path: string): Promise<JsonValue> {
  const reply = await sendRequest({
    method: 'GET',
    url: settings().walletApiUrl + path,
    headers: walletGetHeaders(token),
    timeoutMs: token == null ? undefined : transportLimits().longWaitMs,
  });
  return replyValue(expectStatus200(reply).body);
}

/** Status 200 gives the reply; any other status (the local 601 included) null; no reply raises. */
async function _getResponse(_context: ScreenContext, token: string | null | undefined, path: string): Promise<HttpReply | null> {
  const reply = await replyWithin(
    sendRequest({ method: 'GET', url: settings().walletApiUrl + path, headers: walletListHeaders(token) }),
    transportLimits().jsonReplyMs,
  );
  return acceptStatus(reply);
}

/**
 * GET on the wallet API giving the whole reply, read, when its "success" is true; with an
 * `authState` the session is refreshed from it first. Never raises; a status other than 200
 * is a silent null.
 */
export async function forAllGetReply(
  context: ScreenContext,
  showError: boolean,
  token: string | null | undefined,
  path: string,
  {
    authState,
    onFailure,
  }: {
    authState?: WalletSession | null;
    /** Told why the result is null (the lists pick their error view from it). */
    onFailure?: (error: unknown) => void;
  } = {},
): Promise<JsonObject | null> {
  try {
    const reply = await _getResponse(context, token, path);
    if (!reply) {
      onFailure?.(new Error('Error reply'));
      return null;
    }
    const json = replyObject(reply);
    if (json.success !== true) {
      if (showError) showErrorToast(typeof json.message === 'string' ? json.message : NO_CONNECTION);
      onFailure?.(new Error(typeof json.message === 'string' ? json.message : 'Request failed'));
      return null;
    }
    if (authState) {
      // The details, rows and balance are replaced; the session's own user record stays.
      refreshSessionFromReply(authState, json, { ...SESSION_REFRESH.walletRequest, token });
    }
    return json;
  } catch (error) {
    if (showError) showErrorToast(NO_CONNECTION);
    onFailure?.(error);
    return null;
  }
}

/**
 * As `forAllGetReply`, giving the reply's "data" as JSON text (getDataResponse) or its "message"
 * (a text as it is, anything else as its JSON).
 */
export async function forAllGetRequest(
  context: ScreenContext,
  showError: boolean,
  token: string | null | undefined,
  path: string,
  {
    authState,
    getDataResponse = false,
    onFailure,
  }: {
    authState?: WalletSession | null;
    getDataResponse?: boolean;
    /** Told why the result is null (the lists pick their error view from it). */
    onFailure?: (error: unknown) => void;
  } = {},
): Promise<string | null> {
  const json = await forAllGetReply(context, showError, token, path, { authState, onFailure });
  if (json === null) return null;
  return getDataResponse ? encodeJson(json.data ?? null) : jsonText(json.message);
}

/** Refreshes the signed-in user from the wallet API in the background; returns at once. */
export function updateCurrentUserDetailsInBackground(authState: WalletSession, context: ScreenContext): void {
  void forAllGetReply(context, false, authState.userToken, 'get-updated-user-information', { authState });
}
