/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings } from '../../../config/Settings';
import { installPorts } from '../../../helper/ports/installPorts';
import { appStates } from '../../../state/StateRegistry';
import { connectionErrorText } from '../../../widget/MyErrorWidget';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { errorTexts, routeProps, type } from '../../../../test/support/authScreens';
import { gate } from '../../../../test/support/eventually';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { Airtime, AirtimeType } from '../../model/Airtime';
import { Transaction } from '../../model/Transaction';
import { AirtimeNetworkState } from '../../state/AirtimeNetworkState';
import { TransactionState } from '../../state/TransactionState';
import { ScriptedContactPicker } from '../../util/ScriptedContactPicker';
import { BuyAirtimeScreen } from './BuyAirtimeScreen';

// Fonts count as loaded from the start, so icons draw at once; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupWalletScreens();
let contacts: ScriptedContactPicker;

/**
 * The ids show which network a type belongs to: MTN's are 11 and 12, Airtel's 21 and 22.
 */
const types = (id: number) => [
  { id: id * 10 + 1, name: 'VTU' },
  { id: id * 10 + 2, name: 'Share and Sell' },
];
const MTN = { id: 1, name: 'MTN', image: 'networks/mtn.png', airtime_type: types(1) };
const AIRTEL = { id: 2, name: 'Airtel', image: null, airtime_type: types(2) };
/**
 * Has no "airtime_type" key at all, which is how the type sheet without rows is reached.
 */
const BARE = { id: 5, name: 'Smile', image: null };
const networks = (list: object[]) => ({ body: { success: true, message: 'Airtime networks', data: list } });
const airtime = () => appStates().get(AirtimeNetworkState);

const AMOUNT = 'Please Enter Amount';
const PHONE = 'Please Enter Valid Phone Number';

// Each test gets a new contact picker and the three-network answer. A case that needs another
// answer registers it before it calls open, since the screen asks for the networks as soon as it
// mounts.
beforeEach(() => {
  overrideSettings({ mediaUrl: `${server.baseUrl}media/` });
  contacts = new ScriptedContactPicker();
  installPorts({ contacts });
  server.on('wallet/airtime/networks', networks([MTN, AIRTEL, BARE]));
});

/**
 * Counts network loads only, so requests to other paths do not disturb the numbers.
 */
const requests = () => server.requests.filter((r) => r.path === 'wallet/airtime/networks');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Resolves the route through generateRoute, so the path and its arguments are tested along with
 * the screen. The SheetLayer around it is where the screen opens its sheet and dialog. This
 * returns once the request has been seen, not once it is answered, so callers wait for a network
 * name themselves.
 */
