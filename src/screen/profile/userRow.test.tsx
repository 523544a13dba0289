/*
 * Renders the shared user row by itself and checks the name it shows, then presses it and checks
 * both the route pushed and the user left on the auth state for the profile page to use.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { setupAuthScreens } from '../../../test/support/authScreens';
import { renderUserRow } from './userRow';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

describe('the user row', () => {
  it.each<[string, Partial<Profile>, string]>([
    ['the full name', { firstName: 'Ada', lastName: 'Obi' }, 'Ada Obi'],
    ['the first name alone', { firstName: 'Ada' }, 'Ada'],
  ])('shows %s over "@username" and opens that profile, handing the user over', (_name, names, shown) => {
    const user = new UserDetails({ id: 31, profile: new Profile({ userId: 31, username: 'ada', ...names }) });
    render(renderUserRow(user, '7'));
    const row = within(screen.getByTestId('user-row-31'));
    expect(row.getByText(shown)).toBeTruthy();
    expect(row.getByText('@ada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-row-31'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ProfileScreen/31' }]);
    // `toBe` asks for the same object, not an equal copy, so the opened profile works on the very
    // record the list holds.
    expect(h.auth().userProfileDetailsToView).toBe(user);
  });
});
