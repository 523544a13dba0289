/*
 * Maps an airtime network and the products nested in it between JSON and objects. The network
 * leaves its own fields to the seller helpers and handles just the product list itself, passing
 * each product's output to the product class. Reading and writing mirror each other, so a key
 * changed on one side must change on the other.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readList, readText, type RecordInit } from '../../model/json/JsonRules';
import { readSeller, writeSeller } from './Seller';

/** A network that sells airtime. */
export class Airtime {
  id?: number;
  name?: string;
  image?: string;
  airtimeType?: AirtimeType[];

  constructor(init?: RecordInit<Airtime>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Airtime {
    const o = expectObject(json, 'Airtime');
    const r = readSeller(new Airtime(), o, 'Airtime');
    // AirtimeType is declared further down, which works because this line runs when fromJson is
    // called, after the module has loaded.
    r.airtimeType = readList(AirtimeType, o.airtime_type, 'Airtime', 'airtime_type');
    return r;
  }

  toJson(): JsonObject {
    const out = writeSeller(this);
    // A missing list leaves the key out altogether, while an empty one is written as [].
    if (this.airtimeType != null) out.airtime_type = this.airtimeType.map((e) => e.toJson());
    return out;
  }
}

/** One airtime product of a network. */
export class AirtimeType {
  id?: number;
  name?: string;
  apiConnectionId?: number;
  networkId?: number;
  orderDelivery?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<AirtimeType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeType {
    const o = expectObject(json, 'AirtimeType');
    const r = new AirtimeType();
    r.id = readInteger(o.id, 'AirtimeType', 'id');
    r.name = readText(o.name, 'AirtimeType', 'name');
    r.apiConnectionId = readInteger(o.api_connection_id, 'AirtimeType', 'api_connection_id');
    r.networkId = readInteger(o.network_id, 'AirtimeType', 'network_id');
    // This key is camelCase in the JSON too, unlike api_connection_id or created_at, and toJson
    // writes it the same way.
    r.orderDelivery = readText(o.orderDelivery, 'AirtimeType', 'orderDelivery');
    r.status = readText(o.status, 'AirtimeType', 'status');
    r.createdAt = readText(o.created_at, 'AirtimeType', 'created_at');
    r.updatedAt = readText(o.updated_at, 'AirtimeType', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      api_connection_id: this.apiConnectionId ?? null,
      network_id: this.networkId ?? null,
      orderDelivery: this.orderDelivery ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
