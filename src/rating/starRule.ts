export type StarKind = 'empty' | 'half' | 'full';

export const STAR_SIZE = 30;
export const STAR_COUNT = 5;

/** Which star index i shows for a rating. */
export function starKind(rating: number, i: number): StarKind {
  if (rating <= i) return 'empty';
  if (i > rating - 0.5) return 'half';
  return 'full';
}

/** The rating for a drag at x from the rating's left edge: x / 30, kept within 0 to 5, not rounded. */
export function dragRating(x: number): number {
  return Math.min(STAR_COUNT, Math.max(0, x / STAR_SIZE));
}
