/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { UserNotificationState } from '../../state/UserNotificationState';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';
import { routeProps } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { ids, listReply, notification } from '../../../test/support/socialFixtures';
import { UserNotificationScreen } from './UserNotificationScreen';

// Reports fonts as loaded and keeps the rest of expo-font real, so drawing does not depend on a
// font load in Jest.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Shared by the tests below: h reaches the auth state and the recorded navigation calls, and
 * server answers requests and records them.
 */
const { h, server } = setupMainApiScreens();

beforeEach(() => {
  // Set before the screen is rendered, because the screen hands the token to the list state when
  // it mounts.
  h.auth().userToken = 'tok-7';
});

/**
 * The extra fields are spread last inside profile, so a case can add one, such as profile_img, or
 * replace a default. The same id serves as user id and profile user_id, and the name shown is "Ada
 * Obi".
 */
const actor = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  profile: { id, user_id: id, username: `user${id}`, first_name: 'Ada', last_name: 'Obi', ...extra },
});
const notices = () => appStates().get(UserNotificationState);
/**
 * Drops the leading "/api/" but keeps the query, so "/api/notification?page=2" reads
 * "notification?page=2" and a page number can be checked.
 */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));
/**
 * Lists only the rows mounted at this moment, in tree order. The pattern wants digits to the end,
 * which keeps rows without an id out.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-\d+$/).map((r) => String(r.props.testID));

/**
 * Renders the screen and waits for the first load to end before letting the list settle. The wait
 * is for any status but loading, so a failed load ends it too and the error test can use the same
 * helper.
 */
async function show() {
  const view = render(<UserNotificationScreen {...routeProps('UserNotificationScreen')} />);
  await act(() => until(() => notices().apiRequestStatus !== APIRequestStatus.loading));
  await settleList();
  return view;
}

/**
 * Narrows queries to one row and throws when that row is not mounted.
 */
const row = (id: number) => within(screen.getByTestId(`notification-row-${id}`));

