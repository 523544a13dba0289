import type { JsonObject, JsonValue } from './json/JsonCodec';
import type { RecordInit } from './json/JsonRules';
import { readPage, readReply, writePage, writeReply } from './json/ListReply';
import { Catalog } from './Catalog';

/** The paged "data" object of a catalog list. */
export class Data {
  currentPage?: number;
  data?: Catalog[];
  total?: number;

  constructor(init?: RecordInit<Data>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Data {
    return readPage(new Data(), json, Catalog);
  }

  toJson(): JsonObject {
    return writePage(this);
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
    return readReply(new Catalogs(), json, 'Catalogs', Data);
  }

  toJson(): JsonObject {
    return writeReply(this);
  }
}
