/*
 * Runs the session database against a real SQLite file and an in-memory secret store that the
 * tests can read and empty. A typical test builds a user from a JSON reply, stores it through
 * addUser or updateUser, then either restores it with getCurrentUser or looks at the raw tables
 * through session.inspect(). Together the tests pin down that one sign-in is kept at a time, that
 * the token and PIN stay out of the tables, and that rows and secrets change together.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { User } from '../model/User';
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupSessionDatabase } from '../../test/support/sessionDatabase';
import { CREATE_STATEMENTS, DATABASE_NAME, TrelvaDB } from './TrelvaDB';
import { decodeJson } from '../model/json/JsonCodec';
import { setDatabaseOpener } from '../helper/ports/DatabaseOpener';
import { betterSqliteOpener } from '../../test/support/BetterSqliteDriver';

/**
 * Several tests count on starting with nothing stored, such as those that expect 0 rows or no
 * secrets without clearing anything first.
 */
const session = setupSessionDatabase();
/**
 * Each call returns the same shared object, so a close() through one call affects the next.
 */
const db = () => new TrelvaDB();
/**
 * Computes the tie key separately from tieKeyOf, so a change in how the key is derived makes the
 * tests fail instead of passing on both sides.
 */
const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/**
 * Goes through JSON text and the app's own decoder, as a reply would. Each call builds a new user,
 * so a test may change one without touching another.
 */
function signIn(patch: Parameters<typeof signInReply>[0] = {}): User {
  return User.fromJson(decodeJson(JSON.stringify(signInReply(patch))));
}

describe('the file', () => {
  it('is one instance', () => {
    expect(new TrelvaDB()).toBe(new TrelvaDB());
  });

  it('a fresh install creates the four tables exactly, at version 1, and restores nothing', async () => {
    // This first call also opens the file and creates the tables, so it has to come before
    // inspect().
    expect(await db().getCurrentUser()).toBeNull();
    const raw = session.inspect();
    const tables = raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all();
    // SQLite keeps the text of each CREATE TABLE, and rowid follows creation order, so both the
    // wording and the order of CREATE_STATEMENTS are checked.
    expect(tables).toEqual(['users', 'profile', 'business', 'virtualAccount'].map((name, i) => ({ name, sql: CREATE_STATEMENTS[i] })));
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
  });

  it('overlapping first uses share one open', async () => {
    // Not awaited on purpose: the two reads of db below must happen while this open is still
    // pending.
    const started = db().initDb();
    const [a, b, c] = await Promise.all([db().db, db().db, started]);
    expect(a).toBe(b);
    expect(a).toBe(c);
  });

  it('checkUser and checkUserByToken give 0 when the database cannot open', async () => {
    // Must be installed before the first use, because initDb asks for the opener only when it
    // holds no database.
    setDatabaseOpener(async () => {
      throw new Error('disk gone');
    });
    expect(await db().checkUser()).toBe(0);
    expect(await db().checkUserByToken('t', 'REF7')).toBe(0);
    // The next use tries again.
    setDatabaseOpener(betterSqliteOpener(session.dir));
    // Works only because a failed open clears the held promise; otherwise addUser would wait on
    // the same rejection.
    await db().addUser(signIn());
    expect(await db().checkUser()).toBe(1);
  });
});

