/*
 * Checks the palettes' numbers and their '#RRGGBBAA' strings, above all that alpha survives and
 * ends up last.
 */
import { AppColor, AppColorValue, BrandColor, BrandColorValue, argb } from './colors';

describe('palettes', () => {
  it('dodgetBlue_50 has alpha byte 0x7F (0.5 x 255 truncated)', () => {
    // 0.5 x 255 is 127.5, cut to 127 or 0x7F; the unsigned shift leaves just that byte.
    expect(BrandColorValue.dodgetBlue_50 >>> 24).toBe(0x7f);
    expect(BrandColor.dodgetBlue_50).toBe('#1DA2F07F');
  });
  it.each([
    ['themeColor', AppColor.themeColor, '#11CFC5FF'],
    ['darkGrey keeps alpha F1', AppColor.darkGrey, '#657786F1'],
    ['mystic', BrandColor.mystic, '#E6ECF0FF'],
    ['ceriseRed', BrandColor.ceriseRed, '#E0245EFF'],
  ])('%s', (_n, value, css) => {
    expect(value).toBe(css);
  });
  it('argb round-trips the numeric values', () => {
    expect(argb(AppColorValue.primary)).toBe('#1DA1F2FF');
  });
});
