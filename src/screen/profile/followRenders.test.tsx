/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
// A follow tap in a long user list redraws the tapped row and no other, though the request turns
// the session's busy flag on and off.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { eventually } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { settleList } from '../../../test/support/settleList';
import { renderPage, signIn } from '../post/test/postScreens';
import { UserListWidget } from './UserListWidget';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

// Each drawing of a row, by user id; counted inside the row's memo, as drawn.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, hence `mockDrawn`.
jest.mock('./UserTile', () => {
  const actual = jest.requireActual('./UserTile');
  const { memo } = jest.requireActual('react');
  // `type` is the plain function inside the tile's `memo`. Calling it within a new `memo` keeps
  // its hooks in the counted component, so redraws the row starts itself are counted as well.
  const inner = actual.UserTile.type;
  return { ...actual, UserTile: memo((props: { user: { id?: number } }) => (mockDrawn.push(`row-${props.user.id}`), inner(props))) };
});

const { h, server } = setupMainApiScreens();

function person(id: number): UserDetails {
  return new UserDetails({
    id,
    isfollowing: false,
    profile: new Profile({ userId: id, username: `user${id}`, firstName: 'First', lastName: `${id}`, accountType: '1' }),
  });
}

it('following one user of 50 redraws that row alone', async () => {
  signIn();
  server.on('api/follow-unfollow-action/103', { body: { success: true, message: 'Followed' } });
  const busy: boolean[] = [];
  const auth = h.auth();
  // Notes the busy flag at every notification, to prove later that the session really did notify
  // during the request.
  auth.addListener(() => busy.push(auth.isbusy));

  // The ids run from 101 to 150, so 103 is the third row, near the top where the list draws first.
  renderPage(<UserListWidget users={Array.from({ length: 50 }, (_, i) => person(101 + i))} />);
  await settleList();
  expect(new Set(mockDrawn).size).toBeGreaterThan(3);
  expect(mockDrawn).toContain('row-103');
  // Emptied once the list has settled, so what follows comes from the tap and not from the first
  // drawing.
  mockDrawn.length = 0;

  await act(async () => fireEvent.press(screen.getByTestId('user-follow-103')));
  await eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Followed', kind: 'success' }]));
  await settleList();

  expect(screen.getByTestId('user-follow-103').props.accessibilityLabel).toBe('Unfollow');
  expect(busy).toEqual(expect.arrayContaining([true, false]));
  // Compared as sets because the tapped row may be drawn more than once; what counts is that no
  // other row appears.
  expect(new Set(mockDrawn)).toEqual(new Set(['row-103']));
});
