/*
 * Converts a notification between JSON and a typed record, including the user attached to it.
 * Reading fills a new instance field by field and lets UserDetails build the nested record;
 * writing emits the plain fields first and adds the user only if there is one. Notifications uses
 * this class for the rows of its page.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One notification: "type" "1" is about a user, anything else about a post. */
export class NotificationItem {
  id?: number;
  userId?: number;
  actionUserId?: number;
  action?: string;
  /**
   * Held as text, so compare it with "1" and not with the number 1, which would not match under
   * ===.
   */
  type?: string;
  actionId?: string;
  thumbnail?: string;
  caption?: string;
  /**
   * Text and not a boolean: a plain truth test would accept any non-empty value, "0" and "false"
   * included.
   */
  seen?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Optional, so code that handles a notification about a user still has to check that the record
   * is there.
   */
  user?: UserDetails;

  constructor(init?: RecordInit<NotificationItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): NotificationItem {
    const o = expectObject(json, 'NotificationItem');
    const r = new NotificationItem();
    r.id = readParsedInteger(o.id, 'NotificationItem', 'id');
    r.userId = readParsedInteger(o.user_id, 'NotificationItem', 'user_id');
    r.actionUserId = readParsedInteger(o.action_user_id, 'NotificationItem', 'action_user_id');
    r.action = readText(o.action, 'NotificationItem', 'action');
    r.type = readText(o.type, 'NotificationItem', 'type');
    r.actionId = readText(o.action_id, 'NotificationItem', 'action_id');
    r.thumbnail = readText(o.thumbnail, 'NotificationItem', 'thumbnail');
    r.caption = readText(o.caption, 'NotificationItem', 'caption');
    r.seen = readText(o.seen, 'NotificationItem', 'seen');
    r.createdAt = readText(o.created_at, 'NotificationItem', 'created_at');
    r.updatedAt = readText(o.updated_at, 'NotificationItem', 'updated_at');
    r.user = readObject(UserDetails, o.user, 'NotificationItem', 'user');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      action_user_id: this.actionUserId ?? null,
      action: this.action ?? null,
      type: this.type ?? null,
      action_id: this.actionId ?? null,
      thumbnail: this.thumbnail ?? null,
      caption: this.caption ?? null,
      seen: this.seen ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // With no user the key is absent, while an unset caption or thumbnail stays in the output as
    // null.
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}
