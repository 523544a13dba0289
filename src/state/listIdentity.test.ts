/*
 * Drives list-holding state objects against a test server and checks by object identity that a
 * changed list is a new array whose untouched items are still the same objects. A table of cases
 * says how to load a state and which change to make; one shared test body takes a snapshot, makes
 * the change and compares. Smaller suites then cover a repeated first load, a reload of the home
 * feed and the copying helper `withChange`. The server and the app-wide ports are shared by the
 * cases, so the ports are set again before each test, and a case registers its routes before it
 * starts the load that needs them.
 */
import { overrideSettings } from '../config/Settings';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { setLocationPort } from '../helper/ports/LocationPort';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { Message } from '../model/Message';
import { PostDetails } from '../model/PostDetails';
import { UserDetails } from '../model/UserDetails';
import { CatalogProvider } from '../screen/provider/CatalogProvider';
import { ContactProvider } from '../screen/provider/ContactProvider';
import { FollowProvider } from '../screen/provider/FollowProvider';
import { PageProvider } from '../screen/provider/PageProvider';
import { PostProvider } from '../screen/provider/PostProvider';
import { Bank } from '../telecom/model/Bank';
import { AllUserState } from '../telecom/state/AllUserState';
import { BankAccountState } from '../telecom/state/BankAccountState';
import { GeneralState } from '../telecom/state/GeneralState';
import { TransactionState } from '../telecom/state/TransactionState';
import { catalog, listReply, notification, pageRecord, post, user } from '../../test/support/socialFixtures';
import { until } from '../../test/support/eventually';
import { withTestServer } from '../../test/support/TestServer';
import { AuthState } from './AuthState';
import { HomeProvider } from './HomeProvider';
import { MESSAGE_SENT, MessageState } from './MessageState';
import { RandomUserState } from './RandomUserState';
import { SearchableState } from './SearchableState';
import { setAppStates, StateRegistry } from './StateRegistry';
import { StatusStoryState } from './StatusStoryState';
import { UserNotificationState } from './UserNotificationState';
import { withChange } from './paging/listEdits';

const server = withTestServer();

beforeEach(() => {
  // `baseUrl` is joined without a separator, so it has to end in a slash. The two prefixes keep
  // both APIs apart on one server: a state that asks for `post/30` is answered by the route
  // `api/post/30`, and one that asks for `transactions` by `wallet/transactions`.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  // A new backend for each test keeps a first page cached by one case from turning up as the
  // starting list of another.
  setKeyValueBackend(new MemoryKeyValueBackend());
  setToastPort(new RecordingToastPort());
  setAppStates(new StateRegistry());
  setLocationPort(new FixedLocationPort(null));
});

/** A reply of one page of `items` for the first request, `more` for "page=2". */
function paged(first: unknown, more: unknown) {
  // Query values arrive as text, hence the comparison with '2'. A first load of `post/30` has no
  // page parameter and gets `first`; the next page goes out as `post/30?page=2` and gets `more`.
  // Any other page number would get `first` again, so a case should append one page only.
  return (req: { query: Record<string, string> }) => ({ body: req.query.page === '2' ? more : first });
}
/**
 * The shape of `data` is up to the caller: transaction and user replies nest their items as `{
 * data: [...] }`, while bank accounts and bills pass the array itself.
 */
const wallet = (data: unknown) => ({ success: true, message: 'ok', data });
const tx = (id: number) => ({
  id,
  user_id: 1,
  service: 'Airtime',
  amount: '500.00',
  type: '0',
  status: 'successful',
  created_at: '2024-06-30T18:00:00.000000Z',
});
const walletUser = (id: number) => ({ id, profile: { id, user_id: id, first_name: 'User' } });
/**
 * The id is the last digit of the account number, so `bank(3)` carries 012345673, the same number
 * the added-account case submits.
 */
const bank = (id: number) => ({ id, bank_name: `Bank ${id}`, account_name: 'Chinedu Eze', account_number: `01234567${id}` });

/**
 * One row of the table. The shared test body does the comparing, so a row only supplies the load,
 * the change, the expected number of surviving objects and any check peculiar to it.
 */
