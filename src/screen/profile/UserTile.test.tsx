/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installPorts } from '../../helper/ports/installPorts';
import { Business } from '../../model/Business';
import { PostDetails } from '../../model/PostDetails';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { appStates } from '../../state/StateRegistry';
import { PHONE_LINK_FAILURE } from '../../utility/Utility';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { eventually } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { ME, renderPage, signIn } from '../post/test/postScreens';
import { CALL_WARNING } from '../post/feed/CallWarningDialog';
import { UserTile } from './UserTile';

// Every other export stays real; only the loaded check is answered with yes, so whatever waits for
// its font before drawing is drawn on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The tests below count requests, toasts and pushes from zero, so they rely on these recorders
 * being empty when a test starts.
 */
const { h, server } = setupMainApiScreens();
// The queue is imported once for the whole module and outlives a single render, so a question left
// unanswered would still be waiting in the next test.
afterEach(() => confirmDialogs.clear());

/**
 * The last segment is the id of the user being followed, so this path serves both as the stub's
 * key and as the filter in `sent`.
 */
const FOLLOW = 'api/follow-unfollow-action/31';

/**
 * Ids count up from 500, so an id gives its index: `posts(5)` holds 500 to 504, and 501 is
 * `latestPost[1]`.
 */
function posts(n: number): PostDetails[] {
  return Array.from({ length: n }, (_, i) => new PostDetails({ id: 500 + i, userId: 31, thumbnail: `thumb/${i}.jpg` }));
}

/** User 31 (profile "user_id" 31) of the given account type. */
function user31(accountType: string, extra: Partial<UserDetails> = {}, profile: Partial<Profile> = {}): UserDetails {
  // The two phone numbers differ so that a test can tell which one was dialled. `profile` is
  // merged field by field, whereas `extra` is spread last and replaces whole fields: `{ business:
  // undefined }` removes the business record altogether.
  return new UserDetails({
    id: 31,
    isfollowing: false,
    phoneNumber: '08031111111',
    business: new Business({ phone: '08032222222' }),
    latestPost: posts(5),
    profile: new Profile({ userId: 31, username: 'ada obi', firstName: 'Ada', lastName: 'Obi', accountType, ...profile }),
    ...extra,
  });
}

/**
 * These helpers are functions so that each use queries the screen again and sees the row as last
 * redrawn, not an element kept from before a tap.
 */
const row = () => within(screen.getByTestId('user-row-31'));
const followButton = () => screen.getByTestId('user-follow-31');
const followLabel = () => followButton().props.accessibilityLabel as string;
const sent = () => server.requests.filter((r) => r.path === FOLLOW);
/**
 * Keeps the order of the pushes and leaves out every other kind of navigation call.
 */
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);

