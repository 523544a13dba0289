/*
 * Damages each sample reply with one to four random mutations and feeds the result to its reader.
 * A mutation is plain data drawn by fast-check and applied afterwards by mutate, so a failing case
 * can be shrunk and replayed. The reader may either raise JsonReadError or return a record that
 * survives being written and read again.
 */
import * as fc from 'fast-check';
import { decodeJson, encodeJson, type JsonObject, type JsonValue, LosslessNumber } from '../../src/model/json/JsonCodec';
import { JsonReadError } from '../../src/model/json/JsonReadError';
import { envelopes } from './fixtures';

// Replies as a broken or hostile server might send them: any value in place of any field.

function deepNest(depth: number, asList: boolean): JsonValue {
  // Depth 0 gives an empty object, and depth 2 without lists gives {data: {data: {}}}.
  let v: JsonValue = {};
  for (let i = 0; i < depth; i++) v = asList ? [v] : { data: v };
  return v;
}

const oddValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, true, false, 0, 1, -1, '', '5', ' 5 ', 'abc', 'null', {}, [], [{}], [null], [1]),
  fc.constantFrom(...['12.0', '2.5', '1e3', '-0', '1e400', '99999999999999999999'].map((t) => new LosslessNumber(t))),
  fc.integer().map((n) => n as JsonValue),
  fc.double().map((n) => n as JsonValue),
  fc.string(),
  fc.nat({ max: 300 }).map((n) => deepNest(n, n % 2 === 0)),
  fc.constant('x'.repeat(200_000)),
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
);

/** Every object and list inside a value, outermost first. */
function containers(root: JsonValue): (JsonObject | JsonValue[])[] {
  const out: (JsonObject | JsonValue[])[] = [];
  const walk = (v: JsonValue) => {
    if (Array.isArray(v)) {
      out.push(v);
      v.forEach(walk);
    } else if (typeof v === 'object' && v !== null && !(v instanceof LosslessNumber)) {
      // A LosslessNumber is an object to JavaScript but a single number here, so it is kept out;
      // otherwise a mutation could alter its inner fields.
      out.push(v);
      Object.values(v).forEach(walk);
    }
  };
  walk(root);
  return out;
}

/**
 * The numbers at and pick are unbounded, because the count of containers is unknown when they are
 * drawn and changes with each mutation. They are reduced by remainder on use: at 10 among 4
 * containers selects index 2.
 */
type Mutation = { at: number; pick: number; kind: 'replace' | 'remove' | 'add'; value: JsonValue; key: string };

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  pick: fc.nat(),
  kind: fc.constantFrom('replace', 'replace', 'replace', 'remove', 'add'),
  value: oddValue,
  key: fc.oneof(fc.string(), fc.constantFrom('id', 'user_id', 'data', 'user', '__proto__', 'constructor', 'toJson')),
});

/** A fresh copy, so a shared sample value is never changed by a later mutation. */
function copy(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(copy);
  if (typeof v === 'object' && v !== null && !(v instanceof LosslessNumber)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]));
  }
  return v;
}

function mutate(root: JsonValue, given: Mutation): void {
  const m = { ...given, value: copy(given.value) };
  const all = containers(root);
  const c = all[m.at % all.length];
  if (Array.isArray(c)) {
    // An empty list gets the value appended whatever the kind, since a remainder by length 0 is
    // NaN and selects nothing.
    if (c.length === 0 || m.kind === 'add') c.push(m.value);
    else if (m.kind === 'remove') c.splice(m.pick % c.length, 1);
    else c[m.pick % c.length] = m.value;
    return;
  }
  const keys = Object.keys(c);
  if (keys.length === 0 || m.kind === 'add') {
    // Plain assignment to the key "__proto__" would change the object's prototype, whereas
    // defining it creates an ordinary field like one in parsed JSON.
    Object.defineProperty(c, m.key, { value: m.value, enumerable: true, writable: true, configurable: true });
  } else if (m.kind === 'remove') delete c[keys[m.pick % keys.length]];
  else c[keys[m.pick % keys.length]] = m.value;
}

describe.each(envelopes(2))('the %s reader, given mutated replies', (_name, type, json) => {
  const text = encodeJson(json);

  it('returns a whole record or raises the engine error, nothing else', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Decoded anew for each run, because mutate changes the reply in place.
        const reply = decodeJson(text);
        for (const m of mutations) mutate(reply, m);
        let record: { toJson(): JsonValue } | undefined;
        try {
          record = type.fromJson(reply);
        } catch (e) {
          if (!(e instanceof JsonReadError)) throw e;
          return;
        }
        // A record handed out is complete: it writes, and reads back from its own text.
        const written = encodeJson(record.toJson());
        expect(encodeJson(type.fromJson(decodeJson(written)).toJson())).toBe(written);
      }),
      { numRuns: 250 },
    );
  });
});
