/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { appStates } from '../../../state/StateRegistry';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { GeneralState } from '../../state/GeneralState';
import { TransactionState } from '../../state/TransactionState';
import { defaultSearchDays, pickedDateText } from '../../util/TransactionSearchQuery';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';
import { eventually, gate, until } from '../../../../test/support/eventually';
import { pickDay } from '../../../../test/support/datePicking';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { PHONE_ROW, PHONE_WINDOW } from '../../../../test/support/phoneListLayout';
import { settleList } from '../../../../test/support/settleList';
import { withTestServer } from '../../../../test/support/TestServer';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { TransactionSearchScreen } from './TransactionSearchScreen';

// With isLoaded answering true, icon components draw at once instead of first waiting for their
// font; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
/**
 * The tests compare h.nav.calls as a whole with toEqual, so each one relies on that list being
 * empty when it starts.
 */
const h = setupAuthScreens();
const server = withTestServer();
/**
 * Placed in the auth state before each test and expected back in the Authorization header as
 * "Bearer tok-history".
 */
const TOKEN = 'tok-history';

// Both values must be in place before a screen renders, because the screens hand the token over in
// a layout effect and send their first request on mount. The base URL ends in "wallet/", so a
// handler for 'wallet/transactions' answers the raw URL '/wallet/transactions'.
beforeEach(() => {
  overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
  h.auth().userToken = TOKEN;
});
// The list finishes its layout passes inside act before the next test.
afterEach(async () => {
  // Settling comes before the settings are reset, so whatever the list still has to finish runs
  // under the test's own settings.
  await settleList();
  resetSettings();
});

/**
 * One transaction as the server sends it, with amount and type as text. The id ends up in the
 * row's testID, so tx(7) is found as 'transaction-row-7'; the service can be changed, the other
 * fields are fixed.
 */
const tx = (id: number, service = 'Airtime') => ({
  id,
  user_id: 1,
  service,
  service_type: `${service} ${id}`,
  description: `Row ${id}`,
  amount: '100',
  type: '0',
  status: 'successful',
  created_at: '2024-06-30T10:00:00.000000Z',
});
/**
 * The reply nests twice: the body's data is the page object, and that object's own data is the
 * list of rows.
 */
const page = (list: unknown[]) => ({ body: { success: true, message: 'ok', data: { current_page: 1, data: list } } });
/** Waits inside act: the replies update the screen while it waits. */
const seen = (check: () => void) => act(() => eventually(check));
/**
 * The ids of the mounted rows as text, in tree order: tx(1) and tx(2) give ['1', '2']. The pattern
 * is anchored at both ends, so a longer testID that merely starts like a row's is left out. With
 * no rows it gives an empty array rather than throwing, which lets a test assert that none are
 * shown.
 */
const rows = () => screen.queryAllByTestId(/^transaction-row-\d+$/).map((r) => String(r.props.testID).replace('transaction-row-', ''));

/**
 * Returns while the first load is still under way, so a caller waits with seen before it reads
 * rows.
 */
function showHistory() {
  return render(
    <SheetLayer>
      <TransactionHistoryScreen {...routeProps('TransactionHistoryScreen')} />
    </SheetLayer>,
  );
}

/**
 * Passes the props straight to the screen, in the same form that the history's "Go" gives to
 * pushPage.
 */
function showSearch(props: { query: string; startDate: string | null; endDate: string | null }) {
  return render(
    <SheetLayer>
      <TransactionSearchScreen {...props} />
    </SheetLayer>,
  );
}

