/*
 * Checks the toast's look and timing from the outside: `showErrorToast` and `showSuccessToast` go
 * to the toast port, which `mount` ties to a controller that a rendered host listens to. Fake
 * timers replace the clock, so the phases can be stepped to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { showErrorToast, showSuccessToast, setToastPort } from '../helper/ports/ToastPort';
import { TOAST_IN_MS, TOAST_OUT_MS, TOAST_SHOWN_MS, TopToastController, TopToastHost } from './TopToast';

describe('TopToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount() {
    // A controller of its own gives each test an empty start, with no toast or timer left over
    // from the one before.
    const controller = new TopToastController();
    setToastPort({ show: (m, k) => controller.show(m, k) });
    render(<TopToastHost controller={controller} />);
    return controller;
  }

  it.each([
    ['error', () => showErrorToast('Network error please try again later'), '#FF5252'],
    ['success', () => showSuccessToast('Saved'), '#00E676'],
  ] as const)('draws the %s style', async (kind, show, colour) => {
    mount();
    // the icon font arrives asynchronously and redraws the icon
    await act(async () => show());
    const box = screen.getByTestId(`top-toast-${kind}`);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: colour, borderRadius: 12 });
    const text = screen.getByText(kind === 'error' ? 'Network error please try again later' : 'Saved');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16, fontWeight: '600' });
  });

  it('shows one at a time: the second replaces the first and gets its own full time', () => {
    mount();
    act(() => showErrorToast('first'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showSuccessToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second toast began at 2000 ms and must stay until its slide out ends at 6750. This check
    // falls at 6199, well after 4750, when the first one's timers would have taken it away.
    act(() => jest.advanceTimersByTime(TOAST_IN_MS + TOAST_SHOWN_MS - 1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1 + TOAST_OUT_MS));
    expect(screen.queryByText('second')).toBeNull();
  });
});
