/*
 * Converts one picture record, with its image and thumbnail texts, to and from JSON. PostDetails
 * keeps a list of these, so a post with two pictures holds two Images instances.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';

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
    const o = expectObject(json, 'Images');
    const r = new Images();
    r.id = readParsedInteger(o.id, 'Images', 'id');
    // Stored as a number, unlike the postId of PostDetails and Message, which is text.
    r.postId = readParsedInteger(o.post_id, 'Images', 'post_id');
    r.image = readText(o.image, 'Images', 'image');
    r.thumbnail = readText(o.thumbnail, 'Images', 'thumbnail');
    r.createdAt = readText(o.created_at, 'Images', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Images', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Starting from new Images({ id: 7 }), the result has id 7 and null under the other five keys,
    // so the set of keys does not depend on what is filled in.
    const out: JsonObject = {
      id: this.id ?? null,
      post_id: this.postId ?? null,
      image: this.image ?? null,
      thumbnail: this.thumbnail ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
