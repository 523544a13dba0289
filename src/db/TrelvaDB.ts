import type { User } from '../model/User';
import { decodeJson, encodeJson, isJsonObject } from '../model/json/JsonCodec';
import { type Database, openDatabase, type Row, type SqlExecutor } from './Database';
import { databaseOpener } from '../helper/ports/DatabaseOpener';
import { protectedStorePort } from '../helper/ports/ProtectedStore';
import {
  businessFromRow,
  businessToRow,
  profileFromRow,
  profileToRow,
  userFromRow,
  userToRow,
  virtualAccountFromRow,
  virtualAccountToRow,
} from './SessionRows';
import { tieKeyOf } from './Sha256';

export const DATABASE_NAME = 'trelva.db';
export const DATABASE_VERSION = 1;

export const CREATE_STATEMENTS = [
  'CREATE TABLE users (id INTEGER PRIMARY KEY,access_token TEXT,user_id TEXT,balance TEXT,user_level_id TEXT,transaction_pin TEXT,phone_number TEXT,email TEXT,ref_id TEXT,fcmToken TEXT,phone_code TEXT,total_post TEXT,phone_verify TEXT,email_verify TEXT,total_followers TEXT,total_following TEXT,hasVerifyWallet TEXT,updated_at TEXT,created_at TEXT)',
  'CREATE TABLE profile (id INTEGER PRIMARY KEY,access_token TEXT,user_id TEXT,ref_id TEXT,account_type TEXT,username TEXT,commission TEXT,first_name TEXT,last_name TEXT,info TEXT,country TEXT,city TEXT,profile_img TEXT,profile_bg TEXT,dob TEXT,ltd TEXT,lng TEXT,location TEXT,verified TEXT,contact_upload TEXT,account_complete TEXT,gender TEXT,referer TEXT,updated_at TEXT,created_at TEXT)',
  'CREATE TABLE business (id INTEGER PRIMARY KEY,access_token TEXT,ref_id TEXT,user_id TEXT,name TEXT,category_id TEXT,sub_category_id TEXT,type TEXT,sub_type TEXT,info TEXT,address TEXT,phone TEXT,ltd TEXT,lng TEXT,location TEXT,profile_img TEXT,profile_bg TEXT,total_rating TEXT,average_rating TEXT,verified TEXT,status TEXT,updated_at TEXT,created_at TEXT)',
  'CREATE TABLE virtualAccount (id INTEGER PRIMARY KEY,access_token TEXT,user_id TEXT,account_name TEXT,account_number TEXT,bank_name TEXT,account_reference TEXT,status TEXT,updated_at TEXT,created_at TEXT)',
] as const;

const BY_TIE = 'access_token = ?';

/** The protected entry of one stored sign-in: its token and, when set, its PIN. */
function secretOf(user: User): string {
  const entry: Record<string, string> = { access_token: user.accessToken ?? '' };
  const pin = user.user?.transactionPin;
  if (pin !== undefined) entry.transaction_pin = pin;
  return encodeJson(entry);
}

function readSecret(text: string | null): { token: string; pin?: string } | null {
  if (text == null) return null;
  try {
    const v = decodeJson(text);
    if (!isJsonObject(v) || typeof v.access_token !== 'string') return null;
    return { token: v.access_token, pin: typeof v.transaction_pin === 'string' ? v.transaction_pin : undefined };
  } catch {
    return null;
  }
}

let instance: TrelvaDB | undefined;

/**
 * The local session database: one stored sign-in, its rows tied by the digest of its token.
 * The token and the PIN live only in the protected store.
 */
export class TrelvaDB {
  readonly userTable = 'users';
  readonly profileTable = 'profile';
  readonly businessTable = 'business';
  readonly virtualAccountTable = 'virtualAccount';
  private opened: Promise<Database> | undefined;

  constructor() {
    if (instance) return instance;
    instance = this;
  }

  /** The open database; the first use opens it, and overlapping first uses share one open. */
  get db(): Promise<Database> {
    return this.initDb();
  }

