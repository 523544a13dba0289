import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, integerOr, object, readFields, RecordInit, writeFields } from './json/JsonRules';
import { Message } from './Message';
import { UserDetails } from './UserDetails';

/** One row of a conversation list; a missing unread count is 0. */
export class MessageList {
  user?: UserDetails;
  message?: Message;
  totalUreadMessage?: number;

  constructor(init?: RecordInit<MessageList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): MessageList {
    return readFields('MessageList', json, new MessageList(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<MessageList>();
const FIELDS = [
  F('user', object(() => UserDetails)),
  F('message', object(() => Message)),
  F('totalUreadMessage', integerOr(0)),
];
