// Row format of the four session tables. The "access_token" column always holds the tie key,
// never the token; the PIN column is always written empty.
import { Business } from '../model/Business';
import { Profile } from '../model/Profile';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { VirtualAccount } from '../model/VirtualAccount';
import type { Row, SqlValue } from './Database';

/**
 * Only digits with an optional sign pass. "7.0" and "1e3" are refused although Number() would
 * accept them, and so is "", which Number() would turn into 0.
 */
const WHOLE = /^[+-]?\d+$/;

/** A stored number column read back as a whole number; anything else is a broken row. */
function whole(row: Row, table: string, column: string): number {
  const v = row[column];
  // A driver may hand back a real number. 7.5, NaN and values beyond 2^53 - 1 fall through to the
  // throw, because a double cannot hold every larger integer exactly.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // TEXT columns give strings, so "42" becomes 42 and " +7 " becomes 7.
  if (typeof v === 'string' && WHOLE.test(v.trim())) {
    const n = Number(v.trim());
    // Digits alone do not prove the value fits: "9007199254740993" would round to
    // 9007199254740992, so it is refused instead of returned as another id.
    if (Number.isSafeInteger(n)) return n;
  }
  // NULL and a missing column end here as well, so a column read through this function must hold a
  // number. The message names the column but leaves out the value.
  throw new Error(`Stored ${table}.${column} is not a whole number`);
}

/** A text column: NULL gives nothing. */
function textOf(row: Row, column: string): string | undefined {
  const v = row[column];
  // Only NULL or a missing column gives undefined; an empty string stays "", and a number such as
  // 3 comes back as "3".
  return v === null || v === undefined ? undefined : String(v);
}

/** The text of the stored value: NULL gives "null". */
function storedText(row: Row, column: string): string {
  const v = row[column];
  // The result is the four-letter text, not null. Storing such an object again writes that text,
  // which reads back the same, so repeated round trips are stable.
  return v === null || v === undefined ? 'null' : String(v);
}

/**
 * Turns undefined into an explicit NULL and leaves the rest alone, including "". An update made
 * with the row can then clear a column that held a value before.
 */
const out = (v: string | undefined | null): SqlValue => (v === undefined ? null : v);
/** A number into a TEXT column goes as its decimal digits (a bound double would read back "7.0"). */
const digits = (v: number | undefined): SqlValue => (v === undefined ? null : String(v));
/** The integer primary key. */
const key = (v: number | undefined): SqlValue => (v === undefined ? null : v);

/**
 * The table's own id is left out, so SQLite assigns it on insert and an update keeps it; the
 * user's id goes to user_id instead. Profile, business and accounts are not part of this row,
 * because TrelvaDB writes them to their own tables under the same tie key.
 */
export function userToRow(user: User, tieKey: string): Row {
  // A user without details still gets a row, since the users row is what marks a sign-in as
  // stored.
  const d = user.user ?? new UserDetails();
  return {
    access_token: tieKey,
    user_id: digits(d.id),
    balance: d.balance ?? '0.00',
    user_level_id: out(d.userLevelId),
    transaction_pin: null,
    phone_number: out(d.phoneNumber),
    email: out(d.email),
    ref_id: out(d.refId),
    fcmToken: out(d.fcmToken),
    phone_code: out(d.phoneCode),
    total_post: out(d.totalPost),
    phone_verify: out(d.phoneVerify),
    email_verify: out(d.emailVerify),
    total_followers: out(d.totalFollowers),
    total_following: out(d.totalFollowing),
    hasVerifyWallet: d.hasVerifyWallet ? 'true' : 'false',
    updated_at: out(d.updatedAt),
    created_at: out(d.createdAt),
  };
}

/** The user of a "users" row; the token stays empty (the restore fills it in). */
export function userFromRow(row: Row): User {
  // Always sets the nested details, which getCurrentUser relies on when it fills in the PIN, the
  // profile and the accounts.
  return new User({ user: userDetailsFromRow(row) });
}

/**
 * The PIN is not read here; getCurrentUser adds it from the protected store. The block, follow and
 * virtual-account flags have no column, so they come back with the same fixed values whatever the
 * user held when stored.
 */
export function userDetailsFromRow(row: Row): UserDetails {
  return new UserDetails({
    id: whole(row, 'users', 'user_id'),
    balance: textOf(row, 'balance'),
    userLevelId: textOf(row, 'user_level_id'),
    phoneNumber: textOf(row, 'phone_number'),
    email: textOf(row, 'email'),
    refId: textOf(row, 'ref_id'),
    fcmToken: textOf(row, 'fcmToken'),
    phoneCode: textOf(row, 'phone_code'),
    totalPost: storedText(row, 'total_post'),
    phoneVerify: textOf(row, 'phone_verify'),
    emailVerify: textOf(row, 'email_verify'),
    totalFollowers: storedText(row, 'total_followers'),
    totalFollowing: storedText(row, 'total_following'),
    isblock: undefined,
    isfollowing: undefined,
    hasVerifyWallet: textOf(row, 'hasVerifyWallet')?.toLowerCase() === 'true',
    hasVAccount: false,
    updatedAt: textOf(row, 'updated_at'),
    createdAt: textOf(row, 'created_at'),
  });
}

/**
 * The profile's own id is the primary key, so the same profile cannot be inserted twice, not even
 * under two tie keys. That is why addUser empties the tables before it inserts.
 */
