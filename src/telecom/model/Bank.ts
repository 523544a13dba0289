import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** A bank account the user saved for withdrawals (the wallet site's own accounts are the `Bank` of MainSiteSettings). */
export class Bank {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumber?: string;

  constructor(init?: RecordInit<Bank>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Bank {
    return readFields('Bank', json, new Bank(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  /** One line for the account paid to: "bank, number, name " (a missing part reads "null"). */
  getAccount(): string {
    return `${this.bankName ?? 'null'}, ${this.accountNumber ?? 'null'}, ${this.accountName ?? 'null'} `;
  }
}

const F = fieldOf<Bank>();
const FIELDS = [
  F('id', integer),
  F('bank_name', text),
  F('account_name', text),
  F('account_number', text),
];
