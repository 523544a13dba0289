/*
 * Renders a small page inside a real SheetLayer and closes its sheet by pressing a row, then
 * watches the cover that stays behind. Fake timers step through the cover's life, so both sides of
 * its time limit are checked to the millisecond. The page's buttons are found by test id, and the
 * one under the sheet reports any press that reaches it.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CLOSING_SHIELD_MS, SheetLayer, useSheetLayer } from './SheetLayer';

/** A page with a button under where the sheet sits, and one that opens a sheet whose row closes it. */
function Page({ onUnder }: { onUnder: () => void }) {
  // The hook has to run in a child of SheetLayer, since the handle's open throws when there is no
  // layer around it.
  const layer = useSheetLayer();
  const open = () =>
    layer.open('sheet', 'Choices', (close) => (
      <Pressable testID="row" onPress={close}>
        <Text>Row</Text>
      </Pressable>
    ));
  return (
    <>
      <Pressable testID="open" onPress={open}>
        <Text>open</Text>
      </Pressable>
      <Pressable testID="under" onPress={onUnder}>
        <Text>under</Text>
      </Pressable>
    </>
  );
}

/** The test id of what the layer draws last, on top of the rest. */
function topmostTestID(): unknown {
  const drawn = screen.toJSON();
  const root = Array.isArray(drawn) ? drawn[0] : drawn;
  // Later siblings paint over earlier ones here, so the last child of the root is the one on top.
  const last = root?.children?.at(-1);
  return typeof last === 'object' && last !== null ? last.props.testID : undefined;
}

describe('a sheet that just closed', () => {
  // Installed before each render, so the cover's timeout is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("leaves a bare cover over the page for a double tap's span, so its second tap reaches nothing under it", () => {
    const under = jest.fn();
    render(
      <SheetLayer>
        <Page onUnder={under} />
      </SheetLayer>,
    );
    expect(screen.queryByTestId('sheet-closing-shield')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('row'));
    expect(screen.queryByTestId('row')).toBeNull();
    const shield = screen.getByTestId('sheet-closing-shield');
    // Drawn over the page, it is what the second tap lands on; it does nothing.
    expect(topmostTestID()).toBe('sheet-closing-shield');
    // fireEvent goes straight to the element it is given, without working out what lies under a
    // finger; the drawing order checked just before is what shows a real tap would land here.
    fireEvent.press(shield);
    expect(under).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
    expect(screen.queryByTestId('sheet-closing-shield')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('sheet-closing-shield')).toBeNull();
  });

  it('stays up a full span after the last of several closes', () => {
    render(
      <SheetLayer>
        <Page onUnder={() => {}} />
      </SheetLayer>,
    );
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('row'));
    act(() => jest.advanceTimersByTime(CLOSING_SHIELD_MS - 100));
    // With 100 ms left on the first cover, a second close must drop the old timer and start a new
    // one. Otherwise the cover would go 100 ms after this close instead of 300.
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('row'));
    act(() => jest.advanceTimersByTime(CLOSING_SHIELD_MS - 1));
    expect(screen.queryByTestId('sheet-closing-shield')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('sheet-closing-shield')).toBeNull();
  });
});
