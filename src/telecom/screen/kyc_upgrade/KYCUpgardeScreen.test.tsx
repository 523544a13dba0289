/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { kScreenloader } from '../../../widget/CustomLoader';
import { errorTexts, routeProps } from '../../../../test/support/authScreens';
import { gate } from '../../../../test/support/eventually';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { GeneralState } from '../../state/GeneralState';
import { KYCUpgardeScreen } from './KYCUpgardeScreen';

// The rest of expo-font stays real; only `isLoaded` is forced to true, so the vector icons draw
// their glyphs at once instead of loading a font and redrawing after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// FlashList draws rows from measured sizes, and there is no real layout under Jest, so the support
// module supplies the measurements. The factory loads it with `requireActual` because Jest hoists
// mocks above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Called once at module level and shared by the tests below: `h` reaches the auth state, the
 * device store and the toasts, and `server` holds the canned replies and the requests received.
 */
const { h, server } = setupWalletScreens();

/**
 * Both paths are compared whole in `requests`, so a submit is not counted as a load of the record.
 */
const KYC = 'wallet/wallet-kyc-details';
const SUBMIT = 'wallet/verification/wallet-kyc';
/**
 * `extra` is spread last, so a `message` passed in replaces 'ok', as the success test does with
 * 'Submitted'.
 */
const ok = (extra: Record<string, unknown>) => ({ body: { success: true, message: 'ok', ...extra } });
/**
 * The status is a string: in the tests below '0' draws as in progress and '2' as declined.
 */
const record = (status: string, comment: string | null = null) => ({ id: 7, user_id: 21, bvn: '22233344455', status, comment });

// The starting point is an unverified user with no record, a charge of 100 and no levels. A test
// that needs another reply registers it for the same path, which takes the place of this one.
beforeEach(() => {
  h.auth().userDetails = new UserDetails({ id: 21, hasVerifyWallet: false });
  server.on('wallet/get-site-basic-settings', ok({ data: { site_sittings: { wallet_verification_charge: '100' } } }));
  server.on(KYC, ok({ data: null }));
  server.on('wallet/account-upgrade-list', ok({ data: [] }));
});

/**
 * The list is filtered afresh at each call, so a count can be polled while requests are still
 * arriving.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Goes through the route table first, so a route that resolves to another screen fails here. The
 * waits ask for exactly one request per path, so this suits a single opening per test.
 */
async function open() {
  const route = generateRoute(routes.walletKyc())!;
  expect(route.screen).toBe('KYCUpgardeScreen');
  render(<KYCUpgardeScreen {...routeProps(route.screen, route.args)} />);
  // Both loads have filed their replies once each has kept its copy on the device.
  await untilDrawn(() => requests(KYC).length === 1 && requests('wallet/get-site-basic-settings').length === 1);
  await untilDrawn(() => h.kv.map.has('MainSiteSettings') && h.kv.map.has('WalletVerificationDetails'));
}

/** A field's input: its placeholder is the label until it holds text, then the hint. */
function field(testID: string) {
  // The pattern matches any placeholder that is not empty, which finds the input in both states;
  // `getBy` also fails if the field holds more than one.
  return within(screen.getByTestId(testID)).getByPlaceholderText(/./);
}

/**
 * The date is given as bare digits because the field's mask adds the slashes: '05081994' becomes
 * 05/08/1994.
 */
function fill(dob = '05081994') {
  fireEvent.changeText(field('kyc-field-bvn'), '22233344455');
  fireEvent.changeText(field('kyc-field-fullname'), 'Ada Obi');
  fireEvent.changeText(field('kyc-field-phone'), '08020000021');
  fireEvent.changeText(field('kyc-field-dob'), dob);
}

/**
 * Boxes are numbered from 1 and each takes one digit, so '123' fills boxes 1 to 3 and leaves the
 * fourth as it was.
 */
function typePin(pin: string) {
  [...pin].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`pin-box-${i + 1}`), d));
}

const pinBoxes = () => [1, 2, 3, 4].map((i) => screen.getByTestId(`pin-box-${i}`).props.value as string);

