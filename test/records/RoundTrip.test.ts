import { decodeJson, encodeJson } from '../../src/model/json/JsonCodec';
import { envelopes } from './fixtures';

// What the caches rely on: a record written as text and read back is the same record.
describe.each(envelopes(12))('a %s', (_name, type, json) => {
  it('reads back from its own written text as an equal record', () => {
    const first = type.fromJson(decodeJson(encodeJson(json)));
    const text = encodeJson(first.toJson());
    const second = type.fromJson(decodeJson(text));
    expect(second).toEqual(first);
    expect(encodeJson(second.toJson())).toBe(text);
  });
});
