/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installPorts } from '../../../helper/ports/installPorts';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { errorTexts, routeProps, type } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { gate } from '../../../../test/support/eventually';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { type Reply } from '../../../../test/support/TestServer';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { DataType, Network, Plan } from '../../model/Network';
import { DataNetworkState } from '../../state/DataNetworkState';
import { ScriptedContactPicker } from '../../util/ScriptedContactPicker';
import { BuyDataScreen } from './BuyDataScreen';

// Only isLoaded is replaced; the rest of expo-font stays real. The vector icons ask it before
// drawing a glyph, so with true they draw at once instead of loading a font first and updating
// later, in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Called once for the whole file. Tests compare the full lists in h.nav.calls and server.requests,
 * so both have to be empty when a test starts.
 */
const { h, server } = setupWalletScreens();
let backKey: ReturnType<typeof recordBackKey>;
let contacts: ScriptedContactPicker;

const PHONE = 'Please Enter Valid Phone Number';

// Written as the service writes it: one price a number with its decimal, one text; Glo sells nothing yet.
const NETWORKS = `{"success":true,"message":"Data networks","data":[
  {"id":1,"name":"MTN","image":null,"data_type":[
    {"id":11,"network_id":1,"name":"SME","plan":[
      {"id":101,"name":"MTN SME 500MB","size":"500MB","price":150.0,"network":"MTN","type":"SME"},
      {"id":102,"name":"MTN SME 1GB","size":"1GB","price":"280","network":"MTN","type":"SME"}]},
    {"id":12,"network_id":1,"name":"Gifting","plan":[]}]},
  {"id":2,"name":"Airtel","image":null,"data_type":[
    {"id":21,"network_id":2,"name":"Corporate Gifting","plan":[
      {"id":201,"name":"Airtel CG 2GB","size":"2GB","price":"560","network":"Airtel","type":"Corporate Gifting"}]}]},
  {"id":3,"name":"Glo","image":null}]}`;
/**
 * Sent as raw text and not as an object: writing 150.0 out from a JavaScript number would give
 * 150, and the "₦150.0" expected below could not be checked.
 */
const listed: Reply = { text: NETWORKS };
/**
 * Looks the state up on each call, so no test holds on to an instance taken earlier.
 */
const state = () => appStates().get(DataNetworkState);

// A new back key record and contact picker for each test keep calls and scripted answers from
// leaking into the next. The ports must be installed before the screen is drawn.
beforeEach(() => {
  backKey = recordBackKey();
  contacts = new ScriptedContactPicker();
  installPorts({ contacts });
  // The default answer. A test that needs another one calls server.on again for the same path
  // before open().
  server.on('wallet/data/networks', listed);
});

/**
 * Goes through the route table, so the path, the screen name and its arguments are checked along
 * with the screen. SheetLayer has to be around it because the type sheet and the purchase dialog
 * are opened in that layer. Pass false when the reply is held back, as the state then stays busy
 * and the wait could not end.
 */
