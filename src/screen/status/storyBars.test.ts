/*
 * Checks the pure rules behind the story screens: which text colour suits a background, and how
 * the progress bars are spaced, filled and sized. Each case calls a function with plain values, so
 * nothing is rendered. Many inputs sit right at a threshold, so moving a limit by one step fails a
 * test.
 */
import { STORY_BACKGROUNDS } from '../../theme/storyColors';
import { ContrastHelper, textColourOn } from './ContrastHelper';
import { barValues, IndicatorHeight, indicatorThickness, pageBarSpacing } from './storyProgress';

describe('text story colours', () => {
  // The last row has eight digits with the alpha in front, so FF is the alpha and E0E0E0 the grey.
  it.each([
    ['black', STORY_BACKGROUNDS[0], '#FFFFFF'],
    ['orange', STORY_BACKGROUNDS[1], '#FFFFFF'],
    ['purple', STORY_BACKGROUNDS[2], '#FFFFFF'],
    ['indigo', STORY_BACKGROUNDS[3], '#FFFFFF'],
    ['white', '#FFFFFF', '#000000'],
    ['a light yellow', '#FFEB3B', '#000000'],
    ['an opaque light grey written with its alpha', '#FFE0E0E0', '#000000'],
  ])('on %s (%s) the text is %s', (_name, background, text) => {
    expect(textColourOn(background)).toBe(text);
  });

  it('white text needs a ratio above 1.8: a grey just either side of 1 / 1.8', () => {
    // luminance 1 / 1.8 = 0.5556 lies between the greys 196 (0.552) and 197 (0.558)
    expect([ContrastHelper.luminance(196, 196, 196) < 1 / 1.8, ContrastHelper.luminance(197, 197, 197) > 1 / 1.8]).toEqual([true, true]);
    // C4 is 196 and C5 is 197: 1 / 0.552 is about 1.81 and keeps white, 1 / 0.558 is about 1.79
    // and turns to black.
    expect([textColourOn('#C4C4C4'), textColourOn('#C5C5C5')]).toEqual(['#FFFFFF', '#000000']);
  });

  // The 10 row falls in the linear part of the sRGB curve, giving about 0.00304; the single-colour
  // rows yield each channel's weight.
  it.each([
    [[0, 0, 0], 0],
    [[255, 255, 255], 1],
    [[10, 10, 10], 10 / 255 / 12.92],
    [[255, 0, 0], 0.2126],
    [[0, 255, 0], 0.7152],
    [[0, 0, 255], 0.0722],
  ])('luminance of %p is %p', (rgb, expected) => {
    expect(ContrastHelper.luminance(rgb[0], rgb[1], rgb[2])).toBeCloseTo(expected, 6);
  });

  it('contrast is the second luminance over the first, with no offset', () => {
    // Black has luminance 0, so the division 1 / 0 gives Infinity.
    expect(ContrastHelper.contrast([0, 0, 0], [255, 255, 255])).toBe(Infinity);
    expect(ContrastHelper.contrast([255, 0, 0], [255, 255, 255])).toBeCloseTo(1 / 0.2126, 6);
  });
});

describe('progress bars', () => {
  // Pairs on both sides of each limit: 15 and 16, then 10 and 11.
  it.each([
    [16, 1],
    [15, 2],
    [11, 2],
    [10, 4],
    [1, 4],
  ])('%i bars are %i apart', (count, gap) => {
    expect(pageBarSpacing(count)).toBe(gap);
  });

  // The first item not yet shown is the playing one; shown items are full at 1 and later unshown
  // ones empty at 0.
  it.each([
    ['none shown yet', [false, false, false], ['playing', 0, 0]],
    ['in the middle', [true, false, false], [1, 'playing', 0]],
    ['on the last', [true, true, false], [1, 1, 'playing']],
    ['all shown', [true, true, true], [1, 1, 1]],
    ['a shown one after the playing one stays full', [false, true], ['playing', 1]],
  ])('bar values %s', (_name, shown, values) => {
    expect(barValues(shown.map((s) => ({ shown: s })))).toEqual(values);
  });

  it.each([
    [IndicatorHeight.large, 5],
    [IndicatorHeight.small, 3],
  ])('%s bars are %i thick', (height, thickness) => {
    expect(indicatorThickness(height)).toBe(thickness);
  });
});
