/*
 * Exercises the registration form from its field checks to the request body and the next route.
 * Most tests start from one set of valid values and spoil a single field, so any message listed
 * belongs to that field. The last test follows the whole path: a valid form is held back until
 * both boxes are ticked, then sent and followed by the e-mail code screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { errorTexts, routeProps, setupAuthScreens, type } from '../../../test/support/authScreens';
import { settings } from '../../config/Settings';
import { Utility } from '../../utility/Utility';
import { SignUpScreen } from './SignUpScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

/**
 * Waits inside an async act, so that whatever the press starts has updated the screen before
 * messages are read.
 */
async function pressContinue() {
  await act(async () => fireEvent.press(screen.getByTestId('signup-continue')));
}

/**
 * Each key is also the end of a field's testID, so phone goes into signup-phone. Fields left out
 * of the values stay untouched.
 */
function fill(values: Partial<Record<'username' | 'phone' | 'email' | 'password' | 'confirm', string>>) {
  for (const [k, v] of Object.entries(values)) type(`signup-${k}`, v);
}

/**
 * The username contains a space on purpose: it passes the checks, and the last test shows it
 * leaving as adaobi.
 */
const good = { username: 'ada obi', phone: '08012345678', email: 'ada@mail.com', password: 'secret123', confirm: 'secret123' };

describe('SignUpScreen', () => {
  it('an empty submit lists the messages in field order', async () => {
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    await pressContinue();
    // Five fields are empty but only three messages appear: a missing e-mail is accepted, and an
    // empty confirmation equals the empty password.
    expect(errorTexts()).toEqual(['Please choose a username', 'Please Enter valid phone number', 'Please Enter your password']);
  });

  // Eleven digits are needed, so ten and twelve fail. Spaces do not count: 080 1234 5678 has
  // thirteen characters but eleven digits, and passes.
  it.each([
    ['0801234567', ['Please Enter valid phone number']],
    ['08012345678', []],
    ['080123456789', ['Please Enter valid phone number']],
    ['080 1234 5678', []],
  ])('phone %p lists %j', async (phone, messages) => {
    jest.spyOn(h.auth(), 'signUp').mockResolvedValue(null);
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    fill({ ...good, phone });
    await pressContinue();
    expect(errorTexts()).toEqual(messages);
  });

  it.each([
    ['12345', 'Password is too short, at least 6 chars'],
    ['123456', null],
  ])('password %p', async (password, message) => {
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    // The confirmation follows the password, so the length rule is the only one that can fail:
    // five characters are refused, six accepted.
    fill({ ...good, password, confirm: password });
    await pressContinue();
    expect(errorTexts()).toEqual(message ? [message] : []);
  });

  it('a confirmation that differs is listed and goes when corrected', async () => {
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    fill({ ...good, confirm: 'secret12x' });
    await pressContinue();
    expect(errorTexts()).toEqual(["Passwords don't match"]);
    type('signup-confirm', 'secret123');
    expect(errorTexts()).toEqual([]);
  });

  it('opens the site pages through the shared link launcher', async () => {
    const launch = jest.spyOn(Utility, 'launchURL').mockResolvedValue(undefined);
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    await act(async () => fireEvent.press(screen.getByText('Terms & Condition')));
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    const site = settings().mainSiteUrl;
    // The page names are joined directly to the configured address, so any separating slash has to
    // come from the setting.
    expect(launch.mock.calls).toEqual([[`${site}terms-and-condition`], [`${site}privacy-policy`]]);
  });

  it('asks for the boxes before sending, then sends the cleaned body and goes to the e-mail code', async () => {
    const signUp = jest.spyOn(h.auth(), 'signUp').mockResolvedValue('553311');
    render(<SignUpScreen {...routeProps('SignUpScreen')} />);
    fill({ ...good, phone: '080 1234 5678' });
    // The fields are valid but neither box is ticked, so this press ends in the toast instead of a
    // request.
    await pressContinue();
    expect(h.toasts.shown).toEqual([{ message: 'Kindly read and accept our terms & condition', kind: 'error' }]);
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-privacy'));
    await pressContinue();
    // Cleaning takes the spaces out of both phone and username. The confirmation is only compared
    // on the form and is not sent.
    expect(signUp).toHaveBeenCalledWith(
      { phone_number: '08012345678', username: 'adaobi', email: 'ada@mail.com', password: 'secret123', fcmToken: null },
      null,
    );
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/EmailOtp' }]);
  });
});
