/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings } from '../../../config/Settings';
import { PostType } from '../../../helper/enums';
import { installPorts } from '../../../helper/ports/installPorts';
import type { JsonObject } from '../../../model/json/JsonCodec';
import { PostDetails } from '../../../model/PostDetails';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { UserDetails } from '../../../model/UserDetails';
import { HomeProvider } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { MessageState } from '../../../state/MessageState';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { eventually, gate, until } from '../../../../test/support/eventually';
import { withTestServer } from '../../../../test/support/TestServer';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { ItemList } from './ItemList';

// Icon fonts load asynchronously in the real module. With isLoaded fixed at true, the icons draw
// on the first render, while the rest of expo-font stays real through the spread.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
// The address is read inside the hook, so it is taken before each test and not while the module
// loads. The setting ends in "api/", which is why the like requests below are matched as
// "api/like-post/1", without a leading slash.
beforeEach(() => overrideSettings({ mainApiUrl: `${server.baseUrl}api/` }));

const individual = {
  id: 30,
  phone_number: '08030000001',
  profile: { id: 30, user_id: 30, username: 'ada  obi', first_name: 'Ada', last_name: 'Obi', account_type: '1', verified: '1' },
};
/**
 * Two different numbers on one user. The table expects 09020000003, so a business author is
 * dialled on the phone of the business record, not on phone_number.
 */
const business = {
  id: 31,
  phone_number: '08030000002',
  profile: { id: 31, user_id: 31, username: 'shop', first_name: 'Big', last_name: 'Shop', account_type: '2' },
  business: { id: 5, phone: '09020000003', total_rating: 0 },
};
/**
 * Account type "2" with no business record. The expected address is a bare "tel:", which shows
 * that the user's own phone_number is not used as a substitute.
 */
const businessWithoutRecord = {
  id: 32,
  phone_number: '08030000004',
  profile: { id: 32, user_id: 32, username: 'nobiz', account_type: '2' },
};

/**
 * Ids run upwards from 1, so the reversed order on the card is visible: comments(5) must come out
 * as 5, 4, 3, and comments(2) as 2, 1.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    post_id: 1,
    comment: `Comment ${i + 1}`,
    total_reply: 0,
    total_likes: 0,
    user: individual,
  }));

/**
 * The page's user_id 40 differs from the post's author 30, so a test that ends on
 * "/ProfileScreen/30" proves that the author link follows the post and not the page.
 */
const page = (name: string, type: string) => ({ id: 4, user_id: 40, name, type, total_subscribers: 0 });

/**
 * Builds a plain post by user 30 through the real JSON parser. The argument is spread last, so it
 * replaces any default, including the user with null. Type "0" is an ordinary post; tests pass
 * type "1" to get a repost.
 */
function post(json: JsonObject): PostDetails {
  return PostDetails.fromJson({
    id: 1,
    user_id: 30,
    type: '0',
    caption: 'Fresh tomatoes',
    created_at: '2025-05-20T10:00:00.000000Z',
    total_comment: 0,
    total_likes: 0,
    total_share: 0,
    total_views: 0,
    user: individual,
    ...json,
  });
}

/**
 * Writes the session straight into the shared AuthState, without a login request. Call it before
 * draw, or inside act when a card is already mounted, because the card watches this state and
 * redraws.
 */
function signIn(): void {
  const auth = h.auth();
  const me = new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'me' }) });
  auth.user = new User({ user: me, accessToken: 'tok-7' });
  auth.userToken = 'tok-7';
  auth.userDetails = me;
}

/**
 * The extra props are spread last and win over the defaults. The returned mock is therefore the
 * one the card uses only as long as the extra props bring no onRepost of their own.
 */
function draw(p: PostDetails, type = PostType.ParentPost, more: Partial<React.ComponentProps<typeof ItemList>> = {}) {
  const onRepost = jest.fn();
  render(<ItemList post={p} type={type} onRepost={onRepost} optionView={<Text>options</Text>} testID="post-card-1" {...more} />);
  return { onRepost };
}

