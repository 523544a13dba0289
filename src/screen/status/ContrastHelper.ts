type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
/** Above this ratio against white, white text reads on a background. */
const WHITE_TEXT_RATIO = 1.8;

/** Colour arithmetic for the text of a text story. */
export class ContrastHelper {
  /** Relative luminance (WCAG 2.0) of channels 0–255: 0 for black, 1 for white. */
  static luminance(r: number, g: number, b: number): number {
    const [lr, lg, lb] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  }

  /** The second colour's luminance over the first's, with no offset (black first gives Infinity). */
  static contrast(first: Rgb, second: Rgb): number {
    return ContrastHelper.luminance(second[0], second[1], second[2]) / ContrastHelper.luminance(first[0], first[1], first[2]);
  }
}

/** The channels of a "#RRGGBB" (or "#AARRGGBB") colour. */
export function rgbOf(colour: string): Rgb {
  const hex = colour.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  return [parseInt(rgb.slice(0, 2), 16), parseInt(rgb.slice(2, 4), 16), parseInt(rgb.slice(4, 6), 16)];
}

/** White text on a background dark enough for it, black otherwise. */
export function textColourOn(background: string): '#FFFFFF' | '#000000' {
  return ContrastHelper.contrast(rgbOf(background), WHITE) > WHITE_TEXT_RATIO ? '#FFFFFF' : '#000000';
}
