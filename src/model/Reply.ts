/*
 * Reads one reply with its nested user and writes it back under the same keys. The plain values
 * are written even when unset, as null, while the user appears just when there is one.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readObject, readText, type RecordInit, textFormOf } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One reply to a comment; unlike a comment, its ids must come as JSON numbers. */
export class Reply {
  id?: number;
  userId?: string;
  postId?: number;
  commentId?: number;
  comment?: string;
  hashtag?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;

  constructor(init?: RecordInit<Reply>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Reply {
    const o = expectObject(json, 'Reply');
    const r = new Reply();
    r.id = readInteger(o.id, 'Reply', 'id');
    // Unlike the three number ids, the user id is held as text: a "user_id" of 3 becomes "3". It
    // is also written back as text, so a number does not return to its first JSON form.
    r.userId = textFormOf(o.user_id, 'Reply', 'user_id');
    r.postId = readInteger(o.post_id, 'Reply', 'post_id');
    r.commentId = readInteger(o.comment_id, 'Reply', 'comment_id');
    r.comment = readText(o.comment, 'Reply', 'comment');
    r.hashtag = readText(o.hashtag, 'Reply', 'hashtag');
    r.createdAt = readText(o.created_at, 'Reply', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Reply', 'updated_at');
    r.user = readObject(UserDetails, o.user, 'Reply', 'user');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      post_id: this.postId ?? null,
      comment_id: this.commentId ?? null,
      comment: this.comment ?? null,
      hashtag: this.hashtag ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Added last and left out when unset, so a reply without a user has no "user" key at all, not
    // a null one.
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}
