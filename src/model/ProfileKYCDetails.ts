/*
 * Maps an identity submission to and from JSON, key by key. fromJson stops at the first value of
 * the wrong kind, and toJson writes the same keys back in the same order.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readText, type RecordInit } from './json/JsonRules';

/** The state of the user's social identity submission ("0" under review, "1" verified). */
export class ProfileKYCDetails {
  id?: number;
  userId?: number;
  name?: string;
  address?: string;
  cac?: string;
  idCard?: string;
  nepaBill?: string;
  comment?: string;
  /**
   * Held as text, so compare it with "0" or "1" and not with numbers.
   */
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<ProfileKYCDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): ProfileKYCDetails {
    const o = expectObject(json, 'ProfileKYCDetails');
    const r = new ProfileKYCDetails();
    // Stricter than the ids of Profile: these must be JSON numbers, so "id": "3" fails here while
    // Profile reads it as 3.
    r.id = readInteger(o.id, 'ProfileKYCDetails', 'id');
    r.userId = readInteger(o.user_id, 'ProfileKYCDetails', 'user_id');
    r.name = readText(o.name, 'ProfileKYCDetails', 'name');
    r.address = readText(o.address, 'ProfileKYCDetails', 'address');
    r.cac = readText(o.cac, 'ProfileKYCDetails', 'cac');
    r.idCard = readText(o.id_card, 'ProfileKYCDetails', 'id_card');
    r.nepaBill = readText(o.nepa_bill, 'ProfileKYCDetails', 'nepa_bill');
    r.comment = readText(o.comment, 'ProfileKYCDetails', 'comment');
    r.status = readText(o.status, 'ProfileKYCDetails', 'status');
    r.createdAt = readText(o.created_at, 'ProfileKYCDetails', 'created_at');
    r.updatedAt = readText(o.updated_at, 'ProfileKYCDetails', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Unset fields become null instead of dropping out, so the output has the same eleven keys
    // whatever has been filled in.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      cac: this.cac ?? null,
      id_card: this.idCard ?? null,
      nepa_bill: this.nepaBill ?? null,
      comment: this.comment ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
