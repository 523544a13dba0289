import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
    return readFields('Data', json, new Data(), DATA);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA);
  }
}

const DATA_F = fieldOf<Data>();
const DATA = [
  DATA_F('current_page', integer),
  DATA_F('data', list(() => NotificationItem)),
  DATA_F('total', integer),
];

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
    return readFields('Notifications', json, new Notifications(), NOTIFICATIONS);
  }

  toJson(): JsonObject {
    return writeFields(this, NOTIFICATIONS);
  }
}

const NOTIFICATIONS_F = fieldOf<Notifications>();
const NOTIFICATIONS = [
  NOTIFICATIONS_F('success', flag),
  NOTIFICATIONS_F('message', text),
  NOTIFICATIONS_F('unread', integer),
  NOTIFICATIONS_F('data', object(() => Data)),
];
