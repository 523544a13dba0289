/*
 * Draws one owner's catalog as a list under a header holding the business card and the load state.
 * The route's user id fixes a path, `useOwnListPath` ties that path to the load, and
 * `CatalogProvider` holds the resulting rows, status and paging flag. Because the provider's list
 * can belong to another owner, rows reach the list only when both `loadedPath` and `listUserId`
 * match this screen and the status is loaded. Refresh and the status body share one `reload`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../helper/enums';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Catalog } from '../../model/Catalog';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routeReaders, routes } from '../../utility/routes';
import { BodyBuilder } from '../../widget/BodyBuilder';
import { EmptyList } from '../../widget/EmptyList';
import { FeedListView } from '../../widget/list/FeedListView';
import { PagingFooter } from '../../widget/list/PagingFooter';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { PageAppBar } from '../../widget/PageAppBar';
import { appStates } from '../../state/StateRegistry';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { useHeldRecord } from '../../widget/state/useHeldRecord';
import { profileActions } from '../profile/profileActions';
import { useOwnListPath } from '../profile/useOwnListPath';
import { CatalogProvider } from '../provider/CatalogProvider';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { CatalogBusinessCard } from './CatalogBusinessCard';
import { CatalogItemRow } from './CatalogItemRow';
import { catalogListOwner } from './createCatalogRules';

/**
 * One constant array keeps the `rows` prop the same reference between renders while there is
 * nothing to show; a new `[]` would look like changed data each time.
 */
const NO_ROWS: Catalog[] = [];

const profileToView = (auth: AuthState) => auth.userProfileDetailsToView;

/**
 * The index keeps keys unique when rows share an id or lack one: id 5 at position 2 gives "5-2", a
 * missing id gives "item-2". Removing a row therefore changes the keys of the rows after it.
 */
const rowKey = (item: Catalog, index: number) => `${item.id ?? 'item'}-${index}`;

/** "/UserCatalogList/<id>": one owner's catalog under the owner's business card. */
export function UserCatalogScreen({ args }: RouteScreenProps) {
  // The initializer runs once, so the owner stays fixed while the screen is mounted, even if
  // `args` changes.
  const [userId] = useState(() => {
    const id = routeReaders.userCatalogList(args).userId;
    // An empty id becomes undefined, which leaves `path` undefined and leads to the empty message
    // instead of a loading body.
    return id === '' ? undefined : id;
  });
  // A route without an owner asks for nothing.
  const path = userId === undefined ? undefined : `user-catalog/${encodeURIComponent(userId)}`;
  const theme = useAppTheme();
  const provider = useRead(CatalogProvider);
  // The owner handed over for this list: a profile opened on top hands over its own user.
  const [owner] = useHeldRecord(AuthState, profileToView, catalogListOwner, userId);
  // Rows of another owner are never drawn, even for the frame before this owner's load starts.
  const own = useWatchSelect(CatalogProvider, (p) => path !== undefined && p.loadedPath === path && p.listUserId === userId);
  const status = useWatchSelect(CatalogProvider, (p) => p.apiRequestStatus);
  const items = useWatchSelect(CatalogProvider, (p) => p.list);
  const loadingMore = useWatchSelect(CatalogProvider, (p) => p.loadingMore);

  // Memoised so that its identity changes only with the provider or the owner. The empty string
  // stands in only when there is no owner, and then `path` is undefined too.
  const load = useCallback(() => provider.getCatalogOnline(userId ?? ''), [provider, userId]);
  const reload = useOwnListPath<Catalog>(provider, path, load, 'user-catalog');

  // `AuthState` is looked up when the user confirms, not when the row is drawn, so the delete
  // works with the state of that moment.
  const deleteItem = useCallback(
    (item: Catalog) => {
      void Utility.confirmAction(
        null,
        () => provider.deleteItem(appStates().get(AuthState), 'user-catalog', item),
        'Do you want to delete this?',
        'Delete',
      );
    },
    [provider],
  );
  // Depends only on `deleteItem`, so the list gets the same renderer across status and paging
  // updates.
  const renderRow = useCallback(
    (item: Catalog) => <CatalogItemRow item={item} onOpen={profileActions.catalogItem} onDelete={deleteItem} />,
    [deleteItem],
  );

  // Without a held owner or profile id the card gets no open handler. The loose null test covers
  // both null and undefined, while an id of 0 would still count.
  const profileId = owner?.profile?.userId;
  const openProfile =
    profileId == null
      ? undefined
      : () => {
          appStates().get(AuthState).notifyListeners();
          navigation().pushNamed(routes.profileScreen(String(profileId)));
        };

  // Any status other than loaded hides the rows even if the provider still holds items, so the
  // status body and old rows never show together.
  const rows = own && status === APIRequestStatus.loaded ? items : NO_ROWS;
  const empty = <EmptyList title="This user has no Catalog yet" subTitle="When he do they will show up here" />;
  // Three cases: no owner shows the empty message, this owner's list shows its status, and another
  // owner's list shows a loading placeholder. `BodyBuilder` gets a null child when there are rows,
  // since the list itself draws them below the header.
  const statusBody =
    path === undefined ? (
      empty
    ) : own ? (
      <BodyBuilder status={status} reload={reload} child={rows.length === 0 ? empty : null} />
    ) : (
      <View testID="user-catalog-loading">
        <LoadingWidget showSpinner={false} />
      </View>
    );
  // The card depends on the held owner alone, so it can show while the rows are still loading or
  // have failed.
  const header = (
    <View>
      {owner?.business ? <CatalogBusinessCard owner={owner} onOpenProfile={openProfile} /> : null}
      {statusBody}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="user-catalog">
      <PageAppBar
        title="Catalog"
        onBack={() => navigation().pop()}
        backTestID="user-catalog-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'user-catalog-refresh' }}
      />
      <View style={styles.body}>
        <FeedListView
          controller={provider.controller}
          rows={rows}
          rowKey={rowKey}
          renderRow={renderRow}
          header={header}
          footer={<PagingFooter loadingMore={loadingMore} showSpinner={false} testID="user-catalog-paging" />}
          testID="user-catalog-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
