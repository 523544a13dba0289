/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../config/Settings';
import { APIRequestStatus, UserPreferenceKey } from '../helper/enums';
import { installPorts } from '../helper/ports/installPorts';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { User } from '../model/User';
import { PageProvider } from '../screen/provider/PageProvider';
import { AuthState } from '../state/AuthState';
import type { ChangeNotifier } from '../state/ChangeNotifier';
import { HomeProvider } from '../state/HomeProvider';
import { appStates } from '../state/StateRegistry';
import { TransactionState } from '../telecom/state/TransactionState';
import { ThemeManager } from '../telecom/util/ThemeManager';
import { routes } from '../utility/routes';
import { MyApp } from './MyApp';
import { reactNavigationPort } from './navigationAdapter';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { gate, type Gate } from '../../test/support/eventually';
import { installNodeHttp } from '../../test/support/nodeHttp';
import { settleList } from '../../test/support/settleList';
import { listReply, pageRecord, post, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { untilDrawn } from '../../test/support/untilDrawn';
import { signInReply } from '../../test/fixtures/sessionUser';
import './screens';

// Every font counts as loaded here, while the rest of expo-font stays real, so nothing that asks
// isLoaded waits for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the lists see a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/support/phoneListLayout').phoneListLayout(),
);

// The splash has had its time: its home shows at once, the only home on the stack, so no second
// one starts a near-you load halfway through a test (as the splash's 2 s did on a loaded machine).
jest.mock('../platform/launchClock', () => ({ takeLaunchHeadStart: () => 2000 }));

installNodeHttp();
const server = withTestServer();
const TOKEN = 'tok-stored-reads';
/**
 * Enough notifications to tell the two cases apart: a view that read its copy on each drawing
 * would count some twenty reads, not 1.
 */
const REDRAWS = 20;

/** The device store, counting every read by key; reads of the `held` keys wait until released. */
class CountingStore extends MemoryKeyValueBackend {
  /**
   * Key to number of reads begun, whether or not they have been answered.
   */
  readonly reads = new Map<string, number>();
  /**
   * One gate for all held keys of a store: release() lets every waiting read go on at once.
   */
  private readonly gate = gate();
  constructor(private readonly held: readonly string[]) {
    super();
  }
  async getItem(key: string) {
    // Counted before the wait, so a read still held is already in the count and a test can check
    // it before release().
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    if (this.held.includes(key)) await this.gate.wait;
    // The value is looked up only after the wait, so a held read returns what the map holds at
    // that later time.
    return super.getItem(key);
  }
  release(): void {
    this.gate.open();
  }
}

/**
 * Kept outside the tests so that afterEach can release whichever store the last test made.
 */
let store: CountingStore;

/**
 * Call this before openApp(), so that the app finds this store behind its key-value port. The
 * tests fill its map in between.
 */
function deviceStore(held: readonly string[]): CountingStore {
  store = new CountingStore(held);
  installPorts({ keyValue: store, toast: new RecordingToastPort() });
  return store;
}

beforeEach(() => {
  setNavigationPort(reactNavigationPort);
  // The two prefixes keep social and wallet calls apart on one server: they are the "api/" and
  // "wallet/" that the paths given to server.on start with.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
});
afterEach(() => {
  // Also frees the reads of a test that failed before its own release. After a passing test this
  // is a second call on the same gate.
  store.release();
  resetSettings();
});

/** The state notifies again and again: every view that watches it is drawn anew each time. */
async function redraw(state: ChangeNotifier, times = REDRAWS): Promise<void> {
  // Each notification has an act of its own, so React finishes one drawing before the next. In a
  // single act they could be batched into fewer drawings and the read count would prove less.
  for (let i = 0; i < times; i++) await act(async () => state.notifyListeners());
}

async function openApp(): Promise<void> {
  render(<MyApp />);
  // Not the splash: with its time up it may be gone before a first look.
  await screen.findByTestId(/^app-root-/);
}

/**
 * One transaction in the server's JSON form. The id also goes into the texts: tx(5) is "MTN 5",
 * "Top-up 5", and its row is looked for as transaction-row-5.
 */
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

