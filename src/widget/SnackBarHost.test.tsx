/*
 * Runs `useSnackBarHost` in a small page under fake timers and checks how long a message stays,
 * how a second one replaces it, and what the key does after unmounting. `Page` gives two ways in:
 * its buttons call the key from within, and `onKey` hands the key out so a test can still use it
 * when the page is gone.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SNACK_BAR_MS, useSnackBarHost } from './SnackBarHost';
import { Utility, type ScaffoldKey } from '../utility/Utility';

function Page({ onKey }: { onKey?: (key: ScaffoldKey) => void }) {
  const { scaffoldKey, snackBar } = useSnackBarHost();
  React.useEffect(() => {
    onKey?.(scaffoldKey);
  }, [onKey, scaffoldKey]);
  return (
    <View>
      <Pressable onPress={() => scaffoldKey.showSnackBar('first')}>
        <Text>one</Text>
      </Pressable>
      <Pressable onPress={() => scaffoldKey.showSnackBar('second')}>
        <Text>two</Text>
      </Pressable>
      {snackBar}
    </View>
  );
}

describe('a page snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message four seconds, a new one taking its place and its own four seconds', () => {
    render(<Page />);
    fireEvent.press(screen.getByText('one'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('first');
    // The second press comes at 3000 ms, so its message must last until 7000. The check at 6999
    // would fail if the first message's timer, due at 4000, could still remove it.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
    fireEvent.press(screen.getByText('two'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows nothing once the page is gone', () => {
    let key: ScaffoldKey | undefined;
    const { unmount } = render(
      <Page
        onKey={(k) => {
          key = k;
        }}
      />,
    );
    // `render` has run the page's effects by now, so the key is set before the page goes.
    if (!key) throw new Error('no key');
    unmount();
    expect(key.mounted).toBe(false);
    expect(() => Utility.customSnackBar(key, 'late')).not.toThrow();
  });
});
