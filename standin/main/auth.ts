/*
 * Requests here read and change user records held in the shared store. Seeding writes one record
 * and one password for each `SEEDS` row, and sign-in and registration answer with a token that
 * `withUser` later turns back into a user. Handlers change the record they are given in place and
 * mostly send it back whole, so a reply shows the new state. Passwords sit in a separate map keyed
 * by user id, reset codes, blocks and home counts in the "auth" domain, and follows in the social
 * data. A forgotten password takes three calls in order: ask for a code, have it accepted, then
 * set the new password.
 */
import type { StandinModule } from '../core/Module';
import type { StandinReply, StandinRequest } from '../core/Router';
import { fail, ok, unauthorized } from '../core/envelope';
import type { Json, Store } from '../core/Store';
import { socialData } from './seed';

// Accounts: sign-in, registration, the e-mail and phone codes, password reset and change,
// follow and block toggles, the home counts and the silent user refresh.
//
// Seeded accounts (every password "secret123"; e-mail code "123456", phone code "1234"):
//
//   id  phone        state after sign-in / at the next start
//    1  08012345678  the demo account: verified, individual, complete, N25,000, a virtual account,
//                    PIN "1234" and a referral commission of N2,500
//    2  08020000002  phone and e-mail unconfirmed, no account type      -> "/Otp" / phone check
//    3  08020000003  phone unconfirmed, e-mail confirmed, complete      -> "/Otp" / home
//    4  08020000004  verified, account type not chosen ("0")            -> "/AccountType"
//    5  08020000005  verified individual, profile not complete          -> "/CompleteProfile"
//    6  08020000006  verified business, complete, with its business     -> home
//    7  08020000007  verified business, profile not complete            -> "/CompleteProfile"
//    8  08020000008  complete individual, contacts never uploaded       -> "/UploadContact" on a first run
//    9  08020000009  phone put off ("2"), e-mail unconfirmed, complete   -> home
//   10-20 0802000000NN complete individuals (ids 10..20)                 -> home; 10-15 have no PIN
//   16  08020000016  as above, PIN "1234", wallet never checked (no verification record)
//   17  08020000017  as above, PIN "1234", no e-mail address (the PIN reset needs one)
//   18  08020000018  as above, PIN "1234", wallet check declined with a comment
//   19  08020000019  as above, no e-mail address, no virtual account, PIN "1234" (activation asks for an address)
//   20  08020000020  as above, an e-mail address, no virtual account, PIN "1234" (activation at once)
//   (21..200 are the social users of seed.ts)

export const DEMO_PHONE = '08012345678';
export const DEMO_PASSWORD = 'secret123';
/**
 * One fixed code serves the password reset, the e-mail confirmation and the PIN reset, and
 * registration returns it as well.
 */
export const EMAIL_CODE = '123456';
/**
 * Compared as text by "verify-phone". The two resend routes only answer with a message, so this
 * code stays valid after them.
 */
export const PHONE_CODE = '1234';

const FIRST = ['Ada', 'Bayo', 'Chioma', 'Dapo', 'Efe', 'Folake', 'Gbenga', 'Hauwa', 'Ifeanyi', 'Jide'];
const LAST = ['Obi', 'Adewale', 'Nwankwo', 'Ojo', 'Etim', 'Balogun', 'Okoro', 'Sani', 'Eze', 'Lawal'];
/**
 * Seeded records carry fixed times, so they look the same at every start; `register` uses the
 * clock instead.
 */
const CREATED = '2024-11-02T09:15:00.000000Z';
const UPDATED = '2025-05-18T16:40:00.000000Z';

interface Seed {
  id: number;
  phone: string;
  /**
   * Flags are strings, as in the user record: "0" unconfirmed, "1" confirmed, "2" put off.
   */
  phoneVerify: string;
  emailVerify: string;
  /**
   * "0" not chosen yet, "1" individual, "2" business. Together with `complete` it decides which
   * profile fields and whether a business get filled in.
   */
  accountType: string;
  complete: string;
  /**
   * Left out, it becomes "1" (uploaded), so only accounts that still have to upload name it.
   */
  contactUpload?: string;
  balance?: string;
  /**
   * Left out, the record gets a null `transaction_pin`, which means no PIN is set.
   */
  pin?: string;
  /**
   * Left out, `hasVAccount` is false and the `virtual_accounts` list is empty.
   */
  virtualAccount?: boolean;
  /** No e-mail address on record. */
  noEmail?: boolean;
  commission?: string;
}

