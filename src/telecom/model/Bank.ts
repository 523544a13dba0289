import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readText, type RecordInit } from '../../model/json/JsonRules';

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
    const o = expectObject(json, 'Bank');
    const r = new Bank();
    r.id = readInteger(o.id, 'Bank', 'id');
    r.bankName = readText(o.bank_name, 'Bank', 'bank_name');
    r.accountName = readText(o.account_name, 'Bank', 'account_name');
    r.accountNumber = readText(o.account_number, 'Bank', 'account_number');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      bank_name: this.bankName ?? null,
      account_name: this.accountName ?? null,
      account_number: this.accountNumber ?? null,
    };
    return out;
  }

  /** One line for the account paid to: "bank, number, name " (a missing part reads "null"). */
  getAccount(): string {
    return `${this.bankName ?? 'null'}, ${this.accountNumber ?? 'null'}, ${this.accountName ?? 'null'} `;
  }
}
