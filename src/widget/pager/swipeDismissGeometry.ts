// The arithmetic of the swipe-down-to-dismiss cube pager. Pure: the view animates these.

/** A drag down of more than this closes the view. */
export const DISMISS_DRAG = 150;
/** The circle's diameter at rest exceeds the screen height by this, so it covers a phone screen. */
export const CIRCLE_EXTRA = 125;
/** The rest of the shrink after a dismissing release. */
export const CLOSE_MS = 350;

export interface ClipCircle {
  diameter: number;
  /** Top-left corner of the circle's box, from the screen's top-left corner. */
  left: number;
  top: number;
}

/** The circle the view is clipped to while dragged down `drag` points: centred, shrinking by two points a point. */
export function clipCircle(drag: number, width: number, height: number): ClipCircle {
  const diameter = Math.max(0, height + CIRCLE_EXTRA - 2 * Math.max(0, drag));
  return { diameter, left: (width - diameter) / 2, top: (height - diameter) / 2 };
}

/** The drag at which the circle has shrunk to nothing. */
export function closedDrag(height: number): number {
  return (height + CIRCLE_EXTRA) / 2;
}

export function releaseOutcome(drag: number): 'dismiss' | 'springBack' {
  return drag > DISMISS_DRAG ? 'dismiss' : 'springBack';
}

/** A downward drag, more down than sideways, belongs to the dismiss container. */
export function isDismissDrag(dx: number, dy: number): boolean {
  return dy > 10 && dy > Math.abs(dx);
}

/** A sideways drag, more sideways than down, belongs to the pager. */
export function isPageDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
}

/** The page a sideways swipe ends on: a quarter of the width or a flick turns one page. */
export function pageAfterSwipe(page: number, dx: number, vx: number, width: number, count: number): number {
  let next = page;
  if (dx < -width / 4 || vx < -0.5) next = page + 1;
  else if (dx > width / 4 || vx > 0.5) next = page - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/** The pager's position (a page number, fractional while moving) while dragged `dx` from `page`. */
export function positionWhileDragged(page: number, dx: number, width: number, count: number): number {
  const at = width > 0 ? page - dx / width : page;
  return Math.min(Math.max(at, 0), Math.max(count - 1, 0));
}

export interface CubeFace {
  /** transform: [translateX(shift), rotateY(angleDeg), translateX(pivot)] */
  shift: number;
  angleDeg: number;
  pivot: number;
}

/**
 * A page `o` pages right of the pager's position (−1 … 1) as a face of a cube: it turns about
 * the edge it shares with the page beside it, so the two always meet at a right angle.
 */
export function cubeFace(o: number, width: number): CubeFace {
  const side = o > 0 ? 1 : o < 0 ? -1 : 0;
  const pivot = (side * width) / 2;
  return { shift: o * width - pivot, angleDeg: o * 90, pivot };
}
