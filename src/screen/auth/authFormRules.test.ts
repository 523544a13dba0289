/*
 * Pins the rules behind the sign-in, registration, reset and code forms without rendering
 * anything. Checks turn a typed text into a message or null, validateFields gathers those into an
 * error list on submit, and the "changed" functions take messages off that list while the user
 * types, so several tests feed one step's list into the next. signInRoute gets its first-run
 * reader passed in, which lets a mock stand in for the stored preference.
 */
import {
  EMAIL_MESSAGE,
  MISMATCH_MESSAGE,
  NEW_PASSWORD_MESSAGE,
  PASSWORD_MESSAGE,
  PHONE_MESSAGE,
  SHORT_PASSWORD_MESSAGE,
  USERNAME_MESSAGE,
  agreementMessage,
  codeIsValid,
  confirmChanged,
  confirmCheck,
  countdownText,
  emailChanged,
  newPasswordChanged,
  newPasswordCheck,
  optionalEmailCheck,
  passwordChanged,
  passwordCheck,
  resetEmailCheck,
  signInPhoneCheck,
  signInRoute,
  signUpBody,
  signUpPhoneChanged,
  signUpPhoneCheck,
  usernameCheck,
  validateFields,
} from './authFormRules';
import { UserDetails } from '../../model/UserDetails';
import { Profile } from '../../model/Profile';

describe('sign-in checks', () => {
  it('an empty submit lists phone then password, and a second submit lists nothing twice', () => {
    // `as const` keeps each entry a fixed tuple with a literal key, which validateFields needs to
    // infer its key type; plain arrays would not type-check.
    const fields = [
      ['phone', signInPhoneCheck, ''],
      ['password', passwordCheck, ''],
    ] as const;
    const first = validateFields([], fields);
    expect(first).toEqual({ errors: [PHONE_MESSAGE, PASSWORD_MESSAGE], ok: false, failed: ['phone', 'password'] });
    expect(validateFields(first.errors, fields).errors).toEqual([PHONE_MESSAGE, PASSWORD_MESSAGE]);
  });

  it.each([
    ['', PASSWORD_MESSAGE],
    ['12345', SHORT_PASSWORD_MESSAGE],
    ['123456', null],
  ])('password %p gives %p', (text, message) => {
    expect(passwordCheck(text)).toBe(message);
  });

  it('typing takes the password messages off as each stops failing', () => {
    let list = [PASSWORD_MESSAGE, SHORT_PASSWORD_MESSAGE];
    list = passwordChanged(list, '12345');
    expect(list).toEqual([SHORT_PASSWORD_MESSAGE]);
    expect(passwordChanged(list, '123456')).toEqual([]);
  });
});

describe('sign-in routing', () => {
  // Leaving out all three profile values builds a user with no profile at all, which is different
  // from a profile whose steps are '0'.
  const user = (phone: string | undefined, type?: string, complete?: string, contacts?: string) =>
    new UserDetails({
      phoneVerify: phone,
      profile:
        type === undefined && complete === undefined && contacts === undefined
          ? undefined
          : new Profile({ accountType: type, accountComplete: complete, contactUpload: contacts }),
    });

  // Steps are asked in the order phone, account type, completion, contacts, and the first '0'
  // decides. A put-off phone, '2', therefore counts as done, and so does a missing value: without
  // a profile nothing equals '0' and the route is home.
  it.each([
    ['unverified phone, even with no account type', user('0', '0', '0', '0'), true, '/Otp'],
    ['put-off phone, no account type', user('2', '0', '0', '0'), true, '/AccountType'],
    ['type chosen, profile incomplete', user('1', '1', '0', '0'), true, '/CompleteProfile'],
    ['complete, contacts never sent, first run', user('1', '2', '1', '0'), true, '/UploadContact'],
    ['complete, contacts never sent, not the first run', user('1', '2', '1', '0'), false, '/HomePage'],
    ['complete, contacts sent', user('1', '1', '1', '1'), true, '/HomePage'],
    ['no profile at all', user('1'), true, '/HomePage'],
    ['no details at all', undefined, true, '/HomePage'],
  ])('%s', async (_name, details, firstRun, route) => {
    const isFirstRun = jest.fn(async () => firstRun);
    await expect(signInRoute(details, isFirstRun)).resolves.toBe(route);
  });

  it('reads the first-run flag only for a profile whose contacts were never sent', async () => {
    const isFirstRun = jest.fn(async () => true);
    // contactUpload is '1', so the && in signInRoute stops before calling the reader, which
    // phoneLogin fills with a preference read.
    await signInRoute(user('1', '1', '1', '1'), isFirstRun);
    expect(isFirstRun).not.toHaveBeenCalled();
  });
});

