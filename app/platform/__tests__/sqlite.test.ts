/*
 * Tests the SQLite port on three levels: the wrapper over expo-sqlite, the transaction helper, and
 * the browser and in-memory engines. Expo-sqlite is mocked with better-sqlite3 on real files in a
 * temporary folder, and the app's file store with one held in memory. A typical test writes
 * database bytes to the memory store, lets an engine create a database from them, then queries it
 * or looks for its file on disk. Connections have to be closed before their database is replaced
 * or deleted, because open ones are counted and block writing.
 */
import fs from 'node:fs';
import nodePath from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import * as ExpoSqlite from 'expo-sqlite';

import type { MemoryFiles } from '../memory/files';
import { createMemorySqlite } from '../memory/sqlite';
import { runTransaction, wrapExpoDatabase } from '../sqlite.shared';
import { sqlite as browserSqlite } from '../sqlite.web';

/*
 * expo-sqlite needs a phone or a browser. This stand-in keeps the parts the engines use, over
 * better-sqlite3 with real files: opening by name creates an empty file as the real one does,
 * and sqlite3_changes() stays at the last write's count after a query, as it does in SQLite.
 */
jest.mock('expo-sqlite', () => {
  // Jest hoists this factory above the imports, so it requires what it needs itself instead of
  // using the names imported at the top.
  const Sqlite = jest.requireActual('better-sqlite3');
  const fs = jest.requireActual('node:fs');
  const os = jest.requireActual('node:os');
  const nodePath = jest.requireActual('node:path');
  const folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'tarvelo-browser-db-'));
  // Shared by all connections. A test compares the growth of the two numbers to see whether each
  // prepared statement was also finalized.
  const counts = { prepared: 0, finalized: 0 };
  // better-sqlite3 may throw errors of another test file's realm; make them plain ones here.
  const native = <T>(call: () => T): T => {
    try {
      return call();
    } catch (error) {
      throw new Error((error as { message: string }).message);
    }
  };
  // Changed by writes alone, so a query reports the count of the write before it: after an insert
  // of two rows, the next SELECT still says 2.
  let lastChanges = 0;
  // The files with a connection open on them: the pool refuses to write over those.
  const held = new Map<string, number>();
  // Counts open connections per file: opening adds one, closing takes one away, and a file not yet
  // seen starts at 0. Two connections therefore need two closes before the file is free.
  const hold = (file: string, by: number) => held.set(file, (held.get(file) ?? 0) + by);
  const wrap = (raw: BetterSqlite3.Database, file: string) => ({
    raw,
    file,
    async prepareAsync(sql: string) {
      const statement = native(() => raw.prepare(sql));
      // Counted after prepare has succeeded, because a statement that was never made needs no
      // finalizing.
      counts.prepared += 1;
      return {
        async executeAsync(params: unknown[]) {
          // `reader` is true for statements that return rows; better-sqlite3 throws if run() is
          // used on those or all() on the others.
          if (statement.reader) {
            const rows = native(() => statement.all(...params));
            return { changes: lastChanges, lastInsertRowId: 0, getAllAsync: async () => rows };
          }
          const info = native(() => statement.run(...params));
          lastChanges = info.changes;
          return {
            changes: info.changes,
            lastInsertRowId: Number(info.lastInsertRowid),
            getAllAsync: async () => [],
          };
        },
        async finalizeAsync() {
          // Counting is enough here, since better-sqlite3 has no finalize call and frees
          // statements itself.
          counts.finalized += 1;
        },
      };
    },
    execAsync: async (sql: string) => void native(() => raw.exec(sql)),
    isInTransactionAsync: async () => raw.inTransaction,
    closeAsync: async () => {
      raw.close();
      hold(file, -1);
    },
    getFirstAsync: async (sql: string, params: unknown[]) =>
      raw.prepare(sql).get(...params) ?? null,
  });
  // The package registers its web module on load; the engine finds the pool's import there.
  const host = globalThis as { expo?: { modules?: Record<string, unknown> } };
  // Copies the existing entries, so adding this module doesn't lose any others registered under
  // expo.modules.
  host.expo = { ...host.expo, modules: { ...host.expo?.modules } };
  (host.expo.modules as Record<string, unknown>).SQLiteModule = {
    async importDatabaseFileAsync(name: string, source: { getFile(): Promise<Blob> }) {
      const file = nodePath.join(folder, name);
      // Replacing a file under an open connection would pull the data from beneath it, so the
      // import rejects with the file left as it was.
      if ((held.get(file) ?? 0) > 0) throw new Error(`${name} is open`);
      fs.writeFileSync(file, Buffer.from(await (await source.getFile()).arrayBuffer()));
    },
    async createDatabaseFileAsync(name: string) {
      const file = nodePath.join(folder, name);
      if ((held.get(file) ?? 0) > 0) throw new Error(`${name} is open`);
      // Starts from zero bytes even if the name was in use, because the parts are appended and
      // would otherwise follow old content.
      fs.writeFileSync(file, new Uint8Array(0));
    },
    async writeDatabaseFileAsync(name: string, bytes: Uint8Array) {
      // Appends without an offset, so the caller must write the parts in order and wait for each
      // one.
      fs.appendFileSync(nodePath.join(folder, name), bytes);
    },
    async finishDatabaseFileAsync(name: string, keep: boolean) {
      // With `keep` false the half-written file goes away; with true the file is already complete
      // and stays as it is.
      if (!keep) fs.rmSync(nodePath.join(folder, name), { force: true });
    },
    async renameDatabaseFileAsync(from: string, to: string) {
      const target = nodePath.join(folder, to);
      // renameSync would silently replace an existing target, so a taken name has to be refused
      // first.
      if (fs.existsSync(target)) throw new Error(`${to} exists`);
      fs.renameSync(nodePath.join(folder, from), target);
    },
  };
  return {
    counts,
    folder,
    openDatabaseAsync: async (name: string) => {
      const file = nodePath.join(folder, name);
      const db = wrap(new Sqlite(file), file);
      // Counted after the open has succeeded, so a failed open doesn't leave the file marked as
      // held.
      hold(file, 1);
      return db;
    },
    deleteDatabaseAsync: async (name: string) =>
      fs.rmSync(nodePath.join(folder, name), { force: true }),
  };
});
jest.mock('../files', () => {
  const { createMemoryFiles } = jest.requireActual('../memory/files');
  return { files: createMemoryFiles() };
});
jest.mock('../files.web', () => {
  // Takes the store from the mock of '../files', so what a test writes there is what the engine
  // reads through its handle.
  const { files } = jest.requireMock('../files') as { files: MemoryFiles };
  // The handle of a file, as far as the engine and the pool read it.
  return {
    fileHandle: async (path: string) => {
      const bytes = await files.readBytes(path);
      // A missing file gives null, while an empty one still gives a handle with a blob of zero
      // bytes; the tests cover both.
      return bytes ? { getFile: async () => new Blob([bytes as Uint8Array<ArrayBuffer>]) } : null;
    },
  };
});

