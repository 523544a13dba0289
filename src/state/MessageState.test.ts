/*
 * These tests drive MessageState against a local HTTP server with scripted replies and an
 * in-memory key-value store. A test sets the reply for a path, submits a draft or starts a reload,
 * then compares the requests received, the list held in memory and the cached copy. Gates hold a
 * reply back so that a send and a reload overlap in a known order. The hook before each test
 * installs a new store, an emptied toast recorder and a new state registry, so a test must set up
 * its replies and conversation itself.
 */
import { overrideSettings } from '../config/Settings';
import { prefs } from '../helper/getIt';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { Message } from '../model/Message';
import { UserDetails } from '../model/UserDetails';
import { message, row, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { eventually, gate, until } from '../../test/support/eventually';
import { AuthState } from './AuthState';
import { MESSAGE_FAILED, MESSAGE_SENDING, MESSAGE_SENT, MessageState } from './MessageState';
import { setAppStates, StateRegistry } from './StateRegistry';

const server = withTestServer();
const toasts = new RecordingToastPort();
let kv: MemoryKeyValueBackend;

// The store and the toast recorder are installed as global ports, so they must be in place before
// a test builds its state. The recorder is one object for all tests, hence the clearing: the check
// for exactly one toast would otherwise count earlier ones.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
  toasts.clear();
  setToastPort(toasts);
  setAppStates(new StateRegistry());
});

/**
 * Builds a signed-in state without a sign-in request by putting the token on both the auth state
 * and the message state. The partner is chosen but nothing is loaded, so a test that needs the
 * server's messages has to call getMessageChatList first.
 */
function chatWith(partner: number, chatType = '1'): MessageState {
  const m = new MessageState();
  const auth = new AuthState();
  auth.userToken = 'tok';
  m.authState = auth;
  m.token = 'tok';
  m.setChatUser(UserDetails.fromJson(user(partner)));
  m.chatType = chatType;
  return m;
}

/**
 * The receiver is fixed at 31 and the chat type at '1', to match chatWith(31). The spread comes
 * last, so a field in extra wins: { chatType: '2' } replaces the default. Tests keep the returned
 * object and hand it to latest() to find its current version.
 */
function draft(text: string, extra: Partial<Message> = {}): Message {
  return new Message({ message: text, receiverId: 31, senderId: 1, msgType: '0', chatType: '1', status: MESSAGE_SENDING, ...extra });
}

/** Waits until the message as the conversation holds it (a new object per status) is no longer sending. */
async function sent(state: MessageState, m: Message): Promise<void> {
  // This ends on failure as well as on success, so callers check the status themselves afterwards.
  await until(() => state.latest(m).status !== MESSAGE_SENDING);
}

/**
 * The reply carries no id for the new message, so a later reload is what brings the server's own
 * copy.
 */
const CREATED = { body: { success: true, message: 'Message sent' } };

describe('sending', () => {
  it('a text message posts exactly its fields, in order, and turns "0" into "1" in the cache', async () => {
    server.on('api/chat/create', CREATED);
    const m = chatWith(31);
    const msg = draft('Hello there');
    m.onMessageSubmitted(msg, []);
    // Checked before anything is awaited: submitting must put the message into the list at once,
    // not when the server answers.
    expect(m.messageList?.[0].status).toBe(MESSAGE_SENDING);
    await sent(m, msg);
    const req = server.last('api/chat/create')!;
    expect(req.parts!.map((p) => p.name)).toEqual(['message', 'receiver_id', 'msgType', 'chatType']);
    // Multipart values arrive as text, so the numeric receiver 31 is compared as '31'. The draft's
    // senderId and status are not posted.
    expect(req.parts!.map((p) => p.value)).toEqual(['Hello there', '31', '0', '1']);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(m.latest(msg).status).toBe(MESSAGE_SENT);
    // One entry, the updated version: the sent message takes the place of the sending one instead
    // of joining it.
    expect(m.messageList).toEqual([m.latest(msg)]);
    // The status in memory can change before the cache write has finished, so the stored copy is
    // polled for rather than read once.
    await eventually(async () => {
      const cached = (await prefs().getUserChatMessageList('1', '31')) as { status: string }[];
      expect(cached.map((c) => c.status)).toEqual([MESSAGE_SENT]);
    });
  });

  it('two images go as two "images[]" parts after the fields, named by their paths', async () => {
    server.on('api/chat/create', CREATED);
    const m = chatWith(31, '2');
    // The post fields are what add post_id and postPrice to the request; the plain text draft in
    // the test above posts four parts without them.
    const msg = draft('Look', { msgType: '1', chatType: '2', postId: '7', postPrice: '15000' });
    const images = ['a.jpg', 'b.png'].map((name) => ({ uri: `file:///tmp/${name}`, name, file: new Blob([name]) }));
    m.onMessageSubmitted(msg, images);
    await sent(m, msg);
    const parts = server.last('api/chat/create')!.parts!;
    expect(parts.map((p) => p.name)).toEqual([
      'message',
      'receiver_id',
      'post_id',
      'postPrice',
      'msgType',
      'chatType',
      'images[]',
      'images[]',
    ]);
    // Text fields have no filename, so the filter leaves just the two pictures, in the order they
    // were picked.
    expect(parts.filter((p) => p.filename).map((p) => p.filename)).toEqual(['a.jpg', 'b.png']);
  });

  it('a failed send shows one toast, keeps the message as "4", and it can be sent again', async () => {
    server.once('api/chat/create', { status: 500, body: {} });
    const m = chatWith(31);
    const msg = draft('Try me');
    m.onMessageSubmitted(msg);
    await sent(m, msg);
    expect(m.latest(msg).status).toBe(MESSAGE_FAILED);
    expect(toasts.shown).toHaveLength(1);
    server.on('api/chat/create', CREATED);
    m.resend(msg);
    // This wait only works because resend puts the message back to sending before it returns. If
    // the status were still failed here, the wait would end at once and the next check would see
    // "4".
    await sent(m, msg);
    expect(m.latest(msg).status).toBe(MESSAGE_SENT);
    // One request for the failure and one for the resend: a failed send is not repeated on its
    // own.
    expect(server.requests.filter((r) => r.path === 'api/chat/create')).toHaveLength(2);
  });
});

