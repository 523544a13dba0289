/*
 * Runs the same typed addresses through the registration and reset screens, a required form field
 * and the wallet home's e-mail dialog, and compares what is refused with what is sent. The
 * session's operations are spied on, so the tests read the arguments of a call, not a server's
 * answer. TRIMMING_FORMS gives three of those forms one signature, where a null `sent` means
 * refused. The dialog is kept apart because it refuses surrounding blanks instead of taking them
 * off.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { errorTexts, routeProps, setupAuthScreens, type } from '../../../test/support/authScreens';
import { emailValidatorRegExp, isEmailAddress } from '../../helper/constants';
import { recordingForm } from '../../../test/support/formFields';
import { buildMyFormField } from '../../widget/MyFormField';
import { validateMyForms } from '../../utility/MyFormRules';
import { resolveRoute } from '../../utility/routeResolver';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignUpScreen } from './SignUpScreen';
import { emailFromRoutePiece } from '../../utility/routes';
import { ActivateEmailDialog } from '../../telecom/screen/homepage/ActivateEmailDialog';
import { HomeDialogForms } from '../../telecom/screen/homepage/HomeDialogForms';
import { EMAIL_ADDRESS_CASES } from '../../../test/support/emailAddressCases';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

/**
 * The async act lets promise work started by the press run before the caller asserts; after a bare
 * press the request might not have been made yet.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function register(typed: string) {
  const signUp = jest.spyOn(h.auth(), 'signUp').mockResolvedValue('553311');
  render(<SignUpScreen {...routeProps('SignUpScreen')} />);
  // Everything but the address is valid, so an error text can come from the address alone. The
  // keys double as test ID suffixes.
  const good = { username: 'ada', phone: '08012345678', email: typed, password: 'secret123', confirm: 'secret123' };
  for (const [k, v] of Object.entries(good)) type(`signup-${k}`, v);
  // phoneSignUp refuses with a toast while either box is unticked, so both are pressed before
  // continuing.
  fireEvent.press(screen.getByTestId('signup-terms'));
  fireEvent.press(screen.getByTestId('signup-privacy'));
  await press('signup-continue');
  return signUp;
}

async function askReset(typed: string) {
  const forgot = jest.spyOn(h.auth(), 'forgotPassword').mockResolvedValue('success');
  render(<ForgotPasswordScreen {...routeProps('ForgotPasswordScreen')} />);
  type('forgot-email', typed);
  await press('forgot-continue');
  return forgot;
}

/** The address through each form that trims it: refused (sent null) or what the form sends. */
const TRIMMING_FORMS: [string, (typed: string, sent: string | null) => Promise<void>][] = [
  [
    'registration',
    async (typed, sent) => {
      const signUp = await register(typed);
      if (sent !== null) {
        expect(errorTexts()).toEqual([]);
        expect(signUp.mock.calls[0][0]).toMatchObject({ email: sent });
      } else {
        expect(errorTexts()).toEqual(['Please Enter Valid Email']);
        expect(signUp).not.toHaveBeenCalled();
      }
    },
  ],
  [
    'the forgotten password, into the code route as one encoded piece',
    async (typed, sent) => {
      const forgot = await askReset(typed);
      if (sent === null) {
        expect(errorTexts()).toEqual(['Please Enter Valid Email']);
        expect(forgot).not.toHaveBeenCalled();
        return;
      }
      expect(forgot).toHaveBeenCalledWith({ email: sent }, null);
      const route = h.nav.calls[0].name!;
      expect(route).toBe(`/forgotPasswordOtP/${encodeURIComponent(sent)}`);
      const opened = resolveRoute(route);
      expect([opened.screen, opened.args.length]).toEqual(['ForgotPasswordOtpScreen', 1]);
      expect(emailFromRoutePiece(opened.args[0])).toBe(sent);
    },
  ],
  [
    'a required form field',
    async (typed, sent) => {
      const { form, errors } = emailForm();
      render(buildMyFormField(form));
      fireEvent.changeText(screen.getByPlaceholderText('Email Address'), typed);
      expect(validateMyForms([form])).toBe(sent !== null);
      expect(errors).toEqual(sent !== null ? [] : ['Please Enter your email']);
      // Read after validation: the controller's own text must have lost its outer blanks, not
      // merely have passed the check.
      if (sent !== null) expect(form.controller.text).toBe(sent);
    },
  ],
];

