/*
 * Checks that status colour numbers turn into the right colours and that unusable ones fall back
 * to number 0.
 */
import { storyColourIndex, storyColours } from './storyColors';

describe('text status colours', () => {
  // The two numbers are looked up apart: '2' with '1' gives purple behind black.
  it.each([
    ['0', '0', '#000000', '#FFFFFF'],
    ['1', '1', '#FF9800', '#000000'],
    ['2', '1', '#9C27B0', '#000000'],
    ['3', '2', '#3F51B5', '#FFFFFF'],
    [3, 0, '#3F51B5', '#FFFFFF'],
  ])('bgcolor %p, color %p', (bg, fg, background, text) => {
    expect(storyColours(bg, fg)).toEqual({ background, text });
  });

  it.each([['4'], ['-1'], ['1.5'], ['x'], [''], [' '], [null], [undefined], ['12']])('%p takes the first colour', (text) => {
    expect(storyColourIndex(text)).toBe(0);
  });

  it('reads a number written with blanks round it', () => {
    expect(storyColourIndex(' 2 ')).toBe(2);
  });
});
