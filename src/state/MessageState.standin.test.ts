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

/** A new state for the same session, as after the app started again, with `m`'s conversation chosen. */
function chosenAfterRestart(auth: AuthState, m: MessageState): MessageState {
  const restarted = chatState(auth);
  restarted.setChatUser(m.chatUser);
  restarted.chatType = '1';
  return restarted;
}

/** The same, with the conversation loaded. */
async function reopenedAfterRestart(auth: AuthState, m: MessageState): Promise<MessageState> {
  const restarted = chosenAfterRestart(auth, m);
  await restarted.getMessageChatList();
  return restarted;
}

/** One message that failed offline, then one whose send the stand-in holds open. */
async function oneFailedOneSending(m: MessageState) {
  offline();
  const failed = write(m, 'Lost in the tunnel', new Date('2030-01-01T10:00:00Z'));
  await until(() => m.latest(failed).status === MESSAGE_FAILED);
  online();
  const held = server.hold('POST', 'chat/create');
  const pending = write(m, 'On its way', new Date('2030-01-01T10:01:00Z'));
  await held.reached;
  return { failed, pending, held };
}

const statusOf = (m: MessageState, text: string) => m.messageList?.filter((x) => x.message === text).map((x) => x.status);
const storedTexts = (key: string) => writes.get(key) ?? [];
const storedStatuses = (key: string, text: string) => {
  const last = storedTexts(key).at(-1);
  return last === undefined
    ? []
    : (JSON.parse(last) as { message: string; status: string }[]).filter((x) => x.message === text).map((x) => x.status);
};

describe('leaving a conversation and opening it again', () => {
  it('shows the stored copy at once, and keeps the failed and the unsent message through reopening, offline and a restart', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const fromServer = m.messageList!.length;
    expect(fromServer).toBeGreaterThan(0);
    const key = chatMessageKey(m.partnerId, '1');

    const writtenBefore = storedTexts(key).length;
    const { pending, held } = await oneFailedOneSending(m);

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
    const restarted = await reopenedAfterRestart(auth, m);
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
    const restarted = await reopenedAfterRestart(auth, m);
    expect(statusOf(restarted, 'Sent while away')).toEqual([MESSAGE_SENT]);
  });

  it.each([
    ['opened again in the same run', false],
    ['opened first after a restart, while the stored copy is still being read', true],
  ])('a message written as the conversation is %s joins the stored copy rather than replacing it', async (_name, restart) => {
    const auth = await signedIn();
    const first = chatState(auth);
    await openFirstConversation(first);
    const fromServer = first.messageList!.length;
    const key = chatMessageKey(first.partnerId, '1');
    offline();
    const writtenBefore = storedTexts(key).length;
    const failed = write(first, 'Lost in the tunnel', new Date('2030-01-01T10:00:00Z'));
    await until(() => first.latest(failed).status === MESSAGE_FAILED);
    leave(first);

    const m = restart ? chatState(auth) : first;
    m.setChatUser(first.chatUser);
    m.chatType = '1';
    const reopened = m.getMessageChatList();
    const quick = write(m, 'Typed at once', new Date('2030-01-01T10:02:00Z'));
    await reopened;
    await until(() => m.latest(quick).status === MESSAGE_FAILED);
    expect(m.messageList).toHaveLength(fromServer + 2);
    expect(
      storedTexts(key)
        .slice(writtenBefore)
        .filter((text) => !text.includes('Lost in the tunnel')),
    ).toEqual([]);
    expect(storedStatuses(key, 'Typed at once')).toEqual([MESSAGE_FAILED]);
    expect(storedStatuses(key, 'Lost in the tunnel')).toEqual([MESSAGE_FAILED]);
  });

  it('a conversation opened again is held from its stored copy at once; the first one after a restart waits for the read', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const shown = m.messageList!.map((x) => x.message);
    leave(m);
    expect(m.messageList).toBeUndefined();

    // As the chat screen is first drawn, before any load has started.
    m.holdChosenConversation();
    expect([m.readingStoredCopy, m.messageList?.map((x) => x.message)]).toEqual([false, shown]);

    const restarted = chosenAfterRestart(auth, m);
    restarted.holdChosenConversation();
    expect([restarted.readingStoredCopy, restarted.messageList]).toEqual([true, []]);
    await restarted.getMessageChatList();
    expect([restarted.readingStoredCopy, restarted.messageList?.length]).toEqual([false, shown.length]);
  });
});

describe('a message still being sent when the app closed', () => {
  /** Writes a message whose send the stand-in holds, until its stored copy has it as being sent; then starts again. */
  async function closedWhileSending(text: string) {
    const auth = await signedIn();
    const before = chatState(auth);
    await openFirstConversation(before);
    const key = chatMessageKey(before.partnerId, '1');
    const held = server.hold('POST', 'chat/create');
    const pending = write(before, text, new Date('2030-01-01T13:00:00Z'));
    await held.reached;
    await until(() => storedStatuses(key, text)[0] === MESSAGE_SENDING);
    const m = chatState(auth);
    m.setChatUser(before.chatUser);
    m.chatType = '1';
    m.setIsChatScreenOpen(true);
    // The earlier run's request goes no further than the end of the test.
    const finish = async () => {
      held.release();
      await until(() => before.latest(pending).status !== MESSAGE_SENDING);
    };
    return { m, key, finish };
  }

  it('comes back failed, offline and online, and its mark sends it once', async () => {
    const { m, key, finish } = await closedWhileSending('Cut off');
    offline();
    await m.getMessageChatList();
    const [stored] = m.messageList!.filter((x) => x.message === 'Cut off');
    expect([stored.status, m.canRemove(stored)]).toEqual([MESSAGE_FAILED, true]);

    online();
    await m.getMessageChatList();
    expect(statusOf(m, 'Cut off')).toEqual([MESSAGE_FAILED]);
    m.resend(stored);
    expect(statusOf(m, 'Cut off')).toEqual([MESSAGE_SENDING]);
    await until(() => m.latest(stored).status === MESSAGE_SENT);
    expect(server.calls.filter((c) => c.path === 'chat/create').map((c) => c.body.message)).toEqual(['Cut off']);
    await until(() => storedStatuses(key, 'Cut off')[0] === MESSAGE_SENT);
    await m.getMessageChatList();
    expect(statusOf(m, 'Cut off')).toEqual([MESSAGE_SENT]);
    await finish();
  });

  it('can be taken out, from the conversation and its stored copy', async () => {
    const { m, key, finish } = await closedWhileSending('Never mind');
    await m.getMessageChatList();
    const [stored] = m.messageList!.filter((x) => x.message === 'Never mind');
    expect([stored.status, m.canRemove(stored)]).toEqual([MESSAGE_FAILED, true]);
    m.removeUnsent(stored);
    expect(statusOf(m, 'Never mind')).toEqual([]);
    await until(() => !(storedTexts(key).at(-1) ?? '').includes('Never mind'));
    await finish();
  });
});

describe('taking out a message that was not sent', () => {
  it('only a failed one goes, from the conversation and its stored copy, and stays gone after a reload and a restart', async () => {
    const auth = await signedIn();
    const m = chatState(auth);
    await openFirstConversation(m);
    const fromServer = m.messageList!;
    const key = chatMessageKey(m.partnerId, '1');
    const { failed, pending, held } = await oneFailedOneSending(m);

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
    const restarted = await reopenedAfterRestart(auth, m);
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
