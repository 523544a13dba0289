import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';

/** One sub-category of a category. */
export class SubCategory {
  id?: number;
  categoryId?: number;
  name?: string;
  image?: string;
  icon?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<SubCategory>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SubCategory {
    return readFields('SubCategory', json, new SubCategory(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<SubCategory>();
const FIELDS = [
  F('id', integer),
  F('category_id', parsedInteger),
  F('name', text),
  F('image', text),
  F('icon', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
