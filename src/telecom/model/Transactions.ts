/*
 * Wraps transactions for list replies, with two levels that share the key name data. For
 * {"success":true,"data":{"data":[a,b]}} the list ends up at data.data of the Transactions record,
 * and both steps may be undefined. Reading and writing pass through Data to Transaction at the
 * bottom.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readFlag, readList, readObject, type RecordInit } from '../../model/json/JsonRules';
import { Transaction } from './Transaction';

/** The "data" of a transaction list: the transactions in reply order. */
export class Data {
  data?: Transaction[];

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.data = readList(Transaction, o.data, 'Data', 'data');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data != null) out.data = this.data.map((e) => e.toJson());
    return out;
  }
}

/** A transaction list reply, and what the transactions cache holds. */
export class Transactions {
  success?: boolean;
  data?: Data;

  constructor(init?: RecordInit<Transactions>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Transactions {
    const o = expectObject(json, 'Transactions');
    const r = new Transactions();
    r.success = readFlag(o.success, 'Transactions', 'success');
    r.data = readObject(Data, o.data, 'Transactions', 'data');
    return r;
  }

  toJson(): JsonObject {
    // The ?? operator replaces null and undefined but not false, so a reply with success false
    // keeps it instead of turning it into null.
    const out: JsonObject = {
      success: this.success ?? null,
    };
    if (this.data != null) out.data = this.data.toJson();
    return out;
  }
}
