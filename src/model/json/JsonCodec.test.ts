/*
 * Checks decodeJson against lossless-json's own parse, which serves as the reference. Texts are
 * generated at random, listed by hand or taken from a feed page fixture, and both results pass
 * through seen before they are compared. Where the reference fails, decodeJson must fail with a
 * SyntaxError.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { feedPageJson, asText } from '../../../test/fixtures/generate';
import { decodeJson, type JsonValue } from './JsonCodec';
import { textFormOf } from './JsonRules';

// What the reading rules can see of a decoded value: numbers by their text form (which keeps
// 12.0 apart from 12 and every digit), everything else as it is.
function seen(v: unknown): unknown {
  // The two decoders may hold the same number in different types, so it is reduced to a label: a
  // plain 12 and a LosslessNumber "12" both give "whole:12", while 12.0 gives "fraction:12.0".
  if (typeof v === 'number' || isLosslessNumber(v)) {
    const whole = typeof v === 'number' ? Number.isInteger(v) : /^-?\d+$/.test(String(v));
    return `${whole ? 'whole' : 'fraction'}:${textFormOf(v as JsonValue, 'T', 'n')}`;
  }
  if (Array.isArray(v)) return v.map(seen);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    // The prefix keeps a "__proto__" key an ordinary one; assigned without it, the key would set
    // the prototype of out and drop out of the comparison.
    for (const k of Object.keys(v)) out[`k:${k}`] = seen((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

/**
 * Nesting beyond MAX_JSON_DEPTH does not fit this check: decodeJson then throws a JsonReadError,
 * which is not a SyntaxError.
 */
function bothOrNeither(text: string): void {
  let reference: unknown;
  let referenceFailed = false;
  try {
    reference = parse(text);
  } catch {
    referenceFailed = true;
  }
  if (referenceFailed) {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  } else {
    expect(seen(decodeJson(text))).toEqual(seen(reference));
  }
}

/**
 * Mixes forms that a double cannot keep with harmless ones. For example, 9007199254740993 is 2^53
 * + 1 and would be rounded to 9007199254740992.
 */
const numberToken = fc.oneof(
  fc.constantFrom(
    '12.0',
    '1000.0',
    '0.0',
    '-0',
    '-0.0',
    '1e3',
    '1E-2',
    '2.50',
    '12.000',
    '9007199254740993',
    '12345678901234567890',
    '0.99999999999999999',
    '123456789012.99999',
    '5',
    '-17',
    '3.25',
  ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
);

// Structured JSON whose numbers are written in every way a server might.
const jsonText = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberToken,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null', '"Size: 2.0 litres"', '"a\\": 12.0"', '"x,1e5"'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[${xs.join(',')}]`),
  object: fc
    .uniqueArray(fc.tuple(fc.string(), tie('value')), { maxLength: 5, selector: ([k]) => k })
    .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(', ')}}`),
})).value;

describe('decodeJson', () => {
  it('sees every number as lossless-json does, on generated JSON', () => {
    // Keys are unique within a generated object, so duplicate keys are not covered here.
    fc.assert(fc.property(jsonText, bothOrNeither), { numRuns: 2000 });
  });

  it('agrees on broken and tricky texts', () => {
    for (const text of [
      '{5: 1}',
      '{"a": 1, 12.0: 2}',
      '[1 2]',
      '[01]',
      '[1.]',
      '[-]',
      '[1.2.3]',
      '{"a": 12.0.5}',
      '',
      ' ',
      '[',
      '{"a": "unterminated}',
      '"\\uE000"',
      '["\\ue0001.0", 1.0]',
      '12.0',
      ' -1e3 ',
      '[1e400]',
      '{"__proto__": 12.0}',
      '{"a": [1.0, {"b": [2.0e0]}]}',
      '\t{\n"a" :\r 1.0 }',
      '{"k": "x: 1.0"}',
      '{"k": "\\\\", "v": 1.0}',
    ]) {
      // In the text with an escaped U+E000, that marker counts as taken, so the decoder has to
      // mark 1.0 with U+E001.
      bothOrNeither(text);
    }
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    // The value 12.0 matters: it is marked before parsing, so the decoder has to write the number
    // back under "__proto__".
    const v = decodeJson('{"__proto__": 12.0, "a": 1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Read through the descriptor, which finds an own property and cannot fall back to the
    // inherited accessor.
    expect(String(Object.getOwnPropertyDescriptor(v, '__proto__')?.value)).toBe('12.0');
  });

  it('reads a realistic feed page exactly as lossless-json does', () => {
    const text = asText(feedPageJson(40));
    expect(seen(decodeJson(text))).toEqual(seen(parse(text)));
  });
});