/**
 * Ids and phone numbers must stay unique: the id is the key in the store, and sign-in takes the
 * first user whose number matches.
 */
const SEEDS: Seed[] = [
  {
    id: 1,
    phone: DEMO_PHONE,
    phoneVerify: '1',
    emailVerify: '1',
    accountType: '1',
    complete: '1',
    balance: '25000.00',
    pin: '1234',
    virtualAccount: true,
    commission: '2500.00',
  },
  { id: 2, phone: '08020000002', phoneVerify: '0', emailVerify: '0', accountType: '0', complete: '0', contactUpload: '0' },
  { id: 3, phone: '08020000003', phoneVerify: '0', emailVerify: '1', accountType: '1', complete: '1' },
  { id: 4, phone: '08020000004', phoneVerify: '1', emailVerify: '1', accountType: '0', complete: '0', contactUpload: '0' },
  { id: 5, phone: '08020000005', phoneVerify: '1', emailVerify: '1', accountType: '1', complete: '0', contactUpload: '0' },
  { id: 6, phone: '08020000006', phoneVerify: '1', emailVerify: '1', accountType: '2', complete: '1', balance: '1250.50' },
  { id: 7, phone: '08020000007', phoneVerify: '1', emailVerify: '1', accountType: '2', complete: '0', contactUpload: '0' },
  { id: 8, phone: '08020000008', phoneVerify: '1', emailVerify: '1', accountType: '1', complete: '1', contactUpload: '0' },
  { id: 9, phone: '08020000009', phoneVerify: '2', emailVerify: '0', accountType: '1', complete: '1' },
  ...Array.from({ length: 11 }, (_, i): Seed => {
    // `i` runs from 0 to 10, so the ids run from 10 to 20.
    const id = 10 + i;
    // The phone pattern relies on a two-digit id to reach eleven digits: id 10 gives "08020000010"
    // and a balance of "1500.00", id 20 gives "3000.00".
    const seed: Seed = {
      id,
      phone: `080200000${id}`,
      phoneVerify: '1',
      emailVerify: '1',
      accountType: '1',
      complete: '1',
      balance: `${id * 150}.00`,
    };
    // Two accounts that still have to activate their virtual account, one of them without an address.
    if (id === 19) return { ...seed, pin: '1234', noEmail: true };
    if (id === 20) return { ...seed, pin: '1234' };
    // The wallet check and the PIN reset: never checked, no address, declined.
    if (id >= 16 && id <= 18) return { ...seed, pin: '1234', noEmail: id === 17 };
    // Ids 10 to 15 end up here and stay without a PIN.
    return seed;
  }),
];

/**
 * Picks names by position, wrapping round the ten-entry lists: id 2 takes FIRST[1] and LAST[6],
 * "Bayo Okoro". Id 12 gets the same pair, so a name alone does not identify a user. Ids must start
 * at 1, because 0 would index FIRST at -1.
 */
function nameOf(id: number): [string, string] {
  return [FIRST[(id - 1) % FIRST.length], LAST[(id * 3) % LAST.length]];
}

/**
 * Expands a short seed row into the full record the app receives. Names, birth date and gender are
 * filled only for a completed individual; info, city and location for any completed account. Each
 * call builds a new object, so later changes to a user never reach `SEEDS`.
 */
