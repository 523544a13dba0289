import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, flag, list, object, readFields, RecordInit, writeFields } from '../../model/json/JsonRules';
import { Transaction } from './Transaction';

/** The "data" of a transaction list: the transactions in reply order. */
export class Data {
  data?: Transaction[];

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    return readFields('Data', json, new Data(), DATA);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA);
  }
}

const DATA_F = fieldOf<Data>();
const DATA = [
  DATA_F('data', list(() => Transaction)),
];

/** A transaction list reply, and what the transactions cache holds. */
export class Transactions {
  success?: boolean;
  data?: Data;

  constructor(init?: RecordInit<Transactions>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Transactions {
    return readFields('Transactions', json, new Transactions(), TRANSACTIONS);
  }

  toJson(): JsonObject {
    return writeFields(this, TRANSACTIONS);
  }
}

const TRANSACTIONS_F = fieldOf<Transactions>();
const TRANSACTIONS = [
  TRANSACTIONS_F('success', flag),
  TRANSACTIONS_F('data', object(() => Data)),
];
