import { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readText, RecordInit } from './json/JsonRules';
import { Pages } from './Pages';

/** The paged "data" object of a page list. */
export class Data {
  currentPage?: number;
  data?: Pages[];
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
    r.data = readList(Pages, o.data, 'Data', 'data');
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

/** A page list reply, and what the page-list cache holds. */
export class MyPage {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<MyPage>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): MyPage {
    const o = expectObject(json, 'MyPage');
    const r = new MyPage();
    r.success = readFlag(o.success, 'MyPage', 'success');
    r.message = readText(o.message, 'MyPage', 'message');
    r.data = readObject(Data, o.data, 'MyPage', 'data');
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
