/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routeReaders, routes } from '../../../utility/routes';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { routeProps } from '../../../../test/support/authScreens';
import { until } from '../../../../test/support/eventually';
import { fingerDown } from '../../../../test/support/panGesture';
import { PHONE_ROW, PHONE_WINDOW } from '../../../../test/support/phoneListLayout';
import { settleList } from '../../../../test/support/settleList';
import { AllUserState } from '../../state/AllUserState';
import { SendMoneyScreen } from './SendMoneyScreen';
import { recordBackKey } from '../../../../test/support/backKey';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';

// Fonts count as loaded from the first render, so icons don't have to wait for a font load before
// they draw.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Shared by the tests below: `h.nav.calls` records navigation in order, and `server` both answers
 * by path and keeps the requests it received.
 */
const { h, server } = setupWalletScreens();
/**
 * Replaced before each test; `pressBack` reads the variable when called, so it uses the current
 * test's recorder.
 */
let backKey: ReturnType<typeof recordBackKey>;

/** The system back key: the latest handler first, until one takes it. */
function pressBack(): boolean {
  // True when a handler took the key, false when it is left to the page.
  return backKey.press();
}

/**
 * Only id 2 is verified. Passing null as the user name keeps it null, because the default applies
 * to undefined alone. Id 7 gets the phone number 08010000007.
 */
const user = (id: number, username: string | null = `user${id}`) => ({
  id,
  phone_number: `0801000${String(id).padStart(4, '0')}`,
  profile: { id, user_id: id, username, first_name: 'User', last_name: `${id}`, verified: id === 2 ? '1' : '0' },
});
/**
 * Two levels of `data`: the outer one is the answer's envelope, the inner one holds the users of
 * page 1.
 */
const directory = (users: object[]) => ({ body: { success: true, message: 'Users', data: { current_page: 1, data: users } } });
/**
 * Looked up at each call, so an assertion reads the state as it is then.
 */
const all = () => appStates().get(AllUserState);

// The default directory: two users with a user name and one without. A test that needs another
// answer registers it before the request that should receive it.
beforeEach(() => {
  backKey = recordBackKey();
  server.on('wallet/all-users', directory([user(1), user(2), user(3, null)]));
});

/**
 * Goes through the real route table, so the route's name and arguments are exercised too.
 * `SheetLayer` has to wrap the screen, since its sheet and dialog open in that layer.
 */
