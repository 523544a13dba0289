import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { installPorts } from '../../src/helper/ports/installPorts';
import { MemoryProtectedStore } from './MemoryProtectedStore';
import { DATABASE_NAME, TrelvaDB } from '../../src/db/TrelvaDB';
import { betterSqliteOpener, nodeSha256 } from './BetterSqliteDriver';

export interface SessionDatabase {
  readonly secrets: MemoryProtectedStore;
  /** The folder holding this test's "trelva.db". */
  readonly dir: string;
  /** A second, direct connection to the file, to look at what was really stored. */
  inspect(): BetterSqlite3.Database;
}

/**
 * Real SQLite for a test file: before each test a new empty folder, a new protected store and
 * a closed `TrelvaDB`, so the next use opens (and creates) a fresh "trelva.db".
 */
export function setupSessionDatabase(): SessionDatabase {
  const state = { secrets: new MemoryProtectedStore(), dir: '' };
  const inspectors: BetterSqlite3.Database[] = [];
  installPorts({ sha256: nodeSha256 });
  beforeEach(async () => {
    await new TrelvaDB().close();
    const opener = betterSqliteOpener();
    state.dir = opener.dir;
    state.secrets = new MemoryProtectedStore();
    installPorts({ database: opener, protectedStore: state.secrets, sha256: nodeSha256 });
  });
  afterEach(async () => {
    for (const db of inspectors.splice(0)) db.close();
    await new TrelvaDB().close();
    fs.rmSync(state.dir, { recursive: true, force: true });
  });
  return {
    get secrets() {
      return state.secrets;
    },
    get dir() {
      return state.dir;
    },
    inspect() {
      const db = new BetterSqlite3(path.join(state.dir, DATABASE_NAME), { readonly: true });
      inspectors.push(db);
      return db;
    },
  };
}