describe('transaction history', () => {
  it('loads "transactions" with the session token and lists a row per transaction', async () => {
    server.on('wallet/transactions', page([tx(1), tx(2), tx(3)]));
    showHistory();
    await seen(() => expect(rows()).toEqual(['1', '2', '3']));
    // Comparing the whole request list proves that opening the page sent exactly one request, and
    // that the first page is asked for without a page parameter.
    expect(server.requests.map((r) => [r.rawUrl, r.headers.authorization])).toEqual([['/wallet/transactions', `Bearer ${TOKEN}`]]);
    expect(screen.getByText('Transaction History')).toBeTruthy();

    // A second handler for the same path takes over from the first. After the refresh only row 4
    // may remain, so a reload replaces the list and does not append to it.
    server.on('wallet/transactions', page([tx(4)]));
    fireEvent.press(screen.getByTestId('history-refresh'));
    await seen(() => expect(rows()).toEqual(['4']));

    fireEvent.press(screen.getByTestId('transaction-row-4'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/OrderReciept' }]);
    // Besides pushing the route, the tap must leave the receipt's lines in the auth state.
    expect(h.auth().orderReciept?.length).toBeGreaterThan(0);
  });

  // The third column is a text that only the expected view shows; the test body also uses it to
  // choose which further check applies.
  it.each([
    ['an empty page shows the empty texts', page([]), 'No Transaction History Yet'],
    [
      'an error status with nothing cached shows the error view, not the empty texts',
      { status: 500, body: { message: 'Server Error' } },
      'TRY AGAIN',
    ],
  ])('%s', async (_name, reply, shown) => {
    server.on('wallet/transactions', reply);
    showHistory();
    await seen(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(rows()).toEqual([]);
    // In the 500 case no items are held, so the page still gives EmptyList to BodyBuilder as its
    // child. The else branch checks that the error view is drawn in place of that child.
    if (shown === 'No Transaction History Yet') expect(screen.getByText('When you have they will show up here')).toBeTruthy();
    else expect(screen.queryByText('No Transaction History Yet')).toBeNull();
  });

  it('"Go" does nothing with the field empty; with text it opens the search with the text and the two days shown', async () => {
    server.on('wallet/transactions', page([tx(1)]));
    showHistory();
    await seen(() => expect(rows()).toEqual(['1']));
    // The field is still empty here, so go returns before it reaches the navigation.
    fireEvent.press(screen.getByTestId('transaction-search-go'));
    expect(h.nav.calls).toEqual([]);

    // The expected text is built by hand as day/month/year. getMonth counts from zero, hence the +
    // 1, and padStart keeps two digits: 5 June 2024 reads 05/06/2024.
    const { start, end } = defaultSearchDays();
    expect(screen.getByTestId('search-from-day').props.children).toBe(
      `${String(start.getDate()).padStart(2, '0')}/${String(start.getMonth() + 1).padStart(2, '0')}/${start.getFullYear()}`,
    );
    // The text holds a slash and an ampersand, which have a meaning in a URL. It must reach the
    // search page exactly as typed, not encoded.
    fireEvent.changeText(screen.getByTestId('transaction-search-field'), 'TRV/00&1');
    fireEvent.press(screen.getByTestId('transaction-search-go'));
    expect(h.nav.calls).toEqual([
      {
        op: 'pushPage',
        name: 'TransactionSearchScreen',
        props: { query: 'TRV/00&1', startDate: pickedDateText(start), endDate: pickedDateText(end) },
      },
    ]);
  });

  it('a picked "From" and "To" day goes to the search in the picked form', async () => {
    server.on('wallet/transactions', page([tx(1)]));
    showHistory();
    await seen(() => expect(rows()).toEqual(['1']));
    // Opens one spinner and picks a day in it. The picker's testID is the spinner's own with
    // '-picker' added, which is how DaySpinner names its DatePicker.
    const pick = async (spinner: string, day: Date) => {
      fireEvent.press(screen.getByTestId(spinner));
      await pickDay(`${spinner}-picker`, day);
    };
    // Months count from zero, so 5 is June. The time of 15:30 is there to show that only the day
    // is kept: the search below receives 2024-06-02 00:00:00.000.
    await pick('search-from', new Date(2024, 5, 2, 15, 30));
    await pick('search-to', new Date(2024, 5, 20));
    expect([screen.getByTestId('search-from-day').props.children, screen.getByTestId('search-to-day').props.children]).toEqual([
      '02/06/2024',
      '20/06/2024',
    ]);
    // Some text is needed, because "Go" with an empty field would not open the search.
    fireEvent.changeText(screen.getByTestId('transaction-search-field'), 'mtn');
    fireEvent.press(screen.getByTestId('transaction-search-go'));
    expect(h.nav.calls).toEqual([
      {
        op: 'pushPage',
        name: 'TransactionSearchScreen',
        props: { query: 'mtn', startDate: '2024-06-02 00:00:00.000', endDate: '2024-06-20 00:00:00.000' },
      },
    ]);
  });

  it('the loading row shows while a further page is on its way', async () => {
    const held = gate();
    // A request without a page parameter is answered at once with rows 1 and 2. One with it waits
    // for the gate and then gives row 30, so the test decides how long the further page stays on
    // its way.
    server.on('wallet/transactions', async (r) => (r.query.page ? (await held.wait, page([tx(30)])) : page([tx(1), tx(2)])));
    showHistory();
    await seen(() => expect(rows()).toEqual(['1', '2']));
    const state = appStates().get(TransactionState);
    // The end of the list is reached through the state's controller, the same object that the page
    // passes to its list view, so no real layout or scrolling is needed.
    act(() => state.controller.scrollToEnd(2000));
    await seen(() => expect(screen.getByTestId('history-loading-more')).toBeTruthy());
    // The loading row and this request are both checked while the gate is shut; once it opens, the
    // reply could remove the row before it was seen.
    await seen(() => expect(server.last()!.rawUrl).toBe('/wallet/transactions?page=2'));
    held.open();
    // A further page is added after the rows already held, unlike a refresh, which replaces them.
    await seen(() => expect(rows()).toEqual(['1', '2', '30']));
    expect(screen.queryByTestId('history-loading-more')).toBeNull();
  });

  it('with a thousand transactions held keeps about three screens of rows mounted', async () => {
    const COUNT = 1000;
    server.on('wallet/transactions', page(Array.from({ length: COUNT }, (_, i) => tx(i + 1))));
    showHistory();
    const state = appStates().get(TransactionState);
    // Waits on the state and not on rows(), because only part of the list is mounted and a
    // thousand rows would never be seen on screen.
    await act(() => until(() => state.apiRequestStatus === APIRequestStatus.loaded && state.transactionList.length === COUNT));
    await settleList();
    // The number of rows that fit in one window, times three. If a window held 10 rows, the bound
    // would be 30 of the 1000.
    const most = 3 * (PHONE_WINDOW / PHONE_ROW);
    const top = rows();
    expect(top.length).toBeGreaterThan(0);
    expect(top.length).toBeLessThanOrEqual(most);
    act(() => {
      // Jest produces no scroll events of its own, so one is made up with an offset of 600 row
      // heights, well away from both the first and the last of the 1000 rows.
      fireEvent.scroll(screen.getByTestId('transaction-history-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 * PHONE_ROW },
          contentSize: { width: 400, height: COUNT * PHONE_ROW + 1000 },
          layoutMeasurement: { width: 400, height: PHONE_WINDOW },
        },
      });
    });
    await settleList();
    const middle = rows();
    // Without this check a list that went blank after the scroll would pass the upper bound.
    expect(middle.length).toBeGreaterThan(0);
    expect(middle.length).toBeLessThanOrEqual(most);
    // The first rows must be gone, which shows that the mounted rows moved with the scroll and did
    // not just stay at the top.
    expect(middle.filter((id) => ['1', '2', '3'].includes(id))).toEqual([]);
  });
});

describe('transaction search', () => {
  // Midnight with milliseconds, the same form that a picked day takes when the history opens the
  // search.
  const START = '2024-06-01 00:00:00.000';
  const END = '2024-06-30 00:00:00.000';
  // The slash at the end of the prefix keeps out the plain history request 'wallet/transactions',
  // yet still matches a search whose text is empty.
  const searched = () => server.requests.filter((r) => r.path.startsWith('wallet/transactions/'));
  // The expected raw URL, compared as text, so the encoding and the order of the parameters both
  // count. The space and colons of a day are escaped: START becomes 2024-06-01%2000%3A00%3A00.000.
  const pathOf = (q: string, from = START, to = END) =>
    `/wallet/transactions/${encodeURIComponent(q)}?start_date=${encodeURIComponent(from)}&end_date=${encodeURIComponent(to)}`;

  it('searches once on opening with the text and days passed, and lists the rows found', async () => {
    server.on('wallet/transactions/airtime', page([tx(7), tx(8)]));
    showSearch({ query: 'airtime', startDate: START, endDate: END });
    await seen(() => expect(rows()).toEqual(['7', '8']));
    // A single entry shows that the opening effect searched once, although the replies made the
    // screen render again.
    expect(searched().map((r) => [r.rawUrl, r.headers.authorization])).toEqual([[pathOf('airtime'), `Bearer ${TOKEN}`]]);
    expect(screen.getByText('Search Transaction')).toBeTruthy();
    expect(screen.getByTestId('transaction-search-field').props.value).toBe('airtime');
    expect([screen.getByTestId('search-from-day').props.children, screen.getByTestId('search-to-day').props.children]).toEqual([
      '01/06/2024',
      '30/06/2024',
    ]);
  });

  it('days not passed are sent as the spinners show them, never "null"', async () => {
    // The pattern answers any search text, so a wrongly built URL would still get a reply and then
    // fail in the comparison below.
    server.on(/^wallet\/transactions\//, page([]));
    showSearch({ query: 'x', startDate: null, endDate: null });
    await seen(() => expect(searched()).toHaveLength(1));
    const { start, end } = defaultSearchDays();
    // With null for both days the screen falls back to the default days, and those must appear in
    // the request in the picked form.
    expect(searched()[0].rawUrl).toBe(pathOf('x', pickedDateText(start), pickedDateText(end)));
  });

  it('a second search answered empty shows "No Transaction Found" and nothing of the first', async () => {
    // Each search text has its own reply, so the rows on show tell which search they came from.
    server.on('wallet/transactions/airtime', page([tx(7)]));
    server.on('wallet/transactions/data', page([]));
    showSearch({ query: 'airtime', startDate: START, endDate: END });
    await seen(() => expect(rows()).toEqual(['7']));
    fireEvent.changeText(screen.getByTestId('transaction-search-field'), 'data');
    fireEvent.press(screen.getByTestId('transaction-search-go'));
    await seen(() => expect(screen.getByText('No Transaction Found')).toBeTruthy());
    // The dash is the subtitle that the search page passes for its empty view.
    expect(screen.getByText('-')).toBeTruthy();
    expect(rows()).toEqual([]);
    // Only two requests: the one on opening and the one from "Go". Typing 'data' changes the text
    // that the opening effect depends on, but its searched ref keeps it from sending again.
    expect(searched().map((r) => r.rawUrl)).toEqual([pathOf('airtime'), pathOf('data')]);
  });

  it('"Go" with the field cleared sends nothing; refresh then asks for every transaction between the days', async () => {
    server.on(/^wallet\/transactions\//, page([tx(7)]));
    showSearch({ query: 'airtime', startDate: START, endDate: END });
    await seen(() => expect(rows()).toEqual(['7']));
    fireEvent.changeText(screen.getByTestId('transaction-search-field'), '');
    fireEvent.press(screen.getByTestId('transaction-search-go'));
    fireEvent.press(screen.getByTestId('search-refresh'));
    // Opening the page made the first request; the second belongs to the refresh, since reload has
    // no check for an empty text while go returns early on one.
    await seen(() => expect(searched()).toHaveLength(2));
    // With no text nothing stands between the last slash and the question mark, and the two days
    // are still sent.
    expect(searched()[1].rawUrl).toBe(`/wallet/transactions/?start_date=${encodeURIComponent(START)}&end_date=${encodeURIComponent(END)}`);
  });

  it('a failed search with nothing on show gives the error view; its retry searches again', async () => {
    server.on('wallet/transactions/airtime', { status: 500, body: { message: 'Server Error' } });
    showSearch({ query: 'airtime', startDate: START, endDate: END });
    await seen(() => expect(screen.getByText('TRY AGAIN')).toBeTruthy());
    expect(screen.queryByText('No Transaction Found')).toBeNull();
    // The good reply must be registered before the press, or the retry would meet the 500 again.
    server.on('wallet/transactions/airtime', page([tx(9)]));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await seen(() => expect(rows()).toEqual(['9']));
    // The page reads its status through statusOf for the search kind; this checks that the state's
    // own apiRequestStatus has ended as loaded too.
    expect(appStates().get(GeneralState).apiRequestStatus).toBe(APIRequestStatus.loaded);
  });
});
