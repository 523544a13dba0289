import net from 'node:net';
import { overrideSettings } from '../config/Settings';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { chatMessageKey } from '../helper/SharedPreferenceHelper';
import { Message } from '../model/Message';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setupStandinSession } from '../../test/support/standinSession';
import { until } from '../../test/support/eventually';
import { AuthState } from './AuthState';
import { MESSAGE_FAILED, MESSAGE_SENDING, MESSAGE_SENT, MessageState } from './MessageState';

// The open conversation against the real stand-in: what is stored of it, and the messages this
// phone wrote, across leaving the chat, opening it again, going offline and starting the app again.

const { server } = setupStandinSession();
let kv: MemoryKeyValueBackend;
/** Every text written to the key-value store, by key. */
let writes: Map<string, string[]>;

/** An address where nothing answers: the phone is offline. */
let nowhere = '';
beforeAll(async () => {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  nowhere = `http://127.0.0.1:${port}/api/`;
});

beforeEach(() => {
  kv = new MemoryKeyValueBackend();
  writes = new Map();
  const setItem = kv.setItem.bind(kv);
  kv.setItem = async (key: string, value: string) => {
    writes.set(key, [...(writes.get(key) ?? []), value]);
    await setItem(key, value);
  };
  setKeyValueBackend(kv);
});

const offline = () => overrideSettings({ mainApiUrl: nowhere });
const online = () => overrideSettings({ mainApiUrl: `${server.origin}/api/` });

async function signedIn(): Promise<AuthState> {
  const auth = new AuthState();
  expect(await auth.signIn({ phone_number: '08012345678', password: 'secret123' }, null)).toBe('success');
  return auth;
}

/** A fresh chat state (as after starting the app) with the signed-in session handed over. */
function chatState(auth: AuthState): MessageState {
  const m = new MessageState();
  m.token = auth.userToken;
  m.authState = auth;
  return m;
}

/** The demo account's first ordinary conversation, opened as its row in the list opens it. */
async function openFirstConversation(m: MessageState): Promise<void> {
  await m.getMessageUserList('1');
  const [first] = m.normalChatMessageUserList;
  expect(first?.user).toBeDefined();
  m.setChatUser(first.user);
  m.chatType = '1';
  m.setIsChatScreenOpen(true);
  await m.getMessageChatList();
}

function leave(m: MessageState): void {
  m.setIsChatScreenOpen(false);
  m.onChatScreenClosed();
}

/** Writes a text message as the chat's entry builds it and hands it to the state. */
function write(m: MessageState, text: string, at: Date): Message {
  const message = new Message({
    id: (m.messageList?.length ?? 0) + 1,
    senderId: m.authState?.userDetails?.profile?.userId,
    receiverId: m.chatUser?.profile?.userId,
    msgType: '0',
    chatType: m.chatType,
    message: text,
    status: MESSAGE_SENDING,
    createdAt: at.toISOString(),
  });
  m.onMessageSubmitted(message, []);
  return message;
}

const statusOf = (m: MessageState, text: string) => m.messageList?.filter((x) => x.message === text).map((x) => x.status);
const storedTexts = (key: string) => writes.get(key) ?? [];
const storedStatuses = (key: string, text: string) => {
  const last = storedTexts(key).at(-1);
  return last === undefined ? [] : (JSON.parse(last) as { message: string; status: string }[]).filter((x) => x.message === text).map((x) => x.status);
};

