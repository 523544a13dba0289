/*
 * Drives the whole profile screen through its rendered fields and checks what the user sees and
 * what is posted. Each test signs in before rendering, because the account type and the completion
 * flag decide which form appears and in which mode; a test that expects a post also sets an answer
 * first. The harness `h` records posts, toasts and navigation calls for the assertions. Image
 * picking and the category request are replaced before each test, and dropdown choices are made
 * through the callbacks of the sheet held in `openSheets`.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { openSheets } from '../../dropdownLib/openSheets';
import { pickDay } from '../../../test/support/datePicking';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { setImagePicking } from '../../helper/ports/ImagePickingPort';
import { CategoryState } from '../../state/CategoryState';
import { appStates } from '../../state/StateRegistry';
import { formPart, formPartNames, setupOnboardingScreens, user } from '../../../test/support/onboardingScreenHarness';
import { CompleteProfileScreen } from './CompleteProfileScreen';

// The icon components draw an empty text until their font is loaded, so reporting it as loaded
// gives a stable tree from the first render. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Tests compare `h.posts` and `h.nav.calls` with exactly their own entries, so the harness has to
 * begin each test with empty records.
 */
const h = setupOnboardingScreens();
const props = { args: [], route: { screen: 'CompleteProfileScreen', args: [], transition: 'fade' as const } };
let picker: FixedImagePicking;

/**
 * Category ids are numbers here while `category_id` is a string; the sheet test expects the number
 * 1 to be offered as the value '1'. The two categories have different natures, so a list left over
 * from the other type would show.
 */
const CATEGORIES = JSON.stringify([
  {
    id: 1,
    name: 'Food',
    sub_category: [
      { id: 11, category_id: '1', name: 'Bakery' },
      { id: 12, category_id: '1', name: 'Grill' },
    ],
  },
  { id: 2, name: 'Fashion', sub_category: [{ id: 21, category_id: '2', name: 'Tailor' }] },
]);

beforeEach(() => {
  // A new picker restarts the file numbering, so the first image picked in a test is pic-1 and the
  // second pic-2.
  picker = new FixedImagePicking('pic');
  setImagePicking(picker);
  // The sheet registry is shared by the tests, and one of them expects no open sheet, so a
  // leftover must be closed here.
  openSheets.close();
  // The request is replaced on the registered state object, so the real loading code still parses
  // the JSON text.
  appStates().get(CategoryState)._forAllGetRequest = async () => CATEGORIES;
});

// Each row is the cancel icon, then its text.
const errorTexts = () =>
  screen.queryAllByTestId('form-error-row').map((row) => within(row).getAllByText(/.+/).pop()!.props.children as string);
/**
 * Use it only for a part that holds a picked image. Without one the part can be an empty string,
 * and both name and type would come back undefined.
 */
const fileOf = (data: unknown, name: string) => {
  const f = formPart(data, name) as File;
  return { name: f.name, type: f.type };
};
/**
 * The async `act` lets promise work started by the press run before it returns, so callers can
 * look at posts, toasts and navigation straight away.
 */
const submit = async () => act(async () => fireEvent.press(screen.getByTestId('profile-submit')));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Two separate steps are needed because "Use Gallery" can be found only once the first press has
 * rendered the sheet. The button name chooses the target image.
 */
async function pick(button: 'Change profile picture' | 'Change logo' | 'Change banner') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use Gallery' })));
}

describe('CompleteProfileScreen', () => {
  // Only '1' leads to the individual form. The rows '0' and undefined show that the business form
  // is the fallback, not a match on '2'.
  it.each([
    ['1', 'individual-profile-form'],
    ['2', 'business-profile-form'],
    ['0', 'business-profile-form'],
    [undefined, 'business-profile-form'],
  ])('account type %p shows the %s', async (accountType, form) => {
    h.signIn({ accountType });
    render(<CompleteProfileScreen {...props} />);
    expect(await screen.findByTestId(form)).toBeTruthy();
    expect(screen.getByText('Profile Settings')).toBeTruthy();
    expect(screen.getByText('Terms & Condition')).toBeTruthy();
  });
});

