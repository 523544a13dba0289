/*
 * Draws the wallet's side menu and, over it, the wallet home as a card that slides aside when the
 * menu opens. A single isOpen flag drives the card's frame, its tilt and corners, the focus, the
 * status bar colour and whether the menu can be reached. Rows close the menu first and then
 * navigate, with guests sent to the login instead where a row needs a user. The header draws the
 * signed-in user from the shared AuthState and, before opening the own profile, leaves the details
 * there for the profile screen.
 */
import React, { useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Circle, Path } from 'react-native-svg';
import { settings } from '../../../config/Settings';
import { getProportionateScreenHeight, SizeConfig } from '../../../helper/SizeConfig';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { AppColor, AppText, argb, Colors, useAppTheme, useScreenSize } from '../../../theme';
import { routes } from '../../../utility/routes';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useWatch } from '../../../widget/state/hooks';
import { useDrawerCardFrame } from '../../../widget/useDrawerCardFrame';
import { outOfReach } from '../../../widget/outOfReach';
import { useFocusOnOpen } from '../../../widget/useFocusOnOpen';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { HomePage } from './HomePage';
import { useFrameColour } from '../../../widget/ScreenFrame';

/** The card's tilt while the menu is open, in turns (anticlockwise). */
const OPEN_TILT_TURNS = -0.05;
const RING_BORDER = argb(0xffd8d9e4);

/**
 * Joins the two parts as they are, so the base address has to end in a slash: the pages passed in
 * have none in front.
 */
function walletSitePage(page: string): string {
  return `${settings().walletSiteUrl}${page}`;
}

/**
 * "/Wallet": the wallet's side menu with the wallet home as a card over it. Opening slides the
 * card to the lower right and shrinks it; its corners and tilt change at once. The part of the
 * card still in view keeps taking touches. The back key is not taken: it leaves the wallet.
 * Closed, the menu lies wholly under the card, so neither a screen reader nor Tab reaches it.
 */
