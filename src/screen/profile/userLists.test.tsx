/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';
import { until } from '../../../test/support/eventually';
import { type ListCase, openRoute, settled } from '../../../test/support/listScreens';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { ids, listReply, post as postRecord, user } from '../../../test/support/socialFixtures';
import { FollowProvider } from '../provider/FollowProvider';
import { PostProvider } from '../provider/PostProvider';
import { screens } from '../screenRegistry';
import { PeopleYouMayKnowScreen } from './PeopleYouMayKnowScreen';
import { UserFollowScreen } from './UserFollowScreen';
import { UserPostScreen } from './UserPostScreen';

// Only `isLoaded` is replaced and the rest of the module stays real, so code that asks whether a
// font is ready hears yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupMainApiScreens();

// Runs while the module loads, before any test opens a route, so the registry already holds these
// three screens by then.
Object.assign(screens, { UserFollowScreen, PeopleYouMayKnowScreen, UserPostScreen });

// Each test starts signed in as user 7. The token is what the `Bearer tok-7` check reads back, and
// the profile's `userId` is what the rows compare with to find the user's own row.
beforeEach(() => {
  const auth = h.auth();
  auth.userToken = 'tok-7';
  auth.userDetails = new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'me' }) });
});

const author = { id: 30, profile: { id: 30, user_id: 30, username: 'ada', first_name: 'Ada', last_name: 'Obi', account_type: '1' } };
/**
 * The author is spread in last, so it replaces a `user` the fixture record may carry.
 */
const post = (id: number) => ({ ...postRecord(id), user: author });
/** What was asked for, below "api/". */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));
/**
 * Looked up at each call, not held. This also lets the `cases` table, built before any test runs,
 * name the provider as a function.
 */
const follows = () => appStates().get(FollowProvider);
const posts = () => appStates().get(PostProvider);
/**
 * The pattern is anchored at both ends, so `user-row-31` counts while `user-follow-31` does not.
 * The ids come in tree order, so comparing them with a case's `rows` checks the order as well as
 * the content.
 */
const rowIds = () => screen.queryAllByTestId(/^(post-card-\d+|user-row-\d+)$/).map((r) => String(r.props.testID));
const shimmering = () => screen.queryAllByTestId('shimmer-row').length > 0;

/** A stand-in for the stack screen around the page: its focus and blur are the test's to send. */
function stackScreen() {
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    isFocused: () => true,
    addListener(type: string, cb: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(cb);
      // The hook returns this remover from its effect; without it an outdated reload would still
      // answer a later focus.
      return () => listeners.get(type)!.delete(cb);
    },
    emit(type: string) {
      // Wrapped in `act` so that state changes made by the listeners are applied before the test
      // goes on. A type nobody listens to does nothing.
      act(() => listeners.get(type)?.forEach((cb) => cb()));
    },
  };
  return nav;
}

/** The page as the route table opens it, inside a stack screen the test drives. */
function open(name: string, nav = stackScreen()) {
  openRoute(name, nav);
  // Handed back so the test can send focus and blur to the very object the page subscribed to.
  return nav;
}

const settledFollows = () => settled(() => follows().apiRequestStatus === APIRequestStatus.loaded);

/**
 * Each case goes through the same shared tests. `path` is both the address the server answers and
 * the exact request expected, `rows` are the expected ids in drawing order, and `testID` is a
 * prefix: `follow-list` gives `follow-list-refresh` and `follow-list-list`.
 */
const cases: [string, ListCase][] = [
  [
    'followers of 42',
    {
      route: routes.followList(42, 'followers'),
      path: 'followers/42',
      title: 'followers',
      emptyTitle: 'This user has no followers yet',
      emptySubTitle: 'When they do it will show up here',
      provider: follows,
      items: [user(31), user(32)],
      rows: ['user-row-31', 'user-row-32'],
      testID: 'follow-list',
    },
  ],
  [
    'following of 42',
    {
      route: routes.followList(42, 'following'),
      path: 'following/42',
      title: 'following',
      emptyTitle: 'This user has no following yet',
      emptySubTitle: 'When they do it will show up here',
      provider: follows,
      items: [user(33)],
      rows: ['user-row-33'],
      testID: 'follow-list',
    },
  ],
  [
    'people you may know',
    {
      route: routes.peopleYouMayKnow(),
      path: 'people-you-may-know',
      title: 'People You May Know',
      emptyTitle: 'This suggested users yet',
      emptySubTitle: 'When there is it will show up here',
      provider: follows,
      items: [user(34)],
      rows: ['user-row-34'],
      testID: 'people-you-may-know',
    },
  ],
  // Newest first, whatever order the reply gives.
  [
    'posts of 24',
    {
      route: routes.userPostList(24),
      path: 'post/24',
      title: 'Post',
      emptyTitle: 'This user has no post yet',
      emptySubTitle: 'When he do they will show up here',
      provider: posts,
      items: [post(1), post(3)],
      rows: ['post-card-3', 'post-card-1'],
      testID: 'user-posts',
    },
  ],
];