/**
 * Keeps only the names of pushNamed calls. A test that must rule out every other kind of
 * navigation compares h.nav.calls itself.
 */
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);
/**
 * Tells an absent element (null) from one that is drawn without text (an empty string). Children
 * are flattened by one level and joined, so text built from several JSX pieces compares as one
 * string.
 */
const textOf = (testID: string) => {
  const el = screen.queryByTestId(testID);
  return el ? String([el.props.children].flat().join('')) : null;
};

/**
 * One input with everything the card must show for it. Null in an expected field means the element
 * must not be drawn at all, which is stricter than being empty.
 */
interface Row {
  name: string;
  /**
   * Merged over the defaults of post(), so a row names only what matters to its case.
   */
  json: JsonObject;
  location: string | null;
  /** The page kind for a page header; null for an author header. */
  kind: string | null;
  /** The repost box's name; null for a post without one. */
  repost: string | null;
  /** Comment ids as shown, top to bottom. */
  shown: number[];
  /** What "Ok" of the call warning dials; null where there is no call button. */
  dials: string | null;
}

/**
 * Both table tests below run over these rows, once signed in and once as a guest. Together the
 * rows fix the order of the location line: a distance wins over the city, the city over the
 * location, and the text "null" counts as no distance. They also show that a total_comment of 0
 * hides comments that were sent, that an unknown page type such as "9" reads as Business, and that
 * a page id without its page still gives the author header.
 */
const table: Row[] = [
  {
    name: 'individual, distance',
    json: { distance: 2.5, city: 'Lagos', total_comment: 5, comment: comments(5) },
    location: '2.5 km away',
    kind: null,
    repost: null,
    shown: [5, 4, 3],
    dials: 'tel:08030000001',
  },
  {
    name: 'business author, city',
    json: { user_id: 31, user: business, city: 'Lagos', location: 'Ikeja', total_comment: 5, comment: comments(2) },
    location: 'Lagos',
    kind: null,
    repost: null,
    shown: [2, 1],
    dials: 'tel:09020000003',
  },
  {
    name: 'distance "null", location',
    json: { distance: 'null', location: 'Ikeja', total_comment: 0, comment: comments(2) },
    location: 'Ikeja',
    kind: null,
    repost: null,
    shown: [],
    dials: 'tel:08030000001',
  },
  {
    name: 'no place at all, no comment list',
    json: { total_comment: 3 },
    location: null,
    kind: null,
    repost: null,
    shown: [],
    dials: 'tel:08030000001',
  },
  {
    name: 'page "0"',
    json: { page_id: 4, page: page('Farm', '0'), city: 'Abuja' },
    location: 'Abuja',
    kind: 'Individual',
    repost: null,
    shown: [],
    dials: null,
  },
  {
    name: 'page "1"',
    json: { page_id: 4, page: page('Aid', '1') },
    location: null,
    kind: 'Non-Profit',
    repost: null,
    shown: [],
    dials: null,
  },
  { name: 'page "2"', json: { page_id: 4, page: page('Co', '2') }, location: null, kind: 'Business', repost: null, shown: [], dials: null },
  {
    name: 'page "9"',
    json: { page_id: 4, page: page('Odd', '9') },
    location: null,
    kind: 'Business',
    repost: null,
    shown: [],
    dials: null,
  },
  { name: 'page id without a page', json: { page_id: 4 }, location: null, kind: null, repost: null, shown: [], dials: 'tel:08030000001' },
  {
    name: 'repost without a name',
    json: { type: '1', post_id: 9, caption: 'Look at this' },
    location: null,
    kind: null,
    repost: 'Unknown',
    shown: [],
    dials: 'tel:08030000001',
  },
  {
    name: 'repost with a name',
    json: { type: '1', post_id: 9, repost_username: 'chidi' },
    location: null,
    kind: null,
    repost: 'chidi',
    shown: [],
    dials: 'tel:08030000001',
  },
  {
    name: 'business without its record',
    json: { user_id: 32, user: businessWithoutRecord },
    location: null,
    kind: null,
    repost: null,
    shown: [],
    dials: 'tel:',
  },
];

