import { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readText, RecordInit } from './json/JsonRules';
import { PostDetails } from './PostDetails';

/** The paged "data" object of a post list. */
export class Data {
  currentPage?: number;
  data?: PostDetails[];
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    const o = expectObject(json, 'Data');
    const r = new Data();
    r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
    r.data = readList(PostDetails, o.data, 'Data', 'data');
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

/** A post list reply, and what a feed cache holds. */
export class Posts {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Posts>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Posts {
    const o = expectObject(json, 'Posts');
    const r = new Posts();
    r.success = readFlag(o.success, 'Posts', 'success');
    r.message = readText(o.message, 'Posts', 'message');
    r.data = readObject(Data, o.data, 'Posts', 'data');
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
