/*
 * Checks the dash geometry as plain coordinates, without drawing: single lines first, then the
 * four sides of a frame in drawing order.
 */
import { dashRectSegments, dashedPath } from './DashRectPainter';

describe('dashed frame', () => {
  it('a line starts with a gap: dashes 5-10, 15-20, ... while they fit', () => {
    const segs = dashedPath({ x: 0, y: 0 }, { x: 32, y: 0 }, 5);
    expect(segs.map((s) => [s.from.x, s.to.x])).toEqual([
      [5, 10],
      [15, 20],
      [25, 30],
    ]);
  });

  it('in a box 1 high (painting 0 high) top and bottom coincide and the sides draw nothing', () => {
    // With no height the right side's angle is atan(0/0), NaN, which ends its loop after the first
    // point; the left side's first step of 5 already passes x 0.001.
    const segs = dashRectSegments(21, 0, 5);
    expect(segs.map((s) => [s.from.x, s.from.y, s.to.x, s.to.y])).toEqual([
      [5, 0, 10, 0],
      [15, 0, 20, 0],
      [5, 0, 10, 0],
      [15, 0, 20, 0],
    ]);
  });

  it('a vertical side steps downwards', () => {
    const segs = dashedPath({ x: 0, y: 0 }, { x: 0.001, y: 12 }, 5);
    expect(segs).toHaveLength(1);
    expect(segs[0].from.y).toBeCloseTo(5);
    expect(segs[0].to.y).toBeCloseTo(10);
  });
});