describe('the post card', () => {
  // The fake linking port closes over this one array, so it is emptied by length before each test
  // and not replaced.
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // The platform claims it can open any address and only records it. Whatever stays out of the
    // list was held back before the open call.
    installPorts({ linking: { canOpen: async () => true, open: async (a) => void opened.push(a) } });
  });

  it.each(table)('$name: what it shows, signed in', async (row) => {
    signIn();
    draw(post(row.json));
    expect(textOf('post-location')).toBe(row.location);
    expect(textOf('post-page-kind')).toBe(row.kind);
    // The two headers exclude each other: the author header must be there exactly when no page
    // kind is expected.
    expect(screen.queryByTestId('post-author-header') !== null).toBe(row.kind === null);
    expect(textOf('post-repost-username')).toBe(row.repost);
    // A repost shows its caption only inside its box.
    if (row.repost !== null) expect(screen.queryByTestId('post-caption')).toBeNull();
    // The pattern accepts digits only, which keeps out "post-comment-prompt",
    // "post-comment-button" and "post-comment-count". Matches come in tree order, so the ids read
    // from top to bottom.
    const shown = screen.queryAllByTestId(/^post-comment-\d+$/).map((c) => Number(String(c.props.testID).slice('post-comment-'.length)));
    expect(shown).toEqual(row.shown);
    // Even for a signed-in user the option view belongs to the author header alone; a page card
    // leaves it out.
    expect(screen.queryByText('options') !== null).toBe(row.kind === null);

    // A page header has no call button, so the dialling steps end here for those rows.
    if (row.dials === null) {
      expect(screen.queryByTestId('post-call-button')).toBeNull();
      return;
    }
    // The dialog is opened twice: the first round shows that Cancel closes it and leaves it
    // usable, the second goes on to dial.
    fireEvent.press(screen.getByTestId('post-call-button'));
    expect(screen.getByText('Please ensure goods are delivered before you make any payment including delivery fee')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('call-warning-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('post-call-button'));
    // The async act lets the promise work started by "Ok" settle before the next check, as the
    // dialling is not awaited by the button.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(screen.queryByTestId('call-warning-dialog')).toBeNull();
    if (row.dials === 'tel:') {
      // No number to dial: said so, nothing opened.
      expect(opened).toEqual([]);
      // canOpen answers true in this block, so the toast can only come from the card's own check
      // for an address without digits.
      expect(h.toasts.shown).toEqual([{ message: 'Could not launch tel:', kind: 'error' }]);
    } else {
      // Launching goes through promises that the card does not wait for, so the list is polled
      // rather than read at once.
      await eventually(() => expect(opened).toEqual([row.dials]));
      expect(h.toasts.shown).toEqual([]);
    }
  });

  it.each(table)('$name: a guest has no option view, and the call and the prompt go to "/GetStarted" only', (row) => {
    draw(post(row.json));
    expect(screen.queryByText('options')).toBeNull();
    // The call button is drawn for guests too. Only what it does changes: it navigates and leaves
    // the warning closed.
    if (row.dials !== null) fireEvent.press(screen.getByTestId('post-call-button'));
    fireEvent.press(screen.getByTestId('post-comment-prompt'));
    expect(screen.queryByTestId('call-warning-dialog')).toBeNull();
    // The complete call list is compared, not just the pushes. An author card gives two entries,
    // one for the call and one for the prompt; a page card gives only the second.
    expect(h.nav.calls).toEqual([
      ...(row.dials !== null ? [{ op: 'pushNamed', name: '/GetStarted' }] : []),
      { op: 'pushNamed', name: '/GetStarted' },
    ]);
  });

  it('a phone that cannot dial gets the red toast with the address, and nothing thrown', async () => {
    // Replaces the port from beforeEach for this test. Here the address does have a number, so the
    // failure is found by asking the platform and not by the check for a bare "tel:".
    installPorts({ linking: { canOpen: async () => false, open: async (a) => void opened.push(a) } });
    signIn();
    draw(post({}));
    fireEvent.press(screen.getByTestId('post-call-button'));
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Could not launch tel:08030000001', kind: 'error' }]));
    expect(opened).toEqual([]);
  });

  it('the author header opens the profile; the page header the page, its "By @" line the author', () => {
    draw(post({ page_id: 4, page: page('Farm', '0') }));
    expect(screen.getByText('By @adaobi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-page-header'));
    fireEvent.press(screen.getByTestId('post-page-author'));
    // The author line sits inside the pressable page header, yet two presses give exactly two
    // routes: the inner control takes the tap and the page is not opened a second time.
    expect(pushed()).toEqual(['/PageDetailsScreen/4', '/ProfileScreen/30']);
    // The profile route carries only an id; the user object itself reaches the next screen through
    // AuthState.
    expect(h.auth().userProfileDetailsToView?.id).toBe(30);
  });

  it('the prompt opens the details of the post, a repost box those of the reposted post; in Detail the prompt replies and the box ignores taps', () => {
    signIn();
    // The card looks up the same registered instance, so what it writes can be read here directly.
    const home = appStates().get(HomeProvider);
    // The post's own id 12 and the reposted id 9 differ, which makes it visible in the route which
    // of the two a tap used.
    const p = post({ id: 12, type: '1', post_id: 9 });
    draw(p);
    fireEvent.press(screen.getByTestId('post-comment-prompt'));
    fireEvent.press(screen.getByTestId('post-repost-box'));
    expect(pushed()).toEqual(['/FeedPostDetail/12', '/FeedPostDetail/9']);
    // After the tap on the box the route names post 9, but the object handed over is still the
    // repost itself, compared by identity.
    expect(home.postToViewDetails).toBe(p);

    screen.unmount();
    // Emptied so that the list after the second drawing holds only what the Detail card pushed.
    h.nav.calls.length = 0;
    draw(post({ id: 12, type: '1', post_id: 9, total_comment: 2, comment: comments(2) }), PostType.Detail);
    // Two comments are present and counted, so their absence is due to the Detail type alone.
    expect(screen.queryAllByTestId(/^post-comment-\d+$/)).toEqual([]);
    fireEvent.press(screen.getByTestId('post-repost-box'));
    fireEvent.press(screen.getByTestId('post-comment-prompt'));
    expect(pushed()).toEqual(['/ComposePostPage']);
    expect(home.postToReply?.id).toBe(12);
  });

  // The snack bar is faked through a scaffold key marked as mounted. Both cards get the same key,
  // so one entry in each list at the end means that the ordinary post added nothing.
  it("a long press copies a repost's caption with its confirmation; on another post it does nothing", async () => {
    const copied: string[] = [];
    const snacks: string[] = [];
    installPorts({ clipboard: { setString: async (t) => void copied.push(t) } });
    const scaffoldKey = { mounted: true, showSnackBar: (m: string) => void snacks.push(m) };
    draw(post({ type: '0', caption: 'Mine' }), PostType.ParentPost, { scaffoldKey });
    fireEvent(screen.getByTestId('post-card-1'), 'longPress');
    screen.unmount();
    draw(post({ type: '1', caption: 'Shared text' }), PostType.ParentPost, { scaffoldKey });
    // Copying is asynchronous and the confirmation belongs to the same work, so the press is
    // wrapped in an async act before the lists are read.
    await act(async () => fireEvent(screen.getByTestId('post-card-1'), 'longPress'));
    expect(copied).toEqual(['Shared text']);
    expect(snacks).toEqual(['Post copy to clipboard']);
  });

  it('a tap on a Post card clears the stack of opened posts; on a ParentPost card it does nothing', () => {
    const home = appStates().get(HomeProvider);
    // One entry is put in beforehand: size 1 after the first tap means untouched, size 0 after the
    // second means cleared.
    home.detailAndReplyPostStack.set('1', [post({})]);
    draw(post({}));
    fireEvent.press(screen.getByTestId('post-card-1'));
    expect(home.detailAndReplyPostStack.size).toBe(1);
    expect(h.nav.calls).toEqual([]);
    screen.unmount();
    draw(post({}), PostType.Post);
    fireEvent.press(screen.getByTestId('post-card-1'));
    expect(home.detailAndReplyPostStack.size).toBe(0);
  });

  it('a post without a user, or a user without a profile, is an empty row', () => {
    // The first case replaces the default user with null; the second has a user whose profile is
    // missing. Both must end in the same early return.
    for (const json of [{ user: null }, { user: { id: 30 } }]) {
      draw(post(json as JsonObject));
      // The row keeps its testID but has no children at all, so a list can still hold it without
      // any header or action being drawn.
      expect(screen.getByTestId('post-card-1').props.children).toBeUndefined();
      screen.unmount();
    }
  });
});

