import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { MIGRATIONS } from './schema';

export type Database = BetterSqlite3.Database;

export const DATABASE_FILE_NAME = 'devserver.sqlite';

/** Without a data folder the database lives in memory, so each test starts from a clean seed. */
export function openDatabase(dataDir?: string): Database {
  let file = ':memory:';
  if (dataDir) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, DATABASE_FILE_NAME);
  }
  const db = new BetterSqlite3(file);
  if (dataDir) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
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
