/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { installPorts } from '../../helper/ports/installPorts';
import { Business } from '../../model/Business';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { eventually, gate } from '../../../test/support/eventually';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { withTestServer } from '../../../test/support/TestServer';
import { errorTexts, routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { CreateCatalog } from './CreateCatalog';

// The icon components draw their glyph only once their font counts as loaded. Answering true at
// once spares the tests a font load and a late redraw outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

const PATH = 'api/catalog/create';
/**
 * Replaced before each test, so file names start again at picked-1.png and the recorded sources
 * and options hold one test's picks.
 */
let picker: FixedImagePicking;

/**
 * `null` means no business record. Passing undefined would not do, because a default parameter
 * steps in for undefined and would bring Ada Fabrics back.
 */
function me(accountType: string, business: Partial<Business> | null = { userId: '6', name: 'Ada Fabrics', type: 'Fashion' }): UserDetails {
  return new UserDetails({
    id: 6,
    profile: new Profile({ id: 6, userId: 6, username: 'ada', accountType }),
    business: business ? new Business(business) : undefined,
  });
}

/**
 * Fills the shared AuthState directly, without a login request. A test may call it again after
 * beforeEach to change the account, but it has to do so before open(), so that the first render
 * already sees the new details.
 */
function signIn(details: UserDetails): void {
  const auth = appStates().get(AuthState);
  auth.user = new User({ user: details, accessToken: 'token-6' });
  auth.userDetails = details;
  auth.userToken = 'token-6';
}

beforeEach(() => {
  // Points the app's API at the local test server; afterEach puts the settings back so the address
  // does not leak into other tests.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // The standing reply is a success. A test that needs another answer uses `server.once`, which
  // covers one request, after which this reply applies again.
  server.on(PATH, { body: { success: true, message: 'Catalog created successfully', data: {} } });
  picker = new FixedImagePicking();
  picker.renameOnCrop = true;
  installPorts({ imagePicking: picker });
  signIn(me('2'));
});
afterEach(() => resetSettings());

/**
 * The empty async act lets effects and promises started by the first render finish before the test
 * touches the form.
 */
async function open() {
  render(<CreateCatalog {...routeProps('CreateCatalog')} />);
  await act(async () => {});
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The answer has to be queued before the press, since the press is what asks the picker for it.
 * The async act then waits for the pick to reach the form's state, so the tiles can be read right
 * after.
 */
async function pick(count: number, source: 'gallery' | 'camera' = 'gallery') {
  picker.answerNext(count);
  await act(async () => fireEvent.press(screen.getByTestId(`catalog-${source}`)));
}

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('catalog-save')));
}

/**
 * The pattern ends in digits alone, so compose-image-0 matches while compose-image-remove-0 and
 * compose-image-crop-0 do not. Each name is read from the tile's image label, in screen order.
 */
function tileNames(): string[] {
  return screen.queryAllByTestId(/^compose-image-\d+$/).map((tile) => String(tile.findByType(Image).props.accessibilityLabel));
}

/** Waits inside act: the save's reply redraws the form when it lands. */
async function settled(check: () => void) {
  await act(() => eventually(check));
}

/**
 * Filtered by path, so a request to another endpoint cannot upset the counts.
 */
const sent = () => server.requests.filter((r) => r.path === PATH);

/** The sent form as [name, value or file name] pairs, in order. */
function partsOf(n = 0): [string, string][] {
  // A file part yields its file name and a text part its value. `??` keeps an empty text value as
  // '', which the tests on optional fields depend on.
  return (sent()[n].parts ?? []).map((p) => [p.name, p.filename ?? p.value]);
}

