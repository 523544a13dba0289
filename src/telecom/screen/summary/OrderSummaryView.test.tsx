/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installPorts } from '../../../helper/ports/installPorts';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { kScreenloader } from '../../../widget/CustomLoader';
import { AllUserState } from '../../state/AllUserState';
import { fundTransferSummary } from '../../state/summary/fundTransferSummary';
import type { SummaryDescriptor } from '../../state/summary/SummaryDescriptor';
import { ScriptedBiometrics } from '../../util/ScriptedBiometrics';
import { FundTransferSummary } from '../send/FundTransferSummary';
import { halfWidthOrderListStyle } from './halfWidthOrderListStyle';
import { orderListStyle } from './orderListStyle';
import { OrderSummaryView } from './OrderSummaryView';
import { routeProps } from '../../../../test/support/authScreens';
import { gate, until } from '../../../../test/support/eventually';
import type { Reply } from '../../../../test/support/TestServer';
import { setupWalletScreens } from '../../../../test/support/walletScreens';

// With isLoaded answering true for every font, text does not depend on a font load that the test
// environment would have to finish.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupWalletScreens();
/**
 * Replaced before each test and kept out here so that a test can set its answer and count its
 * requests.
 */
let biometrics: ScriptedBiometrics;

/**
 * The user id and the profile id differ on purpose. The first and last names make up the "Chinedu
 * Eze" expected in the "To" row.
 */
const recipient = UserDetails.fromJson({ id: 6, profile: { id: 46, user_id: 6, first_name: 'Chinedu', last_name: 'Eze' } });
const PATH = 'wallet/fund/transfer';

// The device is fully able to check a fingerprint in every test, so whether the button appears
// depends on the descriptor alone. The pending order is put in the shared state before drawing,
// since the transfer summary takes its content from there.
beforeEach(() => {
  biometrics = new ScriptedBiometrics();
  biometrics.hardware = true;
  biometrics.enrolled = true;
  installPorts({ biometrics: () => biometrics });
  appStates().get(AllUserState).selectedUserToSendFund = { item: recipient, amount: '2000', comment: 'Lunch / snacks' };
});

/**
 * Goes through the route resolver, so the screen gets the arguments that the real route name
 * produces.
 */
function openTransfer() {
  const route = generateRoute(routes.sendMoneyOrderSummary())!;
  render(<FundTransferSummary {...routeProps(route.screen, route.args)} />);
}

/**
 * Skips the route and the transfer screen, so a test can pass a descriptor with its own options.
 */
function openWith<O>(descriptor: SummaryDescriptor<O>) {
  render(<OrderSummaryView descriptor={descriptor} args={[]} />);
}

const type = (box: number, text: string) => fireEvent.changeText(screen.getByTestId(`pin-box-${box}`), text);
/**
 * Fills the boxes from 1 upwards. An empty string is typed like any other entry and leaves its box
 * blank, which gives the three-digit case.
 */
const typePin = (digits: string[]) => digits.forEach((d, i) => type(i + 1, d));
const boxTexts = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`pin-box-${n}`).props.value as string);
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The PIN travels as one named part of the form body. The result is undefined when no request has
 * been made.
 */
const sentPin = () => server.last(PATH)?.parts?.find((p) => p.name === 'transaction_pin')?.value;
/**
 * One list per order row, holding the row's texts in drawing order, so titles and values are
 * compared as pairs.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^summary-row-\d+$/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

/** A box-1 focus request after the reply; the boxes' focus calls are shared mocks, so count from here. */
function watchBoxOneFocus() {
  // The spy sits on the prototype and so sees every input. Earlier calls are cleared, and each
  // later call is identified by the input it was made on, since only box 1 counts.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return () => focus.mock.contexts.some((c) => (c as { props: { testID?: string } }).props.testID === 'pin-box-1');
}

const receiptReply: Reply = {
  body: {
    success: true,
    status: 'successful',
    message: 'Transfer done',
    data: { reference: 'TRX-1', from: 'Ada', to: 'Chinedu', charge: 10, wallet_balance: '7990', date: '2023-01-03T17:08:30' },
  },
};

