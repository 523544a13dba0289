/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { DropDownHost } from '../../../dropdownLib/DropDownHost';
import { openSheets } from '../../../dropdownLib/openSheets';
import { installPorts } from '../../../helper/ports/installPorts';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { AuthState } from '../../../state/AuthState';
import { CategoryState } from '../../../state/CategoryState';
import { ComposeDraft } from '../../../state/ComposeDraft';
import { appStates } from '../../../state/StateRegistry';
import { eventually } from '../../../../test/support/eventually';
import { FixedImagePicking } from '../../../../test/support/FixedImagePicking';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { withTestServer } from '../../../../test/support/TestServer';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { author, ME } from '../test/postScreens';
import { ComposeBottomIconWidget } from './ComposeBottomIconWidget';
import { panelHeight } from './panelHeight';

// The icon components ask expo-font whether their font is loaded before they draw a glyph.
// Answering true lets them draw in the first render, instead of loading a font and setting state
// later, outside act. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

/**
 * One category with two sub-categories, one with a single one and one with none, so the pickers
 * meet each case. The ids are numbers here, while the panel hands them on as text: 11 is expected
 * as '11' in the draft.
 */
const CATEGORIES = [
  {
    id: 1,
    name: 'Fashion',
    sub_category: [
      { id: 10, category_id: 1, name: 'Shoes' },
      { id: 11, category_id: 1, name: 'Bags/Belts' },
    ],
  },
  { id: 2, name: 'Food', sub_category: [{ id: 20, category_id: 2, name: 'Catering' }] },
  { id: 3, name: 'Repairs', sub_category: [] },
];

/**
 * Both are made anew before each test, so tables and callbacks must read them while a test runs,
 * not while the file loads.
 */
let picker: FixedImagePicking;
let draft: ComposeDraft;

// The server answer has to stand before a panel is rendered, because the panel asks for the
// categories right after its first frame.
beforeEach(() => {
  // The base address ends in "api/", which is why the handler and the recorded requests are named
  // 'api/get-category'.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  server.on('api/get-category', { body: { success: true, message: 'ok', data: CATEGORIES } });
  picker = new FixedImagePicking('shot');
  // The panel reaches the picker through the installed port. Keeping the same object in a variable
  // lets a test script the next answer and read which sources and qualities were asked for.
  installPorts({ imagePicking: picker });
  draft = new ComposeDraft();
  // The open sheet is held outside the rendered tree, so one left by an earlier test would
  // otherwise still be current here.
  openSheets.close();
});
afterEach(() => {
  draft.close();
  resetSettings();
});

/**
 * Account type '2' is the one value the panel takes for a business; '1' stands for the other
 * accounts. Call this before openPanel, so that the first render already sees the account.
 */
function signInAs(accountType: '1' | '2'): void {
  const me = author(ME, { profile: new Profile({ id: ME, userId: ME, username: `user${ME}`, accountType }) });
  const auth = appStates().get(AuthState);
  auth.user = new User({ user: me, accessToken: 'token-7' });
  auth.userDetails = me;
  auth.userToken = 'token-7';
}

/**
 * Reply and repost both reach the panel as newPost = false, so it cannot tell them apart; the two
 * names keep the test tables readable.
 */
type Mode = 'new' | 'reply' | 'repost';

/**
 * Renders the panel beside the sheet host, since rows of a sheet can only be found and pressed if
 * a host draws them. By default picked images go into the draft; a test that wants to see exactly
 * what the panel hands on passes a mock instead.
 */
async function openPanel(mode: Mode = 'new', onImages = (images: PickedImage[]) => void draft.addImages(images)) {
  render(
    <>
      <ComposeBottomIconWidget draft={draft} newPost={mode === 'new'} onImages={onImages} />
      <DropDownHost />
    </>,
  );
  // The reload after the first frame redraws the panel: let it land inside act.
  await act(async () => {
    // Ends when the shared list has all three categories. A picker opened earlier could be built
    // from an incomplete list.
    await eventually(() => expect(appStates().get(CategoryState).categoryList).toHaveLength(CATEGORIES.length));
  });
}

