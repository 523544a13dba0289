/*
 * Pins down what each reading rule accepts, what it returns and how it fails. A table runs ten
 * rules over the same twelve inputs, turning a JsonReadError into the FAIL marker so that results
 * and refusals compare alike. Further groups cover numbers that never were JSON text, exact digits
 * and ranges, and the content of error messages. Most inputs pass through decodeJson first,
 * because the rules depend on how a number was written.
 */
import { decodeJson, type JsonObject, type JsonValue } from './JsonCodec';
import { JsonReadError } from './JsonReadError';
import { Comment } from '../Comment';
import {
  expectObject,
  readFlag,
  readFlagOrFalse,
  readInteger,
  readList,
  readObject,
  readParsedInteger,
  readParsedNumber,
  readText,
  textFormOf,
} from './JsonRules';

/**
 * A minimal record that can contain itself, which lets the tests build nested paths and very deep
 * input.
 */
class Probe {
  name?: string;
  inner?: Probe;
  static fromJson(json: JsonValue): Probe {
    const o = expectObject(json, 'Probe');
    const r = new Probe();
    r.name = readText(o.name, 'Probe', 'name');
    r.inner = readObject(Probe, o.inner, 'Probe', 'inner');
    return r;
  }
}

/** One rule applied to the value under "v". */
type Rule = (o: JsonObject) => unknown;
const parsedInteger: Rule = (o) => readParsedInteger(o.v, 'Probe', 'v');
const parsedNumber: Rule = (o) => readParsedNumber(o.v, 'Probe', 'v');
const integer: Rule = (o) => readInteger(o.v, 'Probe', 'v');
const text: Rule = (o) => readText(o.v, 'Probe', 'v');
const flag: Rule = (o) => readFlag(o.v, 'Probe', 'v');
const flagOrFalse: Rule = (o) => readFlagOrFalse(o.v, 'Probe', 'v');
const textForm: Rule = (o) => textFormOf(o.v, 'Probe', 'v');
const object: Rule = (o) => readObject(Probe, o.v, 'Probe', 'v');
const list: Rule = (o) => readList(Probe, o.v, 'Probe', 'v');
// The local rule: a comment's open-reply-box flag is never taken from the input.
const local: Rule = (o) =>
  Comment.fromJson({ id: 1, post_id: 1, total_reply: 0, total_likes: 0, showCommentBox: o.v ?? null }).showCommentBox;

/**
 * A unique symbol, so a refusal cannot be mistaken for a value that a rule returned, undefined
 * included.
 */
const FAIL = Symbol('fails');
type Outcome = unknown;

// Each input as it arrives in a reply: the JSON text of the value under key "v".
const inputs: [string, string | undefined][] = [
  ['5', '5'],
  ['"5"', '"5"'],
  ['" 5 "', '" 5 "'],
  ['12.0', '12.0'],
  ['2.5', '2.5'],
  ['""', '""'],
  ['null', 'null'],
  ['missing key', undefined],
  ['"abc"', '"abc"'],
  ['true', 'true'],
  ['{}', '{}'],
  ['[]', '[]'],
];

function objectWith(json: string | undefined): JsonObject {
  // An undefined input leaves the key out altogether, which keeps "missing key" apart from an
  // explicit null.
  return decodeJson(json === undefined ? '{}' : `{"v": ${json}}`) as JsonObject;
}

function outcome(rule: Rule, o: JsonObject): Outcome {
  try {
    return rule(o);
  } catch (e) {
    // Other errors are thrown on and fail the test, so a crash inside a rule does not pass for a
    // refusal.
    if (e instanceof JsonReadError) return FAIL;
    throw e;
  }
}

const empty = new Probe();
/**
 * Outcomes are matched to inputs by position. A new input needs a new column at the same place in
 * each row.
 */
const rules: [string, Rule, Outcome[]][] = [
  //                                 5      "5"    " 5 "  12.0    2.5   ""     null    missing  "abc"  true   {}     []
  ['parsed integer', parsedInteger, [5, 5, 5, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
  ['parsed number', parsedNumber, [5, 5, 5, 12, 2.5, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
  ['integer', integer, [5, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, FAIL, FAIL]],
  ['text', text, [FAIL, '5', ' 5 ', FAIL, FAIL, '', undefined, undefined, 'abc', FAIL, FAIL, FAIL]],
  ['flag', flag, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, true, FAIL, FAIL]],
  ['flag or false', flagOrFalse, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, false, false, FAIL, true, FAIL, FAIL]],
  ['text form', textForm, ['5', '5', ' 5 ', '12.0', '2.5', '', 'null', 'null', 'abc', 'true', FAIL, FAIL]],
  ['object', object, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, empty, FAIL]],
  ['list', list, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, FAIL, []]],
  ['local', local, [false, false, false, false, false, false, false, false, false, false, false, false]],
];

