/*
 * Builds numbered posts, runs them through feedRows and reduces the rows to post ids or kinds, so
 * ad placement, empty posts and unique keys can be compared as plain lists.
 */
import { feedRows, type FeedRow } from './feedRows';

type Post = { id: string; user?: string };
const posts = (n: number): Post[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, user: 'u' }));
const shown = (rows: FeedRow<Post>[]) => rows.map((r) => (r.kind === 'post' ? r.item.id : r.kind));

describe('feedRows', () => {
  it.each([
    [0, []],
    [1, ['ad', 'p0']],
    [4, ['ad', 'p0', 'p1', 'p2', 'p3']],
    [5, ['ad', 'p0', 'p1', 'p2', 'p3', 'ad', 'p4']],
    [6, ['ad', 'p0', 'p1', 'p2', 'p3', 'ad', 'p4', 'p5']],
    [9, ['ad', 'p0', 'p1', 'p2', 'p3', 'ad', 'p4', 'p5', 'p6', 'p7', 'ad', 'p8']],
    [10, ['ad', 'p0', 'p1', 'p2', 'p3', 'ad', 'p4', 'p5', 'p6', 'p7', 'ad', 'p8', 'p9']],
  ])('%i posts → %j', (n, expected) => {
    const rows = feedRows(posts(n), (p) => p.id);
    expect(shown(rows)).toEqual(expected);
    // Five posts need ceil(5 / 4) = 2 ads, so they take seven rows.
    expect(rows).toHaveLength(n + Math.ceil(n / 4));
  });

  it('keeps an empty post in its place, so the ads do not move', () => {
    const items = posts(6);
    // Without a user p4 counts as empty, yet it still takes row 6, right after the ad at row 5.
    delete items[4].user;
    expect(
      shown(
        feedRows(
          items,
          (p) => p.id,
          (p) => !p.user,
        ),
      ),
    ).toEqual(['ad', 'p0', 'p1', 'p2', 'p3', 'ad', 'empty', 'p5']);
  });

  it('gives every row its own key, a repeated post too', () => {
    // The second p1 sits at index 3, so its key becomes p1#3 before the post- prefix goes on.
    const items = [...posts(3), { id: 'p1', user: 'u' }];
    const keys = feedRows(items, (p) => p.id).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
