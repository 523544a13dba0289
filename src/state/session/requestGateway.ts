import { ApiClient, type ScreenContext } from '../../helper/ApiClient';
import { NO_CONNECTION } from '../../helper/http/failureTexts';
import { bodyObject, type ReadReply, valueObject } from '../../helper/http/replyObject';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import { encodeJson, type JsonObject, type JsonValue } from '../../model/json/JsonCodec';
import { textFormOf } from '../../model/json/JsonRules';
import type { AuthState } from '../AuthState';
import { epochNow, isCurrentEpoch } from './sessionFields';

export type FormBody = Record<string, string | null | undefined>;

export interface GetOptions {
  showErorAlert?: boolean;
  showLoading?: boolean;
  showSuccessAlert?: boolean;
}

/** A reply's "message" as it is shown and returned: its text form ("null" when missing). */
export function messageText(value: JsonValue | undefined): string {
  try {
    return textFormOf(value, 'reply', 'message');
  } catch {
    return encodeJson(value ?? null);
  }
}

/**
 * One request within the session: the busy flag around it, the red toasts of a failure (the
 * reply's "message", or `errorText` when the request or its reply breaks), and `onSuccess`
 * for a reply whose "success" is true. `send` gives a body text, or a reply already read (decoded
 * once, by the form post). A reply that comes back after the session has ended changes nothing
 * and gives null. Never throws.
 */
export async function exchange<T>(
  auth: AuthState,
  send: (client: ApiClient) => Promise<string | ReadReply | null | undefined>,
  how: { busy: boolean; alerts: boolean; errorText: string; onSuccess: (json: JsonObject) => T },
): Promise<T | null> {
  const epoch = epochNow();
  const busy = (on: boolean) => {
    if (how.busy && isCurrentEpoch(epoch)) auth.loading = on;
  };
  busy(true);
  try {
    const reply = await send(new ApiClient());
    if (!isCurrentEpoch(epoch)) return null;
    if (reply == null) {
      busy(false);
      return null;
    }
    const json = typeof reply === 'string' ? bodyObject(reply) : valueObject(reply.value);
    if (json.success !== true) {
      if (how.alerts) showErrorToast(messageText(json.message));
      busy(false);
      return null;
    }
    const result = how.onSuccess(json);
    busy(false);
    return result;
  } catch {
    if (!isCurrentEpoch(epoch)) return null;
    busy(false);
    if (how.alerts) showErrorToast(how.errorText);
    return null;
  }
}

/** GET on the main API; gives the reply's "message" when "success" is true, else null. */
export function forAllGetRequest(
  auth: AuthState,
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
  { showErorAlert = true, showLoading = true, showSuccessAlert = true }: GetOptions = {},
): Promise<string | null> {
  return exchange(auth, async (c) => (await c.getResponse(context, token ?? null, path, { showError: showErorAlert }))?.body, {
    busy: showLoading,
    alerts: showErorAlert,
    errorText: NO_CONNECTION,
    onSuccess: (json) => {
      auth.refreshSession(json, token);
      auth.notifyListeners();
      const message = messageText(json.message);
      if (showSuccessAlert) showSuccessToast(message);
      return message;
    },
  });
}

/** Form post (multipart or map) on the main API; gives the reply's "message" on success, never a green toast. */
export function sendApiPostRequest(
  auth: AuthState,
  data: FormData | JsonObject | Record<string, unknown>,
  context: ScreenContext,
  token: string | null | undefined,
  path: string,
): Promise<string | null> {
  return exchange(auth, (c) => c.apiPostReply(context, data, token ?? null, path), {
    busy: true,
    alerts: true,
    errorText: NO_CONNECTION,
    onSuccess: (json) => {
      auth.refreshSession(json, token);
      auth.notifyListeners();
      return messageText(json.message);
    },
  });
}
