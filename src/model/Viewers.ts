/*
 * Reads and writes the record that ties a user to a story. The three ids are required when
 * reading, while the times and the nested user may be absent.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';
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
    const o = expectObject(json, 'Viewers');
    const r = new Viewers();
    r.id = readParsedInteger(o.id, 'Viewers', 'id');
    r.storyId = readParsedInteger(o.story_id, 'Viewers', 'story_id');
    r.userId = readParsedInteger(o.user_id, 'Viewers', 'user_id');
    r.createdAt = readText(o.created_at, 'Viewers', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Viewers', 'updated_at');
    // A user that is present must carry an "id" or "user_id" of its own, or reading this record
    // fails too.
    r.user = readObject(UserDetails, o.user, 'Viewers', 'user');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      story_id: this.storyId ?? null,
      user_id: this.userId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // The key is left out when there is no user, whereas the fields above are written as null.
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}
