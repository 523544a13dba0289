/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { SortBy } from '../../helper/enums';
import { setLocationPort } from '../../helper/ports/LocationPort';
import { DropDownHost } from '../../dropdownLib/DropDownHost';
import { openSheets } from '../../dropdownLib/openSheets';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { generateRoute } from '../../utility/routeResolver';
import { routes } from '../../utility/routes';
import { SheetLayer } from '../../widget/sheet/SheetLayer';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { FixedLocationPort } from '../../../test/support/FixedLocationPort';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { settleList } from '../../../test/support/settleList';
import { post as postRecord, user as userRecord, pageRecord } from '../../../test/support/socialFixtures';
import { withTestServer } from '../../../test/support/TestServer';
import { CategoryPostPage } from './CategoryPostPage';
import { recordBackKey } from '../../../test/support/backKey';

// Only isLoaded is replaced; the rest of expo-font stays real. With every font reported as loaded,
// icons need not wait for a font before they draw.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * AT_LAGOS is this position as the request path writes it, latitude first. It is typed out, not
 * computed, so the two constants must change together.
 */
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const AT_LAGOS = '6.5244/3.3792';

// The API address is set per test from the server's own baseUrl, and the afterEach takes the
// override back. Every test starts at Lagos with no sheet open; a test that needs another position
// sets its own port before it opens the page, since the opening already sends a request.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  openSheets.close();
  setLocationPort(new FixedLocationPort(LAGOS));
  backKey = recordBackKey();
});
afterEach(() => resetSettings());

/**
 * The author of the posts made by post(). There the user key comes after the spread, so it wins
 * over whatever postRecord holds; a bare postRecord(3) serves as the post without this author.
 */
const author = { id: 30, profile: { id: 30, user_id: 30, username: 'ada', first_name: 'Ada', last_name: 'Obi', account_type: '1' } };
const post = (id: number) => ({ ...postRecord(id), user: author });
/**
 * The reply envelope: the lists sit under data, keyed "Post", "User" and "Page", and a test leaves
 * out a kind it does not need.
 */
const found = (data: Record<string, unknown>) => ({ body: { success: true, message: 'ok', data } });
/**
 * A function and not a constant, so each call reads the state that the registry holds at that
 * moment.
 */
const searchable = () => appStates().get(SearchableState);
/** What was asked for, below "api/". */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));

/** The page as the route table opens it. */
async function open(name = routes.categoryPostList(3, 31, 'Phones/Tablets')) {
  // Going through generateRoute hands the page the arguments a real navigation would give, so the
  // "/" in "Phones/Tablets" must survive the route's encoding. The DropDownHost beside the sheet
  // layer is there for the filter's drop-downs.
  const route = generateRoute(name)!;
  const view = render(
    <>
      <SheetLayer>
        <CategoryPostPage {...routeProps(route.screen, route.args)} />
      </SheetLayer>
      <DropDownHost />
    </>,
  );
  // The opening's own request has ended when open() returns, so a caller can check rows at once,
  // and the next settled() waits for the caller's own action.
  await settled();
  return view;
}

/** Waits, inside act, for the request under way to end, then for the list to lay out. */
async function settled() {
  await act(() => until(() => !searchable().loading));
  await settleList();
}

