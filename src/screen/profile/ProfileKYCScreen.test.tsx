/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { errorTexts, routeProps } from '../../../test/support/authScreens';
import { gate } from '../../../test/support/eventually';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../test/support/walletScreens';
import type { Reply } from '../../../test/support/TestServer';
import { overrideSettings } from '../../config/Settings';
import { setImagePicking } from '../../helper/ports/ImagePickingPort';
import { Profile } from '../../model/Profile';
import { ProfileKYCDetails } from '../../model/ProfileKYCDetails';
import { UserDetails } from '../../model/UserDetails';
import { appStates } from '../../state/StateRegistry';
import { GeneralState } from '../../telecom/state/GeneralState';
import { generateRoute } from '../../utility/routeResolver';
import { routes } from '../../utility/routes';
import { kScreenloader } from '../../widget/CustomLoader';
import { ProfileKYCScreen } from './ProfileKYCScreen';

// With fonts reported as loaded, the icons draw at once and no late font load updates the screen
// during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupWalletScreens();

const DETAILS = 'wallet/profile-kyc-details';
const SUBMIT = 'wallet/verification/profile-kyc';
/**
 * The records hold relative document paths, so an expected image address is this prefix followed
 * by the path.
 */
const MEDIA = 'http://media.test/';
/**
 * `extra` is spread last and can therefore replace the default message as well as add `data`.
 */
const ok = (extra: Record<string, unknown>): Reply => ({ body: { success: true, message: 'ok', ...extra } });
/**
 * A submission as the server sends it. The cases vary only its status: "0" awaits the check, "1"
 * is approved, and "2" stands for another status, which leads back to the form.
 */
const record = (status: string) => ({
  id: 506,
  user_id: 6,
  name: 'Mart Ltd',
  address: '12 Broad Street',
  id_card: 'kyc/6-id.png',
  nepa_bill: 'kyc/6-bill.png',
  cac: 'kyc/6-cac.png',
  comment: null,
  status,
});

let picker: FixedImagePicking;

// The starting point is an unverified profile with no submission on the server. A test that needs
// something else sets it again before it opens the screen. The picker is new each time, so its
// file names start from "doc-1.png" in every test.
beforeEach(() => {
  overrideSettings({ mediaUrl: MEDIA });
  picker = new FixedImagePicking('doc');
  setImagePicking(picker);
  h.auth().userDetails = new UserDetails({ id: 6, profile: new Profile({ verified: '0' }) });
  server.on(DETAILS, ok({ data: null }));
});

const requests = (path: string) => server.requests.filter((r) => r.path === path);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const general = () => appStates().get(GeneralState);
/**
 * The testID belongs to a wrapper, and the input is found inside it by having a placeholder at
 * all. The wrapper must hold exactly one such input, or the lookup throws.
 */
const field = (testID: string) => within(screen.getByTestId(testID)).getByPlaceholderText(/./);
const imageOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;
const submit = () => fireEvent.press(screen.getByTestId('profile-kyc-submit'));

/** Opens the screen, with `held` as the submission the shared state holds already. */
async function open(held?: ReturnType<typeof record>) {
  // Has to be in the shared state before the render, so that the very first drawing already sees
  // it.
  if (held) general().profileKycDetails = ProfileKYCDetails.fromJson(held);
  // The props come from resolving the real route, so a wrong route or screen name fails here
  // before anything is drawn.
  const route = generateRoute(routes.profileKyc())!;
  expect(route.screen).toBe('ProfileKYCScreen');
  render(<ProfileKYCScreen {...routeProps(route.screen, route.args)} />);
}

/** Waits for the reload of the held submission to be filed. */
const reloaded = () => untilDrawn(() => requests(DETAILS).length === 1 && h.kv.map.has('ProfileKYCDetails'));

/**
 * Goes through the sheet as a user would. The asynchronous `act` lets the picker's promise settle,
 * so the box is already updated when this returns.
 */
async function pick(document: 'id_card' | 'nepa_bill' | 'cac') {
  fireEvent.press(screen.getByTestId(`profile-kyc-chooser-${document}`));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Gallery' })));
}

function fill(name: string, address: string) {
  fireEvent.changeText(field('profile-kyc-field-name'), name);
  fireEvent.changeText(field('profile-kyc-field-address'), address);
}