describe('saving', () => {
  // Only the name and the pictures are given, which is the least a save accepts. Comparing the
  // whole list pins the order of the parts as well as their values: a field left blank is still
  // sent, not dropped.
  it('sends the parts in order, optional fields empty and shown, then opens the own list in place of the form', async () => {
    await open();
    type('catalog-name', 'Adire scarf');
    await pick(2);
    await save();
    await settled(() => expect(h.nav.calls).toContainEqual({ op: 'pushReplacementNamed', name: '/UserCatalogList/6' }));
    expect(partsOf()).toEqual([
      ['name', 'Adire scarf'],
      ['price', ''],
      ['visibility', '0'],
      ['description', ''],
      ['url', ''],
      ['code', ''],
      ['images[]', 'picked-1.png'],
      ['images[]', 'picked-2.png'],
    ]);
    expect(sent()[0].headers.authorization).toBe('Bearer token-6');
    // Checked by identity: the list that opens next is handed the very same details object, not a
    // copy.
    expect(h.auth().userProfileDetailsToView).toBe(h.auth().userDetails);
    // Success shows no toast of its own.
    expect(h.toasts.shown).toEqual([]);
  });

  // The form has no input for "url", so that part stays empty even when all the other fields are
  // filled. The slice keeps the six text parts and leaves the picture out.
  it('sends what was typed, and "visibility" "1" with the switch on', async () => {
    await open();
    type('catalog-name', 'Soap');
    type('catalog-price', '1200');
    type('catalog-description', 'Black soap');
    type('catalog-code', 'BS-2');
    fireEvent.press(screen.getByTestId('catalog-hide'));
    await pick(1, 'camera');
    await save();
    await settled(() => expect(sent()).toHaveLength(1));
    expect(partsOf().slice(0, 6)).toEqual([
      ['name', 'Soap'],
      ['price', '1200'],
      ['visibility', '1'],
      ['description', 'Black soap'],
      ['url', ''],
      ['code', 'BS-2'],
    ]);
  });

  it.each([
    ['a business', '2', true],
    ['an individual', '1', false],
    ['an unknown account type', '0', false],
  ])('the hide switch shows for %s: %s', async (_who, accountType, shown) => {
    // Replaces the business account that beforeEach signed in.
    signIn(me(accountType));
    await open();
    expect(screen.queryByTestId('catalog-hide') !== null).toBe(shown);
    expect(screen.queryByText('Hide Catalog') !== null).toBe(shown);
  });

  // The owner of the list is the business's user id if there is one, otherwise the profile's. In
  // the first row 44 wins over the profile's 6; in the second the business has no id, so 6 is used
  // although the card still shows.
  it.each([
    ['the business\'s "user_id"', { userId: '44', name: 'Ada Fabrics' }, '/UserCatalogList/44'],
    ['the profile\'s without a business "user_id"', { name: 'Ada Fabrics' }, '/UserCatalogList/6'],
    ["the profile's without a business", null, '/UserCatalogList/6'],
  ])('lands on the list of %s', async (_what, business, route) => {
    signIn(me('2', business));
    await open();
    expect(screen.queryByTestId('catalog-business-card') !== null).toBe(business !== null);
    type('catalog-name', 'Soap');
    await pick(1);
    await save();
    await settled(() => expect(h.nav.calls).toContainEqual({ op: 'pushReplacementNamed', name: route }));
  });

  // A picture is picked first, so the missing name is the only thing that can stop the save. The
  // message goes away on the first typed character, without another Save.
  it('an empty name lists its message and sends nothing; typing a name takes it off', async () => {
    await open();
    await pick(1);
    await save();
    expect(errorTexts()).toEqual(['Item Name cant be Empty']);
    type('catalog-name', 'S');
    expect(errorTexts()).toEqual([]);
    expect(sent()).toHaveLength(0);
  });

  // The first Save has never had a picture and the second has had two taken away, which gives one
  // toast each. The later tile is removed first, so the index of the tile that is left cannot
  // shift between the two presses.
  it('without a picture: "Kindly Select Item Image", nothing sent, also after removing every picture', async () => {
    await open();
    type('catalog-name', 'Soap');
    await save();
    await pick(2);
    fireEvent.press(screen.getByTestId('compose-image-remove-1'));
    fireEvent.press(screen.getByTestId('compose-image-remove-0'));
    await save();
    expect(h.toasts.shown).toEqual([
      { message: 'Kindly Select Item Image', kind: 'error' },
      { message: 'Kindly Select Item Image', kind: 'error' },
    ]);
    expect(sent()).toHaveLength(0);
  });

  // The first request is refused and the second meets the standing success reply. Equal parts in
  // both show that the refusal changed neither the text, the switch nor the pictures.
  it('a refused save keeps the input, and the next Save sends it again', async () => {
    server.once(PATH, { body: { success: false, message: 'The name has already been taken.' } });
    await open();
    type('catalog-name', 'Soap');
    type('catalog-code', 'BS-2');
    fireEvent.press(screen.getByTestId('catalog-hide'));
    await pick(2);
    await save();
    await settled(() => expect(h.toasts.shown).toContainEqual({ message: 'The name has already been taken.', kind: 'error' }));
    expect(h.nav.calls.filter((c) => c.op === 'pushReplacementNamed')).toEqual([]);
    expect([screen.getByTestId('catalog-name').props.value, screen.getByTestId('catalog-code').props.value]).toEqual(['Soap', 'BS-2']);
    expect(tileNames()).toEqual(['picked-1.png', 'picked-2.png']);
    await save();
    await settled(() => expect(sent()).toHaveLength(2));
    expect(partsOf(1)).toEqual(partsOf(0));
    expect(partsOf(1)[2]).toEqual(['visibility', '1']);
  });

  it('a double tap on Save sends one request, and Save takes no taps meanwhile', async () => {
    // The gate keeps the reply back until `held.open()`, so the second tap and the check on the
    // disabled button both happen while the first request is still open.
    const held = gate();
    server.once(PATH, async () => {
      await held.wait;
      return { body: { success: true, message: 'Catalog created successfully' } };
    });
    await open();
    type('catalog-name', 'Soap');
    await pick(1);
    await save();
    await save();
    await settled(() => expect(sent()).toHaveLength(1));
    expect(screen.getByTestId('catalog-save').props.accessibilityState?.disabled).toBe(true);
    held.open();
    await settled(() => expect(h.nav.calls).toContainEqual({ op: 'pushReplacementNamed', name: '/UserCatalogList/6' }));
    // Counted again after the reply, in case the second tap had been queued rather than dropped.
    expect(sent()).toHaveLength(1);
  });
});

