/*
 * Carries a profile between its snake_case JSON form and camelCase fields. fromJson checks that
 * the value is an object, then reads one key after another, so the first bad key ends the read and
 * no half-filled record is returned. toJson writes the same keys in the same order. Two getters
 * derive display text from the fields and play no part in the JSON.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';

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
    // The copy is shallow and unchecked: values go in as given, without the number and text rules
    // that fromJson applies.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Profile {
    const o = expectObject(json, 'Profile');
    const r = new Profile();
    // Both ids may come as a JSON number or as its digits, so "3" reads as 3. A profile without
    // "user_id" fails, and a user that holds it fails with it.
    r.id = readParsedInteger(o.id, 'Profile', 'id');
    r.userId = readParsedInteger(o.user_id, 'Profile', 'user_id');
    r.refId = readText(o.ref_id, 'Profile', 'ref_id');
    r.accountType = readText(o.account_type, 'Profile', 'account_type');
    r.username = readText(o.username, 'Profile', 'username');
    r.commission = readText(o.commission, 'Profile', 'commission');
    r.firstName = readText(o.first_name, 'Profile', 'first_name');
    r.lastName = readText(o.last_name, 'Profile', 'last_name');
    r.info = readText(o.info, 'Profile', 'info');
    r.country = readText(o.country, 'Profile', 'country');
    r.city = readText(o.city, 'Profile', 'city');
    r.profileImg = readText(o.profile_img, 'Profile', 'profile_img');
    r.profileBg = readText(o.profile_bg, 'Profile', 'profile_bg');
    r.dob = readText(o.dob, 'Profile', 'dob');
    r.ltd = readText(o.ltd, 'Profile', 'ltd');
    r.lng = readText(o.lng, 'Profile', 'lng');
    r.location = readText(o.location, 'Profile', 'location');
    r.verified = readText(o.verified, 'Profile', 'verified');
    r.contactUpload = readText(o.contact_upload, 'Profile', 'contact_upload');
    r.accountComplete = readText(o.account_complete, 'Profile', 'account_complete');
    r.gender = readText(o.gender, 'Profile', 'gender');
    r.referer = readText(o.referer, 'Profile', 'referer');
    r.createdAt = readText(o.created_at, 'Profile', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Profile', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // An unset field is written as null, so the set of keys stays the same for a full and an empty
    // profile. The ?? operator replaces just null and undefined, so an id of 0 or an empty text is
    // written as it is.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      ref_id: this.refId ?? null,
      account_type: this.accountType ?? null,
      username: this.username ?? null,
      commission: this.commission ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      info: this.info ?? null,
      country: this.country ?? null,
      city: this.city ?? null,
      profile_img: this.profileImg ?? null,
      profile_bg: this.profileBg ?? null,
      dob: this.dob ?? null,
      ltd: this.ltd ?? null,
      lng: this.lng ?? null,
      location: this.location ?? null,
      verified: this.verified ?? null,
      contact_upload: this.contactUpload ?? null,
      account_complete: this.accountComplete ?? null,
      gender: this.gender ?? null,
      referer: this.referer ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }

  /**
   * The space stays even when a part is missing: "Ada" without a last name gives "Ada " and an
   * empty profile gives a single space. Callers that test for a missing name must trim first.
   */
  get getName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /**
   * Compares with the text "1", so every other value, including "0" and an unset type, gives
   * "Business".
   */
  get getAccountType(): string {
    return this.accountType === '1' ? 'Individual' : 'Business';
  }
}
