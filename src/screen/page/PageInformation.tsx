/*
 * Shows the settings of one page: its logo and name, its statistics, its admins and the actions
 * its permission flags allow. The page is taken from AuthState.pageToView at the opening and then
 * held by the screen, because other screens can put a different page in that field. Before admin
 * changes, and when this screen is back on top, the held record is put back there. Removing an
 * admin and deleting the page both ask for confirmation before they call the shared states.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Admin } from '../../model/Admin';
import type { Pages } from '../../model/Pages';
import { AuthState } from '../../state/AuthState';
import { FollowAndContatUserState, REMOVE_ADMIN } from '../../state/FollowAndContatUserState';
import { appStates } from '../../state/StateRegistry';
import { BrandColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routes, routeSubjects } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { CustomAppBar } from '../../widget/CustomAppBar';
import { mediaAddress } from '../../widget/mediaAddress';
import { RippleButton } from '../../widget/RippleButton';
import { useWatch } from '../../widget/state/hooks';
import { useHeldRecord } from '../../widget/state/useHeldRecord';
import { useBackOnTop } from '../../widget/useBackOnTop';
import { pageKind } from '../post/feed/postCardText';
import { PageProvider } from '../provider/PageProvider';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { HeaderWidget } from '../settings/widgets/HeaderWidget';
import { SettingRowWidget } from '../settings/widgets/SettingRowWidget';
import { PageUserRow, rowButton } from './admin/PageUserRow';
import { pageDetailsRoute } from './pageDetailsRoute';
import { handSessionTo } from '../../state/session/handSessionTo';

/**
 * Sent along with the session hand-over and with the delete call, so both carry the same name for
 * this screen.
 */
const CONTEXT = 'PageInformation';
const DODGER_BLUE = '#1E90FF';

export const REMOVE_ADMIN_TEXT = 'Removing the user from admin will make them lose previlage on the page\nDo you want to do this?';
export const DELETE_PAGE_TEXT = 'This will delete all page post and content\nDo you want to delete this?';

/**
 * Pressing the logo opens the page's details with this same record as the summary, so that screen
 * has something to draw before the server's copy arrives.
 */
function Header({ page }: { page: Pages }) {
  const theme = useAppTheme();
  const logo = page.profileImg;
  return (
    <View style={styles.header}>
      <RippleButton
        testID="page-info-logo"
        accessibilityLabel="Open page"
        borderRadius={40}
        onPressed={() => navigation().pushNamed(pageDetailsRoute(String(page.id ?? ''), { pageToViewDetails: page }))}
        style={styles.logo}
        child={
          logo ? (
            <CircularImage path={mediaAddress(logo)} height={100} accessibilityLabel="Page logo" />
          ) : (
            <Image source={require('../../../assets/images/logo.png')} style={styles.logo} alt="" accessibilityLabel="" />
          )
        }
      />
      <Text style={[styles.name, { color: Colors.black }]}>{page.name ?? ''}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.kind, { color: theme.textColor }]}>
        {pageKind(page.type)}
      </Text>
    </View>
  );
}

/** Admin changes edit the page held for settings: this screen's, again. */
function handBack(page: Pages): void {
  const auth = appStates().get(AuthState);
  // Compares the objects themselves, not their ids: another copy of the same page is replaced too,
  // since edits must land on the very record this screen draws. When it is already held, nothing
  // is assigned.
  if (auth.pageToView !== page) auth.pageToView = page;
}

/**
 * All the work sits in the confirmed callback, so cancelling the dialog leaves the shared state as
 * it was.
 */
function removeAdmin(admin: Admin, page: Pages): void {
  const auth = appStates().get(AuthState);
  void Utility.confirmAction(
    null,
    () => {
      // Done at confirmation time and before the submit, because the admin change works on
      // whatever record AuthState holds then.
      handBack(page);
      const admins = appStates().get(FollowAndContatUserState);
      // The session goes to the admin state before the request is submitted through it.
      handSessionTo(admins, { context: CONTEXT });
      // An admin entry without its user record sends nothing.
      if (admin.user) void admins.submitAdmin(REMOVE_ADMIN, auth, admin.user, String(page.id ?? ''));
    },
    REMOVE_ADMIN_TEXT,
    'Remove Admin',
  );
}

