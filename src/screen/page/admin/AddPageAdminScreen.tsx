import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { ScrollController } from '../../../helper/ports/ScrollPort';
import type { Pages } from '../../../model/Pages';
import type { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { ADD_ADMIN, FollowAndContatUserState } from '../../../state/FollowAndContatUserState';
import { appStates } from '../../../state/StateRegistry';
import { AppColor } from '../../../theme/colors';
import { Utility } from '../../../utility/Utility';
import { routeOfName, routeReaders } from '../../../utility/routes';
import { CustomAppBar } from '../../../widget/CustomAppBar';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { LoadingWidget } from '../../../widget/LoadingWidget';
import { useWatch } from '../../../widget/state/hooks';
import { useHeldRecord } from '../../../widget/state/useHeldRecord';
import { useBackOnTop } from '../../../widget/useBackOnTop';
import { useAppTheme } from '../../../theme/ThemeContext';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { PageUserRow, rowButton } from './PageUserRow';
import { handSessionTo } from '../../../state/session/handSessionTo';

const CONTEXT = 'AddPageAdminScreen';

export const ADD_ADMIN_TEXT = 'Making the user admin will give them previlage on the page\nDo you want to do this?';

/** The settings icon leads to the trends page. */
function onSettingIconPressed(): void {
  navigation().pushNamed(routeOfName('TrendsPage'));
}

function makeAdmin(user: UserDetails, pageId: string): void {
  void Utility.confirmAction(
    null,
    () => void appStates().get(FollowAndContatUserState).submitAdmin(ADD_ADMIN, appStates().get(AuthState), user, pageId),
    ADD_ADMIN_TEXT,
    'Delete',
  );
}

/** One candidate: the person, and the button that asks to make them an admin. */
function _UserTile({ user, pageId }: { user: UserDetails; pageId: string }) {
  const id = String(user.id ?? '');
  return (
    <PageUserRow
      testID={`admin-candidate-${id}`}
      user={user}
      trailing={
        <Pressable
          testID={`admin-candidate-add-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Make admin"
          onPress={() => makeAdmin(user, pageId)}
          style={rowButton}
        >
          <MaterialIcons name="verified" size={16} color={AppColor.themeColor} />
        </Pressable>
      }
    />
  );
}

function startList(admins: FollowAndContatUserState, pageId: string): void {
  handSessionTo(admins, { token: appStates().get(AuthState).userToken, context: CONTEXT });
  void admins.getUserList({ pageId });
  admins.resetFilterList();
}

const rowKey = (user: UserDetails, index: number) => `${user.id ?? ''}-${index}`;

const NO_USERS: UserDetails[] = [];
const idOfPage = (page: Pages) => page.id;
const pageToView = (auth: AuthState) => auth.pageToView;

/** "/AddPageAdmin/<page id>": the owner's followers and contacts who may become the page's admins. */
export function AddPageAdminScreen({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  const [{ pageId = '' }] = useState(() => routeReaders.addPageAdmin(args));
  const admins = useWatch(FollowAndContatUserState);
  const [controller] = useState(() => new ScrollController());

  // After the first frame: an earlier visit's list of this page shows until then.
  useEffect(() => startList(admins, pageId), [admins, pageId]);
  // The settings' page, when it is this one: new admins join it.
  const [page] = useHeldRecord(AuthState, pageToView, idOfPage, pageId);
  // A picker for another page opened on top holds its own page and candidates: take this one's back.
  useBackOnTop(() => {
    const auth = appStates().get(AuthState);
    if (page && auth.pageToView !== page) auth.pageToView = page;
    if (admins.listPageId !== pageId) startList(admins, pageId);
  });

  const refresh = useCallback(() => void admins.getUserList({ pageId }), [admins, pageId]);
  const renderRow = useCallback(
    // Users without a user name are never offered.
    (user: UserDetails) => (user.profile?.username == null ? null : <_UserTile user={user} pageId={pageId} />),
    [pageId],
  );

  // Another page's candidates are never offered, not even for the frame before this page's load.
  const users = admins.listPageId === pageId ? admins.userlist : NO_USERS;
  let empty: React.ReactElement | null = null;
  if (users.length === 0) {
    empty = admins.isbusy ? (
      <LoadingWidget />
    ) : (
      <EmptyList title="You dont have followers or contact yet" subTitle="When you do they will show up here" />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="add-page-admin">
      <CustomAppBar
        isBackButton
        onSearchChanged={(text) => admins.filterByUsername(text)}
        icon={(p) => <MaterialIcons name="settings" {...p} />}
        onActionPressed={onSettingIconPressed}
      />
      <View style={styles.body}>
        <FeedListView
          controller={controller}
          rows={users}
          rowKey={rowKey}
          renderRow={renderRow}
          header={empty}
          onRefresh={refresh}
          testID="admin-candidates"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
