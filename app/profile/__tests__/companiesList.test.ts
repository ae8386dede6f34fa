/*
 * Checks how the COMPANIES_LIST table is rebuilt in the market database: by the rebuild function
 * itself, through the rebuilder that merges overlapping requests, and through the company list
 * action with its rebuild flag. The SQLite and file modules are mocked with in-memory versions,
 * and `DatabaseHandler` holds the connection that the code and the helpers share. A new market
 * file is written before each test; afterwards the database is deleted and no connection may be
 * left open. Tests read the table back with SQL through the handler, so a connection must be held
 * before `query` or `table` is called.
 */
import BetterSqlite3 from 'better-sqlite3';

import type { TestBackend } from '../../../testing/backend';
import {
  DatabaseHandler,
  type DatabaseConnection,
  type SqlResultSet,
} from '../../home/DatabaseHandler';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { SqlValue } from '../../platform/sqlite.types';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { SettingsActions } from '../actions';
import {
  COMPANIES_BATCH_SIZE,
  createCompaniesListRebuilder,
  insertCompaniesStatement,
  rebuildCompaniesList,
} from '../companiesList';
import { settingServices } from '../service';

import { startBackend } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');

/**
 * Fetches the same mock instances the code under test uses, which gives access to their call log,
 * open connection count and `dispose`.
 */
const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

const COMPANIES_PATH = '/Utility/GetCompanyListByCountrynew';
/**
 * The file the handler opens. Removing it makes opening fail, which two tests below rely on.
 */
const extracted = () => files.documentPath(StorageKeys.dbName);

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
  sqlite.dispose();
  files.dispose();
});

beforeEach(async () => {
  await backend.clearFaults();
  await files.writeBytes(extracted(), marketFile());
});

// The database goes first, then its source file. The count is checked here so that a leaked
// connection fails the test that caused it.
afterEach(async () => {
  await DatabaseHandler.deleteDB();
  await files.remove(extracted());
  expect(sqlite.openConnections()).toBe(0);
});

/** A small market database, as a downloaded file is: one data table, no company table yet. */
function marketFile(): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE REPORT_CONFIGURATION (ID INTEGER, REPORT_ID TEXT)');
  // Copies the serialized image into an array of its own before the database is closed.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * Names count from 1: `companies(2, 'Kept')` gives 'Kept 1' / 'KEPT_1' and 'Kept 2' / 'KEPT_2'.
 * Different prefixes let a test tell which list the table holds.
 */
function companies(count: number, prefix = 'Co'): Record<string, string>[] {
  return Array.from({ length: count }, (_, index) => ({
    Company_New_Name: `${prefix} ${index + 1}`,
    Company_Old_Name: `${prefix.toUpperCase()}_${index + 1}`,
  }));
}

async function openMarketDatabase(): Promise<DatabaseConnection> {
  // Asserted first, because the cast on the next line would otherwise hide a missing connection.
  await expect(DatabaseHandler.openDatabaseConnection()).resolves.toBe(true);
  return DatabaseHandler.getConnection() as DatabaseConnection;
}

function query(sql: string, params: SqlValue[] = []): Promise<SqlResultSet> {
  const connection = DatabaseHandler.getConnection();
  return new Promise((resolve, reject) => {
    // Thrown inside the promise executor, so the caller gets a rejection and not a synchronous
    // error.
    if (!connection) throw new Error('no connection held');
    // `reject` is wired to both the statement and the transaction. Whichever reports first settles
    // the promise, and a later call has no effect.
    connection.transaction(
      (tx) =>
        tx.executeSql(
          sql,
          params,
          (_tx, result) => resolve(result),
          (_tx, e) => reject(e),
        ),
      reject,
    );
  });
}

/** The table as (id, label, old name) rows, or null when there is no table. */
async function table(): Promise<[SqlValue, SqlValue, SqlValue][] | null> {
  const exists = await query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'COMPANIES_LIST'",
  );
  // Null means no table, while an existing table without rows gives an empty array. The rollback
  // test and the zero-company case depend on that difference.
  if (exists.rows.length === 0) return null;
  const { rows } = await query(
    'SELECT Company_Id, label, Company_Old_Name FROM COMPANIES_LIST ORDER BY Company_Id',
  );
  return rows.raw().map((row) => [row.Company_Id, row.label, row.Company_Old_Name]);
}

/**
 * Ids run from 1 in list order even after an earlier rebuild, because dropping an AUTOINCREMENT
 * table also discards its counter in SQLite.
 */
