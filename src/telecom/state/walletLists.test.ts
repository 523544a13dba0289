// What the wallet lists show when a load or a next page fails: a list on show (its cached copy
// or an earlier load) stays on show and loaded; only with nothing on show does the list go to
// its error state, whose view offers "TRY AGAIN".
import { overrideSettings } from '../../config/Settings';
import { APIRequestStatus, UserPreferenceKey } from '../../helper/enums';
import { encodeJson } from '../../model/json/JsonCodec';
import { closedPort } from '../../../test/support/closedPort';
import { eventually, gate } from '../../../test/support/eventually';
import type { Reply } from '../../../test/support/TestServer';
import { AllUserState } from './AllUserState';
import { BankAccountState } from './BankAccountState';
import { GeneralState } from './GeneralState';
import { TransactionState } from './TransactionState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

/**
 * The request count and toast checks below expect every test to start with no recorded requests
 * and no toasts, and the 'cache absent' rows expect no stored list.
 */
const wallet = setupWalletHarness();
const { server } = wallet;

type Failure = 'connection refused' | 'server error status' | 'non-JSON reply';

/**
 * Pairs each way a request can fail with the status a list must end in when it has nothing on
 * show. Only the refused connection gives connectionError; a reply that arrives but is unusable
 * gives error.
 */
