/*
 * Tries typed texts against a minimum, from plain refusals to the digit comparison.
 */
import { isWholeAmountAtLeast } from './wholeAmount';

describe('a whole amount of at least a minimum', () => {
  // '0099' drops its zeros and loses to '100' by length, 2 digits to 3; the long run of nines wins
  // by length without becoming a number.
  it.each([
    ['', 100, false],
    ['99', 100, false],
    ['100', 100, true],
    ['0100', 100, true],
    ['0099', 100, false],
    ['1e3', 100, false],
    ['-5', 100, false],
    ['10.5', 100, false],
    [' 100', 100, false],
    ['100 ', 100, false],
    ['99999999999999999999999', 100, true],
    ['999', 1000, false],
    ['1000', 1000, true],
    ['01000', 1000, true],
    ['1e3', 1000, false],
    ['10.5', 1000, false],
    ['0', 0, true],
  ])('%j against %d → %s', (text, min, ok) => {
    expect(isWholeAmountAtLeast(text, min)).toBe(ok);
  });
});
