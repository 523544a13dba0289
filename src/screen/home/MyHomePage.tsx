import React, { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useUnderSplash } from '../../widget/UnderSplash';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { SizeConfig } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { AuthState } from '../../state/AuthState';
import { CategoryState } from '../../state/CategoryState';
import { HomeProvider } from '../../state/HomeProvider';
import { RandomUserState } from '../../state/RandomUserState';
import { StatusStoryState } from '../../state/StatusStoryState';
import { GeneralState } from '../../telecom/state/GeneralState';
import { AppColor, AppText, useAppTheme, useScreenSize } from '../../theme';
import { routes } from '../../utility/routes';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { useOpenLayer } from '../../widget/useOpenLayer';
import { usePageBackKey } from '../../widget/usePageBackKey';
import { ContactProvider } from '../provider/ContactProvider';
import { PageProvider } from '../provider/PageProvider';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { HomeDrawer } from './HomeDrawer';
import { HomeTab } from './HomeTab';
import { beginHomeLoads, startHomeLoads, type HomeLoad } from './homeLoads';
import { NearYouTab } from './tab/NearYouTab';
import { PageIndexTab } from '../page/PageIndexTab';
import { useFrameColour } from '../../widget/ScreenFrame';

interface BarEntry {
  key: string;
  label: string;
  icon(color: string): ReactElement;
}

const BAR: BarEntry[] = [
  { key: 'home', label: 'Home', icon: (c) => <MaterialIcons name="home" size={24} color={c} /> },
  { key: 'near', label: 'Near You', icon: (c) => <MaterialIcons name="location-city" size={24} color={c} /> },
  { key: 'page', label: 'Page', icon: (c) => <MaterialIcons name="pages" size={24} color={c} /> },
  { key: 'wallet', label: 'Wallet', icon: (c) => <FontAwesome5 name="wallet" solid size={22} color={c} /> },
];
const WALLET = 3;

/**
 * "/HomePage": the bottom bar over the three tab bodies. A switch makes the new body afresh (the
 * lists live in the shared state objects). While it is on top, the back key closes the menu, else
 * returns to Home, else leaves the app; it never pops this screen.
 */
export function MyHomePage(_props: RouteScreenProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  useFrameColour('bottom', theme.bottomNavigationBarColor);
  const auth = useRead(AuthState);
  const [tab, setTab] = useState(0);
  useHomeStartUp();

  // Only while the home is on top: over it the key is for the page that covers it. An open side
  // menu takes the key first.
  usePageBackKey(() => {
    if (tab !== 0) setTab(0);
    else BackHandler.exitApp();
    return true;
  });

  const onItemTapped = (index: number) => {
    if (index === WALLET) navigation().pushNamed(auth.userDetails == null ? routes.getStarted() : routes.wallet());
    else setTab(index);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-page">
      <SideMenuBackKey />
      <View style={styles.body} key={tab}>
        {tabBody(tab)}
      </View>
      <View style={[styles.bar, { backgroundColor: theme.bottomNavigationBarColor }]} testID="home-bottom-bar" accessibilityRole="tablist">
        {BAR.map((entry, index) => {
          const selected = index === tab;
          const color = selected ? AppColor.themeColor : theme.unselectedWidgetColor;
          return (
            <Pressable
              key={entry.key}
              testID={`home-tab-${entry.key}`}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected }}
              onPress={() => onItemTapped(index)}
              style={styles.entry}
            >
              {entry.icon(color)}
              <AppText style={{ color, fontSize: 12, fontWeight: selected ? '500' : '400' }}>{entry.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The back key closes an open side menu, from any tab. A view of its own: the home itself does
 * not follow the session's changes.
 */
function SideMenuBackKey() {
  const auth = useRead(AuthState);
  useOpenLayer(
    useWatchSelect(AuthState, (a) => a.sideBarActive),
    () => closeSideMenu(auth),
  );
  return null;
}

function closeSideMenu(auth: AuthState): void {
  auth.sideBarActive = false;
}

function tabBody(index: number): ReactElement {
  switch (index) {
    case 0:
      return (
        <HomeDrawer>
          <HomeTab />
        </HomeDrawer>
      );
    case 1:
      return <NearYouTab />;
    case 2:
      return <PageIndexTab />;
    default:
      return <View />;
  }
}

/**
 * The start-up loads, once per screen: the counts before the first frame is drawn, the rest just
 * after it.
 */
function useHomeStartUp(): void {
  const auth = useRead(AuthState);
  const category = useRead(CategoryState);
  const home = useRead(HomeProvider);
  const pages = useRead(PageProvider);
  const stories = useRead(StatusStoryState);
  const people = useRead(RandomUserState);
  const general = useRead(GeneralState);
  const contacts = useRead(ContactProvider);
  const loads = useRef<HomeLoad[] | null>(null);
  const started = useRef(new Set<HomeLoad>());
  const underSplash = useUnderSplash();
  useLayoutEffect(() => {
    if (loads.current === null) loads.current = beginHomeLoads({ auth, category, home, pages, stories, people, general, contacts }, null);
  }, [auth, category, home, pages, stories, people, general, contacts]);
  useEffect(() => {
    if (loads.current === null) return;
    const due = loads.current.filter((load) => !started.current.has(load) && !(underSplash && load.asksUser));
    due.forEach((load) => started.current.add(load));
    startHomeLoads(due);
  }, [underSplash]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.12)', paddingVertical: 6 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