const FAILURES: Record<Failure, { arrange: (path: string) => Promise<unknown>; status: APIRequestStatus }> = {
  'connection refused': {
    // Points the wallet's base URL at a closed port, so the path is not needed. It must run after
    // any load that has to succeed, because later requests no longer reach the test server.
    arrange: async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` }),
    status: APIRequestStatus.connectionError,
  },
  'server error status': {
    arrange: async (path) => server.on(path, { status: 500, body: { message: 'Server Error' } }),
    status: APIRequestStatus.error,
  },
  'non-JSON reply': {
    arrange: async (path) => server.on(path, { text: '<html><body>502 Bad Gateway</body></html>' }),
    status: APIRequestStatus.error,
  },
};

const ok = (data: unknown): Reply => ({ body: { success: true, message: 'ok', data } });
const bill = (id: number) => ({ id, disco: 'ikeja-electric', name: `Disco ${id}`, price_rate: 1 });
const bank = (id: number) => ({ id, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: `01234567${id}` });
/**
 * The id is padded to four digits to keep the phone number's length constant: id 7 gives
 * 08010000007.
 */
const user = (id: number) => ({
  id,
  phone_number: `0801000${String(id).padStart(4, '0')}`,
  profile: { id, user_id: id, first_name: 'User', last_name: `${id}` },
});
const tx = (id: number) => ({ id, user_id: 1, service: 'Airtime', amount: '500.00', type: '0', status: 'successful' });
/**
 * Unlike the rows passed to ok, this is the whole reply body, because the cached copy of the
 * transactions holds the envelope as well as the rows.
 */
const txPage = (ids: number[]) => ({ success: true, message: 'Transactions', data: { current_page: 1, data: ids.map(tx) } });

interface Subject {
  name: string;
  /** The server path of the list's first page (its next pages add "?page="). */
  path: string;
  make(): GeneralState | BankAccountState | AllUserState | TransactionState;
  /**
   * The never parameter lets every subject name its own state class here, since never is
   * assignable to all of them. Callers therefore cast the state with "as never".
   */
  load(s: never): Promise<void>;
  /** A page of the list holding these ids. */
  page(ids: number[]): Reply;
  shown(s: never): number[];
  /** The key-value entry of its cached copy, and that copy; none for a list without one. */
  cache?: { key: string; value: (ids: number[]) => string; read: boolean };
  next?: (s: never) => Promise<void>;
  /** Toasts of a failed next page: only the directory's pages ask with showError. */
  pageToasts?: Record<Failure, string[]>;
}

/**
 * Sets the token and hands back the same object through the comma expression, so that make can
 * stay a single expression.
 */
const withToken = <S extends { token: string | undefined }>(s: S): S => ((s.token = 'tok'), s);

const SUBJECTS: Subject[] = [
  {
    name: 'GeneralState "Bill"',
    path: 'wallet/bill-list',
    make: () => withToken(new GeneralState()),
    load: (s: GeneralState) => s.getList('Bill', 'Bill', 'bill-list'),
    page: (ids) => ok(ids.map(bill)),
    shown: (s: GeneralState) => s.billList.map((b) => b.id!),
    cache: { key: 'Bill', value: (ids) => encodeJson(ids.map(bill)), read: true },
    // The argument order differs from getList: paginate takes the path first and the list name
    // second.
    next: (s: GeneralState) => s.paginate('bill-list', 'Bill'),
  },
  {
    name: 'BankAccountState',
    path: 'wallet/bank-account',
    make: () => withToken(new BankAccountState()),
    load: (s: BankAccountState) => s.getItemList(),
    page: (ids) => ok(ids.map(bank)),
    shown: (s: BankAccountState) => s.bankList.map((b) => b.id!),
    // The stored bank list is written for later use, never shown.
    cache: { key: UserPreferenceKey.BankAccountList, value: (ids) => encodeJson(ids.map(bank)), read: false },
  },
  {
    name: 'AllUserState',
    path: 'wallet/all-users',
    make: () => withToken(new AllUserState()),
    load: (s: AllUserState) => s.getUserList(),
    page: (ids) => ok({ current_page: 1, data: ids.map(user) }),
    shown: (s: AllUserState) => s.userList.map((u) => u.id!),
    next: (s: AllUserState) => s.paginate('all-users'),
    pageToasts: {
      'connection refused': ['Error In Network Connection'],
      'server error status': [],
      'non-JSON reply': ['Error In Network Connection'],
    },
  },
  {
    name: 'TransactionState',
    path: 'wallet/transactions',
    make: () => withToken(new TransactionState()),
    load: (s: TransactionState) => s.getTransactionOnline(),
    page: (ids) => ({ body: txPage(ids) }),
    shown: (s: TransactionState) => s.transactionList.map((t) => t.id!),
    cache: { key: UserPreferenceKey.TransactionList, value: (ids) => encodeJson(txPage(ids)), read: true },
    next: (s: TransactionState) => s.paginate(),
  },
];

type Setup = 'cache present' | 'cache absent' | 'earlier load on show';

/** Builds the state as the setup has it, and gives the ids on show before the failure. */
async function arrange(subject: Subject, setup: Setup) {
  const s = subject.make();
  // Only writes the copy to the store; the state has read nothing yet. The non-null assertions
  // hold because loadRows drops this setup for a subject without a cache. With read false the copy
  // must not appear, so nothing is expected on show.
  if (setup === 'cache present') {
    wallet.kv.map.set(subject.cache!.key, subject.cache!.value([7, 8]));
    return { s, onShow: subject.cache!.read ? [7, 8] : [] };
  }
  if (setup === 'earlier load on show') {
    // Answers one request only, leaving the path free for the failure the test arranges next.
    server.once(subject.path, subject.page([1, 2]));
    await subject.load(s as never);
    expect(subject.shown(s as never)).toEqual([1, 2]);
    // On show from the load itself, not from a copy on the device.
    const key = subject.cache?.key;
    if (key) {
      // The copy may be written after the load has resolved. Deleting the key before that write
      // would let the copy land afterwards, and the test could then pass from the cache instead of
      // the rows held in memory.
      await eventually(() => expect(wallet.kv.map.has(key)).toBe(true));
      wallet.kv.map.delete(key);
    }
    return { s, onShow: [1, 2] };
  }
  return { s, onShow: [] };
}

const SETUPS: Setup[] = ['cache present', 'cache absent', 'earlier load on show'];

/**
 * Four subjects, three setups and three failures make 36 rows, less the three 'cache present' rows
 * of AllUserState, which has no cache: 33.
 */
const loadRows = SUBJECTS.flatMap((subject) =>
  SETUPS.filter((setup) => setup !== 'cache present' || subject.cache).flatMap((setup) =>
    (Object.keys(FAILURES) as Failure[]).map((failure) => ({ name: subject.name, subject, setup, failure })),
  ),
);

describe('a failed load', () => {
  it.each(loadRows)('$name, $setup, $failure', async ({ subject, setup, failure }) => {
    const { s, onShow } = await arrange(subject, setup);
    // Comes after arrange, whose earlier load needs a working server.
    await FAILURES[failure].arrange(subject.path);
    await subject.load(s as never);

    expect(subject.shown(s as never)).toEqual(onShow);
    // Rows on show decide the status. With copies of 7 and 8 stored and a 500 reply, the bill list
    // ends loaded with both ids, while the bank list, which does not show its copy, ends empty
    // with error.
    expect(s.apiRequestStatus).toBe(onShow.length > 0 ? APIRequestStatus.loaded : FAILURES[failure].status);
    expect(s.isbusy).toBe(false);
    // First loads ask without wallet.toasts.
    expect(wallet.toasts.shown).toEqual([]);
  });
});

/**
 * Leaves out BankAccountState, the one subject without a next page.
 */
const pagedSubjects = SUBJECTS.filter((subject) => subject.next);

describe('a failed next page', () => {
  const rows = pagedSubjects.flatMap((subject) =>
    (Object.keys(FAILURES) as Failure[]).map((failure) => ({ name: subject.name, subject, failure })),
  );

  it.each(rows)('$name, $failure: keeps the list, loaded, and may be asked for again', async ({ subject, failure }) => {
    const { s } = await arrange(subject, 'earlier load on show');
    await FAILURES[failure].arrange(subject.path);
    await subject.next!(s as never);

    expect(subject.shown(s as never)).toEqual([1, 2]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    // The cast names just the paged states, since loadingMore and hasMore are read below and
    // pagedSubjects has already filtered out the bank list.
    const paged = s as GeneralState | AllUserState | TransactionState;
    expect(paged.loadingMore).toBe(false);
    // A failure must not be taken for the end of the list, or the user could not ask for the same
    // page again.
    expect(paged.hasMore).toBe(true);
    // A subject without pageToasts must stay silent for every failure.
    expect(wallet.toasts.shown.map((t) => t.message)).toEqual(subject.pageToasts?.[failure] ?? []);
  });
});

describe('a refresh of a list on show', () => {
  it.each(SUBJECTS.map((subject) => ({ name: subject.name, subject })))(
    '$name: the list stays on show and loaded while the reply is awaited',
    async ({ subject }) => {
      const { s } = await arrange(subject, 'earlier load on show');
      const held = gate();
      // The comma expression waits for the gate and then gives the 500, so the checks before
      // held.open() run while the refresh is still pending.
      server.on(subject.path, async () => (await held.wait, { status: 500 }));
      const statuses: APIRequestStatus[] = [];
      // Records the status at every notification, so a short switch to loading is caught even if
      // the status is back to loaded by the end.
      s.addListener(() => statuses.push(s.apiRequestStatus));
      const refresh = subject.load(s as never);
      // One request is the earlier load, the other the refresh now held at the gate.
      await eventually(() => expect(server.requests).toHaveLength(2));
      expect(subject.shown(s as never)).toEqual([1, 2]);
      expect(s.isbusy).toBe(false);
      held.open();
      await refresh;
      expect(subject.shown(s as never)).toEqual([1, 2]);
      expect(statuses).not.toContain(APIRequestStatus.loading);
      expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    },
  );

  it.each(pagedSubjects.map((subject) => ({ name: subject.name, subject })))(
    '$name: after a failed refresh the next page follows the pages on show',
    async ({ subject }) => {
      // A first-page request carries no page value, so it falls to the second branch and gets ids
      // 1 and 2.
      server.on(subject.path, (r) => (r.query.page === '2' ? subject.page([3]) : subject.page([1, 2])));
      const s = subject.make();
      await subject.load(s as never);
      await subject.next!(s as never);
      expect(subject.shown(s as never)).toEqual([1, 2, 3]);
      // Fails the refresh alone. The page position must survive it: after pages 1 and 2, the next
      // page is 3.
      server.once(subject.path, { status: 500 });
      await subject.load(s as never);
      // Any page but 3 now gets a 404, so a position reset by the refresh would leave id 4 out of
      // the list.
      server.on(subject.path, (r) => (r.query.page === '3' ? subject.page([4]) : { status: 404 }));
      await subject.next!(s as never);
      expect(server.last()!.query.page).toBe('3');
      expect(subject.shown(s as never)).toEqual([1, 2, 3, 4]);
    },
  );

  // These replies succeed but hold null where the list belongs, which is a different path from a
  // failed request. The names must match those in SUBJECTS, because the test looks its subject up
  // by name.
  const noList: [string, Reply][] = [
    ['GeneralState "Bill"', ok(null)],
    ['TransactionState', { body: { success: true, message: 'Transactions', data: null } }],
  ];
  it.each(noList)('%s: a refresh answered without a list keeps the pages on show and asks for the page after them', async (name, reply) => {
    const subject = SUBJECTS.find((x) => x.name === name)!;
    server.on(subject.path, (r) => (r.query.page === '2' ? subject.page([3]) : subject.page([1, 2])));
    const s = subject.make();
    await subject.load(s as never);
    await subject.next!(s as never);
    server.once(subject.path, reply);
    await subject.load(s as never);
    // Id 3 came with the second page, so this shows that the refresh left the later pages in place
    // too, not just the first.
    expect(subject.shown(s as never)).toEqual([1, 2, 3]);
    server.on(subject.path, (r) => (r.query.page === '3' ? subject.page([4]) : { status: 404 }));
    await subject.next!(s as never);
    expect(server.last()!.query.page).toBe('3');
    expect(subject.shown(s as never)).toEqual([1, 2, 3, 4]);
  });
});
