/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../config/Settings';
import { setLocationPort } from '../helper/ports/LocationPort';
import { CategoryState } from '../state/CategoryState';
import { HomeProvider } from '../state/HomeProvider';
import { SearchableState } from '../state/SearchableState';
import { appStates } from '../state/StateRegistry';
import { generateRoute } from '../utility/routeResolver';
import { routes } from '../utility/routes';
import { SheetLayer } from '../widget/sheet/SheetLayer';
import { routeProps, setupAuthScreens } from '../../test/support/authScreens';
import { until } from '../../test/support/eventually';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { installNodeHttp } from '../../test/support/nodeHttp';
import { PHONE_ROW, PHONE_WINDOW } from '../../test/support/phoneListLayout';
import { settleList } from '../../test/support/settleList';
import { ids, listReply, pageRecord, post, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { CategoryPostPage } from './category/CategoryPostPage';
import { NearYouTab } from './home/tab/NearYouTab';
import { PageTab } from './home/tab/PageTab';
import { PageProvider } from './provider/PageProvider';
import { SearchScreenPage } from './search/SearchScreenPage';

// With `isLoaded` always true, an icon draws its glyph on the first render and does not wait for a
// font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
setupAuthScreens();
const server = withTestServer();

const COUNT = 1000;
/** About three screens of rows. */
const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);

// The server's address is read inside the hook, so each test takes the current one. The empty
// category reply is there for the near-you case, which asks for categories before its posts.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  setLocationPort(new FixedLocationPort(null));
  server.on('api/get-category', { body: { success: true, message: 'ok', data: [] } });
});
afterEach(() => resetSettings());

/**
 * `user` is written after the spread, so it replaces a `user` that `post(id)` may bring. All
 * thousand posts share one author and differ by id.
 */
const posts = () => ids(1, COUNT).map((id) => ({ ...post(id), user: user(30) }));
const found = (data: Record<string, unknown>) => ({ body: { success: true, message: 'ok', data } });
const searchable = () => appStates().get(SearchableState);

/**
 * Work waits inside `show` because the table below is built while the tests are being collected,
 * before `beforeEach` has set the address.
 */
interface LongList {
  /** Shows the list with its thousand items loaded; gives the list's testID. */
  show(): Promise<string>;
}

const lists: [string, LongList][] = [
  [
    'near-you',
    {
      async show() {
        // The reply is registered before the request, and both loads are awaited before the
        // render, so the tab's first draw already has its posts.
        server.on('api/post/near-you', { body: listReply(posts()) });
        await appStates().get(CategoryState).getCategoryList();
        await appStates().get(HomeProvider).getNearYouPostOnline();
        render(<NearYouTab />);
        return 'near-you-list';
      },
    },
  ],
  [
    'the page tab',
    {
      async show() {
        // Each page record gets a user because `PageTab` passes pages without an owner's profile
        // to the feed as rows that draw nothing, and those would not be counted.
        server.on('api/all-pages', { body: listReply(ids(1, COUNT).map((id) => ({ ...pageRecord(id), user: user(40) }))) });
        await appStates().get(PageProvider).getPage();
        render(<PageTab />);
        return 'page-tab-list';
      },
    },
  ],
  [
    'search',
    {
      async show() {
        server.on('api/search/yam', found({ Post: posts() }));
        render(
          <SheetLayer>
            <SearchScreenPage {...routeProps('SearchScreenPage')} />
          </SheetLayer>,
        );
        // The typed word must match the last part of the registered path, here "yam", or the
        // search would not reach this reply.
        fireEvent.changeText(screen.getByTestId('search-field'), 'yam');
        fireEvent.press(screen.getByTestId('search-go'));
        // Both conditions are checked, so an idle state that has no result yet does not end the
        // wait. `act` lets the updates set off by the reply reach the screen.
        await act(() => until(() => !searchable().loading && searchable().searchResult !== undefined));
        return 'search-list';
      },
    },
  ],
  [
    'category items',
    {
      async show() {
        server.on('api/get-category/item/31', found({ Post: posts() }));
        const route = generateRoute(routes.categoryPostList(3, 31, 'Phones/Tablets'))!;
        render(
          <SheetLayer>
            <CategoryPostPage {...routeProps(route.screen, route.args)} />
          </SheetLayer>,
        );
        // Nothing is pressed here: mounting the page with its route arguments is enough to start
        // the load. The 31 given to the route is the 31 in the path above.
        await act(() => until(() => !searchable().loading && searchable().searchResult !== undefined));
        return 'category-items-list';
      },
    },
  ],
];

/** The post, page, user, ad and empty rows mounted, as their testIDs. */
const mounted = () =>
  screen.queryAllByTestId(/^(native-ad|post-card-\d+|page-card-\d+|user-row-\d+|feed-empty-row)$/).map((r) => String(r.props.testID));

/**
 * The content height given is 2000 rows, twice the item count, which leaves room for ad rows and
 * keeps the offset used below inside the content.
 */
function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: COUNT * 2 * PHONE_ROW },
      layoutMeasurement: { width: 400, height: PHONE_WINDOW },
    },
  });
}

describe('a thousand items keep about three screens of rows mounted', () => {
  it.each(lists)('%s, at the top and scrolled halfway', async (_name, list) => {
    const testID = await list.show();
    await settleList();
    const top = mounted();
    // The lower bound matters as much as the upper one: a list that drew nothing would otherwise
    // pass.
    expect(top.length).toBeGreaterThan(0);
    expect(top.length).toBeLessThanOrEqual(MOST_MOUNTED);

    // On the page tab 1000 pages and 250 ads make 1250 rows, so an offset of 600 rows is about the
    // middle, with 480 pages above it.
    act(() => scrollTo(testID, 600 * PHONE_ROW));
    await settleList();
    const middle = mounted();
    expect(middle.length).toBeGreaterThan(0);
    expect(middle.length).toBeLessThanOrEqual(MOST_MOUNTED);
    // Rows near the top were let go (or reused) for those in view.
    expect(middle.filter((id) => /-(1|2|3)$/.test(id))).toEqual([]);
  });
});
