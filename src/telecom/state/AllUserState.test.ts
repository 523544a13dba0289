/*
 * Runs AllUserState against a test wallet server and checks the users on show, the load status,
 * the busy flag and the toasts. Each test sets the server's replies, takes a state from newState
 * and drives it by loads, searches, pages or scrolling. Scrolling brings a next page only after a
 * first load has succeeded, since that is when load attaches its paging callback. Where two
 * requests overlap, a gate holds one reply back so that the order of arrival is fixed.
 */
import { overrideSettings } from '../../config/Settings';
import { APIRequestStatus } from '../../helper/enums';
import { closedPort } from '../../../test/support/closedPort';
import { eventually, gate } from '../../../test/support/eventually';
import { AllUserState } from './AllUserState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

const wallet = setupWalletHarness();
const { server } = wallet;

/**
 * The id alone decides the record, so comparing ids is enough to compare lists; id 3 gives the
 * phone number 08010000003.
 */
const user = (id: number) => ({
  id,
  phone_number: `0801000${String(id).padStart(4, '0')}`,
  email: `u${id}@example.com`,
  profile: { id, user_id: id, first_name: 'User', last_name: `${id}` },
});
/**
 * The users sit in a list called "data" inside the reply's own "data", which is the nesting
 * usersOf expects.
 */
const pageOf = (ids: number[]) => ({ body: { success: true, message: 'Users', data: { current_page: 1, data: ids.map(user) } } });
const ids = (s: AllUserState) => s.userList.map((u) => u.id);

function newState(): AllUserState {
  const s = new AllUserState();
  s.token = 'tok';
  return s;
}