describe('links in a caption', () => {
  // The port says yes to every address here, so the two refusals come from the app's own filter on
  // the scheme: http and https pass, ftp and file do not.
  it.each([
    ['https://shop.example.ng/item?id=1', true],
    ['http://shop.example.ng', true],
    ['ftp://files.example.ng/a', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %p', async (link, opens) => {
    const opened: string[] = [];
    installPorts({ linking: { canOpen: async () => true, open: async (a) => void opened.push(a) } });
    draw(post({ caption: `See ${link} now` }));
    await act(async () => fireEvent.press(within(screen.getByTestId('post-card-1')).getByLabelText(link)));
    expect(opened).toEqual(opens ? [link] : []);
  });

  it('runs of line breaks in a caption come out as one', () => {
    // Three breaks in a row must shrink to one, so the text is looked up as "one" and "two" with a
    // single break between them.
    draw(post({ caption: 'one\n\n\ntwo' }));
    expect(screen.getByText('one\ntwo')).toBeTruthy();
  });
});

describe('the picture block', () => {
  // Full pictures and thumbnails get different names, and ids start at 1 while the strip counts
  // from 0: tile 2 is the picture with id 3, small3.jpg.
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, post_id: 5, image: `posts/big${i + 1}.jpg`, thumbnail: `posts/small${i + 1}.jpg` }));

  it('shows the price as received, the count and a strip; a tile swaps the picture and the gallery then opens there', () => {
    draw(post({ id: 5, thumbnail: 'posts/small1.jpg', price: '2,500', images: images(3) }));
    expect(screen.getByText('₦2,500')).toBeTruthy();
    expect(within(screen.getByTestId('post-picture-count')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-strip-tile-2'));
    fireEvent.press(screen.getByTestId('post-picture'));
    fireEvent.press(screen.getByTestId('post-picture-count'));
    // The picture opens the gallery at the tile chosen last, index 2. The count badge opens it at
    // 0 whatever was chosen.
    expect(pushed()).toEqual(['/PostGallery/5/2', '/PostGallery/5/0']);
    // The tile changes the thumbnail of the post itself, and that post is the one the gallery tap
    // leaves in HomeProvider.
    expect(appStates().get(HomeProvider).postToReply?.thumbnail).toBe('posts/small3.jpg');
  });

  // A list of one and no list at all must behave alike: there is nothing to choose from, and the
  // gallery opens at index 0.
  it.each([
    ['one picture', { thumbnail: 'posts/a.jpg', images: images(1) }],
    ['a picture without a list', { thumbnail: 'posts/a.jpg' }],
  ])('%s: no count, no strip, a one-page gallery', (_name, json) => {
    draw(post({ id: 5, ...json }));
    expect(screen.queryByTestId('post-picture-count')).toBeNull();
    expect(screen.queryByTestId('post-strip-tile-0')).toBeNull();
    fireEvent.press(screen.getByTestId('post-picture'));
    expect(pushed()).toEqual(['/PostGallery/5/0']);
  });

  it('"Trel Chat" only when open to it: a guest goes to "/GetStarted", a user to the chat with the author about the post', () => {
    draw(post({ thumbnail: 'posts/a.jpg', trelchart: '0' }));
    expect(screen.queryByText('Trel Chat')).toBeNull();
    screen.unmount();
    const p = post({ thumbnail: 'posts/a.jpg', trelchart: '1' });
    draw(p);
    fireEvent.press(screen.getByText('Trel Chat'));
    // The card is still mounted, so the change of session needs act. The same button on the same
    // card then takes the other route, which proves that it follows the session without being
    // drawn anew.
    act(() => signIn());
    fireEvent.press(screen.getByText('Trel Chat'));
    expect(pushed()).toEqual(['/GetStarted', '/ChatScreenPage']);
    const messages = appStates().get(MessageState);
    // The chat gets its context from MessageState, as the route has no parameters: the chat type,
    // the very post object and the author with id 30.
    expect([messages.chatType, messages.PostToReplyModel, messages.chatUser?.id]).toEqual(['2', p, 30]);
  });
});

