/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { setLinkingPort } from '../../helper/ports/LinkingPort';
import type { JsonObject } from '../../model/json/JsonCodec';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { errorTexts, setupAuthScreens, type } from '../../../test/support/authScreens';
import { EMAIL_ADDRESS_CASES } from '../../../test/support/emailAddressCases';
import { gate, until } from '../../../test/support/eventually';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { setupSessionDatabase } from '../../../test/support/sessionDatabase';
import { withTestServer } from '../../../test/support/TestServer';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { SheetLayer } from '../../widget/sheet/SheetLayer';
import { ProfileDetailsSection } from './ProfileDetailsSection';

// Reports fonts as loaded and keeps the rest of the module real. The vector icons then draw their
// glyph on the first render, instead of starting an asynchronous load that would update state in
// the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
setupSessionDatabase();
const server = withTestServer();

// The two addresses differ only in their prefix, so a recorded path such as `api/verify-phone` or
// `wallet/verify-email-otp` tells which setting the request was built from. The base URL is joined
// without a slash and so has to end in one.
beforeEach(() => overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` }));
afterEach(() => resetSettings());

/**
 * The two patches land at different depths: `profile` is spread into the nested record, `patch`
 * over the whole one. A `profile` key inside `patch` would therefore replace the nested record
 * instead of merging with it. Unpatched, this is an individual (account type "1") with neither
 * contact verified: the phone flag is "2" and the e-mail flag "0".
 */
const person = (patch: JsonObject = {}, profile: JsonObject = {}): JsonObject => ({
  id: 9,
  phone_number: '08020000009',
  phone_verify: '2',
  email_verify: '0',
  email: 'ada@example.com',
  profile: {
    id: 49,
    user_id: 9,
    account_type: '1',
    first_name: 'Ada',
    last_name: 'Obi',
    gender: 'Female',
    dob: '2001-02-03',
    city: 'Lagos',
    ref_id: 'REF9',
    ...profile,
  },
  ...patch,
});

/**
 * Builds on `person` with account type "2" and both contacts verified. A `null` business leaves
 * the key out altogether, while `{}` keeps the default business as it stands. `patch` is spread
 * after the flags, so `{ phone_verify: '0' }` wins over the "1" set here. `location` and `address`
 * hold different texts, so that a row reading the wrong one is noticed.
 */
const company = (business: JsonObject | null, profile: JsonObject = {}, patch: JsonObject = {}): JsonObject =>
  person(
    {
      phone_verify: '1',
      email_verify: '1',
      ...(business === null
        ? {}
        : {
            business: {
              id: 3,
              user_id: '9',
              total_rating: 6,
              name: 'Obi Foods',
              type: 'Retail',
              info: 'Rice and beans',
              phone: '08030000000',
              location: '5 Broad St',
              address: 'not shown',
              average_rating: '3.456',
              ...business,
            },
          }),
      ...patch,
    },
    { account_type: '2', ...profile },
  );

/**
 * Puts the same person in both places where the session holds a user, because the e-mail test
 * checks that a refresh reaches each of them. The token set here is the one the requests have to
 * carry as `Bearer tok`.
 */
function signIn(patch: JsonObject = {}) {
  const json = person(patch);
  h.auth().user = new User({ user: UserDetails.fromJson(json), accessToken: 'tok' });
  h.auth().userToken = 'tok';
  h.auth().userDetails = UserDetails.fromJson(json);
}

/**
 * The dialogs opened by the verify links need the `SheetLayer` around the section. The record is a
 * fixed prop, so a successful verification does not change the rows drawn here; the tests look at
 * the session, the toasts and the dialogs instead.
 */
function open(record: JsonObject, isMyProfile: boolean) {
  render(
    <SheetLayer>
      <ProfileDetailsSection record={UserDetails.fromJson(record)} isMyProfile={isMyProfile} />
    </SheetLayer>,
  );
}

/** Each row as its drawn texts: label, value and, when shown, the link. */
const shownRows = () =>
  screen.queryAllByTestId(/^detail-row-/).map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((t) => t.props.children)
      // the icons are glyphs, not words
      .filter((t): t is string => typeof t === 'string')
      .join(' | '),
  );
/**
 * The matches come in the order of the tree, so comparing this list checks the order of the
 * sections as well as their presence.
 */
const sectionTitles = () => screen.queryAllByTestId(/^detail-section-/).map((s) => s.props.testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `queryByTestId` gives null for no match, where `getByTestId` would throw. It still throws on two
 * matches, so a dialog drawn twice fails the test instead of counting as shown.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const requests = () => server.requests.map((r) => [r.method, r.path]);

describe('panel rows by layout and viewer', () => {
  // Listed in drawing order. The "Phone Number" and "Referral Code" rows and the two links are the
  // parts that another viewer does not get.
  const individualOwn = [
    'Fullname | Ada Obi',
    'Gender | Female',
    'Date of Birth | 2001-02-03',
    'Phone Number | 08020000009',
    'City | Lagos',
    'Phone Number Verification | Unverify | ->Verify Now',
    'Email Verification | Unverify | ->Verify Now',
    'Referral Code | REF9',
    'Account type | Individual',
  ];
  // The rating "3.456" is drawn with one decimal, as 3.5. "Address" shows the business's
  // `location`, not its `address`, and "City" comes from the profile. Both contacts are verified,
  // so the owner gets no links either and only the referral row depends on the viewer.
  const businessRows = (own: boolean) => [
    'Business Name | Obi Foods',
    'Business Type | Retail',
    'Description | Rice and beans',
    'Customer Care Number | 08030000000',
    'City | Lagos',
    'Address | 5 Broad St',
    'Rating | 3.5',
    'Phone Number Verification | Verified',
    'Email Verification | Verified',
    ...(own ? ['Referral Id | REF9'] : []),
    'Account type | Business',
  ];

  // Each case compares the whole list, so an extra, missing or moved row fails it. The `replace`
  // calls derive one list from another: a row without the searched text passes through unchanged,
  // so swapping "3.5" for "0.0" touches the rating row alone.
  it.each<[string, JsonObject, boolean, string[]]>([
    ['individual, own, put-off phone', person(), true, individualOwn],
    [
      'individual, another user: no phone, referral or links; fallbacks',
      person({ phone_verify: '2', email_verify: null }, { dob: null, city: null }),
      false,
      [
        'Fullname | Ada Obi',
        'Gender | Female',
        'Date of Birth | Not Available',
        'City | No Available',
        'Phone Number Verification | Unverify',
        'Email Verification | Unverify',
        'Account type | Individual',
      ],
    ],
    [
      'individual, own, both verified',
      person({ phone_verify: '1', email_verify: '1' }),
      true,
      individualOwn.map((r) => r.replace('Unverify | ->Verify Now', 'Verified')),
    ],
    ['business, own', company({}), true, businessRows(true)],
    ['business, another user', company({}), false, businessRows(false)],
    [
      'business without location or city, with its address',
      company({ location: null, address: '7 Marina' }, { city: null }),
      false,
      businessRows(false).map((r) => r.replace('City | Lagos', 'City | Not Available').replace('5 Broad St', 'No Available')),
    ],
    [
      'business record without its business, own, unverified',
      company(null, {}, { phone_verify: '0', email_verify: '2' }),
      true,
      [
        'Business Name | ',
        'Business Type | ',
        'Description | ',
        'Customer Care Number | ',
        'City | Lagos',
        'Address | No Available',
        'Rating | 0.0',
        'Phone Number Verification | Unverify | ->Verify Now',
        'Email Verification | Unverify | ->Verify Now',
        'Referral Id | REF9',
        'Account type | Business',
      ],
    ],
    ['business with no rating', company({ average_rating: null }), false, businessRows(false).map((r) => r.replace('3.5', '0.0'))],
  ])('%s', (_name, record, own, rows) => {
    // No `signIn` is needed, as the rows follow from the record and the `isMyProfile` flag.
    open(record, own);
    expect(shownRows()).toEqual(rows);
  });

  // Only the exact text "1" selects the individual layout; "2", "0" and a missing type all lead to
  // the business one. The expected names are the section titles in lower case with hyphens, so
  // "Contact Information" is looked up as `contact-information`.
  it.each<[string, JsonObject, string, string[]]>([
    ['"1" individual', { account_type: '1' }, 'individual-details', ['personal-information', 'contact-information', 'account-information']],
    ['"2" business', { account_type: '2' }, 'business-details', ['business-information', 'contact-information', 'account-information']],
    ['"0" business', { account_type: '0' }, 'business-details', ['business-information', 'contact-information', 'account-information']],
    [
      'missing business',
      { account_type: null },
      'business-details',
      ['business-information', 'contact-information', 'account-information'],
    ],
  ])('account type %s layout, sections in order', (_name, profile, panel, sections) => {
    // These records come from `person` and hold no business, so the business layout is also drawn
    // here without one.
    open(person({}, profile), false);
    expect(shown(panel)).toBe(true);
    expect(sectionTitles()).toEqual(sections.map((s) => `detail-section-${s}`));
  });

  it.each<[string, JsonObject, string, string]>([
    ['own phone number', person(), 'detail-row-phone-number', 'tel:08020000009'],
    ['customer care number', company({}), 'detail-row-customer-care-number', 'tel:08030000000'],
  ])('the %s row dials its number', async (_name, record, row, address) => {
    const opened: string[] = [];
    // Stands in for the platform's linking: it records the address instead of leaving the test.
    // `void` discards the new length that `push` returns, so that `open` resolves to nothing.
    setLinkingPort({ canOpen: async () => true, open: async (a) => void opened.push(a) });
    open(record, true);
    press(row);
    // The row's press handler does not hand back its promise, so the test has to wait for the
    // address to arrive.
    await until(() => opened.length === 1);
    expect(opened).toEqual([address]);
  });
});

describe('e-mail verification', () => {
  // The reply carries another access token on purpose: the test below expects the session to keep
  // "tok" while it takes over the user.
  const verifiedUser = () => ({ success: true, message: 'ok', user: person({ email_verify: '1' }), access_token: 'other' });

  it('a stored address goes out as stored, even one the pattern refuses; a good code refreshes the session user', async () => {
    signIn({ email: 'ada_obi+x@example.com' });
    server.on('api/send-email-otp', { body: { success: true, message: 'An OTP has been sent to your email', code: '123456' } });
    server.on('wallet/verify-email-otp', { body: verifiedUser() });
    open(person(), true);
    press('verify-now-email-verification');
    const field = screen.getByTestId('verify-email-field');
    expect(field.props.value).toBe('ada_obi+x@example.com');
    expect(field.props.editable).toBe(false);

    press('verify-email-submit');
    await untilDrawn(() => shown('email-otp-dialog'));
    expect(shown('verify-email-dialog')).toBe(false);

    press('email-otp-submit');
    // The second empty try must not list the message again.
    press('email-otp-submit');
    expect(errorTexts()).toEqual(['OTP cant be empty']);
    // One character is enough to remove the message, although it is not yet a full code.
    type('email-otp-field', '1');
    expect(errorTexts()).toEqual([]);
    type('email-otp-field', '123456');
    press('email-otp-submit');
    await untilDrawn(() => !shown('email-otp-dialog'));

    // The send goes to the main API and the check to the wallet address, both with the session's
    // token. The address is not repeated in the check; that request holds just the code and its
    // action.
    expect(server.requests.map((r) => [r.path, r.json, r.headers.authorization])).toEqual([
      ['api/send-email-otp', { reason: 'Verify Email', email: 'ada_obi+x@example.com' }, 'Bearer tok'],
      ['wallet/verify-email-otp', { code: '123456', action: 'verifyEmail' }, 'Bearer tok'],
    ]);
    // Only the replies' messages and the dialogs' own texts: never a code.
    expect(h.toasts.shown).toEqual([
      { message: 'An OTP has been sent to your email', kind: 'success' },
      { message: 'your Email was verified successfully & will appear soon', kind: 'success' },
    ]);
    // The reply's user has to reach both holders, since updating one alone would leave the other
    // at "0".
    expect(h.auth().userDetails?.emailVerify).toBe('1');
    expect(h.auth().user?.user?.emailVerify).toBe('1');
    expect(h.auth().userToken).toBe('tok');
  });

  // None of these texts may reach the server. Submitting twice shows that the message is not
  // listed a second time.
  it.each<[string, string]>([
    ['an empty field', ''],
    ['a blank inside', 'ada obi@example.com'],
    ['no at sign', 'ada.example.com'],
  ])('a typed address: %s lists its message once and sends nothing; typing removes it', (_name, text) => {
    // Without a stored address the field is editable, which the cases with a typed address rely
    // on.
    signIn({ email: null });
    open(person(), true);
    press('verify-now-email-verification');
    expect(screen.getByTestId('verify-email-field').props.editable).toBe(true);
    if (text !== '') type('verify-email-field', text);
    press('verify-email-submit');
    press('verify-email-submit');
    expect(errorTexts()).toEqual(['Please Enter your email']);
    // The added "x" does not make any of these texts a valid address: "ada.example.com" becomes
    // "ada.example.comx". The message therefore goes because of the typing itself, not because the
    // new text passes the check.
    type('verify-email-field', `${text}x`);
    expect(errorTexts()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it.each(EMAIL_ADDRESS_CASES)('a typed address $typed is sent as typed only when it is one', async ({ typed, accepted }) => {
    signIn({ email: null });
    server.on('api/send-email-otp', { body: { success: true, message: 'sent' } });
    open(person(), true);
    press('verify-now-email-verification');
    type('verify-email-field', typed);
    press('verify-email-submit');
    // An accepted address has to travel to the server and back before the code dialog opens, so
    // that branch waits. A refusal is settled within the press and can be checked at once.
    if (accepted) {
      await untilDrawn(() => shown('email-otp-dialog'));
      expect(server.requests.map((r) => r.json)).toEqual([{ reason: 'Verify Email', email: typed }]);
    } else {
      expect(errorTexts()).toEqual(['Please Enter your email']);
      expect(server.requests).toEqual([]);
    }
  });

  it('a typed good address is sent as typed', async () => {
    signIn({ email: null });
    server.on('api/send-email-otp', { body: { success: true, message: 'sent' } });
    open(person(), true);
    press('verify-now-email-verification');
    type('verify-email-field', 'new.user@example.ng');
    press('verify-email-submit');
    await untilDrawn(() => shown('email-otp-dialog'));
    expect(server.requests.map((r) => r.json)).toEqual([{ reason: 'Verify Email', email: 'new.user@example.ng' }]);
  });

  it('a tap outside keeps the listed message for the next dialog; the cancel icon removes it', () => {
    signIn({ email: null });
    open(person(), true);
    press('verify-now-email-verification');
    press('verify-email-submit');
    expect(errorTexts()).toEqual(['Please Enter your email']);
    press('sheet-outside-dialog');
    expect(shown('verify-email-dialog')).toBe(false);

    // Nothing has been submitted in the reopened dialog yet, so a message seen here was kept from
    // the first one and not listed anew.
    press('verify-now-email-verification');
    expect(errorTexts()).toEqual(['Please Enter your email']);
    press('dialog-cancel');
    expect(shown('verify-email-dialog')).toBe(false);

    press('verify-now-email-verification');
    expect(errorTexts()).toEqual([]);
  });

  // `refusing` is the path that answers with a failure, and `dialog` is the one that has to stay
  // open after it.
  it.each<[string, string, string, { message: string; kind: string }]>([
    [
      'a refused address keeps the e-mail dialog',
      'api/send-email-otp',
      'verify-email-dialog',
      { message: 'Email already taken', kind: 'error' },
    ],
    [
      'a wrong code keeps the code dialog and the typed code',
      'wallet/verify-email-otp',
      'email-otp-dialog',
      { message: 'Invalid OTP code', kind: 'error' },
    ],
  ])('%s', async (_name, refusing, dialog, toast) => {
    signIn();
    server.on('api/send-email-otp', { body: { success: true, message: 'sent' } });
    // A later `on` replaces the reply set for the same path. In the first case this overrides the
    // successful send above; in the second the send stays good, so that the code dialog can open
    // before the check is refused.
    server.on(refusing, { body: { success: false, message: toast.message } });
    server.on('wallet/verify-email-otp', { body: { success: false, message: 'Invalid OTP code' } });
    open(person(), true);
    press('verify-now-email-verification');
    press('verify-email-submit');
    if (dialog === 'email-otp-dialog') {
      await untilDrawn(() => shown('email-otp-dialog'));
      type('email-otp-field', '000000');
      press('email-otp-submit');
    }
    // Waits for an error and not just for a toast, because in the second case the successful send
    // has already shown one.
    await untilDrawn(() => h.toasts.last?.kind === 'error');
    expect(h.toasts.last).toEqual(toast);
    expect(shown(dialog)).toBe(true);
    // The refused code stays in the field, so the user can correct it without typing it all again.
    if (dialog === 'email-otp-dialog') expect(screen.getByTestId('email-otp-field').props.value).toBe('000000');
    expect(h.auth().userDetails?.emailVerify).toBe('0');
  });
});

describe('phone verification', () => {
  // The reply holds the whole user with the phone flag at "1", which is the value the session is
  // expected to have at the end.
  const phoneUser = { success: true, message: 'Phone verified', user: person({ phone_verify: '1' }), access_token: 'tok', code: '1234' };

  it('the link has a code sent, then a good code closes the dialog with both toasts', async () => {
    signIn();
    server.on('api/resend-phone-code', { body: { success: true, message: 'A new code has been sent', code: '1234' } });
    server.on('api/verify-phone', { body: phoneUser });
    open(person(), true);
    press('verify-now-phone-number-verification');
    await untilDrawn(() => shown('phone-otp-dialog'));
    expect(screen.getByText('Verification OTP')).toBeTruthy();
    type('phone-otp-field', '1234');
    press('phone-otp-submit');
    await untilDrawn(() => !shown('phone-otp-dialog'));

    // Takes whichever kind of body the request had. The GET that asks for the code has none, hence
    // the null.
    expect(server.requests.map((r) => [r.method, r.path, r.form ?? r.json ?? null, r.headers.authorization])).toEqual([
      ['GET', 'api/resend-phone-code', null, 'Bearer tok'],
      ['POST', 'api/verify-phone', { code: '1234' }, 'Bearer tok'],
    ]);
    // The first toast is the message of the send's reply and the second an added hint. After the
    // check two texts appear that differ only in their capitals, while the reply's own "Phone
    // verified" is not shown.
    expect(h.toasts.shown).toEqual([
      { message: 'A new code has been sent', kind: 'success' },
      { message: 'Enter the OTP sent to your phone number', kind: 'success' },
      { message: 'Phone Number Verified Successfully', kind: 'success' },
      { message: 'Phone number verified successfully', kind: 'success' },
    ]);
    expect(h.auth().userDetails?.phoneVerify).toBe('1');
  });

  it('a refused send opens no dialog; a wrong code keeps the dialog', async () => {
    signIn();
    server.on('api/resend-phone-code', { body: { success: true, message: 'sent' } });
    // `once` is used up by the first request, and the reply set with `on` answers after that. The
    // first press is thus refused and the second one succeeds.
    server.once('api/resend-phone-code', { body: { success: false, message: 'Try again later' } });
    server.on('api/verify-phone', { body: { success: false, message: 'Invalid code' } });
    open(person(), true);
    press('verify-now-phone-number-verification');
    await untilDrawn(() => h.toasts.shown.length === 1);
    expect(h.toasts.last).toEqual({ message: 'Try again later', kind: 'error' });
    expect(shown('phone-otp-dialog')).toBe(false);

    press('verify-now-phone-number-verification');
    await untilDrawn(() => shown('phone-otp-dialog'));
    // Submitted before anything is typed, so the message comes from the empty field and not from
    // the server's refusal, which is tested just after.
    press('phone-otp-submit');
    expect(errorTexts()).toEqual(['OTP cant be empty']);
    type('phone-otp-field', '9999');
    press('phone-otp-submit');
    await untilDrawn(() => h.toasts.last?.message === 'Invalid code');
    expect(shown('phone-otp-dialog')).toBe(true);
  });

  it('nothing is sent while the session is busy', async () => {
    signIn();
    // Set before the section is drawn, so the first render already sees a busy session.
    h.auth().loading = true;
    open(person(), true);
    press('verify-now-phone-number-verification');
    press('verify-now-email-verification');
    // The e-mail dialog still opens while the session is busy, or this press would find no button.
    // It is the sending that is held back.
    press('verify-email-submit');
    // Nothing signals that a request was not sent, so the test leaves 20 ms of real time for a
    // wrong one to arrive. `act` takes in the state updates that happen meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests).toEqual([]);
    expect(shown('phone-otp-dialog')).toBe(false);
  });
});

describe('a double tap sends one request', () => {
  /** A handler that answers only once its gate opens. */
  function held(path: string, body: JsonObject) {
    // Each call makes its own gate, so the four replies of the test can be let go one at a time.
    // The caller has to open the gate, or the request stays unanswered.
    const g = gate();
    server.on(path, async () => {
      await g.wait;
      return { body };
    });
    return g;
  }

  it('on the phone link and each "Submit"', async () => {
    signIn();
    const phoneSent = held('api/resend-phone-code', { success: true, message: 'sent' });
    const phoneChecked = held('api/verify-phone', {
      success: true,
      message: 'ok',
      user: person({ phone_verify: '1' }),
      access_token: 'tok',
    });
    const emailSent = held('api/send-email-otp', { success: true, message: 'sent' });
    // This reply has no user in it, and the code dialog is still expected to close.
    const emailChecked = held('wallet/verify-email-otp', { success: true, message: 'ok' });
    open(person(), true);

    // Each step holds the button, what to do before it, the gate of its reply and the sign that it
    // is finished. The order matters: a submit button exists only once the step before it, or its
    // own preparation, has opened the dialog. Opening the e-mail dialog sends nothing, so it is a
    // preparation and not a step.
    const steps: [string, () => void, ReturnType<typeof gate>, () => boolean][] = [
      ['verify-now-phone-number-verification', () => {}, phoneSent, () => shown('phone-otp-dialog')],
      ['phone-otp-submit', () => type('phone-otp-field', '1234'), phoneChecked, () => !shown('phone-otp-dialog')],
      ['verify-email-submit', () => press('verify-now-email-verification'), emailSent, () => shown('email-otp-dialog')],
      ['email-otp-submit', () => type('email-otp-field', '123456'), emailChecked, () => !shown('email-otp-dialog')],
    ];
    for (const [i, [button, before, answer, done]] of steps.entries()) {
      before();
      press(button);
      // The second tap comes while the first request is still unanswered, which is when a
      // duplicate could go out.
      press(button);
      // The reply is released only after the request has reached the server. The list is shared by
      // all steps, so the third one (`i` = 2) waits for three requests in total.
      await act(() => until(() => server.requests.length === i + 1));
      answer.open();
      await untilDrawn(done);
      // Counted again after the reply has been handled, so a duplicate that arrived later than the
      // first request is noticed too.
      expect(server.requests).toHaveLength(i + 1);
    }
    expect(requests()).toEqual([
      ['GET', 'api/resend-phone-code'],
      ['POST', 'api/verify-phone'],
      ['POST', 'api/send-email-otp'],
      ['POST', 'wallet/verify-email-otp'],
    ]);
  });
});
