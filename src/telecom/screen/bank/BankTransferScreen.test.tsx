/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DropDownHost } from '../../../dropdownLib/DropDownHost';
import { openSheets } from '../../../dropdownLib/openSheets';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { kScreenloader } from '../../../widget/CustomLoader';
import { routeProps } from '../../../../test/support/authScreens';
import { gate } from '../../../../test/support/eventually';
import type { Reply } from '../../../../test/support/TestServer';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { GeneralState } from '../../state/GeneralState';
import { BankTransferScreen } from './BankTransferScreen';

// Jest hoists this above the imports, so the icon components already see the patched module. With
// fonts reported as loaded, icons draw at once instead of after an asynchronous load; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Shared by the whole file. The exact lists of toasts, navigation calls and requests asserted
 * below count on these records holding only what the running test caused.
 */
const { h, server } = setupWalletScreens();

/**
 * The reply is the same whatever number or bank was sent, so a test proves what was checked by
 * looking at the request, not at the reply.
 */
const verified = (name = 'Adaeze Okafor'): Reply => ({
  body: { success: true, message: 'Account verified', data: { account_name: name, account_number: '0234567891' } },
});
const beneficiaries = (items: object[]): Reply => ({ body: { success: true, message: 'Beneficiaries', data: items } });
/**
 * A function rather than a stored list, so that it filters the requests present at the moment of
 * the assertion.
 */
const checks = () => server.requests.filter((r) => r.path === 'wallet/verification/bank');

beforeEach(() => {
  // The open sheets live outside the rendered tree, so a picker left open by one test would
  // otherwise carry over into the next.
  openSheets.close();
  // Default replies for both endpoints. A test replaces one by calling server.on again, and for
  // the beneficiaries this must happen before open(), because they are requested on mount.
  server.on('wallet/fund/beneficiary', beneficiaries([]));
  server.on('wallet/verification/bank', verified());
});

/** No request is running and the page has drawn its outcome. */
const settled = () => untilDrawn(() => !h.auth().isbusy && !kScreenloader.isShown);

/**
 * Takes the route string through the real route parser, so encoding of the note is tested too. The
 * drop-down host is rendered beside the screen because the picker draws there. It returns once the
 * beneficiary request has been received, which may be before its reply is handled.
 */
async function open(route = routes.bankTransfer('5000', 'rent/may')) {
  const r = generateRoute(route)!;
  render(
    <>
      <BankTransferScreen {...routeProps(r.screen, r.args)} />
      <DropDownHost />
    </>,
  );
  await untilDrawn(() => server.requests.some((q) => q.path === 'wallet/fund/beneficiary'));
}

/**
 * Queried anew on each call: fields can be mounted again after a pick or a reply, and a node kept
 * from earlier could show old props.
 */
const numberInput = () => within(screen.getByTestId('account-number-field')).getByPlaceholderText('Enter account number');
const typeNumber = (text: string) => fireEvent.changeText(numberInput(), text);
const bankShown = () => within(screen.getByTestId('bank-field')).getByPlaceholderText('Select Bank').props.value as string;
/**
 * A button with no accessibilityState counts as active; only an explicit disabled of true makes
 * this false.
 */
const continueActive = () => screen.getByTestId('bank-transfer-continue').props.accessibilityState?.disabled !== true;
/**
 * Null means the field is not drawn at all, which the tests tell apart from a field drawn with an
 * empty name.
 */
const accountName = () => {
  const field = screen.queryByTestId('account-name-field');
  return field ? (within(field).getByPlaceholderText('Account name').props.value as string) : null;
};

/**
 * Goes through the interface as a user would: open the picker, search, press the row. The search
 * text is left in place, which the last test relies on.
 */