async function open() {
  const route = generateRoute(routes.buyAirtime())!;
  expect(route.screen).toBe('BuyAirtimeScreen');
  render(
    <SheetLayer>
      <BuyAirtimeScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  await untilDrawn(() => requests().length > 0);
}

/**
 * Goes the way a user does: tile, type row, dialog. Both indexes count from zero, and the networks
 * must already be drawn.
 */
async function openDialog(tile: number, row = 0) {
  press(`network-tile-${tile}`);
  await untilDrawn(() => screen.queryByTestId(`type-row-${row}`) !== null);
  press(`type-row-${row}`);
  await untilDrawn(() => screen.queryByTestId('purchase-dialog') !== null);
}

describe('BuyAirtimeScreen networks', () => {
  const loaded = () => !airtime().isbusy;
  // Each row holds a name, the server's answer, the condition to wait for and the texts expected.
  // The loading case uses a reply that never comes, so it waits for the shimmer instead of for the
  // state to stop being busy.
  it.each([
    [
      'loading with nothing held: the shimmer',
      () => server.on('wallet/airtime/networks', async () => (await new Promise(() => undefined), networks([]))),
      () => screen.queryByTestId('network-loading') !== null,
      ['Loading'],
    ],
    [
      'none sent: the empty texts',
      () => server.on('wallet/airtime/networks', networks([])),
      loaded,
      ['No Data Network Available', "When there is, they'll show up here"],
    ],
    [
      'a failed load: the connection error',
      () => server.on('wallet/airtime/networks', { status: 500 }),
      loaded,
      [connectionErrorText, 'TRY AGAIN'],
    ],
    ['networks sent: the grid, in the order sent', () => undefined, loaded, ['MTN', 'Airtel', 'Smile']],
  ])('%s', async (_name, arrange, settled, shown) => {
    arrange();
    await open();
    await untilDrawn(settled);
    const all = ['Loading', 'No Data Network Available', connectionErrorText, 'MTN'];
    // Checks absence as well as presence, so two of the four states can never show together
    // unnoticed. "Loading" is a label for the shimmer's test id, not a text on screen.
    for (const text of all) {
      const on = text === 'Loading' ? screen.queryByTestId('network-loading') : screen.queryByText(text);
      // The text is compared along with the flag so that a failure says which text was wrong.
      expect([text, on !== null]).toEqual([text, shown.includes(text)]);
    }
    // Covers the expected texts outside the list above, such as "TRY AGAIN" and the other network
    // names.
    for (const text of shown) if (text !== 'Loading') expect(screen.getByText(text)).toBeTruthy();
    // Shows that the session's token had reached the network state before the first request went
    // out.
    expect(requests()[0].headers.authorization).toBe('Bearer tok');
  });

  it('"TRY AGAIN" and the refresh button each load again', async () => {
    server.on('wallet/airtime/networks', { status: 500 });
    await open();
    await untilDrawn(() => screen.queryByText('TRY AGAIN') !== null);
    server.on('wallet/airtime/networks', networks([AIRTEL]));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await untilDrawn(() => screen.queryByText('Airtel') !== null);
    // Holding the reply back leaves time to see the shimmer between the tap and the new list.
    const held = gate();
    server.on('wallet/airtime/networks', async () => (await held.wait, networks([MTN])));
    press('network-refresh');
    await untilDrawn(() => screen.queryByTestId('network-loading') !== null);
    held.open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
    // Three loads: the failed first one, "TRY AGAIN" and the refresh button.
    expect(requests()).toHaveLength(3);
  });

  it('a network without a picture shows the logo', async () => {
    await open();
    await untilDrawn(() => screen.queryByText('Airtel') !== null);
    // Tile 0 is MTN, which has an image; tile 1 is Airtel, whose image is null.
    expect(screen.queryByTestId('network-picture-0-logo')).toBeNull();
    expect(screen.getByTestId('network-picture-1-logo')).toBeTruthy();
  });

  it('the type sheet: a row per type; a network without types shows only its name', async () => {
    await open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
    press('network-tile-0');
    await untilDrawn(() => screen.queryByTestId('type-sheet') !== null);
    expect(screen.getByText('VTU')).toBeTruthy();
    expect(screen.getByText('Share and Sell')).toBeTruthy();
    // The first sheet has to be gone before the next tile is pressed, or the wait for "type-sheet"
    // below would be met by the old one.
    fireEvent.press(screen.getByTestId('sheet-outside-sheet'));
    await untilDrawn(() => screen.queryByTestId('type-sheet') === null);
    press('network-tile-2');
    await untilDrawn(() => screen.queryByTestId('type-sheet') !== null);
    // "Smile" also stands on its grid tile, so the search is limited to the sheet.
    expect(within(screen.getByTestId('type-sheet')).getByText('Smile')).toBeTruthy();
    expect(screen.queryByTestId('type-row-0')).toBeNull();
  });
});

describe('BuyAirtimeScreen purchase dialog', () => {
  beforeEach(async () => {
    await open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
  });

  it('a type opens the dialog: picture, "name | type"; Continue stores the order as typed and opens the summary', async () => {
    await openDialog(0, 1);
    expect(screen.getByTestId('purchase-title').props.children).toBe('MTN | Share and Sell');
    // The leading zero shows that the amount is kept as text: the order below holds "0500", not
    // 500.
    type('airtime-amount', '0500');
    type('airtime-phone', '08012345678');
    press('purchase-continue');
    await untilDrawn(() => h.nav.calls.length > 0);
    expect(h.nav.calls.map((c) => [c.op, c.name])).toEqual([['pushNamed', '/AirtimeOrderSummary']]);
    const order = airtime().selectedOrder!;
    // The order carries the model objects themselves, not just their ids. Type id 12 is MTN's
    // second type, from row 1.
    expect(order.item).toBeInstanceOf(Airtime);
    expect(order.type).toBeInstanceOf(AirtimeType);
    expect([(order.item as Airtime).id, (order.type as AirtimeType).id, order.amount, order.phoneNumber]).toEqual([
      1,
      12,
      '0500',
      '08012345678',
    ]);
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });

  it('each message listed once however often Continue is tapped, and taken off once its field is right', async () => {
    await openDialog(0);
    press('purchase-continue');
    // The second tap finds both messages already listed and must not add them again.
    press('purchase-continue');
    expect(errorTexts()).toEqual([AMOUNT, PHONE]);
    // Each value is just short: 99 is one below the lowest accepted amount of 100, and the number
    // has ten characters instead of eleven. Both messages therefore stay while typing.
    type('airtime-amount', '99');
    type('airtime-phone', '0801234567');
    expect(errorTexts()).toEqual([AMOUNT, PHONE]);
    type('airtime-amount', '100');
    expect(errorTexts()).toEqual([PHONE]);
    type('airtime-phone', 'abcdefghijk');
    expect(errorTexts()).toEqual([]);
    // Clearing the messages does not continue by itself; without another tap nothing is stored and
    // no page opens.
    expect(h.nav.calls).toEqual([]);
    expect(airtime().selectedOrder).toBeUndefined();
  });

  // The check works on the text, not on its numeric value: Number would turn "1e3" into 1000 and "
  // 100" into 100, yet both are refused, as are a decimal point and a sign.
  it.each(['', '99', '10.5', '1e3', '-500', ' 100', '100 '])(
    'the amount %j keeps its message while typed and on Continue',
    async (amount) => {
      await openDialog(0);
      // A valid phone number first, so that the amount's message is the only one that can appear.
      type('airtime-phone', '08012345678');
      press('purchase-continue');
      expect(errorTexts()).toEqual([AMOUNT]);
      type('airtime-amount', amount);
      expect(errorTexts()).toEqual([AMOUNT]);
      press('purchase-continue');
      expect(errorTexts()).toEqual([AMOUNT]);
      expect(h.nav.calls).toEqual([]);
    },
  );

  it('the cancel icon takes both messages off; a tap outside leaves them', async () => {
    await openDialog(0);
    press('purchase-continue');
    // Closing this way does not run the cancel handler, and the messages belong to the screen's
    // form rather than to the dialog, so they are there when it opens again.
    fireEvent.press(screen.getByTestId('sheet-outside-dialog'));
    await openDialog(0);
    expect(errorTexts()).toEqual([AMOUNT, PHONE]);
    press('purchase-cancel');
    await openDialog(0);
    expect(errorTexts()).toEqual([]);
  });

  // The number has only ten digits: texts are kept as typed, whether or not they would pass the
  // check.
  it('reopened, also for another network, the dialog shows the texts typed before', async () => {
    await openDialog(0);
    type('airtime-amount', '750');
    type('airtime-phone', '0802123456');
    press('purchase-cancel');
    await openDialog(1);
    expect(screen.getByTestId('purchase-title').props.children).toBe('Airtel | VTU');
    expect([fieldText('airtime-amount'), fieldText('airtime-phone')]).toEqual(['750', '0802123456']);
  });
});

describe('BuyAirtimeScreen phone number helpers', () => {
  it('chips: each number of the transactions once; a chip fills the phone field', async () => {
    // Four transactions give two chips: the one without a number is skipped and the repeated
    // 08012345678 counts once, in order of first appearance.
    const history = ['08012345678', '', '08021234567', '08012345678'].map((n, i) =>
      Transaction.fromJson({ id: i + 1, phone_number: n || null }),
    );
    // Filled in directly, before the dialog opens, because the chips are worked out at that
    // moment.
    appStates().get(TransactionState).transactionList = history;
    await open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
    await openDialog(0);
    expect(screen.queryAllByTestId(/^phone-chip-/).map((c) => c.props.accessibilityLabel)).toEqual(['08012345678', '08021234567']);
    press('phone-chip-1');
    expect(fieldText('airtime-phone')).toBe('08021234567');
  });

  it('no transactions held: no chips', async () => {
    await open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
    await openDialog(0);
    expect(screen.queryAllByTestId(/^phone-chip-/)).toEqual([]);
  });

  // Each row gives the picker's script, the calls expected and the final field text. In the third,
  // "+234 803 123 4567" becomes "08031234567": the spaces go and +234 gives way to a leading 0.
  it.each([
    [
      'permission refused: only the request',
      { granted: false, grantsOnRequest: false, number: '08031234567' },
      ['hasPermission', 'requestPermission'],
      '0801',
    ],
    [
      'permission given on request: still only the request; the next tap picks',
      { granted: false, grantsOnRequest: true, number: '08031234567' },
      ['hasPermission', 'requestPermission'],
      '0801',
    ],
    [
      'permission held: the picked number in local form',
      { granted: true, grantsOnRequest: false, number: '+234 803 123 4567' },
      ['hasPermission', 'pickPhoneNumber'],
      '08031234567',
    ],
    [
      'permission held, nobody picked: the field unchanged',
      { granted: true, grantsOnRequest: false, number: null },
      ['hasPermission', 'pickPhoneNumber'],
      '0801',
    ],
  ])('contacts, %s', async (_name, script, calls, phone) => {
    Object.assign(contacts, script);
    await open();
    await untilDrawn(() => screen.queryByText('MTN') !== null);
    await openDialog(0);
    type('airtime-phone', '0801');
    press('contact-button');
    // The calls are awaited first because in the cases that leave the field at "0801" the next
    // wait is met at once and would prove nothing alone.
    await untilDrawn(() => contacts.calls.length === calls.length);
    await untilDrawn(() => fieldText('airtime-phone') === phone);
    // The exact list shows that the picker is not opened in the same tap that asked for
    // permission.
    expect(contacts.calls).toEqual(calls);
  });
});