/**
 * Looks at the present status, not at a count of loads. After a refresh it means something only
 * once the new load has begun, which is why the refresh test first waits for the second request.
 */
const loadedOnce = (c: ListCase) => settled(() => c.provider().apiRequestStatus === APIRequestStatus.loaded);

describe('the three user lists', () => {
  describe.each(cases)('%s', (_name, c) => {
    it('asks for its one path with the token and draws its title and rows', async () => {
      server.on(`api/${c.path}`, { body: listReply(c.items) });
      open(c.route);
      await loadedOnce(c);
      // Comparing the whole list also proves that opening the page does not ask twice, for
      // instance once on mounting and once more for another reason.
      expect(asked()).toEqual([c.path]);
      expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
      expect(screen.getByText(c.title)).toBeTruthy();
      expect(rowIds()).toEqual(c.rows);
      expect(screen.queryByText(c.emptyTitle)).toBeNull();
    });

    it('an empty list shows its empty texts', async () => {
      server.on(`api/${c.path}`, { body: listReply([]) });
      open(c.route);
      await loadedOnce(c);
      expect(screen.getByText(c.emptyTitle)).toBeTruthy();
      expect(screen.getByText(c.emptySubTitle)).toBeTruthy();
      expect(rowIds()).toEqual([]);
      // The post list shows its empty view alone, the user lists inside their list.
      expect(screen.queryByTestId(`${c.testID}-list`) === null).toBe(c.path.startsWith('post/'));
    });

    it('refresh empties the list, shows the loading view, then draws the first page again', async () => {
      // This reply serves the opening only; the held route registered further down takes the
      // refresh.
      server.once(`api/${c.path}`, { body: listReply(c.items) });
      open(c.route);
      await loadedOnce(c);
      let answer: () => void = () => undefined;
      // A promise runs its executor at once, so `answer` is already the real resolver here; the
      // empty function only gives the variable a value until then.
      const held = new Promise<void>((r) => (answer = r));
      server.on(`api/${c.path}`, async () => {
        await held;
        return { body: listReply(c.items) };
      });
      fireEvent.press(screen.getByTestId(`${c.testID}-refresh`));
      // The second request has arrived but its reply is still held, so the emptied list and the
      // loading view can be checked without a race.
      await act(() => until(() => server.requests.length === 2));
      expect(rowIds()).toEqual([]);
      expect(shimmering()).toBe(true);
      answer();
      await loadedOnce(c);
      expect(rowIds()).toEqual(c.rows);
      expect(asked()).toEqual([c.path, c.path]);
    });

    it.each([
      [
        'a refused request',
        { status: 500, body: { success: false, message: 'down' } },
        'Something went wrong, please try again',
        'Could not load this page. \nPlease try again.',
      ],
      [
        'a dropped connection',
        { destroy: true },
        'Connection error',
        'There is a problem with your internet connection. \nPlease try again.',
      ],
    ])('%s on the first page: the error view and toast; "TRY AGAIN" asks for the same path', async (_n, reply, toast, text) => {
      // Later routes win: the refusal comes first, once.
      server.on(`api/${c.path}`, { body: listReply(c.items) });
      // Used up by the first request, so "TRY AGAIN" reaches the good reply registered before it.
      server.once(`api/${c.path}`, reply);
      open(c.route);
      // Either failure status ends the wait, as both rows of the table share this body; the text
      // and the toast checked next tell the two failures apart.
      await settled(() => [APIRequestStatus.error, APIRequestStatus.connectionError].includes(c.provider().apiRequestStatus));
      expect(screen.getByText(text)).toBeTruthy();
      // An exact match, so a second toast for the same failure would fail the test.
      expect(h.toasts.shown).toEqual([{ message: toast, kind: 'error' }]);
      expect(rowIds()).toEqual([]);
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await loadedOnce(c);
      expect(asked()).toEqual([c.path, c.path]);
      expect(rowIds()).toEqual(c.rows);
    });
  });

  it("the signed-in user's own row has no follow toggle; the others have one", async () => {
    server.on('api/following/42', { body: listReply([user(7), user(31)]) });
    open(routes.followList(42, 'following'));
    await settled(() => follows().apiRequestStatus === APIRequestStatus.loaded);
    // Row 7 itself must be drawn; otherwise the missing toggle below would prove nothing.
    expect(rowIds()).toEqual(['user-row-7', 'user-row-31']);
    expect(screen.queryByTestId('user-follow-7')).toBeNull();
    expect(screen.getByTestId('user-follow-31')).toBeTruthy();
  });

  it('a guest is sent no token and sees a follow toggle on every row', async () => {
    // Both are cleared before the page opens: the token decides the request header, the details
    // decide which row counts as the user's own.
    h.auth().userToken = undefined;
    h.auth().userDetails = undefined;
    server.on('api/people-you-may-know', { body: listReply([user(31)]) });
    open(routes.peopleYouMayKnow());
    await settled(() => follows().apiRequestStatus === APIRequestStatus.loaded);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(rowIds()).toEqual(['user-row-31']);
    expect(screen.getByTestId('user-follow-31')).toBeTruthy();
  });
});