describe('individual form', () => {
  it('an empty submit lists its messages in order; typing into the city takes only its message away', async () => {
    h.signIn({ accountType: '1', accountComplete: '0' });
    render(<CompleteProfileScreen {...props} />);
    expect(screen.queryByTestId('field-username')).toBeNull();
    await submit();
    expect(errorTexts()).toEqual(['Please Enter your first name', 'Please Enter your address']);
    // One letter is enough to remove the city message without a submit. The second submit then
    // repeats the checks: the city now passes, the first name still fails, and nothing is posted.
    type('field-city', 'L');
    expect(errorTexts()).toEqual(['Please Enter your first name']);
    await submit();
    expect(errorTexts()).toEqual(['Please Enter your first name']);
    expect(h.posts).toEqual([]);
  });

  it('edit mode checks the user name first and hides the referral', async () => {
    // The completion flag '1' turns on edit mode, and the blank username gives its check something
    // to refuse.
    h.signIn({ accountType: '1', accountComplete: '1', username: '' });
    render(<CompleteProfileScreen {...props} />);
    expect(screen.queryByTestId('field-referral')).toBeNull();
    await submit();
    expect(errorTexts()).toEqual(['Please choose a username', 'Please Enter your first name', 'Please Enter your address']);
  });

  // The refused rows are a day that February lacks, a month 13 and a date far in the future. The
  // empty row passes because the field is optional.
  it.each([
    ['31/02/2019', true],
    ['21/13/2000', true],
    ['2999-01-01', true],
    ['05/07/2019', false],
    ['', false],
  ])('a typed date of birth %p is refused: %p', async (dob, refused) => {
    h.signIn({ accountType: '1', accountComplete: '1', username: 'j', firstName: 'J', city: 'L', profileImg: 'a.png' });
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    type('field-dob', dob);
    await submit();
    expect(errorTexts()).toEqual(refused ? ['Please Enter a valid date of birth'] : []);
    // The post count proves that a refusal stops the request as well as showing a message.
    expect(h.posts).toHaveLength(refused ? 0 : 1);
  });

  it("a day picked in the phone's date picker fills the field and is sent as the date of birth", async () => {
    h.signIn({ accountType: '1', accountComplete: '1', username: 'j', firstName: 'J', city: 'L', profileImg: 'a.png' });
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    // Outside the web, pressing into the field opens the calendar, so the picker must be opened
    // this way before a day can be chosen.
    fireEvent(screen.getByTestId('field-dob'), 'pressIn');
    // JavaScript months count from zero, so 4 is May, which matches the text expected below.
    await pickDay('dob-picker', new Date(2019, 4, 20));
    expect(screen.getByTestId('field-dob').props.value).toBe('May 20, 2019');
    await submit();
    expect(errorTexts()).toEqual([]);
    expect(formPart(h.posts[0].data, 'dob')).toBe('May 20, 2019');
  });

  it('completion without any avatar asks for one', async () => {
    // Name and city are filled so that the field checks pass and the picture check is reached. It
    // answers with a toast, not with an error row.
    h.signIn({ accountType: '1', accountComplete: '0', firstName: 'J', city: 'L' });
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    await submit();
    expect(h.toasts.shown).toEqual([{ message: 'Kindly Select Profile Picture', kind: 'error' }]);
    expect(h.posts).toEqual([]);
  });

  it('sends the picked avatar and banner after the text parts and goes to the contact page on the first run', async () => {
    h.signIn({
      accountType: '1',
      accountComplete: '0',
      username: 'john',
      firstName: 'John',
      lastName: 'Doe',
      city: 'Lagos',
      gender: 'Male',
    });
    // The answer installs the updated user before it returns, so whatever follows the post,
    // including the choice of the next page, sees the new details.
    h.answer(async () => {
      h.auth().userDetails = user({ accountType: '1', accountComplete: '1', contactUpload: '0' });
      return 'Profile Updated';
    });
    render(<CompleteProfileScreen {...props} />);
    await pick('Change profile picture');
    expect(screen.getByTestId('avatar-picked')).toBeTruthy();
    await pick('Change banner');
    expect(screen.getByTestId('banner-picked')).toBeTruthy();
    await submit();
    expect(h.posts).toHaveLength(1);
    const data = h.posts[0].data;
    expect(h.posts[0].path).toBe('update-profile');
    // The array comparison fixes the order as well as the names: the text parts come first, then
    // the avatar, then the banner.
    expect(formPartNames(data)).toEqual([
      'username',
      'first_name',
      'last_name',
      'info',
      'referer',
      'city',
      'dob',
      'gender',
      'image',
      'banner',
    ]);
    // The numbers tie each part to its pick: the avatar was chosen first and the banner second, so
    // swapped parts would fail here.
    expect(fileOf(data, 'image')).toEqual({ name: 'pic-1.png', type: 'application/octet-stream' });
    expect(fileOf(data, 'banner')).toEqual({ name: 'pic-2.png', type: 'application/octet-stream' });
    expect(formPart(data, 'last_name')).toBe('Doe');
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/UploadContact' }]);
  });

  it('a failed request keeps every input and picked image; the first run over, a success goes home', async () => {
    // The flag is written before the render and marks the first run as over, which is why this
    // success ends at the home page and not at the contact page.
    await h.kv.setItem('UserPreferenceKey.IsFirstTimeApp', 'false');
    h.signIn({ accountType: '1', accountComplete: '0', profileImg: '' });
    // The callback reads this variable at call time. Null makes the first submit fail, and the
    // later 'ok' lets the second succeed without rendering the form again.
    let answer: string | null = null;
    h.answer(async () => answer);
    render(<CompleteProfileScreen {...props} />);
    type('field-fullname', 'Ada');
    type('field-city', 'Abuja');
    await pick('Change banner');
    await submit();
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('field-fullname').props.value).toBe('Ada');
    expect(screen.getByTestId('banner-picked')).toBeTruthy();
    answer = 'ok';
    await submit();
    expect(h.posts).toHaveLength(2);
    // Picking a banner was enough to get past the picture check here; the missing avatar still has
    // its part, with an empty string in it.
    expect(formPart(h.posts[1].data, 'image')).toBe('');
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
  });

  it('a cancelled pick stores nothing; a busy session sends nothing', async () => {
    h.signIn({ accountType: '1', accountComplete: '1', username: 'j', firstName: 'J', city: 'L' });
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    // Set before the pick, so the gallery step yields no image. The choice sheet must close all
    // the same.
    picker.cancel = true;
    await pick('Change profile picture');
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    expect(screen.queryByTestId('image-pick-sheet')).toBeNull();
    // The flag changes after the render, so the submit has to notice a session that became busy
    // while the form was open. `act` covers the re-render this can cause.
    act(() => {
      h.auth().loading = true;
    });
    await submit();
    expect(h.posts).toEqual([]);
  });
});

