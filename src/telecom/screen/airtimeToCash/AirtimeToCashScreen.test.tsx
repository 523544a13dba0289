/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { APIRequestStatus } from '../../../helper/enums';
import { setDialogPort } from '../../../helper/ports/DialogPort';
import { installPorts } from '../../../helper/ports/installPorts';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { ConfirmDialogHost } from '../../../widget/ConfirmDialog';
import { ConfirmDialogQueue } from '../../../widget/ConfirmDialogQueue';
import { errorTexts, routeProps, type } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { settleList } from '../../../../test/support/settleList';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { AirtimeToCash } from '../../model/AirtimeToCash';
import { GeneralState } from '../../state/GeneralState';
import { AirtimeToCashScreen } from './AirtimeToCashScreen';

// Icons draw from the first render on, with no font load to change the tree while a test is
// looking at it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupWalletScreens();
/**
 * These three are made anew before each test, so back key handlers, open questions and copied
 * texts don't carry over.
 */
let backKey: ReturnType<typeof recordBackKey>;
let dialogs: ConfirmDialogQueue;
let copied: string[];

/**
 * The line's ID comes from its network: line(1, ...) has the ID 11. Two lines of one network share
 * it, so the tests tell them apart by phone number.
 */
const line = (networkId: number, phone: string) => ({
  id: networkId + 10,
  network_id: networkId,
  phone_number: phone,
  price_rate: 80,
  status: '1',
});
/**
 * Has two lines so that a test can show which one is used: the first, 08031234567.
 */
const MTN = {
  id: 1,
  name: 'MTN',
  other_name: 'MTN Nigeria',
  image: null,
  airtime_cash_type: [line(1, '08031234567'), line(1, '08030000000')],
};
// Networks nobody receives on: an empty list of lines, and none at all.
const GLO = { id: 3, name: 'Glo', other_name: 'Globacom', image: null, airtime_cash_type: [] };
const NTEL = { id: 5, name: 'ntel', other_name: 'NATCOM', image: null };
const AIRTEL = { id: 2, name: 'Airtel', other_name: 'Airtel Nigeria', image: null, airtime_cash_type: [line(2, '08021234567')] };
const networks = (list: object[]) => ({ body: { success: true, message: 'Airtime to cash networks', data: list } });

const AMOUNT = 'Please Enter Amount';
/**
 * Appears as a toast for a whole number under 1000, whereas the message above is listed with the
 * form for a text that is no whole number.
 */
const MINIMUM = 'Minimum deposit of 1000Naira';
const red = (message: string) => ({ message, kind: 'error' });

beforeEach(() => {
  backKey = recordBackKey();
  dialogs = new ConfirmDialogQueue();
  // The port and the ConfirmDialogHost in open() must share this queue, or a question would be
  // asked without ever being drawn.
  setDialogPort(dialogs);
  copied = [];
  // push returns the new length; void drops it, so the promise resolves to nothing, as a clipboard
  // write does.
  installPorts({ clipboard: { setString: async (text: string) => void copied.push(text) } });
  // The order sets the indexes used below: a2c-network-0 is MTN, 1 is Glo, 2 is ntel and 3 is
  // Airtel. A test that needs another list registers its own reply before open().
  server.on('wallet/airtime-to-cash/networks', networks([MTN, GLO, NTEL, AIRTEL]));
});

const general = () => appStates().get(GeneralState);

