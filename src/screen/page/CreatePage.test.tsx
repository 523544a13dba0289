/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { openSheets } from '../../dropdownLib/openSheets';
import { installPorts } from '../../helper/ports/installPorts';
import { SQUARE_OR_OWN_CROP } from '../../helper/ports/PickedImage';
import { Pages } from '../../model/Pages';
import { AuthState } from '../../state/AuthState';
import { CategoryState } from '../../state/CategoryState';
import { appStates } from '../../state/StateRegistry';
import { errorTexts, routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { EMAIL_ADDRESS_CASES } from '../../../test/support/emailAddressCases';
import { recordBackKey } from '../../../test/support/backKey';
import { eventually, gate, type Gate } from '../../../test/support/eventually';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { withTestServer } from '../../../test/support/TestServer';
import { renderPage, signIn } from '../post/test/postScreens';
import { CreatePage } from './CreatePage';

// Fonts report as loaded at once, so the screen draws without waiting for them; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
/**
 * Gives the recorded toasts and navigation calls that the tests read through h.
 */
const h = setupAuthScreens();

const CREATE = 'api/page/create';
/**
 * The order counts: the submitted part names are compared with this list as a sequence, and an
 * edit adds "page_id" at its end.
 */
const KEYS = [
  'type',
  'can_post_type',
  'category_id',
  'sub_category_id',
  'name',
  'description',
  'phone_number',
  'email',
  'website',
  'address',
  'visibility',
  'image',
  'banner',
];
/**
 * The two categories share no natures, so a change from Food to Fashion shows in the options
 * offered. The ids come back in the submitted parts: Food with Grill is category_id "1" and
 * sub_category_id "12".
 */
const CATEGORIES = [
  {
    id: 1,
    name: 'Food',
    sub_category: [
      { id: 11, category_id: '1', name: 'Bakery' },
      { id: 12, category_id: '1', name: 'Grill' },
    ],
  },
  { id: 2, name: 'Fashion', sub_category: [{ id: 21, category_id: '2', name: 'Tailor' }] },
];

/**
 * Made anew before each test, because tests switch on its cancel flags and read the options it
 * recorded.
 */
let picker: FixedImagePicking;
let backKey: ReturnType<typeof recordBackKey>;

beforeEach(() => {
  // Points the main API at the local test server, whose address is known only at run time.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  server.on('api/get-category', { body: { success: true, data: CATEGORIES } });
  // Answers whatever has no reply of its own, so creating a page succeeds unless a test registers
  // another reply for it.
  server.otherwise({ body: { success: true, message: 'Page created successfully', data: {} } });
  picker = new FixedImagePicking('logo');
  installPorts({ imagePicking: picker });
  backKey = recordBackKey();
  // The open sheet is held in a shared object, so one left over from an earlier test would still
  // be current here.
  openSheets.close();
  signIn();
});
// Takes back the API address set before the test, so that it does not outlast it.
afterEach(() => resetSettings());

/**
 * Renders the wizard and waits for both categories, since the business pickers get their options
 * from them.
 */
async function open() {
  const view = renderPage(<CreatePage {...routeProps('CreatePage')} />);
  await act(async () => {
    await eventually(() => expect(appStates().get(CategoryState).categoryList).toHaveLength(2));
  });
  return view;
}

/** Waits inside act: the screen draws again once the request ends. */
const settled = (check: () => void) => act(async () => eventually(check));
/**
 * Counts only page submissions; the category request reaches the same server.
 */
const creates = () => server.requests.filter((r) => r.path === CREATE);
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const next = () => press('page-next');
const type = (field: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(`page-field-${field}`), text));
/**
 * Returns every step on screen, so comparing it with a list of one also proves that no other step
 * is mounted.
 */
const shownStep = () => ['info', 'category', 'contact', 'privacy'].filter((s) => screen.queryByTestId(`page-step-${s}`));
/**
 * Gives the positions of the chips on screen. Position 1 is "Category", so [0, 2, 3] means that it
 * is hidden.
 */
const chips = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`page-chip-${i}`));