describe('a stored sign-in', () => {
  it('round-trips the user, profile, business and both virtual accounts, with token and PIN from the protected store', async () => {
    const original = signIn();
    expect(await db().addUser(original)).toBeGreaterThanOrEqual(1);
    const back = (await db().getCurrentUser())!;
    expect(back.accessToken).toBe('tok-secret-AAA');
    const u = back.user!;
    expect(u).toMatchObject({
      id: 7,
      balance: '2500.75',
      userLevelId: '2',
      transactionPin: '4321',
      totalPost: '15',
      totalFollowers: '1200',
      totalFollowing: '7',
      hasVerifyWallet: true,
      hasVAccount: false,
      isblock: undefined,
      isfollowing: undefined,
      phoneVerify: '1',
      refId: 'REF7',
    });
    expect(u.profile?.toJson()).toEqual(original.user!.profile!.toJson());
    // The total rating returns as a number although its column is TEXT, while the average stays a
    // string.
    expect(u.business).toMatchObject({ id: 67, categoryId: '3', subCategoryId: '11', totalRating: 12, averageRating: '4.56' });
    expect(u.business?.toJson()).toEqual(original.user!.business!.toJson());
    expect(u.virtualAccounts?.map((v) => [v.id, v.accountNumber, v.status, v.userId])).toEqual([
      [907, '1234567890', 'active', '7'],
      [957, '0987654321', 'inactive', '7'],
    ]);
  });

  it('keeps the token and the PIN out of every column; the rows carry the tie key', async () => {
    await db().addUser(signIn({ token: 'tok-secret-AAA', pin: '7095' }));
    const raw = session.inspect();
    for (const table of ['users', 'profile', 'business', 'virtualAccount']) {
      for (const row of raw.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[]) {
        // Searching the whole row as text also covers columns added later. The PIN must not occur
        // inside another stored value, or the check would fail by coincidence.
        const text = JSON.stringify(row);
        expect(text).not.toContain('tok-secret-AAA');
        expect(text).not.toContain('7095');
        expect(row.access_token).toBe(sha('tok-secret-AAA'));
      }
    }
    // The column exists but holds NULL, so the PIN can only come from the secret entry.
    expect(raw.prepare('SELECT transaction_pin FROM users').get()).toEqual({ transaction_pin: null });
    expect([...session.secrets.entries.keys()]).toEqual([sha('tok-secret-AAA')]);
    expect(JSON.parse(session.secrets.entries.get(sha('tok-secret-AAA'))!)).toEqual({
      access_token: 'tok-secret-AAA',
      transaction_pin: '7095',
    });
  });

  it('without a balance stores "0.00"; without a PIN the entry has no PIN member', async () => {
    await db().addUser(signIn({ balance: null, pin: null }));
    expect(session.inspect().prepare('SELECT balance FROM users').get()).toEqual({ balance: '0.00' });
    // Parsed JSON cannot hold undefined, so this equality proves that the PIN member is absent.
    expect(JSON.parse([...session.secrets.entries.values()][0])).toEqual({ access_token: 'tok-secret-AAA' });
    expect((await db().getCurrentUser())!.user!.transactionPin).toBeUndefined();
  });

  it('a user without a profile stores the users row only, and its restore fails', async () => {
    const user = signIn();
    user.user!.profile = undefined;
    await db().addUser(user);
    // With a users row and a secret present, a missing profile is an error and not a signed-out
    // state, so the call rejects instead of giving null.
    await expect(db().getCurrentUser()).rejects.toThrow('no profile');
  });

  it('reads NULL counts as "null" and "True" as true; a broken number fails the restore', async () => {
    await db().addUser(signIn());
    const database = await db().db;
    // Raw SQL is needed here because userToRow writes the flag only as "true" or "false".
    await database.execute("UPDATE users SET total_followers = NULL, hasVerifyWallet = 'True'");
    expect((await db().getCurrentUser())!.user).toMatchObject({ totalFollowers: 'null', hasVerifyWallet: true });
    await database.execute("UPDATE users SET user_id = 'abc'");
    await expect(db().getCurrentUser()).rejects.toThrow('users.user_id');
  });
});

