/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { TextInput } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { APIRequestStatus } from '../../../helper/enums';
import { SizeConfig } from '../../../helper/SizeConfig';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { kScreenloader } from '../../../widget/CustomLoader';
import { Bill } from '../../model/Bill';
import { GeneralState } from '../../state/GeneralState';
import { BillPaymentScreen } from './BillPaymentScreen';
import { errorTexts, routeProps } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { gate } from '../../../../test/support/eventually';
import { settleList } from '../../../../test/support/settleList';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';

// Every font counts as loaded from the start, so the icons draw their glyph at once instead of an
// empty text; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * `server` answers the wallet requests and records them; `h` gives the session, the toasts and the
 * navigation calls that the tests read back.
 */
const { h, server } = setupWalletScreens();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * The two companies give `price_rate` once as a number and once as a string, so each load reads
 * both forms. Their ids, 1 and 2, tell later which company was sent.
 */
const ikeja = { id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)', price_rate: 1 };
const eko = { id: 2, disco: 'eko-electric', name: 'Eko Electricity (EKEDC)', price_rate: '1.0' };
/**
 * `extra` is spread last and so wins: `ok({ success: false, message })` is a refusal with status
 * and shape otherwise unchanged.
 */
const ok = (extra: Record<string, unknown>) => ({ body: { success: true, ...extra } });
/**
 * Asked from the registry on each call, so a helper never keeps an instance taken earlier.
 */
const general = () => appStates().get(GeneralState);

const METER = 'Meter Number cant be empty';
const AMOUNT = 'Amount cant be empty';
const PHONE = 'Phone Number is required';
const VERIFY = 'wallet/verify-bill';

// Both companies are the default reply. A test that needs another one calls `server.on` again,
// before `open()` for the first load or after it for a refresh.
beforeEach(() => {
  backKey = recordBackKey();
  server.on('wallet/bill-list', ok({ message: 'Bill list', data: [ikeja, eko] }));
});

/**
 * Resolves the route as the app would and checks that it names this screen, then renders the
 * component directly. The wait ends on any status but loading, so a failed load gets through as
 * well; the list needs its own settling before its rows can be pressed.
 */
