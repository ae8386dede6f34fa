/*
 * FOR TESTS ONLY. A Node engine over better-sqlite3 with real database files in a temporary
 * folder, for Jest. It needs Node's fs and a native addon, so the app must never import it:
 * Metro would fail to bundle it (nothing outside tests imports memory/).
 *
 * It is as strict as the phones where they are strict: deleting a database that still has
 * an open connection rejects, and a statement on a closed connection rejects.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { createRevisions, hasTables, reportsChanges, runTransaction } from '../sqlite.shared';
import type { SqlDatabase, SqlEngine, SqlExecutor, SqlRow, SqlValue } from '../sqlite.types';

import { createRecorder, type Recorded } from './recorder';

/** With the creation in parts and the renaming that the browser has too. */
type AllSqlEngine = Required<SqlEngine>;

export interface MemorySqlite extends AllSqlEngine, Recorded<AllSqlEngine> {
  /** The folder that stands in for the engine's database location. */
  readonly directory: string;
  /** Connections opened and not yet closed, to `name` or to any database. */
  openConnections(name?: string): number;
  /** Closes every connection and removes the folder. */
  dispose(): void;
}

export interface MemorySqliteOptions {
  /** Each engine call first waits this long, so that calls overlap as they do on a phone. */
  latencyMs?: number;
}

const JOURNALS = ['-journal', '-wal', '-shm'];

export function createMemorySqlite(options: MemorySqliteOptions = {}): MemorySqlite {
  const directory = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'tarvelo-sqlite-'));
  const latencyMs = options.latencyMs ?? 0;
  const recorder = createRecorder<AllSqlEngine>();
  const connections = new Set<{ name: string; db: BetterSqlite3.Database }>();
  const revisions = createRevisions();

  const pause = () =>
    latencyMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, latencyMs)) : undefined;
  const fileOf = (name: string) => {
    if (name.includes('/') || name === '.' || name === '..') throw new Error('bad database name');
    return nodePath.join(directory, name);
  };

  function wrap(name: string, db: BetterSqlite3.Database): SqlDatabase {
    const entry = { name, db };
    connections.add(entry);
    const execute: SqlExecutor['execute'] = async (sql, params = []) => {
      await pause();
      if (!db.open) throw new Error('the database connection is not open');
      return native(() => {
        const statement = db.prepare(sql);
        const values = params.map(toBindable);
        if (statement.reader) {
          return { rows: statement.all(...values) as SqlRow[], rowsAffected: 0 };
        }
        const info = statement.run(...values);
        return reportsChanges(sql) && info.changes > 0
          ? { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) }
          : { rows: [], rowsAffected: 0 };
      });
    };
    const executor: SqlExecutor = { execute };
    return {
      name,
      execute,
      transaction: (work) =>
        runTransaction(
          {
            exec: async (sql) => {
              await pause();
              native(() => db.exec(sql));
            },
            inTransaction: async () => db.open && db.inTransaction,
          },
          executor,
          work,
        ),
      async close() {
        await pause();
        if (!db.open) throw new Error('the database connection is not open');
        db.close();
        connections.delete(entry);
      },
    };
  }

  return recorder.withMethods<MemorySqlite>({
    directory,
    openConnections: (name) =>
      [...connections].filter((entry) => name === undefined || entry.name === name).length,
    dispose() {
      for (const { db } of connections) db.close();
      connections.clear();
      fs.rmSync(directory, { recursive: true, force: true });
    },
    async open(name, openOptions = {}) {
      recorder.enter('open', [name, openOptions]);
      await pause();
      const file = fileOf(name);
      let copied = false;
      if (!fs.existsSync(file)) {
        const source = openOptions.createFrom;
        if (source === undefined || !fs.existsSync(source)) {
          throw new Error(`no database ${name} and no file to create it from`);
        }
        fs.copyFileSync(source, file);
        copied = true;
        revisions.bump(name);
      }
      let connection: BetterSqlite3.Database | undefined;
      try {
        connection = native(() => new BetterSqlite3(file, { fileMustExist: true }));
        const db = wrap(name, connection);
        if (!(await hasTables(db))) throw new Error(`${name} holds no tables`);
        return db;
      } catch (error) {
        if (connection?.open) connection.close();
        for (const entry of connections) if (entry.db === connection) connections.delete(entry);
        if (copied) {
          fs.rmSync(file, { force: true });
          revisions.bump(name);
        }
        throw error;
      }
    },
    async createInParts(name) {
      recorder.enter('createInParts', [name]);
      await pause();
      const file = fileOf(name);
      if ([...connections].some((entry) => entry.name === name)) {
        throw new Error(`${name} is open`);
      }
      revisions.bump(name);
      // As in the browser's pool: whatever had the name is gone from the start.
      for (const suffix of ['', ...JOURNALS]) fs.rmSync(file + suffix, { force: true });
      // Written in place, as the browser's pool writes it: until `close`, what is under the
      // name is a half database, and a caller that dies mid-way leaves it there.
      const descriptor = fs.openSync(file, 'w');
      let open = true;
      const shut = () => {
        if (open) fs.closeSync(descriptor);
        open = false;
      };
      return {
        async write(bytes) {
          if (!open) throw new Error('the database file is closed');
          fs.writeSync(descriptor, bytes);
        },
        async close() {
          shut();
        },
        async abort() {
          shut();
          revisions.bump(name);
          fs.rmSync(file, { force: true });
        },
      };
    },
    async rename(from, to) {
      recorder.enter('rename', [from, to]);
      await pause();
      const source = fileOf(from);
      const target = fileOf(to);
      if ([...connections].some((entry) => entry.name === from || entry.name === to)) {
        throw new Error(`${from} or ${to} is open`);
      }
      if (!fs.existsSync(source)) throw new Error(`no database ${from}`);
      if (fs.existsSync(target)) throw new Error(`${to} exists`);
      revisions.bump(from);
      revisions.bump(to);
      for (const suffix of JOURNALS) fs.rmSync(target + suffix, { force: true });
      fs.renameSync(source, target);
    },
    async exists(name) {
      recorder.enter('exists', [name]);
      await pause();
      return fs.existsSync(fileOf(name));
    },
    async delete(name) {
      recorder.enter('delete', [name]);
      await pause();
      if ([...connections].some((entry) => entry.name === name)) {
        throw new Error(`unable to delete database ${name} that is currently open`);
      }
      revisions.bump(name);
      for (const suffix of ['', ...JOURNALS]) fs.rmSync(fileOf(name) + suffix, { force: true });
    },
    revision: (name) => revisions.of(name),
  });
}

/**
 * The addon keeps the error class of the first test file that loaded it, so in a shared Jest
 * process its errors can come from another realm, where `instanceof Error` fails. Errors are
 * remade here as the phones' engines make them: plain errors with the message.
 */
function native<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : String(error));
  }
}

function toBindable(value: SqlValue): SqlValue | Buffer {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}