interface Case {
  /**
   * Used only in the test title, together with `change`. Several rows name the same state, so the
   * pair has to tell them apart in a report.
   */
  state: string;
  change: string;
  /** Loads the state and returns how to read the list and the change to make. */
  arrange: () => Promise<{ list: () => object[]; act: () => Promise<unknown> | unknown }>;
  /** Items of the old list the new one still holds, by identity. */
  kept: number;
  /** What the new list must show beside that. */
  shows?: (after: object[], before: object[]) => void;
}

/**
 * Sets the token on the object it was given and returns that same object, so the call can wrap a
 * constructor and the result keeps its own type.
 */
function withToken<T extends { token: string | null | undefined }>(o: T): T {
  o.token = 'tok';
  return o;
}

/** A first-page-and-more state of the shared paged pattern. */
function pagedProvider<P extends { list: object[]; paginate(): Promise<void> }>(
  name: string,
  path: string,
  first: unknown[],
  more: unknown[],
  make: () => P,
  load: (p: P) => Promise<void>,
): Case {
  return {
    state: name,
    change: 'a page appended',
    kept: first.length,
    // The table is built while the module loads, before any `beforeEach` has run. Creating the
    // provider in here, through `make`, means it is constructed with the settings, backend and
    // ports of its own test.
    arrange: async () => {
      server.on(`api/${path}`, paged(listReply(first), listReply(more, 2)));
      const p = make();
      // The load has to finish first: `PagedProvider.paginate` asks for nothing while the status
      // is still loading, and the list would then stay the same array.
      await load(p);
      // `list` is a function because the provider puts a new array in its field on a change; a
      // captured `p.list` would go on showing the old one. `paginate()` without a path follows the
      // path of the latest first load.
      return { list: () => p.list, act: () => p.paginate() };
    },
    // Catches a page that is filed twice or only in part, which the identity checks alone would
    // let through. For the post list that is 2 + 1 = 3 items.
    shows: (after) => expect(after).toHaveLength(first.length + more.length),
  };
}

