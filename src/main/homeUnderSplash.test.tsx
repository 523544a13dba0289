/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../config/Settings';
import { installPorts } from '../helper/ports/installPorts';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { installNodeHttp } from '../../test/support/nodeHttp';
import { listReply, post, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { MyApp } from './MyApp';
import { navigationRef, reactNavigationPort } from './navigationAdapter';
import './screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/support/phoneListLayout').phoneListLayout(),
);
// The logo's 2 s counted from the splash itself, not from when Jest started.
jest.mock('../platform/launchClock', () => ({ takeLaunchHeadStart: () => 0 }));

installNodeHttp();
const server = withTestServer();
const HIDDEN = { includeHiddenElements: true };

let place: FixedLocationPort;
beforeEach(() => {
  place = new FixedLocationPort();
  installPorts({ keyValue: new MemoryKeyValueBackend(), toast: new RecordingToastPort(), location: place });
  setNavigationPort(reactNavigationPort);
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
});
afterEach(() => resetSettings());

describe('the home is built under the splash logo', () => {
  it('loads its feed but asks nothing and takes no tap until the 2 s are up, then shows as it was built', async () => {
    server.on('api/post/home', { body: listReply([{ ...post(12), user: user(30, 'obi') }]) });
    render(<MyApp />);
    // No stored session: a guest, whose screen is the home.
    await waitFor(() => expect(screen.getByTestId('home-page', HIDDEN)).toBeTruthy());
    const built = screen.getByTestId('home-page', HIDDEN);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // Out of the accessibility tree while the logo covers it.
    expect(screen.queryByTestId('home-page')).toBeNull();
    await waitFor(() => expect(server.requests.some((r) => r.path === 'api/post/home')).toBe(true));
    expect(place.permissionAsked).toBe(0);
    // The feed's first card is built under the logo too (in slices), and shown as it was built.
    const card = await screen.findAllByTestId(/^post-card-/, HIDDEN);
    // The closed side menu under the card is not built until the home shows.
    expect(screen.queryByTestId('drawer-menu', HIDDEN)).toBeNull();
    // A tap that reaches the covered home opens nothing.
    fireEvent.press(screen.getByTestId('home-tab-near', HIDDEN));
    expect(screen.queryByTestId('near-you-tab', HIDDEN)).toBeNull();

    await waitFor(() => expect(screen.queryByTestId('splash-page', HIDDEN)).toBeNull(), { timeout: 5000 });
    // The same screen, not a new one.
    expect(screen.getByTestId('home-page')).toBe(built);
    expect(screen.getAllByTestId(/^post-card-/)[0]).toBe(card[0]);
    await waitFor(() => expect(place.permissionAsked).toBe(1));
    await waitFor(() => expect(screen.getByTestId('drawer-menu', HIDDEN)).toBeTruthy());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashPage']);
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-near')));
    expect(await screen.findByTestId('near-you-tab')).toBeTruthy();
  });
});
