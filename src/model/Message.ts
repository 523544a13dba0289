/*
 * Converts a chat message between JSON and a flat record that holds no nested models. MessageList
 * embeds one as the message of a conversation row and calls the same pair of methods. The names
 * differ between the two forms for some fields, so the reader and the writer together define the
 * mapping and must change together.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readParsedInteger, readText, type RecordInit, textFormOf } from './json/JsonRules';

/** One chat message, from a reply or from the conversation cache. */
export class Message {
  id?: number;
  senderId?: number;
  receiverId?: number;
  /**
   * Kept as text, while Comment and Images hold postId as a number; convert before comparing with
   * ===.
   */
  postId?: string;
  statusId?: string;
  postThumbnail?: string;
  postCaption?: string;
  postPrice?: string;
  msgType?: string;
  chatType?: string;
  message?: string;
  file?: string;
  fileThumbnail?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Message>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Message {
    const o = expectObject(json, 'Message');
    const r = new Message();
    r.id = readParsedInteger(o.id, 'Message', 'id');
    r.senderId = readParsedInteger(o.sender_id, 'Message', 'sender_id');
    r.receiverId = readParsedInteger(o.receiver_id, 'Message', 'receiver_id');
    // The writer stores this id as text, so on a cached message the value read here is already a
    // string or null.
    r.postId = textFormOf(o.post_id, 'Message', 'post_id');
    r.statusId = textFormOf(o.status_id, 'Message', 'status_id');
    // The JSON keys mix two styles: this one, postCaption, postPrice, msgType and chatType are
    // camelCase, while keys such as file_thumbnail use underscores. Applying one style throughout
    // would miss some of them.
    r.postThumbnail = readText(o.postThumbnail, 'Message', 'postThumbnail');
    r.postCaption = readText(o.postCaption, 'Message', 'postCaption');
    r.postPrice = readText(o.postPrice, 'Message', 'postPrice');
    r.msgType = readText(o.msgType, 'Message', 'msgType');
    r.chatType = readText(o.chatType, 'Message', 'chatType');
    r.message = readText(o.message, 'Message', 'message');
    r.file = readText(o.file, 'Message', 'file');
    r.fileThumbnail = readText(o.file_thumbnail, 'Message', 'file_thumbnail');
    r.status = readText(o.status, 'Message', 'status');
    r.createdAt = readText(o.created_at, 'Message', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Message', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // A field that was never set is written as null and not dropped, so a saved message carries
    // the full set of keys.
    const out: JsonObject = {
      id: this.id ?? null,
      sender_id: this.senderId ?? null,
      receiver_id: this.receiverId ?? null,
      post_id: this.postId ?? null,
      status_id: this.statusId ?? null,
      postThumbnail: this.postThumbnail ?? null,
      postCaption: this.postCaption ?? null,
      postPrice: this.postPrice ?? null,
      msgType: this.msgType ?? null,
      chatType: this.chatType ?? null,
      message: this.message ?? null,
      file: this.file ?? null,
      file_thumbnail: this.fileThumbnail ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
