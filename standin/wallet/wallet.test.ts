/*
 * Drives the app's wallet state classes over real HTTP against a local server and checks what they
 * hold afterwards. One server instance serves the whole suite, and its store is reset before each
 * test, after which a new token is issued for user 1. Most tests give that token to a state
 * object, call its loader and read its lists. Some also write to the server's store directly, to
 * compare the app's view with the server's.
 */
import { overrideSettings } from '../../src/config/Settings';
import { APIRequestStatus } from '../../src/helper/enums';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../src/helper/ports/KeyValueBackend';
import { Bank } from '../../src/telecom/model/Bank';
import type { CableType } from '../../src/telecom/model/CableType';
import { AirtimeNetworkState } from '../../src/telecom/state/AirtimeNetworkState';
import { AllUserState } from '../../src/telecom/state/AllUserState';
import { BankAccountState } from '../../src/telecom/state/BankAccountState';
import { DataNetworkState } from '../../src/telecom/state/DataNetworkState';
import { GeneralState } from '../../src/telecom/state/GeneralState';
import { TransactionState } from '../../src/telecom/state/TransactionState';
import { dayOf, defaultSearchDays, pickedDateText } from '../../src/telecom/util/TransactionSearchQuery';
import { StandinServer } from '../server';
import { balanceOf, postTransaction } from './accounts';

