/*
 * Runs the sign-in, registration, code and password flows against a scripted server and checks
 * what they touch: the request sent, the route taken, the toast shown and the loading overlay. A
 * reply is queued with server.once before the flow is called, and the flow's own result is checked
 * beside the navigation log. The e-mail and phone code cases start from a signed-in session,
 * whereas the password reset runs without one and must send no token. Several bodies are compared
 * as exact text, so field order counts.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import { UserPreferenceKey } from '../../helper/enums';
import type { JsonObject } from '../../model/json/JsonCodec';
import { resolveRoute } from '../../utility/routeResolver';
import {
  phoneLogin,
  phoneSignUp,
  putOffEmailVerification,
  putOffPhoneVerification,
  requestResetCode,
  resendPhoneCode,
  sendEmailOtp,
  submitNewPassword,
  verifyEmailCode,
  verifyPhoneCode,
  verifyResetCode,
} from './authFlows';
import { emailFromRoutePiece } from '../../utility/routes';

const h = setupAuthHarness();

/** Counts shows and hides, so a test sees the overlay always went away again. */
function countingLoader() {
  // void makes both callbacks return nothing rather than the old count. The counters are plain
  // fields, so { shown: 1, hidden: 1 } proves one show matched by one hide.
  const l = { shown: 0, hidden: 0, showLoader: () => void l.shown++, hideLoader: () => void l.hidden++ };
  return l;
}

/**
 * Builds a sign-in reply and lays the given fields over it. Profile fields go in the second
 * argument: the merge is shallow, so a profile inside user would replace the whole nested object
 * instead of adding to it.
 */
function reply(user: JsonObject = {}, profile: JsonObject = {}, token = 'tok-new'): JsonObject {
  const r = signInReply({ token });
  Object.assign(r.user as JsonObject, user);
  Object.assign((r.user as JsonObject).profile as JsonObject, profile);
  return r;
}

const navs = () => h.nav.calls;

describe('sign-in routing', () => {
  // Case name, expected route, user fields, profile fields, first run. The first two fill the
  // title.
  type Row = [string, string, JsonObject, JsonObject, boolean];
  // The rows fix the order of the questions. With phone and type both open, the phone comes first;
  // phone_verify '2', the value written when it is put off, lets the type through. The two contact
  // rows differ only in the first-run flag, and an unverified e-mail alone does not stop the way
  // home.
  it.each<Row>([
    ['phone unverified, type unchosen', '/Otp', { phone_verify: '0' }, { account_type: '0' }, true],
    ['phone put off, type unchosen', '/AccountType', { phone_verify: '2' }, { account_type: '0' }, true],
    ['profile incomplete', '/CompleteProfile', {}, { account_complete: '0' }, true],
    ['contacts never sent, first run', '/UploadContact', {}, { contact_upload: '0' }, true],
    ['contacts never sent, not first run', '/HomePage', {}, { contact_upload: '0' }, false],
    ['e-mail unverified only', '/HomePage', { email_verify: '0' }, {}, true],
  ])('%s → %s', async (_name, route, user, profile, firstRun) => {
    // Without a stored 'false' the run counts as the first, so only the other case has to write
    // the key.
    if (!firstRun) await h.kv.setItem(UserPreferenceKey.IsFirstTimeApp, 'false');
    h.server.once('api/login', { body: reply(user, profile) });
    const loader = countingLoader();
    await expect(phoneLogin(h.auth(), { phone_number: '080 1234 5678', password: 'secret123' }, loader)).resolves.toBe(route);
    expect(navs()).toEqual([{ op: 'pushReplacementNamed', name: route }]);
    expect(loader).toMatchObject({ shown: 1, hidden: 1 });
    // The number goes out as typed, spaces included; registration strips them.
    expect(h.server.last('api/login')?.json).toEqual({ phone_number: '080 1234 5678', password: 'secret123' });
  });

  // The 500 answer carries no message, so its row passes undefined and the toast is left
  // unchecked.
  it.each([
    ['a refusal', { body: { success: false, message: 'Invalid phone number or password' } }, 'Invalid phone number or password'],
    ['a server error', { status: 500, body: {} }, undefined],
  ])('%s keeps the form: no route, the overlay gone', async (_name, answer, message) => {
    h.server.once('api/login', answer);
    const loader = countingLoader();
    await expect(phoneLogin(h.auth(), { phone_number: '0801', password: 'secret123' }, loader)).resolves.toBeNull();
    expect(navs()).toEqual([]);
    expect(loader).toMatchObject({ shown: 1, hidden: 1 });
    if (message) expect(h.toasts.last).toEqual({ message, kind: 'error' });
  });

  it('a failed sign-in does not route on the user of an earlier session', async () => {
    // The earlier session has a verified user, whose details could otherwise supply a route after
    // the refusal.
    await h.signInWith(reply({ phone_verify: '1' }));
    h.server.once('api/login', { body: { success: false, message: 'Invalid phone number or password' } });
    await expect(phoneLogin(h.auth(), { phone_number: '0802', password: 'wrong12' }, countingLoader())).resolves.toBeNull();
    expect(navs()).toEqual([]);
  });

  it('routes on the user the new sign-in returned, not the one before it', async () => {
    await h.signInWith(reply({ phone_verify: '1' }));
    // Old and new user differ in phone_verify: routing on the old one would not give '/Otp'.
    h.server.once('api/login', { body: reply({ phone_verify: '0', id: 8 }, {}, 'tok-other') });
    await expect(phoneLogin(h.auth(), { phone_number: '0802', password: 'secret12' }, countingLoader())).resolves.toBe('/Otp');
  });

  it('does nothing while the session is busy', async () => {
    // The busy flag is tested before the overlay and the request, so the caller gets null and
    // neither is touched.
    h.auth().loading = true;
    const loader = countingLoader();
    await expect(phoneLogin(h.auth(), { phone_number: '0801', password: 'secret123' }, loader)).resolves.toBeNull();
    expect(h.server.requests).toHaveLength(0);
    expect(loader.shown).toBe(0);
  });
});

