/*
 * Tests the life of a session in AuthState: restoring it from the database, starting it by sign-in
 * or sign-up, ending it, and passing from one user to another. Requests go through a test server
 * in the harness, and the results are read back from the state object, the database rows, the
 * key-value map, the secret store, the toasts and the navigation calls. A test first prepares
 * stored rows or server replies, then runs one AuthState operation, then compares memory with the
 * stores. The last groups cover replies that arrive after their session has ended and the
 * notification order of the setters.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { closedPort } from '../../test/support/closedPort';
import { eventually, gate } from '../../test/support/eventually';
import { overrideSettings } from '../config/Settings';
import { setDatabaseOpener } from '../helper/ports/DatabaseOpener';
import { TrelvaDB } from '../db/TrelvaDB';
import { AuthStatus, UserPreferenceKey } from '../helper/enums';
import { prefs } from '../helper/getIt';
import { Category } from '../model/Category';
import { decodeJson, type JsonObject } from '../model/json/JsonCodec';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { RecieptItem } from '../telecom/model/RecieptItem';
import { ChangeNotifier } from './ChangeNotifier';
import { AuthState } from './AuthState';
import { ThemeManager } from '../telecom/util/ThemeManager';
import { appStates, setAppStates, StateRegistry } from './StateRegistry';

/**
 * Shared by every group below. Many tests expect empty stores, no toasts and no requests at their
 * start and do no clearing themselves, so they rely on each test beginning from a fresh state.
 */
const h = setupAuthHarness();

/**
 * Both patches overwrite key by key, and a null in a patch is written as null rather than skipped,
 * which the restore rows need. The user patch goes in first, so a profile inside it would replace
 * the whole profile before the profile patch lands.
 */
function replyWith(userPatch: JsonObject, profilePatch: JsonObject = {}, token = 'tok-secret-AAA'): JsonObject {
  const reply = signInReply({ token });
  const user = reply.user as JsonObject;
  Object.assign(user, userPatch);
  Object.assign(user.profile as JsonObject, profilePatch);
  return reply;
}

/**
 * Puts a user into the database without any sign-in, so restore can be tested alone. The trip
 * through JSON text makes User.fromJson read what decodeJson yields, as with a real reply, and
 * drops keys whose value is undefined.
 */
async function store(reply: JsonObject): Promise<void> {
  await new TrelvaDB().addUser(User.fromJson(decodeJson(JSON.stringify(reply))));
}

