/*
 * Reads and writes a post list reply in two levels, Posts for the envelope and Data for the page
 * inside it, with the handling of keys left to shared helpers.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import type { RecordInit } from './json/JsonRules';
import { readPage, readReply, writePage, writeReply } from './json/ListReply';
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
    return readPage(new Data(), json, PostDetails);
  }

  toJson(): JsonObject {
    return writePage(this);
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
    // Data reads the nested page, so one post that cannot be read fails the whole reply.
    return readReply(new Posts(), json, 'Posts', Data);
  }

  toJson(): JsonObject {
    return writeReply(this);
  }
}
