// The list rows of the held search result (also a category's items) and their renderer.
//
// Use: `const { rows, renderRow } = useSearchRows(hideIncomplete)`, then in a `FeedListView`
// `rows={rows} renderRow={renderRow} rowKey={searchRowKey} rowType={searchRowType}` (./searchRow).
import { useCallback, useMemo, type ReactElement } from 'react';
import { useNativeAd } from '../../ads/useNativeAd';
import { AuthState } from '../../state/AuthState';
import { SearchableState } from '../../state/SearchableState';
import { useWatchSelect } from '../../widget/state/hooks';
import { renderSearchRow } from './searchRow';
import { searchResultRows, type SearchRow } from './searchResultRows';

export interface SearchRows {
  rows: SearchRow[];
  renderRow(row: SearchRow): ReactElement | null;
}

/** No rows while a search is under way; the page gets an ad controller of its own. */
export function useSearchRows(hideIncomplete: boolean): SearchRows {
  const result = useWatchSelect(SearchableState, (s) => s.searchResult);
  const sortBy = useWatchSelect(SearchableState, (s) => s.sortBy);
  const loading = useWatchSelect(SearchableState, (s) => s.loading);
  // A guest's id reads "null", as the rows take it.
  const currentUserId = useWatchSelect(AuthState, (a) => (a.userDetails?.id != null ? String(a.userDetails.id) : 'null'));
  const { controller, height } = useNativeAd();
  const ad = useMemo(() => ({ controller, height }), [controller, height]);
  const rows = useMemo(
    () => (loading ? [] : searchResultRows(result, sortBy, { hideIncomplete })),
    [loading, result, sortBy, hideIncomplete],
  );
  const renderRow = useCallback((row: SearchRow) => renderSearchRow(row, currentUserId, ad), [currentUserId, ad]);
  return { rows, renderRow };
}
