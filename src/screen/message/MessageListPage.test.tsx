/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profile } from '../../model/Profile';
import { PostDetails } from '../../model/PostDetails';
import { UserDetails } from '../../model/UserDetails';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';
import { routeProps } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { ids } from '../../../test/support/socialFixtures';
import { MessageListPage, RELOAD_EVERY_MS } from './MessageListPage';

// Every font counts as loaded here, so code that asks before drawing, such as an icon, needs no
// load first. The rest of the module stays real. Jest lifts these mock calls above the imports,
// which is why the factories fetch what they need through requireActual instead of using an
// imported name.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupMainApiScreens();

/**
 * Two ids stand for the signed-in user: 7 is the account id, compared with a message's sender, and
 * 70 is the profile's userId, expected in the follow list route. As they differ, code that takes
 * one for the other fails a test.
 */
const OWN = 7;

beforeEach(() => {
  // The user has to be in place before a test renders, because the loads at start already carry
  // this token: the first test expects "Bearer tok-7" on each request.
  const auth = h.auth();
  auth.userToken = 'tok-7';
  auth.userDetails = new UserDetails({ id: OWN, profile: new Profile({ userId: 70, username: 'me' }) });
});
// Undone for the whole file and also after a failed test, so a fake interval from the reload tests
// can't stay on in the next one.
afterEach(() => jest.useRealTimers());

/**
 * Fields left out take the defaults in `row`, so a test names only what it is about.
 */
interface RowInit {
  chatType?: string;
  /**
   * Id of the last message's sender. OWN turns the row into an outgoing message with the partner
   * as its receiver; left out, the partner is the sender.
   */
  sender?: number;
  status?: string;
  unread?: number;
  text?: string;
  minute?: number;
  /** false: the partner has no profile record. */
  profile?: boolean;
  profileImg?: string;
}

/** A conversation row in the reply's shape. */
function row(partner: number, init: RowInit = {}) {
  // With no options this is a read-out incoming message of the ordinary kind. For example, row(31)
  // gives message 310 from 31 to 7, sent at 10:31 with nothing unread. The minute comes from the
  // partner's id, so a test that depends on the order should set it itself.
  const {
    chatType = '1',
    sender = partner,
    status = '3',
    unread = 0,
    text = `Hello ${partner}`,
    minute = partner % 60,
    profile = true,
    profileImg,
  } = init;
  // With `profile: false` the key is absent altogether, not null. The picture's key is likewise
  // added only when a path is given.
  const user = profile
    ? {
        id: partner,
        profile: {
          id: partner,
          user_id: partner,
          username: `user${partner}`,
          first_name: `First${partner}`,
          last_name: `Last${partner}`,
          ...(profileImg ? { profile_img: profileImg } : {}),
        },
      }
    : { id: partner };
  // `minute` must stay within 0 to 59. It is padded to two digits, so 5 becomes 10:05:00 and the
  // timestamp keeps its fixed width.
  return {
    user,
    message: {
      id: partner * 10,
      sender_id: sender,
      receiver_id: sender === OWN ? partner : OWN,
      chatType,
      msgType: '0',
      message: text,
      status,
      created_at: `2025-05-20T10:${String(minute).padStart(2, '0')}:00.000000Z`,
    },
    totalUreadMessage: unread,
  };
}

/**
 * The `unread` here belongs to the reply as a whole and is independent of the count each row
 * carries in `totalUreadMessage`.
 */
const reply = (rows: unknown[], unread = 0) => ({ body: { success: true, message: 'Chat list', unread, data: rows } });
/**
 * Counts exact matches of the raw URL, so a request with a query string would not be counted.
 */
const asked = (path: string) => server.requests.filter((r) => r.rawUrl === `/api/${path}`).length;
const chats = () => appStates().get(MessageState);
/**
 * The anchored pattern takes the rows alone: ids such as chat-row-badge-32 or chat-row-avatar-31
 * share the prefix but don't end right after it in digits.
 */
const rowIds = () => screen.queryAllByTestId(/^chat-row-\d+$/).map((r) => String(r.props.testID));

