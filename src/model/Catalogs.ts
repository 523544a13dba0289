import { Catalog } from './Catalog';
import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';

/** The paged "data" object of a catalog list. */
export class Data {
  currentPage?: number;
  data?: Catalog[];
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
  DATA_F('data', list(() => Catalog)),
  DATA_F('total', integer),
];

/** A catalog list reply, and what a user's catalog cache holds. */
export class Catalogs {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Catalogs>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Catalogs {
    return readFields('Catalogs', json, new Catalogs(), CATALOGS);
  }

  toJson(): JsonObject {
    return writeFields(this, CATALOGS);
  }
}

const CATALOGS_F = fieldOf<Catalogs>();
const CATALOGS = [
  CATALOGS_F('success', flag),
  CATALOGS_F('message', text),
  CATALOGS_F('data', object(() => Data)),
];
