/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
// A like on the home feed redraws that post's card and nothing else above or beside it, though
// the request turns the session's busy flag on and off.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { PostDetails } from '../../../model/PostDetails';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { UserDetails } from '../../../model/UserDetails';
import { HomeProvider } from '../../../state/HomeProvider';
import { RandomUserState } from '../../../state/RandomUserState';
import { appStates } from '../../../state/StateRegistry';
import { StatusStoryState } from '../../../state/StatusStoryState';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { eventually } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { settleList } from '../../../../test/support/settleList';
import { withTestServer } from '../../../../test/support/TestServer';
import { HomeTab } from '../../home/HomeTab';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

// Each drawing of a card, the status row and the strip, in order.
const mockDrawn: string[] = [];
// jest.mock calls are hoisted above the imports, and a factory may use an outer variable only when
// its name begins with "mock". The array itself is read later, when a card draws.
jest.mock('./ItemList', () => {
  const actual = jest.requireActual('./ItemList');
  const Counted = (props: { post: { id?: number } }) => {
    mockDrawn.push(`card-${props.post.id}`);
    // Called as a plain function, the real card runs its hooks inside Counted, so one entry in
    // mockDrawn stands for one drawing.
    return actual.ItemList(props);
  };
  return { ...actual, ItemList: Object.assign(Counted, actual.ItemList) };
});
// The status row and the strip are memoized views: counted inside their memo, as drawn.
function mockCountedMemo(path: string, name: string, label: string) {
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  // The "type" of a memo component is the function it wraps.
  const inner = actual[name].type;
  // Wrapping again in memo keeps the props comparison: a parent that redraws with equal props adds
  // no entry, so an entry means the view really drew.
  return { ...actual, [name]: memo((props: object) => (mockDrawn.push(label), inner(props))) };
}
jest.mock('../../home/StatusRow', () => mockCountedMemo('../../home/StatusRow', 'StatusRow', 'status-row'));
jest.mock('../../home/PeopleYouMayKnow', () => mockCountedMemo('../../home/PeopleYouMayKnow', 'PeopleYouMayKnow', 'strip'));

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
beforeEach(() => overrideSettings({ mainApiUrl: `${server.baseUrl}api/` }));

function person(id: number): UserDetails {
  return new UserDetails({
    id,
    profile: new Profile({ id, userId: id, username: `user${id}`, firstName: 'First', lastName: `${id}`, accountType: '1' }),
  });
}

it('liking one of 20 posts redraws that card alone, not the other cards, the status row or the strip', async () => {
  const auth = h.auth();
  auth.user = new User({ user: person(7), accessToken: 'tok-7' });
  auth.userToken = 'tok-7';
  auth.userDetails = person(7);
  const stories = appStates().get(StatusStoryState);
  stories.userStoryList = [person(3)];
  stories.loading = false;
  const people = appStates().get(RandomUserState);
  people.userList = [person(31), person(32)];
  people.loading = false;
  const home = appStates().get(HomeProvider);
  // Ids run from 1 to 20, each post with 2 likes and author 30, who is not the signed-in user 7.
  home.homeItems = Array.from(
    { length: 20 },
    (_, i) => new PostDetails({ id: i + 1, userId: 30, caption: `Post ${i + 1}`, totalLikes: 2, totalShare: 0, user: person(30) }),
  );
  home.sethomeapiRequestStatus(APIRequestStatus.loaded);
  server.on('api/like-post/3', { body: { success: true, message: 'Liked' } });
  // Records the busy flag at every notice from the auth state, to show later that it did change
  // during the request.
  const busy: boolean[] = [];
  auth.addListener(() => busy.push(auth.isbusy));

  render(<HomeTab />);
  await settleList();
  const mounted = new Set(mockDrawn.filter((d) => d.startsWith('card-')));
  // Several cards must be mounted, or "no other card redrew" would hold with nothing there to
  // redraw.
  expect(mounted.size).toBeGreaterThan(3);
  expect(mockDrawn).toEqual(expect.arrayContaining(['status-row', 'strip', 'card-3']));
  // Emptied in place, since the mocks push to this same array; what follows counts only drawings
  // caused by the like.
  mockDrawn.length = 0;

  await act(async () => fireEvent.press(within(screen.getByTestId('post-card-3')).getByTestId('post-like-button')));
  await eventually(() => expect(server.answered).toHaveLength(1));
  await settleList();

  expect(within(screen.getByTestId('post-card-3')).getByTestId('post-like-count').props.children).toBe('3');
  // Both values must have been seen; otherwise the next check would say nothing about redraws
  // caused by the flag.
  expect(busy).toEqual(expect.arrayContaining([true, false]));
  // Compared as a set, so card 3 may draw more than once, while one drawing of anything else fails
  // the test.
  expect(new Set(mockDrawn)).toEqual(new Set(['card-3']));
});
