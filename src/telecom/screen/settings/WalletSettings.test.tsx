/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { UserPreferenceKey } from '../../../helper/enums';
import { UserDetails } from '../../../model/UserDetails';
import { errorTexts, routeProps, setupAuthScreens, type } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { gate, until } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { setupSessionDatabase } from '../../../../test/support/sessionDatabase';
import { withTestServer } from '../../../../test/support/TestServer';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { NO_EMAIL_FOR_RESET } from '../../state/transactionPin';
import { SetTransactionPin } from './SetTransactionPin';
import { WalletSettings } from './WalletSettings';

// Keeps the real module but answers that every font is loaded, so code that asks isLoaded has
// nothing to wait for in these tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
setupSessionDatabase();
const server = withTestServer();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * User JSON in the shape the server sends. The patch is compared with undefined because null has a
 * meaning of its own here: record() gives the PIN '4321', while record({ pin: null }) keeps the
 * null and gives a user without a PIN. The same holds for the e-mail address.
 */
const record = (patch: { pin?: string | null; email?: string | null; username?: string } = {}) => ({
  id: 7,
  balance: '2500.75',
  transaction_pin: patch.pin === undefined ? '4321' : patch.pin,
  email: patch.email === undefined ? 'ada@example.com' : patch.email,
  phone_number: '08012345678',
  profile: { id: 47, user_id: 7, username: patch.username ?? 'ada', first_name: 'Ada', last_name: 'Obi' },
});

/**
 * Writes the session directly, without a login request, so server.requests holds only what the
 * page sends. The tests call it before open(), so the first draw already has the user.
 */
function signIn(patch?: Parameters<typeof record>[0]) {
  h.auth().userToken = 'tok';
  h.auth().userDetails = UserDetails.fromJson(record(patch));
}

// Both API roots point at the one test server and differ only by prefix, which is why the paths
// below begin with "api/" or "wallet/". The back key recorder is replaced for each test.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  backKey = recordBackKey();
});
// Takes the server addresses out of the settings again, so they do not outlast the test that set
// them.
afterEach(() => resetSettings());

/**
 * The page opens its reset dialogs through useSheetLayer, so it is drawn inside a SheetLayer here.
 */