describe('registration checks', () => {
  // Blanks come out before the digits are counted: '080 1234 5678' leaves 11 and passes, '0801234
  // 567' leaves 10 and fails.
  it.each([
    ['0801234567', PHONE_MESSAGE],
    ['08012345678', null],
    ['080123456789', PHONE_MESSAGE],
    ['080 1234 5678', null],
    ['0801234 567', PHONE_MESSAGE],
    ['0801234567a', PHONE_MESSAGE],
  ])('phone %p gives %p', (text, message) => {
    expect(signUpPhoneCheck(text)).toBe(message);
  });

  it('the phone message goes once the number, blanks aside, has 11 digits', () => {
    expect(signUpPhoneChanged([PHONE_MESSAGE], '0801234567')).toEqual([PHONE_MESSAGE]);
    expect(signUpPhoneChanged([PHONE_MESSAGE], '0801 234 5678')).toEqual([]);
  });

  // Password and confirmation fail with the same text, so four failing fields give three messages
  // while `failed` still names both. The empty e-mail is optional and appears in neither list.
  it('an empty submit lists the messages in field order, the password one once', () => {
    const result = validateFields(
      [],
      [
        ['username', usernameCheck, ''],
        ['phone', signUpPhoneCheck, ''],
        ['email', optionalEmailCheck, ''],
        ['password', passwordCheck, ''],
        ['confirm', confirmCheck(''), ''],
      ],
    );
    expect(result.errors).toEqual([USERNAME_MESSAGE, PHONE_MESSAGE, PASSWORD_MESSAGE]);
    expect(result.failed).toEqual(['username', 'phone', 'password', 'confirm']);
  });

  it.each([
    ['', null],
    ['ada@mail.com', null],
    ['ada@mail', EMAIL_MESSAGE],
    [' ada@mail.com ', null],
    ['   ', null],
  ])('e-mail %p gives %p', (text, message) => {
    expect(optionalEmailCheck(text)).toBe(message);
  });

  it('a corrected e-mail and confirmation take their messages off', () => {
    expect(emailChanged([EMAIL_MESSAGE], 'ada@mail')).toEqual([EMAIL_MESSAGE]);
    expect(emailChanged([EMAIL_MESSAGE], 'ada@mail.com')).toEqual([]);
    expect(emailChanged([EMAIL_MESSAGE], 'ada@mail.com ')).toEqual([]);
    // Trimming touches the ends alone; text after an inner blank still spoils the address, so the
    // message stays.
    expect(emailChanged([EMAIL_MESSAGE], 'ada@mail.com and more')).toEqual([EMAIL_MESSAGE]);
    expect(confirmCheck('secret123')('secret12x')).toBe(MISMATCH_MESSAGE);
    expect(confirmChanged([MISMATCH_MESSAGE], 'secret12x', 'secret123')).toEqual([MISMATCH_MESSAGE]);
    expect(confirmChanged([MISMATCH_MESSAGE], 'secret123', 'secret123')).toEqual([]);
  });

  // The password goes out exactly as typed, leading blank included, since changing it would
  // register a different one. An omitted fcmToken becomes an explicit null.
  it('sends the phone and user name without blanks and the e-mail trimmed', () => {
    expect(signUpBody({ username: 'ada obi', phone: '080 1234 5678', email: ' ada@mail.com ', password: ' pw 123' })).toEqual({
      phone_number: '08012345678',
      username: 'adaobi',
      email: 'ada@mail.com',
      password: ' pw 123',
      fcmToken: null,
    });
  });

  it.each([
    [false, false, 'Kindly read and accept our terms & condition'],
    [true, false, 'Kindly read and accept our Privacy Policy'],
    [true, true, null],
  ])('terms %p, privacy %p: %p', (terms, privacy, message) => {
    expect(agreementMessage(terms, privacy)).toBe(message);
  });
});

describe('forgotten password and reset', () => {
  it.each([
    ['', null],
    ['ada@mail', EMAIL_MESSAGE],
    ['ada@mail.com', null],
  ])('reset e-mail %p gives %p', (text, message) => {
    expect(resetEmailCheck(text)).toBe(message);
  });

  // The new-password field has an empty-text message of its own, so unlike in registration the two
  // empty fields list two texts.
  it('an empty reset form lists both messages', () => {
    const r = validateFields(
      [],
      [
        ['new', newPasswordCheck, ''],
        ['confirm', confirmCheck(''), ''],
      ],
    );
    expect(r.errors).toEqual([NEW_PASSWORD_MESSAGE, PASSWORD_MESSAGE]);
  });

  it('"too short" and "don\'t match" go once the input is corrected', () => {
    let list = validateFields(
      [],
      [
        ['new', newPasswordCheck, '12345'],
        ['confirm', confirmCheck('12345'), '123456'],
      ],
    ).errors;
    expect(list).toEqual([SHORT_PASSWORD_MESSAGE, MISMATCH_MESSAGE]);
    // The confirmation already read '123456', so correcting the new password alone has to clear
    // the mismatch as well as the length message.
    list = newPasswordChanged(list, '123456', '123456');
    expect(list).toEqual([]);
    list = confirmChanged([MISMATCH_MESSAGE], '1234567', '1234567');
    expect(list).toEqual([]);
  });
});

describe('codes and countdown', () => {
  // Remaining seconds are cut, not rounded: 1 ms leaves 29.999 and shows 29, 29,000 ms leaves
  // exactly 1, and one ms more leaves 0.999 and shows 0. Past 30 s the figure stays at 0 instead
  // of going negative.
  it.each([
    [0, '00:30'],
    [1, '00:29'],
    [1000, '00:29'],
    [1001, '00:28'],
    [28_999, '00:1'],
    [29_000, '00:1'],
    [29_001, '00:0'],
    [45_000, '00:0'],
  ])('after %p ms shows %p', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // The exact length is the default; with atLeast, seven characters pass for six, which is the
  // mode verifyResetCode uses.
  it.each([
    ['12345', 6, false, false],
    ['123456', 6, false, true],
    ['1234567', 6, false, false],
    ['1234567', 6, true, true],
    ['123', 4, false, false],
    ['1234', 4, false, true],
  ])('code %p of %p cells (at least: %p) is valid: %p', (code, n, atLeast, valid) => {
    expect(codeIsValid(code, n, { atLeast })).toBe(valid);
  });
});
