/*
 * Exercises AuthState's account requests against a test server, comparing what is sent, what is
 * returned, which toasts appear and how the session changes. Each test begins signed in with a
 * known token, registers a reply for a path, runs the operation and then reads the recorded
 * request and the harness's toasts. Tables of operations share one test body, so differences
 * between operations, such as a fixed success text or a missing header, stand in the rows. Later
 * groups cover session refresh, failures, the home counts and the encoding of an address in the
 * reset routes.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import type { Reply } from '../../test/support/TestServer';
import { closedPort } from '../../test/support/closedPort';
import { eventually } from '../../test/support/eventually';
import { overrideSettings } from '../config/Settings';
import { TrelvaDB } from '../db/TrelvaDB';
import { UserPreferenceKey } from '../helper/enums';
import { generateRoute } from '../utility/routeResolver';
import type { JsonObject } from '../model/json/JsonCodec';
import type { AuthState } from './AuthState';
import { emailFromRoutePiece, routes } from '../utility/routes';

const h = setupAuthHarness();
const TOKEN = 'tok-secret-AAA';

/**
 * The extra fields are spread last, so they are added beside "success" and "message" and could
 * also replace them.
 */
const okReply = (message: string, extra: JsonObject = {}): Reply => ({ body: { success: true, message, ...extra } });

/** A reply carrying the user again, with another balance and a token of its own. */
function userReply(message: string): Reply {
  // Both values differ from those of the session set up before each test. The tests can therefore
  // tell a balance that was taken over from a token that was not.
  const reply = signInReply({ token: 'tok-from-reply', balance: '7777.00' });
  return { body: { ...reply, message } };
}

/**
 * Entries are appended in the order in which the object lists them, which the multipart test
 * relies on.
 */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

// Since a session exists in each test, a request without an Authorization header shows that the
// operation leaves the token out on purpose, not that there was none to send.
beforeEach(async () => {
  await h.signInWith(signInReply({ token: TOKEN }));
});