describe('leaving a conversation and opening it again', () => {
  it('shows the stored copy at once, and keeps the failed and the unsent message through reopening, offline and a restart', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const fromServer = m.messageList!.length;
    expect(fromServer).toBeGreaterThan(0);
    const key = chatMessageKey(m.partnerId, '1');

    offline();
    const writtenBefore = storedTexts(key).length;
    const failed = write(m, 'Lost in the tunnel', new Date('2030-01-01T10:00:00Z'));
    await until(() => m.latest(failed).status === MESSAGE_FAILED);
    online();
    const held = server.hold('POST', 'chat/create');
    const pending = write(m, 'On its way', new Date('2030-01-01T10:01:00Z'));
    await held.reached;

    leave(m);
    expect(m.messageList).toBeUndefined();

    // Offline, the stored copy is all there is.
    offline();
    await m.getMessageChatList();
    expect(m.messageList).toHaveLength(fromServer + 2);
    expect([statusOf(m, 'Lost in the tunnel'), statusOf(m, 'On its way')]).toEqual([[MESSAGE_FAILED], [MESSAGE_SENDING]]);
    leave(m);

    // Online, the stored copy shows before the server answers, and the server's list keeps both.
    online();
    const reply = server.hold('GET', `chat-message-list/${m.partnerId}`);
    const reopened = m.getMessageChatList();
    await reply.reached;
    expect(m.messageList).toHaveLength(fromServer + 2);
    expect(m.isLocal(m.latest(pending))).toBe(true);
    reply.release();
    await reopened;
    expect([statusOf(m, 'Lost in the tunnel'), statusOf(m, 'On its way')]).toEqual([[MESSAGE_FAILED], [MESSAGE_SENDING]]);

    // The held send goes through: its mark follows, and the next load brings the server's copy once.
    held.release();
    await until(() => m.latest(pending).status === MESSAGE_SENT);
    await m.getMessageChatList();
    expect(statusOf(m, 'On its way')).toEqual(['1']);
    expect(statusOf(m, 'Lost in the tunnel')).toEqual([MESSAGE_FAILED]);

    // No write of the stored copy since the failure went without the failed message.
    const sinceFailure = storedTexts(key).slice(writtenBefore);
    expect(sinceFailure.length).toBeGreaterThan(2);
    expect(sinceFailure.filter((text) => !text.includes('Lost in the tunnel'))).toEqual([]);

    // Started again, offline: the failed message is still there with its mark.
    offline();
    const restarted = chatState(auth);
    restarted.setChatUser(m.chatUser);
    restarted.chatType = '1';
    await restarted.getMessageChatList();
    expect(statusOf(restarted, 'Lost in the tunnel')).toEqual([MESSAGE_FAILED]);
    expect(statusOf(restarted, 'On its way')).toEqual(['1']);
  });

  it('a send that ends after the chat was left keeps its outcome in the stored copy', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const key = chatMessageKey(m.partnerId, '1');
    const held = server.hold('POST', 'chat/create');
    const pending = write(m, 'Sent while away', new Date('2030-01-01T11:00:00Z'));
    await held.reached;
    leave(m);
    held.release();
    await until(() => m.latest(pending).status === MESSAGE_SENT);
    await until(() => storedStatuses(key, 'Sent while away')[0] === MESSAGE_SENT);

    // Started again before the next load: the mark is the server's answer, not "sending" for good.
    offline();
    const restarted = chatState(auth);
    restarted.setChatUser(m.chatUser);
    restarted.chatType = '1';
    await restarted.getMessageChatList();
    expect(statusOf(restarted, 'Sent while away')).toEqual([MESSAGE_SENT]);
  });

  it('a message written while the stored copy is still being read joins it rather than replacing it', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const fromServer = m.messageList!.length;
    const key = chatMessageKey(m.partnerId, '1');
    offline();
    const writtenBefore = storedTexts(key).length;
    const failed = write(m, 'Lost in the tunnel', new Date('2030-01-01T10:00:00Z'));
    await until(() => m.latest(failed).status === MESSAGE_FAILED);
    leave(m);

    const reopened = m.getMessageChatList();
    const quick = write(m, 'Typed at once', new Date('2030-01-01T10:02:00Z'));
    await reopened;
    await until(() => m.latest(quick).status === MESSAGE_FAILED);
    expect(m.messageList).toHaveLength(fromServer + 2);
    expect(storedTexts(key).slice(writtenBefore).filter((text) => !text.includes('Lost in the tunnel'))).toEqual([]);
    expect(storedStatuses(key, 'Typed at once')).toEqual([MESSAGE_FAILED]);
  });
});

describe('taking out a message that was not sent', () => {
  it('only a failed one goes, from the conversation and its stored copy, and stays gone after a reload and a restart', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const fromServer = m.messageList!;
    const key = chatMessageKey(m.partnerId, '1');
    offline();
    const failed = write(m, 'Lost in the tunnel', new Date('2030-01-01T10:00:00Z'));
    await until(() => m.latest(failed).status === MESSAGE_FAILED);
    online();
    const held = server.hold('POST', 'chat/create');
    const pending = write(m, 'On its way', new Date('2030-01-01T10:01:00Z'));
    await held.reached;

    // The server's messages and one being sent stay.
    for (const kept of [fromServer[0], pending]) {
      expect(m.canRemove(kept)).toBe(false);
      m.removeUnsent(kept);
    }
    expect(m.messageList).toHaveLength(fromServer.length + 2);

    m.removeUnsent(failed);
    expect(statusOf(m, 'Lost in the tunnel')).toEqual([]);
    await until(() => !(storedTexts(key).at(-1) ?? '').includes('Lost in the tunnel'));
    held.release();
    await until(() => m.latest(pending).status === MESSAGE_SENT);
    await m.getMessageChatList();
    leave(m);
    await m.getMessageChatList();
    expect(statusOf(m, 'Lost in the tunnel')).toEqual([]);

    offline();
    const restarted = chatState(auth);
    restarted.setChatUser(m.chatUser);
    restarted.chatType = '1';
    await restarted.getMessageChatList();
    expect(statusOf(restarted, 'Lost in the tunnel')).toEqual([]);
    expect(statusOf(restarted, 'On its way')).toEqual(['1']);
  });
});

describe('what the user typed', () => {
  it('a message reading "null" reaches the server with its text', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const sent = write(m, 'null', new Date('2030-01-01T12:00:00Z'));
    await until(() => m.latest(sent).status !== MESSAGE_SENDING);
    expect(m.latest(sent).status).toBe(MESSAGE_SENT);
    const create = server.calls.find((c) => c.path === 'chat/create')!;
    expect(create.partOrder).toEqual(['message', 'receiver_id', 'msgType', 'chatType']);
    expect(create.body.message).toBe('null');
  });
});
