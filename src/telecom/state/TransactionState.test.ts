/*
 * Drives a TransactionState against a scripted local server and an in-memory key-value store,
 * checking which rows stay on show, what gets cached and which page is requested next. A typical
 * test sets the replies, builds a state with newState and awaits getTransactionOnline or paginate.
 * The load does not wait for its cache write, and scrolling hands back no promise, so those
 * results are polled with eventually. Where two loads or a cache read must overlap a reply, a gate
 * holds the reply back until the test opens it.
 */
import { overrideSettings } from '../../config/Settings';
import { APIRequestStatus, UserPreferenceKey } from '../../helper/enums';
import { closedPort } from '../../../test/support/closedPort';
import { eventually, gate } from '../../../test/support/eventually';
import { TransactionState } from './TransactionState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

const wallet = setupWalletHarness();
const { server } = wallet;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Only the id varies, so lists can be compared by id alone. The amount is text here; the
 * unreadable reply further down gives it as a number.
 */
const tx = (id: number) => ({
  id,
  user_id: 1,
  service: 'Airtime',
  service_type: 'MTN VTU',
  amount: '500.00',
  type: '0',
  status: 'successful',
  created_at: '2024-06-30T18:00:00.000000Z',
});
const pageOf = (ids: number[], n = 1) => ({
  body: { success: true, message: 'Transactions', data: { current_page: n, data: ids.map(tx) } },
});
const ids = (s: TransactionState) => s.transactionList.map((t) => t.id);
/**
 * With nothing stored, the fallback text parses to null and the chain gives undefined, so an
 * expected list of ids does not match until the write has landed.
 */
const cachedIds = () =>
  JSON.parse(wallet.kv.map.get(UserPreferenceKey.TransactionList) ?? 'null')?.data?.data?.map((t: { id: number }) => t.id);

/**
 * A second call gives a state with nothing in memory over the same store, which is how a new start
 * of the app is imitated.
 */
function newState(): TransactionState {
  const s = new TransactionState();
  s.token = 'tok';
  return s;
}

