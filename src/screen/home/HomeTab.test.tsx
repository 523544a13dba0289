/*
 * Tests the home tab and its parts: the status row, the people strip, the app bar and the floating
 * controls. Each test fills the shared state objects first, renders a component against them, then
 * presses or changes state and checks the drawn ids, the recorded navigation calls or the count of
 * commits. Helpers build users, stories and feeds, so a test names just what matters to it. State
 * changes after the render go through act, and the tests that draw the feed wait for the list to
 * settle before they look.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';
import { APIRequestStatus } from '../../helper/enums';
import { PostDetails } from '../../model/PostDetails';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { RandomUserState } from '../../state/RandomUserState';
import { appStates } from '../../state/StateRegistry';
import { StatusStoryState } from '../../state/StatusStoryState';
import { setupAuthScreens } from '../../../test/support/authScreens';
import { eventually, gate } from '../../../test/support/eventually';
import { settleList } from '../../../test/support/settleList';
import { HomeAppBar } from './HomeAppBar';
import { HomeTab } from './HomeTab';
import { EAGER_POSTS } from './postFeed';
import { PeopleYouMayKnow } from './PeopleYouMayKnow';
import { StatusRow } from './StatusRow';
import { SheetLayer } from '../../widget/sheet/SheetLayer';

// Icon fonts count as loaded from the first render, so icons are drawn at once and no late font
// update disturbs a test. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Called once for the whole file; the tests reach the session, the navigation record and the
 * toasts through it.
 */
const h = setupAuthScreens();
/**
 * The signed-in user's id, which is also used to tell the own circle and the own profile route
 * from the others.
 */
const ME = 7;

/**
 * Gives a user whose account id and profile userId agree. The overrides are spread last, so they
 * win: person(31, { username: 'x' }) keeps the name "First 31" but changes the handle.
 */
function person(id: number, profile: Partial<Profile> = {}, more: Partial<UserDetails> = {}): UserDetails {
  return new UserDetails({
    id,
    profile: new Profile({ userId: id, username: `user${id}`, firstName: 'First', lastName: `${id}`, ...profile }),
    ...more,
  });
}

/**
 * Fills the session without a login request. A test that leaves this call out runs as a guest.
 */
function signIn(): void {
  const auth = h.auth();
  auth.userToken = 'tok-7';
  auth.userDetails = person(ME);
}

/**
 * A user with exactly one story, whose id is ten times the user's: user 3 gets story 30. A story
 * passed in replaces the default as a whole, so its type and thumbnail are not merged in.
 */
function storyUser(id: number, story: Partial<Story> = { type: '1', thumbnail: `stories/${id}.jpg` }): UserDetails {
  return person(id, {}, { story: [new Story({ id: id * 10, userId: id, ...story })] });
}

/** Stories as held by the shared object: loaded unless told, then one notify. */
function holdStories(users: UserDetails[], busy = false): void {
  const s = appStates().get(StatusStoryState);
  s.userStoryList = users;
  s.loading = busy;
}

/**
 * Notifies after both fields are set, so a listener sees the list and the finished loading
 * together.
 */
function holdSuggestions(users: UserDetails[]): void {
  const r = appStates().get(RandomUserState);
  r.userList = users;
  r.loading = false;
  r.notifyListeners();
}

/**
 * Reads the ids back from the testIDs in drawn order, so a test can check order and presence at
 * once. These stay strings, while the cards below become numbers.
 */
const circles = () => screen.queryAllByTestId(/^status-circle-/).map((c) => String(c.props.testID).slice('status-circle-'.length));
const cards = () => screen.queryAllByTestId(/^people-card-/).map((c) => Number(String(c.props.testID).slice('people-card-'.length)));