  /** Opens "trelva.db" (creating its tables when new) once and holds it; a failed open is tried again later. */
  initDb(): Promise<Database> {
    if (this.opened) return this.opened;
    const opening = openDatabase(databaseOpener(), DATABASE_NAME, {
      version: DATABASE_VERSION,
      onCreate: async (db) => {
        for (const sql of CREATE_STATEMENTS) await db.execute(sql);
      },
    });
    this.opened = opening;
    opening.catch(() => {
      if (this.opened === opening) this.opened = undefined;
    });
    return opening;
  }

  /** Closes the held database so the next use opens it again (tests). */
  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = undefined;
    if (opened) await (await opened.catch(() => undefined))?.close();
  }

  /**
   * Stores a sign-in. Every earlier stored sign-in goes in the same transaction, so the new rows
   * never clash with old ones and no old secret is left behind.
   */
  async addUser(user: User): Promise<number> {
    const tie = await tieKeyOf(user.accessToken);
    const store = protectedStorePort();
    const db = await this.db;
    const hadEntry = (await store.getItem(tie)) != null;
    // The secret goes first: rows never point at a missing entry.
    await store.setItem(tie, secretOf(user));
    let earlier: string[];
    let id: number;
    try {
      [id, earlier] = await db.transaction(async (tx) => {
        const old = await this.tieKeys(tx);
        for (const table of this.tables()) await tx.execute(`DELETE FROM ${table}`);
        const newId = await tx.insert(this.userTable, userToRow(user, tie));
        await this.insertRecords(tx, user, tie);
        return [newId, old] as const;
      });
    } catch (error) {
      if (!hadEntry) await store.removeItem(tie).catch(() => undefined);
      throw error;
    }
    for (const key of earlier) {
      if (key !== tie) await store.removeItem(key).catch(() => undefined);
    }
    return id;
  }

  /**
   * Rewrites the stored sign-in of the user's token. A profile, business or virtual account
   * that is not stored yet is added. Gives the count of the last update (an added row counts 1).
   */
  async updateUser(user: User): Promise<number> {
    const tie = await tieKeyOf(user.accessToken);
    const db = await this.db;
    const details = user.user;
    const [usersChanged, count] = await db.transaction(async (tx) => {
      const changed = await tx.update(this.userTable, userToRow(user, tie), BY_TIE, [tie]);
      if (changed <= 0) return [0, 0] as const;
      let current = changed;
      if (details?.profile) {
        current = await this.upsertByTie(tx, this.profileTable, profileToRow(details.profile, tie), tie);
      }
      if (current > 0 && details?.business) {
        current = await this.upsertByTie(tx, this.businessTable, businessToRow(details.business, tie), tie);
      }
      if (details?.virtualAccounts) {
        // The reply's list is the whole list: the stored accounts follow it.
        await tx.delete(this.virtualAccountTable, BY_TIE, [tie]);
        for (const va of details.virtualAccounts) {
          await tx.insert(this.virtualAccountTable, virtualAccountToRow(va, tie));
        }
      }
      return [changed, current] as const;
    });
    if (usersChanged > 0) await protectedStorePort().setItem(tie, secretOf(user));
    return count;
  }

  /** Removes the stored sign-in of a token and its secret; gives the count of profile rows removed. */
  async deleteUser(token: string | null): Promise<number> {
    const tie = await tieKeyOf(token);
    const db = await this.db;
    const profiles = await db.transaction(async (tx) => {
      await tx.delete(this.userTable, BY_TIE, [tie]);
      await tx.delete(this.businessTable, BY_TIE, [tie]);
      await tx.delete(this.virtualAccountTable, BY_TIE, [tie]);
      return tx.delete(this.profileTable, BY_TIE, [tie]);
    });
    await protectedStorePort().removeItem(tie);
    return profiles;
  }

  /**
   * The newest stored sign-in, or null when there is none. A sign-in whose secret is gone
   * counts as signed out and its rows are removed. A sign-in without a profile row fails.
   */
  async getCurrentUser(): Promise<User | null> {
    if ((await this.checkUser()) < 1) return null;
    const db = await this.db;
    const rows = await db.rawQuery(`SELECT * FROM ${this.userTable} ORDER BY id DESC LIMIT 1`);
    const row = rows[0];
    if (!row) return null;
    const tie = row.access_token == null ? '' : String(row.access_token);
    const secret = readSecret(await protectedStorePort().getItem(tie));
    if (!secret) {
      await this.deleteRowsOf(db, tie);
      return null;
    }
    const user = userFromRow(row);
    const details = user.user!;
    user.accessToken = secret.token;
    details.transactionPin = secret.pin;

    const profiles = await db.rawQuery(`SELECT * FROM ${this.profileTable} WHERE ${BY_TIE}`, [tie]);
    if (profiles.length === 0) throw new Error('The stored sign-in has no profile');
    details.profile = profileFromRow(profiles[0]);

    const businesses = await db.rawQuery(`SELECT * FROM ${this.businessTable} WHERE ${BY_TIE}`, [tie]);
    if (businesses.length > 0) details.business = businessFromRow(businesses[0]);

    const accounts = await db.rawQuery(`SELECT * FROM ${this.virtualAccountTable} WHERE ${BY_TIE}`, [tie]);
    details.virtualAccounts = accounts.map(virtualAccountFromRow);
    return user;
  }

  /** Number of stored "users" rows; 0 when anything fails. */
  async checkUser(): Promise<number> {
    try {
      const db = await this.db;
      const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${this.userTable}`);
      return Number(row?.n ?? 0);
    } catch {
      return 0;
    }
  }

  /**
   * The user id of the newest stored sign-in, secret or not: whose data this device last held.
   * Null when none is stored or anything fails.
   */
  async storedUserId(): Promise<string | null> {
    try {
      const db = await this.db;
      const [row] = await db.rawQuery(`SELECT user_id FROM ${this.userTable} ORDER BY id DESC LIMIT 1`);
      return row?.user_id == null ? null : String(row.user_id);
    } catch {
      return null;
    }
  }

  /** Number of stored "users" rows of the token or of the referral id; 0 when anything fails. */
  async checkUserByToken(token: string | null, refId: string | null): Promise<number> {
    try {
      const tie = await tieKeyOf(token);
      const db = await this.db;
      const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${this.userTable} WHERE access_token = ? OR ref_id = ?`, [tie, refId]);
      return Number(row?.n ?? 0);
    } catch {
      return 0;
    }
  }

  private tables(): string[] {
    return [this.userTable, this.profileTable, this.businessTable, this.virtualAccountTable];
  }

  private async tieKeys(tx: SqlExecutor): Promise<string[]> {
    const union = this.tables()
      .map((t) => `SELECT access_token FROM ${t}`)
      .join(' UNION ');
    const rows = await tx.rawQuery(union);
    return rows.map((r) => r.access_token).filter((k): k is string => typeof k === 'string');
  }

  private async insertRecords(tx: SqlExecutor, user: User, tie: string): Promise<void> {
    const details = user.user;
    if (details?.profile) await tx.insert(this.profileTable, profileToRow(details.profile, tie));
    if (details?.business) await tx.insert(this.businessTable, businessToRow(details.business, tie));
    for (const va of details?.virtualAccounts ?? []) {
      await tx.insert(this.virtualAccountTable, virtualAccountToRow(va, tie));
    }
  }

  private async upsertByTie(tx: SqlExecutor, table: string, row: Row, tie: string): Promise<number> {
    const changed = await tx.update(table, row, BY_TIE, [tie]);
    if (changed > 0) return changed;
    await tx.insert(table, row);
    return 1;
  }

  private async deleteRowsOf(db: Database, tie: string): Promise<void> {
    await db.transaction(async (tx) => {
      for (const table of this.tables()) await tx.delete(table, BY_TIE, [tie]);
    });
  }
}
