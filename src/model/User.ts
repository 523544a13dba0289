import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** The signed-in session as a reply delivers it: the user and the access token, at the reply's top level. */
export class User {
  user?: UserDetails;
  accessToken?: string;

  constructor(init?: RecordInit<User>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): User {
    return readFields('User', json, new User(), FIELDS);
  }

  /** "user" only when present, then "access_token" always. */
  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<User>();
const FIELDS = [F('user', object(() => UserDetails)), F('access_token', text)];
