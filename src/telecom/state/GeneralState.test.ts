import { overrideSettings } from '../../config/Settings';
import { APIRequestStatus } from '../../helper/enums';
import { decodeJson, encodeJson } from '../../model/json/JsonCodec';
import { ProfileKYCDetails } from '../../model/ProfileKYCDetails';
import { closedPort } from '../../../test/support/closedPort';
import { eventually, gate } from '../../../test/support/eventually';
import { AirtimeToCash } from '../model/AirtimeToCash';
import { BeneficiaryModel } from '../model/BeneficiaryModel';
import { Bill } from '../model/Bill';
import { CableType } from '../model/CableType';
import { MainSiteSettings } from '../model/MainSiteSettings';
import { Transaction } from '../model/Transaction';
import { UpgradeLevel } from '../model/UpgradeLevel';
import { WalletVerificationDetails } from '../model/WalletVerificationDetails';
import { GeneralState } from './GeneralState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

const wallet = setupWalletHarness();
const { server } = wallet;

/**
 * A fixed wait for the cases where nothing should happen: a request that must not be sent gives no
 * event to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Wraps data in the envelope of a successful reply. Search replies are pages with a "data" of
 * their own, so they are written ok({ data: [...] }) and carry two levels of it.
 */
const ok = (data: unknown) => ({ body: { success: true, message: 'ok', data } });

const tx = (id: number, service = 'Airtime') => ({ id, user_id: 1, service, amount: '500', type: '0', status: 'successful' });
/**
 * The nested plan's id is ten times the cable's: cable(3, ...) holds plan 30, which points back to
 * cable 3.
 */
const cable = (id: number, name: string) => ({
  id,
  name,
  image: null,
  cable_list: [{ id: id * 10, name: `${name} Basic`, amount: 2950, cable: { name, id } }],
});

/**
 * One row of the table. The kind serves as both names passed to getList and as the cache key.
 * "data" is the server's reply and "other" the copy planted in the cache, so the two must differ
 * in their mark, or the test could not tell which one is on show. The never parameters let each
 * row use its own record class.
 */
type Kind = {
  kind: string;
  path: string;
  data: unknown;
  other: unknown;
  field: (s: GeneralState) => unknown;
  type: abstract new (...a: never[]) => unknown;
  /** What the first record shows, to tell replies apart. */
  mark: (record: never) => unknown;
};

/**
 * Five kinds that fill a list and three that fill a single record. The transaction search has no
 * row because it is not cached, so the tests with a planted copy would not hold for it.
 */