describe('registration', () => {
  // Spaces sit inside the name and phone and around the e-mail, to exercise the cleaning checked
  // below.
  const input = { username: 'ada obi', phone: '080 1234 5678', email: ' ada@mail.com ', password: 'secret123' };

  // With both boxes open the first call complains of the terms alone; only the second, with the
  // terms accepted, reaches the privacy policy.
  it('asks for the terms before the privacy policy, and sends nothing', async () => {
    await phoneSignUp(h.auth(), input, { terms: false, privacy: false }, countingLoader());
    await phoneSignUp(h.auth(), input, { terms: true, privacy: false }, countingLoader());
    expect(h.toasts.shown).toEqual([
      { message: 'Kindly read and accept our terms & condition', kind: 'error' },
      { message: 'Kindly read and accept our Privacy Policy', kind: 'error' },
    ]);
    expect(h.server.requests).toHaveLength(0);
  });

  it('sends the cleaned body in order and replaces itself with the e-mail code', async () => {
    h.server.once('api/register', { body: { ...reply({}, { account_type: '0' }), code: '553311' } });
    const loader = countingLoader();
    await expect(phoneSignUp(h.auth(), input, { terms: true, privacy: true }, loader)).resolves.toBe(true);
    const sent = h.server.last('api/register')!;
    // Compared as text, not as parsed JSON, to pin the field order as well. The phone and username
    // lose their inner spaces, the e-mail its outer ones, and fcmToken stays in the body as null.
    expect(sent.body).toBe(
      '{"phone_number":"08012345678","username":"adaobi","email":"ada@mail.com","password":"secret123","fcmToken":null}',
    );
    // The reply has account_type '0', yet the e-mail code comes next: registration does not follow
    // the sign-in routing above.
    expect(navs()).toEqual([{ op: 'pushReplacementNamed', name: '/EmailOtp' }]);
    expect(loader).toMatchObject({ shown: 1, hidden: 1 });
  });

  it('a refusal stays on the form with the message', async () => {
    h.server.once('api/register', { body: { success: false, message: 'The phone number has already been taken.' } });
    await expect(phoneSignUp(h.auth(), input, { terms: true, privacy: true }, countingLoader())).resolves.toBe(false);
    expect(navs()).toEqual([]);
    expect(h.toasts.last).toEqual({ message: 'The phone number has already been taken.', kind: 'error' });
  });
});