/**
 * Waits for the list's layout, not for particular replies. A test that needs rows or requests has
 * to wait for them afterwards with `shown` or `until`.
 */
async function show() {
  const view = render(<MessageListPage {...routeProps('MessageListPage')} />);
  await settleList();
  return view;
}

async function shown(ids: string[]) {
  // The joined ids are compared, so the order counts as well as the set. Waiting inside act lets
  // the state updates caused by arriving replies be applied meanwhile.
  await act(() => until(() => rowIds().join() === ids.join()));
  await settleList();
}

describe('the conversation list', () => {
  it('loads both kinds at start with the token and lists the ordinary ones newest first, leaving out trel and partnerless rows', async () => {
    // Row 33 has the latest minute and would come first if its kind didn't exclude it; the last
    // entry has a message but no user. That leaves 32 at 10:05 ahead of 31 at 10:01.
    server.on(
      'api/chat-list/1',
      reply([row(31, { minute: 1 }), row(32, { minute: 5 }), row(33, { chatType: '2', minute: 9 }), { message: row(34).message }], 4),
    );
    server.on('api/chat-list/2', reply([row(41, { chatType: '2', minute: 1 }), row(42, { chatType: '1', minute: 3 })]));
    await show();
    await shown(['chat-row-32', 'chat-row-31']);
    expect(asked('chat-list/1')).toBe(1);
    expect(asked('chat-list/2')).toBe(1);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok-7')).toBe(true);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByText('First32 Last32')).toBeTruthy();
    expect(screen.getByTestId('chat-row-preview-32')).toHaveTextContent('Hello 32');

    // The trel tab draws every row, whatever the kind of its last message.
    fireEvent.press(screen.getByTestId('chat-list-tab-1'));
    await shown(['chat-row-42', 'chat-row-41']);
    expect(screen.getByTestId('chat-list-tab-1')).toBeSelected();
    expect(screen.getByTestId('chat-list-tab-0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('chat-list-tab-0'));
    await shown(['chat-row-32', 'chat-row-31']);
  });

  it("the tab bar heads each tab's list, so it scrolls out of view with the rows", async () => {
    server.on('api/chat-list/1', reply([row(31)]));
    server.on('api/chat-list/2', reply([row(41, { chatType: '2' })]));
    await show();
    await shown(['chat-row-31']);
    // The query is limited to the list's own subtree, so a tab bar drawn beside the list would not
    // be found.
    expect(within(screen.getByTestId('chat-list-normal')).getByTestId('chat-list-tab-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list-tab-1'));
    await shown(['chat-row-41']);
    expect(within(screen.getByTestId('chat-list-trel')).getByTestId('chat-list-tab-0')).toBeTruthy();
  });

  it.each([
    ['Chat', 0, 'No message available '],
    ['Trel Chat', 1, 'No Business Chat available '],
  ])('an empty "%s" tab shows its empty texts, trailing blanks included', async (_name, tab, title) => {
    server.on('api/chat-list/1', reply([]));
    server.on('api/chat-list/2', reply([]));
    await show();
    await act(() => until(() => asked('chat-list/1') + asked('chat-list/2') === 2));
    fireEvent.press(screen.getByTestId(`chat-list-tab-${tab}`));
    const empty = await screen.findByTestId(tab === 0 ? 'chat-list-normal-empty' : 'chat-list-trel-empty');
    expect(within(empty).getByText(title)).toBeTruthy();
    expect(
      within(empty).getByText("When someone sends you message, they'll show up here \n  To send message tap message button."),
    ).toBeTruthy();
  });

  it("a row shows the delivery icon of one's own last message, and the badge only for the partner's unread ones", async () => {
    server.on(
      'api/chat-list/1',
      reply([
        row(31, { sender: OWN, status: '0', unread: 5 }),
        row(32, { unread: 5 }),
        row(33, { unread: 0 }),
        row(34, { sender: OWN, status: '4' }),
      ]),
    );
    server.on('api/chat-list/2', reply([]));
    await show();
    await act(() => until(() => rowIds().length === 4));
    // Gives the icons' ids and the badge's content, or null without a badge. In the comparison
    // below, expect.anything() accepts whatever isn't null or undefined, so the number itself is
    // checked separately.
    const marks = (id: number) => {
      const r = within(screen.getByTestId(`chat-row-${id}`));
      return [
        r.queryAllByTestId(/^chat-row-icon-/).map((i) => i.props.testID),
        r.queryByTestId(`chat-row-badge-${id}`)?.children.join('') ?? null,
      ];
    };
    expect([31, 32, 33, 34].map(marks)).toEqual([
      [['chat-row-icon-sending'], null],
      [[], expect.anything()],
      [[], null],
      [['chat-row-icon-cancel'], null],
    ]);
    expect(within(screen.getByTestId('chat-row-badge-32')).getByText('5')).toBeTruthy();
  });

  it.each([
    ['Chat', '1', 0, row(31), 'chat-row-31'],
    ['Trel Chat', '2', 1, row(31, { chatType: '2' }), 'chat-row-31'],
  ])(
    'a row of the "%s" tab opens the chat with chat kind %s, the partner handed over and the answered post left as it was',
    async (_name, kind, tab, r, testID) => {
      server.on('api/chat-list/1', reply(kind === '1' ? [r] : []));
      server.on('api/chat-list/2', reply(kind === '2' ? [r] : []));
      const post = new PostDetails({ id: 5 });
      chats().setChatUser(new UserDetails({ id: 31, profile: new Profile({ userId: 31 }) }));
      chats().PostToReplyModel = post;
      // Cleared first, so the kind found after the press can't be a leftover.
      chats().chatType = undefined;
      await show();
      fireEvent.press(screen.getByTestId(`chat-list-tab-${tab}`));
      await shown([testID]);
      fireEvent.press(screen.getByTestId(testID));
      expect(chats().chatUser?.id).toBe(31);
      expect(chats().chatType).toBe(kind);
      // toBe compares identity: the very same post object must still be there, not an equal copy.
      expect(chats().PostToReplyModel).toBe(post);
      expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.chatScreen() }]);
    },
  );

  it("the avatar opens the partner's profile with the record handed over; a partner without profile has the default avatar and no name", async () => {
    server.on('api/chat-list/1', reply([row(31, { minute: 9, profileImg: 'users/31.jpg' }), row(32, { minute: 1, profile: false })]));
    server.on('api/chat-list/2', reply([]));
    await show();
    await shown(['chat-row-31', 'chat-row-32']);
    expect(within(screen.getByTestId('chat-row-avatar-31')).getByTestId('circular-image-network')).toBeTruthy();
    expect(within(screen.getByTestId('chat-row-avatar-32')).getByTestId('circular-image-asset')).toBeTruthy();
    expect(screen.getByTestId('chat-row-open-32')).toHaveTextContent(/^\s*$/);
    fireEvent.press(screen.getByTestId('chat-row-avatar-31'));
    expect(h.auth().userProfileDetailsToView?.id).toBe(31);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.profileScreen(31) }]);
  });

  it('the new-message button opens whom the user follows', async () => {
    server.on('api/chat-list/1', reply([]));
    server.on('api/chat-list/2', reply([]));
    await show();
    fireEvent.press(screen.getByTestId('chat-list-new-message'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.followList(70, 'following') }]);
  });
});

