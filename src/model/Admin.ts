import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, object, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
    return readFields('Admin', json, new Admin(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Admin>();
const FIELDS = [
  F('id', integer),
  F('page_id', parsedInteger),
  F('user_id', parsedInteger),
  F('role', text),
  F('created_at', text),
  F('updated_at', text),
  F('user', object(() => UserDetails)),
];