describe('ProfileKYCScreen', () => {
  // After the name come the profile's verified flag, the submission held before opening, the one
  // the reload returns, and the testID and text expected in the end. The first two cases show that
  // either a verified profile or an approved submission is enough for the congratulation.
  it.each([
    [
      'a verified profile without any submission',
      '1',
      undefined,
      null,
      'profile-kyc-verified',
      'Congratulations!!!\nYour account has been verified',
    ],
    [
      'an approved submission from the reload',
      '0',
      undefined,
      record('1'),
      'profile-kyc-verified',
      'Congratulations!!!\nYour account has been verified',
    ],
    ['a held submission awaiting the check', '0', record('0'), record('0'), 'profile-kyc-in-progress', 'Verification In Progress!!!'],
    [
      'a held submission of another status',
      '0',
      record('2'),
      record('2'),
      'profile-kyc-form',
      'Ensure you submit valid details else your account will be ban',
    ],
    [
      'nothing held nor submitted',
      '0',
      undefined,
      null,
      'profile-kyc-form',
      'Ensure you submit valid details else your account will be ban',
    ],
  ])('%s', async (_name, verified, held, reply, testID, text) => {
    h.auth().userDetails = new UserDetails({ id: 6, profile: new Profile({ verified }) });
    server.on(DETAILS, ok({ data: reply }));
    await open(held);
    // A held submission awaiting the check never shows the form, not even before the reload.
    if (held?.status === '0') expect(shown('profile-kyc-form')).toBe(false);
    // The reload is awaited before the panel is checked, because a panel drawn from the held
    // submission could be on screen already and prove nothing about the reply.
    await reloaded();
    await untilDrawn(() => shown(testID));
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
    expect(requests(DETAILS)[0].headers.authorization).toBe('Bearer tok');
    expect(screen.getByText('KYC Verification')).toBeTruthy();
  });

  it('the form starts from the held submission: its texts and its stored documents', async () => {
    await open(record('2'));
    await reloaded();
    expect(field('profile-kyc-field-name').props.value).toBe('Mart Ltd');
    expect(field('profile-kyc-field-address').props.value).toBe('12 Broad Street');
    expect(imageOf('profile-kyc-stored-id_card')).toBe(`${MEDIA}kyc/6-id.png`);
    expect(imageOf('profile-kyc-stored-nepa_bill')).toBe(`${MEDIA}kyc/6-bill.png`);
    expect(imageOf('profile-kyc-stored-cac')).toBe(`${MEDIA}kyc/6-cac.png`);
    // A stored document does not take away the chooser: each of the three boxes still offers a new
    // pick.
    expect(screen.getAllByText('Choose a File')).toHaveLength(3);
  });

  it('a pick into the utility-bill box fills only that box; the others keep their stored images', async () => {
    await open(record('2'));
    await reloaded();
    await pick('nepa_bill');
    // Shows that the "Use Gallery" button asked for the gallery, and that it did so once.
    expect(picker.sources).toEqual(['gallery']);
    expect(shown('profile-kyc-picked-nepa_bill')).toBe(true);
    expect(shown('profile-kyc-stored-nepa_bill')).toBe(false);
    expect(imageOf('profile-kyc-stored-id_card')).toBe(`${MEDIA}kyc/6-id.png`);
    expect(imageOf('profile-kyc-stored-cac')).toBe(`${MEDIA}kyc/6-cac.png`);
    expect(shown('image-pick-sheet')).toBe(false);
    // A cancelled pick stores nothing and closes the sheet.
    picker.cancel = true;
    await pick('id_card');
    expect(shown('profile-kyc-picked-id_card')).toBe(false);
    expect(shown('image-pick-sheet')).toBe(false);
  });

  it.each([
    ['no name', '', '12 Broad Street', ['Please Enter your Fullname']],
    ['no address', 'Ada Obi', '', ['Please Enter your address']],
    ['neither', '', '', ['Please Enter your Fullname', 'Please Enter your address']],
  ])('%s: the messages stay until typed and nothing is sent', async (_name, name, address, messages) => {
    await open();
    await reloaded();
    fill(name, address);
    submit();
    await untilDrawn(() => errorTexts().length === messages.length);
    expect(errorTexts()).toEqual(messages);
    // Asked again, each message is listed once.
    await act(async () => submit());
    expect(errorTexts()).toEqual(messages);
    // Types into both fields, so the same step clears the messages of all three cases.
    fill('Ada Obi', '12 Broad Street');
    await untilDrawn(() => errorTexts().length === 0);
    // Neither the first nor the repeated try may have reached the server.
    expect(requests(SUBMIT)).toEqual([]);
  });

  it.each([
    [
      'a success with the record',
      ok({ message: 'Your documents have been submitted for verification', data: { ...record('0'), name: 'Ada Obi' } }),
      true,
    ],
    ['a success without a record', ok({ message: 'Your documents have been submitted for verification', data: null }), false],
  ])('%s: the texts, then the picked documents as cac, nepa_bill, id_card; in progress after', async (_name, reply, withRecord) => {
    await open();
    await reloaded();
    server.on(SUBMIT, reply);
    fill('Ada Obi', '12 Broad Street');
    // Picked in the reverse of the order in which they are sent. The picker numbers its files, so
    // the ID card is "doc-1.png", the utility bill "doc-2.png" and the third document "doc-3.png".
    // The names in the request then prove both the order and that each file went out under its own
    // field.
    await pick('id_card');
    await pick('nepa_bill');
    await pick('cac');
    submit();
    await untilDrawn(() => shown('profile-kyc-in-progress'));
    const [sent] = requests(SUBMIT);
    expect(sent.headers.authorization).toBe('Bearer tok');
    // The text parts have no file name, so their value is compared instead.
    expect(sent.parts!.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['name', 'Ada Obi'],
      ['address', '12 Broad Street'],
      ['cac', 'doc-3.png'],
      ['nepa_bill', 'doc-2.png'],
      ['id_card', 'doc-1.png'],
    ]);
    // Skips the two texts; the three files must carry content and not just a name.
    expect(sent.parts!.slice(2).every((p) => p.size > 0)).toBe(true);
    expect(h.toasts.last).toEqual({ message: 'Your documents have been submitted for verification', kind: 'success' });
    expect(within(screen.getByTestId('profile-kyc-in-progress')).getByText('Verification In Progress!!!')).toBeTruthy();
    // The screen moves on to "in progress" with or without a record in the reply. Only a returned
    // record is put in the shared state and in the stored copy, which keeps the server's key
    // names, such as `id_card`.
    if (withRecord) {
      await untilDrawn(() => general().profileKycDetails !== undefined);
      expect(general().profileKycDetails).toMatchObject({ name: 'Ada Obi', status: '0', userId: 6 });
      expect(JSON.parse(h.kv.map.get('ProfileKYCDetails')!)).toMatchObject({ name: 'Ada Obi', status: '0', id_card: 'kyc/6-id.png' });
    } else {
      expect(general().profileKycDetails).toBeUndefined();
    }
  });

  it('only picked documents are sent: a stored one is not', async () => {
    await open(record('2'));
    await reloaded();
    server.on(SUBMIT, ok({ data: null }));
    await pick('nepa_bill');
    submit();
    await untilDrawn(() => shown('profile-kyc-in-progress'));
    // Nothing was typed, so the name and address sent are those of the held submission. Its other
    // two documents are left out, as they were not picked again.
    expect(requests(SUBMIT)[0].parts!.map((p) => p.name)).toEqual(['name', 'address', 'nepa_bill']);
  });

  it.each([
    ['a refusal shows its message', { body: { success: false, message: 'Please enter your address' } }, 'Please enter your address'],
    ['a server error shows the request failure', { status: 500, body: { message: 'boom' } }, undefined],
  ])('%s; a double tap sends once under the loader and the form keeps everything', async (_name, reply, message) => {
    await open();
    await reloaded();
    // Keeps the reply back, so the further presses happen while the first submission is still
    // under way.
    const held = gate();
    server.on(SUBMIT, async () => {
      await held.wait;
      return reply;
    });
    fill('Ada Obi', '12 Broad Street');
    await pick('cac');
    submit();
    submit();
    await untilDrawn(() => requests(SUBMIT).length === 1);
    expect(kScreenloader.isShown).toBe(true);
    // Pressed once more with the loader up, after the request has reached the server; the count
    // below must still be one.
    submit();
    held.open();
    // Waits for both signs, since the toast and the closing of the loader need not come in the
    // same drawing.
    await untilDrawn(() => h.toasts.last !== undefined && !kScreenloader.isShown);
    expect(requests(SUBMIT)).toHaveLength(1);
    expect(h.toasts.last?.kind).toBe('error');
    // The server error has no expected text in the table, so for that case only the kind of toast
    // is checked.
    if (message) expect(h.toasts.last?.message).toBe(message);
    expect(shown('profile-kyc-form')).toBe(true);
    expect(field('profile-kyc-field-name').props.value).toBe('Ada Obi');
    expect(field('profile-kyc-field-address').props.value).toBe('12 Broad Street');
    expect(shown('profile-kyc-picked-cac')).toBe(true);
    // The next try goes out again.
    server.on(SUBMIT, ok({ data: null }));
    submit();
    await untilDrawn(() => shown('profile-kyc-in-progress'));
    // One refused and one accepted: the guard against double taps has to be lifted after a
    // failure, or the retry would never go out.
    expect(requests(SUBMIT)).toHaveLength(2);
  });
});