function seededUser(s: Seed): Json {
  // The demo account has its name fixed, since the lists would give id 1 "Ada Ojo".
  const [first, last] = s.id === 1 ? ['Ada', 'Obi'] : nameOf(s.id);
  // The id at the end keeps usernames distinct where names repeat: "bayookoro2" and "bayookoro12".
  const username = s.id === 1 ? 'demo' : `${first}${last}${s.id}`.toLowerCase();
  // Padded to four digits, so id 2 becomes "TRV0002".
  const ref = `TRV${String(s.id).padStart(4, '0')}`;
  // Compared with "1" explicitly because the string "0" would count as true.
  const complete = s.complete === '1';
  const user: Json = {
    id: s.id,
    balance: s.balance ?? '0.00',
    user_level_id: 1,
    transaction_pin: s.pin ?? null,
    phone_number: s.phone,
    email: s.noEmail ? null : s.id === 1 ? 'demo@trelva.ng' : `${username}@example.ng`,
    ref_id: ref,
    fcmToken: null,
    phone_code: '+234',
    phone_verify: s.phoneVerify,
    email_verify: s.emailVerify,
    total_post: 0,
    total_followers: 0,
    total_following: 0,
    hasVerifyWallet: s.id === 1,
    hasVAccount: s.virtualAccount === true,
    updated_at: UPDATED,
    created_at: CREATED,
    profile: {
      id: s.id,
      user_id: s.id,
      ref_id: ref,
      account_type: s.accountType,
      username,
      commission: s.commission ?? '0.00',
      first_name: complete && s.accountType === '1' ? first : null,
      last_name: complete && s.accountType === '1' ? last : null,
      info: complete ? `Hi, I am ${first} from Lagos.` : null,
      country: 'Nigeria',
      city: complete ? 'Lagos' : null,
      profile_img: null,
      profile_bg: null,
      dob: complete && s.accountType === '1' ? '1994-03-21' : null,
      ltd: '6.5244',
      lng: '3.3792',
      location: complete ? 'Ikeja, Lagos' : null,
      verified: s.id === 1 ? '1' : '0',
      contact_upload: s.contactUpload ?? '1',
      account_complete: s.complete,
      gender: complete && s.accountType === '1' ? (s.id % 2 === 0 ? 'male' : 'female') : null,
      referer: null,
      created_at: CREATED,
      updated_at: UPDATED,
    },
    virtual_accounts: s.virtualAccount
      ? [
          {
            id: 500 + s.id,
            user_id: s.id,
            account_name: `Trelva - ${first} ${last}`,
            account_number: '9912345678',
            bank_name: 'Wema Bank',
            account_reference: `VA-${ref}`,
            status: 'active',
            created_at: CREATED,
            updated_at: UPDATED,
          },
        ]
      : [],
  };
  // Only a completed business account has a `business` entry. Among the seeds that is id 6, whose
  // business gets id 306; id 7 is a business without one.
  if (s.accountType === '2' && complete) {
    user.business = {
      id: 300 + s.id,
      user_id: s.id,
      ref_id: ref,
      name: `${first}'s Kitchen`,
      category_id: 2,
      sub_category_id: 5,
      type: 'Business',
      sub_type: 'Food',
      info: 'Home-cooked meals, delivered in Lagos.',
      address: '12 Allen Avenue, Ikeja',
      phone: s.phone,
      ltd: '6.6018',
      lng: '3.3515',
      location: 'Ikeja, Lagos',
      profile_img: null,
      profile_bg: null,
      total_rating: 4,
      average_rating: '4.50',
      verified: '0',
      status: '1',
      created_at: CREATED,
      updated_at: UPDATED,
    };
  }
  return user;
}

/**
 * State that belongs to this module and is not part of the user records.
 */
interface AuthData {
  /** E-mail addresses (lower case) whose reset code was asked for, and whether it was accepted. */
  resets: Map<string, boolean>;
  /**
   * Keyed by the user who blocks; the set holds the ids that user has blocked.
   */
  blocks: Map<number, Set<number>>;
  /**
   * Unread totals by user id. A user without an entry counts as zero for both.
   */
  counts: Map<number, { chat: number; notification: number }>;
}

/**
 * Gives every handler the module's state under the "auth" key; the callback supplies its starting
 * value. The routes and `hasBlocked` must go through here to work on the same maps.
 */
function authData(store: Store): AuthData {
  return store.domain('auth', () => ({
    resets: new Map<string, boolean>(),
    blocks: new Map<number, Set<number>>(),
    counts: new Map([[1, { chat: 3, notification: 5 }]]),
  }));
}

/**
 * Reads a body value as text so handlers can compare and measure it without type checks. Missing
 * and null become "", and a number such as 1234 becomes "1234". Nothing is trimmed; callers do
 * that where blanks should not matter.
 */