describe('a stored copy is read from the device once, however often its screen is drawn', () => {
  // Both feeds answer without a "data" object: loaded, with nothing held, so only the cached copy can fill them.
  const noData = { body: { success: true, message: 'Nothing new' } };

  // Each case gives its state and checks as functions, because they look at the running app and
  // the table is built before any app is drawn.
  it.each([
    {
      list: 'the near-you posts',
      key: UserPreferenceKey.NearYouPost,
      stored: listReply([1, 2].map((id) => ({ ...post(id), user: user(30) }))),
      open: async () => {
        await act(async () => fireEvent.press(screen.getByTestId('home-tab-near')));
        await screen.findByTestId('near-you-tab');
      },
      state: () => appStates().get(HomeProvider),
      loaded: () => appStates().get(HomeProvider).nearYouapiRequestStatus === APIRequestStatus.loaded,
      // What the state holds, as against `shown`, which is what the screen has drawn. The test
      // waits for the first and then checks the second.
      held: () => appStates().get(HomeProvider).nearYouItems.length,
      shown: () => screen.queryAllByTestId(/^post-card-\d+$/).map((r) => String(r.props.testID)),
      rows: ['post-card-1', 'post-card-2'],
    },
    {
      list: 'the pages',
      key: UserPreferenceKey.HomePageList,
      stored: listReply([1, 2].map((id) => ({ ...pageRecord(id), user: user(40) }))),
      open: async () => {
        // Two presses are needed: the home tab first, then the section inside it that holds the
        // list.
        await act(async () => fireEvent.press(screen.getByTestId('home-tab-page')));
        await act(async () => fireEvent.press(screen.getByTestId('page-section-tab-1')));
        await screen.findByTestId('page-tab');
      },
      state: () => appStates().get(PageProvider),
      loaded: () => appStates().get(PageProvider).apiRequestStatus === APIRequestStatus.loaded,
      held: () => appStates().get(PageProvider).list.length,
      shown: () => screen.queryAllByTestId(/^page-card-\d+$/).map((r) => String(r.props.testID)),
      rows: ['page-card-1', 'page-card-2'],
    },
  ])('the home: $list are read once, then shown from the copy', async ({ key, stored, open, state, loaded, held, shown, rows }) => {
    const kv = deviceStore([key]);
    kv.map.set(key, JSON.stringify(stored));
    server.on('api/post/near-you', noData);
    server.on('api/all-pages', noData);
    await openApp();
    // The server's empty answer is in before the list is opened, so it can't arrive later and blur
    // where the rows came from.
    await untilDrawn(loaded);
    await open();

    await redraw(state());
    // The first read is still held here, so these drawings had no value to show. A second read
    // begun by any of them would already make this 2.
    expect(kv.reads.get(key)).toBe(1);

    // The copy comes while the list is on show; the next drawing shows it.
    kv.release();
    await untilDrawn(() => held() > 0);
    await redraw(state(), 1);
    await settleList();
    expect(shown()).toEqual(rows);
    // Checked again with the copy on show: having the value must not start another read either.
    expect(kv.reads.get(key)).toBe(1);
  });

  it('the wallet home: the transactions are read once, shown from the copy until the reply replaces them', async () => {
    const kv = deviceStore([UserPreferenceKey.TransactionList]);
    // The copy holds ids 5 and 6 and the reply below only 9, so the row ids alone tell which of
    // the two is on screen.
    kv.map.set(UserPreferenceKey.TransactionList, JSON.stringify({ success: true, data: { current_page: 1, data: [tx(5), tx(6)] } }));
    // Holds the server's answer back until the copy has been seen; a quick reply could otherwise
    // replace it first.
    const reply: Gate = gate();
    server.on('wallet/transactions', async () => {
      await reply.wait;
      return { body: { success: true, message: 'ok', data: { current_page: 1, data: [tx(9)] } } };
    });
    await openApp();
    // Signs in by filling the state directly, without going through the form. The token is set
    // both in the reply the user is made from and in the state.
    act(() => {
      const signedIn = User.fromJson(signInReply({ token: TOKEN }));
      const auth = appStates().get(AuthState);
      auth.user = signedIn;
      auth.userToken = TOKEN;
      auth.userDetails = signedIn.user;
    });
    await act(async () => reactNavigationPort.pushNamed(routes.wallet()));
    await screen.findByTestId('wallet-home');

    const transactions = appStates().get(TransactionState);
    await redraw(transactions);
    expect(kv.reads.get(UserPreferenceKey.TransactionList)).toBe(1);
    // Neither the copy nor the reply has come yet, so the list still shows its loading sign.
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();

    const rowIds = () => screen.queryAllByTestId(/^transaction-row-\d+$/).map((r) => String(r.props.testID));
    kv.release();
    await untilDrawn(() => rowIds().length > 0);
    expect(rowIds()).toEqual(['transaction-row-5', 'transaction-row-6']);
    // The first page is asked for once the copy is on show.
    await untilDrawn(() => server.requests.some((r) => r.path === 'wallet/transactions'));
    reply.open();
    await untilDrawn(() => rowIds().includes('transaction-row-9'));
    // The whole list is compared: rows 5 and 6 must be gone, so the reply takes the copy's place
    // and is not added to it.
    expect(rowIds()).toEqual(['transaction-row-9']);
    expect(kv.reads.get(UserPreferenceKey.TransactionList)).toBe(1);
  });

  it('the root: the theme choice is read once, and the app follows it when it comes', async () => {
    const kv = deviceStore([UserPreferenceKey.ThemeMode]);
    // Stored as the bare word, not as JSON like the lists above.
    kv.map.set(UserPreferenceKey.ThemeMode, 'dark');
    await openApp();
    await redraw(appStates().get(ThemeManager));
    expect(kv.reads.get(UserPreferenceKey.ThemeMode)).toBe(1);
    kv.release();
    // No notification is sent by the test after the release: the app has to redraw itself once the
    // choice arrives.
    expect(await screen.findByTestId('app-root-dark')).toBeTruthy();
    expect(kv.reads.get(UserPreferenceKey.ThemeMode)).toBe(1);
  });
});