// The app's own wallet states against the stand-in: every reply must read with the app's readers.
describe('stand-in wallet', () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server has started. That is why the URLs are built from server.origin in beforeEach.
  const server = new StandinServer({ port: 0, quiet: true });
  let token: string;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // The reset comes first, then user 1 is added if the store lacks it, and then the token is
    // issued, so the token belongs to the state the test will use.
    server.reset();
    if (!server.store.users.has(1)) server.store.users.set(1, { id: 1, phone_number: '08012345678', balance: '25000.00' });
    token = server.store.issueToken(1);
    overrideSettings({ walletApiUrl: `${server.origin}/wallet-api/`, mainApiUrl: `${server.origin}/api/` });
    // A new backend per test keeps a list cached by one test from answering for another.
    setKeyValueBackend(new MemoryKeyValueBackend());
  });

  // Each row gives the kind, the path and a way to count what arrived. The last two kinds fill an
  // object instead of a list, so their counters return 1 when a known field has the expected value
  // and 0 otherwise, which lets one check serve all rows.
  it.each([
    ['CableType', 'cable-list', (s: GeneralState) => s.defaultList.length],
    ['Bill', 'bill-list', (s: GeneralState) => s.billList.length],
    ['AirtimeToCash', 'airtime-to-cash/networks', (s: GeneralState) => s.airtimeToCashList.length],
    ['UpgradeLevel', 'account-upgrade-list', (s: GeneralState) => s.upgradeLevelList.length],
    ['Beneficiary', 'fund/beneficiary', (s: GeneralState) => s.beneficiaryList.length],
    [
      'SearchTransaction',
      'transactions/airtime?start_date=2024-01-01&end_date=2024-12-31',
      (s: GeneralState) => s.transactionSearchList.length,
    ],
    [
      'MainSiteSettings',
      'get-site-basic-settings',
      (s: GeneralState) => (s.settings?.siteSittings?.walletVerificationCharge === '100' ? 1 : 0),
    ],
    ['WalletVerificationDetails', 'wallet-kyc-details', (s: GeneralState) => (s.walletKycDetails?.status === '2' ? 1 : 0)],
  ])('serves the %s list', async (kind, path, count) => {
    const s = new GeneralState();
    s.token = token;
    await s.getList(kind, kind, path);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(count(s)).toBeGreaterThan(0);
    // These two replies are single objects, so the paging check below does not apply to them.
    if (kind === 'MainSiteSettings' || kind === 'WalletVerificationDetails') return;
    // Whole lists have a single page.
    s.controller.scrollToEnd(1000);
    // The next-page request is real HTTP: wait for it rather than for a fixed time.
    for (let i = 0; i < 100 && s.hasMore; i++) await new Promise((r) => setTimeout(r, 20));
    // The wait is at most 100 turns of 20 ms, about two seconds. If hasMore never turns false, the
    // loop still ends and the test fails here instead of hanging.
    expect(s.hasMore).toBe(false);
  });

  it('keeps a social identity submission awaiting its check, and refuses one without name or address', async () => {
    // Posts the fields and a one-byte image per file name as a multipart form, for example cac.jpg
    // under the field cac, and returns the parsed reply whether it was accepted or refused.
    const send = async (fields: Record<string, string>, files: string[] = []) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      for (const f of files) form.append(f, new Blob(['x'], { type: 'image/jpeg' }), `${f}.jpg`);
      // No Content-Type is set, because fetch must write it together with the multipart boundary
      // it generates for the form.
      const res = await fetch(`${server.origin}/wallet-api/verification/profile-kyc`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}` },
      });
      return (await res.json()) as { success: boolean; message: string; data?: Record<string, unknown> };
    };
    // One case has an empty name and the other an address of a single space, so blank text must
    // count as missing.
    for (const fields of [
      { name: '', address: '3 Broad Street' },
      { name: 'Ada Obi', address: ' ' },
    ]) {
      const refused = await send(fields, ['cac']);
      expect(refused.success).toBe(false);
      expect(refused.message).toBeTruthy();
    }
    const taken = await send({ name: 'Ada Obi', address: '3 Broad Street' }, ['cac', 'id_card']);
    expect(taken.success).toBe(true);
    // Just cac and id_card were sent, so the document left out must read as null.
    expect(taken.data).toMatchObject({ name: 'Ada Obi', status: '0', nepa_bill: null });
    expect(String(taken.data?.cac)).toContain('cac');
    const res = await fetch(`${server.origin}/wallet-api/profile-kyc-details`, { headers: { Authorization: `Bearer ${token}` } });
    // A separate request must return the same record, which shows that the submission was kept and
    // not merely echoed.
    expect(((await res.json()) as { data: unknown }).data).toEqual(taken.data);
  });

  it('sells cable plans with their provider and refuses requests without a token', async () => {
    const s = new GeneralState();
    s.token = token;
    await s.getList('CableType', 'CableType', 'cable-list');
    const dstv = s.defaultList[0] as CableType;
    expect(dstv.cableList!.length).toBeGreaterThan(3);
    expect(dstv.cableList![0].cable?.name).toBe(dstv.name);
    // A device without the cached copy: the refused list shows its error state.
    setKeyValueBackend(new MemoryKeyValueBackend());
    const anon = new GeneralState();
    await anon.getList('CableType', 'CableType', 'cable-list');
    expect(anon.apiRequestStatus).toBe(APIRequestStatus.error);
  });

  it('serves the airtime and data networks', async () => {
    const airtime = new AirtimeNetworkState();
    const data = new DataNetworkState();
    airtime.token = data.token = token;
    airtime.getItemList();
    data.getNetworkList();
    // The two loaders are started without being awaited. Their pending work is reached through
    // running, and the lists may be read only after both have finished.
    await Promise.all([airtime.running, data.running]);
    expect(airtime.networks.map((n) => n.name)).toEqual(['MTN', 'Airtel', 'Glo', '9mobile']);
    expect(data.networks[0].dataType![0].plan!.length).toBeGreaterThan(3);
    expect(airtime.isError || data.isError).toBe(false);
  });

  it('pages the transaction history and shows a payment with the balance it moved', async () => {
    const s = new TransactionState();
    s.token = token;
    await s.getTransactionOnline();
    expect(s.transactionList).toHaveLength(20);
    await s.paginate();
    await s.paginate();
    await s.paginate();
    // The first load gives 20 rows. If later pages are as long, two more calls reach 47 (20 + 20 +
    // 7), and the third must add nothing and repeat nothing.
    expect(s.transactionList).toHaveLength(47);
    expect(s.hasMore).toBe(false);

    // This is the object held in the store, not a copy, so the balance can be read again after a
    // payment without another lookup.
    const user = server.store.users.get(1)!;
    const before = balanceOf(user);
    const tx = postTransaction(server.store, user, {
      service: 'Airtime',
      serviceType: 'MTN VTU',
      description: 'MTN airtime',
      amount: 500,
      debit: true,
    })!;
    expect(balanceOf(user)).toBe(before - 500);
    // A debit larger than the account can cover returns null instead of a transaction.
    expect(
      postTransaction(server.store, user, { service: 'Airtime', serviceType: 'x', description: 'x', amount: 1e9, debit: true }),
    ).toBeNull();
    await s.getTransactionOnline();
    // The newest row comes first. Finding the 500 payment here also shows that the refused debit
    // left no row above it.
    expect(s.transactionList[0].id).toBe(tx.id);
    expect(s.transactionList[0].finalBalance).toBe(user.balance);
  });

  it('searches the history by the dates as the app sends them: the end date covers its whole day', async () => {
    const history = new TransactionState();
    history.token = token;
    await history.getTransactionOnline();
    // The expected ids are filtered from this list, so the whole history must be loaded first.
    // With a partial one, the search could return rows that the filter never saw.
    while (history.hasMore) await history.paginate();
    const dayOfTx = (t: { createdAt?: string }) => dayOf(new Date(Date.parse(t.createdAt!)));
    const day = dayOfTx(history.transactionList[2]);
    // The Date constructor carries an overflowing day into the next month, so 31 January gives 1
    // February. Counting calendar days also avoids the error that adding 24 hours makes when the
    // clocks change.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    // Dates compare by their time value and both bounds are inclusive, so within(day, day) keeps
    // the transactions of that one day.
    const within = (from: Date, to: Date) => history.transactionList.filter((t) => dayOfTx(t) >= from && dayOfTx(t) <= to).map((t) => t.id);

    const s = new GeneralState();
    s.token = token;
    await s.searchTransactions('', pickedDateText(day), pickedDateText(day));
    // Without this check, two empty lists would count as a match below.
    expect(within(day, day).length).toBeGreaterThan(0);
    expect(s.transactionSearchList.map((t) => t.id)).toEqual(within(day, day));
    await s.searchTransactions('', pickedDateText(day), pickedDateText(next));
    expect(s.transactionSearchList.map((t) => t.id)).toEqual(within(day, next));

    // The spinners' own days (24 hours ago and today) find a payment made just now.
    const tx = postTransaction(server.store, server.store.users.get(1)!, {
      service: 'Data',
      serviceType: 'MTN SME',
      description: 'MTN 1GB',
      amount: 300,
      debit: true,
    })!;
    const { start, end } = defaultSearchDays();
    // The term is in lower case while the stored service type is MTN SME, so the match must ignore
    // case.
    await s.searchTransactions('mtn sme', pickedDateText(start), pickedDateText(end));
    expect(s.transactionSearchList.map((t) => t.id)).toEqual([tx.id]);
  });

  it('adds and deletes saved bank accounts', async () => {
    const s = new BankAccountState();
    s.token = token;
    await s.getItemList();
    const before = s.bankList.length;
    expect(await s.addNewBankAccount(new Bank({ bankName: 'Kuda', accountName: 'Chinedu Eze', accountNumber: '12345' }))).toBe(
      'The account number must be 10 digits.',
    );
    expect(await s.addNewBankAccount(new Bank({ bankName: 'Kuda', accountName: 'Chinedu Eze', accountNumber: '2001234567' }))).toBe(
      'success',
    );
    // A growth of exactly one shows that the account with the five-digit number was not added.
    expect(s.bankList).toHaveLength(before + 1);
    // New accounts go to the end of the list, so the old length is the index of the added one.
    expect(await s.deleteItem(s.bankList[before])).toBe('success');
    // Loading again shows that the deletion happened on the server and not just in the local list.
    await s.getItemList();
    expect(s.bankList).toHaveLength(before);
  });

  it('searches the user directory', async () => {
    server.store.users.set(21, {
      id: 21,
      phone_number: '08030000021',
      email: 'ada@example.com',
      balance: '9.00',
      profile: { id: 21, user_id: 21, first_name: 'Ada', last_name: 'Obi' },
    });
    const s = new AllUserState();
    s.token = token;
    // The term spans first_name and last_name and differs from both in case.
    await s.getSearchList('ada obi');
    expect(s.userList.map((u) => u.id)).toEqual([21]);
    // The stored user has a balance of 9.00, which must not be shown to another user in the
    // directory.
    expect(s.userList[0].balance).toBeUndefined();
  });
});
