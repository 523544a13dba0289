/*
 * Exercises the long list twice: with plain numbered rows, then with a home feed whose rows mix
 * posts and ads. Scroll events are made by hand, since nothing really scrolls under Jest; the list
 * passes each one to its controller, and the checks read the controller, the mounted rows or the
 * page requests that follow. Each test lets the list settle after rendering, before it scrolls or
 * looks at rows. The window height is fixed, so the furthest offset is the content height given
 * less that window.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reportedPosition, ScrollController } from '../../helper/ports/ScrollPort';
import type { JsonValue } from '../../model/json/JsonCodec';
import { Posts } from '../../model/Posts';
import type { PostDetails } from '../../model/PostDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { setAppStates, StateRegistry } from '../../state/StateRegistry';
import { ids, listReply, post } from '../../../test/support/socialFixtures';
import { eventually } from '../../../test/support/eventually';
import { settleList } from '../../../test/support/settleList';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { FeedListView } from './FeedListView';
import { feedRows, type FeedRow } from './feedRows';
import { feedRowKey, feedRowType, renderFeedRow } from './adRow';
import { useNativeAd } from '../../ads/useNativeAd';

// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const ROW = PHONE_ROW;
const WINDOW = PHONE_WINDOW;

/**
 * Both the position and the content height come from the caller. The window is 900 high by the
 * expectations below, so content of 3000 ends at offset 2100.
 */
function scrollTo(testID: string, y: number, content: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  });
}

/**
 * Row numbers in tree order, cut from the test ids: `row-12` without its first four characters
 * gives 12.
 */
const mounted = () => screen.queryAllByTestId(/^row-/).map((r) => Number(String(r.props.testID).slice(4)));

/**
 * Each row's value is also its index, so a mounted `row-505` stands for data index 505.
 */
function Numbers({ controller, count }: { controller: ScrollController; count: number }) {
  const rows = Array.from({ length: count }, (_, i) => i);
  return (
    <FeedListView
      controller={controller}
      rows={rows}
      rowKey={(r) => String(r)}
      renderRow={(r) => <Text testID={`row-${r}`}>{r}</Text>}
      header={<Text testID="list-header">header</Text>}
      footer={<Text testID="list-footer">footer</Text>}
      testID="numbers"
    />
  );
}

describe('FeedListView', () => {
  it('tells the controller every scroll, attached while shown', async () => {
    const controller = new ScrollController();
    const told: [number, number][] = [];
    controller.addListener(() => told.push([controller.offset, controller.maxScrollExtent]));
    const view = render(<Numbers controller={controller} count={30} />);
    await settleList();
    expect(controller.hasClients).toBe(true);
    expect(screen.getByTestId('list-header')).toBeTruthy();
    scrollTo('numbers', 400, 3000);
    scrollTo('numbers', 2100, 3000);
    scrollTo('numbers', 1000, 3000);
    // Layout and content size changes are reported too, so earlier entries may precede these; the
    // last three belong to the scrolls above.
    expect(told.slice(-3)).toEqual([
      [400, 2100],
      [2100, 2100],
      [1000, 2100],
    ]);
    // The last move went from 2100 back up to 1000.
    expect(controller.scrollingTowardEnd).toBe(false);
    view.unmount();
    expect(controller.hasClients).toBe(false);
  });

  it.each([
    ['in the middle', 500, 3000, [500, 2100]],
    ['a fraction short of the end (the browser)', 2099.6, 3000, [2100, 2100]],
    ['bounced past the end', 2180, 3000, [2100, 2100]],
    ['bounced past the top', -40, 3000, [0, 2100]],
    ['shorter than the window', 0, 600, [0, 0]],
  ])('reports a position %s', (_case, offset, content, want) => {
    // Offsets are held between 0 and content less window: 2180 becomes 2100 and -40 becomes 0.
    // Content of 600 is less than the window, so its end is 0 rather than -300.
    expect(reportedPosition(offset, content, WINDOW)).toEqual(want);
  });

  it('mounts about a window of rows out of many, and the rows where it was scrolled', async () => {
    const count = 1000;
    render(<Numbers controller={new ScrollController()} count={count} />);
    await settleList();
    const top = mounted();
    expect(top).toContain(0);
    expect(top.length).toBeGreaterThan(0);
    expect(top.length).toBeLessThan(3 * (WINDOW / ROW));
    act(() => scrollTo('numbers', 500 * ROW, count * ROW + WINDOW));
    await settleList();
    const middle = mounted();
    // Row 0 being gone shows that the mounted set moved with the scroll instead of growing from
    // the top.
    expect(middle).toContain(505);
    expect(middle).not.toContain(0);
    expect(middle.length).toBeLessThan(3 * (WINDOW / ROW));
  });
});

describe('FeedListView with the home feed', () => {
  beforeEach(() => setAppStates(new StateRegistry()));
  afterEach(() => {
    jest.restoreAllMocks();
    setAppStates(undefined);
  });

  function HomeFeed({ home }: { home: HomeProvider }) {
    const ad = useNativeAd();
    const rows = feedRows(
      home.homeItems,
      (p) => String(p.id),
      (p) => p.id === 3,
    );
    return (
      <FeedListView<FeedRow<PostDetails>>
        controller={home.homeController}
        rows={rows}
        rowKey={feedRowKey}
        rowType={feedRowType}
        renderRow={(r) => renderFeedRow(r, ad, (p) => <Text testID={`post-${p.id}`}>{p.caption}</Text>)}
        testID="home-feed"
      />
    );
  }

  it('asks the next page when scrolled to the end, and not before', async () => {
    const home = new HomeProvider();
    // Paths with `page=2` get posts 100 to 103; any other path gets posts 1 to 12.
    const page = jest.spyOn(home, 'getPostList').mockImplementation(async (_t, path) =>
      Posts.fromJson(
        (path.includes('page=2')
          ? listReply(
              ids(100, 4).map((i) => post(i)),
              2,
            )
          : listReply(ids(1, 12).map((i) => post(i)))) as JsonValue,
      ),
    );
    await home.getHomePost();
    // Drops the call made for the first page but keeps the stubbed replies, so the counts below
    // cover scrolling alone.
    page.mockClear();
    render(<HomeFeed home={home} />);
    await settleList();
    // 12 posts: ads at rows 0, 5 and 10; post 3 keeps its row but draws nothing.
    expect(screen.getAllByTestId('native-ad')).toHaveLength(3);
    expect(screen.getAllByTestId('feed-empty-row')).toHaveLength(1);
    expect(screen.getAllByTestId(/^post-/).map((r) => r.props.testID)).toEqual(
      ids(1, 12)
        .filter((i) => i !== 3)
        .map((i) => `post-${i}`),
    );

    // The end lies at 2000 - 900 = 1100: this stops 800 short of it, and the next scroll lands
    // exactly on it.
    act(() => scrollTo('home-feed', 300, 2000));
    expect(page).not.toHaveBeenCalled();
    expect(home.scrollFlag).toBe(true);
    act(() => scrollTo('home-feed', 1100, 2000));
    expect(page).toHaveBeenCalledTimes(1);
    expect(page.mock.calls[0][1]).toBe('post/home?page=2');
    // The page arrives asynchronously, so the items are read after loading has ended; the new
    // posts must follow the old ones.
    await eventually(() => expect(home.homeLoadingMore).toBe(false));
    expect(home.homeItems.map((p) => p.id)).toEqual([...ids(1, 12), ...ids(100, 4)]);
  });
});
