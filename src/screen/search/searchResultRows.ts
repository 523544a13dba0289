// The typed rows of a search result (also a category's items). Pure.
//
// Use: `searchResultRows(state.searchResult, state.sortBy, { hideIncomplete })` gives the list
// view's rows: posts through the feed's ad mapping, then users, then pages, each only under its
// kinds; draw each with `renderSearchRow` (./searchRow) and key it by `row.key`.
import { SortBy } from '../../helper/enums';
import type { Pages } from '../../model/Pages';
import type { PostDetails } from '../../model/PostDetails';
import type { SearchResult } from '../../model/SearchResult';
import type { UserDetails } from '../../model/UserDetails';
import { feedRows, uniqueKeys, type FeedRow } from '../../widget/list/feedRows';
import { feedPostKey, postWithoutAuthor } from '../home/feedPost';

export type SearchRow =
  FeedRow<PostDetails> | { kind: 'user'; key: string; user: UserDetails } | { kind: 'page'; key: string; page: Pages };

export interface SearchRowOptions {
  /** A post without its author or the author's profile keeps its row but draws nothing. */
  hideIncomplete: boolean;
}

function shows(sortBy: SortBy, kind: SortBy): boolean {
  return sortBy === SortBy.All || sortBy === kind;
}

export function searchResultRows(result: SearchResult | undefined, sortBy: SortBy, { hideIncomplete }: SearchRowOptions): SearchRow[] {
  if (!result) return [];
  const rows: SearchRow[] = [];
  if (result.post && shows(sortBy, SortBy.Post)) {
    rows.push(...feedRows(result.post, feedPostKey, hideIncomplete ? postWithoutAuthor : undefined));
  }
  if (result.user && shows(sortBy, SortBy.User)) {
    const users = result.user;
    uniqueKeys(users, (u) => `user-${u.id ?? ''}`).forEach((key, i) => rows.push({ kind: 'user', key, user: users[i] }));
  }
  if (result.page && shows(sortBy, SortBy.Page)) {
    const pages = result.page;
    uniqueKeys(pages, (p) => `page-${p.id ?? ''}`).forEach((key, i) => rows.push({ kind: 'page', key, page: pages[i] }));
  }
  return rows;
}
