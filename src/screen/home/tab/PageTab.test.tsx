/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { Profile } from '../../../model/Profile';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { eventually, gate, until } from '../../../../test/support/eventually';
import { APIRequestStatus } from '../../../helper/enums';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { settleList } from '../../../../test/support/settleList';
import { ids, listReply, pageRecord, user } from '../../../../test/support/socialFixtures';
import { withTestServer, type Reply } from '../../../../test/support/TestServer';
import { PageProvider } from '../../provider/PageProvider';
import { takePageSummary } from '../../page/pageDetailsRoute';
import { PageTab } from './PageTab';

// Fonts report as loaded from the start, so no test has to wait for one; the module's other
// functions are the real ones.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

const ALL_PAGES = 'api/all-pages';

beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
});
afterEach(() => resetSettings());

/**
 * The owner decides whether a page gets a card: a bare pageRecord has none and is drawn as an
 * empty row, which one case below relies on.
 */
const ownedPage = (id: number) => ({ ...pageRecord(id), user: user(40) });

/**
 * The list is passed in whole, so a case can mix pages with and without an owner. A later call
 * replaces the answer, as the retry test needs.
 */
function servePages(list: unknown[]) {
  server.on(ALL_PAGES, { body: listReply(list) });
}

/** Loads the first page of all pages as the home screen does, then shows the tab. */
async function showLoaded() {
  // The load ends before the render, so the tab's first draw finds either the pages or the failure
  // already in the shared PageProvider.
  await appStates().get(PageProvider).getPage();
  render(<PageTab />);
  await settleList();
}

function rowIds(): string[] {
  // Ads and empty rows are collected along with the cards, so a comparison checks their positions
  // too and not just which pages are shown.
  return screen.queryAllByTestId(/^(native-ad|page-card-\d+|feed-empty-row)$/).map((r) => String(r.props.testID));
}

describe('the page list', () => {
  // The page without an owner still takes its place: page 2 becomes the empty row between cards 1
  // and 3, and the ad stays at row 0.
  it.each<[string, unknown[], string[]]>([
    [
      'six pages: an ad at rows 0 and 5 and all six pages in order',
      ids(1, 6).map(ownedPage),
      ['native-ad', 'page-card-1', 'page-card-2', 'page-card-3', 'page-card-4', 'native-ad', 'page-card-5', 'page-card-6'],
    ],
    ['one page: an ad, then the page', [ownedPage(1)], ['native-ad', 'page-card-1']],
    [
      'a page without an owner keeps an empty row',
      [ownedPage(1), pageRecord(2), ownedPage(3)],
      ['native-ad', 'page-card-1', 'feed-empty-row', 'page-card-3'],
    ],
  ])('%s', async (_name, list, rows) => {
    servePages(list);
    await showLoaded();
    expect(rowIds()).toEqual(rows);
    expect(screen.queryByText('No Available Page List')).toBeNull();
  });

  it('no pages: the empty view with its two texts', async () => {
    servePages([]);
    await showLoaded();
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No Available Page List')).toBeTruthy();
    expect(screen.getByText("When new Page Added, they'll show up here")).toBeTruthy();
  });

  it("a page card opens that page's details, handing the page over", async () => {
    servePages(ids(1, 3).map(ownedPage));
    await showLoaded();
    fireEvent.press(screen.getByTestId('page-card-2'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/PageDetailsScreen/2' }]);
    // The summary is looked up by the id as text, the same 2 that ends the route. Index 1 holds
    // page 2, and toBe demands the provider's own object.
    expect(takePageSummary('2')).toBe(appStates().get(PageProvider).list[1]);
  });

  it.each<[string, Reply, string]>([
    ['a server error', { status: 500, body: { success: false, message: 'down' } }, 'Could not load this page. \nPlease try again.'],
    ['a dropped connection', { destroy: true }, 'There is a problem with your internet connection. \nPlease try again.'],
  ])("after %s the error view's retry loads the first page again", async (_name, failure, text) => {
    server.on(ALL_PAGES, failure);
    await showLoaded();
    expect(screen.getByText(text)).toBeTruthy();
    servePages([ownedPage(1), ownedPage(2)]);
    const pages = appStates().get(PageProvider);
    await act(async () => {
      fireEvent.press(screen.getByText('TRY AGAIN'));
      // The failed load left a status other than loaded, so this wait cannot end before the
      // retry's reply has been taken in. The press and the wait share one act, which lets the
      // resulting redraw happen inside it.
      await until(() => pages.apiRequestStatus === APIRequestStatus.loaded);
    });
    await settleList();
    expect(rowIds()).toEqual(['native-ad', 'page-card-1', 'page-card-2']);
    // Two equal addresses without a page number show that the retry starts over from the first
    // page.
    expect(server.requests.map((r) => r.rawUrl)).toEqual(['/api/all-pages', '/api/all-pages']);
  });

  it('the paging spinner shows while "all-pages?page=2" loads, then the next pages join the list', async () => {
    // Keeps the second page's reply waiting until the spinner has been seen.
    const second = gate();
    server.on(ALL_PAGES, async (req) => {
      // The first page is asked for without a page number, so only page=2 runs into the gate.
      if (req.query.page !== '2') return { body: listReply(ids(1, 4).map(ownedPage)) };
      await second.wait;
      return { body: listReply(ids(5, 2).map(ownedPage), 2) };
    });
    await showLoaded();
    expect(screen.queryByTestId('page-paging-spinner')).toBeNull();
    const pages = appStates().get(PageProvider);
    // Kept so that the test can await it later. Awaiting inside this act would never end, as the
    // gate is still shut.
    let paged!: Promise<void>;
    act(() => {
      paged = pages.paginate();
    });
    // The request must have reached the server before the spinner is checked; the gate then keeps
    // the load open for as long as the check takes.
    await eventually(() => expect(server.requests.map((r) => r.rawUrl)).toContain('/api/all-pages?page=2'));
    expect(screen.getByTestId('page-paging-spinner')).toBeTruthy();
    second.open();
    // Awaiting the promise inside act lets the new pages and the end of the spinner be drawn
    // before the list settles.
    await act(async () => paged);
    await settleList();
    expect(screen.queryByTestId('page-paging-spinner')).toBeNull();
    expect(rowIds()).toContain('page-card-6');
  });
});

describe('the add button', () => {
  // The account type is text: in the cases below '2' stands for a business account and '1' for an
  // individual one.
  const person = (accountType: string) => new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'ada', accountType }) });

  it.each<[string, UserDetails | undefined, string | null]>([
    ['a guest goes to get started', undefined, '/GetStarted'],
    ['a business account makes a page', person('2'), '/CreatePage'],
    ['an individual account has none', person('1'), null],
  ])('%s', async (_name, details, route) => {
    // Token and details are set together and before the render, so the tab's first draw already
    // knows the account. The guest case leaves both unset.
    if (details) {
      h.auth().userToken = 'tok-7';
      h.auth().userDetails = details;
    }
    servePages([ownedPage(1)]);
    await showLoaded();
    const button = screen.queryByTestId('page-add-button');
    // A null route means that no button is expected, so this one line checks both its presence and
    // its absence.
    expect(button !== null).toBe(route !== null);
    // The individual account's case ends here, as there is nothing to press.
    if (!button) return;
    fireEvent.press(button);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: route }]);
  });
});
