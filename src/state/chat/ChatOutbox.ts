/**
 * The chat messages this run wrote, from the moment they are shown until the server has them:
 * their sending, the changed copies each change of status makes, the pictures they go with, and
 * the writes of each conversation's stored copy.
 *
 * - A message is shown and stored at once, then sent; its status becomes sent ("1") or failed ("4").
 * - One still sending or failed stays in its conversation across reloads, leaving the chat and
 *   reopening it; one stored while being sent when the app closed reads back as failed.
 * - The writes of one conversation's stored copy run one after another. A send that ends after
 *   the chat was left (or another one opened) writes its final status into its own conversation's copy.
 */
import type { ScreenContext } from '../../helper/ApiClient';
import { prefs } from '../../helper/getIt';
import type { PickedImage } from '../../helper/ports/PickedImage';
import { chatMessageKey } from '../../helper/SharedPreferenceHelper';
import { decodeJson, encodeJson, type JsonValue } from '../../model/json/JsonCodec';
import { Message } from '../../model/Message';
import type { AuthState } from '../AuthState';
import { replacing, withChange, without } from '../paging/listEdits';
import { SuccessorChain } from '../SuccessorChain';

/** Not yet confirmed by the server. */
export const MESSAGE_SENDING = '0';
export const MESSAGE_SENT = '1';
/** Sending failed; it can be sent again. */
export const MESSAGE_FAILED = '4';
/** The states of a message the server has. */
const SERVER_HAS = new Set(['1', '2', '3']);

const FORM_FIELDS: [key: string, field: keyof Message][] = [
  ['message', 'message'],
  ['receiver_id', 'receiverId'],
  ['post_id', 'postId'],
  ['postThumbnail', 'postThumbnail'],
  ['postCaption', 'postCaption'],
  ['postPrice', 'postPrice'],
  ['msgType', 'msgType'],
  ['chatType', 'chatType'],
];

/** A value that is there: the text "null" is a text like any other. */
function isPresent(value: unknown): value is string | number {
  return value !== undefined && value !== null;
}

/** What a field of the chat form sends: nothing for an absent value, and for a post id read back as "null". */
function formValue(field: keyof Message, value: unknown): string | undefined {
  if (!isPresent(value)) return undefined;
  // The post id is read in its text form, where "null" stands for none.
  if (field === 'postId' && value === 'null') return undefined;
  return String(value);
}

/** The message's fields in the order the server reads them, then one "images[]" part per picture. */
export function chatForm(message: Message, images: PickedImage[]): FormData {
  const form = new FormData();
  for (const [key, field] of FORM_FIELDS) {
    const value = formValue(field, message[field]);
    if (value !== undefined) form.append(key, value);
  }
  for (const image of images) {
    if (image.file) {
      form.append('images[]', image.file, image.name);
    } else {
      form.append('images[]', { uri: image.uri, name: image.name, type: 'image/jpeg' } as unknown as Blob);
    }
  }
  return form;
}

/** A conversation's key: whose it is and of which chat type ("partner-type"). */
export function conversationKey(partnerId: string, chatType: string | undefined): string {
  return `${partnerId}-${chatType ?? 'null'}`;
}

function same(a: Message, b: Message): boolean {
  return a.id === b.id && a.createdAt === b.createdAt && a.message === b.message;
}

/** A stored conversation with each of `own` in place of its stored copy, or added at the end. */
function withOwn(stored: JsonValue[], own: Message[]): JsonValue[] {
  const out = [...stored];
  const isCopyOf = (m: Message) => (e: JsonValue) => {
    try {
      return same(Message.fromJson(e), m);
    } catch {
      return false;
    }
  };
  for (const m of own) {
    const at = out.findIndex(isCopyOf(m));
    if (at < 0) out.push(m.toJson());
    else out[at] = m.toJson();
  }
  return out;
}

/** A message this run wrote: the conversation it belongs to, and the load after which the server has it. */
interface OwnMessage {
  conversation: string;
  confirmedAtLoad?: number;
}

/** What the outbox reads and changes of the chat state that owns it (its public side). */
export interface ChatOutboxOwner {
  readonly authState: AuthState | undefined;
  readonly context: ScreenContext;
  readonly partnerId: string;
  readonly chatType: string | undefined;
  /** The held conversation's messages: the outbox adds its own, changes and takes them out. */
  chatMessageList: Message[] | undefined;
  notifyListeners(): void;
}

/** What the owner keeps to itself of the held conversation, and its cache writes. */
export interface HeldConversation {
  /** The conversation `chatMessageList` holds; none when the chat was left. */
  key(): string | undefined;
  /** Takes up `key` as the held conversation unless one is held; gives the held one. */
  holdUnlessHeld(key: string): string;
  /** Whether the held messages hold their stored copy: only then are they what the copy is written as. */
  filled(): boolean;
  /** The held messages were written to their stored copy as `text`. */
  writtenAs(text: string): void;
  /** Writes a cache entry unless `text` is what it last took. */
  writeIfChanged(key: string, text: string, write: () => Promise<void>): Promise<void>;
}

