/*
 * Runs reply texts through decodeJson, encodeJson and cacheText and holds the results against
 * lossless-json's own parse and stringify. One table of replies feeds both the reading and the
 * writing tests: readingRoad first confirms that a row takes the road it is meant to cover, then
 * the values and the numbers are compared. Further cases cover repeated keys, the depth limit,
 * randomly built values and the removal of secrets. Two walkers support this: one compares a
 * decoded tree with the library's, the other lists its numbers in reading order.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { cacheText, decodeJson, encodeJson, isJsonObject, type JsonObject, SECRET_KEYS } from './JsonCodec';
import { JsonReadError } from './JsonReadError';
import { MAX_JSON_DEPTH, readingRoad } from './FastLosslessDecoder';

// Each reply as a server might send it, the road the quick check picks for it, and the
// numbers the reading rules must see exactly as written (LosslessNumber text, or plain).
const replies: [name: string, road: string, text: string, numbers: (string | number)[]][] = [
  ['time texts', 'plain', '{"created_at":"2024-05-01T11:15:00.000000Z","t":["11:15:00.0"],"n":3}', [3]],
  ['a caption with a decimal at its end', 'plain', '{"caption":"price: 5.0","id":7}', [7]],
  ['a caption with a decimal inside', 'careful', '{"caption":"price: 5.0, call [1.0] now","v":2.5}', [2.5]],
  ['a phone number in a text', 'plain', '{"phone":"08031234567","caption":"call 0803 123 4567","id":12}', [12]],
  ['a whole amount written with a fraction', 'marked', '{"amount":1000.0,"fee":0.0,"rate":-2.50}', ['1000.0', '0.0', -2.5]],
  ['an id beyond 2^53', 'careful', '{"id":9007199254740993,"user_id":"9007199254740993"}', ['9007199254740993']],
  ['an id just under 2^53', 'plain', '{"id":9007199254740991}', [9007199254740991]],
  [
    'an amount with many digits',
    'marked',
    '{"balance":12345678901234.567,"small":0.10000000000000001}',
    ['12345678901234.567', '0.10000000000000001'],
  ],
  ['exponents', 'marked', '{"a":1e3,"b":-2.5E+2,"c":[1E-2]}', ['1e3', '-2.5E+2', '1E-2']],
  ['numbers inside nested lists', 'marked', '{"grid":[[1.0,[2,[3.0e0]]],[ 4.00 ]]}', ['1.0', 2, '3.0e0', '4.00']],
  ['spaces around the numbers', 'marked', '{ "a" : 12.0 ,\n"b":\t[ 1.0 ] }', ['12.0', '1.0']],
  ['a text holding the marker character', 'marked', '{"k":"\\uE000 1.0","v":[1.0]}', ['1.0']],
];

/** A copy with the session secrets removed at every depth: what a cache must hold. */
function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as unknown as T;
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      // The key goes together with its whole value, so whatever is nested under a secret is never
      // visited.
      if (SECRET_KEYS.includes(k)) continue;
      // "__proto__" as an own key: plain assignment would change the copy's prototype
      if (k === '__proto__')
        Object.defineProperty(out, k, { value: withoutSecrets(v), enumerable: true, writable: true, configurable: true });
      else out[k] = withoutSecrets(v);
    }
    return out as unknown as T;
  }
  return value;
}

/**
 * Inner calls push into the same `out`, so the result is one flat list and their return values can
 * be ignored.
 */
function numbersOf(v: unknown, out: (string | number)[] = []): (string | number)[] {
  // Must come before the object branch: walking a LosslessNumber's fields would find a string and
  // a flag, and the number would be missing from the list.
  if (isLosslessNumber(v)) out.push((v as LosslessNumber).value);
  else if (typeof v === 'number') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => numbersOf(x, out));
  else if (typeof v === 'object' && v !== null) Object.values(v).forEach((x) => numbersOf(x, out));
  return out;
}