describe('the transfer summary', () => {
  it('shows its titles and the order rows as the send-money screen left them', () => {
    openTransfer();
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Fund Transfer Summary')).toBeTruthy();
    expect(screen.getByText('Enter Transaction Pin')).toBeTruthy();
    // The amount appears exactly as it was left, with the currency sign in front and no digit
    // grouping: '2000' becomes '₦2000'.
    expect(rowTexts()).toEqual([
      ['Service', 'Fund Transfer'],
      ['From', 'You'],
      ['To', 'Chinedu Eze'],
      ['Amount', '₦2000'],
      ['For', 'Lunch / snacks'],
    ]);
    // The device could do the check, yet no button is drawn: the transfer's own descriptor does
    // not ask for it.
    expect(screen.queryByTestId('summary-fingerprint')).toBeNull();
  });

  // The pending order lives only in memory, so it is gone after a reload. Replacing the route,
  // instead of pushing one, keeps the empty summary out of the way of back.
  it('opened without its pending order (a reload) gives way to the wallet home', () => {
    appStates().get(AllUserState).selectedUserToSendFund = undefined;
    openTransfer();
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/Wallet' }]);
    expect(screen.queryByTestId('pin-box-1')).toBeNull();
  });

  // The cases separate the rules. The second has every box filled, but '1', '23', '4', '5' make
  // five characters; the third has the right length, so only the check for digits can refuse it.
  it.each([
    ['three digits', ['1', '2', '3', '']],
    ['a box holding two characters', ['1', '23', '4', '5']],
    ['four characters that are not all digits', ['1', 'a', '3', '4']],
  ])('refuses %s: red toast, nothing sent, the boxes kept', async (_name, boxes) => {
    openTransfer();
    typePin(boxes);
    await act(async () => fireEvent.press(screen.getByTestId('summary-submit')));
    expect(h.toasts.shown).toEqual([{ message: 'Please Enter a valid transaction pin', kind: 'error' }]);
    expect(server.requests).toEqual([]);
    expect(boxTexts()).toEqual(boxes);
  });

  // Each case gives the reply, the expected last toast and the expected navigation. A null toast
  // means that no toast is checked, not that none may appear.
  it.each<[string, Reply, { message: string; kind: string } | null, { op: string; name?: string }[]]>([
    ['a receipt', receiptReply, null, [{ op: 'pushReplacementNamed', name: '/OrderReciept' }]],
    [
      'a refusal',
      { body: { success: false, message: 'Incorrect transaction pin' } },
      { message: 'Incorrect transaction pin', kind: 'error' },
      [],
    ],
    ['no reply (a failed status)', { status: 500, body: {} }, { message: 'Connection Timeout', kind: 'error' }, []],
    ['an unreadable reply', { body: { success: false } }, { message: 'Connection Timeout', kind: 'error' }, []],
    [
      'a success without a receipt',
      { body: { success: true } },
      { message: 'Transaction successful', kind: 'success' },
      [{ op: 'pushReplacementNamed', name: '/Wallet' }],
    ],
  ])('after %s the boxes are empty and box 1 has the focus', async (_name, reply, toast, nav) => {
    server.on(PATH, reply, 'POST');
    openTransfer();
    typePin(['4', '3', '2', '1']);
    // Started after the typing, so focus moves caused by filling the boxes are not counted.
    const boxOneFocused = watchBoxOneFocus();
    fireEvent.press(screen.getByTestId('summary-submit'));
    // Waits for two things: the server has answered, and Submit is enabled again. The answer alone
    // would be too early, as the page may still be handling it.
    await act(() => until(() => server.answered.length === 1 && !disabled('summary-submit')));
    expect(sentPin()).toBe('4321');
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(boxOneFocused()).toBe(true);
    if (toast) expect(h.toasts.last).toEqual(toast);
    expect(h.nav.calls).toEqual(nav);
    // The PIN starts again from the boxes: a second Submit with them empty is refused.
    await act(async () => fireEvent.press(screen.getByTestId('summary-submit')));
    expect(h.toasts.last).toEqual({ message: 'Please Enter a valid transaction pin', kind: 'error' });
    // Still the one request from the first Submit, so the emptied boxes are refused before
    // anything is sent.
    expect(server.requests).toHaveLength(1);
  });

  it('takes no second Submit while the first is on its way, and the loader covers it', async () => {
    // Keeps the first request open, so the disabled button and the shown loader can be observed
    // and the second press falls in between.
    const held = gate();
    server.on(PATH, async () => {
      await held.wait;
      return { body: { success: false, message: 'Insufficient balance' } };
    });
    openTransfer();
    typePin(['1', '2', '3', '4']);
    fireEvent.press(screen.getByTestId('summary-submit'));
    await act(() => until(() => server.requests.length === 1));
    expect(disabled('summary-submit')).toBe(true);
    expect(kScreenloader.isShown).toBe(true);
    fireEvent.press(screen.getByTestId('summary-submit'));
    held.open();
    await act(() => until(() => server.answered.length === 1 && !disabled('summary-submit')));
    // The second press left no request behind, neither at once nor after the first had ended.
    expect(server.requests).toHaveLength(1);
    expect(kScreenloader.isShown).toBe(false);
    expect(h.toasts.shown).toEqual([{ message: 'Insufficient balance', kind: 'error' }]);
  });
});

