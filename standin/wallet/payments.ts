/*
 * Registers the POST routes that spend from the wallet, the number checks that come before them
 * and the routes that create and change the PIN. A payment passes through a wrapper that settles
 * the user and the PIN, then its handler validates the fields against the catalogue, builds a
 * ledger entry and hands it to a debit helper. The receipt is built in a callback that runs only
 * when the debit went through, so effects that depend on payment, such as crediting a receiver or
 * raising a level, belong in that callback. Handlers work on the stored user object itself, so an
 * assignment to it changes the account.
 */
import type { StandinModule } from '../core/Module';
import type { StandinReply, StandinRequest } from '../core/Router';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import { balanceOf, type LedgerEntry, postTransaction, publicCopy, savedBanks } from './accounts';
import { ACCOUNT_LEVELS, airtimeNetworks, airtimeToCashNetworks, cableProviders, dataNetworks, DISCOS, walletLists } from './lists';

// Payments out of the wallet: airtime, data, cable, electricity, airtime to cash, transfers to
// users and banks, withdrawals, account upgrades, and the transaction PIN that guards them.
// Every payment checks the token, then the PIN (or the fingerprint), then the balance.

export const WRONG_PIN = 'Incorrect transaction pin';
export const NO_PIN = 'Please create your transaction pin first';
export const LOW_BALANCE = 'Insufficient wallet balance';
/** Airtime and data for this number are queued, not delivered at once: the reply is a message only. */
export const QUEUED_PHONE = '08099990000';
/**
 * Sent without data, so the app can tell a queued order from a finished one by the missing
 * receipt.
 */
export const QUEUED = 'Your order has been queued for processing';

/**
 * A missing or null field reads as an empty string, and numbers become text, so form bodies and
 * JSON bodies are compared in the same way.
 */
function text(body: Json, key: string): string {
  const v = body[key];
  return v == null ? '' : String(v).trim();
}

/**
 * Gives a positive number or undefined, never 0. "50" and "49.99" pass, while "0", "-5", "1,000"
 * and "12.345" do not; the handlers add their own minimum on top.
 */
function amountOf(body: Json, key = 'amount'): number | undefined {
  const t = text(body, key);
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const n = parseFloat(t);
  return n > 0 ? n : undefined;
}

/**
 * The text form used for money in replies: a charge of 25 becomes "25.00".
 */
function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Joins the name parts that are filled in, so a user with only one name gets no stray space.
 * Without either it falls back to the username, then the phone number, then a fixed label.
 */
function nameOf(user: Json): string {
  const profile = (user.profile ?? {}) as Json;
  const name = [profile.first_name, profile.last_name].filter((s) => typeof s === 'string' && s).join(' ');
  return name || String(profile.username ?? user.phone_number ?? 'Trelva user');
}

/** The user's level; its charges apply to transfers and withdrawals. */
function levelOf(user: Json): Json {
  // A user without a level counts as level 1, and an id that matches no row gets the first row, so
  // charges can always be read.
  const id = Number(user.user_level_id ?? 1);
  const level = ACCOUNT_LEVELS.find((l) => Number((l.level_details as Json).id) === id) ?? ACCOUNT_LEVELS[0];
  return level.level_details as Json;
}

/** Null when the order may go ahead: a fingerprint check stands in for the PIN. */
function pinProblem(user: Json, body: Json): string | null {
  // Tested before the stored PIN, so a user who has not created a PIN can still pay by
  // fingerprint. Only the exact text "true" counts; "false" or a missing flag leads to the PIN.
  if (text(body, 'fingerPrint') === 'true') return null;
  if (user.transaction_pin == null || user.transaction_pin === '') return NO_PIN;
  // Compared as text on both sides, because as numbers "0123" and "123" would be the same PIN.
  return text(body, 'transaction_pin') === String(user.transaction_pin) ? null : WRONG_PIN;
}

/**
 * The handler of one payment. It receives a user whose token and PIN have already been accepted
 * and does not check them again.
 */
type Payment = (req: StandinRequest, user: Json) => StandinReply;