function expectedTable(list: Record<string, string>[]): [number, string, string][] {
  return list.map((company, index) => [
    index + 1,
    company.Company_New_Name,
    company.Company_Old_Name,
  ]);
}

interface Recording {
  connection: DatabaseConnection;
  transactions: number;
  statements: { sql: string; values: number }[];
}

/**
 * The real connection, with what the rebuild asks of it written down. `failInsert` makes that
 * INSERT (counted from 1) fail in SQLite itself by binding one value too few.
 */
function recording(inner: DatabaseConnection, failInsert?: number): Recording {
  // Counts across all transactions of this wrapper, so the chosen INSERT fails once and any later
  // one goes through unchanged.
  let inserts = 0;
  const record: Recording = {
    transactions: 0,
    statements: [],
    connection: {
      transaction(fn, onError, onSuccess) {
        record.transactions += 1;
        inner.transaction(
          (tx) =>
            fn({
              executeSql(sql, params = [], onRows, onStatementError) {
                // Written down before a value is taken away, so the record shows what the rebuild
                // asked for and not what was sent on.
                record.statements.push({ sql, values: params.length });
                const isInsert = sql.startsWith('INSERT');
                if (isInsert) inserts += 1;
                // Dropping the first value leaves one placeholder unbound. The error then comes
                // from SQLite and takes the same path through the callbacks as a real failure,
                // rollback included.
                const sent = isInsert && inserts === failInsert ? params.slice(1) : params;
                tx.executeSql(sql, sent, onRows, onStatementError);
              },
            }),
          onError,
          onSuccess,
        );
      },
    },
  };
  return record;
}

describe('the rebuild of COMPANIES_LIST', () => {
  it.each([0, 400, 401, 5000])(
    'holds all %i companies in list order after one transaction',
    async (count) => {
      const list = companies(count);
      const record = recording(await openMarketDatabase());
      await expect(rebuildCompaniesList(record.connection, list)).resolves.toBe(count);

      const batches = Math.ceil(count / COMPANIES_BATCH_SIZE);
      // The last batch takes the remainder. If the batch size is 400, a count of 401 gives 400 and
      // 1, and 5000 gives twelve batches of 400 and one of 200. A count of 0 gives no batch, so no
      // INSERT with an empty VALUES list is expected.
      const sizes = Array.from({ length: batches }, (_, k) =>
        Math.min(COMPANIES_BATCH_SIZE, count - k * COMPANIES_BATCH_SIZE),
      );
      expect(record.transactions).toBe(1);
      // The whole sequence is compared, so the drop, the creation, the inserts and the final count
      // have to run in this order inside the one transaction.
      expect(record.statements).toEqual([
        { sql: 'DROP TABLE IF EXISTS COMPANIES_LIST;', values: 0 },
        {
          sql: 'CREATE TABLE IF NOT EXISTS COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT);',
          values: 0,
        },
        ...sizes.map((size) => ({ sql: insertCompaniesStatement(size), values: size * 2 })),
        { sql: 'SELECT count(*) FROM COMPANIES_LIST', values: 0 },
      ]);
      await expect(table()).resolves.toEqual(expectedTable(list));
    },
  );

  it('writes one placeholder pair per row and no value into the text', () => {
    expect(insertCompaniesStatement(3)).toBe(
      'INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?,?), (?,?), (?,?);',
    );
  });

  it('stores names with quotes and SQL in them as they are', async () => {
    // If the name were pasted into the statement, its quote would end the literal early. Bound as
    // a value, it comes back unchanged.
    const list = [{ Company_New_Name: "O'Brien'); DROP TABLE x;--", Company_Old_Name: '"Q"' }];
    await rebuildCompaniesList(await openMarketDatabase(), list);
    await expect(table()).resolves.toEqual(expectedTable(list));
  });

  it('restores the previous table whole when the middle batch fails', async () => {
    const connection = await openMarketDatabase();
    const previous = companies(401, 'Old');
    await rebuildCompaniesList(connection, previous);
    // Wrapped after the previous table is in place, so the seventh INSERT is counted from the
    // second rebuild. By then the old table has been dropped and six batches written, all of which
    // the rollback must undo.
    const record = recording(connection, 7);
    // SQLite itself refuses the seventh of the thirteen batches.
    await expect(rebuildCompaniesList(record.connection, companies(5000))).rejects.toThrow(
      /parameter/i,
    );
    await expect(table()).resolves.toEqual(expectedTable(previous));
  });

  it('leaves no table when there was none and the middle batch fails', async () => {
    const record = recording(await openMarketDatabase(), 7);
    await expect(rebuildCompaniesList(record.connection, companies(5000))).rejects.toThrow(
      /parameter/i,
    );
    // The creation is rolled back along with the inserts, so the result is null and not an empty
    // table.
    await expect(table()).resolves.toBeNull();
  });

  it('runs one rebuild at a time and merges the requests made meanwhile into the latest', async () => {
    const rebuilder = createCompaniesListRebuilder();
    // Each run opens through the handler, which may keep the connection it holds.
    const opens = jest.spyOn(DatabaseHandler, 'openDatabaseConnection');
    // All three are requested before the first can finish. A runs alone, B and C wait, and C's
    // list takes the place of B's, so B's caller also gets 7. That makes two runs and two opens
    // for three requests.
    const results = await Promise.all([
      rebuilder.rebuild(companies(3, 'A')),
      rebuilder.rebuild(companies(5, 'B')),
      rebuilder.rebuild(companies(7, 'C')),
    ]);
    expect(results).toEqual([3, 7, 7]);
    expect(opens).toHaveBeenCalledTimes(2);
    opens.mockRestore();
    await expect(table()).resolves.toEqual(expectedTable(companies(7, 'C')));
    // Shows that the rebuilder accepts new work after its queue has run empty.
    await expect(rebuilder.rebuild(companies(2, 'D'))).resolves.toBe(2);
  });

  it('fails when the market database cannot be opened', async () => {
    await files.remove(extracted());
    await expect(createCompaniesListRebuilder().rebuild(companies(2))).rejects.toThrow(
      /could not be opened/,
    );
  });
});