/**
 * The pattern is anchored at both ends, so a longer testID that merely starts like "post-card-1"
 * is not counted as a row. The ids come in tree order, which lets one toEqual check both which
 * rows there are and their order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^(native-ad|post-card-\d+|feed-empty-row|user-row-\d+|page-card-\d+)$/).map((r) => String(r.props.testID));

describe('the category items page', () => {
  it('a guest asks for the items at the position, without a token; the whole name heads the page', async () => {
    server.otherwise(found({ Post: [post(1)] }));
    await open();
    expect(asked()).toEqual([`get-category/item/31/${AT_LAGOS}`]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(screen.getByText('Phones/Tablets')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('search-chip-All')).toBeTruthy();
  });

  it('a signed-in user sends the token', async () => {
    // The token has to be in the auth state before open(): the page hands the session over in its
    // mount effect, right before the first load.
    const auth = h.auth();
    auth.userToken = 'tok-7';
    auth.userDetails = new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'me' }) });
    server.otherwise(found({ Post: [post(1)] }));
    await open();
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  });

  it('without a position the items are asked for without one', async () => {
    // Replaces the Lagos port of the beforeEach. With a null position the path ends after the
    // sub-category id, with no empty pieces in place of the coordinates.
    setLocationPort(new FixedLocationPort(null));
    server.otherwise(found({ Post: [post(1)] }));
    await open();
    expect(asked()).toEqual(['get-category/item/31']);
    expect(rowIds()).toEqual(['native-ad', 'post-card-1']);
  });

  // In the first case the ad at row 0 is followed by posts 1 to 4 in rows 1 to 4, the second ad
  // takes row 5, and posts 5 and 6 end in rows 6 and 7: eight rows for six posts. The ads depend
  // on posts, so users alone bring none.
  it.each([
    [
      'six posts, one without its author: all six as cards, ads at rows 0 and 5',
      { Post: [1, 2, 3, 4, 5, 6].map((id) => (id === 3 ? postRecord(3) : post(id))) },
      ['native-ad', 'post-card-1', 'post-card-2', 'post-card-3', 'post-card-4', 'native-ad', 'post-card-5', 'post-card-6'],
    ],
    ['no posts: no ad row either, only the users', { Post: [], User: [userRecord(2)] }, ['user-row-2']],
    [
      'posts, users and pages',
      { Post: [post(1)], User: [userRecord(2)], Page: [pageRecord(3)] },
      ['native-ad', 'post-card-1', 'user-row-2', 'page-card-3'],
    ],
  ])('%s', async (_name, data, want) => {
    server.otherwise(found(data));
    await open();
    expect(rowIds()).toEqual(want);
  });

  // An error status, a refusal inside a 200-style reply and an unreadable body all have to end the
  // same way: loading goes off and searchResult stays undefined, which is what makes the page
  // choose its empty view.
  it.each([
    ['a refused request', { status: 500, body: { success: false, message: 'down' } }],
    ['"success" false', { body: { success: false, message: 'no' } }],
    ['a reply that is not JSON', { body: '<html>' }],
  ])('%s: "No Item Found" and no toast', async (_name, reply) => {
    server.otherwise(reply);
    await open();
    expect(screen.getByText('No Item Found')).toBeTruthy();
    expect(screen.getByText('No Item found in this category')).toBeTruthy();
    expect(h.toasts.shown).toHaveLength(0);
  });

  it('the loading rows show while the request runs', async () => {
    // The Promise executor runs at once, so answer is the real resolver before anything can call
    // it; the empty function is only a starting value. Until answer() is called the server handler
    // stays at its await and the page stays in its loading state.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    server.on('api/get-category/item/31/6.5244/3.3792', async () => {
      await held;
      return found({ Post: [post(1)] });
    });
    // Rendered here and not through open(), which waits for loading to end and could not return
    // while the reply is held back.
    const route = generateRoute(routes.categoryPostList(3, 31, 'Phones/Tablets'))!;
    render(
      <SheetLayer>
        <CategoryPostPage {...routeProps(route.screen, route.args)} />
      </SheetLayer>,
    );
    // Once the server has seen the request, it is surely under way, so the loading rows can be
    // checked without a race.
    await act(() => until(() => server.requests.length === 1));
    expect(screen.getByTestId('category-items-loading')).toBeTruthy();
    answer();
    await settled();
    expect(screen.queryByTestId('category-items-loading')).toBeNull();
    expect(rowIds()).toEqual(['native-ad', 'post-card-1']);
  });
});

describe('filtering the items', () => {
  // Opens a drop-down by its button, narrows the choices by the search text and presses the one
  // whose accessible name is given, such as "akwa" and then "Akwa Ibom". The filter sheet must
  // already be open, as the buttons are on it.
  async function pick(buttonTestID: string, search: string, name: string) {
    fireEvent.press(screen.getByTestId(buttonTestID));
    fireEvent.changeText(screen.getByTestId('dropdown-search'), search);
    fireEvent.press(screen.getByRole('button', { name }));
  }

  it.each([
    ['at a position', LAGOS, `get-category/item/31/${AT_LAGOS}`],
    ['without a position', null, 'get-category/item/31'],
  ])('%s: "Filter" sends the query after the path; refresh and pull-to-refresh keep it', async (_name, position, path) => {
    setLocationPort(new FixedLocationPort(position));
    server.otherwise(found({ Post: [post(1)] }));
    await open();
    fireEvent.press(screen.getByTestId('search-filter-button'));
    await pick('filter-km', '5', '0KM - 5KM');
    fireEvent.press(screen.getByTestId('filter-submit'));
    await settled();
    // Only the distance was picked: "0KM - 5KM" goes out as "5KM". DESC and lowest are the
    // filter's starting choices, sent although the test never touches them.
    const query = '?sortingFilter=DESC&locationFilter=5KM&priceFilter=lowest';
    fireEvent.press(screen.getByTestId('category-items-refresh'));
    await settled();
    // The list's refresh handler is called directly in place of a pull gesture, inside act because
    // it changes state.
    await act(async () => screen.getByTestId('category-items-list').props.refreshControl.props.onRefresh());
    await settled();
    // Four requests in order: the opening without a query, then the filter, the refresh button and
    // the pull. The last two repeat the query because refresh passes filters.lastQuery to load.
    expect(asked()).toEqual([path, `${path}${query}`, `${path}${query}`, `${path}${query}`]);
  });

  it('a state with blanks goes encoded; the next page joins "&page=2"', async () => {
    // The first page holds posts 1 to 10 and any request with a page value gets post 11 alone. The
    // 11 posts expected at the end therefore show that the second page is added to the first and
    // does not replace it.
    server.on(`api/get-category/item/31/${AT_LAGOS}`, (r) =>
      found({ Post: r.query.page ? [post(11)] : Array.from({ length: 10 }, (_, i) => post(i + 1)) }),
    );
    await open();
    fireEvent.press(screen.getByTestId('search-filter-button'));
    await pick('filter-state', 'akwa', 'Akwa Ibom');
    fireEvent.press(screen.getByTestId('filter-submit'));
    await settled();
    const path = `get-category/item/31/${AT_LAGOS}?sortingFilter=DESC&locationFilter=Akwa%20Ibom&priceFilter=lowest`;
    expect(asked()[1]).toBe(path);
    // paginate is called on the state itself with the path of the last request. That path already
    // has a "?", so the page number must be joined with "&".
    await act(() => searchable().paginate(path));
    expect(asked()[2]).toBe(`${path}&page=2`);
    expect(searchable().searchResult?.post?.map((p) => p.id)).toHaveLength(11);
  });
});

describe('leaving the items page', () => {
  // Puts both fields that leaving resets away from their resting values, a result present and the
  // kind on User, so that a reset missing either one would show.
  async function withResultUnderUser() {
    server.otherwise(found({ Post: [post(1)], User: [userRecord(2)] }));
    await open();
    fireEvent.press(screen.getByTestId('search-chip-User'));
    expect(searchable().sortBy).toBe(SortBy.User);
  }

  it('the back arrow clears the result and the kind, then closes the page', async () => {
    await withResultUnderUser();
    fireEvent.press(screen.getByTestId('category-items-back'));
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
    expect([searchable().searchResult, searchable().sortBy]).toEqual([undefined, SortBy.All]);
  });

  it('the system back key clears them and lets the page close; the search text stays', async () => {
    searchable().searchText = 'yam';
    await withResultUnderUser();
    let handled: boolean | null | undefined;
    act(() => {
      // A handler's false tells the platform that the key was not consumed, so the default back
      // action goes on. The page only clears its state here and pops nothing itself.
      handled = backKey.press();
    });
    expect(handled).toBe(false);
    expect([searchable().searchResult, searchable().sortBy, searchable().searchText]).toEqual([undefined, SortBy.All, 'yam']);
  });

  it('another sub-category opens on "All" with the earlier items gone before its request', async () => {
    await withResultUnderUser();
    // Unmounting runs the effect's cleanup, which resets the items. The result is checked before
    // the second open(), so the new page's request cannot be what cleared it.
    screen.unmount();
    expect(searchable().searchResult).toBeUndefined();
    server.otherwise(found({ Post: [post(9)] }));
    await open(routes.categoryPostList(5, 52, 'Livestock'));
    // Index 1, because the server's list still holds the first page's request at index 0.
    expect(asked()[1]).toBe(`get-category/item/52/${AT_LAGOS}`);
    expect(screen.getByTestId('search-chip-All').props.accessibilityState).toMatchObject({ selected: true });
    expect(rowIds()).toEqual(['native-ad', 'post-card-9']);
  });
});
