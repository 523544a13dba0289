import { Catalog } from './Catalog';
import { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readText, RecordInit } from './json/JsonRules';

/** The paged "data" object of a catalog list. */
export class Data {
  currentPage?: number;
  data?: Catalog[];
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
    r.data = readList(Catalog, o.data, 'Data', 'data');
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

/** A catalog list reply, and what a user's catalog cache holds. */
export class Catalogs {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Catalogs>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Catalogs {
    const o = expectObject(json, 'Catalogs');
    const r = new Catalogs();
    r.success = readFlag(o.success, 'Catalogs', 'success');
    r.message = readText(o.message, 'Catalogs', 'message');
    r.data = readObject(Data, o.data, 'Catalogs', 'data');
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
