import { LosslessNumber, parse } from 'lossless-json';
import { closingQuote } from './closingQuote';
import { JsonReadError } from './JsonReadError';

// JSON text decoded without losing what the reading rules need of a number: whether it was
// written as a whole number (12 is not 12.0) and every digit of it. The engine's own JSON.parse
// does the work (lossless-json alone is seven times slower on a 1 MB page):
// - the quick check looks for number tokens, outside strings, that JSON.parse would misread
//   (12.0, 1e3, 16 digits or more); most replies hold none and are parsed as they are, and a
//   plain JS number then tells the truth;
// - otherwise those tokens are first wrapped as marked strings and become LosslessNumber after
//   parsing. Text in a string (a time "11:15:00.000000Z", a caption "price: 5.0, call") is never
//   marked: only a token that a value separator or the end follows can be a number at all.
// Containers deeper than MAX_JSON_DEPTH end in a JsonReadError on every road, so nothing that
// later walks a value (writing it, removing secrets) can run out of stack.

/** Deepest nesting of objects and lists a reply may have. */
export const MAX_JSON_DEPTH = 128;

/**
 * How a text is read: as it is; with its misreadable numbers marked first; or carefully, every
 * string stepped over, when a number-like text in a string defeated the quick check.
 */
export type ReadingRoad = 'plain' | 'marked' | 'careful';

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// A number in value position (after ":", "," or "[") that JSON.parse would misrepresent: a
// whole value written with a fraction or an exponent, or so many digits that a double cannot
// hold them all (a decimal of up to 15 digits reads back unchanged), and then something that
// may follow a value. Group 1 is what comes before the number, group 2 the number.
const LOSSY_SOURCE = String.raw`([:,[]\s*)(-?\d(?:\d*\.0+(?!\d)(?:[eE][+-]?\d+)?|[\d.]*[eE][+-]?\d+|[\d.]{15,}(?:[eE][+-]?\d+)?))(?=\s*(?:[,}\]]|$))`;
const LOSSY_TOKENS = new RegExp(LOSSY_SOURCE, 'g');

// Marker characters: the first one the text does not hold (as it is or escaped) is used.
const FIRST_MARK = 0xe000;
const MARK_CHOICES = 16;
const ESCAPED_MARK = /\\u[eE]00[0-9a-fA-F]/g;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

function losslessNumber(text: string): LosslessNumber {
  if (!NUMBER.test(text)) throw new SyntaxError(`Invalid number in JSON: ${text.slice(0, 40)}`);
  // Built directly: the class's own constructor checks the text once more.
  const n = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  n.value = text;
  n.isLosslessNumber = true;
  return n as unknown as LosslessNumber;
}

function tooDeep(): never {
  throw new JsonReadError('JSON', '', `nested more than ${MAX_JSON_DEPTH} levels deep`);
}

/** Where the misreadable number tokens outside strings are: [start, end) of each number. */
function lossyTokens(text: string): number[] {
  const at: number[] = [];
  let outside = 0; // a position known to be outside any string
  LOSSY_TOKENS.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = LOSSY_TOKENS.exec(text)) !== null) {
    const start = m.index;
    // Skip the strings that open before this match; a match never holds a quote, so it lies
    // wholly inside one of them or wholly outside.
    let inside = false;
    for (;;) {
      const open = text.indexOf('"', outside);
      if (open === -1 || open >= start) break;
      const close = closingQuote(text, open);
      if (close === -1) return at; // unterminated: JSON.parse reports it
      outside = close + 1;
      if (close > start) {
        inside = true;
        break;
      }
    }
    if (inside) {
      LOSSY_TOKENS.lastIndex = outside;
      continue;
    }
    const numberAt = start + m[1].length;
    at.push(numberAt, numberAt + m[2].length);
  }
  return at;
}

function withMarks(text: string, at: number[], mark: string): string {
  // Joined with "+": the engine keeps the pieces as a rope and JSON.parse reads it in one go.
  let out = '';
  let last = 0;
  for (let i = 0; i < at.length; i += 2) {
    out += text.slice(last, at[i]) + '"' + mark + text.slice(at[i], at[i + 1]) + '"';
    last = at[i + 1];
  }
  return out + text.slice(last);
}