describe('restore', () => {
  type Row = [string | null, string | null, string | null, string | null, AuthStatus];
  // The rows fix the order of the checks. With all four values '0' the result is PHONE_NOT_VERIFY,
  // so verification is judged first; with the phone at '1' and the rest '0' it is
  // UNKNOWN_ACCOUNT_TYPE, so the type comes before completeness. Either phone or e-mail is enough,
  // and '2' counts like '1'. A null type is not unknown, and a null completeness does not hold the
  // user back.
  it.each<Row>([
    ['1', '1', '1', '1', AuthStatus.LOGGED_IN],
    ['0', '1', '1', '1', AuthStatus.LOGGED_IN],
    ['2', '0', '1', '1', AuthStatus.LOGGED_IN],
    ['0', '2', '1', '1', AuthStatus.LOGGED_IN],
    ['0', '0', '0', '0', AuthStatus.PHONE_NOT_VERIFY],
    [null, null, '1', '1', AuthStatus.PHONE_NOT_VERIFY],
    ['0', null, '1', '1', AuthStatus.PHONE_NOT_VERIFY],
    ['1', '0', '0', '0', AuthStatus.UNKNOWN_ACCOUNT_TYPE],
    ['1', '1', '1', '0', AuthStatus.ACCOUNT_NOT_COMPLETE],
    ['1', '1', null, '0', AuthStatus.ACCOUNT_NOT_COMPLETE],
    ['1', '1', '2', null, AuthStatus.LOGGED_IN],
  ])('phone %p, e-mail %p, account type %p, complete %p: %s', async (phone, email, type, complete, status) => {
    await store(replyWith({ phone_verify: phone, email_verify: email }, { account_type: type, account_complete: complete }));
    const auth = h.auth();
    const busy: boolean[] = [];
    // Records the busy flag as listeners see it at each notification. The first entry must be
    // true, so the flag has to be raised before the first notification goes out, and it must be
    // down again once the call resolves.
    auth.addListener(() => busy.push(auth.isbusy));
    const user = await auth.getCurrentUser();
    expect(auth.authStatus).toBe(status);
    // An identity check, not a deep one: the returned user is the object the state holds, and
    // userDetails below is the very object inside it, so a change made through one is seen through
    // the other.
    expect(user).toBe(auth.user);
    expect(auth.userToken).toBe('tok-secret-AAA');
    expect(auth.userDetails).toBe(user?.user);
    expect(auth.userDetails?.id).toBe(7);
    expect(busy[0]).toBe(true);
    expect(auth.isbusy).toBe(false);
  });

  it('settling signed out changes only an undecided session, and a restore after it still restores', async () => {
    const auth = h.auth();
    // A decided status must survive settling. Only the second call, made from NOT_DETERMINED with
    // no user held, may turn it into NOT_LOGGED_IN.
    auth.authStatus = AuthStatus.LOGGED_IN;
    auth.settleSignedOut();
    expect(auth.authStatus).toBe(AuthStatus.LOGGED_IN);
    auth.authStatus = AuthStatus.NOT_DETERMINED;
    auth.settleSignedOut();
    expect([auth.authStatus, auth.isbusy]).toEqual([AuthStatus.NOT_LOGGED_IN, false]);
    await store(replyWith({}));
    expect(await auth.getCurrentUser()).not.toBeNull();
    // Now a user is held, so an undecided status alone must not count as signed out. This state
    // does occur: signIn itself leaves NOT_DETERMINED behind with a full session.
    auth.authStatus = AuthStatus.NOT_DETERMINED;
    auth.settleSignedOut();
    expect(auth.authStatus).toBe(AuthStatus.NOT_DETERMINED);
  });

  it('no stored rows: nothing, NOT_LOGGED_IN', async () => {
    const auth = h.auth();
    expect(await auth.getCurrentUser()).toBeNull();
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect([auth.user, auth.userToken, auth.isbusy]).toEqual([undefined, undefined, false]);
  });

  it('a stored user without a profile row: nothing, NOT_LOGGED_IN, nothing assigned', async () => {
    const reply = signInReply();
    // Leaves a user row with no profile to go with it. Restore must treat that as no session at
    // all, not as a half-filled one.
    delete (reply.user as JsonObject).profile;
    await store(reply);
    const auth = h.auth();
    expect(await auth.getCurrentUser()).toBeNull();
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect([auth.user, auth.userDetails, auth.userToken, auth.isbusy]).toEqual([undefined, undefined, undefined, false]);
  });

  it('a database that cannot open: NOT_LOGGED_IN', async () => {
    // The open database is closed first so that the next use has to go through the opener, which
    // then throws. Any TrelvaDB instance will do here, because the tests treat all instances as
    // one database.
    await new TrelvaDB().close();
    setDatabaseOpener(async () => {
      throw new Error('disk gone');
    });
    const auth = h.auth();
    // The opener's error must not reach the caller: a failed restore resolves to null, just like
    // an empty database.
    expect(await auth.getCurrentUser()).toBeNull();
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
  });
});

