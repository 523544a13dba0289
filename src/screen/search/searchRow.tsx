// Draws the rows of `searchResultRows`.
//
// Use: in a `FeedListView`, `rowKey={searchRowKey}`, `rowType={searchRowType}` and the
// `renderRow` of `useSearchRows` (./useSearchRows), which calls `renderSearchRow` with the page's
// ad and the signed-in user's id as text ("null" for a guest).
import type React from 'react';
import { renderFeedRow, type FeedAd } from '../../widget/list/adRow';
import { renderPostRow } from '../home/postRow';
import { renderPageRow } from '../page/pageRow';
import { renderUserRow } from '../profile/userRow';
import type { SearchRow } from './searchResultRows';

export function renderSearchRow(row: SearchRow, currentUserId: string, ad: FeedAd): React.ReactElement | null {
  switch (row.kind) {
    case 'user':
      return renderUserRow(row.user, currentUserId);
    case 'page':
      return renderPageRow(row.page);
    default:
      return renderFeedRow(row, ad, renderPostRow);
  }
}

/** Rows recycle among their own kind. */
export function searchRowType(row: SearchRow): string {
  return row.kind;
}

export function searchRowKey(row: SearchRow): string {
  return row.key;
}