/** Texts keep their value; a number the rules could misread keeps its written text. */
function sameAsLossless(v: unknown, ref: unknown): void {
  if (isLosslessNumber(ref) || typeof ref === 'number') {
    const text = isLosslessNumber(ref) ? (ref as LosslessNumber).value : String(ref);
    // Whole as written, not by value: "12" is, while "12.0" and "1e3" are not.
    const whole = /^-?\d+$/.test(text);
    if (isLosslessNumber(v)) expect((v as LosslessNumber).value).toBe(text);
    else {
      expect(typeof v).toBe('number');
      // Bites only for whole text. A plain 9007199254740992 read from "9007199254740993" would
      // pass the value check below, since Number() rounds the text the same way; here it fails as
      // unsafe.
      expect(Number.isSafeInteger(v) === whole || !whole).toBe(true);
      expect(v).toBe(Number(text));
      // A plain 1000 for "1000.0" equals it in value but has lost its fraction, so it is refused;
      // -2.5 for "-2.50" is accepted. Digits a double cannot hold, as in "0.10000000000000001",
      // are caught by the table's numbers instead.
      if (!whole) expect(Number.isInteger(v)).toBe(false);
    }
  } else if (typeof ref === 'object' && ref !== null) {
    // Compared as ordered lists, so key order counts. Lists come through here too, with their
    // indexes as keys, which also checks their length.
    expect(Object.keys(v as object)).toEqual(Object.keys(ref));
    for (const k of Object.keys(ref)) sameAsLossless((v as Record<string, unknown>)[k], (ref as Record<string, unknown>)[k]);
  } else expect(v).toEqual(ref);
}

describe('reading replies', () => {
  it.each(replies)('%s: read exactly, by the %s road', (_name, road, text, numbers) => {
    expect(readingRoad(text)).toBe(road);
    const value = decodeJson(text);
    sameAsLossless(value, parse(text));
    // The literal list is stricter than the comparison above: it also fixes which numbers are
    // plain and which keep their text.
    expect(numbersOf(value)).toEqual(numbers);
  });

  // Each road: plain; marked; careful (a number-like text in a string); every marker taken.
  const allMarkers = Array.from({ length: 16 }, (_, i) => String.fromCharCode(0xe000 + i)).join('');
  it.each([
    ['plain', 'plain', '{"a":1,"b":2,"a":3}'],
    ['marked', 'marked', '{"a":1.0,"b":2,"a":3}'],
    ['careful', 'careful', '{"c":"x: 1.0, y","a":1.0,"b":2,"a":3}'],
    ['every marker taken', 'careful', `{"c":"${allMarkers}","a":1.0,"b":2,"a":3}`],
  ])('a repeated key keeps its last value, in its first place: %s', (_name, road, text) => {
    expect(readingRoad(text)).toBe(road);
    const value = decodeJson(text) as Record<string, unknown>;
    // "c" is in the text only to force the careful road, so it is left out of the key check.
    expect(Object.keys(value).filter((k) => k !== 'c')).toEqual(['a', 'b']);
    // String() makes a plain 3 and a LosslessNumber "3" compare alike, as the roads may return
    // either.
    expect(String(value.a)).toBe('3');
  });

  it("reads a feed page in the services' time format without marking a time", () => {
    const text =
      '{"data":[' +
      Array.from(
        { length: 50 },
        (_, i) => `{"id":${i},"created_at":"2024-05-01T11:${String(i).padStart(2, '0')}:00.000000Z","caption":"Size: 2.0 litres"}`,
      ).join(',') +
      ']}';
    // The seconds "00.000000" and the caption's "2.0" look like fractions but stand inside texts,
    // so neither may move the page off the plain road.
    expect(readingRoad(text)).toBe('plain');
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });
});

