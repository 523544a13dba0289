import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integer, object, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';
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
    return readFields('Reply', json, new Reply(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Reply>();
const FIELDS = [
  F('id', integer),
  F('user_id', textForm),
  F('post_id', integer),
  F('comment_id', integer),
  F('comment', text),
  F('hashtag', text),
  F('created_at', text),
  F('updated_at', text),
  F('user', object(() => UserDetails)),
];
