/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { overrideSettings, resetSettings, settings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { TransactionState } from '../../state/TransactionState';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';
import { until } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { withTestServer } from '../../../../test/support/TestServer';
import { WalletHomePageDrawer } from './WalletHomePageDrawer';

// Fonts count as loaded, so the menu's close icon and the home's icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
/**
 * Used for both the user id and the profile's userId unless a test overrides the latter.
 */
const ME = 7;
// What the wallet home inside asks for when it starts.
const HOME_LOADS = [
  'wallet/get-updated-user-information',
  'wallet/transactions',
  'wallet/get-site-basic-settings',
  'wallet/wallet-kyc-details',
];

// Points both services at the test server before anything is rendered. The empty transaction list
// lets the home's load end as loaded, which show waits for.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  server.on('wallet/transactions', { body: { success: true, data: { data: [] } } });
});
// show leaves the clock faked, so real timers come back here; the next test's requests and waiting
// need them.
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
});

/**
 * An empty object gives the default profile, a partial one overrides single fields, and null means
 * a user with no profile at all. The overrides are spread last, so an explicit undefined removes a
 * default: { lastName: undefined } leaves a user named only "Ada".
 */
function signIn(profile: Partial<Profile> | null = {}): UserDetails {
  const auth = h.auth();
  const details = new UserDetails({
    id: ME,
    transactionPin: '1234',
    profile: profile === null ? undefined : new Profile({ userId: ME, username: 'ada', firstName: 'Ada', lastName: 'Obi', ...profile }),
  });
  // The screen reads the session in two places: the rows look at auth.user to tell a guest, the
  // header draws from auth.userDetails. Both get the same details object here.
  auth.userToken = 'tok-7';
  auth.userDetails = details;
  auth.user = new User({ user: details, accessToken: 'tok-7' });
  return details;
}

/** The screen as its route draws it, once the home inside has had its start-up replies; then on fake timers. */
async function show() {
  render(
    <SheetLayer>
      <WalletHomePageDrawer {...routeProps('WalletHomePageDrawer')} />
    </SheetLayer>,
  );
  // Waits on two things, since a request answered by the server is not yet a reply handled by the
  // app: each start-up path has been answered, and the transaction state has reached loaded.
  await act(() =>
    until(
      () =>
        HOME_LOADS.every((path) => server.answered.some((r) => r.path === path)) &&
        appStates().get(TransactionState).apiRequestStatus === APIRequestStatus.loaded,
    ),
  );
  // Lets updates still queued from those replies land while the clock is real. Faking the timers
  // before this point could leave the requests and the waiting above stuck.
  await act(async () => {});
  // The card's slide moves only when a test lets the clock run.
  jest.useFakeTimers();
}

