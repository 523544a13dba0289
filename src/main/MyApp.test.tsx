/*
 * Checks the app from its root: the theme it opens in, the life of the shared state objects, and
 * how route names turn into screens and history entries. Each test renders MyApp over emptied
 * storage and waits for the splash or the themed root before going on. Most then navigate through
 * `reactNavigationPort` and compare the drawn screen or the navigator's root state.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyApp } from './MyApp';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { appStates } from '../state/StateRegistry';
import { ThemeManager } from '../telecom/util/ThemeManager';
import { MyAppState } from '../state/MyAppState';
import { navigationRef, reactNavigationPort } from './navigationAdapter';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { AuthState } from '../state/AuthState';
import { appBarUserSource } from '../widget/AppBarUser';
import { user } from '../../test/support/onboardingScreenHarness';
import { eventually } from '../../test/support/eventually';
import './screens';

beforeEach(async () => {
  setKeyValueBackend(asyncStorageBackend);
  await AsyncStorage.clear();
});

describe('MyApp', () => {
  it('opens on the splash, light on a fresh install', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(await screen.findByTestId('app-root-light')).toBeTruthy();
  });

  it('follows a stored "dark" choice once it is read', async () => {
    // Stored before the render, so the choice is there when the app reads it; the dark root is
    // awaited because that read is asynchronous.
    await AsyncStorage.setItem('UserPreferenceKey.ThemeMode', 'dark');
    render(<MyApp />);
    expect(await screen.findByTestId('app-root-dark')).toBeTruthy();
  });

  it('makes shared objects once, lazily, and disposes them with the root', async () => {
    const { unmount } = render(<MyApp />);
    await screen.findByTestId('splash-page');
    const reg = appStates();
    // `peek` looks without making anything: ThemeManager exists because drawing the root asked for
    // it, while MyAppState appears only with the `get` below.
    expect(reg.peek(ThemeManager)).toBeDefined();
    expect(reg.peek(MyAppState)).toBeUndefined();
    const a = reg.get(MyAppState);
    expect(reg.get(MyAppState)).toBe(a);
    // `a` is kept from before, because unmounting disposes the registry and clears the one
    // `appStates` gives.
    unmount();
    expect(a.disposed).toBe(true);
  });

  it('opens routes by name: a table row, and the placeholder for unknown names', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    await act(async () => reactNavigationPort.pushNamed('/TrendsPage'));
    expect(await screen.findByText('Feature Comming soon..')).toBeTruthy();
    await act(async () => reactNavigationPort.pushNamed('/PeopleYouMayKnow'));
    expect(await screen.findByTestId('people-you-may-know')).toBeTruthy();
    await act(async () => reactNavigationPort.pushNamed('/PageDetailsScreen/3'));
    expect(await screen.findByTestId('page-details')).toBeTruthy();
  });

  it('sends a guest who opens a route that needs an account to sign-in', async () => {
    // The guard navigates through the installed port, not through the adapter this test calls
    // directly, so the port has to be set for the redirect to reach the navigator.
    setNavigationPort(reactNavigationPort);
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    await act(async () => reactNavigationPort.pushNamed('/Wallet'));
    expect(await screen.findByTestId('signin-screen')).toBeTruthy();
    expect(screen.queryByText('WalletHomePageDrawer Comming soon..')).toBeNull();
  });

  it('gives the app bar avatar the root session, and takes it away with the root', async () => {
    const { unmount } = render(<MyApp />);
    await screen.findByTestId('splash-page');
    // Set after the root installed its source, which shows that the avatar path is read from the
    // session when asked for, not copied at the start.
    appStates().get(AuthState).userDetails = user({ userId: 3, profileImg: 'img/me.png' });
    expect(appBarUserSource().profileImagePath()).toBe('img/me.png');
    unmount();
    expect(appBarUserSource().profileImagePath()).toBeUndefined();
  });

  it('pushes a route once the entries a filter picks (by name or by subject) have left the history, the others kept as they were', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    // The splash has no `params.name`, so its navigator name stands in for it.
    const names = () => navigationRef.getRootState()?.routes.map((r) => (r.params as { name?: string } | undefined)?.name ?? r.name);
    const keys = () => navigationRef.getRootState()?.routes.map((r) => r.key);
    await act(async () => {
      reactNavigationPort.pushNamed('/Search');
      reactNavigationPort.pushNamed('/PostLikers/1', 'page/4');
      reactNavigationPort.pushNamed('/PostLikers/2', 'page/5');
      reactNavigationPort.pushNamed('/PostLikers/3', 'page/4');
    });
    // The history is splash, /Search, likers 1, likers 2, likers 3; the fourth entry, the one with
    // subject page/5, is the one to survive.
    const [splash, , , five] = keys()!;
    // The filter takes /Search by name and likers 1 and 3 by their subject page/4: five entries
    // less three, plus the new route, leaves three.
    await act(async () =>
      reactNavigationPort.pushNamedRemoving('/PeopleYouMayKnow', (e) => e.subject === 'page/4' || e.name === '/Search'),
    );
    await act(() => eventually(() => expect(names()).toEqual(['SplashPage', '/PostLikers/2', '/PeopleYouMayKnow'])));
    // Equal keys show that these are the same entries; a history built anew could have the same
    // names.
    expect(keys()!.slice(0, 2)).toEqual([splash, five]);
    expect(await screen.findByTestId('people-you-may-know')).toBeTruthy();
    // Nothing to take: a plain push. Everything: the route alone.
    await act(async () => reactNavigationPort.pushNamedRemoving('/Search', () => false));
    expect(names()).toEqual(['SplashPage', '/PostLikers/2', '/PeopleYouMayKnow', '/Search']);
    await act(async () => reactNavigationPort.pushNamedRemoving('/PeopleYouMayKnow', () => true));
    expect(names()).toEqual(['/PeopleYouMayKnow']);
  });

  it('finds only the splash and the post-detail route by name in the history', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    const top = () => navigationRef.getCurrentRoute() as { name: string; params?: { name?: string } };
    // /Search lies both under and over the post detail, so the later look-up of "Search" has an
    // entry below it that it could wrongly stop at.
    await act(async () => {
      reactNavigationPort.pushNamed('/Search');
      reactNavigationPort.pushNamed('/FeedPostDetail/5');
      reactNavigationPort.pushNamed('/Search');
      reactNavigationPort.pushNamed('/Search');
    });
    // Takes off the two /Search entries on top; the name is given without the slash and the id.
    await act(async () => reactNavigationPort.popUntilNamed('FeedPostDetail'));
    expect(top().params?.name).toBe('/FeedPostDetail/5');
    // Unnamed routes are never found: nothing moves.
    await act(async () => reactNavigationPort.popUntilNamed('Search'));
    expect(top().params?.name).toBe('/FeedPostDetail/5');
    await act(async () => reactNavigationPort.popUntilNamed('SplashPage'));
    expect(top().name).toBe('SplashPage');
    // The push and the removal come in one batch, and the /Search just pushed must go with the
    // rest.
    await act(async () => {
      reactNavigationPort.pushNamed('/Search');
      reactNavigationPort.pushNamedAndRemoveAll('/Login');
    });
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(top().params?.name).toBe('/Login');
  });
});
