import { UserPreferenceKey } from '../../helper/enums';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { NETWORK_ERROR } from '../../helper/http/failureTexts';
import { AuthState } from '../../state/AuthState';
import { eventually } from '../../../test/support/eventually';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { setupStandinSession } from '../../../test/support/standinSession';
import {
  changeTransactionPin,
  CONFIRM_PIN_INVALID,
  createTransactionPin,
  OLD_PIN_INVALID,
  PIN_INVALID,
  PIN_MISMATCH,
  pinCheck,
  pinFormReply,
  sendPinResetCode,
  verifyPinResetCode,
  type PinEntries,
} from './transactionPin';

describe('PIN form checks', () => {
  it.each<[string, PinEntries, string | null]>([
    ['three digits', { pin: '123', confirmPin: '123' }, PIN_INVALID],
    ['letters', { pin: '12a4', confirmPin: '12a4' }, PIN_INVALID],
    ['five digits', { pin: '12345', confirmPin: '12345' }, PIN_INVALID],
    ['blank inside', { pin: '1 34', confirmPin: '1 34' }, PIN_INVALID],
    ['short re-entry', { pin: '1234', confirmPin: '12' }, CONFIRM_PIN_INVALID],
    ['re-entry with letters', { pin: '1234', confirmPin: 'abcd' }, CONFIRM_PIN_INVALID],
    ['mismatch', { pin: '1234', confirmPin: '4321' }, PIN_MISMATCH],
    ['match', { pin: '1234', confirmPin: '1234' }, null],
    ['old PIN first, though every row is wrong', { oldPin: '12', pin: '1', confirmPin: '9' }, OLD_PIN_INVALID],
    ['old PIN with letters', { oldPin: 'abcd', pin: '1234', confirmPin: '1234' }, OLD_PIN_INVALID],
    ['old PIN empty', { oldPin: '', pin: '1234', confirmPin: '1234' }, OLD_PIN_INVALID],
    ['old and new PIN alike are sent', { oldPin: '1234', pin: '1234', confirmPin: '1234' }, null],
  ])('%s', (_name, entries, message) => {
    // The first failing check wins: with '12', '1' and '9' all three rows are wrong, and only the
    // old PIN is reported. An absent `oldPin` skips its check, but an empty one is tested and
    // fails. Equality of the two new entries is looked at last, once both are four digits.
    expect(pinCheck(entries)).toBe(message);
  });
});

describe('PIN form reply', () => {
  it.each<[string, unknown, ReturnType<typeof pinFormReply>]>([
    ['data', { success: true, message: 'ok', data: { wallet_balance: '10.00' } }, { ok: true, data: { wallet_balance: '10.00' } }],
    ['data without success', { data: { user: null } }, { ok: true, data: { user: null } }],
    ['data with success false', { success: false, message: 'No', data: {} }, { ok: false, message: 'No' }],
    ['message only with success true', { success: true, message: 'Queued' }, { ok: false, message: 'Queued' }],
    ['message with data null', { success: true, message: 'Queued', data: null }, { ok: false, message: 'Queued' }],
    ['success false without message', { success: false }, { ok: false, message: '' }],
    ['neither message nor data', { success: true }, { ok: true, data: null }],
    ['not an object', ['x'], { ok: false, message: NETWORK_ERROR }],
  ])('%s', (_name, reply, outcome) => {
    // The reply is passed as text, as `pinFormReply` expects. A message without data fails even
    // when "success" is true, whereas `{ success: true }` alone succeeds with null data.
    expect(pinFormReply(JSON.stringify(reply))).toEqual(outcome);
  });
});