/** A payment path: the signed-in user and a good PIN, or the refusal a real service gives. */
function guarded(store: Store, pay: Payment): (req: StandinRequest) => StandinReply {
  // The order decides which refusal is seen: a bad token gives the unauthorized reply even if the
  // PIN is wrong too, and field errors show only after a good PIN.
  return (req) => {
    const user = store.userByToken(req.token);
    if (!user) return unauthorized();
    const problem = pinProblem(user, req.body);
    if (problem) return fail(problem);
    return pay(req, user);
  };
}

/** Debits the wallet, or refuses when the balance is short. */
function debit(store: Store, user: Json, entry: Omit<LedgerEntry, 'debit'>, done: (tx: Json) => StandinReply): StandinReply {
  // A null result means that nothing was posted, and it is reported as a low balance. The callback
  // gets the finished transaction, whose balance already includes this payment.
  const tx = postTransaction(store, user, { ...entry, debit: true });
  return tx ? done(tx) : fail(LOW_BALANCE);
}

/** An order taken for later: pending in the history, no money moved yet, and no receipt figures. */
function queued(store: Store, user: Json, entry: Omit<LedgerEntry, 'debit'>): StandinReply {
  // The pending status is what keeps the balance as it is. The entry stays in the history, where
  // the app can list it.
  postTransaction(store, user, { ...entry, debit: true, status: 'pending' });
  return ok(QUEUED);
}

/**
 * Catalogue ids are numbers and request ids are text, so they are compared as text. An empty id
 * matches nothing and ends in the handler's own message.
 */
function findIn<T extends Json>(items: T[], id: string): T | undefined {
  return items.find((i) => String(i.id) === id);
}

/**
 * Like the PIN check, returns the message to show, or null when all is well. Ten or eleven digits
 * are accepted.
 */
function verifyDecoder(body: Json): string | null {
  return /^\d{10,11}$/.test(text(body, 'decoder_number')) ? null : 'Invalid decoder/IUC number';
}

/**
 * The type is checked before the number, in any letter case, so "Prepaid" passes. Meter numbers
 * may have 11 to 13 digits.
 */
function verifyMeter(body: Json): string | null {
  if (!['prepaid', 'postpaid'].includes(text(body, 'meter_type').toLowerCase())) return 'Please select a meter type';
  return /^\d{11,13}$/.test(text(body, 'meter_number')) ? null : 'Invalid meter number';
}

/** A customer name that stays the same for the same number. */
function customerName(number: string): string {
  const first = ['Chinedu', 'Aisha', 'Emeka', 'Funke', 'Ibrahim', 'Ngozi', 'Segun', 'Zainab'];
  const last = ['Okafor', 'Bello', 'Adeyemi', 'Eze', 'Lawal', 'Nwosu', 'Balogun', 'Musa'];
  // Adds up the character codes. For "7023456789" the sum is 531: 531 % 8 is 3, which gives Funke,
  // and 531 >> 3 is 66, where 66 % 8 is 2 and gives Adeyemi. The shift drops the three bits that
  // chose the first name, so the surname does not simply follow it. Numbers with the same digits
  // in another order share a name.
  const n = [...number].reduce((a, c) => a + c.charCodeAt(0), 0);
  return `${first[n % first.length]} ${last[(n >> 3) % last.length]}`;
}

/**
 * Returns the PIN as text so that leading zeros survive: "0042" stays four characters. Null stands
 * for anything but exactly four digits.
 */
function pinText(body: Json, key: string): string | null {
  const t = text(body, key);
  return /^\d{4}$/.test(t) ? t : null;
}

