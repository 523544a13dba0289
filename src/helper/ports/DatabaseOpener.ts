import { portSlot } from './portSlot';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** What an adapter must do: raw statements with bound `?` arguments. */
export interface SqlDriver {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the named database file and hands back its driver. */
export type DriverOpener = (name: string) => Promise<SqlDriver>;

const slot = portSlot<DriverOpener>('DatabaseOpener');

/** The app installs SQLite here at start-up; Node tests install better-sqlite3. */
export function setDatabaseOpener(next: DriverOpener): void {
  slot.set(next);
}

export function databaseOpener(): DriverOpener {
  return slot.get();
}
