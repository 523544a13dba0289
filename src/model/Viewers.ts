import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, object, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One person who saw a story. */
export class Viewers {
  id?: number;
  storyId?: number;
  userId?: number;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;

  constructor(init?: RecordInit<Viewers>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Viewers {
    return readFields('Viewers', json, new Viewers(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Viewers>();
const FIELDS = [
  F('id', parsedInteger),
  F('story_id', parsedInteger),
  F('user_id', parsedInteger),
  F('created_at', text),
  F('updated_at', text),
  F('user', object(() => UserDetails)),
];