export class ChatOutbox {
  // What the outbox knows; `forget` starts every field of it anew.
  /** Messages this run made, until a reload started after their confirmation brings them. */
  private local = new Map<Message, OwnMessage>();
  private sending = new Set<Message>();
  /** Each message that was replaced by a changed copy, to the copy. */
  private successors = new SuccessorChain<Message>();
  private localIds = 0;
  /** The pictures each message of this run was sent with, kept in memory for sending again. */
  private pictures = new WeakMap<Message, PickedImage[]>();
  /** Loads started so far; a reload started after a message was confirmed has it. */
  private loadsStarted = 0;
  /** The cache writes of each conversation, one after another. */
  private storeQueue = new Map<string, Promise<void>>();
  /**
   * Each conversation's stored copy as this run last read or wrote it: only the outbox writes
   * those copies, so a conversation opened again shows it at once, without waiting for a read.
   */
  private storedCopies = new Map<string, string>();

  constructor(
    private readonly owner: ChatOutboxOwner,
    private readonly held: HeldConversation,
  ) {}

  /**
   * Sign-out: everything known is dropped in place, so that a send still running finds none of
   * it when it ends, as if it had been made by a fresh outbox.
   */
  forget(): void {
    this.local = new Map();
    this.sending = new Set();
    this.successors = new SuccessorChain();
    this.localIds = 0;
    this.pictures = new WeakMap();
    this.loadsStarted = 0;
    this.storeQueue = new Map();
    this.storedCopies = new Map();
  }

  /** A load of the list or of a conversation starts; gives its number. */
  startLoad(): number {
    return ++this.loadsStarted;
  }

  /** The conversation's stored copy as this run last read or wrote it; none when not yet read. */
  storedCopy(conversation: string): string | undefined {
    return this.storedCopies.get(conversation);
  }

  /** The conversation's stored copy was read as `text`. */
  keepCopy(conversation: string, text: string): void {
    this.storedCopies.set(conversation, text);
  }

  /** Whether the message was written in this run: its pictures are then local files. */
  isLocal(message: Message): boolean {
    return this.local.has(this.latest(message));
  }

  /** The message as the conversation holds it now: a change of status makes a new object. */
  latest(message: Message): Message {
    return this.successors.latest(message);
  }

  /** This run's own object for a message read back from the cache: its pictures and sending go on with it. */
  private ownCopy(message: Message, conversation: string): Message {
    for (const [mine, own] of this.local) {
      if (own.conversation === conversation && same(mine, message)) return mine;
    }
    return message;
  }

  /**
   * The messages of a stored copy, this run's own as this run holds them. One stored while it was
   * being sent by an earlier run (the app closed or the page reloaded meanwhile) is not being sent
   * any more: it reads as failed, so that it can be sent again or removed.
   */
  fromStoredCopy(stored: JsonValue[], conversation: string): Message[] {
    return stored.map((json) => {
      const message = this.ownCopy(Message.fromJson(json), conversation);
      if (message.status !== MESSAGE_SENDING || this.sending.has(message)) return message;
      return withChange(message, { status: MESSAGE_FAILED });
    });
  }

  /** The messages this run wrote in one conversation, as they stand now. */
  private ownMessages(conversation: string): Message[] {
    return [...this.local].filter(([, own]) => own.conversation === conversation).map(([m]) => m);
  }

  /**
   * The server's (or the cache's) messages followed by the held ones the server may not have yet:
   * those still sending or failed, and those confirmed after the load `loadNo` (by default the
   * latest) started.
   */
  withLocal(messages: Message[], loadNo: number = this.loadsStarted): Message[] {
    const held = this.owner.chatMessageList ?? [];
    const keep = held.filter((m) => {
      if (m.status === MESSAGE_SENDING || m.status === MESSAGE_FAILED) return true;
      const mine = this.local.get(m);
      if (!mine) return false;
      if (mine.confirmedAtLoad !== undefined && loadNo > mine.confirmedAtLoad) {
        this.local.delete(m);
        return false;
      }
      return true;
    });
    // The cache holds the kept messages too (sent, sending or failed): keep one of each.
    const fromServer = messages.filter((m) => !keep.some((k) => same(k, m)));
    return [...fromServer, ...keep];
  }

  /** Shows and caches a new message at once, then sends it. */
  submit(message: Message, images: PickedImage[]): void {
    const owner = this.owner;
    try {
      // The cached copy must read back: a local message gets a local id and both parties.
      if (message.id === undefined) message.id = -++this.localIds;
      if (message.senderId === undefined) message.senderId = owner.authState?.userDetails?.id ?? 0;
      if (message.receiverId === undefined) message.receiverId = Number(owner.partnerId) || 0;
      if (!isPresent(message.createdAt)) message.createdAt = new Date().toISOString();
      if (!owner.chatMessageList) owner.chatMessageList = [];
      const conversation = this.held.holdUnlessHeld(conversationKey(owner.partnerId, owner.chatType));
      owner.chatMessageList = [...owner.chatMessageList, message];
      this.local.set(message, { conversation });
      this.pictures.set(message, images);
      owner.notifyListeners();
      void this.store();
      void this.send(message, owner.authState, images);
    } catch {
      // nothing to show: the message stays as it is
    }
  }

