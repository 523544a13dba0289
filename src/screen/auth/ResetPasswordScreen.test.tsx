/*
 * Runs the three password recovery screens against a spied auth state and checks messages, toasts,
 * request bodies and navigation. Each test renders one screen on its own, and the address is
 * handed from screen to screen as an encoded route piece, so the tests compare what one screen
 * pushes with what the next one is given. Requests are mocked to give 'success' where the flow
 * should move on and null where only the messages matter.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { errorTexts, routeProps, setupAuthScreens, type } from '../../../test/support/authScreens';
import { ForgotPasswordOtpScreen } from './ForgotPasswordOtpScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// Only isLoaded is replaced, so icons render without waiting for a font to load while the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();
/**
 * The slash is deliberate: it would split the route path if the address were not encoded. Encoded,
 * the piece reads ada%2Fobi%40mail.com.
 */
const email = 'ada/obi@mail.com';
const piece = encodeURIComponent(email);

/**
 * The async act lets promise work started by the press settle before the test goes on to its
 * expectations.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('ForgotPasswordScreen', () => {
  it('an empty address does nothing and says nothing', async () => {
    const forgot = jest.spyOn(h.auth(), 'forgotPassword');
    render(<ForgotPasswordScreen {...routeProps('ForgotPasswordScreen')} />);
    await press('forgot-continue');
    expect(errorTexts()).toEqual([]);
    expect(h.toasts.shown).toEqual([]);
    expect(forgot).not.toHaveBeenCalled();
  });

  it('a bad address is listed once and goes when corrected; a good one is sent and passed on', async () => {
    const forgot = jest.spyOn(h.auth(), 'forgotPassword').mockResolvedValue('success');
    render(<ForgotPasswordScreen {...routeProps('ForgotPasswordScreen')} />);
    type('forgot-email', 'ada@mail');
    await press('forgot-continue');
    // The second press shows that a message already listed is not added again.
    await press('forgot-continue');
    expect(errorTexts()).toEqual(['Please Enter Valid Email']);
    expect(forgot).not.toHaveBeenCalled();
    type('forgot-email', 'ada.obi@mail.com');
    expect(errorTexts()).toEqual([]);
    await press('forgot-continue');
    expect(forgot).toHaveBeenCalledWith({ email: 'ada.obi@mail.com' }, null);
    // The address travels in the route name itself, so its @ has to arrive as %40.
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/forgotPasswordOtP/ada.obi%40mail.com' }]);
  });
});

describe('ForgotPasswordOtpScreen', () => {
  it('shows and sends the decoded address with a six-character code', async () => {
    const verify = jest.spyOn(h.auth(), 'verifyPhoneCodeForgotPassword').mockResolvedValue('success');
    render(<ForgotPasswordOtpScreen {...routeProps('ForgotPasswordOtpScreen', [piece])} />);
    expect(screen.getByText(`We sent your code to ${email}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
    await press('otp-continue');
    expect(h.toasts.last).toEqual({ message: 'Please enter valid verification code', kind: 'error' });
    expect(verify).not.toHaveBeenCalled();
    // Seven characters go in and the field keeps the first six, so the next press passes the check
    // that five characters failed.
    fireEvent.changeText(screen.getByTestId('otp-field'), '1234567');
    expect(screen.getByTestId('otp-field').props.value).toBe('123456');
    await press('otp-continue');
    expect(verify).toHaveBeenCalledWith({ code: '123456', email }, null, undefined);
    // The address was decoded for display and for the request, and is encoded again for the next
    // route.
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: `/resetPassword/${piece}` }]);
  });
});

describe('ResetPasswordScreen', () => {
  const build = () => render(<ResetPasswordScreen {...routeProps('ResetPasswordScreen', [piece])} />);

  it('an empty form lists both messages; typing takes each off', async () => {
    const reset = jest.spyOn(h.auth(), 'resetPassword');
    build();
    await press('reset-submit');
    expect(errorTexts()).toEqual(['Please Enter your current password', 'Please Enter your password']);
    expect(reset).not.toHaveBeenCalled();
    // One character is enough to remove the "enter" message. The length message does not appear
    // while typing, although 'a' is shorter than six; that check waits for the submit.
    type('reset-password', 'a');
    expect(errorTexts()).toEqual(['Please Enter your password']);
    type('reset-confirm', 'a');
    expect(errorTexts()).toEqual([]);
  });

  // The boundary of the length rule: five characters fail and six pass. Both fields get the same
  // text, so a mismatch message cannot mix in.
  it.each([
    ['12345', ['Password is too short, at least 6 chars']],
    ['123456', []],
  ])('new password %p lists %j', async (password, messages) => {
    // A null result keeps the accepted case from counting as a success; only the messages are
    // compared here.
    jest.spyOn(h.auth(), 'resetPassword').mockResolvedValue(null);
    build();
    type('reset-password', password);
    type('reset-confirm', password);
    await press('reset-submit');
    expect(errorTexts()).toEqual(messages);
  });

  it('"too short" and "don\'t match" go once corrected, and the corrected form is sent', async () => {
    const reset = jest.spyOn(h.auth(), 'resetPassword').mockResolvedValue('success');
    build();
    type('reset-password', '12345');
    type('reset-confirm', '123456');
    await press('reset-submit');
    expect(errorTexts()).toEqual(['Password is too short, at least 6 chars', "Passwords don't match"]);
    // This one edit clears both messages: the new password reaches six characters and also becomes
    // equal to the confirmation typed earlier.
    type('reset-password', '123456');
    expect(errorTexts()).toEqual([]);
    type('reset-confirm', '1234567');
    await press('reset-submit');
    expect(errorTexts()).toEqual(["Passwords don't match"]);
    type('reset-confirm', '123456');
    expect(errorTexts()).toEqual([]);
    await press('reset-submit');
    // The address from the route is sent under the phone_number key, and the confirmation is not
    // part of the body.
    expect(reset).toHaveBeenCalledWith({ phone_number: email, password: '123456' }, null);
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/Login' }]);
  });

  it('the toggle shows only for text in the new password, and unmasks both fields', () => {
    build();
    // Text in the confirmation alone leaves the lock on both fields, because the new password
    // decides which suffix is shown.
    type('reset-confirm', 'abc');
    expect(screen.getAllByTestId('password-lock')).toHaveLength(2);
    type('reset-password', 'abc');
    const toggles = screen.getAllByTestId('password-toggle');
    expect(toggles).toHaveLength(2);
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(true);
    // Pressing the second field's toggle also unmasks the first, which shows that the two share
    // one hidden flag.
    fireEvent.press(toggles[1]);
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-confirm').props.secureTextEntry).toBe(false);
  });
});
