/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { overrideSettings, resetSettings, settings } from '../../../config/Settings';
import { getProportionateScreenHeight } from '../../../helper/SizeConfig';
import { CategoryState } from '../../../state/CategoryState';
import { HomeProvider } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { eventually, gate, until } from '../../../../test/support/eventually';
import { APIRequestStatus } from '../../../helper/enums';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { settleList } from '../../../../test/support/settleList';
import { ids, listReply, post, user } from '../../../../test/support/socialFixtures';
import { withTestServer, type Reply } from '../../../../test/support/TestServer';
import { NearYouTab } from './NearYouTab';

// Only isLoaded is replaced, so any font asked about counts as loaded; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

const NEAR_YOU = 'api/post/near-you';
const CATEGORIES = 'api/get-category';

beforeEach(() => {
  // With api/ appended to the server's base, a request for post/near-you arrives as
  // /api/post/near-you, the form the assertions compare.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
});
afterEach(() => resetSettings());

/**
 * The default icon follows the id, so category(4) carries cat4.png. Passing null gives a category
 * without an icon, which its cell draws as the logo.
 */
function category(id: number, icon: string | null = `cat${id}.png`) {
  return { id, name: `Category ${id}`, icon, sub_category: [] };
}

/**
 * Called a second time within a test, this replaces the earlier answer; the refresh tests use that
 * to tell a fresh load from the list already held.
 */
function serveCategories(list: ReturnType<typeof category>[]) {
  server.on(CATEGORIES, { body: { success: true, message: 'ok', data: list } });
}

/**
 * Each post gets an author because usePostFeed hands postWithoutAuthor to the ad feed, and these
 * tests expect post cards rather than empty rows.
 */
const authoredPost = (id: number) => ({ ...post(id), user: user(30) });

/**
 * ids takes a start and a count, so a count of 6 serves posts 1 to 6 and a count of 0 serves an
 * empty list.
 */
function serveNearYou(count: number) {
  server.on(NEAR_YOU, { body: listReply(ids(1, count).map(authoredPost)) });
}

/** Loads the categories and the near-you feed as the home screen does, then shows the tab. */
async function showLoaded() {
  // Both loads end before the render, so the first draw already sees the final status and lists.
  // The tab asks the server for nothing on mount; it only reads the stored posts.
  await appStates().get(CategoryState).getCategoryList();
  await appStates().get(HomeProvider).getNearYouPostOnline();
  render(<NearYouTab />);
  await settleList();
}

/** Taps, then lets the near-you load it starts (and the categories, when asked) land inside act. */
async function tapAndLoad(tap: () => void, categories?: number) {
  const home = appStates().get(HomeProvider);
  const held = appStates().get(CategoryState);
  await act(async () => {
    tap();
    // A refresh starts the two loads side by side and either may end last, so a caller that
    // expects categories passes their count to wait for both. Without a count, only the near-you
    // status decides.
    await until(
      () => home.nearYouapiRequestStatus !== APIRequestStatus.loading && (categories == null || held.categoryList.length === categories),
    );
  });
  await settleList();
}

/** The list's rows in order: ads, post cards and empty rows. */
function rowIds(): string[] {
  // An empty list gives [] instead of throwing, which the case without posts compares with. The
  // anchors keep out longer testIDs that merely contain one of these names.
  return screen.queryAllByTestId(/^(native-ad|post-card-\d+|feed-empty-row)$/).map((r) => String(r.props.testID));
}

/**
 * Reads the ids back out of the testIDs: category-cell-12 gives 12. The search stays inside one
 * grid because both are mounted during a fade and share most cells; a grid that is not mounted
 * makes getByTestId throw.
 */
function cellIds(grid: string): number[] {
  return within(screen.getByTestId(grid))
    .queryAllByTestId(/^category-cell-/)
    .map((c) => Number(String(c.props.testID).slice('category-cell-'.length)));
}

