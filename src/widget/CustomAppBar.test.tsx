/*
 * Renders the bar and checks it by accessibility label, test ID and style, with a recording
 * navigation port in place of the real one, so a tap is judged by the calls it leaves in
 * `nav.calls`. The first group covers the choice of leading button, action and middle part from
 * the props. The second feeds the avatar from an auth state held in a fresh registry. The port and
 * the avatar source are set through module-level setters, so each `beforeEach` must install them
 * before a test renders.
 */
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { user } from '../../test/support/onboardingScreenHarness';
import { settings } from '../config/Settings';
import { RecordingNavigation } from '../../test/support/RecordingNavigation';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { sessionAppBarUser } from '../main/appBarSession';
import { AuthState } from '../state/AuthState';
import { StateRegistry } from '../state/StateRegistry';
import { setAppBarUserSource } from './AppBarUser';
import { lightTheme } from '../theme/AppTheme';
import { StyleSheet } from 'react-native';
import { CustomAppBar } from './CustomAppBar';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const addIcon = (p: { size: number; color: string }) => <MaterialIcons name="add" {...p} />;

describe('CustomAppBar', () => {
  let nav: RecordingNavigation;
  beforeEach(() => {
    nav = new RecordingNavigation();
    setNavigationPort(nav);
  });

  it('back and cross both set: the back button is shown, and it leaves the screen', () => {
    render(<CustomAppBar isBackButton isCrossButton title="Settings" />);
    // The bar tests `isBackButton` first, so with both flags set no "Close" button exists at all
    // and the press records a single pop.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('pill and icon both given: only the pill, dimmed by default, still runs its action', () => {
    const onActionPressed = jest.fn();
    render(<CustomAppBar isCrossButton title="Post" submitButtonText="Post" icon={addIcon} onActionPressed={onActionPressed} />);
    expect(screen.queryByRole('button', { name: 'Action' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(onActionPressed).toHaveBeenCalledTimes(1);
    // The ending 96 is hex for 150, the alpha the bar gives a pill while `isSubmitDisable` holds,
    // which is its default. That flag changes the colour alone, which is why the press above still
    // ran the action.
    expect(screen.getByTestId('submit-pill')).toHaveStyle({ backgroundColor: '#11CFC596' });
  });

  it('no pill and no icon: an empty action slot', () => {
    render(<CustomAppBar isBackButton title="x" />);
    expect(screen.getByTestId('app-bar-no-action')).toBeTruthy();
  });

  it('without a title shows the search field, reporting the whole text on each change', () => {
    const onSearchChanged = jest.fn();
    render(<CustomAppBar isBackButton onSearchChanged={onSearchChanged} />);
    const field = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    // Every call carries the field's full text, so the second is 'ab' and not just the added 'b'.
    expect(onSearchChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('bottom line off takes the background colour', () => {
    render(<CustomAppBar isBackButton title="x" isbootomLine={false} />);
    // The line is still drawn when switched off, only in the page's background colour, so the
    // lookup by test ID succeeds either way.
    expect(screen.getByTestId('app-bar-bottom-line')).toHaveStyle({ backgroundColor: lightTheme.backgroundColor });
  });
});

/** The image view may hold its source as one object or a list of them. */
function uriOf(image: { props: { source?: unknown } }): string | undefined {
  // `concat` spreads a list but appends a single object, so both shapes end up as one flat list. A
  // missing source gives a list holding undefined, which the optional access below turns into
  // undefined.
  const sources = ([] as { uri?: string }[]).concat(image.props.source as { uri?: string });
  return sources[0]?.uri;
}

describe('the app bar avatar over the session', () => {
  let nav: RecordingNavigation;
  let auth: AuthState;
  beforeEach(() => {
    nav = new RecordingNavigation();
    setNavigationPort(nav);
    const registry = new StateRegistry();
    auth = registry.get(AuthState);
    setAppBarUserSource(sessionAppBarUser(registry));
  });
  // The source outlives a test, so it is cleared here to keep this registry's session out of later
  // renders.
  afterEach(() => setAppBarUserSource(null));

  it('shows the signed-in picture from the media base at 40 and opens the own profile', () => {
    // The user is set before rendering, so this covers the first draw; the change while mounted
    // has its own test at the end.
    auth.userDetails = user({ userId: 7, profileImg: 'img/ada.png' });
    render(<CustomAppBar title="x" />);
    const picture = screen.getByTestId('circular-image-network');
    expect(uriOf(picture)).toBe(`${settings().mediaUrl}img/ada.png`);
    expect(picture).toHaveStyle({ width: 40, height: 40 });
    fireEvent.press(screen.getByLabelText('My profile'));
    expect(nav.calls).toEqual([{ op: 'pushNamed', name: '/ProfileScreen/7' }]);
    // `toBe` compares identity: the profile to view must be the very object of the signed-in user,
    // not an equal copy.
    expect(auth.userProfileDetailsToView).toBe(auth.userDetails);
  });

  it('a guest sees the default picture, and a tap leads to get-started', () => {
    render(<CustomAppBar title="x" />);
    expect(screen.getByTestId('circular-image-asset')).toHaveStyle({ width: 40, height: 40 });
    fireEvent.press(screen.getByLabelText('My profile'));
    expect(nav.calls).toEqual([{ op: 'pushNamed', name: '/GetStarted' }]);
    // A guest's tap must not leave a profile behind to view, besides going to another route.
    expect(auth.userProfileDetailsToView).toBeUndefined();
  });

  it('fits the avatar and the space above and below it in the bar', () => {
    render(<CustomAppBar title="x" />);
    type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };
    // `flatten` merges nested style arrays into one object, and the fallback to an empty object
    // lets views without a style be read the same way.
    const style = (node: Node) => (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, number | undefined>;
    // The nearest drawn view around the node that sets a height: the avatar's box, then the bar.
    const sized = (node: Node | null): Node | null =>
      node == null || (typeof node.type === 'string' && typeof style(node).height === 'number') ? node : sized(node.parent);
    const box = sized(screen.getByLabelText('My profile') as unknown as Node)!;
    const avatar = style(box);
    // The climb restarts at the box's parent; starting at the box itself would find the avatar
    // again instead of the bar.
    const bar = style(sized(box.parent)!);
    // The margin is read from the most specific key to the most general. The bar sets only
    // `margin`, 8, so the sum below is 8 + 40 + 8 = 56, exactly the bar's height and the largest
    // value that passes.
    const above = avatar.marginTop ?? avatar.marginVertical ?? avatar.margin ?? 0;
    const below = avatar.marginBottom ?? avatar.marginVertical ?? avatar.margin ?? 0;
    expect(above).toBeGreaterThan(0);
    expect(above + avatar.height! + below).toBeLessThanOrEqual(bar.height!);
  });

  it('follows a sign-in while shown', () => {
    render(<CustomAppBar title="x" />);
    // The change comes from outside React, so `act` is needed to have the new render done before
    // the picture is read.
    act(() => {
      auth.userDetails = user({ userId: 9, profileImg: 'img/obi.png' });
    });
    expect(uriOf(screen.getByTestId('circular-image-network'))).toBe(`${settings().mediaUrl}img/obi.png`);
  });
});