describe('AllUserState', () => {
  it('loads the directory and pages it', async () => {
    // A first load sends no page parameter, so it falls to the second branch and gets users 1 and
    // 2.
    server.on('wallet/all-users', (r) => (r.query.page === '2' ? pageOf([3]) : pageOf([1, 2])));
    const s = newState();
    // Left unawaited on purpose: load sets the status and the busy flag before its first await, so
    // both can be checked while the request is still running.
    const done = s.getUserList();
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loading);
    expect(s.isbusy).toBe(true);
    await done;
    expect(ids(s)).toEqual([1, 2]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(s.isbusy).toBe(false);
    s.controller.scrollToEnd(600);
    // Scrolling gives no promise to wait for, so the check is repeated until the page has been
    // appended.
    await eventually(() => expect(ids(s)).toEqual([1, 2, 3]));
    expect(server.last()!.rawUrl).toBe('/wallet/all-users?page=2');
  });

  it('searches with the text as one path segment, and pages the search, not the directory', async () => {
    server.on('wallet/all-users', pageOf([1, 2]));
    // The route is written decoded, while rawUrl below shows the encoded form. Without the
    // encoding, the slash in the text would split it into two path segments.
    server.on('wallet/all-users/search/ada/obi & co', (r) => (r.query.page ? pageOf([9]) : pageOf([8])));
    const s = newState();
    await s.getUserList();
    await s.getSearchList('ada/obi & co');
    expect(server.last()!.rawUrl).toBe('/wallet/all-users/search/ada%2Fobi%20%26%20co');
    expect(ids(s)).toEqual([8]);
    s.controller.scrollToEnd(600);
    await eventually(() => expect(ids(s)).toEqual([8, 9]));
    expect(server.last()!.rawUrl).toBe('/wallet/all-users/search/ada%2Fobi%20%26%20co?page=2');
  });

  // Each arrangement is a function so that it runs inside its own test, after the harness has been
  // set up, and can wait for a closed port.
  it.each([
    ['an error status', async () => server.on('wallet/all-users', { status: 500 }), APIRequestStatus.error],
    ['"success" false', async () => server.on('wallet/all-users', { body: { success: false, message: 'No' } }), APIRequestStatus.error],
    [
      'no connection',
      async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` }),
      APIRequestStatus.connectionError,
    ],
  ])('a failed load (%s) ends in its error state without a toast', async (_name, arrange, status) => {
    await arrange();
    const s = newState();
    await s.getUserList();
    expect(s.apiRequestStatus).toBe(status);
    expect(s.userList).toEqual([]);
    expect(s.isbusy).toBe(false);
    // First loads pass false to readWalletData and pages pass true, so only a failed page raises a
    // toast.
    expect(wallet.toasts.shown).toEqual([]);
  });

  it('a failed search over the directory on show ends in its error state, not in the directory', async () => {
    server.on('wallet/all-users', pageOf([1, 2]));
    server.on('wallet/all-users/search/ada', { status: 500 });
    const s = newState();
    await s.getUserList();
    await s.getSearchList('ada');
    expect(s.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(ids(s)).toEqual([]);
  });

  it('a failed search after the filtered copy was made shows no users, not the directory', async () => {
    server.on('wallet/all-users', pageOf([1, 2]));
    server.on('wallet/all-users/search/ada', { status: 500 });
    const s = newState();
    await s.getUserList();
    s.resetFilterList();
    const search = s.getSearchList('ada');
    // Checked before the reply arrives: a new path clears the list and the filtered copy at once.
    // If the copy stayed, userlist would still return users 1 and 2.
    expect(s.userlist).toEqual([]);
    await search;
    expect(s.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(s.userlist).toEqual([]);
  });

  it('a failed page shows the request toast and is asked for again', async () => {
    server.on('wallet/all-users', pageOf([1]));
    const s = newState();
    await s.getUserList();
    server.once('wallet/all-users', { body: { success: false, message: 'Too many requests' } });
    await s.paginate('all-users');
    expect(wallet.toasts.shown).toEqual([{ message: 'Too many requests', kind: 'error' }]);
    await s.paginate('all-users');
    // The first request is the directory load and is skipped. Both later ones ask for page 2, so a
    // failed page does not move the count forward.
    expect(server.requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
  });

  it('a search typed while the directory loads shows only the search result', async () => {
    const held = gate();
    server.on('wallet/all-users', async () => (await held.wait, pageOf([1, 2])));
    server.on('wallet/all-users/search/ada', pageOf([8]));
    const s = newState();
    const first = s.getUserList();
    // The directory request must have reached the server before the search starts, or the two
    // would not overlap in the intended order.
    await eventually(() => expect(server.requests).toHaveLength(1));
    await s.getSearchList('ada');
    held.open();
    await first;
    // The directory reply comes last but carries an outdated ticket, so load drops it before
    // touching the list.
    expect(ids(s)).toEqual([8]);
  });

  it('userlist is the list itself until reset, then a copy of the filtered list', async () => {
    server.on('wallet/all-users', pageOf([1, 2]));
    const s = newState();
    s.resetFilterList();
    expect(s.filteredList).toBeUndefined();
    await s.getUserList();
    expect(s.userlist).toBe(s.userList);
    let told = 0;
    s.addListener(() => told++);
    s.resetFilterList();
    s.resetFilterList();
    // The second reset finds a copy as long as the list and does nothing, so listeners hear of one
    // change, not two.
    expect(told).toBe(1);
    const copy = s.userlist;
    // The getter hands out a fresh array each time, so removing a user from it leaves both entries
    // in filteredList.
    copy.pop();
    expect(s.filteredList).toHaveLength(2);
    expect(s.userlist).not.toBe(s.filteredList);
  });

  it('a filtered copy made on a visit never hides a later search or page', async () => {
    server.on('wallet/all-users', (r) => (r.query.page === '2' ? pageOf([4]) : pageOf([1, 2, 3])));
    server.on('wallet/all-users/search/x', pageOf([7]));
    const s = newState();
    await s.getUserList();
    s.resetFilterList();
    // A second visit: the reload keeps the directory on show, and the copy is made again from it.
    const reload = s.getUserList();
    s.resetFilterList();
    await reload;
    expect(s.userlist.map((u) => u.id)).toEqual([1, 2, 3]);
    s.resetFilterList();
    s.controller.scrollToEnd(600);
    // The appended page drops the copy of three users; had it stayed, user 4 would be loaded but
    // not shown.
    await eventually(() => expect(s.userlist.map((u) => u.id)).toEqual([1, 2, 3, 4]));
    s.resetFilterList();
    await s.getSearchList('x');
    expect(s.userlist.map((u) => u.id)).toEqual([7]);
  });

  it('the chosen recipient is stored and told', () => {
    const s = newState();
    let told = 0;
    s.addListener(() => told++);
    s.selectedUserToSendFund = { item: 'u', amount: '500', comment: 'lunch' };
    expect(s.selectedUserToSendFund).toEqual({ item: 'u', amount: '500', comment: 'lunch' });
    expect(told).toBe(1);
  });
});
