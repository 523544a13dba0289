/*
 * Renders the home screen against shared state objects and checks start-up loads, bottom bar, back
 * key, tab bodies, buttons and side menu. Before each test the load methods are replaced on their
 * prototypes by recorders that log a name and token, so the order of loads can be compared as
 * plain data. A test signs a user in through the harness, renders, then acts by presses, the back
 * key or the shared menu flag, and reads the results from the screen, the navigation calls and the
 * exit count. Signing in has to come before rendering, because start-up reads the session as the
 * screen mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { settings } from '../../config/Settings';
import { APIRequestStatus } from '../../helper/enums';
import { Category } from '../../model/Category';
import { PostDetails } from '../../model/PostDetails';
import { User } from '../../model/User';
import { AuthState } from '../../state/AuthState';
import { CategoryState } from '../../state/CategoryState';
import { HomeProvider } from '../../state/HomeProvider';
import { RandomUserState } from '../../state/RandomUserState';
import { appStates } from '../../state/StateRegistry';
import { StatusStoryState } from '../../state/StatusStoryState';
import { GeneralState } from '../../telecom/state/GeneralState';
import { eventually } from '../../../test/support/eventually';
import { setupOnboardingScreens } from '../../../test/support/onboardingScreenHarness';
import type { Profile } from '../../model/Profile';
import type { Business } from '../../model/Business';
import { PageProvider } from '../provider/PageProvider';
import { MyHomePage } from './MyHomePage';
import { recordBackKey } from '../../../test/support/backKey';

// Keeps the real module but reports each font as loaded, so the vector icons draw at once instead
// of loading their font and updating later, outside the test's control.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupOnboardingScreens();
const props = { args: [], route: { screen: 'MyHomePage', args: [], transition: 'fade' as const } };

// Every load the screen starts, with the token its object holds when it starts.
let loads: [string, string | null | undefined][] = [];
let backKey: ReturnType<typeof recordBackKey>;
let exits = 0;

/**
 * Patches the prototype, so it also covers state objects created after this point. The replacement
 * is a plain function because it needs the calling instance as "this". The token is read at call
 * time: one copied into the object after its load began would show up as undefined in the log.
 */
function record<T extends object>(proto: T, method: keyof T, name: string, token: (self: T) => string | null | undefined) {
  jest.spyOn(proto, method as never).mockImplementation(function (this: T) {
    loads.push([name, token(this)]);
    return Promise.resolve(false) as never;
  } as never);
}

beforeEach(() => {
  loads = [];
  exits = 0;
  record(AuthState.prototype, 'getHomeData', 'counts', (s) => s.userToken);
  // The logged token is fixed at undefined here, which is why "categories" has undefined in the
  // signed-in table too.
  record(CategoryState.prototype, 'getCategoryList', 'categories', () => undefined);
  record(AuthState.prototype, 'updateCurrentUserDetailsInBackground', 'user refresh', (s) => s.userToken);
  record(PageProvider.prototype, 'getPage', 'all pages', (s) => s.token);
  record(HomeProvider.prototype, 'getHomePost', 'home feed', (s) => s.token);
  record(HomeProvider.prototype, 'getHomePagePost', 'page-post feed', (s) => s.token);
  record(HomeProvider.prototype, 'getLocaPostOnline', 'near-you feed', (s) => s.token);
  record(StatusStoryState.prototype, 'getUserStroies', 'status stories', (s) => s.token);
  record(RandomUserState.prototype, 'getUserList', 'people you may know', (s) => s.token);
  // Several loads go through this one method, so its argument serves as the logged name, for
  // example "MainSiteSettings"; a fixed name could not tell them apart.
  jest.spyOn(GeneralState.prototype, 'getList').mockImplementation(function (this: GeneralState, name: string) {
    loads.push([name, this.token]);
    return Promise.resolve();
  });
  // Logged among the navigation calls so that the route table can expect a logout in the same list
  // as a push.
  jest.spyOn(AuthState.prototype, 'logoutCallback').mockImplementation(async () => {
    h.nav.calls.push({ op: 'logoutCallback' });
  });
  // Renewed for each test and in place before anything renders, as the screen takes up the back
  // key while it mounts.
  backKey = recordBackKey();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void exits++);
});
afterEach(() => {
  // Some tests switch to fake timers; going back here keeps them from leaking into tests that wait
  // in real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Who = 'guest' | 'business' | 'individual' | 'no business record' | 'business without id';

/** Signs a user in as the home screen finds them: session user, details and token. */
function signIn(who: Who) {
  // A guest leaves the session untouched: userDetails stays unset, which is what sends the wallet
  // entry to the get-started route.
  if (who === 'guest') return;
  const profile: Partial<Profile> = {
    userId: 7,
    accountType: who === 'individual' ? '1' : '2',
    username: 'ada',
    firstName: 'Ada',
    lastName: 'Obi',
  };
  // Three cases: no record at all, a record lacking its userId, and a full one. With the second,
  // the catalog route has to take its 7 from the profile; the full record holds the id as the
  // string "7".
  const business: Partial<Business> | undefined =
    who === 'no business record' ? undefined : who === 'business without id' ? { name: 'Ada Shoes' } : { userId: '7', name: 'Ada Shoes' };
  h.signIn(profile, business);
  const auth = h.auth();
  // Built after h.signIn, since it takes the details and the token which that call has put on the
  // session.
  auth.user = new User({ user: auth.userDetails, accessToken: auth.userToken });
}

async function show(who: Who = 'guest') {
  signIn(who);
  render(<MyHomePage {...props} />);
  // An empty async act lets effects and already settled promises finish. Loads begun in a later
  // task may still be pending, so the start-up test polls for them.
  await act(async () => {});
}

/** Lets the menu's slide run to its end (the tests that open the menu run on fake timers). */
async function slide() {
  await act(async () => void jest.advanceTimersByTime(300));
}

async function setMenu(open: boolean) {
  // Writes the shared flag directly instead of tapping the toggle, so a test can start with the
  // menu open or closed whatever the toggle does.
  await act(async () => void (h.auth().sideBarActive = open));
}

async function press(testID: string) {
  // The query skips elements hidden from accessibility and throws when nothing matches, so a menu
  // item can be pressed only while the menu is open.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function back(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = backKey.press();
  });
  // True means a handler took the key.
  return handled;
}

