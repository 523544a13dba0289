/*
 * Tests the pure rules behind the two profile forms: prefilling, checking, building the request
 * parts and choosing the next route. Most cases feed plain model objects to the rule functions and
 * compare results, with part and failure order included because the lists are compared whole. The
 * date tests pin the shared clock, which they reset afterwards. One test goes further and posts a
 * business form through the real API client to a local test server to read what arrives.
 */
import { withTestServer } from '../../../test/support/TestServer';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { ApiClient } from '../../helper/ApiClient';
import { Business } from '../../model/Business';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { resetClock, setClock } from '../../utility/Clock';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { ONE_PICTURE } from '../../helper/ports/PickedImage';
import { toFormData, type FormPart } from '../../helper/http/formParts';
import {
  businessFailures,
  businessParts,
  businessPrefill,
  BUSINESS_MESSAGES,
  dobBounds,
  dobText,
  individualFailures,
  individualNeedsAvatar,
  individualParts,
  individualPrefill,
  isValidDob,
  routeAfterProfile,
  storedAvatar,
  storedBanner,
  withError,
  withoutError,
} from './ProfileFormRules';

/**
 * Names in sending order, picture parts included, so a comparison catches a missing, extra or
 * moved part.
 */
const partNames = (parts: FormPart[]) => parts.map((p) => p.name);
/**
 * Maps name to text and skips parts that carry a picture; an unpicked picture is a text part and
 * so shows up as ''.
 */
const texts = (parts: FormPart[]) => Object.fromEntries(parts.flatMap((p) => ('text' in p ? [[p.name, p.text]] : [])));

describe('error list', () => {
  it('adds a message once, keeps the order, removes only the named one', () => {
    let list = withError([], 'a');
    list = withError(list, 'b');
    // 'a' is already in the list, so this second add changes neither its length nor its order.
    list = withError(list, 'a');
    expect(list).toEqual(['a', 'b']);
    expect(withoutError(list, 'a')).toEqual(['b']);
    // Removing a message that is not there is no error and leaves the list as it was.
    expect(withoutError(list, 'zzz')).toEqual(['a', 'b']);
  });
});

describe('date of birth', () => {
  // Months count from 0, so this is 20 May 2024. The 15:30 is there to show that the time of day
  // is dropped from the bounds.
  const today = new Date(2024, 4, 20, 15, 30);
  // isValidDob and dobBounds fall back to this clock when no day is passed, which keeps the table
  // below independent of the real date.
  beforeEach(() => setClock(() => today));
  afterEach(resetClock);

  it('the picker runs from 1950 (three days on) to today and opens on 2019', () => {
    const b = dobBounds(today);
    // The day is 20 + 3 = 23, in the current month of 1950.
    expect(b.first).toEqual(new Date(1950, 4, 23));
    expect(b.initial).toEqual(new Date(2019, 4, 20));
    expect(b.last).toEqual(new Date(2024, 4, 20));
    // a day past the month's end rolls into the next month
    expect(dobBounds(new Date(2024, 0, 30)).first).toEqual(new Date(1950, 1, 2));
  });

  it('a picked day shows as the date text', () => {
    expect(dobText(new Date(2019, 6, 5))).toBe('Jul 5, 2019');
  });

  // Slashed dates read day first: 12/13/2019 would need a month 13 and fails. A day that does not
  // exist fails because Date rolls it over, 31/02/2019 becoming 3 March, and the parts no longer
  // match. Today, 20/05/2024, still passes while the next day does not. An empty text passes,
  // since the date is optional, and a time after an ISO date is ignored.
  it.each([
    ['', true],
    ['05/07/2019', true],
    ['5/7/2019', true],
    ['Jul 5, 2019', true],
    ['1990-02-28', true],
    ['1990-02-28 00:00:00', true],
    ['20/05/2024', true],
    ['31/02/2019', false],
    ['29/02/2023', false],
    ['29/02/2020', true],
    ['Feb 30, 2019', false],
    ['21/05/2024', false],
    ['2030-01-01', false],
    ['12/13/2019', false],
    ['yesterday', false],
    ['dd/mm/yyyy', false],
  ])('%p is valid: %p', (text, ok) => {
    expect(isValidDob(text)).toBe(ok);
  });
});