function open() {
  render(
    <SheetLayer>
      <WalletSettings {...routeProps('WalletSettings')} />
    </SheetLayer>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Row titles in drawing order, read from the accessibility labels. Hidden elements are included
 * because the rows count as hidden while the panel is open. The anchored pattern leaves out
 * "wallet-settings-rows", the list around them.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^settings-/, { includeHiddenElements: true }).map((row) => String(row.props.accessibilityLabel));
const headerText = () => screen.getByTestId('header-widget');
/**
 * Tells the panel's state from the rows beneath it: they are hidden from accessibility while it is
 * open. The query has to include hidden elements, or it could fail to find the list exactly when
 * the answer is true.
 */
const panelOpen = () =>
  screen.getByTestId('wallet-settings-rows', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
const boxes = (prefix: string) => [1, 2, 3, 4].map((n) => String(screen.getByTestId(`${prefix}-${n}`).props.value));
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Types one character per box, with box ids counted from 1: '12' fills boxes 1 and 2 and leaves 3
 * and 4 untouched, which is how the incomplete PINs below are made.
 */
function typePin(prefix: string, digits: string) {
  [...digits].forEach((d, i) => type(`${prefix}-${i + 1}`, d));
}

/**
 * Waits for the panel to be open before returning, so the typing that follows reaches the form the
 * row has chosen.
 */
async function openForm(row: 'settings-set-pin' | 'settings-change-pin') {
  press(row);
  await untilDrawn(panelOpen);
}

describe('rows', () => {
  // Each case gives the session to arrange, the header text and the expected rows. With null
  // nothing is arranged: the page falls back to empty user details, so the header is blank and the
  // missing PIN leads to "Set Pin".
  it.each<[string, (() => void) | null, string, string[]]>([
    ['with a PIN', () => signIn(), 'ada', ['Change Pin', 'Reset Pin', 'Bank Account']],
    ['without a PIN', () => signIn({ pin: null }), 'ada', ['Set Pin', 'Bank Account']],
    ['without user details', null, '', ['Set Pin', 'Bank Account']],
  ])('%s', (_name, arrange, header, rows) => {
    arrange?.();
    open();
    expect(screen.getByText('Wallet Settings and privacy')).toBeTruthy();
    expect(headerText()).toHaveTextContent(header);
    expect(rowTitles()).toEqual(rows);
  });

  it('"Bank Account" opens the saved accounts', () => {
    signIn();
    open();
    press('settings-bank-account');
    // The page passes the route without its slash, and the recorded name shows that the slash is
    // back by the time of the push.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/BankAccount' }]);
  });
});

describe('PIN reset', () => {
  // The user comes back without a PIN, which is what switches the rows. The access token differs
  // from the session's 'tok' on purpose, so taking it over by mistake would show in the last
  // checks.
  const resetUser = {
    body: { success: true, message: 'Transaction pin reset successfully', user: record({ pin: null }), access_token: 'other' },
  };

  it('sends the code to the address on record, then a good code turns the rows into "Set Pin"', async () => {
    signIn();
    server.on('api/send-email-otp', { body: { success: true, message: 'sent' } });
    server.on('wallet/verify-email-otp', resetUser);
    open();
    press('settings-reset-pin');
    const email = screen.getByTestId('reset-pin-email-field');
    expect(email.props.value).toBe('ada@example.com');
    expect(email.props.editable).toBe(false);

    press('reset-pin-email-submit');
    await untilDrawn(() => screen.queryByTestId('reset-pin-otp-dialog') !== null);
    // The first dialog is closed before the second opens, so the two are not on screen together.
    expect(screen.queryByTestId('reset-pin-email-dialog')).toBeNull();
    expect(h.toasts.shown).toEqual([{ message: 'OTP Sent successfully', kind: 'success' }]);

    // An empty code: its message once however often, gone with the first character typed.
    press('reset-pin-otp-submit');
    // The second press repeats the same failure to prove that the message is not added to the list
    // twice.
    press('reset-pin-otp-submit');
    expect(errorTexts()).toEqual(['OTP cant be empty']);
    type('reset-pin-otp-field', '1');
    expect(errorTexts()).toEqual([]);
    type('reset-pin-otp-field', '123456');

    press('reset-pin-otp-submit');
    await untilDrawn(() => screen.queryByTestId('reset-pin-otp-dialog') === null);
    // The full list, in order: the two presses with an empty code left no request behind, and both
    // calls carry the session's token.
    expect(server.requests.map((r) => [r.path, r.json, r.headers.authorization])).toEqual([
      ['api/send-email-otp', { reason: 'Reset Transaction Pin', email: 'ada@example.com' }, 'Bearer tok'],
      ['wallet/verify-email-otp', { code: '123456', nextScreen: 'TransactionPin' }, 'Bearer tok'],
    ]);
    expect(h.toasts.last).toEqual({ message: 'Transaction pin reset successfully', kind: 'success' });
    // Nothing reopens the page here. The user in the reply has a null PIN, and the watched session
    // redraws the rows from it.
    expect(rowTitles()).toEqual(['Set Pin', 'Bank Account']);
    // The session keeps its own token.
    expect(h.auth().userToken).toBe('tok');
    expect(h.nav.calls).toEqual([]);
  });

  it('a refused code keeps the dialog and the typed code', async () => {
    signIn();
    server.on('api/send-email-otp', { body: { success: true, message: 'sent' } });
    server.on('wallet/verify-email-otp', { body: { success: false, message: 'Invalid OTP code' } });
    open();
    press('settings-reset-pin');
    press('reset-pin-email-submit');
    await untilDrawn(() => screen.queryByTestId('reset-pin-otp-dialog') !== null);
    type('reset-pin-otp-field', '000000');
    press('reset-pin-otp-submit');
    // Two toasts, because the first is the success message for sending the code; the refusal is
    // the second.
    await untilDrawn(() => h.toasts.shown.length === 2);
    expect(h.toasts.last).toEqual({ message: 'Invalid OTP code', kind: 'error' });
    // The dialog closes only when the check returns true, so after a refusal the code can be
    // corrected in place.
    expect(screen.getByTestId('reset-pin-otp-field').props.value).toBe('000000');
    expect(rowTitles()).toEqual(['Change Pin', 'Reset Pin', 'Bank Account']);
  });

  it('a refused address request keeps the e-mail dialog', async () => {
    signIn();
    server.on('api/send-email-otp', { body: { success: false, message: 'Please add a valid email address.' } });
    open();
    press('settings-reset-pin');
    press('reset-pin-email-submit');
    // One toast is enough here: the request for the code is itself refused, so no success message
    // comes before it.
    await untilDrawn(() => h.toasts.shown.length === 1);
    expect(h.toasts.last).toEqual({ message: 'Please add a valid email address.', kind: 'error' });
    expect(screen.getByTestId('reset-pin-email-dialog')).toBeTruthy();
    expect(screen.queryByTestId('reset-pin-otp-dialog')).toBeNull();
  });

  it('without an address on record the user is sent to the profile and nothing is asked', () => {
    signIn({ email: null });
    open();
    press('settings-reset-pin');
    expect(h.toasts.shown).toEqual([{ message: NO_EMAIL_FOR_RESET, kind: 'error' }]);
    // The 7 is the id from record(), placed in the profile route.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ProfileScreen/7' }]);
    expect(screen.queryByTestId('reset-pin-email-dialog')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('a double tap on each "Submit" sends one request', async () => {
    signIn();
    // The gates hold back each reply, so the second press falls while the first request is still
    // unanswered. With an immediate reply the dialog could already be gone and the test would
    // prove nothing.
    const codeSent = gate();
    const checked = gate();
    server.on('api/send-email-otp', async () => {
      await codeSent.wait;
      return { body: { success: true, message: 'sent' } };
    });
    server.on('wallet/verify-email-otp', async () => {
      await checked.wait;
      return resetUser;
    });
    open();
    press('settings-reset-pin');
    press('reset-pin-email-submit');
    press('reset-pin-email-submit');
    // The request has to have arrived before its gate is opened; only then is it certain that the
    // presses met a request under way.
    await act(() => until(() => server.requests.length === 1));
    codeSent.open();
    await untilDrawn(() => screen.queryByTestId('reset-pin-otp-dialog') !== null);
    type('reset-pin-otp-field', '123456');
    press('reset-pin-otp-submit');
    press('reset-pin-otp-submit');
    await act(() => until(() => server.requests.length === 2));
    checked.open();
    await untilDrawn(() => screen.queryByTestId('reset-pin-otp-dialog') === null);
    // Four presses, two requests: one for each dialog.
    expect(server.requests.map((r) => r.path)).toEqual(['api/send-email-otp', 'wallet/verify-email-otp']);
  });
});

describe('PIN forms in the panel', () => {
  it('back with the panel open closes it and stays; a second back is left to the page', async () => {
    signIn({ pin: null });
    open();
    await openForm('settings-set-pin');
    expect(screen.getByTestId('set-pin-form')).toBeTruthy();
    let taken = false;
    // The press changes the page's state, so it runs inside act; the answer is carried out through
    // the outer variable.
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    await untilDrawn(() => screen.queryByTestId('set-pin-form') === null);
    expect(panelOpen()).toBe(false);
    // False means the key was not taken: with the panel closed the page leaves it to whatever
    // handles back next.
    expect(backKey.press()).toBe(false);
  });

  // Each case isolates one check. In the first, both entries are '123', so they match and only the
  // length can be refused. In the second, '1234' and '12' differ as well, yet the short re-entry
  // is reported and not the mismatch. The third has two complete PINs that differ.
  it.each<[string, string, string, string]>([
    ['three digits', '123', '123', 'Please Choose a valid transaction pin'],
    ['re-entry short', '1234', '12', 'Please Re-enter a valid transaction pin'],
    ['two PINs', '1234', '4321', 'Transaction pin does not match'],
  ])('create: %s is refused here, typed boxes kept', async (_name, pin, confirm, message) => {
    signIn({ pin: null });
    open();
    await openForm('settings-set-pin');
    typePin('choose-pin-box', pin);
    typePin('confirm-pin-box', confirm);
    press('set-pin-submit');
    // No waiting is needed: the local checks run during the press itself, before any request is
    // started.
    expect(h.toasts.shown).toEqual([{ message, kind: 'error' }]);
    expect(server.requests).toEqual([]);
    expect(boxes('choose-pin-box').join('')).toBe(pin);
  });

  // The old PIN, the new one and the empty re-entry are all incomplete, so the single toast shows
  // which check comes first.
  it('change: an incomplete old PIN is named first', async () => {
    signIn();
    open();
    await openForm('settings-change-pin');
    typePin('old-pin-box', '12');
    typePin('new-pin-box', '1');
    press('change-pin-submit');
    expect(h.toasts.shown).toEqual([{ message: 'Please enter valid old transaction pin', kind: 'error' }]);
    expect(server.requests).toEqual([]);
  });

  it('create: success refreshes the session, closes the panel and a reopened form is empty', async () => {
    signIn({ pin: null });
    server.on('wallet/transactions/create-pin', {
      body: { success: true, message: 'ok', data: { user: record({ pin: '2580' }), access_token: 'other' } },
    });
    open();
    await openForm('settings-set-pin');
    typePin('choose-pin-box', '2580');
    typePin('confirm-pin-box', '2580');
    press('set-pin-submit');
    // The panel closes as the last step of a successful submit, after the boxes are emptied, so
    // the checks below see the finished state.
    await untilDrawn(() => !panelOpen());
    expect(requestsTo('wallet/transactions/create-pin').map((r) => [r.json, r.headers.authorization])).toEqual([
      [{ pin: '2580' }, 'Bearer tok'],
    ]);
    expect(h.toasts.shown).toEqual([{ message: 'Transaction Pin created successfully', kind: 'success' }]);
    expect(h.auth().userDetails!.transactionPin).toBe('2580');
    expect(h.auth().userToken).toBe('tok');
    expect(rowTitles()).toEqual(['Change Pin', 'Reset Pin', 'Bank Account']);

    // The session now has a PIN, so the panel is reopened through "Change Pin". Its three rows of
    // four boxes must all be blank, with nothing left of the '2580' typed before.
    await openForm('settings-change-pin');
    expect([...boxes('old-pin-box'), ...boxes('new-pin-box'), ...boxes('confirm-pin-box')].join('')).toBe('');
  });

  // Success needs both the flag and the data. Each case supplies just one of them, and both must
  // end as a refusal showing the server's message.
  it.each<[string, object]>([
    ['a message without data, "success" true', { success: true, message: 'Pin service paused' }],
    ['data with "success" false', { success: false, message: 'Pin service paused', data: { user: record({ pin: '2580' }) } }],
  ])('create: %s is a refusal; the panel stays and every box is emptied', async (_name, body) => {
    signIn({ pin: null });
    server.on('wallet/transactions/create-pin', { body });
    open();
    await openForm('settings-set-pin');
    typePin('choose-pin-box', '2580');
    typePin('confirm-pin-box', '2580');
    press('set-pin-submit');
    await untilDrawn(() => h.toasts.shown.length === 1);
    expect(h.toasts.last).toEqual({ message: 'Pin service paused', kind: 'error' });
    // A wait of its own, because the toast appears while the request is being handled and the
    // boxes are emptied only after it has ended.
    await untilDrawn(() => boxes('choose-pin-box').join('') === '');
    expect(boxes('confirm-pin-box').join('')).toBe('');
    expect(panelOpen()).toBe(true);
    // In the second case the refused reply does carry a user with the PIN '2580'; the session must
    // not take it over. The null PIN from signIn reads as undefined here.
    expect(h.auth().userDetails!.transactionPin).toBeUndefined();
  });

  // The new PIN equals the old one, '4321', and is still sent: the form does not refuse an
  // unchanged PIN.
  it('change: success stores the balance and closes the panel; a double tap sends once', async () => {
    signIn();
    const answer = gate();
    server.on('wallet/transactions/change-pin', async () => {
      await answer.wait;
      return { body: { success: true, message: 'ok', data: { wallet_balance: '1999.50' } } };
    });
    open();
    await openForm('settings-change-pin');
    typePin('old-pin-box', '4321');
    typePin('new-pin-box', '4321');
    typePin('confirm-pin-box', '4321');
    press('change-pin-submit');
    press('change-pin-submit');
    await act(() => until(() => server.requests.length === 1));
    answer.open();
    await untilDrawn(() => !panelOpen());
    // Compares the raw body, so the order of the keys is fixed too, and the re-entered PIN is
    // shown to stay out of the request.
    expect(server.requests.map((r) => r.body)).toEqual([JSON.stringify({ old_pin: '4321', pin: '4321' })]);
    expect(h.toasts.shown).toEqual([{ message: 'Transaction Pin changed successfully', kind: 'success' }]);
    // The balance is stored as the text the server sent, with its final zero.
    expect(h.kv.map.get(UserPreferenceKey.WalletBalance)).toBe('1999.50');
  });
});

describe('"/SetPin"', () => {
  // Drawn without a panel controller, so the closing step after a success has nothing to act on
  // and the form stays on the page.
  it('the create form alone: it reports and closes nothing', async () => {
    signIn({ pin: null });
    // Data is present but holds no user, which still counts as a success.
    server.on('wallet/transactions/create-pin', { body: { success: true, message: 'ok', data: { access_token: 'other' } } });
    render(<SetTransactionPin {...routeProps('SetTransactionPin')} />);
    expect(screen.getByTestId('set-pin-page')).toBeTruthy();
    typePin('choose-pin-box', '1357');
    typePin('confirm-pin-box', '1357');
    press('set-pin-submit');
    await untilDrawn(() => h.toasts.shown.length === 1);
    expect(h.toasts.last).toEqual({ message: 'Transaction Pin created successfully', kind: 'success' });
    // No user in the reply: the details stay as they were.
    expect(h.auth().userDetails!.transactionPin).toBeUndefined();
    expect(screen.getByTestId('set-pin-form')).toBeTruthy();
    expect(h.nav.calls).toEqual([]);
  });
});
