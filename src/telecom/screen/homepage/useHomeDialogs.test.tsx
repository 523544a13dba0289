/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
// The wallet home's fund-wallet sheet and its two dialogs on a page of their own, with the
// activation going to a real local server.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { installPorts } from '../../../helper/ports/installPorts';
import { decodeJson, type JsonObject } from '../../../model/json/JsonCodec';
import { User } from '../../../model/User';
import { kScreenloader } from '../../../widget/CustomLoader';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { useSnackBarHost } from '../../../widget/SnackBarHost';
import { errorTexts, setupAuthScreens, type } from '../../../../test/support/authScreens';
import { eventually, gate } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { withTestServer } from '../../../../test/support/TestServer';
import { signInReply } from '../../../../test/fixtures/sessionUser';
import { useHomeDialogs } from './useHomeDialogs';

// Only isLoaded is replaced; the rest of expo-font stays real. Icon components ask it whether
// their font is ready, and a yes from the start spares the tests a font load and the late redraw
// after it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
const harness = setupAuthScreens();
/**
 * A fresh array for each test. The clipboard port reads this variable when a copy happens, so it
 * adds to the current test's array.
 */
let copied: string[];

beforeEach(() => {
  server.reset();
  // The parts are joined without a slash between them, so the base URL has to end with one. The
  // "wallet/" prefix set here is what the request paths checked below begin with.
  overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/`, mainApiUrl: `${server.baseUrl}api/` });
  copied = [];
  // The void drops the new length that push returns, so the port's promise resolves to nothing.
  installPorts({ clipboard: { setString: async (t) => void copied.push(t) } });
});
// Puts the settings back so the local server's addresses do not outlive the test.
afterEach(() => resetSettings());

/**
 * Three accounts, so a test can tell "shows the first" from "shows them all". The first is also
 * the one a good activation hands back.
 */
const ACCOUNTS = [
  { id: 1, account_number: '1111111111', bank_name: 'Wema Bank' },
  { id: 2, account_number: '2222222222', bank_name: 'Bank B' },
  { id: 3, account_number: '3333333333', bank_name: 'Bank C' },
];

/**
 * What a test wants to differ from the default user. Leaving a field out takes the default in
 * userJson, while an explicit null stays null, because parameter defaults replace only undefined.
 * That is how a user without an address is made.
 */
interface Who {
  hasVAccount?: boolean;
  accounts?: JsonObject[];
  email?: string | null;
  commission?: string | null;
}

/**
 * Starts from the shared sign-in reply and overwrites the fields these pop-ups depend on. The flag
 * and the list of accounts are set apart from each other, so a test can build a user whose flag
 * says yes while the list is empty, or the reverse.
 */
function userJson({ hasVAccount = false, accounts = [], email = 'ada@example.com', commission = '2500.00' }: Who): JsonObject {
  const reply = signInReply({ token: 'tok-home' });
  const user = reply.user as JsonObject;
  user.hasVAccount = hasVAccount;
  user.virtual_accounts = accounts;
  user.email = email;
  (user.profile as JsonObject).commission = commission;
  return reply;
}

/**
 * Puts the user straight into the auth state, with no sign-in request. The JSON is written out and
 * decoded again, so the user is built by the same parser calls from text. The token is the one the
 * authorization header is checked against later.
 */
function signInAs(who: Who): void {
  const user = User.fromJson(decodeJson(JSON.stringify(userJson(who))));
  const auth = harness.auth();
  auth.user = user;
  auth.userDetails = user.user;
  auth.userToken = 'tok-home';
}

/** The reply of a good activation: the user now holding one account. */
function activated(email?: string): JsonObject {
  const reply = userJson({ hasVAccount: true, accounts: [ACCOUNTS[0]], email: email ?? 'ada@example.com' });
  // The reply is spread last, so a key it shared with the ones before it would take the reply's
  // value.
  return { success: true, message: 'Virtual account created successfully', data: { wallet_balance: '2500.75' }, ...reply };
}

/**
 * The smallest page that can open the pop-ups. The scaffold key and the snack bar come from the
 * same host, so a message sent through the key shows up on this page.
 */
function Home() {
  const { scaffoldKey, snackBar } = useSnackBarHost();
  const dialogs = useHomeDialogs(scaffoldKey);
  return (
    <View>
      <Pressable testID="open-fund" onPress={dialogs.fundWalletBottomSheet}>
        <Text>Fund Wallet</Text>
      </Pressable>
      <Pressable testID="open-redeem" onPress={dialogs.showRedeemComissionDialog}>
        <Text>Redeem</Text>
      </Pressable>
      {snackBar}
    </View>
  );
}

/**
 * The user is set before the first draw, and Home sits inside SheetLayer because the hook asks for
 * that layer while drawing.
 */
function openHome(who: Who) {
  signInAs(who);
  render(
    <SheetLayer>
      <Home />
    </SheetLayer>,
  );
}

function openSheet(who: Who) {
  openHome(who);
  fireEvent.press(screen.getByTestId('open-fund'));
}

/** Two taps before the screen draws again, as a fast double tap lands. */
function doubleTap(testID: string) {
  const control = screen.getByTestId(testID);
  // React holds back redraws until the outermost act ends, so the second press meets the same
  // handler as the first, with the button not yet drawn as disabled. Two separate presses would
  // redraw in between and test less.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** Waits, inside act, until the activation has been answered and the loader is down, so its redraws land there. */
async function answered(count = 1) {
  await act(() =>
    eventually(() => {
      // This comes before the loader check for a reason: the loader is also down before the
      // activation starts, so that check alone could pass too early. The prefix takes in paths
      // with and without an address.
      expect(server.answered.filter((r) => r.path.startsWith('wallet/virtual-account/create'))).toHaveLength(count);
      expect(kScreenloader.isShown).toBe(false);
    }),
  );
}

/** A tap whose work goes on after it (a copy, a tap that only opens a dialog), let to end inside act. */
async function pressAndSettle(testID: string) {
  // The async form of act also lets pending promise callbacks run before it returns, which a plain
  // press does not wait for.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A function, so each call filters the requests received up to that moment.
 */
const activations = () => server.requests.filter((r) => r.path.startsWith('wallet/virtual-account/create'));

describe('fund-wallet sheet', () => {
  // Each case gives a user and the account number expected, or null for the inactive view. The
  // second and third cases each meet one half of the condition, showing that neither the flag nor
  // the list is enough alone.
  it.each<[string, Who, string | null]>([
    ['the first of three accounts', { hasVAccount: true, accounts: ACCOUNTS }, '1111111111'],
    ['"hasVAccount" with no account held', { hasVAccount: true, accounts: [] }, null],
    ['no "hasVAccount", accounts listed', { hasVAccount: false, accounts: ACCOUNTS }, null],
    ['no virtual account', { hasVAccount: false }, null],
  ])('%s', async (_name, who, shown) => {
    openSheet(who);
    expect(screen.getByText('Fund your wallet')).toBeTruthy();
    if (shown === null) {
      expect(screen.getByText('Your wallet virtual account is inactive')).toBeTruthy();
      expect(screen.getByTestId('activate-now')).toBeTruthy();
      expect(screen.queryByTestId('fund-wallet-copy')).toBeNull();
      return;
    }
    expect(screen.getByText('Bank transfer to below account number, will enter your wallet directly')).toBeTruthy();
    expect([screen.getByText('Wema Bank'), screen.getByText(shown)]).toBeTruthy();
    expect(screen.queryByText('2222222222')).toBeNull();
    expect(screen.queryByTestId('activate-now')).toBeNull();
    await pressAndSettle('fund-wallet-copy');
    // The page's snack bar lies under the sheet, out of the screen reader's reach while it is open.
    expect(screen.getByTestId('snack-bar', { includeHiddenElements: true })).toHaveTextContent('Account number copied');
    // Comparing the whole array also proves that a single tap copies once.
    expect(copied).toEqual([shown]);
  });

  it('"Activate Now" with an address on record asks at once, under the loader, and closes on success', async () => {
    const held = gate();
    // The handler waits at the gate before it answers, which keeps the request under way while the
    // test looks at the loader.
    server.on('wallet/virtual-account/create', async () => (await held.wait, { body: activated() }));
    openSheet({});
    fireEvent.press(screen.getByTestId('activate-now'));
    await eventually(() => expect(activations()).toHaveLength(1));
    expect(activations()[0].headers.authorization).toBe('Bearer tok-home');
    // This has to be checked before the gate opens, since the loader comes down once the reply is
    // handled.
    expect(kScreenloader.isShown).toBe(true);
    held.open();
    await answered();
    expect(screen.queryByTestId('fund-wallet-sheet')).toBeNull();
    // The user began with no accounts, so this number can only have come from the activation's
    // reply.
    expect(harness.auth().userDetails?.virtualAccounts?.[0]?.accountNumber).toBe('1111111111');
    expect(harness.toasts.shown).toEqual([]);
  });

  // A refusal that carries a message shows that message, while a bare error status gives the
  // general text.
  it.each<[string, object, string]>([
    [
      'a message without data',
      { body: { success: false, message: 'You already have a virtual account.' } },
      'You already have a virtual account.',
    ],
    ['an error status', { status: 500 }, 'Connection Timeout'],
  ])('a failed activation (%s) shows a red toast and leaves the sheet open', async (_name, reply, text) => {
    server.on('wallet/virtual-account/create', reply);
    openSheet({});
    fireEvent.press(screen.getByTestId('activate-now'));
    await answered();
    expect(harness.toasts.last).toEqual({ message: text, kind: 'error' });
    expect(screen.getByTestId('fund-wallet-sheet')).toBeTruthy();
    expect(kScreenloader.isShown).toBe(false);
  });

  it('a double tap on "Activate Now" sends one request, the button disabled until it ends', async () => {
    const held = gate();
    // The reply is a failure on purpose: a success would close the sheet, and there would be no
    // button left to find enabled again.
    server.on('wallet/virtual-account/create', async () => (await held.wait, { body: { success: false, message: 'Try later' } }));
    openSheet({});
    doubleTap('activate-now');
    await eventually(() => expect(activations()).toHaveLength(1));
    expect(screen.getByTestId('activate-now')).toBeDisabled();
    held.open();
    await answered();
    expect(screen.getByTestId('activate-now')).toBeEnabled();
    // Counted again after the end, to catch a second request that left only once the first was
    // done.
    expect(activations()).toHaveLength(1);
  });

  it('"Activate Now" without an address on record opens the e-mail dialog over the sheet and asks nothing', async () => {
    openSheet({ email: null });
    await pressAndSettle('activate-now');
    expect(screen.getByTestId('activate-email-dialog')).toBeTruthy();
    expect(screen.getByText('Activate Virtual Account')).toBeTruthy();
    // The sheet stays under the dialog, out of the screen reader's reach while the dialog is open.
    expect(screen.getByTestId('fund-wallet-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(kScreenloader.isShown).toBe(false);
    expect(activations()).toHaveLength(0);
  });
});

describe('"Activate Virtual Account" dialog', () => {
  async function openEmailDialog() {
    openSheet({ email: null });
    await pressAndSettle('activate-now');
  }

  // The last value tells whether the address may be sent. In emailCheck the two cases with a blank
  // fail its whitespace test whatever the pattern makes of them, and the empty one is refused
  // before the pattern is tried.
  it.each<[string, string, boolean]>([
    ['letters, digits and dots', 'ada.obi2@example.ng', true],
    ['a blank inside', 'ada obi@example.ng', false],
    ['a blank at the end', 'ada@example.ng ', false],
    ['no dot after the host', 'ada@examplecom', false],
    ['empty', '', false],
  ])('%s: valid %s', async (_name, typed, valid) => {
    await openEmailDialog();
    // The empty case leaves the field untouched, so it covers submitting a dialog nobody has typed
    // in.
    if (typed !== '') type('activate-email-field', typed);
    fireEvent.press(screen.getByTestId('activate-email-submit'));
    if (!valid) {
      expect(errorTexts()).toEqual(['Please Enter your email']);
      // Submitting the same invalid field again lists its message once.
      fireEvent.press(screen.getByTestId('activate-email-submit'));
      expect(errorTexts()).toEqual(['Please Enter your email']);
      // A request would have put the loader up before it left.
      expect(kScreenloader.isShown).toBe(false);
      expect(activations()).toHaveLength(0);
      return;
    }
    await answered();
    expect(activations()[0].path).toBe(`wallet/virtual-account/create/${typed}`);
    expect(activations()[0].rawUrl).toBe(`/wallet/virtual-account/create/${encodeURIComponent(typed)}`);
  });

  it('a good activation closes the dialog and the sheet beneath it, and the user holds the account', async () => {
    // The address is a further segment of the path, so the request is matched by how its path
    // begins.
    server.on(/^wallet\/virtual-account\/create\//, { body: activated('ada@example.ng') });
    await openEmailDialog();
    type('activate-email-field', 'ada@example.ng');
    fireEvent.press(screen.getByTestId('activate-email-submit'));
    await answered();
    expect(screen.queryByTestId('activate-email-dialog')).toBeNull();
    expect(screen.queryByTestId('fund-wallet-sheet')).toBeNull();
    // The user had no address before, so finding it here shows that the user in the auth state
    // took on the reply's data.
    expect(harness.auth().userDetails?.email).toBe('ada@example.ng');
    expect(harness.auth().userDetails?.virtualAccounts?.[0]?.accountNumber).toBe('1111111111');
  });

  it('a failed activation shows a red toast and leaves the dialog open', async () => {
    server.on(/^wallet\/virtual-account\/create\//, { body: { success: false, message: 'Please enter a valid email address.' } });
    await openEmailDialog();
    type('activate-email-field', 'ada@example.ng');
    fireEvent.press(screen.getByTestId('activate-email-submit'));
    await answered();
    expect(harness.toasts.last).toEqual({ message: 'Please enter a valid email address.', kind: 'error' });
    expect(screen.getByTestId('activate-email-dialog')).toBeTruthy();
    expect(kScreenloader.isShown).toBe(false);
  });

  it('a double tap on "Submit" sends one request', async () => {
    const held = gate();
    server.on(/^wallet\/virtual-account\/create\//, async () => (await held.wait, { body: { success: false, message: 'Try later' } }));
    await openEmailDialog();
    type('activate-email-field', 'ada@example.ng');
    doubleTap('activate-email-submit');
    await eventually(() => expect(activations()).toHaveLength(1));
    // Checked while the gate still holds the reply back; after the failed reply the dialog is
    // still open and the button can be used again.
    expect(screen.getByTestId('activate-email-submit')).toBeDisabled();
    held.open();
    await answered();
    expect(screen.getByTestId('activate-email-submit')).toBeEnabled();
    expect(activations()).toHaveLength(1);
  });

  it('typing takes the message off; cancel takes it off and closes; the address stays for the next opening', async () => {
    await openEmailDialog();
    fireEvent.press(screen.getByTestId('activate-email-submit'));
    expect(errorTexts()).toEqual(['Please Enter your email']);
    // "ada@" is still no valid address. Typing clears the message without judging the text, and
    // the next submit brings it back.
    type('activate-email-field', 'ada@');
    expect(errorTexts()).toEqual([]);
    fireEvent.press(screen.getByTestId('activate-email-submit'));
    expect(errorTexts()).toEqual(['Please Enter your email']);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('activate-email-dialog')).toBeNull();
    await pressAndSettle('activate-now');
    expect(errorTexts()).toEqual([]);
    expect(screen.getByTestId('activate-email-field')).toHaveDisplayValue('ada@');
  });
});

describe('"Redeem Commission" dialog', () => {
  // Keeps the names of pushed routes only, so other navigation calls do not disturb the
  // comparison.
  const pushed = () => harness.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);

  // The amount must be digits only, which rules out " 50" and "50.5". The commission "2500.00" is
  // read as 2500: 2501 is above it, while 2500 passes because only a larger amount is refused. A
  // null commission counts as 0, so even 1 is too much.
  it.each<[string, string, string | null, string | null]>([
    ['empty', '', '2500.00', 'Please Enter Amount'],
    ['letters', 'abc', '2500.00', 'Please Enter Amount'],
    ['zero', '0', '2500.00', 'Please Enter Amount'],
    ['a leading blank', ' 50', '2500.00', 'Please Enter Amount'],
    ['a decimal', '50.5', '2500.00', 'Please Enter Amount'],
    ['above the commission', '2501', '2500.00', 'Amount is more than your commission'],
    ['no commission held', '1', null, 'Amount is more than your commission'],
    ['equal to the commission', '2500', '2500.00', null],
    ['below it', '50', '2500.00', null],
  ])('%s (%j of %s)', (_name, typed, commission, error) => {
    openHome({ commission });
    fireEvent.press(screen.getByTestId('open-redeem'));
    expect(screen.getByText('Redeem Commission')).toBeTruthy();
    if (typed !== '') type('redeem-amount-field', typed);
    fireEvent.press(screen.getByTestId('redeem-continue'));
    if (error !== null) {
      expect(errorTexts()).toEqual([error]);
      // A second press with the same wrong amount must not list the message twice.
      fireEvent.press(screen.getByTestId('redeem-continue'));
      expect(errorTexts()).toEqual([error]);
      expect(screen.getByTestId('redeem-dialog')).toBeTruthy();
      expect(pushed()).toEqual([]);
      return;
    }
    expect(screen.queryByTestId('redeem-dialog')).toBeNull();
    // The amount goes into the route exactly as typed, and the dialog has closed by then.
    expect(pushed()).toEqual([`/CommissionRedeemOrderSummary/${typed}`]);
  });

  it('cancel takes the message off and closes; the amount stays for the next opening', () => {
    // The default commission of 2500.00 applies here, which puts 9000 above it.
    openHome({});
    fireEvent.press(screen.getByTestId('open-redeem'));
    type('redeem-amount-field', '9000');
    fireEvent.press(screen.getByTestId('redeem-continue'));
    expect(errorTexts()).toEqual(['Amount is more than your commission']);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('redeem-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('open-redeem'));
    expect(errorTexts()).toEqual([]);
    expect(screen.getByTestId('redeem-amount-field')).toHaveDisplayValue('9000');
  });
});