async function open() {
  const route = generateRoute(routes.payBill())!;
  expect(route.screen).toBe('BillPaymentScreen');
  render(<BillPaymentScreen {...routeProps(route.screen, route.args)} />);
  await untilDrawn(() => general().apiRequestStatus !== APIRequestStatus.loading);
  await settleList();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const requests = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The open panel shows itself by hiding the body from accessibility. The query has to include
 * hidden elements, or it would lose the body at the very moment the answer is true.
 */
const panelReported = () => screen.getByTestId('bill-body', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
/**
 * The test id sits on the view around the field, so the input is looked up inside it; its `value`
 * and change handler are what the tests use.
 */
const input = (field: string) => within(screen.getByTestId(`bill-${field}-field`)).UNSAFE_getByType(TextInput);
const typeIn = (field: 'meter' | 'amount' | 'phone', text: string) => fireEvent.changeText(input(field), text);
/**
 * Returns a list rather than one name, so that no choice, or two at once, would show as a wrong
 * result instead of passing unseen.
 */
const chosenType = () =>
  ['Prepaid', 'Postpaid'].filter((t) => screen.getByTestId(`bill-meter-type-${t}`).props.accessibilityState?.checked === true);

/**
 * The press only starts the opening. Waiting for the hidden body keeps a test from typing into a
 * panel that is not yet open.
 */
async function chooseCompany(index: number) {
  press(`bill-company-${index}`);
  await untilDrawn(panelReported);
}

function fill(meter: string, amount: string, phone: string) {
  typeIn('meter', meter);
  typeIn('amount', amount);
  typeIn('phone', phone);
}

describe('BillPaymentScreen list', () => {
  it('loads the companies with the session token: "Select Disco", one card each with name and disco', async () => {
    await open();
    // Comparing the whole list proves two things at once: one request was sent, and it carried the
    // token.
    expect(requests('wallet/bill-list').map((r) => r.headers.authorization)).toEqual(['Bearer tok']);
    expect(screen.getByText('Select Disco')).toBeTruthy();
    // Texts whose children are not a plain string are dropped, which leaves the name and the disco
    // of each card in drawing order.
    expect(
      [0, 1].map((i) =>
        within(screen.getByTestId(`bill-company-${i}`))
          .getAllByText(/.+/)
          .map((t) => t.props.children)
          .filter((c) => typeof c === 'string'),
      ),
    ).toEqual([
      ['Ikeja Electric (IKEDC)', 'ikeja-electric'],
      ['Eko Electricity (EKEDC)', 'eko-electric'],
    ]);
  });

  // An empty list and a failed load must not look alike: the first gives the empty texts, the
  // other two the view with the retry button.
  it.each([
    ['an empty list: the empty texts', ok({ data: [] }), 'No Bill available'],
    ['a reply that cannot be read, nothing on show: the error view', { text: '<html>' }, 'TRY AGAIN'],
    ['an error status, nothing on show: the error view', { status: 500 }, 'TRY AGAIN'],
  ])('%s', async (_name, reply, shown) => {
    server.on('wallet/bill-list', reply);
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    if (shown === 'No Bill available') expect(screen.getByText('Please check back later or click refresh button above')).toBeTruthy();
    expect(screen.queryByText('Select Disco')).toBeNull();
  });

  it('the refresh icon loads again', async () => {
    await open();
    // The reply is exchanged after the first load, so Ikeja can vanish only through a second
    // request.
    server.on('wallet/bill-list', ok({ data: [eko] }));
    press('bill-refresh');
    await untilDrawn(() => screen.queryByText('Ikeja Electric (IKEDC)') === null);
    expect(requests('wallet/bill-list')).toHaveLength(2);
    expect(screen.getByText('Eko Electricity (EKEDC)')).toBeTruthy();
  });
});

describe('BillPaymentScreen meter form', () => {
  it('a company opens the panel with its disco and name, "Prepaid" chosen', async () => {
    await open();
    await chooseCompany(0);
    const panel = within(screen.getByTestId('bill-panel'));
    expect(panel.getByText('ikeja-electric')).toBeTruthy();
    expect(panel.getByText('Ikeja Electric (IKEDC)')).toBeTruthy();
    expect(panel.getByText('Meter Type')).toBeTruthy();
    expect(chosenType()).toEqual(['Prepaid']);
  });

  // "Continue" is pressed twice to show that a message already listed is not added again. The
  // fields are then corrected out of order, amount first, and each removes its own message alone.
  it('"Continue" with all empty lists the three messages in order; each goes once its field is right; nothing is sent', async () => {
    await open();
    await chooseCompany(0);
    press('bill-continue');
    press('bill-continue');
    expect(errorTexts()).toEqual([METER, AMOUNT, PHONE]);
    // Zero is accepted: the amount rule asks for a text, not for a positive sum.
    typeIn('amount', '0');
    expect(errorTexts()).toEqual([METER, PHONE]);
    // Ten digits leave the phone message in place; the eleventh, typed next, takes it away.
    typeIn('phone', '0801234567');
    expect(errorTexts()).toEqual([METER, PHONE]);
    typeIn('phone', '08012345678');
    expect(errorTexts()).toEqual([METER]);
    typeIn('meter', '4');
    expect(errorTexts()).toEqual([]);
    expect(requests(VERIFY)).toEqual([]);
  });

  it('drawn first after a reload, it sizes the error lines for its own screen', async () => {
    // Clearing the width puts SizeConfig back to a fresh start, so the icon sizes need an init
    // that runs after this line; the screen runs one on each render.
    SizeConfig.screenWidth = undefined;
    await open();
    await chooseCompany(0);
    press('bill-continue');
    // The test window is 750 wide, twice the design frame.
    expect(screen.getAllByTestId('form-error-row').map((row) => within(row).UNSAFE_getByType(MaterialIcons).props.size)).toEqual([
      28, 28, 28,
    ]);
  });

  // One character below and one above the accepted eleven. Meter and amount are filled correctly,
  // so the phone message stands alone.
  it.each([
    ['10', '0801234567'],
    ['12', '080123456789'],
  ])('a phone number of %s characters is refused and nothing is sent', async (_n, phone) => {
    await open();
    await chooseCompany(0);
    fill('45012345678', '1500', phone);
    press('bill-continue');
    expect(errorTexts()).toEqual([PHONE]);
    expect(requests(VERIFY)).toEqual([]);
  });

  // Fills the form for the first company, closes the panel, opens it for the second and sends the
  // check from there. The texts must survive, while `disco_id` must be that of the second company.
  it('"Postpaid" and the texts are kept across companies; the check sends the new company with them', async () => {
    server.on(VERIFY, ok({ message: 'Adaeze Okafor', data: { customer_name: 'Adaeze Okafor' } }));
    await open();
    await chooseCompany(0);
    fill('45012345678', '0', '08012345678');
    press('bill-meter-type-Postpaid');
    expect(chosenType()).toEqual(['Postpaid']);
    press('bill-panel-cancel');
    await untilDrawn(() => !panelReported());
    await chooseCompany(1);
    expect(chosenType()).toEqual(['Postpaid']);
    expect(['meter', 'amount', 'phone'].map((f) => input(f).props.value)).toEqual(['45012345678', '0', '08012345678']);
    press('bill-continue');
    // The screen stores the order before it navigates, so once the push is recorded the order can
    // be read without a further wait.
    await untilDrawn(() => h.nav.calls.length === 1);
    const [req] = requests(VERIFY);
    expect(req.headers.authorization).toBe('Bearer tok');
    // Amount and phone number are not part of the check; they appear only in the stored order.
    expect(req.parts!.map((p) => [p.name, p.value])).toEqual([
      ['disco_id', '2'],
      ['meter_type', 'Postpaid'],
      ['meter_number', '45012345678'],
    ]);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/BillOrderSummary' }]);
    const order = general().selectedOrder!;
    expect(order.item).toBeInstanceOf(Bill);
    // The `Bill` is swapped for its id, 2, so the comparison covers all fields of the order
    // without spelling out the model.
    expect({ ...order, item: (order.item as Bill).id }).toEqual({
      item: 2,
      customerName: 'Adaeze Okafor',
      meterType: 'Postpaid',
      meterNumber: '45012345678',
      amount: '0',
      phoneNumber: '08012345678',
    });
    // Under the summary the panel stays open and filled.
    expect(panelReported()).toBe(true);
  });

  // A reply without "success" counts as a refusal, and its message is shown like that of an
  // explicit false.
  it.each([
    ['a refusal, word for word', ok({ success: false, message: 'Invalid meter number' }), 'Invalid meter number'],
    ['no "success"', { body: { message: 'Try again later' } }, 'Try again later'],
    ['an error status', { status: 500 }, 'Connection Timeout'],
  ])('%s: a red toast, nothing stored, nothing opened, the panel stays filled', async (_name, reply, message) => {
    server.on(VERIFY, reply);
    await open();
    await chooseCompany(0);
    fill('45012345678', '1500', '08012345678');
    press('bill-continue');
    await untilDrawn(() => h.toasts.shown.some((t) => t.message === message));
    // Only the last toast is compared, so an earlier one may have come before it.
    expect(h.toasts.last).toEqual({ message, kind: 'error' });
    expect(general().selectedOrder).toBeUndefined();
    expect(h.nav.calls).toEqual([]);
    expect(h.auth().isbusy).toBe(false);
    expect(panelReported()).toBe(true);
    expect(input('meter').props.value).toBe('45012345678');
  });

  it('a double tap sends one check; the busy flag is set while it runs, with no overlay, and cleared after', async () => {
    // The reply is held back until `open()`, which keeps the check running while the flag and the
    // overlay are looked at.
    const held = gate();
    server.on(VERIFY, async () => (await held.wait, ok({ message: 'Adaeze Okafor' })));
    await open();
    await chooseCompany(0);
    fill('45012345678', '1500', '08012345678');
    press('bill-continue');
    press('bill-continue');
    await untilDrawn(() => requests(VERIFY).length === 1);
    expect(h.auth().isbusy).toBe(true);
    expect(kScreenloader.isShown).toBe(false);
    held.open();
    await untilDrawn(() => h.nav.calls.length === 1);
    // Counted again after the navigation, since a second request could also have gone out after
    // the first count.
    expect(requests(VERIFY)).toHaveLength(1);
    expect(h.auth().isbusy).toBe(false);
  });

  it('a reply after the screen closed: no toast, no order, no navigation', async () => {
    const held = gate();
    server.on(VERIFY, async () => (await held.wait, ok({ message: 'Adaeze Okafor' })));
    await open();
    await chooseCompany(0);
    fill('45012345678', '1500', '08012345678');
    press('bill-continue');
    await untilDrawn(() => requests(VERIFY).length === 1);
    // Unmounting closes the check while its request is still under way; the reply released next
    // has to be dropped.
    screen.unmount();
    held.open();
    await act(() => untilAnswered());
    expect(h.toasts.shown).toEqual([]);
    expect(general().selectedOrder).toBeUndefined();
    expect(h.nav.calls).toEqual([]);
    // The flag belongs to the shared session, so it must be cleared even when nobody is left to
    // take the result.
    expect(h.auth().isbusy).toBe(false);
  });
});

/** The held check has been answered and its caller has run. */
async function untilAnswered() {
  // The server's record alone could be there before the caller has read the reply. The dropped
  // busy flag shows that the check has run to its end.
  await untilDrawn(() => server.answered.some((r) => r.path === VERIFY) && !h.auth().isbusy);
}

describe('BillPaymentScreen back', () => {
  it('the back key and the back arrow close the open panel first, then leave', async () => {
    await open();
    await chooseCompany(0);
    // The result is carried out of the `act` callback in a variable, because the key press changes
    // state and has to run inside it.
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // True means that a handler took the key, so it does not go on to leave the page.
    expect(taken).toBe(true);
    await untilDrawn(() => !panelReported());
    await chooseCompany(1);
    press('bill-back');
    await untilDrawn(() => !panelReported());
    // Two panels were closed, one by the key and one by the arrow, and neither step left the page;
    // the next press finds no open panel and pops.
    expect(h.nav.calls).toEqual([]);
    press('bill-back');
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });
});
