/*
 * Keeps the current database opener and protected store in module variables, where a setter swaps
 * the value and a getter returns the latest one.
 */
import { DriverOpener } from './Database';
import { MemoryProtectedStore, ProtectedStore } from './ProtectedStore';

/**
 * Rejects when called, so code that fetches it early fails only on opening.
 */
let opener: DriverOpener = async () => {
  throw new Error('No database is installed');
};
let protectedStore: ProtectedStore = new MemoryProtectedStore();

/** The app installs SQLite here at start-up; Node tests install better-sqlite3. */
export function setDatabaseOpener(next: DriverOpener): void {
  opener = next;
}

export function databaseOpener(): DriverOpener {
  return opener;
}

export function setProtectedStore(next: ProtectedStore): void {
  protectedStore = next;
}

export function protectedStorePort(): ProtectedStore {
  return protectedStore;
}
