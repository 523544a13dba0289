/*
 * Checks the settings rows, the header and the two settings pages against a recorded navigation
 * and a session set by hand. `signIn` fills the `AuthState` that the pages watch, a test presses
 * rows by their accessible name, and `h.nav.calls` shows where that led. A user must be signed in
 * before a page is rendered, unless the test itself notifies the listeners.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { settings } from '../../config/Settings';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { setupSessionDatabase } from '../../../test/support/sessionDatabase';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { SettingRowWidget as ChatSettingRowWidget } from '../chat/widget/SettingRowWidget';
import { AccountSettingsPage } from './AccountSettingsPage';
import { SettingsAndPrivacyPage } from './SettingsAndPrivacyPage';
import { HeaderWidget } from './widgets/HeaderWidget';
import { SettingRowWidget } from './widgets/SettingRowWidget';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setupSessionDatabase();
const h = setupAuthScreens();

/**
 * The same details object goes into `user` and `userDetails`, so both agree on who is signed in.
 * Nothing here tells the listeners, so a page already drawn needs `notifyListeners()` afterwards.
 */
function signIn(username: string | undefined) {
  const details = new UserDetails({ id: 12, profile: new Profile({ id: 12, userId: 12, username }) });
  const auth = h.auth();
  auth.user = new User({ user: details, accessToken: 'token-12' });
  auth.userDetails = details;
  auth.userToken = 'token-12';
}

const row = (name: string) => screen.getByRole('button', { name });

describe('SettingRowWidget of the settings pages', () => {
  const action = jest.fn();
  // The mock is shared by the table below, so its call count must go back to zero before each
  // case.
  beforeEach(() => action.mockReset());

  // An action wins over a route: with both given, the action runs once and nothing is pushed. A
  // route alone is pushed with "/" put in front, "ChagePassword" becoming "/ChagePassword".
  it.each([
    ['an action and a route: the action only', { onPressed: action, routeName: 'ChagePassword' }, 1, []],
    ['a route only: "/" and the route', { routeName: 'ChagePassword' }, 0, [{ op: 'pushNamed', name: '/ChagePassword' }]],
    ['an action only', { onPressed: action }, 1, []],
    ['neither: nothing', {}, 0, []],
  ])('with %s', (_name, props, actions, calls) => {
    render(<SettingRowWidget title="Row" showDivider {...props} />);
    fireEvent.press(row('Row'));
    expect(action).toHaveBeenCalledTimes(actions);
    expect(h.nav.calls).toEqual(calls);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showDivider %p draws %p line under the row', (showDivider, lines) => {
    render(<SettingRowWidget title="Row" showDivider={showDivider} />);
    expect(screen.queryAllByTestId('setting-row-divider')).toHaveLength(lines);
  });

  // No `showDivider` is passed here, so this pins the chat row's default; the settings row makes
  // its caller choose.
  it('the chat row always draws its line', () => {
    render(<ChatSettingRowWidget title="Row" />);
    expect(screen.queryAllByTestId('setting-row-divider')).toHaveLength(1);
  });

  // The plain row is only compared with the red one, so the test does not depend on the theme's
  // exact text colour.
  it('takes the given colour, else the body text colour', () => {
    render(
      <>
        <SettingRowWidget title="Red" textColor="#E0245E" showDivider={false} />
        <SettingRowWidget title="Plain" showDivider={false} />
      </>,
    );
    expect(screen.getByText('Red')).toHaveStyle({ color: '#E0245E' });
    expect(screen.getByText('Plain')).not.toHaveStyle({ color: '#E0245E' });
  });

  it('the header shows its title, a hashtag in it as a link', () => {
    render(<HeaderWidget title="ada #tag" />);
    expect(within(screen.getByTestId('settings-header')).getByRole('link', { name: '#tag' })).toBeTruthy();
  });
});

describe('SettingsAndPrivacyPage', () => {
  const build = () => render(<SettingsAndPrivacyPage {...routeProps('SettingsAndPrivacyPage')} />);

  it('heads the list with the user name and opens the account page and the two site pages', () => {
    signIn('adaobi');
    build();
    expect(screen.getByText('Settings and privacy')).toBeTruthy();
    expect(within(screen.getByTestId('header-widget')).getByText('adaobi')).toBeTruthy();
    fireEvent.press(row('Account'));
    fireEvent.press(row('Privacy Policy'));
    fireEvent.press(row('About Trelva'));
    const site = settings().mainSiteUrl;
    // The calls are compared in the order of the presses. The site addresses are built from the
    // same setting the page reads, so the test holds for whatever base is configured.
    expect(h.nav.calls).toEqual([
      { op: 'pushNamed', name: '/AccountSettingsPage' },
      { op: 'pushPage', name: 'WebViewScreen', props: { url: `${site}privacy-policy`, title: 'Privacy Policy' } },
      { op: 'pushPage', name: 'WebViewScreen', props: { url: `${site}about-us`, title: 'About Trelva' } },
    ]);
  });

  it('follows the session: the header is empty without a user name and fills once the profile has one', () => {
    signIn(undefined);
    build();
    // The pattern matches text of one character or more, so null means the header is there but
    // empty.
    expect(within(screen.getByTestId('header-widget')).queryByText(/.+/)).toBeNull();
    // `act` applies the redraw that the notification sets off before the next line looks for the
    // new name.
    act(() => {
      signIn('renamed');
      h.auth().notifyListeners();
    });
    expect(within(screen.getByTestId('header-widget')).getByText('renamed')).toBeTruthy();
  });
});

describe('AccountSettingsPage', () => {
  const build = () => render(<AccountSettingsPage {...routeProps('AccountSettingsPage')} />);

  it.each([
    ['adaobi', 'adaobi'],
    [undefined, ''],
  ])('user name %p: the second bar line reads %p', (username, line) => {
    signIn(username);
    build();
    expect(screen.getByText('Account')).toBeTruthy();
    // The match is exact because a substring match on "" would accept whatever the line reads.
    expect(screen.getByTestId('settings-app-bar-subtitle')).toHaveTextContent(line, { exact: true });
  });

  it('"Password" opens the password change', () => {
    signIn('adaobi');
    build();
    fireEvent.press(row('Password'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ChagePassword' }]);
  });

  it('"Log out" signs out once, leaving only "/Login"; a second tap does nothing', async () => {
    signIn('adaobi');
    // The spy still calls the real method, so the cleared user and the move to "/Login" below are
    // its true effects.
    const logout = jest.spyOn(h.auth(), 'logoutCallback');
    build();
    // The first two taps come with no wait between them, while signing out is still under way; the
    // third comes after the navigation. Navigation is only recorded here, so the page stays drawn
    // and its row can still be pressed.
    fireEvent.press(row('Log out'));
    fireEvent.press(row('Log out'));
    await untilDrawn(() => h.nav.calls.length > 0);
    fireEvent.press(row('Log out'));
    await untilDrawn(() => true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(h.auth().user).toBeUndefined();
    expect(h.nav.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/Login' }]);
  });
});