describe('reloads of the open conversation', () => {
  it('keeps unconfirmed and failed messages across reloads until the server has them', async () => {
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1), message(2)] } });
    server.once('api/chat/create', { status: 500, body: {} });
    const m = chatWith(31);
    await m.getMessageChatList();
    const failed = draft('first');
    m.onMessageSubmitted(failed);
    await sent(m, failed);
    const created = gate();
    server.on('api/chat/create', async () => {
      await created.wait;
      return CREATED;
    });
    const pending = draft('second');
    m.onMessageSubmitted(pending);
    await m.getMessageChatList();
    expect(m.chatMessageList!.map((x) => x.message)).toEqual(['Hello 1', 'Hello 2', 'first', 'second']);
    // A reload sent before the server took the message, answered after: the message stays.
    const reloaded = gate();
    // This reply stands in for one request only and lists what the server had before 'second' was
    // taken. The standing reply for the path applies again afterwards.
    server.once('api/chat-message-list/31', async () => {
      await reloaded.wait;
      return { body: { success: true, message: 'ok', data: [message(1), message(2)] } };
    });
    // Earlier loads used the same path, so the test waits for the count to rise above this value.
    // The reload must have reached the server before the send is released, or the overlap being
    // tested would not happen.
    const reloadsBefore = server.requests.filter((r) => r.path === 'api/chat-message-list/31').length;
    const slow = m.getMessageChatList();
    await until(() => server.requests.filter((r) => r.path === 'api/chat-message-list/31').length > reloadsBefore);
    created.open();
    await sent(m, pending);
    expect(m.latest(pending).status).toBe(MESSAGE_SENT);
    reloaded.open();
    await slow;
    expect(m.chatMessageList!.map((x) => x.message)).toEqual(['Hello 1', 'Hello 2', 'first', 'second']);
    server.on('api/chat-message-list/31', {
      body: { success: true, message: 'ok', data: [message(1), message(2), { ...message(3), message: 'second', status: '1' }] },
    });
    await m.getMessageChatList();
    // The server's messages come first and the local ones follow. 'second' is now the server's
    // third message, so it moves ahead of 'first', which exists only on this phone; four entries
    // also show that its local copy was dropped.
    expect(m.chatMessageList!.map((x) => x.message)).toEqual(['Hello 1', 'Hello 2', 'second', 'first']);
    expect(m.chatMessageList!.filter((x) => x.message === 'first')[0].status).toBe(MESSAGE_FAILED);
  });

  it("one partner's messages are never shown for another", async () => {
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1)] } });
    const held = gate();
    server.on('api/chat-message-list/32', async () => {
      await held.wait;
      return { body: { success: true, message: 'ok', data: [message(5)] } };
    });
    const m = chatWith(31);
    await m.getMessageChatList();
    m.setChatUser(UserDetails.fromJson(user(32)));
    const load = m.getMessageChatList();
    await until(() => server.requests.some((r) => r.path === 'api/chat-message-list/32'));
    // With the reply for 32 still held, the list must be empty rather than still hold the message
    // loaded for 31.
    expect(m.chatMessageList).toEqual([]);
    held.open();
    await load;
    expect(m.chatMessageList!.map((x) => x.id)).toEqual([5]);
  });

  it('a reload that brings nothing new writes no cache; a change writes it again', async () => {
    const writes: string[] = [];
    const setItem = kv.setItem.bind(kv);
    // The wrapper records the key before passing the write on. The original method is bound
    // because it is called here as a plain function and would otherwise lose its store.
    kv.setItem = async (key: string, value: string) => {
      writes.push(key);
      await setItem(key, value);
    };
    server.on('api/chat-list/1', { body: { success: true, message: 'ok', data: [row(31)] } });
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1)] } });
    const m = chatWith(31);
    for (let i = 0; i < 3; i++) {
      await m.getMessageUserList('1');
      await m.getMessageChatList();
    }
    // Three rounds with equal replies leave one write for each key, not three.
    expect(writes).toEqual(['1UserPreferenceKey.ChatList', 'chat-31-1']);
    server.on('api/chat-list/1', { body: { success: true, message: 'ok', data: [row(31), row(32)] } });
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1), message(2)] } });
    await m.getMessageUserList('1');
    await m.getMessageChatList();
    // The second load brings the same two messages again, so it must not add a fifth entry to the
    // writes.
    await m.getMessageChatList();
    expect(writes).toEqual(['1UserPreferenceKey.ChatList', 'chat-31-1', '1UserPreferenceKey.ChatList', 'chat-31-1']);
    expect((await prefs().getUserChatMessageList('1', '31')) as unknown[]).toHaveLength(2);
  });

  it("a store that cannot be written still shows the server's rows, and writes them once it can", async () => {
    const setItem = kv.setItem.bind(kv);
    let full = true;
    kv.setItem = async (key: string, value: string) => {
      if (full) throw new Error('quota exceeded');
      await setItem(key, value);
    };
    server.on('api/chat-list/1', { body: { success: true, message: 'ok', data: [row(31), row(32)] } });
    const m = chatWith(31);
    // The failed write must not make this call reject, since the await would then end the test.
    await m.getMessageUserList('1');
    expect(m.normalChatMessageUserList).toHaveLength(2);
    full = false;
    // The server's reply is the same as before, so the rows in memory do not change. The write
    // still has to happen, which means that skipping unchanged data must depend on what was really
    // stored, not on what is shown.
    await m.getMessageUserList('1');
    expect(kv.map.has('1UserPreferenceKey.ChatList')).toBe(true);
  });

  it('rows of one chat type are replaced, never doubled, and leave the other type alone', async () => {
    server.on('api/chat-list/1', { body: { success: true, message: 'ok', data: [row(31), row(32)] } });
    server.on('api/chat-list/2', { body: { success: true, message: 'ok', data: [row(40, '2')] } });
    const m = chatWith(31);
    await m.getMessageUserList('1');
    await m.getMessageUserList('2');
    // Loading type '1' a second time would give 4 + 1 = 5 rows if rows were appended; replacing
    // them keeps 2 + 1 = 3.
    await m.getMessageUserList('1');
    expect(m.normalChatMessageUserList).toHaveLength(2);
    expect(m.trelChatMessageUserList).toHaveLength(1);
    expect(m.allChatMessageUserList).toHaveLength(3);
    expect(kv.map.has('1UserPreferenceKey.ChatList')).toBe(true);
    expect(kv.map.has('chat-31-1')).toBe(false);
  });
});

