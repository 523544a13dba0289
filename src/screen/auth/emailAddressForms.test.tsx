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

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

// One table for every form that checks an address: [typed, the bare pattern finds a match,
// what the forms send (null: refused)].
const CASES: [string, boolean, string | null][] = [
  ['user@company.com.ng', true, 'user@company.com.ng'],
  ['me@yahoo.co.uk', true, 'me@yahoo.co.uk'],
  ['a@unilag.edu.ng', true, 'a@unilag.edu.ng'],
  ['me@mail.com ', true, 'me@mail.com'],
  ['  me@mail.com', false, 'me@mail.com'],
  ['no-at', false, null],
  ['a@nodot', false, null],
  // Passes the check; the route piece is what keeps it from walking the path.
  ['a@b.c/../x', true, 'a@b.c/../x'],
];

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe.each(CASES)('the address %p', (typed, patternMatches, sent) => {
  const accepted = sent !== null;

  it('through the pattern, tested from the start, and the trimmed check', () => {
    expect(emailValidatorRegExp.test(typed)).toBe(patternMatches);
    expect(isEmailAddress(typed)).toBe(accepted);
  });

  it('through registration', async () => {
    const signUp = jest.spyOn(h.auth(), 'signUp').mockResolvedValue('553311');
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    const good = { username: 'ada', phone: '08012345678', email: typed, password: 'secret123', confirm: 'secret123' };
    for (const [k, v] of Object.entries(good)) type(`signup-${k}`, v);
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-privacy'));
    await press('signup-continue');
    if (accepted) {
      expect(errorTexts()).toEqual([]);
      expect(signUp.mock.calls[0][0]).toMatchObject({ email: sent });
    } else {
      expect(errorTexts()).toEqual(['Please Enter Valid Email']);
      expect(signUp).not.toHaveBeenCalled();
    }
  });

  it('through the forgotten password, into the code route as one encoded piece', async () => {
    const forgot = jest.spyOn(h.auth(), 'forgotPassword').mockResolvedValue('success');
    render(<ForgotPasswordScreen {...routeProps('ForgotPasswordScreen')} />);
    type('forgot-email', typed);
    await press('forgot-continue');
    if (!accepted) {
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
  });

  it('through a required form field', () => {
    const { form, errors } = emailForm();
    render(buildMyFormField(form));
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), typed);
    expect(validateMyForms([form])).toBe(accepted);
    expect(errors).toEqual(accepted ? [] : ['Please Enter your email']);
    if (accepted) expect(form.controller.text).toBe(sent);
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

function emailForm() {
  return recordingForm({ label: 'Email Address', hint: 'Enter Email Address', errorText: 'Please Enter your email', isEmail: true });
}
