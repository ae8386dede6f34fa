import http from 'node:http';
import type { AddressInfo } from 'node:net';

import BetterSqlite3 from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { TestBackend } from '../../../testing/backend';
import {
  DEMO,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';
import { onLoginSuccess } from '../../account/screens/loginSuccess';
import { userService } from '../../account/service';
import type { DownloadProgress, Files } from '../../platform/files.types';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { SqlEngine } from '../../platform/sqlite.types';
import { crc32 } from '../../platform/zip';
import { settingServices } from '../../profile/service';
import { MARKET_DATABASE_MAX_BYTES, setConfigForTests } from '../../shell/config';
import { StorageKeys } from '../../shell/StorageKeys';
import { rootReducer } from '../../shell/store';
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { HomeActions } from '../actions';
import { DatabaseHandler } from '../DatabaseHandler';
import {
  ARCHIVE_FILE,
  CHECK_DATABASE,
  createMarketDatabaseSync,
  downloadAddress,
  marketDatabaseSync,
  percentOf,
  reactionTo,
  type MarketDatabaseSyncOutcome,
  type SyncReaction,
} from '../marketDatabaseSync';
import { homeService } from '../service';
import { HomeSyncActions } from '../syncActions';

import { devSwitch } from './harness';

// Jest hoists these calls above the imports, so the sync, the database handler and the services
// load the replacements from the start.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
// Navigation is cut down to one inert function, so nothing here depends on mounted screens.
jest.mock('../../shell/navigation/rootNavigation', () => ({ openRootRoute: jest.fn() }));

const p = platform();
/**
 * These are the same instances the code under test imports, which is why clearing `calls`, queuing
 * a failure or spying on a method here affects the sync.
 */
const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

const DB = StorageKeys.dbName;
const COUNTRY = 'India';

/** A small market database whose REPORT_CONFIGURATION names where it came from. */
function marketFile(source: string, { catalogue = true } = {}): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  if (catalogue) {
    db.exec('CREATE TABLE REPORT_CONFIGURATION (ID INTEGER, REPORT_ID TEXT, IS_VISIBLE INTEGER)');
    // The row with ID 1 carries `source` in REPORT_ID. `liveSource` reads that row back, so a test
    // can tell by a string which file the live database came from.
    db.prepare('INSERT INTO REPORT_CONFIGURATION VALUES (?, ?, ?)').run(1, source, 1);
  } else {
    // Still a valid SQLite file, just without the table the sync looks for. It separates "opens as
    // a database" from "is a usable market database".
    db.exec('CREATE TABLE COMPANY_SALES_MONTHLY (COMPANY TEXT, VALUE REAL)');
  }
  // The bytes are taken before the connection closes, because an in-memory database is gone once
  // it is closed. Wrapping them makes a plain Uint8Array out of Node's Buffer.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** `bytes` followed by zeros up to `total` bytes, as a padded file would be. */
function padded(bytes: Uint8Array, total: number): Uint8Array {
  // A new Uint8Array is already filled with zeros, so copying `bytes` to the front is all the
  // padding needs. `total` must be at least `bytes.length`, or `set` throws a RangeError.
  const out = new Uint8Array(total);
  out.set(bytes);
  return out;
}

/**
 * A copy of a one-entry archive whose directory gives `size` and `crc` for the entry, with
 * the compressed data left as it was.
 */
function withDeclared(archive: Uint8Array, size: number, crc: number): Uint8Array {
  // `slice` gives the copy a buffer of its own that starts at byte 0. The offsets below therefore
  // count from the start of the archive, and `goodArchive`, which other entries share, stays
  // unchanged.
  const copy = archive.slice();
  const view = new DataView(copy.buffer);
  // The zip end record is 22 bytes long when it has no comment, so the search starts there and
  // walks back to its signature. For archives from `zipSync` it matches at once. Bytes without a
  // signature would end in a RangeError at a negative offset, not in an endless loop.
  let end = copy.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end -= 1;
  // Offset 16 of the end record holds where the directory starts. With one entry, that is the
  // entry's own record, whose checksum lies at offset 16 and unpacked size at offset 24. The
  // compressed size at offset 20 is left alone, so a reader still finds all the data.
  const entry = view.getUint32(end + 16, true);
  view.setUint32(entry + 16, crc, true);
  view.setUint32(entry + 24, size, true);
  return copy;
}

const MiB = 1 << 20;
/**
 * Kept in a constant because the same bytes are needed three times: as the start of the padded
 * entry, for the declared length and for the declared checksum.
 */
const understated = marketFile('understated');

// Real archives, served over real HTTP. ------------------------------------------------------

const newFile = marketFile('new country');
/**
 * The entry is named after the live database, the name the sync looks for in an archive. The
 * archive 'no-entry.zip' differs from this one in just that respect.
 */
const goodArchive = zipSync({ [DB]: newFile });
/**
 * Keyed by the last part of the address, so adding an entry here is enough to have it served.
 * `truncated.zip` loses its last 40 bytes: the 22-byte end record and the tail of the directory.
 * `corrupt.zip` has the bytes at indexes 61 to 399 altered, beyond the fixed part of the entry's
 * header. In `understated.zip`, size and checksum both match the first part of the data, so a
 * reader that stopped at the declared size would notice nothing.
 */
const archives: Record<string, Uint8Array> = {
  'good.zip': goodArchive,
  'truncated.zip': goodArchive.subarray(0, goodArchive.length - 40),
  'corrupt.zip': goodArchive.map((byte, i) => (i > 60 && i < 400 ? byte ^ 0x33 : byte)),
  // Unpacks in full and only then fails its checksum.
  'bad-checksum.zip': withDeclared(goodArchive, newFile.length, (crc32(newFile) ^ 1) >>> 0),
  'no-entry.zip': zipSync({ 'TaldoDashboardDB.db3': marketFile('wrong name') }),
  'unsafe.zip': zipSync({ [DB]: marketFile('new country'), [`../${DB}`]: strToU8('x') }),
  'not-a-database.zip': zipSync({ [DB]: strToU8('just some text, not SQLite') }),
  'no-catalogue.zip': zipSync({ [DB]: marketFile('x', { catalogue: false }) }),
  'error-page.zip': strToU8('<html><body>Service unavailable</body></html>'),
  // A working database padded to 8 MiB: a few kilobytes that would take 8 MiB to unpack.
  'padded.zip': zipSync({ [DB]: padded(marketFile('padded'), 8 * MiB) }),
  // The header names a working database, the data goes on with 4 MiB of zeros after it.
  'understated.zip': withDeclared(
    zipSync({ [DB]: padded(understated, 4 * MiB) }),
    understated.length,
    crc32(understated),
  ),
};

/** The stall time-out of the tests of a stalled transfer. */
const STALL_MS = 1000;

/**
 * Set in `beforeAll` and read when a test runs. Addresses therefore have to be built inside tests
 * or hooks, not while the tables of `it.each` are evaluated; those tables hold archive names
 * instead.
 */
let server: http.Server;
let origin: string;
/**
 * Requests per archive name, emptied before each test. A size of 0 proves that nothing was asked
 * of this server, while a count shows whether syncs were joined or repeated.
 */
const hits = new Map<string, number>();
const stalled = new Set<http.ServerResponse>();
/**
 * Resolved by default, so 'gated.zip' would be served at once. A test that wants to hold the
 * transfer replaces this promise before its request arrives, since the server reads the variable
 * at that moment.
 */
let gate: Promise<void> = Promise.resolve();

function send(response: http.ServerResponse, bytes: Uint8Array): void {
  // The length is declared so that the client knows the total; without one, no percentage could be
  // worked out.
  response.writeHead(200, { 'content-type': 'application/zip', 'content-length': bytes.length });
  // Several chunks a little apart, so the transfer reports progress more than once.
  const step = Math.ceil(bytes.length / 4);
  // Writes one chunk, waits for it to be handed over and for 2 ms more, then goes on. For 10 bytes
  // the step is 3 and the chunks start at 0, 3, 6 and 9; at 12 the response ends. The last
  // `subarray` is cut at the end of the data by itself.
  const next = (at: number) => {
    if (at >= bytes.length) {
      response.end();
      return;
    }
    response.write(bytes.subarray(at, at + step), () => setTimeout(() => next(at + step), 2));
  };
  next(0);
}

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // Drops the query and the '/db/' prefix, so '/db/good.zip?expires=1&signature=ab' becomes
    // 'good.zip'.
    const name = (request.url ?? '').split('?')[0].replace(/^\/db\//, '');
    // Counted before the answer is chosen, so requests that end in an error status or a cut
    // connection count as well.
    hits.set(name, (hits.get(name) ?? 0) + 1);
    // The name itself carries the status to answer with: 'status-403' gives 403, and no table
    // entry is needed for it.
    const status = /^status-(\d{3})$/.exec(name);
    if (status) {
      response.writeHead(Number(status[1]), { 'content-type': 'text/html' });
      response.end('<html>expired or broken</html>');
    } else if (name === 'cut.zip') {
      // Promises the full length, sends half and then destroys the socket. The client can tell
      // from the declared length that the transfer was cut and did not end normally.
      response.writeHead(200, { 'content-length': goodArchive.length });
      response.write(goodArchive.subarray(0, goodArchive.length >> 1), () =>
        response.socket?.destroy(),
      );
    } else if (name === 'stalled.zip') {
      // Half the archive, then silence on an open connection.
      response.writeHead(200, { 'content-length': goodArchive.length });
      response.write(goodArchive.subarray(0, goodArchive.length >> 1));
      // Remembered so that `afterAll` can end the response; it would otherwise keep its connection
      // open for good.
      stalled.add(response);
    } else if (name === 'gated.zip') {
      void gate.then(() => send(response, goodArchive));
    } else if (archives[name]) {
      send(response, archives[name]);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, so parallel test runs do not collide. The real port is
  // known only once the server listens, hence the origin is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  backend = await startBackend();
});

let backend: TestBackend;

afterAll(async () => {
  // The open responses go first, because `server.close` calls back only when the remaining
  // connections have ended. The database is likewise deleted before the engine under it is
  // disposed of.
  for (const response of stalled) response.destroy();
  await new Promise((resolve) => server.close(resolve));
  await backend.close();
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

/**
 * Stored as a JSON string, the form `downloadAddress` accepts. The query gives the address the
 * shape of a signed one; the server ignores it.
 */
const addressOf = (name: string) => JSON.stringify(`${origin}/db/${name}?expires=1&signature=ab`);

/** The address of `name`, with the short stall time-out when it is the stalled archive. */
function serve(name: string): string {
  // Set for this one archive, so a slow machine does not turn the other transfers into time-outs.
  // The `afterEach` hook sets the value back to 30 seconds.
  if (name === 'stalled.zip') setConfigForTests({ downloadStallTimeoutMs: STALL_MS });
  return addressOf(name);
}

// The store, with every action recorded. ------------------------------------------------------

function recordedStore() {
  const actions: AppAction[] = [];
  // Stands after `thunk` in the chain, so functions are already taken out and only plain actions
  // arrive here, in the order in which they reach the reducer.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer, undefined, applyMiddleware(thunk, record));
  return { store, actions };
}

/**
 * Returning an array of one or none from `flatMap` filters and picks the field in one step, and
 * lets TypeScript narrow the action type. `downloads` does the same for the overlay flag.
 */
const percentages = (actions: AppAction[]) =>
  actions.flatMap((action) =>
    action.type === ActionTypes.SET_DOWNLOAD_PERCENTAGE ? [action.percentage] : [],
  );
const downloads = (actions: AppAction[]) =>
  actions.flatMap((action) =>
    action.type === ActionTypes.DOWNLOAD ? [action.isFileDownloading] : [],
  );

// The database before the sync, and what is read back. ---------------------------------------

const OLD_KEYS = {
  [StorageKeys.dbFile]: DB,
  [StorageKeys.DBVersionNumber]: '3',
  [StorageKeys.newDBVersionNumber]: '7',
  [StorageKeys.isCountryUpdated]: 'false',
  [StorageKeys.previousCountryName]: 'countryName',
  [StorageKeys.countryName]: COUNTRY,
};

/**
 * Kept as bytes, so tests can check that a failed sync left the old unpacked file exactly as it
 * was.
 */
const oldFile = marketFile('old country');

/** A working database, with the unpacked file left in the documents folder as iOS keeps it. */
async function installOldDatabase(): Promise<void> {
  // The file has to be there before the connection is opened: with no database in the engine,
  // opening creates it from this file. The expectation stops a test early if its starting point
  // was not reached.
  await files.writeBytes(files.documentPath(DB), oldFile);
  expect(await DatabaseHandler.openDatabaseConnection()).toBe(true);
}

async function storeKeys(keys: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(keys)) await p.storage.setItem(key, value);
}

/** What the live market database says it is, read through a fresh connection. */
async function liveSource(): Promise<string | null> {
  // Null means that no database could be opened or that the catalogue could not be queried. A test
  // expecting 'old country' or 'new country' fails in both cases instead of hanging on the error.
  if (!(await DatabaseHandler.openDatabaseConnection())) return null;
  return new Promise((resolve) => {
    DatabaseHandler.getConnection()?.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT REPORT_ID FROM REPORT_CONFIGURATION WHERE ID = ?',
          [1],
          (_tx, result) => resolve(String(result.rows.item(0).REPORT_ID)),
          () => resolve(null),
        ),
      () => resolve(null),
    );
  });
}