describe('account operations', () => {
  type Row = {
    name: string;
    call: (a: AuthState) => Promise<unknown>;
    method: 'GET' | 'POST';
    path: string;
    /** Authorization header expected; undefined for none. */
    auth: string | undefined;
    /**
     * Compared with the JSON body only when given; GET requests and form posts leave it out.
     */
    body?: unknown;
    reply: Reply;
    /**
     * The one success toast expected, or undefined when no toast at all may appear.
     */
    green: string | undefined;
    result: unknown;
  };
  const rows: Row[] = [
    {
      name: 'forgotPassword',
      // The trailing space is deliberate: the operation sends the fields as it gets them, without
      // trimming.
      call: (a) => a.forgotPassword({ email: 'ada@example.com ' }, null),
      method: 'POST',
      path: 'forgot-password-email',
      auth: undefined,
      body: { email: 'ada@example.com ' },
      reply: okReply('A reset code has been sent'),
      green: 'A reset code has been sent',
      result: 'success',
    },
    {
      name: 'verifyPhoneCodeForgotPassword, signed out (no token)',
      // The token is an argument here, so passing undefined drops the header even though the
      // session has one.
      call: (a) => a.verifyPhoneCodeForgotPassword({ code: '123456', email: 'ada@example.com' }, null, undefined),
      method: 'POST',
      path: 'forgot-password-otp-email',
      auth: undefined,
      body: { code: '123456', email: 'ada@example.com' },
      reply: okReply('Code verified'),
      green: 'Verified Successfully',
      result: 'success',
    },
    {
      name: 'resetPassword',
      // The field is called "phone_number" but carries an e-mail address; the body must keep that
      // name.
      call: (a) => a.resetPassword({ phone_number: 'ada@example.com', password: 'newpass1' }, null),
      method: 'POST',
      path: 'reset-password',
      auth: undefined,
      body: { phone_number: 'ada@example.com', password: 'newpass1' },
      reply: okReply('Password reset'),
      green: 'Password Updated Successfully please login',
      result: 'success',
    },
    {
      name: 'resendPhoneCode by text message',
      // The path is the caller's choice, which lets one method serve both text message and call.
      // The result is the server's message, not the 'success' that the verifying operations give.
      call: (a) => a.resendPhoneCode(null, a.userToken, 'resend-phone-code'),
      method: 'GET',
      path: 'resend-phone-code',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('A new code is on its way'),
      green: 'A new code is on its way',
      result: 'A new code is on its way',
    },
    {
      name: 'resendPhoneCode by call',
      call: (a) => a.resendPhoneCode(null, a.userToken, 'resend-phone-code-by-call'),
      method: 'GET',
      path: 'resend-phone-code-by-call',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('Expect a call'),
      green: 'Expect a call',
      result: 'Expect a call',
    },
    {
      name: 'verifyPhoneNumber',
      // The toast is a fixed text: the reply says "Verified", but the user sees the longer
      // sentence.
      call: (a) => a.verifyPhoneNumber({ code: '1234' }, null, a.userToken),
      method: 'POST',
      path: 'verify-phone',
      auth: `Bearer ${TOKEN}`,
      body: { code: '1234' },
      reply: okReply('Verified'),
      green: 'Phone Number Verified Successfully',
      result: 'success',
    },
    {
      name: 'changePassword',
      call: (a) => a.changePassword({ current_password: 'secret123', password: 'secret456' }, null),
      method: 'POST',
      path: 'change-password',
      auth: `Bearer ${TOKEN}`,
      body: { current_password: 'secret123', password: 'secret456' },
      reply: okReply('Changed'),
      green: 'Password Updated Successfully',
      result: 'success',
    },
    {
      name: 'forAllGetRequest with the defaults',
      // With no options passed, the success toast is on; tests further down switch it off together
      // with the others.
      call: (a) => a.forAllGetRequest(null, a.userToken, 'update-account-type/1'),
      method: 'GET',
      path: 'update-account-type/1',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('Account Type Updated Successfully'),
      green: 'Account Type Updated Successfully',
      result: 'Account Type Updated Successfully',
    },
    {
      name: 'sendApiPostRequest (never a success toast)',
      // The message comes back as the result without a toast, so showing it is up to the caller.
      // The body is a form, so its parts are checked in a separate test.
      call: (a) =>
        a.sendApiPostRequest(form({ phone_verify: '2', table: 'user', column: 'phone_verify' }), null, a.userToken, 'update-profile-field'),
      method: 'POST',
      path: 'update-profile-field',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('Profile Updated Successfully'),
      green: undefined,
      result: 'Profile Updated Successfully',
    },
    {
      name: 'submitFollowUnfollow',
      // Gives a boolean rather than a message. The id is a number here and a text in the block
      // operation below; both end up as the last path segment.
      call: (a) => a.submitFollowUnfollow(null, 42),
      method: 'GET',
      path: 'follow-unfollow-action/42',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('Followed'),
      green: undefined,
      result: true,
    },
    {
      name: 'submitBlockUblock',
      call: (a) => a.submitBlockUblock(null, '42'),
      method: 'GET',
      path: 'block-unblock-action/42',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('Blocked'),
      green: undefined,
      result: true,
    },
    {
      name: 'updateCurrentUserDetailsInBackground',
      // Resolves to undefined even on success, so callers learn nothing from its result.
      call: (a) => a.updateCurrentUserDetailsInBackground(null),
      method: 'GET',
      path: 'get-updated-user-information',
      auth: `Bearer ${TOKEN}`,
      reply: okReply('User information'),
      green: undefined,
      result: undefined,
    },
  ];

  it.each(rows)('$name: $method "$path"', async (row) => {
    h.server.on(`api/${row.path}`, row.reply);
    const auth = h.auth();
    const result = await row.call(auth);
    const req = h.server.last(`api/${row.path}`)!;
    expect(req.method).toBe(row.method);
    expect(req.headers.authorization).toBe(row.auth);
    if (row.body !== undefined) expect(req.json).toEqual(row.body);
    expect(result).toEqual(row.result);
    // The whole list is compared, so a second toast or one of the wrong kind fails as well.
    expect(h.toasts.shown).toEqual(row.green === undefined ? [] : [{ message: row.green, kind: 'success' }]);
    expect(auth.isbusy).toBe(false);
  });

  it('the form post goes as multipart, its parts in order', async () => {
    h.server.on('api/update-profile-field', okReply('ok'));
    await h
      .auth()
      .sendApiPostRequest(
        form({ email_verify: '2', table: 'user', column: 'email_verify', action: 'send_phone_otp' }),
        null,
        TOKEN,
        'update-profile-field',
      );
    const req = h.server.last('api/update-profile-field')!;
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order matters as well as the values: the parts must arrive in the order in which they
    // were appended.
    expect(req.parts?.map((p) => [p.name, p.value])).toEqual([
      ['email_verify', '2'],
      ['table', 'user'],
      ['column', 'email_verify'],
      ['action', 'send_phone_otp'],
    ]);
  });

  it('a user id goes into the path as one encoded segment', async () => {
    await h.auth().submitBlockUblock(null, '4/../x?y');
    // The raw URL is read before any decoding. Each "/" becomes %2F and "?" becomes %3F, so
    // "4/../x?y" stays a single segment and can neither climb to another path nor start a query.
    expect(h.server.requests[0].rawUrl).toBe('/api/block-unblock-action/4%2F..%2Fx%3Fy');
  });

  // Both replies have status 200, so the failure has to be found in the body. The caller gets
  // false and must show the problem itself, as no toast does.
  it.each([
    ['a reply whose "success" is false', { status: 200, body: { success: false, message: 'No such user' } }],
    ['a reply that is not JSON', { status: 200, text: 'oops' }],
  ])('a follow toggle answered with %s gives false, silently', async (_name, reply) => {
    h.server.on('api/follow-unfollow-action/9', reply);
    expect(await h.auth().submitFollowUnfollow(null, 9)).toBe(false);
    expect(h.toasts.shown).toEqual([]);
  });

  it('a follow toggle sets and clears the busy flag and shows nothing when it fails', async () => {
    h.server.on('api/follow-unfollow-action/9', { status: 500, body: {} });
    const auth = h.auth();
    const busy: boolean[] = [];
    auth.addListener(() => busy.push(auth.isbusy));
    expect(await auth.submitFollowUnfollow(null, 9)).toBe(false);
    // The first notification must already report busy and the last one must not. If a failure left
    // the flag set, a screen that follows it would stay blocked.
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('the session refresh', () => {
  type Refreshing = [string, (a: AuthState) => Promise<unknown>, string];
  // Four of these operations are handed the token, while changePassword uses the session's own.
  // The replies also contain another token, which must not win.
  it.each<Refreshing>([
    [
      'forAllGetRequest',
      (a) => a.forAllGetRequest(null, TOKEN, 'get-updated-user-information', { showSuccessAlert: false }),
      'get-updated-user-information',
    ],
    ['sendApiPostRequest', (a) => a.sendApiPostRequest(form({ a: '1' }), null, TOKEN, 'update-profile'), 'update-profile'],
    ['resendPhoneCode', (a) => a.resendPhoneCode(null, TOKEN, 'resend-phone-code'), 'resend-phone-code'],
    ['verifyPhoneNumber', (a) => a.verifyPhoneNumber({ code: '1234' }, null, TOKEN), 'verify-phone'],
    ['changePassword', (a) => a.changePassword({ current_password: 'a', password: 'b' }, null), 'change-password'],
  ])('%s: a reply with "user" replaces user, details, rows and balance, keeping the token sent', async (_n, call, path) => {
    h.server.on(`api/${path}`, userReply('done'));
    const auth = h.auth();
    // Kept to compare identity: a refresh installs a new user object instead of changing the old
    // one in place.
    const oldUser = auth.user;
    await call(auth);
    expect(auth.user).not.toBe(oldUser);
    // The details must be the same object as the one inside the user, or the two could drift apart
    // after a later change.
    expect(auth.userDetails).toBe(auth.user?.user);
    expect(auth.userDetails?.balance).toBe('7777.00');
    expect(auth.userToken).toBe(TOKEN);
    // The token is held in two places, on the state and inside the user object. Both must keep the
    // one that was sent, although the reply brought its own.
    expect(auth.user?.accessToken).toBe(TOKEN);
    // The stored user is polled, so the test does not depend on the write having finished when the
    // operation returns.
    await eventually(async () => {
      const stored = await new TrelvaDB().getCurrentUser();
      expect([stored?.user?.balance, stored?.accessToken]).toEqual(['7777.00', TOKEN]);
    });
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe('7777.00');
  });

  // The replies contain a full user, as in the table above, yet the session must stay the same
  // object. This holds even for the code check, which is given the session's token here.
  it.each<[string, (a: AuthState) => Promise<unknown>, string]>([
    ['forgotPassword', (a) => a.forgotPassword({ email: 'e' }, null), 'forgot-password-email'],
    [
      'verifyPhoneCodeForgotPassword',
      (a) => a.verifyPhoneCodeForgotPassword({ code: '1', email: 'e' }, null, TOKEN),
      'forgot-password-otp-email',
    ],
    ['resetPassword', (a) => a.resetPassword({ phone_number: 'e', password: 'p' }, null), 'reset-password'],
  ])('%s never refreshes the session', async (_n, call, path) => {
    h.server.on(`api/${path}`, userReply('done'));
    const auth = h.auth();
    const before = auth.user;
    expect(await call(auth)).toBe('success');
    expect(auth.user).toBe(before);
  });

  it('changePassword without "user" keeps the session and still succeeds', async () => {
    h.server.on('api/change-password', okReply('Changed'));
    const auth = h.auth();
    const before = [auth.user, auth.userDetails, auth.userToken];
    expect(await auth.changePassword({ current_password: 'a', password: 'b' }, null)).toBe('success');
    expect([auth.user, auth.userDetails, auth.userToken]).toEqual(before);
    expect(h.toasts.last).toEqual({ message: 'Password Updated Successfully', kind: 'success' });
  });

  // A reply can report success and still fail as a whole: the unreadable id makes the operation
  // give null and the error toast, with no success toast before it.
  it('a "user" that cannot be read is an error and leaves the session unchanged', async () => {
    const reply = signInReply();
    // Only the id is spoiled, so the rest of the reply is still a valid sign-in answer.
    (reply.user as JsonObject).id = 'not a number';
    h.server.on('api/verify-phone', { body: reply });
    const auth = h.auth();
    const before = auth.user;
    expect(await auth.verifyPhoneNumber({ code: '1234' }, null, TOKEN)).toBeNull();
    expect(auth.user).toBe(before);
    expect(h.toasts.shown).toEqual([{ message: 'Error In Network Connection', kind: 'error' }]);
  });
});

describe('failures', () => {
  // The last text is the one shown when a reply cannot be parsed or, for most rows, when the
  // connection fails. A "success" of false shows the server's message instead.
  type Op = [string, (a: AuthState) => Promise<unknown>, string, string];
  const ops: Op[] = [
    ['forgotPassword', (a) => a.forgotPassword({ email: 'e' }, null), 'forgot-password-email', 'An Error Occure please try again later'],
    [
      'verifyPhoneCodeForgotPassword',
      (a) => a.verifyPhoneCodeForgotPassword({ code: '1', email: 'e' }, null, null),
      'forgot-password-otp-email',
      'Error In Network Connection',
    ],
    ['resetPassword', (a) => a.resetPassword({ phone_number: 'e', password: 'p' }, null), 'reset-password', 'Error In Network Connection'],
    ['resendPhoneCode', (a) => a.resendPhoneCode(null, TOKEN, 'resend-phone-code'), 'resend-phone-code', 'Error In Network Connection'],
    ['verifyPhoneNumber', (a) => a.verifyPhoneNumber({ code: '1' }, null, TOKEN), 'verify-phone', 'Error In Network Connection'],
    [
      'changePassword',
      (a) => a.changePassword({ current_password: 'a', password: 'b' }, null),
      'change-password',
      'Error In Network Connection',
    ],
    ['forAllGetRequest', (a) => a.forAllGetRequest(null, TOKEN, 'x'), 'x', 'Error In Network Connection'],
    ['sendApiPostRequest', (a) => a.sendApiPostRequest(form({ a: '1' }), null, TOKEN, 'x'), 'x', 'Error In Network Connection'],
  ];

  it.each(ops)('%s: "success" false shows the reply\'s "message" in red and gives null', async (_n, call, path) => {
    h.server.on(`api/${path}`, { body: { success: false, message: 'Invalid verification code' } });
    const auth = h.auth();
    expect(await call(auth)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: 'Invalid verification code', kind: 'error' }]);
    expect(auth.isbusy).toBe(false);
  });

  // The reply has status 200 but a plain text body. What the server wrote is not shown; the
  // operation's own text takes its place.
  it.each(ops)('%s: a reply that is not JSON shows its error text', async (_n, call, path, text) => {
    h.server.on(`api/${path}`, { text: 'Whoops, looks like something went wrong.' });
    expect(await call(h.auth())).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: text, kind: 'error' }]);
  });

  // sendApiPostRequest is left out because its request client reports a refused connection itself,
  // in other words; the next test covers it.
  it.each(ops.filter((o) => o[0] !== 'sendApiPostRequest'))('%s: a refused connection shows its error text', async (_n, call, _p, text) => {
    overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` });
    const auth = h.auth();
    expect(await call(auth)).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: text, kind: 'error' }]);
    expect(auth.isbusy).toBe(false);
  });

  it('sendApiPostRequest: a refused connection is reported once, by the request client', async () => {
    overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` });
    expect(await h.auth().sendApiPostRequest(form({ a: '1' }), null, TOKEN, 'x')).toBeNull();
    // One toast, not two: after the client's report, the operation must not add its own "Error In
    // Network Connection".
    expect(h.toasts.shown).toEqual([{ message: 'Error sending request! Ensure you have internet connection', kind: 'error' }]);
  });

  // An error status is reported with a different text from an unreadable body, and that text
  // depends on the kind of request. An empty list means that the failure stays silent, either by
  // option or, for resendPhoneCode, without one.
  it.each<[string, (a: AuthState) => Promise<unknown>, string, string[]]>([
    [
      'postResponse status 500',
      (a) => a.forgotPassword({ email: 'e' }, null),
      'forgot-password-email',
      ['Internal Server Error please try again later'],
    ],
    ['getResponse status 500 with alerts', (a) => a.forAllGetRequest(null, TOKEN, 'x'), 'x', ['Sorry please try again later']],
    ['getResponse status 500 without alerts', (a) => a.forAllGetRequest(null, TOKEN, 'x', { showErorAlert: false }), 'x', []],
    ['resendPhoneCode status 500 is silent', (a) => a.resendPhoneCode(null, TOKEN, 'resend-phone-code'), 'resend-phone-code', []],
    [
      'apiPostRequest status 500',
      (a) => a.sendApiPostRequest(form({ a: '1' }), null, TOKEN, 'x'),
      'x',
      ['Server Error please try again later'],
    ],
  ])('%s', async (_n, call, path, texts) => {
    h.server.on(`api/${path}`, { status: 500, body: {} });
    const auth = h.auth();
    expect(await call(auth)).toBeNull();
    expect(h.toasts.shown.map((t) => t.message)).toEqual(texts);
    expect(auth.isbusy).toBe(false);
  });

  it('forAllGetRequest with every option off shows nothing and gives null for "success" false', async () => {
    h.server.on('api/x', { body: { success: false, message: 'no' } });
    const auth = h.auth();
    const busy: boolean[] = [];
    auth.addListener(() => busy.push(auth.isbusy));
    expect(await auth.forAllGetRequest(null, TOKEN, 'x', { showErorAlert: false, showLoading: false, showSuccessAlert: false })).toBeNull();
    expect(h.toasts.shown).toEqual([]);
    // Listeners are not called even once, so with loading off the busy flag is not merely false
    // but does not cause a repaint either.
    expect(busy).toEqual([]);
  });

  // The absent field turns into the four-letter text "null", not the value null. A caller that
  // tests the result for null therefore still sees a success.
  it('a missing "message" is shown and returned as "null"', async () => {
    h.server.on('api/x', { body: { success: true } });
    expect(await h.auth().forAllGetRequest(null, TOKEN, 'x')).toBe('null');
    expect(h.toasts.shown).toEqual([{ message: 'null', kind: 'success' }]);
  });
});

