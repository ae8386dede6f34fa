import BetterSqlite3 from 'better-sqlite3';

import type { MemoryCrashReporter } from '../../platform/memory/crash';
import type { MemoryFiles } from '../../platform/memory/files';
import { createMemorySqlite, type MemorySqlite } from '../../platform/memory/sqlite';
import type { SqlEngine, SqlValue } from '../../platform/sqlite.types';
import { StorageKeys } from '../../shell/StorageKeys';
import {
  createDatabaseHandler,
  DatabaseHandler,
  type DatabaseConnection,
  type DatabaseHandlerApi,
  type SqlResultSet,
} from '../DatabaseHandler';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { crash } = jest.requireMock('../../platform/crash') as { crash: MemoryCrashReporter };

const DB = StorageKeys.dbName;
const extracted = () => files.documentPath(DB);

/** A small market database whose one REPORT_CONFIGURATION row names where it came from. */
function marketFile(source: string): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE REPORT_CONFIGURATION (ID INTEGER, REPORT_ID TEXT, IS_VISIBLE INTEGER)');
  const insert = db.prepare('INSERT INTO REPORT_CONFIGURATION VALUES (?, ?, ?)');
  insert.run(1, source, 1);
  insert.run(7, 'PELLORAN', 0);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** One statement in its own transaction, as a promise of its rows. */
function query(
  connection: DatabaseConnection | undefined,
  sql: string,
  params: SqlValue[] = [],
): Promise<SqlResultSet> {
  return new Promise((resolve, reject) => {
    if (!connection) throw new Error('no connection held');
    connection.transaction(
      (tx) =>
        tx.executeSql(
          sql,
          params,
          (_tx, result) => resolve(result),
          (_tx, error) => reject(error),
        ),
      reject,
    );
  });
}

interface Outcome {
  statementError?: Error;
  transactionError?: Error;
  succeeded: boolean;
}

/** How a one-statement transaction ended, through every callback it has. */
function attempt(connection: DatabaseConnection, sql: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { succeeded: false };
    connection.transaction(
      (tx) =>
        tx.executeSql(sql, [], undefined, (_tx, error) => {
          outcome.statementError = error;
        }),
      (error) => resolve({ ...outcome, transactionError: error }),
      () => resolve({ ...outcome, succeeded: true }),
    );
  });
}

const sourceOf = async (connection: DatabaseConnection | undefined) =>
  (
    await query(connection, 'SELECT REPORT_ID FROM REPORT_CONFIGURATION WHERE ID = ?', [1])
  ).rows.item(0).REPORT_ID;

let handler: DatabaseHandlerApi;

beforeEach(() => {
  handler = createDatabaseHandler();
  crash.clear();
});

afterEach(async () => {
  await handler.deleteDB();
  await files.remove(extracted());
  expect(sqlite.openConnections()).toBe(0);
});

afterAll(() => {
  sqlite.dispose();
  files.dispose();
});

