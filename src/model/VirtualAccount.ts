import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';

/** One of the user's virtual bank accounts. */
export class VirtualAccount {
  id?: number;
  userId?: string;
  accountName?: string;
  accountNumber?: string;
  bankName?: string;
  accountReference?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<VirtualAccount>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): VirtualAccount {
    return readFields('VirtualAccount', json, new VirtualAccount(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<VirtualAccount>();
const FIELDS = [
  F('id', integer),
  F('user_id', textForm),
  F('account_name', text),
  F('account_number', text),
  F('bank_name', text),
  F('account_reference', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