describe('sign-in', () => {
  it('posts the form as JSON to "login" without a token and stores the session everywhere', async () => {
    h.server.on('api/login', { body: signInReply() });
    const auth = h.auth();
    const result = await auth.signIn({ phone_number: '0801 234 5678', password: 'secret123' }, null);
    expect(result).toBe('success');

    const req = h.server.last('api/login')!;
    expect(req.method).toBe('POST');
    expect(req.json).toEqual({ phone_number: '0801 234 5678', password: 'secret123' });
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(req.headers.charset).toBe('utf-8');
    expect(req.headers.authorization).toBeUndefined();

    expect(auth.user?.accessToken).toBe('tok-secret-AAA');
    expect(auth.userToken).toBe('tok-secret-AAA');
    expect(auth.userDetails).toBe(auth.user?.user);
    expect(auth.userDetails?.id).toBe(7);
    // A successful sign-in fills the user and the token but does not judge the account. The status
    // stays undecided, so code that follows signIn cannot read LOGGED_IN from it.
    expect(auth.authStatus).toBe(AuthStatus.NOT_DETERMINED);
    expect(auth.isbusy).toBe(false);
    expect(h.toasts.shown).toEqual([]);

    // Reads through a separate TrelvaDB object, so the values come from storage and not from what
    // auth holds in memory.
    const back = await new TrelvaDB().getCurrentUser();
    expect(back?.user?.id).toBe(7);
    expect(back?.accessToken).toBe('tok-secret-AAA');
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe('2500.75');
    const profile = h.kv.map.get(UserPreferenceKey.UserProfile)!;
    expect(JSON.parse(profile).user.id).toBe(7);
    // The profile copy in the key-value store must carry neither the token nor the PIN field. The
    // token is still found through the database read above.
    expect(profile).not.toContain('tok-secret-AAA');
    expect(profile).not.toContain('transaction_pin');
    expect(profile).not.toContain('access_token');
  });

  // Holds the row's name, the step that sets up the failure and the toast text. The setup is a
  // function because it has to run inside the test, after an earlier session has been made.
  type Failure = [string, () => void | Promise<void>, string];
  // A refusal with status 200 shows the server's own message, while 401 and 500 have fixed texts:
  // the 'no' in the 401 body is not shown. Unreadable text, a reply without a user, an id that is
  // not a number and a refused connection all end in the same general text.
  it.each<Failure>([
    [
      '"success" false with a message',
      () => void h.server.on('api/login', { body: { success: false, message: 'Invalid phone number or password' } }),
      'Invalid phone number or password',
    ],
    ['"success" false without a message', () => void h.server.on('api/login', { body: { success: false } }), 'null'],
    ['status 401', () => void h.server.on('api/login', { status: 401, body: { message: 'no' } }), 'You are unauthorize please relogin'],
    ['status 500', () => void h.server.on('api/login', { status: 500, body: {} }), 'Internal Server Error please try again later'],
    [
      'a 200 that is not JSON',
      () => void h.server.on('api/login', { text: '<html>oops</html>' }),
      'An Error Occure please try again later',
    ],
    [
      'a 200 without "user"',
      () => void h.server.on('api/login', { body: { success: true, message: 'ok', access_token: 'tok-B' } }),
      'An Error Occure please try again later',
    ],
    [
      'a 200 whose user cannot be read',
      () => void h.server.on('api/login', { body: replyWith({ id: 'seven' }, {}, 'tok-B') }),
      'An Error Occure please try again later',
    ],
    [
      'a refused connection',
      async () => overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` }),
      'An Error Occure please try again later',
    ],
  ])('%s: one red toast, null, the earlier session and the stores untouched', async (_name, arrange, text) => {
    await h.signInWith(signInReply({ token: 'tok-A' }));
    const auth = h.auth();
    // The key-value map is live and would change along with the store, so it is copied into a new
    // Map. Without the copy the later comparison would hold the map against itself.
    const before = { user: auth.user, details: auth.userDetails, token: auth.userToken, kv: new Map(h.kv.map), rows: h.rows() };
    // Has to follow the first sign-in, since it replaces the login reply or the server address
    // which that sign-in needs.
    await arrange();
    expect(await auth.signIn({ phone_number: '080', password: 'x' }, null)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: text, kind: 'error' }]);
    expect([auth.user, auth.userDetails, auth.userToken]).toEqual([before.user, before.details, before.token]);
    expect(h.kv.map).toEqual(before.kv);
    expect(h.rows()).toEqual(before.rows);
    expect(auth.isbusy).toBe(false);
  });

  it('a database failure part-way assigns nothing and stores nothing', async () => {
    await new TrelvaDB().close();
    setDatabaseOpener(async () => {
      throw new Error('disk full');
    });
    h.server.on('api/login', { body: signInReply() });
    const auth = h.auth();
    expect(await auth.signIn({ phone_number: '080', password: 'x' }, null)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: 'An Error Occure please try again later', kind: 'error' }]);
    expect([auth.user, auth.userDetails, auth.userToken]).toEqual([undefined, undefined, undefined]);
    // The server's reply was good, so the failure comes from the database alone. Both other stores
    // must still be empty, which means no balance, profile or token may stay behind when the rows
    // cannot be written.
    expect(h.kv.map.size).toBe(0);
    expect(h.session.secrets.entries.size).toBe(0);
  });
});

describe('sign-up', () => {
  // The null token is part of the expected request: it must be sent as null, because the test
  // compares the received JSON with this whole object.
  const body = { phone_number: '08099999999', username: 'newbie', email: 'n@x.ng', password: 'secret1', fcmToken: null };

  it('posts to "register", has the rows stored when it returns, keeps the profile out of the key-value store, gives the code', async () => {
    h.server.on('api/register', { body: { ...signInReply({ token: 'tok-new', id: 1001 }), code: '123456' } });
    const auth = h.auth();
    expect(await auth.signUp(body, null)).toBe('123456');
    const req = h.server.last('api/register')!;
    expect([req.method, req.headers.authorization, req.json]).toEqual(['POST', undefined, body]);
    // Checked straight after signUp resolves, with no waiting, so signUp itself has to wait for
    // the database write before it returns.
    expect((await new TrelvaDB().getCurrentUser())?.user?.id).toBe(1001);
    expect(auth.userToken).toBe('tok-new');
    // Sign-up differs from sign-in here: it stores the balance but no UserProfile entry. The
    // user-change tests below build their expected keys on this difference.
    expect([...h.kv.map.keys()]).toEqual([UserPreferenceKey.WalletBalance]);
    expect(h.toasts.shown).toEqual([]);
  });

  it('a reply without "code" fills the session and gives null', async () => {
    h.server.on('api/register', { body: signInReply({ token: 'tok-new' }) });
    const auth = h.auth();
    // Null alone does not mean failure for signUp. Here the session is filled and no toast is
    // shown, so a caller that needs to tell the two apart must look at more than the return value.
    expect(await auth.signUp(body, null)).toBeNull();
    expect(auth.userToken).toBe('tok-new');
    expect(h.toasts.shown).toEqual([]);
  });

  // The general text differs from the one sign-in uses. The row with the number 123456 as code
  // carries a valid user, yet nothing of it may be kept, so the code has to be read before the
  // session is assigned.
  it.each<[string, () => void | Promise<void>, string]>([
    [
      '"success" false',
      () => void h.server.on('api/register', { body: { success: false, message: 'The phone number has already been taken.' } }),
      'The phone number has already been taken.',
    ],
    [
      'a code that is not a text',
      () => void h.server.on('api/register', { body: { ...signInReply({ token: 'tok-new' }), code: 123456 } }),
      'Error In Network Connection',
    ],
    [
      'a refused connection',
      async () => overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` }),
      'Error In Network Connection',
    ],
    [
      'a database write that fails',
      async () => {
        h.server.on('api/register', { body: { ...signInReply({ token: 'tok-new' }), code: '1' } });
        await new TrelvaDB().close();
        setDatabaseOpener(async () => {
          throw new Error('disk full');
        });
      },
      'Error In Network Connection',
    ],
  ])('%s: red toast, null, nothing assigned or stored', async (_n, arrange, text) => {
    await arrange();
    const auth = h.auth();
    expect(await auth.signUp(body, null)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: text, kind: 'error' }]);
    expect([auth.user, auth.userToken, auth.isbusy]).toEqual([undefined, undefined, false]);
    expect(h.kv.map.size).toBe(0);
    // In the database row the throwing opener is still in place at this point, so checkUser has to
    // answer 0 instead of rejecting.
    expect(await new TrelvaDB().checkUser()).toBe(0);
  });
});

