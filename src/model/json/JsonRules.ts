import { isLosslessNumber, type JsonObject, type JsonValue, LosslessNumber } from './JsonCodec';
import { JsonReadError } from './JsonReadError';

// The reading rules every record of both services is read by: each reader takes the value
// under one key, the record's name and the key (for the error). A number arrives either as a
// LosslessNumber (decoded text: 12.0 is told from 12) or as a plain JS number (records built
// in code), where an integral value counts as a whole number.

const WHOLE_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const JSON_WHOLE = /^-?\d+$/;

function isLossless(v: unknown): v is LosslessNumber {
  return v instanceof LosslessNumber || isLosslessNumber(v);
}

/** What kind of value was found, for error texts; never the value itself (it may be a PIN). */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing (missing key)';
  if (v === null) return 'null';
  if (typeof v === 'string') return v.length === 0 ? 'an empty text' : 'a text';
  if (typeof v === 'boolean') return 'a flag';
  if (typeof v === 'number') return Number.isInteger(v) ? 'a whole number' : 'a fractional number';
  if (Array.isArray(v)) return 'a list';
  if (isLossless(v)) return JSON_WHOLE.test(v.value) ? 'a whole number' : 'a fractional number';
  return 'an object';
}

function fail(record: string, key: string, expected: string, v: JsonValue | undefined): never {
  throw new JsonReadError(record, key, `expected ${expected}, got ${kindOf(v)}`);
}

function safeWhole(text: string): number | undefined {
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined; // would silently lose digits
  return n === 0 ? 0 : n; // no -0
}

/** A JSON whole number as written, or undefined for anything else. */
function wholeNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? (v === 0 ? 0 : v) : undefined;
  if (isLossless(v) && JSON_WHOLE.test(v.value)) return safeWhole(v.value);
  return undefined;
}

/** Text of a fractional (or exponent) JSON number: shortest form that reads back, a whole value keeps ".0". */
function fractionText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The text form of a value: a text unchanged, a whole number as its digits, a fractional
 * number in its shortest form (1000.0 stays "1000.0"), flags as "true"/"false", and a missing
 * key or null as the four letters "null". Objects and lists have no text form.
 */
export function textFormOf(v: JsonValue | undefined, record: string, key: string): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v === 0 ? 0 : v) : String(v);
  if (isLossless(v)) {
    if (JSON_WHOLE.test(v.value)) return BigInt(v.value).toString();
    return fractionText(Number(v.value));
  }
  return fail(record, key, 'a text, number or flag', v);
}

export function readParsedInteger(v: JsonValue | undefined, record: string, key: string): number {
  const whole = wholeNumber(v);
  if (whole !== undefined) return whole;
  if (typeof v === 'string') {
    const t = v.trim();
    if (WHOLE_TEXT.test(t)) {
      const n = safeWhole(t);
      if (n !== undefined) return n;
    }
  }
  return fail(record, key, 'a whole number or its digits', v);
}

export function readParsedNumber(v: JsonValue | undefined, record: string, key: string): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  let t: string | undefined;
  if (isLossless(v)) t = v.value;
  else if (typeof v === 'string') t = v.trim();
  if (t !== undefined && DECIMAL_TEXT.test(t)) {
    const n = Number(t);
    if (Number.isFinite(n)) return n === 0 ? 0 : n;
  }
  return fail(record, key, 'a decimal number or its text', v);
}

export function readInteger(v: JsonValue | undefined, record: string, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  const whole = wholeNumber(v);
  if (whole !== undefined) return whole;
  return fail(record, key, 'a whole number', v);
}

export function readText(v: JsonValue | undefined, record: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'a text', v);
}

export function readFlag(v: JsonValue | undefined, record: string, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'true or false', v);
}

export function readFlagOrFalse(v: JsonValue | undefined, record: string, key: string): boolean {
  return readFlag(v, record, key) ?? false;
}

/** An object value (not a list, not a number), or the engine's error. */
export function expectObject(v: JsonValue | undefined, record: string, key = ''): JsonObject {
  if (typeof v === 'object' && v !== null && !Array.isArray(v) && !isLossless(v)) return v as JsonObject;
  return fail(record, key, 'an object', v);
}

// Records nest through each other (a user's posts carry users); a hostile reply could nest
// them without end, so the depth is bounded rather than left to the call stack.
const MAX_DEPTH = 64;
let depth = 0;

/** A record type: anything with a reader. */
export interface JsonRecordType<T> {
  fromJson(json: JsonValue): T;
}

function readNested<T>(type: JsonRecordType<T>, v: JsonValue, record: string, key: string, index: number): T {
  if (depth >= MAX_DEPTH) throw new JsonReadError(record, key, 'records nested too deeply');
  depth++;
  try {
    return type.fromJson(v);
  } catch (e) {
    // The way down is spelled out only when something failed.
    if (e instanceof JsonReadError) throw e.within(index < 0 ? `${record}.${key}` : `${record}.${key}[${index}]`);
    throw e;
  } finally {
    depth--;
  }
}

/** Object rule: null or missing leaves the field empty; anything else must be an object of the record. */
export function readObject<T>(type: JsonRecordType<T>, v: JsonValue | undefined, record: string, key: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  expectObject(v, record, key);
  return readNested(type, v, record, key, -1);
}

/** List rule: a new list, one record per element (each an object); null or missing gives no list at all. */
export function readList<T>(type: JsonRecordType<T>, v: JsonValue | undefined, record: string, key: string): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e !== 'object' || e === null || Array.isArray(e) || isLossless(e)) {
      throw new JsonReadError(record, `${key}[${i}]`, `expected an object, got ${kindOf(e)}`);
    }
    out[i] = readNested(type, e, record, key, i);
  }
  return out;
}

/** Field values for building a record in code: any subset, the rest absent (no methods, no `get…` texts). */
export type RecordInit<T> = {
  [P in keyof T as P extends `get${string}` ? never : T[P] extends (...a: never[]) => unknown ? never : P]?: T[P];
};
