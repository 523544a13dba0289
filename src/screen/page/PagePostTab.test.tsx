/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { HomeProvider } from '../../state/HomeProvider';
import { appStates } from '../../state/StateRegistry';
import { gate, until } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { ids, listReply, post, user } from '../../../test/support/socialFixtures';
import { renderPage } from '../post/test/postScreens';
import { PagePostTab } from './PagePostTab';
import { PageIndexTab } from './PageIndexTab';

// Fonts report as loaded at once, so nothing drawn here waits for one; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The test renderer does no native layout, so the list gets phone-sized measurements from here to
// decide which rows to mount.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { server } = setupMainApiScreens();
const FEED = 'api/page/post';
/** About three screens of rows. */
const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);

const home = () => appStates().get(HomeProvider);
/**
 * Matches ads, cards and empty rows alike and keeps their tree order, so one list serves the
 * checks on count, order and absence.
 */
const rowIds = () => screen.queryAllByTestId(/^(native-ad|post-card-\d+|feed-empty-row)$/).map((r) => String(r.props.testID));
/**
 * The author is added because a bare post(id) is drawn as an empty row.
 */
const withAuthor = (id: number) => ({ ...post(id), user: user(30) });
const feedLoaded = () => home().pagePostapiRequestStatus === APIRequestStatus.loaded;

/**
 * The reply must be registered before the feed is asked, and the load is awaited before rendering,
 * so the tab starts on a loaded feed. This load counts as the first server request.
 */
async function showLoaded(items: unknown[]) {
  server.on(FEED, { body: listReply(items) });
  await home().getHomePagePost();
  renderPage(<PagePostTab />);
  await settleList();
}

describe('the page-post feed', () => {
  it('twelve posts: twelve cards, no ads; a post without its author keeps an empty row', async () => {
    const items = ids(1, 12).map(withAuthor);
    // Index 4 is the fifth post; without an author it still takes a row, which keeps the total at
    // twelve.
    items[4] = post(5) as never;
    await showLoaded(items);
    const rows = rowIds();
    expect(rows).toHaveLength(12);
    expect(rows).not.toContain('native-ad');
    expect(rows.filter((r) => r === 'feed-empty-row')).toHaveLength(1);
  });

  it('no posts: "No Post Yet" over its text', async () => {
    await showLoaded([]);
    expect(screen.getByText('No Post Yet')).toBeTruthy();
    expect(screen.getByText('When you have they will show up here')).toBeTruthy();
  });

  it('a thousand posts keep about three screens mounted, none of them an ad', async () => {
    await showLoaded(ids(1, 1000).map(withAuthor));
    const mounted = rowIds();
    expect(mounted.length).toBeGreaterThan(0);
    // The bound proves that rows are recycled: without it a thousand posts would mount a thousand
    // rows. The check above rules out passing on an empty list.
    expect(mounted.length).toBeLessThanOrEqual(MOST_MOUNTED);
    expect(mounted).not.toContain('native-ad');
  });

  it('pulling down closes the indicator at once while the reload is still out', async () => {
    await showLoaded([withAuthor(1)]);
    // The gate holds back the second reply, so the test can look at the screen while the reload is
    // still pending.
    const held = gate();
    server.on(FEED, async () => {
      await held.wait;
      return { body: listReply([withAuthor(1), withAuthor(2)]) };
    });
    const refresh = screen.getByTestId('page-post-feed').props.refreshControl;
    act(() => refresh.props.onRefresh());
    // Request one came from showLoaded, so a count of two means the reload has left.
    await act(() => until(() => server.requests.length === 2));
    expect(screen.getByTestId('page-post-feed').props.refreshControl.props.refreshing).toBe(false);
    held.open();
    // Waits for the released reply inside act, so its state change does not land after the test
    // has ended.
    await act(() => until(() => home().pagePostItems.length === 2));
  });
});

// Unlike the tests above, nothing is loaded beforehand: the request has to come from the rendered
// section itself, so the test waits for the loaded status before it settles the list.
it('the Page section asks for the page-post feed after its first frame and shows it under "Post"', async () => {
  server.on(FEED, { body: listReply([withAuthor(1), withAuthor(2)]) });
  renderPage(<PageIndexTab />);
  expect(screen.getByText('Page')).toBeTruthy();
  expect(screen.getByText('Account')).toBeTruthy();
  await act(() => until(feedLoaded));
  await settleList();
  expect(server.requests.map((r) => r.rawUrl)).toContain('/api/page/post');
  expect(rowIds()).toEqual(['post-card-1', 'post-card-2']);
});
