export interface Point {
  x: number;
  y: number;
}

export interface Segment {
  from: Point;
  to: Point;
}

/**
 * The dashes of one dashed path from a to b with the given gap: starting at a, every
 * step of `gap` along the line alternates drawing and moving, so the path opens with a gap.
 */
export function dashedPath(a: Point, b: Point, gap: number): Segment[] {
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const step = { x: Math.abs(Math.cos(theta)) * gap, y: Math.abs(Math.sin(theta)) * gap };
  const segments: Segment[] = [];
  let current = { ...a };
  let draw = true;
  let last = { ...a };
  // The first line (to a itself) has no length.
  while (current.x <= b.x && current.y <= b.y) {
    if (draw) {
      if (current.x !== last.x || current.y !== last.y) segments.push({ from: last, to: current });
    }
    last = current;
    draw = !draw;
    current = { x: current.x + step.x, y: current.y + step.y };
  }
  return segments;
}

/** The four dashed sides over a painting of w x h, in drawing order. */
export function dashRectSegments(w: number, h: number, gap: number): Segment[] {
  return [
    ...dashedPath({ x: 0, y: 0 }, { x: w, y: 0 }, gap),
    ...dashedPath({ x: w, y: 0 }, { x: w, y: h }, gap),
    ...dashedPath({ x: 0, y: h }, { x: w, y: h }, gap),
    ...dashedPath({ x: 0, y: 0 }, { x: 0.001, y: h }, gap),
  ];
}