async function companiesInTable(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Uses the connection that is already open, so the caller must have opened one; the tests do
    // so by calling `liveSource` first.
    DatabaseHandler.getConnection()?.transaction(
      (tx) =>
        tx.executeSql('SELECT count(*) AS n FROM COMPANIES_LIST', [], (_tx, result) =>
          resolve(Number(result.rows.item(0).n)),
        ),
      reject,
    );
  });
}

const bookkeeping = () => {
  // Picks the keys a sync may change and leaves out the rest. An unset key comes out as undefined,
  // so two of these objects can be compared before and after a failed sync.
  const stored = p.storage.snapshot();
  return Object.fromEntries(
    [
      StorageKeys.dbFile,
      StorageKeys.DBVersionNumber,
      StorageKeys.newDBVersionNumber,
      StorageKeys.dbPathURL,
      StorageKeys.isCountryUpdated,
      StorageKeys.previousCountryName,
    ].map((key) => [key, stored[key]]),
  );
};

beforeEach(async () => {
  // Storage and the other modules are reset first, then the database and the files it could be
  // created from are removed. With a leftover file in the documents folder, a test of the first
  // sign-in would start with a database.
  await resetPlatform(p);
  await DatabaseHandler.deleteDB();
  for (const name of [DB, ARCHIVE_FILE, 'response.zip'])
    await files.remove(files.documentPath(name));
  hits.clear();
});

