import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readObject, readText, type RecordInit } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** The signed-in session as a reply delivers it: the user and the access token, at the reply's top level. */
export class User {
  user?: UserDetails;
  accessToken?: string;

  constructor(init?: RecordInit<User>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): User {
    const o = expectObject(json, 'User');
    const r = new User();
    r.user = readObject(UserDetails, o.user, 'User', 'user');
    r.accessToken = readText(o.access_token, 'User', 'access_token');
    return r;
  }

  /** "user" only when present, then "access_token" always. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.user != null) out.user = this.user.toJson();
    out.access_token = this.accessToken ?? null;
    return out;
  }
}
