/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNativeAdControllerFactory, StandInNativeAdController } from '../../../ads/NativeAdController';
import { overrideSettings, resetSettings, settings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { installPorts } from '../../../helper/ports/installPorts';
import type { JsonObject } from '../../../model/json/JsonCodec';
import { User } from '../../../model/User';
import { appStates } from '../../../state/StateRegistry';
import { Colors } from '../../../theme';
import { priceFomart } from '../../../utility/priceFomart';
import { routes } from '../../../utility/routes';
import { connectionErrorText } from '../../../widget/MyErrorWidget';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { Transaction } from '../../model/Transaction';
import { TransactionState } from '../../state/TransactionState';
import { eventually, gate, until } from '../../../../test/support/eventually';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { settleList } from '../../../../test/support/settleList';
import { withTestServer } from '../../../../test/support/TestServer';
import { signInReply } from '../../../../test/fixtures/sessionUser';
import { HomePage, transactionsArea } from './HomePage';
import { CHIP_AMBER, TransactionItem } from './TransactionItem';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
/**
 * These three are set up once for the whole suite and shared by the tests, so a test that needs
 * another session or another reply sets it before it calls showHome.
 */
const h = setupAuthScreens();
const server = withTestServer();
/**
 * The same token goes into the session and into the expected Authorization header of the start-up
 * test, so the two cannot drift apart.
 */
const TOKEN = 'tok-home-7';

/**
 * Both variables are reassigned before each test. The clipboard port and the ad factory below read
 * them when called, so they reach the current test's array and controller.
 */
let copied: string[] = [];
let ad = new StandInNativeAdController();

beforeEach(() => {
  // Both addresses hang off the one test server, which is why wallet requests are recorded with
  // paths such as "wallet/transactions".
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  copied = [];
  installPorts({ clipboard: { setString: async (text: string) => void copied.push(text) } });
  ad = new StandInNativeAdController();
  // The page must receive the very controller that the test holds, otherwise calls such as
  // ad.finishLoading() would not reach what is on screen. This has to be in place before the page
  // mounts.
  setNativeAdControllerFactory(() => ad);
  // Default reply of two rows. A test that wants another one registers it again before rendering,
  // because the page asks for its transactions as soon as it starts.
  server.on('wallet/transactions', page([tx(1), tx(2)]));
});
afterEach(() => {
  // The factory goes back to making a new controller per call, so nothing that mounts later is
  // handed this test's ad.
  setNativeAdControllerFactory(() => new StandInNativeAdController());
  resetSettings();
});

/**
 * One transaction as the server would send it. The patch is spread last, so it wins over the
 * defaults even when it sets a field to null: tx(4, { status: 'pending' }) keeps id 4 and
 * reference "R4" but changes the status.
 */
function tx(id: number, patch: JsonObject = {}): JsonObject {
  return {
    id,
    user_id: 7,
    service: 'Airtime',
    service_type: `Airtime ${id}`,
    description: `MTN top-up ${id}`,
    phone_number: null,
    amount: '500',
    type: '0',
    initial_balance: '1000',
    final_balance: '500',
    reference: `R${id}`,
    paymentReference: null,
    plan_size: null,
    status: 'successful',
    created_at: '2023-01-02T10:00:00.000000Z',
    updated_at: '2023-01-02T10:00:00.000000Z',
    ...patch,
  };
}

/**
 * The list sits two levels down, at data.data, next to the success flag of the outer object.
 */
function page(items: JsonObject[]) {
  return { body: { success: true, data: { data: items } } };
}

/** Signs the demo user in with these fields over the stored ones; a profile of null drops it. */
function signIn(patch: JsonObject = {}, profile: JsonObject | null = {}) {
  const reply = signInReply({ token: TOKEN });
  const stored = reply.user as JsonObject;
  const user: JsonObject = { ...stored, ...patch };
  // Deleting the key tests a reply in which the profile is absent altogether, which differs from a
  // profile whose fields are null. An object is merged over the stored profile instead, so the
  // fields it leaves out survive.
  if (profile === null) delete user.profile;
  else user.profile = { ...(stored.profile as JsonObject), ...profile };
  // The user goes through User.fromJson rather than being built by hand, so the values under test
  // take the same route as JSON from a reply.
  const signedIn = User.fromJson({ user, access_token: TOKEN });
  const auth = h.auth();
  // The session is filled directly, without a sign-in call, so the first request that the server
  // records comes from the page. Call this before showHome, since the start-up work and the PIN
  // check read the session on mounting.
  auth.user = signedIn;
  auth.userToken = TOKEN;
  auth.userDetails = signedIn.user;
}

/**
 * The page needs the surrounding SheetLayer: its PIN prompt opens through that layer's hook.
 */
function showHome() {
  render(
    <SheetLayer>
      <HomePage />
    </SheetLayer>,
  );
}

/**
 * Looked up on each call instead of being kept in a constant, so it reads the registry as it
 * stands during the running test.
 */
const transactions = () => appStates().get(TransactionState);
/** Waits for the nth answer to "transactions" to be on show, and the list's own layout passes. */
async function loadedAfter(requests: number) {
  // Both conditions are needed. An answer sent by the server does not mean that the state has
  // taken it in, and a status other than loading does not mean that a request has been answered.
  // The count covers the whole test, so after one retry the caller passes 2.
  await act(() =>
    until(
      () =>
        server.answered.filter((r) => r.path === 'wallet/transactions').length >= requests &&
        transactions().apiRequestStatus !== APIRequestStatus.loading,
    ),
  );
  await settleList();
}
/**
 * Reads the children prop instead of searching by text, so an empty string can be checked too. JSX
 * that mixes literals and values yields an array, which is joined: ['₦', '500'] becomes "₦500".
 * Missing children give "".
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const kids = node.props.children;
  return Array.isArray(kids) ? kids.join('') : String(kids ?? '');
};
/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * background in effect.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the transactions area', () => {
  const S = APIRequestStatus;
  const one = [new Transaction({ id: 1 })];
  // Each of the five statuses with an item held gives rows. With null or an empty list, loading
  // and loaded have views of their own, and the remaining three statuses give the error view.
  it.each([
    [S.loading, null, 'loading'],
    [S.loading, [], 'loading'],
    [S.loading, one, 'rows'],
    [S.loaded, null, 'empty'],
    [S.loaded, [], 'empty'],
    [S.loaded, one, 'rows'],
    [S.error, null, 'error'],
    [S.error, one, 'rows'],
    [S.connectionError, [], 'error'],
    [S.connectionError, one, 'rows'],
    [S.unInitialized, null, 'error'],
    [S.unInitialized, one, 'rows'],
  ] as const)('status %s with items %j shows %s', (status, items, area) => {
    expect(transactionsArea(status, items)).toBe(area);
  });

  it('shows the shimmer while "transactions" is on its way, then the rows in reply order', async () => {
    signIn();
    // The gate keeps the reply back, so the loading view stays up long enough to be checked
    // instead of racing the server.
    const held = gate();
    server.on('wallet/transactions', async () => {
      await held.wait;
      return page([tx(5), tx(3)]);
    });
    showHome();
    // Waits for the request to arrive, not for its answer, which is still behind the gate.
    await act(() => until(() => server.requests.some((r) => r.path === 'wallet/transactions')));
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    // The pattern is anchored at both ends so that it matches whole rows and not their parts, such
    // as "transaction-row-5-status".
    expect(screen.queryAllByTestId(/^transaction-row-\d+$/)).toEqual([]);
    held.open();
    await loadedAfter(1);
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    // The ids are sent as 5 then 3, so sorting them upwards anywhere on the way would fail here.
    expect(screen.getAllByTestId(/^transaction-row-\d+$/).map((r) => r.props.testID)).toEqual(['transaction-row-5', 'transaction-row-3']);
  });

  it('an empty answer shows "No Transaction Yet"', async () => {
    signIn();
    // A successful reply with no items must lead to the empty view and not to the error view,
    // although both mean that nothing is held.
    server.on('wallet/transactions', page([]));
    showHome();
    await loadedAfter(1);
    expect(screen.getByText('No Transaction Yet')).toBeTruthy();
    expect(screen.getByText('Start by Depositing into your wallet')).toBeTruthy();
  });

  // A broken connection and a status 500 are expected to look the same to the user, so both share
  // one set of checks.
  it.each([
    ['a connection that breaks', { destroy: true }],
    ['a refusing server', { status: 500, body: { success: false, message: 'down' } }],
  ])('with nothing held, %s shows the connection error; its retry shows the shimmer, then the rows', async (_name, failure) => {
    signIn();
    server.on('wallet/transactions', failure);
    showHome();
    await loadedAfter(1);
    expect(screen.getByTestId('transactions-error')).toBeTruthy();
    expect(screen.getByText(connectionErrorText)).toBeTruthy();

    // The failing reply is replaced by a held one before the press, because the retry sends its
    // request at once.
    const held = gate();
    server.on('wallet/transactions', async () => {
      await held.wait;
      return page([tx(9)]);
    });
    fireEvent.press(screen.getByLabelText('TRY AGAIN'));
    // Exactly two requests: the one from start-up and the one from the retry. A retry that asked
    // twice could step past this count.
    await act(() => until(() => server.requests.filter((r) => r.path === 'wallet/transactions').length === 2));
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    held.open();
    // The failed first request counts as answered, so the total to wait for is 2.
    await loadedAfter(2);
    expect(screen.getByTestId('transaction-row-9')).toBeTruthy();
    expect(screen.queryByTestId('transactions-error')).toBeNull();
  });
});

describe('start-up', () => {
  it('asks for the user, the transactions, the site settings and the identity record, each with the bearer token', async () => {
    signIn();
    showHome();
    const paths = [
      'wallet/get-updated-user-information',
      'wallet/transactions',
      'wallet/get-site-basic-settings',
      'wallet/wallet-kyc-details',
    ];
    // All four must have been answered before the headers are read, since they need not finish in
    // the order of the list.
    await act(() => until(() => paths.every((p) => server.answered.some((r) => r.path === p))));
    for (const p of paths) expect(server.last(p)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The user was asked for before the first frame's loads.
    expect(server.requests[0].path).toBe('wallet/get-updated-user-information');
  });

  it('a refreshed user replaces the balance shown', async () => {
    signIn({ balance: '100' });
    // The session starts at 100 and the reply says 9000, so seeing 9000 proves that the reply was
    // taken in and drawn. The reply has the shape of a sign-in reply with a success flag added.
    const fresh = signInReply({ token: TOKEN, balance: '9000' });
    server.on('wallet/get-updated-user-information', { body: { ...fresh, success: true } });
    showHome();
    await act(() => until(() => h.auth().userDetails?.balance === '9000'));
    expect(text('wallet-balance')).toBe(priceFomart('9000'));
  });

  it('a pull asks for the user again and not for the transactions', async () => {
    signIn();
    showHome();
    await loadedAfter(1);
    // The user request from start-up must be finished first. Otherwise the count of two below
    // could not be read as start-up plus pull.
    await act(() => until(() => server.answered.some((r) => r.path === 'wallet/get-updated-user-information')));
    // The test renderer has no pull gesture, so the handler is called through the props of the
    // refresh control.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(() => until(() => server.answered.filter((r) => r.path === 'wallet/get-updated-user-information').length === 2));
    // Still the single request from start-up: pulling does not reload the transactions.
    expect(server.requests.filter((r) => r.path === 'wallet/transactions')).toHaveLength(1);
  });

  it.each([
    ['without a PIN', null, true],
    ['with a PIN', '4321', false],
  ])('%s the PIN prompt shows: %s', async (_name, pin, shown) => {
    signIn({ transaction_pin: pin });
    showHome();
    await loadedAfter(1);
    // The prompt opens from a zero-delay timer after mounting. By the time the transactions have
    // been answered and settled that timer has had its turn, so its absence here means something.
    if (!shown) {
      expect(screen.queryByTestId('pin-prompt')).toBeNull();
      return;
    }
    expect(await screen.findByText('Transaction Pin')).toBeTruthy();
    expect(screen.getByText('Kindly set up your transaction pin to enable secure transactions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pin-prompt-set'));
    // Comparing the whole call list also proves that the press navigated once and nowhere else.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/WalletSettings' }]);
    // The prompt may take a moment to leave the screen, so its removal is awaited and not checked
    // straight after the press.
    await eventually(() => expect(screen.queryByTestId('pin-prompt')).toBeNull());
  });
});

describe('the overview card', () => {
  const accounts = [
    { account_number: '1111111111', bank_name: 'First Bank' },
    { account_number: '2222222222', bank_name: 'Second Bank' },
    { account_number: '3333333333', bank_name: 'Third Bank' },
  ];

  it('of three virtual accounts shows only the first; its copy puts the number on the clipboard with "Account number copied"', async () => {
    signIn({ hasVAccount: true, virtual_accounts: accounts });
    showHome();
    await loadedAfter(1);
    expect(text('virtual-account-number')).toBe('1111111111');
    expect(text('virtual-account-bank')).toBe('First Bank');
    expect(screen.queryByText('2222222222')).toBeNull();
    fireEvent.press(screen.getByTestId('account-copy'));
    // Copying is asynchronous and the page does not wait for it, so the message is awaited before
    // the clipboard is checked.
    expect(await screen.findByText('Account number copied')).toBeTruthy();
    expect(copied).toEqual(['1111111111']);
  });

  // The first case still holds three accounts, which shows that the flag alone hides the row. The
  // other two set the flag but offer no account to show.
  it.each([
    ['"hasVAccount" false', { hasVAccount: false, virtual_accounts: accounts }],
    ['no account held', { hasVAccount: true, virtual_accounts: [] }],
    ['no account list', { hasVAccount: true, virtual_accounts: null }],
  ])('with %s there is no account row, the rest of the card stays', async (_name, patch) => {
    signIn(patch);
    showHome();
    await loadedAfter(1);
    expect(screen.queryByTestId('virtual-account-row')).toBeNull();
    expect(screen.getByTestId('fund-wallet-button')).toBeTruthy();
    // None of the patches touches the balance, so the stored user's 2500.75 must still be there.
    expect(text('wallet-balance')).toBe(priceFomart('2500.75'));
  });

  // The first object changes the user and the second its profile, with null removing the profile.
  // Literal amounts such as ₦12,500.50 pin the format itself, while the priceFomart calls only
  // check that the page agrees with the formatter.
  it.each([
    ['a balance and commission', { balance: '12500.5' }, { commission: '75' }, '₦12,500.50', '₦75.00'],
    ['no balance', { balance: null }, {}, '₦0.00', '₦0.00'],
    ['a balance that is no number', { balance: 'abc' }, { commission: '' }, '₦0.00', '₦0.00'],
    ['no commission', {}, { commission: null }, priceFomart('2500.75'), '₦0.00'],
    ['no profile', {}, null, priceFomart('2500.75'), '₦0.00'],
  ])('with %s', async (_name, patch, profile, balance, commission) => {
    signIn(patch, profile);
    showHome();
    await loadedAfter(1);
    expect(text('wallet-balance')).toBe(balance);
    expect(text('wallet-commission')).toBe(commission);
  });

  it('the eye masks the balance and shows it again; the commission stays', async () => {
    signIn({}, { commission: '40' });
    showHome();
    await loadedAfter(1);
    // The same button is pressed twice, so the second press has to undo the first. The commission
    // is read while the balance is masked to show that the mask covers just one amount.
    fireEvent.press(screen.getByTestId('balance-eye'));
    expect(text('wallet-balance')).toBe('₦****');
    expect(text('wallet-commission')).toBe('₦40.00');
    fireEvent.press(screen.getByTestId('balance-eye'));
    expect(text('wallet-balance')).toBe(priceFomart('2500.75'));
  });
});

describe('the refer card', () => {
  it('"Copy" copies the referral code with "Referral Link copied"', async () => {
    signIn({}, { ref_id: 'ADA-77' });
    showHome();
    await loadedAfter(1);
    expect(text('referral-code')).toBe('ADA-77');
    fireEvent.press(screen.getByTestId('referral-copy'));
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText('Referral Link copied')).toBeTruthy();
    expect(copied).toEqual(['ADA-77']);
  });

  // A null code and a missing profile reach the card by different routes, but both must end as an
  // empty line.
  it.each([
    ['no referral code', { ref_id: null }],
    ['no profile', null],
  ])('with %s the code line is empty and "Copy" does nothing', async (_name, profile) => {
    signIn({}, profile);
    showHome();
    await loadedAfter(1);
    expect(text('referral-code')).toBe('');
    fireEvent.press(screen.getByTestId('referral-copy'));
    // Lets work that the press may have started run to its end. Without this, the checks for
    // nothing copied could pass merely because they came too early.
    await act(async () => undefined);
    expect(copied).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('routes', () => {
  // The whole list of calls is compared, so each press must push exactly one route.
  it.each([
    ['service-tile-0', '/BuyData'],
    ['service-tile-1', '/BuyAirtime'],
    ['service-tile-2', '/PayBill'],
    ['service-tile-3', '/BuyCable'],
    ['service-tile-4', '/AirtimeToCash'],
    ['service-tile-5', '/SettingsAndPrivacyPage'],
    ['send-button', '/SendMoney'],
    ['upgrade-button', '/WalletKYC'],
    ['see-all', '/TransactionHistory'],
  ])('%s pushes %s', async (testID, name) => {
    signIn();
    showHome();
    await loadedAfter(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name }]);
  });

  // Two different buttons lead to the same redeem dialog. The empty call list shows that these
  // open over the page instead of leaving it.
  it.each([
    ['fund-wallet-button', 'fund-wallet-sheet'],
    ['redeem-button', 'redeem-dialog'],
    ['commission-redeem', 'redeem-dialog'],
  ])('%s opens %s over the home', async (testID, opened) => {
    signIn();
    showHome();
    await loadedAfter(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(opened)).toBeTruthy();
    expect(h.nav.calls).toEqual([]);
  });

  it('the tiles read, in order, Data, Airtime, Bill Payment, Cable Subscription, Airtime ToCash, Settings', async () => {
    signIn();
    showHome();
    await loadedAfter(1);
    // Read from the accessibility labels, where the page swaps a line break in a title for a
    // space. The order matters because the route cases above find the tiles by index.
    expect([0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`service-tile-${i}`).props.accessibilityLabel)).toEqual([
      'Data',
      'Airtime',
      'Bill Payment',
      'Cable Subscription',
      'Airtime ToCash',
      'Settings',
    ]);
  });

  it('"Live Chat" opens the wallet site\'s live-chat page under that title', async () => {
    signIn();
    showHome();
    await loadedAfter(1);
    fireEvent.press(screen.getByTestId('live-chat'));
    // The address is built from the current settings, so the check follows the configuration and
    // fixes only the page name and the title.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.webView(`${settings().walletSiteUrl}live-chat`, 'Live Chat') }]);
  });
});

describe('the ad block', () => {
  it('takes no room until the ad has loaded, then 330', async () => {
    signIn();
    showHome();
    await loadedAfter(1);
    // A function, because the style has to be read afresh after each change of the ad.
    const height = () => StyleSheet.flatten(screen.getByTestId('native-ad').props.style).height;
    expect(height()).toBe(0);
    // Starting to load must not reserve room yet; the height changes only on finishing. Each step
    // runs inside act so that its re-render is done before the height is read.
    act(() => ad.startLoading());
    expect(height()).toBe(0);
    act(() => ad.finishLoading());
    expect(height()).toBe(330);
  });
});

// Rows are rendered on their own here, without the page or its requests, from the same JSON that
// the server replies use.
describe('a transaction row', () => {
  function showRow(patch: JsonObject) {
    render(<TransactionItem transaction={Transaction.fromJson(tx(4, patch))} />);
  }

  // The match is on the exact text: "pending" is amber while "Pending" gets the same green as
  // "successful" and the empty status.
  it.each([
    ['pending', CHIP_AMBER],
    ['Pending', Colors.green],
    ['unsuccessful', Colors.red],
    ['refund', Colors.blue],
    ['successful', Colors.green],
    ['', Colors.green],
  ])('status "%s" is on %s', (status, colour) => {
    showRow({ status });
    expect(colourOf('transaction-row-4-status')).toBe(colour);
  });

  // Label and colour are checked separately because they do not move together: "2" and null read
  // Credit on red, and among these cases only "1" gives green.
  it.each([
    ['1', 'Credit', Colors.green],
    ['0', 'Debit', Colors.red],
    ['2', 'Credit', Colors.red],
    [null, 'Credit', Colors.red],
  ])('type %j reads %s on %s', (type, label, colour) => {
    showRow({ type });
    expect(colourOf('transaction-row-4-type')).toBe(colour);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the service type, description and the amount as received', () => {
    // Unlike the balance, the amount is not reformatted: "1234.5" gains neither a thousands comma
    // nor a second decimal.
    showRow({ amount: '1234.5' });
    expect(screen.getByText('Airtime 4')).toBeTruthy();
    expect(screen.getByText('MTN top-up 4')).toBeTruthy();
    expect(screen.getByText('₦1234.5')).toBeTruthy();
  });

  // Unreadable times must leave the field empty instead of throwing or showing "Invalid Date".
  // Node's own Date constructor accepts the third sample, so the row has to be stricter than that.
  it.each([['yesterday'], [''], ['02/01/2023 10:00']])('a creation time %j that is no date gives an empty time', (createdAt) => {
    showRow({ created_at: createdAt });
    expect(text('transaction-row-4-time')).toBe('');
  });

  it('a tap hands the receipt rows to the session and pushes the receipt', () => {
    showRow({ reference: 'REF-4' });
    fireEvent.press(screen.getByTestId('transaction-row-4'));
    expect(h.auth().orderReciept?.[0]).toMatchObject({ value: 'REF-4' });
    // The expected length comes from the model's own method, so a change in the number of receipt
    // lines does not break this check.
    expect(h.auth().orderReciept).toHaveLength(Transaction.fromJson(tx(4)).getTransactionRecipt().length);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/OrderReciept' }]);
  });
});
