import { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readText, RecordInit } from './json/JsonRules';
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
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
    r.data = readList(NotificationItem, o.data, 'Data', 'data');
    r.total = readInteger(o.total, 'Data', 'total');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      current_page: this.currentPage ?? null,
    };
    if (this.data != null) out.data = this.data.map((e) => e.toJson());
    out.total = this.total ?? null;
    return out;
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
    const o = expectObject(json, 'Notifications');
    const r = new Notifications();
    r.success = readFlag(o.success, 'Notifications', 'success');
    r.message = readText(o.message, 'Notifications', 'message');
    r.unread = readInteger(o.unread, 'Notifications', 'unread');
    r.data = readObject(Data, o.data, 'Notifications', 'data');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      success: this.success ?? null,
      message: this.message ?? null,
      unread: this.unread ?? null,
    };
    if (this.data != null) out.data = this.data.toJson();
    return out;
  }
}
