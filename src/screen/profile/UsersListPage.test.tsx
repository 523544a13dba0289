/*
 * Checks which users a list page shows and what stands in for them when there are none. The likers
 * page is driven by two inputs, the id in its route and the post held in shared state, and lists
 * users only when the two agree. The last group draws the list widget by itself to see that its
 * rows learn who is signed in.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';
import { PostDetails } from '../../model/PostDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { appStates } from '../../state/StateRegistry';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { author, ME, renderPage, signIn } from '../post/test/postScreens';
import { UserListWidget } from './UserListWidget';
import { UsersListPage } from './UsersListPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The test renderer does no real layout, so the list's measuring is replaced by the support
// module's version; the row checks below depend on rows being drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

setupAuthScreens();

/**
 * The pattern is anchored at both ends and ends in digits, so it matches the rows themselves and
 * keeps their order on screen.
 */
const rows = () => screen.queryAllByTestId(/^user-row-\d+$/).map((r) => String(r.props.testID));

describe('"Liked by"', () => {
  it.each<[string, PostDetails | undefined, string[]]>([
    [
      'the likers of the post held for its details',
      new PostDetails({ id: 41, likers: [author(31), author(32)] }),
      ['user-row-31', 'user-row-32'],
    ],
    ['no one when the held post has no likers', new PostDetails({ id: 41, likers: [] }), []],
    ['no one when another post is held', new PostDetails({ id: 40, likers: [author(31)] }), []],
    ['no one when no post is held', undefined, []],
  ])('"/PostLikers/41" lists %s', (_name, held, want) => {
    // Set before the render because the page looks up the held post as it mounts. The route asks
    // for 41, so a held post 40 counts as none even though it has a liker.
    appStates().get(HomeProvider).postToViewDetails = held;
    renderPage(<UsersListPage {...routeProps('UsersListPage', ['41'])} />);
    expect(within(screen.getByTestId('users-list-title')).getByText('Liked by')).toBeTruthy();
    expect(rows()).toEqual(want);
    // The empty texts take the place of the list, so they are checked only for the cases that
    // expect no rows.
    if (want.length > 0) return;
    const empty = within(screen.getByTestId('users-list-empty'));
    expect(empty.getByText('This Post has no like yet')).toBeTruthy();
    expect(empty.getByText('Once a user likes this Post, user list will be shown here')).toBeTruthy();
  });

  it("shows its caller's title and empty texts", () => {
    // Props without `args` select the plain list, so neither a route nor a held post is involved.
    renderPage(<UsersListPage title="Viewers" emptyTitle="No one yet" emptyText="Come back later" users={[]} />);
    expect(screen.getByText('Viewers')).toBeTruthy();
    expect(screen.getByText('No one yet')).toBeTruthy();
    expect(screen.getByText('Come back later')).toBeTruthy();
  });
});

describe('the user list', () => {
  it.each<[string, boolean, string[]]>([
    ['a signed-in user: no toggle on the own row', true, ['user-follow-31']],
    ['a guest: a toggle on every row', false, [`user-follow-${ME}`, 'user-follow-31']],
  ])('tells every row who is signed in, for %s', (_name, signedIn, toggles) => {
    signIn(signedIn);
    // The widget is given nothing but the users, so the signed-in id that hides one's own toggle
    // has to come from the session.
    renderPage(<UserListWidget users={[author(ME), author(31)]} />);
    expect(rows()).toEqual([`user-row-${ME}`, 'user-row-31']);
    expect(screen.queryAllByTestId(/^user-follow-\d+$/).map((t) => String(t.props.testID))).toEqual(toggles);
  });
});
