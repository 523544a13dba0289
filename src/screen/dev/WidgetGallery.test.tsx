/*
 * Walks through the gallery's buttons in the dark theme with fake timers and a recording toast
 * port. The steps share one render, so the loader has to come down before the test moves on to the
 * retry button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { setToastPort } from '../../helper/ports/ToastPort';
import { AppThemeProvider } from '../../theme/ThemeContext';
import { darkTheme } from '../../theme/AppTheme';
import { kScreenloader } from '../../widget/CustomLoader';
import { LoaderHost } from '../../widget/LoaderHost';
import { WidgetGallery } from './WidgetGallery';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('WidgetGallery', () => {
  beforeEach(() => {
    // Fake timers go in before the render, so the gallery's hide timer runs on the test's clock.
    // The loader object outlives a single test and is reset for that reason.
    jest.useFakeTimers();
    kScreenloader.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the loader for a while, toasts, and draws in the dark theme', () => {
    const toasts = new RecordingToastPort();
    setToastPort(toasts);
    // LoaderHost is rendered beside the gallery to draw the loader that the gallery only asks for.
    render(
      <AppThemeProvider mode="dark">
        <WidgetGallery />
        <LoaderHost />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('widget-gallery')).toHaveStyle({ backgroundColor: darkTheme.scaffoldBackgroundColor });
    fireEvent.press(screen.getByRole('button', { name: 'Show error toast' }));
    expect(toasts.shown).toEqual([{ message: 'Network error please try again later', kind: 'error' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Show loader' }));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    // Equal to LOADER_SHOWN_MS in the gallery; a longer time there would leave the loader up here.
    // Inside act, the hiding is drawn before the next query.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('Retries: 1')).toBeTruthy();
  });
});
