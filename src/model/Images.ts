import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';

/** One picture of a post (a catalog product's picture is the `Images` of Catalog). */
export class Images {
  id?: number;
  postId?: number;
  image?: string;
  thumbnail?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Images>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Images {
    return readFields('Images', json, new Images(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Images>();
const FIELDS = [
  F('id', parsedInteger),
  F('post_id', parsedInteger),
  F('image', text),
  F('thumbnail', text),
  F('created_at', text),
  F('updated_at', text),
];
