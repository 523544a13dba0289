/*
 * Checks the two pure star rules by table, with the half and full boundaries and both ends of the
 * drag range.
 */
import { dragRating, starKind } from './starRule';

describe('starKind', () => {
  it.each([
    [0, 0, 'empty'],
    [1, 0, 'full'],
    [0.4, 0, 'half'],
    [0.5, 0, 'full'],
    [3.2, 3, 'half'],
    [3.2, 2, 'full'],
    [3.5, 3, 'full'],
    [3.5, 4, 'empty'],
    [4, 4, 'empty'],
    [4.01, 4, 'half'],
    [-1, 0, 'empty'],
  ])('rating %s, star %i: %s', (rating, i, kind) => {
    expect(starKind(rating, i)).toBe(kind);
  });
});

describe('dragRating', () => {
  // 150 is exactly five stars wide; `toBe` holds 31 / 30 to the unrounded quotient.
  it.each([
    [75, 2.5],
    [200, 5],
    [150, 5],
    [0, 0],
    [-10, 0],
    [31, 31 / 30],
  ])('pointer at %s gives %s', (x, value) => {
    expect(dragRating(x)).toBe(value);
  });
});