describe('home counts', () => {
  it('sets both counts from "data"', async () => {
    h.server.on('api/get-homedata', okReply('Home', { data: { totalUnReadChat: 3, totalUnReadNotification: 12 } }));
    const auth = h.auth();
    await expect(auth.getHomeData(null)).resolves.toBe(true);
    expect([auth.totalUnreadChat, auth.totalUnreadNotification]).toEqual([3, 12]);
    const home = h.server.last('api/get-homedata')!;
    expect([home.method, home.headers.authorization]).toEqual(['GET', `Bearer ${TOKEN}`]);
    expect(h.toasts.shown).toEqual([]);
  });

  // The old count of 5 is not kept: an absent count becomes undefined, which differs from zero,
  // while the other count is set to 2 as usual.
  it('a missing chat count leaves that count empty and still sets the other', async () => {
    h.server.on('api/get-homedata', okReply('Home', { data: { totalUnReadNotification: 2 } }));
    const auth = h.auth();
    auth.totalUnreadChat = 5;
    await auth.getHomeData(null);
    expect([auth.totalUnreadChat, auth.totalUnreadNotification]).toEqual([undefined, 2]);
  });

  it.each<[string, Reply]>([
    ['status 500', { status: 500, body: {} }],
    ['"success" false', { body: { success: false, message: 'no' } }],
    ['not JSON', { text: 'oops' }],
    ['a count that is a text', okReply('Home', { data: { totalUnReadChat: '3', totalUnReadNotification: 1 } })],
  ])('%s: counts unchanged, nothing shown', async (_n, reply) => {
    h.server.on('api/get-homedata', reply);
    const auth = h.auth();
    // Non-zero starting values, so that neither a reset to zero nor a cleared count could pass as
    // unchanged.
    auth.totalUnreadChat = 4;
    auth.totalUnreadNotification = 6;
    await expect(auth.getHomeData(null)).resolves.toBe(false);
    expect([auth.totalUnreadChat, auth.totalUnreadNotification]).toEqual([4, 6]);
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('the reset flow route', () => {
  // The second address holds the characters that would upset a path: "/" would split the piece, a
  // bare "%" would be read as the start of an escape, and the space needs encoding. The third
  // makes sure that nothing after a space is cut off.
  it.each(['ada@example.com', 'a/b%c d@x.ng', 'ada@example.com trailing words'])(
    '%p travels as one piece and comes back unchanged',
    (email) => {
      // Both steps of the flow carry the address in their route, so each must survive the round
      // trip.
      for (const route of [routes.forgotPasswordOtp(email), routes.resetPassword(email)]) {
        const resolved = generateRoute(route)!;
        expect(resolved.screen).not.toBe('Placeholder');
        // The argument has to go through emailFromRoutePiece, the counterpart of the encoding done
        // in routes; a change to one side alone fails here.
        expect(emailFromRoutePiece(resolved.args[0])).toBe(email);
      }
    },
  );
});