describe('likes on the card', () => {
  const OK = { body: { success: true, message: 'Done' } };
  const REFUSED = { body: { success: false, message: 'Not allowed' } };
  // Filtered by path, so other requests a card might send do not disturb the counts.
  const likeRequests = () => server.requests.filter((r) => r.path === 'api/like-post/1');
  const like = () => fireEvent.press(screen.getByTestId('post-like-button'));
  const count = () => textOf('post-like-count');

  // Each test starts from a signed-in user and a post with 4 likes, not yet liked by that user: 5
  // means liked, 4 means not. Every test sets its server answer before the first tap.
  beforeEach(() => {
    signIn();
    draw(post({ total_likes: 4, hasLike: false }));
  });

  it('a tap shows the like at once and sends one "like-post/<id>" with the session token', async () => {
    // The gate keeps the answer back, so the 5 read right after the tap cannot come from the
    // server. The test waits for the request to arrive before it opens the gate.
    const held = gate();
    server.on('api/like-post/1', async () => {
      await held.wait;
      return OK;
    });
    like();
    expect(count()).toBe('5');
    await eventually(() => expect(likeRequests()).toHaveLength(1));
    held.open();
    await eventually(() => expect(server.answered).toHaveLength(1));
    expect(count()).toBe('5');
    expect(likeRequests()[0].headers.authorization).toBe('Bearer tok-7');
  });

  it('a double tap ends as it began, after a like and an unlike', async () => {
    server.on('api/like-post/1', OK);
    like();
    like();
    expect(count()).toBe('4');
    // The second tap falls while the first request is under way and turns the wish back to "not
    // liked". Once the server holds the like, the two differ, so a second request follows and
    // brings it back to 4.
    await eventually(() => expect(server.answered).toHaveLength(2));
    expect(count()).toBe('4');
    expect(likeRequests()).toHaveLength(2);
  });

  it('a refused like goes back to the state the server holds, with the red toast', async () => {
    server.on('api/like-post/1', REFUSED);
    like();
    // The refusal is not known yet, so the count already shows 5; it returns to 4 after the
    // answer.
    expect(count()).toBe('5');
    // The roll-back follows the toast of the refused request.
    await act(() => until(() => h.toasts.shown.length > 0));
    await eventually(() => expect(count()).toBe('4'));
    expect(h.toasts.shown).toEqual([{ message: 'Not allowed', kind: 'error' }]);
  });

  it('taps during a request only change what is wanted: one request for an odd number of taps', async () => {
    const held = gate();
    server.on('api/like-post/1', async () => {
      await held.wait;
      return OK;
    });
    like();
    // Waiting here makes sure that the next two taps really fall within the running request.
    await eventually(() => expect(likeRequests()).toHaveLength(1));
    like();
    like();
    // The wish goes liked, unliked, liked, so the count runs 5, 4, 5. When the answer arrives the
    // server holds the like that is wanted, and no further request is needed.
    expect(count()).toBe('5');
    held.open();
    await eventually(() => expect(server.answered).toHaveLength(1));
    expect(count()).toBe('5');
    expect(likeRequests()).toHaveLength(1);
  });
});