/** Which tab body is on show. */
function body(): string {
  // Joining the matches makes a wrong state visible: no body gives an empty string, and two at
  // once give both ids with a comma between, so neither equals a single expected id.
  return ['home-drawer', 'near-you-tab', 'page-index-tab'].filter((id) => screen.queryByTestId(id)).join();
}

function selectedTab(): string | undefined {
  const bar = screen.getByTestId('home-bottom-bar');
  return within(bar)
    .getAllByRole('tab')
    .find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/**
 * Order counts, as the whole list is compared. A guest has nine entries, without the user refresh
 * and the two account lists at the end of the signed-in table.
 */
const GUEST_LOADS = [
  ['counts', undefined],
  ['categories', undefined],
  ['all pages', undefined],
  ['home feed', undefined],
  ['page-post feed', undefined],
  ['near-you feed', undefined],
  ['status stories', undefined],
  ['people you may know', undefined],
  ['MainSiteSettings', undefined],
];
const SIGNED_IN_LOADS = [
  ['counts', 'tok-7'],
  ['categories', undefined],
  ['user refresh', 'tok-7'],
  ['all pages', 'tok-7'],
  ['home feed', 'tok-7'],
  ['page-post feed', 'tok-7'],
  ['near-you feed', 'tok-7'],
  ['status stories', 'tok-7'],
  ['people you may know', 'tok-7'],
  ['MainSiteSettings', 'tok-7'],
  ['WalletVerificationDetails', 'tok-7'],
  ['ProfileKYCDetails', 'tok-7'],
];

describe('MyHomePage start-up', () => {
  it.each<[Who, (string | undefined)[][]]>([
    ['guest', GUEST_LOADS],
    ['business', SIGNED_IN_LOADS],
  ])('%s: the counts, then the loads in order with the tokens copied, once per screen', async (who, expected) => {
    await show(who);
    // The loads start in a task after the first frame.
    await eventually(() => expect(loads).toEqual(expected));
    // Switching tabs rebuilds bodies, not the screen: nothing loads again.
    await press('home-tab-near');
    await press('home-tab-home');
    // The set of started loads lives in refs of the screen, which stays mounted; the tab key
    // remounts just the body below it. Two switches therefore add no entry.
    expect(loads).toHaveLength(expected.length);
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('MyHomePage bar and back key', () => {
  it('a guest: the tabs switch bodies, "Wallet" keeps the tab and opens get-started; back returns home, then leaves the app', async () => {
    await show('guest');
    const steps: [string, string, string | undefined][] = [];
    // Notes the body and the selected tab after each action, so one comparison at the end covers
    // the whole walk and shows where it went astray.
    const step = async (what: string, run: () => Promise<unknown>) => {
      await run();
      steps.push([what, body(), selectedTab()]);
    };
    await step('start', async () => {});
    await step('near', () => press('home-tab-near'));
    await step('wallet', () => press('home-tab-wallet'));
    await step('page', () => press('home-tab-page'));
    await step('back', back);
    await step('back', back);
    expect(steps).toEqual([
      ['start', 'home-drawer', 'Home'],
      ['near', 'near-you-tab', 'Near You'],
      ['wallet', 'near-you-tab', 'Near You'],
      ['page', 'page-index-tab', 'Page'],
      ['back', 'home-drawer', 'Home'],
      ['back', 'home-drawer', 'Home'],
    ]);
    // One push for the whole walk: the wallet entry navigates without setting the tab, and neither
    // back press touches navigation. The first goes from Page to Home, the second finds Home and
    // leaves the app.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/GetStarted' }]);
    expect(exits).toBe(1);
  });

  it('signed in: "Wallet" opens the wallet and the tab stays', async () => {
    await show('business');
    await press('home-tab-page');
    await press('home-tab-wallet');
    expect([body(), selectedTab()]).toEqual(['page-index-tab', 'Page']);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/Wallet' }]);
  });

  it('back closes an open menu first, on any tab, and never pops', async () => {
    // Switched on before rendering, so that the menu's animation is created under the fake clock
    // that slide() advances.
    jest.useFakeTimers();
    await show('guest');
    const auth = h.auth();
    await press('home-tab-near');
    await setMenu(true);
    const seen: [boolean, boolean, string, number][] = [];
    // Starting on Near You with the menu open, press one closes the menu and keeps the tab, press
    // two returns to Home, and press three raises exits to 1. Each press reports the key as
    // handled, even the one that leaves the app.
    for (let i = 0; i < 3; i++) {
      const handled = await back();
      await slide();
      seen.push([handled, auth.sideBarActive, body(), exits]);
    }
    expect(seen).toEqual([
      [true, false, 'near-you-tab', 0],
      [true, false, 'home-drawer', 0],
      [true, false, 'home-drawer', 1],
    ]);
    expect(h.nav.calls.filter((c) => c.op === 'pop')).toEqual([]);
  });
});

describe('MyHomePage tab bodies', () => {
  it('the Near You grid is folded again after another tab, with the held posts and categories shown at once', async () => {
    await show('guest');
    const categories = appStates().get(CategoryState);
    // The recorded category load fills nothing, so the list is set by hand and the listeners are
    // told of it.
    categories.categoryList = Array.from({ length: 13 }, (_, i) => new Category({ id: i + 1, name: `Category ${i + 1}` }));
    categories.notifyListeners();
    const home = appStates().get(HomeProvider);
    home.nearYouItems = [new PostDetails({ id: 1, caption: 'Near post' })];
    // Set after the posts are in place, so that whoever reacts to the loaded status finds them
    // there.
    home.setNearYouapiRequestStatus(APIRequestStatus.loaded);
    const asked = jest.spyOn(home, 'getNearYouPostOnline');
    const toggle = () => String(within(screen.getByTestId('shop-for-toggle')).getByText(/^Show /).props.children);

    await press('home-tab-near');
    expect(toggle()).toBe('Show all');
    await press('shop-for-toggle');
    expect(toggle()).toBe('Show less');
    await press('home-tab-page');
    expect(body()).toBe('page-index-tab');
    await press('home-tab-near');
    // The fold is state of the body, and coming back to the tab mounts a new body, so "Show less"
    // is back to "Show all". Posts and categories survive because they sit in the shared state.
    expect(toggle()).toBe('Show all');
    expect(screen.queryByText('No Available Post Near You')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    // The single entry comes from start-up; neither visit to the tab asked again.
    expect(loads.filter(([name]) => name === 'near-you feed')).toHaveLength(1);
  });
});

/**
 * The address is encoded because it fills one segment of the route: "user/support" becomes
 * "user%2Fsupport", and its slashes no longer split the path.
 */
const HELP = `/webViewScreen/${encodeURIComponent(`${settings().walletSiteUrl}user/support`)}/Support`;
const toStart = [{ op: 'pushNamed', name: '/GetStarted' }];
const push = (name: string) => [{ op: 'pushNamed', name }];

type Call = { op: string; name?: string };
/**
 * These pairs give the menu flag before the tap and the one expected after it.
 */
const CLOSED: [boolean, boolean] = [false, false];
const MENU: [boolean, boolean] = [true, false];

// Each button and item: who taps it, what is pushed, the user the next screen is handed, and
// the menu before and after.
const ROUTES: [Who, string, Call[], 'self' | undefined, [boolean, boolean]][] = [
  ['guest', 'home-avatar', toStart, undefined, CLOSED],
  ['guest', 'home-search-button', push('/Search'), undefined, CLOSED],
  ['guest', 'home-chat-button', toStart, undefined, CLOSED],
  ['guest', 'home-notification-button', toStart, undefined, CLOSED],
  ['guest', 'home-compose-button', toStart, undefined, CLOSED],
  ['guest', 'home-menu-toggle', [], undefined, [false, true]],
  ['guest', 'drawer-item-Home', [], undefined, MENU],
  ['guest', 'drawer-item-Wallet', toStart, undefined, MENU],
  ['guest', 'drawer-item-Settings', toStart, undefined, MENU],
  ['guest', 'drawer-item-Help', push(HELP), undefined, MENU],
  ['guest', 'drawer-account-button', toStart, undefined, MENU],
  ['business', 'home-avatar', push('/ProfileScreen/7'), 'self', CLOSED],
  ['business', 'home-search-button', push('/Search'), undefined, CLOSED],
  ['business', 'home-chat-button', push('/ChatList'), undefined, CLOSED],
  ['business', 'home-notification-button', push('/NotificationPage'), undefined, CLOSED],
  ['business', 'home-compose-button', push('/ComposePostPage/Post'), undefined, CLOSED],
  ['business', 'home-menu-toggle', [], undefined, [true, false]],
  ['business', 'drawer-item-Home', [], undefined, MENU],
  ['business', 'drawer-item-Wallet', push('/Wallet'), undefined, MENU],
  ['business', 'drawer-item-Verification', push('/ProfileKYC'), undefined, MENU],
  ['business', 'drawer-item-My Catalog', push('/UserCatalogList/7'), 'self', MENU],
  // No business "user_id": the profile's.
  ['business without id', 'drawer-item-My Catalog', push('/UserCatalogList/7'), 'self', MENU],
  ['business', 'drawer-item-Settings', push('/SettingsAndPrivacyPage'), undefined, MENU],
  ['business', 'drawer-item-Help', push(HELP), undefined, MENU],
  ['business', 'drawer-avatar', push('/ProfileScreen/7'), 'self', [true, true]],
  ['business', 'drawer-account-button', [{ op: 'logoutCallback' }], undefined, MENU],
];

describe('home buttons and menu', () => {
  // Runs after the outer set-up and before show(), so the screen's animations use the fake clock
  // from the start.
  beforeEach(() => jest.useFakeTimers());

  it.each(ROUTES)('%s taps %s', async (who, testID, calls, viewed, [menuBefore, menuAfter]) => {
    await show(who);
    const auth = h.auth();
    await setMenu(menuBefore);
    // The menu comes to rest before the tap, and again after it, so the checks see a settled
    // screen.
    await slide();
    await press(testID);
    await slide();
    expect(h.nav.calls).toEqual(calls);
    expect(auth.sideBarActive).toBe(menuAfter);
    // Compares by identity: the next screen must be handed the session's own details object, not
    // an equal copy. Rows without "self" expect the field to stay unset.
    expect(auth.userProfileDetailsToView).toBe(viewed === 'self' ? auth.userDetails : undefined);
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('HomeDrawer', () => {
  it("closed, the menu under the card is out of a screen reader's reach; open, it is there beside the card", async () => {
    await show('business');
    const menu = ['drawer-avatar', 'drawer-item-Home', 'drawer-item-My Catalog', 'drawer-item-Light Theme', 'drawer-account-button'];
    const reachable = () => menu.filter((id) => screen.queryByTestId(id) !== null);
    // Still drawn, only hidden.
    expect(screen.getByText('Logout', { includeHiddenElements: true })).toBeTruthy();
    // The same text as above, now without hidden elements: it must be drawn yet not found.
    expect(screen.queryByText('Logout')).toBeNull();
    expect(reachable()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open the menu' })).toBeTruthy();

    await setMenu(true);
    expect(reachable()).toEqual(menu);
    // The card takes touches while open, so it stays reachable too, its toggle first of all.
    expect(screen.getByRole('button', { name: 'Close the menu' })).toBeTruthy();
    expect(screen.getByTestId('home-feed')).toBeTruthy();

    await press('drawer-item-Home');
    // No slide is awaited, so the items have to be out of reach as soon as the tap is handled, not
    // when the card has come to rest.
    expect(reachable()).toEqual([]);
  });

  // An account of type "2" without a business record gets the same menu as an individual;
  // Verification and My Catalog appear for the business that has one.
  it.each<[Who, string[], string[]]>([
    ['guest', ['Home', 'Wallet', 'Settings', 'Help', 'Light Theme'], ['Welcome', 'Dear Guest', 'Login']],
    ['individual', ['Home', 'Wallet', 'Settings', 'Help', 'Light Theme'], ['Ada Obi', '@ada', 'Logout']],
    ['no business record', ['Home', 'Wallet', 'Settings', 'Help', 'Light Theme'], ['Ada Obi', '@ada', 'Logout']],
    ['business', ['Home', 'Wallet', 'Verification', 'My Catalog', 'Settings', 'Help', 'Light Theme'], ['Ada Obi', '@ada', 'Logout']],
  ])('%s sees %p', async (who, items, texts) => {
    await show(who);
    await setMenu(true);
    await eventually(() => expect(screen.getByTestId('drawer-item-Light Theme')).toBeTruthy());
    // Matches come in tree order, so this checks the order of the items as well as their presence.
    // The prefix is cut off, leaving "Home" from "drawer-item-Home".
    expect(screen.getAllByTestId(/^drawer-item-/).map((e) => String(e.props.testID).slice('drawer-item-'.length))).toEqual(items);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the theme item stores "dark", then "light", and names the mode on show', async () => {
    await show('guest');
    const key = 'UserPreferenceKey.ThemeMode';
    const seen: [string | null, string][] = [];
    // Finds the theme item by pattern because its id carries the mode's name and changes with each
    // tap.
    const label = () => screen.getAllByTestId(/^drawer-item-.* Theme$/).map((e) => String(e.props.testID))[0];
    await setMenu(true);
    await eventually(() => expect(label()).toBe('drawer-item-Light Theme'));
    for (let i = 0; i < 2; i++) {
      await press(label());
      // The write to storage is asynchronous, so the stored value is polled before the menu is
      // opened again.
      await eventually(async () => expect(await h.kv.getItem(key)).toBe(i === 0 ? 'dark' : 'light'));
      // The tap closed the menu; it names the new mode once open again.
      await setMenu(true);
      seen.push([await h.kv.getItem(key), label()]);
    }
    expect(seen).toEqual([
      ['dark', 'drawer-item-Dark Theme'],
      ['light', 'drawer-item-Light Theme'],
    ]);
    expect(h.nav.calls).toEqual([]);
  });

  it('the open menu tilts the card at once and slides it to 0.6 W, 0.2 H, 0.8 W x 0.7 H with corners of 40', async () => {
    jest.useFakeTimers();
    await show('guest');
    // Reads the style afresh on each call; a value kept from before a state change would be out of
    // date.
    const card = () => StyleSheet.flatten(screen.getByTestId('home-feed-card').props.style);
    // Before its first layout the closed card fills the tab, whatever the screen's size; the first
    // frame must not draw the feed into the bottom bar's place.
    expect(card()).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
    expect(card().height).toBeUndefined();
    const [width, height] = [390, 780];
    // The test renderer computes no layout, so the size has to be reported by hand. With 390 by
    // 780, the open card should end at left 234, top 156, width 312 and height 546.
    fireEvent(screen.getByTestId('home-drawer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(card()).toMatchObject({ left: 0, top: 0, width, height });
    await setMenu(true);
    // Checked before the clock moves: the tilt is not animated, unlike position and size.
    expect(card().transform).toEqual([{ rotate: '-18deg' }]);
    await act(async () => void jest.advanceTimersByTime(150));
    const half = card();
    expect(half.left).toBeGreaterThan(0);
    // At 150 ms, half of what slide() advances, the left edge must lie strictly between 0 and 234,
    // which proves the card moves gradually and does not jump.
    expect(half.left).toBeLessThan(0.6 * width);
    await slide();
    expect(card()).toMatchObject({ left: 0.6 * width, top: 0.2 * height, width: 0.8 * width, height: 0.7 * height, borderRadius: 40 });
    await setMenu(false);
    expect(card().transform).toEqual([{ rotate: '0deg' }]);
    await slide();
    // Closing has to restore the full measured size and square corners, or the feed would stay
    // shrunken after the menu's first use.
    expect(card()).toMatchObject({ left: 0, top: 0, width, height, borderRadius: 0 });
  });
});
