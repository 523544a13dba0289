import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, parsedInteger, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';

/** The business details of a business account. */
export class Business {
  id?: number;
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
  ltd?: string;
  lng?: string;
  location?: string;
  profileImg?: string;
  profileBg?: string;
  totalRating?: number;
  averageRating?: string;
  verified?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Business>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Business {
    return readFields('Business', json, new Business(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  /** One decimal, rounded to nearest (4.56 "4.6", 3 "3.0"); "0.0" when there is no rating to show. */
  getAverageRating(): string {
    const t = this.averageRating?.trim();
    if (!t) return '0.0';
    const n = Number(t);
    return Number.isFinite(n) ? n.toFixed(1) : '0.0';
  }
}

const F = fieldOf<Business>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', textForm),
  F('ref_id', text),
  F('name', text),
  F('category_id', textForm),
  F('sub_category_id', textForm),
  F('type', text),
  F('sub_type', text),
  F('info', text),
  F('address', text),
  F('phone', text),
  F('ltd', text),
  F('lng', text),
  F('location', text),
  F('profile_img', text),
  F('profile_bg', text),
  F('total_rating', parsedInteger),
  F('average_rating', text),
  F('verified', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
