/** The onboarding shape's outline for a box of w x h, as an SVG path. */
export function clipPainterPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${+x.toFixed(3)} ${+y.toFixed(3)}`;
  return [
    `M${p(0, 0)}`,
    `L${p(0, h)}`,
    `L${p(w, h)}`,
    `L${p(w, 0)}`,
    `Q${p(0, 0)} ${p(0.2 * w, 0.3 * h)}`,
    `Q${p(0.3 * w, 0.5 * h)} ${p(0.23 * w, 0.6 * h)}`,
    `Q${p(0, h)} ${p(w, h)}`,
    `L${p(0, h)}`,
    'Z',
  ].join(' ');
}
