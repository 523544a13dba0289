/*
 * Drives the star row through taps, drags and assistive actions and checks what it draws and
 * reports. Drawing is read from the test ids of the icons, reporting from mock callbacks. The
 * component never stores the rating itself, so a test that needs another starting value has to
 * pass it in again. Pointer places are divided by the star width of 30, with the row's left edge
 * at 0.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SmoothStarRating } from './SmoothStarRating';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Reads each star's state from whichever of its three test ids is on screen. A star that drew no
 * icon gives undefined, so the comparison fails instead of skipping it.
 */
const kinds = () => [0, 1, 2, 3, 4].map((i) => ['empty', 'half', 'full'].find((k) => screen.queryByTestId(`star-${i}-${k}`)));

describe('SmoothStarRating', () => {
  // The half star covers less than half a step: at 3.2, star 3 is half because 3 > 2.7, while at
  // 3.5 the test 3 > 3 fails and the star is full. A rating of 7 simply fills all five.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %s draws %j', (rating, expected) => {
    render(<SmoothStarRating rating={rating} />);
    expect(kinds()).toEqual(expected);
  });

  // Star ids count from 0 and ratings from 1, hence the shift by one.
  it.each([
    [0, 1],
    [2, 3],
    [4, 5],
  ])('a tap on star %i reports %i', (i, value) => {
    const onRated = jest.fn();
    render(<SmoothStarRating rating={0} onRated={onRated} />);
    fireEvent.press(screen.getByTestId(`star-${i}`));
    expect(onRated).toHaveBeenCalledWith(value);
  });

  it('a drag reports the pointer place over the star width, within 0 to 5', () => {
    const onRated = jest.fn();
    render(<SmoothStarRating rating={0} onRated={onRated} />);
    const row = screen.getByTestId('star-rating');
    // No layout or grant event comes first, so the origin is still 0: 75 / 30 is 2.5, 200 / 30 is
    // cut to 5, -20 is raised to 0, and 31 / 30 stays unrounded.
    for (const pageX of [75, 200, -20, 31]) fireEvent(row, 'responderMove', { nativeEvent: { pageX } });
    expect(onRated.mock.calls.map((c) => c[0])).toEqual([2.5, 5, 0, 31 / 30]);
  });

  describe('the release report: one value per gesture', () => {
    // The rating prop stays 0 for the whole gesture, whatever the callbacks receive.
    function rated() {
      const onRated = jest.fn();
      const onReleased = jest.fn();
      render(<SmoothStarRating rating={0} onRated={onRated} onReleased={onReleased} />);
      return { onRated, onReleased, row: screen.getByTestId('star-rating') };
    }

    it('a drag reports each move but only its last value on release', () => {
      const { onRated, onReleased, row } = rated();
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 10 } });
      for (const pageX of [30, 60, 105]) fireEvent(row, 'responderMove', { nativeEvent: { pageX } });
      expect(onReleased).not.toHaveBeenCalled();
      fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 105 } });
      // 30, 60 and 105 over 30 give 1, 2 and 3.5; the release repeats the stored 3.5 and does not
      // compute from its own `pageX`.
      expect(onRated.mock.calls.map((c) => c[0])).toEqual([1, 2, 3.5]);
      expect(onReleased.mock.calls).toEqual([[3.5]]);
    });

    it('a drag taken over by a parent reports its last value; a press without a move reports none', () => {
      const { onReleased, row } = rated();
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 0 } });
      fireEvent(row, 'responderMove', { nativeEvent: { pageX: 45 } });
      fireEvent(row, 'responderTerminate', { nativeEvent: {} });
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 0 } });
      fireEvent(row, 'responderRelease', { nativeEvent: {} });
      // The first gesture ends by termination with 45 / 30 = 1.5. The second grant clears the
      // stored value, so its release finds nothing to report and the list keeps one entry.
      expect(onReleased.mock.calls).toEqual([[1.5]]);
    });

    it('a tap and an assistive step are gestures of their own', () => {
      const { onRated, onReleased, row } = rated();
      fireEvent.press(screen.getByTestId('star-3'));
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      // The increment gives 1, not 5, because it steps from the rating prop, still 0, and not from
      // the tapped 4.
      expect(onRated.mock.calls).toEqual([[4], [1]]);
      expect(onReleased.mock.calls).toEqual([[4], [1]]);
    });
  });

  it('is one slider for assistive technology, stepping a whole star at a time within 0 to 5', () => {
    const onRated = jest.fn();
    render(<SmoothStarRating rating={2.4} onRated={onRated} />);
    const row = screen.getByRole('slider', { name: 'Rating', value: { min: 0, max: 5, now: 2.4 } });
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A step rounds first: 2.4 becomes 2, then 3 or 1. At the ends, 5 + 1 stays 5 and 0 - 1 stays
    // 0, yet both are still reported.
    for (const [action, rating] of [
      ['increment', 2.4],
      ['decrement', 2.4],
      ['increment', 5],
      ['decrement', 0],
    ] as const) {
      screen.rerender(<SmoothStarRating rating={rating} onRated={onRated} />);
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: action } });
    }
    expect(onRated.mock.calls.map((c) => c[0])).toEqual([3, 1, 5, 0]);
  });

  it('without onRated, taps and drags do nothing and the row does not take the pointer', () => {
    render(<SmoothStarRating rating={2} />);
    fireEvent.press(screen.getByTestId('star-1'));
    expect(screen.getByTestId('star-rating').props.onMoveShouldSetResponderCapture()).toBe(false);
  });
});