describe('the near-you posts', () => {
  // Rows are counted with the ads included: an ad at 0, posts 1 to 4 at rows 1 to 4, an ad at 5,
  // then posts 5 and 6 at rows 6 and 7. A short group still gets its ad, so one post makes two
  // rows.
  it.each<[string, number, string[]]>([
    [
      'six posts: an ad at rows 0 and 5 and all six posts in order',
      6,
      ['native-ad', 'post-card-1', 'post-card-2', 'post-card-3', 'post-card-4', 'native-ad', 'post-card-5', 'post-card-6'],
    ],
    ['one post: an ad, then the post', 1, ['native-ad', 'post-card-1']],
  ])('%s', async (_name, count, rows) => {
    serveCategories([]);
    serveNearYou(count);
    await showLoaded();
    expect(rowIds()).toEqual(rows);
    expect(screen.queryByText('No Available Post Near You')).toBeNull();
  });

  it('no posts: the empty view with its two texts', async () => {
    serveCategories([category(1)]);
    serveNearYou(0);
    await showLoaded();
    // Without posts there is no ad either, since an ad row exists only ahead of a group of posts.
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No Available Post Near You')).toBeTruthy();
    expect(screen.getByText("When new Post Added, they'll show up here")).toBeTruthy();
    // The grid stays above the empty view.
    expect(cellIds('category-grid-folded')).toEqual([1]);
  });

  it('the paging spinner shows while the next page loads, and the list has no pull to refresh', async () => {
    // The gate holds back the second page's reply. Without it the reply could land before the
    // spinner is looked for.
    const second = gate();
    serveCategories([]);
    server.on(NEAR_YOU, async (req) => {
      // The first load sends no page number, so any request other than page=2 gets posts 1 to 4 at
      // once.
      if (req.query.page !== '2') return { body: listReply(ids(1, 4).map(authoredPost)) };
      await second.wait;
      return { body: listReply(ids(5, 2).map(authoredPost), 2) };
    });
    await showLoaded();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.queryByTestId('near-you-paging-spinner')).toBeNull();
    const home = appStates().get(HomeProvider);
    // The paging promise is started inside act but not awaited there: its reply waits for
    // second.open(), so awaiting it at this point would hang. The "!" tells TypeScript that the
    // callback has assigned it before it is used.
    let paged!: Promise<void>;
    act(() => {
      paged = home.nearYouPaginate('post/near-you');
    });
    // Once the request is on record, the load is known to be under way and held at the gate, so
    // the spinner check that follows cannot run too early.
    await eventually(() => expect(server.requests.map((r) => r.rawUrl)).toContain('/api/post/near-you?page=2'));
    expect(screen.getByTestId('near-you-paging-spinner')).toBeTruthy();
    second.open();
    await act(async () => paged);
    await settleList();
    expect(screen.queryByTestId('near-you-paging-spinner')).toBeNull();
    expect(rowIds()).toContain('post-card-6');
  });
});

describe('the refresh', () => {
  // The error views' "TRY AGAIN" runs the same refresh as the bar's icon.
  it.each<[string, boolean, string[]]>([
    ['the icon, categories held: only the posts, without a position', true, [NEAR_YOU]],
    ['the icon, no categories held: the categories, then the posts', false, [CATEGORIES, NEAR_YOU]],
  ])('%s', async (_name, held, asked) => {
    serveCategories(held ? [category(1), category(2)] : []);
    serveNearYou(2);
    await showLoaded();
    // Emptied after the first load, so the assertions below see only the requests of the refresh
    // itself.
    server.requests.length = 0;
    // The server now offers three categories. Seeing [1, 2] after the tap proves that the held
    // list was kept, and [1, 2, 3] that it was fetched.
    serveCategories([category(1), category(2), category(3)]);
    await tapAndLoad(() => fireEvent.press(screen.getByTestId('near-you-refresh')), held ? 2 : 3);
    // Both sides are sorted because refresh does not await the categories before asking for the
    // posts, so their order of arrival is not fixed.
    expect(server.requests.map((r) => r.path).sort()).toEqual([...asked].sort());
    expect(cellIds('category-grid-folded')).toEqual(held ? [1, 2] : [1, 2, 3]);
    // The raw address is compared whole, so a position added as a query would fail here.
    expect(server.requests.find((r) => r.path.startsWith(NEAR_YOU))?.rawUrl).toBe('/api/post/near-you');
  });

  it.each<[string, Reply, string]>([
    ['a server error', { status: 500, body: { success: false, message: 'down' } }, 'Could not load this page. \nPlease try again.'],
    ['a dropped connection', { destroy: true }, 'There is a problem with your internet connection. \nPlease try again.'],
  ])("after %s the error view's retry asks the categories (none held) and the posts again", async (_name, failure, text) => {
    serveCategories([]);
    server.on(NEAR_YOU, failure);
    await showLoaded();
    expect(screen.getByText(text)).toBeTruthy();
    server.requests.length = 0;
    serveCategories([category(4)]);
    serveNearYou(1);
    // Waits for one category as well as the posts, because the failed first load left the category
    // list empty and the retry fetches both.
    await tapAndLoad(() => fireEvent.press(screen.getByText('TRY AGAIN')), 1);
    expect(rowIds()).toEqual(['native-ad', 'post-card-1']);
    expect(server.requests.map((r) => r.path).sort()).toEqual([CATEGORIES, NEAR_YOU]);
    expect(cellIds('category-grid-folded')).toEqual([4]);
  });

  it("a guest's refresh goes without a token", async () => {
    serveCategories([category(1)]);
    serveNearYou(1);
    await showLoaded();
    await tapAndLoad(() => fireEvent.press(screen.getByTestId('near-you-refresh')));
    // One request comes from showLoaded and the other from the tap.
    expect(server.requests.filter((r) => r.path === NEAR_YOU)).toHaveLength(2);
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });
});