/**
 * The style is an array of the static panel style and the computed height, so it is flattened
 * before the height is read.
 */
function panelHeightShown(): number {
  return StyleSheet.flatten(screen.getByTestId('compose-panel').props.style).height as number;
}

/**
 * "as const" keeps the keys exact, so a misspelled switch name in a table fails to compile.
 */
const SWITCH = { trelchat: 'compose-switch-trelchat', price: 'compose-switch-price', location: 'compose-switch-location' } as const;
type SwitchName = keyof typeof SWITCH;

function toggle(name: SwitchName): void {
  fireEvent.press(screen.getByTestId(SWITCH[name]));
}

/**
 * Names of the open sheet's items that are really drawn as buttons, in item order; empty when no
 * sheet is open. queryByRole throws when two buttons share a name, so a row drawn twice fails the
 * test as well.
 */
function sheetRows(): string[] {
  const current = openSheets.current;
  if (!current) return [];
  return current.dropDown.items.filter((item) => screen.queryByRole('button', { name: item.name }) !== null).map((item) => item.name);
}

/**
 * Opens the field's sheet and presses a row. The press on the row is the whole choice: the sheet
 * closes without its submit button.
 */
function pick(field: 'compose-category' | 'compose-subcategory', name: string): void {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('panel height', () => {
  it.each([
    [0, false, 50],
    [1, true, 280],
    [1, false, 120],
    [2, true, 340],
    [2, false, 200],
    [3, true, 410],
  ])('%i open, trel chat %s: %i of 812', (open, trelChat, units) => {
    // 1624 is twice 812, so each expected height is twice its units: one open option with trel
    // chat gives 280 * 2 = 560. A height that ignored the screen would fail here.
    expect(panelHeight(open, trelChat, 1624)).toBe(units * 2);
  });

  // The same heights, now through real switches and the rendered style. Trel chat alone needs 280
  // units, price or location alone 120, because trel chat brings three fields.
  it.each<[string, SwitchName[], number]>([
    ['nothing on', [], 50],
    ['trel chat', ['trelchat'], 280],
    ['price', ['price'], 120],
    ['location', ['location'], 120],
    ['trel chat and price', ['trelchat', 'price'], 340],
    ['price and location', ['price', 'location'], 200],
    ['all three', ['trelchat', 'price', 'location'], 410],
  ])('a business account with %s', async (_name, on, units) => {
    signInAs('2');
    await openPanel();
    for (const name of on) toggle(name);
    expect(draft.openCount).toBe(on.length);
    // Compared loosely, since dividing by 812 can leave a rounding remainder.
    expect(panelHeightShown()).toBeCloseTo((Dimensions.get('window').height * units) / 812);
  });

  it('turning a switch off again brings the panel down by one step', async () => {
    signInAs('2');
    await openPanel();
    toggle('trelchat');
    toggle('location');
    // The second press switches trel chat off while location stays on. That leaves one open option
    // without trel chat, so 120 units and not 280.
    toggle('trelchat');
    expect(draft.trelChat).toBe(false);
    expect(screen.getByTestId(SWITCH.trelchat).props.accessibilityState).toEqual({ checked: false });
    expect(panelHeightShown()).toBeCloseTo((Dimensions.get('window').height * 120) / 812);
  });
});

describe('what each account and mode sees', () => {
  // The two flags say whether the picture buttons and whether the three switches are present.
  // Pictures need a new post; switches need a new post and a business account, so a business reply
  // has neither.
  it.each<[string, '1' | '2', Mode, boolean, boolean]>([
    ['individual, new post', '1', 'new', true, false],
    ['business, new post', '2', 'new', true, true],
    ['business, reply', '2', 'reply', false, false],
    ['business, repost', '2', 'repost', false, false],
  ])('%s', async (_name, type, mode, pictures, switches) => {
    signInAs(type);
    await openPanel(mode);
    expect(screen.queryByTestId('compose-gallery') !== null).toBe(pictures);
    expect(screen.queryByTestId('compose-camera') !== null).toBe(pictures);
    for (const id of Object.values(SWITCH)) expect(screen.queryByTestId(id) !== null).toBe(switches);
    // No switch is on in these cases, so the panel has its lowest height whatever the buttons are.
    expect(panelHeightShown()).toBeCloseTo((Dimensions.get('window').height * 50) / 812);
  });

  it.each<[SwitchName, string[]]>([
    ['trelchat', ['compose-title', 'compose-category', 'compose-subcategory']],
    ['price', ['compose-price']],
    ['location', ['compose-location']],
  ])('%s shows only its own fields', async (name, fields) => {
    signInAs('2');
    await openPanel();
    toggle(name);
    // filter keeps this order, so the expected fields in the table must be listed in the same
    // order.
    const all = ['compose-title', 'compose-category', 'compose-subcategory', 'compose-price', 'compose-location'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(fields);
  });
});

describe('option fields', () => {
  // The last column is a function because the table is built before beforeEach has made a draft; a
  // plain draft.title would be read too early.
  it.each<[string, SwitchName, string, () => string]>([
    ['title', 'trelchat', 'compose-title', () => draft.title],
    ['price', 'price', 'compose-price', () => draft.price],
    ['location', 'location', 'compose-location', () => draft.locationText],
  ])('the %s field edits the draft and its clear icon empties it', async (_name, name, id, value) => {
    signInAs('2');
    await openPanel();
    toggle(name);
    // The same text goes into the price field too: the panel does not filter what is typed, and
    // the numeric keyboard is only a request to the device.
    fireEvent.changeText(screen.getByTestId(id), '2500 Ikeja');
    expect(value()).toBe('2500 Ikeja');
    expect(screen.getByTestId(id).props.value).toBe('2500 Ikeja');
    fireEvent.press(screen.getByTestId(`${id}-clear`));
    expect(value()).toBe('');
    expect(screen.getByTestId(id).props.value).toBe('');
  });

  it('the location field shows what the draft holds as it changes', async () => {
    signInAs('2');
    await openPanel();
    toggle('location');
    // The change comes from outside an event on the screen, so act is needed for the redraw to
    // finish before the check.
    act(() => draft.setLocationText('12 Allen Avenue, Ikeja'));
    expect(screen.getByTestId('compose-location').props.value).toBe('12 Allen Avenue, Ikeja');
  });

  it('the price field asks for a number keyboard', async () => {
    signInAs('2');
    await openPanel();
    toggle('price');
    expect(screen.getByTestId('compose-price').props.keyboardType).toBe('numeric');
  });

  it('switching "Add Price" off hides the field and keeps the price in the draft', async () => {
    signInAs('2');
    await openPanel();
    toggle('price');
    fireEvent.changeText(screen.getByTestId('compose-price'), '5000');
    toggle('price');
    expect(screen.queryByTestId('compose-price')).toBeNull();
    expect(draft.priceOn).toBe(false);
    expect(draft.price).toBe('5000');
    // The field was unmounted in between. It can show 5000 again because its value comes from the
    // draft and not from the field itself.
    toggle('price');
    expect(screen.getByTestId('compose-price').props.value).toBe('5000');
  });
});

describe('category pickers', () => {
  it('loads the categories afresh once the panel is up', async () => {
    signInAs('2');
    // Emptied first, so that the wait in openPanel can only end through the reload and not on a
    // list left in the shared state.
    appStates().get(CategoryState).categoryList = [];
    await openPanel();
    // The full list of requests is compared, so a second reload of the same panel would fail too.
    expect(server.requests.map((r) => r.path)).toEqual(['api/get-category']);
  });

  it('a category, one of its sub-categories, then another category unsets the sub-category', async () => {
    signInAs('2');
    await openPanel();
    // The spy has to be in place before the field is pressed, because the keyboard is dismissed at
    // the start of opening a picker.
    const hide = jest.spyOn(Keyboard, 'dismiss');
    toggle('trelchat');

    fireEvent.press(screen.getByTestId('compose-category'));
    expect(hide).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Category' })).toBeTruthy();
    expect(openSheets.current?.dropDown).toMatchObject({
      submitText: 'Done',
      searchHint: 'Search',
      searchFillColor: 'transparent',
      isMultipleChoice: false,
    });
    expect(sheetRows()).toEqual(['Fashion', 'Food', 'Repairs']);
    fireEvent.press(screen.getByRole('button', { name: 'Fashion' }));
    // Choosing a row closes a single-choice sheet at once, without "Done".
    expect(openSheets.current).toBeNull();
    expect(draft.catId).toBe('1');
    expect(appStates().get(CategoryState).selectedCategory).toBe('Fashion');
    // The field also contains its label, so the text is matched in part.
    expect(screen.getByTestId('compose-category')).toHaveTextContent('Fashion', { exact: false });

    fireEvent.press(screen.getByTestId('compose-subcategory'));
    expect(sheetRows()).toEqual(['Shoes', 'Bags/Belts']);
    fireEvent.press(screen.getByRole('button', { name: 'Bags/Belts' }));
    expect(draft.subCatId).toBe('11');
    expect(screen.getByTestId('compose-subcategory')).toHaveTextContent('Bags/Belts', { exact: false });

    // Fashion with sub-category 11 becomes Food. Keeping 11 would leave the draft with a
    // sub-category that belongs to category 1, so both the id and the shown name must go.
    pick('compose-category', 'Food');
    expect(draft.catId).toBe('2');
    expect(draft.subCatId).toBeUndefined();
    expect(screen.getByTestId('compose-subcategory')).toHaveTextContent('Select Sub category', { exact: false });

    fireEvent.press(screen.getByTestId('compose-subcategory'));
    expect(sheetRows()).toEqual(['Catering']);
    fireEvent.press(screen.getByRole('button', { name: 'Catering' }));
    expect(draft.subCatId).toBe('20');
  });

  // The sheet still opens, with its title and no rows, rather than the press being ignored.
  it('a category without sub-categories leaves the sub-category picker empty', async () => {
    signInAs('2');
    await openPanel();
    toggle('trelchat');
    pick('compose-category', 'Repairs');
    fireEvent.press(screen.getByTestId('compose-subcategory'));
    expect(screen.getByRole('header', { name: 'Sub Category' })).toBeTruthy();
    expect(openSheets.current?.dropDown.items).toEqual([]);
  });

  it('lists each category once, however often it is opened and whatever is typed between', async () => {
    signInAs('2');
    await openPanel();
    toggle('trelchat');
    for (const caption of ['H', 'Hi', 'Hi @']) {
      // Each caption change notifies the panel and redraws it. The items must be built anew each
      // time; adding to a kept list would show every category twice on the second opening.
      act(() => draft.setCaption(caption));
      fireEvent.press(screen.getByTestId('compose-category'));
      expect(openSheets.current?.dropDown.items.map((i) => [i.name, i.value])).toEqual([
        ['Fashion', '1'],
        ['Food', '2'],
        ['Repairs', '3'],
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    }
    // Closing a sheet three times without a choice has set nothing.
    expect(draft.catId).toBeUndefined();
  });

  it('offers no sub-categories until a category is chosen here, whatever an earlier screen left', async () => {
    signInAs('2');
    await openPanel();
    const category = appStates().get(CategoryState);
    // Puts the shared state where another screen's choice would leave it: a selected category with
    // its sub-category list filled.
    act(() => {
      category.selectedCategory = 'Fashion';
      category.updateSubCategoryList();
    });
    // Proves that the shared state does hold two entries, so the empty sheet below comes from the
    // panel and not from missing data.
    expect(category.subCategoryList).toHaveLength(2);
    toggle('trelchat');
    fireEvent.press(screen.getByTestId('compose-subcategory'));
    expect(openSheets.current?.dropDown.items).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(draft.subCatId).toBeUndefined();
  });

  // The ids survive in the draft and the names in the panel's own state. The panel stays mounted
  // while only the fields go, so both are there when the switch comes back on.
  it('switching "Trel Chat" off keeps the chosen ids and names', async () => {
    signInAs('2');
    await openPanel();
    toggle('trelchat');
    pick('compose-category', 'Food');
    pick('compose-subcategory', 'Catering');
    toggle('trelchat');
    expect(screen.queryByTestId('compose-category')).toBeNull();
    expect([draft.catId, draft.subCatId]).toEqual(['2', '20']);
    toggle('trelchat');
    expect(screen.getByTestId('compose-category')).toHaveTextContent('Food', { exact: false });
    expect(screen.getByTestId('compose-subcategory')).toHaveTextContent('Catering', { exact: false });
  });
});

describe('pictures', () => {
  // Fills the draft through the gallery button, the way a user would, then clears the toasts so
  // that only the pick under test can show one. With zero it returns before any pick is made,
  // which changes the number of picks counted later.
  async function holding(count: number): Promise<void> {
    if (count === 0) return;
    picker.answerNext(count);
    await act(async () => {
      fireEvent.press(screen.getByTestId('compose-gallery'));
      await eventually(() => expect(draft.images).toHaveLength(count));
    });
    h.toasts.clear();
  }

  // A pick is taken whole or refused whole: 4 + 2 = 6 is over five and adds nothing, not even the
  // one that would fit, while 4 + 1 = 5 is accepted. The panel has no limit of its own; it hands
  // the pick to draft.addImages.
  it.each([
    ['4 held, 2 picked: refused, 4 stay', 4, 2, 4, true],
    ['4 held, 1 picked: 5', 4, 1, 5, false],
    ['5 held, 1 picked: refused, 5 stay', 5, 1, 5, true],
    ['none held, 3 picked: 3', 0, 3, 3, false],
  ])('%s', async (_name, held, picked, after, refused) => {
    signInAs('1');
    await openPanel();
    await holding(held);
    // A copy, so that it keeps the old content even if the draft changes its own array.
    const before = [...draft.images];
    picker.answerNext(picked);
    await act(async () => fireEvent.press(screen.getByTestId('compose-gallery')));
    // One quality is recorded for each pick, so this waits for the second pick, or the first if
    // none were held. Without it a refused case would pass at once, as its count of images is
    // already the final one.
    await eventually(() => expect(picker.qualities).toHaveLength(held > 0 ? 2 : 1));
    await eventually(() => expect(draft.images).toHaveLength(after));
    expect(draft.images.slice(0, held)).toEqual(before);
    expect(h.toasts.shown).toEqual(refused ? [{ message: 'You can only upload 5 Images at once', kind: 'error' }] : []);
  });

  it.each(['compose-gallery', 'compose-camera'])('a cancelled pick from %s hands nothing on', async (id) => {
    signInAs('2');
    const onImages = jest.fn();
    await openPanel('new', onImages);
    picker.answerNext('cancel');
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await eventually(() => expect(picker.sources).toHaveLength(1));
    // Gives a late hand-over one more turn to happen, so that the check for no call means
    // something.
    await act(async () => {});
    expect(onImages).not.toHaveBeenCalled();
  });

  it('the camera hands on one rear picture, the gallery several, both at quality 20', async () => {
    signInAs('1');
    const onImages = jest.fn();
    await openPanel('new', onImages);
    // The camera is given an answer of three pictures as well, yet must hand on one. The names are
    // numbered on across both picks: shot-1 from the camera, then shot-2 to shot-4 from the
    // gallery.
    picker.answerNext(3, 3);
    await act(async () => fireEvent.press(screen.getByTestId('compose-camera')));
    await eventually(() => expect(onImages).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(screen.getByTestId('compose-gallery')));
    await eventually(() => expect(onImages).toHaveBeenCalledTimes(2));
    expect(onImages.mock.calls.map(([images]) => (images as PickedImage[]).map((i) => i.name))).toEqual([
      ['shot-1.png'],
      ['shot-2.png', 'shot-3.png', 'shot-4.png'],
    ]);
    expect(picker.sources).toEqual(['camera', 'gallery']);
    expect(picker.qualities).toEqual([20, 20]);
  });
});
