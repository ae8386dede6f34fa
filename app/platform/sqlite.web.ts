import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { fileHandle } from './files.web';
import { createRevisions, hasTables, wrapExpoDatabase } from './sqlite.shared';
import type { SqlEngine } from './sqlite.types';

/*
 * In the browser expo-sqlite keeps its databases in a pool of origin-private files that its
 * worker holds open, under generated names with a header each, and can neither tell whether a
 * database exists nor open a file from elsewhere. So a database is opened by name (which
 * creates an empty one when there is none), and an empty one is made from the given file by
 * the worker itself: it reads the file and writes it into the pool slice by slice (a small
 * patch of ours, kept in patches/), so the file is never held whole in memory nor copied page
 * by page through a second database. A database can also be written into the pool part by
 * part, by the worker as the parts come (the same patch), with no file in between,
 * and moved to another name by rewriting only its pool file's header.
 * Only the async API is used: the sync one needs cross-origin isolation.
 */

const JOURNALS = ['-journal', '-wal'];

const revisions = createRevisions();

interface PoolImport {
  importDatabaseFileAsync?(databasePath: string, source: FileSystemFileHandle): Promise<void>;
  createDatabaseFileAsync?(databasePath: string): Promise<void>;
  writeDatabaseFileAsync?(databasePath: string, bytes: Uint8Array): Promise<Uint8Array | null>;
  finishDatabaseFileAsync?(databasePath: string, keep: boolean): Promise<void>;
  renameDatabaseFileAsync?(fromPath: string, toPath: string): Promise<void>;
}

/** expo-sqlite's web module, registered under this name when the package loads. */
function webModule(): PoolImport | undefined {
  const host = globalThis as { expo?: { modules?: Record<string, PoolImport | undefined> } };
  return host.expo?.modules?.SQLiteModule;
}

// A connection of its own per open: expo-sqlite would otherwise share one between opens of
// the same name, and closing either would close both.
const openByName = (name: string) => openDatabaseAsync(name, { useNewConnection: true });

async function closeQuietly(connection: SQLiteDatabase | null): Promise<void> {
  await connection?.closeAsync().catch(() => undefined);
}

async function deleteQuietly(name: string): Promise<void> {
  await deleteDatabaseAsync(name).catch(() => undefined);
}

/** Writes the file at `path` into the pool as the database `name`; its connections closed. */
async function importFile(name: string, path: string): Promise<void> {
  const source = await fileHandle(path);
  if (!source) throw new Error(`no database ${name} and no file to create it from`);
  if ((await source.getFile()).size === 0) throw new Error('the file is empty');
  const pool = webModule();
  if (typeof pool?.importDatabaseFileAsync !== 'function') {
    // Installed without its patch: a build fault, not something to work around here.
    throw new Error('this build of expo-sqlite cannot import a database file');
  }
  await pool.importDatabaseFileAsync(name, source);
}

export const sqlite = {
  async open(name, options = {}) {
    let connection: SQLiteDatabase | null = await openByName(name);
    let createdHere = false;
    try {
      if (await hasTables(wrapExpoDatabase(name, connection))) {
        return wrapExpoDatabase(name, connection);
      }
      createdHere = true;
      revisions.bump(name);
      if (options.createFrom === undefined) {
        throw new Error(`no database ${name} and no file to create it from`);
      }
      // The pool refuses to write a file that a connection holds.
      await connection.closeAsync();
      connection = null;
      await importFile(name, options.createFrom);
      connection = await openByName(name);
      const db = wrapExpoDatabase(name, connection);
      // Random bytes open without complaint; the first read is what fails.
      if (!(await hasTables(db))) throw new Error(`${name} holds no tables`);
      return db;
    } catch (error) {
      await closeQuietly(connection);
      // The empty database that opening by name made must not pass for a real one later.
      if (createdHere) await deleteQuietly(name);
      throw error;
    }
  },
  async createInParts(name) {
    const pool = webModule();
    const { createDatabaseFileAsync, writeDatabaseFileAsync, finishDatabaseFileAsync } = pool ?? {};
    if (!pool || !createDatabaseFileAsync || !writeDatabaseFileAsync || !finishDatabaseFileAsync) {
      throw new Error('this build of expo-sqlite cannot create a database in parts');
    }
    revisions.bump(name);
    await createDatabaseFileAsync.call(pool, name);
    let finished = false;
    const finish = async (keep: boolean) => {
      if (finished) return;
      finished = true;
      await finishDatabaseFileAsync.call(pool, name, keep);
    };
    // One buffer carries every part to the worker and comes back with its reply: no part
    // leaves a copy behind for the collector, in either thread.
    let spare: ArrayBuffer | null = null;
    return {
      async write(bytes) {
        const buffer =
          spare && spare.byteLength >= bytes.length ? spare : new ArrayBuffer(bytes.length);
        spare = null;
        const part = new Uint8Array(buffer, 0, bytes.length);
        part.set(bytes);
        const back = await writeDatabaseFileAsync.call(pool, name, part);
        if (back?.buffer instanceof ArrayBuffer && back.buffer.byteLength > 0) spare = back.buffer;
      },
      close: () => finish(true),
      abort: () => finish(false),
    };
  },
  async rename(from, to) {
    const pool = webModule();
    if (typeof pool?.renameDatabaseFileAsync !== 'function') {
      throw new Error('this build of expo-sqlite cannot rename a database');
    }
    revisions.bump(from);
    revisions.bump(to);
    await pool.renameDatabaseFileAsync(from, to);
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