const KINDS: Kind[] = [
  {
    kind: 'CableType',
    path: 'cable-list',
    data: [cable(1, 'DStv'), cable(2, 'GOtv')],
    other: [cable(3, 'StarTimes')],
    field: (s) => s.defaultList,
    type: CableType,
    mark: (r: CableType) => r.name,
  },
  {
    kind: 'Bill',
    path: 'bill-list',
    data: [{ id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric', price_rate: 1 }],
    other: [{ id: 2, disco: 'eko-electric', name: 'Eko', price_rate: '1.5' }],
    field: (s) => s.billList,
    type: Bill,
    mark: (r: Bill) => r.name,
  },
  {
    kind: 'AirtimeToCash',
    path: 'airtime-to-cash/networks',
    data: [
      {
        id: 1,
        name: 'MTN',
        other_name: 'MTN Nigeria',
        image: null,
        airtime_cash_type: [{ id: 1, network_id: 1, phone_number: '08031234567', price_rate: 80, status: '1' }],
      },
    ],
    other: [{ id: 2, name: 'Glo', other_name: 'Globacom', image: null }],
    field: (s) => s.airtimeToCashList,
    type: AirtimeToCash,
    mark: (r: AirtimeToCash) => r.name,
  },
  {
    kind: 'UpgradeLevel',
    path: 'account-upgrade-list',
    data: [{ level_details: { id: 2, name: 'Smart' }, service_details: 'Cheaper data' }],
    other: [{ service_details: 'Starter' }],
    field: (s) => s.upgradeLevelList,
    type: UpgradeLevel,
    mark: (r: UpgradeLevel) => r.serviceDetails,
  },
  {
    kind: 'Beneficiary',
    path: 'fund/beneficiary',
    data: [{ account_name: 'Adaeze Okafor', account_number: '0234567891', bank_code: '058', bank_name: 'GTBank', amount: '15000' }],
    other: [{ account_name: 'Tunde Bakare' }],
    field: (s) => s.beneficiaryList,
    type: BeneficiaryModel,
    mark: (r: BeneficiaryModel) => r.accountName,
  },
  {
    kind: 'MainSiteSettings',
    path: 'get-site-basic-settings',
    data: { site_sittings: { wallet_verification_charge: '100' }, bank: [] },
    other: { site_sittings: { wallet_verification_charge: '50' } },
    field: (s) => s.settings,
    type: MainSiteSettings,
    mark: (r: MainSiteSettings) => r.siteSittings?.walletVerificationCharge,
  },
  {
    kind: 'WalletVerificationDetails',
    path: 'wallet-kyc-details',
    data: { id: 1, user_id: 1, bvn: '22212345678', name: 'Chinedu Eze', status: '2', comment: 'Name mismatch' },
    other: { status: '0', comment: null },
    field: (s) => s.walletKycDetails,
    type: WalletVerificationDetails,
    mark: (r: WalletVerificationDetails) => r.status,
  },
  {
    kind: 'ProfileKYCDetails',
    path: 'profile-kyc-details',
    data: { id: 1, user_id: 1, status: '1', comment: null },
    other: { id: 1, user_id: 1, status: '0' },
    field: (s) => s.profileKycDetails,
    type: ProfileKYCDetails,
    mark: (r: ProfileKYCDetails) => r.status,
  },
];

/**
 * Brings both sorts of field to one shape: a list stays as it is, a record becomes a list of one,
 * and a record not yet loaded becomes an empty list. A length above zero therefore means
 * "something was filed" for either sort.
 */
function records(s: GeneralState, k: Kind): unknown[] {
  const f = k.field(s);
  return Array.isArray(f) ? f : f === undefined ? [] : [f];
}

function newState(): GeneralState {
  const s = new GeneralState();
  s.token = 'tok';
  return s;
}

describe('GeneralState kinds', () => {
  it.each(KINDS)('$kind: first load asks "$path", files records of its type, caches under the kind', async (k) => {
    const held = gate();
    // The comma expression first waits for the gate and then yields the reply, so the request is
    // logged while its answer is held back.
    server.on(`wallet/${k.path}`, async () => (await held.wait, ok(k.data)));
    const s = newState();
    const statuses: APIRequestStatus[] = [];
    // Notes the status at each notification. The last one noted must be loaded, which shows that
    // listeners are told of the final status and that it is not merely set.
    s.addListener(() => statuses.push(s.apiRequestStatus));
    const done = s.getList(k.kind, k.kind, k.path);
    // Once the request has arrived and the gate is still shut, the state is fixed between asking
    // and answer. With nothing cached, that must be loading and busy.
    await eventually(() => expect(server.requests).toHaveLength(1));
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loading);
    expect(s.isbusy).toBe(true);
    held.open();
    await done;

    expect(server.requests.map((r) => r.path)).toEqual([`wallet/${k.path}`]);
    expect(server.last()!.headers.authorization).toBe('Bearer tok');
    const got = records(s, k);
    expect(got.length).toBeGreaterThan(0);
    for (const r of got) expect(r).toBeInstanceOf(k.type);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(s.isbusy).toBe(false);
    expect(statuses[statuses.length - 1]).toBe(APIRequestStatus.loaded);
    expect(wallet.kv.map.has(k.kind)).toBe(true);
    // The bare kind is the key; a copy under the prefixed key would be one that the cached reads
    // in these tests do not find.
    expect(wallet.kv.map.has(`UserPreferenceKey.${k.kind}`)).toBe(false);
    expect(wallet.toasts.shown).toEqual([]);
  });

  it.each(KINDS)('$kind: shows the cached copy at once, then the reply in its place', async (k) => {
    // The cache holds the bare data without the reply's envelope, so the planted copy is encoded
    // in that form.
    wallet.kv.map.set(k.kind, encodeJson(k.other));
    const held = gate();
    server.on(`wallet/${k.path}`, async () => (await held.wait, ok(k.data)));
    const s = newState();
    const done = s.getList(k.kind, k.kind, k.path);
    // The gate is still shut, so a loaded status at this point can come only from the cached copy.
    await eventually(() => expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded));
    // The marks are taken before the gate opens because the reply replaces what the field holds.
    const cachedMarks = records(s, k).map((r) => k.mark(r as never));
    held.open();
    await done;
    const freshMarks = records(s, k).map((r) => k.mark(r as never));
    expect(cachedMarks.length).toBeGreaterThan(0);
    expect(freshMarks).not.toEqual(cachedMarks);
    // The list is filled again, not appended to.
    const again = newState();
    // This new state finds a cached copy and then gets the reply, so two fillings pass through one
    // field. If the second were appended, the two cable records would show up as more than two
    // marks.
    await again.getList(k.kind, k.kind, k.path);
    expect(records(again, k).map((r) => k.mark(r as never))).toEqual(freshMarks);
  });

  it.each(KINDS)('$kind: a failed reply keeps the cached copy on show, loaded', async (k) => {
    wallet.kv.map.set(k.kind, encodeJson(k.other));
    server.on(`wallet/${k.path}`, { status: 500, body: { message: 'Server Error' } });
    const s = newState();
    await s.getList(k.kind, k.kind, k.path);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(s.isbusy).toBe(false);
    // Comparing the stored text shows that the failed load neither removed the entry nor wrote the
    // error body over it.
    expect(wallet.kv.map.get(k.kind)).toBe(encodeJson(k.other));
    expect(records(s, k).length).toBeGreaterThan(0);
    expect(wallet.toasts.shown).toEqual([]);
  });
});