function pickBank(name: string) {
  fireEvent.press(within(screen.getByTestId('bank-field')).getByTestId('my-form-field'));
  fireEvent.changeText(screen.getByTestId('dropdown-search'), name);
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('BankTransferScreen', () => {
  it('shows the amount and the whole note, and loads the beneficiaries with the session', async () => {
    await open();
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    expect(screen.getByTestId('bank-transfer-comment').props.children).toBe('rent/may');
    expect(screen.getByTestId('bank-transfer-amount').props.children).toBe('₦5000');
    expect(server.requests.find((r) => r.path === 'wallet/fund/beneficiary')!.headers.authorization).toBe('Bearer tok');
    expect(continueActive()).toBe(false);
    expect(screen.queryByTestId('account-name-field')).toBeNull();
  });

  it.each([
    ['no beneficiaries', [], false],
    [
      'one beneficiary',
      [
        {
          account_name: 'Tunde Bakare',
          account_number: '2087654321',
          bank_code: '033',
          bank_name: 'United Bank for Africa',
          amount: '5000',
        },
      ],
      true,
    ],
  ])('"beneficiary here" with %s', async (_name, items, shown) => {
    server.on('wallet/fund/beneficiary', beneficiaries(items));
    await open();
    // open() waits only for the request to arrive, so the busy flag is awaited here; otherwise the
    // "no beneficiaries" case could pass merely because the reply had not been stored yet.
    await untilDrawn(() => !appStates().get(GeneralState).isbusy);
    expect(screen.queryByText('beneficiary here') !== null).toBe(shown);
  });

  it('an empty note shows no comment line', async () => {
    await open(routes.bankTransfer('5000', ''));
    expect(screen.queryByTestId('bank-transfer-comment')).toBeNull();
  });

  // A cursor move has no handler on the field at all; what can reach it is a change event that
  // carries the text it already holds.
  type Step = { type: string } | { pick: string } | { again: true };
  // Each row lists the user's steps and the outcome after the last one. The pairs in checks are
  // account number and bank code, so picking Guaranty Trust Bank with ten digits typed must send
  // '0234567891' with '058'.
  it.each<[string, Step[], { checks: [string, string][]; toasts: string[]; verified: boolean }]>([
    [
      '10th digit with no bank: a toast, nothing sent',
      [{ type: '023456789' }, { type: '0234567891' }],
      { checks: [], toasts: ['Kindly select destination bank'], verified: false },
    ],
    [
      'then a bank picked: checked against it',
      [{ type: '0234567891' }, { pick: 'Guaranty Trust Bank' }],
      { checks: [['0234567891', '058']], toasts: ['Kindly select destination bank'], verified: true },
    ],
    [
      'bank first, then the 10th digit',
      [{ pick: 'Zenith Bank' }, { type: '023456789' }, { type: '0234567891' }],
      { checks: [['0234567891', '057']], toasts: [], verified: true },
    ],
    ['9 characters', [{ pick: 'Zenith Bank' }, { type: '023456789' }], { checks: [], toasts: [], verified: false }],
    ['11 characters', [{ pick: 'Zenith Bank' }, { type: '02345678912' }], { checks: [], toasts: [], verified: false }],
    [
      'another bank picked with 10 there: checked again',
      [{ pick: 'Zenith Bank' }, { type: '0234567891' }, { pick: 'Access Bank' }],
      {
        checks: [
          ['0234567891', '057'],
          ['0234567891', '044'],
        ],
        toasts: [],
        verified: true,
      },
    ],
    [
      'a cursor move in a complete number (the same text again)',
      [{ pick: 'Zenith Bank' }, { type: '0234567891' }, { again: true }],
      { checks: [['0234567891', '057']], toasts: [], verified: true },
    ],
  ])('account check: %s', async (_name, steps, expected) => {
    await open();
    for (const step of steps) {
      if ('type' in step) typeNumber(step.type);
      else if ('pick' in step) pickBank(step.pick);
      else typeNumber(numberInput().props.value);
      // Each step settles before the next, because a pick made during a running check sends
      // nothing. Without the wait, the row that expects both '057' and '044' would see only the
      // first.
      await settled();
    }
    // Comparing the whole list fixes the number and order of requests as well as their content, so
    // a needless repeat check fails the test.
    expect(checks().map((r) => r.json)).toEqual(expected.checks.map(([account_number, bank]) => ({ account_number, bank })));
    expect(checks().every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
    expect(h.toasts.shown).toEqual(expected.toasts.map((message) => ({ message, kind: 'error' })));
    expect(continueActive()).toBe(expected.verified);
    expect(accountName()).toBe(expected.verified ? 'Adaeze Okafor' : null);
  });

  it.each([
    ['a digit deleted', '023456789'],
    ['a digit changed (still 10)', '0234567892'],
  ])('an edit after a good check: %s makes "Continue" wait and drops the name', async (_name, edit) => {
    await open();
    pickBank('Zenith Bank');
    typeNumber('0234567891');
    await untilDrawn(continueActive);
    // The reply changes only after the good check. The edit that keeps ten digits is checked again
    // and must now be refused, while the nine-digit edit sends no check.
    server.on('wallet/verification/bank', { body: { success: false, message: 'Could not resolve account' } });
    typeNumber(edit);
    // Asserted before anything is awaited: the edit itself has to withdraw the verification, not
    // the later reply.
    expect(continueActive()).toBe(false);
    expect(accountName()).toBeNull();
    await settled();
    expect(continueActive()).toBe(false);
  });

  it('a refused account: its message in red, "Continue" stays inactive', async () => {
    server.on('wallet/verification/bank', { body: { success: false, message: 'Could not resolve account' } });
    await open();
    pickBank('Zenith Bank');
    typeNumber('0234567891');
    await settled();
    expect(h.toasts.shown).toEqual([{ message: 'Could not resolve account', kind: 'error' }]);
    expect(continueActive()).toBe(false);
  });

  it('a failed request leaves the fields as they were', async () => {
    server.on('wallet/verification/bank', { status: 500 });
    await open();
    pickBank('Zenith Bank');
    typeNumber('0234567891');
    await settled();
    // Only the number of toasts is fixed here, not the wording for a server failure.
    expect(h.toasts.shown).toHaveLength(1);
    expect(bankShown()).toBe('Zenith Bank');
    expect(numberInput().props.value).toBe('0234567891');
    expect(continueActive()).toBe(false);
  });

  it('a bank picked twice while the check runs sends one request, under the busy flag and the overlay', async () => {
    const held = gate();
    // The handler waits for the gate before replying, which keeps the check running for as long as
    // the test needs.
    server.on('wallet/verification/bank', async () => (await held.wait, verified()));
    await open();
    typeNumber('0234567891');
    pickBank('Zenith Bank');
    pickBank('Access Bank');
    // Read while the reply is still held, so both flags are seen during the request.
    expect([h.auth().isbusy, kScreenloader.isShown]).toEqual([true, true]);
    held.open();
    await settled();
    // Only the first pick's code, '057', is sent; the second pick arrives while the check is busy
    // and starts none.
    expect(checks().map((r) => r.json)).toEqual([{ account_number: '0234567891', bank: '057' }]);
  });

  it('a reply about a bank no longer picked verifies nothing', async () => {
    const held = gate();
    server.on('wallet/verification/bank', async () => (await held.wait, verified()));
    await open();
    typeNumber('0234567891');
    pickBank('Zenith Bank');
    // A pick that lands while the check runs (the overlay is not drawn here).
    pickBank('Access Bank');
    held.open();
    await settled();
    // The held reply is a success, but it answers for Zenith Bank while the field now shows Access
    // Bank, so it must not activate "Continue".
    expect(continueActive()).toBe(false);
    expect(bankShown()).toBe('Access Bank');
  });

  it('"Continue" stores the six keys and opens the summary on top', async () => {
    // The slash and the percent sign are both special in a URL path, so this note shows that the
    // text comes through the route unchanged.
    await open(routes.bankTransfer('5000', 'rent/may 50%'));
    pickBank('Guaranty Trust Bank');
    typeNumber('0234567891');
    await untilDrawn(continueActive);
    expect(accountName()).toBe('Adaeze Okafor');
    fireEvent.press(screen.getByTestId('bank-transfer-continue'));
    // toEqual rejects extra keys as well as missing ones. The code goes under bank and the
    // readable name under bankName.
    expect(appStates().get(GeneralState).selectedOrder).toEqual({
      bank: '058',
      bankName: 'Guaranty Trust Bank',
      accountNumber: '0234567891',
      amount: '5000',
      comment: 'rent/may 50%',
      accountName: 'Adaeze Okafor',
    });
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/BankTransferSummary' }]);
  });

  it('the picker keeps its search text between openings', async () => {
    await open();
    pickBank('Zenith Bank');
    fireEvent.press(within(screen.getByTestId('bank-field')).getByTestId('my-form-field'));
    expect(screen.getByTestId('dropdown-search').props.value).toBe('Zenith Bank');
    expect(screen.getByText('Bank')).toBeTruthy();
  });
});
