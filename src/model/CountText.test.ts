/*
 * Checks that a count is shown the same way whether it is held as a number or as text, by calling
 * the two formatting functions directly and through model getters. The table covers the edges:
 * plain numbers up to 999, decimals that are cut, and a million, which stays in "K".
 */
import { countText, storedCountText } from './CountText';
import { PostDetails } from './PostDetails';
import { UserDetails } from './UserDetails';

// The same counts as every card shows them, whether the record holds a number or a text.
const table: [number, string][] = [
  [0, '0'],
  [999, '999'],
  [1000, '1.0K'],
  [1050, '1.0K'],
  [1099, '1.0K'],
  [1100, '1.1K'],
  [1999, '1.9K'],
  [2500, '2.5K'],
  [12345, '12.3K'],
  [15500, '15.5K'],
  [999999, '999.9K'],
  [1000000, '1000.0K'],
  [1234567, '1234.5K'],
];

describe('count texts', () => {
  // For 1099, 1.099 is cut to 1 and the missing decimal is put back, giving "1.0K"; rounding would
  // give "1.1K".
  it.each(table)('%p is %p', (n, want) => {
    expect(countText(n)).toBe(want);
    expect(new PostDetails({ totalLikes: n }).getTotalLikes).toBe(want);
    expect(storedCountText(String(n))).toBe(want);
    expect(new UserDetails({ totalFollowers: String(n) }).getTotalFollowers).toBe(want);
  });

  it('keeps a stored count below 1000 exactly as stored', () => {
    expect(storedCountText('007')).toBe('007');
  });

  it.each([[undefined], ['null'], ['abc'], ['']])('shows a count it does not have (%p) as "0"', (stored) => {
    expect(storedCountText(stored)).toBe('0');
    expect(new PostDetails().getTotalViews).toBe('0');
  });
});
