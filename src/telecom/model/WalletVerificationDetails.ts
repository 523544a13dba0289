import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** The user's wallet identity verification. */
export class WalletVerificationDetails {
  id?: number;
  userId?: number;
  bvn?: string;
  name?: string;
  mobileNo?: string;
  dateOfBirth?: string;
  result?: string;
  comment?: string;
  verificationType?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<WalletVerificationDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): WalletVerificationDetails {
    return readFields('WalletVerificationDetails', json, new WalletVerificationDetails(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<WalletVerificationDetails>();
const FIELDS = [
  F('id', integer),
  F('user_id', integer),
  F('bvn', text),
  F('name', text),
  F('mobile_no', text),
  F('date_of_birth', text),
  F('result', text),
  F('comment', text),
  F('verification_type', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
