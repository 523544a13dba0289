import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { decodeLossless } from './FastLosslessDecoder';
import { withoutKeys, writeLossless } from './LosslessWriter';

/**
 * A decoded JSON value. A number is a plain JS number when that loses nothing (an integral
 * one was written as a whole number, with every digit), else a LosslessNumber with its text.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/**
 * Decodes JSON text without losing how numbers were written (12.0 stays 12.0). Throws
 * SyntaxError, or JsonReadError when it nests deeper than MAX_JSON_DEPTH.
 */
export function decodeJson(text: string): JsonValue {
  return decodeLossless(text) as JsonValue;
}

/** JSON text of a value, each LosslessNumber in the form it was written. */
export function encodeJson(value: unknown): string {
  const out = writeLossless(value);
  if (out === undefined) throw new TypeError('Value cannot be written as JSON');
  return out;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const SECRET_KEY_LIST = ['access_token', 'transaction_pin'];
const SECRET_KEYS = new Set(SECRET_KEY_LIST);

/** The text a cache stores for a value: JSON without the session secrets, at every depth. */
export function cacheText(value: unknown): string {
  // The same text as encodeJson(withoutSecrets(value)), without copying the value first.
  return withoutKeys(encodeJson(value), SECRET_KEY_LIST);
}

/** A copy with the session secrets removed at every depth: nothing stored may hold them. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as unknown as T;
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k)) continue;
      // "__proto__" as an own key: plain assignment would change the copy's prototype
      if (k === '__proto__') Object.defineProperty(out, k, { value: withoutSecrets(v), enumerable: true, writable: true, configurable: true });
      else out[k] = withoutSecrets(v);
    }
    return out as unknown as T;
  }
  return value;
}
