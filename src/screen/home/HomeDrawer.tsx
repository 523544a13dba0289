/*
 * Lays the side menu and the feed card over each other and moves the card according to one shared
 * flag, sideBarActive. HomeDrawer measures the tab, turns that size and the flag into the card's
 * frame, and draws the menu first so that the card covers it. The menu builds its rows from the
 * session and the theme on each render, and a tap closes the menu before it navigates. Screens
 * that show a user get that user through the session state, which has to be filled before the
 * push.
 */
import React, { forwardRef, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { settings } from '../../config/Settings';
import { getProportionateScreenHeight } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { ThemeManager, mylightTheme } from '../../telecom/util/ThemeManager';
import { AppColor, AppText, Colors, useAppTheme, useScreenSize } from '../../theme';
import { routes } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { useWatch, useWatchSelect } from '../../widget/state/hooks';
import { catalogListOwner } from '../catalog/createCatalogRules';
import { useDrawerCardFrame } from '../../widget/useDrawerCardFrame';
import { outOfReach } from '../../widget/outOfReach';
import { useFocusOnOpen } from '../../widget/useFocusOnOpen';
import { useFrameColour } from '../../widget/ScreenFrame';
import { useDrawnOnceShown } from '../../widget/UnderSplash';

const guestPicture = require('../../../assets/images/user_profile.png');
/**
 * Pins the card to the four edges of its parent, so it needs no measured size.
 */
const FILL = { position: 'absolute' as const, left: 0, top: 0, right: 0, bottom: 0 };
// The widest item icon at its size (the wallet).
const ITEM_ICON_WIDTH = 23;

/**
 * One row of the menu. The title is also the React key and part of the testID, so two rows of one
 * menu must not share it.
 */
export interface DrawerItem {
  title: string;
  /**
   * Given without size or colour: NavigatorTitle clones the element and sets both.
   */
  icon: ReactElement;
  selected?: boolean;
  /**
   * Left out, this counts as true, so a row open to guests has to say false.
   */
  mustLogin?: boolean;
  /**
   * A row without an action just closes the menu, as Home does.
   */
  action?: () => void;
}

/**
 * The Home tab: the side menu under the feed card. While the menu is open the card slides to the
 * lower right, shrinks, rounds and tilts; the part of it still in view keeps taking touches.
 * Closed, the menu lies wholly under the card, so neither a screen reader nor Tab reaches it.
 */
export function HomeDrawer({ children }: { children: ReactElement }) {
  // Selects the one flag, so other session changes give this component, and the feed passed as
  // children, no reason to redraw.
  const open = useWatchSelect(AuthState, (a) => a.sideBarActive);
  // The closed menu under the card is not built under the splash's logo.
  const menuDrawn = useDrawnOnceShown();
  const theme = useAppTheme();
  const screenSize = useScreenSize();
  // The tab's own size: the bottom bar takes the rest of the screen. Known only after the first
  // layout, which comes after the first paint.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Before the first onLayout the screen size stands in, so the hook below and the menu have
  // numbers to work with.
  const { width, height } = size ?? screenSize;
  const { frame: measuredFrame, between } = useDrawerCardFrame(open, width, height);
  // Until then a closed card fills the tab as laid out, not the screen: the feed's first frame
  // would draw into the bar's place and then shrink.
  const frame = size || open ? measuredFrame : FILL;
  // The inner view needs its own radius and clipping to cut the feed's corners. This one switches
  // at once between 0 and 40, while the outer card gets its radius from between(0, 40).
  const radius = open ? 40 : 0;
  // The open menu's colour runs up under the status bar.
  useFrameColour('top', open ? theme.cardColor : undefined);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.cardColor }]}
      testID="home-drawer"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {menuDrawn || open ? <DrawerMenu width={width} open={open} /> : null}
      <Animated.View
        testID="home-feed-card"
        style={{
          ...frame,
          borderRadius: between(0, 40),
          backgroundColor: Colors.white,
          transform: [{ rotate: open ? '-18deg' : '0deg' }],
        }}
      >
        <View style={{ flex: 1, borderRadius: radius, overflow: open ? 'hidden' : 'visible' }}>{children}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Closing goes through this flag alone: HomeDrawer watches it, then moves the card back and puts
 * the menu out of reach.
 */
function setSideBar(auth: AuthState, open: boolean): void {
  auth.sideBarActive = open;
}

/** The profile and catalog screens show the user held here while theirs loads. */
function viewProfileOf(auth: AuthState, user: UserDetails | undefined): void {
  // Undefined is written as well, which clears the user of an earlier visit instead of leaving a
  // stale one.
  auth.userProfileDetailsToView = user;
}