describe('the action row', () => {
  // These names build both the button and the count testIDs, and their order is the order of the
  // expected counts below.
  const cells = ['comment', 'views', 'like', 'repost'];

  it('sends a guest from each of its four cells to "/GetStarted", and nothing else', () => {
    const { onRepost } = draw(post({ total_likes: 3 }));
    for (const cell of cells) fireEvent.press(screen.getByTestId(`post-${cell}-button`));
    expect(pushed()).toEqual(Array(4).fill('/GetStarted'));
    expect(onRepost).not.toHaveBeenCalled();
    // A guest's tap on the like cell must not even change the number for a moment: it stays at 3.
    expect(textOf('post-like-count')).toBe('3');
  });

  it('counts in full below 1000, in thousands above; reposts always in full; the comment cell opens the reply composer', async () => {
    signIn();
    server.on('api/like-post/1', { body: { success: true, message: 'Done' } });
    const p = post({ total_likes: 999, total_share: 1500, total_views: 1999, total_comment: 12 });
    const { onRepost } = draw(p);
    // Thousands are cut, not rounded: 1999 views read 1.9K and not 2.0K. The 1500 reposts stay as
    // they are.
    expect(cells.map((c) => textOf(`post-${c}-count`))).toEqual(['12', '1.9K', '999', '1500']);
    fireEvent.press(screen.getByTestId('post-like-button'));
    // 999 and one more make 1000, the first value in the short form, which keeps its decimal.
    expect(textOf('post-like-count')).toBe('1.0K');
    fireEvent.press(screen.getByTestId('post-comment-button'));
    fireEvent.press(screen.getByTestId('post-repost-button'));
    expect(pushed()).toEqual(['/ComposePostPage']);
    expect(appStates().get(HomeProvider).postToReply?.id).toBe(1);
    expect(onRepost).toHaveBeenCalledTimes(1);
    // The like tap started a request; the test waits for its answer so that it does not run on
    // into the next test.
    await eventually(() => expect(server.answered).toHaveLength(1));
  });

  // Views alone do not bring up the totals line: the first case also has 10 views and expects
  // none. The expected strings are the number and label texts of the line joined in drawing order,
  // with 1200 likes shortened to 1.2K.
  it.each([
    ['no likes, no reposts', { total_likes: 0, total_share: 0 }, null],
    ['likes only', { total_likes: 3, total_share: 0 }, '10Views3Likes'],
    ['reposts only', { total_likes: 0, total_share: 2 }, '10Views2RePosts'],
    ['both', { total_likes: 1200, total_share: 2 }, '10Views2RePosts1.2KLikes'],
  ])('in Detail, %s: the time line, the totals line, no counts in the row', (_name, totals, line) => {
    draw(post({ total_views: 10, created_at: '2025-05-20T17:08:00.000000Z', ...totals }), PostType.Detail);
    expect(screen.getByTestId('post-time')).toBeTruthy();
    const shown = screen.queryByTestId('post-totals');
    expect(
      shown
        ? within(shown)
            .queryAllByText(/.+/)
            .map((t) => t.props.children)
            .join('')
        : null,
    ).toBe(line);
    // Empty strings, not null: the count elements stay in the row and only lose their text.
    expect(cells.map((c) => textOf(`post-${c}-count`))).toEqual(['', '', '', '']);
  });

  it('"Likes" opens the likers page of the post on its own route', () => {
    // Id 41 differs from the default 1, so the route must take its id from the post that is drawn.
    draw(post({ id: 41, total_likes: 2 }), PostType.Detail);
    fireEvent.press(screen.getByTestId('post-totals-likes'));
    expect(pushed()).toEqual(['/PostLikers/41']);
  });
});