/** Opens a picker field and picks the option of that name, as the sheet does. */
async function choose(field: string, name: string) {
  // The tap puts the field's sheet into openSheets.current, which is read on the next line.
  await press(`page-field-${field}-tap`);
  const sheet = openSheets.current!.dropDown;
  const item = sheet.items.find((i) => i.name === name)!;
  // Name, value and closing go through in one act, so the screen redraws with the complete choice.
  // A name that is not on offer fails here, because item is then undefined.
  await act(async () => {
    sheet.onNamePicked!(item.name);
    sheet.onValuePicked!(item.value);
    openSheets.close();
  });
}

async function fillInfo(pageType: string) {
  await choose('typeName', pageType);
  type('name', 'Ada Shoes');
  type('description', 'Hand-made shoes');
}

/**
 * The phone is typed with spaces on purpose: "0803 123 4567" holds 11 digits, passes the step and
 * is sent as "08031234567". The website is left empty, which the step allows.
 */
async function fillContact() {
  type('phone', '0803 123 4567');
  type('email', 'ada@shoes.ng');
  type('address', '3 Broad Street');
}

/**
 * The upload button only opens the sheet; the picking starts from the button inside it.
 */
async function pickLogo() {
  await press('page-upload-logo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Gallery' })));
}

describe('steps', () => {
  it('a non-business page goes Info, Contact, Privacy and back, never showing the "Category" chip', async () => {
    await open();
    expect(shownStep()).toEqual(['info']);
    expect(screen.queryByTestId('page-back')).toBeNull();
    await fillInfo('Individual');
    await next();
    expect(shownStep()).toEqual(['contact']);
    // The chip for "Category" is missing rather than greyed out when the page type has no such
    // step.
    expect(chips()).toEqual([0, 2, 3]);
    expect(screen.getByLabelText('Info done')).toBeTruthy();
    await fillContact();
    await next();
    expect(shownStep()).toEqual(['privacy']);
    expect(screen.getByTestId('page-submit')).toBeTruthy();
    await press('page-back');
    expect(shownStep()).toEqual(['contact']);
    await press('page-back');
    expect(shownStep()).toEqual(['info']);
    // Going back over the finished steps must not bring the chip in either.
    expect(chips()).toEqual([0, 2, 3]);
  });

  it('a business page has the "Category" step, its chip only while it is on screen', async () => {
    await open();
    await fillInfo('Business');
    await next();
    expect(shownStep()).toEqual(['category']);
    expect(chips()).toEqual([0, 1, 2, 3]);
    await choose('businessTypeName', 'Food');
    await choose('natureName', 'Grill');
    await next();
    expect(shownStep()).toEqual(['contact']);
    // The chip goes as soon as its step is left, even though the step was filled in and can be
    // reached again with Back.
    expect(chips()).toEqual([0, 2, 3]);
    await press('page-back');
    expect(shownStep()).toEqual(['category']);
  });

  it('an empty step lists its messages once however often Next is pressed, and stays', async () => {
    await open();
    await next();
    // The second press runs the same checks again and must not add the messages a second time.
    await next();
    expect(errorTexts()).toEqual(['Please select page type', 'Page Name cant be Empty', 'Page Description cant be Empty']);
    expect(shownStep()).toEqual(['info']);
    // Filling a field removes its own message at once, without another press of Next, and leaves
    // the others in their order.
    type('name', 'Ada Shoes');
    expect(errorTexts()).toEqual(['Please select page type', 'Page Description cant be Empty']);
    await choose('typeName', 'Non-Profit');
    expect(errorTexts()).toEqual(['Page Description cant be Empty']);
  });

  // The lengths stand on either side of the limit: 10 and 12 digits are refused and 11 pass. A
  // wrong length gives the same message as an empty phone.
  it.each([
    ['0803123456', false],
    ['080312345678', false],
    ['08031234567', true],
  ])('a phone of %p passes the "Contact" step: %p', async (phone, passes) => {
    await open();
    await fillInfo('Individual');
    await next();
    type('phone', phone);
    type('email', 'ada@shoes.ng');
    type('address', '3 Broad Street');
    await next();
    expect(shownStep()).toEqual([passes ? 'privacy' : 'contact']);
    expect(errorTexts().includes('Phone Number Cant be empty')).toBe(!passes);
  });

  it('an e-mail without "@" fails with its message; an empty website passes', async () => {
    await open();
    await fillInfo('Individual');
    await next();
    await fillContact();
    // Replaces the valid address that fillContact typed, so the e-mail is the only field at fault.
    type('email', 'ada.shoes.ng');
    await next();
    expect(errorTexts()).toEqual(['Email Cant be empty']);
    type('email', 'ada@shoes.ng');
    await next();
    expect(shownStep()).toEqual(['privacy']);
  });

  // The shared address cases are joined by two about spaces: one after the address is accepted,
  // one before it is refused.
  it.each([
    ...EMAIL_ADDRESS_CASES.map(({ typed, accepted }) => [typed, accepted] as const),
    ['me@mail.com ', true] as const,
    [' me@mail.com', false] as const,
  ])('an e-mail of %p passes the "Contact" step: %p', async (typed, accepted) => {
    await open();
    await fillInfo('Individual');
    await next();
    await fillContact();
    type('email', typed);
    await next();
    expect(shownStep()).toEqual([accepted ? 'privacy' : 'contact']);
    expect(errorTexts()).toEqual(accepted ? [] : ['Email Cant be empty']);
  });

  it('a second business type empties the nature, asks for it again and offers its own natures', async () => {
    await open();
    await fillInfo('Business');
    await next();
    await choose('businessTypeName', 'Food');
    await press('page-field-natureName-tap');
    expect(openSheets.current!.dropDown.items.map((i) => i.name)).toEqual(['Bakery', 'Grill']);
    // Closed without a pick, so looking at the options leaves the nature empty.
    act(() => openSheets.close());
    await choose('natureName', 'Grill');
    // Grill belongs to Food, so keeping it under Fashion would pair a nature with the wrong type.
    // The field has to be emptied, and Next must then ask for it.
    await choose('businessTypeName', 'Fashion');
    expect(screen.getByTestId('page-field-natureName').props.value).toBe('');
    await next();
    expect(errorTexts()).toEqual(["Business Nature can't be Empty"]);
    await press('page-field-natureName-tap');
    expect(openSheets.current!.dropDown.items.map((i) => i.name)).toEqual(['Tailor']);
  });
});