describe('signing in again', () => {
  it('replaces the earlier sign-in of another user, rows and secret', async () => {
    await db().addUser(signIn({ token: 'first', id: 7 }));
    await db().addUser(signIn({ token: 'second', id: 8 }));
    const back = (await db().getCurrentUser())!;
    // The three values come from the secret, the users row and the profile row, so a mix of the
    // old and new sign-in would show.
    expect([back.accessToken, back.user!.id, back.user!.profile!.id]).toEqual(['second', 8, 48]);
    expect(await db().checkUser()).toBe(1);
    expect([...session.secrets.entries.keys()]).toEqual([sha('second')]);
  });

  it("leaves no bytes of the earlier user's rows in the file", async () => {
    // The values set below are unique to this user, so any match in the file must come from these
    // rows.
    const first = signIn({ token: 'first-token', id: 7 });
    Object.assign(first.user!, { email: 'ngozi.first@mail.ng', phoneNumber: '08099990001' });
    Object.assign(first.user!.profile!, { username: 'ngozi_first', firstName: 'Ngozichukwu' });
    Object.assign(first.user!.business!, { name: 'Ngozi First Stores' });
    await db().addUser(first);
    // A smaller second sign-in (no business, no accounts) leaves freed space it does not overwrite.
    const second = signIn({ token: 'second', id: 8 });
    Object.assign(second.user!, { business: undefined, virtualAccounts: [] });
    await db().addUser(second);
    await db().close();
    // Reads raw bytes because a SELECT cannot show what remains in freed pages. The database is
    // closed first, so no open connection still holds changes.
    const file = fs.readFileSync(path.join(session.dir, DATABASE_NAME));
    const left = [sha('first-token'), 'ngozi.first@mail.ng', '08099990001', 'ngozi_first', 'Ngozichukwu', 'Ngozi First Stores'].filter(
      (text) => file.includes(Buffer.from(text, 'utf8')),
    );
    expect(left).toEqual([]);
  });

  it('of the same user with a new token does not clash on the profile, business or account ids', async () => {
    // Both sign-ins carry the same primary keys, so the second insert succeeds only because
    // addUser deletes the old rows first in the same transaction.
    await db().addUser(signIn({ token: 'first' }));
    await db().addUser(signIn({ token: 'second' }));
    const back = (await db().getCurrentUser())!;
    expect(back.accessToken).toBe('second');
    expect(back.user!.virtualAccounts).toHaveLength(2);
    const raw = session.inspect();
    expect(raw.prepare('SELECT COUNT(*) AS n FROM profile').get()).toEqual({ n: 1 });
    expect(raw.prepare('SELECT DISTINCT access_token FROM virtualAccount').all()).toEqual([{ access_token: sha('second') }]);
  });

  it('with the same token keeps its secret', async () => {
    await db().addUser(signIn({ token: 'same' }));
    // Both calls give the same tie key, so it is also among the earlier keys; addUser must skip it
    // in its clean-up or it would delete the entry it just wrote.
    await db().addUser(signIn({ token: 'same', pin: '9999' }));
    expect((await db().getCurrentUser())!.user!.transactionPin).toBe('9999');
  });

  it('a failed store leaves the earlier sign-in as it was', async () => {
    await db().addUser(signIn({ token: 'first' }));
    const broken = signIn({ token: 'second', id: 8 });
    // Two accounts with one id: the second insert fails inside the transaction.
    broken.user!.virtualAccounts![1].id = broken.user!.virtualAccounts![0].id;
    // The driver's error class can come from another realm under Jest, so match its text.
    await expect(db().addUser(broken)).rejects.toHaveProperty('message', expect.stringContaining('UNIQUE constraint failed'));
    // The rollback brings back the rows that the transaction had already deleted.
    expect((await db().getCurrentUser())!.accessToken).toBe('first');
    // The second secret was written before the transaction, so addUser has to remove it again when
    // the inserts fail.
    expect([...session.secrets.entries.keys()]).toEqual([sha('first')]);
  });
});

describe('storedUserId', () => {
  it('names the user of the last stored sign-in, even with its secret gone; none stored or no database: null', async () => {
    expect(await db().storedUserId()).toBeNull();
    await db().addUser(signIn({ token: 'first', id: 7 }));
    await db().addUser(signIn({ token: 'second', id: 8 }));
    // getCurrentUser would drop the rows in this state, so storedUserId is asked without restoring
    // first.
    session.secrets.entries.clear();
    expect(await db().storedUserId()).toBe('8');
    // Without this close the held database would still answer, and the failing opener would never
    // be called.
    await db().close();
    setDatabaseOpener(async () => {
      throw new Error('disk gone');
    });
    expect(await db().storedUserId()).toBeNull();
  });
});

