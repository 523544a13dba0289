import type { JsonObject, JsonValue } from './json/JsonCodec';
import type { RecordInit } from './json/JsonRules';
import { readPage, readReply, writePage, writeReply } from './json/ListReply';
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
    return readPage(new Data(), json, Pages);
  }

  toJson(): JsonObject {
    return writePage(this);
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
    return readReply(new MyPage(), json, 'MyPage', Data);
  }

  toJson(): JsonObject {
    return writeReply(this);
  }
}