/** A marker character the text holds nowhere, or -1. */
function freeMark(text: string): number {
  const taken = new Set<number>();
  const escaped = text.indexOf('\\ue00') === -1 && text.indexOf('\\uE00') === -1 ? null : text.match(ESCAPED_MARK);
  if (escaped) for (const e of escaped) taken.add(parseInt(e.slice(2), 16));
  for (let code = FIRST_MARK; code < FIRST_MARK + MARK_CHOICES; code++) {
    if (!taken.has(code) && text.indexOf(String.fromCharCode(code)) === -1) return code;
  }
  return -1;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/**
 * The end of a number token starting at `start` when it stands where a value does (after ":",
 * "," or "[") and a value's end follows it, else -1. Tokens inside strings mostly fail here;
 * the few that pass are caught when the marked text does not parse.
 */
function tokenEnd(text: string, start: number, end: number): number {
  let k = start - 1;
  while (k >= 0 && isSpace(text.charCodeAt(k))) k--;
  if (k < 0) return -1;
  const before = text.charCodeAt(k);
  if (before !== 58 && before !== 44 && before !== 91) return -1; // : , [
  let j = end;
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  if (j === text.length) return end;
  const after = text.charCodeAt(j);
  return after === 44 || after === 125 || after === 93 ? end : -1; // , } ]
}

/** Start of the number whose digits end just before `i` (a "." or an exponent letter). */
function numberStart(text: string, i: number): number {
  let k = i - 1;
  while (k >= 0 && isDigit(text.charCodeAt(k))) k--;
  if (k === i - 1) return -1; // no digit before
  if (k >= 0 && text.charCodeAt(k) === 45) k--; // -
  return k + 1;
}

/** End of an exponent at `i` ("e", sign, digits), or -1. */
function exponentEnd(text: string, i: number): number {
  let j = i + 1;
  const c = text.charCodeAt(j);
  if (c === 43 || c === 45) j++;
  const digits = j;
  while (isDigit(text.charCodeAt(j))) j++;
  return j > digits ? j : -1;
}

/**
 * The quick check: [start, end) of every number token JSON.parse would misread (12.0, 1e3, a
 * fraction of 16 characters or more), found from the rare characters they hold. Whole numbers
 * beyond 2^53 are found after parsing, where they show as unsafe values.
 */
function quickTokens(text: string): number[] {
  const at: number[] = [];
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    const start = numberStart(text, i);
    if (start === -1) continue;
    let j = i + 1;
    let zeros = true;
    while (j < text.length) {
      const c = text.charCodeAt(j);
      if (!isDigit(c)) break;
      if (c !== 48) zeros = false;
      j++;
    }
    if (j === i + 1) continue;
    let lossy = zeros || j - start - (text.charCodeAt(start) === 45 ? 1 : 0) >= 16;
    const c = text.charCodeAt(j);
    if (c === 101 || c === 69) {
      const e = exponentEnd(text, j);
      if (e === -1) continue;
      j = e;
      lossy = true;
    }
    if (lossy && tokenEnd(text, start, j) !== -1) at.push(start, j);
  }
  // Exponents without a fraction ("1e3"); those with one were found above.
  const exponents: number[] = [];
  for (const letter of ['e', 'E']) {
    for (let i = text.indexOf(letter); i !== -1; i = text.indexOf(letter, i + 1)) {
      if (!isDigit(text.charCodeAt(i - 1))) continue;
      const start = numberStart(text, i);
      if (start === -1 || (start > 0 && text.charCodeAt(start - 1) === 46)) continue;
      const end = exponentEnd(text, i);
      if (end !== -1 && tokenEnd(text, start, end) !== -1) exponents.push(start, end);
    }
  }
  if (exponents.length === 0) return at;
  const all: [number, number][] = [];
  for (let i = 0; i < at.length; i += 2) all.push([at[i], at[i + 1]]);
  for (let i = 0; i < exponents.length; i += 2) all.push([exponents[i], exponents[i + 1]]);
  all.sort((a, b) => a[0] - b[0]);
  return all.flat();
}

