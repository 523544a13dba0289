import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { decodeLossless } from './FastLosslessDecoder';

/**
 * A decoded JSON value. A number is a plain JS number when that loses nothing (an integral
 * one was written as a whole number, with every digit), else a LosslessNumber with its text.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

/** Decodes JSON text without losing how numbers were written (12.0 stays 12.0). Throws SyntaxError. */
export function decodeJson(text: string): JsonValue {
  return decodeLossless(text) as JsonValue;
}

export function encodeJson(value: unknown): string {
  const out = stringify(value as never);
  if (out === undefined) throw new TypeError('Value cannot be written as JSON');
  return out;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const SECRET_KEYS = new Set(['access_token', 'transaction_pin']);

/** A copy with the session secrets removed at every depth: nothing stored may hold them. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as unknown as T;
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.has(k)) continue;
      out[k] = withoutSecrets(v);
    }
    return out as unknown as T;
  }
  return value;
}