describe('business form', () => {
  it('an empty submit lists its messages in screen order', async () => {
    h.signIn({ accountType: '2', accountComplete: '0' });
    render(<CompleteProfileScreen {...props} />);
    await submit();
    // The comparison covers order too, so moving a check in the rules without moving its field
    // would fail here.
    expect(errorTexts()).toEqual([
      'Please Enter your Business',
      "Business Type can't be Empty",
      "Business Nature can't be Empty",
      'Please Enter valid phone number',
      'Please Enter your business location',
      'Please Enter your address',
    ]);
  });

  // The rows have 10, 11 and 12 digits, so they test both sides of the one accepted length. Typing
  // an 11-digit number afterwards clears the message before another submit; in the middle row it
  // simply stays absent.
  it.each([
    ['0801234567', true],
    ['08012345678', false],
    ['080123456789', true],
  ])('phone %p is refused: %p; 11 characters take the message away', async (phone, refused) => {
    h.signIn({ accountType: '2', accountComplete: '0' });
    render(<CompleteProfileScreen {...props} />);
    type('field-phone', phone);
    await submit();
    expect(errorTexts().includes('Please Enter valid phone number')).toBe(refused);
    type('field-phone', '08012345678');
    expect(errorTexts().includes('Please Enter valid phone number')).toBe(false);
  });

  it('the type picker offers each category once; a new type empties the nature and offers its own', async () => {
    h.signIn({ accountType: '2', accountComplete: '0' });
    render(<CompleteProfileScreen {...props} />);
    // The categories arrive asynchronously, and opening the sheet before both are stored could
    // catch an incomplete list.
    await waitFor(() => expect(appStates().get(CategoryState).categoryList).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Business Type' })));
    // Each press opens a new sheet, so this variable has to be read again after every opening.
    let sheet = openSheets.current!.dropDown;
    expect(sheet.sheetTitle).toBe('Business Type');
    expect(sheet.items.map((i) => [i.name, i.value])).toEqual([
      ['Food', '1'],
      ['Fashion', '2'],
    ]);
    // Choosing an entry reports its name and its value through separate callbacks, and both are
    // called here as for a full choice.
    await act(async () => {
      sheet.onNamePicked!('Food');
      sheet.onValuePicked!('1');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Business Nature' })));
    sheet = openSheets.current!.dropDown;
    expect(sheet.items.map((i) => i.name)).toEqual(['Bakery', 'Grill']);
    await act(async () => {
      sheet.onNamePicked!('Grill');
      sheet.onValuePicked!('12');
    });
    expect(screen.getByTestId('field-biznature').props.value).toBe('Grill');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Business Type' })));
    sheet = openSheets.current!.dropDown;
    expect(sheet.items).toHaveLength(2);
    // The name alone is reported this time, and that is enough to empty the nature and to switch
    // its list to the one entry of Fashion.
    await act(async () => sheet.onNamePicked!('Fashion'));
    expect(screen.getByTestId('field-biznature').props.value).toBe('');
    await submit();
    expect(errorTexts()).toContain("Business Nature can't be Empty");
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Business Nature' })));
    expect(openSheets.current!.dropDown.items.map((i) => i.name)).toEqual(['Tailor']);
  });

  it('in edit mode the locked name, type and nature do not block saving and are sent as shown', async () => {
    // Name, type and nature are left blank on purpose: in edit mode their checks must not stop the
    // save. Phone and location are filled with acceptable values.
    h.signIn(
      { accountType: '2', accountComplete: '1', username: 'shop one', city: 'Abuja' },
      { name: '', type: '', subType: '', phone: '08012345678', location: 'Wuse' },
    );
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    expect(screen.getByTestId('field-bizname').props.editable).toBe(false);
    // A locked type opens no sheet. The reset before each test makes the null below meaningful.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Business Type' })));
    expect(openSheets.current).toBeNull();
    await submit();
    expect(errorTexts()).toEqual([]);
    const data = h.posts[0].data;
    expect(formPartNames(data)).toEqual([
      'username',
      'name',
      'category_id',
      'sub_category_id',
      'type',
      'sub_type',
      'phone',
      'city',
      'referer',
      'info',
      'location',
      'image',
      'banner',
    ]);
    // The space in 'shop one' is dropped on sending.
    expect(formPart(data, 'username')).toBe('shopone');
    // No category id was given, and the part then carries the text 'null', not an empty string.
    expect(formPart(data, 'category_id')).toBe('null');
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
  });

  it('completion without a logo asks for one; a logo without a banner is sent', async () => {
    // All the text values are filled, so the first submit is stopped by the picture check. After
    // the logo is picked, the second goes through with an empty banner part.
    h.signIn(
      { accountType: '2', accountComplete: '0', city: 'Kano' },
      { name: 'Mart', type: 'Food', subType: 'Bakery', categoryId: '1', subCategoryId: '11', phone: '08012345678', location: 'X' },
    );
    h.answer(async () => 'ok');
    render(<CompleteProfileScreen {...props} />);
    await submit();
    expect(h.toasts.shown).toEqual([{ message: 'Kindly Select Business Logo & Banner', kind: 'error' }]);
    await pick('Change logo');
    await submit();
    expect(h.posts).toHaveLength(1);
    expect(formPart(h.posts[0].data, 'banner')).toBe('');
    expect(fileOf(h.posts[0].data, 'image')).toEqual({ name: 'pic-1.png', type: 'application/octet-stream' });
  });
});
