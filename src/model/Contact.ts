import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
    return readFields('Data', json, new Data(), DATA);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA);
  }
}

const DATA_F = fieldOf<Data>();
const DATA = [
  DATA_F('current_page', integer),
  DATA_F('data', list(() => UserDetails)),
  DATA_F('per_page', integer),
  DATA_F('total', integer),
];

/** The reply of every paged user list (contacts, followers, subscribers, suggestions). */
export class Contact {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Contact>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Contact {
    return readFields('Contact', json, new Contact(), CONTACT);
  }

  toJson(): JsonObject {
    return writeFields(this, CONTACT);
  }
}

const CONTACT_F = fieldOf<Contact>();
const CONTACT = [
  CONTACT_F('success', flag),
  CONTACT_F('message', text),
  CONTACT_F('data', object(() => Data)),
];