describe('a summary with the fingerprint', () => {
  // The transfer descriptor with two options changed, so the fingerprint path is tested against
  // the same order, server path and replies as the PIN path.
  const withFingerprint: SummaryDescriptor<unknown> = {
    ...(fundTransferSummary as SummaryDescriptor<unknown>),
    biometric: true,
    rowStyle: 'halfWidth',
  };

  it('is off with Submit while the check and request run; a refusal empties the boxes', async () => {
    biometrics.answer = true;
    const held = gate();
    server.on(PATH, async () => {
      await held.wait;
      return { body: { success: false, message: 'Try again' } };
    });
    openWith(withFingerprint);
    typePin(['1', '2', '3', '4']);
    expect([disabled('summary-submit'), disabled('summary-fingerprint')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('summary-fingerprint'));
    // A request reaching the server means that the fingerprint check has already passed; from here
    // the buttons are off because of the request.
    await act(() => until(() => server.requests.length === 1));
    expect([disabled('summary-submit'), disabled('summary-fingerprint')]).toEqual([true, true]);
    held.open();
    await act(() => until(() => server.answered.length === 1 && !disabled('summary-fingerprint')));
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(h.toasts.last).toEqual({ message: 'Try again', kind: 'error' });
  });

  // Unlike a refused request, a refused check ends before anything is sent, so the typed PIN is
  // still unused and remains.
  it('a refused check leaves the boxes as typed', async () => {
    biometrics.answer = false;
    openWith(withFingerprint);
    typePin(['1', '2', '3', '4']);
    await act(async () => fireEvent.press(screen.getByTestId('summary-fingerprint')));
    await act(() => until(() => !disabled('summary-fingerprint')));
    expect(boxTexts()).toEqual(['1', '2', '3', '4']);
    // One check was really asked for, so the missing request is due to its answer and not to a
    // press that did nothing.
    expect(biometrics.requests).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });
});

describe('the row builders', () => {
  // Only the half-width style sets a width: half of the 750 window is 375. The other style leaves
  // it undefined.
  it.each([
    ['orderListStyle', undefined],
    ['halfWidth', 375],
  ] as const)('%s: the value box width is %p', (rowStyle, halfOfWidth) => {
    const descriptor: SummaryDescriptor<unknown> = { ...(fundTransferSummary as SummaryDescriptor<unknown>), rowStyle };
    openWith(descriptor);
    const value = screen.getByText('Chinedu Eze');
    // The box is found by climbing two steps from the value's text, so an extra wrapper inside the
    // row builder would make this read the wrong element.
    const box = StyleSheet.flatten(value.parent?.parent?.props.style as object) as { width?: number } | undefined;
    // The test window is 750 wide: the bill summary's value sits in the right half of it.
    expect(box?.width).toBe(halfOfWidth);
  });

  // The builders are called as plain functions. A null and an undefined text both come out as the
  // word "null", and '₦0050' keeps its leading zeros because the value is not read as a number.
  it.each([
    ['orderListStyle', orderListStyle],
    ['halfWidthOrderListStyle', halfWidthOrderListStyle],
  ])('%s shows both texts as passed, a missing one as "null"', (_name, build) => {
    render(
      <>
        {build({ title: 'For', subTtile: null })}
        {build({ title: undefined, subTtile: '₦0050' })}
      </>,
    );
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['For', 'null', 'null', '₦0050']);
  });
});