export function WalletHomePageDrawer(_props: RouteScreenProps) {
  // Watched rather than read once, so the rows' login check follows a sign-in or sign-out that
  // happens while this screen stays mounted.
  const auth = useWatch(AuthState);
  const theme = useAppTheme();
  const screenSize = useScreenSize();
  // Has to run before the render below calls getProportionateScreenHeight, which works from these
  // sizes. Repeating it at each render follows a changed screen size.
  SizeConfig.init(screenSize);
  // The screen's size is only a first guess that lets the card be drawn at once. onLayout replaces
  // it with the page's real size, which is smaller where something else takes part of the screen.
  const [size, setSize] = useState(screenSize);
  const { width, height } = size;
  const [isOpen, setOpen] = useState(false);
  // Left, top, width and height come from here and follow isOpen over time. The tilt and the
  // corners are set apart from it, which is why they change at once.
  const { frame } = useDrawerCardFrame(isOpen, width, height);
  // Held by the "Home" row, the topmost, so focus lands at the start of the menu when it opens.
  const firstRow = useRef<View>(null);
  useFocusOnOpen(isOpen, firstRow);
  // The open menu's colour runs up under the status bar.
  useFrameColour('top', isOpen ? theme.cardColor : undefined);

  const openSideBar = () => setOpen(true);
  const closeSideBar = () => setOpen(false);

  // Builds one row. The title is also its key and part of its testID, so titles must be unique,
  // and renaming "Home" would lose the focus target. A row needs a login unless mustLogin is set
  // to false.
  const navigatorTitle = (selected: boolean, title: string, onTap: (() => void) | null, { mustLogin = true } = {}) => (
    <Pressable
      key={title}
      ref={title === 'Home' ? firstRow : undefined}
      testID={`wallet-menu-row-${title}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={() => {
        // Closed before anything else, so the menu is shut when the user comes back from a pushed
        // screen, and also for a row that goes nowhere.
        closeSideBar();
        // Checked at the tap. A guest gets the login screen and the return drops the row's own
        // target: after signing in, the user has to tap the row again.
        if (mustLogin && auth.user == null) {
          navigation().pushNamed(routes.login());
          return;
        }
        // Null for "Wallet", the screen already shown: its tap just closes the menu.
        onTap?.();
      }}
    >
      <View style={[styles.rowBar, selected && { backgroundColor: AppColor.themeColor }]} />
      <View style={styles.gap} />
      <AppText style={[theme.textTheme.titleLarge, { fontSize: 16, fontWeight: selected ? '700' : '400' }]}>{title}</AppText>
    </Pressable>
  );

  // The route name is worked out at render and navigation() is asked for at the tap.
  const push = (name: string) => () => navigation().pushNamed(name);
  // The array order is the order on screen. "Home" replaces this screen instead of being pushed,
  // so going back from there does not return to the wallet. The selected flag is a constant, as
  // this menu belongs to the wallet screen alone.
  const rows: ReactElement[] = [
    navigatorTitle(false, 'Home', () => navigation().pushReplacementNamed(routes.homePage()), { mustLogin: false }),
    navigatorTitle(true, 'Wallet', null, { mustLogin: false }),
    navigatorTitle(false, 'Send', push(routes.sendMoney())),
    navigatorTitle(false, 'Card Funding', push(routes.webView(walletSitePage('user/fund-wallet/atm/pay'), 'Card Wallet Funding'))),
    navigatorTitle(false, 'Withdraw', push(routes.withdrawMoney())),
    navigatorTitle(false, 'Transaction', push(routes.transactionHistory())),
    navigatorTitle(false, 'Data Topup', push(routes.buyData())),
    navigatorTitle(false, 'Airtime Topup', push(routes.buyAirtime())),
    navigatorTitle(false, 'Bank Account', push(routes.bankAccount())),
    navigatorTitle(false, 'Referral', push(routes.webView(walletSitePage('user/referral'), 'Referral'))),
    navigatorTitle(false, 'Settings', push(routes.walletSettings())),
    navigatorTitle(false, 'Support', push(routes.webView(walletSitePage('user/support'), 'Support'))),
  ];

  // In turns: -0.05 times 360 gives the -18 degrees used in the card's transform.
  const tiltTurns = isOpen ? OPEN_TILT_TURNS : 0;

  // Later children lie on top: first the menu, then the card, then the toggle. In another order
  // the card would cover the toggle, or the menu the card. HomePage keeps its place in the tree
  // whether open or closed, so it stays mounted and keeps its state.
  return (
    <View
      testID="wallet-drawer"
      style={[styles.page, { backgroundColor: theme.cardColor }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={styles.menu} testID="wallet-menu" {...outOfReach(!isOpen)}>
        <MenuHeader width={width} />
        <ScrollView style={styles.rows} contentContainerStyle={{ paddingTop: getProportionateScreenHeight(90) }}>
          {rows}
        </ScrollView>
        <AppText style={[theme.textTheme.bodyLarge, styles.footer]}>Ver 1.0</AppText>
      </View>
      <Animated.View
        testID="wallet-home-card"
        style={{
          ...frame,
          transform: [{ rotate: `${tiltTurns * 360}deg` }],
        }}
      >
        <View testID="wallet-home-clip" style={[styles.clip, isOpen && styles.clipOpen]}>
          <HomePage />
        </View>
      </Animated.View>
      <View style={styles.toggle}>
        {isOpen ? (
          <Pressable
            testID="wallet-drawer-close"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={closeSideBar}
            style={styles.close}
          >
            <MaterialIcons name="close" size={30} color={theme.iconColor} />
          </Pressable>
        ) : (
          <Pressable
            testID="wallet-drawer-open"
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={openSideBar}
            style={styles.openTarget}
          />
        )}
      </View>
    </View>
  );
}

/** The profile screen shows the user held here while its own copy loads. */
function viewProfileOf(auth: AuthState, user: UserDetails | undefined): void {
  auth.userProfileDetailsToView = user;
}

/**
 * Takes the page's measured width from the parent, so it shrinks and grows with the page and not
 * with the whole screen.
 */
function MenuHeader({ width }: { width: number }) {
  const auth = useWatch(AuthState);
  const theme = useAppTheme();
  const details = auth.userDetails;
  const profile = details?.profile;
  // This is the profile's userId, not the id of the user details; the route to the own profile is
  // built from it.
  const ownId = profile?.userId;

  // Reached only with an id, since the avatar is disabled without one; otherwise String would put
  // the word "undefined" into the route. The details are stored before the push, so the profile
  // screen finds them at its first draw.
  const viewOwnProfile = () => {
    viewProfileOf(auth, details ?? undefined);
    navigation().pushNamed(routes.profileScreen(String(ownId)));
  };

  // The open card's left edge comes to rest at 0.6 of the width, so a header of that width ends
  // where the card begins: 240 on a page 400 wide.
  return (
    <View testID="wallet-menu-header" style={[styles.header, { width: 0.6 * width, backgroundColor: theme.backgroundColor }]}>
      <Pressable
        testID="wallet-menu-avatar"
        accessibilityRole="button"
        accessibilityLabel="My profile"
        // Without a profile id there is no own profile to open.
        disabled={ownId == null}
        onPress={viewOwnProfile}
        style={styles.ring}
      >
        {profile?.profileImg ? (
          <CircularImage path={mediaAddress(profile.profileImg)} height={50} />
        ) : (
          <View testID="wallet-menu-default-avatar" style={[styles.defaultAvatar, { backgroundColor: theme.backgroundColor }]}>
            <DefaultAvatar size={30} />
          </View>
        )}
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.names}>
        <AppText testID="wallet-menu-name" style={theme.textTheme.bodyMedium} numberOfLines={1}>
          {profile ? profile.getName : ''}
        </AppText>
        <AppText testID="wallet-menu-username" style={theme.textTheme.bodyLarge} numberOfLines={1}>
          {profile?.username ? `@${profile.username}` : ''}
        </AppText>
      </View>
    </View>
  );
}

/** The head-and-shoulders picture of a user without a profile picture. */
function DefaultAvatar({ size }: { size: number }) {
  // The shapes are drawn on a 24 by 24 grid that the viewBox scales to the given size, so the
  // coordinates stay as they are when size changes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Default profile picture">
      <Circle cx="12" cy="8" r="4.5" fill={AppColor.themeColor} />
      <Path d="M3.5 22 C3.5 16.5 7.5 13.5 12 13.5 C16.5 13.5 20.5 16.5 20.5 22 Z" fill={AppColor.themeColor} />
    </Svg>
  );
}

/**
 * The menu fills the page, and the card's white ground hides it while closed. The page clips
 * whatever part of the moved card passes its edges. The invisible open target is 30 wide with a
 * margin of 17 on each side, 64 in all, but only the inner 30 takes touches; the close button's
 * padding of 30 belongs to the button, so its 30 point icon gets a target of 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  header: {
    height: 100,
    borderBottomRightRadius: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  ring: { backgroundColor: Colors.white, borderRadius: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: RING_BORDER, padding: 2 },
  defaultAvatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  names: { flexShrink: 1 },
  rows: { flex: 1 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  rowBar: { width: 5, height: 40 },
  footer: { position: 'absolute', left: 20, bottom: 20 },
  clip: { flex: 1, backgroundColor: Colors.white },
  clipOpen: { borderRadius: 40, overflow: 'hidden' },
  toggle: { position: 'absolute', top: 20, right: 0 },
  openTarget: { width: 30, height: 30, margin: 17, backgroundColor: 'transparent' },
  close: { padding: 30 },
});