describe('the user row', () => {
  type Viewer = 'own' | 'other' | 'guest';
  // The own row is the one whose profile "user_id", 31, equals this text. The guest's value is the
  // word "null", which is the id of no row.
  const viewerId: Record<Viewer, string> = { own: '31', other: String(ME), guest: 'null' };
  it.each<[Viewer, string, { toggle: boolean; call: boolean; badge: boolean; thumbs: boolean }]>([
    ['own', '1', { toggle: false, call: false, badge: false, thumbs: false }],
    ['own', '2', { toggle: false, call: false, badge: true, thumbs: true }],
    ['own', '0', { toggle: false, call: false, badge: true, thumbs: true }],
    ['other', '1', { toggle: true, call: false, badge: false, thumbs: false }],
    ['other', '2', { toggle: true, call: true, badge: true, thumbs: true }],
    ['other', '0', { toggle: true, call: true, badge: true, thumbs: true }],
    ['guest', '1', { toggle: true, call: false, badge: false, thumbs: false }],
    ['guest', '2', { toggle: true, call: true, badge: true, thumbs: true }],
    ['guest', '0', { toggle: true, call: true, badge: true, thumbs: true }],
  ])('%s row, account_type "%s"', (viewer, accountType, want) => {
    // The session and `currentUserId` are set to agree, though drawing depends on the latter
    // alone: the tile reads the session when a button is tapped. Type "0" expects the same as "2"
    // because the tile singles out "1" and treats any other value as a business.
    signIn(viewer !== 'guest');
    renderPage(<UserTile user={user31(accountType)} currentUserId={viewerId[viewer]} />);
    expect({
      toggle: screen.queryByTestId('user-follow-31') !== null,
      call: screen.queryByTestId('user-call-31') !== null,
      badge: screen.queryByTestId('user-business-badge') !== null,
      thumbs: screen.queryByTestId('user-latest-posts-31') !== null,
    }).toEqual(want);
  });

  it('shows the full name and "@" with the blanks of the user name taken out, and the verified badge', () => {
    renderPage(<UserTile user={user31('1', {}, { verified: '1' })} currentUserId="7" />);
    expect(row().getByText('Ada Obi')).toBeTruthy();
    expect(row().getByText('@adaobi')).toBeTruthy();
    expect(row().getByTestId('verified-badge')).toBeTruthy();
  });

  // The user is of type "2" with five posts, so the missing name alone accounts for the empty
  // result.
  it('draws nothing for a user without a user name', () => {
    renderPage(<UserTile user={user31('2', {}, { username: undefined })} currentUserId="7" />);
    expect(screen.queryByTestId('user-row-31')).toBeNull();
    expect(screen.queryByTestId('user-follow-31')).toBeNull();
  });

  // The "+" sits at 30 + 20 × thumbnails drawn. One post gives 50; five posts are cut to three and
  // give 90, not 130. With no posts the whole stack is left out, so there is no "+" to measure and
  // the expected value is null.
  it.each<[number, string[], number | null]>([
    [0, [], null],
    [1, ['500'], 50],
    [5, ['500', '501', '502'], 90],
  ])('with %i latest posts shows thumbnails %p and "+" set in %p', (count, ids, left) => {
    renderPage(<UserTile user={user31('2', { latestPost: posts(count) })} currentUserId="7" />);
    const thumbs = screen.queryAllByTestId(/^user-post-thumb-/).map((t) => String(t.props.testID).replace('user-post-thumb-', ''));
    expect(thumbs).toEqual(ids);
    // The style is an array of a shared part and a computed `left`, so it has to be flattened
    // before the position can be read.
    const more = screen.queryByTestId('user-more-posts-31');
    expect(more === null ? null : StyleSheet.flatten(more.props.style).left).toBe(left);
  });
});

