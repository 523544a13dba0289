/*
 * Draws the search page as one list: its header carries the search bar and whatever belongs under
 * it, and the result's rows follow. Typed text goes into the shared `SearchableState`; the go
 * button, a pull to refresh or the filter sheet then calls `getSearchList` with that text and a
 * filter query. The page watches the result and the two loading flags, so it redraws when the
 * reply comes in, and `searchContent` decides from them what the header shows. The current token
 * is handed over on mount, before the user can start a search.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SortBy } from '../../helper/enums';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { useAppTheme } from '../../theme/ThemeContext';
import { useLeavingByBack } from '../../widget/useLeavingByBack';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { SearchHeader } from './SearchHeader';
import { SearchResultHeader } from './SearchResultHeader';
import { searchRowKey, searchRowType } from './searchRow';
import { useSearchFilters } from './useSearchFilters';
import { useSearchRows } from './useSearchRows';
import { handSessionTo } from '../../state/session/handSessionTo';

/** What shows under the search bar, in this order of precedence. */
export type SearchContent = 'loading' | 'result' | 'noResult' | 'enterSearch';

/**
 * An empty text counts as none: (false, false, 'ya') gives 'noResult', while '' and undefined both
 * give 'enterSearch'.
 */
export function searchContent(loading: boolean, hasResult: boolean, searchText: string | undefined): SearchContent {
  if (loading) return 'loading';
  if (hasResult) return 'result';
  return searchText ? 'noResult' : 'enterSearch';
}

function startSearching(s: SearchableState): void {
  handSessionTo(s, { token: appStates().get(AuthState).userToken, context: 'SearchScreenPage' });
}

/**
 * Held without a notify: what shows under the bar turns only when the field empties or fills,
 * and `isSearching` redraws the page then.
 */
function holdText(s: SearchableState, text: string): void {
  s.searchText = text;
}

/** A fresh search for the next visit. */
function resetSearch(s: SearchableState): void {
  s.searchText = undefined;
  s.searchResult = undefined;
  s.sortBy = SortBy.All;
}

/**
 * "/Search": the search bar over one list of the result's typed rows. The text, result and
 * kind live in `SearchableState` and outlast the page; the filters are the page's own.
 */
export function SearchScreenPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const searchable = useRead(SearchableState);
  const result = useWatchSelect(SearchableState, (s) => s.searchResult);
  const loading = useWatchSelect(SearchableState, (s) => s.loading);
  const loadingMore = useWatchSelect(SearchableState, (s) => s.loadingMore);
  const [isSearching, setIsSearching] = useState(false);

  // The text is read when the search runs, not when the callback is made. The callback can
  // therefore stay the same while the user types and still send the latest text.
  const search = useCallback(
    (query: string) => void searchable.getSearchList({ search: searchable.searchText ?? '', query }),
    [searchable],
  );
  const filters = useSearchFilters(search);

  // Runs again only for another state object, so a token that changes while the page is open is
  // not picked up by this effect.
  useEffect(() => startSearching(searchable), [searchable]);

  // The system back key leaves a fresh search behind; the bar's back keeps it.
  useLeavingByBack(() => resetSearch(searchable));

  const onChanged = (text: string) => {
    // React skips the redraw when the value is unchanged, so going from "y" to "ya" costs none.
    // When it does change, the redraw comes after this handler, with the new text already held.
    setIsSearching(text !== '');
    holdText(searchable, text);
  };
  const onSearch = () => {
    KeyboardUtil.hideKeyboard();
    search(filters.lastQuery);
  };
  const refresh = () => {
    // Without this check a pull on an untouched page would search for an empty text.
    if (searchable.searchText) search(filters.lastQuery);
  };

  const { rows, renderRow } = useSearchRows(true);

  // Compared with undefined so that a result with no matches still shows the chips and the sort
  // row.
  const content = searchContent(loading, result !== undefined, searchable.searchText);
  const header = (
    <View>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <SearchHeader showBack isSearching={isSearching} onChanged={onChanged} onSearch={onSearch} />
      </View>
      {content === 'loading' ? (
        <View testID="search-loading">
          <LoadingWidget showSpinner={false} />
        </View>
      ) : content === 'result' ? (
        <SearchResultHeader filters={filters.filters} onFilter={filters.openSheet} />
      ) : content === 'noResult' ? (
        <EmptyList title="No Search Found" subTitle="Enter Search & Click Go to recheck" />
      ) : (
        <EmptyList title="Enter Search" subTitle="Search up all you want" />
      )}
    </View>
  );
  // Tied to 'result' so that the paging footer never appears under the loading or the empty views.
  const footer =
    content === 'result' ? <PagingFooter loadingMore={loadingMore} showSpinner={false} testID="search-paging-spinner" /> : null;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="search-page">
      <FeedListView
        controller={searchable.controller}
        rows={rows}
        rowKey={searchRowKey}
        rowType={searchRowType}
        renderRow={renderRow}
        header={header}
        footer={footer}
        onRefresh={refresh}
        testID="search-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 4, borderRadius: 4 },
});
