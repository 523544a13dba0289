/*
 * Checks the sign-in form and, above all, which route follows a successful sign-in. The form tests
 * cover messages that appear on submit and go while typing. The routing tests replace signIn with
 * a mock that fills the auth state, then expect the first unfinished onboarding step. The loader
 * is watched too: it has to be up during the request and down afterwards, on failure as well.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { errorTexts, routeProps, setupAuthScreens, type } from '../../../test/support/authScreens';
import { UserPreferenceKey } from '../../helper/enums';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { kScreenloader } from '../../widget/CustomLoader';
import { SignInScreen } from './SignInScreen';

// With the icon font reported as loaded, the field icons render at once and no font loading runs
// during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

async function pressContinue() {
  await act(async () => fireEvent.press(screen.getByTestId('signin-continue')));
}

describe('SignInScreen checks', () => {
  it('an empty submit lists phone then password, once each however often it is pressed', async () => {
    const signIn = jest.spyOn(h.auth(), 'signIn');
    render(<SignInScreen {...routeProps('SignInScreen')} />);
    await pressContinue();
    await pressContinue();
    expect(errorTexts()).toEqual(['Please Enter valid phone number', 'Please Enter your password']);
    expect(signIn).not.toHaveBeenCalled();
    // A single character clears each "missing" message; neither value would have to pass the full
    // check for that.
    type('signin-phone', '0');
    type('signin-password', 'x');
    expect(errorTexts()).toEqual([]);
  });

  it('a 5-character password is too short; the sixth character takes the message off', async () => {
    const signIn = jest.spyOn(h.auth(), 'signIn');
    render(<SignInScreen {...routeProps('SignInScreen')} />);
    type('signin-phone', '08012345678');
    type('signin-password', '12345');
    await pressContinue();
    expect(errorTexts()).toEqual(['Password is too short, at least 6 chars']);
    expect(signIn).not.toHaveBeenCalled();
    type('signin-password', '123456');
    expect(errorTexts()).toEqual([]);
  });
});

describe('SignInScreen routing', () => {
  // The flags are the strings '0' and '1', with '2' as a further account type, and are given in
  // the order in which the steps are tested: phone, account type, profile, contacts.
  const details = (phone: string, type: string, complete: string, contacts: string) =>
    new UserDetails({
      phoneVerify: phone,
      profile: new Profile({ accountType: type, accountComplete: complete, contactUpload: contacts }),
    });

  // Each row finishes one more step than the row before, and the first '0' decides the route. Rows
  // four and five hold the same user: contacts still open lead to /UploadContact on a first run
  // but to /HomePage on a later one.
  it.each([
    [details('0', '0', '0', '0'), true, '/Otp'],
    [details('1', '0', '0', '0'), true, '/AccountType'],
    [details('1', '1', '0', '0'), true, '/CompleteProfile'],
    [details('1', '1', '1', '0'), true, '/UploadContact'],
    [details('1', '1', '1', '0'), false, '/HomePage'],
    [details('1', '2', '1', '1'), true, '/HomePage'],
  ])('a sign-in giving %j (first run %p) replaces the route with %p', async (user, firstRun, route) => {
    // Only a later run writes the key; with nothing stored the app counts as running for the first
    // time.
    if (!firstRun) await h.kv.setItem(UserPreferenceKey.IsFirstTimeApp, 'false');
    const auth = h.auth();
    // The mock has to set the user and its details itself, because the route is chosen from the
    // auth state after signIn returns 'success'.
    const signIn = jest.spyOn(auth, 'signIn').mockImplementation(async () => {
      expect(kScreenloader.isShown).toBe(true);
      auth.user = new User({ user, accessToken: 't' });
      auth.userDetails = user;
      return 'success';
    });
    render(<SignInScreen {...routeProps('SignInScreen')} />);
    type('signin-phone', '0801 234 5678');
    type('signin-password', 'secret123');
    await pressContinue();
    // The phone number is sent as typed, spaces included, unlike the sign-up body, which drops
    // them.
    expect(signIn).toHaveBeenCalledWith({ phone_number: '0801 234 5678', password: 'secret123' }, null);
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: route }]);
    expect(kScreenloader.isShown).toBe(false);
  });

  it('a failed sign-in keeps the form and its values, whatever user was held before', async () => {
    const auth = h.auth();
    // The user held beforehand has every step finished, so routing on leftover state would go to
    // /HomePage. An empty navigation list proves that the null result stops the flow first.
    auth.user = new User({ user: details('1', '1', '1', '1'), accessToken: 'old' });
    auth.userDetails = auth.user.user;
    jest.spyOn(auth, 'signIn').mockResolvedValue(null);
    render(<SignInScreen {...routeProps('SignInScreen')} />);
    type('signin-phone', '08012345678');
    type('signin-password', 'wrongpass');
    await pressContinue();
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('signin-phone').props.value).toBe('08012345678');
    expect(kScreenloader.isShown).toBe(false);
  });

  it('"Forgot Password" pushes its route and "Remember me" only ticks its box', async () => {
    render(<SignInScreen {...routeProps('SignInScreen')} />);
    // A function rather than a stored element, so each expectation looks the box up again after
    // the press has rendered.
    const box = () => screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByText('Forgot Password'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/forgot_password' }]);
  });
});