describe('a notification row', () => {
  // id, "type", the item's own fields, the card it shows, the caption the post card shows.
  const long = 'c'.repeat(101);
  // A null caption marks the case with the user card, where there is no caption to read.
  const cases: [string, number, string | undefined, Record<string, unknown>, 'user' | 'post', string | null][] = [
    ['"1": the actor\'s card', 1, '1', {}, 'user', null],
    ['"0": the post card', 2, '0', { caption: 'Fresh yams' }, 'post', 'Fresh yams'],
    ['"2": the post card', 3, '2', { caption: 'Fresh yams' }, 'post', 'Fresh yams'],
    ['no "type": the post card', 4, undefined, { caption: 'Fresh yams' }, 'post', 'Fresh yams'],
    ['no caption', 5, '0', {}, 'post', 'No caption available'],
    ['an empty caption', 6, '0', { caption: '' }, 'post', ''],
    ['a caption of 101 characters: its first 100 and " ..."', 7, '0', { caption: long }, 'post', `${'c'.repeat(100)} ...`],
  ];

  it.each(cases)('%s', async (_name, id, type, fields, card, caption) => {
    // The case's fields are spread over the fixture, so they win over its defaults. An undefined
    // type replaces the fixture's own and is then left out of the JSON. The creation time is
    // emptied last, for every case.
    server.on('api/notification', {
      body: listReply([{ ...notification(id), type, ...fields, user: actor(30), created_at: '' }], 1, { unread: 2 }),
    });
    await show();
    const r = row(id);
    expect(r.getByTestId('notification-actor')).toHaveTextContent('Ada Obi', { exact: true });
    expect(r.getByText(' liked your post')).toBeTruthy();
    expect(r.getByText('@')).toBeTruthy();
    // Each card is checked for both presence and absence, so a row that drew both would fail.
    expect(r.queryByTestId('notification-user-card') !== null).toBe(card === 'user');
    expect(r.queryByTestId('notification-post-card') !== null).toBe(card === 'post');
    if (caption !== null) expect(r.getByTestId('notification-caption')).toHaveTextContent(caption, { exact: true });
  });

  it('shows the logo without a thumbnail and the default avatar without a profile picture, and the pictures when they are there', async () => {
    // One reply carries both types, each without and with its picture.
    server.on('api/notification', {
      body: listReply([
        { ...notification(1), type: '1', user: actor(30) },
        { ...notification(2), type: '1', user: actor(31, { profile_img: 'users/31.jpg' }) },
        { ...notification(3), type: '0' },
        { ...notification(4), type: '0', thumbnail: 'posts/4.jpg' },
      ]),
    });
    await show();
    expect(row(1).getByTestId('notification-user-default')).toBeTruthy();
    // Rows 2 and 4 show the same test id, so the lookup has to stay inside one row.
    expect(row(2).getByTestId('circular-image-network')).toBeTruthy();
    expect(row(3).getByTestId('notification-post-logo')).toBeTruthy();
    expect(row(4).getByTestId('circular-image-network')).toBeTruthy();
  });

  it('without an actor, or one without profile, shows an empty name and no user card', async () => {
    server.on('api/notification', {
      body: listReply([
        { ...notification(1), type: '1' },
        { ...notification(2), type: '0' },
        { ...notification(3), type: '1', user: { id: 33 } },
      ]),
    });
    await show();
    expect(rowIds()).toEqual(['notification-row-1', 'notification-row-2', 'notification-row-3']);
    // Row 1 has no user at all and row 3 a user without profile. Both are of type "1" and must
    // keep their row while losing the card.
    for (const id of [1, 3]) {
      expect(row(id).queryByTestId('notification-user-card')).toBeNull();
      expect(row(id).getByTestId('notification-actor')).toHaveTextContent(/^\s*$/);
    }
    expect(row(2).getByTestId('notification-post-card')).toBeTruthy();
  });

  it('the actor\'s card opens that actor\'s profile with the record handed over; a post card opens the post of "action_id"', async () => {
    server.on('api/notification', {
      body: listReply([
        { ...notification(1), type: '1', user: actor(31) },
        { ...notification(2), type: '0', action_id: '58', user: actor(32) },
      ]),
    });
    // Emptied first, so the record found after the press can only have come from the card.
    h.auth().userProfileDetailsToView = undefined;
    await show();
    fireEvent.press(row(1).getByTestId('notification-user-card'));
    expect(h.auth().userProfileDetailsToView?.id).toBe(31);
    fireEvent.press(row(2).getByTestId('notification-post-card'));
    // Comparing the whole list fixes the order and rules out extra pushes. The id "58" arrives as
    // text and must give the same route as the number 58.
    expect(h.nav.calls).toEqual([
      { op: 'pushNamed', name: routes.profileScreen(31) },
      { op: 'pushNamed', name: routes.feedPostDetail(58) },
    ]);
  });
});