afterEach(async () => {
  // Undoes what `serve` may have set, whether or not the test passed.
  setConfigForTests({ downloadStallTimeoutMs: 30_000 });
  // No checked copy is ever left behind, and nothing waits on a connection.
  await expect(sqlite.exists(CHECK_DATABASE)).resolves.toBe(false);
  // A shared sync that is still running would make the next test's request join it and receive the
  // outcome of the wrong test.
  expect(marketDatabaseSync.isRunning()).toBe(false);
});

describe('a sync that replaces the database', () => {
  it('downloads with a rising percentage, swaps, records and rebuilds the company table', async () => {
    await installOldDatabase();
    // The keys start with version '3' on the device and '7' pending. Success turns the first into
    // '7', as checked below; the failure tests expect '3' to stay.
    await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
    await files.writeBytes(files.documentPath('response.zip'), strToU8('left over'));
    const { store, actions } = recordedStore();

    const outcome = await store.dispatch(HomeSyncActions.fetchNewDBFile(true));

    expect(outcome).toEqual({ ok: true, companiesListRebuilt: true });
    expect(reactionTo(outcome)).toBe('none');
    await expect(liveSource()).resolves.toBe('new country');
    expect(bookkeeping()).toEqual({
      [StorageKeys.dbFile]: DB,
      [StorageKeys.DBVersionNumber]: '7',
      [StorageKeys.newDBVersionNumber]: '7',
      [StorageKeys.dbPathURL]: addressOf('good.zip'),
      [StorageKeys.isCountryUpdated]: 'false',
      [StorageKeys.previousCountryName]: 'countryName',
    });
    const companies = await settingServices.getCompanies(COUNTRY);
    // An answer that is not an array yields false here, which the number matcher refuses, so the
    // cast on the next line is reached only with a filled list.
    expect(Array.isArray(companies) && companies.length).toBeGreaterThan(0);
    await expect(companiesInTable()).resolves.toBe((companies as unknown[]).length);

    const seen = percentages(actions);
    expect(seen.length).toBeGreaterThan(1);
    // The copy matters: `sort` works in place, and sorting `seen` itself would compare the array
    // with itself. The comparator is needed too, since the default order is by text and would put
    // 100 before 25.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(100);
    expect(downloads(actions)).toEqual([true, false]);
    expect(actions.map((action) => action.type)).toContain(ActionTypes.DB_OPEN);
    expect(store.getState().home).toMatchObject({
      isFileDownloading: false,
      dbDownloadCompleted: true,
      loading: false,
    });
    // The phones' layout: the archive stays, iOS keeps the unpacked file, the leftover goes.
    await expect(files.exists(files.documentPath(ARCHIVE_FILE))).resolves.toBe(true);
    await expect(files.exists(files.documentPath(DB))).resolves.toBe(true);
    await expect(files.exists(files.documentPath('response.zip'))).resolves.toBe(false);
  });

  it.each<[string, Record<string, string>]>([
    ['the first sign-in', {}],
    ['a database never recorded', { [StorageKeys.dbFile]: 'null' }],
    ['a new country', { ...OLD_KEYS, [StorageKeys.isCountryUpdated]: 'true' }],
  ])('installs the database at %s and records the version of its address', async (_case, keys) => {
    if (keys[StorageKeys.dbFile] === DB) await installOldDatabase();
    // The order of the spread decides what each case starts from. `keys` may replace version '5',
    // so the new-country case starts at '3', but the pending version '9' and the address come last
    // and hold for the three cases. Each must end at '9'.
    await storeKeys({
      [StorageKeys.countryName]: COUNTRY,
      [StorageKeys.DBVersionNumber]: '5',
      ...keys,
      // As sign-in leaves them: the answer's address and, beside it, its version.
      [StorageKeys.newDBVersionNumber]: '9',
      [StorageKeys.dbPathURL]: addressOf('good.zip'),
    });
    const { store } = recordedStore();

    await expect(store.dispatch(HomeSyncActions.fetchNewDBFile(true))).resolves.toMatchObject({
      ok: true,
    });

    await expect(liveSource()).resolves.toBe('new country');
    expect(bookkeeping()).toMatchObject({
      [StorageKeys.dbFile]: DB,
      [StorageKeys.DBVersionNumber]: '9',
      [StorageKeys.isCountryUpdated]: 'false',
      [StorageKeys.previousCountryName]: 'countryName',
    });
  });

  it('removes the unpacked file on other platforms than iOS', async () => {
    // A sync of its own with the platform given, since the shared one works with the iOS layout
    // here, as the first test shows.
    const android = createMarketDatabaseSync({ platformOS: 'android' });
    await storeKeys({
      [StorageKeys.countryName]: COUNTRY,
      [StorageKeys.dbPathURL]: addressOf('good.zip'),
    });

    await expect(android.run({ withVersionFlag: false })).resolves.toMatchObject({ ok: true });

    await expect(files.exists(files.documentPath(DB))).resolves.toBe(false);
    await expect(files.exists(files.documentPath(ARCHIVE_FILE))).resolves.toBe(true);
    await expect(liveSource()).resolves.toBe('new country');
  });

  describe('unpacking', () => {
    /** The files module as the phones have it: whole files only. */
    const wholeFiles = (): Files => ({ ...files, openToRead: undefined });

    it.each<[string, string, string, () => Files]>([
      ['in parts', 'good.zip', 'new country', () => files],
      ['in parts', 'bad-checksum.zip', 'old country', () => files],
      ['in one piece', 'good.zip', 'new country', wholeFiles],
      ['in one piece', 'bad-checksum.zip', 'old country', wholeFiles],
    ])('%s, from %s, leaves the %s database in use', async (_case, name, source, filesOf) => {
      await installOldDatabase();
      await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf(name) });
      // Emptied after the set-up, so only the sync's own calls are searched below.
      files.calls = [];

      await createMarketDatabaseSync({ files: filesOf(), platformOS: 'ios' }).run({
        withVersionFlag: true,
      });

      await expect(liveSource()).resolves.toBe(source);
      const whole = files.calls.some(
        (call) => call.method === 'readBytes' && call.args[0] === files.documentPath(ARCHIVE_FILE),
      );
      // Compares the two factory functions by identity: the whole archive may be read at once only
      // when the files module offers no `openToRead`. A sync that fell back to whole reads without
      // need would still install the database, but fail here.
      expect(whole).toBe(filesOf === wholeFiles);
    });

    it('in one piece leaves no unreadable file to create a database from', async () => {
      await installOldDatabase();
      await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('no-catalogue.zip') });

      const outcome = await createMarketDatabaseSync({
        files: wholeFiles(),
        platformOS: 'ios',
      }).run({ withVersionFlag: true });

      expect(outcome).toMatchObject({ ok: false, problem: 'unreadable', databaseKept: true });
      // In this mode the file is unpacked into the documents folder before it is proven, over the
      // one the old database left. It has to go after the refusal, because opening a connection
      // could later create a database from it. The old database itself lives on in the engine.
      await expect(files.exists(files.documentPath(DB))).resolves.toBe(false);
    });

    /** The engine as it would be without a way to move a database. */
    const withoutRename = (): SqlEngine => ({ ...sqlite, rename: undefined });

    it('unpacks the archive once and moves the proven database into place', async () => {
      await installOldDatabase();
      await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
      sqlite.calls = [];

      await expect(marketDatabaseSync.run({ withVersionFlag: true })).resolves.toMatchObject({
        ok: true,
      });

      // Only the checked copy is created from the archive. A second entry for the live name would
      // mean that the data was unpacked twice.
      const made = sqlite.calls.filter((call) => call.method === 'createInParts');
      expect(made.map((call) => call.args[0])).toEqual([CHECK_DATABASE]);
      expect(sqlite.calls.filter((call) => call.method === 'rename')).toEqual([
        { method: 'rename', args: [CHECK_DATABASE, DB] },
      ]);
      await expect(liveSource()).resolves.toBe('new country');
    });

    it.each<[string, boolean]>([
      ['moved', true],
      ['unpacked again', false],
    ])(
      'ends with no database when the proven one cannot be %s in place of the old',
      async (_case, moves) => {
        await installOldDatabase();
        await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
        // Bound before the spy is set, so that it still reaches the real method; looked up later,
        // it would call the mock again.
        const real = sqlite.createInParts.bind(sqlite);
        const spies = [
          jest.spyOn(sqlite, 'rename').mockRejectedValue(new Error('disk full')),
          jest
            .spyOn(sqlite, 'createInParts')
            .mockImplementation((name) =>
              name === DB ? Promise.reject(new Error('disk full')) : real(name),
            ),
        ];
        try {
          const outcome = await createMarketDatabaseSync(
            moves ? {} : { sqlite: withoutRename() },
          ).run({ withVersionFlag: true });

          expect(outcome).toMatchObject({ ok: false, problem: 'replace', databaseKept: false });
          expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe('null');
          await expect(sqlite.exists(DB)).resolves.toBe(false);
        } finally {
          for (const spy of spies) spy.mockRestore();
        }
      },
    );

    // The last two columns say whether the engine can rename and whether something is left under
    // the live name. A stop before the rename leaves nothing there, as the old database is already
    // removed. The first install writes straight to the live name even though renaming is
    // possible, so half a file remains.
    it.each<[string, Record<string, string>, 'rename' | 'write', boolean, boolean]>([
      ['unpacked again into the live name', OLD_KEYS, 'write', false, true],
      ['moved into place', OLD_KEYS, 'rename', true, false],
      ['the first, written in place', {}, 'write', true, true],
    ])(
      'leaves no half database on record when it stops while the new one is %s',
      async (_case, keys, stopping, moves, halfLeft) => {
        if (keys[StorageKeys.dbFile] === DB) await installOldDatabase();
        // As in the browser: the database lives in the engine alone.
        await files.remove(files.documentPath(DB));
        await storeKeys({
          [StorageKeys.countryName]: COUNTRY,
          ...keys,
          [StorageKeys.dbPathURL]: addressOf('good.zip'),
        });
        // The placeholder keeps TypeScript content; the Promise constructor runs its function at
        // once, so `stop` is the real resolver before anything can call it.
        let stop = () => undefined as void;
        const stopped = new Promise<void>((resolve) => {
          stop = resolve;
        });
        // The tab is closed there: nothing after it ever runs.
        const never = () => {
          stop();
          return new Promise<void>(() => undefined);
        };
        const real = sqlite.createInParts.bind(sqlite);
        const spy =
          stopping === 'rename'
            ? jest.spyOn(sqlite, 'rename').mockImplementation(never)
            : jest.spyOn(sqlite, 'createInParts').mockImplementation(async (name) => {
                const out = await real(name);
                // Writing the checked copy goes through untouched; only the live name is
                // interrupted.
                if (name !== DB) return out;
                return {
                  ...out,
                  async write(bytes) {
                    // Half of the first part really is written before the stop, so a damaged
                    // database exists under the live name and is not merely simulated.
                    await out.write(bytes.subarray(0, bytes.length >> 1));
                    return never();
                  },
                };
              });
        const engine = moves ? sqlite : withoutRename();
        // Not awaited, because this run has no end. The test waits for `stopped` instead.
        void createMarketDatabaseSync({ platformOS: 'web', sqlite: engine }).run({
          withVersionFlag: true,
        });
        await stopped;
        // Restored before the next start, which needs a working engine.
        spy.mockRestore();

        // What the next start finds: no database recorded, whatever is under the live name.
        await expect(sqlite.exists(DB)).resolves.toBe(halfLeft);
        expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe('null');
        // A new sync stands for the restarted app. The stopped one still has its run pending, so a
        // request to it would join that run and wait forever.
        await expect(
          createMarketDatabaseSync({ platformOS: 'web' }).run({ withVersionFlag: true }),
        ).resolves.toMatchObject({ ok: true });
        await expect(liveSource()).resolves.toBe('new country');
      },
    );

    it('keeps the working database when the new one cannot be written', async () => {
      await installOldDatabase();
      await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
      // The first creation is that of the checked copy, so the failure comes before the old
      // database is touched: the problem is 'write' and the database is kept, unlike 'replace'
      // above.
      sqlite.failNext('createInParts', new Error('disk full'));

      const outcome = await createMarketDatabaseSync({ platformOS: 'ios' }).run({
        withVersionFlag: true,
      });

      expect(outcome).toMatchObject({ ok: false, problem: 'write', databaseKept: true });
      await expect(liveSource()).resolves.toBe('old country');
      const left = await files.readBytes(files.documentPath(DB));
      // Compared as bytes and not just by existence, since a new file written over the old one
      // would also exist.
      expect(left && Buffer.from(left).equals(Buffer.from(oldFile))).toBe(true);
    });
  });

  it('keeps the new database when the company list cannot be fetched', async () => {
    await storeKeys({
      [StorageKeys.countryName]: COUNTRY,
      [StorageKeys.dbPathURL]: addressOf('good.zip'),
    });
    // Fails one request only, so the backend answers normally again for later tests.
    await backend.fault({ path: '/Utility/GetCompanyListByCountrynew', status: 500, times: 1 });

    const outcome = await marketDatabaseSync.run({ withVersionFlag: false });

    // The company list is an addition to a database that is already installed and recorded. Its
    // failure shows in the flag and does not turn the sync into a failed one.
    expect(outcome).toEqual({ ok: true, companiesListRebuilt: false });
    await expect(liveSource()).resolves.toBe('new country');
    expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe(DB);
  });
});

