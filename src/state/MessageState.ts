import { ScreenContext } from '../helper/ApiClient';
import { prefs } from '../helper/getIt';
import { chatListKey, chatMessageKey } from '../helper/SharedPreferenceHelper';
import { decodeJson, encodeJson, JsonValue } from '../model/json/JsonCodec';
import { Message } from '../model/Message';
import { MessageList } from '../model/MessageList';
import { PostDetails } from '../model/PostDetails';
import { UserDetails } from '../model/UserDetails';
import type { PickedImage } from '../helper/ports/PickedImage';
import { ChangeNotifier } from './ChangeNotifier';
import { replacing, withChange, without } from './paging/listEdits';
import { readSuccessReply, wholeNumberOrZero } from './paging/readList';
import type { AuthState } from './AuthState';
import { rootSession } from './paging/rootSession';
import { SuccessorChain } from './SuccessorChain';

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

function isOrdinary(chatType: string | undefined): boolean {
  return chatType === '1';
}

function timeOf(text: string | undefined): number {
  const at = Date.parse((text ?? '').trim().replace(' ', 'T'));
  return Number.isNaN(at) ? 0 : at;
}

function newestFirst<T>(list: T[], time: (item: T) => string | undefined): T[] {
  return list.sort((a, b) => timeOf(time(b)) - timeOf(time(a)));
}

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

/** A message this run wrote: the conversation it belongs to, and the load after which the server has it. */
interface OwnMessage {
  conversation: string;
  confirmedAtLoad?: number;
}

/**
 * The conversation list (both chat types), the open conversation with its partner, and sending.
 * Messages are shown and cached at once and sent after; the ones not yet confirmed or failed stay
 * in the conversation across reloads until the server has them.
 */
export class MessageState extends ChangeNotifier {
  isChatScreenOpen: boolean | undefined;
  allChatMessageUserList: MessageList[] = [];
  private trelRows: MessageList[] = [];
  private normalRows: MessageList[] = [];
  chatMessageList: Message[] | undefined = [];
  authState: AuthState | undefined;
  private _postToReplyModel: PostDetails | undefined;
  /** The partner the answered post was set for. */
  private postToReplyPartner: string | undefined;
  isNewTrelChat = false;
  phoneiSEmpty = true;
  private _chatUser: UserDetails | undefined;
  chatType: string | undefined;
  token: string | null | undefined;
  context: ScreenContext = undefined;
  loading = true;

  /** Whose conversation `chatMessageList` holds ("partner-type"). */
  private heldConversation: string | undefined;
  private listTickets = new Map<string, number>();
  private conversationTicket = 0;
  /** Loads started so far; a reload started after a message was confirmed has it. */
  private loadsStarted = 0;
  /** Messages this run made, until a reload started after their confirmation brings them. */
  private local = new Map<Message, OwnMessage>();
  private sending = new Set<Message>();
  /** Each message that was replaced by a changed copy, to the copy. */
  private successors = new SuccessorChain<Message>();
  private localIds = 0;
  /** The pictures each message of this run was sent with, kept in memory for sending again. */
  private pictures = new WeakMap<Message, PickedImage[]>();
  /** Loads still running, by chat type; and of the open conversation. */
  private listLoads = new Map<string, number>();
  private conversationLoads = 0;
  /** The text each chat type's rows were last made from: an unchanged reload makes no new rows. */
  private filedRowsText = new Map<string, string>();
  /** The server's text the held conversation was last made from, with its key. */
  private heldReply: { key: string; text: string } | undefined;
  /** The text last cached under each key: a reload that changed nothing writes nothing. */
  private cachedTexts = new Map<string, string>();
  /** The cached text the held conversation was filled from or last written as. */
  private heldCopy: string | undefined;
  /** Whether the held conversation has taken its cached copy (or found none) since it was set. */
  private heldFilled = false;
  /** The cache writes of each conversation, one after another. */
  private storeQueue = new Map<string, Promise<void>>();
  /**
   * Each conversation's stored copy as this run last read or wrote it: only this state writes
   * those copies, so a conversation opened again shows it at once, without waiting for a read.
   */
  private storedCopies = new Map<string, string>();

  get trelChatMessageUserList(): MessageList[] {
    return newestFirst(this.trelRows, (r) => r.message?.createdAt);
  }

  get normalChatMessageUserList(): MessageList[] {
    return newestFirst(this.normalRows, (r) => r.message?.createdAt);
  }

  get chatUser(): UserDetails | undefined {
    return this._chatUser;
  }

  setChatUser(user: UserDetails | undefined): void {
    this._chatUser = user;
    // The answered post was chosen for one partner: a chat with another neither shows nor sends it.
    if (this._postToReplyModel && this.postToReplyPartner !== this.partnerId) this._postToReplyModel = undefined;
    this.notifyListeners();
  }