describe('the notification list', () => {
  it('loads the first page with the token and takes the unread count as the server reports it', async () => {
    // The unread count of 9 differs from the two rows sent, so a count taken from the list's
    // length would fail.
    server.on('api/notification', { body: listReply([notification(1), notification(2)], 1, { unread: 9 }) });
    await show();
    // The first request carries no page parameter, and there is exactly one.
    expect(asked()).toEqual(['notification']);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(rowIds()).toEqual(['notification-row-1', 'notification-row-2']);
    expect(h.auth().totalUnreadNotification).toBe(9);
  });

  it('an empty reply shows the empty texts', async () => {
    server.on('api/notification', { body: listReply([]) });
    await show();
    expect(screen.getByText('No Notification yet')).toBeTruthy();
    expect(screen.getByText('When you have one it will show up here')).toBeTruthy();
    // With no items the screen builds the empty view in place of the list, so the list must not be
    // mounted at all.
    expect(screen.queryByTestId('notification-list')).toBeNull();
  });

  it('refresh starts again from the first page, with the loading view until it comes', async () => {
    // Answers only the first load; the refresh then meets the held reply set up below.
    server.once('api/notification', { body: listReply([notification(1)]) });
    await show();
    const held = heldReplies(server, 'api/notification', () => ({ body: listReply([notification(2)]) }));
    fireEvent.press(screen.getByTestId('notification-refresh'));
    // The request has now arrived and is waiting at its gate, so the loading view can be checked
    // without racing the reply.
    await act(() => until(() => held.gates.length === 1));
    expect(screen.queryAllByTestId('shimmer-row').length).toBeGreaterThan(0);
    expect(rowIds()).toEqual([]);
    await act(() => held.answer(1));
    // The joined ids must equal row 2 alone, which shows that the refresh replaced row 1 and did
    // not append to it.
    await act(() => until(() => rowIds().join() === 'notification-row-2'));
    expect(asked()).toEqual(['notification', 'notification']);
  });

  it('a failed first page shows the error view, whose retry loads it again', async () => {
    // Fails once only, so the retry gets the reply registered after it.
    server.once('api/notification', { status: 500, body: { success: false, message: 'Server error' } });
    await show();
    expect(notices().apiRequestStatus).toBe(APIRequestStatus.error);
    server.on('api/notification', { body: listReply([notification(3)]) });
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(() => until(() => rowIds().join() === 'notification-row-3'));
  });

  it('scrolled to its end it asks for the next page, with the loading row meanwhile, and appends it', async () => {
    server.once('api/notification', { body: listReply(ids(1, 20).map(notification)) });
    await show();
    const next = heldReplies(server, 'api/notification', () => ({ body: listReply([notification(21)], 2) }));
    // The furthest offset that 20 rows allow: their total height less one window puts the last row
    // at the window's bottom edge.
    act(() => scrollTo(20 * PHONE_ROW - PHONE_WINDOW, 20));
    await act(() => until(() => next.gates.length === 1));
    expect(asked()).toEqual(['notification', 'notification?page=2']);
    // The footer row can be seen only while the second page is held, so it is awaited before the
    // gate opens.
    await act(() => until(() => screen.queryByTestId('notification-paging') !== null));
    await act(() => next.answer(1));
    // Waits for both effects of the reply: 20 rows plus the new one make 21, and the loading row
    // is gone.
    await act(() => until(() => notices().notificationList.length === 21 && screen.queryByTestId('notification-paging') === null));
  });
});

/**
 * Sends the event a native scroll would produce, since Jest does not scroll by itself. The content
 * height comes from count, so it has to fit the offset for the list to judge how near its end is.
 */
function scrollTo(y: number, count: number) {
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: count * PHONE_ROW },
      layoutMeasurement: { width: 400, height: PHONE_WINDOW },
    },
  });
}

it('a thousand notifications keep about three screens of rows mounted, at the top and scrolled halfway', async () => {
  // Three windows' worth of rows, worked out from the mocked layout so that the limit follows its
  // sizes.
  const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);
  server.on('api/notification', { body: listReply(ids(1, 1000).map(notification)) });
  await show();
  const top = rowIds();
  expect(top.length).toBeGreaterThan(0);
  expect(top.length).toBeLessThanOrEqual(MOST_MOUNTED);
  act(() => scrollTo(500 * PHONE_ROW, 2000));
  await settleList();
  const middle = rowIds();
  expect(middle.length).toBeGreaterThan(0);
  expect(middle.length).toBeLessThanOrEqual(MOST_MOUNTED);
  // The rows from the very top must have been let go. The dash before the digit matters:
  // "notification-row-1" matches, "notification-row-501" does not.
  expect(middle.filter((id) => /-(1|2|3)$/.test(id))).toEqual([]);
});
