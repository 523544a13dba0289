/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { installPorts } from '../../helper/ports/installPorts';
import type { JsonObject } from '../../model/json/JsonCodec';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { generateRoute } from '../../utility/routeResolver';
import { ConfirmDialogHost } from '../../widget/ConfirmDialog';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { SheetLayer } from '../../widget/sheet/SheetLayer';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { heldReplies as heldServerReplies } from '../../../test/support/heldReplies';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { withTestServer, type Reply } from '../../../test/support/TestServer';
import { ProfileScreen } from './ProfileScreen';

// Icon components that ask whether their font is loaded get a yes on the first render, so no test
// has to wait for fonts. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
/**
 * The signed-in user's id. Opening this id gives the own profile, and another id such as 24 gives
 * someone else's.
 */
const ME = 7;

// The "api/" added to the base address is why recorded request paths, and the paths replies are
// registered under, begin with it.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  installPorts({ dialog: confirmDialogs });
});
afterEach(() => resetSettings());

/** A user as "profile-details" gives it; "profile" and "business" overrides are merged in. */
function userJson(id: number, accountType: string | undefined, extra: JsonObject = {}): JsonObject {
  // The two nested records are taken out first, because spreading them with the rest would replace
  // the whole default objects. An override of { profile: { username: null } } thus changes the
  // user name and keeps "Ada" and "Obi".
  const { profile, business, ...rest } = extra as { profile?: JsonObject; business?: JsonObject | null };
  // An undefined account type leaves the key out altogether rather than sending null. Type "1" has
  // no business even when an override for one is given. Otherwise user 7 gets business 107, with
  // its "user_id" as the string "7".
  return {
    id,
    total_post: '4',
    total_followers: '10',
    total_following: '3',
    isfollowing: false,
    profile: {
      id,
      user_id: id,
      username: 'ada obi',
      first_name: 'Ada',
      last_name: 'Obi',
      ...(accountType === undefined ? {} : { account_type: accountType }),
      ...profile,
    },
    business:
      accountType === '1'
        ? null
        : { id: 100 + id, user_id: String(id), name: 'Shop', average_rating: '3.5', total_rating: 2, phone: '0800', ...business },
    ...rest,
  };
}
/**
 * The owner is fixed at 21 because the test with stories opens that user's profile.
 */
const story = (id: number, extra: JsonObject): JsonObject => ({ id, user_id: 21, total_views: 0, ...extra });
const found = (data: JsonObject): Reply => ({ body: { success: true, message: 'Profile details', data } });
/**
 * Lists the requests the server received, in order and repeats included, with the four characters
 * of "api/" cut off. A request still waiting for its reply counts as well.
 */
const asked = (prefix: string) => server.requests.filter((r) => r.path.startsWith(`api/${prefix}`)).map((r) => r.path.slice(4));

/**
 * The same details object serves as both the session's user and the current details. Tests call
 * this before open to start signed in; one calls it later to turn a guest into a signed-in user on
 * the open page.
 */
function signIn(): void {
  const me = UserDetails.fromJson(userJson(ME, '1'));
  const auth = h.auth();
  auth.user = new User({ user: me, accessToken: 'tok-7' });
  auth.userDetails = me;
  auth.userToken = 'tok-7';
}

/** The screen as the route table opens it, with or without a record handed over first. */
function open(id: number | string, handOver?: JsonObject) {
  // The record travels through the auth state and not through the route, so it has to be in place
  // before the first render.
  if (handOver) h.auth().userProfileDetailsToView = UserDetails.fromJson(handOver);
  // Going through the route table means the id reaches the screen as the decoded string from the
  // path, just as in real navigation, and not as the number a test passed.
  const route = generateRoute(ProfileScreen.getRoute(id))!;
  return render(
    <>
      <SheetLayer>
        <ProfileScreen {...routeProps(route.screen, route.args)} />
      </SheetLayer>
      <ConfirmDialogHost />
    </>,
  );
}

