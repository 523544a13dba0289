/*
 * Serves the wallet's transaction history, saved bank accounts, virtual account and user directory
 * from per-user lists in the store. A history is generated the first time it is needed, walking
 * back from the user's balance, and `postTransaction` then adds to the same list and updates the
 * balance together with it. The rule kept is that the newest entry's final balance matches the
 * user's balance. Routes are wrapped in `withUser`, which turns the token into a user before the
 * handler runs.
 */
import type { StandinModule } from '../core/Module';
import type { StandinRequest } from '../core/Router';
import type { Json, Store } from '../core/Store';
import { fail, ok, page, pageNumber, unauthorized } from '../core/envelope';

// The user's money: balance, transaction history, saved bank accounts, virtual account, and
// the directory of users money can be sent to.

export const TRANSACTIONS_PER_PAGE = 20;

/**
 * Both maps are keyed by the numeric user id, so look-ups convert with `Number(user.id)` first.
 */
interface Accounts {
  transactions: Map<number, Json[]>;
  banks: Map<number, Json[]>;
  /**
   * Holds the last id given out, as it is raised before use: the first transaction after a fresh
   * start gets 5001.
   */
  nextTransactionId: number;
  nextBankId: number;
}

/**
 * The state lives in the store under one name and not in this module, so two servers with their
 * own stores don't mix their users' money.
 */
function accounts(store: Store): Accounts {
  return store.domain<Accounts>('wallet-accounts', () => ({
    transactions: new Map(),
    banks: new Map(),
    nextTransactionId: 5000,
    nextBankId: 300,
  }));
}

/** The user's saved bank accounts. */
export function savedBanks(store: Store, user: Json): Json[] {
  return accounts(store).banks.get(Number(user.id)) ?? [];
}

/**
 * Amounts are kept and sent as text with two decimals: 1500 becomes "1500.00".
 */
function money(n: number): string {
  return n.toFixed(2);
}

