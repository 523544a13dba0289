import type * as SQLite from 'expo-sqlite';
import type { DriverOpener, Row, SqlDriver, SqlValue } from '../helper/ports/DatabaseOpener';

/** The database interface over expo-sqlite (phones, and the browser through its wasm build). */
class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async run(sql: string, args: readonly SqlValue[]) {
    const r = await this.db.runAsync(sql, [...args]);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }

  all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...args]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** Opens the file in the app's own SQLite folder inside its documents directory. */
// The module (and in the browser its wasm) comes with the first open, not with the first screen.
export const expoSqliteOpener: DriverOpener = async (name) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return new ExpoSqliteDriver(await openDatabaseAsync(name));
};
