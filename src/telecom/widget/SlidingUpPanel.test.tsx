/*
 * Opens and closes a panel through its `PanelController`, checking the height it takes and when
 * the body is hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { PanelController, SlidingUpPanel } from './SlidingUpPanel';

describe('the sliding-up panel', () => {
  function panelHeight(): number {
    return StyleSheet.flatten(screen.getByTestId('sliding-up-panel').props.style).height as number;
  }

  it.each([
    ['asked taller than the page: fills the page, its top in sight', 1000, 600, 600],
    ['shorter than the page: its own height', 500, 600, 500],
  ])('%s', (_name, openHeight, room, shown) => {
    const controller = new PanelController();
    render(<SlidingUpPanel controller={controller} openHeight={openHeight} body={<Text>Body</Text>} panel={<Text>Panel</Text>} />);
    act(() => controller.open());
    // No layout has been reported yet, so the asked height stands; the event below supplies the
    // page's height, and the smaller of the two wins: 600 of 1000, or 500 of 600.
    expect(panelHeight()).toBe(openHeight);
    fireEvent(screen.getByTestId('sliding-up-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: room } } });
    expect(panelHeight()).toBe(shown);
  });

  it.each([
    ['hides the body from screen readers while up, until it has slid down again', false, true],
    ['told to leave the body in reach: never hides it', true, false],
  ])('%s', async (_name, bodyInReach, hides) => {
    const controller = new PanelController();
    render(
      <SlidingUpPanel
        controller={controller}
        openHeight={500}
        bodyInReach={bodyInReach}
        body={<View testID="body" />}
        panel={<Text>Panel</Text>}
      />,
    );
    // The lookup must include hidden elements, or the body could not be found once it is hidden.
    const hidden = () => screen.getByTestId('body', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
    expect(hidden()).toBe(false);
    act(() => controller.open());
    // `covers` changes when the slide has run to its end, not when `open` or `close` is called, so
    // the test waits for it both ways.
    await untilDrawn(() => controller.covers);
    expect(hidden()).toBe(hides);
    act(() => controller.close());
    // Still covered while it slides down.
    expect(hidden()).toBe(hides);
    await untilDrawn(() => !controller.covers);
    expect(hidden()).toBe(false);
  });
});
