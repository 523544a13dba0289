/*
 * Pairs a user with a message and an unread count to form one conversation row, leaving the nested
 * conversions to UserDetails and Message.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readObject, type RecordInit } from './json/JsonRules';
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
    const o = expectObject(json, 'MessageList');
    const r = new MessageList();
    r.user = readObject(UserDetails, o.user, 'MessageList', 'user');
    r.message = readObject(Message, o.message, 'MessageList', 'message');
    // The fallback applies only to null or undefined, and only on reading; a row made with the
    // constructor can still have no count.
    r.totalUreadMessage = readInteger(o.totalUreadMessage, 'MessageList', 'totalUreadMessage') ?? 0;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.user != null) out.user = this.user.toJson();
    if (this.message != null) out.message = this.message.toJson();
    // Testing against null and not for truthiness keeps a count of 0 in the output. A row with
    // nothing set is written as {}.
    if (this.totalUreadMessage != null) out.totalUreadMessage = this.totalUreadMessage;
    return out;
  }
}
