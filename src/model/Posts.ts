import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
    return readFields('Data', json, new Data(), DATA);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA);
  }
}

const DATA_F = fieldOf<Data>();
const DATA = [
  DATA_F('current_page', integer),
  DATA_F('data', list(() => PostDetails)),
  DATA_F('total', integer),
];

/** A post list reply, and what a feed cache holds. */
export class Posts {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init?: RecordInit<Posts>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Posts {
    return readFields('Posts', json, new Posts(), POSTS);
  }

  toJson(): JsonObject {
    return writeFields(this, POSTS);
  }
}

const POSTS_F = fieldOf<Posts>();
const POSTS = [
  POSTS_F('success', flag),
  POSTS_F('message', text),
  POSTS_F('data', object(() => Data)),
];
