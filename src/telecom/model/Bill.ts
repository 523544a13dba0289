/*
 * Maps an electricity distribution company between flat JSON and an object, writing null for
 * whatever is unset.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readParsedNumber, readText, type RecordInit } from '../../model/json/JsonRules';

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
    const o = expectObject(json, 'Bill');
    const r = new Bill();
    r.id = readInteger(o.id, 'Bill', 'id');
    r.disco = readText(o.disco, 'Bill', 'disco');
    r.name = readText(o.name, 'Bill', 'name');
    // Goes through a different reader from id, yet ends up as a number too, so toJson writes
    // price_rate as a JSON number, and a rate of 0 stays 0 instead of becoming null.
    r.priceRate = readParsedNumber(o.price_rate, 'Bill', 'price_rate');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      disco: this.disco ?? null,
      name: this.name ?? null,
      price_rate: this.priceRate ?? null,
    };
    return out;
  }
}
