/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';
import { gate, until } from '../../../test/support/eventually';
import { type ListCase, openRoute, settled } from '../../../test/support/listScreens';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { settleList } from '../../../test/support/settleList';
import { listReply, post as postRecord, user } from '../../../test/support/socialFixtures';
import { FollowProvider } from '../provider/FollowProvider';
import { PostProvider } from '../provider/PostProvider';
import { screens } from '../screenRegistry';
import { PagePostScreen } from './PagePostScreen';
import { PageSubscriberScreen } from './PageSubscriberScreen';

// Keeps icons from waiting for their font, which would add state updates outside the steps of a
// test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupMainApiScreens();
// Adds the two screens to the shared registry under their own names, before any route is opened.
Object.assign(screens, { PagePostScreen, PageSubscriberScreen });

// Each test starts signed in as user 7. The token check and the test of the user's own row rely on
// these values; the guest test clears them again.
beforeEach(() => {
  const auth = h.auth();
  auth.userToken = 'tok-7';
  auth.userDetails = new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'me' }) });
});

const author = { id: 30, profile: { id: 30, user_id: 30, username: 'ada', first_name: 'Ada', last_name: 'Obi', account_type: '1' } };
const post = (id: number) => ({ ...postRecord(id), user: author });
/**
 * Cuts the leading "/api/" but keeps the query, so "/api/page/post/9?page=2" becomes
 * "page/post/9?page=2" and can be compared with a case's path.
 */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));
/**
 * Lists the rows in drawn order. Ads are matched as well, so an unexpected one would break the
 * comparison instead of passing unseen.
 */
const rowIds = () => screen.queryAllByTestId(/^(post-card-\d+|user-row-\d+|native-ad)$/).map((r) => String(r.props.testID));
/**
 * These are functions because the table of cases is built while the module loads; the provider is
 * looked up only when a test asks for it.
 */
const follows = () => appStates().get(FollowProvider);
const posts = () => appStates().get(PostProvider);

/**
 * The expected orders differ: posts sent as 1, 3 are drawn as 3, 1, while subscribers keep the
 * order of the reply.
 */
const cases: [string, ListCase][] = [
  [
    'posts of page 9',
    {
      route: routes.pagePostList(9),
      path: 'page/post/9',
      title: 'Page Post',
      emptyTitle: 'This Page has no post yet',
      emptySubTitle: 'When it does they will show up here',
      provider: posts,
      items: [post(1), post(3)],
      rows: ['post-card-3', 'post-card-1'],
      testID: 'page-posts',
    },
  ],
  [
    'subscribers of page 9',
    {
      route: routes.pageSubscriberList(9),
      path: 'page/subscribers/9',
      title: 'Subscribers',
      emptyTitle: 'This page has no subscriber yet',
      emptySubTitle: 'When its does it will show up here',
      provider: follows,
      items: [user(31), user(32)],
      rows: ['user-row-31', 'user-row-32'],
      testID: 'page-subscribers',
    },
  ],
];
const loaded = (c: ListCase) => settled(() => c.provider().apiRequestStatus === APIRequestStatus.loaded);

