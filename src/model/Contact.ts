/*
 * Wraps a page of users in a reply and converts both to and from JSON. Contact passes its payload
 * to Data, which has UserDetails build the rows. Catalogs.ts, MyPage.ts and Notifications.ts also
 * export a class called Data, so importing two of them needs an alias.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { readInteger, type RecordInit } from './json/JsonRules';
import { readPage, readReply, writePage, writeReply } from './json/ListReply';
import { UserDetails } from './UserDetails';

/** The paged "data" object of a user list. */
export class Data {
  currentPage?: number;
  data?: UserDetails[];
  perPage?: number;
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    // The callback is what fills perPage; the writer below has a matching callback, and the two
    // must keep the same key.
    return readPage(new Data(), json, UserDetails, (o, r) => {
      r.perPage = readInteger(o.per_page, 'Data', 'per_page');
    });
  }

  toJson(): JsonObject {
    return writePage(this, (out) => {
      out.per_page = this.perPage ?? null;
    });
  }
}

/** The reply of every paged user list (contacts, followers, subscribers, suggestions). */
export class Contact {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Contact>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Contact {
    return readReply(new Contact(), json, 'Contact', Data);
  }

  toJson(): JsonObject {
    return writeReply(this);
  }
}
