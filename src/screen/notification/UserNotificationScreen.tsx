/*
 * Shows the notifications held in the shared UserNotificationState and keeps none of its own.
 * Mounting hands the session token to that state and starts a load; the refresh button and the
 * reload passed to BodyBuilder repeat the load without handing over the token again. The state's
 * changes redraw the screen, where its status decides what the body shows and its items decide
 * between the list and the empty texts.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { NotificationItem } from '../../model/NotificationItem';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { UserNotificationState } from '../../state/UserNotificationState';
import { useAppTheme } from '../../theme/ThemeContext';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { PageAppBar } from '../../widget/PageAppBar';
import { useWatch } from '../../widget/state/hooks';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { NotificationList } from './NotificationList';
import { handSessionTo } from '../../state/session/handSessionTo';

const CONTEXT = 'UserNotificationScreen';

/**
 * The index keeps keys apart when ids repeat or are missing: id 7 in first place gives "7-0". An
 * item that moves to another place therefore gets a new key.
 */
const rowKey = (item: NotificationItem, index: number) => `${item.id ?? ''}-${index}`;
/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderRow = (item: NotificationItem) => <NotificationList model={item} />;

/**
 * The token has to be handed over before the load starts, because the request is sent with it.
 */
function startList(notices: UserNotificationState): void {
  handSessionTo(notices, { token: appStates().get(AuthState).userToken });
  notices.notificationContext = CONTEXT;
  void notices.getNotificationList();
}

/** "/NotificationPage": the signed-in user's notifications, paged as the list scrolls to its end. */
export function UserNotificationScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const notices = useWatch(UserNotificationState);
  // Watched only for the redraw; the returned state is not used.
  useWatch(AuthState);

  const reload = useCallback(() => void notices.getNotificationList(), [notices]);

  // After the first frame: until then the list last loaded shows.
  useEffect(() => startList(notices), [notices]);

  const items = notices.notificationList;
  // Built on each render whatever the status is, so an empty list while loading also yields the
  // empty view here; BodyBuilder gets the status to choose by.
  const list =
    items.length > 0 ? (
      <FeedListView
        controller={notices.controller}
        rows={items}
        rowKey={rowKey}
        renderRow={renderRow}
        header={<View style={styles.gap5} />}
        footer={<PagingFooter loadingMore={notices.loadingMore} showSpinner={false} testID="notification-paging" />}
        testID="notification-list"
      />
    ) : (
      <View style={styles.centre}>
        <EmptyList title="No Notification yet" subTitle="When you have one it will show up here" />
      </View>
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="notification-page">
      <PageAppBar
        title="Notifications"
        onBack={() => navigation().pop()}
        backTestID="notification-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'notification-refresh' }}
      />
      <View style={styles.body}>
        <BodyBuilder status={notices.apiRequestStatus} reload={reload} child={list} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gap5: { height: 5 },
  centre: { flex: 1, justifyContent: 'center' },
});
