/*
 * Renders the load-state switch with each status and checks which of three views appears: shimmer
 * rows, an error with retry, or the caller's content. The error and empty views are then rendered
 * alone for what the switch does not reach, namely a missing action, the dark theme and the height
 * taken from the window. Absence is checked with the `query` lookups, which return nothing where
 * the `get` ones throw.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../helper/enums';
import { BodyBuilder } from './BodyBuilder';
import { MyErrorWidget } from './MyErrorWidget';
import { EmptyList } from './EmptyList';
import { AppThemeProvider } from '../theme/ThemeContext';
import { darkTheme } from '../theme/AppTheme';

const connectionText = 'There is a problem with your internet connection. \nPlease try again.';
const errorText = 'Could not load this page. \nPlease try again.';

describe('BodyBuilder', () => {
  // All four cases end in the switch's `default` branch; the cast lets a value outside the enum
  // reach it, as a bad runtime value would.
  it.each([
    ['loading', APIRequestStatus.loading],
    ['unInitialized', APIRequestStatus.unInitialized],
    ['no status', undefined],
    ['unknown value', 'APIRequestStatus.other' as APIRequestStatus],
  ])('%s shows ten shimmer rows, no error view', (_n, status) => {
    render(<BodyBuilder status={status} reload={jest.fn()} child={<Text>content</Text>} />);
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(10);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    [APIRequestStatus.connectionError, connectionText],
    [APIRequestStatus.error, errorText],
  ])('%s shows its message and a retry running reload', (status, message) => {
    const reload = jest.fn();
    render(<BodyBuilder status={status} reload={reload} child={<Text>content</Text>} />);
    expect(screen.getByText(message)).toBeTruthy();
    // Found by role and name, so the retry must stay exposed to accessibility as a button.
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('loaded shows the content', () => {
    render(<BodyBuilder status={APIRequestStatus.loaded} reload={jest.fn()} child={<Text>content</Text>} />);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryAllByTestId('shimmer-row')).toHaveLength(0);
  });

  it('follows a status change', () => {
    const view = render(<BodyBuilder status={APIRequestStatus.loading} reload={jest.fn()} child={<Text>content</Text>} />);
    // Rerendering updates the mounted tree instead of starting a new one, so this covers the move
    // from loading to loaded.
    view.rerender(<BodyBuilder status={APIRequestStatus.loaded} reload={jest.fn()} child={<Text>content</Text>} />);
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('MyErrorWidget', () => {
  it('without an action shows a disabled TRY AGAIN', () => {
    render(<MyErrorWidget />);
    const button = screen.getByRole('button', { name: 'TRY AGAIN' });
    expect(button).toBeDisabled();
  });

  it('takes the large title colour of the dark theme', () => {
    render(
      <AppThemeProvider mode="dark">
        <MyErrorWidget onPressed={jest.fn()} />
      </AppThemeProvider>,
    );
    // No `isConnectionError` is passed, so the general message is the one expected.
    expect(screen.getByText(errorText)).toHaveStyle({ color: darkTheme.textTheme.titleLarge.color });
  });
});

describe('EmptyList', () => {
  it('is the screen height less 135 and shows both texts', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn = require('react-native');
    // The hook is replaced on the module object itself, and before rendering, since the height is
    // worked out during render.
    const spy = jest.spyOn(rn, 'useWindowDimensions').mockReturnValue({ width: 375, height: 700, scale: 1, fontScale: 1 });
    render(<EmptyList title="No Post Yet" subTitle="When you have they will show up here" />);
    // With the window height of 700 set above, 700 - 135 = 565.
    expect(screen.getByTestId('empty-list')).toHaveStyle({ height: 565 });
    expect(screen.getByText('No Post Yet')).toBeTruthy();
    expect(screen.getByText('When you have they will show up here')).toBeTruthy();
    // Puts the real hook back so the fixed window size does not carry over into other tests.
    spy.mockRestore();
  });
});