/** Walks a new page to the "Privacy" step and fills it. */
async function toPrivacy(pageType = 'Business') {
  await fillInfo(pageType);
  await next();
  // Only a business page has the "Category" step, so only there is one more Next needed. The logo
  // is left to the caller, because one test submits without it.
  if (pageType === 'Business') {
    await choose('businessTypeName', 'Food');
    await choose('natureName', 'Grill');
    await next();
  }
  await fillContact();
  await next();
  // These names are sent as codes: "Public" becomes visibility "1" and "Admin" becomes
  // can_post_type "2".
  await choose('privacyName', 'Public');
  await choose('canPostName', 'Admin');
}

/**
 * Takes the parts of the submission at position i, the first by default, and throws when there is
 * no such submission.
 */
const partsOf = (i = 0) => creates()[i].parts!;
const valueOf = (name: string, i = 0) => partsOf(i).find((p) => p.name === name);

describe('submit', () => {
  it('a new page without a logo is stopped with a toast; nothing is sent', async () => {
    await open();
    await toPrivacy();
    await press('page-submit');
    expect(h.toasts.last).toEqual({ message: 'Kindly Select Page Logo', kind: 'error' });
    // A real pause, so that a request sent by mistake has time to reach the server; without it the
    // count could be zero merely because it was read too early.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(creates()).toHaveLength(0);
  });

  it('the logo is one picture at 50 cropped square or as it is; the sheet closes on a pick and on a cancel', async () => {
    await open();
    await toPrivacy();
    await pickLogo();
    // The whole list is compared, so the picker must have been opened exactly once so far.
    expect(picker.pickOptions).toEqual([{ quality: 50, multiple: false }]);
    expect(picker.cropOptions).toEqual([SQUARE_OR_OWN_CROP]);
    expect(screen.getByTestId('page-logo-picked')).toBeTruthy();
    expect(screen.queryByTestId('image-pick-sheet')).toBeNull();
    // From here the picture is chosen but the cropping is cancelled: the sheet must close and no
    // banner may appear.
    picker.cancelCrop = true;
    await press('page-upload-banner');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Camera' })));
    expect(screen.queryByTestId('image-pick-sheet')).toBeNull();
    expect(screen.queryByTestId('page-banner-picked')).toBeNull();
    // Now the choosing itself is cancelled, which must leave the earlier logo untouched.
    picker.cancel = true;
    await press('page-upload-logo');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Gallery' })));
    expect(screen.queryByTestId('image-pick-sheet')).toBeNull();
    // The logo picked before stays.
    expect(screen.getByTestId('page-logo-picked')).toBeTruthy();
  });

  it('a business page sends its parts in order with the logo, lets go of the hand-over and replaces itself by home', async () => {
    await open();
    await toPrivacy();
    await pickLogo();
    await press('page-submit');
    // Waits for the navigation, which comes after the reply, so the submission is complete when
    // its parts are read.
    await settled(() => expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]));
    expect(creates()).toHaveLength(1);
    expect(partsOf().map((p) => p.name)).toEqual(KEYS);
    // Parts with a filename are left out, which drops the picked logo and leaves 12 of the 13
    // keys. The banner stays among the texts, because without a pick it is sent as an empty
    // string.
    const text = Object.fromEntries(
      partsOf()
        .filter((p) => !p.filename)
        .map((p) => [p.name, p.value]),
    );
    expect(text).toEqual({
      type: '2',
      can_post_type: '2',
      category_id: '1',
      sub_category_id: '12',
      name: 'Ada Shoes',
      description: 'Hand-made shoes',
      phone_number: '08031234567',
      email: 'ada@shoes.ng',
      website: '',
      address: '3 Broad Street',
      visibility: '1',
      banner: '',
    });
    // The picker was made with the name "logo", and its first picture is called "logo-1.png".
    expect(valueOf('image')).toMatchObject({ filename: 'logo-1.png' });
    expect(creates()[0].headers.authorization).toBe('Bearer token-7');
  });

  describe('tapped twice before the reply', () => {
    let held: Gate;
    beforeEach(() => {
      held = gate();
      // Holds the reply until the gate opens, which keeps the request under way while the button
      // is examined.
      server.on(CREATE, async () => {
        await held.wait;
        return { body: { success: true, message: 'Page created successfully', data: {} } };
      });
    });
    // Opens the gate even when the test fails early, so that no reply stays pending on the server.
    afterEach(() => held.open());

    it('sends one request, Submit disabled until the reply', async () => {
      await open();
      await toPrivacy('Individual');
      await pickLogo();
      // Both presses share one act, so nothing is redrawn between them and the disabled look
      // cannot stop the second. The guard has to work before the next render.
      act(() => {
        fireEvent.press(screen.getByTestId('page-submit'));
        fireEvent.press(screen.getByTestId('page-submit'));
      });
      await eventually(() => expect(creates()).toHaveLength(1));
      expect(screen.getByTestId('page-submit').props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => {
        held.open();
        await eventually(() => expect(h.nav.calls).toHaveLength(1));
      });
      // Counted again after the reply, in case the second press was only delayed until then.
      expect(creates()).toHaveLength(1);
    });
  });

  it('a refused page keeps everything on the "Privacy" step, with the reply\'s message', async () => {
    // The refusal is in the body's success field, not in an HTTP error status.
    server.on(CREATE, { body: { success: false, message: 'The name has already been taken.' } });
    await open();
    await toPrivacy();
    await pickLogo();
    await press('page-submit');
    await settled(() => expect(h.toasts.last).toEqual({ message: 'The name has already been taken.', kind: 'error' }));
    expect(h.nav.calls).toEqual([]);
    expect(shownStep()).toEqual(['privacy']);
    expect(screen.getByTestId('page-logo-picked')).toBeTruthy();
    await press('page-back');
    // The field keeps the text as it was typed, spaces included, although the phone is sent
    // without them.
    expect(screen.getByTestId('page-field-phone').props.value).toBe('0803 123 4567');
  });
});

