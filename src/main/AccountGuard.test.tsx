/*
 * Checks whom AccountGuard lets through and when it sends a guest to sign-in. The tests set the
 * session on the harness's auth state, render the same guarded text, then read two results
 * together: whether the text is drawn and which navigation calls were recorded.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setupAuthScreens } from '../../test/support/authScreens';
import { AuthStatus } from '../helper/enums';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { AccountGuard } from './AccountGuard';

const h = setupAuthScreens();
const page = (
  <AccountGuard>
    <Text>wallet</Text>
  </AccountGuard>
);

describe('AccountGuard', () => {
  it('shows the screen to a signed-in user', () => {
    // Only the user is set: the guard draws its children by `user`, not by `authStatus`.
    h.auth().user = new User({ user: new UserDetails({ id: 1 }), accessToken: 't' });
    render(page);
    expect(screen.getByText('wallet')).toBeTruthy();
    expect(h.nav.calls).toEqual([]);
  });

  it('replaces the route of a guest with sign-in', () => {
    h.auth().authStatus = AuthStatus.NOT_LOGGED_IN;
    render(page);
    expect(screen.queryByText('wallet')).toBeNull();
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/Login' }]);
  });

  it('leaves the way to sign-in to the sign-out when the session ends under an open screen', async () => {
    const auth = h.auth();
    auth.user = new User({ user: new UserDetails({ id: 1 }), accessToken: 't' });
    auth.authStatus = AuthStatus.LOGGED_IN;
    render(page);
    // Both fields change before the one notification. It is the same guest state as in the test
    // above, but here the guard has already seen a user, so it hides the text and pushes nothing.
    await act(async () => {
      auth.user = undefined;
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
      auth.notifyListeners();
    });
    expect(screen.queryByText('wallet')).toBeNull();
    expect(h.nav.calls).toEqual([]);
  });

  it.each([
    ['a stored session', true, []],
    ['no stored session', false, [{ op: 'pushReplacementNamed', name: '/Login' }]],
  ])('a route opened before the session was restored waits for it: %s', async (_name, stored, calls) => {
    const auth = h.auth();
    const restore = jest.spyOn(auth, 'getCurrentUser').mockImplementation(async () => {
      if (stored) auth.user = new User({ user: new UserDetails({ id: 1 }), accessToken: 't' });
      auth.authStatus = stored ? AuthStatus.LOGGED_IN : AuthStatus.NOT_LOGGED_IN;
      auth.notifyListeners();
      return auth.user ?? null;
    });
    render(page);
    await act(async () => {});
    // The restore's notification runs the guard's effect again; by then the session is decided, so
    // no second restore starts.
    expect(restore).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('wallet') !== null).toBe(stored);
    expect(h.nav.calls).toEqual(calls);
  });
});
