/*
 * Maps a three-level catalogue between JSON and records: a network holds kinds of bundle, and
 * these hold plans. Reading descends from Network through DataType to Plan, with readSeller
 * filling the id, name and image of the network first; writing goes down the same levels with
 * toJson and builds fresh objects. Missing lists are left out of the output, while missing plain
 * values are written as null.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readList, readText, type RecordInit, textFormOf } from '../../model/json/JsonRules';
import { readSeller, writeSeller } from './Seller';

/** A network that sells data bundles. */
export class Network {
  id?: number;
  name?: string;
  image?: string;
  dataType?: DataType[];

  constructor(init?: RecordInit<Network>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Network {
    const o = expectObject(json, 'Network');
    // readSeller fills the new record and returns that same object, typed as Network, so dataType
    // can be set on it next.
    const r = readSeller(new Network(), o, 'Network');
    r.dataType = readList(DataType, o.data_type, 'Network', 'data_type');
    return r;
  }

  toJson(): JsonObject {
    const out = writeSeller(this);
    if (this.dataType != null) out.data_type = this.dataType.map((e) => e.toJson());
    return out;
  }
}

/** A kind of data bundle of a network. */
export class DataType {
  id?: number;
  /**
   * Comes from the JSON's own network_id; it is not filled from the enclosing Network, so a
   * DataType built by hand needs it set.
   */
  networkId?: number;
  name?: string;
  plan?: Plan[];

  constructor(init?: RecordInit<DataType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): DataType {
    const o = expectObject(json, 'DataType');
    const r = new DataType();
    r.id = readInteger(o.id, 'DataType', 'id');
    r.networkId = readInteger(o.network_id, 'DataType', 'network_id');
    r.name = readText(o.name, 'DataType', 'name');
    r.plan = readList(Plan, o.plan, 'DataType', 'plan');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      network_id: this.networkId ?? null,
      name: this.name ?? null,
    };
    if (this.plan != null) out.plan = this.plan.map((e) => e.toJson());
    return out;
  }
}

/** One data plan; the price is held as text (1000.0 stays "1000.0"). */
export class Plan {
  id?: number;
  name?: string;
  size?: string;
  price?: string;
  network?: string;
  type?: string;

  constructor(init?: RecordInit<Plan>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Plan {
    const o = expectObject(json, 'Plan');
    const r = new Plan();
    r.id = readInteger(o.id, 'Plan', 'id');
    r.name = readText(o.name, 'Plan', 'name');
    r.size = readText(o.size, 'Plan', 'size');
    r.price = textFormOf(o.price, 'Plan', 'price');
    r.network = readText(o.network, 'Plan', 'network');
    r.type = readText(o.type, 'Plan', 'type');
    return r;
  }

  toJson(): JsonObject {
    // The price goes out as text: a plan priced "1000.0" is written with the quotes, not as the
    // number 1000.
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      price: this.price ?? null,
      network: this.network ?? null,
      type: this.type ?? null,
    };
    return out;
  }
}