describe.each(cases)('%s', (_name, c) => {
  it('asks for its path with the token and draws its title and rows, no ads', async () => {
    server.on(`api/${c.path}`, { body: listReply(c.items) });
    openRoute(c.route);
    await loaded(c);
    expect(asked()).toEqual([c.path]);
    // The token from the setup must reach the request as a bearer header.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
    expect(screen.getByText(c.title)).toBeTruthy();
    expect(rowIds()).toEqual(c.rows);
  });

  // Loaded with no items is a success, so the two texts appear rather than the error view.
  it('an empty list shows its two texts', async () => {
    server.on(`api/${c.path}`, { body: listReply([]) });
    openRoute(c.route);
    await loaded(c);
    expect(screen.getByText(c.emptyTitle)).toBeTruthy();
    expect(screen.getByText(c.emptySubTitle)).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it('a failed first page shows the error view; "TRY AGAIN" and refresh ask for the same path', async () => {
    server.on(`api/${c.path}`, { body: listReply(c.items) });
    // The single 500 reply answers the first request, and the standing reply set just above serves
    // the retry and the refresh.
    server.once(`api/${c.path}`, { status: 500, body: { success: false, message: 'down' } });
    openRoute(c.route);
    await settled(() => c.provider().apiRequestStatus === APIRequestStatus.error);
    expect(h.toasts.shown).toEqual([{ message: 'Something went wrong, please try again', kind: 'error' }]);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await loaded(c);
    expect(rowIds()).toEqual(c.rows);
    fireEvent.press(screen.getByTestId(`${c.testID}-refresh`));
    // The status is still "loaded" from the retry, so waiting for it alone could end before the
    // refresh has begun. Waiting for the third request first (failure, retry, refresh) rules that
    // out.
    await act(() => until(() => server.requests.length === 3));
    await loaded(c);
    expect(asked()).toEqual([c.path, c.path, c.path]);
  });

  it('the end of the list asks for "?page=2"', async () => {
    server.on(`api/${c.path}`, { body: listReply(c.items) });
    openRoute(c.route);
    await loaded(c);
    // Calls the provider directly instead of scrolling. With one page loaded, the next request
    // must carry page 2 on the same path.
    await act(() => c.provider().paginate(c.path));
    expect(asked()).toEqual([c.path, `${c.path}?page=2`]);
  });
});

it('a route without a page id asks for nothing and shows the empty texts', async () => {
  openRoute('/PagePostList');
  // No request is sent here, so there is no status to wait for; the test only lets the drawing
  // settle.
  await settleList();
  expect(screen.getByText('This Page has no post yet')).toBeTruthy();
  expect(server.requests).toEqual([]);
});

it('a page without posts shows only its centred empty texts, no list', async () => {
  server.on('api/page/post/9', { body: listReply([]) });
  openRoute(routes.pagePostList(9));
  await settled(() => posts().apiRequestStatus === APIRequestStatus.loaded);
  expect(screen.getByText('This Page has no post yet')).toBeTruthy();
  // The texts alone would also pass if they sat inside an empty list, so the list itself must be
  // absent.
  expect(screen.queryByTestId('page-posts-list')).toBeNull();
});

it("another page's posts: the loading view right after the first frame, then that page's posts", async () => {
  server.on('api/page/post/9', { body: listReply([post(1)]) });
  const view = openRoute(routes.pagePostList(9));
  await settled(() => posts().apiRequestStatus === APIRequestStatus.loaded);
  // Page 9's posts were loaded through the same provider that page 10 will use, which is how old
  // rows could show up on the new screen.
  view.unmount();
  // The gate holds page 10's reply back, giving the test a moment in which the request is out but
  // unanswered.
  const held = gate();
  server.on('api/page/post/10', async () => {
    await held.wait;
    return { body: listReply([post(2)]) };
  });
  openRoute(routes.pagePostList(10));
  await act(() => until(() => server.requests.length === 2));
  // While the reply is held, post 1 of page 9 must not be visible under page 10.
  expect(rowIds()).toEqual([]);
  held.open();
  await settled(() => posts().apiRequestStatus === APIRequestStatus.loaded);
  expect(rowIds()).toEqual(['post-card-2']);
});

describe('subscriber rows', () => {
  it("the signed-in user's own row has no follow control", async () => {
    // User 7 is the signed-in user and 31 somebody else, so one reply shows both kinds of row.
    server.on('api/page/subscribers/9', { body: listReply([user(7), user(31)]) });
    openRoute(routes.pageSubscriberList(9));
    await settled(() => follows().apiRequestStatus === APIRequestStatus.loaded);
    expect(screen.queryByTestId('user-follow-7')).toBeNull();
    expect(screen.getByTestId('user-follow-31')).toBeTruthy();
  });

  it('for a guest every row keeps its follow control', async () => {
    // Token and details are both cleared before the route opens, so the rows are drawn for a guest
    // from the start. With no own id to match, row 7 is treated like any other.
    h.auth().userToken = undefined;
    h.auth().userDetails = undefined;
    server.on('api/page/subscribers/9', { body: listReply([user(7), user(31)]) });
    openRoute(routes.pageSubscriberList(9));
    await settled(() => follows().apiRequestStatus === APIRequestStatus.loaded);
    expect(screen.getByTestId('user-follow-7')).toBeTruthy();
    expect(screen.getByTestId('user-follow-31')).toBeTruthy();
  });
});
