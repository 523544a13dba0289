/*
 * Runs the list-loading providers and states against a local test server and checks what each
 * shows, which cache entry it writes and which toast it raises. A table of rows pairs a path and
 * reply with a load function; one pair of tests runs over the whole table, and the closing block
 * reuses it for refused connections and unreadable replies. The tests between them cover cached
 * copies, paging and unread counts. Before each test the key-value store, toasts, state registry
 * and location port are set anew, so a load function must build its objects when called, not when
 * the table is defined.
 */
import { overrideSettings } from '../config/Settings';
import { APIRequestStatus, UserPreferenceKey } from '../helper/enums';
import { prefs } from '../helper/getIt';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { setLocationPort } from '../helper/ports/LocationPort';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { CatalogProvider } from '../screen/provider/CatalogProvider';
import { ContactProvider } from '../screen/provider/ContactProvider';
import { FollowProvider } from '../screen/provider/FollowProvider';
import { PageProvider } from '../screen/provider/PageProvider';
import { PostProvider } from '../screen/provider/PostProvider';
import { closedPort } from '../../test/support/closedPort';
import { catalog, listReply, notification, pageRecord, post, row, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { gate, until } from '../../test/support/eventually';
import { AuthState } from './AuthState';
import { CategoryState } from './CategoryState';
import { HomeProvider } from './HomeProvider';
import { MessageState } from './MessageState';
import { ProfileState } from './ProfileState';
import { RandomUserState } from './RandomUserState';
import { SearchableState } from './SearchableState';
import { setAppStates, StateRegistry, appStates } from './StateRegistry';
import { StatusStoryState } from './StatusStoryState';
import { UserNotificationState } from './UserNotificationState';

const server = withTestServer();
const toasts = new RecordingToastPort();
let kv: MemoryKeyValueBackend;
const TOKEN = 'tok-1';

// The base URL is set again for each test because some tests point it at a closed port. It is read
// inside the hook and joined straight to "api/", so it has to end in a slash. The new store and
// registry keep cached lists and unread counts of one test out of the next.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
  toasts.clear();
  setToastPort(toasts);
  setAppStates(new StateRegistry());
  setLocationPort(new FixedLocationPort(null));
});

/** What a list shows after its load: the held items, and its status where it has one. */
interface Shown {
  /**
   * For a search this is users plus posts, and for a profile 1 when the model is there and 0 when
   * not.
   */
  count: number;
  /**
   * An APIRequestStatus where the loader keeps one, a text made from its loading or busy flag
   * where it does not, and absent for CategoryState, which reports only a count.
   */
  status?: APIRequestStatus | string;
}

interface Row {
  name: string;
  path: string;
  reply: unknown;
  /**
   * Builds a new object on each call, so a second load in the same test starts with nothing held
   * in memory. It must resolve even when the request fails, since the failure tests read the
   * result instead of catching an error.
   */
  load: () => Promise<Shown>;
  /** Cache entry written by a good first page, if any. */
  cacheKey?: string;
  /** Toasts shown when the first page fails with status 500. */
  failToast?: string;
  /** What a failed load shows. */
  failShows: Shown;
  /** Items a good reply shows (2 unless told). */
  count?: number;
}

/**
 * Sets the token on the object itself and returns that same object, so a provider can be made and
 * signed in within one expression.
 */
function withToken<T extends { token: string | null | undefined }>(o: T): T {
  o.token = TOKEN;
  return o;
}

/**
 * The status in failShows does double duty: where it is APIRequestStatus.error, the success test
 * also expects the good load to end in loaded. A new row with a request status should therefore
 * state it there, or its success status goes unchecked.
 */
