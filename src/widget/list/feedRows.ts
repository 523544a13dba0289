// The rows of a feed with native ads between its posts. Pure: the list view draws them.

export type FeedRow<T> = { kind: 'ad'; key: string } | { kind: 'post'; key: string; item: T } | { kind: 'empty'; key: string };

/** Every fifth row (0, 5, 10, …) is an ad. */
export const AD_EVERY = 5;

/** How many rows `n` items take: one ad before every four items, none after the last. */
export function feedRowCount(n: number): number {
  return n <= 0 ? 0 : n + Math.ceil(n / (AD_EVERY - 1));
}

/** The item row `i` shows, or null for an ad row. */
export function itemIndexOfRow(i: number): number | null {
  return i % AD_EVERY === 0 ? null : i - Math.floor(i / AD_EVERY) - 1;
}

/**
 * The keys of `items`, unique within them: a record that came twice (a page overlapping the one
 * before) gets its place added.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (t: T) => string): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    let key = keyOf(item);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

/**
 * The rows for `items`: an ad at every multiple of five, every item in order in the other rows,
 * so no item is left out and the list never ends on an ad. An item `isEmpty` keeps its row
 * (the ads stay in place) but draws nothing.
 */
export function feedRows<T>(items: readonly T[], keyOf: (t: T) => string, isEmpty?: (t: T) => boolean): FeedRow<T>[] {
  const count = feedRowCount(items.length);
  const keys = uniqueKeys(items, keyOf);
  const rows: FeedRow<T>[] = [];
  for (let i = 0; i < count; i++) {
    const at = itemIndexOfRow(i);
    if (at === null) {
      rows.push({ kind: 'ad', key: `ad-${i / AD_EVERY}` });
      continue;
    }
    const item = items[at];
    const key = keys[at];
    rows.push(isEmpty?.(item) ? { kind: 'empty', key: `empty-${key}` } : { kind: 'post', key: `post-${key}`, item });
  }
  return rows;
}
