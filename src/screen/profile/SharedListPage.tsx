import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { ListEnvelope, PagedProvider } from '../../state/paging/PagedProvider';
import type { StateClass } from '../../state/StateRegistry';
import { useAppTheme } from '../../theme/ThemeContext';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PageAppBar } from '../../widget/PageAppBar';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { useOwnListPath } from './useOwnListPath';

type Provider<Item extends object> = PagedProvider<Item, ListEnvelope<Item>>;

export interface SharedListPageProps<Item extends object, P extends Provider<Item>> {
  title: string;
  /** The shared list object. */
  type: StateClass<P>;
  /** The one path the screen lists; none shows the empty view and asks for nothing. */
  path: string | undefined;
  load(provider: P, path: string): Promise<void>;
  emptyTitle: string;
  emptySubTitle: string;
  /** An empty list shows only the empty view, without the list, its gap and loading row. */
  emptyAlone?: boolean;
  rowKey(item: Item): string;
  renderRow(item: Item): ReactElement | null;
  /** Above the first row when there are rows. */
  leading?: ReactElement;
  /** testIDs start with it: the page itself, "-list", "-refresh", "-back", "-loading", "-paging". */
  testID: string;
}

/**
 * A page of one shared paged list: the title and refresh icon over the list of the page's own
 * path. While the list object holds another screen's path, the loading view shows instead.
 */
export function SharedListPage<Item extends object, P extends Provider<Item>>(props: SharedListPageProps<Item, P>) {
  const { title, type, path, load, emptyTitle, emptySubTitle, emptyAlone, rowKey, renderRow, leading, testID } = props;
  const theme = useAppTheme();
  const provider = useRead(type);
  const own = useWatchSelect(type, (p) => path !== undefined && p.loadedPath === path);
  const status = useWatchSelect(type, (p) => p.apiRequestStatus);
  const items = useWatchSelect(type, (p) => p.list as Item[]);
  const loadingMore = useWatchSelect(type, (p) => p.loadingMore);

  const loadPath = React.useCallback((at: string) => load(provider, at), [load, provider]);
  const reload = useOwnListPath<Item>(provider, path, loadPath, testID);

  const empty = <EmptyList title={emptyTitle} subTitle={emptySubTitle} />;
  const list =
    emptyAlone && items.length === 0 ? (
      empty
    ) : (
      <FeedListView
        controller={provider.controller}
        rows={items}
        rowKey={rowKey}
        renderRow={renderRow}
        header={items.length === 0 ? empty : (leading ?? null)}
        footer={<PagingFooter loadingMore={loadingMore} showSpinner={false} testID={`${testID}-paging`} />}
        testID={`${testID}-list`}
      />
    );

  const body =
    path === undefined ? (
      empty
    ) : own ? (
      <BodyBuilder status={status} reload={reload} child={list} />
    ) : (
      <View testID={`${testID}-loading`}>
        <LoadingWidget showSpinner={false} />
      </View>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <PageAppBar
        title={title}
        onBack={() => navigation().pop()}
        backTestID={`${testID}-back`}
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: `${testID}-refresh` }}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
