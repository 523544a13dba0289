/*
 * Runs AuthState's two e-mail code operations against a test server and checks their result, their
 * toasts and what they do to the session. Each test starts signed in with a token of its own, so
 * anything taken over from a reply shows up. A table of answers is crossed with both operations,
 * which holds them to the same outcomes. The remaining tests cover a verification reply that
 * carries user data, first for the current session and then for one that has ended while the
 * request was under way.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { closedPort } from '../../test/support/closedPort';
import { eventually, gate } from '../../test/support/eventually';
import type { Reply } from '../../test/support/TestServer';
import { overrideSettings } from '../config/Settings';
import { UserPreferenceKey } from '../helper/enums';
import type { AuthState } from './AuthState';

const h = setupAuthHarness();

beforeEach(() => h.signInWith(signInReply({ token: 'tok-own' })));

describe('the e-mail code operations', () => {
  type Op = [string, (a: AuthState) => Promise<unknown>, string, string];
  const ops: Op[] = [
    ['sendEmailOtp', (a) => a.sendEmailOtp(null), 'api/send-email-otp', 'OTP Sent successfully'],
    ['verifyEmailOtp', (a) => a.verifyEmailOtp('123456', null), 'wallet/verify-email-otp', 'Email verified successfully'],
  ];
  // The reply, the expected result and the exact toast list. 'refused' stands for no server at
  // all, so it cannot be a Reply.
  type Answer = [string, Reply | 'refused', 'success' | null, { message: string; kind: string }[]];
  // Only the first row uses the operation's own success text, and that text is fixed: the server's
  // "ok" is not shown. The status 500 row has "success" true in its body, which proves that the
  // status decides first.
  const answers = (green: string): Answer[] => [
    ['"success" true', { body: { success: true, message: 'ok' } }, 'success', [{ message: green, kind: 'success' }]],
    ['"success" false', { body: { success: false, message: 'Invalid code' } }, null, [{ message: 'Invalid code', kind: 'error' }]],
    ['"success" false without a message', { body: { success: false } }, null, [{ message: '', kind: 'error' }]],
    ['a list', { text: '[true]' }, null, [{ message: 'Network error please try again later', kind: 'error' }]],
    ['a body that is not JSON', { text: '<html>' }, null, [{ message: 'Network error please try again later', kind: 'error' }]],
    ['status 500', { status: 500, body: { success: true } }, null, [{ message: 'Network error please try again later', kind: 'error' }]],
    ['a refused connection', 'refused', null, [{ message: 'Error In Network Connection', kind: 'error' }]],
  ];
  // Two operations times seven answers give 14 cases. The name and the answer's label come first
  // because the test title prints the first two values.
  const cases = ops.flatMap(([name, call, path, green]) => answers(green).map((a) => [name, ...a, call, path] as const));

  it.each(cases)('%s, %s', async (_name, _what, reply, result, toasts, call, path) => {
    if (reply === 'refused') {
      // A port with no listener makes the connection fail for real. Both base addresses are
      // redirected because one operation lives under api/ and the other under wallet/.
      const base = `http://127.0.0.1:${await closedPort()}/`;
      overrideSettings({ mainApiUrl: `${base}api/`, walletApiUrl: `${base}wallet/` });
    } else {
      h.server.on(path, reply);
    }
    const auth = h.auth();
    const busy: boolean[] = [];
    auth.addListener(() => busy.push(auth.isbusy));
    expect(await call(auth)).toBe(result);
    expect(h.toasts.shown).toEqual(toasts);
    // Neither touches the busy flag: the screens show their own overlay.
    expect(busy.filter(Boolean)).toEqual([]);
  });

  it("the code check keeps the session's token and user record and stores no balance", async () => {
    const auth = h.auth();
    const before = auth.user;
    const balance = h.kv.map.get(UserPreferenceKey.WalletBalance);
    expect(balance).toBe('2500.75');
    // The reply's token and balance both differ from the session's. Afterwards userDetails shows
    // 1.00, while the user record, the token and the stored balance of 2500.75 stay as they were.
    h.server.on('wallet/verify-email-otp', { body: { success: true, ...signInReply({ token: 'tok-reply', balance: '1.00' }) } });
    expect(await auth.verifyEmailOtp('123456', null)).toBe('success');
    expect(auth.userDetails?.balance).toBe('1.00');
    expect(auth.user).toBe(before);
    expect(auth.userToken).toBe('tok-own');
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe(balance);
  });

  it('a code check answered after the session changed leaves the new session alone', async () => {
    const auth = h.auth();
    const held = gate();
    // The comma expression waits for the gate and then yields the reply, so the test decides when
    // the answer arrives.
    h.server.on(
      'wallet/verify-email-otp',
      async () => (await held.wait, { body: { success: true, ...signInReply({ token: 'tok-reply', balance: '1.00' }) } }),
    );
    const checking = auth.verifyEmailOtp('123456', null);
    // The request must have reached the server before the logout; otherwise the check would not
    // start in the old session and the test would prove nothing.
    await eventually(() => expect(h.server.requests).toHaveLength(1));
    await auth.logoutCallback(null);
    await h.signInWith(signInReply({ token: 'tok-next', id: 8, balance: '40.00' }));
    // Taken after the second sign-in, so any later difference in the rows can come only from the
    // late answer.
    const rowsBefore = h.rows();
    held.open();
    // The late answer was a success, yet the result is null and no toast appears: an answer for an
    // ended session is dropped as a whole.
    expect(await checking).toBeNull();
    expect([auth.userDetails?.id, auth.userDetails?.balance, auth.userToken]).toEqual([8, '40.00', 'tok-next']);
    expect(h.toasts.shown).toEqual([]);
    expect(h.rows()).toEqual(rowsBefore);
  });
});