describe('the pictures', () => {
  it('picks ask for several at quality 20, from the gallery and the camera', async () => {
    await open();
    await pick(2);
    await pick(1, 'camera');
    expect(picker.sources).toEqual(['gallery', 'camera']);
    expect(picker.pickOptions).toEqual([
      { quality: 20, multiple: true },
      { quality: 20, multiple: true },
    ]);
    expect(tileNames()).toEqual(['picked-1.png', 'picked-2.png', 'picked-3.png']);
  });

  it('a cancelled pick changes nothing', async () => {
    await open();
    await pick(1);
    picker.answerNext('cancel');
    await act(async () => fireEvent.press(screen.getByTestId('catalog-gallery')));
    expect(tileNames()).toEqual(['picked-1.png']);
    expect(h.toasts.shown).toEqual([]);
  });

  // Columns: pictures held before, pictures picked, pictures held after, and whether the toast
  // shows. With 4 held and 3 picked, one fits and two are dropped, leaving picked-1 to picked-5
  // and the toast. Reaching exactly five, as in 4 and 1, is still quiet.
  it.each([
    [0, 1, 1, false],
    [0, 3, 3, false],
    [4, 1, 5, false],
    [4, 3, 5, true],
    [5, 1, 5, true],
    [5, 3, 5, true],
  ])('%i held, %i picked: %i held, toast %s', async (before, picked, after, toast) => {
    await open();
    if (before > 0) await pick(before);
    await pick(picked);
    expect(tileNames()).toEqual(Array.from({ length: after }, (_, i) => `picked-${i + 1}.png`));
    expect(h.toasts.shown).toEqual(toast ? [{ message: 'You can only upload 5 Images at once', kind: 'error' }] : []);
  });

  // Index 1 is the middle of three, so a crop that appended its result or moved it to the front
  // would show up in the order.
  it.each([
    ['a crop replaces the second picture in its place', false, ['picked-1.png', 'cropped-picked-2.png', 'picked-3.png']],
    ['a cancelled crop leaves the list as it was', true, ['picked-1.png', 'picked-2.png', 'picked-3.png']],
  ])('%s', async (_name, cancel, names) => {
    picker.cancelCrop = cancel;
    await open();
    await pick(3);
    await act(async () => fireEvent.press(screen.getByTestId('compose-image-crop-1')));
    expect(tileNames()).toEqual(names);
    // The crop step's own settings: no options of the form's.
    expect(picker.cropOptions).toEqual([undefined]);
  });

  // Ties the tiles to the upload: the replaced file goes out under the same part name and keeps
  // its first place.
  it('the cropped picture is the one sent', async () => {
    await open();
    type('catalog-name', 'Soap');
    await pick(2);
    await act(async () => fireEvent.press(screen.getByTestId('compose-image-crop-0')));
    await save();
    await settled(() => expect(sent()).toHaveLength(1));
    expect(partsOf().filter(([n]) => n === 'images[]')).toEqual([
      ['images[]', 'cropped-picked-1.png'],
      ['images[]', 'picked-2.png'],
    ]);
  });
});

describe('the business card', () => {
  // The details to view have to be set along with the push, because the route itself carries only
  // the id.
  it('shows the business and opens the own profile from its picture', async () => {
    await open();
    expect(screen.getByText('Ada Fabrics')).toBeTruthy();
    expect(screen.getByText('Fashion')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalog-business-picture'));
    expect(h.nav.calls).toContainEqual({ op: 'pushNamed', name: '/ProfileScreen/6' });
    expect(h.auth().userProfileDetailsToView).toBe(h.auth().userDetails);
  });
});