describe('TransactionState first page', () => {
  it('loads "transactions" with the token, holds and caches the page, and arms paging', async () => {
    // The first load sends no page parameter, so its absence selects rows 1 and 2, and any paged
    // request gets 3 and 4.
    server.on('wallet/transactions', (r) => (r.query.page ? pageOf([3, 4], 2) : pageOf([1, 2])));
    const s = newState();
    await s.getTransactionOnline();
    expect(server.last()!.headers.authorization).toBe('Bearer tok');
    expect(ids(s)).toEqual([1, 2]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    await eventually(() => expect(cachedIds()).toEqual([1, 2]));

    // Scrolling has an effect only because the finished load called listener(), which attaches
    // paginate to the controller.
    s.controller.scrollToEnd(800);
    await eventually(() => expect(ids(s)).toEqual([1, 2, 3, 4]));
    expect(server.last()!.rawUrl).toBe('/wallet/transactions?page=2');
    // Pages after the first are not cached.
    expect(cachedIds()).toEqual([1, 2]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['"success" false', { body: { success: false, message: 'No' } }],
    ['an unreadable transaction', { body: { success: true, data: { data: [{ id: 1, amount: 500 }] } } }],
  ])('a failed refresh (%s) keeps the history on show, loaded, and the cached page', async (_name, reply) => {
    server.once('wallet/transactions', pageOf([1, 2]));
    const s = newState();
    await s.getTransactionOnline();
    // The first write must have landed before the refresh fails; otherwise the later cache check
    // could run against a store still empty.
    await eventually(() => expect(cachedIds()).toEqual([1, 2]));
    server.on('wallet/transactions', reply);
    await s.getTransactionOnline();
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(ids(s)).toEqual([1, 2]);
    expect(s.getAlltransaction()?.map((t) => t.id)).toEqual([1, 2]);
    expect(cachedIds()).toEqual([1, 2]);
    // A new start has only the cached page, and shows it the same way.
    const next = newState();
    await next.getTransactionOnline();
    expect(next.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(ids(next)).toEqual([1, 2]);
  });

  it('the cached page kept on show after a failed first load pages on', async () => {
    wallet.kv.map.set(UserPreferenceKey.TransactionList, JSON.stringify(pageOf([5, 6]).body));
    server.on('wallet/transactions', pageOf([7], 2));
    // The one-time reply is used up by the first load, so the page request that follows falls
    // through to the standing reply with row 7.
    server.once('wallet/transactions', { status: 500 });
    const s = newState();
    await s.getTransactionOnline();
    expect(ids(s)).toEqual([5, 6]);
    s.controller.scrollToEnd(600);
    await eventually(() => expect(ids(s)).toEqual([5, 6, 7]));
    expect(server.last()!.rawUrl).toBe('/wallet/transactions?page=2');
  });

  it('a failed first load with nothing cached ends in its error state', async () => {
    server.on('wallet/transactions', { body: { success: false, message: 'No' } });
    const s = newState();
    await s.getTransactionOnline();
    expect(s.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(ids(s)).toEqual([]);
  });

  it('no connection ends in the connection error state', async () => {
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    const s = newState();
    await s.getTransactionOnline();
    expect(s.apiRequestStatus).toBe(APIRequestStatus.connectionError);
  });

  it('a refresh while a load runs keeps only the latest reply, once', async () => {
    // Only request number one waits at the gate; later ones are answered at once with 7 and 8.
    let n = 0;
    const held = gate();
    server.on('wallet/transactions', async () => (++n === 1 ? (await held.wait, pageOf([1, 2])) : pageOf([7, 8])));
    const s = newState();
    const first = s.getTransactionOnline();
    // The first request must reach the server before the refresh starts, or the refresh could
    // become request one and wait at the gate itself.
    await eventually(() => expect(server.requests).toHaveLength(1));
    await s.getTransactionOnline();
    held.open();
    await first;
    expect(ids(s)).toEqual([7, 8]);
    await eventually(() => expect(cachedIds()).toEqual([7, 8]));
    // The check above passes on its first match, so this pause gives a late write of the outdated
    // page time to show up.
    await sleep(20);
    expect(cachedIds()).toEqual([7, 8]);
  });
});

describe('TransactionState paging', () => {
  it('a failed page is asked for again; an empty page ends paging; a new load starts again from page 2', async () => {
    server.on('wallet/transactions', pageOf([1]));
    const s = newState();
    await s.getTransactionOnline();
    server.once('wallet/transactions', { status: 500 });
    await s.paginate();
    expect(s.hasMore).toBe(true);
    server.once('wallet/transactions', pageOf([], 2));
    await s.paginate();
    expect(s.hasMore).toBe(false);
    await s.paginate();
    // Three paginate calls leave two requests: the failed page 2 is asked for again, and after the
    // empty page the third call sends nothing.
    expect(server.requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await s.getTransactionOnline();
    await s.paginate();
    expect(server.last()!.query.page).toBe('2');
  });
});

describe('TransactionState.getAlltransaction', () => {
  it('answers null first, then the cached list; the held list once there is one', async () => {
    wallet.kv.map.set(UserPreferenceKey.TransactionList, JSON.stringify(pageOf([5, 6]).body));
    const s = newState();
    expect(s.getAlltransaction()).toBeNull();
    void s.loadStoredTransactions();
    await eventually(() => expect(s.getAlltransaction()?.map((t) => t.id)).toEqual([5, 6]));
  });

  it('an empty cached page is not put on show and tells no one', async () => {
    wallet.kv.map.set(UserPreferenceKey.TransactionList, JSON.stringify(pageOf([]).body));
    const s = newState();
    let told = 0;
    s.subscribe(() => void told++);
    expect(s.getAlltransaction()).toBeNull();
    void s.loadStoredTransactions();
    // The in-memory copy is read within the promise jobs that run before the next turn.
    await new Promise((r) => setImmediate(r));
    expect(told).toBe(0);
    expect(s.getAlltransaction()).toBeNull();
  });

  it('the cached copy shown while a refresh runs gives way to the reply', async () => {
    wallet.kv.map.set(UserPreferenceKey.TransactionList, JSON.stringify(pageOf([5, 6]).body));
    const held = gate();
    server.on('wallet/transactions', async () => (await held.wait, pageOf([9])));
    const s = newState();
    const loading = s.getTransactionOnline();
    expect(s.getAlltransaction()).toBeNull();
    // The cache is read before the request goes out, so rows 5 and 6 can be on show while the
    // reply is held.
    await eventually(() => expect(ids(s)).toEqual([5, 6]));
    held.open();
    await loading;
    expect(ids(s)).toEqual([9]);
  });
});