async function open(settled = true) {
  const route = generateRoute(routes.buyData())!;
  expect(route.screen).toBe('BuyDataScreen');
  render(
    <SheetLayer>
      <BuyDataScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  if (settled) await untilDrawn(() => !state().isbusy);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** The panel reported itself open (its opened event came). */
const panelReported = () => screen.queryByTestId('data-plans-panel')?.props.accessibilityState?.expanded === true;
/** Its closed event came and nothing of it is drawn. */
const panelGone = () => !shown('data-plans-panel');
/**
 * Fits texts with a single child. Several children would be an array, which String() joins with
 * commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);

/** Network tile, then type row: the plans panel drawn open. */
async function openPlans(tile: number, row: number) {
  // The row is pressed right after the tile, without a wait, because the sheet is drawn within the
  // same press. The panel does need one: it counts as open only once its opened event has come.
  press(`network-tile-${tile}`);
  press(`type-row-${row}`);
  await untilDrawn(panelReported);
}

/**
 * Positions count from zero. The defaults reach MTN, SME, 500MB; openDialog(1, 0, 0) reaches
 * Airtel, Corporate Gifting, 2GB.
 */
async function openDialog(tile = 0, row = 0, plan = 0) {
  await openPlans(tile, row);
  press(`plan-row-${plan}`);
  await untilDrawn(() => shown('purchase-dialog'));
}

describe('BuyDataScreen networks', () => {
  // Each row gives its reply as a function, so the gate is made inside the test that uses it. The
  // checks compare with the expected area in both directions: the right one must be there and the
  // other three must not.
  it.each([
    ['loading with nothing held', 'shimmer', () => gate()],
    ['no networks', 'empty', () => ({ body: { success: true, message: 'ok', data: [] } })],
    ['a failed load', 'error', () => ({ status: 500 })],
    ['networks', 'grid', () => listed],
  ] as const)('%s: the network area shows the %s', async (_name, shows, reply) => {
    const held = reply();
    // Only the gate has "wait". Its handler answers with the normal list, but not before the gate
    // is opened at the end of the test.
    if ('wait' in held) server.on('wallet/data/networks', async () => (await held.wait, listed));
    else server.on('wallet/data/networks', held);
    await open(shows !== 'shimmer');
    // Drawing the shimmer does not prove that the request has reached the server, and the next
    // check reads it.
    if (shows === 'shimmer') await untilDrawn(() => server.requests.length === 1);
    // Exactly one request on opening, with the token in its header: the session is handed over
    // before the load starts.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([['wallet/data/networks', 'Bearer tok']]);
    expect(screen.getByText('Buy Data')).toBeTruthy();
    expect(screen.getByText('Mobile Data Topup')).toBeTruthy();
    expect(screen.queryAllByTestId('shimmer-row').length > 0).toBe(shows === 'shimmer');
    expect(shown('network-grid')).toBe(shows === 'grid');
    expect(screen.queryByText('No Data Network Available') !== null).toBe(shows === 'empty');
    expect(screen.queryByText("When there is, they'll show up here") !== null).toBe(shows === 'empty');
    expect(screen.queryByText('TRY AGAIN') !== null).toBe(shows === 'error');
    const tiles = screen.queryAllByTestId(/^network-tile-/).map((tile) => tile.props.accessibilityLabel as string);
    expect(tiles).toEqual(shows === 'grid' ? ['MTN', 'Airtel', 'Glo'] : []);
    if ('open' in held) {
      // Let the held reply land while the screen is still up.
      held.open();
      await untilDrawn(() => !state().isbusy);
    }
  });

  it('"TRY AGAIN" and the refresh button load the networks again', async () => {
    // Three requests in all: the failed first load, the retry and the refresh.
    server.on('wallet/data/networks', { status: 500 });
    await open();
    server.on('wallet/data/networks', listed);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await untilDrawn(() => shown('network-tile-2'));
    press('network-refresh');
    // Both conditions are needed. The count reaches three when the request arrives, which is
    // before its reply has been taken in.
    await untilDrawn(() => server.requests.length === 3 && !state().isbusy);
    expect(shown('network-tile-2')).toBe(true);
  });
});

describe('BuyDataScreen plans panel', () => {
  it('a type opens the panel with its name and each plan after "₦", the price as the service wrote it', async () => {
    await open();
    await openPlans(0, 0);
    expect(screen.getByText('SME')).toBeTruthy();
    expect([textOf('plan-price-0'), textOf('plan-price-1')]).toEqual(['₦150.0', '₦280']);
    expect(screen.getByText('MTN SME 500MB')).toBeTruthy();
    expect(shown('plan-row-2')).toBe(false);
  });

  it('a type without plans shows only its name', async () => {
    await open();
    // Row 1 of MTN is "Gifting", whose plan list is empty.
    await openPlans(0, 1);
    expect(screen.getByText('Gifting')).toBeTruthy();
    expect(shown('plan-row-0')).toBe(false);
  });

  it('a network without types opens a sheet with only its name', async () => {
    await open();
    // Glo comes without a data_type key at all, so this covers a missing list, not an empty one.
    press('network-tile-2');
    expect(shown('type-sheet')).toBe(true);
    expect(shown('type-row-0')).toBe(false);
  });

  it('the back key closes the open panel and stays; closed, it is left to the page', async () => {
    await open();
    await openPlans(0, 0);
    let taken = false;
    // The key press comes from outside the testing library's own events, so act is needed for the
    // resulting state changes to be applied before the checks.
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    await untilDrawn(panelGone);
    expect(h.nav.calls).toEqual([]);
    // With the panel closed the press is not taken, which leaves it to the page's own back
    // handling.
    expect(backKey.press()).toBe(false);
  });

  it('the back arrow closes the open panel first, then leaves the page', async () => {
    await open();
    await openPlans(0, 0);
    // The same arrow is pressed twice. The first press may only close the panel, so no navigation
    // call is recorded until the second.
    press('network-back');
    await untilDrawn(panelGone);
    expect(h.nav.calls).toEqual([]);
    press('network-back');
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it("a grid tap closes the open panel before that network's sheet shows; its type opens the panel again with its own plans", async () => {
    await open();
    await openPlans(0, 0);
    press('network-tile-1');
    await untilDrawn(panelGone);
    expect(screen.getByText('Corporate Gifting')).toBeTruthy();
    press('type-row-0');
    await untilDrawn(panelReported);
    expect(textOf('plan-price-0')).toBe('₦560');
    // The SME type had two plans and this one has one, so a remaining row 1 would mean that the
    // old list was still up.
    expect(shown('plan-row-1')).toBe(false);
  });
});

describe('BuyDataScreen purchase dialog', () => {
  it('shows the network, type, plan and price; "Continue" with eleven characters leaves the order, closes the panel and opens the summary', async () => {
    await open();
    await openDialog(0, 0, 0);
    expect(textOf('purchase-title')).toBe('MTN | SME');
    expect(textOf('data-plan-name')).toBe('MTN SME 500MB');
    expect(textOf('data-plan-price')).toBe('₦150.0');
    // A data plan has a fixed price, so the dialog must not ask for an amount.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    type('data-phone', '08031234567');
    press('purchase-continue');
    await untilDrawn(() => !shown('purchase-dialog') && panelGone());
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/DataOrderSummary' }]);
    const order = state().selectedOrder!;
    // The order holds these four keys in this sequence, and the three picks are model instances,
    // not plain copies of their fields.
    expect(Object.keys(order)).toEqual(['network', 'dataType', 'plan', 'phoneNumber']);
    expect(order.network).toBeInstanceOf(Network);
    expect(order.dataType).toBeInstanceOf(DataType);
    expect(order.plan).toBeInstanceOf(Plan);
    expect([(order.network as Network).name, (order.dataType as DataType).name, (order.plan as Plan).id, order.phoneNumber]).toEqual([
      'MTN',
      'SME',
      101,
      '08031234567',
    ]);
  });

  // Ten and twelve characters are both refused. "0803123456x" has eleven and clears the message
  // while typing, without another tap on Continue, so the length decides and not whether they are
  // digits.
  it('the phone message is listed once however often Continue is tapped, and goes at eleven characters; nothing is stored before', async () => {
    await open();
    await openDialog();
    type('data-phone', '0803123456');
    press('purchase-continue');
    press('purchase-continue');
    expect(errorTexts()).toEqual([PHONE]);
    type('data-phone', '080312345678');
    expect(errorTexts()).toEqual([PHONE]);
    press('purchase-continue');
    expect(errorTexts()).toEqual([PHONE]);
    expect(state().selectedOrder).toBeUndefined();
    type('data-phone', '0803123456x');
    expect(errorTexts()).toEqual([]);
    expect(h.nav.calls).toEqual([]);
  });

  it('the cancel icon takes the message off; the number typed stays for the next plan, of another network too', async () => {
    await open();
    await openDialog(0, 0, 1);
    type('data-phone', '0803');
    press('purchase-continue');
    expect(errorTexts()).toEqual([PHONE]);
    press('purchase-cancel');
    expect(shown('purchase-dialog')).toBe(false);
    // The second opening shares the form with the first: the message was removed on cancel, but
    // "0803" is still in the field.
    await openDialog(1, 0, 0);
    expect(textOf('purchase-title')).toBe('Airtel | Corporate Gifting');
    expect(errorTexts()).toEqual([]);
    expect(screen.getByTestId('data-phone').props.value).toBe('0803');
  });

  // In the first case the request is granted, yet that tap picks nothing: asking and picking take
  // separate taps. In the second, "+234 803 123 4567" loses its spaces and its 234 becomes a
  // leading 0.
  it.each([
    [
      'refused: only the request, the number kept',
      { granted: false, grantsOnRequest: true, number: '+234 803 123 4567' },
      ['hasPermission', 'requestPermission'],
      '0802',
    ],
    [
      'granted: the picked number in local form',
      { granted: true, number: '+234 803 123 4567' },
      ['hasPermission', 'pickPhoneNumber'],
      '08031234567',
    ],
  ])('contacts, %s', async (_name, script, calls, phone) => {
    // Changes the picker that is already installed. A new object would not be the one the screen
    // asks.
    Object.assign(contacts, script);
    await open();
    await openDialog();
    type('data-phone', '0802');
    press('contact-button');
    // In the refused case the field already holds the expected number, so only this wait shows
    // that the permission calls were made.
    await untilDrawn(() => contacts.calls.length === calls.length);
    await untilDrawn(() => screen.getByTestId('data-phone').props.value === phone);
    expect(contacts.calls).toEqual(calls);
  });
});