describe('timer reloads, local pictures and sending again', () => {
  const count = (path: string) => server.requests.filter((r) => r.path === path).length;

  it('a tick starts no load of a chat type or conversation whose previous load still runs', async () => {
    const held = gate();
    server.on('api/chat-list/1', async () => {
      await held.wait;
      return { body: { success: true, message: 'ok', data: [row(31)] } };
    });
    server.on('api/chat-list/2', { body: { success: true, message: 'ok', data: [] } });
    server.on('api/chat-message-list/31', async () => {
      await held.wait;
      return { body: { success: true, message: 'ok', data: [message(1)] } };
    });
    const m = chatWith(31);
    m.reloadMessageUserList('1');
    m.reloadMessageChatList();
    await until(() => count('api/chat-list/1') === 1 && count('api/chat-message-list/31') === 1);
    m.reloadMessageUserList('1');
    // Type '2' has no load running, so its request goes out while type '1' is held: the guard
    // works per chat type, not for all lists together.
    m.reloadMessageUserList('2');
    m.reloadMessageChatList();
    await until(() => count('api/chat-list/2') === 1);
    expect([count('api/chat-list/1'), count('api/chat-message-list/31')]).toEqual([1, 1]);
    held.open();
    await until(() => m.normalChatMessageUserList.length === 1 && (m.messageList?.length ?? 0) === 1);
    // Once the reply is in, the next tick loads again.
    await eventually(() => {
      // The tick is repeated because the earlier load may finish slightly after its rows appear,
      // and a tick before that is dropped. The count is read before a request started in the same
      // pass can arrive, so it stops at 2.
      m.reloadMessageUserList('1');
      expect(count('api/chat-list/1')).toBe(2);
    });
  });

  it('only messages written in this run are local, whatever a reply says of them', async () => {
    // The reply uses the status and message type of an unsent picture message, so neither field
    // can be what makes a message local.
    server.on('api/chat-message-list/31', {
      body: { success: true, message: 'ok', data: [{ ...message(1), status: '0', msgType: '1', file_thumbnail: 'chat/a.jpg' }] },
    });
    server.on('api/chat/create', CREATED);
    const m = chatWith(31);
    await m.getMessageChatList();
    const fromServer = m.chatMessageList![0];
    const mine = draft('pictures', { msgType: '1', fileThumbnail: 'file:///tmp/a.jpg' });
    m.onMessageSubmitted(mine, [{ uri: 'file:///tmp/a.jpg', name: 'a.jpg', file: new Blob(['a']) }]);
    expect([m.isLocal(fromServer), m.isLocal(mine)]).toEqual([false, true]);
    await sent(m, mine);
    // Confirmed, but not yet brought by a reload: still shown from its files.
    expect(m.isLocal(m.latest(mine))).toBe(true);
  });

  it('a failed message sent again goes with the pictures it held', async () => {
    server.once('api/chat/create', { status: 500, body: {} });
    const m = chatWith(31);
    // The draft itself names no picture; the files are passed only to onMessageSubmitted. The
    // state has to keep them with the message for resend to post them again.
    const msg = draft('', { msgType: '1' });
    const images = ['a.jpg', 'b.jpg'].map((name) => ({ uri: `file:///tmp/${name}`, name, file: new Blob([name]) }));
    m.onMessageSubmitted(msg, images);
    await sent(m, msg);
    expect(m.latest(msg).status).toBe(MESSAGE_FAILED);
    server.on('api/chat/create', CREATED);
    // Here resend gets the failed version from latest(), while the earlier test passes the
    // original draft; both must lead to the same message.
    m.resend(m.latest(msg));
    await sent(m, msg);
    const parts = server.last('api/chat/create')!.parts!;
    expect(parts.filter((p) => p.name === 'images[]').map((p) => p.filename)).toEqual(['a.jpg', 'b.jpg']);
    expect(m.latest(msg).status).toBe(MESSAGE_SENT);
  });
});