describe('GeneralState failures', () => {
  // Four failures in which the server does answer. The third arrives as a success and fails only
  // when its record is read, so checking the envelope alone would not catch it.
  it.each([
    ['"success" false', { body: { success: false, message: 'Not allowed' } }],
    ['status 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a record that cannot be read', ok([{ id: '1', name: 'DStv' }])],
    ['a reply that is not JSON', { text: '<html>oops</html>' }],
  ])('%s: keeps the cached copy on show, loaded; with none, the error state', async (_name, reply) => {
    const cached = [cable(7, 'Cached')];
    wallet.kv.map.set('CableType', encodeJson(cached));
    server.on('wallet/cable-list', reply);
    const s = newState();
    await s.getList('CableType', 'CableType', 'cable-list');
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    // Neither the list shown nor the cache entry is replaced by a reply that failed.
    expect((s.defaultList as CableType[]).map((c) => c.name)).toEqual(['Cached']);
    expect(wallet.kv.map.get('CableType')).toBe(encodeJson(cached));

    wallet.kv.map.delete('CableType');
    // A fresh state is needed because the first one still has the cached list on show. With no
    // entry to fall back on, the same reply now ends in error.
    const bare = newState();
    await bare.getList('CableType', 'CableType', 'cable-list');
    expect(bare.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(bare.defaultList).toEqual([]);
    expect(wallet.toasts.shown).toEqual([]);
  });

  it('no connection ends in the connection error state, with nothing cached', async () => {
    // Nothing listens on this port, so the connection itself fails. That has a status of its own,
    // apart from the error that a status 500 gives.
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    expect(s.apiRequestStatus).toBe(APIRequestStatus.connectionError);
    expect(s.billList).toEqual([]);
    expect(wallet.kv.map.has('Bill')).toBe(false);
  });

  it('an unknown kind files nothing and ends in error', async () => {
    // The server answers this path with a good reply, so the error comes from the kind being
    // unknown and not from the request.
    server.on('wallet/network-list', ok([{ id: 1, name: 'MTN' }]));
    const s = newState();
    await s.getList('Network', 'Network', 'network-list');
    expect(s.defaultList).toEqual([]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.error);
  });

  it('an unreadable cached copy is ignored: the list shows loading, then the reply', async () => {
    // The text is valid JSON, so decoding succeeds and it is reading the record that fails. The
    // load must survive that and go on to the server.
    wallet.kv.map.set('Bill', '[{"id":"x"}]');
    const held = gate();
    server.on('wallet/bill-list', async () => (await held.wait, ok([{ id: 1, disco: 'd', name: 'Ikeja', price_rate: 1 }])));
    const s = newState();
    const done = s.getList('Bill', 'Bill', 'bill-list');
    await eventually(() => expect(server.requests).toHaveLength(1));
    // A readable copy would have made the status loaded by now; loading shows that the bad one was
    // not put on show.
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loading);
    held.open();
    await done;
    expect(s.billList.map((b) => b.name)).toEqual(['Ikeja']);
  });
});