function AdminCard({ admin, page }: { admin: Admin; page: Pages }) {
  // The owner's own record has no remove button: the owner cannot be removed.
  const removable = page.canEdit === true && admin.user?.id !== page.userId;
  // Serves only the test ids. The entry's own userId is preferred, then the nested user's id, then
  // an empty string; ?? keeps an id of 0.
  const id = String(admin.userId ?? admin.user?.id ?? '');
  return (
    <PageUserRow
      testID={`page-admin-${id}`}
      user={admin.user}
      trailing={
        removable ? (
          <Pressable
            testID={`page-admin-remove-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Remove admin"
            onPress={() => removeAdmin(admin, page)}
            style={rowButton}
          >
            <MaterialIcons name="cancel" size={16} color={Colors.red} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * Uses the PageProvider from the state registry, not the separate instance that the details screen
 * makes for each opening. Both states are looked up only after the user confirms.
 */
function deletePage(page: Pages): void {
  void Utility.confirmAction(
    null,
    () => void appStates().get(PageProvider).deleteItem(appStates().get(AuthState), CONTEXT, page),
    DELETE_PAGE_TEXT,
    'Delete',
  );
}

/**
 * One row of the action list. Entries whose shown is false are filtered out before drawing, and
 * run is called when the row is pressed.
 */
interface Action {
  title: string;
  shown: boolean;
  run(): void;
  testID: string;
}

/**
 * Rebuilt on each draw, so the flags are read afresh from the record. A page with canPost true and
 * the other flags missing yields a single row, "Add Post", because each flag must be exactly true.
 */
function actionsOf(page: Pages): Action[] {
  const auth = appStates().get(AuthState);
  // Screens opened for this page go with it when it is deleted.
  const subject = routeSubjects.page(page.id ?? '');
  return [
    {
      title: 'Add Post',
      shown: page.canPost === true,
      testID: 'page-action-post',
      run: () => {
        // Stored before the push so that the composer can find the page when it opens. This is
        // pageToEdit, so the pageToView record behind this screen is left alone.
        auth.pageToEdit = page;
        navigation().pushNamed(routes.composeNewPost(), subject);
      },
    },
    {
      title: 'Add Admin',
      shown: page.canEdit === true,
      testID: 'page-action-admin',
      run: () => {
        // Adding an admin edits the record in pageToView, so this page must be back in that field
        // before the other screen opens. The id travels in the route as well.
        handBack(page);
        navigation().pushNamed(routes.addPageAdmin(page.id ?? ''));
      },
    },
    {
      title: 'Edit Page',
      shown: page.canEdit === true,
      testID: 'page-action-edit',
      run: () => {
        // Sets the same field as "Add Post"; the route pushed afterwards decides whether the page
        // is edited or posted to.
        auth.pageToEdit = page;
        navigation().pushNamed(routes.createPage(), subject);
      },
    },
    { title: 'Delete Page', shown: page.canDelete === true, testID: 'page-action-delete', run: () => deletePage(page) },
  ];
}

function Settings({ page }: { page: Pages }) {
  // A missing admin list counts as empty: the statistic reads "Admin: 0" and no cards are drawn.
  const admins = page.admin ?? [];
  // Statistic rows get no press handler, unlike the action rows at the end of the list.
  const stat = (title: string, testID: string) => (
    <SettingRowWidget title={title} textColor={DODGER_BLUE} showDivider={false} testID={testID} />
  );
  // The index is part of each admin card's key, so entries with a missing or repeated userId still
  // differ: two without one get "-0" and "-1".
  return (
    <ScrollView testID="page-info-list">
      <Header page={page} />
      <HeaderWidget title="Page Stats" />
      {stat(`Subscribers: ${page.totalSubscribers ?? 0}`, 'page-stat-subscribers')}
      {stat(`Post: ${page.totalPost ?? 0}`, 'page-stat-posts')}
      {stat(`Admin: ${admins.length}`, 'page-stat-admins')}
      <HeaderWidget title="Page Admin" />
      {admins.map((admin, i) => (
        <AdminCard key={`${admin.userId ?? ''}-${i}`} admin={admin} page={page} />
      ))}
      <HeaderWidget title="Page Action" />
      {actionsOf(page)
        .filter((a) => a.shown)
        .map((a) => (
          <SettingRowWidget
            key={a.title}
            title={a.title}
            textColor={BrandColor.ceriseRed}
            showDivider
            onPressed={a.run}
            testID={a.testID}
          />
        ))}
    </ScrollView>
  );
}

/**
 * Both selectors live outside the component, so the hook receives the same two functions on each
 * draw.
 */
const idOfPage = (page: Pages) => page.id;
const pageToView = (auth: AuthState) => auth.pageToView;

/** "/PageInformation": the settings of the page handed over in `AuthState.pageToView`. */
export function PageInformation(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // Admin changes edit the handed-over record in place and notify AuthState: redraw on each.
  useWatch(AuthState);
  // The page handed over at the opening; the settings of another page opened on top hand over theirs.
  const [page] = useHeldRecord(AuthState, pageToView, idOfPage);
  // Covers the return from a screen opened above this one, such as another page's settings, which
  // may have left its own record in pageToView.
  useBackOnTop(() => {
    if (page) handBack(page);
  });
  // With no page handed over, only the app bar is drawn, which still offers the way back.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-information">
      <CustomAppBar isBackButton title="Page information" />
      {page ? <Settings page={page} /> : null}
    </View>
  );
}

/**
 * The logo's radius is half its side of 100, which makes the default picture a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 16 },
  logo: { width: 100, height: 100, borderRadius: 50 },
  name: { fontSize: 20, marginTop: 8 },
  kind: { fontSize: 15, marginTop: 2 },
});