function field(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * Removes blanks inside the text too, so "0801 234 5678" and "08012345678" are the same phone
 * number.
 */
const noBlanks = (s: string) => s.replace(/\s+/g, '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Attaches an empty profile to the user when there is none, so that writes through the returned
 * object land in the user's record instead of a loose one.
 */
function profileOf(user: Json): Json {
  if (typeof user.profile !== 'object' || user.profile === null) user.profile = {};
  return user.profile as Json;
}

/**
 * Scans the users one by one and returns the first match, or undefined.
 */
function findBy(store: Store, test: (u: Json) => boolean): Json | undefined {
  return [...store.users.values()].find(test);
}

function byPhone(store: Store, phone: string): Json | undefined {
  // An empty search must stop here: a user without a number is read as "", so it would otherwise
  // match a blank request.
  const wanted = noBlanks(phone);
  return wanted === '' ? undefined : findBy(store, (u) => noBlanks(String(u.phone_number ?? '')) === wanted);
}

function byEmail(store: Store, email: string): Json | undefined {
  // Addresses match whatever their case. The empty check matters because seeds such as 17 and 19
  // have a null address, which reads as "".
  const wanted = email.trim().toLowerCase();
  return wanted === '' ? undefined : findBy(store, (u) => String(u.email ?? '').toLowerCase() === wanted);
}

/** The signed-in user's reply: the user record and the token that was sent. */
function withUser(store: Store, handler: (req: StandinRequest, user: Json) => StandinReply) {
  // The user is looked up anew on each request. Handlers run only after a token has led to a user,
  // which is why they may use `req.token!`.
  return (req: StandinRequest) => {
    const user = store.userByToken(req.token);
    if (!user) return unauthorized();
    return handler(req, user);
  };
}

/**
 * The common answer of calls that hand the app its session again. `extra` is spread last, so a key
 * of the same name in it would replace `user` or `access_token`.
 */
function sessionReply(message: string, user: Json, token: string, extra: Json = {}): StandinReply {
  return ok(message, { user, access_token: token, ...extra });
}

function login(store: Store, req: StandinRequest): StandinReply {
  const phone = field(req.body, 'phone_number');
  const password = field(req.body, 'password');
  // A phone number of blanks counts as missing, while a password of blanks is taken as typed.
  if (phone.trim() === '') return fail('The phone number field is required.');
  if (password === '') return fail('The password field is required.');
  const user = byPhone(store, phone);
  // An unknown number and a wrong password give the same message. Passwords are keyed by numeric
  // id, hence the conversion.
  if (!user || store.passwords.get(Number(user.id)) !== password) return fail('Invalid phone number or password');
  return sessionReply('Login Successfully', user, store.issueToken(Number(user.id)));
}

/**
 * All checks come before the first write to the user and password maps, so a refused registration
 * adds no account. The first failing check decides the message.
 */
function register(store: Store, req: StandinRequest): StandinReply {
  const b = req.body;
  // Stored without blanks, the same form the lookup compares.
  const phone = noBlanks(field(b, 'phone_number'));
  const username = noBlanks(field(b, 'username'));
  const email = field(b, 'email').trim();
  const password = field(b, 'password');
  if (phone === '') return fail('The phone number field is required.');
  if (username === '') return fail('The username field is required.');
  if (!EMAIL.test(email)) return fail('The email must be a valid email address.');
  if (password.length < 6) return fail('The password must be at least 6 characters.');
  if (byPhone(store, phone)) return fail('The phone number has already been taken.');
  if (byEmail(store, email)) return fail('The email has already been taken.');
  // Case is ignored only for the comparison: "Demo" is refused because "demo" exists, but an
  // accepted name is stored as typed.
  const taken = findBy(store, (u) => String(profileOf(u).username ?? '').toLowerCase() === username.toLowerCase());
  if (taken) return fail('The username has already been taken.');

  const id = store.newUserId();
  const ref = `TRV${id}`;
  // Brings the time into the shape of the seeded ones by replacing the milliseconds with six
  // zeros: "10:20:30.456Z" becomes "10:20:30.000000Z".
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  // A new account starts with everything still to do: phone and e-mail unconfirmed, account type
  // "0", profile incomplete and contacts not uploaded.
  const user: Json = {
    id,
    balance: '0.00',
    user_level_id: 1,
    transaction_pin: null,
    phone_number: phone,
    email,
    ref_id: ref,
    fcmToken: b.fcmToken == null ? null : field(b, 'fcmToken'),
    phone_code: '+234',
    phone_verify: '0',
    email_verify: '0',
    total_post: 0,
    total_followers: 0,
    total_following: 0,
    hasVerifyWallet: false,
    hasVAccount: false,
    updated_at: now,
    created_at: now,
    profile: {
      id,
      user_id: id,
      ref_id: ref,
      account_type: '0',
      username,
      commission: '0.00',
      country: 'Nigeria',
      verified: '0',
      contact_upload: '0',
      account_complete: '0',
      created_at: now,
      updated_at: now,
    },
    virtual_accounts: [],
  };
  // Both maps need an entry under the same id; `login` finds the user in one and the password in
  // the other.
  store.users.set(id, user);
  store.passwords.set(id, password);
  // The code the service mailed; the app only checks that one came back.
  return sessionReply('Registration Successful', user, store.issueToken(id), { code: EMAIL_CODE });
}

// Columns the confirmation screens may set through "update-profile-field".
const FIELD_COLUMNS: Record<string, string[]> = {
  user: ['phone_verify', 'email_verify', 'fcmToken'],
  profile: ['contact_upload', 'info', 'city', 'location'],
};

/**
 * The body names a table and a column and carries the value under the column's own name, for
 * example table "profile", column "city", city "Lagos".
 */
function updateProfileField(req: StandinRequest, user: Json, token: string): StandinReply {
  const table = field(req.body, 'table');
  const column = field(req.body, 'column');
  // Only listed pairs may be written, so a request for the user's `balance` is refused here. The
  // optional call covers a table that is not listed.
  if (!FIELD_COLUMNS[table]?.includes(column)) return fail('Invalid field');
  // Only an absent value is refused. An empty string is accepted and clears the column.
  if (req.body[column] === undefined) return fail(`The ${column} field is required.`);
  const target = table === 'user' ? user : profileOf(user);
  // Going through `field` keeps columns as strings: a sent 1 is stored as "1", like the seeded
  // flags.
  target[column] = field(req.body, column);
  return sessionReply('Profile Updated Successfully', user, token);
}

/**
 * Returns the state after the change: true when the id was added, false when it was taken out.
 * Callers choose their message and the direction of the counts by it.
 */
function toggle(set: Set<number>, id: number): boolean {
  if (set.has(id)) {
    set.delete(id);
    return false;
  }
  set.add(id);
  return true;
}

/**
 * Moves a numeric column by `delta` without going below zero, so 0 with -1 stays 0. A missing or
 * non-numeric value counts as 0, and an undefined user is ignored.
 */
function count(user: Json | undefined, key: string, delta: number): void {
  if (!user) return;
  const n = Number(user[key] ?? 0);
  user[key] = Math.max(0, (Number.isFinite(n) ? n : 0) + delta);
}

export const module: StandinModule = {
  name: 'auth',
  seed(store) {
    for (const s of SEEDS) {
      store.users.set(s.id, seededUser(s));
      store.passwords.set(s.id, DEMO_PASSWORD);
    }
  },
  routes({ main, wallet, store }) {
    // Sign-in and registration, like the three reset calls below, run without `withUser`, since
    // the caller has no session yet.
    main.post('login', (req) => login(store, req));
    main.post('register', (req) => register(store, req));

    main.get(
      'get-updated-user-information',
      withUser(store, (req, user) => sessionReply('User information', user, req.token!)),
    );

    main.post('forgot-password-email', (req) => {
      const email = field(req.body, 'email');
      if (email.trim() === '') return fail('The email field is required.');
      if (!byEmail(store, email)) return fail('We could not find a user with that email address.');
      // False means asked for but not yet accepted. Asking again puts an accepted code back to
      // false, so it must be entered once more.
      authData(store).resets.set(email.trim().toLowerCase(), false);
      return ok('A password reset code has been sent to your email');
    });
    main.post('forgot-password-otp-email', (req) => {
      const email = field(req.body, 'email').trim().toLowerCase();
      const resets = authData(store).resets;
      // A wrong code leaves the entry in place, so the user can try again without asking for a new
      // one.
      if (!resets.has(email)) return fail('Please request a password reset code first.');
      if (field(req.body, 'code') !== EMAIL_CODE) return fail('Invalid or expired code');
      resets.set(email, true);
      return ok('Code verified');
    });
    main.post('reset-password', (req) => {
      // The reset form sends the e-mail address under "phone_number".
      const email = field(req.body, 'phone_number').trim().toLowerCase();
      const password = field(req.body, 'password');
      const resets = authData(store).resets;
      const user = byEmail(store, email);
      // Needs exactly true: undefined means no code was asked for, false that none was accepted
      // yet.
      if (!user || resets.get(email) !== true) return fail('Please verify your reset code first.');
      if (password.length < 6) return fail('The password must be at least 6 characters.');
      store.passwords.set(Number(user.id), password);
      // Ends the reset, so another new password needs a new code. A password refused as too short
      // returns earlier and keeps the accepted code usable.
      resets.delete(email);
      return ok('Password reset successfully');
    });

    main.get(
      'resend-phone-code',
      withUser(store, (req, user) => sessionReply(`A new code has been sent to ${String(user.phone_number)}`, user, req.token!)),
    );
    main.get(
      'resend-phone-code-by-call',
      withUser(store, (req, user) => sessionReply(`You will get a call on ${String(user.phone_number)} shortly`, user, req.token!)),
    );
    main.post(
      'verify-phone',
      withUser(store, (req, user) => {
        if (field(req.body, 'code') !== PHONE_CODE) return fail('Invalid verification code');
        // Replaces "0" as well as "2", so a confirmation that was put off can still be completed.
        user.phone_verify = '1';
        return sessionReply('Phone number verified', user, req.token!);
      }),
    );
    main.post(
      'send-email-otp',
      withUser(store, (req, user) => {
        // An empty address in the request falls back to the one on record. With neither, as for
        // seed 17 when it sends none, the pattern fails and the user is asked to add one.
        const email = field(req.body, 'email') || String(user.email ?? '');
        if (!EMAIL.test(email)) return fail('Please add a valid email address.');
        return ok(`A verification code has been sent to ${email}`);
      }),
    );
    // The e-mail code is checked by the wallet API.
    wallet.post(
      'verify-email-otp',
      withUser(store, (req, user) => {
        if (field(req.body, 'code') !== EMAIL_CODE) return fail('Invalid OTP code');
        // The wallet settings reset a forgotten transaction PIN with the same code.
        if (field(req.body, 'nextScreen') === 'TransactionPin') {
          // Clears the PIN and returns before the e-mail flag is touched, so a PIN reset does not
          // confirm the address.
          user.transaction_pin = null;
          return sessionReply('Transaction pin reset successfully', user, req.token!);
        }
        user.email_verify = '1';
        return sessionReply('Email verified successfully', user, req.token!);
      }),
    );
    main.post(
      'update-profile-field',
      withUser(store, (req, user) => updateProfileField(req, user, req.token!)),
    );
    main.post(
      'change-password',
      withUser(store, (req, user) => {
        const id = Number(user.id);
        // Checked before the new password, so a wrong current password is reported first even when
        // the new one is too short.
        if (field(req.body, 'current_password') !== store.passwords.get(id)) return fail('Your current password is incorrect');
        const password = field(req.body, 'password');
        if (password.length < 6) return fail('The password must be at least 6 characters.');
        store.passwords.set(id, password);
        return sessionReply('Password changed successfully', user, req.token!);
      }),
    );

    main.get(
      'follow-unfollow-action/:id',
      withUser(store, (req, user) => {
        const me = Number(user.id);
        const other = Number(req.params.id);
        // An id that is not a number becomes NaN, which matches no user and ends here as well.
        if (!store.users.has(other) || other === me) return fail('User not found');
        const follows = socialData(store).follows;
        if (!follows.has(me)) follows.set(me, new Set());
        // The same path follows and unfollows, so sending the request twice brings back the
        // starting state.
        const now = toggle(follows.get(me)!, other);
        // Both sides move together: the caller's following count and the other user's follower
        // count.
        count(user, 'total_following', now ? 1 : -1);
        count(store.users.get(other), 'total_followers', now ? 1 : -1);
        return ok(now ? 'Followed successfully' : 'Unfollowed successfully');
      }),
    );
    main.get(
      'block-unblock-action/:id',
      withUser(store, (req, user) => {
        const me = Number(user.id);
        const other = Number(req.params.id);
        if (!store.users.has(other) || other === me) return fail('User not found');
        const blocks = authData(store).blocks;
        if (!blocks.has(me)) blocks.set(me, new Set());
        // Only the caller's own set changes; whether the other user blocks the caller is a
        // separate entry.
        const now = toggle(blocks.get(me)!, other);
        if (now) socialData(store).follows.get(me)?.delete(other);
        return ok(now ? 'User blocked successfully' : 'User unblocked successfully');
      }),
    );
    main.get(
      'get-homedata',
      withUser(store, (_req, user) => {
        // The demo account reads 3 chats and 5 notifications; users without an entry get zeros
        // rather than an error.
        const c = authData(store).counts.get(Number(user.id)) ?? { chat: 0, notification: 0 };
        return ok('Home data', { data: { totalUnReadChat: c.chat, totalUnReadNotification: c.notification } });
      }),
    );
  },
};

/** Whether `who` has blocked `other` (for the other feature files). */
export function hasBlocked(store: Store, who: number, other: number): boolean {
  // Works one way only: 1 having blocked 2 says nothing about 2 having blocked 1. Without a set
  // for `who` the answer is false.
  return authData(store).blocks.get(who)?.has(other) ?? false;
}