describe('the company list with the rebuild flag', () => {
  const list = companies(401, 'Served');
  const served = { status: 200, body: JSON.stringify(list), contentType: 'application/json' };

  // Leaves the connection open for the later reads and returns the rows the table should still
  // hold if nothing rebuilds it.
  async function seedTable(): Promise<[number, string, string][]> {
    const previous = companies(2, 'Kept');
    await rebuildCompaniesList(await openMarketDatabase(), previous);
    return expectedTable(previous);
  }

  it('rebuilds from a list received with a 2xx status and hands the list to the slice', async () => {
    await seedTable();
    await backend.fault({ path: COMPANIES_PATH, ...served });
    const store = createAppStore();
    await store.dispatch(SettingsActions.fetchCompanies('India', true));
    expect(store.getState().settings).toMatchObject({ companies: list, loading: false });
    await expect(table()).resolves.toEqual(expectedTable(list));
  });

  // The columns are the case, the fault and the rebuild flag. The last row sets no fault, so the
  // backend's own list arrives and the missing flag is the sole reason to leave the table alone.
  it.each<[string, Parameters<TestBackend['fault']>[0] | null, boolean]>([
    ['a JSON list with a 500', { ...served, status: 500, path: COMPANIES_PATH }, true],
    [
      'a 200 JSON record',
      { status: 200, body: '{"list":[]}', contentType: 'application/json', path: COMPANIES_PATH },
      true,
    ],
    ['a 200 page', { status: 200, body: '<html></html>', path: COMPANIES_PATH }, true],
    ['a dropped connection', { drop: true, path: COMPANIES_PATH }, true],
    ['no rebuild flag', null, false],
  ])('leaves the table as it was after %s', async (_case, fault, rebuild) => {
    const before = await seedTable();
    if (fault) await backend.fault(fault);
    // Counted after seeding, which opens the database itself. An unchanged count at the end shows
    // that no rebuild opened it, which an unchanged table alone would not prove, since a
    // rolled-back rebuild looks the same.
    const opens = sqlite.calls.filter(({ method }) => method === 'open').length;
    const store = createAppStore();
    await store.dispatch(SettingsActions.fetchCompanies('India', rebuild));
    // The slice stays without companies for the four faulty answers and receives the list when
    // there is no fault.
    expect(store.getState().settings.companies === null).toBe(fault !== null);
    expect(sqlite.calls.filter(({ method }) => method === 'open').length).toBe(opens);
    await expect(table()).resolves.toEqual(before);
  });

  it('rejects when the rebuild fails, and the slice gets no companies', async () => {
    await files.remove(extracted());
    // The service passes the failure on as a rejection, whereas the dispatch below resolves and
    // the slice is simply left without companies.
    await expect(settingServices.getCompanies('India', true)).rejects.toThrow();
    const store = createAppStore();
    await store.dispatch(SettingsActions.fetchCompanies('India', true));
    expect(store.getState().settings.companies).toBeNull();
  });
});
