/*
 * Checks when the gate lets its child be drawn. The session restore is mocked and held on a
 * promise, so a test can look at the screen before the answer and again after it. The cases are a
 * session still unknown at mount, one already known, and a device with no stored secret; in the
 * last two the restore must not be called at all.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setupAuthScreens } from '../../test/support/authScreens';
import { AuthStatus } from '../helper/enums';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { SessionGate } from './SessionGate';

const h = setupAuthScreens();
const page = (
  <SessionGate>
    <Text>home</Text>
  </SessionGate>
);

/** The stored session read back once `answer` is called: signed in, or nobody stored. */
function storedSession(signedIn: boolean) {
  const auth = h.auth();
  let answer = () => {};
  // A promise runs its executor at once, so `answer` already holds the resolver before the mock
  // can be called.
  const held = new Promise<void>((resolve) => (answer = resolve));
  const restore = jest.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
    await held;
    if (signedIn) auth.user = new User({ user: new UserDetails({ id: 1 }), accessToken: 't' });
    auth.authStatus = signedIn ? AuthStatus.LOGGED_IN : AuthStatus.NOT_LOGGED_IN;
    auth.notifyListeners();
    return auth.user ?? null;
  });
  return { restore, answer: () => answer() };
}

describe('SessionGate', () => {
  it.each([
    ['a stored session', true],
    ['nobody stored', false],
  ])('a route opened directly waits for the stored session: %s', async (_name, signedIn) => {
    const { restore, answer } = storedSession(signedIn);
    render(page);
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByTestId('session-gate')).toBeTruthy();
    await act(async () => answer());
    // The notify runs the gate's effect again with `known` now true; its condition must hold the
    // restore to one call.
    expect(restore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
    expect(h.auth().user != null).toBe(signedIn);
  });

  it('draws at once when the session is already known, and a later restore leaves the screen up', async () => {
    const { restore } = storedSession(true);
    h.auth().authStatus = AuthStatus.NOT_LOGGED_IN;
    render(page);
    expect(screen.getByText('home')).toBeTruthy();
    // The splash beneath starts its own restore: the screen on top must keep its state.
    await act(async () => {
      // With no user and this status `known` falls back to false; the gate's `opened` alone keeps
      // the child drawn and stops a second restore.
      h.auth().authStatus = AuthStatus.NOT_DETERMINED;
      h.auth().notifyListeners();
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(restore).not.toHaveBeenCalled();
  });
});

describe('SessionGate with no secret stored', () => {
  it('draws at once, signed out, without reading the database', async () => {
    const secrets = jest.requireActual<typeof import('../platform/ProtectedSecrets')>('../platform/ProtectedSecrets');
    // Set before the render, because the gate asks this once, when it is first drawn.
    const none = jest.spyOn(secrets, 'noStoredSecret').mockReturnValue(true);
    const { restore } = storedSession(false);
    render(page);
    expect(screen.getByText('home')).toBeTruthy();
    expect(h.auth().authStatus).toBe(AuthStatus.NOT_LOGGED_IN);
    expect(h.auth().isbusy).toBe(false);
    expect(restore).not.toHaveBeenCalled();
    none.mockRestore();
  });
});
