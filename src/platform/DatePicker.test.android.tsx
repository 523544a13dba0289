/*
 * Renders the picker against the test support's Android date dialog, which records what it was
 * opened with and answers as told, and checks the range, the callbacks and the dialog's lifetime.
 * One helper builds the element with fixed dates, so a redraw differs only in its callbacks or in
 * whether the picker is open.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { DatePicker } from './DatePicker';
import { androidDateDialog } from '../../test/support/androidDateDialog';

// Android shows the system's own dialog, not the sheet iOS gets.

const FIRST = new Date(2000, 0, 1);
/**
 * Months count from 0, so this is 30 June 2024, and the range starts on 1 January 2000.
 */
const LAST = new Date(2024, 5, 30);
const INITIAL = new Date(2024, 5, 2);

function picker(onPicked: (d: Date) => void, onCancel: () => void, open = true) {
  return (
    <DatePicker
      testID="day-picker"
      open={open}
      initialDate={INITIAL}
      firstDate={FIRST}
      lastDate={LAST}
      onPicked={onPicked}
      onCancel={onCancel}
    />
  );
}

describe('the Android date dialog', () => {
  it('opens once, on the first day and within the range', () => {
    render(picker(jest.fn(), jest.fn()));
    expect(androidDateDialog.shown()).toEqual([
      expect.objectContaining({
        testID: 'day-picker',
        value: INITIAL.getTime(),
        minimumDate: FIRST.getTime(),
        maximumDate: LAST.getTime(),
      }),
    ]);
  });

  // The last two columns are the dates onPicked must get, in order, and how often onCancel must
  // run; each answer must leave the other callback alone.
  it.each([
    ['a picked day', () => androidDateDialog.pick(new Date(2024, 5, 20)), [new Date(2024, 5, 20)], 0],
    ['a dismissed dialog', () => androidDateDialog.cancel(), [], 1],
  ])('%s is handed on once', async (_case, answer, picks, cancels) => {
    const onPicked = jest.fn();
    const onCancel = jest.fn();
    render(picker(onPicked, onCancel));
    await act(async () => answer());
    expect(onPicked.mock.calls).toEqual(picks.map((d) => [d]));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('stays one dialog while the screen draws again under it, and answers the newest callbacks', async () => {
    const first = jest.fn();
    const newest = jest.fn();
    const view = render(picker(first, jest.fn()));
    // The callbacks are new functions on each redraw, so the pick below shows whether the dialog
    // kept the old ones or reads the latest.
    view.rerender(picker(newest, jest.fn()));
    view.rerender(picker(newest, jest.fn()));
    expect(androidDateDialog.shown()).toHaveLength(1);
    await act(async () => androidDateDialog.pick(new Date(2024, 5, 9)));
    expect(first).not.toHaveBeenCalled();
    expect(newest).toHaveBeenCalledWith(new Date(2024, 5, 9));
  });

  it('closes its dialog when the screen closes the picker', () => {
    const view = render(picker(jest.fn(), jest.fn()));
    view.rerender(picker(jest.fn(), jest.fn(), false));
    expect(androidDateDialog.shown()).toEqual([]);
  });
});
