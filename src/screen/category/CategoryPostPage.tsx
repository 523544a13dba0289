import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SortBy } from '../../helper/enums';
import { navigation } from '../../helper/ports/NavigationPort';
import { AuthState } from '../../state/AuthState';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { useAppTheme } from '../../theme/ThemeContext';
import { routeReaders } from '../../utility/routes';
import { useLeavingByBack } from '../../widget/useLeavingByBack';
import { EmptyList } from '../../widget/EmptyList';
import { PageAppBar } from '../../widget/PageAppBar';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { SearchResultHeader } from '../search/SearchResultHeader';
import { searchRowKey, searchRowType } from '../search/searchRow';
import { useSearchFilters } from '../search/useSearchFilters';
import { useSearchRows } from '../search/useSearchRows';
import { handSessionTo } from '../../state/session/handSessionTo';

/** The items request of a sub-category, before its position and filter query. */
export function categoryItemsPath(subCategoryId: string): string {
  return `get-category/item/${encodeURIComponent(subCategoryId)}`;
}

function startItems(s: SearchableState): void {
  handSessionTo(s, { token: appStates().get(AuthState).userToken, context: 'CategoryPostPage' });
}

/** Leaving the items: the next sub-category starts from "All" with nothing shown. */
function resetItems(s: SearchableState): void {
  s.searchResult = undefined;
  s.sortBy = SortBy.All;
}

/**
 * "/CategoryPostList/<category>/<sub-category>/<name>": the items of one sub-category near the
 * user, with the search result's chips, sort row and filter sheet over one list. The category
 * piece is not read.
 */
export function CategoryPostPage({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  const [{ subCategoryId, subCategoryName }] = useState(() => routeReaders.categoryPostList(args));
  const searchable = useRead(SearchableState);
  const result = useWatchSelect(SearchableState, (s) => s.searchResult);
  const loading = useWatchSelect(SearchableState, (s) => s.loading);
  const loadingMore = useWatchSelect(SearchableState, (s) => s.loadingMore);

  const load = useCallback(
    (query: string) => void searchable.getLocaSubCatOnline(categoryItemsPath(subCategoryId ?? ''), query),
    [searchable, subCategoryId],
  );
  const filters = useSearchFilters(load);

  // After the first frame: the page shows the loading rows as soon as the request has begun.
  useEffect(() => {
    startItems(searchable);
    load('');
    return () => resetItems(searchable);
  }, [searchable, load]);

  useLeavingByBack(() => resetItems(searchable));

  const back = () => {
    resetItems(searchable);
    navigation().pop();
  };
  // The refresh keeps the last "Filter"'s query, as the sort row still shows its choices.
  const refresh = () => load(filters.lastQuery);

  const { rows, renderRow } = useSearchRows(false);

  const header = loading ? (
    <View testID="category-items-loading">
      <LoadingWidget showSpinner={false} />
    </View>
  ) : result !== undefined ? (
    <SearchResultHeader filters={filters.filters} onFilter={filters.openSheet} />
  ) : (
    <EmptyList title="No Item Found" subTitle="No Item found in this category" />
  );
  const footer =
    !loading && result !== undefined ? <PagingFooter loadingMore={loadingMore} testID="category-items-paging-spinner" /> : null;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="category-items-page">
      <PageAppBar
        title={subCategoryName}
        onBack={back}
        backTestID="category-items-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: refresh, testID: 'category-items-refresh' }}
      />
      <FeedListView
        controller={searchable.controller}
        rows={rows}
        rowKey={searchRowKey}
        rowType={searchRowType}
        renderRow={renderRow}
        header={header}
        footer={footer}
        onRefresh={refresh}
        testID="category-items-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