describe('editing', () => {
  // A stored business page with a logo, no banner and nothing about who may post. The tests share
  // it, so one that needs another banner builds a new Pages from its fields instead of changing
  // it.
  const page = new Pages({
    id: 31,
    type: '2',
    name: 'Ada Shoes',
    description: 'Shoes',
    catName: 'Fashion',
    categoryId: '2',
    subCatName: 'Tailor',
    subCategoryId: '21',
    phoneNumber: '08031234567',
    email: 'ada@shoes.ng',
    address: '3 Broad Street',
    visibility: '1',
    profileImg: 'page/logo-31.png',
  });

  beforeEach(() => {
    // Put in place before the wizard is rendered, which makes it start as an edit and not as a new
    // page.
    appStates().get(AuthState).pageToEdit = page;
  });

  it('starts filled, asks who may post again, needs no logo and names the page as "page_id"', async () => {
    await open();
    expect(screen.getByTestId('page-field-typeName').props.value).toBe('Business');
    expect(screen.getByTestId('page-field-name').props.value).toBe('Ada Shoes');
    await next();
    expect(screen.getByTestId('page-field-natureName').props.value).toBe('Tailor');
    await next();
    await next();
    expect(screen.getByTestId('page-field-privacyName').props.value).toBe('Public');
    expect(screen.getByTestId('page-field-canPostName').props.value).toBe('');
    await press('page-submit');
    // The stored page holds no answer for this field, so it is the only one that stops the
    // submission.
    expect(errorTexts()).toEqual(['Select who can make post on the page']);
    await choose('canPostName', 'General');
    await press('page-submit');
    await settled(() => expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]));
    expect(partsOf().map((p) => p.name)).toEqual([...KEYS, 'page_id']);
    expect(valueOf('page_id')!.value).toBe('31');
    // Pictures that were not picked again are still sent as parts, with empty values.
    expect(valueOf('image')).toMatchObject({ value: '' });
    expect(valueOf('banner')).toMatchObject({ value: '' });
    expect(valueOf('can_post_type')!.value).toBe('1');
    // The page must be let go after saving; otherwise the next wizard to open would start with it.
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
  });

  // An empty banner path and a missing one must both lead to the drawing.
  it.each([
    ['page/bg-31.png', 'page-banner-stored'],
    ['', 'art-businessShop'],
    [undefined, 'art-businessShop'],
  ])('a page with banner %p shows %s until a new banner is picked', async (profileBg, shown) => {
    appStates().get(AuthState).pageToEdit = new Pages({ ...page, profileBg });
    await open();
    // Three presses of Next pass the Info, Category and Contact steps, which the stored page
    // already fills.
    await next();
    await next();
    await next();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Only the end of the address is matched, so the check does not depend on the base put before
    // the stored path.
    expect(screen.getByTestId('page-logo-stored').props.source).toEqual({ uri: expect.stringMatching(/page\/logo-31\.png$/) });
    await press('page-upload-banner');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Gallery' })));
    expect(screen.getByTestId('page-banner-picked')).toBeTruthy();
  });

  it("a wizard taken away by other means (the app bar's back, the browser's own Back) lets go of the page too", async () => {
    const view = await open();
    // Shows that the page was still held just before, so the unmount alone must have released it.
    expect(appStates().get(AuthState).pageToEdit).toBe(page);
    view.unmount();
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
  });

  it('the system back key lets go of the page and leaves the closing to the navigator', async () => {
    await open();
    let handled: boolean | undefined;
    act(() => {
      handled = backKey.press();
    });
    // False tells the system that the key was not consumed, so the navigator still closes the
    // screen; the page is released in the same press.
    expect(handled).toBe(false);
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
  });
});
