/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { routeProps } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { until } from '../../../../test/support/eventually';
import { settleList } from '../../../../test/support/settleList';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { Bank } from '../../model/Bank';
import { AllUserState } from '../../state/AllUserState';
import { BankAccountState } from '../../state/BankAccountState';
import { WithdrawalScreen } from './WithdrawalScreen';
import { WithdrawalSummaryScreen } from './WithdrawalSummaryScreen';

// Fonts count as loaded from the start, so the icons draw without waiting.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * `h` holds the recorded navigation and toasts; `server` holds the scripted replies and the
 * requests it received.
 */
const { h, server } = setupWalletScreens();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * Both accounts share one holder name, so the tests tell the rows apart by id, as in
 * `withdraw-item-101` and `withdraw-item-102`.
 */
const GTB = { id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789' };
const OPAY = { id: 102, bank_name: 'Opay', account_name: 'Chinedu Eze', account_number: '8012345678' };
const accounts = (list: object[]) => ({ body: { success: true, message: 'Bank accounts', data: list } });
/**
 * Looked up on each call and not kept in a constant, so a test reads the state registered at that
 * moment.
 */
const all = () => appStates().get(AllUserState);
const bankState = () => appStates().get(BankAccountState);

// The default reply has two accounts; a test that needs another one sets it again before opening
// the screen, since the load starts on mount.
beforeEach(() => {
  backKey = recordBackKey();
  server.on('wallet/bank-account', accounts([GTB, OPAY]));
});

/**
 * The sheet layer has to wrap the screen, because the confirm dialog is opened through it.
 */
async function open() {
  const route = generateRoute(routes.withdrawMoney())!;
  expect(route.screen).toBe('WithdrawalScreen');
  render(
    <SheetLayer>
      <WithdrawalScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  // Both conditions are needed: before the request goes out the state is not busy either, so
  // `isbusy` alone could end the wait too early.
  await act(() => until(() => server.requests.length > 0 && !bankState().isbusy));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const amountText = () => screen.getByTestId('amount-text').props.children as string;
const submitDisabled = () => screen.getByTestId('withdraw-submit').props.accessibilityState?.disabled === true;
/**
 * The open panel hides the amount page from accessibility, and a default query would then no
 * longer find the page whose flag is read here.
 */
const panelReported = () =>
  screen.getByTestId('withdraw-amount-page', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;

/**
 * At least one amount key is needed, because Submit is disabled while the amount is empty. The
 * list is settled last, so that its rows can be queried.
 */
async function openPanel(keys = ['5']) {
  for (const k of keys) press(`key-${k}`);
  press('withdraw-submit');
  await untilDrawn(panelReported);
  await settleList();
}

describe('WithdrawalScreen', () => {
  it('starts with the saved accounts of the signed-in session', async () => {
    await open();
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(server.requests.map((r) => [r.rawUrl, r.headers.authorization])).toEqual([['/wallet/bank-account', 'Bearer tok']]);
    expect(amountText()).toBe('Enter amount to withdraw');
    expect(submitDisabled()).toBe(true);
  });

  // "00" is one key but two digits: after "5" it gives "500", and one backspace then leaves "50".
  // Leading zeros are ignored, so the amount stays empty.
  it.each([
    ['"0" and "00" start no amount', ['0', '00'], ''],
    ['"5" then "00"', ['5', '00'], '500'],
    ['"5", "0", "0"', ['5', '0', '0'], '500'],
    ['backspace on an empty amount', ['backspace'], ''],
    ['backspace after "00" drops one zero', ['5', '00', 'backspace'], '50'],
  ])('keypad: %s', async (_name, keys, amount) => {
    await open();
    for (const k of keys) press(`key-${k}`);
    // The drawn text has separators and two decimals, so "500" is expected as ₦500.00.
    expect(amountText()).toBe(amount === '' ? 'Enter amount to withdraw' : `₦${Number(amount).toLocaleString('en-US')}.00`);
    expect(submitDisabled()).toBe(amount === '');
  });

  it('"Submit" under an empty amount opens nothing', async () => {
    await open();
    press('withdraw-submit');
    // An opened panel is drawn at once, before it slides.
    expect(screen.queryByTestId('withdraw-panel')).toBeNull();
    expect(panelReported()).toBe(false);
  });

  it('back closes the open panel first and keeps the amount; with the panel closed it is left to the page', async () => {
    await open();
    await openPanel(['2', '00']);
    let taken = false;
    // Closing the panel changes state, so the key press runs inside `act`; its answer is carried
    // out through `taken`.
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    await untilDrawn(() => screen.queryByTestId('withdraw-panel') === null);
    expect(panelReported()).toBe(false);
    expect(h.nav.calls).toEqual([]);
    expect(amountText()).toBe('₦200.00');
    // With the panel closed the handler answers false, which leaves the key to whatever handles it
    // next.
    expect(backKey.press()).toBe(false);
  });

  it('"Select" asks first; "Confirm" stores the account and amount, closes this page and opens the summary', async () => {
    await open();
    // The keys "3", "00" and "0" build the amount "3000", which is checked again in the stored
    // order.
    await openPanel(['3', '00', '0']);
    const row = within(screen.getByTestId('withdraw-item-102'));
    for (const text of ['Opay', '8012345678', 'Chinedu Eze']) expect(row.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('withdraw-item-101')).toBeTruthy();

    press('withdraw-select-102');
    expect(screen.getByText('Are you sure you want to do this?')).toBeTruthy();
    // Cancelling must leave no trace: no order is stored and no navigation happens.
    press('withdraw-fund-cancel');
    expect(all().selectedUserToSendFund).toBeUndefined();
    expect(h.nav.calls).toEqual([]);

    press('withdraw-select-102');
    press('withdraw-fund-confirm');
    const order = all().selectedUserToSendFund!;
    expect(order.item).toBeInstanceOf(Bank);
    expect((order.item as Bank).id).toBe(102);
    // The order keeps the keypad's bare digits, not the formatted ₦3,000.00 shown on the page.
    expect(order.amount).toBe('3000');
    expect(Object.keys(order)).toEqual(['item', 'amount']);
    // The order of the calls matters: the page is popped before the summary is pushed, so back
    // from the summary does not return to the keypad.
    expect(h.nav.calls).toEqual([{ op: 'pop' }, { op: 'pushNamed', name: routes.withdrawMoneySummary() }]);
    expect(screen.queryByTestId('withdraw-fund')).toBeNull();
  });

  it('with no saved account the panel offers to add one', async () => {
    server.on('wallet/bank-account', accounts([]));
    await open();
    await openPanel();
    expect(screen.getByText('You have no bank Details Yet')).toBeTruthy();
    expect(screen.getByText('When you do they will show up here')).toBeTruthy();
    press('withdraw-add-account');
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.bankAccount() }]);
  });

  it('a failed load shows the error view, whose retry loads the accounts again', async () => {
    server.on('wallet/bank-account', { status: 500 });
    await open();
    await openPanel();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    // A failed load also leaves no rows, but it must not be presented as an account list that is
    // really empty.
    expect(screen.queryByText('You have no bank Details Yet')).toBeNull();
    server.on('wallet/bank-account', accounts([GTB]));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await untilDrawn(() => screen.queryByTestId('withdraw-item-101') !== null);
    // One request from opening the page and one from the retry.
    expect(server.requests.filter((r) => r.path === 'wallet/bank-account')).toHaveLength(2);
    // Toasts of its own: none; the request's failure toast is not asked for.
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('WithdrawalSummaryScreen', () => {
  function openSummary() {
    const route = generateRoute(routes.withdrawMoneySummary())!;
    expect(route.screen).toBe('WithdrawalSummaryScreen');
    render(<WithdrawalSummaryScreen {...routeProps(route.screen, route.args)} />);
  }
  // Gives each summary row as its texts in drawing order, label first, so whole rows can be
  // compared at once.
  const rowTexts = () =>
    screen.getAllByTestId(/^summary-row-\d+$/).map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => String(t.props.children)),
    );

  it('shows the order with the account line ending in a blank, and offers no fingerprint', () => {
    // Puts the order straight into the shared state, in the shape that "Confirm" leaves there, so
    // the summary can be tested alone.
    all().selectedUserToSendFund = { item: Bank.fromJson(GTB), amount: '3000' };
    openSummary();
    expect(screen.getByText('Fund Withdrawal Summary')).toBeTruthy();
    // The comparison is exact: the blank after the account name counts, and the amount is drawn as
    // ₦3000 without separator or decimals.
    expect(rowTexts()).toEqual([
      ['Service', 'Fund Withdrawal'],
      ['From', 'You'],
      ['To', 'Guaranty Trust Bank, 0123456789, Chinedu Eze '],
      ['Amount', '₦3000'],
    ]);
    expect(screen.getByTestId('summary-submit')).toBeTruthy();
    expect(screen.queryByTestId('summary-fingerprint')).toBeNull();
  });

  it('gives way to the wallet when the holder has no withdrawal in it (a reload)', async () => {
    // No order is stored first, which is the state after a reload has emptied the holder.
    openSummary();
    await untilDrawn(() => h.nav.calls.length > 0);
    // A replacement and not a push, so that back from the wallet does not land on the empty
    // summary again.
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: routes.wallet() }]);
  });
});
