import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, list, readFields, RecordInit, text, writeFields } from './json/JsonRules';
import { SubCategory } from './SubCategory';

/** One business category with its sub-categories. */
export class Category {
  id?: number;
  name?: string;
  image?: string;
  icon?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  subCategory?: SubCategory[];

  constructor(init?: RecordInit<Category>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Category {
    return readFields('Category', json, new Category(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Category>();
const FIELDS = [
  F('id', integer),
  F('name', text),
  F('image', text),
  F('icon', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
  F('sub_category', list(() => SubCategory)),
];
