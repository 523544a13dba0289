/*
 * Checks how an image message's text splits into picture paths and how a number of pictures is
 * laid out in a square. The layout cases look only at the returned cells: rows are recovered from
 * equal tops, then bounds, centring, size and spacing are measured against one fixed side and gap.
 */
import { GRID_MAX, gridCells, imagePieces } from './nineImageGrid';

describe('the pieces of an image message', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['chat/a.jpg', ['chat/a.jpg']],
    ['chat/a.jpg,chat/b.jpg', ['chat/a.jpg', 'chat/b.jpg']],
    [' chat/a.jpg , ,chat/b.jpg,', ['chat/a.jpg', 'chat/b.jpg']],
  ])('%j gives %j', (text, want) => {
    expect(imagePieces(text)).toEqual(want);
  });
});

describe('the nine-picture grid', () => {
  const SIDE = 120;
  const GAP = 2;
  // Groups cells by their exact top, which works because cells of one row get it from the same
  // sum. A Map keeps insertion order, so seven pictures give [3, 3, 1] from the top down.
  const rowsOf = (cells: ReturnType<typeof gridCells>) => {
    const rows = new Map<number, number>();
    for (const c of cells) rows.set(c.top, (rows.get(c.top) ?? 0) + 1);
    return [...rows.values()];
  };

  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [3, 2]],
    [7, [3, 3, 1]],
    [9, [3, 3, 3]],
    [10, [3, 3, 3]],
    [12, [3, 3, 3]],
  ])('%i pictures are drawn in rows of %j, inside the square, each row centred', (count, rows) => {
    const cells = gridCells(count, SIDE, GAP);
    expect(cells).toHaveLength(Math.min(count, GRID_MAX));
    expect(rowsOf(cells)).toEqual(rows);
    for (const c of cells) {
      expect(c.left).toBeGreaterThanOrEqual(0);
      expect(c.top).toBeGreaterThanOrEqual(0);
      // The slack absorbs rounding: three columns are (120 - 4) / 3 across, which has no exact
      // binary form.
      expect(c.left + c.size).toBeLessThanOrEqual(SIDE + 1e-9);
      expect(c.top + c.size).toBeLessThanOrEqual(SIDE + 1e-9);
    }
    // Equal space either side of every row, and above and below the rows together.
    for (const top of new Set(cells.map((c) => c.top))) {
      const row = cells.filter((c) => c.top === top);
      const right = SIDE - (row.at(-1)!.left + row.at(-1)!.size);
      expect(row[0].left).toBeCloseTo(right);
    }
    if (cells.length > 0) {
      const bottom = SIDE - (cells.at(-1)!.top + cells.at(-1)!.size);
      expect(cells[0].top).toBeCloseTo(bottom);
    }
  });

  it.each<[number, number]>([
    [1, SIDE],
    [2, (SIDE - GAP) / 2],
    [4, (SIDE - GAP) / 2],
    [5, (SIDE - 2 * GAP) / 3],
    [9, (SIDE - 2 * GAP) / 3],
  ])('%i pictures are %f across, 2 apart', (count, size) => {
    const cells = gridCells(count, SIDE, GAP);
    // Collapsing the sizes into a Set proves that the cells share one size as well as which one it
    // is.
    expect(new Set(cells.map((c) => c.size))).toEqual(new Set([size]));
    if (count > 1) expect(cells[1].left - (cells[0].left + cells[0].size)).toBeCloseTo(GAP);
  });
});
