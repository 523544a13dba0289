/*
 * Holds a business record between its JSON form and the screens. fromJson fills the fields through
 * the shared JSON rules and toJson writes them back under the same snake_case keys. The rating
 * stays as the text it came as until getAverageRating turns it into a figure to show.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readParsedInteger, readText, type RecordInit, textFormOf } from './json/JsonRules';

/** The business details of a business account. */
export class Business {
  id?: number;
  /**
   * Text here, though Admin and Catalog hold their userId as a number. Convert one side before
   * comparing: '7' === 7 is false.
   */
  userId?: string;
  refId?: string;
  name?: string;
  categoryId?: string;
  subCategoryId?: string;
  type?: string;
  subType?: string;
  info?: string;
  address?: string;
  phone?: string;
  /**
   * The JSON key is spelled "ltd" too, so a new name here must leave the key in fromJson and
   * toJson alone.
   */
  ltd?: string;
  lng?: string;
  location?: string;
  profileImg?: string;
  profileBg?: string;
  totalRating?: number;
  /**
   * Text, unlike totalRating, which is a number; getAverageRating does the parsing.
   */
  averageRating?: string;
  verified?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Business>) {
    // Copies the given fields over; those not given stay undefined and are written as null by
    // toJson.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Business {
    const o = expectObject(json, 'Business');
    const r = new Business();
    r.id = readParsedInteger(o.id, 'Business', 'id');
    // The user, category and subcategory ids go through textFormOf, not readText as the other
    // texts do, and so end up as strings.
    r.userId = textFormOf(o.user_id, 'Business', 'user_id');
    r.refId = readText(o.ref_id, 'Business', 'ref_id');
    r.name = readText(o.name, 'Business', 'name');
    r.categoryId = textFormOf(o.category_id, 'Business', 'category_id');
    r.subCategoryId = textFormOf(o.sub_category_id, 'Business', 'sub_category_id');
    r.type = readText(o.type, 'Business', 'type');
    r.subType = readText(o.sub_type, 'Business', 'sub_type');
    r.info = readText(o.info, 'Business', 'info');
    r.address = readText(o.address, 'Business', 'address');
    r.phone = readText(o.phone, 'Business', 'phone');
    r.ltd = readText(o.ltd, 'Business', 'ltd');
    r.lng = readText(o.lng, 'Business', 'lng');
    r.location = readText(o.location, 'Business', 'location');
    r.profileImg = readText(o.profile_img, 'Business', 'profile_img');
    r.profileBg = readText(o.profile_bg, 'Business', 'profile_bg');
    r.totalRating = readParsedInteger(o.total_rating, 'Business', 'total_rating');
    r.averageRating = readText(o.average_rating, 'Business', 'average_rating');
    r.verified = readText(o.verified, 'Business', 'verified');
    r.status = readText(o.status, 'Business', 'status');
    r.createdAt = readText(o.created_at, 'Business', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Business', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Every key is written, with null for a field that isn't set. `??` replaces only null and
    // undefined, so a rating count of 0 stays 0 and an empty text stays empty.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      ref_id: this.refId ?? null,
      name: this.name ?? null,
      category_id: this.categoryId ?? null,
      sub_category_id: this.subCategoryId ?? null,
      type: this.type ?? null,
      sub_type: this.subType ?? null,
      info: this.info ?? null,
      address: this.address ?? null,
      phone: this.phone ?? null,
      ltd: this.ltd ?? null,
      lng: this.lng ?? null,
      location: this.location ?? null,
      profile_img: this.profileImg ?? null,
      profile_bg: this.profileBg ?? null,
      total_rating: this.totalRating ?? null,
      average_rating: this.averageRating ?? null,
      verified: this.verified ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }

  /** One decimal, rounded to nearest (4.56 "4.6", 3 "3.0"); "0.0" when there is no rating to show. */
  getAverageRating(): string {
    // Trimmed first, so a text of blanks alone counts as no rating, just like a missing one.
    const t = this.averageRating?.trim();
    if (!t) return '0.0';
    const n = Number(t);
    // Text that is no number gives "0.0": "n/a" becomes NaN, which isn't finite, and "Infinity" is
    // turned away by the same test.
    return Number.isFinite(n) ? n.toFixed(1) : '0.0';
  }
}