describe('e-mail code', () => {
  // Signing in leaves nothing in server.requests, which lets the refusal cases expect a count of
  // zero.
  beforeEach(() => h.signInWith(reply({ email_verify: '0', email: 'ada@mail.com' }, {}, 'tok-own')));

  it('resends through the main API with the wallet headers', async () => {
    h.server.once('api/send-email-otp', { body: { success: true, message: 'sent' } });
    await sendEmailOtp(h.auth());
    const sent = h.server.last('api/send-email-otp')!;
    expect(sent.body).toBe('{"reason":"Verifiy Email","email":"ada@mail.com"}');
    expect(sent.headers.varnio).toBe('app');
    expect(sent.headers.authorization).toBe('Bearer tok-own');
    expect(h.toasts.last).toEqual({ message: 'OTP Sent successfully', kind: 'success' });
  });

  // Empty, one short and one too long: the code has to have six characters.
  it.each(['', '12345', '1234567'])('code %p is refused without a request', async (code) => {
    await expect(verifyEmailCode(h.auth(), code, countingLoader())).resolves.toBe(false);
    expect(h.toasts.last).toEqual({ message: 'Please enter valid verification code', kind: 'error' });
    expect(h.server.requests).toHaveLength(0);
  });

  it("a verified code takes the reply's user but keeps the session's own token", async () => {
    // The reply carries 'tok-foreign'. Storing it with the user would replace the token the
    // session sends with its requests, so only the details may change.
    h.server.once('wallet/verify-email-otp', {
      body: { success: true, ...reply({ email_verify: '1', email: 'ada@mail.com' }, {}, 'tok-foreign') },
    });
    await expect(verifyEmailCode(h.auth(), '123456', countingLoader())).resolves.toBe(true);
    expect(h.server.last('wallet/verify-email-otp')!.body).toBe('{"code":"123456","action":"verifyEmail"}');
    expect(h.auth().userDetails?.emailVerify).toBe('1');
    expect(h.auth().userToken).toBe('tok-own');
    expect(h.toasts.last).toEqual({ message: 'Email verified successfully', kind: 'success' });
    expect(navs()).toEqual([{ op: 'pushNamed', name: '/Otp' }]);
  });

  it('a verified code without a user leaves the details as they were', async () => {
    const before = h.auth().userDetails;
    h.server.once('wallet/verify-email-otp', { body: { success: true, message: 'ok' } });
    await verifyEmailCode(h.auth(), '123456', countingLoader());
    // toBe compares identity: the very same object must remain, not an equal copy. The missing
    // user does not hold up the move to the phone code.
    expect(h.auth().userDetails).toBe(before);
    expect(navs()).toEqual([{ op: 'pushNamed', name: '/Otp' }]);
  });

  it("a wrong code shows the service's message and stays", async () => {
    h.server.once('wallet/verify-email-otp', { body: { success: false, message: 'Invalid code' } });
    await expect(verifyEmailCode(h.auth(), '000000', countingLoader())).resolves.toBe(false);
    expect(h.toasts.last).toEqual({ message: 'Invalid code', kind: 'error' });
    expect(navs()).toEqual([]);
  });

  it('putting it off posts the form with its action and pushes the phone code', async () => {
    h.server.once('api/update-profile-field', { body: { success: true, message: 'Updated' } });
    await expect(putOffEmailVerification(h.auth(), countingLoader())).resolves.toBe(true);
    // The value '2' means put off, as opposed to '0' for open and '1' for done. The phone version
    // below sends the same shape without the action field.
    expect(h.server.last('api/update-profile-field')!.parts!.map((p) => [p.name, p.value])).toEqual([
      ['email_verify', '2'],
      ['table', 'user'],
      ['column', 'email_verify'],
      ['action', 'send_phone_otp'],
    ]);
    expect(navs()).toEqual([{ op: 'pushNamed', name: '/Otp' }]);
  });
});

