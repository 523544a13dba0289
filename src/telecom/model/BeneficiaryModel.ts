import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** A saved transfer beneficiary. */
export class BeneficiaryModel {
  accountName?: string;
  accountNumber?: string;
  bankCode?: string;
  bankName?: string;
  amount?: string;

  constructor(init?: RecordInit<BeneficiaryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): BeneficiaryModel {
    return readFields('BeneficiaryModel', json, new BeneficiaryModel(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<BeneficiaryModel>();
const FIELDS = [
  F('account_name', text),
  F('account_number', text),
  F('bank_code', text),
  F('bank_name', text),
  F('amount', text),
];