describe('PIN requests against the stand-in', () => {
  const { server, toasts } = setupStandinSession();
  let kv: MemoryKeyValueBackend;
  beforeEach(() => {
    kv = new MemoryKeyValueBackend();
    // Set before each sign-in, so a balance stored by one test cannot satisfy the next.
    setKeyValueBackend(kv);
  });

  async function signedIn(phone: string): Promise<AuthState> {
    const auth = new AuthState();
    expect(await auth.signIn({ phone_number: phone, password: 'secret123' }, null)).toBe('success');
    toasts.clear();
    // Setting the length empties the same array; no new one is put in its place.
    server.calls.length = 0;
    return auth;
  }
  // A function, so the calls are read when it is asked and not when the suite is set up.
  const sent = () => server.calls.map((c) => [c.service, c.path, c.body]);

  it('creates a first PIN: the session and its stored row take the new record', async () => {
    const auth = await signedIn('08020000010');
    // The create request needs a user without a PIN; this account starts that way.
    expect(auth.userDetails!.transactionPin).toBeUndefined();
    const token = auth.userToken;
    expect(await createTransactionPin(auth, '4321', 'test')).toBe(true);
    expect(sent()).toEqual([['wallet', 'transactions/create-pin', { pin: '4321' }]]);
    expect(toasts.shown).toEqual([{ message: 'Transaction Pin created successfully', kind: 'success' }]);
    expect(auth.userDetails!.transactionPin).toBe('4321');
    // The new details come from the reply, but the token is the one held before the request.
    expect(auth.userToken).toBe(token);
    // `createTransactionPin` does not wait for the session's row to be stored, so the database is
    // polled until the new PIN is there.
    await eventually(async () => expect((await auth.db.getCurrentUser())?.user?.transactionPin).toBe('4321'));

    // A second create is refused by the service: its message, the details as they were.
    toasts.clear();
    expect(await createTransactionPin(auth, '5555', 'test')).toBe(false);
    expect(toasts.shown).toEqual([{ message: 'You already have a transaction pin', kind: 'error' }]);
    // A refused reply returns before the details are refreshed, so '5555' leaves no trace.
    expect(auth.userDetails!.transactionPin).toBe('4321');
  });

  it('changes the PIN: a wrong old one is refused, the right one stores the balance', async () => {
    const auth = await signedIn('08012345678');
    // The sign-in stored the balance; only the change may store it again.
    kv.map.delete(UserPreferenceKey.WalletBalance);
    // Counts how often the session wakes its listeners over both attempts below.
    let woken = 0;
    auth.addListener(() => woken++);
    expect(await changeTransactionPin(auth, '0000', '1111', 'test')).toBe(false);
    expect(toasts.last).toEqual({ message: 'Your old transaction pin is incorrect', kind: 'error' });
    // The refusal returns before the balance is stored. With the key deleted above, any store by
    // mistake would show here.
    expect(kv.map.has(UserPreferenceKey.WalletBalance)).toBe(false);

    expect(await changeTransactionPin(auth, '1234', '1111', 'test')).toBe(true);
    expect(server.calls.map((c) => c.body)).toEqual([
      { old_pin: '0000', pin: '1111' },
      { old_pin: '1234', pin: '1111' },
    ]);
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(server.calls[1].body)).toEqual(['old_pin', 'pin']);
    expect(toasts.last).toEqual({ message: 'Transaction Pin changed successfully', kind: 'success' });
    expect(kv.map.get(UserPreferenceKey.WalletBalance)).toBe('25000.00');
    // Only that listeners ran is required; the exact count is left open.
    expect(woken).toBeGreaterThan(0);
  });

  it('resets the PIN with the e-mail code: the details lose their PIN', async () => {
    const auth = await signedIn('08012345678');
    // The code is requested through the session's own `sendEmailOtp`, which goes to the main
    // service; checking it below goes to the wallet service.
    expect(await sendPinResetCode(auth, auth.userDetails!.email!, 'test')).toBe(true);
    expect(toasts.last).toEqual({ message: 'OTP Sent successfully', kind: 'success' });
    expect(server.calls[0]).toMatchObject({
      service: 'main',
      path: 'send-email-otp',
      body: { reason: 'Reset Transaction Pin', email: 'demo@trelva.ng' },
    });

    expect(await verifyPinResetCode(auth, '000000', 'test')).toBe(false);
    expect(toasts.last).toEqual({ message: 'Invalid OTP code', kind: 'error' });
    // A wrong code gives no accepted reply, so the details are not refreshed and keep their PIN.
    expect(auth.userDetails!.transactionPin).toBe('1234');

    expect(await verifyPinResetCode(auth, '123456', 'test')).toBe(true);
    // Index 2 is the third call: 0 asked for the code, 1 sent the wrong one.
    expect(server.calls[2]).toMatchObject({
      service: 'wallet',
      path: 'verify-email-otp',
      body: { code: '123456', nextScreen: 'TransactionPin' },
    });
    expect(toasts.last).toEqual({ message: 'Transaction pin reset successfully', kind: 'success' });
    // The reply's user replaces the details, and that user has no PIN any more.
    expect(auth.userDetails!.transactionPin).toBeUndefined();
  });

  it('sends nothing while the session is busy', async () => {
    const auth = await signedIn('08012345678');
    // Set by hand, this makes the session count as busy without a request under way.
    auth.loading = true;
    // The calls run one after another, and each must stop at its own busy check.
    const results = [
      await createTransactionPin(auth, '1234', 'test'),
      await changeTransactionPin(auth, '1234', '1111', 'test'),
      await sendPinResetCode(auth, 'demo@trelva.ng', 'test'),
      await verifyPinResetCode(auth, '123456', 'test'),
    ];
    expect(results).toEqual([false, false, false, false]);
    expect(server.calls).toEqual([]);
    // A busy session turns a call away silently: the caller gets false and the user sees no toast.
    expect(toasts.shown).toEqual([]);
  });
});