describe('the 5-second reload', () => {
  // Only the interval is fake: the server's replies and the cache run on real time.
  const fakeInterval = () =>
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  // Moves the fake clock by one period and returns without waiting for the requests this starts;
  // those travel in real time and need an `until` afterwards.
  const tick = () => act(() => void jest.advanceTimersByTime(RELOAD_EVERY_MS));

  it('asks for both kinds again every 5 seconds, none before', async () => {
    // Must come before `show`, as the screen has to set its interval on the fake clock.
    fakeInterval();
    server.on('api/chat-list/1', reply([row(31)]));
    server.on('api/chat-list/2', reply([]));
    await show();
    await act(() => until(() => asked('chat-list/1') === 1 && asked('chat-list/2') === 1));
    // Stops one millisecond short of the first reload. With a period of 5000 the clock stands at
    // 4999, and the ticks below take it to 9999 and 14999, passing 5000 and 10000, so each brings
    // exactly one reload.
    await act(() => void jest.advanceTimersByTime(RELOAD_EVERY_MS - 1));
    expect([asked('chat-list/1'), asked('chat-list/2')]).toEqual([1, 1]);
    for (const n of [2, 3]) {
      await tick();
      await act(() => until(() => asked('chat-list/1') === n && asked('chat-list/2') === n));
    }
  });

  it('starts no load of a kind whose previous one still runs, and the other kind goes on', async () => {
    fakeInterval();
    // The first kind's replies wait until `answer` is called with the request's number, which
    // keeps that load running across the ticks.
    const held = heldReplies(server, 'api/chat-list/1', () => reply([row(31)]));
    server.on('api/chat-list/2', reply([]));
    await show();
    await act(() => until(() => asked('chat-list/1') === 1 && asked('chat-list/2') === 1));
    for (const n of [2, 3]) {
      await tick();
      await act(() => until(() => asked('chat-list/2') === n));
    }
    expect(asked('chat-list/1')).toBe(1);

    await act(() => held.answer(1));
    // The rows on screen show that the held load has delivered. A tick before that could still
    // find it running and skip the kind again.
    await shown(['chat-row-31']);
    await tick();
    // The first kind gets only its second request, since the two skipped reloads aren't made up
    // for, while the second kind has had one at start and three from ticks.
    await act(() => until(() => asked('chat-list/1') === 2 && asked('chat-list/2') === 4));
    // Answers the last held request too, so none is left open when the test ends.
    await act(() => held.answer(2));
  });

  it('asks for nothing once the screen is gone', async () => {
    fakeInterval();
    server.on('api/chat-list/1', reply([]));
    server.on('api/chat-list/2', reply([]));
    const view = await show();
    await act(() => until(() => asked('chat-list/1') === 1 && asked('chat-list/2') === 1));
    view.unmount();
    // Since only intervals are faked, a count of zero means that the screen cleared its own on
    // unmounting.
    expect(jest.getTimerCount()).toBe(0);
    await act(() => void jest.advanceTimersByTime(4 * RELOAD_EVERY_MS));
    // This timeout is real and gives a stray request time to reach the server before the counts
    // are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect([asked('chat-list/1'), asked('chat-list/2')]).toEqual([1, 1]);
  });
});

