import { isLosslessNumber, JsonObject, JsonValue, LosslessNumber } from './JsonCodec';
import { JsonReadError } from './JsonReadError';

// The reading rules every record of both services is read by. A number arrives either as a
// LosslessNumber (decoded text: 12.0 is told from 12) or as a plain JS number (records built
// in code), where an integral value counts as a whole number.

/** How one field is read from its key and written back. */
export interface Rule<V> {
  read(o: JsonObject, key: string, record: string): V;
  /** `undefined` leaves the key out of the written object. */
  write(value: V): JsonValue | undefined;
}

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

/** Anything with a reader and a writer. */
export interface JsonRecordType<T> {
  fromJson(json: JsonValue): T;
}
export interface Writable {
  toJson(): JsonObject;
}

function readNested<T>(type: JsonRecordType<T>, v: JsonValue, record: string, step: string): T {
  if (depth >= MAX_DEPTH) throw new JsonReadError(record, step, 'records nested too deeply');
  depth++;
  try {
    return type.fromJson(v);
  } catch (e) {
    if (e instanceof JsonReadError) throw e.within(step);
    throw e;
  } finally {
    depth--;
  }
}

export function readObject<T>(type: JsonRecordType<T>, v: JsonValue | undefined, record: string, key: string): T | undefined {
  if (v === undefined || v === null) return undefined;
  expectObject(v, record, key);
  return readNested(type, v, record, `${record}.${key}`);
}

export function readList<T>(type: JsonRecordType<T>, v: JsonValue | undefined, record: string, key: string): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e !== 'object' || e === null || Array.isArray(e) || isLossless(e)) {
      throw new JsonReadError(record, `${key}[${i}]`, `expected an object, got ${kindOf(e)}`);
    }
    out[i] = readNested(type, e, record, `${record}.${key}[${i}]`);
  }
  return out;
}

// ---- Rules as values, for record field tables ----

const asIs = (v: unknown): JsonValue => (v === undefined ? null : (v as JsonValue));

export const parsedInteger: Rule<number> = {
  read: (o, k, r) => readParsedInteger(o[k], r, k),
  write: asIs,
};
export const parsedNumber: Rule<number> = {
  read: (o, k, r) => readParsedNumber(o[k], r, k),
  write: asIs,
};
export const integer: Rule<number | undefined> = {
  read: (o, k, r) => readInteger(o[k], r, k),
  write: asIs,
};
export const text: Rule<string | undefined> = {
  read: (o, k, r) => readText(o[k], r, k),
  write: asIs,
};
export const flag: Rule<boolean | undefined> = {
  read: (o, k, r) => readFlag(o[k], r, k),
  write: asIs,
};
export const flagOrFalse: Rule<boolean> = {
  read: (o, k, r) => readFlagOrFalse(o[k], r, k),
  write: asIs,
};
export const textForm: Rule<string> = {
  read: (o, k, r) => textFormOf(o[k], r, k),
  write: asIs,
};

/** A typed integer that reads `fallback` when missing or null, and is written only when set. */
export function integerOr(fallback: number): Rule<number | undefined> {
  return {
    read: (o, k, r) => readInteger(o[k], r, k) ?? fallback,
    write: (v) => (v == null ? undefined : v),
  };
}

/** Not read from the object: the reader sets `value`; written as held (or `value` when unset). */
export function local<V extends JsonValue>(value: V): Rule<V | undefined> {
  return {
    read: () => value,
    write: (v) => (v === undefined || v === null ? value : v),
  };
}

/** Nested record; the type is given lazily because records refer to each other. */
export function object<T extends Writable>(type: () => JsonRecordType<T>): Rule<T | undefined> {
  return {
    read: (o, k, r) => readObject(type(), o[k], r, k),
    write: (v) => (v == null ? undefined : v.toJson()),
  };
}

export function list<T extends Writable>(type: () => JsonRecordType<T>): Rule<T[] | undefined> {
  return {
    read: (o, k, r) => readList(type(), o[k], r, k),
    write: (v) => (v == null ? undefined : v.map((e) => e.toJson())),
  };
}

/** The field holds a text; it is written as its text form, so an empty one is written as "null". */
export function writtenAsTextForm(rule: Rule<string | undefined>): Rule<string | undefined> {
  return { read: rule.read, write: (v) => (v == null ? 'null' : v) };
}

// ---- Record tables ----

/** "total_likes" → "totalLikes", "User" → "user"; keys without underscores stay as they are. */
export type FieldName<K extends string> = Uncapitalize<Camel<K>>;
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function fieldName(key: string): string {
  const camel = key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

export interface Field<T> {
  readonly key: string;
  readonly name: keyof T & string;
  readonly rule: Rule<unknown>;
}

/**
 * Field maker for record T: `const F = fieldOf<Post>(); F('total_likes', parsedInteger)`.
 * The field name comes from the key; the compiler checks that T has it with the rule's type.
 */
export function fieldOf<T>() {
  return <K extends string>(
    key: K,
    rule: FieldName<K> extends keyof T ? Rule<T[FieldName<K>]> : never,
  ): Field<T> => ({ key, name: fieldName(key) as keyof T & string, rule: rule as Rule<unknown> });
}

/** Reads a record by its table; any failure escapes before the record is handed out. */
export function readFields<T>(record: string, json: JsonValue, target: T, table: readonly Field<T>[]): T {
  const o = expectObject(json, record);
  const t = target as Record<string, unknown>;
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    t[f.name] = f.rule.read(o, f.key, record);
  }
  return target;
}

export function writeFields<T>(source: T, table: readonly Field<T>[]): JsonObject {
  const out: JsonObject = {};
  const s = source as Record<string, unknown>;
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const v = f.rule.write(s[f.name]);
    if (v !== undefined) out[f.key] = v;
  }
  return out;
}

/** Field values for building a record in code: any subset, the rest absent. */
export type RecordInit<T> = { [P in keyof T as T[P] extends (...a: never[]) => unknown ? never : P]?: T[P] };
