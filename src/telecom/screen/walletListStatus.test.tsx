/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { APIRequestStatus } from '../../helper/enums';
import { installPorts } from '../../helper/ports/installPorts';
import { setNavigationPort } from '../../helper/ports/NavigationPort';
import { MyApp } from '../../main/MyApp';
import { reactNavigationPort } from '../../main/navigationAdapter';
import { User } from '../../model/User';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';
import { GeneralState } from '../state/GeneralState';
import { pickedDateText } from '../util/TransactionSearchQuery';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { gate, type Gate } from '../../../test/support/eventually';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { settleList } from '../../../test/support/settleList';
import { withTestServer } from '../../../test/support/TestServer';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { signInReply } from '../../../test/fixtures/sessionUser';
import '../../main/screens';

// Icons count as having their font from the start, so they are drawn without a wait for it to
// load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the lists see a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const server = withTestServer();
const TOKEN = 'tok-lists';

/**
 * Wraps data in the success envelope. Endpoints differ in what they put inside: the company and
 * provider lists are bare arrays, while transactions nest their rows under a further data field.
 */
const ok = (data: unknown) => ({ body: { success: true, message: 'ok', data } });
/**
 * The answer that both held requests finally get.
 */
const failure = { status: 500, body: { message: 'Server Error' } };
const tx = (id: number) => ({
  id,
  user_id: 7,
  service: 'Airtime',
  service_type: `MTN ${id}`,
  description: `Top-up ${id}`,
  amount: '500',
  type: '0',
  status: 'successful',
  created_at: '2024-06-02T10:00:00.000000Z',
});

/**
 * Made anew before each test, since a gate opened by one test would let the next test's replies
 * through at once.
 */
let held: { settings: Gate; identity: Gate };

// Ports, settings and handlers are all set before MyApp renders. The key-value backend is a new
// one in memory each time, so nothing stored by one test is found by the next.
beforeEach(() => {
  installPorts({ keyValue: new MemoryKeyValueBackend(), toast: new RecordingToastPort() });
  setNavigationPort(reactNavigationPort);
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  held = { settings: gate(), identity: gate() };
  // The wallet home's own loads answer late, and fail, while another list is on show.
  server.on('wallet/get-site-basic-settings', async () => (await held.settings.wait, failure));
  // The handler reads held when the request arrives and then waits, so the request counts as
  // received while its reply is still outstanding.
  server.on('wallet/wallet-kyc-details', async () => (await held.identity.wait, failure));
  server.on('wallet/transactions', ok({ data: [tx(1)] }));
  server.on('wallet/bill-list', ok([{ id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)', price_rate: 1 }]));
  server.on('wallet/cable-list', ok([{ id: 1, name: 'DStv', image: null, cable_list: [{ id: 201, name: 'DStv Padi', amount: 2950 }] }]));
  server.on('wallet/airtime-to-cash/networks', ok([{ id: 1, name: 'MTN', other_name: 'MTN Nigeria', image: null, airtime_cash_type: [] }]));
  // Matches a search for airtime with whatever days follow it; the plain history path above does
  // not match.
  server.on(/^wallet\/transactions\/airtime/, ok({ current_page: 1, data: [tx(2), tx(3)] }));
});
afterEach(() => resetSettings());

/**
 * Puts a signed-in user straight into the auth state, with no sign-in request. The user, the token
 * and the details are set together, as one session.
 */
function signIn() {
  const signedIn = User.fromJson(signInReply({ token: TOKEN }));
  const auth = appStates().get(AuthState);
  auth.user = signedIn;
  auth.userToken = TOKEN;
  auth.userDetails = signedIn.user;
}

/**
 * Tells whether a reply has gone out, unlike server.requests, which already lists a request while
 * its gate is shut.
 */
const answered = (path: string) => server.answered.some((r) => r.path === path);

describe('a list on show while the wallet home loads its settings and identity record', () => {
  // Each case gives a way to open a list and the testID of its first row. Three are opened by a
  // tile on the wallet home, the search by pushing its page with a text and two days.
  it.each([
    ['the electricity companies', () => fireEvent.press(screen.getByTestId('service-tile-2')), 'bill-company-0'],
    ['the cable providers', () => fireEvent.press(screen.getByTestId('service-tile-3')), 'cable-provider-0'],
    ['the airtime-to-cash networks', () => fireEvent.press(screen.getByTestId('service-tile-4')), 'a2c-network-0'],
    [
      'the transaction search results',
      () =>
        reactNavigationPort.pushPage('TransactionSearchScreen', {
          query: 'airtime',
          startDate: pickedDateText(new Date(2024, 5, 1)),
          endDate: pickedDateText(new Date(2024, 5, 30)),
        }),
      'transaction-row-2',
    ],
  ])('%s stay on show when those loads fail late', async (_what, openList, firstRow) => {
    render(<MyApp />);
    await screen.findByTestId('splash-page');
    // The session is set only after the splash page is on screen and before the wallet route is
    // pushed, so the wallet home opens signed in.
    act(() => signIn());
    await act(async () => reactNavigationPort.pushNamed(routes.wallet()));
    // The identity request must be on its way before another list opens, otherwise there would be
    // no late failure to test.
    await untilDrawn(() => server.requests.some((r) => r.path === 'wallet/wallet-kyc-details'));
    await screen.findByTestId('service-tile-2');

    await act(async () => openList());
    // The list has to be on show before the gates open; a failure that came earlier would not test
    // whether shown rows survive.
    await untilDrawn(() => screen.queryByTestId(firstRow) !== null);
    await settleList();

    held.settings.open();
    held.identity.open();
    await untilDrawn(() => answered('wallet/get-site-basic-settings') && answered('wallet/wallet-kyc-details'));
    const general = appStates().get(GeneralState);
    // The server having answered does not mean that the app has taken in the reply, so this also
    // waits until neither load is still marked as loading.
    await untilDrawn(
      () =>
        general.statusOf('MainSiteSettings') !== APIRequestStatus.loading &&
        general.statusOf('WalletVerificationDetails') !== APIRequestStatus.loading,
    );
    await settleList();

    // Proves that the late load really ended in an error. Without it, the checks below would also
    // pass if the failure had never reached the state.
    expect(general.statusOf('MainSiteSettings')).toBe(APIRequestStatus.error);
    // The first row is still there and no retry is offered: the failure is recorded under its own
    // kind and leaves the open list's status alone.
    expect(screen.getByTestId(firstRow)).toBeTruthy();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });
});