describe('the status row', () => {
  it('puts the own circle, "You", right after "+", then the others in list order; a tap opens that user', () => {
    signIn();
    // The own user is placed second on purpose, to show that the row moves it to the front. User
    // 11 has an empty story list and must get no circle.
    const list = [storyUser(3), storyUser(ME), storyUser(9), person(11, {}, { story: [] })];
    holdStories(list);
    render(
      <SheetLayer>
        <StatusRow />
      </SheetLayer>,
    );
    expect(circles()).toEqual([String(ME), '3', '9']);
    expect(within(screen.getByTestId(`status-circle-${ME}`)).getByText('You')).toBeTruthy();
    expect(within(screen.getByTestId('status-circle-3')).getByText('user3')).toBeTruthy();
    // "+" opens the add-status sheet over the row; nothing is pushed yet.
    fireEvent.press(screen.getByTestId('status-add'));
    expect(screen.getByTestId('add-story-sheet')).toBeTruthy();
    expect(h.nav.calls).toEqual([]);
    // The sheet is dismissed first, so the presses that follow act on the bare row.
    fireEvent.press(screen.getByTestId('sheet-outside-sheet'));
    fireEvent.press(screen.getByTestId('status-circle-9'));
    fireEvent.press(screen.getByTestId(`status-circle-${ME}`));
    // start is the place in the held list, not in the drawn row. User 9 is at index 2, and the own
    // user keeps index 1 although its circle is drawn first.
    expect(h.nav.calls).toEqual([
      { op: 'pushPage', name: 'StoryPagesPage', props: { from: 'home', start: 2 } },
      { op: 'pushPage', name: 'StoryPagesPage', props: { from: 'home', start: 1 } },
    ]);
  });

  it('a signed-in user without stories sees "+" and the others\' circles', () => {
    signIn();
    holdStories([storyUser(3), storyUser(9)]);
    render(<StatusRow />);
    expect(circles()).toEqual(['3', '9']);
  });

  it('a guest sees only "+", whose sheet leads to sign-in', () => {
    // Stories are held here too, so the missing circles come from being a guest and not from an
    // empty list.
    holdStories([storyUser(3), storyUser(9)]);
    render(
      <SheetLayer>
        <StatusRow />
      </SheetLayer>,
    );
    expect(circles()).toEqual([]);
    fireEvent.press(screen.getByTestId('status-add'));
    fireEvent.press(screen.getByTestId('add-story-text'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/Login' }]);
  });

  // The columns are the test name, the held users, the busy flag and whether the loader is
  // expected. The middle case shows that the loader depends on both: busy with one user held gives
  // no loader, and no circle either.
  it.each<[string, UserDetails[], boolean, boolean]>([
    ['the loader while the first stories load', [], true, true],
    ['neither loader nor circles while stories reload with some held', [storyUser(3)], true, false],
    ['no loader once a load failed with none held', [], false, false],
  ])('%s', (_name, held, busy, loader) => {
    signIn();
    holdStories(held, busy);
    render(<StatusRow />);
    expect(screen.queryByTestId('status-loader') !== null).toBe(loader);
    expect(circles()).toEqual([]);
    expect(screen.getByTestId('status-add')).toBeTruthy();
  });

  // The columns are the name, the stored background and text numbers, and the two colours
  // expected. Just the first row holds usable numbers; the others must fall back to white text on
  // black, each field on its own account.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['numbered colours', '2', '1', '#9C27B0', '#000000'],
    ['a number past the end', '7', '4', '#000000', '#FFFFFF'],
    ['a negative number', '-1', '-2', '#000000', '#FFFFFF'],
    ['a fraction', '1.5', '0.5', '#000000', '#FFFFFF'],
    ['no number', 'red', undefined, '#000000', '#FFFFFF'],
  ])('a text story with %s', (_name, bgcolor, color, background, text) => {
    signIn();
    // Type '0' with a caption makes a text story, drawn with the colours under test instead of a
    // thumbnail.
    holdStories([storyUser(3, { type: '0', caption: 'Hello', bgcolor, color })]);
    render(<StatusRow />);
    expect(StyleSheet.flatten(screen.getByTestId('status-text-3').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(text);
  });
});

describe('the people-you-may-know strip', () => {
  it('holds its place with cards of the same size while loading, and hides when empty', () => {
    const r = appStates().get(RandomUserState);
    // A user is held but loading is left as it starts, so the placeholder must show and the card
    // must not.
    r.userList = [person(31)];
    const view = render(<PeopleYouMayKnow />);
    expect(screen.queryByTestId('people-strip')).toBeNull();
    expect(cards()).toEqual([]);
    const placeholder = screen.getByTestId('people-strip-placeholder');
    expect(within(placeholder).getByLabelText('Loading')).toBeTruthy();
    const placeholderCard = StyleSheet.flatten(within(placeholder).getAllByTestId('people-placeholder-card')[0].props.style);
    // Unmounted before the state changes, so the loaded strip is drawn afresh and the two card
    // styles can be compared.
    view.unmount();
    holdSuggestions([person(31)]);
    const loaded = render(<PeopleYouMayKnow />);
    const card = StyleSheet.flatten(screen.getByTestId('people-card-31').props.style);
    // Equal width and height are what keep the feed below from jumping when the cards replace the
    // placeholder.
    expect({ width: placeholderCard.width, height: placeholderCard.height }).toEqual({ width: card.width, height: card.height });
    loaded.unmount();
    holdSuggestions([]);
    render(<PeopleYouMayKnow />);
    expect(screen.queryByTestId('people-strip')).toBeNull();
    expect(screen.queryByTestId('people-strip-placeholder')).toBeNull();
  });

  it('draws a card for each complete user with "@" and the name run together, and opens profiles and the full list', () => {
    signIn();
    const anna = person(31, { username: 'anna b  k' });
    // User 32 is marked incomplete and gets no card; user 33 is already followed, which changes
    // the button's label and not the card's presence.
    holdSuggestions([anna, person(32, { accountComplete: '0' }), person(33, {}, { isfollowing: true })]);
    render(<PeopleYouMayKnow />);
    expect(cards()).toEqual([31, 33]);
    expect(within(screen.getByTestId('people-card-31')).getByText('@annabk')).toBeTruthy();
    expect(screen.getByTestId('people-follow-31')).toHaveProp('accessibilityLabel', 'Follow');
    expect(screen.getByTestId('people-follow-33')).toHaveProp('accessibilityLabel', 'Following');
    fireEvent.press(screen.getByRole('button', { name: 'First 31 @annabk' }));
    fireEvent.press(screen.getByTestId('people-see-all'));
    fireEvent.press(screen.getByTestId('people-see-more'));
    expect(h.nav.calls.map((c) => c.name)).toEqual(['/ProfileScreen/31', '/PeopleYouMayKnow', '/PeopleYouMayKnow']);
    // toBe asks for the very same object, so the profile screen starts from the user held in the
    // strip, not a copy.
    expect(h.auth().userProfileDetailsToView).toBe(anna);
  });

  // The request itself, against a real server, is the suggestions state's own test; here the
  // session's answer is held back to see the card leave first.
  it.each<[string, boolean, number[]]>([
    ['a follow the server does not take puts the card back at its place', false, [31, 32, 33]],
    ['a taken follow leaves the card out', true, [31, 33]],
  ])('%s, silently', async (_name, taken, after) => {
    signIn();
    // Keeps the answer pending until opened, which leaves time to check the strip between the
    // press and the reply.
    const answer = gate();
    const sent = jest.spyOn(h.auth(), 'submitFollowUnfollow').mockImplementation(async () => {
      await answer.wait;
      return taken;
    });
    holdSuggestions([person(31), person(32), person(33)]);
    render(<PeopleYouMayKnow />);
    fireEvent.press(screen.getByTestId('people-follow-32'));
    // Checked with the gate still closed: card 32 leaves on the press, before the server has
    // answered.
    expect(cards()).toEqual([31, 33]);
    // The first argument is undefined and the id travels as a string.
    expect(sent).toHaveBeenCalledWith(undefined, '32');
    // Opened inside act, so the updates that follow the answer are applied. The next line still
    // polls, as the card may return a few turns later.
    await act(async () => answer.open());
    await eventually(() => expect(cards()).toEqual(after));
    // No toast in either case, not even when the follow is refused.
    expect(h.toasts.shown).toEqual([]);
  });

  it('fetches the pictures of the cards in view at once and first, the others when they near it', () => {
    // Rounded up so that a partly visible card counts too: a window 390 wide gives 1.875, so 2
    // cards.
    const inView = Math.ceil(Dimensions.get('window').width / 208);
    holdSuggestions([31, 32, 33, 34, 35, 36, 37, 38].map((id) => person(id, { profileImg: `profile/${id}.jpg` })));
    render(<PeopleYouMayKnow />);
    const loading = cards().map((id) => {
      const picture = within(screen.getByTestId(`people-card-${id}`)).UNSAFE_getByType(Image);
      return [picture.props.loading, picture.props.priority];
    });
    // Compares the cards actually drawn, by position: those below inView must be eager with high
    // priority, the rest lazy with normal. The number of drawn cards is left open.
    expect(loading).toEqual(cards().map((_, i) => (i < inView ? ['eager', 'high'] : ['lazy', 'normal'])));
  });
});

describe('the app bar', () => {
  it('shows both bubbles, "0" when nothing is unread, and the counts once known', () => {
    signIn();
    render(<HomeAppBar />);
    expect(screen.getByTestId('home-chat-button-count')).toHaveTextContent('0', { exact: true });
    expect(screen.getByTestId('home-notification-button-count')).toHaveTextContent('0', { exact: true });
    // Both counts are set, then announced once. 1234 must appear in full, neither capped nor
    // shortened.
    act(() => {
      const auth = h.auth();
      auth.totalUnreadChat = 12;
      auth.totalUnreadNotification = 1234;
      auth.notifyListeners();
    });
    expect(screen.getByTestId('home-chat-button-count')).toHaveTextContent('12', { exact: true });
    expect(screen.getByTestId('home-notification-button-count')).toHaveTextContent('1234', { exact: true });
    expect(screen.getByText('Trelva')).toBeTruthy();
  });

  it('a signed-in user without a picture opens the own profile from the avatar', () => {
    signIn();
    render(<HomeAppBar />);
    fireEvent.press(screen.getByTestId('home-avatar'));
    // The path ends in the profile's userId, here 7. person() sets no picture, so this is the
    // default avatar being pressed.
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: `/ProfileScreen/${ME}` }]);
    expect(h.auth().userProfileDetailsToView).toBe(h.auth().userDetails);
  });
});

