/*
 * Types into the PIN boxes by test id and compares three things: the PINs reported through
 * onChanged, the texts the boxes hold, and the focus and blur calls made on them. The spies are
 * set up after mounting and removed after each test, so the calls they list come from typing or a
 * reset.
 */
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TransactionPinEntry, type TransactionPinEntryHandle } from './TransactionPinEntry';

// Only isLoaded is replaced, answering true for any font; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Step = [box: number, text: string];

/** The boxes asked to take the focus, and to give it up, in order (by box number). */
function watchFocus() {
  // Turns the input a call was made on back into its number: 'pin-box-3' gives 3.
  const boxOf = (input: unknown) => Number(String((input as { props: { testID: string } }).props.testID).replace('pin-box-', ''));
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  // Under Jest these are already shared mocks: start from none.
  focus.mockClear();
  blur.mockClear();
  // The spies sit on the prototype and so catch calls from all boxes; mock.contexts keeps the
  // "this" of each call, which tells them apart.
  return {
    focused: () => focus.mock.contexts.map(boxOf),
    blurred: () => blur.mock.contexts.map(boxOf),
    clear: () => {
      focus.mockClear();
      blur.mockClear();
    },
  };
}

/**
 * pins grows by one entry per reported change, so its last entry is the current PIN.
 */
function mount() {
  const pins: string[] = [];
  const ref = createRef<TransactionPinEntryHandle>();
  render(<TransactionPinEntry ref={ref} onChanged={(pin) => pins.push(pin)} />);
  return { pins, ref };
}

/**
 * Replaces the whole text of a box, so '' stands for clearing it.
 */
const type = ([box, text]: Step) => fireEvent.changeText(screen.getByTestId(`pin-box-${box}`), text);
const boxTexts = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`pin-box-${n}`).props.value as string);
const FULL: Step[] = [
  [1, '1'],
  [2, '2'],
  [3, '3'],
  [4, '4'],
];

afterEach(() => jest.restoreAllMocks());

describe('the PIN boxes', () => {
  it('are four obscured number fields; only the first asks for the focus when built', () => {
    mount();
    const boxes = [1, 2, 3, 4].map((n) => screen.getByTestId(`pin-box-${n}`).props);
    expect(boxes.map((b) => [b.secureTextEntry, b.keyboardType, b.maxLength, Boolean(b.autoFocus)])).toEqual([
      [true, 'number-pad', undefined, true],
      [true, 'number-pad', undefined, false],
      [true, 'number-pad', undefined, false],
      [true, 'number-pad', undefined, false],
    ]);
  });

  // Each case starts from four full boxes and then applies its own steps. Clearing box 3 gives
  // '124' and moves nothing; typing '9' there gives '1294' and focuses box 4.
  it.each<[string, Step[], string, number[], number[]]>([
    ['one digit in each box in turn walks the focus to box 4, which lets it go', [], '1234', [], []],
    [
      'box 3 cleared and retyped replaces only the third digit',
      [
        [3, ''],
        [3, '9'],
      ],
      '1294',
      [4],
      [],
    ],
    ['box 4 cleared leaves three digits and moves no focus', [[4, '']], '123', [], []],
    ['box 1 retyped with the others full replaces the first digit', [[1, '7']], '7234', [2], []],
    ['two characters in a box make a five-character PIN and move no focus', [[2, '56']], '15634', [], []],
    ['a pasted text in box 4 stays there and keeps the focus', [[4, '40']], '12340', [], []],
  ])('%s', (_name, after, pin, focusedAfter, blurredAfter) => {
    const { pins } = mount();
    const focus = watchFocus();
    FULL.forEach(type);
    expect(pins).toEqual(['1', '12', '123', '1234']);
    // Boxes 1 to 3 each hand the focus to the next one; box 4 has no next and blurs itself.
    expect([focus.focused(), focus.blurred()]).toEqual([[2, 3, 4], [4]]);
    focus.clear();
    after.forEach(type);
    expect(pins[pins.length - 1]).toBe(pin);
    expect(boxTexts().join('')).toBe(pin);
    expect([focus.focused(), focus.blurred()]).toEqual([focusedAfter, blurredAfter]);
  });

  it('a reset empties every box, gives "" as the PIN and focuses box 1', () => {
    const { pins, ref } = mount();
    const focus = watchFocus();
    FULL.forEach(type);
    focus.clear();
    act(() => ref.current!.reset());
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(pins[pins.length - 1]).toBe('');
    expect(focus.focused()).toEqual([1]);
    // Had the old digits survived behind the emptied boxes, this would report '5234' instead of
    // '5'.
    type([1, '5']);
    expect(pins[pins.length - 1]).toBe('5');
  });
});