describe('a thousand conversations keep about three screens of rows mounted', () => {
  // Window height divided by row height is the rows on one screen; a window of ten rows would
  // allow thirty.
  const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);
  // Minutes run from 59 down to 0 and start over every 60 rows, so they stay valid for all
  // thousand and many rows share a time.
  const many = (chatType: string) => ids(1000, 1000).map((id, i) => row(id, { chatType, minute: 59 - (i % 60) }));

  function scrollTo(testID: string, y: number) {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 * PHONE_ROW },
        layoutMeasurement: { width: 400, height: PHONE_WINDOW },
      },
    });
  }

  it.each([
    ['Chat', 0, 'chat-list-normal'],
    ['Trel Chat', 1, 'chat-list-trel'],
  ])('"%s", at the top and scrolled halfway', async (_name, tab, testID) => {
    server.on('api/chat-list/1', reply(many('1')));
    server.on('api/chat-list/2', reply(many('2')));
    await show();
    fireEvent.press(screen.getByTestId(`chat-list-tab-${tab}`));
    await act(() => until(() => rowIds().length > 0));
    await settleList();
    const top = rowIds();
    expect(top.length).toBeLessThanOrEqual(MOST_MOUNTED);

    // Puts row 500 of the thousand about at the top edge, far from the rows mounted at first.
    act(() => scrollTo(testID, 500 * PHONE_ROW));
    await settleList();
    const middle = rowIds();
    // An empty list would also satisfy the upper limit, so at least one row is required.
    expect(middle.length).toBeGreaterThan(0);
    expect(middle.length).toBeLessThanOrEqual(MOST_MOUNTED);
    // Shows that the list did move: the first three rows from the top must no longer be mounted.
    expect(middle.filter((id) => top.slice(0, 3).includes(id))).toEqual([]);
  });
});