describe('a follow list route that names no list', () => {
  // The encoded cases only turn harmful to the path once decoded: `4%2F2` becomes `4/2` and
  // `4%3Fpage%3D9` becomes `4?page=9`, and neither is a plain number.
  it.each([
    ['another kind', '/FollowList/42/blocked'],
    ['a kind in other letters', '/FollowList/42/Followers'],
    ['no kind', '/FollowList/42'],
    ['no id', '/FollowList'],
    ['an empty id', '/FollowList//followers'],
    ['an id that is not a number', '/FollowList/abc/followers'],
    ['a negative id', '/FollowList/-4/following'],
    ['an id holding a "/"', '/FollowList/4%2F2/followers'],
    ['an id holding a query', '/FollowList/4%3Fpage%3D9/followers'],
  ])('%s: nothing is asked for, even on refresh, and the empty view shows', async (_n, name) => {
    // Answers whatever is asked with one user, so a request made by mistake would succeed and show
    // up both in `requests` and as a row.
    server.otherwise({ body: listReply([user(31)]) });
    open(name);
    await settleList();
    // Refresh calls the same reload as the opening, which returns early when there is no path.
    fireEvent.press(screen.getByTestId('follow-list-refresh'));
    await settleList();
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.getByText('When they do it will show up here')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it('an encoded id that reads as a number is that number', async () => {
    server.on('api/following/12', { body: listReply([user(31)]) });
    // `%31%32` decodes to `12`, so the request goes out with the plain digits.
    open('/FollowList/%31%32/following');
    await settledFollows();
    expect(asked()).toEqual(['following/12']);
  });
});

describe('lists sharing one list object', () => {
  it('while another path is held the loading view shows; coming back on top reloads the own path', async () => {
    server.on('api/followers/42', { body: listReply([user(31)]) });
    server.on('api/people-you-may-know', { body: listReply([user(50)]) });
    const nav = open(routes.followList(42, 'followers'));
    await settledFollows();
    expect(rowIds()).toEqual(['user-row-31']);

    // Another list screen over this one loads its own path into the shared object.
    nav.emit('blur');
    // Loads straight through the provider, which changes `loadedPath` just as a second screen
    // would while this page stays mounted.
    await act(() => follows().getFollow('people-you-may-know'));
    await settleList();
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('follow-list-loading')).toBeTruthy();

    // The focus listener finds `people-you-may-know` where it wants `followers/42`, so it reloads;
    // that is the third request below.
    nav.emit('focus');
    // Both conditions are needed, since a loaded status alone could still belong to the other
    // path.
    await settled(() => follows().loadedPath === 'followers/42' && follows().apiRequestStatus === APIRequestStatus.loaded);
    expect(asked()).toEqual(['followers/42', 'people-you-may-know', 'followers/42']);
    expect(rowIds()).toEqual(['user-row-31']);
  });

  it('coming back while the object still holds the own path asks for nothing', async () => {
    server.on('api/post/24', { body: listReply([post(1)]) });
    const nav = open(routes.userPostList(24));
    await settled(() => posts().apiRequestStatus === APIRequestStatus.loaded);
    nav.emit('blur');
    nav.emit('focus');
    // Leaves time for an unwanted reload to reach the server before the requests are counted.
    await settleList();
    expect(asked()).toEqual(['post/24']);
    expect(rowIds()).toEqual(['post-card-1']);
  });

  it('a page opened while the object holds another path loads its own without showing the other', async () => {
    server.on('api/people-you-may-know', { body: listReply([user(50)]) });
    server.on('api/following/42', async () => {
      // The delay keeps the page's own reply away while the check right after opening looks for
      // the other list's row.
      await new Promise((r) => setTimeout(r, 30));
      return { body: listReply([user(31)]) };
    });
    // Fills the shared object before the page exists, so row 50 is there to be shown by mistake.
    await follows().getFollow('people-you-may-know');
    open(routes.followList(42, 'following'));
    expect(screen.queryByTestId('user-row-50')).toBeNull();
    await settled(() => follows().loadedPath === 'following/42' && follows().apiRequestStatus === APIRequestStatus.loaded);
    expect(rowIds()).toEqual(['user-row-31']);
  });
});

describe('paging', () => {
  // The offset is the height of all rows less one window, the furthest a list of that many rows
  // can scroll.
  function scrollToEnd(testID: string, rows: number) {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: rows * PHONE_ROW - PHONE_WINDOW },
        contentSize: { width: 400, height: rows * PHONE_ROW },
        layoutMeasurement: { width: 400, height: PHONE_WINDOW },
      },
    });
  }

  it('at the end of the list the next page is asked for under the loading row, then its rows follow', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    // Page one brings ids 1 to 20 at once; page two brings 21 to 25 but waits for `answer`, so the
    // loading row can be seen. Together they make the 25 rows checked at the end.
    server.on('api/followers/1', (r) =>
      r.query.page === '2'
        ? held.then(() => ({
            body: listReply(
              ids(21, 5).map((id) => user(id)),
              2,
            ),
          }))
        : { body: listReply(ids(1, 20).map((id) => user(id))) },
    );
    open(routes.followList(1, 'followers'));
    await settledFollows();
    expect(screen.queryByTestId('follow-list-paging')).toBeNull();
    act(() => scrollToEnd('follow-list-list', 20));
    await act(() => until(() => server.requests.length === 2));
    expect(asked()).toEqual(['followers/1', 'followers/1?page=2']);
    await settleList();
    expect(screen.getByTestId('follow-list-paging')).toBeTruthy();
    answer();
    await settled(() => follows().list.length === 25 && !follows().loadingMore);
    expect(screen.queryByTestId('follow-list-paging')).toBeNull();
    expect(follows().list.map((u) => u.id)).toEqual(ids(1, 25));
  });

  it('a failed next page keeps the rows and takes the loading row away', async () => {
    server.on('api/post/24', (r) => (r.query.page === '2' ? { status: 500, body: {} } : { body: listReply(ids(1, 20).map(post)) }));
    open(routes.userPostList(24));
    await settled(() => posts().apiRequestStatus === APIRequestStatus.loaded);
    act(() => scrollToEnd('user-posts-list', 20));
    // `loadingMore` is also false before paging starts, so the wait asks for the second answer as
    // well.
    await settled(() => server.answered.length === 2 && !posts().loadingMore);
    expect(asked()).toEqual(['post/24', 'post/24?page=2']);
    expect(posts().list).toHaveLength(20);
    expect(screen.queryByTestId('user-posts-paging')).toBeNull();
    // The full error view belongs to a failed first page; here the 20 rows already loaded must
    // stay in view.
    expect(screen.queryByText('Could not load this page. \nPlease try again.')).toBeNull();
  });
});