const { files } = jest.requireMock('../files') as { files: MemoryFiles };
const stand = jest.requireMock('expo-sqlite') as {
  counts: { prepared: number; finalized: number };
  folder: string;
};

/**
 * Builds a real database in memory and returns its file image, with one SOURCE row whose label
 * tells a test which file the data came from.
 */
function databaseFile(label: string): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE SOURCE (label TEXT)');
  db.prepare('INSERT INTO SOURCE VALUES (?)').run(label);
  // Copies the serialized buffer into a plain Uint8Array that stays valid after the database is
  // closed.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

afterAll(() => {
  files.dispose();
  fs.rmSync(stand.folder, { recursive: true, force: true });
});

describe('the port over expo-sqlite', () => {
  it('counts changed rows only for writes, though SQLite keeps the last count after a query', async () => {
    const db = wrapExpoDatabase(
      'counts.db',
      (await ExpoSqlite.openDatabaseAsync('counts.db')) as ExpoSqlite.SQLiteDatabase,
    );
    await db.execute('CREATE TABLE t (x TEXT)');
    // Two rows go into a new table, so two are affected and the last row id is 2.
    await expect(db.execute('INSERT INTO t VALUES (?), (?)', ['a', 'b'])).resolves.toEqual({
      rows: [],
      rowsAffected: 2,
      insertId: 2,
    });
    // The driver still reports 2 changes from the insert at this point; the wrapper has to return
    // 0 and leave insertId out.
    await expect(db.execute('SELECT x FROM t WHERE x = ?', ['b'])).resolves.toEqual({
      rows: [{ x: 'b' }],
      rowsAffected: 0,
    });
    await expect(db.execute('DROP TABLE t')).resolves.toEqual({ rows: [], rowsAffected: 0 });
    await db.close();
  });

  it('finalizes a statement that fails', async () => {
    const db = wrapExpoDatabase(
      'finalize.db',
      (await ExpoSqlite.openDatabaseAsync('finalize.db')) as ExpoSqlite.SQLiteDatabase,
    );
    await db.execute('CREATE TABLE t (x INTEGER NOT NULL)');
    // A copy is needed because the counts are changed in place; holding the object itself would
    // make both differences 0.
    const before = { ...stand.counts };
    await expect(db.execute('INSERT INTO t VALUES (?)', [null])).rejects.toThrow(/NOT NULL/);
    // The failed insert was prepared before it broke the constraint, so it has to be finalized as
    // well or the numbers drift apart.
    expect(stand.counts.finalized - before.finalized).toBe(stand.counts.prepared - before.prepared);
    await db.close();
  });
});

