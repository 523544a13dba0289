import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, parsedInteger, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';

/** One chat message, from a reply or from the conversation cache. */
export class Message {
  id?: number;
  senderId?: number;
  receiverId?: number;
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
    return readFields('Message', json, new Message(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Message>();
const FIELDS = [
  F('id', parsedInteger),
  F('sender_id', parsedInteger),
  F('receiver_id', parsedInteger),
  F('post_id', textForm),
  F('status_id', textForm),
  F('postThumbnail', text),
  F('postCaption', text),
  F('postPrice', text),
  F('msgType', text),
  F('chatType', text),
  F('message', text),
  F('file', text),
  F('file_thumbnail', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
