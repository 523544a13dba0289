import React from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RecordingNavigation, setNavigationPort } from '../helper/ports/NavigationPort';
import { lightTheme } from '../theme/AppTheme';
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
    expect(onSearchChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('bottom line off takes the background colour', () => {
    render(<CustomAppBar isBackButton title="x" isbootomLine={false} />);
    expect(screen.getByTestId('app-bar-bottom-line')).toHaveStyle({ backgroundColor: lightTheme.backgroundColor });
  });
});