async function open() {
  const route = generateRoute(routes.airtimeToCash())!;
  expect(route.screen).toBe('AirtimeToCashScreen');
  render(
    <>
      <AirtimeToCashScreen {...routeProps(route.screen, route.args)} />
      <ConfirmDialogHost queue={dialogs} />
    </>,
  );
  // The status alone could pass before loading has begun, so the wait also asks for a request to
  // have reached the server.
  await untilDrawn(() => server.requests.length > 0 && general().apiRequestStatus !== APIRequestStatus.loading);
  await settleList();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeAmount = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter amount'), text);
/**
 * Uses query rather than get, so that no checked network gives an empty list instead of an error.
 */
const checked = () => screen.queryAllByTestId(/^a2c-network-picture-\d+-checked$/).map((v) => v.props.testID as string);
/**
 * The panel counts as open when the body behind it is hidden from accessibility. That same flag
 * keeps the body out of ordinary queries, hence includeHiddenElements.
 */
const panelReported = () => screen.getByTestId('a2c-body', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
const shown = (testID: string) => String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);

/**
 * Expects a network with a receiving line to be chosen already; without one there is no card to
 * type into. The default of 1500 clears the minimum of 1000.
 */
async function openPanel(amount = '1500') {
  typeAmount(amount);
  press('a2c-card-continue');
  await untilDrawn(panelReported);
}

describe('AirtimeToCashScreen networks', () => {
  it('loads the networks with the session token and shows one chip each, none checked, no card', async () => {
    await open();
    // Comparing the whole list also proves that the networks were requested just once.
    expect(server.requests.map((r) => [r.rawUrl, r.headers.authorization])).toEqual([['/wallet/airtime-to-cash/networks', 'Bearer tok']]);
    expect(screen.getByText('Select Network')).toBeTruthy();
    // Exactly one match per name matters: an open card repeats its network's name and would make
    // it two.
    expect(['MTN', 'Glo', 'ntel', 'Airtel'].map((name) => screen.getAllByText(name).length)).toEqual([1, 1, 1, 1]);
    expect(checked()).toEqual([]);
    expect(screen.queryByTestId('a2c-card')).toBeNull();
  });

  it('an empty list shows only the empty texts', async () => {
    server.on('wallet/airtime-to-cash/networks', networks([]));
    await open();
    expect(screen.getByText('No Network available')).toBeTruthy();
    expect(screen.getByText('Please check back later')).toBeTruthy();
    expect(screen.queryByText('Select Network')).toBeNull();
  });

  it.each([
    ['an empty list of lines', 1],
    ['no list of lines', 2],
  ])('a network with %s is checked but opens nothing; another network then shows its card', async (_name, index) => {
    await open();
    press('a2c-network-0');
    // MTN's card is opened first, so that its absence below means it was taken away and not that
    // it never appeared.
    expect(screen.getByTestId('a2c-card')).toBeTruthy();
    press(`a2c-network-${index}`);
    expect(checked()).toEqual([`a2c-network-picture-${index}-checked`]);
    expect(screen.queryByTestId('a2c-card')).toBeNull();
    // Searches hidden elements too: the panel's content for MTN must be gone, not merely out of
    // sight.
    expect(screen.queryByTestId('a2c-receiving-number', { includeHiddenElements: true })).toBeNull();
    press('a2c-network-3');
    expect(checked()).toEqual(['a2c-network-picture-3-checked']);
    expect(within(screen.getByTestId('a2c-card')).getByText('Airtel')).toBeTruthy();
  });
});

describe('AirtimeToCashScreen amount', () => {
  // The last two columns are the listed messages and the toasts for one press. "10.5", "1e3" and
  // "1000 " are not plain digits and get the listed message; 999 is a whole number but below 1000,
  // so it gets the toast.
  it.each([
    ['nothing', '', [AMOUNT], []],
    ['a point', '10.5', [AMOUNT], []],
    ['an exponent', '1e3', [AMOUNT], []],
    ['a blank', '1000 ', [AMOUNT], []],
    ['999', '999', [], [red(MINIMUM)]],
  ])('%s (%j): Continue refuses it each time, and the panel stays shut', async (_name, amount, errors, toasts) => {
    await open();
    press('a2c-network-0');
    typeAmount(amount);
    press('a2c-card-continue');
    // The second press tells the two kinds apart: the listed message still stands there once,
    // while the toast is shown again, which is why toasts is doubled below.
    press('a2c-card-continue');
    expect(errorTexts()).toEqual(errors);
    expect(h.toasts.shown).toEqual([...toasts, ...toasts]);
    // Lets outstanding updates finish first, so that a panel opening late would still be noticed.
    await settleList();
    expect(panelReported()).toBe(false);
  });

  // 1000 itself is accepted. "01000" counts as 1000, yet the panel shows it with its leading zero.
  it.each(['1000', '01000', '25000'])('%p opens the panel with the amount run into "Naira"', async (amount) => {
    await open();
    press('a2c-network-0');
    await openPanel(amount);
    expect(h.toasts.shown).toEqual([]);
    expect(shown('a2c-panel-amount')).toBe(`₦${amount}`);
    expect(shown('a2c-instruction')).toBe(
      `Note: this is a manual conversion, send/transfer ${amount}Naira to the below phone number then click next`,
    );
  });

  // "5" clears the message although it is under 1000, because the minimum plays no part in it;
  // "5." is still not a whole number and leaves it standing.
  it.each([
    ['digits', '5', []],
    ['still no amount', '5.', [AMOUNT]],
  ])('the message goes once the text is an amount (%s)', async (_name, text, left) => {
    await open();
    press('a2c-network-0');
    press('a2c-card-continue');
    expect(errorTexts()).toEqual([AMOUNT]);
    typeAmount(text);
    expect(errorTexts()).toEqual(left);
  });

  // The way to Airtel leads through Glo, which shows no card, so the amount has to outlive the
  // card it was typed into.
  it('switching networks keeps the amount; the panel then names the new receiving line', async () => {
    await open();
    press('a2c-network-0');
    typeAmount('1500');
    press('a2c-network-1');
    press('a2c-network-3');
    expect(screen.getByPlaceholderText('Enter amount').props.value).toBe('1500');
    press('a2c-card-continue');
    await untilDrawn(panelReported);
    expect(shown('a2c-receiving-number')).toBe('08021234567');
  });
});

describe('AirtimeToCashScreen details panel', () => {
  it.each([
    ['untouched ("Share&Sell")', undefined, 'Enter Phone Number'],
    ['"PIN"', 'a2c-mode-1', 'Enter Card Pin'],
    ['"PIN", then "Share&Sell"', 'a2c-mode-2', 'Enter Phone Number'],
  ])('mode %s: the hint over the field, and as the red toast of an empty field', async (_name, pick, hint) => {
    await open();
    press('a2c-network-0');
    await openPanel();
    // "Share&Sell" is on from the start, so it is left and chosen again; pressing it straight away
    // would not show that the hint changes back.
    if (pick === 'a2c-mode-2') press('a2c-mode-1');
    if (pick) press(pick);
    expect(shown('a2c-details-hint')).toBe(hint);
    expect(screen.getByTestId('a2c-details').props.placeholder).toBe(hint);
    press('a2c-panel-continue');
    expect(h.toasts.shown).toEqual([red(hint)]);
    // An empty field stops Continue before anything else happens: no question is asked, no order
    // is stored and the panel stays open.
    expect(dialogs.current).toBeNull();
    expect(general().selectedOrder).toBeUndefined();
    expect(panelReported()).toBe(true);
  });

  it('"Copy" puts the first receiving number on the clipboard and says so', async () => {
    await open();
    press('a2c-network-0');
    await openPanel();
    expect(shown('a2c-receiving-number')).toBe('08031234567');
    // The async act lets the clipboard's promise settle, so the message that follows it is drawn
    // before it is looked for.
    await act(async () => press('a2c-copy'));
    expect(copied).toEqual(['08031234567']);
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText('Phone number copied')).toBeTruthy();
  });

  it('stores the order as typed and asks; "Cancel" keeps the panel, "Confirm" closes it and opens the summary', async () => {
    await open();
    press('a2c-network-0');
    await openPanel('01500');
    press('a2c-mode-1');
    // The blanks around and between the digits, like the zero in "01500", show that the order
    // takes both texts untrimmed.
    type('a2c-details', ' 1234 5678 9012 3456 ');
    press('a2c-panel-continue');
    // A second tap while the question is up asks nothing more.
    press('a2c-panel-continue');
    const order = general().selectedOrder!;
    // Keys come in the order they were set, so this fixes the exact fields and their order.
    expect(Object.keys(order)).toEqual(['item', 'amount', 'mode', 'airtimeDetails']);
    expect(order.item).toBeInstanceOf(AirtimeToCash);
    expect((order.item as AirtimeToCash).name).toBe('MTN');
    expect([order.amount, order.mode, order.airtimeDetails]).toEqual(['01500', '1', ' 1234 5678 9012 3456 ']);

    await untilDrawn(() => screen.queryByTestId('confirm-dialog') !== null);
    // Continue was tapped twice, yet just one question is waiting.
    expect(dialogs.pending).toBe(1);
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Convert Airtime to Cash')).toBeTruthy();
    expect(dialog.getByText('Are you sure you have send/transfer the airtime to 08031234567?')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Cancel' })));
    expect(dialogs.current).toBeNull();
    expect(h.nav.calls).toEqual([]);
    expect(panelReported()).toBe(true);
    // The same object is still held: cancelling neither clears the order nor builds a new one.
    expect(general().selectedOrder).toBe(order);

    // Also shows that the guard against a second tap ends with the answer; otherwise no new
    // question could come up here.
    press('a2c-panel-continue');
    await untilDrawn(() => screen.queryByTestId('confirm-dialog') !== null);
    // The answer reaches the screen through a promise, so the async act has to run it through
    // before the navigation is checked.
    await act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Confirm' })));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/AirtimeToCashOrderSummary' }]);
    await untilDrawn(() => !panelReported());
    // Coming back finds the texts as they were.
    expect(screen.getByPlaceholderText('Enter amount').props.value).toBe('01500');
    press('a2c-card-continue');
    await untilDrawn(panelReported);
    // Closing the panel keeps the details and the chosen mode as well as the amount.
    expect(screen.getByTestId('a2c-details').props.value).toBe(' 1234 5678 9012 3456 ');
    expect(screen.getByRole('radio', { name: 'PIN', checked: true })).toBeTruthy();
  });

  it('the back key closes an open panel first, then leaves', async () => {
    await open();
    press('a2c-network-0');
    await openPanel();
    let taken = false;
    act(() => {
      // The result is carried out through a variable, as act does not hand back what its callback
      // computes. True means the press was used up by closing the panel.
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    await untilDrawn(() => !panelReported());
    expect(h.nav.calls).toEqual([]);
    // With the panel shut, the press is left unhandled, which lets the platform go back as usual.
    expect(backKey.press()).toBe(false);
  });
});
