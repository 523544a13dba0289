import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, object, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One notification: "type" "1" is about a user, anything else about a post. */
export class NotificationItem {
  id?: number;
  userId?: number;
  actionUserId?: number;
  action?: string;
  type?: string;
  actionId?: string;
  thumbnail?: string;
  caption?: string;
  seen?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;

  constructor(init?: RecordInit<NotificationItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): NotificationItem {
    return readFields('NotificationItem', json, new NotificationItem(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<NotificationItem>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', parsedInteger),
  F('action_user_id', parsedInteger),
  F('action', text),
  F('type', text),
  F('action_id', text),
  F('thumbnail', text),
  F('caption', text),
  F('seen', text),
  F('created_at', text),
  F('updated_at', text),
  F('user', object(() => UserDetails)),
];
