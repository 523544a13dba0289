export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  strokeWidth: number;
}

/**
 * The selected-tab marking for a tab at (left, top) of w x h, in tab-bar coordinates:
 * a thin grey base line from the bar's left edge, then the theme line under the tab.
 */
export function tabPainterLines(
  left: number,
  top: number,
  w: number,
  h: number,
  colors: { lightGrey: string; themeColor: string },
): [Line, Line] {
  return [
    { x1: 0, y1: h + 1, x2: left + 3 * w, y2: top + h + 1, color: colors.lightGrey, strokeWidth: 0.2 },
    { x1: left, y1: top + h, x2: left + w, y2: top + h, color: colors.themeColor, strokeWidth: 2 },
  ];
}
