import { Directory, File, Paths } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { createRevisions, hasTables, wrapExpoDatabase } from './sqlite.shared';
import type { SqlEngine } from './sqlite.types';

// expo-sqlite's own default folder, named here through the file system so that the existence
// check, the copy and the engine all mean the same file.
const location = () => new Directory(Paths.document, 'SQLite');

const JOURNALS = ['-journal', '-wal', '-shm'];

const revisions = createRevisions();

function removeCopy(name: string): void {
  try {
    const copy = new File(location(), name);
    if (copy.exists) copy.delete();
  } catch {
    // Nothing more to do; the next open finds the broken copy and fails again.
  }
}

export const sqlite = {
  async open(name, options = {}) {
    const folder = location();
    const target = new File(folder, name);
    let copied = false;
    // The engine would create an empty database for a missing file, so look first.
    if (!target.exists) {
      const source = options.createFrom === undefined ? null : new File(options.createFrom);
      if (!source?.exists) throw new Error(`no database ${name} and no file to create it from`);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      await source.copy(target);
      copied = true;
      revisions.bump(name);
    }
    let connection: SQLiteDatabase | undefined;
    try {
      // A connection of its own: expo-sqlite would otherwise share one between opens of the
      // same file, and closing either would close both.
      connection = await openDatabaseAsync(name, { useNewConnection: true }, folder.uri);
      const db = wrapExpoDatabase(name, connection);
      if (!(await hasTables(db))) throw new Error(`${name} holds no tables`);
      return db;
    } catch (error) {
      await connection?.closeAsync().catch(() => undefined);
      if (copied) {
        removeCopy(name);
        revisions.bump(name);
      }
      throw error;
    }
  },
  async exists(name) {
    return new File(location(), name).exists;
  },
  async delete(name) {
    const folder = location();
    revisions.bump(name);
    try {
      await deleteDatabaseAsync(name, folder.uri);
    } catch (error) {
      // Deleting a missing database is an error to expo-sqlite, and "none left" to us.
      if (new File(folder, name).exists) throw error;
    }
    for (const suffix of JOURNALS) {
      const journal = new File(folder, name + suffix);
      if (journal.exists) journal.delete();
    }
  },
  revision: revisions.of,
} satisfies SqlEngine;