describe('GeneralState filing', () => {
  it('loading a record kind empties no list', async () => {
    server.on('wallet/bill-list', ok([{ id: 1, disco: 'd', name: 'Ikeja', price_rate: 1 }]));
    server.on('wallet/get-site-basic-settings', ok({ site_sittings: { wallet_verification_charge: '100' } }));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    const list = s.billList;
    await s.getList('MainSiteSettings', 'MainSiteSettings', 'get-site-basic-settings');
    // Compares identity, not content: the very same array must still be there, so a list emptied
    // and filled again with equal records would fail.
    expect(s.billList).toBe(list);
    expect(s.billList).toHaveLength(1);
    expect(s.settings?.siteSittings?.walletVerificationCharge).toBe('100');
  });

  it('an empty cable list is loaded and empty', async () => {
    server.on('wallet/cable-list', ok([]));
    const s = newState();
    await s.getList('CableType', 'CableType', 'cable-list');
    // An empty list is a valid answer. The loaded status is what tells "there are none" apart from
    // a failed load, which leaves the list empty too.
    expect(s.defaultList).toEqual([]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('never stores the BVN: the identity record is kept with its status and comment only', async () => {
    const data = {
      id: 1,
      user_id: 1,
      bvn: '22212345678',
      name: 'Chinedu Eze',
      mobile_no: '08012345678',
      date_of_birth: '14/02/1992',
      status: '2',
      comment: 'Name mismatch',
    };
    server.on('wallet/wallet-kyc-details', ok(data));
    const s = newState();
    await s.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details');
    await eventually(() => expect(wallet.kv.map.has('WalletVerificationDetails')).toBe(true));
    const storedText = wallet.kv.map.get('WalletVerificationDetails')!;
    expect(storedText).not.toContain('22212345678');
    // The exact match also rules out the name, the phone number and the birth date, not just the
    // number looked for above.
    expect(decodeJson(storedText)).toEqual({ status: '2', comment: 'Name mismatch' });
    expect(s.walletKycDetails?.status).toBe('2');

    // A new state without a reachable server can show only what the cache gives it, so the two
    // stored fields must be enough to build the record again.
    const offline = newState();
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    await offline.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details');
    expect(offline.walletKycDetails?.status).toBe('2');
    expect(offline.walletKycDetails?.comment).toBe('Name mismatch');
  });

  it('the pending order and the identity record setters notify', () => {
    const s = newState();
    let told = 0;
    s.addListener(() => told++);
    s.selectedOrder = { plan: 'DStv Padi', amount: '2950' };
    s.walletKycDetails = new WalletVerificationDetails({ status: '0' });
    // Two setters, one notification each: a silent setter would give 1, and a setter that notifies
    // twice would give 3.
    expect(told).toBe(2);
    expect(s.selectedOrder).toEqual({ plan: 'DStv Padi', amount: '2950' });
  });
});

describe('GeneralState loads that overlap', () => {
  it('a reload while a load runs fills the list once, with the latest reply', async () => {
    // Only the first request waits at the gate and the later one is answered at once, so the
    // replies come in reverse order: "New" first, then "Old".
    let asked = 0;
    const held = gate();
    server.on('wallet/bill-list', async () =>
      ++asked === 1
        ? (await held.wait, ok([{ id: 1, disco: 'd', name: 'Old', price_rate: 1 }]))
        : ok([{ id: 2, disco: 'd', name: 'New', price_rate: 1 }]),
    );
    const s = newState();
    const first = s.getList('Bill', 'Bill', 'bill-list');
    await eventually(() => expect(server.requests).toHaveLength(1));
    await s.getList('Bill', 'Bill', 'bill-list');
    held.open();
    await first;
    // "Old" arrives last but belongs to the earlier load, so it must be dropped. The cache check
    // below holds it to the same rule; otherwise the next start would show the outdated list.
    expect(s.billList.map((b) => b.name)).toEqual(['New']);
    expect(JSON.parse(wallet.kv.map.get('Bill')!)).toEqual([{ id: 2, disco: 'd', name: 'New', price_rate: 1 }]);
  });

  it('two kinds loading together each get their own reply', async () => {
    // The delay makes the first request answer last. If the newest load of any kind outdated all
    // earlier ones, the settings reply would be thrown away here and the field would stay
    // undefined.
    server.on('wallet/get-site-basic-settings', { ...ok({ site_sittings: { wallet_verification_charge: '100' } }), delayMs: 50 });
    server.on('wallet/wallet-kyc-details', ok({ status: '1' }));
    const s = newState();
    await Promise.all([
      s.getList('MainSiteSettings', 'MainSiteSettings', 'get-site-basic-settings'),
      s.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details'),
    ]);
    expect(s.settings?.siteSittings?.walletVerificationCharge).toBe('100');
    expect(s.walletKycDetails?.status).toBe('1');
  });
});

describe('GeneralState status of each kind', () => {
  const ikeja = [{ id: 1, disco: 'd', name: 'Ikeja', price_rate: 1 }];

  it.each([
    ['site settings', 'MainSiteSettings', 'get-site-basic-settings'],
    ['the wallet identity record', 'WalletVerificationDetails', 'wallet-kyc-details'],
    ['the profile identity record', 'ProfileKYCDetails', 'profile-kyc-details'],
    ['the cable list', 'CableType', 'cable-list'],
  ])('%s loading, then failing with nothing cached, leaves the bill list loaded', async (_name, kind, path) => {
    const held = gate();
    server.on('wallet/bill-list', ok(ikeja));
    server.on(`wallet/${path}`, async () => (await held.wait, { status: 500, body: { message: 'Server Error' } }));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    const seen: APIRequestStatus[] = [];
    // Notifications come from the other kind's load, but what is noted is the bill list's status.
    // The comparison with a set of one value further down demands at least one notification and no
    // passing change to loading or error.
    s.addListener(() => seen.push(s.statusOf('Bill')));

    const late = s.getList(kind, kind, path);
    await eventually(() => expect(s.statusOf(kind)).toBe(APIRequestStatus.loading));
    held.open();
    await late;

    expect(s.statusOf(kind)).toBe(APIRequestStatus.error);
    expect(s.statusOf('Bill')).toBe(APIRequestStatus.loaded);
    expect(new Set(seen)).toEqual(new Set([APIRequestStatus.loaded]));
    expect(s.billList.map((b) => b.name)).toEqual(['Ikeja']);
  });

  it('a kind never loaded is loading; a failed bill list leaves the search it did not run alone', async () => {
    server.on('wallet/bill-list', { status: 500 });
    server.on('wallet/transactions/airtime', ok({ data: [tx(1)] }));
    const s = newState();
    // Loading is also the status before any load has begun, so it does not prove that a request is
    // running.
    expect(s.statusOf('Bill')).toBe(APIRequestStatus.loading);
    await s.searchTransactions('airtime', '2024-06-01 00:00:00.000', '2024-06-30 00:00:00.000');
    await s.getList('Bill', 'Bill', 'bill-list');
    expect(s.statusOf('Bill')).toBe(APIRequestStatus.error);
    expect(s.statusOf('SearchTransaction')).toBe(APIRequestStatus.loaded);
  });

  it('a list pages while another kind is still loading', async () => {
    const held = gate();
    // A first load carries no page number, so it gets the first record, and page 2 gets the
    // second.
    server.on('wallet/bill-list', (r) => ok(r.query.page === '2' ? [{ id: 2, disco: 'd', name: 'Eko', price_rate: 1 }] : ikeja));
    server.on('wallet/get-site-basic-settings', async () => (await held.wait, ok({ site_sittings: {} })));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    const settings = s.getList('MainSiteSettings', 'MainSiteSettings', 'get-site-basic-settings');
    await eventually(() => expect(s.statusOf('MainSiteSettings')).toBe(APIRequestStatus.loading));
    // The settings request is still held here. Paging must look at its own list's status, because
    // a check for any running load would turn this call into nothing.
    await s.paginate('bill-list', 'Bill');
    expect(s.billList.map((b) => b.name)).toEqual(['Ikeja', 'Eko']);
    held.open();
    await settings;
  });
});

describe('GeneralState paging', () => {
  // Builds n bills with ids counting up from the first number: bills(1, 3) gives 1, 2 and 3, and
  // bills(10, 1) gives just 10.
  const bills = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, disco: 'd', name: `Disco ${from + i}`, price_rate: 1 }));

  it('pages the latest loaded list from page 2, appending, and stops at an empty page', async () => {
    server.on('wallet/bill-list', (r) => ok(r.query.page ? [] : bills(1, 3)));
    // The cable list has one record on the first load, one on page 2 and none from page 3 on,
    // while the bill list is already empty at page 2.
    server.on('wallet/cable-list', (r) => ok(r.query.page === '2' ? [cable(5, 'Showmax')] : r.query.page ? [] : [cable(1, 'DStv')]));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    s.controller.scrollToEnd(500);
    await eventually(() => expect(server.requests.map((r) => r.rawUrl)).toEqual(['/wallet/bill-list', '/wallet/bill-list?page=2']));
    // Waits until the page is fully handled, so that the cable load below does not overlap it.
    await eventually(() => expect(s.loadingMore).toBe(false));
    await s.getList('CableType', 'CableType', 'cable-list');
    // Emptying the array in place keeps the same log object, so the counts below begin with the
    // first scroll on the cable list.
    server.requests.length = 0;

    s.controller.scrollToEnd(900);
    await eventually(() => expect((s.defaultList as CableType[]).map((c) => c.name)).toEqual(['DStv', 'Showmax']));
    await eventually(() => expect(s.loadingMore).toBe(false));
    // The bill list had reached its end, yet the cable list is asked from page 2: a new list load
    // brings its own path and a fresh count.
    expect(server.requests.map((r) => r.rawUrl)).toEqual(['/wallet/cable-list?page=2']);
    expect(s.billList).toHaveLength(3);

    s.controller.scrollToEnd(1200);
    await eventually(() => expect(s.hasMore).toBe(false));
    expect(server.requests.map((r) => r.rawUrl)).toEqual(['/wallet/cable-list?page=2', '/wallet/cable-list?page=3']);
    s.controller.scrollToEnd(1500);
    // Page 3 was empty and ended paging, so this scroll must send nothing; the count stays at the
    // two requests for pages 2 and 3.
    await sleep(30);
    expect(server.requests).toHaveLength(2);
  });

  it('a search path that carries a query gets "&page="', async () => {
    server.on('wallet/transactions/airtime', ok({ data: [tx(1)] }));
    const s = newState();
    await s.getList('SearchTransaction', 'SearchTransaction', 'transactions/airtime?start_date=2024-06-01&end_date=2024-06-30');
    await s.paginate('transactions/airtime?start_date=2024-06-01&end_date=2024-06-30', 'SearchTransaction');
    expect(server.last()!.rawUrl).toBe('/wallet/transactions/airtime?start_date=2024-06-01&end_date=2024-06-30&page=2');
    // The server gives the same row for both requests and both copies stay: a page is appended as
    // it comes, without removing duplicates.
    expect(s.transactionSearchList.map((t) => t.id)).toEqual([1, 1]);
  });

  it('a failed page is asked for again; a page that cannot be read ends paging', async () => {
    server.on('wallet/bill-list', ok(bills(1, 2)));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    // This reply serves a single request; after it the path answers with the two bills again.
    server.once('wallet/bill-list', { status: 500 });
    await s.paginate('bill-list', 'Bill');
    expect(s.hasMore).toBe(true);
    server.once('wallet/bill-list', ok([{ id: 'x' }]));
    await s.paginate('bill-list', 'Bill');
    // The first load is cut off by the slice. Both paged requests ask for page 2, so a failed page
    // does not move the count on and its rows are not skipped.
    expect(server.requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    expect(s.hasMore).toBe(false);
    expect(s.billList).toHaveLength(2);
    // The next first load starts paging again from page 2.
    await s.getList('Bill', 'Bill', 'bill-list');
    await s.paginate('bill-list', 'Bill');
    expect(server.last()!.query.page).toBe('2');
  });

  it('a page of an earlier load is dropped when a new load has begun', async () => {
    const held = gate();
    // Only paged requests wait at the gate. The second first load can therefore finish while page
    // 2 of the earlier one is still open.
    server.on('wallet/bill-list', async (r) => (r.query.page ? (await held.wait, ok(bills(10, 1))) : ok(bills(1, 2))));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    const paging = s.paginate('bill-list', 'Bill');
    await eventually(() => expect(server.requests).toHaveLength(2));
    await s.getList('Bill', 'Bill', 'bill-list');
    held.open();
    await paging;
    // The held page carries id 10. Appending it would mix rows of the old load into the new list
    // and give 1, 2, 10.
    expect(s.billList.map((b) => b.id)).toEqual([1, 2]);
  });
});

describe('GeneralState records and paging', () => {
  it('loading a record kind leaves paging on the list loaded before it', async () => {
    server.on('wallet/bill-list', (r) => ok(r.query.page ? [] : [{ id: 1, disco: 'd', name: 'Ikeja', price_rate: 1 }]));
    server.on('wallet/wallet-kyc-details', ok({ status: '1' }));
    const s = newState();
    await s.getList('Bill', 'Bill', 'bill-list');
    await s.paginate('bill-list', 'Bill');
    s.controller.scrollToEnd(400); // the empty page 2 ended paging
    await s.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details');
    // The page count and the end mark still belong to the bill list. If a record load reset them,
    // a scroll would ask again for pages known to be empty.
    expect(s.page).toBe(2);
    expect(s.hasMore).toBe(false);
    await s.getList('Bill', 'Bill', 'bill-list');
    s.controller.scrollToEnd(800);
    await eventually(() => expect(server.last()!.rawUrl).toBe('/wallet/bill-list?page=2'));
  });
});

describe('GeneralState transaction search', () => {
  const START = '2024-06-01 00:00:00.000';
  const END = '2024-06-30 00:00:00.000';
  const ids = (s: GeneralState) => s.transactionSearchList.map((t) => t.id);

  // Three shapes of a search without rows. Each must count as an answer with nothing in it, not as
  // a reply that cannot be read.
  it.each([
    ['an empty page', ok({ current_page: 1, data: [] })],
    ['a page without "data"', ok({ current_page: 1 })],
    ['no "data" at all', ok(null)],
  ])('a second search answered with %s shows nothing of the first, loaded', async (_name, empty) => {
    server.on('wallet/transactions/airtime', ok({ data: [tx(1), tx(2)] }));
    server.on('wallet/transactions/data', empty);
    const s = newState();
    await s.searchTransactions('airtime', START, END);
    expect(ids(s)).toEqual([1, 2]);
    expect(s.transactionSearchList[0]).toBeInstanceOf(Transaction);

    const held = gate();
    server.on('wallet/transactions/data', async () => (await held.wait, empty));
    const second = s.searchTransactions('data', START, END);
    // The first search's results go at once, not when the reply comes.
    await eventually(() => expect(s.apiRequestStatus).toBe(APIRequestStatus.loading));
    expect(ids(s)).toEqual([]);
    held.open();
    await second;
    expect(ids(s)).toEqual([]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('is never read from nor written to the device', async () => {
    // The planted row has id 4 and the server's row id 1, so an unchanged entry afterwards shows
    // that the result was not written over it.
    wallet.kv.map.set('SearchTransaction', encodeJson({ data: [tx(4)] }));
    server.on('wallet/transactions/airtime', ok({ data: [tx(1)] }));
    const s = newState();
    await s.searchTransactions('airtime', START, END);
    expect(ids(s)).toEqual([1]);
    expect(wallet.kv.map.get('SearchTransaction')).toBe(encodeJson({ data: [tx(4)] }));
    // With the entry gone, the second search checks the other half: no new entry is created where
    // there was none.
    wallet.kv.map.delete('SearchTransaction');
    await s.searchTransactions('airtime', START, END);
    expect(wallet.kv.map.has('SearchTransaction')).toBe(false);
  });

  // The search has no cached copy to fall back on, so a failure leaves an empty list and the error
  // status, and the rows of the search before it must not stay on show.
  it.each([
    ['an error status', { status: 500, body: { message: 'Server Error' } }, APIRequestStatus.error],
    ['"success" false', { body: { success: false, message: 'Not allowed' } }, APIRequestStatus.error],
  ])('a search that fails with %s after one that found rows ends in the error view', async (_name, reply, status) => {
    server.on('wallet/transactions/airtime', ok({ data: [tx(1)] }));
    server.on('wallet/transactions/data', reply);
    const s = newState();
    await s.searchTransactions('airtime', START, END);
    await s.searchTransactions('data', START, END);
    expect(ids(s)).toEqual([]);
    expect(s.apiRequestStatus).toBe(status);
  });

  it('a lost connection ends in the connection error view', async () => {
    const s = newState();
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    await s.searchTransactions('airtime', START, END);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.connectionError);
  });

  it('results page at the end of the list with "&page=N"; a failed search pages nothing of the one before', async () => {
    // The first request finds rows 1 and 2, page 2 finds row 3, and later pages are empty.
    server.on('wallet/transactions/airtime', (r) => ok({ data: r.query.page === '2' ? [tx(3)] : r.query.page ? [] : [tx(1), tx(2)] }));
    const s = newState();
    await s.searchTransactions('airtime', START, END);
    s.controller.scrollToEnd(500);
    await eventually(() => expect(ids(s)).toEqual([1, 2, 3]));
    await eventually(() => expect(s.loadingMore).toBe(false));
    // The times contain a space and colons, which must be escaped in the query: the start date is
    // sent as 2024-06-01%2000%3A00%3A00.000.
    const asked = `/wallet/transactions/airtime?start_date=${encodeURIComponent(START)}&end_date=${encodeURIComponent(END)}`;
    expect(server.requests.map((r) => r.rawUrl)).toEqual([asked, `${asked}&page=2`]);

    server.on('wallet/transactions/data', { status: 500, body: { message: 'Server Error' } });
    await s.searchTransactions('data', START, END);
    // Cleared after the failed search has ended, so its own request is not counted and any entry
    // found below can come only from the scroll.
    server.requests.length = 0;
    s.controller.scrollToEnd(900);
    await sleep(30);
    expect(server.requests).toEqual([]);
    expect(ids(s)).toEqual([]);
  });
});
