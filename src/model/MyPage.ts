import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
    return readFields('Data', json, new Data(), DATA);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA);
  }
}

const DATA_F = fieldOf<Data>();
const DATA = [
  DATA_F('current_page', integer),
  DATA_F('data', list(() => Pages)),
  DATA_F('total', integer),
];

/** A page list reply, and what the page-list cache holds. */
export class MyPage {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<MyPage>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): MyPage {
    return readFields('MyPage', json, new MyPage(), MY_PAGE);
  }

  toJson(): JsonObject {
    return writeFields(this, MY_PAGE);
  }
}

const MY_PAGE_F = fieldOf<MyPage>();
const MY_PAGE = [
  MY_PAGE_F('success', flag),
  MY_PAGE_F('message', text),
  MY_PAGE_F('data', object(() => Data)),
];