describe('the "Shop For" grid', () => {
  it('no categories: neither the header nor the grid', async () => {
    serveCategories([]);
    serveNearYou(1);
    await showLoaded();
    expect(screen.queryByText('Shop For')).toBeNull();
    expect(screen.queryByTestId('shop-for-toggle')).toBeNull();
    expect(screen.queryByTestId('category-grid-folded')).toBeNull();
  });

  // The two counts sit on either side of FOLDED_CATEGORIES. With 12 both grids hold the same
  // cells; with 13 folding hides the last one. The toggle is there in both cases.
  it.each<[number, number[]]>([
    [12, ids(1, 12)],
    [13, ids(1, 12)],
  ])(
    '%i categories: the folded grid shows the first twelve; "Show all" fades in every one, "Show less" folds it again',
    async (count, folded) => {
      serveCategories(ids(1, count).map((id) => category(id)));
      serveNearYou(1);
      await showLoaded();
      expect(screen.getByText('Shop For')).toBeTruthy();
      expect(within(screen.getByTestId('shop-for-toggle')).getByText('Show all')).toBeTruthy();
      expect(cellIds('category-grid-folded')).toEqual(folded);
      expect(screen.queryByTestId('category-grid-all')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('shop-for-toggle')));
      expect(within(screen.getByTestId('shop-for-toggle')).getByText('Show less')).toBeTruthy();
      // The whole grid is mounted as soon as the toggle flips, because it becomes the shown child
      // at once; only the folded one has to wait for the fade to end.
      expect(cellIds('category-grid-all')).toEqual(ids(1, count));
      // The folded grid fades out over the whole one, then leaves.
      await eventually(() => expect(screen.queryByTestId('category-grid-folded')).toBeNull());

      await act(async () => fireEvent.press(screen.getByTestId('shop-for-toggle')));
      expect(within(screen.getByTestId('shop-for-toggle')).getByText('Show all')).toBeTruthy();
      await eventually(() => expect(screen.queryByTestId('category-grid-all')).toBeNull());
      expect(cellIds('category-grid-folded')).toEqual(folded);
    },
  );

  it("a cell shows the category's icon from the media storage, or the logo without one, and its name sized to the screen", async () => {
    serveCategories([category(1, 'food.png'), category(2, null)]);
    serveNearYou(1);
    await showLoaded();
    const withIcon = within(screen.getByTestId('category-icon-1'));
    const image = withIcon.UNSAFE_getByProps({ contentFit: 'contain' });
    // The bare file name from the record gains the caticon/ folder under the media address.
    expect(image.props.source.uri).toBe(`${settings().mediaUrl}caticon/food.png`);
    expect(withIcon.queryByTestId('category-logo')).toBeNull();
    const withoutIcon = within(screen.getByTestId('category-icon-2'));
    // Requiring the same asset twice gives the same value, so toBe can compare the sources.
    expect(withoutIcon.getByTestId('category-logo').props.source).toBe(require('../../../../assets/images/logo.png'));
    const name = screen.getByText('Category 2');
    expect(StyleSheet.flatten(name.props.style).fontSize).toBeCloseTo(getProportionateScreenHeight(10));
  });

  it('only the icon opens the sub-categories, with the category handed over; the name does nothing', async () => {
    serveCategories([category(1), category(2, null)]);
    serveNearYou(1);
    await showLoaded();
    // A press on a text climbs to the nearest parent that handles it, so this would navigate if
    // the Pressable wrapped the whole cell. Both kinds of cell are tried, with an icon and with
    // the logo.
    fireEvent.press(screen.getByText('Category 2'));
    fireEvent.press(screen.getByText('Category 1'));
    expect(h.nav.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('category-icon-2'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/SubCategoryPage' }]);
    // Index 1 is category 2. toBe asks for the very object held in the category state, not an
    // equal copy.
    expect(h.auth().categoryToView).toBe(appStates().get(CategoryState).categoryList[1]);
  });
});
