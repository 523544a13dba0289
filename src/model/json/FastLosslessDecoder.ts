import { LosslessNumber, parse } from 'lossless-json';

// JSON text decoded without losing what the reading rules need of a number: whether it was
// written as a whole number (12 is not 12.0) and every digit of it. The engine's own JSON.parse
// does the work (lossless-json alone is seven times slower on a 1 MB page):
// - most replies hold no number that JSON.parse would misrepresent; they are parsed as they are,
//   and a plain JS number then tells the truth (an integral one was written as a whole number);
// - otherwise the numbers that would lose something (12.0, 1e3, 16 digits or more) are first
//   wrapped as marked strings and turned into LosslessNumber after parsing;
// - a text whose strings themselves look like such numbers goes through a careful scanner that
//   marks every number, and lossless-json itself is the last resort.

const MARK = '\uE000';
const MARK_CODE = 0xe000;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const ESCAPED_MARK = /\\u[eE]000/;

// A number in value position (after ":", "," or "[") that JSON.parse would misrepresent: a
// whole value written with a fraction or an exponent, or so many digits that a double cannot
// hold them all. Anything shorter is exact: a decimal of up to 15 digits reads back unchanged.
const LOSSY = /[:,[]\s*-?\d(?:\d*\.0+(?!\d)|[\d.]*[eE]|[\d.]{15})/;
const LOSSY_TOKEN = /([:,[]\s*)(-?\d(?:\d*\.0+(?!\d)(?:[eE][+-]?\d+)?|[\d.]*[eE][+-]?\d+|[\d.]{15,}(?:[eE][+-]?\d+)?))(?![\d.eE+-])/g;

const enum C {
  Quote = 34,
  Backslash = 92,
  Minus = 45,
  Zero = 48,
  Nine = 57,
  Dot = 46,
  LowerE = 101,
  UpperE = 69,
  Plus = 43,
  OpenBrace = 123,
  CloseBrace = 125,
  OpenBracket = 91,
  CloseBracket = 93,
  Comma = 44,
  Colon = 58,
}

function losslessNumber(text: string): LosslessNumber {
  if (!NUMBER.test(text)) throw new SyntaxError(`Invalid number in JSON: ${text.slice(0, 40)}`);
  // Built directly: the class's own constructor checks the text once more.
  const n = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  n.value = text;
  n.isLosslessNumber = true;
  return n as unknown as LosslessNumber;
}

function syntaxError(at: number): never {
  throw new SyntaxError(`Unexpected number in JSON at position ${at}`);
}

/** The text with every number token wrapped as a marked string, or null when the input is not plain. */
function markAllNumbers(text: string): string | null {
  const n = text.length;
  const parts: string[] = [];
  // Container kinds, to refuse a number where an object key belongs (`{5: 1}` must not parse).
  const inObject: boolean[] = [];
  let prev = 0; // last structural character seen, 0 at the start
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === C.Quote) {
      let j = text.indexOf('"', i + 1);
      while (j !== -1 && text.charCodeAt(j - 1) === C.Backslash) {
        let k = j - 1;
        while (text.charCodeAt(k) === C.Backslash) k--;
        if ((j - 1 - k) % 2 === 0) break; // an even run of backslashes escapes nothing
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return null; // unterminated: let the plain parser report it
      prev = C.Quote;
      i = j + 1;
    } else if (c === C.Minus || (c >= C.Zero && c <= C.Nine)) {
      if (prev === C.OpenBrace || (prev === C.Comma && inObject[inObject.length - 1])) syntaxError(i);
      let j = i + 1;
      while (j < n) {
        const d = text.charCodeAt(j);
        if ((d >= C.Zero && d <= C.Nine) || d === C.Dot || d === C.LowerE || d === C.UpperE || d === C.Plus || d === C.Minus) j++;
        else break;
      }
      const token = text.slice(i, j);
      parts.push(text.slice(last, i), '"', MARK, token, '"');
      last = j;
      prev = C.Zero;
      i = j;
    } else {
      if (c === C.OpenBrace) inObject.push(true);
      else if (c === C.OpenBracket) inObject.push(false);
      else if (c === C.CloseBrace || c === C.CloseBracket) inObject.pop();
      if (c === C.OpenBrace || c === C.OpenBracket || c === C.Comma || c === C.Colon || c === C.CloseBrace || c === C.CloseBracket) prev = c;
      else if (c > 32) prev = c;
      i++;
    }
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(last));
  return parts.join('');
}

function isMarked(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === MARK_CODE;
}

/** Turns the marked strings back into numbers, without recursion (deep input must not overflow). */
function unmark(root: unknown): unknown {
  if (isMarked(root)) return losslessNumber(root.slice(1));
  if (typeof root !== 'object' || root === null) return root;
  const stack: object[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) node[i] = losslessNumber(v.slice(1));
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    } else {
      for (const k in node) {
        // a marked key was a number where a key belongs: not JSON
        if (k.charCodeAt(0) === MARK_CODE) throw new SyntaxError('Unexpected number in JSON where a key belongs');
        const v = node[k];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) {
            // "__proto__" is an own key here; plain assignment would change the prototype
            if (k === '__proto__') Object.defineProperty(node, k, { value: losslessNumber(v.slice(1)), enumerable: true, writable: true, configurable: true });
            else node[k] = losslessNumber(v.slice(1));
          }
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    }
  }
  return root;
}

function markLossy(text: string): string {
  return text.replace(LOSSY_TOKEN, (_m, before: string, token: string) => `${before}"${MARK}${token}"`);
}

function startsWithNumber(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 9 || c === 10 || c === 13) continue;
    return c === C.Minus || (c >= C.Zero && c <= C.Nine);
  }
  return false;
}

/**
 * Decodes JSON text. A number arrives as a plain JS number when that loses nothing (an
 * integral one was written as a whole number, every digit kept), otherwise as a
 * LosslessNumber holding the text it was written with. Throws SyntaxError.
 */
export function decodeLossless(text: string): unknown {
  if (startsWithNumber(text)) return parse(text); // a bare number: nothing to scan for
  if (!LOSSY.test(text)) return JSON.parse(text);
  // Text that already holds the marker character cannot take the marked roads.
  if (text.indexOf(MARK) !== -1 || ESCAPED_MARK.test(text)) return parse(text);
  try {
    // A match inside a string breaks the string (a marker lands outside it), so it cannot pass.
    return unmark(JSON.parse(markLossy(text)));
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
  }
  const marked = markAllNumbers(text);
  if (marked === null) return parse(text);
  return unmark(JSON.parse(marked));
}
