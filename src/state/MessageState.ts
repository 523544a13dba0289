import type { ScreenContext } from '../helper/ApiClient';
import { prefs } from '../helper/getIt';
import { chatListKey } from '../helper/SharedPreferenceHelper';
import { decodeJson, encodeJson, type JsonValue } from '../model/json/JsonCodec';
import { Message } from '../model/Message';
import { MessageList } from '../model/MessageList';
import type { PostDetails } from '../model/PostDetails';
import type { UserDetails } from '../model/UserDetails';
import type { PickedImage } from '../helper/ports/PickedImage';
import { ChangeNotifier } from './ChangeNotifier';
import { ChatOutbox, conversationKey } from './chat/ChatOutbox';
import { readSuccessReply, wholeNumberOrZero } from './paging/readList';
import type { AuthState } from './AuthState';
import { rootSession } from './paging/rootSession';

export { chatForm, MESSAGE_FAILED, MESSAGE_SENDING, MESSAGE_SENT } from './chat/ChatOutbox';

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
  /**
   * The messages this run wrote, their sending and the writes of the stored copies. A # field is
   * not among the fields a sign-out's reset copies from a fresh object: this one outbox stays
   * bound to this state, and the reset empties it in place.
   */
  readonly #outbox = new ChatOutbox(this, {
    key: () => this.heldConversation,
    holdUnlessHeld: (key) => (this.heldConversation ??= key),
    filled: () => this.heldFilled,
    writtenAs: (text) => {
      this.heldCopy = text;
    },
    writeIfChanged: (key, text, write) => this.writeIfChanged(key, text, write),
  });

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
    return this.#outbox.isLocal(message);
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
    this.#outbox.startLoad();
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
    const text = this.#outbox.storedCopy(key);
    if (text === undefined) return;
    try {
      const stored = decodeJson(text);
      if (!Array.isArray(stored)) return;
      this.chatMessageList = this.#outbox.withLocal(this.#outbox.fromStoredCopy(stored, key));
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
    const key = conversationKey(partner, chatType);
    const ticket = ++this.conversationTicket;
    const current = () => ticket === this.conversationTicket && key === this.conversationKey();
    const before = this.chatMessageList;
    this.holdChosenConversation();
    if (this.chatMessageList !== before) this.notifyListeners();
    this.phoneiSEmpty = true;
    let nothingCached = true;
    try {
      let copy = this.#outbox.storedCopy(key);
      if (copy === undefined) {
        const read = await prefs().getUserChatMessageList(chatType, partner);
        // A write of this run while the read ran is newer than what it read.
        copy = this.#outbox.storedCopy(key) ?? (read == null ? undefined : encodeJson(read));
      }
      const cached = copy === undefined ? undefined : decodeJson(copy);
      if (copy !== undefined && Array.isArray(cached) && current()) {
        const messages = this.#outbox.fromStoredCopy(cached, key);
        this.#outbox.keepCopy(key, copy);
        this.phoneiSEmpty = false;
        nothingCached = false;
        // A copy the held messages were made from or written as is what they hold already.
        if (this.heldCopy !== copy) {
          this.chatMessageList = this.#outbox.withLocal(messages);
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
    const startedAs = this.#outbox.startLoad();
    const text = await this._forAllGetRequest(this.context, this.token, `chat-message-list/${encodeURIComponent(partner)}`);
    if (text != null && current()) {
      try {
        const json = decodeJson(text);
        // The same reply again changes nothing: what this run wrote since stays as it is.
        const unchanged = this.heldReply?.key === key && this.heldReply.text === text && this.chatMessageList !== undefined;
        if (Array.isArray(json) && !unchanged) {
          const messages = json.map((m) => Message.fromJson(m));
          this.chatMessageList = this.#outbox.withLocal(messages, startedAs);
          this.heldReply = { key, text };
          this.notifyListeners();
          await this.#outbox.store();
        }
      } catch {
        // a reply that cannot be read leaves the conversation as it was
      }
    }
    if (nothingCached) this.loading = false;
  }

  private conversationKey(): string {
    return conversationKey(this.partnerId, this.chatType);
  }

  /** Shows and caches a new message at once, then sends it. */
  onMessageSubmitted(message: Message, images: PickedImage[] = []): void {
    this.#outbox.submit(message, images);
  }

  /**
   * Sends a failed message again (or one whose sending ended with the app), with the pictures it
   * was first sent with when this run still holds them.
   */
  resend(message: Message): void {
    this.#outbox.resend(message);
  }

  /** Whether the user may take the message out: the server never took it, and it is not being sent now. */
  canRemove(message: Message): boolean {
    return this.#outbox.canRemove(message);
  }

  /** Takes a message the server never had out of the open conversation and its stored copy. */
  removeUnsent(message: Message): void {
    this.#outbox.removeUnsent(message);
  }

  /** The message as the conversation holds it now: a change of status makes a new object. */
  latest(message: Message): Message {
    return this.#outbox.latest(message);
  }

  /** Posts the message as a multipart form; its status becomes "1" or "4". Never rejects. */
  sendAndRetrieveMessage(message: Message, authState: AuthState | undefined, images: PickedImage[] = []): Promise<void> {
    return this.#outbox.send(message, authState, images);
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

  /** Sign-out: every field back to a fresh object's, the outbox emptied in place. */
  resetToInitial(): void {
    this.#outbox.forget();
    super.resetToInitial();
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
