/*
 * Checks what one back press does in each place of the app: it pops a pushed screen, closes a menu
 * or dialog, returns to the Home tab, or leaves the app. Each test renders the root, waits for the
 * splash so the navigator is mounted, arranges the history through `appNavigationPort`, and reads
 * the outcome from `navigationRef` and the `exits` counter. Storage, ports and counter are set
 * afresh before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, Platform } from 'react-native';
import { MyApp } from './MyApp';
import { appNavigationPort } from './appNavigationPort';
import { navigationRef } from './navigationAdapter';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { appStates } from '../state/StateRegistry';
import { AuthState } from '../state/AuthState';
import { confirmDialogs } from '../widget/ConfirmDialogQueue';
import { User } from '../model/User';
import { recordBackKey } from '../../test/support/backKey';
import { user } from '../../test/support/onboardingScreenHarness';
import './screens';

// The back key through the real root and navigator on Android: the navigator's own handler is
// one of those recorded, and the home stays mounted under every screen pushed over it.

let backKey: ReturnType<typeof recordBackKey>;
/**
 * Counts the calls to `exitApp`, which is mocked so that leaving the app can be asserted.
 */
let exits = 0;

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  setKeyValueBackend(asyncStorageBackend);
  setNavigationPort(appNavigationPort);
  await AsyncStorage.clear();
  exits = 0;
  // Recording starts before the render, so the handlers added while the root mounts are caught
  // too.
  backKey = recordBackKey();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void exits++);
});
// This also puts back `Platform.OS`, since jest undoes `replaceProperty` along with the spies.
afterEach(() => jest.restoreAllMocks());

type Top = { name: string; params?: { name?: string } };
/**
 * Screens opened by name share one navigator route and differ in `params.name`. The splash has no
 * such param, so tests that stop on it read `r.name` instead.
 */
const top = () => (navigationRef.getCurrentRoute() as Top).params?.name;
const stack = () => navigationRef.getRootState()?.routes.map((r) => (r.params as { name?: string } | undefined)?.name);
/**
 * Looked up at each call, because every render of MyApp installs a registry of its own; use it
 * only after the render.
 */
const auth = () => appStates().get(AuthState);
const press = () => act(() => void backKey.press());

function signIn() {
  const session = auth();
  session.userToken = 'tok-7';
  session.userDetails = user({ userId: 7, username: 'ada' });
  session.user = new User({ user: session.userDetails, accessToken: session.userToken });
}

/**
 * Removing all entries drops the splash as well, so the home is the only entry and a back on it
 * has nothing to pop.
 */
async function openHome() {
  render(<MyApp />);
  await screen.findByTestId('splash-page');
  await act(async () => appNavigationPort.pushNamedAndRemoveAll('/HomePage'));
  await screen.findByTestId('home-tab');
}

async function push(name: string) {
  await act(async () => appNavigationPort.pushNamed(name));
  expect(top()).toBe(name);
}

describe('the back key over the home', () => {
  it.each([
    ['the Home tab', async () => {}, () => expect(screen.getByTestId('home-tab')).toBeTruthy()],
    ['the side menu open', async () => act(() => void (auth().sideBarActive = true)), () => expect(auth().sideBarActive).toBe(true)],
    [
      'the "Near You" tab',
      async () => {
        fireEvent.press(screen.getByTestId('home-tab-near'));
        await screen.findByTestId('near-you-tab');
      },
      () => expect(screen.getByTestId('near-you-tab')).toBeTruthy(),
    ],
  ])('with %s, pops each screen pushed over it and leaves the home as it was', async (_case, arrange, unchanged) => {
    await openHome();
    await arrange();
    await push('/Search');
    await push('/PeopleYouMayKnow');
    await press();
    expect(top()).toBe('/Search');
    await press();
    expect(top()).toBe('/HomePage');
    // The home's own state must survive both presses: had it taken one of them while covered, the
    // menu would now be closed or the tab changed.
    unchanged();
    expect(exits).toBe(0);
  });

  it('on top, closes the menu, then returns to the Home tab, then leaves the app', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-tab-near'));
    await screen.findByTestId('near-you-tab');
    act(() => void (auth().sideBarActive = true));

    // Each press undoes one thing. The first closes the menu and keeps the "Near You" tab, the
    // second changes the tab, and only the third reaches `exitApp`.
    await press();
    expect(auth().sideBarActive).toBe(false);
    expect(screen.getByTestId('near-you-tab')).toBeTruthy();
    await press();
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
    expect(exits).toBe(0);
    await press();
    expect(exits).toBe(1);
    expect(stack()).toEqual(['/HomePage']);
  });

  it('an open dialog over the screen over the home closes first, with the answer no', async () => {
    await openHome();
    await push('/Search');
    let answer: Promise<boolean> | undefined;
    // `void` keeps the pending promise from being returned to `act`, which would otherwise wait
    // for an answer that comes only with the back press below.
    act(() => void (answer = confirmDialogs.confirm({ title: 'Delete', message: 'Sure?', cancelText: 'Cancel', confirmText: 'Confirm' })));
    await screen.findByTestId('confirm-dialog');
    await press();
    await expect(answer).resolves.toBe(false);
    expect(top()).toBe('/Search');
    await press();
    expect(top()).toBe('/HomePage');
    expect(exits).toBe(0);
  });
});

describe('a back with nothing under the screen', () => {
  it.each([
    ['/Search', 'search-back'],
    ['/CreatImageStory/%2Ftmp%2Fgone.png', 'image-status-back'],
  ])('%p alone: its back leads home', async (name, back) => {
    // In the second case the name carries the path /tmp/gone.png, with its slashes written as %2F.
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    signIn();
    await act(async () => appNavigationPort.pushNamedAndRemoveAll(name));
    expect(stack()).toEqual([name]);
    fireEvent.press(await screen.findByTestId(back));
    // The home takes the place of the lone screen instead of being pushed over it, so the history
    // still has one entry.
    expect(stack()).toEqual(['/HomePage']);
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
  });

  it('the splash, the first route, leaves the app on the back key and stays in the stack', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    await press();
    expect(exits).toBe(1);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashPage']);
  });

  it('the home and the splash alone stay where they are', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    await act(async () => appNavigationPort.pop());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashPage']);
    await act(async () => appNavigationPort.pushNamedAndRemoveAll('/HomePage'));
    // The key identifies the entry itself: a home swapped for a new one would have the same name
    // but another key.
    const home = navigationRef.getRootState()?.routes[0].key;
    await act(async () => appNavigationPort.pop());
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual([home]);
  });
});