/** Fails when containers nest deeper than allowed; true when it holds a whole number beyond 2^53. */
function checkDepth(node: unknown, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) tooDeep();
  let unsafe = false;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'object' && v !== null) unsafe = checkDepth(v, depth + 1) || unsafe;
      else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafe = true;
    }
  } else {
    const o = node as Record<string, unknown>;
    for (const k in o) {
      const v = o[k];
      if (typeof v === 'object' && v !== null) unsafe = checkDepth(v, depth + 1) || unsafe;
      else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafe = true;
    }
  }
  return unsafe;
}

/** Turns the marked strings back into numbers, checking the depth on the way; true as checkDepth. */
function unmark(node: unknown, mark: number, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) tooDeep();
  let unsafe = false;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === mark) node[i] = losslessNumber(v.slice(1));
      } else if (typeof v === 'object' && v !== null) unsafe = unmark(v, mark, depth + 1) || unsafe;
      else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafe = true;
    }
  } else {
    const o = node as Record<string, unknown>;
    for (const k in o) {
      const v = o[k];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === mark) {
          // "__proto__" is an own key here; plain assignment would change the prototype
          if (k === '__proto__')
            Object.defineProperty(o, k, { value: losslessNumber(v.slice(1)), enumerable: true, writable: true, configurable: true });
          else o[k] = losslessNumber(v.slice(1));
        }
      } else if (typeof v === 'object' && v !== null) unsafe = unmark(v, mark, depth + 1) || unsafe;
      else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) unsafe = true;
    }
  }
  return unsafe;
}

function startsWithNumber(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isSpace(c)) continue;
    return c === 45 || isDigit(c);
  }
  return false;
}

function isContainer(v: unknown): boolean {
  return typeof v === 'object' && v !== null;
}

/** The text with the given tokens marked, parsed, and the marks turned back into numbers. */
function parseMarked(text: string, at: number[], mark: number): { value: unknown; unsafe: boolean } {
  const value: unknown = JSON.parse(withMarks(text, at, String.fromCharCode(mark)));
  return { value, unsafe: isContainer(value) && unmark(value, mark, 1) };
}

/** Steps over every string to find the misreadable numbers outside them. */
function decodeCarefully(text: string): unknown {
  const value: unknown = JSON.parse(text); // reports broken text and checks nothing deeper yet
  if (!isContainer(value)) return value;
  const at = lossyTokens(text);
  if (at.length === 0) {
    checkDepth(value, 1);
    return value;
  }
  const mark = freeMark(text);
  if (mark === -1) {
    // Every marker is taken: the depth is checked first, then the slow parser reads it.
    checkDepth(value, 1);
    return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }); // the last one wins, as in JSON.parse
  }
  return parseMarked(text, at, mark).value;
}

function decode(text: string): { value: unknown; road: ReadingRoad } {
  if (startsWithNumber(text)) return { value: parse(text), road: 'plain' }; // a bare number: nothing nests
  const at = quickTokens(text);
  if (at.length === 0) {
    const value: unknown = JSON.parse(text);
    if (!isContainer(value) || !checkDepth(value, 1)) return { value, road: 'plain' };
  } else {
    const mark = freeMark(text);
    if (mark !== -1) {
      try {
        const marked = parseMarked(text, at, mark);
        if (!marked.unsafe) return { value: marked.value, road: 'marked' };
      } catch (e) {
        // a mark that landed in a string breaks the text; broken text fails again below
        if (!(e instanceof SyntaxError)) throw e;
      }
    }
  }
  return { value: decodeCarefully(text), road: 'careful' };
}

/** Which way a text is read: as it is, with its misreadable numbers marked, or carefully. */
export function readingRoad(text: string): ReadingRoad {
  return decode(text).road;
}

/**
 * Decodes JSON text. A number arrives as a plain JS number when that loses nothing (an
 * integral one was written as a whole number, every digit kept), otherwise as a
 * LosslessNumber holding the text it was written with. Throws SyntaxError, or JsonReadError
 * for nesting deeper than MAX_JSON_DEPTH.
 */
export function decodeLossless(text: string): unknown {
  return decode(text).value;
}