describe('phone code', () => {
  beforeEach(() => h.signInWith(reply({ phone_verify: '0' }, {}, 'tok-own')));

  it.each(['resend-phone-code', 'resend-phone-code-by-call'] as const)('%s is a GET with the token', async (path) => {
    h.server.once(`api/${path}`, { body: { success: true, message: 'Code sent' } });
    await resendPhoneCode(h.auth(), path);
    const sent = h.server.last(`api/${path}`)!;
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe('Bearer tok-own');
  });

  it('a verified code replaces the route with the account type', async () => {
    h.server.once('api/verify-phone', { body: { success: true, message: 'ok', ...reply({ phone_verify: '1' }) } });
    await expect(verifyPhoneCode(h.auth(), '1234', countingLoader())).resolves.toBe(true);
    expect(h.server.last('api/verify-phone')!.json).toEqual({ code: '1234' });
    // Success replaces this route, whereas putting the check off pushes, so only the latter leaves
    // the earlier route underneath.
    expect(navs()).toEqual([{ op: 'pushReplacementNamed', name: '/AccountType' }]);
  });

  // Four characters here, against six for the e-mail code.
  it.each(['', '123', '12345'])('code %p is refused without a request', async (code) => {
    await verifyPhoneCode(h.auth(), code, countingLoader());
    expect(h.toasts.last?.message).toBe('Please enter valid verification code');
    expect(h.server.requests).toHaveLength(0);
  });

  it('putting it off sends no action field and pushes the account type', async () => {
    h.server.once('api/update-profile-field', { body: { success: true, message: 'Updated' } });
    await putOffPhoneVerification(h.auth(), countingLoader());
    expect(h.server.last('api/update-profile-field')!.parts!.map((p) => [p.name, p.value])).toEqual([
      ['phone_verify', '2'],
      ['table', 'user'],
      ['column', 'phone_verify'],
    ]);
    expect(navs()).toEqual([{ op: 'pushNamed', name: '/AccountType' }]);
  });
});

describe('forgotten password', () => {
  // Holds the characters that are hard on a route: an unescaped '/' would split the address into
  // two pieces, and a bare '%' would upset decoding.
  const email = 'ada/obi%@mail.com';

  it('runs the three steps, the address travelling as one route piece', async () => {
    h.server.once('api/forgot-password-email', { body: { success: true, message: 'Code sent to your mail' } });
    h.server.once('api/forgot-password-otp-email', { body: { success: true, message: 'ok' } });
    h.server.once('api/reset-password', { body: { success: true, message: 'ok' } });

    await expect(requestResetCode(h.auth(), email, countingLoader())).resolves.toBe(true);
    // The route string from the log is resolved and the address decoded from its argument, so the
    // test covers the whole round trip and feeds the result to the next step.
    const codeRoute = navs()[0].name!;
    const codeScreen = resolveRoute(codeRoute);
    expect(codeScreen.screen).toBe('ForgotPasswordOtpScreen');
    const fromRoute = emailFromRoutePiece(codeScreen.args[0]);
    expect(fromRoute).toBe(email);

    await expect(verifyResetCode(h.auth(), fromRoute, '123456', countingLoader())).resolves.toBe(true);
    const resetScreen = resolveRoute(navs()[1].name!);
    expect(resetScreen.screen).toBe('ResetPasswordScreen');
    expect(emailFromRoutePiece(resetScreen.args[0])).toBe(email);

    await expect(submitNewPassword(h.auth(), email, 'newpass1', countingLoader())).resolves.toBe(true);
    expect(navs().map((c) => c.op)).toEqual(['pushReplacementNamed', 'pushReplacementNamed', 'pushReplacementNamed']);
    expect(navs()[2].name).toBe('/Login');

    // The address changes key on the way: email in the first two requests, phone_number in the
    // last.
    expect(h.server.requests.map((r) => [r.path, r.json])).toEqual([
      ['api/forgot-password-email', { email }],
      ['api/forgot-password-otp-email', { code: '123456', email }],
      ['api/reset-password', { phone_number: email, password: 'newpass1' }],
    ]);
    // No session exists during these steps, so no authorization header may appear.
    expect(h.server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('an empty address sends nothing and says nothing', async () => {
    await expect(requestResetCode(h.auth(), '', countingLoader())).resolves.toBe(false);
    expect(h.server.requests).toHaveLength(0);
    // Unlike a short code, which brings a toast, an empty address is dropped in silence: the false
    // result is the only sign.
    expect(h.toasts.shown).toEqual([]);
  });

  it('a short reset code is refused without a request', async () => {
    await verifyResetCode(h.auth(), email, '12345', countingLoader());
    expect(h.toasts.last?.message).toBe('Please enter valid verification code');
    expect(h.server.requests).toHaveLength(0);
  });

  it('a refused reset stays on the screen', async () => {
    h.server.once('api/reset-password', { body: { success: false, message: 'Account not found' } });
    await expect(submitNewPassword(h.auth(), email, 'newpass1', countingLoader())).resolves.toBe(false);
    // '/Login' opens only after success, so the user can try again from the same screen.
    expect(navs()).toEqual([]);
    expect(h.toasts.last).toEqual({ message: 'Account not found', kind: 'error' });
  });
});
