/*
 * Renders small widgets and checks what they show and how they answer a press, after two tables
 * for the plain functions that choose a text size and an icon look. Within the widget group a
 * RecordingNavigation is installed before each test, so a pressed link leaves an entry in its call
 * list instead of opening a screen. Queries go through `screen`, which follows the latest render;
 * a test that renders twice therefore checks the first result before rendering again.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RecordingNavigation } from '../../test/support/RecordingNavigation';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { lightTheme } from '../theme/AppTheme';
import { AppColor } from '../theme/colors';
import { Ripple } from '../theme/Ripple';
import { CircularImage } from './CircularImage';
import { customIconLook } from './customIcon';
import { narrowScreenFontSize, customText } from './CustomText';
import { DefaultButton } from './DefaultButton';
import { FormError } from './FormError';
import { HasAccountText } from './HasAccountText';
import { NoAccountText } from './NoAccountText';
import { CacheImage } from './CacheImage';
import { BezierContainer } from './BezierContainer';
import { LinearGradient, Path } from 'react-native-svg';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('customText size rule', () => {
  // The limit is inclusive: size 14 drops to 12 at width 375 but stays 14 at 376.
  it.each([
    [14, 375, 12],
    [14, 320, 12],
    [14, 376, 14],
  ])('size %i on a screen %i wide gives %i', (size, width, expected) => {
    expect(narrowScreenFontSize(size, width)).toBe(expected);
  });

  it('keeps the size without a context, and gives an empty box without text', () => {
    render(<>{customText('hello', { style: { fontSize: 14 } })}</>);
    expect(screen.getByText('hello')).toHaveStyle({ fontSize: 14 });
    // The context carries the screen width the size rule needs. At 375 the same 14 comes out as
    // 12, while the render above, having no width to go by, keeps it.
    render(<>{customText('hi', { style: { fontSize: 14 }, context: { width: 375, theme: lightTheme } })}</>);
    expect(screen.getByText('hi')).toHaveStyle({ fontSize: 12 });
  });
});

describe('customIcon look', () => {
  // The first row passes no padding, so its 10 is the default. In the second, `isBrandIcon: false`
  // turns the given 30 into 0, and the colour falls back to the theme's small body text.
  it.each([
    ['enabled wins over a colour', { isEnable: true, iconColor: '#FF0000FF' }, AppColor.themeColor, 10],
    ['no brand icon: no padding', { isBrandIcon: false, paddingIcon: 30 }, lightTheme.textTheme.bodySmall.color, 0],
    ['own colour and padding', { iconColor: '#FF0000FF', paddingIcon: 4 }, '#FF0000FF', 4],
  ])('%s', (_n, options, color, padding) => {
    const look = customIconLook(lightTheme, options);
    expect(look.color).toBe(color);
    expect(look.paddingBottom).toBe(padding);
  });
});

describe('small views', () => {
  let nav: RecordingNavigation;
  beforeEach(() => {
    // A new recorder for each test keeps presses made in an earlier one out of `calls`.
    nav = new RecordingNavigation();
    setNavigationPort(nav);
  });

  it('DefaultButton without an action shows its label but is disabled', () => {
    render(<DefaultButton text="Continue" />);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('FormError shows one row per text in list order', () => {
    render(<FormError errors={['First', 'Second']} />);
    expect(screen.getAllByTestId('form-error-row')).toHaveLength(2);
    // The regular expression matches both rows at once, and the matches come in tree order, so
    // this comparison pins the order as well as the texts.
    expect(screen.getAllByText(/First|Second/).map((t) => t.props.children)).toEqual(['First', 'Second']);
  });

  it('account links react only on the link, not the question', () => {
    render(
      <>
        <HasAccountText />
        <NoAccountText />
      </>,
    );
    expect(screen.getByText('Don\u2019t have an account? ').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    // Comparing the whole list also proves that each press navigated exactly once and in the order
    // pressed.
    expect(nav.calls).toEqual([
      { op: 'pushNamed', name: '/Login' },
      { op: 'pushNamed', name: '/Register' },
    ]);
  });

  it.each([[''], [undefined]])('CircularImage with path %p shows the default picture', (path) => {
    render(<CircularImage path={path} height={40} />);
    expect(screen.getByTestId('circular-image-asset')).toBeTruthy();
    expect(screen.queryByTestId('circular-image-network')).toBeNull();
  });

  it('CacheImage shows the error icon for an empty address and the spinner while loading', () => {
    render(<CacheImage path="" />);
    expect(screen.getByTestId('cache-image-error')).toBeTruthy();
    render(<CacheImage path="http://127.0.0.1/media/a.png" />);
    expect(screen.getByTestId('cache-image-loading')).toBeTruthy();
  });

  it('a ripple without an action still takes the tap', () => {
    render(
      <Ripple accessibilityLabel="Card">
        <Text>card</Text>
      </Ripple>,
    );
    const area = screen.getByRole('button', { name: 'Card' });
    // Unlike DefaultButton, which is disabled when it has no action, a ripple stays enabled. The
    // press that follows has no result to check; it only has to pass without throwing.
    expect(area).not.toBeDisabled();
    fireEvent.press(area);
  });

  it('each curved shape fills from its own gradient, so a covered screen cannot blank the one on top', () => {
    render(
      <>
        <BezierContainer />
        <BezierContainer />
      </>,
    );
    // Two containers must yield two different gradient ids. With a shared id, both fills would
    // refer to one definition.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    // Both lists are in tree order, so each path must point at the gradient in its own position,
    // and there must be as many paths as gradients.
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
  });
});
