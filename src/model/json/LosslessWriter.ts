import { LosslessNumber, stringify } from 'lossless-json';
import { closingQuote } from './closingQuote';

// JSON text of a value, each LosslessNumber written as the text it holds (12.0 stays 12.0),
// byte for byte what lossless-json writes. The engine's JSON.stringify does the work (the
// library's own writer is up to twenty times slower): a LosslessNumber becomes a marked string
// on the way, and the marks are taken off afterwards. Where the count of marks found differs
// from the numbers written (a text of the value holds the marker), or the engine refuses the
// value (a BigInt), lossless-json writes it instead.

const MARK = '\uE000';
const NUMBER_TEXT = /^-?\d[\d.eE+-]*$/;

let writing = false;
let written = 0;

// JSON.stringify asks an object for toJSON; only inside this writer is the answer a mark.
// Elsewhere a LosslessNumber writes as it always did, as its two fields.
Object.defineProperty(LosslessNumber.prototype, 'toJSON', {
  configurable: true,
  writable: true,
  enumerable: false,
  value(this: LosslessNumber): unknown {
    if (!writing) return { value: this.value, isLosslessNumber: true };
    written++;
    return MARK + this.value;
  },
});

function unmarked(text: string, expected: number): string | undefined {
  const parts: string[] = [];
  let last = 0;
  let found = 0;
  for (let i = text.indexOf(MARK); i !== -1; i = text.indexOf(MARK, i + 1)) {
    const end = text.indexOf('"', i);
    if (text.charCodeAt(i - 1) !== 34 || end === -1) return undefined;
    const number = text.slice(i + 1, end);
    if (!NUMBER_TEXT.test(number)) return undefined;
    parts.push(text.slice(last, i - 1), number);
    last = end + 1;
    found++;
  }
  if (found !== expected) return undefined;
  parts.push(text.slice(last));
  return parts.join('');
}

/** The value's JSON text, numbers in their written form; undefined where JSON has nothing for it. */
export function writeLossless(value: unknown): string | undefined {
  let text: string | undefined;
  let count: number;
  writing = true;
  written = 0;
  try {
    text = JSON.stringify(value);
    count = written;
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return stringify(value as never); // a BigInt, or a cycle: the library's own writer decides
  } finally {
    writing = false;
  }
  if (text === undefined) return undefined;
  // A LosslessNumber that another object's toJSON handed back is written as its fields.
  if (text.indexOf('"isLosslessNumber":') !== -1) return stringify(value as never);
  if (count === 0) return text;
  return unmarked(text, count) ?? stringify(value as never);
}

/** Index just past the string whose opening quote is at `open`. */
function pastString(text: string, open: number): number {
  const close = closingQuote(text, open);
  return close === -1 ? text.length : close + 1;
}

/** Index just past the value that starts at `i` in text JSON.stringify wrote. */
function pastValue(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 34) return pastString(text, i);
  if (c === 123 || c === 91) {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text.charCodeAt(j);
      if (d === 34) j = pastString(text, j) - 1;
      else if (d === 123 || d === 91) depth++;
      else if ((d === 125 || d === 93) && --depth === 0) return j + 1;
    }
    return text.length;
  }
  let j = i;
  while (j < text.length) {
    const d = text.charCodeAt(j);
    if (d === 44 || d === 125 || d === 93) break;
    j++;
  }
  return j;
}

/**
 * Text that JSON.stringify (or this writer) wrote, with the given keys and their values taken
 * out at every depth: the same text as writing the value without them. In such text a key's
 * quoted name followed by ":" is always a key, since a quote inside a text is escaped.
 */
export function withoutKeys(text: string, keys: readonly string[]): string {
  const found: number[] = [];
  for (const key of keys) {
    const needle = `${JSON.stringify(key)}:`;
    for (let i = text.indexOf(needle); i !== -1; i = text.indexOf(needle, i + 1)) {
      // A key starts after "{" or ","; anywhere else the quote is an escaped one inside a string.
      const before = text.charCodeAt(i - 1);
      if (before === 123 || before === 44) found.push(i, needle.length);
    }
  }
  if (found.length === 0) return text;
  const at: [number, number][] = [];
  for (let i = 0; i < found.length; i += 2) at.push([found[i], found[i + 1]]);
  at.sort((a, b) => a[0] - b[0]);
  const parts: string[] = [];
  let last = 0;
  for (const [k, length] of at) {
    if (k < last) continue; // inside a value already taken out
    const end = pastValue(text, k + length);
    if (text.charCodeAt(k - 1) === 44 && k - 1 >= last) {
      parts.push(text.slice(last, k - 1)); // with the comma before it
      last = end;
    } else {
      parts.push(text.slice(last, k)); // first in its object: with the comma after it
      last = text.charCodeAt(end) === 44 ? end + 1 : end;
    }
  }
  parts.push(text.slice(last));
  return parts.join('');
}
