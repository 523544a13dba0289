import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, readFields, RecordInit, text, writeFields } from './json/JsonRules';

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
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<ProfileKYCDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): ProfileKYCDetails {
    return readFields('ProfileKYCDetails', json, new ProfileKYCDetails(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<ProfileKYCDetails>();
const FIELDS = [
  F('id', integer),
  F('user_id', integer),
  F('name', text),
  F('address', text),
  F('cac', text),
  F('id_card', text),
  F('nepa_bill', text),
  F('comment', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
