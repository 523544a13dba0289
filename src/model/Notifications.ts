/*
 * Carries a page of notifications and an unread count through JSON in both directions. The shared
 * list helpers handle the common reply and page parts, NotificationItem handles the rows, and
 * callbacks add the one extra key.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { readInteger, type RecordInit } from './json/JsonRules';
import { readPage, readReply, writePage, writeReply } from './json/ListReply';
import { NotificationItem } from './NotificationItem';

/** The paged "data" object of the notification list. */
export class Data {
  currentPage?: number;
  data?: NotificationItem[];
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    return readPage(new Data(), json, NotificationItem);
  }

  toJson(): JsonObject {
    return writePage(this);
  }
}

/** The notification list reply, with the unread count beside the page. */
export class Notifications {
  success?: boolean;
  message?: string;
  unread?: number;
  data?: Data;

  constructor(init?: RecordInit<Notifications>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Notifications {
    // The count is taken from the reply object itself, not from the nested page, and so belongs to
    // Notifications and not to Data.
    return readReply(new Notifications(), json, 'Notifications', Data, (o, r) => {
      r.unread = readInteger(o.unread, 'Notifications', 'unread');
    });
  }

  toJson(): JsonObject {
    // An arrow function keeps this bound to the reply, so its own count is written; an unset count
    // becomes null.
    return writeReply(this, (out) => {
      out.unread = this.unread ?? null;
    });
  }
}