describe('runTransaction', () => {
  it('rolls back and rejects with the error of the work', async () => {
    const engine = createMemorySqlite();
    const bytes = databaseFile('x');
    await files.writeBytes(files.documentPath('tx.db'), bytes);
    const db = await engine.open('tx.db', { createFrom: files.documentPath('tx.db') });
    const failing = db.transaction(async (tx) => {
      // This insert succeeds before the work throws. A count of 1 afterwards, not 2, shows that it
      // was undone.
      await tx.execute('INSERT INTO SOURCE VALUES (?)', ['y']);
      throw new Error('the work failed');
    });
    await expect(failing).rejects.toThrow('the work failed');
    await expect(db.execute('SELECT count(*) AS n FROM SOURCE')).resolves.toMatchObject({
      rows: [{ n: 1 }],
    });
    await db.close();
    engine.dispose();
  });

  it('keeps the first error when the transaction has already ended', async () => {
    const exec = jest.fn(async (sql: string) => {
      // Fails on ROLLBACK alone, as SQLite does once an error has already ended the transaction,
      // although inTransaction still answers true.
      if (sql === 'ROLLBACK') throw new Error('no transaction is active');
    });
    const work = runTransaction(
      { exec, inTransaction: async () => true },
      { execute: async () => ({ rows: [], rowsAffected: 0 }) },
      async () => {
        throw new Error('disk full');
      },
    );
    // The caller needs the cause, so the failed ROLLBACK must not replace 'disk full'.
    await expect(work).rejects.toThrow('disk full');
    expect(exec.mock.calls.map(([sql]) => sql)).toEqual(['BEGIN', 'ROLLBACK']);
  });
});

describe('the browser engine', () => {
  const NAME = 'market.db3';
  const source = files.documentPath(NAME);

  afterEach(async () => {
    // The refusal cases leave no database, so deleting a missing one has to succeed for this
    // cleanup to pass.
    await browserSqlite.delete(NAME);
    await files.remove(source);
  });

  it.each<[string, Uint8Array | null]>([
    ['no file to create from', null],
    ['an empty file', new Uint8Array(0)],
    ['a file of random bytes', new Uint8Array(4096).map((_, i) => (i * 89 + 7) % 253)],
  ])('refuses to open with %s and leaves no empty database behind', async (_case, bytes) => {
    // With null nothing is written, so the source file is missing altogether. The pattern is
    // computed, starting 7, 96, 185, so it is the same in each run and lacks the header text of an
    // SQLite file.
    if (bytes) await files.writeBytes(source, bytes);
    await expect(browserSqlite.open(NAME, { createFrom: source })).rejects.toThrow();
    // Looked up directly: `exists` would itself take away an empty database it finds.
    expect(fs.existsSync(nodePath.join(stand.folder, NAME))).toBe(false);
  });

  it('fills the database opened by name from the file once, and keeps it', async () => {
    await files.writeBytes(source, databaseFile('first'));
    const first = await browserSqlite.open(NAME, { createFrom: source });
    await first.close();
    // The source now differs from the database made from it. Reading 'first' below shows that
    // createFrom is used only when there is no database yet.
    await files.writeBytes(source, databaseFile('second'));
    const again = await browserSqlite.open(NAME, { createFrom: source });
    await expect(again.execute('SELECT label FROM SOURCE')).resolves.toMatchObject({
      rows: [{ label: 'first' }],
    });
    await again.close();
    await expect(browserSqlite.exists(NAME)).resolves.toBe(true);
    await browserSqlite.delete(NAME);
    await expect(browserSqlite.exists(NAME)).resolves.toBe(false);
  });
});