describe('restore with the secret gone', () => {
  it('is signed out and drops the rows', async () => {
    await db().addUser(signIn({ token: 'first' }));
    session.secrets.entries.clear();
    expect(await db().getCurrentUser()).toBeNull();
    const raw = session.inspect();
    for (const table of ['users', 'profile', 'business', 'virtualAccount']) {
      // All four tables are checked because the clean-up deletes by tie key from each, not just
      // from users.
      expect(raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
  });
});

describe('updateUser', () => {
  it('changes nothing and gives 0 when the sign-in is not stored', async () => {
    // The users update matches no row, so updateUser stops before it adds a profile and does not
    // write a secret.
    expect(await db().updateUser(signIn({ token: 'nobody' }))).toBe(0);
    expect(await db().checkUser()).toBe(0);
    expect(session.secrets.entries.size).toBe(0);
  });

  it('adds a profile and business completed after sign-up, so they survive a restart', async () => {
    const signUp = signIn({ token: 'tok' });
    const completed = signIn({ token: 'tok', balance: '10.00', pin: '1111' });
    signUp.user!.profile = undefined;
    signUp.user!.business = undefined;
    signUp.user!.virtualAccounts = undefined;
    await db().addUser(signUp);
    // The business is the last record counted, and adding it counts as 1; the inserted accounts do
    // not change the result.
    expect(await db().updateUser(completed)).toBe(1);
    // Forces the next read to reopen the file, so the result cannot depend on the old connection.
    await db().close();
    const back = (await db().getCurrentUser())!;
    expect(back.user).toMatchObject({ balance: '10.00', transactionPin: '1111' });
    expect(back.user!.profile?.username).toBe('ada');
    expect(back.user!.business?.name).toBe('Ada Stores');
    expect(back.user!.virtualAccounts).toHaveLength(2);
  });

  it('rewrites stored rows and follows the new account list', async () => {
    await db().addUser(signIn({ token: 'tok' }));
    const next = signIn({ token: 'tok' });
    next.user!.profile!.city = 'Abuja';
    // Drops account 907 and keeps 957. updateUser deletes the stored accounts and inserts this
    // list, so the missing one must disappear.
    next.user!.virtualAccounts = next.user!.virtualAccounts!.slice(1);
    expect(await db().updateUser(next)).toBe(1);
    const back = (await db().getCurrentUser())!;
    expect(back.user!.profile!.city).toBe('Abuja');
    expect(back.user!.virtualAccounts!.map((v) => v.id)).toEqual([957]);
  });
});

describe('deleteUser and the counts', () => {
  it('removes the rows and the secret of the token and gives the profile count', async () => {
    await db().addUser(signIn({ token: 'tok' }));
    // In SQL a comparison with NULL never matches, so here only the token can find the row; the
    // next line finds it by referral id alone.
    expect(await db().checkUserByToken('tok', null)).toBe(1);
    expect(await db().checkUserByToken('other', 'REF7')).toBe(1);
    expect(await db().checkUserByToken('other', 'REF8')).toBe(0);
    expect(await db().deleteUser('tok')).toBe(1);
    expect(await db().checkUser()).toBe(0);
    expect(session.secrets.entries.size).toBe(0);
    const raw = session.inspect();
    expect(raw.prepare('SELECT (SELECT COUNT(*) FROM business) + (SELECT COUNT(*) FROM virtualAccount) AS n').get()).toEqual({ n: 0 });
  });

  it('with a token of which nothing is stored still removes its entry and gives 0', async () => {
    await db().addUser(signIn({ token: 'kept' }));
    await session.secrets.setItem(sha('stray'), '{}');
    // The count is of profile rows, hence 0, yet the secret is removed regardless of what the
    // deletes matched.
    expect(await db().deleteUser('stray')).toBe(0);
    expect([...session.secrets.entries.keys()]).toEqual([sha('kept')]);
    expect(await db().checkUser()).toBe(1);
  });
});
