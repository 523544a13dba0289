// The thin asynchronous database interface of the session store. Adapters provide only the
// raw statements (SQLite on the phone and the web, better-sqlite3 in Node); opening with a
// version, the helpers and the statement queue live here once.

import type { DriverOpener, Row, RunResult, SqlDriver, SqlValue } from '../helper/ports/DatabaseOpener';

export type { Row, RunResult, SqlValue } from '../helper/ports/DatabaseOpener';

export interface SqlExecutor {
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  insert(table: string, values: Row): Promise<number>;
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new; the version is set when it has finished. */
  onCreate: (db: SqlExecutor, version: number) => Promise<void>;
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

class Executor implements SqlExecutor {
  constructor(protected readonly driver: SqlDriver) {}

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.driver.all(sql, args);
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.driver.run(sql, args);
  }

  async insert(table: string, values: Row): Promise<number> {
    const names = Object.keys(values);
    const sql = `INSERT INTO ${quote(table)} (${names.map(quote).join(',')}) VALUES (${names.map(() => '?').join(',')})`;
    return (
      await this.driver.run(
        sql,
        names.map((n) => values[n]),
      )
    ).lastInsertRowId;
  }

  async update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const names = Object.keys(values);
    const sql = `UPDATE ${quote(table)} SET ${names.map((n) => `${quote(n)} = ?`).join(', ')} WHERE ${where}`;
    return (await this.driver.run(sql, [...names.map((n) => values[n]), ...whereArgs])).changes;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return (await this.driver.run(`DELETE FROM ${quote(table)} WHERE ${where}`, whereArgs)).changes;
  }
}

/**
 * An open database. Statements run one after another, and a transaction holds the queue until
 * it ends, so no other statement can slip into it.
 */
export class Database implements SqlExecutor {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly direct: Executor;

  constructor(private readonly driver: SqlDriver) {
    this.direct = new Executor(driver);
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.enqueue(() => this.direct.rawQuery(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(() => this.direct.execute(sql, args));
  }
  insert(table: string, values: Row): Promise<number> {
    return this.enqueue(() => this.direct.insert(table, values));
  }
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.enqueue(() => this.direct.update(table, values, where, whereArgs));
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.enqueue(() => this.direct.delete(table, where, whereArgs));
  }

  /** All or nothing: the work's statements are committed together or rolled back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.driver.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work(this.direct);
        await this.driver.run('COMMIT', []);
        return result;
      } catch (error) {
        await this.driver.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.driver.close());
  }
}

/** Opens the file; a new file (version 0) gets its tables from `onCreate` and then the version. */
export async function openDatabase(open: DriverOpener, name: string, options: OpenOptions): Promise<Database> {
  const driver = await open(name);
  const db = new Database(driver);
  try {
    // Deleted rows (an earlier user's on the next sign-in) are zeroed, not left readable in the file.
    await db.execute('PRAGMA secure_delete = ON');
    const [row] = await db.rawQuery('PRAGMA user_version');
    const current = Number(row?.user_version ?? 0);
    if (current === 0) {
      await db.transaction(async (tx) => {
        await options.onCreate(tx, options.version);
        await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
    return db;
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}
