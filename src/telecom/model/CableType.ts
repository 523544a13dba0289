/*
 * Turns a cable TV provider, its plans and the provider named in a plan from JSON into typed
 * records and back. Reading runs from the outside in: the provider takes its id, name and image
 * through the shared Seller helpers, then its list, whose plans may hold a provider of their own.
 * Writing walks the same tree through toJson. Unset plain values go out as null, while an unset
 * list or nested record leaves its key out.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readList, readObject, readText, type RecordInit, textFormOf } from '../../model/json/JsonRules';
import { readSeller, writeSeller } from './Seller';

/** A cable TV provider with its plans. */
export class CableType {
  id?: number;
  name?: string;
  image?: string;
  cableList?: Cables[];

  constructor(init?: RecordInit<CableType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): CableType {
    const o = expectObject(json, 'CableType');
    const r = readSeller(new CableType(), o, 'CableType');
    // Cables is declared further down, which works because the name is looked up when the method
    // runs, not when the class is defined.
    r.cableList = readList(Cables, o.cable_list, 'CableType', 'cable_list');
    return r;
  }

  toJson(): JsonObject {
    const out = writeSeller(this);
    // Leaves the key out for null or undefined, but writes an empty list as [].
    if (this.cableList != null) out.cable_list = this.cableList.map((e) => e.toJson());
    return out;
  }
}

/** One cable TV plan; the amount is held as text. */
export class Cables {
  id?: number;
  name?: string;
  amount?: string;
  cable?: Cable;

  constructor(init?: RecordInit<Cables>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Cables {
    const o = expectObject(json, 'Cables');
    const r = new Cables();
    r.id = readInteger(o.id, 'Cables', 'id');
    r.name = readText(o.name, 'Cables', 'name');
    r.amount = textFormOf(o.amount, 'Cables', 'amount');
    r.cable = readObject(Cable, o.cable, 'Cables', 'cable');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      amount: this.amount ?? null,
    };
    if (this.cable != null) out.cable = this.cable.toJson();
    return out;
  }
}

/** The provider named inside a plan (name comes first). */
export class Cable {
  name?: string;
  id?: number;

  constructor(init?: RecordInit<Cable>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Cable {
    const o = expectObject(json, 'Cable');
    const r = new Cable();
    r.name = readText(o.name, 'Cable', 'name');
    r.id = readInteger(o.id, 'Cable', 'id');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name ?? null,
      id: this.id ?? null,
    };
    return out;
  }
}
