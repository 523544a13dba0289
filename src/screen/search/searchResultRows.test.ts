/*
 * Checks how a search result becomes one flat list of rows, without rendering. Each test builds a
 * `SearchResult` from small model objects, runs `searchResultRows` and reduces the rows with
 * `shown` to short texts, so that order, ads and blank rows can be compared at a glance.
 */
import { SortBy } from '../../helper/enums';
import { Pages } from '../../model/Pages';
import { PostDetails } from '../../model/PostDetails';
import { Profile } from '../../model/Profile';
import { SearchResult } from '../../model/SearchResult';
import { UserDetails } from '../../model/UserDetails';
import { searchResultRows, type SearchRow } from './searchResultRows';

const author = (id: number) => new UserDetails({ id, profile: new Profile({ userId: id, username: `u${id}` }) });
/**
 * Passing undefined still gives author 30, because a default parameter steps in for it. A post
 * with no author therefore has to be built directly.
 */
const postOf = (id: number, user: UserDetails | undefined = author(30)) => new PostDetails({ id, user });
const posts = (n: number) => Array.from({ length: n }, (_, i) => postOf(i + 1));
const users = [author(1), author(2)];
const pages = [new Pages({ id: 8, name: 'Farm' })];

/** Rows as short texts: "ad", "p<id>", "empty", "u<id>", "g<id>". */
function shown(rows: SearchRow[]): string[] {
  // The switch covers each row kind and has no default, so a kind added to `SearchRow` needs a
  // case here too.
  return rows.map((r) => {
    switch (r.kind) {
      case 'ad':
        return 'ad';
      case 'empty':
        return 'empty';
      case 'post':
        return `p${r.item.id}`;
      case 'user':
        return `u${r.user.id}`;
      case 'page':
        return `g${r.page.id}`;
    }
  });
}

const full = new SearchResult({ post: posts(2), user: users, page: pages });

describe('search result rows', () => {
  // A list that is missing and a list that is empty both give no rows, and an empty post list
  // brings no ad either.
  it.each<[string, SearchResult | undefined, SortBy, string[]]>([
    ['All: posts with their ad, then users, then pages', full, SortBy.All, ['ad', 'p1', 'p2', 'u1', 'u2', 'g8']],
    ['Post: only the posts', full, SortBy.Post, ['ad', 'p1', 'p2']],
    ['User: only the users', full, SortBy.User, ['u1', 'u2']],
    ['Page: only the pages', full, SortBy.Page, ['g8']],
    ['Page without a page list: no rows', new SearchResult({ post: posts(1), user: users }), SortBy.Page, []],
    ['All with an empty post list: no ad alone', new SearchResult({ post: [], user: users }), SortBy.All, ['u1', 'u2']],
    ['no result', undefined, SortBy.All, []],
  ])('%s', (_name, result, sortBy, want) => {
    expect(shown(searchResultRows(result, sortBy, { hideIncomplete: true }))).toEqual(want);
  });

  it('six posts: all six shown, ads at rows 0 and 5', () => {
    const rows = shown(searchResultRows(new SearchResult({ post: posts(6) }), SortBy.All, { hideIncomplete: true }));
    // The first ad is followed by four posts, so the second lands at index 5, before the fifth
    // post.
    expect(rows).toEqual(['ad', 'p1', 'p2', 'p3', 'p4', 'ad', 'p5', 'p6']);
  });

  it.each<[boolean, string[]]>([
    [true, ['ad', 'p1', 'empty', 'empty', 'p4']],
    [false, ['ad', 'p1', 'p2', 'p3', 'p4']],
  ])('posts without an author or profile, hideIncomplete %s', (hideIncomplete, want) => {
    // Post 2 has no author and post 3 has an author without a profile. Hidden posts become "empty"
    // rows and are not dropped, so the list keeps its five rows.
    const list = [postOf(1), new PostDetails({ id: 2 }), postOf(3, new UserDetails({ id: 5 })), postOf(4)];
    expect(shown(searchResultRows(new SearchResult({ post: list }), SortBy.All, { hideIncomplete }))).toEqual(want);
  });

  it('keys stay unique when a record comes twice', () => {
    // Both users would get the key "user-2" from their id alone, so `uniqueKeys` has to tell the
    // second one apart.
    const rows = searchResultRows(new SearchResult({ post: [postOf(1), postOf(1)], user: [author(2), author(2)] }), SortBy.All, {
      hideIncomplete: false,
    });
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