  /**
   * Sends a failed message again (or one whose sending ended with the app), with the pictures it
   * was first sent with when this run still holds them.
   */
  resend(message: Message): void {
    const held = this.latest(message);
    if (this.sending.has(held)) return;
    if (held.status !== MESSAGE_FAILED && held.status !== MESSAGE_SENDING) return;
    const images = this.pictures.get(held) ?? [];
    // The pictures move along to the changed copy.
    const next = this.changeStatus(held, MESSAGE_SENDING);
    this.local.set(next, { conversation: this.conversationOf(next) });
    this.owner.notifyListeners();
    void this.store();
    void this.send(next, this.owner.authState, images);
  }

  /** Whether the user may take the message out: the server never took it, and it is not being sent now. */
  canRemove(message: Message): boolean {
    const held = this.latest(message);
    return (
      !this.sending.has(held) &&
      !SERVER_HAS.has(held.status ?? '') &&
      this.held.filled() &&
      (this.owner.chatMessageList?.includes(held) ?? false)
    );
  }

  /** Takes a message the server never had out of the open conversation and its stored copy. */
  removeUnsent(message: Message): void {
    const owner = this.owner;
    if (!this.canRemove(message) || !owner.chatMessageList) return;
    const held = this.latest(message);
    owner.chatMessageList = without(owner.chatMessageList, held);
    this.local.delete(held);
    this.pictures.delete(held);
    owner.notifyListeners();
    void this.store();
  }

  /** The message with a new status, as a new object in a new list; what is known of it moves along. */
  private changeStatus(message: Message, status: string): Message {
    if (message.status === status) return message;
    const next = withChange(message, { status });
    this.successors.link(message, next);
    const owner = this.owner;
    if (owner.chatMessageList) owner.chatMessageList = replacing(owner.chatMessageList, message, next);
    const mine = this.local.get(message);
    if (mine) {
      this.local.delete(message);
      this.local.set(next, mine);
    }
    if (this.sending.delete(message)) this.sending.add(next);
    const pictures = this.pictures.get(message);
    if (pictures) this.pictures.set(next, pictures);
    return next;
  }

  /** Posts the message as a multipart form; its status becomes "1" or "4". Never rejects. */
  async send(message: Message, authState: AuthState | undefined, images: PickedImage[]): Promise<void> {
    this.sending.add(message);
    let result: string | null | undefined = null;
    try {
      if (authState)
        result = await authState.sendApiPostRequest(chatForm(message, images), this.owner.context, authState.userToken, 'chat/create');
    } catch {
      result = null;
    }
    const held = this.latest(message);
    this.sending.delete(held);
    const next = this.changeStatus(held, result != null ? MESSAGE_SENT : MESSAGE_FAILED);
    const conversation = this.conversationOf(next);
    if (result != null) this.local.set(next, { conversation, confirmedAtLoad: this.loadsStarted });
    // The chat may have been left or another one opened meanwhile: the outcome goes to its own conversation.
    await this.store(conversation);
    this.owner.notifyListeners();
  }

  /** The conversation a message of this run belongs to; else the one held (or about to be). */
  private conversationOf(message: Message): string {
    return this.local.get(message)?.conversation ?? this.held.key() ?? conversationKey(this.owner.partnerId, this.owner.chatType);
  }

  /** Writes a conversation (the held one unless told) to its cached copy, after the writes of it queued before. */
  store(conversation: string | undefined = this.held.key()): Promise<void> {
    if (!conversation) return Promise.resolve();
    const next = (this.storeQueue.get(conversation) ?? Promise.resolve()).then(() => this.writeConversation(conversation));
    this.storeQueue.set(conversation, next);
    void next.then(() => {
      if (this.storeQueue.get(conversation) === next) this.storeQueue.delete(conversation);
    });
    return next;
  }

  /**
   * The held messages once they hold the cached copy; else (the chat was left, another one is
   * open, or the copy is still being read) this run's messages put into the copy as it is stored.
   */
  private async writeConversation(conversation: string): Promise<void> {
    const cut = conversation.lastIndexOf('-');
    const [partner, chatType] = [conversation.slice(0, cut), conversation.slice(cut + 1)];
    try {
      const held = conversation === this.held.key() && this.held.filled() ? this.owner.chatMessageList : undefined;
      let value: JsonValue[];
      if (held) {
        value = held.map((m) => m.toJson());
      } else {
        const own = this.ownMessages(conversation);
        if (own.length === 0) return;
        const known = this.storedCopies.get(conversation);
        const stored = known !== undefined ? decodeJson(known) : await prefs().getUserChatMessageList(chatType, partner);
        value = withOwn(Array.isArray(stored) ? stored : [], own);
      }
      const text = encodeJson(value);
      if (held) this.held.writtenAs(text);
      this.storedCopies.set(conversation, text);
      await this.held.writeIfChanged(chatMessageKey(partner, chatType), text, () =>
        prefs().saveUserChatMessageList(chatType, value, partner),
      );
    } catch {
      // the conversation is shown all the same
    }
  }
}
