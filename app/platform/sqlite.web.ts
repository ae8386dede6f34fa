import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { files } from './files';
import { createRevisions, hasTables, wrapExpoDatabase } from './sqlite.shared';
import type { SqlEngine } from './sqlite.types';

/*
 * In the browser expo-sqlite keeps its databases in the origin-private file system, in a
 * folder of its own that nothing else may write to, and can neither tell whether a database
 * exists nor open a file from elsewhere. So a database is opened by name (which creates an
 * empty one when there is none), and an empty one is filled from the downloaded file: that
 * file is deserialised into memory and backed up into the database opened by name.
 * Only the async API is used: the sync one needs cross-origin isolation.
 */

const JOURNALS = ['-journal', '-wal'];

const revisions = createRevisions();

// A connection of its own per open: expo-sqlite would otherwise share one between opens of
// the same name, and closing either would close both.
const openByName = (name: string) => openDatabaseAsync(name, { useNewConnection: true });

async function closeQuietly(connection: SQLiteDatabase): Promise<void> {
  await connection.closeAsync().catch(() => undefined);
}

async function deleteQuietly(name: string): Promise<void> {
  await deleteDatabaseAsync(name).catch(() => undefined);
}

async function fill(destination: SQLiteDatabase, bytes: Uint8Array): Promise<void> {
  const source = await deserializeDatabaseAsync(bytes);
  try {
    // Random bytes deserialise without complaint; the first read is what fails.
    if (!(await hasTables(wrapExpoDatabase(':memory:', source)))) {
      throw new Error('the file holds no tables');
    }
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: destination });
  } finally {
    await closeQuietly(source);
  }
}

export const sqlite = {
  async open(name, options = {}) {
    const connection = await openByName(name);
    const db = wrapExpoDatabase(name, connection);
    let createdHere = false;
    try {
      if (await hasTables(db)) return db;
      createdHere = true;
      revisions.bump(name);
      const bytes =
        options.createFrom === undefined ? null : await files.readBytes(options.createFrom);
      if (!bytes) throw new Error(`no database ${name} and no file to create it from`);
      await fill(connection, bytes);
      if (!(await hasTables(db))) throw new Error(`${name} holds no tables`);
      return db;
    } catch (error) {
      await closeQuietly(connection);
      // The empty database that opening by name made must not pass for a real one later.
      if (createdHere) await deleteQuietly(name);
      throw error;
    }
  },
  async exists(name) {
    const connection = await openByName(name);
    let pages = 1;
    try {
      const row = await connection.getFirstAsync<{ page_count: number }>('PRAGMA page_count', []);
      pages = Number(row?.page_count ?? 0);
    } catch {
      // Unreadable, but a file is there.
    } finally {
      await closeQuietly(connection);
    }
    if (pages > 0) return true;
    await deleteQuietly(name);
    return false;
  },
  async delete(name) {
    revisions.bump(name);
    await deleteDatabaseAsync(name);
    for (const suffix of JOURNALS) await deleteQuietly(name + suffix);
  },
  revision: revisions.of,
} satisfies SqlEngine;