/**
 * Waits for the first profile reply. It accepts an answer already given, so it cannot be used to
 * wait for a second load of the profile.
 */
const settle = () => act(() => until(() => server.answered.some((r) => r.path.startsWith('api/profile-details/'))));
/**
 * Reads the children prop directly, so it suits elements whose content is a single string or
 * number; several children would come out joined by commas.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Keeps named pushes in call order. Pages opened through pushPage are left out and have to be
 * checked on the navigation calls themselves.
 */
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);

/** Replies held until the test lets each go, in order. */
function heldReplies(path: string, reply: (n: number) => Reply) {
  // One gate is added for each request that arrives, so the gate's index is the request's
  // position, starting at 0.
  const held = heldServerReplies(server, path, reply);
  return {
    // Here n is a count, while release takes an index: reached(1) waits for the first request, and
    // release(0) answers it.
    reached: (n: number) => act(() => until(() => held.gates.length >= n)),
    release: async (n: number) => {
      held.gates[n].open();
      // Waits until the path has more than n answers, so release(0) needs one. Letting a later
      // gate go before an earlier one would leave this waiting.
      await act(() => until(() => server.answered.filter((r) => r.path === path).length > n));
    },
  };
}

describe('the profile screen', () => {
  it("is the route table's row for its route, reading the id back", () => {
    // The slash is encoded, so an id containing one stays a single path segment.
    expect(ProfileScreen.getRoute('a/b')).toBe('/ProfileScreen/a%2Fb');
    expect(generateRoute(ProfileScreen.getRoute(24))).toMatchObject({ screen: 'ProfileScreen', args: ['24'] });
  });

  describe('body choice', () => {
    // The reply names the user "Server Copy" while a handed-over record says "Ada Obi", so the
    // name on the page tells which of the two was drawn.
    const loaded = found(userJson(24, '2', { profile: { first_name: 'Server', last_name: 'Copy' } }));
    const failed: Reply = { body: { success: false, message: 'User not found' } };
    // The fourth column names the one body expected. "error" is not a test id but stands for the
    // "TRY AGAIN" text. The last two rows show that a handed-over record outlives a failed load.
    it.each([
      ['no hand-over, loading', undefined, 'held', 'profile-placeholder', null],
      ['no hand-over, loaded', undefined, loaded, 'profile-page', 'Server Copy'],
      ['no hand-over, failed', undefined, failed, 'error', null],
      ['a hand-over, loading', userJson(24, '2'), 'held', 'profile-page', 'Ada Obi'],
      ['a hand-over, loaded', userJson(24, '2'), loaded, 'profile-page', 'Server Copy'],
      ['a hand-over, failed', userJson(24, '2'), failed, 'profile-page', 'Ada Obi'],
    ] as const)('%s: %s', async (_name, handOver, reply, want, name) => {
      // The reply has to be registered before the screen opens, since opening it sends the
      // request.
      const held = reply === 'held' ? heldReplies('api/profile-details/24', () => loaded) : undefined;
      if (reply !== 'held') server.on('api/profile-details/24', reply);
      open(24, handOver as JsonObject | undefined);
      // With a record handed over the first frame is the page itself.
      if (handOver) expect(shown('profile-placeholder')).toBe(false);
      if (held) await held.reached(1);
      else await settle();
      // The three checks together demand that exactly one body is visible, so a page drawn over a
      // leftover placeholder would fail.
      expect(shown('profile-placeholder')).toBe(want === 'profile-placeholder');
      expect(shown('profile-page')).toBe(want === 'profile-page');
      expect(screen.queryByText('TRY AGAIN') !== null).toBe(want === 'error');
      if (name) expect(text('profile-name')).toBe(name);
      // A failed load shows its message even when the handed-over record keeps the page up.
      expect(h.toasts.shown.map((t) => t.message)).toEqual(reply === failed ? ['User not found'] : []);
      // The waiting request is answered before the test ends, so it does not run on into the next
      // one.
      if (held) await held.release(0);
    });

    it('a hand-over naming another user is not shown; "TRY AGAIN" asks again and draws the reply', async () => {
      // The failure is registered for one request, which leaves the retry to the success reply set
      // further down. The route asks for 24 while the record is for 30, so the record must be
      // ignored.
      server.once('api/profile-details/24', { status: 500, body: {} });
      open(24, userJson(30, '1'));
      expect(shown('profile-placeholder')).toBe(true);
      await settle();
      server.on('api/profile-details/24', found(userJson(24, '1')));
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await act(() => until(() => shown('profile-page')));
      // One entry is the failed load and the other the retry; a third would mean the page asked
      // again by itself.
      expect(asked('profile-details/')).toEqual(['profile-details/24', 'profile-details/24']);
    });

    it('shows "@" and the user name without blanks, or "Username not available"', async () => {
      server.on('api/profile-details/24', found(userJson(24, '1', { profile: { username: null } })));
      open(24, userJson(24, '1'));
      expect(text('profile-username')).toBe('@adaobi');
      await settle();
      expect(text('profile-username')).toBe('Username not available');
    });
  });

  describe('controls by viewer and account type', () => {
    // Each case is checked against this whole list, so a control that appears where it should not
    // fails the test just as a missing one does.
    const controls = [
      'profile-settings',
      'profile-edit',
      'profile-logout',
      'profile-follow',
      'profile-message',
      'profile-trel-chat',
      'star-rating',
      'profile-rating-badge',
      'profile-count-following',
      'profile-menu-Catalog',
      'profile-menu-Add Catalog',
      'profile-delete-account',
    ] as const;
    const own = ['profile-settings', 'profile-edit', 'profile-logout', 'profile-count-following', 'profile-delete-account'];
    const other = ['profile-follow', 'profile-message'];
    // A missing account type behaves like "0". On one's own profile "0" and "2" give the same
    // controls; on another's, "2" adds the trel chat button.
    it.each([
      ['own', '1', own],
      ['own', '2', [...own, 'profile-rating-badge', 'profile-menu-Catalog', 'profile-menu-Add Catalog']],
      ['own', '0', [...own, 'profile-rating-badge', 'profile-menu-Catalog', 'profile-menu-Add Catalog']],
      ['own', undefined, [...own, 'profile-rating-badge', 'profile-menu-Catalog', 'profile-menu-Add Catalog']],
      ['other', '1', other],
      ['other', '2', [...other, 'profile-trel-chat', 'star-rating', 'profile-rating-badge']],
      ['other', '0', [...other, 'star-rating', 'profile-rating-badge']],
      ['other', undefined, [...other, 'star-rating', 'profile-rating-badge']],
    ] as const)('%s profile, account type %s', async (viewer, type, want) => {
      signIn();
      const id = viewer === 'own' ? ME : 24;
      server.on(`api/profile-details/${id}`, found(userJson(id, type)));
      open(id, userJson(id, type));
      await settle();
      // Both sides are filtered from the same list, so they share its order and the order inside
      // each case does not matter.
      expect(controls.filter(shown)).toEqual(controls.filter((c) => (want as readonly string[]).includes(c)));
    });

    it("the own profile's buttons open settings, profile editing, the lists and the delete page", async () => {
      signIn();
      server.on(`api/profile-details/${ME}`, found(userJson(ME, '2')));
      open(ME, userJson(ME, '2'));
      await settle();
      // Navigation is recorded rather than carried out, so the page stays mounted and the buttons
      // can be pressed one after another. The posts counter and the post tab lead to the same
      // list.
      for (const id of [
        'profile-settings',
        'profile-edit',
        'profile-count-posts',
        'profile-count-followers',
        'profile-count-following',
        'profile-post-tab',
      ]) {
        fireEvent.press(screen.getByTestId(id));
      }
      expect(pushed()).toEqual([
        '/SettingsAndPrivacyPage',
        '/CompleteProfile',
        '/UserPostList/7',
        '/FollowList/7/followers',
        '/FollowList/7/following',
        '/UserPostList/7',
      ]);
      // This page opens through pushPage, which pushed() leaves out, so the last raw call is
      // checked. The address is matched by its ending alone.
      fireEvent.press(screen.getByTestId('profile-delete-account'));
      expect(h.nav.calls.at(-1)).toEqual({
        op: 'pushPage',
        name: 'WebViewScreen',
        props: { url: expect.stringMatching(/user\/delete-account$/), title: 'Delete Account' },
      });
    });

    // The business's "user_id" decides whose catalog opens. It is set to 24 on user 7's record to
    // make the source visible; when it is null, the route falls back to 7.
    it.each([
      ['a business "user_id"', '24', '/UserCatalogList/24'],
      ['no business "user_id": the profile\'s', null, '/UserCatalogList/7'],
    ])('"Catalog" and "See More" with %s hand the record over', async (_n, businessUser, want) => {
      signIn();
      // The second item has neither a price nor a picture, which is what the later checks for a
      // missing price and for the logo depend on.
      const record = userJson(ME, '2', {
        business: { user_id: businessUser },
        catalog: [
          { id: 1, user_id: ME, name: 'Bag', price: '5000', image: 'a.jpg', thumbnail: 'a.jpg' },
          { id: 2, user_id: ME, name: 'Cap' },
        ],
      });
      server.on(`api/profile-details/${ME}`, found(record));
      open(ME, record);
      await settle();
      fireEvent.press(screen.getByTestId('profile-menu-Catalog'));
      // "See More" has to lead to the same route as the menu entry, hence the wanted route twice
      // in the list below.
      fireEvent.press(screen.getByTestId('profile-catalog-see-more'));
      fireEvent.press(screen.getByTestId('profile-menu-Add Catalog'));
      expect(pushed()).toEqual([want, want, '/CreateCatalogPage']);
      expect(h.auth().userProfileDetailsToView?.profile?.firstName).toBe('Ada');
      // Prices as stored after "₦"; an item without a picture shows the logo.
      expect(within(screen.getByTestId('profile-catalog-item-0')).getByText('₦5000')).toBeTruthy();
      expect(within(screen.getByTestId('profile-catalog-item-1')).queryByTestId('profile-catalog-price')).toBeNull();
      expect(within(screen.getByTestId('profile-catalog-item-1')).getByTestId('profile-catalog-logo')).toBeTruthy();
      fireEvent.press(screen.getByTestId('profile-catalog-item-1'));
      // The pressed item is passed on through the auth state, so the details route carries no id.
      expect(h.auth().catalogToView?.name).toBe('Cap');
      expect(pushed().at(-1)).toBe('/ViewCatalogDetails');
    });

    it('a guest\'s "Message" and catalog shortcut land on "/Login"; a signed-in "Chat for trel" opens a trel chat', async () => {
      server.on('api/profile-details/24', found(userJson(24, '2')));
      // No one is signed in at this point, so both message buttons must lead to the login page.
      open(24, userJson(24, '2'));
      await settle();
      fireEvent.press(screen.getByTestId('profile-message'));
      fireEvent.press(screen.getByTestId('profile-trel-chat'));
      expect(pushed()).toEqual(['/Login', '/Login']);
      // The session starts while the page is already open, so the next tap has to follow the new
      // state and not the one the page was opened with.
      signIn();
      fireEvent.press(screen.getByTestId('profile-trel-chat'));
      expect(pushed().at(-1)).toBe('/ChatScreenPage');
      // The chat type and the other user are set in the message state, since the chat route itself
      // carries neither.
      expect(appStates().get(MessageState).chatType).toBe('2');
      expect(appStates().get(MessageState).chatUser?.id).toBe(24);
    });

    it('text statuses are circles in their palette colours; a tap opens the status pages at that one', async () => {
      // The first story has colour indexes with a palette entry. The second has "9" and "x", which
      // must fall back to black behind white text. The third is a picture, used for the tap.
      const stories = [
        story(1, { type: '0', caption: 'Hello', bgcolor: '2', color: '1' }),
        story(2, { type: '0', caption: 'Odd', bgcolor: '9', color: 'x' }),
        story(3, { type: '1', thumbnail: 's.jpg' }),
      ];
      server.on('api/profile-details/21', found(userJson(21, '1', { story: stories })));
      open(21, userJson(21, '1'));
      await settle();
      const circle = (i: number) => screen.getByTestId(`profile-story-${i}`);
      // A style may be an object or nested lists with empty entries. This flattens up to three
      // levels, drops the empty ones and merges the rest so that later values win, as they do when
      // drawn.
      const flat = (v: unknown) => Object.assign({}, ...[v].flat(3).filter(Boolean));
      expect(flat(circle(0).props.style).backgroundColor).toBe('#9C27B0');
      expect(flat(screen.getByTestId('profile-story-0-caption').props.style).color).toBe('#000000');
      expect(flat(circle(1).props.style).backgroundColor).toBe('#000000');
      expect(flat(screen.getByTestId('profile-story-1-caption').props.style).color).toBe('#FFFFFF');
      fireEvent.press(circle(2));
      // The start value is the position in the story list, so the third circle gives 2, not the
      // story's id 3.
      expect(h.nav.calls.at(-1)).toEqual({ op: 'pushPage', name: 'StoryPagesPage', props: { from: 'profile', start: 2 } });
      expect(h.auth().userProfileDetailsToView?.story).toHaveLength(3);
    });
  });

  describe('counters', () => {
    // Counts arrive as strings. Both null and the text "null" read as 0, 999 stays as it is, and
    // 1500 is shortened to 1.5K.
    it.each([
      ['missing', undefined, '0'],
      ['"null"', 'null', '0'],
      ['999', '999', '999'],
      ['1500', '1500', '1.5K'],
    ])('a count %s shows %s', async (_n, count, want) => {
      signIn();
      // An undefined count is sent as an explicit null, because passing undefined on would drop
      // the key when the record is turned into JSON.
      const record = userJson(ME, '1', { total_post: count ?? null, total_followers: count ?? null, total_following: count ?? null });
      server.on(`api/profile-details/${ME}`, found(record));
      open(ME, record);
      await settle();
      expect(['posts', 'followers', 'following'].map((c) => text(`profile-count-${c}-value`))).toEqual([want, want, want]);
    });
  });

  describe('follow', () => {
    // Written without a leading slash, because it is compared for equality with the paths the
    // server records.
    const FOLLOW = 'api/follow-unfollow-action/24';
    const followButton = () => within(screen.getByTestId('profile-follow'));
    // The handed-over record and the reply are the same, so loading cannot change the follow state
    // or the count of 10 from which the tests reckon.
    async function openOther(following = false) {
      signIn();
      const record = userJson(24, '2', { isfollowing: following });
      server.on('api/profile-details/24', found(record));
      open(24, record);
      await settle();
    }
    // The question appears some time after the tap, so it is awaited before a button is pressed.
    // The async act lets the work that follows the answer finish before the test goes on.
    const confirm = async (button: 'Confirm' | 'Cancel') => {
      await act(() => until(() => screen.queryByText('Are you sure you want to unfollow this user') !== null));
      expect(screen.getByText('Unfollow')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(button)));
    };

    it('a guest lands on "/Login" and nothing is sent', async () => {
      server.on('api/profile-details/24', found(userJson(24, '2')));
      open(24, userJson(24, '2'));
      await settle();
      fireEvent.press(screen.getByTestId('profile-follow'));
      expect(pushed()).toEqual(['/Login']);
      // Checked besides the route, since a request could be sent even though the login page opens.
      expect(asked('follow-unfollow-action')).toEqual([]);
    });

    it('"Follow" turns "Following" with one more follower at once, and sends one request', async () => {
      await openOther();
      // The reply is held back so that the new label and the count of 11 can be seen before the
      // server has said anything.
      const held = heldReplies(FOLLOW, () => ({ body: { success: true, message: 'Followed' } }));
      fireEvent.press(screen.getByTestId('profile-follow'));
      expect(followButton().getByText('Following')).toBeTruthy();
      expect(text('profile-count-followers-value')).toBe('11');
      await held.reached(1);
      await held.release(0);
      expect(asked('follow-unfollow-action')).toEqual(['follow-unfollow-action/24']);
      expect(followButton().getByText('Following')).toBeTruthy();
    });

    it('unfollowing asks first: "Cancel" changes nothing, "Confirm" unfollows', async () => {
      await openOther(true);
      // The reply is registered before "Cancel" is tried, so a request sent by mistake would be
      // answered normally and show up in the list of requests.
      server.on(FOLLOW, { body: { success: true, message: 'Unfollowed' } });
      fireEvent.press(screen.getByTestId('profile-follow'));
      await confirm('Cancel');
      expect(followButton().getByText('Following')).toBeTruthy();
      expect(text('profile-count-followers-value')).toBe('10');
      expect(asked('follow-unfollow-action')).toEqual([]);
      fireEvent.press(screen.getByTestId('profile-follow'));
      await confirm('Confirm');
      expect(followButton().getByText('Follow')).toBeTruthy();
      // The count drops from 10 to 9 once the question is confirmed, and the check comes before
      // the wait for the server's answer.
      expect(text('profile-count-followers-value')).toBe('9');
      await act(() => until(() => server.answered.some((r) => r.path === FOLLOW)));
      expect(asked('follow-unfollow-action')).toEqual(['follow-unfollow-action/24']);
    });

    it('a refused request undoes the flip and the count, with the red message', async () => {
      await openOther();
      server.on(FOLLOW, { body: { success: false, message: 'User not found' } });
      fireEvent.press(screen.getByTestId('profile-follow'));
      // Read right after the tap, this proves the count really rose to 11, so the later 10 is an
      // undo and not a count that never moved.
      expect(text('profile-count-followers-value')).toBe('11');
      await act(() => until(() => text('profile-count-followers-value') === '10'));
      expect(followButton().getByText('Follow')).toBeTruthy();
      expect(h.toasts.shown.map((t) => t.message)).toContain('User not found');
    });

    // The count goes 11, 10, 11 while the first request is held. The last wish, to follow, is what
    // that request already asked for, so nothing more has to be sent after its reply.
    it("three fast taps while the first request runs end on the server's state with one request", async () => {
      await openOther();
      const held = heldReplies(FOLLOW, () => ({ body: { success: true, message: 'Done' } }));
      fireEvent.press(screen.getByTestId('profile-follow'));
      await held.reached(1);
      fireEvent.press(screen.getByTestId('profile-follow'));
      await confirm('Confirm');
      expect(text('profile-count-followers-value')).toBe('10');
      fireEvent.press(screen.getByTestId('profile-follow'));
      expect(text('profile-count-followers-value')).toBe('11');
      await held.release(0);
      expect(asked('follow-unfollow-action')).toEqual(['follow-unfollow-action/24']);
      expect(followButton().getByText('Following')).toBeTruthy();
    });
  });

  describe('rating', () => {
    // Matches any rating value for this user. The test on reply order uses exact paths instead,
    // because it needs a different reply for each value.
    const RATE = /^api\/rate-unrate-action\/24\//;
    async function openShop() {
      signIn();
      server.on('api/profile-details/24', found(userJson(24, '0')));
      open(24, userJson(24, '0'));
      await settle();
    }
    // Finds the badge's text by its digit and returns the raw child, so comparisons are with
    // strings such as "3.5".
    const badge = () => within(screen.getByTestId('profile-rating-badge')).getByText(/\d/).props.children;
    const rated = (message: string): Reply => ({ body: { success: true, message } });

    // Star ids count from 0, so "star-3" is the fourth star and sends 4.0. The new average arrives
    // in the reply's message, and 3.83 is shown as 3.8.
    it('the fourth star sends one ".../4.0" and the reply\'s average shows on the badge, without toasts', async () => {
      await openShop();
      expect(badge()).toBe('3.5');
      server.on(RATE, rated('3.83'));
      fireEvent.press(screen.getByTestId('star-3'));
      await act(() => until(() => badge() === '3.8'));
      expect(asked('rate-unrate-action')).toEqual(['rate-unrate-action/24/4.0']);
      expect(screen.getByTestId('star-3-full')).toBeTruthy();
      expect(h.toasts.shown).toEqual([]);
    });

    // The moves end at 75, which reads as 2.5, or 30 points to a star. The value follows the
    // finger, yet the list of requests must stay empty until the release.
    it('a drag sends one request, on release, with its last value', async () => {
      await openShop();
      server.on(RATE, rated('2.50'));
      const row = screen.getByTestId('star-rating');
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 0 } });
      for (const pageX of [30, 60, 75]) fireEvent(row, 'responderMove', { nativeEvent: { pageX } });
      expect(screen.getByRole('slider', { name: 'Rating' }).props['aria-valuenow']).toBe(2.5);
      expect(asked('rate-unrate-action')).toEqual([]);
      fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 75 } });
      await act(() => until(() => server.answered.some((r) => RATE.test(r.path))));
      expect(asked('rate-unrate-action')).toEqual(['rate-unrate-action/24/2.5']);
    });

    // The rating of 2.0 is sent first but answered last. By then 4.0 has set the badge to 4.4, so
    // the late 2.00 must be dropped. The message "Thanks" is no number and leaves 4.4 as well.
    it("only the latest rating's reply sets the average; a reply that is not a decimal changes nothing", async () => {
      await openShop();
      const held = heldReplies('api/rate-unrate-action/24/2.0', () => rated('2.00'));
      server.on('api/rate-unrate-action/24/4.0', rated('4.40'));
      server.on('api/rate-unrate-action/24/5.0', rated('Thanks'));
      fireEvent.press(screen.getByTestId('star-1'));
      await held.reached(1);
      fireEvent.press(screen.getByTestId('star-3'));
      await act(() => until(() => badge() === '4.4'));
      await held.release(0);
      expect(badge()).toBe('4.4');
      fireEvent.press(screen.getByTestId('star-4'));
      await act(() => until(() => server.answered.some((r) => r.path === 'api/rate-unrate-action/24/5.0')));
      expect(badge()).toBe('4.4');
    });

    it('a guest\'s star lands on "/Login" and sends nothing', async () => {
      server.on('api/profile-details/24', found(userJson(24, '0')));
      open(24, userJson(24, '0'));
      await settle();
      fireEvent.press(screen.getByTestId('star-3'));
      expect(pushed()).toEqual(['/Login']);
      // The star must stay empty, so a guest's tap does not leave a rating on the page that was
      // never sent.
      expect(screen.getByTestId('star-3-empty')).toBeTruthy();
      expect(asked('rate-unrate-action')).toEqual([]);
    });
  });

  it('"Logout" ends the session once, leaving "/Login" alone, with no pop through the page', async () => {
    signIn();
    server.on(`api/profile-details/${ME}`, found(userJson(ME, '1')));
    open(ME, userJson(ME, '1'));
    await settle();
    fireEvent.press(screen.getByTestId('profile-logout'));
    // While it runs the button takes no second tap.
    expect(screen.getByTestId('profile-logout')).toBeDisabled();
    await act(() => until(() => h.nav.calls.some((c) => c.op === 'pushNamedAndRemoveAll')));
    // Comparing the whole list, page pushes aside, rules out both a pop and a second move to the
    // login page.
    expect(h.nav.calls.filter((c) => c.op !== 'pushPage')).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/Login' }]);
    // Ending the session empties the token that signIn had set, so the route change alone is not
    // enough to pass.
    expect(h.auth().userToken).toBe('');
  });
});
