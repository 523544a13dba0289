/*
 * Turns the JSON record of a page's administrator into an object and back. fromJson reads the
 * snake_case keys one by one through the shared JSON rules, passing the class and key names along,
 * and toJson writes the same keys again.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One administrator of a page (role "0" when the app adds one itself). */
export class Admin {
  id?: number;
  pageId?: number;
  userId?: number;
  role?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;

  constructor(init?: RecordInit<Admin>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Admin {
    const o = expectObject(json, 'Admin');
    const r = new Admin();
    // The record's own id goes through a different rule from the two ids below; they are not
    // interchangeable.
    r.id = readInteger(o.id, 'Admin', 'id');
    r.pageId = readParsedInteger(o.page_id, 'Admin', 'page_id');
    r.userId = readParsedInteger(o.user_id, 'Admin', 'user_id');
    r.role = readText(o.role, 'Admin', 'role');
    r.createdAt = readText(o.created_at, 'Admin', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Admin', 'updated_at');
    r.user = readObject(UserDetails, o.user, 'Admin', 'user');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      page_id: this.pageId ?? null,
      user_id: this.userId ?? null,
      role: this.role ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // An absent user leaves the key out altogether, while the plain fields above are written as
    // null.
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}