const cases: Case[] = [
  pagedProvider(
    'PostProvider',
    'post/30',
    [post(1), post(2)],
    [post(3)],
    () => withToken(new PostProvider()),
    (p) => p.getPost('post/30'),
  ),
  pagedProvider(
    'FollowProvider',
    'followers/30',
    [user(31), user(32)],
    [user(33)],
    () => withToken(new FollowProvider()),
    (p) => p.getFollow('followers/30'),
  ),
  pagedProvider(
    'ContactProvider',
    'phone-contact-list',
    [user(31)],
    [user(32)],
    () => withToken(new ContactProvider()),
    (p) => p.getContact(),
  ),
  pagedProvider(
    'PageProvider',
    'all-pages',
    [pageRecord(1), pageRecord(2)],
    [pageRecord(3)],
    () => withToken(new PageProvider()),
    (p) => p.getPage(),
  ),
  pagedProvider(
    'CatalogProvider',
    'user-catalog/24',
    [catalog(1), catalog(2)],
    [catalog(3)],
    () => withToken(new CatalogProvider()),
    (p) => p.getCatalogOnline('24'),
  ),
  {
    state: 'PostProvider',
    change: 'a like toggled',
    kept: 1,
    arrange: async () => {
      server.on('api/post/30', { body: listReply([post(1), post(2)]) });
      const p = withToken(new PostProvider());
      await p.getPost('post/30');
      // `changeItem` finds its target by identity, so it must be given the object from the current
      // list. An equal copy would be handed back unchanged and the list would not be replaced.
      return { list: () => p.list, act: () => p.changeItem(p.list[1], { hasLike: true, totalLikes: 2 }) };
    },
    shows: (after, before) => {
      // The changed item must still be a real `PostDetails`; a plain object spread would carry the
      // fields but lose the class and its methods.
      expect(after[1]).toBeInstanceOf(PostDetails);
      expect(after[1]).toMatchObject({ id: (before[1] as PostDetails).id, hasLike: true, totalLikes: 2 });
      // The old record still shows 1 like after the new one shows 2, so whoever holds the earlier
      // list sees no change in it.
      expect(before[1]).toMatchObject({ totalLikes: 1 });
    },
  },
  {
    state: 'FollowProvider',
    change: 'a follow toggled',
    kept: 1,
    arrange: async () => {
      server.on('api/followers/30', { body: listReply([user(31), user(32)]) });
      const p = withToken(new FollowProvider());
      await p.getFollow('followers/30');
      return { list: () => p.list, act: () => p.changeItem(p.list[0], { isfollowing: true }) };
    },
    shows: (after) => {
      expect(after[0]).toBeInstanceOf(UserDetails);
      expect(after[0]).toMatchObject({ id: 31, isfollowing: true });
    },
  },
  {
    state: 'PageProvider',
    change: 'an item removed',
    kept: 1,
    arrange: async () => {
      server.on('api/all-pages', { body: listReply([pageRecord(1), pageRecord(2)]) });
      const p = withToken(new PageProvider());
      await p.getPage();
      return { list: () => p.list, act: () => p.removeItem(p.list[0]) };
    },
  },
  {
    state: 'CatalogProvider',
    change: "an item removed (also from the session's catalog)",
    kept: 1,
    arrange: async () => {
      server.on('api/user-catalog/24', { body: listReply([catalog(1), catalog(2)]) });
      const p = withToken(new CatalogProvider());
      await p.getCatalogOnline('24');
      const auth = new AuthState();
      // A second array around the very record that is about to be removed, kept in a variable so
      // that it can be inspected after the session's catalog has changed.
      const own = [p.list[0]];
      auth.userDetails = new UserDetails({ id: 24, catalog: own });
      return {
        list: () => p.list,
        act: async () => {
          await p.removeItem(p.list[0], auth);
          // Checked inside `act` because the shared body only reads the provider's list and knows
          // nothing of the session.
          expect(auth.userDetails!.catalog).toEqual([]);
          // The array given to the constructor must keep its one record while `catalog` now reads
          // as empty; cutting the record out of that array in place would leave it with 0.
          expect(own).toHaveLength(1);
        },
      };
    },
  },
  {
    state: 'HomeProvider home feed',
    change: 'a page appended',
    kept: 2,
    arrange: async () => {
      server.on('api/post/home', paged(listReply([post(1), post(2)]), listReply([post(3)], 2)));
      const h = withToken(new HomeProvider());
      await h.getHomePost();
      return { list: () => h.homeItems, act: () => h.homePaginate() };
    },
  },
  {
    state: 'HomeProvider near-you feed',
    change: 'a page appended',
    kept: 1,
    arrange: async () => {
      server.on('api/post/near-you', paged(listReply([post(1)]), listReply([post(2)], 2)));
      const h = withToken(new HomeProvider());
      await h.getNearYouPostOnline();
      return { list: () => h.nearYouItems, act: () => h.nearYouPaginate('post/near-you') };
    },
  },
  {
    state: 'HomeProvider home feed',
    change: 'a post removed',
    kept: 1,
    arrange: async () => {
      server.on('api/post/home', { body: listReply([post(1), post(2)]) });
      const h = withToken(new HomeProvider());
      await h.getHomePost();
      // The argument is a post id as text, not a position: with posts 1 and 2 loaded, '1' takes
      // away the first item and leaves post 2.
      return { list: () => h.homeItems, act: () => h.removeLastPostDetail('1') };
    },
    shows: (after) => expect(after.map((p) => (p as PostDetails).id)).toEqual([2]),
  },
  {
    state: 'HomeProvider home feed',
    change: 'a like toggled',
    kept: 2,
    arrange: async () => {
      server.on('api/post/home', { body: listReply([post(1), post(2), post(3)]) });
      const h = withToken(new HomeProvider());
      await h.getHomePost();
      // The middle one of three posts is changed, so a neighbour on either side has to survive:
      // posts 1 and 3 make up the 2 kept objects.
      return { list: () => h.homeItems, act: () => h.changePost(h.homeItems[1], { hasLike: true }) };
    },
    shows: (after) => {
      expect(after[1]).toBeInstanceOf(PostDetails);
      expect(after[1]).toMatchObject({ id: 2, hasLike: true });
    },
  },
  {
    state: 'UserNotificationState',
    change: 'a page appended',
    kept: 2,
    arrange: async () => {
      server.on(
        'api/notification',
        paged(listReply([notification(1), notification(2)], 1, { unread: 0 }), listReply([notification(3)], 2, { unread: 0 })),
      );
      const n = new UserNotificationState();
      n.token = 'tok';
      await n.getNotificationList();
      return { list: () => n.notificationList, act: () => n.paginate() };
    },
  },
  {
    state: 'SearchableState users',
    change: 'a page appended',
    kept: 1,
    arrange: async () => {
      const first = { success: true, message: 'ok', data: { User: [user(31)], Post: [post(1)] } };
      // The second page carries users and no `Post` key, which lets the case tell a list that grew
      // from one the reply did not mention.
      const more = { success: true, message: 'ok', data: { User: [user(32)] } };
      server.on('api/search/ada', paged(first, more));
      const s = withToken(new SearchableState());
      await s.getSearchList({ search: 'ada' });
      // This array and the whole result are held before the change, since `act` compares them by
      // identity afterwards.
      const posts = s.searchResult!.post;
      const held = s.searchResult;
      return {
        list: () => s.searchResult!.user!,
        act: async () => {
          await s.paginate('search/ada');
          // A new result; the list the page did not carry is the same array.
          expect(s.searchResult).not.toBe(held);
          expect(s.searchResult!.post).toBe(posts);
        },
      };
    },
  },
  {
    state: 'RandomUserState',
    change: 'a user removed',
    kept: 1,
    arrange: async () => {
      server.on('api/people-you-may-know', { body: listReply([user(31), user(32)]) });
      const r = new RandomUserState();
      r.token = 'tok';
      await r.getUserList();
      return { list: () => r.userList, act: () => r.removeUser(r.userList[1]) };
    },
  },
  {
    state: 'StatusStoryState',
    change: 'a story removed (its owner changes)',
    kept: 1,
    arrange: async () => {
      const story = (id: number) => ({ id, user_id: 31, total_views: 0 });
      server.on('api/status-story', {
        body: { success: true, message: 'ok', data: [{ ...user(31), story: [story(1), story(2)] }, user(32)] },
      });
      const s = new StatusStoryState();
      s.token = 'tok';
      await s.getUserStroies();
      const owner = s.userStoryList[0];
      // Taking one of two stories away gives user 31 a new record that stays in the list. Only
      // user 32 is still the same object, hence 1 kept.
      return { list: () => s.userStoryList, act: () => s.removeStoryFromList(owner.story![0], owner) };
    },
    shows: (after, before) => {
      expect((after[0] as UserDetails).story!.map((x) => x.id)).toEqual([2]);
      // The earlier owner record must still list both stories, so the story array inside it has to
      // be replaced as well, not just the list of users.
      expect((before[0] as UserDetails).story!.map((x) => x.id)).toEqual([1, 2]);
    },
  },
  {
    state: 'StatusStoryState',
    change: 'the last story of a user removed',
    kept: 1,
    arrange: async () => {
      server.on('api/status-story', {
        body: { success: true, message: 'ok', data: [{ ...user(31), story: [{ id: 1, user_id: 31, total_views: 0 }] }, user(32)] },
      });
      const s = new StatusStoryState();
      s.token = 'tok';
      await s.getUserStroies();
      const owner = s.userStoryList[0];
      return { list: () => s.userStoryList, act: () => s.removeStoryFromList(owner.story![0], owner) };
    },
    // One object is kept here as in the case before, so the length tells them apart: an owner with
    // a story left stays and makes 2 users, an owner without any is dropped and leaves 1.
    shows: (after) => expect(after).toHaveLength(1),
  },
  {
    state: 'MessageState conversation',
    change: 'a message sent (added, then its status changes)',
    kept: 1,
    arrange: async () => {
      server.on('api/chat-message-list/31', {
        body: { success: true, message: 'ok', data: [{ id: 1, sender_id: 31, receiver_id: 1, chatType: '1', message: 'Hi', status: '1' }] },
      });
      server.on('api/chat/create', { body: { success: true, message: 'Message sent' } });
      const m = new MessageState();
      m.authState = new AuthState();
      m.authState.userToken = 'tok';
      m.token = 'tok';
      m.setChatUser(UserDetails.fromJson(user(31)));
      m.chatType = '1';
      await m.getMessageChatList();
      const draft = new Message({ message: 'Hello', chatType: '1', msgType: '0', status: '0' });
      return {
        list: () => m.chatMessageList!,
        // Two changes are checked in turn, the append and then the new status, because the shared
        // body compares only the state before and after the whole action.
        act: async () => {
          const before = m.chatMessageList;
          // Not awaited: the draft has to be in the list as soon as the call returns, before the
          // server has answered.
          m.onMessageSubmitted(draft);
          const added = m.chatMessageList!;
          expect(added).not.toBe(before);
          expect(added[1]).toBe(draft);
          // The wait goes through `latest` because the draft object itself keeps status '0';
          // polling `draft.status` would never see the message as sent.
          await until(() => m.latest(draft).status === MESSAGE_SENT);
          // The status change is a new object in a new list; the draft is as it was.
          expect(m.chatMessageList).not.toBe(added);
          expect(draft.status).toBe('0');
        },
      };
    },
    shows: (after) => {
      // One loaded message plus one sent. The status change must take the draft's place in the
      // list; adding the updated message beside it would give 3.
      expect(after).toHaveLength(2);
      expect(after[1]).toBeInstanceOf(Message);
      expect(after[1]).toMatchObject({ message: 'Hello', status: MESSAGE_SENT });
    },
  },
  {
    state: 'TransactionState',
    change: 'a page appended',
    kept: 2,
    arrange: async () => {
      server.on('wallet/transactions', paged(wallet({ data: [tx(1), tx(2)] }), wallet({ data: [tx(3)] })));
      const s = new TransactionState();
      s.token = 'tok';
      await s.getTransactionOnline();
      return { list: () => s.transactionList, act: () => s.paginate() };
    },
  },
  {
    state: 'AllUserState',
    change: 'a page appended',
    kept: 2,
    arrange: async () => {
      server.on('wallet/all-users', paged(wallet({ data: [walletUser(1), walletUser(2)] }), wallet({ data: [walletUser(3)] })));
      const s = new AllUserState();
      s.token = 'tok';
      await s.getUserList();
      return { list: () => s.userList, act: () => s.paginate('all-users') };
    },
  },
  {
    state: 'GeneralState transaction search',
    change: 'a page appended',
    kept: 2,
    arrange: async () => {
      server.on('wallet/transactions/search', paged(wallet({ data: [tx(1), tx(2)] }), wallet({ data: [tx(3)] })));
      const s = new GeneralState();
      s.token = 'tok';
      await s.getList('SearchTransaction', 'SearchTransaction', 'transactions/search');
      // The argument order differs between the two calls: `getList` takes the path last,
      // `paginate` takes it first.
      return { list: () => s.transactionSearchList, act: () => s.paginate('transactions/search', 'SearchTransaction') };
    },
  },
  {
    state: 'BankAccountState',
    change: 'an account added',
    kept: 2,
    arrange: async () => {
      server.on('wallet/bank-account', { body: wallet([bank(1), bank(2)]) });
      server.on('wallet/bank-account/add', { body: { success: true, message: 'ok', data: bank(3) } });
      const s = new BankAccountState();
      s.token = 'tok';
      await s.getItemList();
      return {
        list: () => s.bankList,
        // The submitted account has no id; the record in the reply, `bank(3)`, has one. Both
        // loaded accounts must stay the same objects, hence 2 kept.
        act: () => s.addNewBankAccount(new Bank({ bankName: 'Bank 3', accountName: 'Chinedu Eze', accountNumber: '012345673' })),
      };
    },
  },
  {
    state: 'BankAccountState',
    change: 'an account removed',
    kept: 1,
    arrange: async () => {
      server.on('wallet/bank-account', { body: wallet([bank(1), bank(2)]) });
      const s = new BankAccountState();
      s.token = 'tok';
      await s.getItemList();
      return { list: () => s.bankList, act: () => s.removeItem(s.bankList[0]) };
    },
  },
];

