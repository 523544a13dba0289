/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { errorTexts, routeProps, type } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { closedPort } from '../../../../test/support/closedPort';
import { gate } from '../../../../test/support/eventually';
import { settleList } from '../../../../test/support/settleList';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { BankAccountState } from '../../state/BankAccountState';
import { BankAccountScreen } from './BankAccountScreen';

// Any code that asks whether a font is loaded gets yes at once, so drawing doesn't wait for one;
// the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * `server` answers the requests and records them; `h` holds the recorded toasts and navigation
 * calls that the tests compare.
 */
const { h, server } = setupWalletScreens();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * The ids matter: each row's testID is built from its id, so this account is found as
 * bank-item-101.
 */
const gtb = { id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789' };
const opay = { id: 102, bank_name: 'Opay', account_name: 'Chinedu Eze', account_number: '8012345678' };
const kuda = { id: 301, bank_name: 'Kuda', account_name: 'Ada Obi', account_number: '2001234567' };
/**
 * `extra` is spread last and can override the defaults: ok({ success: false, message: 'x' }) is a
 * refusal sent with a normal status.
 */
const ok = (extra: Record<string, unknown>) => ({ body: { success: true, message: 'ok', ...extra } });
/**
 * A function, so the state is looked up in the registry at each use and not held from the moment
 * the file is loaded.
 */
const state = () => appStates().get(BankAccountState);

const NAME = 'Please Enter Bank Name';
const NUMBER = 'Please Enter Valid Account Number Number';
const HOLDER = 'Please Enter Account Name';

// The default is two saved accounts. A test that needs another list sets its own reply for the
// same path before it calls open().
beforeEach(() => {
  backKey = recordBackKey();
  server.on('wallet/bank-account', ok({ data: [gtb, opay] }));
});

/**
 * Rendering starts the first load, so replies and settings have to be arranged before this call.
 * The screen name is checked through the real route resolver, which ties the route to the
 * component drawn here.
 */
async function open() {
  const route = generateRoute(routes.bankAccount())!;
  expect(route.screen).toBe('BankAccountScreen');
  render(
    <SheetLayer>
      <BankAccountScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  // Waits for the end of loading, not for success, so the failed-load tests can use the same
  // helper.
  await untilDrawn(() => state().apiRequestStatus !== APIRequestStatus.loading);
  await settleList();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Hidden elements are included because the page body is hidden from accessibility while the panel
 * is open; without that, the rows would seem to vanish. The ids come back in drawn order.
 */
const shownIds = () => screen.queryAllByTestId(/^bank-item-/, { includeHiddenElements: true }).map((row) => row.props.testID as string);
/**
 * The open panel is read from its effect on the body, which is hidden from screen readers
 * meanwhile. Comparing with `true` makes an unset property count as closed.
 */
const panelReported = () =>
  screen.getByTestId('bank-account-body', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
/**
 * Matches the whole path, so counting 'wallet/bank-account' leaves out the add and delete calls
 * beneath it.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path);

async function openPanel() {
  press('bank-account-add');
  await untilDrawn(panelReported);
}

/**
 * Only types. The panel must be open already, and the caller presses Submit itself.
 */
async function fill(name: string, number: string, holder: string) {
  type('bank-add-bankName', name);
  type('bank-add-accountNumber', number);
  type('bank-add-accountName', holder);
}

describe('BankAccountScreen list', () => {
  it('loads the saved accounts with the session token: one row each, in order', async () => {
    await open();
    // Comparing the whole array checks two things at once: the token, and that the list was
    // requested exactly once.
    expect(requests('wallet/bank-account').map((r) => r.headers.authorization)).toEqual(['Bearer tok']);
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102']);
    expect(screen.getByText('Guaranty Trust Bank')).toBeTruthy();
    expect(screen.getByText('8012345678')).toBeTruthy();
  });

  it('no accounts: the empty-list texts', async () => {
    server.on('wallet/bank-account', ok({ data: [] }));
    await open();
    expect(screen.getByText('You are yet to add a bank account')).toBeTruthy();
    expect(screen.getByText('Click the + button to add new bank account')).toBeTruthy();
  });

  it.each([
    ['an error status', async () => void server.on('wallet/bank-account', { status: 500 })],
    ['no connection', async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` })],
  ])('a failed load with nothing on show (%s) gives the error view; "TRY AGAIN" loads again', async (_name, arrange) => {
    // Has to come before open(), whose render sends the request that is meant to fail.
    await arrange();
    await open();
    expect(screen.queryByText('You are yet to add a bank account')).toBeNull();
    // Undoes the closed-port address; for the error-status row it changes nothing. Both cases can
    // then recover through the same button.
    overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
    server.on('wallet/bank-account', ok({ data: [opay] }));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await untilDrawn(() => shownIds().length === 1);
    expect(shownIds()).toEqual(['bank-item-102']);
  });

  it('the refresh icon loads again and keeps the rows on show while it runs', async () => {
    await open();
    const held = gate();
    // The handler waits at the gate before it answers, so the second request has arrived but is
    // still running when the rows are compared.
    server.on('wallet/bank-account', async () => (await held.wait, ok({ data: [opay] })));
    press('bank-account-refresh');
    await untilDrawn(() => requests('wallet/bank-account').length === 2);
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102']);
    held.open();
    await untilDrawn(() => shownIds().length === 1);
  });

  it('a failed reload leaves the rows on show, not the error view', async () => {
    await open();
    server.on('wallet/bank-account', { status: 500 });
    // A failed reload changes nothing on the page, so there is no drawing to wait for. The spy
    // gives access to the promise of the reload itself.
    const reload = jest.spyOn(state(), 'getItemList');
    press('bank-account-refresh');
    // Awaited inside act, so the state updates made by the reload are applied before anything is
    // compared.
    await act(() => reload.mock.results[0].value as Promise<void>);
    expect(requests('wallet/bank-account')).toHaveLength(2);
    // Still `loaded` after the 500: with rows on show, the failure doesn't replace the earlier
    // status.
    expect(state().apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102']);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });
});

describe('BankAccountScreen add form', () => {
  it('an empty form lists each message once, in field order, however often it is sent; nothing is sent', async () => {
    await open();
    await openPanel();
    press('bank-add-submit');
    // The second press would show up as repeated messages if errors were added without regard to
    // those already listed.
    press('bank-add-submit');
    expect(errorTexts()).toEqual([NAME, NUMBER, HOLDER]);
    expect(requests('wallet/bank-account/add')).toEqual([]);
  });

  // Each row starts from all three messages and types into one field. A single letter is enough
  // for either name, while the number needs exactly ten digits: 9 and 11 leave its message up, 10
  // takes it off.
  it.each([
    ['the bank name', 'bank-add-bankName', 'G', [NUMBER, HOLDER]],
    ['the account name', 'bank-add-accountName', 'A', [NAME, NUMBER]],
    ['nine digits', 'bank-add-accountNumber', '123456789', [NAME, NUMBER, HOLDER]],
    ['eleven digits', 'bank-add-accountNumber', '12345678901', [NAME, NUMBER, HOLDER]],
    ['the tenth digit', 'bank-add-accountNumber', '1234567890', [NAME, HOLDER]],
  ])('typing %s takes its own message off only once it is valid', async (_name, field, text, left) => {
    await open();
    await openPanel();
    press('bank-add-submit');
    type(field, text);
    expect(errorTexts()).toEqual(left);
  });

  // The names are valid here, so the number's length is the only thing that can stop the request.
  it.each([
    ['9 characters', '123456789'],
    ['11 characters', '12345678901'],
  ])('an account number of %s is refused and nothing is sent', async (_name, number) => {
    await open();
    await openPanel();
    await fill('Kuda', number, 'Ada Obi');
    press('bank-add-submit');
    expect(errorTexts()).toEqual([NUMBER]);
    expect(requests('wallet/bank-account/add')).toEqual([]);
  });

  it('a saved account: three form fields, the panel closes, the row is added at the end, no toast; the texts stay for next time', async () => {
    server.on('wallet/bank-account/add', ok({ data: kuda }));
    await open();
    await openPanel();
    await fill('Kuda', '2001234567', 'Ada Obi');
    press('bank-add-submit');
    await untilDrawn(() => !panelReported());
    const [req] = requests('wallet/bank-account/add');
    expect(req.headers.authorization).toBe('Bearer tok');
    // Compared as a list, so the order of the form parts counts as well as their names and values.
    expect(req.parts!.map((p) => [p.name, p.value])).toEqual([
      ['account_name', 'Ada Obi'],
      ['account_number', '2001234567'],
      ['bank_name', 'Kuda'],
    ]);
    await settleList();
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102', 'bank-item-301']);
    // Still one list request: the new row was taken from the reply to the add call, not from
    // loading the list again.
    expect(requests('wallet/bank-account')).toHaveLength(1);
    expect(h.toasts.shown).toEqual([]);
    // The texts outlive the closed panel, so opening it again shows the number typed before.
    await openPanel();
    expect(screen.getByTestId('bank-add-accountNumber').props.value).toBe('2001234567');
  });

  // The middle case has `success: true` from ok() but no data, and counts as a failure: its
  // message is shown in red and no row is added. For the 500 the toast is a fixed text.
  it.each([
    [
      'a refusal',
      ok({ success: false, message: 'This bank account has already been added.' }),
      'This bank account has already been added.',
    ],
    ['"success" with a message and no data', ok({ message: 'Saved later' }), 'Saved later'],
    ['an error status', { status: 500 }, 'Connection Timeout'],
  ])('%s: a red toast, the panel and its texts stay, no row', async (_name, reply, message) => {
    server.on('wallet/bank-account/add', reply);
    await open();
    await openPanel();
    await fill('Kuda', '2001234567', 'Ada Obi');
    press('bank-add-submit');
    await untilDrawn(() => h.toasts.shown.some((t) => t.message === message));
    expect(h.toasts.last).toEqual({ message, kind: 'error' });
    expect(panelReported()).toBe(true);
    expect(screen.getByTestId('bank-add-bankName').props.value).toBe('Kuda');
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102']);
  });

  it('a double tap on "Submit" sends once', async () => {
    // Holding the reply keeps the first request unanswered during both taps, which is when a
    // second one could slip through.
    const held = gate();
    server.on('wallet/bank-account/add', async () => (await held.wait, ok({ data: kuda })));
    await open();
    await openPanel();
    await fill('Kuda', '2001234567', 'Ada Obi');
    press('bank-add-submit');
    press('bank-add-submit');
    await untilDrawn(() => requests('wallet/bank-account/add').length === 1);
    held.open();
    // The count below is taken only after the panel has closed, so the whole exchange is over by
    // then.
    await untilDrawn(() => !panelReported());
    expect(requests('wallet/bank-account/add')).toHaveLength(1);
  });
});

describe('BankAccountScreen delete', () => {
  // Returns right after the confirm press, before any reply, so each caller has to wait for the
  // toast or the redraw.
  async function confirmDelete(id: number) {
    press(`bank-delete-${id}`);
    expect(screen.getByText('Delete Bank')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to do this?')).toBeTruthy();
    press('delete-bank-confirm');
  }

  // Each row gives the reply, the toast and the rows left. Only a reply with data removes the
  // account; a message without data is shown as it is, while the 404's own message gives way to a
  // fixed text.
  it.each([
    [
      '"success"',
      ok({ data: { wallet_balance: '25000.00' } }),
      { message: 'Bank Account Removed Successfully', kind: 'success' },
      ['bank-item-102'],
    ],
    [
      'a message without data',
      ok({ success: false, message: 'Bank account not found.' }),
      { message: 'Bank account not found.', kind: 'error' },
      ['bank-item-101', 'bank-item-102'],
    ],
    [
      'an error status',
      { status: 404, body: { message: 'Not found' } },
      { message: 'Unknown Error Occure', kind: 'error' },
      ['bank-item-101', 'bank-item-102'],
    ],
  ])('%s', async (_name, reply, toast, left) => {
    server.on('wallet/bank-account/delete/101', reply);
    await open();
    await confirmDelete(101);
    await untilDrawn(() => h.toasts.shown.length > 0);
    // The whole list of toasts is compared, so a second one beside the expected toast would fail
    // the test.
    expect(h.toasts.shown).toEqual([toast]);
    expect(screen.queryByText('Delete Bank')).toBeNull();
    await settleList();
    expect(shownIds()).toEqual(left);
  });

  it('no connection: the red "Unknown Error Occure" and the row stays', async () => {
    await open();
    // Switched only after open(), so the rows are loaded normally and just the delete call meets
    // the closed port.
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    await confirmDelete(101);
    await untilDrawn(() => h.toasts.shown.length > 0);
    expect(h.toasts.shown).toEqual([{ message: 'Unknown Error Occure', kind: 'error' }]);
    expect(shownIds()).toEqual(['bank-item-101', 'bank-item-102']);
  });

  it('"Cancel" closes the question and sends nothing', async () => {
    await open();
    press('bank-delete-102');
    press('delete-bank-cancel');
    expect(screen.queryByText('Delete Bank')).toBeNull();
    // A prefix match, so a delete for any id would be noticed, not only one for 102.
    expect(server.requests.filter((r) => r.path.startsWith('wallet/bank-account/delete'))).toEqual([]);
  });

  it('deleting the last account shows the empty-list texts', async () => {
    server.on('wallet/bank-account', ok({ data: [gtb] }));
    server.on('wallet/bank-account/delete/101', ok({ data: {} }));
    await open();
    await confirmDelete(101);
    // This wait is the check itself: the texts have to appear once the only row has gone, without
    // the list being set up to answer empty.
    await untilDrawn(() => screen.queryByText('You are yet to add a bank account') !== null);
  });

  it('a double tap on "Confirm" asks once', async () => {
    const held = gate();
    server.on('wallet/bank-account/delete/101', async () => (await held.wait, ok({ data: {} })));
    await open();
    press('bank-delete-101');
    // Looked up once and pressed twice, since the first tap may already take the question off the
    // screen and a second lookup would then find nothing.
    const confirm = screen.getByTestId('delete-bank-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await untilDrawn(() => requests('wallet/bank-account/delete/101').length === 1);
    held.open();
    await untilDrawn(() => h.toasts.shown.length > 0);
    expect(requests('wallet/bank-account/delete/101')).toHaveLength(1);
  });
});

describe('BankAccountScreen back', () => {
  it('the back key closes the open panel and stays; closed, it is left to the page', async () => {
    await open();
    await openPanel();
    let taken = false;
    // Pressed inside act because closing the panel updates state; the result goes out through
    // `taken`, which says whether the page handled the key.
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    // Waits for both signs, the body being reported again and the form being gone from the tree,
    // so the next press meets a fully closed panel.
    await untilDrawn(() => !panelReported() && screen.queryByTestId('bank-add-panel') === null);
    expect(h.nav.calls).toEqual([]);
    // False means that no handler took the key, so it is free to leave the page.
    expect(backKey.press()).toBe(false);
  });

  it('the back arrow closes the open panel first, then leaves the page', async () => {
    await open();
    await openPanel();
    press('bank-account-back');
    await untilDrawn(() => !panelReported());
    // No navigation after the first press; the second press then adds exactly one pop.
    expect(h.nav.calls).toEqual([]);
    press('bank-account-back');
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });
});
