/*
 * Maps a saved transfer beneficiary between flat JSON and an object, with every field held as
 * text. Missing values are written as explicit nulls, so the output has the same five keys however
 * much is filled in.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readText, type RecordInit } from '../../model/json/JsonRules';

/** A saved transfer beneficiary. */
export class BeneficiaryModel {
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;
  /**
   * Text, not a number: convert it before doing sums, since '500' + '50' gives '50050'. The
   * account number is text as well, which keeps its leading zeros.
   */
  amount?: string;

  constructor(init?: RecordInit<BeneficiaryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): BeneficiaryModel {
    const o = expectObject(json, 'BeneficiaryModel');
    const r = new BeneficiaryModel();
    r.accountName = readText(o.account_name, 'BeneficiaryModel', 'account_name');
    r.accountNumber = readText(o.account_number, 'BeneficiaryModel', 'account_number');
    r.bankCode = readText(o.bank_code, 'BeneficiaryModel', 'bank_code');
    r.bankName = readText(o.bank_name, 'BeneficiaryModel', 'bank_name');
    r.amount = readText(o.amount, 'BeneficiaryModel', 'amount');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      account_name: this.accountName ?? null,
      account_number: this.accountNumber ?? null,
      bank_code: this.bankCode ?? null,
      bank_name: this.bankName ?? null,
      amount: this.amount ?? null,
    };
    return out;
  }
}