export function profileToRow(p: Profile, tieKey: string): Row {
  // A missing refId is written as the text "null", unlike the other optional fields, so it reads
  // back as "null" and not as undefined.
  return {
    id: key(p.id),
    access_token: tieKey,
    user_id: digits(p.userId),
    ref_id: p.refId === undefined ? 'null' : p.refId,
    account_type: out(p.accountType),
    username: out(p.username),
    commission: out(p.commission),
    first_name: out(p.firstName),
    last_name: out(p.lastName),
    info: out(p.info),
    country: out(p.country),
    city: out(p.city),
    profile_img: out(p.profileImg),
    profile_bg: out(p.profileBg),
    dob: out(p.dob),
    ltd: out(p.ltd),
    lng: out(p.lng),
    location: out(p.location),
    verified: out(p.verified),
    contact_upload: out(p.contactUpload),
    account_complete: out(p.accountComplete),
    gender: out(p.gender),
    referer: out(p.referer),
    updated_at: out(p.updatedAt),
    created_at: out(p.createdAt),
  };
}

/**
 * Both ids must be whole numbers: user_id was written as text, so "7" becomes 7 again. A broken
 * one throws, and getCurrentUser then fails as a whole.
 */
export function profileFromRow(row: Row): Profile {
  return new Profile({
    id: whole(row, 'profile', 'id'),
    userId: whole(row, 'profile', 'user_id'),
    refId: textOf(row, 'ref_id'),
    accountType: textOf(row, 'account_type'),
    username: textOf(row, 'username'),
    commission: textOf(row, 'commission'),
    firstName: textOf(row, 'first_name'),
    lastName: textOf(row, 'last_name'),
    info: textOf(row, 'info'),
    country: textOf(row, 'country'),
    city: textOf(row, 'city'),
    profileImg: textOf(row, 'profile_img'),
    profileBg: textOf(row, 'profile_bg'),
    dob: textOf(row, 'dob'),
    ltd: textOf(row, 'ltd'),
    lng: textOf(row, 'lng'),
    location: textOf(row, 'location'),
    verified: textOf(row, 'verified'),
    contactUpload: textOf(row, 'contact_upload'),
    accountComplete: textOf(row, 'account_complete'),
    gender: textOf(row, 'gender'),
    referer: textOf(row, 'referer'),
    updatedAt: textOf(row, 'updated_at'),
    createdAt: textOf(row, 'created_at'),
  });
}

/**
 * The total rating is a number and is stored as digits, 12 as "12"; the average is already text
 * and goes in unchanged, so "4.56" keeps its exact form.
 */
export function businessToRow(b: Business, tieKey: string): Row {
  return {
    id: key(b.id),
    access_token: tieKey,
    ref_id: out(b.refId),
    user_id: out(b.userId),
    name: out(b.name),
    category_id: out(b.categoryId),
    sub_category_id: out(b.subCategoryId),
    type: out(b.type),
    sub_type: out(b.subType),
    info: out(b.info),
    address: out(b.address),
    phone: out(b.phone),
    ltd: out(b.ltd),
    lng: out(b.lng),
    location: out(b.location),
    profile_img: out(b.profileImg),
    profile_bg: out(b.profileBg),
    total_rating: digits(b.totalRating),
    average_rating: out(b.averageRating),
    verified: out(b.verified),
    status: out(b.status),
    updated_at: out(b.updatedAt),
    created_at: out(b.createdAt),
  };
}

/**
 * A NULL owner or category reads as the text "null", while id and total_rating must be whole
 * numbers or the read throws.
 */
export function businessFromRow(row: Row): Business {
  return new Business({
    id: whole(row, 'business', 'id'),
    refId: textOf(row, 'ref_id'),
    userId: storedText(row, 'user_id'),
    name: textOf(row, 'name'),
    categoryId: storedText(row, 'category_id'),
    subCategoryId: storedText(row, 'sub_category_id'),
    type: textOf(row, 'type'),
    subType: textOf(row, 'sub_type'),
    info: textOf(row, 'info'),
    address: textOf(row, 'address'),
    phone: textOf(row, 'phone'),
    ltd: textOf(row, 'ltd'),
    lng: textOf(row, 'lng'),
    location: textOf(row, 'location'),
    profileImg: textOf(row, 'profile_img'),
    profileBg: textOf(row, 'profile_bg'),
    totalRating: whole(row, 'business', 'total_rating'),
    averageRating: textOf(row, 'average_rating'),
    verified: textOf(row, 'verified'),
    status: textOf(row, 'status'),
    updatedAt: textOf(row, 'updated_at'),
    createdAt: textOf(row, 'created_at'),
  });
}

/**
 * One row is written for each account, all with the same tie key. The account number stays text,
 * which keeps the leading zero of a number like "0987654321".
 */
export function virtualAccountToRow(v: VirtualAccount, tieKey: string): Row {
  return {
    id: key(v.id),
    access_token: tieKey,
    user_id: out(v.userId),
    account_name: out(v.accountName),
    account_number: out(v.accountNumber),
    bank_name: out(v.bankName),
    account_reference: out(v.accountReference),
    status: out(v.status),
    updated_at: out(v.updatedAt),
    created_at: out(v.createdAt),
  };
}

/**
 * getCurrentUser passes this function straight to map, which also supplies the index and the
 * array, so an added second parameter would receive the index.
 */
export function virtualAccountFromRow(row: Row): VirtualAccount {
  return new VirtualAccount({
    id: whole(row, 'virtualAccount', 'id'),
    userId: storedText(row, 'user_id'),
    accountName: textOf(row, 'account_name'),
    accountNumber: textOf(row, 'account_number'),
    bankName: textOf(row, 'bank_name'),
    accountReference: textOf(row, 'account_reference'),
    status: textOf(row, 'status'),
    updatedAt: textOf(row, 'updated_at'),
    createdAt: textOf(row, 'created_at'),
  });
}