describe('individual form', () => {
  const profile = new Profile({
    username: 'john',
    firstName: 'John',
    lastName: 'Doe',
    info: 'hi',
    city: 'Lagos',
    dob: '1990-01-02',
    gender: 'Male',
  });

  it('prefills from the profile; referral and files start empty', () => {
    const v = individualPrefill(profile);
    expect(v).toMatchObject({
      username: 'john',
      firstName: 'John',
      lastName: 'Doe',
      info: 'hi',
      city: 'Lagos',
      dob: '1990-01-02',
      gender: 'Male',
      referral: '',
      avatar: null,
      banner: null,
    });
    // Without a profile the texts become '' but gender stays null, which is what later keeps its
    // part out of the request.
    expect(individualPrefill(undefined)).toMatchObject({ username: '', gender: null });
  });

  // The user name counts in edit mode alone, so the third row passes with it empty. That row's
  // city of one blank passes too, because the check rejects just the empty string.
  it.each([
    [false, { firstName: '', city: '' }, ['firstName', 'city']],
    [true, { username: '', firstName: '', city: '' }, ['username', 'firstName', 'city']],
    [false, { username: '', firstName: 'J', city: ' ' }, []],
    [false, { dob: '31/02/2019', city: '' }, ['dob', 'city']],
  ])('edit %p with %p fails %p', (edit, patch, failing) => {
    // The profile's own values all pass, so whatever fails comes from the patch.
    expect(individualFailures({ ...individualPrefill(profile), ...patch }, edit)).toEqual(failing);
  });

  it('sends the parts in order, the user name without blanks, and "gender" only when set', () => {
    const v = { ...individualPrefill(profile), username: 'john doe', referral: 'R1' };
    expect(partNames(individualParts(v, false))).toEqual([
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
    // The blank inside "john doe" is removed on sending; both pictures are unpicked and go as
    // empty texts.
    expect(texts(individualParts(v, false))).toMatchObject({ username: 'johndoe', referer: 'R1', last_name: 'Doe', image: '', banner: '' });
    // Edit mode keeps the referral part but empties it, even though 'R1' was entered.
    expect(texts(individualParts(v, true)).referer).toBe('');
    expect(partNames(individualParts({ ...v, gender: null }, false))).not.toContain('gender');
  });

  // A stored image that is undefined demands an avatar, whereas an empty string counts as stored.
  // Edit mode does not ask for one.
  it.each([
    [undefined, false, true],
    ['', false, false],
    ['a.png', false, false],
    [undefined, true, false],
  ])('stored image %p, edit %p: needs an avatar %p', (img, edit, needs) => {
    const p = new Profile({ profileImg: img });
    expect(individualNeedsAvatar(individualPrefill(p), p, edit)).toBe(needs);
  });
});

describe('business form', () => {
  // The profile has a city of its own, so the tests can tell when the prefill takes it over and
  // when it leaves it out.
  const user = (business?: Business) => new UserDetails({ profile: new Profile({ username: 'shop', city: 'Abuja' }), business });

  it('prefills the user name only without a business record; a missing id reads "null"', () => {
    // With no business record the city stays '' although the profile says Abuja; just the user
    // name is carried over.
    expect(businessPrefill(user())).toMatchObject({ username: 'shop', name: '', city: '', categoryId: '' });
    // This record has no categoryId, so the prefill turns it into the text 'null'. The city comes
    // from the profile, as the record holds none.
    const v = businessPrefill(
      user(new Business({ name: 'Mart', subCategoryId: '4', type: 'Food', subType: 'Bakery', phone: '08011112222' })),
    );
    expect(v).toMatchObject({
      name: 'Mart',
      categoryId: 'null',
      subCategoryId: '4',
      typeName: 'Food',
      natureName: 'Bakery',
      city: 'Abuja',
    });
  });

  // The rule is a length of exactly 11, not a count of digits: "0801-234-56" has nine digits and
  // two dashes and passes, while 10 and 12 digits fail.
  it.each([
    ['0801234567', false],
    ['08012345678', true],
    ['080123456789', false],
    ['0801-234-56', true],
  ])('phone %p passes %p (characters are counted)', (phone, ok) => {
    // The other fields are mostly empty and fail as well, so the check looks for 'phone' alone in
    // the result.
    const v = { ...businessPrefill(user()), phone };
    expect(businessFailures(v, false).includes('phone')).toBe(!ok);
  });

  it('an empty submit in completion mode lists the messages in screen order', () => {
    // An undefined user leaves all the texts empty. The user name is empty too, but completion
    // mode does not check it, so six messages remain.
    const failing = businessFailures(businessPrefill(undefined), false);
    expect(failing.map((f) => BUSINESS_MESSAGES[f])).toEqual([
      'Please Enter your Business',
      "Business Type can't be Empty",
      "Business Nature can't be Empty",
      'Please Enter valid phone number',
      'Please Enter your business location',
      'Please Enter your address',
    ]);
  });

  it('in edit mode the locked name, type and nature do not block saving', () => {
    // Name, type and nature are all '' here; the empty result shows that edit mode passes over
    // them.
    const v = { ...businessPrefill(user()), phone: '08012345678', location: 'X', city: 'Y' };
    expect(businessFailures(v, true)).toEqual([]);
    expect(businessFailures({ ...v, username: '' }, true)).toEqual(['username']);
  });

  it('sends the parts in order; the referral goes empty in edit mode', () => {
    // A business with just a name has no ids, so the text 'null' from the prefill is also what
    // goes out as category_id.
    const v = { ...businessPrefill(user(new Business({ name: 'Mart' }))), referral: 'R' };
    expect(partNames(businessParts(v, false))).toEqual([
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
    expect(texts(businessParts(v, true)).referer).toBe('');
    expect(texts(businessParts(v, false)).category_id).toBe('null');
  });
});

describe('after the profile', () => {
  const withUpload = (u: string | undefined) => new UserDetails({ profile: new Profile({ contactUpload: u }) });
  // The contact page needs both a first run and a stored '0'. A missing value counts as nothing to
  // ask for and leads home.
  it.each([
    [true, '0', '/UploadContact'],
    [true, '1', '/HomePage'],
    [false, '0', '/HomePage'],
    [true, undefined, '/HomePage'],
  ])('first run %p, contact_upload %p → %p', (first, upload, route) => {
    expect(routeAfterProfile(first, withUpload(upload))).toBe(route);
  });
});

describe('multipart form on the wire', () => {
  const server = withTestServer();
  // The base URL is read inside the hook rather than while the tests are being declared. With
  // 'api/' added, the client's 'update-profile' lands on the 'api/update-profile' handler below.
  beforeEach(() => overrideSettings({ mainApiUrl: server.baseUrl + 'api/' }));
  afterEach(resetSettings);

  it('text parts first in order, then the files with their names as octet streams', async () => {
    server.on('api/update-profile', () => ({ body: { success: true, message: 'ok' } }));
    const picker = new FixedImagePicking('logo');
    const logo = (await picker.pickImages('gallery', ONE_PICTURE))[0];
    // The logo is picked and the banner is not, so one request covers both forms of a picture
    // part: a file and an empty text.
    const v = { ...businessPrefill(undefined), name: 'Mart', logo };
    await new ApiClient().apiPostRequest(null, toFormData(businessParts(v, false)), 'tok', 'update-profile');
    const parts = server.last()!.parts!;
    // The received order must equal the order of the built list, which shows that neither
    // toFormData nor the client rearranges the parts.
    expect(parts.map((p) => p.name)).toEqual(partNames(businessParts(v, false)));
    expect(parts.find((p) => p.name === 'image')).toMatchObject({ filename: 'logo-1.png', contentType: 'application/octet-stream' });
    // Without a file name the part arrived as plain text, so an unpicked banner is sent as an
    // empty field and not as an empty file.
    expect(parts.find((p) => p.name === 'banner')).toMatchObject({ filename: undefined, value: '' });
    expect(parts.find((p) => p.name === 'name')?.value).toBe('Mart');
  });
});

describe('header pictures', () => {
  const p = (img?: string, bg?: string) => new Profile({ profileImg: img, profileBg: bg });
  // The individual form needs a profile image before it shows anything stored: with one, the
  // background wins and the image is the fallback. The business form looks at the background
  // alone, so its last row is null despite 'a.png'.
  it.each([
    ['individual', p('a.png', undefined), 'a.png'],
    ['individual', p(undefined, 'b.png'), null],
    ['individual', p('a.png', 'b.png'), 'b.png'],
    ['business', p(undefined, 'b.png'), 'b.png'],
    ['business', p('a.png', undefined), null],
  ] as const)('%s form with %o shows %p', (form, profile, shown) => {
    expect(storedBanner(form, profile)).toBe(shown);
  });
  it('the avatar falls back when the stored path is missing or empty', () => {
    // For display an empty path counts as no picture, unlike in individualNeedsAvatar, where it
    // counts as stored.
    expect(storedAvatar(p(''))).toBeNull();
    expect(storedAvatar(p('a.png'))).toBe('a.png');
  });
});
