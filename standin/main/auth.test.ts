import { AuthStatus } from '../../src/helper/enums';
import { AuthState } from '../../src/state/AuthState';
import { setupStandinSession } from '../../test/support/standinSession';

/**
 * Some tests compare toasts.shown as a whole list, so a toast left over from an earlier test would
 * make them fail.
 */
const { server, toasts } = setupStandinSession();

/**
 * Goes around AuthState, so the reply is seen as sent. Every reply is parsed as JSON, so a
 * plain-text one rejects here before the caller sees its status.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.origin}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/**
 * Looks at the success flag rather than the status, because the envelope's fail answers 200 unless
 * told otherwise. Throwing here shows the service's message instead of a confusing failure later
 * on.
 */
async function tokenOf(phone: string, password = 'secret123'): Promise<string> {
  const { json } = await call('POST', 'api/login', { phone_number: phone, password });
  if (json.success !== true) throw new Error(json.message);
  return json.access_token;
}

describe('each seeded account signs in and restores to its onboarding state', () => {
  it.each<[string, AuthStatus]>([
    ['08012345678', AuthStatus.LOGGED_IN],
    ['08020000002', AuthStatus.PHONE_NOT_VERIFY],
    ['08020000003', AuthStatus.LOGGED_IN],
    ['08020000004', AuthStatus.UNKNOWN_ACCOUNT_TYPE],
    ['08020000005', AuthStatus.ACCOUNT_NOT_COMPLETE],
    ['08020000006', AuthStatus.LOGGED_IN],
    ['08020000007', AuthStatus.ACCOUNT_NOT_COMPLETE],
    ['08020000009', AuthStatus.LOGGED_IN],
    ['08020000020', AuthStatus.LOGGED_IN],
  ])('%s restores as %s', async (phone, status) => {
    const auth = new AuthState();
    expect(await auth.signIn({ phone_number: phone, password: 'secret123' }, null)).toBe('success');
    // A second instance, given no arguments, can know the session only from what signIn left
    // outside the first one, as after a restart of the app.
    const next = new AuthState();
    await next.getCurrentUser();
    expect(next.authStatus).toBe(status);
    expect(toasts.shown).toEqual([]);
  });

  it('the demo account is complete, with its balance, virtual account and stored PIN', async () => {
    const auth = new AuthState();
    // The number is seeded without spaces; typed with them it must still find the same account.
    await auth.signIn({ phone_number: '0801 234 5678', password: 'secret123' }, null);
    const d = auth.userDetails!;
    // The id is a number, but the balance and the flags are strings, and toEqual does not treat 1
    // and '1' as equal.
    expect([d.id, d.balance, d.profile?.accountType, d.profile?.accountComplete, d.profile?.contactUpload]).toEqual([
      1,
      '25000.00',
      '1',
      '1',
      '1',
    ]);
    expect(d.virtualAccounts?.map((v) => v.accountNumber)).toEqual(['9912345678']);
    expect(d.business).toBeUndefined();
  });

  it("a wrong password gives the service's message", async () => {
    const auth = new AuthState();
    expect(await auth.signIn({ phone_number: '08012345678', password: 'nope' }, null)).toBeNull();
    expect(toasts.shown).toEqual([{ message: 'Invalid phone number or password', kind: 'error' }]);
  });
});