  get PostToReplyModel(): PostDetails | undefined {
    return this._postToReplyModel;
  }

  set PostToReplyModel(post: PostDetails | undefined) {
    this._postToReplyModel = post;
    this.postToReplyPartner = post ? this.partnerId : undefined;
    this.notifyListeners();
  }

  setIsChatScreenOpen(open: boolean): void {
    this.isChatScreenOpen = open;
  }

  /** The partner's id as used in paths and cache keys. */
  get partnerId(): string {
    return String(this._chatUser?.profile?.userId ?? this._chatUser?.id ?? 'null');
  }

  /** Messages of the current chat type, newest first. */
  get messageList(): Message[] | undefined {
    if (!this.chatMessageList) return undefined;
    return newestFirst(
      this.chatMessageList.filter((m) => m.chatType === this.chatType),
      (m) => m.createdAt,
    );
  }

  /** The rows of one chat type: cached copy first, then the server's. Never rejects. */
  async getMessageUserList(chatType: string): Promise<void> {
    this.listLoads.set(chatType, (this.listLoads.get(chatType) ?? 0) + 1);
    try {
      await this.loadMessageUserList(chatType);
    } finally {
      this.listLoads.set(chatType, (this.listLoads.get(chatType) ?? 1) - 1);
    }
  }

  /**
   * A timer's reload of one chat type: none while the previous load of that type still runs, so
   * that on a slow network each reply is applied rather than dropped for a newer one.
   */
  reloadMessageUserList(chatType: string): void {
    if ((this.listLoads.get(chatType) ?? 0) > 0) return;
    void this.getMessageUserList(chatType);
  }

  /** A timer's reload of the open conversation: none while the previous one still runs. */
  reloadMessageChatList(): void {
    if (this.conversationLoads > 0) return;
    void this.getMessageChatList();
  }

  /** Whether the message was written in this run: its pictures are then local files. */
  isLocal(message: Message): boolean {
    return this.local.has(this.latest(message));
  }

  private async loadMessageUserList(chatType: string): Promise<void> {
    const ticket = (this.listTickets.get(chatType) ?? 0) + 1;
    this.listTickets.set(chatType, ticket);
    const current = () => this.listTickets.get(chatType) === ticket;
    let nothingCached = true;
    try {
      const cached = await prefs().getUserChatList(chatType);
      const rows = Array.isArray(cached) ? readRows(cached) : undefined;
      if (rows && current()) {
        this.phoneiSEmpty = false;
        nothingCached = false;
        if (this.fileRowsIfChanged(chatType, rows, encodeJson(cached))) this.notifyListeners();
      }
    } catch {
      // an unreadable copy counts as none
    }
    if (nothingCached) this.loading = true;
    this.loadsStarted++;
    const text = await this._forAllGetRequest(this.context, this.token, `chat-list/${encodeURIComponent(chatType)}`);
    if (text != null && current()) {
      try {
        const json = decodeJson(text);
        const rows = Array.isArray(json) ? readRows(json) : undefined;
        if (rows) {
          if (this.fileRowsIfChanged(chatType, rows, text)) this.notifyListeners();
          // Shown first: a cache that cannot be written must not hide a good reply.
          await this.writeIfChanged(chatListKey(chatType), text, () => prefs().saveUserChatList(json, chatType));
        }
      } catch {
        // a reply that cannot be read leaves the rows as they were
      }
    }
    if (nothingCached) this.loading = false;
  }

  /** Files the rows unless they were made from this very text; gives whether it filed them. */
  private fileRowsIfChanged(chatType: string, elements: JsonValue[], text: string): boolean {
    if (this.filedRowsText.get(chatType) === text) return false;
    this.fileRows(chatType, elements);
    this.filedRowsText.set(chatType, text);
    return true;
  }

  /** Replaces the rows of `chatType` in its own list and in the list of all rows. */
  private fileRows(chatType: string, elements: JsonValue[]): void {
    const ordinary = isOrdinary(chatType);
    const sameType = (r: MessageList) => isOrdinary(r.message?.chatType) === ordinary;
    this.allChatMessageUserList = this.allChatMessageUserList.filter((r) => !sameType(r));
    const own: MessageList[] = [];
    for (const e of elements) {
      this.allChatMessageUserList.push(MessageList.fromJson(e));
      own.push(MessageList.fromJson(e));
    }
    if (ordinary) this.normalRows = own;
    else this.trelRows = own;
  }

  /** The open conversation: cached copy first, then the server's, with this run's unsent messages kept. */
  async getMessageChatList(): Promise<void> {
    this.conversationLoads++;
    try {
      await this.loadMessageChatList();
    } finally {
      this.conversationLoads--;
    }
  }