describe('KYCUpgardeScreen', () => {
  it('the title, both tabs, and the identity tab loads the site settings and the record with the session token', async () => {
    await open();
    expect(screen.getByText('Account Upgrade')).toBeTruthy();
    expect(screen.getByText('Upgrade Limit')).toBeTruthy();
    expect(screen.getByText('Upgrade Wallet')).toBeTruthy();
    expect(screen.getByText('KYC Verification')).toBeTruthy();
    expect(requests(KYC)[0].headers.authorization).toBe('Bearer tok');
    // The 100 comes from the settings reply set in `beforeEach`, so this also shows that the reply
    // reached the form.
    expect(screen.getByTestId('kyc-charge-note').props.children).toBe(
      'Please note: 100Naira will be charge for every successful bvn verification request',
    );
    fireEvent.press(screen.getByTestId('kyc-tab-1'));
    // The request reaching the server is not yet its reply drawn.
    await untilDrawn(
      () => requests('wallet/account-upgrade-list').length === 1 && screen.queryByText('No upgrade level available') !== null,
    );
    expect(screen.getByText('No upgrade level available')).toBeTruthy();
    // Back on the first tab it is built anew and loads again.
    fireEvent.press(screen.getByTestId('kyc-tab-0'));
    await untilDrawn(() => requests(KYC).length === 2);
  });

  // The first row pairs a true flag with a declined record, to prove that the flag wins over the
  // record's status.
  it.each([
    [
      'verified by the user flag, whatever the record',
      true,
      record('2', 'x'),
      'kyc-verified',
      'Congratulations!!!\nYour wallet has been verified',
    ],
    ['a record in progress', false, record('0'), 'kyc-in-progress', 'Verification In Progress!!!'],
    ['a declined record with its comment', false, record('2', 'Name mismatch'), 'kyc-declined', 'Verification Declined!!!\nName mismatch'],
    ['a declined record without a comment', false, record('2'), 'kyc-declined', 'Verification Declined!!!\n'],
  ])('%s', async (_name, flag, data, testID, text) => {
    h.auth().userDetails = new UserDetails({ id: 21, hasVerifyWallet: flag });
    server.on(KYC, ok({ data }));
    await open();
    await untilDrawn(() => shown(testID));
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    // Of these four cases only the declined one offers the form again, below its message.
    expect(shown('kyc-form')).toBe(testID === 'kyc-declined');
  });

  it('empty fields list their messages once, in order; typing takes each off; nothing is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('kyc-submit'));
    // The second press would double the list if messages were added without checking for ones
    // already there; four are still expected.
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await untilDrawn(() => errorTexts().length === 4);
    expect(errorTexts()).toEqual([
      'BVN Cant be empty',
      'Please Enter your Fullname',
      'Please Enter valid phone number',
      'Date of birth cant be empty',
    ]);
    fireEvent.changeText(field('kyc-field-fullname'), 'Ada');
    // One digit is enough to take the message off, as it is about an empty field; whether the date
    // is valid is judged only at submit.
    fireEvent.changeText(field('kyc-field-dob'), '3');
    await untilDrawn(() => errorTexts().length === 2);
    expect(errorTexts()).toEqual(['BVN Cant be empty', 'Please Enter valid phone number']);
    expect(requests(SUBMIT)).toEqual([]);
  });

  it('the birth date is masked as typed, and a short PIN or a bad date is refused before sending', async () => {
    await open();
    // The mask drops the spaces and the letter, then groups the digits left: 310894 becomes
    // 31/08/94, whose two-digit year is refused further down.
    fill('31 08 94x');
    expect(field('kyc-field-dob').props.value).toBe('31/08/94');
    // The date is already bad here, yet the PIN message comes first, which fixes the order of the
    // two checks.
    typePin('123');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await untilDrawn(() => h.toasts.last !== undefined);
    expect(h.toasts.last).toEqual({ message: 'Please Enter a valid transaction pin', kind: 'error' });
    typePin('1234');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    // The first toast is still counted, so the second refusal is awaited by the count, not by a
    // toast merely being there.
    await untilDrawn(() => h.toasts.shown.length === 2);
    expect(h.toasts.last).toEqual({ message: 'Enter valid year of birth', kind: 'error' });
    expect(requests(SUBMIT)).toEqual([]);
  });

  it('a double tap sends once under the loader; the reply empties the boxes and a refusal keeps the fields', async () => {
    await open();
    // The gate holds the reply back, so the second tap falls while the first request is still
    // under way and the loader can be seen.
    const held = gate();
    server.on(SUBMIT, async () => {
      await held.wait;
      return { body: { success: false, message: 'Incorrect transaction pin' } };
    });
    fill();
    typePin('1234');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await untilDrawn(() => requests(SUBMIT).length === 1);
    expect(kScreenloader.isShown).toBe(true);
    held.open();
    await untilDrawn(() => h.toasts.last !== undefined);
    // Checked again after the reply, because a second request sent late would slip past the
    // earlier wait.
    expect(requests(SUBMIT)).toHaveLength(1);
    // The typed 05/08/1994 is sent as 5-aug-1994: the day loses its leading zero and the month
    // becomes a short lowercase name.
    expect(requests(SUBMIT)[0].json).toEqual({
      bvn: '22233344455',
      name: 'Ada Obi',
      date_of_birth: '5-aug-1994',
      mobile_no: '08020000021',
      transaction_pin: '1234',
    });
    expect(h.toasts.last).toEqual({ message: 'Incorrect transaction pin', kind: 'error' });
    expect(kScreenloader.isShown).toBe(false);
    // The boxes are emptied only after the submit has resolved, which may come later than the
    // toast, hence the wait.
    await untilDrawn(() => pinBoxes().join('') === '');
    expect(field('kyc-field-fullname').props.value).toBe('Ada Obi');
    expect(shown('kyc-form')).toBe(true);
  });

  it('a success turns the tab to in progress and keeps the record in shared state', async () => {
    await open();
    // The reply carries a record with status '0', which is what moves the tab on without loading
    // the record again.
    server.on(SUBMIT, ok({ message: 'Submitted', data: record('0') }));
    fill();
    typePin('1234');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await untilDrawn(() => shown('kyc-in-progress'));
    expect(h.toasts.last).toEqual({ message: 'Submitted', kind: 'success' });
    expect(appStates().get(GeneralState).walletKycDetails?.status).toBe('0');
    expect(shown('kyc-form')).toBe(false);
  });
});