describe.each(rules)('the %s rule', (_name, rule, expected) => {
  it.each(inputs.map(([label, json], i) => [label, json, expected[i]] as const))('given %s', (_label, json, want) => {
    const got = outcome(rule, objectWith(json));
    // toEqual ignores the class of an object, so a plain {} would pass without this check.
    if (want instanceof Probe) expect(got).toBeInstanceOf(Probe);
    expect(got).toEqual(want);
  });
});

describe('numbers built in code', () => {
  // These values skip decodeJson, so a fraction is a plain JS number here and not a
  // LosslessNumber. A whole one counts as an integer: 1000 gives "1000", while the JSON text
  // 1000.0 gives "1000.0" below.
  it.each([
    ['parsed integer', parsedInteger, 12, 12],
    ['parsed integer', parsedInteger, 2.5, FAIL],
    ['integer', integer, 12, 12],
    ['integer', integer, 2.5, FAIL],
    ['parsed number', parsedNumber, 2.5, 2.5],
    ['text form', textForm, 1000, '1000'],
    ['text form', textForm, 2.5, '2.5'],
  ] as const)('%s given the JS number %p', (_n, rule, value, want) => {
    expect(outcome(rule, { v: value })).toEqual(want);
  });
});

describe('exact number texts', () => {
  // An exponent makes a number count as a fraction, hence 1e3 becomes "1000.0". The last case has
  // too many digits for a double and must come back unchanged.
  it.each([
    ['1000.0', '1000.0'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['2.50', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
  ])('text form of %s is %p', (json, want) => {
    expect(textForm(objectWith(json))).toBe(want);
  });

  // Numbers sent as text may have a sign and surrounding white space, tabs and line ends included.
  it.each([
    ['"+7"', 7],
    ['"-7"', -7],
    ['"\\t42\\n"', 42],
  ])('parsed integer of %s is %p', (json, want) => {
    expect(parsedInteger(objectWith(json))).toBe(want);
  });

  // 9007199254740993 lies past Number.MAX_SAFE_INTEGER, so it is refused both as a number and as
  // text. Text must be plain decimal digits: "1e3" and "5.0" fail even though their values are
  // whole.
  it.each(['9007199254740993', '"9007199254740993"', '"0x1F"', '"1e3"', '"5.0"'])(
    'parsed integer refuses %s rather than change it',
    (json) => {
      expect(outcome(parsedInteger, objectWith(json))).toBe(FAIL);
    },
  );

  it.each([
    ['"1e3"', 1000],
    ['".5"', 0.5],
    ['"-2.25"', -2.25],
  ])('parsed number of %s is %p', (json, want) => {
    expect(parsedNumber(objectWith(json))).toBe(want);
  });

  // 1e400 is valid JSON but overflows a double to Infinity, so it is refused like the two words.
  it.each(['"NaN"', '"Infinity"', '1e400'])('parsed number refuses %s', (json) => {
    expect(outcome(parsedNumber, objectWith(json))).toBe(FAIL);
  });
});

describe('failures', () => {
  it('name the record, the key and the way down, but never the value', () => {
    // The innermost name is a number where text is required, two records below the outermost one.
    const json = decodeJson('{"inner": {"inner": {"name": 4321}}}');
    let error: unknown;
    try {
      Probe.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    const e = error as JsonReadError;
    expect([e.record, e.key]).toEqual(['Probe', 'name']);
    // The failing record names itself, and the two enclosing readers each put one step in front,
    // so three levels give two steps.
    expect(e.path).toEqual(['Probe.inner', 'Probe.inner']);
    expect(e.message).toContain('Probe "name"');
    expect(e.message).not.toContain('4321');
  });

  it('name the list element that is not an object', () => {
    // The index counts from zero: {} passes as element 0 and the 3 is element 1.
    expect(() => list(decodeJson('{"v": [{}, 3]}') as JsonObject)).toThrow(/"v\[1\]"/);
  });

  it('reject a top-level value that is not an object', () => {
    for (const json of ['[]', '1', '"x"', 'null']) {
      expect(() => Probe.fromJson(decodeJson(json))).toThrow(JsonReadError);
    }
  });

  it('bound the nesting of records instead of exhausting the stack', () => {
    let deep: JsonObject = {};
    // Built in code because decodeJson would stop at MAX_JSON_DEPTH. The loop wraps from the
    // inside out, so building the value needs no recursion.
    for (let i = 0; i < 20000; i++) deep = { inner: deep };
    expect(() => Probe.fromJson(deep)).toThrow(/nested too deeply/);
    // and the engine is usable again afterwards
    expect(Probe.fromJson(decodeJson('{"inner":{"name":"a"}}')).inner?.name).toBe('a');
  });
});
