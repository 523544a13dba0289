/** The most pictures one message's grid draws. */
export const GRID_MAX = 9;

/** The pictures of an image message: its "file_thumbnail" pieces, blanks left out. */
export function imagePieces(fileThumbnail: string | null | undefined): string[] {
  if (!fileThumbnail) return [];
  return fileThumbnail
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export interface GridCell {
  left: number;
  top: number;
  size: number;
}

/**
 * Where each of `count` pictures (at most nine) sits in a square of `side`: one fills it, two to
 * four go two to a row, five to nine three to a row; every row, and the rows together, centred.
 */
export function gridCells(count: number, side: number, gap: number): GridCell[] {
  const n = Math.min(Math.max(0, Math.trunc(count)), GRID_MAX);
  if (n === 0) return [];
  const columns = n === 1 ? 1 : n <= 4 ? 2 : 3;
  const size = (side - gap * (columns - 1)) / columns;
  const rows = Math.ceil(n / columns);
  const top0 = (side - (rows * size + (rows - 1) * gap)) / 2;
  const cells: GridCell[] = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / columns);
    const inRow = Math.min(columns, n - row * columns);
    const left0 = (side - (inRow * size + (inRow - 1) * gap)) / 2;
    cells.push({ left: left0 + (i % columns) * (size + gap), top: top0 + row * (size + gap), size });
  }
  return cells;
}