const rows: Row[] = [
  {
    name: 'HomeProvider home feed',
    path: 'api/post/home',
    reply: listReply([post(1), post(2)]),
    cacheKey: UserPreferenceKey.HomeYouPost,
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const h = withToken(new HomeProvider());
      await h.getHomePost();
      return { count: h.homeItems.length, status: h.homeapiRequestStatus };
    },
  },
  {
    name: 'HomeProvider page posts',
    path: 'api/page/post',
    reply: listReply([post(1), post(2)]),
    cacheKey: UserPreferenceKey.PagePostYouPost,
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const h = withToken(new HomeProvider());
      await h.getHomePagePost();
      return { count: h.pagePostItems.length, status: h.pagePostapiRequestStatus };
    },
  },
  {
    name: 'HomeProvider near you (no position)',
    path: 'api/post/near-you',
    reply: listReply([post(1), post(2)]),
    cacheKey: UserPreferenceKey.NearYouPost,
    failShows: { count: 0, status: APIRequestStatus.error },
    // With a location port that holds null, this takes the path without a position. The status is
    // polled after the call because the awaited promise is not relied on to cover the whole
    // request; reading the count straight away could catch the list while still loading.
    load: async () => {
      const h = withToken(new HomeProvider());
      await h.getLocaPostOnline();
      await until(() => h.nearYouapiRequestStatus !== APIRequestStatus.loading);
      return { count: h.nearYouItems.length, status: h.nearYouapiRequestStatus };
    },
  },
  {
    name: 'PostProvider',
    path: 'api/post/30',
    reply: listReply([post(1), post(2)]),
    failToast: 'Something went wrong, please try again',
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const p = withToken(new PostProvider());
      await p.getPost('post/30');
      return { count: p.list.length, status: p.apiRequestStatus };
    },
  },
  {
    name: 'FollowProvider',
    path: 'api/followers/30',
    reply: listReply([user(31), user(32)]),
    failToast: 'Something went wrong, please try again',
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const p = withToken(new FollowProvider());
      await p.getFollow('followers/30');
      return { count: p.list.length, status: p.apiRequestStatus };
    },
  },
  {
    name: 'ContactProvider',
    path: 'api/phone-contact-list',
    reply: listReply([user(31), user(32)]),
    failToast: 'Something went wrong, please try again',
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const p = withToken(new ContactProvider());
      await p.getContact();
      return { count: p.list.length, status: p.apiRequestStatus };
    },
  },
  {
    name: 'PageProvider',
    path: 'api/all-pages',
    reply: listReply([pageRecord(1), pageRecord(2)]),
    cacheKey: UserPreferenceKey.HomePageList,
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const p = withToken(new PageProvider());
      await p.getPage();
      return { count: p.list.length, status: p.apiRequestStatus };
    },
  },
  {
    name: 'CatalogProvider',
    path: 'api/user-catalog/24',
    reply: listReply([catalog(1), catalog(2)]),
    cacheKey: 'UserPreferenceKey.CatalogListuser24',
    failShows: { count: 0, status: APIRequestStatus.error },
    // The id passed here ends both the request path and the cache key, so each user's catalog has
    // its own entry.
    load: async () => {
      const p = withToken(new CatalogProvider());
      await p.getCatalogOnline('24');
      return { count: p.list.length, status: p.apiRequestStatus };
    },
  },
  {
    name: 'UserNotificationState',
    path: 'api/notification',
    reply: listReply([notification(1), notification(2)], 1, { unread: 2 }),
    failToast: 'Something went wrong, please try again',
    failShows: { count: 0, status: APIRequestStatus.error },
    load: async () => {
      const n = new UserNotificationState();
      n.token = TOKEN;
      await n.getNotificationList();
      return { count: n.notificationList.length, status: n.apiRequestStatus };
    },
  },
  {
    name: 'SearchableState',
    path: 'api/search/ada',
    reply: { success: true, message: 'ok', data: { User: [user(31)], Post: [post(1)] } },
    failShows: { count: 0, status: 'not loading' },
    // The good reply holds one user and one post, so the count is 1 + 1 = 2. After a failure the
    // missing result falls back to 0 on both sides, giving the expected 0.
    load: async () => {
      const s = withToken(new SearchableState());
      await s.getSearchList({ search: 'ada' });
      const r = s.searchResult;
      return { count: (r?.user?.length ?? 0) + (r?.post?.length ?? 0), status: s.loading ? 'loading' : 'not loading' };
    },
  },
  {
    name: 'CategoryState',
    path: 'api/get-category',
    reply: {
      success: true,
      message: 'ok',
      data: [
        { id: 1, name: 'Food', sub_category: [] },
        { id: 2, name: 'Fashion' },
      ],
    },
    failShows: { count: 0 },
    // No token is set, which matches the success test's demand that this one request carries no
    // authorization header.
    load: async () => {
      const c = new CategoryState();
      await c.getCategoryList();
      return { count: c.categoryList.length };
    },
  },
  {
    name: 'RandomUserState',
    path: 'api/people-you-may-know',
    reply: listReply([user(31), user(32)]),
    failShows: { count: 0, status: 'not loading' },
    load: async () => {
      const r = new RandomUserState();
      r.token = TOKEN;
      await r.getUserList();
      return { count: r.userList.length, status: r.loading ? 'loading' : 'not loading' };
    },
  },
  {
    name: 'StatusStoryState',
    path: 'api/status-story',
    reply: { success: true, message: 'ok', data: [{ ...user(31), story: [{ id: 1, user_id: 31, total_views: 0 }] }, user(32)] },
    failShows: { count: 0, status: 'not busy' },
    // The second user in the reply has no story key, yet still counts, so the expected total stays
    // 2.
    load: async () => {
      const s = new StatusStoryState();
      s.token = TOKEN;
      await s.getUserStroies();
      return { count: s.userStoryList.length, status: s.isbusy ? 'busy' : 'not busy' };
    },
  },
  {
    name: 'MessageState conversation rows',
    path: 'api/chat-list/1',
    reply: { success: true, message: 'ok', unread: 3, data: [row(31), row(32)] },
    cacheKey: '1UserPreferenceKey.ChatList',
    failShows: { count: 0, status: 'not loading' },
    // The argument ends the path and begins the cache key. For "1" the rows land in
    // normalChatMessageUserList; a later test asks for "2" and finds them in
    // trelChatMessageUserList.
    load: async () => {
      const m = withToken(new MessageState());
      await m.getMessageUserList('1');
      return { count: m.normalChatMessageUserList.length, status: m.loading ? 'loading' : 'not loading' };
    },
  },
  {
    name: 'ProfileState',
    path: 'api/profile-details/31',
    reply: { success: true, message: 'ok', data: user(31) },
    count: 1,
    failToast: 'Sorry',
    failShows: { count: 0, status: 'not loading' },
    // There is no load call here: constructing the state starts the request, with the token taken
    // from the AuthState handed in. The wait works only if loading is already true when the
    // constructor returns; otherwise it would end at once and count 0.
    load: async () => {
      const auth = new AuthState();
      auth.userToken = TOKEN;
      const p = new ProfileState('31', { authState: auth });
      await until(() => !p.loading);
      return { count: p.profileUserModel ? 1 : 0, status: p.loading ? 'loading' : 'not loading' };
    },
  },
];

