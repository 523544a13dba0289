/*
 * Maps a network that accepts airtime for cash, together with its receiving lines, between JSON
 * and objects. The network reads its own fields and then its list of lines, and writing goes down
 * the same path through the toJson of each line. Absent plain fields come out as null, but an
 * absent list is not written.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readList, readText, type RecordInit } from '../../model/json/JsonRules';

/** A network whose airtime can be turned into cash. */
export class AirtimeToCash {
  id?: number;
  name?: string;
  otherName?: string;
  image?: string;
  airtimeCashType?: AirtimeCashType[];

  constructor(init?: RecordInit<AirtimeToCash>) {
    // Runs after the field declarations, so the given values win. The copy is shallow: a list
    // passed in is shared with the caller, not cloned.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeToCash {
    const o = expectObject(json, 'AirtimeToCash');
    const r = new AirtimeToCash();
    r.id = readInteger(o.id, 'AirtimeToCash', 'id');
    r.name = readText(o.name, 'AirtimeToCash', 'name');
    r.otherName = readText(o.other_name, 'AirtimeToCash', 'other_name');
    r.image = readText(o.image, 'AirtimeToCash', 'image');
    r.airtimeCashType = readList(AirtimeCashType, o.airtime_cash_type, 'AirtimeToCash', 'airtime_cash_type');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      other_name: this.otherName ?? null,
      image: this.image ?? null,
    };
    // With two lines the key holds two objects, with an empty list it holds [], and with no list
    // the key does not appear.
    if (this.airtimeCashType != null) out.airtime_cash_type = this.airtimeCashType.map((e) => e.toJson());
    return out;
  }
}

/** A line that receives the transferred airtime. */
export class AirtimeCashType {
  id?: number;
  networkId?: number;
  /**
   * Kept as text because a number would lose a leading zero: 080 would become 80.
   */
  phoneNumber?: string;
  priceRate?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<AirtimeCashType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeCashType {
    const o = expectObject(json, 'AirtimeCashType');
    const r = new AirtimeCashType();
    r.id = readInteger(o.id, 'AirtimeCashType', 'id');
    r.networkId = readInteger(o.network_id, 'AirtimeCashType', 'network_id');
    r.phoneNumber = readText(o.phone_number, 'AirtimeCashType', 'phone_number');
    r.priceRate = readInteger(o.price_rate, 'AirtimeCashType', 'price_rate');
    r.status = readText(o.status, 'AirtimeCashType', 'status');
    r.createdAt = readText(o.created_at, 'AirtimeCashType', 'created_at');
    r.updatedAt = readText(o.updated_at, 'AirtimeCashType', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // The ?? operator replaces just null and undefined, so a priceRate of 0 is written as 0 and an
    // empty status stays an empty string.
    const out: JsonObject = {
      id: this.id ?? null,
      network_id: this.networkId ?? null,
      phone_number: this.phoneNumber ?? null,
      price_rate: this.priceRate ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