async function throughDialog(typed: string): Promise<string[]> {
  // Collects what the dialog submits; an empty list means submit was never called.
  const sent: string[] = [];
  render(<ActivateEmailDialog forms={new HomeDialogForms()} submit={async (email) => void sent.push(email)} close={() => undefined} />);
  type('activate-email-field', typed);
  await press('activate-email-submit');
  return sent;
}

describe.each(EMAIL_ADDRESS_CASES)('the address $typed', ({ typed, patternMatches, accepted }) => {
  it('through the pattern, tested from the start, and the trimmed check', () => {
    expect(emailValidatorRegExp.test(typed)).toBe(patternMatches);
    expect(isEmailAddress(typed)).toBe(accepted);
  });

  it.each(TRIMMING_FORMS)('through %s', async (_form, through) => {
    // Accepted cases are expected back unchanged, so EMAIL_ADDRESS_CASES must not hold an accepted
    // address with outer blanks; those have their own block below.
    await through(typed, accepted ? typed : null);
  });

  it('through the e-mail dialog of the wallet home', async () => {
    const sent = await throughDialog(typed);
    expect(errorTexts()).toEqual(accepted ? [] : ['Please Enter your email']);
    expect(sent).toEqual(accepted ? [typed] : []);
  });

  it('typing it takes the registration message away only once it is an address', async () => {
    // A refused submit puts the message up first. The typing that follows works on the same
    // rendered screen without a second submit, so signUp stays uncalled even for a good address.
    const signUp = await register('no-at');
    expect(errorTexts()).toEqual(['Please Enter Valid Email']);
    type('signup-email', typed);
    expect(errorTexts()).toEqual(accepted ? [] : ['Please Enter Valid Email']);
    expect(signUp).not.toHaveBeenCalled();
  });
});

// The bare pattern lets a trailing blank through but not leading ones, while isEmailAddress
// accepts both.
describe.each([
  ['a blank at the end', 'me@mail.com ', true],
  ['blanks at the start', '  me@mail.com', false],
])('an address with %s', (_what, typed, patternMatches) => {
  it('passes the trimmed check, not the bare pattern when the blanks lead', () => {
    expect(emailValidatorRegExp.test(typed)).toBe(patternMatches);
    expect(isEmailAddress(typed)).toBe(true);
  });

  it.each(TRIMMING_FORMS)('is taken off by %s and sent without the blanks', async (_form, through) => {
    await through(typed, 'me@mail.com');
  });

  // Even the trailing blank that the bare pattern matches is refused here, and the user sees the
  // field's error text.
  it('is refused by the e-mail dialog of the wallet home', async () => {
    expect(await throughDialog(typed)).toEqual([]);
    expect(errorTexts()).toEqual(['Please Enter your email']);
  });
});

describe('an empty address (blanks only)', () => {
  it('is refused by a required form field', () => {
    const { form, errors } = emailForm();
    render(buildMyFormField(form));
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), '  ');
    expect(validateMyForms([form])).toBe(false);
    expect(errors).toEqual(['Please Enter your email']);
  });

  // optionalEmailCheck treats ' ' as empty and passes it, then signUpBody trims it, so the request
  // carries '' and not a blank.
  it('passes the optional registration field and is sent empty', async () => {
    const signUp = jest.spyOn(h.auth(), 'signUp').mockResolvedValue('553311');
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    const good = { username: 'ada', phone: '08012345678', email: ' ', password: 'secret123', confirm: 'secret123' };
    for (const [k, v] of Object.entries(good)) type(`signup-${k}`, v);
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-privacy'));
    await press('signup-continue');
    expect(signUp.mock.calls[0][0]).toMatchObject({ email: '' });
  });

  // resetEmailCheck passes a blank address and requestResetCode returns before calling
  // forgotPassword, so neither an error text nor a toast appears.
  it('sends nothing and says nothing on the reset form', async () => {
    const forgot = jest.spyOn(h.auth(), 'forgotPassword');
    render(<ForgotPasswordScreen {...routeProps('ForgotPasswordScreen')} />);
    type('forgot-email', ' ');
    await press('forgot-continue');
    expect(errorTexts()).toEqual([]);
    expect(h.toasts.shown).toEqual([]);
    expect(forgot).not.toHaveBeenCalled();
  });
});

/**
 * Hoisted, so TRIMMING_FORMS can call it from above. The form tests expect this errorText word for
 * word in `errors`, so the two must change together.
 */
function emailForm() {
  return recordingForm({ label: 'Email Address', hint: 'Enter Email Address', errorText: 'Please Enter your email', isEmail: true });
}