describe.each(rows)('$name', (r) => {
  it('asks its path with the bearer token, shows the items and caches only where it should', async () => {
    server.on(r.path, { body: r.reply });
    const shown = await r.load();
    const req = server.last(r.path);
    expect(req).toBeDefined();
    // The absent header is asserted too, so sending the token with the category request would fail
    // the test just as leaving it off the others would.
    if (r.name !== 'CategoryState') expect(req!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    else expect(req!.headers.authorization).toBeUndefined();
    expect(shown.count).toBe(r.count ?? 2);
    // Rows that report a flag text or nothing have no loaded status to compare, so they are left
    // to the count check.
    if (r.failShows.status === APIRequestStatus.error) expect(shown.status).toBe(APIRequestStatus.loaded);
    const keys = [...kv.map.keys()];
    // Compares the whole key list rather than looking for one key: a stray extra entry fails, and
    // a row without a cacheKey must leave the store empty.
    expect(keys).toEqual(r.cacheKey ? [r.cacheKey] : []);
    expect(toasts.shown).toEqual([]);
  });

  it('on a failed first load shows its error state and only its own toast', async () => {
    // ProfileState is given a refusal with a message because its expected toast is that very
    // message, "Sorry". The other rows get a plain status 500.
    server.on(r.path, r.name === 'ProfileState' ? { body: { success: false, message: 'Sorry' } } : { status: 500, body: {} });
    const shown = await r.load();
    expect(shown).toEqual(r.failShows);
    expect(toasts.shown.map((t) => t.message)).toEqual(r.failToast ? [r.failToast] : []);
    // Holds for rows with a cacheKey as well: a failed reply must not be stored as if it were a
    // list.
    expect([...kv.map.keys()]).toEqual([]);
  });
});

describe('connection failures', () => {
  // The const assertion keeps each row a tuple, so the name, the maker, the loader and the toast
  // keep their own types. An undefined toast means that none may be shown.
  it.each([
    ['PostProvider', () => new PostProvider(), (p: PostProvider) => p.getPost('post/30'), 'Connection error'],
    ['PageProvider', () => new PageProvider(), (p: PageProvider) => p.getPage(), undefined],
  ] as const)('%s ends in connectionError', async (_n, make, load, toast) => {
    // A refused connection gives no HTTP reply at all, which is what separates connectionError
    // from the error status that a 500 leads to.
    overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` });
    // The intersection type lets one variable serve both providers. Only members the two share,
    // token and apiRequestStatus, are used on it directly.
    const p = make() as PostProvider & PageProvider;
    p.token = TOKEN;
    await (load as (x: typeof p) => Promise<void>)(p);
    expect(p.apiRequestStatus).toBe(APIRequestStatus.connectionError);
    expect(toasts.shown.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  it('home feed without cache and network: connectionError and no toast; with a cache the list stays', async () => {
    overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` });
    const h = new HomeProvider();
    await h.getHomePost();
    expect(h.homeapiRequestStatus).toBe(APIRequestStatus.connectionError);
    // The entry is written straight to the store, under the key the feed itself uses, so no
    // successful request is needed while the port stays closed.
    await prefs().saveDataItem(listReply([post(7)]), UserPreferenceKey.HomeYouPost);
    // A new provider holds nothing in memory, so post 7 can only have come from the stored entry.
    const again = new HomeProvider();
    await again.getHomePost();
    expect(again.homeapiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(again.homeItems.map((p) => p.id)).toEqual([7]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('cache-first loading', () => {
  // A list shown empty reads its cached copy as it is shown; that read must never drop the
  // network load still on its way (the near-you refresh, the page list opened while loading).
  interface CachedList {
    start(): Promise<void>;
    read(): unknown;
    shown(): unknown[];
    status(): APIRequestStatus;
  }
  const nearYou = (): CachedList => {
    const h = withToken(new HomeProvider());
    return {
      start: () => h.getNearYouPostOnline(),
      read: () => {
        // Not awaited on purpose: the stored read has to run alongside the pending refresh, as it
        // does when a list is drawn.
        void h.loadStoredNearYou();
        return h.getNearYouPost();
      },
      shown: () => h.nearYouItems.map((p) => p.id),
      status: () => h.nearYouapiRequestStatus,
    };
  };
  const allPages = (): CachedList => {
    const p = withToken(new PageProvider());
    return {
      start: () => p.getPage(),
      read: () => {
        void p.loadStoredPages();
        return p.getAllPages();
      },
      shown: () => p.list.map((x) => x.id),
      status: () => p.apiRequestStatus,
    };
  };
  // The held and fresh ids differ, so the final list tells which copy won.
  it.each([
    { name: 'near-you', path: 'api/post/near-you', held: [post(1)], fresh: [post(8), post(9)], make: nearYou },
    { name: 'all pages', path: 'api/all-pages', held: [pageRecord(1)], fresh: [pageRecord(8), pageRecord(9)], make: allPages },
  ])('$name: the cached copy read during a refresh leaves the refresh its reply', async ({ path, held, fresh, make }) => {
    // Answers a single request, whose only use is to put the held copy in the store; the object
    // that loaded it is dropped.
    server.once(path, { body: listReply(held) });
    await make().start();
    // A fresh object on the same store: empty, with the copy on disk.
    const list = make();
    // The gate holds the server's reply back until the cached copy has been shown. Without it the
    // refresh could finish first and the order under test would never occur.
    const answer = gate();
    server.on(path, async () => {
      await answer.wait;
      return { body: listReply(fresh) };
    });
    const refresh = list.start();
    // Nothing is held yet, so the read returns undefined, but it has also set the stored copy
    // loading.
    expect(list.read()).toBeUndefined();
    await until(() => list.shown().length > 0);
    answer.open();
    await refresh;
    // The fresh reply replaces the cached items; had it been added to them, the list would be 1,
    // 8, 9.
    expect(list.shown()).toEqual([8, 9]);
    expect(list.status()).toBe(APIRequestStatus.loaded);
  });

  it('a failed refresh keeps the cached page list and its entry', async () => {
    server.once('api/all-pages', { body: listReply([pageRecord(1)]) });
    const p = withToken(new PageProvider());
    await p.getPage();
    server.on('api/all-pages', { status: 500, body: {} });
    await p.getPage();
    expect(p.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(kv.map.has(UserPreferenceKey.HomePageList)).toBe(true);
    // The failed refresh leaves nothing in memory, so the list can come back only from the entry
    // that survived, as the next two steps show.
    expect(p.getAllPages()).toBeUndefined();
    void p.loadStoredPages();
    await until(() => p.list.length === 1);
  });

  it('only the first page of the home feed is cached', async () => {
    // The reply depends on the page parameter: without one the server sends posts 1 and 2, with
    // one it sends post 50. The first request must therefore carry no page, or the order expected
    // below breaks.
    server.on('api/post/home', (req) => ({ body: listReply(req.query.page ? [post(50)] : [post(1), post(2)]) }));
    const h = withToken(new HomeProvider());
    await h.getHomePost();
    await h.homePaginate();
    expect(h.homeItems.map((p) => p.id)).toEqual([1, 2, 50]);
    // The store holds JSON text of the whole reply, so the posts sit two levels down, under
    // data.data.
    const cached = JSON.parse(kv.map.get(UserPreferenceKey.HomeYouPost)!);
    expect(cached.data.data.map((p: { id: number }) => p.id)).toEqual([1, 2]);
  });

  it('a user catalog is never shown for another user', async () => {
    server.on('api/user-catalog/24', { body: listReply([catalog(1, 24)]) });
    const c = withToken(new CatalogProvider());
    await c.getCatalogOnline('24');
    expect(c.getAllCatalog('24')).toHaveLength(1);
    // Asking for another user also drops what was held: the list is empty afterwards, not merely
    // withheld.
    expect(c.getAllCatalog('25')).toBeUndefined();
    expect(c.list).toEqual([]);
  });

  it('the root session takes the unread counts of chat and notification replies', async () => {
    server.on('api/chat-list/2', { body: { success: true, message: 'ok', data: [row(31, '2')] } });
    server.on('api/notification', { body: listReply([notification(1)], 1, { unread: 4 }) });
    const m = withToken(new MessageState());
    // Starts at 9 so that the expected 0 proves a write: this chat reply has no unread field, and
    // the count must fall to 0 instead of keeping its old value.
    appStates().get(AuthState).totalUnreadChat = 9;
    await m.getMessageUserList('2');
    expect(appStates().get(AuthState).totalUnreadChat).toBe(0);
    expect(m.trelChatMessageUserList).toHaveLength(1);
    const n = new UserNotificationState();
    await n.getNotificationList();
    expect(appStates().get(AuthState).totalUnreadNotification).toBe(4);
  });
});

// Jest fails the running test on an unhandled rejection: each load is driven into its failures
// and given time for whatever it started without waiting.
describe('failures never escape as unhandled rejections', () => {
  // Each row is wrapped with its name in front, so the test title prints the name and not the
  // whole object.
  it.each(rows.map((r) => [r.name, r] as const))('%s: a refused connection and a reply that is not JSON', async (_n, r) => {
    overrideSettings({ mainApiUrl: `http://127.0.0.1:${await closedPort()}/api/` });
    await expect(r.load()).resolves.toBeDefined();
    // The same row is loaded a second time against the live server, now to meet a body that cannot
    // be parsed as JSON.
    overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
    server.on(r.path, { text: '<html>502 Bad Gateway</html>' });
    await expect(r.load()).resolves.toBeDefined();
    await new Promise((done) => setTimeout(done, 150));
  });
});