async function open() {
  const route = generateRoute(routes.sendMoney())!;
  render(
    <SheetLayer>
      <SendMoneyScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  // Both conditions matter: `isbusy` may also be false before the load begins, so a request must
  // have been seen first.
  await act(() => until(() => server.requests.length > 0 && !all().isbusy));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const amountText = () => screen.getByTestId('amount-text').props.children as string;
/**
 * The comparison with true turns a missing accessibility state into false, so the helper gives a
 * plain boolean.
 */
const submitDisabled = () => screen.getByTestId('send-submit').props.accessibilityState?.disabled === true;
/**
 * The open panel hides the page beneath from accessibility, and that flag is what is read here.
 * The query must include hidden elements, or it would fail to find the page in just the state it
 * asks about.
 */
const panelReported = () =>
  screen.getByTestId('send-amount-page', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;

/**
 * Types a 5 first, because "Submit" is disabled on an empty amount. Keys pressed before this call
 * therefore stay in front of it: "1", "00" and then this helper give "1005".
 */
async function openPanel() {
  press('key-5');
  press('send-submit');
  press('send-option-trelva');
  await untilDrawn(panelReported);
  await settleList();
}

describe('SendMoneyScreen', () => {
  it('starts with the directory of the signed-in session', async () => {
    await open();
    // Compares the whole list of requests, so a second load at start would fail as well as a wrong
    // token.
    expect(server.requests.map((r) => [r.rawUrl, r.headers.authorization])).toEqual([['/wallet/all-users', 'Bearer tok']]);
    expect(amountText()).toBe('Enter amount to send');
    expect(submitDisabled()).toBe(true);
  });

  // Each case lists the keys and the digits that should remain. In the first, "0" and "00" leave
  // the empty amount empty, then "5", "0", "00" build "5000", shown as ₦5,000.00.
  it.each([
    ['leading zeros are ignored', ['0', '00', '5', '0', '00'], '5000'],
    ['backspace on an empty amount', ['backspace'], ''],
    ['backspace on "5"', ['5', 'backspace'], ''],
    ['backspace drops only the last digit', ['1', '2', '00', 'backspace'], '120'],
    ['"00" after a digit', ['9', '00', '0'], '9000'],
  ])('keypad: %s', async (_name, keys, amount) => {
    await open();
    for (const k of keys) press(`key-${k}`);
    expect(amountText()).toBe(amount === '' ? 'Enter amount to send' : `₦${Number(amount).toLocaleString('en-US')}.00`);
    expect(submitDisabled()).toBe(amount === '');
  });

  it('"Submit" does nothing while the amount is empty', async () => {
    await open();
    press('send-submit');
    expect(screen.queryByTestId('send-option-sheet')).toBeNull();
  });

  // The note holds a slash, a space and a percent sign, characters that have a meaning of their
  // own in a route or need encoding.
  it('"Trelva to Bank" hands the amount and the whole note to the bank transfer', async () => {
    await open();
    for (const k of ['2', '5', '00']) press(`key-${k}`);
    fireEvent.changeText(screen.getByTestId('send-note'), 'rent/may 50%');
    press('send-submit');
    press('send-option-bank');
    expect(screen.queryByTestId('send-option-sheet')).toBeNull();
    const pushed = h.nav.calls.at(-1)!;
    expect(pushed.op).toBe('pushNamed');
    expect(generateRoute(pushed.name!)).toMatchObject({ screen: 'BankTransferScreen' });
    // Reads the pushed name back through the route's own reader, which proves that the note
    // survives the round trip unchanged.
    expect(routeReaders.bankTransfer(generateRoute(pushed.name!)!.args)).toEqual({ amount: '2500', note: 'rent/may 50%' });
  });

  it('back closes the open panel first and stays; with the panel closed it is left to the page', async () => {
    await open();
    await openPanel();
    expect(screen.getByTestId('user-panel')).toBeTruthy();
    // Carries the result out of the `act` callback, which wraps the key press so that its state
    // updates are applied.
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    // The panel is removed some time after the key press, so its absence is awaited.
    await untilDrawn(() => screen.queryByTestId('user-panel') === null);
    expect(panelReported()).toBe(false);
    expect(h.nav.calls).toEqual([]);
    // The amount survives the panel.
    expect(amountText()).toBe('₦5.00');
    // With the panel gone no handler takes the key, so the page's normal back applies.
    expect(pressBack()).toBe(false);
  });

  // The same gesture at two lengths: 40 leaves the panel open and 400 closes it.
  it.each([
    ['a short drag springs back', 40, true],
    ['a long drag closes it', 400, false],
  ])('the open panel by its handle: %s', async (_name, dy, stays) => {
    await open();
    await openPanel();
    const finger = fingerDown(screen.getByTestId('panel-drag-area'));
    act(() => finger.move(0, dy));
    act(() => finger.release());
    // Only the closing case has a change to wait for; the other just settles and is then checked
    // to be still open.
    if (!stays) await untilDrawn(() => screen.queryByTestId('user-panel') === null);
    await settleList();
    expect(screen.queryByTestId('user-panel') !== null).toBe(stays);
    expect(panelReported()).toBe(stays);
  });

  it('lists the users, an empty row for one without a user name, and searches with the typed text', async () => {
    await open();
    await openPanel();
    expect(screen.getByTestId('user-tile-1')).toBeTruthy();
    expect(screen.getByTestId('user-tile-2')).toBeTruthy();
    expect(screen.queryByTestId('user-tile-3')).toBeNull();
    expect(screen.getByTestId('user-empty-row-3')).toBeTruthy();
    // One badge, from user 2, the only one whose `verified` is "1".
    expect(screen.getAllByTestId('verified-badge')).toHaveLength(1);

    // Registered under the decoded path, while the raw request checked below carries the space as
    // %20.
    server.on('wallet/all-users/search/ada obi', directory([user(7, 'ada')]));
    // The search button appears only once text has been typed.
    expect(screen.queryByTestId('search-go')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'ada obi');
    press('search-go');
    await untilDrawn(() => screen.queryByTestId('user-tile-7') !== null);
    expect(server.last()!.rawUrl).toBe('/wallet/all-users/search/ada%20obi');
    expect(screen.queryByTestId('user-tile-1')).toBeNull();
  });

  // `arrange` replaces the default answer before the screen opens, so the first load already meets
  // it.
  it.each([
    ['no users', () => server.on('wallet/all-users', directory([])), 'empty-list'],
    ['a failed load', () => server.on('wallet/all-users', { status: 500 }), 'error-retry'],
  ])('%s: the panel shows its view in place of rows', async (_name, arrange, testID) => {
    arrange();
    await open();
    await openPanel();
    if (testID === 'empty-list') {
      expect(screen.getByText('No User is avaiable on your list')).toBeTruthy();
      expect(screen.getByText('Make Use of the search')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('user-tile-1')).toBeNull();
      // The retry must find a good answer, so it is registered before "TRY AGAIN" is pressed.
      server.on('wallet/all-users', directory([user(1)]));
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await untilDrawn(() => screen.queryByTestId('user-tile-1') !== null);
    }
  });

  it('"Send" asks first; "Confirm" stores the order, closes this page and opens the summary', async () => {
    await open();
    press('key-1');
    press('key-00');
    fireEvent.changeText(screen.getByTestId('send-note'), 'Lunch');
    await openPanel();
    press('user-send-2');
    press('send-fund-cancel');
    // Cancelling must leave no order behind.
    expect(all().selectedUserToSendFund).toBeUndefined();
    press('user-send-2');
    expect(screen.getByText('Are you sure you want to send fund to this user?')).toBeTruthy();
    press('send-fund-confirm');
    const order = all().selectedUserToSendFund!;
    expect(order.item).toBeInstanceOf(UserDetails);
    expect((order.item as UserDetails).id).toBe(2);
    expect({ amount: order.amount, comment: order.comment }).toEqual({ amount: '1005', comment: 'Lunch' });
    // The order counts: this page is popped first, then the summary is pushed in its place.
    expect(h.nav.calls).toEqual([{ op: 'pop' }, { op: 'pushNamed', name: routes.sendMoneyOrderSummary() }]);
  });

  it('a thousand users keep about three screens of rows mounted', async () => {
    const many = Array.from({ length: 1000 }, (_v, i) => user(i + 1));
    server.on('wallet/all-users', directory(many));
    await open();
    await openPanel();
    const mounted = () => screen.queryAllByTestId(/^user-tile-\d+$/).length;
    expect(mounted()).toBeGreaterThan(0);
    // `PHONE_WINDOW / PHONE_ROW` is the number of rows that fill one screen; three times that is
    // the limit, however long the directory is.
    expect(mounted()).toBeLessThanOrEqual(3 * (PHONE_WINDOW / PHONE_ROW));
    // Jumps to the middle of the list, 500 rows down out of 1000.
    act(() =>
      fireEvent.scroll(screen.getByTestId('user-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 * PHONE_ROW },
          contentSize: { width: 400, height: 1000 * PHONE_ROW },
          layoutMeasurement: { width: 400, height: PHONE_WINDOW },
        },
      }),
    );
    await settleList();
    expect(mounted()).toBeGreaterThan(0);
    expect(mounted()).toBeLessThanOrEqual(3 * (PHONE_WINDOW / PHONE_ROW));
    // The first row is gone, so the mounted rows moved with the scroll and did not just pile up.
    expect(screen.queryByTestId('user-tile-1')).toBeNull();
  });
});
