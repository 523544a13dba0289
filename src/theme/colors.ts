// Colours are kept as 0xAARRGGBB numbers (as designed) and handed to views as '#RRGGBBAA'.

export function argb(value: number): string {
  // Reads the value as an unsigned 32-bit number, so a negative result of bit operations gives the
  // same bytes.
  const v = value >>> 0;
  // Padding keeps two digits per byte; without it a 5 would give '5' and shift the digits after
  // it.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Alpha moves from the front to the end: 0xf1657786 becomes '#657786F1'.
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** Red, green, blue and an opacity: the alpha byte is opacity x 255, truncated. */
export function fromRGBO(r: number, g: number, b: number, opacity: number): number {
  // Expects an opacity from 0 to 1; 0.5 gives 127.
  const a = Math.trunc(opacity * 255) & 0xff;
  // With alpha of 128 or more the shift sets the sign bit, and >>> 0 turns the result positive
  // again. Red, green and blue aren't masked, so they must be whole numbers from 0 to 255.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The same colour with another alpha byte. */
export function withAlpha(color: string, alpha: number): string {
  // Keeps '#RRGGBB' and replaces what follows, so the colour must use six or eight digits. Alpha
  // is a byte from 0 to 255, not an opacity: 128 gives '80'.
  return `${color.slice(0, 7)}${(alpha & 0xff).toString(16).padStart(2, '0').toUpperCase()}`;
}

export const AppColorValue = {
  themeColor: 0xff11cfc5,
  primary: 0xff1da1f2,
  secondary: 0xff14171a,
  darkGrey: 0xf1657786,
  lightGrey: 0xffaab8c2,
  extraLightGrey: 0xffe1e8ed,
  white: 0xffffffff,
} as const;

/**
 * String forms of the numbers above; a new colour needs an entry in both.
 */
export const AppColor = {
  themeColor: argb(AppColorValue.themeColor),
  primary: argb(AppColorValue.primary),
  secondary: argb(AppColorValue.secondary),
  darkGrey: argb(AppColorValue.darkGrey),
  lightGrey: argb(AppColorValue.lightGrey),
  extraLightGrey: argb(AppColorValue.extraLightGrey),
  white: argb(AppColorValue.white),
} as const;

export const BrandColorValue = {
  white: fromRGBO(255, 255, 255, 1),
  dodgetBlue: fromRGBO(29, 162, 240, 1),
  dodgetBlue_50: fromRGBO(29, 162, 240, 0.5),
  mystic: fromRGBO(230, 236, 240, 1),
  paleSky: fromRGBO(101, 119, 133, 1),
  ceriseRed: fromRGBO(224, 36, 94, 1),
} as const;

export const BrandColor = {
  white: argb(BrandColorValue.white),
  dodgetBlue: argb(BrandColorValue.dodgetBlue),
  dodgetBlue_50: argb(BrandColorValue.dodgetBlue_50),
  mystic: argb(BrandColorValue.mystic),
  paleSky: argb(BrandColorValue.paleSky),
  ceriseRed: argb(BrandColorValue.ceriseRed),
} as const;

/** The toolkit's standard colours the views use. */
export const Colors = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  grey: argb(0xff9e9e9e),
  grey100: argb(0xfff5f5f5),
  grey300: argb(0xffe0e0e0),
  red: argb(0xfff44336),
  blue: argb(0xff2196f3),
  green: argb(0xff4caf50),
  transparent: argb(0x00000000),
} as const;