describe('a sync that fails', () => {
  it.each<[string, string, Partial<MarketDatabaseSyncOutcome>]>([
    ['an expired address (403)', 'status-403', { problem: 'status', status: 403 }],
    ['a server error (500)', 'status-500', { problem: 'status', status: 500 }],
    ['a cut connection', 'cut.zip', { problem: 'cannot-connect', connectionLost: true }],
    ['a truncated zip', 'truncated.zip', { problem: 'archive', archiveProblem: 'corrupt' }],
    ['a corrupt zip', 'corrupt.zip', { problem: 'archive', archiveProblem: 'corrupt' }],
    ['a wrong checksum', 'bad-checksum.zip', { problem: 'archive', archiveProblem: 'corrupt' }],
    ['an error page answered with 200', 'error-page.zip', { problem: 'archive' }],
    ['a zip without the database', 'no-entry.zip', { archiveProblem: 'missing-entry' }],
    ['a zip with an entry outside the folder', 'unsafe.zip', { archiveProblem: 'unsafe-entry' }],
    ['a file that is no database', 'not-a-database.zip', { problem: 'unreadable' }],
    ['a database without a report catalogue', 'no-catalogue.zip', { problem: 'unreadable' }],
    ['a database padded out', 'padded.zip', { problem: 'archive', archiveProblem: 'too-large' }],
    [
      'an archive that understates its size',
      'understated.zip',
      { problem: 'archive', archiveProblem: 'corrupt' },
    ],
    ['a transfer that stalls', 'stalled.zip', { problem: 'timeout', connectionLost: true }],
  ])('on %s keeps the working database and its keys', async (_case, name, expected) => {
    await installOldDatabase();
    await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: serve(name) });
    // Taken after the keys are stored and before the sync starts, as the state that a failed
    // update must leave behind.
    const before = bookkeeping();
    const { store } = recordedStore();

    const outcome = await store.dispatch(HomeSyncActions.fetchNewDBFile(true));

    // `expected` is spread last, so the rows for a cut and a stalled transfer can replace
    // `connectionLost: false`; for the others the check that the connection was not lost stands.
    expect(outcome).toMatchObject({
      ok: false,
      databaseKept: true,
      connectionLost: false,
      ...expected,
    });
    // With a working database kept, even a lost connection leads to an alert only. The next test
    // has the same cut transfer without a database, where the reaction is 'interrupted-logout'.
    expect(reactionTo(outcome)).toBe('problem-alert');
    expect(bookkeeping()).toEqual(before);
    // The connection the sync closed is open again on the old database.
    await expect(liveSource()).resolves.toBe('old country');
    // No unproven file is left to create a database from: what the old one left stays.
    const left = await files.readBytes(files.documentPath(DB));
    expect(left && Buffer.from(left).equals(Buffer.from(oldFile))).toBe(true);
    expect(store.getState().home).toMatchObject({
      isFileDownloading: false,
      dbDownloadCompleted: false,
    });
  });

  it.each<[string, Record<string, string>, string, SyncReaction]>([
    ['at the first sign-in', {}, 'cut.zip', 'interrupted-logout'],
    ['at the first sign-in', {}, 'stalled.zip', 'interrupted-logout'],
    ['at the first sign-in', {}, 'status-500', 'problem-alert'],
    ['at the first sign-in', {}, 'error-page.zip', 'problem-alert'],
    ['at the first sign-in', {}, 'no-catalogue.zip', 'problem-alert'],
    [
      'with no database recorded',
      { [StorageKeys.dbFile]: 'null' },
      'cut.zip',
      'interrupted-logout',
    ],
    [
      'for a new country',
      { ...OLD_KEYS, [StorageKeys.isCountryUpdated]: 'true' },
      'corrupt.zip',
      'problem-alert',
    ],
  ])('%s ends with no database (%s from %s)', async (_case, keys, name, reaction) => {
    // Only the new-country case records a database, so only there is an old one installed. It must
    // be gone afterwards although the download failed, because it belongs to the former country.
    if (keys[StorageKeys.dbFile] === DB) await installOldDatabase();
    await storeKeys({
      ...keys,
      [StorageKeys.DBVersionNumber]: '3',
      [StorageKeys.newDBVersionNumber]: '9',
      [StorageKeys.dbPathURL]: serve(name),
    });
    const { store, actions } = recordedStore();

    const outcome = await store.dispatch(HomeSyncActions.fetchNewDBFile(true));

    expect(outcome).toMatchObject({ ok: false, databaseKept: false });
    // With no database to fall back on, the kind of failure decides: a cut or stalled transfer
    // gives 'interrupted-logout', while a bad status or a bad file gives 'problem-alert'.
    expect(reactionTo(outcome)).toBe(reaction);
    expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe('null');
    // No file is in place, so no version of one is recorded.
    expect(p.storage.snapshot()[StorageKeys.DBVersionNumber]).toBe('3');
    await expect(sqlite.exists(DB)).resolves.toBe(false);
    expect(downloads(actions)).toEqual([true, false]);
    expect(store.getState().home.isFileDownloading).toBe(false);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a working one', OLD_KEYS, true],
    ['one of another country', { ...OLD_KEYS, [StorageKeys.isCountryUpdated]: 'true' }, false],
  ])(
    'never passes an old database off as new when %s cannot be removed',
    async (_case, keys, kept) => {
      await installOldDatabase();
      await storeKeys({ ...keys, [StorageKeys.dbPathURL]: addressOf('good.zip') });
      const real = sqlite.delete.bind(sqlite);
      const spy = jest
        .spyOn(sqlite, 'delete')
        .mockImplementation((name) =>
          name === DB ? Promise.reject(new Error('database is locked')) : real(name),
        );
      try {
        const outcome = await marketDatabaseSync.run({ withVersionFlag: true });

        expect(outcome).toMatchObject({ ok: false, problem: 'replace', databaseKept: kept });
        // If the old database is still the right one, its record is put back or left at its name.
        // One of another country is still in the engine but must not be used, so the record says
        // 'null'. The version stays '3' in both cases, since the new file did not get in.
        expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe(kept ? DB : 'null');
        expect(p.storage.snapshot()[StorageKeys.DBVersionNumber]).toBe('3');
        if (kept) await expect(liveSource()).resolves.toBe('old country');
      } finally {
        spy.mockRestore();
      }
    },
  );

  it.each([
    ['a phone', 'android', false],
    ['the browser', 'web', true],
  ])('takes no database larger than %s allows', async (_case, platformOS, installed) => {
    await installOldDatabase();
    await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
    // The new database is 8 KiB: above the phones' limit of this test, below the browser's.
    setConfigForTests({ marketDatabaseMaxBytes: { phone: 4096, web: 16384 } });
    try {
      const outcome = await createMarketDatabaseSync({ platformOS }).run({ withVersionFlag: true });

      expect(outcome).toMatchObject(
        installed ? { ok: true } : { ok: false, archiveProblem: 'too-large', databaseKept: true },
      );
      await expect(liveSource()).resolves.toBe(installed ? 'new country' : 'old country');
    } finally {
      // The limits are shared configuration, so they are restored even when an expectation fails;
      // the tests after this one would otherwise run with 4096 bytes.
      setConfigForTests({ marketDatabaseMaxBytes: MARKET_DATABASE_MAX_BYTES });
    }
  });

  // The rows fail at different steps: nothing stored, JSON that holds no text, text that is not a
  // web address, and a value that is not JSON. They share one result, and the working database is
  // not touched.
  it.each([
    ['absent', undefined],
    ['null', 'null'],
    ['not an address', JSON.stringify('javascript:alert(1)')],
    ['not JSON', 'http://'],
  ])('downloads nothing when the address is %s', async (_case, address) => {
    await installOldDatabase();
    await storeKeys({
      ...OLD_KEYS,
      ...(address === undefined ? {} : { [StorageKeys.dbPathURL]: address }),
    });

    const outcome = await marketDatabaseSync.run({ withVersionFlag: true });

    expect(outcome).toMatchObject({ ok: false, problem: 'no-address', databaseKept: true });
    // Only the archive server counts here; requests to the backend do not show in `hits`.
    expect(hits.size).toBe(0);
    await expect(liveSource()).resolves.toBe('old country');
  });

  it('keeps the working database when the stored values cannot be read', async () => {
    await installOldDatabase();
    await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
    // The sync reads its keys in one call before it does anything else of note. Failing that call
    // must end it before a download or a change to the database.
    p.storage.failNext('multiGet', new Error('storage is gone'));

    const outcome = await marketDatabaseSync.run({ withVersionFlag: true });

    expect(outcome).toMatchObject({ ok: false, problem: 'storage', databaseKept: true });
    expect(hits.size).toBe(0);
    await expect(liveSource()).resolves.toBe('old country');
  });

  it.each<[string, string, boolean]>([
    // Before the old one goes, storage must be able to say that there is none for a while.
    ['no database while it is replaced', 'null', true],
    ['the new database', DB, false],
  ])('records %s or keeps the old one', async (_case, failing, kept) => {
    await installOldDatabase();
    await storeKeys({ ...OLD_KEYS, [StorageKeys.dbPathURL]: addressOf('good.zip') });
    const real = p.storage.setItem.bind(p.storage);
    const spy = jest
      .spyOn(p.storage, 'setItem')
      .mockImplementation((key, value) =>
        key === StorageKeys.dbFile && value === failing
          ? Promise.reject(new Error('disk full'))
          : real(key, value),
      );
    try {
      const outcome = await marketDatabaseSync.run({ withVersionFlag: true });

      expect(outcome).toMatchObject({ ok: false, problem: 'storage', databaseKept: kept });
      expect(p.storage.snapshot()[StorageKeys.dbFile]).toBe(kept ? DB : 'null');
      if (kept) await expect(liveSource()).resolves.toBe('old country');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('progress', () => {
  // The result is rounded down, so 999 of 1000 bytes is 99 and 100 appears only when the transfer
  // is complete. Values outside 0 to 100 are clamped. A total of zero or less, or a figure that is
  // not finite, gives null, which means there is no percentage to show.
  it.each([
    [50, 100, 50],
    [0, 100, 0],
    [1, 3, 33],
    [999, 1000, 99],
    [150, 100, 100],
    [-5, 100, 0],
    [10, 0, null],
    [10, -1, null],
    [Number.NaN, 100, null],
    [10, Number.POSITIVE_INFINITY, null],
  ])('%p of %p bytes is %p percent', (received, total, percent) => {
    expect(percentOf(received, total)).toBe(percent);
  });

  // The stored text is read as JSON, trimmed and accepted only as an http or https address;
  // anything else, including another scheme, a number or nothing at all, gives null.
  it.each([
    [JSON.stringify('https://cdn.example/a.zip?x=1'), 'https://cdn.example/a.zip?x=1'],
    [JSON.stringify(' http://127.0.0.1:9/a.zip '), 'http://127.0.0.1:9/a.zip'],
    [JSON.stringify('file:///etc/passwd'), null],
    [JSON.stringify(42), null],
    ['null', null],
    [null, null],
  ])('the stored address %p is %p', (stored, address) => {
    expect(downloadAddress(stored)).toBe(address);
  });

  it('clamps, keeps the figure without a total, and ignores reports after the transfer', async () => {
    // Bound before the spy replaces the method, so the script can still make the real transfer at
    // its end.
    const real = files.download.bind(files);
    let late: ((progress: DownloadProgress) => void) | undefined;
    const scripted: Files['download'] = async (url, path, onProgress) => {
      const report = (bytesWritten: number, totalBytes: number) =>
        onProgress?.({ bytesWritten, totalBytes });
      // Of the five reports two get through. 10 of 0 has no total, 40 of 100 gives 40, 30 of 100
      // would go backwards, 70 of -1 again has no total, and 500 of 100 is clamped to 100.
      report(10, 0);
      report(40, 100);
      report(30, 100);
      report(70, -1);
      report(500, 100);
      late = onProgress;
      // The listener is not passed on, so the real transfer adds no figures of its own and the
      // expected list is exact.
      return real(url, path);
    };
    const spy = jest.spyOn(files, 'download').mockImplementation(scripted);
    try {
      await storeKeys({
        [StorageKeys.countryName]: COUNTRY,
        [StorageKeys.dbPathURL]: addressOf('good.zip'),
      });
      const { store, actions } = recordedStore();

      await store.dispatch(HomeSyncActions.fetchNewDBFile(false));
      // Arrives after the sync has ended. Taken at face value, it would put 50 after 100 in the
      // list.
      late?.({ bytesWritten: 50, totalBytes: 100 });
      store.dispatch(HomeSyncActions.downloadDBFile(false));
      // Waits for a sync to finish, so no transfer is still going when the spy is restored.
      await marketDatabaseSync.run({ withVersionFlag: false });

      // The scripted download gave its reports again in the later run, yet the list holds just the
      // two figures of the first one.
      expect(percentages(actions)).toEqual([40, 100]);
      // Neither the late report nor a download without the overlay raised it again.
      expect(store.getState().home.isFileDownloading).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('one sync at a time', () => {
  it('joins a second request to the running sync', async () => {
    let release = () => {};
    // Replaced before the request is made, so the server holds the answer until `release` is
    // called and the sync stays in its transfer meanwhile.
    gate = new Promise((resolve) => {
      release = resolve;
    });
    await storeKeys({
      [StorageKeys.countryName]: COUNTRY,
      [StorageKeys.dbPathURL]: addressOf('gated.zip'),
    });
    const { store, actions } = recordedStore();

    const first = store.dispatch(HomeSyncActions.fetchNewDBFile(false));
    // Running from the call on: a hub that looks now sees a download, not a missing database.
    expect(marketDatabaseSync.isRunning()).toBe(true);
    // As sign-in does: the pending flag is cleared right after the download was asked for.
    store.dispatch(HomeActions.setDownloadPending(false));
    // Asks for the overlay that the first request did without. Joining must not lose that wish, so
    // the flag is true while the transfer is held.
    const second = store.dispatch(HomeSyncActions.fetchNewDBFile(true));
    const third = marketDatabaseSync.run({ withVersionFlag: true });
    await new Promise<void>((resolve) => {
      // Polls until the server has seen the request. Releasing earlier would let the transfer
      // finish before the flag could be checked in the middle of it.
      const wait = () => (hits.get('gated.zip') ? resolve() : setTimeout(wait, 5));
      wait();
    });
    expect(store.getState().home.isFileDownloading).toBe(true);
    release();

    const outcomes = await Promise.all([first, second, third]);
    // `toBe` compares identity: the joined callers get the very object of the first run, not an
    // equal result of a second download. The single hit below confirms it.
    expect(outcomes[1]).toBe(outcomes[0]);
    expect(outcomes[2]).toBe(outcomes[0]);
    expect(outcomes[0]).toMatchObject({ ok: true });
    expect(hits.get('gated.zip')).toBe(1);
    expect(downloads(actions)).toEqual([false, true, false]);
    expect(marketDatabaseSync.lastOutcome()).toBe(outcomes[0]);
  });

  it('starts afresh once the previous sync has ended, and tells its listeners', async () => {
    await storeKeys({
      [StorageKeys.countryName]: COUNTRY,
      [StorageKeys.dbPathURL]: addressOf('status-500'),
    });
    const heard: MarketDatabaseSyncOutcome[] = [];
    const stop = marketDatabaseSync.subscribe((outcome) => heard.push(outcome));

    const first = await marketDatabaseSync.run({ withVersionFlag: false });
    const second = await marketDatabaseSync.run({ withVersionFlag: false });
    // Unsubscribed before the third run, so `heard` must hold two outcomes although the server is
    // asked three times.
    stop();
    await marketDatabaseSync.run({ withVersionFlag: false });

    // Both runs fail in the same way, so only object identity shows that the second was not
    // answered with a stored outcome.
    expect(second).not.toBe(first);
    expect(hits.get('status-500')).toBe(3);
    expect(heard).toEqual([first, second]);
  });
});

describe('the version on the device', () => {
  const signIn = () => userService.login(loginRequest(DEMO.email, DEMO.password));
  const version = () => p.storage.snapshot()[StorageKeys.DBVersionNumber];
  const publish = (DBVersionNumber: number) =>
    devSwitch(backend, 'market-db-version', { countryName: COUNTRY, DBVersionNumber });
  const OFFERED = { isDbUpdate: true, isDbForceUpdateReqd: false };

  // The backend serves the whole file, so the published version is set back to 1 for the tests
  // that follow.
  afterEach(() => publish(1));

  it('stays that of the kept file at the next sign-in, so a declined update is offered again', async () => {
    const { store } = recordedStore();
    await publish(4);
    // The first sign-in downloads, and the answer's version is recorded once the file is in.
    await expect(signIn()).resolves.toBe(200);
    // Subscribed before `onLoginSuccess`, which starts the download without handing back its
    // outcome. A later subscription could miss it. The listener removes itself after the first
    // outcome.
    const first = new Promise((resolve) => {
      const stop = marketDatabaseSync.subscribe((outcome) => {
        stop();
        resolve(outcome);
      });
    });
    await onLoginSuccess(store.dispatch);
    await expect(first).resolves.toMatchObject({ ok: true });
    expect(version()).toBe('4');

    // A newer database is published; the hub offers it and the user answers "No".
    await publish(5);
    await expect(homeService.checkDBUpdate()).resolves.toEqual(OFFERED);

    // Logged out (the side menu's marker), then signed in again: the file is kept.
    await p.storage.setItem(StorageKeys.previousCountryName, StorageKeys.previousCountryName);
    await p.storage.setItem(StorageKeys.isUserLoggedIn, 'false');
    await expect(signIn()).resolves.toBe(200);
    await onLoginSuccess(store.dispatch);
    // The kept file is enough, so this sign-in starts no download.
    expect(marketDatabaseSync.isRunning()).toBe(false);
    // Version 5 is published but the file is still that of version 4. Recording '5' at sign-in
    // would make the next check see equal versions and offer nothing.
    expect(version()).toBe('4');

    // The hub's next check offers the newer database as usual, and taking it records it.
    await expect(homeService.checkDBUpdate()).resolves.toEqual(OFFERED);
    await expect(store.dispatch(HomeSyncActions.fetchNewDBFile(true))).resolves.toMatchObject({
      ok: true,
    });
    expect(version()).toBe('5');
    await expect(homeService.checkDBUpdate()).resolves.toEqual({
      isDbUpdate: false,
      isDbForceUpdateReqd: false,
    });
  });
});

describe('checkDBVersion', () => {
  it('asks nothing and dispatches nothing while a new country’s download is due', async () => {
    await storeKeys({ [StorageKeys.dbFile]: 'null', [StorageKeys.isCountryUpdated]: 'true' });
    const { store, actions } = recordedStore();
    // Watches `fetch` without replacing what it does, so an unexpected request would still be made
    // and then be reported by the expectation.
    const fetchSpy = jest.spyOn(global, 'fetch');
    try {
      await store.dispatch(HomeSyncActions.checkDBVersion());
      expect(actions).toEqual([]);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('reports an unreadable store, asks anyway, then dispatches the offer and the idle state', async () => {
    // Makes a single read fail, the one for the database file, as the recorded message shows. The
    // check goes on after it.
    p.storage.failNext('getItem', new Error('storage is gone'));
    const { store, actions } = recordedStore();

    await store.dispatch(HomeSyncActions.checkDBVersion());

    expect(p.crash.errors.map(({ error, tag }) => [error.message, tag])).toEqual([
      ['Exception in reading Async Storage :dbFile storage is gone', 'homeActions'],
    ]);
    // Only the last two actions are compared, because their order is the point: the offer comes
    // first and the loading state ends after it.
    expect(actions.slice(-2)).toEqual([
      {
        type: ActionTypes.DB_UPDATE_AVAILABLE,
        dbStatus: { isDbUpdate: false, isDbForceUpdateReqd: false },
      },
      { type: ActionTypes.LOADING, loading: false },
    ]);
  });
});