describe('registration and the codes', () => {
  it('registers a new account that signs up with a code and then confirms e-mail and phone', async () => {
    const auth = new AuthState();
    const code = await auth.signUp(
      { phone_number: '08031112222', username: 'newbie', email: 'newbie@example.ng', password: 'secret1', fcmToken: null },
      null,
    );
    // signUp resolves to the e-mail code itself, not to 'success'. The phone has a different code,
    // 1234.
    expect(code).toBe('123456');
    const d = auth.userDetails!;
    // Store hands out new ids from 1000 upwards, skipping those in use, so the test fixes the
    // lower bound and not the exact id.
    expect(d.id).toBeGreaterThanOrEqual(1000);
    expect([d.phoneVerify, d.emailVerify, d.profile?.accountType, d.profile?.accountComplete]).toEqual(['0', '0', '0', '0']);

    const token = auth.userToken!;
    // The wrong code goes first, which also shows that a failed try does not use up the right one.
    expect((await call('POST', 'wallet-api/verify-email-otp', { code: '000000', action: 'verifyEmail' }, token)).json).toMatchObject({
      success: false,
      message: 'Invalid OTP code',
    });
    expect(
      (await call('POST', 'wallet-api/verify-email-otp', { code: '123456', action: 'verifyEmail' }, token)).json.user.email_verify,
    ).toBe('1');
    expect((await call('POST', 'api/send-email-otp', { reason: 'Verifiy Email', email: 'newbie@example.ng' }, token)).json.success).toBe(
      true,
    );

    expect(await auth.verifyPhoneNumber({ code: '9999' }, null, token)).toBeNull();
    expect(toasts.last).toEqual({ message: 'Invalid verification code', kind: 'error' });
    expect(await auth.verifyPhoneNumber({ code: '1234' }, null, token)).toBe('success');
    expect(auth.userDetails?.phoneVerify).toBe('1');
    // Confirming the phone refreshes the user's details but must keep the session's token.
    expect(auth.userToken).toBe(token);
  });

  // The taken phone number is written with spaces and the taken e-mail in capitals, so both must
  // be compared in a common form. The password 'abc' has 3 characters where 6 are needed.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a phone number in use',
      { phone_number: '080 1234 5678', username: 'x1', email: 'x1@example.ng', password: 'secret1' },
      'The phone number has already been taken.',
    ],
    [
      'a user name in use',
      { phone_number: '08031112223', username: 'demo', email: 'x2@example.ng', password: 'secret1' },
      'The username has already been taken.',
    ],
    [
      'an e-mail in use',
      { phone_number: '08031112224', username: 'x3', email: 'DEMO@trelva.ng', password: 'secret1' },
      'The email has already been taken.',
    ],
    [
      'a short password',
      { phone_number: '08031112225', username: 'x4', email: 'x4@example.ng', password: 'abc' },
      'The password must be at least 6 characters.',
    ],
  ])('refuses %s', async (_n, body, message) => {
    expect((await call('POST', 'api/register', body)).json).toEqual({ success: false, message });
  });

  it('the put-off sets the flag it names and nothing else', async () => {
    const token = await tokenOf('08020000002');
    const auth = new AuthState();
    // The form's column entry names the field to change, and the new value travels under that same
    // name, here phone_verify with '2'.
    const f = new FormData();
    f.append('phone_verify', '2');
    f.append('table', 'user');
    f.append('column', 'phone_verify');
    await auth.signIn({ phone_number: '08020000002', password: 'secret123' }, null);
    expect(await auth.sendApiPostRequest(f, null, auth.userToken, 'update-profile-field')).toBe('Profile Updated Successfully');
    expect(auth.userDetails?.phoneVerify).toBe('2');
    // The caller picks the column, so one outside the accepted fields has to be refused; otherwise
    // this request would set the balance to 1000000.
    const bad = await call('POST', 'api/update-profile-field', { table: 'user', column: 'balance', balance: '1000000' }, token);
    expect(bad.json).toEqual({ success: false, message: 'Invalid field' });
  });

  it('resends the phone code by message and by call', async () => {
    const auth = new AuthState();
    await auth.signIn({ phone_number: '08020000002', password: 'secret123' }, null);
    // On success this gives the service's message, not 'success', and the last argument picks the
    // endpoint.
    expect(await auth.resendPhoneCode(null, auth.userToken, 'resend-phone-code')).toBe('A new code has been sent to 08020000002');
    expect(await auth.resendPhoneCode(null, auth.userToken, 'resend-phone-code-by-call')).toBe(
      'You will get a call on 08020000002 shortly',
    );
  });
});

