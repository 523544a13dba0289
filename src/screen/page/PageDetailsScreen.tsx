/*
 * Draws one business page: banner, logo, name, type, an action menu, a subscribe button, counts
 * and information rows. The screen component fixes the page id from the route arguments, builds a
 * PageProvider for this opening and chooses between a placeholder, an error with a retry, and the
 * body. The body works on a single Pages record, which is the opener's summary until the provider
 * has the server's details. Subscribing changes that record in place, while the post, edit and
 * settings actions store it in AuthState before they push the next screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Pages } from '../../model/Pages';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { SubscribeState } from '../../state/SubscribeState';
import { AppText } from '../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routeReaders, routes, routeSubjects, type RouteId } from '../../utility/routes';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { MyErrorWidget } from '../../widget/MyErrorWidget';
import { PageAppBar } from '../../widget/PageAppBar';
import { useNotifier, useRead, useWatch } from '../../widget/state/hooks';
import { useLeavingByBack } from '../../widget/useLeavingByBack';
import { PageProvider } from '../provider/PageProvider';
import { pageKind } from '../post/feed/postCardText';
import { menuIcons } from '../profile/menuIcons';
import { sentToLogin } from '../profile/profileActions';
import { ProfileDetailsBar } from '../profile/ProfileDetailsBar';
import { AVATAR_SIZE, AVATAR_TOP, COVER_HEIGHT } from '../profile/ProfileCover';
import { ProfilePlaceholder } from '../profile/ProfilePlaceholder';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { PageInfoPanel } from './PageInfoPanel';
import { pageDetailsRoute, takePageSummary, type PageRouteOptions } from './pageDetailsRoute';

const UNSUBSCRIBE_TITLE = 'Unsubscribe';
const UNSUBSCRIBE_TEXT = 'Are you sure you want to unsubcribe to this page';

const NO_BANNER = require('../../../assets/images/nobg.png');
const NO_LOGO = require('../../../assets/images/logo.png');

/**
 * An empty string counts as missing, just like null and undefined, so a path of '' gives the
 * bundled default picture and a banner or logo that cannot be pressed. The type predicate lets the
 * caller use the value as a plain string afterwards.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Looked up at the moment of the call, so a button handler writes to the instance the registry
 * holds when it is pressed.
 */
const auth = () => appStates().get(AuthState);

/**
 * A missing path does nothing. The path is handed on as stored, without the mediaAddress
 * conversion that the pictures drawn on this screen go through.
 */
function viewPicture(path: string | undefined): void {
  if (present(path)) navigation().pushPage('ViewPostImage', { path });
}

/** Leaving the page drops the opener's summary (it notifies). */
function forgetSummary(provider: PageProvider): void {
  provider.pageToViewDetails = undefined;
}

/** This opening's own page state: made with the route, disposed when it closes. */
function usePageProvider(pageId: string): PageProvider {
  const authState = useRead(AuthState);
  // The lazy initializer keeps one provider across redraws and asks for the summary only while
  // that provider is being made. A different pageId or authState on a later draw would not reach
  // the existing instance.
  const [provider] = useState(() => new PageProvider({ authState, pageId, pageToViewDetails: takePageSummary(pageId) }));
  // Nothing happens at mount; the effect exists for its cleanup, which disposes the provider when
  // the screen unmounts.
  useEffect(() => () => provider.dispose(), [provider]);
  return useNotifier(provider);
}

/**
 * An undefined value is drawn as 0. The label also builds the test id, so "Posts" gives
 * "page-count-posts" and renaming a label changes the id with it.
 */
function Count({ value, label, onPress }: { value: number | undefined; label: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`page-count-${label.toLowerCase()}`}
      accessibilityRole="button"
      android_ripple={{ color: Colors.grey300 }}
      onPress={onPress}
      style={styles.count}
    >
      <AppText style={[styles.countValue, { color: theme.textColor }]}>{String(value ?? 0)}</AppText>
      <AppText style={[styles.countLabel, { color: theme.textColor }]}>{label}</AppText>
    </Pressable>
  );
}