describe('a changed list is a new array; the items it keeps are the same objects', () => {
  // Each row becomes a pair of title and case: `%s` prints the title, and `as const` keeps the
  // pair a tuple so that `c` is typed as a `Case`.
  it.each(cases.map((c) => [`${c.state}: ${c.change}`, c] as const))('%s', async (_name, c) => {
    const { list, act } = await c.arrange();
    const before = list();
    // A shallow copy of the references taken before the change. Without it, an edit made in place
    // would alter `before` too, and there would be nothing left to compare it with.
    const items = [...before];
    // With an empty list the item-by-item check below would pass without comparing anything.
    expect(items.length).toBeGreaterThan(0);
    await act();
    const after = list();
    expect(after).not.toBe(before);
    // The array a view was handed is never changed under it.
    expect(before).toHaveLength(items.length);
    // Goes slot by slot because an item swapped in place would leave the length as it was.
    items.forEach((item, i) => expect(before[i]).toBe(item));
    // Counts the loaded items found again by identity; new arrivals are not counted. With posts 1,
    // 2 and 3 loaded and post 2 changed, posts 1 and 3 are found, giving 2. The number is exact,
    // so copying an untouched item fails just as reusing a changed one does.
    expect(items.filter((item) => after.includes(item))).toHaveLength(c.kept);
    c.shows?.(after, before);
  });
});

