/*
 * Checks where the two marking lines fall for tabs 100 wide and 48 high.
 */
import { tabPainterLines } from './tabPainterLines';

const colors = { lightGrey: 'grey', themeColor: 'theme' };

describe('tab indicator lines', () => {
  it.each([
    ['first of three tabs of 100', 0, [0, 300], [0, 100]],
    ['second tab', 100, [0, 400], [100, 200]],
  ])('%s', (_n, left, grey, theme) => {
    // For the second tab the grey line ends at 100 + 3 * 100 = 400, and the theme line at 100 +
    // 100 = 200.
    const [base, selected] = tabPainterLines(left, 0, 100, 48, colors);
    expect([base.x1, base.x2]).toEqual(grey);
    expect([selected.x1, selected.x2]).toEqual(theme);
    expect(base).toMatchObject({ y1: 49, y2: 49, strokeWidth: 0.2, color: 'grey' });
    expect(selected).toMatchObject({ y1: 48, y2: 48, strokeWidth: 2, color: 'theme' });
  });
});
