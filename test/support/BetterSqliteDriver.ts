/*
 * Lets Node tests run database code on real SQLite files. The opener joins each name to one
 * directory, so opening a name again reaches the same file, and the driver wraps better-sqlite3's
 * synchronous calls in async methods, so SQL errors arrive as rejections.
 */
import BetterSqlite3 from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DriverOpener, Row, SqlDriver, SqlValue } from '../../src/helper/ports/DatabaseOpener';

/** The database interface over better-sqlite3, for Node tests. */
export class BetterSqliteDriver implements SqlDriver {
  constructor(readonly raw: BetterSqlite3.Database) {}

  async run(sql: string, args: readonly SqlValue[]) {
    const stmt = this.raw.prepare(sql);
    // better-sqlite3 throws when `run` is used on a statement that returns rows, so such a
    // statement goes through `all` and its rows are dropped.
    if (stmt.reader) {
      stmt.all(...args);
      return { changes: 0, lastInsertRowId: 0 };
    }
    const r = stmt.run(...args);
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const stmt = this.raw.prepare(sql);
    // The reverse case: `all` throws on a statement that returns no rows.
    if (!stmt.reader) {
      stmt.run(...args);
      return [];
    }
    return stmt.all(...args) as Row[];
  }

  async close() {
    if (this.raw.open) this.raw.close();
  }
}

/** Opens database files in a directory of its own (a fresh temporary one unless given). */
export function betterSqliteOpener(dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trelva-'))): DriverOpener & { dir: string } {
  const open = async (name: string) => new BetterSqliteDriver(new BetterSqlite3(path.join(dir, name)));
  return Object.assign(open, { dir });
}

export async function nodeSha256(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
