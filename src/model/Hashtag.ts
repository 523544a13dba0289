import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';

/** One hashtag of a post. */
export class Hashtag {
  id?: number;
  userId?: number;
  postId?: number;
  tag?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Hashtag>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Hashtag {
    return readFields('Hashtag', json, new Hashtag(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Hashtag>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', parsedInteger),
  F('post_id', parsedInteger),
  F('tag', text),
  F('created_at', text),
  F('updated_at', text),
];
