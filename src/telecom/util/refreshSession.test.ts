/*
 * Runs `refreshSessionFromReply` against a table of option sets, then two cases where it must
 * leave everything as it was. A signed-in session starts with a balance of 100.00, while the reply
 * brings 999.50 and a token of its own, so a value taken from the wrong side shows. The results
 * are read from three places: the session's fields, the key-value store and the database. The
 * refresh starts its two stored writes without waiting for them, so expected writes are polled
 * for.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { eventually } from '../../../test/support/eventually';
import { setupSessionDatabase } from '../../../test/support/sessionDatabase';
import { RecordingWalletSession, signedInWalletSession } from '../../../test/support/walletSession';
import { TrelvaDB } from '../../db/TrelvaDB';
import { UserPreferenceKey } from '../../helper/enums';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { decodeJson, type JsonObject } from '../../model/json/JsonCodec';
import { refreshSessionFromReply, type RefreshOptions } from './refreshSession';

setupSessionDatabase();
let kv: MemoryKeyValueBackend;
beforeEach(() => {
  // A new store for each test, so a balance stored by one row cannot turn up in a later row that
  // expects null.
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
});

/**
 * The token the request went out with; the reply carries 'tok-reply' instead, so the two cannot be
 * mistaken for each other.
 */
const SENT = 'tok-sent';

/** The reply as it is read off the wire: a new balance and a token of its own. */
function replyWithUser(user: unknown = 'fresh'): JsonObject {
  // The trip through JSON text gives a new object on each call, so a test may alter its reply
  // without touching another's.
  const reply = decodeJson(JSON.stringify(signInReply({ token: 'tok-reply', balance: '999.50' }))) as JsonObject;
  // 'fresh' is a marker that keeps the fixture's user; null has to be passed to replace it, since
  // undefined would fall back to the default.
  if (user !== 'fresh') reply.user = user as JsonObject;
  return reply;
}

/**
 * The least a refresh can do: the details and the stored rows, for a signed-in session only. Each
 * row turns on just the options it is about.
 */
const none: RefreshOptions = {
  token: SENT,
  replaceUser: false,
  setToken: false,
  notifyEach: false,
  storeBalance: false,
  signedInOnly: true,
};

describe('a refresh from a reply does what its options say', () => {
  // What can be observed after a refresh; `notified` counts the direct calls to the listeners and
  // `stored` is the wallet balance in the key-value store.
  type Seen = {
    refreshed: boolean;
    userReplaced: boolean;
    balance: string | undefined;
    token: string | null | undefined;
    notified: number;
    stored: string | null;
  };
  type Row = [string, { signedIn: boolean; reply: JsonObject; how: Partial<RefreshOptions> }, Seen];
  // The state when the refresh returns false: a signed-in session keeps its 100.00 and its token,
  // a signed-out one has neither.
  const unchanged = (signedIn: boolean): Seen => ({
    refreshed: false,
    userReplaced: false,
    balance: signedIn ? '100.00' : undefined,
    token: signedIn ? SENT : undefined,
    notified: 0,
    stored: null,
  });
  // With `notifyEach` and `setToken` both on, the listeners are told once after the details and
  // once after the token, hence 2; without `notifyEach` the count stays 0.
  const rows: Row[] = [
    ['a reply without "user"', { signedIn: true, reply: { success: true }, how: {} }, unchanged(true)],
    ['a "user" of null counts for nothing', { signedIn: true, reply: replyWithUser(null), how: {} }, unchanged(true)],
    [
      'a "user" of null, taken, leaves no details',
      { signedIn: true, reply: replyWithUser(null), how: { takeNullUser: true } },
      { ...unchanged(true), refreshed: true, balance: undefined },
    ],
    ['signed out, for the signed-in only', { signedIn: false, reply: replyWithUser(), how: {} }, unchanged(false)],
    [
      'signed out, for anyone (the e-mail check)',
      { signedIn: false, reply: replyWithUser(), how: { signedInOnly: false } },
      { ...unchanged(false), refreshed: true, balance: '999.50' },
    ],
    ['details only', { signedIn: true, reply: replyWithUser(), how: {} }, { ...unchanged(true), refreshed: true, balance: '999.50' }],
    [
      'the wallet reads: token again, a notification after each, the balance stored',
      { signedIn: true, reply: replyWithUser(), how: { setToken: true, notifyEach: true, storeBalance: true } },
      { refreshed: true, userReplaced: false, balance: '999.50', token: SENT, notified: 2, stored: '999.50' },
    ],
    [
      "the session's own requests: the user record too",
      { signedIn: true, reply: replyWithUser(), how: { replaceUser: true, setToken: true, storeBalance: true } },
      { refreshed: true, userReplaced: true, balance: '999.50', token: SENT, notified: 0, stored: '999.50' },
    ],
  ];

  it.each(rows)('%s', async (_name, { signedIn, reply, how }, seen) => {
    const session = signedIn ? await signedInWalletSession({ token: SENT, balance: '100.00' }) : new RecordingWalletSession(null);
    // Kept to compare by identity: only `replaceUser` puts another object in `user`.
    const before = session.user;
    const refreshed = refreshSessionFromReply(session, reply, { ...none, ...how });
    await eventually(async () => expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBe(seen.stored));
    expect({
      refreshed,
      userReplaced: session.user !== before,
      balance: session.userDetails?.balance,
      token: session.userToken,
      notified: session.notified,
      stored: await kv.getItem(UserPreferenceKey.WalletBalance),
    }).toEqual(seen);
    // The new record keeps the sent token although the reply held 'tok-reply'.
    if (seen.userReplaced) expect(session.user?.accessToken).toBe(SENT);
    // Left out are the rows that changed nothing, the signed-out one and the null user, which has
    // no balance to look for.
    if (refreshed && signedIn && seen.balance) {
      // The stored rows take the record with the token that was sent, never the reply's.
      await eventually(async () => {
        const stored = await new TrelvaDB().getCurrentUser();
        expect([stored?.user?.balance, stored?.accessToken]).toEqual(['999.50', SENT]);
      });
    }
  });

  it('a reply for a session that has ended changes nothing in the one signed in since', async () => {
    const session = await signedInWalletSession({ token: 'tok-now', balance: '100.00' });
    const [user, details] = [session.user, session.userDetails];
    // The session now holds 'tok-now' but the options carry 'tok-sent', so the `signedInOnly`
    // check stops the refresh. The writing options are on so that a change slipping past it would
    // show.
    const refreshed = refreshSessionFromReply(session, replyWithUser(), {
      ...none,
      replaceUser: true,
      setToken: true,
      notifyEach: true,
      storeBalance: true,
    });
    expect(refreshed).toBe(false);
    expect([session.user, session.userDetails, session.userToken, session.notified]).toEqual([user, details, 'tok-now', 0]);
    expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBeNull();
    expect((await new TrelvaDB().getCurrentUser())?.user?.balance).toBe('100.00');
  });

  it('a record that cannot be read throws before anything changes', async () => {
    const session = await signedInWalletSession({ token: SENT, balance: '100.00' });
    const [user, details] = [session.user, session.userDetails];
    const reply = replyWithUser();
    // A text where the record's id belongs makes `User.fromJson` throw. It runs before the first
    // assignment to the session, so moving it further down would break this test.
    (reply.user as JsonObject).id = 'seven';
    expect(() =>
      refreshSessionFromReply(session, reply, { ...none, replaceUser: true, setToken: true, notifyEach: true, storeBalance: true }),
    ).toThrow();
    expect([session.user, session.userDetails, session.userToken, session.notified]).toEqual([user, details, SENT, 0]);
    expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBeNull();
  });
});