describe('DatabaseHandler', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'yields nothing before the first open, and a close then does nothing',
      async () => {
        expect(handler.getConnection()).toBeUndefined();
        await handler.closeDatabase();
        expect(handler.getConnection()).toBeUndefined();
        expect(sqlite.openConnections()).toBe(0);
      },
    ],
    [
      'keeps holding the one open handle after two opens in a row',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        await expect(handler.openDatabaseConnection()).resolves.toBe(true);
        const first = handler.getConnection();
        await expect(handler.openDatabaseConnection()).resolves.toBe(true);
        expect(handler.getConnection()).toBe(first);
        await expect(sourceOf(first)).resolves.toBe('Pharma_Market');
        expect(sqlite.openConnections(DB)).toBe(1);
      },
    ],
    [
      'keeps the handle still opening when a second open comes before the first completes',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        const opens = [handler.openDatabaseConnection(), handler.openDatabaseConnection()];
        const held = handler.getConnection();
        await expect(Promise.all(opens)).resolves.toEqual([true, true]);
        expect(handler.getConnection()).toBe(held);
        await expect(sourceOf(held)).resolves.toBe('Pharma_Market');
        expect(sqlite.openConnections(DB)).toBe(1);
      },
    ],
    [
      'opens a new handle after a close, and the closed one stays closed',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        await handler.openDatabaseConnection();
        const first = handler.getConnection() as DatabaseConnection;
        await handler.closeDatabase();
        await expect(handler.openDatabaseConnection()).resolves.toBe(true);
        expect(handler.getConnection()).not.toBe(first);
        await expect(sourceOf(handler.getConnection())).resolves.toBe('Pharma_Market');
        await expect(attempt(first, 'SELECT 1')).resolves.toMatchObject({ succeeded: false });
        expect(sqlite.openConnections(DB)).toBe(1);
      },
    ],
    [
      'keeps a closed handle, whose statements reach their error callback',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        await handler.openDatabaseConnection();
        const connection = handler.getConnection() as DatabaseConnection;
        await handler.closeDatabase();
        expect(handler.getConnection()).toBe(connection);
        const outcome = await attempt(connection, 'SELECT * FROM REPORT_CONFIGURATION');
        expect(outcome.statementError?.message).toMatch(/closed/);
        expect(outcome.transactionError).toBe(outcome.statementError);
        expect(outcome.succeeded).toBe(false);
        expect(sqlite.openConnections()).toBe(0);
      },
    ],
    [
      'fails to open without a file to create from, and creates no database',
      async () => {
        await expect(handler.openDatabaseConnection()).resolves.toBe(false);
        await expect(sqlite.exists(DB)).resolves.toBe(false);
        const outcome = await attempt(handler.getConnection() as DatabaseConnection, 'SELECT 1');
        expect(outcome.statementError?.message).toMatch(/no file to create it from/);
        expect(outcome.succeeded).toBe(false);
        expect(crash.errors).toEqual([
          {
            error: expect.objectContaining({
              message: expect.stringMatching(/^Exception in opening database : no database/),
            }),
            tag: 'databseHandler',
          },
        ]);
      },
    ],
    [
      'fails to open a broken file, and leaves no database that a good file could not replace',
      async () => {
        await files.writeBytes(
          extracted(),
          new Uint8Array(4096).map((_, i) => (i * 73 + 11) % 251),
        );
        await expect(handler.openDatabaseConnection()).resolves.toBe(false);
        await expect(sqlite.exists(DB)).resolves.toBe(false);
        expect(crash.errors).toHaveLength(1);
        await files.writeBytes(extracted(), marketFile('MY_Company'));
        await expect(handler.openDatabaseConnection()).resolves.toBe(true);
        await expect(sourceOf(handler.getConnection())).resolves.toBe('MY_Company');
      },
    ],
    [
      'creates the database anew from a fresh file after a delete, and only then',
      async () => {
        await files.writeBytes(extracted(), marketFile('old country'));
        await handler.openDatabaseConnection();
        await files.writeBytes(extracted(), marketFile('new country'));
        await handler.closeDatabase();
        await handler.openDatabaseConnection();
        // The database exists at its location, so the file in the documents folder is not used.
        await expect(sourceOf(handler.getConnection())).resolves.toBe('old country');
        await handler.closeDatabase();
        await expect(handler.deleteDB()).resolves.toBe(true);
        await expect(sqlite.exists(DB)).resolves.toBe(false);
        await expect(handler.openDatabaseConnection()).resolves.toBe(true);
        await expect(sourceOf(handler.getConnection())).resolves.toBe('new country');
      },
    ],
    [
      'deletes after two opens without a close, leaving no handle open',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        await handler.openDatabaseConnection();
        await handler.openDatabaseConnection();
        await expect(handler.deleteDB()).resolves.toBe(true);
        expect(sqlite.openConnections(DB)).toBe(0);
        await expect(sqlite.exists(DB)).resolves.toBe(false);
      },
    ],
    [
      'keys an aggregate by its expression text',
      async () => {
        await files.writeBytes(extracted(), marketFile('Pharma_Market'));
        await handler.openDatabaseConnection();
        const { rows } = await query(
          handler.getConnection(),
          'SELECT MAX(ID), count(*) FROM REPORT_CONFIGURATION WHERE IS_VISIBLE >= ?',
          [0],
        );
        expect(rows.length).toBe(1);
        expect(rows.item(0)).toEqual({ 'MAX(ID)': 7, 'count(*)': 2 });
      },
    ],
  ])('%s', async (_title, scenario) => {
    await scenario();
  });

  it('holds the handle at once and runs statements started before the open completes', async () => {
    await files.writeBytes(extracted(), marketFile('TOP_Rank_Analysis'));
    const opened = handler.openDatabaseConnection();
    const connection = handler.getConnection();
    expect(connection).toBeDefined();
    const source = sourceOf(connection);
    await expect(opened).resolves.toBe(true);
    await expect(source).resolves.toBe('TOP_Rank_Analysis');
  });

  it('runs three transactions started without waiting strictly in order', async () => {
    // A slow engine, so that transactions would overlap if nothing queued them.
    const slow = createMemorySqlite({ latencyMs: 2 });
    const own = createDatabaseHandler({ sqlite: slow });
    try {
      await files.writeBytes(extracted(), marketFile('Pharma_Market'));
      await own.openDatabaseConnection();
      const connection = own.getConnection() as DatabaseConnection;
      const finished: string[] = [];
      const step = (name: string, sql: string, params: SqlValue[] = []) =>
        new Promise<void>((resolve, reject) =>
          connection.transaction(
            (tx) => tx.executeSql(sql, params),
            reject,
            () => {
              finished.push(name);
              resolve();
            },
          ),
        );
      const steps = [
        step('drop', 'DROP TABLE IF EXISTS COMPANIES_LIST;'),
        step(
          'create',
          'CREATE TABLE IF NOT EXISTS COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT);',
        ),
        step('insert', 'INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?,?), (?,?)', [
          'Nuvexa',
          'NUVEXA_OLD',
          "O'Brien Pharma",
          "OBRIEN'; DROP TABLE COMPANIES_LIST; --",
        ]),
      ];
      await Promise.all(steps);
      expect(finished).toEqual(['drop', 'create', 'insert']);
      const { rows } = await query(
        connection,
        'SELECT label, Company_Old_Name FROM COMPANIES_LIST',
      );
      expect(rows.raw()).toEqual([
        { label: 'Nuvexa', Company_Old_Name: 'NUVEXA_OLD' },
        { label: "O'Brien Pharma", Company_Old_Name: "OBRIEN'; DROP TABLE COMPANIES_LIST; --" },
      ]);
    } finally {
      await own.deleteDB();
      slow.dispose();
    }
  });

  it('closes a handle whose file was replaced once the transaction running on it has finished', async () => {
    const slow = createMemorySqlite({ latencyMs: 2 });
    let replacedBeside = 0;
    // Another writer puts a new file in place under the open handle.
    const engine: SqlEngine = {
      open: (name, options) => slow.open(name, options),
      exists: (name) => slow.exists(name),
      delete: (name) => slow.delete(name),
      revision: (name) => slow.revision(name) + replacedBeside,
    };
    const own = createDatabaseHandler({ sqlite: engine });
    try {
      await files.writeBytes(extracted(), marketFile('Pharma_Market'));
      await own.openDatabaseConnection();
      const first = own.getConnection() as DatabaseConnection;
      const running = attempt(first, 'SELECT * FROM REPORT_CONFIGURATION');
      replacedBeside = 1;
      await expect(own.openDatabaseConnection()).resolves.toBe(true);
      expect(own.getConnection()).not.toBe(first);
      await expect(running).resolves.toEqual({ succeeded: true });
      expect(slow.openConnections(DB)).toBe(1);
      await expect(sourceOf(own.getConnection())).resolves.toBe('Pharma_Market');
    } finally {
      await own.deleteDB();
      slow.dispose();
    }
  });

  it('completes a close only after the transaction running on the handle', async () => {
    const slow = createMemorySqlite({ latencyMs: 2 });
    const own = createDatabaseHandler({ sqlite: slow });
    try {
      await files.writeBytes(extracted(), marketFile('Pharma_Market'));
      await own.openDatabaseConnection();
      const order: string[] = [];
      const running = attempt(
        own.getConnection() as DatabaseConnection,
        'SELECT * FROM REPORT_CONFIGURATION',
      ).then((outcome) => order.push(outcome.succeeded ? 'statement' : 'statement failed'));
      await own.closeDatabase().then(() => order.push('closed'));
      await running;
      expect(order).toEqual(['statement', 'closed']);
      expect(slow.openConnections(DB)).toBe(0);
    } finally {
      await own.deleteDB();
      slow.dispose();
    }
  });

  it('rolls a transaction back when a statement fails, unless its error callback returns false', async () => {
    await files.writeBytes(extracted(), marketFile('Pharma_Market'));
    await handler.openDatabaseConnection();
    const connection = handler.getConnection() as DatabaseConnection;
    const run = (carryOn: boolean) =>
      new Promise<boolean>((resolve) =>
        connection.transaction(
          (tx) => {
            tx.executeSql('INSERT INTO REPORT_CONFIGURATION VALUES (?, ?, ?)', [50, 'kept?', 1]);
            tx.executeSql('SELECT * FROM NO_SUCH_TABLE', [], undefined, () => !carryOn);
          },
          () => resolve(false),
          () => resolve(true),
        ),
      );
    const count = async () =>
      (
        await query(connection, 'SELECT count(*) AS n FROM REPORT_CONFIGURATION WHERE ID = ?', [50])
      ).rows.item(0).n;

    await expect(run(false)).resolves.toBe(false);
    await expect(count()).resolves.toBe(0);
    await expect(run(true)).resolves.toBe(true);
    await expect(count()).resolves.toBe(1);
  });

  it('lets transactions started before a close finish, and fails those started after', async () => {
    await files.writeBytes(extracted(), marketFile('Pharma_Market'));
    await handler.openDatabaseConnection();
    const connection = handler.getConnection() as DatabaseConnection;
    const before = attempt(connection, 'SELECT * FROM REPORT_CONFIGURATION');
    const closed = handler.closeDatabase();
    const after = attempt(connection, 'SELECT * FROM REPORT_CONFIGURATION');
    await closed;
    await expect(before).resolves.toEqual({ succeeded: true });
    await expect(after).resolves.toMatchObject({ succeeded: false });
  });

  it('reports a delete the engine refuses, and resolves false', async () => {
    sqlite.failNext('delete', new Error('disk is read-only'));
    await expect(handler.deleteDB()).resolves.toBe(false);
    expect(crash.errors.map(({ error, tag }) => [error.message, tag])).toEqual([
      ['Exception in deleting database : disk is read-only', 'databseHandler'],
    ]);
  });

  it('reports a callback that throws instead of throwing it to the caller', async () => {
    await files.writeBytes(extracted(), marketFile('Pharma_Market'));
    await handler.openDatabaseConnection();
    const done = new Promise<void>((resolve) =>
      handler.getConnection()?.transaction(
        (tx) => tx.executeSql('SELECT 1'),
        undefined,
        () => {
          resolve();
          throw new Error('screen went away');
        },
      ),
    );
    await done;
    await handler.closeDatabase();
    expect(crash.errors.map(({ error }) => error.message)).toEqual([
      'Exception in database callback : screen went away',
    ]);
  });

  it('is one process-wide holder over the platform modules', async () => {
    await files.writeBytes(extracted(), marketFile('KBHome'));
    expect(DatabaseHandler.getConnection()).toBeUndefined();
    await expect(DatabaseHandler.openDatabaseConnection()).resolves.toBe(true);
    await expect(sourceOf(DatabaseHandler.getConnection())).resolves.toBe('KBHome');
    await expect(DatabaseHandler.deleteDB()).resolves.toBe(true);
  });
});