export const module: StandinModule = {
  name: 'wallet-payments',
  seed() {},
  routes(ctx) {
    const { wallet, store } = ctx;
    const media = () => ctx.mediaBase();

    wallet.post(
      'buy/airtime',
      guarded(store, (req, user) => {
        const network = findIn(airtimeNetworks(media()), text(req.body, 'network_id'));
        // The type is searched inside the chosen network, so network 1 with type 21, which belongs
        // to network 2, is refused.
        const type = network && findIn(network.airtime_type as Json[], text(req.body, 'type_id'));
        if (!network || !type) return fail('Please select a network and an airtime type');
        const amount = amountOf(req.body);
        // An unreadable amount gets the same message as one that is too small; exactly 50 is
        // accepted.
        if (amount === undefined || amount < 50) return fail('The minimum airtime amount is 50');
        const phone = text(req.body, 'phone_number');
        if (!/^0\d{10}$/.test(phone)) return fail('Please enter a valid phone number');
        const entry = {
          service: 'Airtime',
          serviceType: `${network.name} ${type.name}`,
          description: `${network.name} airtime for ${phone}`,
          amount,
          phoneNumber: phone,
        };
        // Placed after the field checks, so an order for this number is still refused when its
        // network or amount is wrong. It returns before the debit below.
        if (phone === QUEUED_PHONE) return queued(store, user, entry);
        // The key is spelled "referrence" in this receipt, and the payment tests expect that
        // spelling, so it can't be changed on this side alone.
        return debit(store, user, entry, (tx) =>
          ok('Airtime purchase successful', {
            status: 'successful',
            data: { referrence: tx.reference, amount: tx.amount, final_balance: tx.final_balance, date: tx.created_at },
          }),
        );
      }),
    );

    wallet.post(
      'buy/data',
      guarded(store, (req, user) => {
        const network = findIn(dataNetworks(media()), text(req.body, 'network_id'));
        const type = network && findIn(network.data_type as Json[], text(req.body, 'dataType_id'));
        // Each search runs only if the one before it found something. A plan id from another
        // network or type therefore ends in the refusal below.
        const plan = type && findIn(type.plan as Json[], text(req.body, 'plan_id'));
        if (!network || !type || !plan) return fail('Please select a network, a data type and a plan');
        const phone = text(req.body, 'phone_number');
        if (!/^0\d{10}$/.test(phone)) return fail('Please enter a valid phone number');
        // The price comes from the catalogue and not from the request. Number is needed because
        // plans with odd ids carry their price as text: plan 101 has "150".
        const entry = {
          service: 'Data',
          serviceType: `${network.name} ${type.name}`,
          description: `${plan.name} for ${phone}`,
          amount: Number(plan.price),
          phoneNumber: phone,
          planSize: String(plan.size),
        };
        if (phone === QUEUED_PHONE) return queued(store, user, entry);
        return debit(store, user, entry, (tx) =>
          ok('Data purchase successful', {
            status: 'successful',
            data: { reference: tx.reference, amount: tx.amount, final_balance: tx.final_balance, date: tx.created_at },
          }),
        );
      }),
    );

    // Shared by the check and the purchase, so both accept the same pairs of provider and plan.
    // Both parts come back together or not at all.
    const cablePlan = (body: Json) => {
      const provider = findIn(cableProviders(media()), text(body, 'cable_id'));
      const plan = provider && findIn(provider.cable_list as Json[], text(body, 'plan_id'));
      return provider && plan ? { provider, plan } : undefined;
    };
    // Needs a signed-in user but no PIN, since it only looks a number up and posts nothing.
    wallet.post('verify-cable-number', (req) => {
      if (!store.userByToken(req.token)) return unauthorized();
      const found = cablePlan(req.body);
      if (!found) return fail('Please select a provider and a plan');
      const problem = verifyDecoder(req.body);
      if (problem) return fail(problem);
      const number = text(req.body, 'decoder_number');
      // The app reads the subscriber's name from "message".
      return ok(customerName(number), {
        data: { customer_name: customerName(number), decoder_number: number, plan: found.plan.name, amount: found.plan.amount },
      });
    });
    wallet.post(
      'buy/cable',
      guarded(store, (req, user) => {
        const found = cablePlan(req.body);
        if (!found) return fail('Please select a provider and a plan');
        // Checked again at purchase, because nothing records that the number was verified earlier.
        const problem = verifyDecoder(req.body);
        if (problem) return fail(problem);
        const { provider, plan } = found;
        const number = text(req.body, 'decoder_number');
        // The amount is converted because some plans carry it as text. The phone number is
        // optional here, and a blank one is stored as null.
        const entry = {
          service: 'Cable',
          serviceType: String(provider.name),
          description: `${plan.name} subscription for IUC ${number}`,
          amount: Number(plan.amount),
          phoneNumber: text(req.body, 'phone_number') || null,
        };
        return debit(store, user, entry, (tx) =>
          ok('Cable subscription successful', {
            status: 'successful',
            data: {
              reference: tx.reference,
              service: 'Cable TV',
              Tv: provider.name,
              plan: plan.name,
              amount: tx.amount,
              message: `${plan.name} is now active on ${number}`,
              wallet_balance: tx.final_balance,
              date: tx.created_at,
            },
          }),
        );
      }),
    );

    // The counterpart of the decoder check for meters: a token but no PIN, and no entry in the
    // history. The address is the same for each meter.
    wallet.post('verify-bill', (req) => {
      if (!store.userByToken(req.token)) return unauthorized();
      if (!findIn(DISCOS, text(req.body, 'disco_id'))) return fail('Please select a distribution company');
      const problem = verifyMeter(req.body);
      if (problem) return fail(problem);
      const number = text(req.body, 'meter_number');
      return ok(customerName(number), {
        data: { customer_name: customerName(number), meter_number: number, address: '12 Allen Avenue, Ikeja' },
      });
    });
    wallet.post(
      'pay-bill',
      guarded(store, (req, user) => {
        const disco = findIn(DISCOS, text(req.body, 'disco_id'));
        if (!disco) return fail('Please select a distribution company');
        const problem = verifyMeter(req.body);
        if (problem) return fail(problem);
        const amount = amountOf(req.body);
        // 500 itself is accepted. Unlike cable, the amount here is typed by the user, so it has to
        // be validated.
        if (amount === undefined || amount < 500) return fail('The minimum bill amount is 500');
        const number = text(req.body, 'meter_number');
        // Decides the wording of the history entry and whether the receipt carries a token. The
        // type is known to be one of the two by now, so anything else means postpaid.
        const prepaid = text(req.body, 'meter_type').toLowerCase() === 'prepaid';
        const entry = {
          service: 'Electricity',
          serviceType: String(disco.name),
          description: `${prepaid ? 'Prepaid token' : 'Postpaid bill'} for meter ${number}`,
          amount,
          phoneNumber: text(req.body, 'phone_number') || null,
        };
        return debit(store, user, entry, (tx) => {
          // Pads the transaction id with sevens to 20 characters and puts a dash after each group
          // of four. Id 42 gives 7777-7777-7777-7777-7742; the lookahead asks for a digit after
          // the group, so no dash is left at the end.
          const token = String(tx.id)
            .padStart(20, '7')
            .replace(/(\d{4})(?=\d)/g, '$1-');
          return ok('Bill payment successful', {
            status: 'successful',
            data: {
              reference: tx.reference,
              service: 'Electricity',
              bill: disco.name,
              amount: tx.amount,
              message: prepaid ? `Token: ${token}` : 'Postpaid bill paid',
              wallet_balance: tx.final_balance,
              date: tx.created_at,
            },
          });
        });
      }),
    );

    wallet.post(
      'convert-airtime-to-cash',
      guarded(store, (req, user) => {
        // The request names a network, but the match is made on the "network_id" of its conversion
        // type.
        const network = airtimeToCashNetworks(media()).find((n) =>
          (n.airtime_cash_type as Json[]).some((t) => String(t.network_id) === text(req.body, 'network')),
        );
        if (!network) return fail('Please select a network');
        const amount = amountOf(req.body);
        if (amount === undefined || amount < 1000) return fail('The minimum amount is 1000');
        if (!text(req.body, 'airtimeDetails')) return fail('Please enter the airtime details');
        // A percentage of the airtime's face value, taken from the network's first type. Airtime
        // of 2000 at 80 is entered as a credit of 1600.
        const rate = Number((network.airtime_cash_type as Json[])[0].price_rate);
        // The wallet is credited once the airtime has been received: pending until then.
        const tx = postTransaction(store, user, {
          service: 'Airtime To Cash',
          serviceType: String(network.name),
          description: `${network.name} airtime of ${money(amount)} at ${rate}%`,
          amount: (amount * rate) / 100,
          debit: false,
          status: 'pending',
        })!;
        return ok('Your request has been received and is being processed', {
          status: 'pending',
          data: { referrence: tx.reference, date: tx.created_at },
        });
      }),
    );

    wallet.post(
      'fund/transfer',
      guarded(store, (req, user) => {
        // The store keys users by number, so the text from the form is converted first. Letters
        // become NaN and end in the refusal.
        const receiver = store.users.get(Number(text(req.body, 'reciever_id')));
        if (!receiver) return fail('The receiver was not found');
        // Without this the same account would be debited and credited in one transfer, and lose
        // the charge.
        if (receiver.id === user.id) return fail('You cannot send money to yourself');
        const amount = amountOf(req.body);
        if (amount === undefined) return fail('Please enter a valid amount');
        const comment = text(req.body, 'comment');
        // A flat charge set by the sender's level, not a share of the amount. On the first level,
        // sending 2000 debits 2025 in one entry.
        const charge = Number(levelOf(user).transfer_charge ?? 0);
        const entry = {
          service: 'Transfer',
          serviceType: 'Wallet Transfer',
          description: `Sent to ${nameOf(receiver)}`,
          amount: amount + charge,
        };
        return debit(store, user, entry, (tx) => {
          // Runs only once the sender's debit has succeeded, so a short balance credits nobody.
          // The receiver gets the amount without the charge, as a separate history entry under the
          // receiver's account.
          postTransaction(store, receiver, {
            service: 'Transfer',
            serviceType: 'Wallet Transfer',
            description: `Received from ${nameOf(user)}`,
            amount,
            debit: false,
          });
          const data: Json = {
            reference: tx.reference,
            from: nameOf(user),
            to: nameOf(receiver),
            charge: money(charge),
            wallet_balance: tx.final_balance,
            date: tx.created_at,
          };
          // Added only when a note was typed; the receipt otherwise has no such row.
          if (comment) data.for = comment;
          return ok('Transfer successful', { status: 'successful', data });
        });
      }),
    );

    // Two forms share the path: a withdrawal to a saved account ("bank_id") and a transfer
    // to any verified account ("bank", "account_number", "account_name").
    wallet.post(
      'fund/withdraw',
      guarded(store, (req, user) => {
        const amount = amountOf(req.body);
        if (amount === undefined) return fail('Please enter a valid amount');
        const level = levelOf(user);
        let to: string;
        let charge: number;
        // The presence of "bank_id" alone chooses the form, and it also chooses the charge: on the
        // first level 50 for a saved account and 25 for any other.
        if (text(req.body, 'bank_id')) {
          // Only this user's saved banks are searched, so an id saved by someone else is reported
          // as not found.
          const banks = savedBanks(store, user);
          const bank = banks.find((b) => String(b.id) === text(req.body, 'bank_id'));
          if (!bank) return fail('Bank account not found.');
          to = `${bank.account_name} (${bank.bank_name} ${bank.account_number})`;
          charge = Number(level.withdrawal_charge ?? 0);
        } else {
          const number = text(req.body, 'account_number');
          if (!text(req.body, 'bank') || !/^\d{10}$/.test(number)) return fail('Please verify the destination account');
          // Uses the holder's name as sent, or one derived from the number when it is blank, so
          // the description names someone in either case.
          to = `${text(req.body, 'account_name') || customerName(number)} (${text(req.body, 'bank_name')} ${number})`;
          charge = Number(level.transfer_charge ?? 0);
        }
        const comment = text(req.body, 'comment');
        // The same test as the branch above, kept as a flag for the wording of the entry and the
        // reply.
        const bankTransfer = !text(req.body, 'bank_id');
        const entry = {
          service: 'Withdrawal',
          serviceType: bankTransfer ? 'Bank Transfer' : 'Bank Withdrawal',
          description: `${bankTransfer ? 'Transfer' : 'Withdrawal'} to ${to}`,
          amount: amount + charge,
        };
        return debit(store, user, entry, (tx) => {
          const data: Json = {
            reference: tx.reference,
            from: nameOf(user),
            to,
            charge: money(charge),
            wallet_balance: tx.final_balance,
            date: tx.created_at,
          };
          if (comment) data.for = comment;
          return ok(bankTransfer ? 'Transfer successful' : 'Withdrawal successful', { status: 'successful', data });
        });
      }),
    );

    // Lets the app show the holder's name before a bank transfer. It needs a token but no PIN, and
    // a missing bank is reported before a bad number.
    wallet.post('verification/bank', (req) => {
      if (!store.userByToken(req.token)) return unauthorized();
      const number = text(req.body, 'account_number');
      if (!text(req.body, 'bank')) return fail('Kindly select destination bank');
      if (!/^\d{10}$/.test(number)) return fail('Invalid account number');
      // Goes through the saved beneficiaries of all users and takes the first with this number;
      // the bank code plays no part in the match. An unknown number gets a derived name, so any
      // ten digits are answered with success.
      const known = [...walletLists(store).beneficiaries.values()].flat().find((b) => b.account_number === number);
      return ok('Account verified', { data: { account_name: known ? known.account_name : customerName(number), account_number: number } });
    });

    wallet.post(
      'setting/account-upgrade',
      guarded(store, (req, user) => {
        const level = ACCOUNT_LEVELS.map((l) => l.level_details as Json).find((l) => String(l.id) === text(req.body, 'package_id'));
        if (!level) return fail('Account level not found');
        // A user with no stored level counts as level 1, so asking for Starter is refused for them
        // as well.
        if (Number(level.id) === Number(user.user_level_id ?? 1)) return fail('You are already on this level');
        const price = Number(level.amount);
        // Used for paid and free levels alike. For a paid one it runs after the debit, so the
        // balance in the reply is already reduced. A free one has no transaction, which leaves the
        // reference null and the date set to now.
        const upgrade = (tx: Json | null) => {
          user.user_level_id = Number(level.id);
          return ok('Account upgraded successfully', {
            status: 'successful',
            data: {
              reference: tx?.reference ?? null,
              service: 'Account Upgrade',
              Level: level.name,
              wallet_balance: money(balanceOf(user)),
              date: tx?.created_at ?? new Date().toISOString(),
            },
          });
        };
        // A level priced 0, such as Starter, skips the ledger, so the change leaves no entry in
        // the history.
        if (price <= 0) return upgrade(null);
        return debit(
          store,
          user,
          { service: 'Account Upgrade', serviceType: String(level.name), description: `Upgrade to ${level.name}`, amount: price },
          upgrade,
        );
      }),
    );

    wallet.post('transactions/create-pin', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      // An existing PIN has to be changed with the old one or reset first. Null and an empty
      // string both count as having none, the same rule the payment check uses.
      if (user.transaction_pin != null && user.transaction_pin !== '') return fail('You already have a transaction pin');
      const pin = pinText(req.body, 'pin');
      if (!pin) return fail('The pin must be 4 digits');
      user.transaction_pin = pin;
      // Repeats the token of the request beside the user copy; no new one is issued.
      return ok('Transaction pin created successfully', { data: { user: publicCopy(user), access_token: req.token } });
    });
    wallet.post('transactions/change-pin', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      if (user.transaction_pin == null || user.transaction_pin === '') return fail(NO_PIN);
      // The old PIN is checked before the form of the new one, so a caller who doesn't know it
      // learns nothing about the new value. Nothing is stored until both checks pass.
      if (text(req.body, 'old_pin') !== String(user.transaction_pin)) return fail('Your old transaction pin is incorrect');
      const pin = pinText(req.body, 'pin');
      if (!pin) return fail('The pin must be 4 digits');
      user.transaction_pin = pin;
      return ok('Transaction pin changed successfully', { data: { wallet_balance: money(balanceOf(user)) } });
    });
  },
};
