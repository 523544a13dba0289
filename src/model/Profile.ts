import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';

/** The personal profile, with the account type ("0" not chosen, "1" individual, "2" business). */
export class Profile {
  id?: number;
  userId?: number;
  refId?: string;
  accountType?: string;
  username?: string;
  commission?: string;
  firstName?: string;
  lastName?: string;
  info?: string;
  country?: string;
  city?: string;
  profileImg?: string;
  profileBg?: string;
  dob?: string;
  ltd?: string;
  lng?: string;
  location?: string;
  verified?: string;
  contactUpload?: string;
  accountComplete?: string;
  gender?: string;
  referer?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Profile>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Profile {
    return readFields('Profile', json, new Profile(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  get getName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  get getAccountType(): string {
    return this.accountType === '1' ? 'Individual' : 'Business';
  }
}

const F = fieldOf<Profile>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', parsedInteger),
  F('ref_id', text),
  F('account_type', text),
  F('username', text),
  F('commission', text),
  F('first_name', text),
  F('last_name', text),
  F('info', text),
  F('country', text),
  F('city', text),
  F('profile_img', text),
  F('profile_bg', text),
  F('dob', text),
  F('ltd', text),
  F('lng', text),
  F('location', text),
  F('verified', text),
  F('contact_upload', text),
  F('account_complete', text),
  F('gender', text),
  F('referer', text),
  F('created_at', text),
  F('updated_at', text),
];
