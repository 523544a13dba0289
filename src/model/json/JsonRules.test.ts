import { decodeJson, JsonObject, JsonValue } from './JsonCodec';
import { JsonReadError } from './JsonReadError';
import {
  fieldOf,
  flag,
  flagOrFalse,
  integer,
  integerOr,
  list,
  local,
  object,
  parsedInteger,
  parsedNumber,
  readFields,
  Rule,
  text,
  textForm,
  writeFields,
} from './JsonRules';

class Probe {
  name?: string;
  inner?: Probe;
  static fromJson(json: JsonValue): Probe {
    return readFields('Probe', json, new Probe(), PROBE);
  }
  toJson(): JsonObject {
    return writeFields(this, PROBE);
  }
}
const P = fieldOf<Probe>();
const PROBE = [P('name', text), P('inner', object(() => Probe))];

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
  return decodeJson(json === undefined ? '{}' : `{"v": ${json}}`) as JsonObject;
}

function outcome(rule: Rule<unknown>, o: JsonObject): Outcome {
  try {
    return rule.read(o, 'v', 'Probe');
  } catch (e) {
    if (e instanceof JsonReadError) return FAIL;
    throw e;
  }
}

const empty = new Probe();
const rules: [string, Rule<unknown>, Outcome[]][] = [
  //                                 5      "5"    " 5 "  12.0    2.5   ""     null    missing  "abc"  true   {}     []
  ['parsed integer', parsedInteger, [5, 5, 5, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
  ['parsed number', parsedNumber, [5, 5, 5, 12, 2.5, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
  ['integer', integer, [5, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, FAIL, FAIL]],
  ['text', text, [FAIL, '5', ' 5 ', FAIL, FAIL, '', undefined, undefined, 'abc', FAIL, FAIL, FAIL]],
  ['flag', flag, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, true, FAIL, FAIL]],
  ['flag or false', flagOrFalse, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, false, false, FAIL, true, FAIL, FAIL]],
  ['text form', textForm, ['5', '5', ' 5 ', '12.0', '2.5', '', 'null', 'null', 'abc', 'true', FAIL, FAIL]],
  ['object', object(() => Probe), [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, empty, FAIL]],
  ['list', list(() => Probe), [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, undefined, undefined, FAIL, FAIL, FAIL, []]],
  ['local', local(false), [false, false, false, false, false, false, false, false, false, false, false, false]],
];

describe.each(rules)('the %s rule', (_name, rule, expected) => {
  it.each(inputs.map(([label, json], i) => [label, json, expected[i]] as const))(
    'given %s',
    (_label, json, want) => {
      const got = outcome(rule, objectWith(json));
      if (want instanceof Probe) expect(got).toBeInstanceOf(Probe);
      expect(got).toEqual(want);
    },
  );
});

describe('numbers built in code', () => {
  it.each([
    ['parsed integer', parsedInteger, 12, 12],
    ['parsed integer', parsedInteger, 2.5, FAIL],
    ['integer', integer, 12, 12],
    ['integer', integer, 2.5, FAIL],
    ['parsed number', parsedNumber, 2.5, 2.5],
    ['text form', textForm, 1000, '1000'],
    ['text form', textForm, 2.5, '2.5'],
  ] as const)('%s given the JS number %p', (_n, rule, value, want) => {
    expect(outcome(rule as Rule<unknown>, { v: value })).toEqual(want);
  });
});

describe('exact number texts', () => {
  it.each([
    ['1000.0', '1000.0'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['2.50', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
  ])('text form of %s is %p', (json, want) => {
    expect(textForm.read(objectWith(json), 'v', 'Probe')).toBe(want);
  });

  it.each([['"+7"', 7], ['"-7"', -7], ['"\\t42\\n"', 42]])('parsed integer of %s is %p', (json, want) => {
    expect(parsedInteger.read(objectWith(json), 'v', 'Probe')).toBe(want);
  });

  it.each(['9007199254740993', '"9007199254740993"', '"0x1F"', '"1e3"', '"5.0"'])(
    'parsed integer refuses %s rather than change it',
    (json) => {
      expect(outcome(parsedInteger, objectWith(json))).toBe(FAIL);
    },
  );

  it.each([['"1e3"', 1000], ['".5"', 0.5], ['"-2.25"', -2.25]])('parsed number of %s is %p', (json, want) => {
    expect(parsedNumber.read(objectWith(json), 'v', 'Probe')).toBe(want);
  });

  it.each(['"NaN"', '"Infinity"', '1e400'])('parsed number refuses %s', (json) => {
    expect(outcome(parsedNumber, objectWith(json))).toBe(FAIL);
  });
});

describe('failures', () => {
  it('name the record, the key and the way down, but never the value', () => {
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
    expect(e.path).toEqual(['Probe.inner', 'Probe.inner']);
    expect(e.message).toContain('Probe "name"');
    expect(e.message).not.toContain('4321');
  });

  it('name the list element that is not an object', () => {
    const rule = list(() => Probe);
    expect(() => rule.read(decodeJson('{"v": [{}, 3]}') as JsonObject, 'v', 'Probe')).toThrow(/"v\[1\]"/);
  });

  it('reject a top-level value that is not an object', () => {
    for (const json of ['[]', '1', '"x"', 'null']) {
      expect(() => Probe.fromJson(decodeJson(json))).toThrow(JsonReadError);
    }
  });

  it('bound the nesting of records instead of exhausting the stack', () => {
    let deep: JsonObject = {};
    for (let i = 0; i < 20000; i++) deep = { inner: deep };
    expect(() => Probe.fromJson(deep)).toThrow(/nested too deeply/);
    // and the engine is usable again afterwards
    expect(Probe.fromJson(decodeJson('{"inner":{"name":"a"}}')).inner?.name).toBe('a');
  });
});

describe('writing', () => {
  it('writes empty scalars as null and leaves unset objects and lists out', () => {
    expect(new Probe().toJson()).toEqual({ name: null });
  });

  it('writes a defaulted integer only when it is set', () => {
    const rule = integerOr(0);
    expect(rule.read({}, 'v', 'Probe')).toBe(0);
    expect(rule.write(undefined)).toBeUndefined();
    expect(rule.write(3)).toBe(3);
  });
});
