import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { Pages } from '../../../model/Pages';
import { AuthState } from '../../../state/AuthState';
import { AppColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { feedRowKey, feedRowType } from '../../../widget/list/adRow';
import { useAdFeed } from '../../../widget/list/useAdFeed';
import { useRead, useWatchSelect } from '../../../widget/state/hooks';
import { renderPageRow } from '../../page/pageRow';
import { PageProvider } from '../../provider/PageProvider';

const BUSINESS = '2';
const NO_PAGES: readonly Pages[] = [];

function pageKey(page: Pages): string {
  return String(page.id ?? '');
}

// A page whose owner or owner's profile is missing keeps its row but draws nothing.
function pageWithoutOwner(page: Pages): boolean {
  return !page.user?.profile;
}

/**
 * The list of all pages, with an ad before every four pages, paging at its end. It asks for no
 * page itself (the home screen asks for the first one), only for the cached copy while none is
 * held; a guest and a business account get the button to make a page.
 */
export function PageTab() {
  const theme = useAppTheme();
  const provider = useRead(PageProvider);
  const status = useWatchSelect(PageProvider, (p) => p.apiRequestStatus);
  const pages = useWatchSelect(PageProvider, (p) => p.getAllPages());
  const loadingMore = useWatchSelect(PageProvider, (p) => p.loadingMore);
  const guest = useWatchSelect(AuthState, (a) => a.userDetails == null);
  const business = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.accountType === BUSINESS);

  const loaded = status === APIRequestStatus.loaded;
  const hasPages = pages != null && pages.length > 0;
  const { rows, renderRow } = useAdFeed(loaded && pages ? pages : NO_PAGES, pageKey, pageWithoutOwner, renderPageRow);
  const retry = useCallback(() => {
    void provider.getPage();
  }, [provider]);

  // With no pages held, the cached ones are read once as the tab is shown.
  useEffect(() => {
    void provider.loadStoredPages();
  }, [provider]);

  const header = (
    <View style={styles.top}>
      {loaded && hasPages ? null : (
        <BodyBuilder
          status={status}
          reload={retry}
          child={<EmptyList title="No Available Page List" subTitle="When new Page Added, they'll show up here" />}
        />
      )}
    </View>
  );
  const footer = <PagingFooter loadingMore={loadingMore} testID="page-paging-spinner" />;
  const addPage = () => navigation().pushNamed(guest ? routes.getStarted() : routes.createPage());

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-tab">
      <FeedListView
        controller={provider.controller}
        rows={rows}
        rowKey={feedRowKey}
        rowType={feedRowType}
        renderRow={renderRow}
        header={header}
        footer={footer}
        testID="page-tab-list"
      />
      {guest || business ? (
        <Pressable
          onPress={addPage}
          testID="page-add-button"
          accessibilityRole="button"
          accessibilityLabel="Create page"
          style={styles.add}
        >
          <MaterialIcons name="add" size={25} color={theme.colorScheme.onPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingTop: 5 },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