/**
 * Watches the whole session and theme objects, not single values, because the rows depend on the
 * user, the details and the theme mode together.
 */
function DrawerMenu({ width, open }: { width: number; open: boolean }) {
  const auth = useWatch(AuthState);
  const themes = useWatch(ThemeManager);
  // Being signed in is judged by auth.user, while names and business come from userDetails. The
  // details can be absent with a user present, hence the optional chaining.
  const signedIn = auth.user != null;
  const details = auth.userDetails;
  const business = details?.business;
  // Needs a signed-in user, a business record and an account type other than the string '1'. A
  // missing account type passes the middle test, so the business record then decides.
  const ownsBusiness = signedIn && details?.profile?.accountType !== '1' && business != null;
  const mode = themes.getTheme;
  // While no mode is held yet this is false, so the theme row reads "Dark Theme" until the stored
  // mode is loaded.
  const light = mode === mylightTheme;
  // Points at the first row, Home, which useFocusOnOpen is given along with the open flag.
  const first = useRef<View>(null);
  // The theme item names the stored mode, read when none is held yet.
  useEffect(() => {
    if (mode === undefined) void themes.loadStoredTheme();
  }, [themes, mode]);
  useFocusOnOpen(open, first);

  // The list is built in display order, in three steps: the fixed start, the business rows, the
  // fixed end. A new row belongs in the step that matches its place.
  const items: DrawerItem[] = [
    { title: 'Home', icon: <MaterialIcons name="home" />, selected: true, mustLogin: false },
    { title: 'Wallet', icon: <FontAwesome5 name="wallet" solid />, action: () => navigation().pushNamed(routes.wallet()) },
  ];
  // Pushed here so that the two rows stand between Wallet and Settings: an owner sees seven rows,
  // others see five.
  if (ownsBusiness) {
    items.push(
      { title: 'Verification', icon: <FontAwesome5 name="user-check" solid />, action: () => navigation().pushNamed(routes.profileKyc()) },
      {
        title: 'My Catalog',
        icon: <MaterialIcons name="store" />,
        // The user goes into the session first, because the catalog screen shows that user while
        // its own data loads. If no owner id is found, the route gets an empty string.
        action: () => {
          viewProfileOf(auth, details);
          navigation().pushNamed(routes.userCatalogList(catalogListOwner(details) ?? ''));
        },
      },
    );
  }
  items.push(
    { title: 'Settings', icon: <MaterialIcons name="settings" />, action: () => navigation().pushNamed(routes.settingsAndPrivacy()) },
    {
      title: 'Help',
      icon: <MaterialIcons name="info" />,
      mustLogin: false,
      // The path is joined straight to the configured address, so that address has to bring its
      // own closing slash.
      action: () => navigation().pushNamed(routes.webView(`${settings().walletSiteUrl}user/support`, 'Support')),
    },
    {
      title: light ? 'Light Theme' : 'Dark Theme',
      icon: <MaterialIcons name="color-lens" />,
      mustLogin: false,
      // The app redraws at once; the choice is stored in the background.
      action: () => void themes.toggle(),
    },
  );

  // Shared by the rows of the menu. A guest who taps Wallet, which has no mustLogin, sees the menu
  // close and lands on the get-started route, and the row's action is not run. Help has mustLogin
  // false and runs its action for the same guest.
  const tap = (item: DrawerItem) => {
    // Done before any navigation, so the tab is found with its menu closed on the way back.
    setSideBar(auth, false);
    if ((item.mustLogin ?? true) && auth.user == null) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    item.action?.();
  };

  return (
    <View style={styles.menu} testID="drawer-menu" {...outOfReach(!open)}>
      <DrawerHeader width={width} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: getProportionateScreenHeight(90) }}>
        {items.map((item, i) => (
          <NavigatorTitle key={item.title} ref={i === 0 ? first : undefined} item={item} onPress={() => tap(item)} />
        ))}
      </ScrollView>
      <AccountButton width={width} />
    </View>
  );
}

/**
 * Fills 60 percent of the tab's width, for instance 240 of 400, and shows either the own profile
 * or a fixed greeting. With a user but no details yet, the name is blank and the handle is a bare
 * "@".
 */
