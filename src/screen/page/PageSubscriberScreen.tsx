/*
 * Lists the subscribers of one page through the shared list page. The page id from the route
 * becomes the request path, the follow provider loads it, and each returned user is drawn by the
 * common user row with a line beneath it.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { routeReaders } from '../../utility/routes';
import { SharedListPage } from '../profile/SharedListPage';
import { userKey, useUserListRow } from '../profile/userListRow';
import { FollowProvider } from '../provider/FollowProvider';
import type { RouteScreenProps } from '../../utility/routeScreenProps';

/** "page/subscribers/<id>"; nothing when the route names no page. */
function subscriberPath(pageId: string | undefined): string | undefined {
  // The id is encoded so that it stays one path segment: "a b" gives "page/subscribers/a%20b".
  return pageId === undefined || pageId === '' ? undefined : `page/subscribers/${encodeURIComponent(pageId)}`;
}

const load = (p: FollowProvider, path: string) => p.getFollow(path);

/** "/PageSubscriberList/<id>": who subscribes to one page, a thin divider between rows. */
export function PageSubscriberScreen({ args }: RouteScreenProps) {
  // Read once on the first render; later changes to the arguments do not switch the list to
  // another page.
  const [{ pageId }] = useState(() => routeReaders.pageSubscriberList(args));
  const userRow = useUserListRow();
  // Keeps the same function as long as userRow is the same, so a plain re-render does not hand the
  // list a new row renderer. The divider belongs to the row, so the last row has one too.
  const renderRow = useCallback(
    (user: UserDetails) => (
      <View>
        {userRow(user)}
        <View style={styles.divider} />
      </View>
    ),
    [userRow],
  );
  return (
    <SharedListPage
      title="Subscribers"
      type={FollowProvider}
      path={subscriberPath(pageId)}
      load={load}
      emptyTitle="This page has no subscriber yet"
      emptySubTitle="When its does it will show up here"
      rowKey={userKey}
      renderRow={renderRow}
      testID="page-subscribers"
    />
  );
}

/**
 * The hairline width is the thinnest line the platform can draw, so the divider's height depends
 * on the screen's pixel density.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
