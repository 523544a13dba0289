/*
 * Runs BankAccountState against a test wallet server, with an in-memory key-value store to show
 * what is kept on the device and a session database for the virtual account. The list, add and
 * delete tests use a state with its own token, while the virtual account tests send the token of a
 * signed-in session. Beyond the returned text, they check the side effects: the accounts on show,
 * the stored list, the stored balance and the session. The place of the balance in the reply
 * matters: adding reads it from the top level, deleting and activating read it inside "data".
 */
import { overrideSettings } from '../../config/Settings';
import { TrelvaDB } from '../../db/TrelvaDB';
import { APIRequestStatus, UserPreferenceKey } from '../../helper/enums';
import { signInReply } from '../../../test/fixtures/sessionUser';
import { closedPort } from '../../../test/support/closedPort';
import { setupSessionDatabase } from '../../../test/support/sessionDatabase';
import { eventually, gate } from '../../../test/support/eventually';
import { signedInWalletSession } from '../../../test/support/walletSession';
import { Bank } from '../model/Bank';
import { BankAccountState } from './BankAccountState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

const wallet = setupWalletHarness();
const { server } = wallet;
setupSessionDatabase();

/**
 * The extra fields are spread last, so a caller can replace the defaults: passing success false
 * turns this into a refusal that still has an ordinary status.
 */
const ok = (extra: Record<string, unknown>) => ({ body: { success: true, message: 'ok', ...extra } });
/**
 * The fields carry the names used in the service's JSON, so the same objects serve as replies and
 * as the expected content of the stored list.
 */