function DrawerHeader({ width }: { width: number }) {
  const auth = useWatch(AuthState);
  const theme = useAppTheme();
  const details = auth.userDetails;
  const profile = details?.profile;
  const signedIn = auth.user != null;
  // Puts the same white ring around the member's picture and the guest's, so both headers keep one
  // look.
  const ring = (inner: ReactElement) => <View style={styles.ring}>{inner}</View>;

  return (
    <View style={[styles.header, { width: 0.6 * width }]} testID="drawer-header">
      {signedIn ? (
        <>
          <Pressable
            testID="drawer-avatar"
            accessibilityRole="button"
            onPress={() => {
              // Same order as for the catalog: hold the user, then push. The menu flag is left
              // alone here, so this tap, unlike a row's, does not close the menu.
              viewProfileOf(auth, details);
              navigation().pushNamed(routes.profileScreen(String(profile?.userId ?? '')));
            }}
          >
            {ring(<CircularImage path={profile?.profileImg ? mediaAddress(profile.profileImg) : null} height={50} />)}
          </Pressable>
          <View style={styles.gap} />
          <View style={styles.names}>
            <AppText style={theme.textTheme.bodyMedium} numberOfLines={1}>
              {profile?.getName ?? ''}
            </AppText>
            <AppText style={theme.textTheme.bodyLarge} numberOfLines={1}>
              @{profile?.username ?? ''}
            </AppText>
          </View>
        </>
      ) : (
        <>
          {ring(
            <View style={[styles.guestCircle, { backgroundColor: theme.backgroundColor }]}>
              <Image source={guestPicture} style={styles.guestPicture} accessibilityLabel="Guest" />
            </View>,
          )}
          <View style={styles.gap} />
          <View style={styles.names}>
            <AppText style={theme.textTheme.titleLarge}>Welcome</AppText>
            <AppText style={theme.textTheme.bodyLarge}>Dear Guest</AppText>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Forwards its ref to the Pressable so that the menu can hand focus to a row. The selected row
 * differs in three things: the bar at its left edge, the theme colour and the bold title.
 */
const NavigatorTitle = forwardRef<View, { item: DrawerItem; onPress: () => void }>(function NavigatorTitle({ item, onPress }, ref) {
  const theme = useAppTheme();
  const selected = item.selected ?? false;
  const color = selected ? AppColor.themeColor : theme.iconColor;
  return (
    <Pressable ref={ref} testID={`drawer-item-${item.title}`} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <View style={[styles.itemBar, selected && { backgroundColor: AppColor.themeColor }]} />
      <View style={styles.gap} />
      {/* a box of its own width: the text stays put while the icon font is on its way */}
      <View style={styles.itemIcon}>
        {React.cloneElement(item.icon as ReactElement<{ size: number; color: string }>, { size: 20, color })}
      </View>
      <View style={{ width: 5 }} />
      <AppText style={[theme.textTheme.titleLarge, { fontSize: 16, fontWeight: selected ? '700' : '400' }]}>{item.title}</AppText>
    </Pressable>
  );
});

/**
 * The button at the foot of the menu, as wide as the header. It logs a member out and leads a
 * guest to the get-started route.
 */
function AccountButton({ width }: { width: number }) {
  const auth = useWatch(AuthState);
  const signedIn = auth.user != null;
  // For a member the menu closes before the logout starts, and the logout is not waited for. For a
  // guest the flag is flipped, which closes the menu because the button is reached while it is
  // open.
  const press = () => {
    if (signedIn) {
      setSideBar(auth, false);
      void auth.logoutCallback(null);
    } else {
      setSideBar(auth, !auth.sideBarActive);
      navigation().pushNamed(routes.getStarted());
    }
  };
  return (
    <Pressable
      testID="drawer-account-button"
      accessibilityRole="button"
      onPress={press}
      style={[styles.account, { width: 0.6 * width, backgroundColor: signedIn ? Colors.red : AppColor.themeColor }]}
    >
      <MaterialIcons name={signedIn ? 'power-settings-new' : 'login'} size={24} color={Colors.white} />
      <View style={styles.gap} />
      <AppText style={styles.accountText}>{signedIn ? 'Logout' : 'Login'}</AppText>
    </Pressable>
  );
}

/**
 * The page clips its content, so the part of the tilted card that slides past the tab's edge is
 * not drawn. The guest circle's radius of 22 is half its 44, which keeps it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  menu: { flex: 1 },
  header: {
    height: 100,
    backgroundColor: AppColor.themeColor,
    borderBottomRightRadius: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  ring: {
    backgroundColor: Colors.white,
    borderRadius: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.lightGrey,
    padding: 2,
  },
  guestCircle: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  guestPicture: { width: 44, height: 44 },
  gap: { width: 10 },
  names: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  itemBar: { width: 5, height: 40 },
  itemIcon: { width: ITEM_ICON_WIDTH, alignItems: 'center' },
  account: { flexDirection: 'row', alignItems: 'center', borderTopRightRadius: 30, paddingVertical: 14, paddingHorizontal: 16 },
  accountText: { color: Colors.white, fontSize: 20 },
});
