import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../helper/enums';
import { SizeConfig } from '../../helper/SizeConfig';
import type { PostDetails } from '../../model/PostDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { useAppTheme, useScreenSize } from '../../theme';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { feedPostKey, postWithoutAuthor } from '../home/feedPost';
import { renderPostRow } from '../home/postRow';

const PAGE_POST_PATH = 'page/post';
const NO_POSTS: readonly PostDetails[] = [];

// One row a post and no ads; a post without its author's profile keeps an empty row.
function renderRow(post: PostDetails): React.ReactElement {
  return postWithoutAuthor(post) ? <View testID="feed-empty-row" /> : renderPostRow(post);
}

/**
 * The Page section's "Post" tab: the page-post feed of the home state. Pulling down only starts
 * the reload, so the indicator closes at once; the rows change when the feed announces.
 */
export function PagePostTab() {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const items = useWatchSelect(HomeProvider, (h) => h.pagePostItems);
  const status = useWatchSelect(HomeProvider, (h) => h.pagePostapiRequestStatus);
  const loadingMore = useWatchSelect(HomeProvider, (h) => h.pagePostLoadingMore);

  // Scrolling to the end asks for the next page.
  useEffect(() => home.pagePostListener(PAGE_POST_PATH), [home]);

  const refresh = useCallback(() => {
    void home.getHomePagePost();
  }, [home]);

  const loaded = status === APIRequestStatus.loaded;
  const rows = loaded ? items : NO_POSTS;
  const header =
    loaded && items.length > 0 ? null : (
      <BodyBuilder
        status={status}
        reload={refresh}
        child={<EmptyList title="No Post Yet" subTitle="When you have they will show up here" />}
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-post-tab">
      <FeedListView
        controller={home.pagePostController}
        rows={rows}
        rowKey={feedPostKey}
        renderRow={renderRow}
        header={header}
        footer={<PagingFooter loadingMore={loadingMore} testID="page-post-paging-spinner" />}
        onRefresh={refresh}
        testID="page-post-feed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