describe('nesting', () => {
  // `inner` is itself one list deep, so only depth - 1 brackets are added: nest(3, '[1]') gives
  // "[[[1]]]".
  const nest = (depth: number, inner: string) => '['.repeat(depth - 1) + inner + ']'.repeat(depth - 1);

  // Each road: plain; marked; careful (a number-like text in a string); every marker taken.
  const allMarkers = Array.from({ length: 16 }, (_, i) => String.fromCharCode(0xe000 + i)).join('');
  const inners: [string, string][] = [
    ['plain', '[1]'],
    ['marked', '[1.0]'],
    ['careful', '["a: 1.0, b", 1.0]'],
    ['every marker taken', `["${allMarkers}", 1.0]`],
    ['text holding the marker', '["\uE000", 1.0]'],
  ];

  it.each(inners)('deeper than the limit ends in the read error on the %s road', (_road, inner) => {
    // One level too many tests the boundary; 5000 shows that far deeper text still ends in
    // JsonReadError and not in some other error.
    for (const depth of [MAX_JSON_DEPTH + 1, 5000]) {
      expect(() => decodeJson(nest(depth, inner))).toThrow(JsonReadError);
      expect(() => decodeJson(`{"a":${nest(depth, inner)}}`)).toThrow(/nested more than 128 levels/);
    }
    // Exactly at the limit the text must still be read. Each inner list holds a number, so an
    // empty result would mean lost content.
    expect(numbersOf(decodeJson(nest(MAX_JSON_DEPTH, inner))).length).toBeGreaterThan(0);
  });
});

describe('writing', () => {
  // Byte for byte what lossless-json writes; a form the rules can tell apart survives the trip.
  it.each(replies)('%s: written back as lossless-json writes it, and read back the same', (_name, _road, text, numbers) => {
    const value = decodeJson(text);
    const written = encodeJson(value);
    // The reference is written from the decoded value, not from the source text, so "-2.50", read
    // as plain -2.5, is expected back as "-2.5".
    expect(written).toBe(stringify(value as never));
    expect(numbersOf(decodeJson(written))).toEqual(numbers);
  });

  it('writes what lossless-json writes, for any value with numbers in every form', () => {
    const number = fc.oneof(
      fc.constantFrom('12.0', '1e3', '-0.0', '9007199254740993', '2.50').map((t) => new LosslessNumber(t)),
      fc.double({ noNaN: true }),
      fc.integer(),
    );
    const value = fc.letrec<{ v: unknown }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.string(),
        fc.constantFrom('\uE00012.0', '"\uE000', null, true),
        fc.array(tie('v'), { maxLength: 4 }),
        fc.dictionary(
          fc.oneof(
            fc.string(),
            fc.constantFrom('access_token', 'transaction_pin', 'isLosslessNumber', 'x"access_token', '\\"transaction_pin', '__proto__'),
          ),
          tie('v'),
          { maxKeys: 4 },
        ),
      ),
    })).v;
    fc.assert(
      fc.property(value, (v) => {
        expect(encodeJson(v)).toBe(stringify(v as never));
        // The reference drops the secrets from the value before writing, so cacheText must yield
        // the same text, commas included.
        expect(cacheText(v)).toBe(stringify(withoutSecrets(v) as never));
      }),
      { numRuns: 1500 },
    );
  });

  it('writes a BigInt and a number handed back by a toJSON as lossless-json does', () => {
    // JSON.stringify throws a TypeError on a BigInt, the case writeLossless hands to
    // lossless-json.
    const odd = { big: 12345678901234567890n, wrapped: { toJSON: () => new LosslessNumber('5.0') } };
    expect(encodeJson(odd)).toBe('{"big":12345678901234567890,"wrapped":5.0}');
  });

  it('leaves a number written elsewhere with JSON.stringify as it was', () => {
    // The toJSON set on LosslessNumber.prototype gives a mark only while writeLossless runs; here
    // it answers with the two fields.
    expect(JSON.stringify({ n: new LosslessNumber('12.0') })).toBe('{"n":{"value":"12.0","isLosslessNumber":true}}');
  });

  it('stores no secret, at any depth, and nothing else changes', () => {
    const value = {
      access_token: 't',
      user: { transaction_pin: '1234', id: 1, list: [{ access_token: { a: [1, '"access_token":'] }, keep: 2.5 }] },
    };
    expect(cacheText(value)).toBe('{"user":{"id":1,"list":[{"keep":2.5}]}}');
    // Inside a text the quotes are escaped, so a secret's name followed by a colon is no key there
    // and must stay.
    expect(cacheText({ a: '"transaction_pin":1' })).toBe('{"a":"\\"transaction_pin\\":1"}');
    // A key that merely ends in a secret's name behind an escaped quote is kept whole.
    expect(cacheText({ 'x"access_token': 1, b: 2 })).toBe('{"x\\"access_token":1,"b":2}');
  });
});
