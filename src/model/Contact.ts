import { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readText, RecordInit } from './json/JsonRules';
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
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
    r.data = readList(UserDetails, o.data, 'Data', 'data');
    r.perPage = readInteger(o.per_page, 'Data', 'per_page');
    r.total = readInteger(o.total, 'Data', 'total');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      current_page: this.currentPage ?? null,
    };
    if (this.data != null) out.data = this.data.map((e) => e.toJson());
    out.per_page = this.perPage ?? null;
    out.total = this.total ?? null;
    return out;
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
    const o = expectObject(json, 'Contact');
    const r = new Contact();
    r.success = readFlag(o.success, 'Contact', 'success');
    r.message = readText(o.message, 'Contact', 'message');
    r.data = readObject(Data, o.data, 'Contact', 'data');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      success: this.success ?? null,
      message: this.message ?? null,
    };
    if (this.data != null) out.data = this.data.toJson();
    return out;
  }
}
