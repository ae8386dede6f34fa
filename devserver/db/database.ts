import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { MIGRATIONS } from './schema';

export type Database = BetterSqlite3.Database;

export const DATABASE_FILE_NAME = 'devserver.sqlite';

/**
 * How long a statement waits for another connection's write lock (a second server or a tool on
 * the same data folder). The calls are synchronous, so the whole server waits with it: better a
 * quick 503 for that one request than every request stalled for the driver's default 5 s.
 */
export const BUSY_TIMEOUT_MS = 250;

/** Without a data folder the database lives in memory, so each test starts from a clean seed. */
export function openDatabase(dataDir?: string): Database {
  let file = ':memory:';
  if (dataDir) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, DATABASE_FILE_NAME);
  }
  const db = new BetterSqlite3(file, { timeout: BUSY_TIMEOUT_MS });
  if (dataDir) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** The error a statement throws when the busy time-out ran out. */
export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this dev server ` +
        `(${MIGRATIONS.length}). Use a newer checkout or another DEVSERVER_DATA folder.`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