describe('a sent message read back from the cache', () => {
  it('shows once while the next reload is on its way, and once after it', async () => {
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1)] } });
    server.on('api/chat/create', CREATED);
    const m = chatWith(31);
    await m.getMessageChatList();
    const msg = draft('new one');
    m.onMessageSubmitted(msg);
    await sent(m, msg);
    // The conversation with the confirmed message is in the cache before the next reload reads it.
    await eventually(async () => {
      const cached = (await prefs().getUserChatMessageList('1', '31')) as { status: string }[];
      expect(cached.map((c) => c.status)).toContain(MESSAGE_SENT);
    });
    const held = gate();
    server.on('api/chat-message-list/31', async () => {
      await held.wait;
      return { body: { success: true, message: 'ok', data: [message(1), { ...message(2), message: 'new one' }] } };
    });
    const reload = m.getMessageChatList();
    await until(() => server.requests.filter((r) => r.path === 'api/chat-message-list/31').length === 2);
    // The message is now in the cached copy and also among those written in this run, while the
    // server's reply is still held. The two must be merged into one entry. Sorting leaves the
    // order out of the check.
    expect(m.messageList!.map((x) => x.message).sort()).toEqual(['Hello 1', 'new one']);
    held.open();
    await reload;
    expect(m.messageList!.map((x) => x.message).sort()).toEqual(['Hello 1', 'new one']);
  });
});

describe('a reload that brings what is shown already', () => {
  it('keeps the very rows and messages, so nothing on screen is drawn again', async () => {
    server.on('api/chat-list/1', { body: { success: true, message: 'ok', data: [row(31), row(32)] } });
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1), message(2)] } });
    const m = chatWith(31);
    await m.getMessageUserList('1');
    await m.getMessageChatList();
    // The arrays are copied so that the old objects remain at hand even if the state changes its
    // own array in place. The comparison below is by identity: equal but newly parsed objects
    // would fail it.
    const rows = m.normalChatMessageUserList.slice();
    const messages = m.messageList!.slice();
    await m.getMessageUserList('1');
    await m.getMessageChatList();
    expect(m.normalChatMessageUserList.every((r, i) => r === rows[i])).toBe(true);
    expect(m.messageList!.every((x, i) => x === messages[i])).toBe(true);
    // A changed reply is taken.
    server.on('api/chat-message-list/31', { body: { success: true, message: 'ok', data: [message(1), message(2), message(3)] } });
    await m.getMessageChatList();
    expect(m.messageList).toHaveLength(3);
  });
});
