/*
 * Exercises sheetSurfaceStyle as a plain function, without rendering a view. Zero insets must hand
 * back the very same style; other insets must add to the paddings and numeric heights the sheet
 * wrote.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { sheetSurfaceStyle } from './SheetSurface';

/**
 * The three values differ, so an inset added to the wrong edge changes the expected numbers.
 */
const INSETS = { bottom: 29, left: 43, right: 41 };

describe('a sheet root in the insets', () => {
  it('with no insets (the browser, older phones) keeps the very style the sheet gave', () => {
    const style = [{ height: 300, padding: 20 }, { backgroundColor: 'red' }];
    expect(sheetSurfaceStyle(style, { bottom: 0, left: 0, right: 0 })).toBe(style);
  });

  // Each sheet writes its padding its own way: the insets add to what the sheet asked for, never replace it.
  it.each<[string, ViewStyle, ViewStyle]>([
    ['no padding, a fixed height', { height: 150 }, { paddingBottom: 29, paddingLeft: 43, paddingRight: 41, height: 179 }],
    [
      '"padding" and a least height',
      { padding: 20, minHeight: 100 },
      { paddingBottom: 49, paddingLeft: 63, paddingRight: 61, minHeight: 129 },
    ],
    [
      '"paddingHorizontal" and "paddingTop"',
      { paddingHorizontal: 16, paddingTop: 12 },
      { paddingTop: 12, paddingBottom: 29, paddingLeft: 59, paddingRight: 57 },
    ],
    [
      '"paddingVertical" under "paddingBottom"',
      { paddingVertical: 8, paddingBottom: 4 },
      { paddingVertical: 8, paddingBottom: 33, paddingLeft: 43, paddingRight: 41 },
    ],
    [
      'a height as a share of the window',
      { height: '40%', maxHeight: 500 },
      { height: '40%', maxHeight: 529, paddingBottom: 29, paddingLeft: 43, paddingRight: 41 },
    ],
  ])('%s', (_name, style, padded) => {
    // The result nests the sheet's style and the additions, so it is flattened first. With padding
    // 20 and minHeight 100, the bottom padding becomes 20 + 29 = 49 and the height 100 + 29 = 129.
    expect(StyleSheet.flatten(sheetSurfaceStyle(style, INSETS))).toEqual({ ...style, ...padded });
  });
});