describe('a first load replaces the list', () => {
  it.each([
    [
      'PostProvider',
      async () => {
        // The same reply serves both loads, so a new array can only come from the list being
        // replaced, not from different content.
        server.on('api/post/30', { body: listReply([post(1)]) });
        const p = withToken(new PostProvider());
        await p.getPost('post/30');
        return { list: () => p.list, again: () => p.getPost('post/30') };
      },
    ],
    [
      'TransactionState',
      async () => {
        server.on('wallet/transactions', { body: wallet({ data: [tx(1)] }) });
        const s = new TransactionState();
        s.token = 'tok';
        await s.getTransactionOnline();
        return { list: () => s.transactionList, again: () => s.getTransactionOnline() };
      },
    ],
    [
      'GeneralState bills',
      async () => {
        server.on('wallet/bill-list', { body: wallet([{ id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric', price_rate: 1 }]) });
        const s = new GeneralState();
        s.token = 'tok';
        await s.getList('Bill', 'Bill', 'bill-list');
        return { list: () => s.billList, again: () => s.getList('Bill', 'Bill', 'bill-list') };
      },
    ],
  ] as const)('%s', async (_name, arrange) => {
    const { list, again } = await arrange();
    const before = list();
    const first = before[0];
    await again();
    expect(list()).not.toBe(before);
    // Still one item after two loads of one item: a first load must not append to what was there.
    expect(list()).toHaveLength(1);
    // The earlier array must keep its record, which rules out emptying and refilling it in place.
    expect(before).toEqual([first]);
  });
});

describe('a reload of the home feed keeps the records that did not change', () => {
  // The first reply is the cached page; the reload answers with `again`.
  it.each([
    ['the same page: the same list', [post(1), post(2)], [1, 2], true],
    ['one post changed: only it is new', [post(1), { ...post(2), total_likes: 9 }], [1], false],
    ['a post on top: the others are kept', [post(3), post(1), post(2)], [1, 2], false],
    ['another order: the records are kept', [post(2), post(1)], [1, 2], false],
  ] as const)('%s', async (_name, again, keptIds, sameList) => {
    let reply: unknown[] = [post(1), post(2)];
    // The handler reads `reply` at each request, so assigning the variable later changes the next
    // answer without registering the route again.
    server.on('api/post/home', () => ({ body: listReply(reply) }));
    const h = withToken(new HomeProvider());
    await h.getHomePost();
    const before = h.homeItems;
    reply = [...again];
    await h.getHomePost();
    const after = h.homeItems;
    // Works in both directions: an identical page must give back the very same array, and any
    // difference must give another one.
    expect(after === before).toBe(sameList);
    expect(after.map((p) => p.id)).toEqual(again.map((p) => p.id));
    // Finds the records taken over by identity. For a post on top, `before` holds 1 and 2, `after`
    // holds 3, 1 and 2, and the result is 1 and 2.
    const kept = after.filter((p) => before.includes(p)).map((p) => p.id);
    // Sorted because the kept ids come in the order of the new page: the reordered reply gives 2,
    // 1, while the table lists 1, 2.
    expect([...kept].sort()).toEqual([...keptIds]);
    // Guards against keeping too much: when post 2 comes back with 9 likes, the list has to show 9
    // and not the count of the earlier record.
    expect(after.find((p) => p.id === 2)?.totalLikes).toBe(again.find((p) => p.id === 2)?.total_likes);
  });
});

describe('withChange', () => {
  it('makes a new object of the same class with the change, leaving the record as it was', () => {
    const p = new PostDetails({ id: 1, totalLikes: 1, hasLike: false });
    const q = withChange(p, { totalLikes: 2, hasLike: true });
    expect(q).not.toBe(p);
    expect(q).toBeInstanceOf(PostDetails);
    // Calling `toJson` proves that the copy has working methods and that they read the changed
    // fields, while the id that was not part of the change came along.
    expect(q.toJson()).toMatchObject({ id: 1, total_likes: 2 });
    expect(p).toMatchObject({ totalLikes: 1, hasLike: false });
  });
});
