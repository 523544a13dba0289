// How a reply of either API becomes something the app reads: the status check, the decode and
// the check that the reply is a JSON object, the same for every request function. What differs
// between the callers (which texts a refused status shows, whether anything is shown) is said
// by each caller in the options.
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../model/json/JsonCodec';
import { showErrorToast } from '../ports/ToastPort';
import { NETWORK_ERROR } from './failureTexts';
import { type HttpReply, HttpStatusError } from './Transport';

const NOT_AN_OBJECT = 'Reply is not a JSON object';

export interface StatusRules {
  /** The red toast of a status other than 200; nothing is shown when absent. */
  refusalText?: (status: number) => string;
}

/**
 * The request clients' status gate: a status-200 reply as it is; any other status gives null,
 * after its toast when the rules give one.
 */
export function acceptStatus(reply: HttpReply, rules: StatusRules = {}): HttpReply | null {
  if (reply.status === 200) return reply;
  if (rules.refusalText) showErrorToast(rules.refusalText(reply.status));
  return null;
}

/**
 * The reads that leave every failure to their caller: status 200 passes; outside 200..299 fails
 * as the client's status error, any other 2xx with "Error " and the status.
 */
export function expectStatus200(reply: HttpReply): HttpReply {
  if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply);
  if (reply.status !== 200) throw new Error(`Error ${reply.status}`);
  return reply;
}

/**
 * A status-200 reply as the request functions read it: its JSON value, or its text as one JSON
 * string when it is not JSON (see `replyValue`). Read once; the callers take the value as it is.
 */
export interface ReadReply {
  readonly value: JsonValue;
}

/** A body that must be a JSON object; one that is not JSON fails with the decoder's error. */
export function bodyObject(body: string): JsonObject {
  return valueObject(decodeJson(body));
}

/** As `bodyObject`, for a value already decoded. */
export function valueObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(NOT_AN_OBJECT);
  return value;
}

/** As `bodyObject`, with null for a body that is not a JSON object. */
export function bodyObjectOrNull(body: string): JsonObject | null {
  try {
    return bodyObject(body);
  } catch {
    return null;
  }
}

/**
 * A body (the wallet request function's) whose "success" is true; otherwise null, with the
 * reply's "message" in a red toast, or the network text for a body that is no JSON object.
 */
export function acceptedOrToast(body: string): JsonObject | null {
  return acceptedObjectOrToast(bodyObjectOrNull(body));
}

/** As `acceptedOrToast`, for a reply already read. */
export function acceptedValueOrToast(value: JsonValue): JsonObject | null {
  return acceptedObjectOrToast(isJsonObject(value) ? value : null);
}

function acceptedObjectOrToast(reply: JsonObject | null): JsonObject | null {
  if (reply?.success === true) return reply;
  showErrorToast(reply ? messageOrEmpty(reply.message) : NETWORK_ERROR);
  return null;
}

/** Status 200 and a body that is a JSON object, or the error that says which of them failed. */
export function replyObject(reply: HttpReply): JsonObject {
  return bodyObject(expectStatus200(reply).body);
}

/** A body as JSON when it is JSON, else the text itself as one JSON string. */
export function replyValue(body: string): JsonValue {
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

/** A reply's "message" as the e-mail code and profile requests show it: empty when missing. */
export function messageOrEmpty(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : String(value ?? '');
}