function PageBody({ page, pageId, summary }: { page: Pages; pageId: string; summary: Pages | undefined }) {
  const theme = useAppTheme();
  // The width stretches the banner across the window and places the logo's left edge at 40% of it:
  // on a window 400 wide the logo starts at 160. Reading it through the hook moves both when the
  // window is resized.
  const { width } = useWindowDimensions();
  // The toggle changes the record in place; this draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the record on each draw instead of being kept in state, so the redraw after a toggle
  // picks up the new value. A missing hasSubscribe counts as not subscribed.
  const subscribed = page.hasSubscribe === true;

  // The login check comes first, so when sentToLogin returns true neither the dialog nor the
  // toggle runs.
  const subscribe = () => {
    if (sentToLogin()) return;
    // The opener's record (a card's) keeps in step with the server's copy shown here.
    const toggle = () =>
      void appStates()
        .get(SubscribeState)
        .toggleSubscribe(page, redraw, summary ? [summary] : []);
    // Only unsubscribing asks for confirmation, with the toggle as the confirmed action;
    // subscribing takes effect on the press itself.
    if (subscribed) void Utility.confirmAction(null, toggle, UNSUBSCRIBE_TEXT, UNSUBSCRIBE_TITLE);
    else toggle();
  };
  // Shared by the Posts count and the details bar, so both lead to the same list.
  const posts = () => navigation().pushNamed(routes.pagePostList(pageId));
  const subscribers = () => navigation().pushNamed(routes.pageSubscriberList(pageId));
  // Screens opened for this page go with it when it is deleted.
  const subject = routeSubjects.page(pageId);
  const post = () => {
    // The record is stored before the push, so it is already in place when the next screen opens.
    // Edit below uses the same pageToEdit field, so whichever of the two runs last decides what it
    // holds.
    auth().pageToEdit = page;
    navigation().pushNamed(routes.composeNewPost(), subject);
  };
  const edit = () => {
    auth().pageToEdit = page;
    navigation().pushNamed(routes.createPage(), subject);
  };
  const settings = () => {
    // Settings uses pageToView, not pageToEdit, because the PageInformation screen takes its
    // record from that field when it opens. Storing it after the push could leave that screen with
    // an earlier page or none.
    auth().pageToView = page;
    navigation().pushNamed(routes.pageInformation(), subject);
  };

  return (
    <ScrollView testID="page-details-page" contentContainerStyle={styles.scroll}>
      <View style={styles.top}>
        <Pressable
          testID="page-banner"
          accessibilityRole={present(page.profileBg) ? 'imagebutton' : 'image'}
          accessibilityLabel="Page banner"
          disabled={!present(page.profileBg)}
          onPress={() => viewPicture(page.profileBg)}
          style={[styles.banner, { width }]}
        >
          {present(page.profileBg) ? (
            <CacheImage path={mediaAddress(page.profileBg)} fit="fill" accessibilityLabel="Page banner" testID="page-banner-picture" />
          ) : (
            <Image source={NO_BANNER} resizeMode="stretch" style={styles.fill} testID="page-banner-default" alt="" accessibilityLabel="" />
          )}
        </Pressable>
        <Pressable
          testID="page-logo"
          accessibilityRole={present(page.profileImg) ? 'imagebutton' : 'image'}
          accessibilityLabel="Page logo"
          disabled={!present(page.profileImg)}
          onPress={() => viewPicture(page.profileImg)}
          style={[styles.logo, { left: width * 0.4 }]}
        >
          {present(page.profileImg) ? (
            <CacheImage path={mediaAddress(page.profileImg)} fit="contain" accessibilityLabel="Page logo" testID="page-logo-picture" />
          ) : (
            <Image source={NO_LOGO} resizeMode="contain" style={styles.fill} testID="page-logo-default" alt="" accessibilityLabel="" />
          )}
        </Pressable>
      </View>
      <View style={styles.header}>
        <AppText testID="page-name" style={[styles.name, { color: theme.textColor }]}>
          {page.name ?? ''}
        </AppText>
        <AppText testID="page-type" style={[styles.type, { color: theme.textColor }]}>
          {pageKind(page.type)}
        </AppText>
        <View testID="page-menu" style={styles.menu}>
          {page.canPost === true ? menuIcons(post, 'post-add', 'Post', 'page-menu') : null}
          {page.canEdit === true ? menuIcons(edit, 'edit', 'Edit', 'page-menu') : null}
          {page.canDelete === true ? menuIcons(settings, 'settings', 'Settings', 'page-menu') : null}
        </View>
      </View>
      <Pressable
        testID="page-subscribe"
        accessibilityRole="button"
        accessibilityLabel={subscribed ? 'Subscribed' : 'Subscribe'}
        accessibilityState={{ selected: subscribed }}
        onPress={subscribe}
        style={[styles.subscribe, { backgroundColor: subscribed ? Colors.green : BrandColor.dodgetBlue }]}
      >
        <MaterialIcons
          testID={subscribed ? 'page-subscribed-glyph' : 'page-subscribe-glyph'}
          name={subscribed ? 'verified' : 'add-circle-outline'}
          size={20}
          color={Colors.white}
        />
        <AppText style={styles.subscribeText}>{subscribed ? 'Subscribed' : 'Subscribe'}</AppText>
      </Pressable>
      <View style={styles.counts}>
        <Count value={page.totalPost} label="Posts" onPress={posts} />
        <Count value={page.totalSubscribers} label="Subscribers" onPress={subscribers} />
      </View>
      <View style={styles.divider} />
      <ProfileDetailsBar onPosts={posts} testIdPrefix="page" color={AppColor.themeColor} />
      <PageInfoPanel page={page} />
    </ScrollView>
  );
}