  /**
   * Takes up the conversation now chosen (partner and chat type) unless it is the one held: its
   * messages are then those of the stored copy this run last read or wrote, or none until the
   * copy is read. The chat screen calls it while it is first drawn, so it notifies no one.
   */
  holdChosenConversation(): void {
    const key = this.conversationKey();
    if (this.heldConversation === key) return;
    // Never show one partner's messages for another.
    this.chatMessageList = [];
    this.heldConversation = key;
    this.heldReply = undefined;
    this.heldCopy = undefined;
    this.heldFilled = false;
    const text = this.storedCopies.get(key);
    if (text === undefined) return;
    try {
      const stored = decodeJson(text);
      if (!Array.isArray(stored)) return;
      this.chatMessageList = this.withLocal(this.fromStoredCopy(stored, key), this.loadsStarted);
      this.heldCopy = text;
      this.heldFilled = true;
      this.phoneiSEmpty = false;
    } catch {
      // the copy is read again from the store
    }
  }

  /** Whether the chosen conversation's stored copy is still being read: nothing of it is known yet. */
  get readingStoredCopy(): boolean {
    return this.heldConversation !== this.conversationKey() || !this.heldFilled;
  }

  private async loadMessageChatList(): Promise<void> {
    const partner = this.partnerId;
    const chatType = this.chatType ?? 'null';
    const key = `${partner}-${chatType}`;
    const ticket = ++this.conversationTicket;
    const current = () => ticket === this.conversationTicket && key === this.conversationKey();
    const before = this.chatMessageList;
    this.holdChosenConversation();
    if (this.chatMessageList !== before) this.notifyListeners();
    this.phoneiSEmpty = true;
    let nothingCached = true;
    try {
      let copy = this.storedCopies.get(key);
      if (copy === undefined) {
        const read = await prefs().getUserChatMessageList(chatType, partner);
        // A write of this run while the read ran is newer than what it read.
        copy = this.storedCopies.get(key) ?? (read == null ? undefined : encodeJson(read));
      }
      const cached = copy === undefined ? undefined : decodeJson(copy);
      if (copy !== undefined && Array.isArray(cached) && current()) {
        const messages = this.fromStoredCopy(cached, key);
        this.storedCopies.set(key, copy);
        this.phoneiSEmpty = false;
        nothingCached = false;
        // A copy the held messages were made from or written as is what they hold already.
        if (this.heldCopy !== copy) {
          this.chatMessageList = this.withLocal(messages, this.loadsStarted);
          this.heldCopy = copy;
          this.notifyListeners();
        }
      }
    } catch {
      // an unreadable copy counts as none
    }
    if (!current()) return;
    this.heldFilled = true;
    this.isNewTrelChat = nothingCached;
    if (nothingCached) this.loading = true;
    const startedAs = ++this.loadsStarted;
    const text = await this._forAllGetRequest(this.context, this.token, `chat-message-list/${encodeURIComponent(partner)}`);
    if (text != null && current()) {
      try {
        const json = decodeJson(text);
        // The same reply again changes nothing: what this run wrote since stays as it is.
        const unchanged = this.heldReply?.key === key && this.heldReply.text === text && this.chatMessageList !== undefined;
        if (Array.isArray(json) && !unchanged) {
          const messages = json.map((m) => Message.fromJson(m));
          this.chatMessageList = this.withLocal(messages, startedAs);
          this.heldReply = { key, text };
          this.notifyListeners();
          await this.storeConversation();
        }
      } catch {
        // a reply that cannot be read leaves the conversation as it was
      }
    }
    if (nothingCached) this.loading = false;
  }

