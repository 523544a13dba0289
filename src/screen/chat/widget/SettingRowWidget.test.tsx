/*
 * Checks which of its two targets a settings row follows when tapped, and how the section header
 * treats its title. A fresh recording navigation is installed before each test, so an empty call
 * list means that this test's tap pushed nothing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RecordingNavigation } from '../../../../test/support/RecordingNavigation';
import { setNavigationPort } from '../../../helper/ports/NavigationPort';
import { BrandColor } from '../../../theme/colors';
import { SettingRowWidget } from './SettingRowWidget';
import { HeaderWidget } from './HeaderWidget';

let nav: RecordingNavigation;
beforeEach(() => {
  nav = new RecordingNavigation();
  setNavigationPort(nav);
});

describe('SettingRowWidget', () => {
  it('with both an action and a route runs the action only', () => {
    const onPressed = jest.fn();
    // Both targets are given on purpose: settingRowTap looks at onPressed first and reaches
    // navigateTo only without it.
    render(<SettingRowWidget title="Log out" textColor={BrandColor.ceriseRed} navigateTo="ChagePassword" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
  });

  it('with only a route pushes "/" and the route', () => {
    render(<SettingRowWidget title="Password" subtitle="Change your password" navigateTo="ChagePassword" />);
    expect(screen.getByText('Change your password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Password' }));
    // navigateTo carries no slash; routeOfName adds it on the way to pushNamed.
    expect(nav.calls).toEqual([{ op: 'pushNamed', name: '/ChagePassword' }]);
  });

  it('with neither does nothing; without subtitle it is one line', () => {
    render(<SettingRowWidget title="Plain" />);
    fireEvent.press(screen.getByRole('button', { name: 'Plain' }));
    expect(nav.calls).toEqual([]);
    expect(screen.queryByText('Change your password')).toBeNull();
  });
});

describe('HeaderWidget', () => {
  it('shows a hashtag in the title as a link', () => {
    // Only "#tag" may become the link; "ada" before it stays plain text.
    render(<HeaderWidget title="ada #tag" />);
    expect(screen.getByRole('link', { name: '#tag' })).toBeTruthy();
  });
  it('without a title is an empty coloured bar', () => {
    render(<HeaderWidget />);
    expect(screen.getByTestId('header-widget')).toBeTruthy();
  });
});