describe('HomeTab', () => {
  // The posts go in before the status, so the feed is complete when the status changes. The state
  // object is returned for tests that spy on it or change it later.
  function holdFeed(posts: PostDetails[], status = APIRequestStatus.loaded): HomeProvider {
    const home = appStates().get(HomeProvider);
    home.homeItems = posts;
    home.sethomeapiRequestStatus(status);
    return home;
  }
  // A post with an author, which it needs to be drawn as a card.
  const authored = (id: number) => new PostDetails({ id, caption: `Post ${id}`, user: person(30) });

  it('an empty feed says so under the status row and the strip', async () => {
    holdSuggestions([person(31)]);
    holdFeed([]);
    render(<HomeTab />);
    await settleList();
    expect(screen.getByTestId('status-row')).toBeTruthy();
    expect(screen.getByTestId('people-strip')).toBeTruthy();
    expect(screen.getByText('No Post Yet')).toBeTruthy();
    expect(screen.getByText('When you have they will show up here')).toBeTruthy();
  });

  it('a failed first load offers a retry, and a pull asks the feed again, neither waiting for it', async () => {
    const home = holdFeed([], APIRequestStatus.connectionError);
    // This promise never settles, so if the retry or the pull waited for the load, the checks
    // below could not pass.
    const load = jest.spyOn(home, 'getHomePost').mockReturnValue(new Promise(() => undefined));
    render(<HomeTab />);
    await settleList();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(load).toHaveBeenCalledTimes(1);
    // A pull starts the same load and ends at once.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, since no real pull gesture can be made here.
    act(() => pull.props.onRefresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(pull.props.refreshing).toBe(false);
  });

  it('draws an ad before every four posts, an empty row for a post without author, and the paging spinner while a page loads', async () => {
    const posts = [1, 2, 3, 4, 5, 6].map(authored);
    // Index 2 is post 3, now without a user. Its place in the list stays, so the ad positions must
    // not shift.
    posts[2] = new PostDetails({ id: 3, caption: 'no author' });
    const home = holdFeed(posts);
    render(<HomeTab />);
    await settleList();
    // One ad stands before posts 1 to 4 and one before posts 5 and 6, so six posts give two ads.
    expect(screen.getAllByTestId('native-ad')).toHaveLength(2);
    expect(screen.getAllByTestId(/^post-card-/).map((r) => r.props.testID)).toEqual([
      'post-card-1',
      'post-card-2',
      'post-card-4',
      'post-card-5',
      'post-card-6',
    ]);
    expect(screen.getAllByTestId('feed-empty-row')).toHaveLength(1);
    expect(screen.queryByTestId('home-paging-spinner')).toBeNull();
    // The getter is replaced, which tells nobody; the notify on the next line is what makes the
    // tab read it again.
    jest.spyOn(home, 'homeLoadingMore', 'get').mockReturnValue(true);
    act(() => home.notifyListeners());
    expect(screen.getByTestId('home-paging-spinner')).toBeTruthy();
  });

  it("fetches the pictures of the first posts at once and first, the later posts' when they near the view", async () => {
    const pictured = (id: number) => new PostDetails({ id, caption: `Post ${id}`, user: person(30), thumbnail: `posts/${id}.jpg` });
    holdFeed([1, 2, 3, 4].map(pictured));
    render(<HomeTab />);
    await settleList();
    const loading = (id: number) => {
      const picture = within(screen.getByTestId(`post-card-${id}`)).getByTestId('post-picture-image');
      const { props } = within(picture).UNSAFE_getByType(Image);
      return [props.loading, props.priority];
    };
    // The split follows EAGER_POSTS instead of a fixed number. Were it 2, posts 1 and 2 would be
    // expected eager and posts 3 and 4 lazy. It must not exceed 4, or the array length below turns
    // negative and throws.
    expect([1, 2, 3, 4].slice(0, EAGER_POSTS).map(loading)).toEqual(Array(EAGER_POSTS).fill(['eager', 'high']));
    expect([1, 2, 3, 4].slice(EAGER_POSTS).map(loading)).toEqual(Array(4 - EAGER_POSTS).fill(['lazy', 'normal']));
  });

  it('the compose button and the menu toggle step aside while the feed scrolls down; the toggle flips the menu', async () => {
    signIn();
    const home = holdFeed([authored(1)]);
    render(<HomeTab />);
    await settleList();
    expect(screen.getByTestId('icon-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-menu-toggle'));
    // Checks the shared flag as well as the icon, since the drawer around the tab opens by this
    // flag.
    expect(h.auth().sideBarActive).toBe(true);
    expect(screen.getByTestId('icon-close')).toBeTruthy();
    // There is no notify call here, so the test also relies on the assignment to scrollFlag
    // announcing itself.
    act(() => {
      home.scrollFlag = true;
    });
    expect(screen.queryByTestId('home-compose-button')).toBeNull();
    expect(screen.queryByTestId('home-menu-toggle')).toBeNull();
    act(() => {
      home.scrollFlag = false;
    });
    expect(screen.getByTestId('home-compose-button')).toBeTruthy();
  });

  it('redraws neither itself, the app bar, the status row nor the strip when the session only turns busy, or one post changes', async () => {
    signIn();
    holdStories([storyUser(3)]);
    holdSuggestions([person(31)]);
    const home = holdFeed([authored(1), authored(2)]);
    // Counts commits by Profiler id. An id that has not committed has no key at all, so an empty
    // object means that nothing was redrawn.
    const commits: Record<string, number> = {};
    const count = (id: string) => () => {
      commits[id] = (commits[id] ?? 0) + 1;
    };
    render(
      <>
        <Profiler id="tab" onRender={count('tab')}>
          <HomeTab />
        </Profiler>
        <Profiler id="bar" onRender={count('bar')}>
          <HomeAppBar />
        </Profiler>
        <Profiler id="status" onRender={count('status')}>
          <StatusRow />
        </Profiler>
        <Profiler id="strip" onRender={count('strip')}>
          <PeopleYouMayKnow />
        </Profiler>
      </>,
    );
    await settleList();
    // Drops the commits of mounting and settling. The keys are deleted in place because the
    // callbacks hold on to this same object.
    for (const k of Object.keys(commits)) delete commits[k];
    act(() => {
      const auth = h.auth();
      // Busy on and off again within one act: a part that watched the whole session would commit
      // here.
      auth.loading = true;
      auth.loading = false;
    });
    expect(commits).toEqual({});
    act(() => {
      // A new array with the first post kept as the same object and the second replaced, so just
      // one row has changed data.
      home.homeItems = [home.homeItems[0], new PostDetails({ ...home.homeItems[1], hasLike: true })];
      home.notifyListeners();
    });
    await settleList();
    // A Profiler also reports commits of its descendants, so the changed post shows up under
    // "tab". The bar, the status row and the strip must have no entry.
    expect(Object.keys(commits)).toEqual(['tab']);
  });
});