  private conversationKey(): string {
    return `${this.partnerId}-${this.chatType ?? 'null'}`;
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
  private fromStoredCopy(stored: JsonValue[], conversation: string): Message[] {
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
   * The server's (or the cache's) messages followed by the ones the server may not have yet:
   * those still sending or failed, and those confirmed after the load `loadNo` started.
   */
  private withLocal(messages: Message[], loadNo: number): Message[] {
    const held = this.chatMessageList ?? [];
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
  onMessageSubmitted(message: Message, images: PickedImage[] = []): void {
    try {
      // The cached copy must read back: a local message gets a local id and both parties.
      if (message.id === undefined) message.id = -(++this.localIds);
      if (message.senderId === undefined) message.senderId = this.authState?.userDetails?.id ?? 0;
      if (message.receiverId === undefined) message.receiverId = Number(this.partnerId) || 0;
      if (!isPresent(message.createdAt)) message.createdAt = new Date().toISOString();
      if (!this.chatMessageList) this.chatMessageList = [];
      this.heldConversation ??= this.conversationKey();
      this.chatMessageList = [...this.chatMessageList, message];
      this.local.set(message, { conversation: this.heldConversation });
      this.pictures.set(message, images);
      this.notifyListeners();
      void this.storeConversation();
      void this.sendAndRetrieveMessage(message, this.authState, images);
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
    this.notifyListeners();
    void this.storeConversation();
    void this.sendAndRetrieveMessage(next, this.authState, images);
  }

  /** Whether the user may take the message out: the server never took it, and it is not being sent now. */
  canRemove(message: Message): boolean {
    const held = this.latest(message);
    return !this.sending.has(held) && !SERVER_HAS.has(held.status ?? '') && this.heldFilled && (this.chatMessageList?.includes(held) ?? false);
  }

  /** Takes a message the server never had out of the open conversation and its stored copy. */
  removeUnsent(message: Message): void {
    if (!this.canRemove(message) || !this.chatMessageList) return;
    const held = this.latest(message);
    this.chatMessageList = without(this.chatMessageList, held);
    this.local.delete(held);
    this.pictures.delete(held);
    this.notifyListeners();
    void this.storeConversation();
  }

  /** The message as the conversation holds it now: a change of status makes a new object. */
  latest(message: Message): Message {
    return this.successors.latest(message);
  }

  /** The message with a new status, as a new object in a new list; what is known of it moves along. */
  private changeStatus(message: Message, status: string): Message {
    if (message.status === status) return message;
    const next = withChange(message, { status });
    this.successors.link(message, next);
    if (this.chatMessageList) this.chatMessageList = replacing(this.chatMessageList, message, next);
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
  async sendAndRetrieveMessage(message: Message, authState: AuthState | undefined, images: PickedImage[] = []): Promise<void> {
    this.sending.add(message);
    let result: string | null | undefined = null;
    try {
      if (authState) result = await authState.sendApiPostRequest(chatForm(message, images), this.context, authState.userToken, 'chat/create');
    } catch {
      result = null;
    }
    const held = this.latest(message);
    this.sending.delete(held);
    const next = this.changeStatus(held, result != null ? MESSAGE_SENT : MESSAGE_FAILED);
    const conversation = this.conversationOf(next);
    if (result != null) this.local.set(next, { conversation, confirmedAtLoad: this.loadsStarted });
    // The chat may have been left or another one opened meanwhile: the outcome goes to its own conversation.
    await this.storeConversation(conversation);
    this.notifyListeners();
  }

  /** The conversation a message of this run belongs to; else the one held (or about to be). */
  private conversationOf(message: Message): string {
    return this.local.get(message)?.conversation ?? this.heldConversation ?? this.conversationKey();
  }

  /** Leaving the chat drops its messages when the partner has a row in the list. */
  onChatScreenClosed(): void {
    if (this.allChatMessageUserList.length === 0) return;
    const partner = this.partnerId;
    const hasRow = this.allChatMessageUserList.some((r) => String(r.user?.profile?.userId ?? r.user?.id) === partner);
    if (!hasRow) return;
    if (this.chatMessageList && this.chatMessageList.length > 0) {
      this.chatMessageList = undefined;
      this.heldConversation = undefined;
      this.heldReply = undefined;
      this.heldCopy = undefined;
      this.heldFilled = false;
      this.notifyListeners();
    }
  }

  /** Writes a conversation (the held one unless told) to its cached copy, after the writes of it queued before. */
  private storeConversation(conversation: string | undefined = this.heldConversation): Promise<void> {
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
      const held = conversation === this.heldConversation && this.heldFilled ? this.chatMessageList : undefined;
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
      if (held) this.heldCopy = text;
      this.storedCopies.set(conversation, text);
      await this.writeIfChanged(chatMessageKey(partner, chatType), text, () => prefs().saveUserChatMessageList(chatType, value, partner));
    } catch {
      // the conversation is shown all the same
    }
  }

  /** Writes a cache entry unless `text` is what it last took; after a failed write the next one writes again. */
  private async writeIfChanged(key: string, text: string, write: () => Promise<void>): Promise<void> {
    if (this.cachedTexts.get(key) === text) return;
    this.cachedTexts.set(key, text);
    try {
      await write();
    } catch {
      this.cachedTexts.delete(key);
    }
  }

  /** GET of `path`: the reply's "data" as JSON text, with the unread chat count taken. Never rejects. */
  async _forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
    this.loading = true;
    const json = await readSuccessReply(context, token, path);
    if (!json) {
      this.loading = false;
      return null;
    }
    try {
      const unread = wholeNumberOrZero(json.unread);
      const root = rootSession();
      if (!root) throw new Error('No session');
      root.totalUnreadChat = unread;
      this.notifyListeners();
      this.loading = false;
      return encodeJson(json.data ?? null);
    } catch {
      this.loading = false;
      return null;
    }
  }
}

function readRows(elements: JsonValue[]): JsonValue[] | undefined {
  // Every element must read as a row, or the copy is not used.
  try {
    for (const e of elements) MessageList.fromJson(e);
    return elements;
  } catch {
    return undefined;
  }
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