/** The user's balance in naira; a user without one has 0. */
export function balanceOf(user: Json): number {
  // Balances are stored as text; one that doesn't read as a number counts as 0.
  const n = parseFloat(String(user.balance ?? '0'));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Replaces the milliseconds with six zeros: "2024-06-30T18:00:00.123Z" becomes
 * "2024-06-30T18:00:00.000000Z". Entries made within one second get equal stamps, so the list's
 * order tells them apart, not the time.
 */
function stamp(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Pads the id to nine digits: 5001 becomes "TRV000005001".
 */
function reference(id: number): string {
  return `TRV${String(id).padStart(9, '0')}`;
}

export interface LedgerEntry {
  service: string;
  serviceType: string;
  description: string;
  /**
   * Carries no direction: `debit` decides whether it is subtracted or added.
   */
  amount: number;
  /** Money leaving the wallet. */
  debit: boolean;
  phoneNumber?: string | null;
  planSize?: string | null;
  paymentReference?: string | null;
  /**
   * Left out, the entry counts as "successful" and moves money.
   */
  status?: string;
}

/**
 * Moves money in or out of the user's wallet and records the transaction (newest first).
 * A settled debit larger than the balance is refused with null. Payment paths call this.
 */
export function postTransaction(store: Store, user: Json, entry: LedgerEntry): Json | null {
  const a = accounts(store);
  const userId = Number(user.id);
  // Must run before the balance changes: a history made on first use ends at the balance it finds,
  // and would otherwise already include this entry.
  const list = historyOf(store, user);
  const before = balanceOf(user);
  // As in the seeded history, only a settled transaction moves money (pending and failed do not).
  const succeeded = (entry.status ?? 'successful') === 'successful';
  // A debit of exactly the balance passes. The refusal comes before an id is taken or anything is
  // written, so it leaves no trace in the list.
  if (entry.debit && succeeded && entry.amount > before) return null;
  // With 2500 before, a settled debit of 1000 leaves 1500 and a credit of 1000 gives 3500; a
  // pending one of either kind leaves 2500.
  const after = succeeded ? (entry.debit ? before - entry.amount : before + entry.amount) : before;
  const id = ++a.nextTransactionId;
  const now = stamp(new Date());
  const tx: Json = {
    id,
    user_id: userId,
    service: entry.service,
    service_type: entry.serviceType,
    description: entry.description,
    phone_number: entry.phoneNumber ?? null,
    amount: money(entry.amount),
    type: entry.debit ? '0' : '1',
    initial_balance: money(before),
    final_balance: money(after),
    reference: reference(id),
    paymentReference: entry.paymentReference ?? null,
    plan_size: entry.planSize ?? null,
    status: entry.status ?? 'successful',
    created_at: now,
    updated_at: now,
  };
  // `historyOf` returns the stored list itself, so adding at the front is what saves the entry.
  list.unshift(tx);
  user.balance = money(after);
  return tx;
}

/**
 * Patterns repeated in turn to build a history. An entry without `status` counts as successful;
 * the pending, refund and unsuccessful ones show up without moving money.
 */
const HISTORY: Omit<LedgerEntry, 'amount'>[] = [
  { service: 'Airtime', serviceType: 'MTN VTU', description: 'MTN airtime for 08012345678', debit: true, phoneNumber: '08012345678' },
  {
    service: 'Data',
    serviceType: 'MTN SME',
    description: 'MTN SME 2GB - 30 days for 08012345678',
    debit: true,
    phoneNumber: '08012345678',
    planSize: '2GB',
  },
  {
    service: 'Wallet Funding',
    serviceType: 'Bank Transfer',
    description: 'Wallet funded through virtual account',
    debit: false,
    paymentReference: 'MNFY|20240301|000123',
  },
  { service: 'Cable', serviceType: 'GOtv', description: 'GOtv Max subscription for IUC 7023456789', debit: true },
  { service: 'Electricity', serviceType: 'Ikeja Electric (IKEDC)', description: 'Prepaid token for meter 45071234567', debit: true },
  { service: 'Transfer', serviceType: 'Wallet Transfer', description: 'Sent to Adaeze Okafor', debit: true },
  { service: 'Transfer', serviceType: 'Wallet Transfer', description: 'Received from Tunde Bakare', debit: false },
  {
    service: 'Airtime',
    serviceType: 'Airtel VTU',
    description: 'Airtel airtime for 08021234567',
    debit: true,
    phoneNumber: '08021234567',
    status: 'pending',
  },
  {
    service: 'Withdrawal',
    serviceType: 'Bank Withdrawal',
    description: 'Withdrawal to Guaranty Trust Bank 0123456789',
    debit: true,
    status: 'refund',
  },
  {
    service: 'Data',
    serviceType: 'Glo Gifting',
    description: 'Glo Gifting 1GB - 30 days for 08051234567',
    debit: true,
    phoneNumber: '08051234567',
    planSize: '1GB',
    status: 'unsuccessful',
  },
];
/**
 * Pairs with `HISTORY` by position, ten each, so 20000 goes with the wallet funding. Adding to one
 * list alone would shift the pairs.
 */
const AMOUNTS = [500, 560, 20000, 7200, 5000, 3500, 2500, 200, 10000, 280];

/** The user's history, newest first; made on first use so it ends at the user's balance. */
function historyOf(store: Store, user: Json): Json[] {
  const a = accounts(store);
  const userId = Number(user.id);
  const existing = a.transactions.get(userId);
  // An empty list is truthy too, so a history is generated once per user.
  if (existing) return existing;
  const list: Json[] = [];
  a.transactions.set(userId, list);
  // Walk back from today's balance, two transactions a day.
  let after = balanceOf(user);
  const day = 24 * 3600 * 1000;
  // Months count from 0, so this is 30 June 2024, 18:00 UTC. The fixed date gives the same history
  // on each run.
  const start = Date.UTC(2024, 5, 30, 18, 0, 0);
  for (let i = 0; i < 47; i++) {
    const shape = HISTORY[i % HISTORY.length];
    // The extra 0 to 150 varies the repeats: position 1 gives 560 + 50 = 610, position 11 gives
    // 560 + 150 = 710.
    const amount = AMOUNTS[i % AMOUNTS.length] + (i % 4) * 50;
    const status = shape.status ?? 'successful';
    const moved = status === 'successful' ? amount : 0;
    // Going back in time reverses the sign. From 25000, the debit of 500 at position 0 had 25500
    // before it, the debit of 610 had 26110, and the credit of 20100 at position 2 had 6010.
    let before = shape.debit ? after + moved : after - moved;
    if (before < 0) before = after; // never below nothing
    const id = ++a.nextTransactionId;
    // Odd positions lie five hours before the even one of the same day: position 3 is one day and
    // five hours back, 29 June at 13:00 UTC.
    const when = stamp(new Date(start - Math.floor(i / 2) * day - (i % 2) * 5 * 3600 * 1000));
    // The walk runs from new to old, so appending keeps the newest first.
    list.push({
      id,
      user_id: userId,
      service: shape.service,
      service_type: shape.serviceType,
      description: shape.description,
      phone_number: shape.phoneNumber ?? null,
      amount: money(amount),
      type: shape.debit ? '0' : '1',
      initial_balance: money(before),
      final_balance: money(after),
      reference: reference(id),
      paymentReference: shape.paymentReference ?? null,
      plan_size: shape.planSize ?? null,
      status,
      created_at: when,
      updated_at: when,
    });
    // The next, older entry ends where this one began, which keeps the balances joined from row to
    // row.
    after = before;
  }
  return list;
}

/**
 * A search date as the app sends it ("yyyy-MM-dd HH:mm:ss.SSS", local time; a bare day or a
 * full ISO text also reads). The end date covers its whole day.
 */
function bound(text: string | undefined, endOfDay: boolean): number | undefined {
  // No limit on this side. The text "null" counts as an absent date.
  if (!text || text === 'null') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.trim());
  if (!m) {
    // Text in another form, such as ISO with a zone, is read as an exact moment; if it can't be
    // read, it sets no limit.
    const t = Date.parse(text);
    return Number.isFinite(t) ? t : undefined;
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // The last millisecond of the day: 2024-06-30 asks for day 31 of June, which `Date` rolls over
  // to 1 July 00:00, less 1. Going through the calendar also fits days that aren't 24 hours long.
  if (endOfDay) return new Date(y, mo, d + 1).getTime() - 1;
  // The fraction is cut or filled to three digits: ".5" is 500 ms and ".123456" is 123 ms.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  return new Date(y, mo, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0), ms).getTime();
}

/**
 * Keeps the list's order. Both limits are inclusive, and a blank query filters by date alone.
 */
function searchHistory(list: Json[], query: string, startText?: string, endText?: string): Json[] {
  const q = query.trim().toLowerCase();
  const from = bound(startText, false);
  const to = bound(endText, true);
  return list.filter((tx) => {
    const when = Date.parse(String(tx.created_at));
    if (from !== undefined && when < from) return false;
    if (to !== undefined && when > to) return false;
    if (!q) return true;
    // One matching field is enough; a null field reads as empty text and so doesn't match.
    return ['service', 'service_type', 'description', 'reference', 'phone_number', 'status'].some((k) =>
      String(tx[k] ?? '')
        .toLowerCase()
        .includes(q),
    );
  });
}

/** Another user as the directory shows them: no balance, PIN or tokens. */
function publicUser(user: Json): Json {
  // Removes by name and passes the rest on, so a new private field on a user must be added here.
  // The copy is shallow: `profile` is still the same object as in the user passed in.
  const { balance: _b, transaction_pin: _p, access_token: _t, fcmToken: _f, ...rest } = user;
  return rest;
}

function userMatches(user: Json, text: string): boolean {
  const q = text.trim().toLowerCase();
  // The full directory relies on this: it passes an empty text to get everyone.
  if (!q) return true;
  const profile = (user.profile ?? {}) as Json;
  // The joined name lets "chinedu eze" match, which neither name does alone.
  const fields = [
    user.phone_number,
    user.email,
    profile.username,
    profile.first_name,
    profile.last_name,
    `${profile.first_name ?? ''} ${profile.last_name ?? ''}`,
  ];
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
}

/**
 * Wraps a handler so that it gets the user behind the token. Without a matching user the handler
 * doesn't run and the reply is `unauthorized`.
 */
function withUser(store: Store, handler: (req: StandinRequest, user: Json) => ReturnType<typeof ok>) {
  return (req: StandinRequest) => {
    const user = store.userByToken(req.token);
    if (!user) return unauthorized();
    return handler(req, user);
  };
}

function seed(store: Store): void {
  // Only user 1 starts with saved banks. Their ids lie below the counter's start of 300, so an
  // added account, from 301 on, can't clash with them.
  const a = accounts(store);
  a.banks.set(1, [
    { id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789' },
    { id: 102, bank_name: 'Opay', account_name: 'Chinedu Eze', account_number: '8012345678' },
  ]);
}

export const module: StandinModule = {
  name: 'wallet-accounts',
  seed,
  routes({ wallet, store }) {
    wallet.get(
      'transactions',
      withUser(store, (req, user) =>
        ok('Transactions', { data: page(historyOf(store, user), pageNumber(req.query), TRANSACTIONS_PER_PAGE) }),
      ),
    );
    wallet.get(
      'transactions/:query',
      withUser(store, (req, user) => {
        const found = searchHistory(historyOf(store, user), req.params.query, req.query.start_date, req.query.end_date);
        return ok('Transactions', { data: page(found, pageNumber(req.query), TRANSACTIONS_PER_PAGE) });
      }),
    );

    wallet.get(
      'bank-account',
      withUser(store, (_req, user) => ok('Bank accounts', { data: accounts(store).banks.get(Number(user.id)) ?? [] })),
    );
    wallet.post(
      'bank-account/add',
      withUser(store, (req, user) => {
        const name = String(req.body.account_name ?? '').trim();
        const number = String(req.body.account_number ?? '').trim();
        const bank = String(req.body.bank_name ?? '').trim();
        if (!name || !bank) return fail('The bank name and account name are required.');
        // Checked and kept as text, because a number would lose the leading zero of "0123456789".
        if (!/^\d{10}$/.test(number)) return fail('The account number must be 10 digits.');
        const a = accounts(store);
        const list = a.banks.get(Number(user.id)) ?? [];
        // For a first account the list is a new array that the map doesn't hold yet; without this
        // line the push below would be lost.
        a.banks.set(Number(user.id), list);
        // The same number at a different bank is accepted.
        if (list.some((b) => b.account_number === number && b.bank_name === bank)) return fail('This bank account has already been added.');
        const saved = { id: ++a.nextBankId, bank_name: bank, account_name: name, account_number: number };
        list.push(saved);
        return ok('Bank account added successfully', { data: saved, wallet_balance: user.balance ?? '0.00' });
      }),
    );
    wallet.get(
      'bank-account/delete/:id',
      withUser(store, (req, user) => {
        const list = accounts(store).banks.get(Number(user.id)) ?? [];
        // The path parameter is text while the ids are numbers, so they are compared as text.
        const i = list.findIndex((b) => String(b.id) === req.params.id);
        if (i < 0) return fail('Bank account not found.');
        list.splice(i, 1);
        return ok('Bank account deleted successfully', { data: { wallet_balance: user.balance ?? '0.00' } });
      }),
    );

    // Serves both routes below. Only one has an email in its path; on the other, `email` is
    // undefined and the user's own address must exist.
    const createVirtualAccount = (req: StandinRequest, user: Json) => {
      const existing = (user.virtual_accounts as Json[] | undefined) ?? [];
      // The flag and an account must both be there to refuse, so a user with the flag but no
      // account can still create one.
      if (user.hasVAccount === true && existing.length > 0) return fail('You already have a virtual account.');
      const email = req.params.email?.trim();
      if (email !== undefined) {
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('Please enter a valid email address.');
        user.email = email;
      }
      if (!user.email) return fail('Please add an email address to create your virtual account.');
      const profile = (user.profile ?? {}) as Json;
      // Missing or empty names are left out of the join; with neither, the phone number stands in.
      const holder =
        [profile.first_name, profile.last_name].filter((s) => typeof s === 'string' && s).join(' ') ||
        String(user.phone_number ?? 'Trelva user');
      const now = stamp(new Date());
      // Id and number come from the user id, so they repeat for the same user: user 1 gets id 701
      // and number "9900000001".
      const account = {
        id: 700 + Number(user.id),
        user_id: String(user.id),
        account_name: `Trelva-${holder}`,
        account_number: `99${String(user.id).padStart(8, '0')}`,
        bank_name: 'Wema Bank',
        account_reference: `TRV-VA-${user.id}`,
        status: '1',
        created_at: now,
        updated_at: now,
      };
      user.virtual_accounts = [account];
      user.hasVAccount = true;
      return ok('Virtual account created successfully', {
        data: { wallet_balance: user.balance ?? '0.00', account },
        user: publicCopy(user),
        access_token: req.token,
      });
    };
    wallet.get('virtual-account/create', withUser(store, createVirtualAccount));
    wallet.get('virtual-account/create/:email', withUser(store, createVirtualAccount));

    // The wallet home refreshes the signed-in user (and so the balance) through the wallet API.
    wallet.get(
      'get-updated-user-information',
      withUser(store, (req, user) => ok('User information', { user: publicCopy(user), access_token: req.token })),
    );

    const directory = (req: StandinRequest, user: Json, text: string) => {
      // The asking user is left out, since money goes to others. Paging comes after the filter, so
      // pages count matches only.
      const others = [...store.users.values()].filter((u) => u.id !== user.id && userMatches(u, text)).map(publicUser);
      return ok('Users', { data: page(others, pageNumber(req.query), 20) });
    };
    wallet.get(
      'all-users',
      withUser(store, (req, user) => directory(req, user, '')),
    );
    wallet.get(
      'all-users/search/:text',
      withUser(store, (req, user) => directory(req, user, req.params.text)),
    );
  },
};

/** The signed-in user as replies carry them (a copy, so later changes do not leak into old replies). */
export function publicCopy(user: Json): Json {
  // Goes through JSON, so nested objects such as `profile` are copied too, and fields that are
  // undefined drop out.
  return JSON.parse(JSON.stringify(user)) as Json;
}