/**
 * A small state class for the registry to create on demand, playing the part of any state that
 * caches user data. Its initial values are what a reset is expected to bring back, in the same
 * instance that the tests keep hold of.
 */
class UserCache extends ChangeNotifier {
  items: string[] = [];
  token: string | undefined = undefined;
}

describe('sign-out', () => {
  it('leaves nothing of the first user anywhere once a second user has signed in', async () => {
    await h.signInWith(signInReply({ token: 'tok-first-AAA', id: 7 }));
    const auth = h.auth();
    const cache = appStates().get(UserCache);
    cache.items = ['first user post'];
    cache.token = 'tok-first-AAA';
    auth.totalUnreadChat = 4;
    auth.totalUnreadNotification = 9;
    auth.orderReciept = [new RecieptItem({ label: 'Amount', value: '500' })];
    auth.userProfileDetailsToView = auth.userDetails;
    auth.categoryToView = new Category({ id: 3, name: 'Food' });
    await prefs().saveDataItem({ bvn: 'first' }, 'ProfileKYCDetails');
    // The theme is set so that the sign-out below also has a device setting to remove.
    await prefs().setTheme('dark');

    await auth.logoutCallback(null);
    expect(h.nav.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/Login' }]);
    expect(auth.authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect([auth.user, auth.userDetails, auth.userToken, auth.isbusy]).toEqual([undefined, undefined, '', false]);
    expect([
      auth.totalUnreadChat,
      auth.totalUnreadNotification,
      auth.orderReciept,
      auth.userProfileDetailsToView,
      auth.categoryToView,
    ]).toEqual([0, 0, undefined, undefined, undefined]);
    expect([cache.items, cache.token]).toEqual([[], undefined]);
    expect(Object.values(h.rows()).flat()).toEqual([]);
    expect(h.session.secrets.entries.size).toBe(0);
    // Sign-out empties the key-value store completely, the theme included. A change of user
    // without sign-out is gentler and keeps the device settings.
    expect(h.kv.map.size).toBe(0);

    await h.signInWith(signInReply({ token: 'tok-second-BBB', id: 8 }));
    // Maps turn into {} under JSON.stringify, so both are spread into arrays first; otherwise
    // their contents would escape the search. The word boundary after REF7 keeps a longer
    // reference such as REF70 from matching.
    const everything = JSON.stringify([h.rows(), [...h.kv.map], [...h.session.secrets.entries], auth, auth.user, cache]);
    expect(everything).not.toMatch(/tok-first|REF7\b|"user_id":"7"|first user post/);
    expect(h.rows().users).toEqual([expect.objectContaining({ user_id: '8' })]);
    expect(JSON.parse(h.kv.map.get(UserPreferenceKey.UserProfile)!).user.id).toBe(8);
  });

  it('without a token does nothing at all', async () => {
    const auth = h.auth();
    // Gives the store one entry, so that a size of 1 afterwards shows that nothing was cleared.
    await prefs().setTheme('dark');
    await auth.logoutCallback(null);
    expect(h.nav.calls).toEqual([]);
    expect(h.kv.map.size).toBe(1);
    expect(auth.authStatus).toBe(AuthStatus.NOT_DETERMINED);
  });

  it('a second sign-out runs again with the zero-length token', async () => {
    await h.signInWith(signInReply());
    const auth = h.auth();
    await auth.logoutCallback(null);
    // Stored between the two sign-outs to give the second one something to clear. The empty map
    // and the second '/Login' show that it ran in full.
    await prefs().setTheme('dark');
    await auth.logoutCallback(null);
    expect(h.nav.calls.map((c) => c.name)).toEqual(['/Login', '/Login']);
    expect(h.kv.map.size).toBe(0);
  });

  it("a second sign-in without a sign-out between also clears the first user's shared state", async () => {
    await h.signInWith(signInReply({ token: 'tok-A', id: 7 }));
    // The cache is fetched once and checked after the second sign-in, so the reset must act on the
    // existing instance. A fresh one in the registry would leave this reference with the old
    // items.
    const cache = appStates().get(UserCache);
    cache.items = ['of user 7'];
    h.auth().totalUnreadChat = 3;
    await h.signInWith(signInReply({ token: 'tok-B', id: 8 }));
    expect(cache.items).toEqual([]);
    expect(h.auth().totalUnreadChat).toBe(0);
  });
});

describe('a session for another user than the one whose data is held', () => {
  const register = { phone_number: '08099999999', username: 'newbie', email: 'n@x.ng', password: 'secret1', fcmToken: null };

  /** Starts a session for `id` the way the row says: the sign-in form or the registration form. */
  async function start(how: 'sign-in' | 'sign-up', id: number): Promise<void> {
    // The balance '10.00' differs from the fixture's '2500.75' used for the first user, so the
    // stored balance tells whose session wrote it.
    if (how === 'sign-in') return h.signInWith(signInReply({ token: `tok-${id}`, id, balance: '10.00' }));
    h.server.once('api/register', { body: { ...signInReply({ token: `tok-${id}`, id, balance: '10.00' }), code: '1' } });
    expect(await h.auth().signUp(register, null)).toBe('1');
  }

  /** User 7's session with a cached entry of every sort, the theme chosen and the first run over. */
  async function firstUserWithData(): Promise<void> {
    await h.signInWith(signInReply({ token: 'tok-first', id: 7 }));
    await prefs().saveUserChatList([{ id: 1, message: 'first user chat' }], '1');
    await prefs().saveUserChatMessageList('1', [{ message: 'first user chat' }], '21');
    await prefs().saveTransactionList('{"data":{"data":[{"reference":"first-ref"}]}}');
    await prefs().saveDataItem({ name: 'First User', address: '7 Unique Close' }, 'ProfileKYCDetails');
    await prefs().saveDataItem([{ account_name: 'First Beneficiary' }], 'Beneficiary');
    await prefs().setTheme('dark');
    // Leaves the IsFirstTimeApp entry, the second of the two device settings expected to outlive a
    // change of user.
    await prefs().setNewInApp();
  }

  /** The app opened afresh (an address typed in): nothing in memory, the stores as they were. */
  function reopen(): void {
    // States fetched before this call belong to the old registry, so tests must fetch them again
    // afterwards. The database and the key-value store are not touched, which leaves user 7's row
    // there to be found.
    setAppStates(new StateRegistry());
  }

  const stored = () => JSON.stringify([...h.kv.map]);
  const DEVICE = [UserPreferenceKey.ThemeMode, UserPreferenceKey.IsFirstTimeApp];

  type Case = [string, 'sign-in' | 'sign-up', boolean];
  it.each<Case>([
    ['sign-in after the app was opened afresh', 'sign-in', true],
    ['sign-up after the app was opened afresh', 'sign-up', true],
    ['sign-in with the first session still in memory', 'sign-in', false],
    ['sign-up with the first session still in memory', 'sign-up', false],
  ])("%s: none of the first user's data is left, the device settings are", async (_name, how, afresh) => {
    await firstUserWithData();
    // With the registry replaced, memory no longer knows user 7, so the change of user can be
    // noticed only from what is stored. The other two rows cover the case where the first session
    // is still held.
    if (afresh) reopen();
    const theme = appStates().get(ThemeManager);
    // The theme lives in the registry like UserCache, but must come through the reset unchanged,
    // while the cache set next must not.
    theme.setTheme = 'dark';
    const cache = appStates().get(UserCache);
    cache.items = ['first user post'];
    appStates().get(AuthState).orderReciept = [new RecieptItem({ label: 'Amount', value: '500' })];

    await start(how, 8);
    expect(stored()).not.toMatch(/first user|first-ref|First User|First Beneficiary|Unique Close|REF7/);
    // Sign-in ends with four keys: two device settings, the balance and the profile. Sign-up ends
    // with three, so user 7's old profile entry must be removed and not merely overwritten.
    const own = how === 'sign-in' ? [UserPreferenceKey.WalletBalance, UserPreferenceKey.UserProfile] : [UserPreferenceKey.WalletBalance];
    expect([...h.kv.map.keys()].sort()).toEqual([...DEVICE, ...own].sort());
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe('10.00');
    expect(cache.items).toEqual([]);
    expect(h.auth().orderReciept).toBeUndefined();
    expect(theme.getTheme).toBe('dark');
    expect(h.auth().userDetails?.id).toBe(8);
  });

  it('the same user signing in again after the app was opened afresh keeps the cached lists', async () => {
    await firstUserWithData();
    const before = new Map(h.kv.map);
    reopen();
    await h.signInWith(signInReply({ token: 'tok-again', id: 7 }));
    for (const [key, value] of before) {
      // The profile entry is skipped because sign-in writes it anew. The balance is written again
      // too, but both replies carry the same amount, so it still matches. Comparing key and value
      // as a pair makes a failure name the key.
      if (key !== UserPreferenceKey.UserProfile) expect([key, h.kv.map.get(key)]).toEqual([key, value]);
    }
  });

  it('cached lists of nobody known (no stored sign-in left) go at the next sign-in', async () => {
    // These entries are saved with no user row in the database, so their owner cannot be told.
    // They must be dropped rather than passed on to whoever signs in next, while the theme stays.
    await prefs().saveUserChatList([{ message: 'whose chat' }], '1');
    await prefs().saveDataItem({ name: 'Someone' }, 'ProfileKYCDetails');
    await prefs().setTheme('dark');
    await h.signInWith(signInReply({ token: 'tok-8', id: 8 }));
    expect(stored()).not.toMatch(/whose chat|Someone/);
    expect(h.kv.map.get(UserPreferenceKey.ThemeMode)).toBe('dark');
  });

  it('a sign-in whose store cannot be cleared fails and keeps none of the new session', async () => {
    await firstUserWithData();
    reopen();
    // Makes removal from the key-value store fail while the server and the database still work.
    // The first user's lists then cannot be cleared, and user 8 must not get a session on top of
    // them.
    jest.spyOn(h.kv, 'removeItem').mockRejectedValue(new Error('store locked'));
    h.server.once('api/login', { body: signInReply({ token: 'tok-8', id: 8 }) });
    expect(await h.auth().signIn({ phone_number: '080', password: 'x' }, null)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: 'An Error Occure please try again later', kind: 'error' }]);
    expect(h.auth().user).toBeUndefined();
    // User 7's row was stored before, so 0 means that neither the old nor the new user is left in
    // the database.
    expect(await new TrelvaDB().checkUser()).toBe(0);
  });
});

