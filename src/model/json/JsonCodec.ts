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

/** A reply value as text: a string as it is, anything else as its JSON ("null" when absent). */
export function jsonText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : encodeJson(value ?? null);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The session secrets: nothing stored may hold them, at any depth. */
export const SECRET_KEYS: readonly string[] = ['access_token', 'transaction_pin'];

/** The text a cache stores for a value: JSON without the session secrets, at every depth. */
export function cacheText(value: unknown): string {
  // Taken out of the written text: the value itself is never copied.
  return withoutKeys(encodeJson(value), SECRET_KEYS);
}