describe('a thousand rows keep about three screens of them mounted', () => {
  const COUNT = 1000;
  // A window holds `PHONE_WINDOW / PHONE_ROW` rows, so this allows three windows' worth out of the
  // thousand.
  const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);
  const mounted = () => rowIds();

  function scrollTo(testID: string, y: number) {
    // The event reports a content height of 2000 rows, so an offset of 600 rows lies far from the
    // reported end.
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: COUNT * 2 * PHONE_ROW },
        layoutMeasurement: { width: 400, height: PHONE_WINDOW },
      },
    });
  }

  // The items are given as functions, so a thousand records are built only when their test runs.
  it.each([
    ['followers', routes.followList(42, 'followers'), 'api/followers/42', 'follow-list-list', () => ids(1, COUNT).map((id) => user(id))],
    ["a user's posts", routes.userPostList(24), 'api/post/24', 'user-posts-list', () => ids(1, COUNT).map(post)],
  ])('%s, at the top and scrolled halfway', async (_n, route, path, testID, items) => {
    server.on(path, { body: listReply(items()) });
    open(route);
    await settled(() => server.answered.length === 1);
    await settled(() => rowIds().length > 0);
    const top = mounted();
    expect(top.length).toBeLessThanOrEqual(MOST_MOUNTED);

    act(() => scrollTo(testID, 600 * PHONE_ROW));
    await settleList();
    const middle = mounted();
    // Without this lower bound a blank screen would pass the limit that follows.
    expect(middle.length).toBeGreaterThan(0);
    expect(middle.length).toBeLessThanOrEqual(MOST_MOUNTED);
    // The dash must stand right before the digit, so `user-row-1` is caught while `user-row-601`
    // is not.
    expect(middle.filter((id) => /-(1|2|3)$/.test(id))).toEqual([]);
  });
});
