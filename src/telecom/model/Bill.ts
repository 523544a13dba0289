import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, parsedNumber, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** An electricity distribution company. */
export class Bill {
  id?: number;
  disco?: string;
  name?: string;
  priceRate?: number;

  constructor(init?: RecordInit<Bill>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Bill {
    return readFields('Bill', json, new Bill(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Bill>();
const FIELDS = [
  F('id', integer),
  F('disco', text),
  F('name', text),
  F('price_rate', parsedNumber),
];