describe('a reply for a session that has ended', () => {
  // Replies held until the test has signed out and in again.
  let held = gate();
  // Each test gets a closed gate of its own, so one that an earlier test opened cannot let replies
  // through at once.
  beforeEach(() => (held = gate()));
  // Builds a reply function for the server. The gate is looked up when a request arrives, and the
  // comma expression waits for it before giving the body.
  const later = (body: JsonObject) => async () => (await held.wait, { body });

  it('a background refresh answered after sign-out and a new sign-in changes nothing', async () => {
    await h.signInWith(signInReply({ token: 'tok-A', id: 7 }));
    const auth = h.auth();
    h.server.on('api/get-updated-user-information', later(replyWith({ balance: '999999.00' }, {}, 'tok-A')));
    h.server.on('api/get-homedata', later({ success: true, data: { totalUnReadChat: 50, totalUnReadNotification: 60 } }));
    // The three calls are started without await, since their replies are held back and awaiting
    // here would never end.
    const refresh = auth.updateCurrentUserDetailsInBackground(null);
    const counts = auth.getHomeData(null);
    const stale = auth.forAllGetRequest(null, 'tok-A', 'get-updated-user-information');
    const inFlight = () => h.server.requests.filter((r) => ['api/get-updated-user-information', 'api/get-homedata'].includes(r.path));
    // Two requests go to the user path and one to the home path, which makes three. All must have
    // reached the server under the first token before the sign-out, or the replies would not
    // belong to an ended session.
    await eventually(() => expect(inFlight()).toHaveLength(3));
    await auth.logoutCallback(null);
    await h.signInWith(signInReply({ token: 'tok-B', id: 8, balance: '10.00' }));
    // Opened only now, so that the old replies meet the second user's session. They carry user 7,
    // a balance of 999999.00 and counts of 50 and 60, none of which may show up below.
    held.open();
    await Promise.all([refresh, counts]);
    expect(await stale).toBeNull();

    expect(auth.userToken).toBe('tok-B');
    expect(auth.userDetails?.id).toBe(8);
    expect(auth.userDetails?.balance).toBe('10.00');
    expect([auth.totalUnreadChat, auth.totalUnreadNotification]).toEqual([0, 0]);
    // Gives a write that nobody awaits 30 milliseconds to land. Without the pause the checks could
    // pass before a late write overwrote the second user's balance.
    await new Promise((r) => setTimeout(r, 30));
    await eventually(async () => expect((await new TrelvaDB().getCurrentUser())?.user?.balance).toBe('10.00'));
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe('10.00');
    expect(h.toasts.shown).toEqual([]);
  });

  it('a reply carrying a user while nobody is signed in makes no session', async () => {
    h.server.on('api/resend-phone-code', { body: replyWith({}, {}, 'tok-X') });
    const auth = h.auth();
    // The call still resolves with a text and does not fail. What must be ignored is the user and
    // token in the reply, as there is no session for them to update.
    expect(await auth.resendPhoneCode(null, null, 'resend-phone-code')).toBe('Login successful');
    expect([auth.user, auth.userDetails, auth.userToken]).toEqual([undefined, undefined, undefined]);
    expect(await new TrelvaDB().checkUser()).toBe(0);
  });
});