async function press(testID: string) {
  // The async act also flushes promise work started by the press, so the caller can check the
  // result on the next line.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Lets the card's slide run to its end (the tests that follow the slide run on fake timers). */
async function slide() {
  // 300 ms is the whole slide, so after a partial advance this goes past the end, where the frame
  // stays at its final values.
  await act(async () => void jest.advanceTimersByTime(300));
}

/**
 * Reads the state from the toggle: the close button exists only while the menu is open.
 */
const isOpen = () => screen.queryByTestId('wallet-drawer-close') !== null;
/**
 * Flattened because a style may be an array or nested; the tests need the final left, top, width,
 * height and transform.
 */
const card = () => StyleSheet.flatten(screen.getByTestId('wallet-home-card').props.style);
const clip = () => StyleSheet.flatten(screen.getByTestId('wallet-home-clip').props.style);

/**
 * The whole address is encoded into one path segment, so its slashes don't split the route. The
 * title is passed in already encoded, as in "Card%20Wallet%20Funding".
 */
const page = (path: string, title: string) => `/webViewScreen/${encodeURIComponent(`${settings().walletSiteUrl}${path}`)}/${title}`;
type Call = { op: string; name?: string };
/**
 * The list is compared whole, so one expected push also says that nothing else was asked of the
 * navigator.
 */
const push = (name: string): Call[] => [{ op: 'pushNamed', name }];
const LOGIN = push('/Login');

// Each row: what a signed-in user's tap asks for, and a guest's.
const ROWS: [string, Call[], Call[]][] = [
  ['Home', [{ op: 'pushReplacementNamed', name: '/HomePage' }], [{ op: 'pushReplacementNamed', name: '/HomePage' }]],
  ['Wallet', [], []],
  ['Send', push('/SendMoney'), LOGIN],
  ['Card Funding', push(page('user/fund-wallet/atm/pay', 'Card%20Wallet%20Funding')), LOGIN],
  ['Withdraw', push('/WithdrawMoney'), LOGIN],
  ['Transaction', push('/TransactionHistory'), LOGIN],
  ['Data Topup', push('/BuyData'), LOGIN],
  ['Airtime Topup', push('/BuyAirtime'), LOGIN],
  ['Bank Account', push('/BankAccount'), LOGIN],
  ['Referral', push(page('user/referral', 'Referral')), LOGIN],
  ['Settings', push('/WalletSettings'), LOGIN],
  ['Support', push(page('user/support', 'Support')), LOGIN],
];

describe('the wallet menu rows', () => {
  it('lists the twelve rows in order, "Wallet" marked as the one shown, and "Ver 1.0" under them', async () => {
    // Signed in, so no prompt for a missing PIN lies over the page when the menu is opened.
    signIn();
    await show();
    await press('wallet-drawer-open');
    const rows = screen.getAllByTestId(/^wallet-menu-row-/);
    expect(rows.map((r) => String(r.props.testID).slice('wallet-menu-row-'.length))).toEqual(ROWS.map(([title]) => title));
    // Exactly one row is marked, and the check would fail as well if a second one were.
    expect(rows.filter((r) => r.props.accessibilityState?.selected).map((r) => r.props.testID)).toEqual(['wallet-menu-row-Wallet']);
    expect(screen.getByText('Ver 1.0')).toBeTruthy();
  });

  // Makes two cases out of each row, signed in and guest, so the twelve rows give 24 tests. "Home"
  // and "Wallet" expect the same for both, as they need no login.
  it.each(ROWS.flatMap(([title, signedIn, guest]) => [['signed in', title, signedIn] as const, ['guest', title, guest] as const]))(
    '%s: "%s" closes the menu, then asks for %j',
    async (who, title, calls) => {
      if (who === 'signed in') signIn();
      await show();
      // A guest has no PIN either: the home's prompt lies over the page until dismissed.
      if (who === 'guest') await press('sheet-outside-dialog');
      // Every case starts from an open menu, and the check after the press shows that the row
      // closed it, even where the tap then goes nowhere.
      await press('wallet-drawer-open');
      expect(isOpen()).toBe(true);
      await press(`wallet-menu-row-${title}`);
      expect(isOpen()).toBe(false);
      expect(h.nav.calls).toEqual(calls);
      // Only the avatar hands over a profile to view, so a row must leave this unset.
      expect(h.auth().userProfileDetailsToView).toBeUndefined();
    },
  );
});

describe('the wallet menu header', () => {
  it('the avatar hands the own details to the profile screen and opens the own profile', async () => {
    // The profile's userId is 42 while the user's id stays 7, so the route below shows which of
    // the two is used.
    const details = signIn({ userId: 42 });
    await show();
    await press('wallet-drawer-open');
    await press('wallet-menu-avatar');
    // toBe asks for the very same object, not a copy with equal fields.
    expect(h.auth().userProfileDetailsToView).toBe(details);
    expect(h.nav.calls).toEqual(push('/ProfileScreen/42'));
  });

  // Columns: the case, the profile, the picture's path or null, the name and the user name. The
  // name joins first and last with a space even when one is missing, hence "Ada " and " ", while
  // no profile at all gives an empty string.
  it.each<[string, Partial<Profile> | null, string | null, string, string]>([
    ['a profile picture', { profileImg: 'users/ada.jpg' }, 'users/ada.jpg', 'Ada Obi', '@ada'],
    ['no profile picture', { profileImg: undefined }, null, 'Ada Obi', '@ada'],
    ['no last name', { lastName: undefined }, null, 'Ada ', '@ada'],
    ['no names', { firstName: undefined, lastName: undefined, username: undefined }, null, ' ', ''],
    ['no profile', null, null, '', ''],
  ])('%s', async (_name, profile, picture, name, username) => {
    signIn(profile);
    await show();
    await press('wallet-drawer-open');
    const network = screen.queryByTestId('circular-image-network');
    // The picture's source arrives as one record or a list of them.
    const uri = network ? ([] as { uri?: string }[]).concat(network.props.source)[0]?.uri : null;
    // The stored path is relative: "users/ada.jpg" is expected with the media address in front.
    // Without a picture no network image may be drawn, so the result is null.
    expect(uri).toBe(picture === null ? null : `${settings().mediaUrl}${picture}`);
    // The drawn avatar and the network picture exclude each other; both showing, or neither, fails
    // one of these two checks.
    expect(screen.queryByTestId('wallet-menu-default-avatar') !== null).toBe(picture === null);
    expect(screen.getByTestId('wallet-menu-name').props.children).toBe(name);
    expect(screen.getByTestId('wallet-menu-username').props.children).toBe(username);
  });

  it('without a profile the avatar opens nothing', async () => {
    // No profile means no profile id, so the press must neither navigate nor leave details behind
    // for the profile screen.
    signIn(null);
    await show();
    await press('wallet-drawer-open');
    await press('wallet-menu-avatar');
    expect(h.nav.calls).toEqual([]);
    expect(h.auth().userProfileDetailsToView).toBeUndefined();
  });

  it('follows the signed-in user when it changes', async () => {
    signIn();
    await show();
    await press('wallet-drawer-open');
    // Replaces the details while the menu is open; the header has to redraw from the state's
    // change alone, with no new render from outside.
    await act(async () => {
      h.auth().userDetails = new UserDetails({
        id: ME,
        profile: new Profile({ userId: ME, username: 'obi', firstName: 'Obi', lastName: 'Ada' }),
      });
    });
    expect(screen.getByTestId('wallet-menu-username').props.children).toBe('@obi');
    expect(screen.getByTestId('wallet-menu-name').props.children).toBe('Obi Ada');
  });
});

describe('the wallet home card', () => {
  it('opening tilts and rounds the card at once while it slides and shrinks over 300 ms; closing straightens it at once', async () => {
    signIn();
    await show();
    // Taken while closed, so this is the full size. The fractions below are measured against it,
    // and the last check returns to it.
    const { width, height } = card();
    expect(card()).toMatchObject({ left: 0, top: 0, transform: [{ rotate: '0deg' }] });
    expect(clip().borderRadius ?? 0).toBe(0);

    // No time passes between this press and the next two checks, so they prove that tilt and
    // corners don't wait for the slide.
    await press('wallet-drawer-open');
    expect(card().transform).toEqual([{ rotate: '-18deg' }]);
    expect(clip()).toMatchObject({ borderRadius: 40, overflow: 'hidden' });
    // Half of the 300 ms. The bounds are strict on both sides, so a jump to either end fails, but
    // the easing curve is left open.
    await act(async () => void jest.advanceTimersByTime(150));
    const half = card();
    expect(half.left).toBeGreaterThan(0);
    expect(half.left).toBeLessThan(0.6 * width);
    expect(half.width).toBeLessThan(width);
    expect(half.width).toBeGreaterThan(0.8 * width);
    await slide();
    // For a card of 400 by 800 this is left 240, top 160, width 320 and height 560. The right edge
    // then lies at 560, past the page's 400, so part of the card is out of view.
    expect(card()).toMatchObject({ left: 0.6 * width, top: 0.2 * height, width: 0.8 * width, height: 0.7 * height });

    await press('wallet-drawer-close');
    expect(card().transform).toEqual([{ rotate: '0deg' }]);
    expect(clip().borderRadius ?? 0).toBe(0);
    // Halfway back the card must still be off the left edge, which shows that closing slides too.
    await act(async () => void jest.advanceTimersByTime(150));
    expect(card().left).toBeGreaterThan(0);
    await slide();
    expect(card()).toMatchObject({ left: 0, top: 0, width, height });
  });

  it('the home inside stays usable while the menu is open and keeps its state across opening and closing', async () => {
    signIn();
    await show();
    expect(screen.getByTestId('wallet-home')).toBeTruthy();
    await press('wallet-drawer-open');
    // Pressed on the card while the menu is open: this proves that touches reach the home, and the
    // masked balance is the state to follow.
    await press('balance-eye');
    expect(screen.getByTestId('wallet-balance').props.children).toBe('₦****');
    await press('wallet-drawer-close');
    // Masked still, so the home was not mounted anew; a fresh one would be back at its starting
    // state.
    expect(screen.getByTestId('wallet-balance').props.children).toBe('₦****');
    // Opening and closing started nothing again.
    expect(server.requests.filter((r) => r.path === 'wallet/transactions')).toHaveLength(1);
  });

  it("closed, the menu under the card is out of a screen reader's reach; open, the menu and the card both are", async () => {
    signIn();
    await show();
    // The queries skip hidden elements unless told otherwise, so an element that is drawn but out
    // of reach counts as absent. The eye button belongs to the card and stands for it.
    const reachable = () =>
      ['wallet-menu-avatar', 'wallet-menu-row-Send', 'wallet-menu-row-Support', 'balance-eye'].filter(
        (id) => screen.queryByTestId(id) !== null,
      );
    // Still drawn, only hidden.
    expect(screen.getByTestId('wallet-menu-row-Send', { includeHiddenElements: true })).toBeTruthy();
    // The footer belongs to the menu as well and must be hidden with the rows.
    expect(screen.queryByText('Ver 1.0')).toBeNull();
    expect(reachable()).toEqual(['balance-eye']);
    await press('wallet-drawer-open');
    expect(reachable()).toEqual(['wallet-menu-avatar', 'wallet-menu-row-Send', 'wallet-menu-row-Support', 'balance-eye']);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    // This row only closes the menu, so it brings back the closed state without leaving the
    // screen.
    await press('wallet-menu-row-Wallet');
    expect(reachable()).toEqual(['balance-eye']);
  });

  it('the toggle is the open target while closed and the close icon while open', async () => {
    signIn();
    await show();
    expect(screen.queryByTestId('wallet-drawer-close')).toBeNull();
    await press('wallet-drawer-open');
    expect(screen.queryByTestId('wallet-drawer-open')).toBeNull();
    await press('wallet-drawer-close');
    expect(screen.getByTestId('wallet-drawer-open')).toBeTruthy();
    // Opening and closing are the screen's own state and must not touch the navigator.
    expect(h.nav.calls).toEqual([]);
  });
});