describe('the browser engine beside a live database', () => {
  const LIVE = 'live.db3';
  const CHECK = 'check.db3';

  afterEach(async () => {
    for (const name of [LIVE, CHECK]) {
      await browserSqlite.delete(name);
      await files.remove(files.documentPath(name));
    }
  });

  // The cut keeps the 100 bytes of the SQLite header, so that file begins like a real database but
  // has no complete page; the other is wrong from its first byte.
  it.each<[string, (good: Uint8Array) => Uint8Array]>([
    ['cut short after its header', (good) => good.slice(0, 100)],
    ['of random bytes', (good) => good.map((_, i) => (i * 89 + 7) % 253)],
  ])('leaves the live one readable when the file to check is %s', async (_case, spoil) => {
    const good = databaseFile('live');
    await files.writeBytes(files.documentPath(LIVE), good);
    // Stays open while the second file is tried, so damage to the engine's shared state would show
    // in the query below.
    const live = await browserSqlite.open(LIVE, { createFrom: files.documentPath(LIVE) });
    await files.writeBytes(files.documentPath(CHECK), spoil(good));

    await expect(
      browserSqlite.open(CHECK, { createFrom: files.documentPath(CHECK) }),
    ).rejects.toThrow();

    await expect(live.execute('SELECT label FROM SOURCE')).resolves.toMatchObject({
      rows: [{ label: 'live' }],
    });
    expect(fs.existsSync(nodePath.join(stand.folder, CHECK))).toBe(false);
    // Closed before the cleanup, which deletes both names.
    await live.close();
  });
});

describe('the browser engine, writing a database in parts', () => {
  const NAME = 'parts.db3';
  // Returns the promise, so Jest waits for the deletion before the next test reuses the name.
  afterEach(() => browserSqlite.delete(NAME));

  it('creates a database that opens, from parts written in order', async () => {
    const bytes = databaseFile('in parts');
    const out = await browserSqlite.createInParts(NAME);
    // Parts of 1000 bytes don't line up with SQLite's pages, so the writer can't rely on whole
    // pages. subarray stops at the end by itself: 8192 bytes would give nine parts, the last of
    // 192.
    for (let at = 0; at < bytes.length; at += 1000) await out.write(bytes.subarray(at, at + 1000));
    // The parts have to be closed before the database is opened under its name.
    await out.close();

    const db = await browserSqlite.open(NAME);
    await expect(db.execute('SELECT label FROM SOURCE')).resolves.toMatchObject({
      rows: [{ label: 'in parts' }],
    });
    await db.close();
  });

  it('leaves no database when the parts are given up, and changes the revision', async () => {
    const before = browserSqlite.revision(NAME);
    const out = await browserSqlite.createInParts(NAME);
    await out.write(databaseFile('half').subarray(0, 512));
    await out.abort();

    // A changed revision tells whoever remembered the old number that the file behind the name is
    // no longer the same, even though nothing usable was created.
    expect(browserSqlite.revision(NAME)).not.toBe(before);
    expect(fs.existsSync(nodePath.join(stand.folder, NAME))).toBe(false);
  });

  it('moves a database to a free name, as another file for both names', async () => {
    const out = await browserSqlite.createInParts('moved-from.db3');
    await out.write(databaseFile('moved'));
    await out.close();
    const before = [browserSqlite.revision('moved-from.db3'), browserSqlite.revision(NAME)];

    await browserSqlite.rename('moved-from.db3', NAME);

    // Each name goes up by exactly one: the old one has lost its file and the new one has gained
    // one.
    expect([browserSqlite.revision('moved-from.db3'), browserSqlite.revision(NAME)]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ]);
    const db = await browserSqlite.open(NAME);
    await expect(db.execute('SELECT label FROM SOURCE')).resolves.toMatchObject({
      rows: [{ label: 'moved' }],
    });
    await db.close();
    expect(fs.existsSync(nodePath.join(stand.folder, 'moved-from.db3'))).toBe(false);
  });

  it('refuses to write over a database with a connection open', async () => {
    // Closing without a write leaves an empty file, which is enough for a connection to be opened
    // on it.
    await (await browserSqlite.createInParts(NAME)).close();
    // Opened on the driver directly, so the engine doesn't know of this connection and the refusal
    // has to come from the layer below.
    const held = await ExpoSqlite.openDatabaseAsync(NAME);
    await expect(browserSqlite.createInParts(NAME)).rejects.toThrow(/is open/);
    // Releases the file, so the cleanup after this test doesn't meet an open connection.
    await held.closeAsync();
  });
});

describe('the Jest engine', () => {
  it('refuses to delete a database with an open connection, like the phones', async () => {
    const engine = createMemorySqlite();
    await files.writeBytes(files.documentPath('open.db'), databaseFile('x'));
    const db = await engine.open('open.db', { createFrom: files.documentPath('open.db') });
    // The refusal must leave the database in place and usable, since the same connection is closed
    // normally on the next line and the second deletion then succeeds.
    await expect(engine.delete('open.db')).rejects.toThrow(/currently open/);
    await db.close();
    await expect(engine.delete('open.db')).resolves.toBeUndefined();
    await expect(engine.exists('open.db')).resolves.toBe(false);
    engine.dispose();
  });
});