describe('setters', () => {
  const details = new UserDetails({ id: 3 });
  it.each<[keyof AuthState, unknown]>([
    ['orderReciept', [new RecieptItem({ label: 'Fee', value: '10' })]],
    ['pageToView', {}],
    ['pageToEdit', {}],
    ['catalogToView', {}],
    ['categoryToView', new Category({ id: 1 })],
    ['userProfileDetailsToView', details],
    ['totalUnreadChat', 5],
    ['totalUnreadNotification', 6],
    ['userDetails', details],
    ['userToken', 'tok'],
  ])('%s stores its value, then notifies once', (name, value) => {
    const auth = new AuthState();
    // The starting text differs from every value in the table, so a listener that never ran cannot
    // look like a pass.
    let seen: unknown = 'not called';
    let calls = 0;
    auth.addListener(() => {
      calls++;
      // Reading the property inside the listener proves the order: a setter that notified first
      // and stored afterwards would show the old value here.
      seen = auth[name];
    });
    // TypeScript does not allow an unknown value to be written through a key of mixed types, hence
    // the cast. At run time the assignment still goes through the setter.
    (auth as unknown as Record<string, unknown>)[name] = value;
    expect([calls, seen]).toEqual([1, value]);
  });

  it('starts with no session and zero counts', () => {
    const auth = new AuthState();
    // The zero counts and the undefined user are also what sign-out goes back to, but the status
    // is not: it begins as NOT_DETERMINED and is NOT_LOGGED_IN after a sign-out.
    expect([auth.authStatus, auth.user, auth.userToken, auth.totalUnreadChat, auth.totalUnreadNotification, auth.db]).toEqual([
      AuthStatus.NOT_DETERMINED,
      undefined,
      undefined,
      0,
      0,
      new TrelvaDB(),
    ]);
  });
});