describe('passwords', () => {
  it('resets a forgotten password only after the mailed code was accepted', async () => {
    const auth = new AuthState();
    // The order of calls is the point: the same reset is refused here and accepted below, once the
    // mailed code has been confirmed. The account's e-mail goes in the phone_number field.
    expect(await auth.resetPassword({ phone_number: 'demo@trelva.ng', password: 'brandnew1' }, null)).toBeNull();
    expect(toasts.last?.message).toBe('Please verify your reset code first.');
    expect(await auth.forgotPassword({ email: 'nobody@example.ng' }, null)).toBeNull();
    expect(toasts.last?.message).toBe('We could not find a user with that email address.');

    expect(await auth.forgotPassword({ email: 'demo@trelva.ng' }, null)).toBe('success');
    expect(await auth.verifyPhoneCodeForgotPassword({ code: '111111', email: 'demo@trelva.ng' }, null, auth.userToken)).toBeNull();
    expect(await auth.verifyPhoneCodeForgotPassword({ code: '123456', email: 'demo@trelva.ng' }, null, auth.userToken)).toBe('success');
    expect(await auth.resetPassword({ phone_number: 'demo@trelva.ng', password: 'brandnew1' }, null)).toBe('success');
    // Signing in by phone number shows that the reset made by e-mail reached the same account.
    expect(await auth.signIn({ phone_number: '08012345678', password: 'brandnew1' }, null)).toBe('success');
  });

  it('changes the password of the signed-in user after checking the current one', async () => {
    const auth = new AuthState();
    await auth.signIn({ phone_number: '08020000010', password: 'secret123' }, null);
    expect(await auth.changePassword({ current_password: 'wrong1', password: 'another1' }, null)).toBeNull();
    expect(toasts.last).toEqual({ message: 'Your current password is incorrect', kind: 'error' });
    expect(await auth.changePassword({ current_password: 'secret123', password: 'another1' }, null)).toBe('success');
    // issueToken puts the user id into the token, so the prefix demo-10- confirms that user 10 was
    // signed in.
    expect(await tokenOf('08020000010', 'another1')).toMatch(/^demo-10-/);
  });
});

describe('within a session', () => {
  it('follow toggles on and off, moving both counts', async () => {
    const token = await tokenOf('08012345678');
    // The follow reply has only success and message, so the followed user's count is read from the
    // server's store, afresh on each call.
    const followers = () => Number(server.store.users.get(25)?.total_followers);
    const before = followers();
    const first = await call('GET', 'api/follow-unfollow-action/25', undefined, token);
    expect(first.json).toEqual({ success: true, message: 'Followed successfully' });
    const me = (await call('GET', 'api/get-updated-user-information', undefined, token)).json.user;
    // The demo account starts out following nobody, hence exactly 1; user 25 may have seeded
    // followers, so that count is compared with the one taken before.
    expect([me.total_following, followers()]).toEqual([1, before + 1]);
    expect((await call('GET', 'api/follow-unfollow-action/25', undefined, token)).json.message).toBe('Unfollowed successfully');
    expect(followers()).toBe(before);
  });

  it('block toggles', async () => {
    const token = await tokenOf('08012345678');
    expect((await call('GET', 'api/block-unblock-action/30', undefined, token)).json.message).toBe('User blocked successfully');
    expect((await call('GET', 'api/block-unblock-action/30', undefined, token)).json.message).toBe('User unblocked successfully');
    expect((await call('GET', 'api/block-unblock-action/99999', undefined, token)).json).toEqual({
      success: false,
      message: 'User not found',
    });
  });

  it('home counts for the demo account', async () => {
    const auth = new AuthState();
    await auth.signIn({ phone_number: '08012345678', password: 'secret123' }, null);
    await auth.getHomeData(null);
    // getHomeData leaves the counts on the AuthState; 3 and 5 come from the seeded data.
    expect([auth.totalUnreadChat, auth.totalUnreadNotification]).toEqual([3, 5]);
  });

  it.each([
    ['GET', 'api/get-updated-user-information'],
    ['GET', 'api/get-homedata'],
    ['GET', 'api/follow-unfollow-action/25'],
    ['POST', 'api/change-password'],
    ['POST', 'api/verify-phone'],
    ['POST', 'wallet-api/verify-email-otp'],
  ] as const)('%s %s without a valid token is refused with 401', async (method, path) => {
    // The token has the shape of an issued one and names user 1, but tokens are looked up as whole
    // strings, so it matches no session. The POST bodies are empty, so the 401 has to come before
    // any complaint about missing fields; GET sends none, as fetch rejects a GET with a body.
    expect((await call(method, path, method === 'POST' ? {} : undefined, 'demo-1-forged')).status).toBe(401);
  });
});
