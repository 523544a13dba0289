/*
 * Pins the pager's arithmetic with plain numbers, without rendering a view or running a gesture.
 * The first group follows a downward drag from the clipping circle to the release decision, and
 * settles which direction of drag belongs to which handler. The second covers the page a swipe
 * ends on and the placing of cube faces, all at a width of 375.
 */
import { clipCircle, closedDrag, cubeFace, isDismissDrag, isPageDrag, pageAfterSwipe, releaseOutcome } from './swipeDismissGeometry';

describe('swipe-down dismissal', () => {
  // A 375 × 812 phone screen.
  it.each([
    // drag, diameter, left, top, on release
    [0, 937, -281, -62.5, 'springBack'],
    [-30, 937, -281, -62.5, 'springBack'],
    [100, 737, -181, 37.5, 'springBack'],
    [150, 637, -131, 87.5, 'springBack'],
    [151, 635, -130, 88.5, 'dismiss'],
    [300, 337, 19, 237.5, 'dismiss'],
    [468.5, 0, 187.5, 406, 'dismiss'],
    [600, 0, 187.5, 406, 'dismiss'],
  ])('dragged %p: a circle %p wide at (%p, %p); released: %s', (drag, diameter, left, top, outcome) => {
    // A drag of 100 gives 812 + 125 - 200 = 737 across; centring puts left at (375 - 737) / 2 =
    // -181 and top at (812 - 737) / 2 = 37.5.
    expect(clipCircle(drag, 375, 812)).toEqual({ diameter, left, top });
    expect(releaseOutcome(drag)).toBe(outcome);
  });

  it('shrinks to nothing at the drag the closing animation runs to', () => {
    expect(clipCircle(closedDrag(812), 375, 812).diameter).toBe(0);
  });

  it.each([
    [0, 40, true, false],
    [30, 40, true, false],
    [40, 30, false, true],
    [-40, -30, false, true],
    [0, -40, false, false],
    [5, 8, false, false],
  ])('a drag of (%p, %p): dismisses %p, turns pages %p', (dx, dy, dismisses, turns) => {
    // The two answers are never both true: each asks its own axis to be strictly the longer, and
    // past 10, which (5, 8) is not.
    expect(isDismissDrag(dx, dy)).toBe(dismisses);
    expect(isPageDrag(dx, dy)).toBe(turns);
  });
});

describe('cube pages', () => {
  it.each([
    // page, dx, vx, count → page
    [1, -100, 0, 3, 2],
    [1, -90, 0, 3, 1],
    [1, -20, -0.8, 3, 2],
    [1, 100, 0, 3, 0],
    [1, 20, 0.8, 3, 0],
    [2, -200, 0, 3, 2],
    [0, 200, 0, 3, 0],
    [0, -200, 0, 1, 0],
  ])('on page %p, a swipe of %p at %p in %p pages ends on page %p', (page, dx, vx, count, want) => {
    // A quarter of 375 is 93.75, so -100 turns the page and -90 does not, unless the speed passes
    // 0.5 either way. The result is held between the first and last page.
    expect(pageAfterSwipe(page, dx, vx, 375, count)).toBe(want);
  });

  it.each([
    [0, { shift: 0, angleDeg: 0, pivot: 0 }],
    [1, { shift: 187.5, angleDeg: 90, pivot: 187.5 }],
    [0.5, { shift: 0, angleDeg: 45, pivot: 187.5 }],
    [-0.5, { shift: 0, angleDeg: -45, pivot: -187.5 }],
    [-1, { shift: -187.5, angleDeg: -90, pivot: -187.5 }],
  ])('a page %p to the right is the face %p', (o, face) => {
    // Half a page right, the shift is 0.5 * 375 - 187.5 = 0: the shared edge is mid-screen.
    expect(cubeFace(o, 375)).toEqual(face);
  });

  it('two neighbouring faces turn about the same edge, at right angles', () => {
    for (const t of [0.1, 0.5, 0.9]) {
      const left = cubeFace(-t, 375);
      const right = cubeFace(1 - t, 375);
      // Each face turns about the point its pivot brings to the centre, which then lands at its shift:
      // the left page's right edge and the right page's left edge.
      expect(-left.pivot).toBe(187.5);
      expect(-right.pivot).toBe(-187.5);
      // At t = 0.1 both shifts come to 150; the comparison is approximate because fractions of the
      // width may round differently.
      expect(left.shift).toBeCloseTo(right.shift);
      expect(right.angleDeg - left.angleDeg).toBe(90);
    }
  });
});
