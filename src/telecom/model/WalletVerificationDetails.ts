/*
 * Maps a wallet verification between JSON with snake_case keys and an object with camelCase
 * fields. fromJson takes the known keys one by one through the shared readers, and toJson writes
 * the same twelve back in the same order. Any other key in the input is dropped on the way.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readText, type RecordInit } from '../../model/json/JsonRules';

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
    // Field declarations run before the constructor body, so the values copied here are not reset
    // to undefined afterwards.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): WalletVerificationDetails {
    const o = expectObject(json, 'WalletVerificationDetails');
    const r = new WalletVerificationDetails();
    // Each reader gets the record and key name along with the value. Keys are read in this order,
    // so a throw at one leaves the later ones unread.
    r.id = readInteger(o.id, 'WalletVerificationDetails', 'id');
    r.userId = readInteger(o.user_id, 'WalletVerificationDetails', 'user_id');
    r.bvn = readText(o.bvn, 'WalletVerificationDetails', 'bvn');
    r.name = readText(o.name, 'WalletVerificationDetails', 'name');
    r.mobileNo = readText(o.mobile_no, 'WalletVerificationDetails', 'mobile_no');
    r.dateOfBirth = readText(o.date_of_birth, 'WalletVerificationDetails', 'date_of_birth');
    r.result = readText(o.result, 'WalletVerificationDetails', 'result');
    r.comment = readText(o.comment, 'WalletVerificationDetails', 'comment');
    r.verificationType = readText(o.verification_type, 'WalletVerificationDetails', 'verification_type');
    r.status = readText(o.status, 'WalletVerificationDetails', 'status');
    r.createdAt = readText(o.created_at, 'WalletVerificationDetails', 'created_at');
    r.updatedAt = readText(o.updated_at, 'WalletVerificationDetails', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // An unset field is written as null, so all twelve keys are present. "??" replaces only null
    // and undefined; an empty text or a zero is kept.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      bvn: this.bvn ?? null,
      name: this.name ?? null,
      mobile_no: this.mobileNo ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      result: this.result ?? null,
      comment: this.comment ?? null,
      verification_type: this.verificationType ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