/** One business page, at "/PageDetailsScreen/<id>": the opener's summary at once, then the server's record. */
export function PageDetailsScreen({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  // Fixed on the first draw, so the id stays the same for the life of the screen. Arguments
  // without an id give an empty string.
  const [pageId] = useState(() => routeReaders.pageDetails(args).pageId ?? '');
  const provider = usePageProvider(pageId);
  // The menu follows who is signed in.
  useWatch(AuthState);
  // Shared by both ways out: the hook below receives it, and the app bar's arrow calls it
  // directly.
  const leave = () => forgetSummary(provider);
  useLeavingByBack(leave);
  const back = () => {
    // Has to come before the navigation, while this screen's provider is still in use; closing the
    // screen disposes it.
    leave();
    // Opened from an address, there is nothing beneath: go home instead.
    if (navigation().canPop()) navigation().pop();
    else navigation().pushReplacementNamed(routes.homePage());
  };

  const summary = provider.pageToViewDetails;
  // The server's record wins as soon as it exists. Until then, or if loading ends without one, the
  // summary stays on screen.
  const shown = provider.pageDetails ?? summary;
  let body: React.ReactNode;
  // The order of the cases matters. Loading without a summary shows the placeholder; loading with
  // one falls through to the body, so the page is readable at once. The error appears only when
  // loading is over and there is neither a record nor a summary, and its button requests the same
  // id again.
  if (provider.loading && !summary) body = <ProfilePlaceholder />;
  else if (!shown) body = <MyErrorWidget isConnectionError onPressed={() => void provider.getPageDetails(pageId)} />;
  else body = <PageBody page={shown} pageId={pageId} summary={summary} />;
  return (
    <View testID="page-details" style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar title="Page" onBack={back} backTestID="page-details-back" />
      {body}
    </View>
  );
}

/** The one way to open a page: its route, with the opener's record shown at once. */
PageDetailsScreen.getRoute = (id: RouteId, options?: PageRouteOptions): string => pageDetailsRoute(id, options);

/**
 * The header's top padding is the part of the logo that hangs below the banner, plus a gap of 8.
 * With a cover of 200, a logo top of 150 and a logo size of 100, the overhang is 100 - (200 - 150)
 * = 50 and the padding 58. Changing any of the three shared constants keeps the name clear of the
 * logo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  // The logo hangs below the banner, so the box is drawn above what follows.
  top: { height: COVER_HEIGHT, zIndex: 1 },
  banner: { height: COVER_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  logo: { position: 'absolute', top: AVATAR_TOP, width: AVATAR_SIZE, height: AVATAR_SIZE, overflow: 'hidden' },
  header: { paddingTop: AVATAR_SIZE - (COVER_HEIGHT - AVATAR_TOP) + 8, alignItems: 'center', paddingHorizontal: 12 },
  name: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  type: { fontSize: 14, marginTop: 2 },
  menu: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 12, minHeight: 1 },
  subscribe: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    minHeight: 44,
    borderRadius: 6,
  },
  subscribeText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  counts: { flexDirection: 'row', marginTop: 12 },
  count: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  countValue: { fontSize: 18, fontWeight: '700' },
  countLabel: { fontSize: 14 },
  divider: { height: 1, backgroundColor: Colors.grey300, marginVertical: 4 },
});
