/*
 * Converts one hashtag record to and from JSON; PostDetails uses it for the entries of its hashtag
 * list.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';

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
    const o = expectObject(json, 'Hashtag');
    const r = new Hashtag();
    // The writer puts a number under this key, so a record that was saved and loaded again arrives
    // here with a numeric id.
    r.id = readParsedInteger(o.id, 'Hashtag', 'id');
    r.userId = readParsedInteger(o.user_id, 'Hashtag', 'user_id');
    r.postId = readParsedInteger(o.post_id, 'Hashtag', 'post_id');
    r.tag = readText(o.tag, 'Hashtag', 'tag');
    r.createdAt = readText(o.created_at, 'Hashtag', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Hashtag', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Unset fields still produce their key: new Hashtag({ tag: 'sale' }).toJson() has the tag and
    // null under the other five keys.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      post_id: this.postId ?? null,
      tag: this.tag ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
