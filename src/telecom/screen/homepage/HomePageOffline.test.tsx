/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { TrelvaDB } from '../../../db/TrelvaDB';
import { APIRequestStatus } from '../../../helper/enums';
import { prefs } from '../../../helper/getIt';
import type { JsonObject } from '../../../model/json/JsonCodec';
import { User } from '../../../model/User';
import { AuthState } from '../../../state/AuthState';
import { appStates, setAppStates, StateRegistry } from '../../../state/StateRegistry';
import { priceFomart } from '../../../utility/priceFomart';
import { connectionErrorText } from '../../../widget/MyErrorWidget';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { TransactionState } from '../../state/TransactionState';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { closedPort } from '../../../../test/support/closedPort';
import { eventually, until } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { setupSessionDatabase } from '../../../../test/support/sessionDatabase';
import { settleList } from '../../../../test/support/settleList';
import { withTestServer } from '../../../../test/support/TestServer';
import { signInReply } from '../../../../test/fixtures/sessionUser';
import { HomePage } from './HomePage';

// Reports icon fonts as loaded, so icons draw on the first render with no font load finishing
// later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
setupSessionDatabase();
const server = withTestServer();
const TOKEN = 'tok-offline-7';

// The overridden addresses are shared settings. Left in place, the closed ports of one test would
// be the services of the next.
afterEach(() => resetSettings());

/**
 * The ids passed in become the row testIDs that the first test compares, in the same order.
 */
const transaction = (id: number): JsonObject => ({
  id,
  user_id: 7,
  service_type: `Cable ${id}`,
  description: `Decoder ${id}`,
  amount: '2000',
  type: '0',
  status: 'successful',
  created_at: '2023-01-02T10:00:00.000000Z',
});

/** Signs in as the app does on a start: from the stored session. */
async function restoreSession(): Promise<void> {
  // The registry is asked at each call, because reloadOffline puts a new one in place and an
  // AuthState kept from before would belong to the first visit.
  const auth = appStates().get(AuthState);
  await act(async () => void (await auth.getCurrentUser()));
  // Stops here if the stored session was not found, rather than letting a signed-out home fail
  // later for a less clear reason.
  expect(auth.userToken).toBe(TOKEN);
}

/**
 * Renders the home and returns once the transaction load has ended either way, so the same helper
 * serves the answered visit and the failing reload.
 */
async function showHome(): Promise<void> {
  const shown = render(
    <SheetLayer>
      <HomePage />
    </SheetLayer>,
  );
  // Looked up after the render and from the current registry, so it is the same state object the
  // mounted home uses.
  const state = appStates().get(TransactionState);
  // The load has ended (answered, or failed) once "transactions" was asked for and the status left loading.
  await act(() => until(() => state.apiRequestStatus !== APIRequestStatus.loading));
  await settleList();
  return void shown;
}

/** One visit with the services answering: the user refreshed to a new balance, these transactions. */
async function firstVisit(items: JsonObject[]): Promise<void> {
  // Must come before the home is rendered, as its first requests go to this address.
  overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
  // The session is stored with a balance of 100 while the server answers 9000. A 9000 seen after
  // the reload can therefore come only from the refreshed user having been saved, not from this
  // first record.
  await new TrelvaDB().addUser(User.fromJson(signInReply({ token: TOKEN, balance: '100' })));
  await restoreSession();
  server.on('wallet/get-updated-user-information', { body: { ...signInReply({ token: TOKEN, balance: '9000' }), success: true } });
  server.on('wallet/transactions', { body: { success: true, data: { data: items } } });
  await showHome();
  // The user refresh is a request of its own, so the end of the transaction load in showHome does
  // not mean that the new balance has arrived.
  await act(() => until(() => appStates().get(AuthState).userDetails?.balance === '9000'));
  // The refreshed user and the first page are kept on the device before the visit ends.
  await eventually(async () => expect((await new TrelvaDB().getCurrentUser())?.user?.balance).toBe('9000'));
  // With no items there is no stored list to wait for, and waiting for one could run until it
  // times out.
  if (items.length > 0) await eventually(async () => expect(await prefs().getTransactionList()).not.toBeNull());
  // Takes the first home off the screen before the registry is replaced, so it cannot react to the
  // second start.
  screen.unmount();
}

/** The app started again with every service request failing. */
async function reloadOffline(): Promise<void> {
  // A new registry drops what was held in memory, as a restart does. What the home shows next has
  // to come from the device's storage.
  setAppStates(new StateRegistry());
  overrideSettings({
    walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/`,
    mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/`,
  });
  // Clears toasts left from the first visit, so the empty list expected at the end speaks for the
  // reload alone.
  h.toasts.clear();
  // The session comes back before the home is drawn, in the order of a real start.
  await restoreSession();
  await showHome();
}

describe('after one visit, a reload with every service failing', () => {
  it('still shows the cached transactions and the balance, with no loader and no failure shown', async () => {
    await firstVisit([transaction(1), transaction(2)]);
    await reloadOffline();
    // 9000 is the refreshed balance; 100 here would mean that the first stored record was shown.
    expect(screen.getByTestId('wallet-balance').props.children).toBe(priceFomart('9000'));
    expect(screen.getAllByTestId(/^transaction-row-\d+$/).map((r) => r.props.testID)).toEqual(['transaction-row-1', 'transaction-row-2']);
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(screen.queryByTestId('transactions-error')).toBeNull();
    // The user refresh and the two named lists fail without a word.
    expect(h.toasts.shown).toEqual([]);
  });

  it('with no transactions to keep, shows the balance and the connection error with its retry, not the loader', async () => {
    // An answered but empty list leaves nothing to fall back on, which is what makes the error
    // appear here and not in the test above.
    await firstVisit([]);
    await reloadOffline();
    expect(screen.getByTestId('wallet-balance').props.children).toBe(priceFomart('9000'));
    expect(screen.getByText(connectionErrorText)).toBeTruthy();
    expect(screen.getByLabelText('TRY AGAIN')).toBeTruthy();
    // A loader still on screen would tell the user to wait for a request that has already failed.
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(h.toasts.shown).toEqual([]);
  });
});
