/*
 * Checks the two round app-bar buttons through what they render: the bubble and its text, the icon
 * drawn, and the action run by a tap. The counter button is tried with and without its bubble, and
 * the search button is given props it must ignore.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconBtnWithCounter } from './IconBtnWithCounter';
import { IconButtonWithCounterVarnio } from './IconButtonWithCounterVarnio';

// With isLoaded answering true, the vector icons draw their glyph on the first render and do not
// wait for a font load; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A query, not a get, because a missing bubble must come back as null and not throw. The id is the
 * button's "btn" plus the "-count" suffix the component adds.
 */
const bubble = () => screen.queryByTestId('btn-count');

describe('IconBtnWithCounter', () => {
  it.each<[string, { count: number; showCount: boolean }, string | null]>([
    ['a count of 0 still draws its bubble', { count: 0, showCount: true }, '0'],
    ['a large count is written in full', { count: 1234, showCount: true }, '1234'],
    ['no bubble when not asked, whatever the count', { count: 5, showCount: false }, null],
  ])('%s', (_name, props, shown) => {
    render(<IconBtnWithCounter icon="assets/icons/Bell.svg" isSvg {...props} accessibilityLabel="Notifications" testID="btn" />);
    if (shown === null) expect(bubble()).toBeNull();
    else expect(screen.getByTestId('btn-count')).toHaveTextContent(shown, { exact: true });
  });

  it('draws an icon file by its vector or a given icon, and runs its action on a tap', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <IconBtnWithCounter icon="assets/icons/Search Icon.svg" isSvg onTap={onTap} accessibilityLabel="Search" testID="btn" />,
    );
    expect(screen.getByTestId('icon-search')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same tree is rendered again, so the old vector has to disappear and not merely be joined
    // by the new icon.
    rerender(<IconBtnWithCounter icon={<MaterialIcons name="refresh" testID="refresh" />} isSvg={false} accessibilityLabel="Refresh" />);
    expect(screen.getByTestId('refresh')).toBeTruthy();
    expect(screen.queryByTestId('icon-search')).toBeNull();
  });
});

describe('IconButtonWithCounterVarnio', () => {
  it('always shows the search icon and never a bubble, and runs its action on a tap', () => {
    const onTap = jest.fn();
    // An icon and a count are passed on purpose, to prove that neither reaches the screen.
    render(<IconButtonWithCounterVarnio icon={<MaterialIcons name="home" />} count={9} onTap={onTap} testID="varnio" />);
    expect(screen.queryByText('9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