const gtb = { id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789' };
const opay = { id: 102, bank_name: 'Opay', account_name: 'Chinedu Eze', account_number: '8012345678' };
const balance = () => wallet.kv.map.get(UserPreferenceKey.WalletBalance);
/**
 * With nothing stored this gives null, which differs from the empty array of a stored empty list.
 */
const storedList = () => JSON.parse(wallet.kv.map.get(UserPreferenceKey.BankAccountList) ?? 'null');

function newState(): BankAccountState {
  const s = new BankAccountState();
  s.token = 'tok';
  return s;
}

async function loaded(): Promise<BankAccountState> {
  // Answers a single request, so the tests that start from here can set further replies of their
  // own. The state they get holds accounts 101 and 102, in that order.
  server.once('wallet/bank-account', ok({ data: [gtb, opay] }));
  const s = newState();
  await s.getItemList();
  return s;
}

describe('BankAccountState list', () => {
  it('loads the saved accounts and keeps a copy under the bank-list key', async () => {
    const s = await loaded();
    expect(server.last()!.path).toBe('wallet/bank-account');
    // The space at the end belongs to the text getAccount builds, so the comparison needs it.
    expect(s.bankList.map((b) => b.getAccount())).toEqual([
      'Guaranty Trust Bank, 0123456789, Chinedu Eze ',
      'Opay, 8012345678, Chinedu Eze ',
    ]);
    expect(s.apiRequestStatus).toBe(APIRequestStatus.loaded);
    expect(storedList()).toEqual([gtb, opay]);
  });

  // The unreadable account has its id as text instead of a number. One such entry fails the whole
  // load, because the list is replaced only after every account has been read.
  it.each([
    ['an error status', async () => server.on('wallet/bank-account', { status: 500 }), APIRequestStatus.error],
    ['"success" false', async () => server.on('wallet/bank-account', { body: { success: false, message: 'No' } }), APIRequestStatus.error],
    ['an unreadable account', async () => server.on('wallet/bank-account', ok({ data: [{ id: '101' }] })), APIRequestStatus.error],
    [
      'no connection',
      async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` }),
      APIRequestStatus.connectionError,
    ],
  ])('a failed load (%s) ends in its error state without a toast', async (_name, arrange, status) => {
    await arrange();
    const s = newState();
    await s.getItemList();
    expect(s.apiRequestStatus).toBe(status);
    expect(s.bankList).toEqual([]);
    expect(wallet.toasts.shown).toEqual([]);
  });

  it('a reload while a load runs keeps only the latest reply', async () => {
    let n = 0;
    const held = gate();
    // The first request waits at the gate and would bring account 101; the second is answered at
    // once with 102.
    server.on('wallet/bank-account', async () => (++n === 1 ? (await held.wait, ok({ data: [gtb] })) : ok({ data: [opay] })));
    const s = newState();
    const first = s.getItemList();
    // Makes sure the first load is the one counted as request 1; otherwise the reload could end up
    // behind the gate.
    await eventually(() => expect(server.requests).toHaveLength(1));
    await s.getItemList();
    held.open();
    await first;
    // The first load holds ticket 1 while the count stands at 2, so its late reply is discarded
    // and 101 never replaces 102.
    expect(s.bankList.map((b) => b.id)).toEqual([102]);
  });
});

describe('BankAccountState add', () => {
  it('posts the three fields as a form, appends the account and stores the top-level balance', async () => {
    const s = await loaded();
    const added = { id: 301, bank_name: 'Kuda', account_name: 'Chinedu Eze', account_number: '2001234567' };
    server.on('wallet/bank-account/add', ok({ data: added, wallet_balance: 15250.5 }));
    const result = await s.addNewBankAccount(new Bank({ bankName: 'Kuda', accountName: 'Chinedu Eze', accountNumber: '2001234567' }));
    expect(result).toBe('success');
    const req = server.last()!;
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe('Bearer tok');
    // The parts are compared in order, which is the order in which addNewBankAccount appends them,
    // not the order of the Bank fields.
    expect(req.parts!.map((p) => [p.name, p.value])).toEqual([
      ['account_name', 'Chinedu Eze'],
      ['account_number', '2001234567'],
      ['bank_name', 'Kuda'],
    ]);
    expect(s.bankList.map((b) => b.id)).toEqual([101, 102, 301]);
    // The reply carries the balance as a number, and it is kept as text.
    expect(balance()).toBe('15250.5');
  });

  // A null reply stands for the default set in the test body: a successful save whose balance lies
  // only inside "data". Adding looks at the top level alone, so the account is appended but no
  // balance is stored.
  it.each([
    [
      'a message without data',
      ok({ success: false, message: 'The account number must be 10 digits.' }),
      'The account number must be 10 digits.',
    ],
    ['an error status', { status: 500 }, 'Connection Timeout'],
    ['a balance only inside "data" is not stored', null, 'success'],
  ])('%s', async (_name, reply, expected) => {
    const s = await loaded();
    server.on('wallet/bank-account/add', reply ?? ok({ data: { ...gtb, id: 5, wallet_balance: '1.00' } }));
    expect(await s.addNewBankAccount(new Bank({ bankName: 'X', accountName: 'Y', accountNumber: '1234567890' }))).toBe(expected);
    // Success adds one account to the two loaded ones; a refusal or an error leaves the two.
    expect(s.bankList).toHaveLength(expected === 'success' ? 3 : 2);
    expect(balance()).toBeUndefined();
  });

  it('no connection gives "Connection Timeout"', async () => {
    const s = await loaded();
    // The address is changed only after the list has loaded, since that load needs the running
    // server.
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    expect(await s.addNewBankAccount(new Bank({ bankName: 'X', accountName: 'Y', accountNumber: '1' }))).toBe('Connection Timeout');
  });
});

describe('BankAccountState delete', () => {
  it('asks for the id, removes the account, stores the balance inside "data" and the remaining list', async () => {
    const s = await loaded();
    // The two balances differ to show which one is read: 15000.00 inside "data" is stored, and
    // 1.00 at the top level is ignored.
    server.on('wallet/bank-account/delete/101', ok({ data: { wallet_balance: '15000.00' }, wallet_balance: '1.00' }));
    expect(await s.deleteItem(s.bankList[0])).toBe('success');
    expect(server.last()!.method).toBe('GET');
    expect(server.last()!.headers.authorization).toBe('Bearer tok');
    expect(s.bankList.map((b) => b.id)).toEqual([102]);
    expect(balance()).toBe('15000.00');
    expect(storedList()).toEqual([opay]);
  });

  it('deleting the last account stores an empty list', async () => {
    server.once('wallet/bank-account', ok({ data: [gtb] }));
    const s = newState();
    await s.getItemList();
    server.on('wallet/bank-account/delete/101', ok({ data: {} }));
    expect(await s.deleteItem(s.bankList[0])).toBe('success');
    expect(s.bankList).toEqual([]);
    // The raw text is compared to show that an empty list is really written, replacing the copy
    // that still held account 101.
    expect(wallet.kv.map.get(UserPreferenceKey.BankAccountList)).toBe('[]');
    // The reply's "data" is empty, so there is no balance to store and the key stays unset.
    expect(balance()).toBeUndefined();
  });

  // The message of a successful HTTP reply is passed on to the user, but the one in the 404 body
  // is not: an error status gives the fixed text.
  it.each([
    ['a message without data', ok({ success: false, message: 'Bank account not found.' }), 'Bank account not found.'],
    ['an error status', { status: 404, body: { message: 'Not found' } }, 'Unknown Error Occure'],
  ])('%s leaves the list as it was', async (_name, reply, expected) => {
    const s = await loaded();
    server.on('wallet/bank-account/delete/101', reply);
    expect(await s.deleteItem(s.bankList[0])).toBe(expected);
    expect(s.bankList).toHaveLength(2);
  });

  it('an account listed without an id is refused without a request, never as "delete/undefined"', async () => {
    const s = await loaded();
    // Counted after the list has loaded, so any increase could come only from the delete.
    const calls = server.requests.length;
    expect(await s.deleteItem(new Bank({ bankName: 'X', accountName: 'Y', accountNumber: '1' }))).toBe('Unknown Error Occure');
    expect(server.requests.length).toBe(calls);
    expect(s.bankList).toHaveLength(2);
  });
});

describe('BankAccountState virtual account', () => {
  // The session token differs from the "tok" that newState sets, so the authorization header shows
  // which of the two was sent.
  const signedIn = () => signedInWalletSession({ token: 'tok-session', balance: '100.00' });

  // The address is sent as one encoded segment, ada%2Bpay%40example.com, and the path compared
  // here is its decoded form.
  it.each([
    ['without an e-mail', undefined, 'wallet/virtual-account/create'],
    ['with an e-mail', 'ada+pay@example.com', 'wallet/virtual-account/create/ada+pay@example.com'],
  ])('asks "virtual-account/create" %s with the session token', async (_name, email, path) => {
    const session = await signedIn();
    server.on(/^wallet\/virtual-account\/create/, ok({ data: { wallet_balance: '100.00' } }));
    expect(await newState().activateVirtualAccount(session, { email })).toBe('success');
    expect(server.last()!.path).toBe(path);
    expect(server.last()!.headers.authorization).toBe('Bearer tok-session');
  });

  it('a reply with the user refreshes the details and the stored rows, keeping the token and the user', async () => {
    const session = await signedIn();
    // Kept to check identity later: the refresh must leave the same user object in place, not an
    // equal copy.
    const before = session.user;
    // The reply brings a token of its own, which must not replace the one the session already
    // uses.
    const reply = signInReply({ token: 'tok-from-reply', balance: '250.00' });
    (reply.user as Record<string, unknown>).hasVAccount = true;
    server.on('wallet/virtual-account/create', ok({ ...reply, data: { wallet_balance: '250.00' } }));
    expect(await newState().activateVirtualAccount(session)).toBe('success');
    expect(session.user).toBe(before);
    expect(session.userToken).toBe('tok-session');
    expect(session.userDetails?.hasVAccount).toBe(true);
    expect(balance()).toBe('250.00');
    // activateVirtualAccount does not wait for the database rows to be written, so they are read
    // again until they match.
    await eventually(async () => {
      const restored = (await new TrelvaDB().getCurrentUser())!;
      expect(restored.accessToken).toBe('tok-session');
      expect(restored.user!.balance).toBe('250.00');
    });
  });

  it('a reply that comes after the session changed leaves the new session and the stored balance alone', async () => {
    const session = await signedIn();
    const held = gate();
    const reply = signInReply({ token: 'tok-from-reply', balance: '250.00' });
    server.on('wallet/virtual-account/create', async () => (await held.wait, ok({ ...reply, data: { wallet_balance: '250.00' } })));
    const asked = newState().activateVirtualAccount(session);
    // The request must have gone out under the old token before the token changes, or there would
    // be no outdated reply to test.
    await eventually(() => expect(server.last()?.path).toBe('wallet/virtual-account/create'));
    // Signed out, and someone else signed in, while the reply was on its way.
    session.userToken = 'tok-next';
    const details = session.userDetails;
    held.open();
    await asked;
    expect([session.userDetails, session.userToken]).toEqual([details, 'tok-next']);
    // The token noted at the start no longer equals the session's, so the 250.00 in the reply is
    // not stored for the next user.
    expect(balance()).toBeUndefined();
  });

  it.each([
    [
      'a message without data',
      ok({ success: false, message: 'You already have a virtual account.' }),
      'You already have a virtual account.',
    ],
    ['an error status', { status: 500 }, 'Connection Timeout'],
    ['an empty reply', { text: '' }, 'Connection Timeout'],
  ])('%s', async (_name, reply, expected) => {
    const session = await signedIn();
    server.on('wallet/virtual-account/create', reply);
    expect(await newState().activateVirtualAccount(session)).toBe(expected);
    // Each of these replies ends the method before it reaches the session refresh, so the
    // session's listeners hear nothing.
    expect(session.notified).toBe(0);
  });
});