describe('taps on the user row', () => {
  it('opens the profile with the record handed over, a thumbnail\'s post, and "+" the user\'s posts', () => {
    // Kept in a variable because the checks below use `toBe`: the next screen must get this very
    // record and this very post, not equal copies.
    const user = user31('2');
    renderPage(<UserTile user={user} currentUserId="7" />);
    fireEvent.press(screen.getByTestId('user-row-31'));
    expect(h.auth().userProfileDetailsToView).toBe(user);
    fireEvent.press(screen.getByTestId('user-post-thumb-501'));
    expect(appStates().get(HomeProvider).postToViewDetails).toBe(user.latestPost![1]);
    fireEvent.press(screen.getByTestId('user-more-posts-31'));
    // Three taps give exactly three pushes, so a tap on a thumbnail or on "+" does not open the
    // profile of the row around it as well.
    expect(pushed()).toEqual(['/ProfileScreen/31', '/FeedPostDetail/501', '/UserPostList/31']);
  });

  it('follows at once, then asks "Unfollow" and unfollows only on "Confirm"', async () => {
    signIn();
    // One stub answers both the follow and the unfollow, which is why two equal toasts are
    // expected at the end.
    server.on(FOLLOW, { body: { success: true, message: 'Done' } });
    const user = user31('1');
    renderPage(<UserTile user={user} currentUserId={String(ME)} />);

    // The label and the record are checked before the answer is waited for, which shows that the
    // flag flips on the tap itself.
    await act(async () => fireEvent.press(followButton()));
    expect(followLabel()).toBe('Unfollow');
    expect(user.isfollowing).toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Waiting here ends the first request before the next tap, so the unfollow does not start
    // while the follow is still open.
    await eventually(() => expect(server.answered.filter((r) => r.path === FOLLOW)).toHaveLength(1));
    expect(sent()[0].headers.authorization).toBe('Bearer token-7');

    await act(async () => fireEvent.press(followButton()));
    // `getByText` fails on more than one match. The toggle carries "Unfollow" as an accessibility
    // label, not as text, so the match is the dialog's title.
    expect(screen.getByText('Unfollow', { exact: true })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to unfollow this user')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(followLabel()).toBe('Unfollow');
    // Still the one request from the follow: cancelling sends nothing and leaves the flag as it
    // was.
    expect(sent()).toHaveLength(1);

    await act(async () => fireEvent.press(followButton()));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    expect(followLabel()).toBe('Follow');
    expect(user.isfollowing).toBe(false);
    // The toasts come with the answers, after the label has already changed, so they have to be
    // waited for.
    await eventually(() =>
      expect(h.toasts.shown).toEqual([
        { message: 'Done', kind: 'success' },
        { message: 'Done', kind: 'success' },
      ]),
    );
    expect(sent()).toHaveLength(2);
  });

  it('puts the flag back when the server refuses the follow', async () => {
    signIn();
    // The refusal is carried by `success: false` in the body, together with the message that the
    // error toast shows.
    server.on(FOLLOW, { body: { success: false, message: 'User not found' } });
    const user = user31('2');
    renderPage(<UserTile user={user} currentUserId={String(ME)} />);
    await act(async () => fireEvent.press(followButton()));
    // The flag goes to true on the tap and back to false after the answer. Checking both steps
    // tells a flag put back from one that never moved.
    expect(followLabel()).toBe('Unfollow');
    await eventually(() => expect(followLabel()).toBe('Follow'));
    expect(user.isfollowing).toBe(false);
    expect(h.toasts.shown).toEqual([{ message: 'User not found', kind: 'error' }]);
  });

  it('sends a guest to "/Login" from the follow toggle and to "/GetStarted" from the call button, asking nothing', async () => {
    // There is no `signIn` here, so the tap handlers find no user in the session. `currentUserId`
    // merely keeps the row from counting as one's own, which would hide both buttons.
    renderPage(<UserTile user={user31('2')} currentUserId="null" />);
    await act(async () => fireEvent.press(followButton()));
    await act(async () => fireEvent.press(screen.getByTestId('user-call-31')));
    expect(pushed()).toEqual(['/Login', '/GetStarted']);
    expect(screen.queryByTestId('user-call-dialog')).toBeNull();
    expect(screen.getByTestId('user-follow-31').props.accessibilityLabel).toBe('Follow');
    expect(server.requests).toHaveLength(0);
  });
});

describe('calling from the user row', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // The port records the address instead of opening it. `void` drops the number that `push`
    // returns, so `open` resolves to nothing.
    installPorts({ linking: { canOpen: async () => true, open: async (a) => void opened.push(a) } });
    signIn();
  });

  // Resolves with the warning on screen, so each test starts from the choice between "Cancel" and
  // "Ok".
  async function call(user: UserDetails) {
    renderPage(<UserTile user={user} currentUserId={String(ME)} />);
    await act(async () => fireEvent.press(screen.getByTestId('user-call-31')));
    expect(within(screen.getByTestId('user-call-dialog')).getByText(CALL_WARNING)).toBeTruthy();
  }

  it('"Cancel" closes the warning and dials nothing', async () => {
    await call(user31('2'));
    await act(async () => fireEvent.press(screen.getByTestId('user-call-cancel')));
    expect(screen.queryByTestId('user-call-dialog')).toBeNull();
    expect(opened).toEqual([]);
  });

  // Both "2" and "0" take the business phone, never the account's own. Without a business record
  // there is no number, so the list of opened addresses stays empty.
  it.each<[string, string, Partial<UserDetails>, string[]]>([
    ['a business', '2', {}, ['tel:08032222222']],
    ['an account type not chosen', '0', {}, ['tel:08032222222']],
    ['a business without its business record', '2', { business: undefined }, []],
  ])('"Ok" closes the warning and dials for %s', async (_name, accountType, extra, want) => {
    await call(user31(accountType, extra));
    await act(async () => fireEvent.press(screen.getByTestId('user-call-ok')));
    expect(screen.queryByTestId('user-call-dialog')).toBeNull();
    await eventually(() => expect(opened).toEqual(want));
  });

  it('a number that cannot be dialled only goes to the log, without the number', async () => {
    // Replaces the port from `beforeEach` before anything is drawn, so the dial attempt finds a
    // device that cannot open the address.
    installPorts({ linking: { canOpen: async () => false, open: async (a) => void opened.push(a) } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await call(user31('2'));
    await act(async () => fireEvent.press(screen.getByTestId('user-call-ok')));
    await eventually(() => expect(warn).toHaveBeenCalledWith(PHONE_LINK_FAILURE));
    // All recorded calls are turned into text, so the number would be found in any argument of any
    // warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('08032222222');
    expect(h.toasts.shown).toEqual([]);
    expect(opened).toEqual([]);
  });
});
