/*
 * Checks which route each session state puts in the splash, and when the logo gives way to it. The
 * session restore is replaced by a stub that sets a status and notifies, and fake timers move the
 * clock, so the 2 s limit is tested to the millisecond. An empty navigation log shows that the
 * screen appears inside the splash, not by a route change.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { AuthStatus } from '../../helper/enums';
import { SPLASH_WAIT_MS, SplashPage, splashBodyRoute } from './SplashPage';
import '../../main/screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// How long the app had been up when the splash first asked: none unless a case says so.
jest.mock('../../platform/launchClock', () => ({ takeLaunchHeadStart: jest.fn(() => 0) }));
/**
 * The mock is made inside the factory because jest lifts jest.mock above the file's other
 * statements; it is fetched here so that one case can change a single answer.
 */
const headStart = jest.requireMock<{ takeLaunchHeadStart: jest.Mock }>('../../platform/launchClock').takeLaunchHeadStart;

const h = setupAuthScreens();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashPage', () => {
  // The last row is a string outside the enum: it falls to the default, the home page, where
  // NOT_LOGGED_IN and LOGGED_IN also end.
  it.each([
    [AuthStatus.NOT_DETERMINED, null],
    [AuthStatus.NOT_LOGGED_IN, '/HomePage'],
    [AuthStatus.PHONE_NOT_VERIFY, '/Otp'],
    [AuthStatus.UNKNOWN_ACCOUNT_TYPE, '/AccountType'],
    [AuthStatus.ACCOUNT_NOT_COMPLETE, '/CompleteProfile'],
    [AuthStatus.LOGGED_IN, '/HomePage'],
    ['AuthStatus.SOMETHING_ELSE', '/HomePage'],
  ])('%s shows %p', (status, route) => {
    expect(splashBodyRoute(status)).toBe(route);
  });

  it('restores the session at once, keeps the logo for 2 s, then shows its screen in place', async () => {
    const auth = h.auth();
    // The stub has no await, so status and notice land within the call itself, after the splash
    // has reset the status to NOT_DETERMINED.
    const restore = jest.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
      auth.authStatus = AuthStatus.PHONE_NOT_VERIFY;
      auth.notifyListeners();
      return null;
    });
    render(<SplashPage {...routeProps('SplashPage')} />);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // At 1999 ms the logo must still stand. The code-screen query below includes hidden elements,
    // since a screen built under the logo is hidden from accessibility and could be missed.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_WAIT_MS - 1);
    });
    expect(restore).toHaveBeenCalledTimes(1);
    // A code screen starts its timer as it opens: it is not built before it shows.
    expect(screen.queryByTestId('otp-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(restore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(h.nav.calls).toEqual([]);
  });

  it('counts the 2 s from launch: what start-up took is not waited again', async () => {
    const auth = h.auth();
    jest.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
      auth.authStatus = AuthStatus.PHONE_NOT_VERIFY;
      auth.notifyListeners();
      return null;
    });
    // Leaves 2000 - 1500 = 500 ms to wait: 499 keeps the logo, one more removes it. Only the next
    // call gets 1500.
    headStart.mockReturnValueOnce(1500);
    render(<SplashPage {...routeProps('SplashPage')} />);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_WAIT_MS - 1500 - 1);
    });
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
  });

  it('a guest gets the home page', async () => {
    const auth = h.auth();
    jest.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
      auth.notifyListeners();
      return null;
    });
    render(<SplashPage {...routeProps('SplashPage')} />);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_WAIT_MS);
    });
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    expect(h.nav.calls).toEqual([]);
  });
});
