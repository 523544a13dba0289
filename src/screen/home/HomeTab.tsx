import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../helper/enums';
import type { PostDetails } from '../../model/PostDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { useAppTheme } from '../../theme/ThemeContext';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { BuiltInSlices } from '../../widget/BuiltInSlices';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { feedRowKey, feedRowType } from '../../widget/list/adRow';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { HomeAppBar } from './HomeAppBar';
import { HomeFloatingControls } from './HomeFloatingControls';
import { PeopleYouMayKnow } from './PeopleYouMayKnow';
import { usePostFeed } from './postFeed';
import { StatusRow } from './StatusRow';

const NO_POSTS: readonly PostDetails[] = [];

/**
 * The home feed tab: the app bar over one list whose header is the status row, the suggestions
 * strip and the feed's load state. It reads only the feed's fields; each part above the posts
 * reads its own, so a change of one post redraws that post's row alone.
 */
export function HomeTab() {
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const items = useWatchSelect(HomeProvider, (h) => h.homeItems);
  const status = useWatchSelect(HomeProvider, (h) => h.homeapiRequestStatus);
  const loadingMore = useWatchSelect(HomeProvider, (h) => h.homeLoadingMore);

  // Scrolling sets the direction flag and asks for the next page at the end.
  useEffect(() => home.homeListener(), [home]);

  const loaded = status === APIRequestStatus.loaded;
  const { rows, renderRow } = usePostFeed(loaded ? items : NO_POSTS);
  const refresh = useCallback(() => {
    void home.getHomePost();
  }, [home]);

  const emptyOrState =
    loaded && items.length > 0 ? null : (
      <BodyBuilder
        status={status}
        reload={refresh}
        child={<EmptyList title="No Post Yet" subTitle="When you have they will show up here" />}
      />
    );
  const header = (
    <View>
      <StatusRow />
      <PeopleYouMayKnow />
      {emptyOrState}
    </View>
  );
  const footer = <PagingFooter loadingMore={loadingMore} gap={false} testID="home-paging-spinner" />;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-tab">
      <HomeAppBar />
      <View style={styles.page}>
        {/* Under the logo the page around the list is laid out first, in a frame of its own. */}
        <BuiltInSlices>
          <FeedListView
            controller={home.homeController}
            rows={rows}
            rowKey={feedRowKey}
            rowType={feedRowType}
            renderRow={renderRow}
            header={header}
            footer={footer}
            onRefresh={refresh}
            testID="home-feed"
          />
        </BuiltInSlices>
      </View>
      <HomeFloatingControls />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
