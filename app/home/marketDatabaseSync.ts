import { Platform } from 'react-native';

import { crash as defaultCrash } from '../platform/crash';
import type { CrashReporter } from '../platform/crash.types';
import { files as defaultFiles } from '../platform/files';
import type {
  DownloadOutcome,
  DownloadProgress,
  Files,
  ReadableFile,
} from '../platform/files.types';
import { sqlite as defaultSqlite } from '../platform/sqlite';
import type { SqlEngine, SqlFileWriter } from '../platform/sqlite.types';
import { storage as defaultStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage.types';
import { zip as defaultZip } from '../platform/zip';
import type { ZipProblem, ZipReader } from '../platform/zip.types';
import { settingServices } from '../profile/service';
import { getConfig, marketDatabaseMaxBytes } from '../shell/config';
import { describe, logger } from '../shell/logger';
import { parseStored } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import { DatabaseHandler, type DatabaseHandlerApi } from './DatabaseHandler';

/*
 * Replacing the market database. The working database stays in place and recorded until its
 * successor is proven: the archive is downloaded and unpacked beside it, the unpacked file is
 * opened under a name of its own and its report catalogue read, and only then is the old
 * database closed, removed and replaced and the new one recorded. Whatever fails before that
 * point leaves the user with the database they had.
 *
 * Without a usable database to keep (the first sign-in, a database that was never recorded, a
 * new country) there is nothing to protect, and the old file is removed at the start, as the
 * rest of the app expects of a download: until the new one is recorded `dbFile` is "null".
 */

const TAG = 'marketDatabaseSync';

/** The downloaded archive; written over by each download and left in place after it. */
export const ARCHIVE_FILE = 'TaldoDashboardDB.db3.zip';
/** Removed from the documents folder after a successful download, when it is there. */
export const LEFTOVER_ARCHIVE_FILE = 'response.zip';
/**
 * The name under which the unpacked file is opened to be checked. Another name than the live
 * database's, so that the check can neither open nor disturb the database in use.
 */
export const CHECK_DATABASE = 'TaldoDashboardDBCheck.db3';
/** A statement that only a readable report catalogue answers. */
export const CATALOGUE_CHECK = 'SELECT count(*) AS reports FROM REPORT_CONFIGURATION';
/** Stored under `previousCountryName` once a database is recorded. */
export const COUNTRY_MARKER = 'countryName';

export type SyncProblem =
  /** No download address is stored, or it is not an http(s) address. */
  | 'no-address'
  /** No answer, or the connection broke during the transfer. */
  | 'cannot-connect'
  /** No byte of the archive came for the stall time-out: as good as a lost connection. */
  | 'timeout'
  /** The server answered, but not with 200 (an expired address answers 403). */
  | 'status'
  /** The archive or the unpacked file could not be written or read back. */
  | 'write'
  /**
   * The archive is not a usable zip archive, does not hold the database, or would unpack to
   * more than a database may be or its compressed size makes plausible.
   */
  | 'archive'
  /** The unpacked file does not open as a database, or its report catalogue cannot be read. */
  | 'unreadable'
  /** The old database could not be removed, or the new one not opened in its place. */
  | 'replace'
  /** The stored values could not be read or the new database could not be recorded. */
  | 'storage'
  /** Something nobody expected; the diagnostic log has it. */
  | 'failed';

export type MarketDatabaseSyncOutcome =
  | {
      ok: true;
      /** False when the company list could not be fetched; the hub refills the table later. */
      companiesListRebuilt: boolean;
    }
  | {
      ok: false;
      problem: SyncProblem;
      /** The HTTP status, for `status`. */
      status?: number;
      /** What was wrong with the archive, for `archive`. */
      archiveProblem?: ZipProblem;
      /**
       * The database from before is still in place and recorded, and works: the user is told
       * that something went wrong and carries on with it.
       */
      databaseKept: boolean;
      /** The connection was lost during the transfer. */
      connectionLost: boolean;
    };

/** What the hub does once a sync has ended. */
export type SyncReaction =
  /** Nothing: the new database is in place. */
  | 'none'
  /**
   * The alert `common.someProblem` / `common.tryAfterMessage` with `common.ok`: the update
   * failed and the old database stayed, or the first download failed and there is none yet.
   */
  | 'problem-alert'
  /** No database is left and the connection was lost: the interrupted-download logout. */
  | 'interrupted-logout';

export function reactionTo(outcome: MarketDatabaseSyncOutcome): SyncReaction {
  if (outcome.ok) return 'none';
  if (!outcome.databaseKept && outcome.connectionLost) return 'interrupted-logout';
  return 'problem-alert';
}

/** Points in a sync that a caller can follow; each is called at most once per sync. */
export interface SyncHooks {
  /** The live connection is closed and the download is about to begin. */
  started?(): void;
  /** The percentage of the transfer, 0-100, each time it rises. */
  progress?(percent: number): void;
  /** The new database is proven and about to be opened in place of the old one. */
  opening?(): void;
  /** The sync is over, whatever its outcome; called before the sync's promise resolves. */
  finished?(outcome: MarketDatabaseSyncOutcome): void;
}

export type SyncStage = 'download' | 'extract' | 'verify' | 'replace' | 'rebuild' | 'done';

export interface SyncRequest {
  /**
   * Whether the version stored under `newDBVersionNumber` (beside the address under
   * `dbPathURL`, by the version check or by sign-in) is recorded as `DBVersionNumber` once
   * the new database is in place. `DBVersionNumber` names the database on the device, never
   * one that was only offered.
   */
  withVersionFlag: boolean;
  hooks?: SyncHooks;
}

export interface MarketDatabaseSync {
  /**
   * Runs one sync and resolves with its outcome; never rejects. While one runs, another
   * request joins it: it gets the running sync's outcome and its hooks are not called.
   */
  run(request: SyncRequest): Promise<MarketDatabaseSyncOutcome>;
  isRunning(): boolean;
  /** The outcome of the latest sync of this run of the app, or null before the first ends. */
  lastOutcome(): MarketDatabaseSyncOutcome | null;
  /** Hears the outcome of every sync that ends from now on; returns the way to stop. */
  subscribe(listener: (outcome: MarketDatabaseSyncOutcome) => void): () => void;
  /** Hears each stage of every sync as it begins, for measurements; returns the way to stop. */
  onStage(listener: (stage: SyncStage) => void): () => void;
}

export interface MarketDatabaseSyncDeps {
  files: Files;
  sqlite: SqlEngine;
  zip: ZipReader;
  storage: KeyValueStorage;
  database: DatabaseHandlerApi;
  /** Fetches the country's company list and rebuilds `COMPANIES_LIST`; true when it did. */
  rebuildCompaniesList(countryName: string): Promise<boolean>;
  crash: CrashReporter;
  /**
   * "ios" keeps the unpacked file in the documents folder, as the phones have always done;
   * "web" takes a larger database than the phones (`marketDatabaseMaxBytes`).
   */
  platformOS: string;
}

/**
 * The share of `total` that `received` is, in whole percent from 0 to 100; null when the
 * transfer gives no usable total, so that the previous figure stands.
 */
export function percentOf(received: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return null;
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
}

/** The download address stored under `dbPathURL` (JSON text), or null. */
export function downloadAddress(stored: string | null): string | null {
  const parsed = parseStored(stored);
  if (typeof parsed !== 'string') return null;
  const address = parsed.trim();
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : null;
}

/** A recorded database is one that a download finished and nothing has since given up. */
function isRecorded(dbFile: string | null, isCountryUpdated: string | null): boolean {
  return dbFile !== null && dbFile !== '' && dbFile !== 'null' && isCountryUpdated !== 'true';
}

class Stop extends Error {
  constructor(
    readonly problem: SyncProblem,
    detail: string,
    readonly extra: { status?: number; archiveProblem?: ZipProblem; connectionLost?: boolean } = {},
  ) {
    super(detail);
  }
}

function downloadStop(outcome: Exclude<DownloadOutcome, { ok: true }>): Stop {
  switch (outcome.problem) {
    case 'status':
      return new Stop('status', `the archive request answered ${outcome.status ?? 'an error'}`, {
        status: outcome.status,
      });
    case 'cannot-connect':
      return new Stop('cannot-connect', 'the connection was lost during the download', {
        connectionLost: true,
      });
    case 'timeout':
      return new Stop('timeout', 'no byte of the archive came for too long', {
        connectionLost: true,
      });
    default:
      return new Stop('write', 'the archive could not be written');
  }
}

export function createMarketDatabaseSync(
  deps: Partial<MarketDatabaseSyncDeps> = {},
): MarketDatabaseSync {
  // Read on use, so that tests which replace the platform modules are heard.
  const dep = <K extends keyof MarketDatabaseSyncDeps>(key: K): MarketDatabaseSyncDeps[K] =>
    (deps[key] ?? defaults()[key]) as MarketDatabaseSyncDeps[K];

  let running: Promise<MarketDatabaseSyncOutcome> | null = null;
  let last: MarketDatabaseSyncOutcome | null = null;
  const listeners = new Set<(outcome: MarketDatabaseSyncOutcome) => void>();
  const stageListeners = new Set<(stage: SyncStage) => void>();
  const stage = (name: SyncStage) => {
    for (const listener of [...stageListeners]) call(listener, name);
  };

  function call<A extends unknown[]>(hook: ((...args: A) => void) | undefined, ...args: A): void {
    if (!hook) return;
    try {
      hook(...args);
    } catch (error) {
      // A caller's hook must not decide the fate of the database.
      logger.warn(TAG, 'a sync hook failed', error);
    }
  }

  async function removeQuietly(path: string): Promise<void> {
    try {
      await dep('files').remove(path);
    } catch (error) {
      logger.warn(TAG, 'a file could not be removed', error);
    }
  }

  async function deleteQuietly(name: string): Promise<void> {
    try {
      await dep('sqlite').delete(name);
    } catch (error) {
      logger.warn(TAG, 'a checked database could not be removed', error);
    }
  }

  /**
   * Removes the live database, closing every connection to it; true when none is left. A
   * database that is not there needs no removing (the browser's engine refuses to delete one).
   */
  async function removeLiveDatabase(): Promise<boolean> {
    const present = await dep('sqlite')
      .exists(StorageKeys.dbName)
      .catch(() => true);
    return present ? dep('database').deleteDB() : true;
  }

  /** Downloads the archive; resolves when a complete 200 answer is in its file. */
  async function download(address: string, hooks: SyncHooks): Promise<void> {
    const files = dep('files');
    let transferring = true;
    let shown = -1;
    const onProgress = ({ bytesWritten, totalBytes }: DownloadProgress) => {
      // A report that comes after the transfer ended would raise a closed overlay again.
      if (!transferring) return;
      const percent = percentOf(bytesWritten, totalBytes);
      if (percent === null || percent <= shown) return;
      shown = percent;
      call(hooks.progress, percent);
    };
    let outcome: DownloadOutcome;
    try {
      outcome = await files.download(address, files.documentPath(ARCHIVE_FILE), onProgress, {
        stallTimeoutMs: getConfig().downloadStallTimeoutMs,
      });
    } finally {
      transferring = false;
    }
    if (!outcome.ok) throw downloadStop(outcome);
  }

  /** Unpacks the database, and only it, into the documents folder. */
  async function extract(writing: () => void): Promise<string> {
    const files = dep('files');
    const archive = await files.readBytes(files.documentPath(ARCHIVE_FILE));
    if (!archive) throw new Stop('write', 'the downloaded archive is gone');
    const outcome = await dep('zip').extractEntry(archive, StorageKeys.dbName, {
      maxBytes: marketDatabaseMaxBytes(dep('platformOS')),
    });
    if (!outcome.ok) {
      throw new Stop('archive', outcome.detail, { archiveProblem: outcome.problem });
    }
    const target = files.documentPath(StorageKeys.dbName);
    writing();
    try {
      await files.writeBytes(target, outcome.bytes);
    } catch (error) {
      await removeQuietly(target);
      throw new Stop('write', `the database could not be unpacked: ${describe(error)}`);
    }
    return target;
  }

  /**
   * Where the files module reads in parts and the engine writes in parts (the browser), the
   * archive is unpacked straight into the engine as the database `name`, so that neither the
   * archive nor the database is ever held whole and no file stands in between. A failure
   * leaves no database of that name.
   */
  function inParts(): ((name: string) => Promise<void>) | null {
    const { openToRead } = dep('files');
    const sqlite = dep('sqlite');
    if (!openToRead || !sqlite.createInParts) return null;
    const createInParts = sqlite.createInParts.bind(sqlite);
    return async (name) => {
      const files = dep('files');
      let source: ReadableFile | null;
      try {
        source = await openToRead(files.documentPath(ARCHIVE_FILE));
      } catch (error) {
        throw new Stop('write', `the downloaded archive cannot be read: ${describe(error)}`);
      }
      if (!source) throw new Stop('write', 'the downloaded archive is gone');
      let out: SqlFileWriter;
      try {
        out = await createInParts(name);
      } catch (error) {
        throw new Stop('write', `the database could not be created: ${describe(error)}`);
      }
      const outcome = await dep('zip').extractEntryTo(
        source,
        StorageKeys.dbName,
        (chunk) => out.write(chunk),
        { maxBytes: marketDatabaseMaxBytes(dep('platformOS')) },
      );
      if (!outcome.ok) {
        // Should the abort fail too, what it leaves is under the check name, which the next
        // sync removes before anything opens it, or under the live name while "null" is
        // recorded, which the next sync removes as a database it cannot keep.
        await out.abort().catch(() => undefined);
        if (outcome.problem === 'write') {
          throw new Stop('write', `the database could not be unpacked: ${outcome.detail}`);
        }
        throw new Stop('archive', outcome.detail, { archiveProblem: outcome.problem });
      }
      try {
        await out.close();
      } catch (error) {
        await deleteQuietly(name);
        throw new Stop('write', `the database could not be unpacked: ${describe(error)}`);
      }
    };
  }

  /**
   * Opens the unpacked file as the database `name` and reads its report catalogue. Whatever
   * fails, no database of that name is left behind; a proven check database stays only when
   * `keepCheck` (to be moved into place).
   */
  async function verify(path: string | null, name: string, keepCheck: boolean): Promise<void> {
    const sqlite = dep('sqlite');
    let reason: string | null = null;
    try {
      const check = await sqlite.open(name, path === null ? {} : { createFrom: path });
      try {
        const { rows } = await check.execute(CATALOGUE_CHECK);
        if (typeof rows[0]?.reports !== 'number') reason = 'the report catalogue gave no count';
      } finally {
        await check.close().catch(() => undefined);
      }
    } catch (error) {
      reason = describe(error);
    }
    if (reason !== null || (name === CHECK_DATABASE && !keepCheck)) await deleteQuietly(name);
    if (reason !== null) throw new Stop('unreadable', `the new database is unusable: ${reason}`);
  }

  async function record(withVersionFlag: boolean, newVersion: string | null): Promise<void> {
    const storage = dep('storage');
    await storage.setItem(StorageKeys.dbFile, StorageKeys.dbName);
    await storage.setItem(StorageKeys.previousCountryName, COUNTRY_MARKER);
    await storage.setItem(StorageKeys.isCountryUpdated, 'false');
    // Without a version beside the address, the one recorded before is the best there is.
    if (withVersionFlag && newVersion !== null) {
      await storage.setItem(StorageKeys.DBVersionNumber, newVersion);
    }
  }

  async function sync(request: SyncRequest): Promise<MarketDatabaseSyncOutcome> {
    const hooks = request.hooks ?? {};
    const files = dep('files');
    const storage = dep('storage');
    const database = dep('database');

    await database.closeDatabase();
    call(hooks.started);

    let stored: (string | null)[];
    try {
      const pairs = await storage.multiGet([
        StorageKeys.dbFile,
        StorageKeys.isCountryUpdated,
        StorageKeys.countryName,
        StorageKeys.newDBVersionNumber,
        StorageKeys.dbPathURL,
      ]);
      stored = pairs.map(([, value]) => value);
    } catch (error) {
      // Nothing has been touched: whatever database there was is still there.
      logger.warn(TAG, 'the stored values could not be read', error);
      await database.openDatabaseConnection();
      return { ok: false, problem: 'storage', databaseKept: true, connectionLost: false };
    }
    const [dbFile, isCountryUpdated, countryName, newVersion, storedAddress] = stored;

    let keep = isRecorded(dbFile, isCountryUpdated);
    if (keep) {
      // A database recorded but not there is nothing to keep.
      keep = await dep('sqlite')
        .exists(StorageKeys.dbName)
        .catch(() => true);
    }
    if (!keep) {
      await removeLiveDatabase();
      await storage.setItem(StorageKeys.dbFile, 'null').catch(() => undefined);
    }
    await storage.setItem(StorageKeys.dbCreatedDate, StorageKeys.dbCreatedDate).catch(() => {
      // Nothing reads it.
    });

    const unpacked = files.documentPath(StorageKeys.dbName);
    let unpackedHere = false;
    let replaced = false;
    let unrecorded = false;
    // The proven database, kept under the check name until it is moved into place.
    let checkLeft = false;
    try {
      const address = downloadAddress(storedAddress);
      if (!address) throw new Stop('no-address', 'no download address is stored');

      stage('download');
      await download(address, hooks);

      // With nothing to keep and the name free, the new file is checked where it will stay:
      // one copy of it instead of two. Otherwise it is checked aside, and the old database is
      // removed only then, also when there was none to keep: one left in place would be
      // opened instead of the new one and recorded as if it were new.
      const inPlace =
        !keep &&
        !(await dep('sqlite')
          .exists(StorageKeys.dbName)
          .catch(() => true));
      const checkName = inPlace ? StorageKeys.dbName : CHECK_DATABASE;
      await deleteQuietly(CHECK_DATABASE);
      const unpackInto = inParts();
      // Where the engine can move a database (the browser), the proven one is moved into
      // place: the archive is unpacked once, and never into the live name beside a record.
      const sqlite = dep('sqlite');
      const moveIntoPlace =
        !inPlace && unpackInto && sqlite.rename ? sqlite.rename.bind(sqlite) : null;

      stage('extract');
      if (unpackInto) {
        await unpackInto(checkName);
      } else {
        await extract(() => {
          unpackedHere = true;
        });
      }

      stage('verify');
      await verify(unpackInto ? null : unpacked, checkName, moveIntoPlace !== null);
      checkLeft = moveIntoPlace !== null;

      stage('replace');
      if (!inPlace) {
        // From here until the new database has opened and been recorded, none is: a start in
        // between (a closed tab, a killed app) finds "null" and downloads afresh instead of
        // opening a file that was still being written under the live name.
        try {
          await storage.setItem(StorageKeys.dbFile, 'null');
        } catch (error) {
          throw new Stop('storage', `the old database could not be unrecorded: ${describe(error)}`);
        }
        unrecorded = true;
        if (!(await removeLiveDatabase())) {
          throw new Stop('replace', 'the old database could not be removed');
        }
      }
      replaced = true;
      if (moveIntoPlace) {
        await moveIntoPlace(CHECK_DATABASE, StorageKeys.dbName).catch((error: unknown) => {
          throw new Stop(
            'replace',
            `the new database could not be put in place: ${describe(error)}`,
          );
        });
        checkLeft = false;
      } else if (!inPlace && unpackInto) {
        // The archive is proven; it is unpacked once more, into the database's own name.
        await unpackInto(StorageKeys.dbName).catch((error: unknown) => {
          throw new Stop(
            'replace',
            `the new database could not be put in place: ${describe(error)}`,
          );
        });
      }
      call(hooks.opening);
      if (!(await database.openDatabaseConnection())) {
        throw new Stop('replace', 'the new database could not be opened in place');
      }
      try {
        await record(request.withVersionFlag, newVersion);
      } catch (error) {
        throw new Stop('storage', `the new database could not be recorded: ${describe(error)}`);
      }
    } catch (error) {
      const stop =
        error instanceof Stop ? error : new Stop('failed', `the sync broke: ${describe(error)}`);
      if (!(error instanceof Stop)) dep('crash').recordError(new Error(stop.message), TAG);
      logger.warn(TAG, `the market database was not replaced: ${stop.message}`);
      // An unproven file must never become a database: the next open would create from it.
      if (unpackedHere) await removeQuietly(unpacked);
      if (checkLeft) await deleteQuietly(CHECK_DATABASE);
      const databaseKept = keep && !replaced;
      if (databaseKept) {
        if (unrecorded) {
          await storage.setItem(StorageKeys.dbFile, StorageKeys.dbName).catch(() => undefined);
        }
        await database.openDatabaseConnection();
      } else {
        await database.closeDatabase();
        await storage.setItem(StorageKeys.dbFile, 'null').catch(() => undefined);
      }
      return {
        ok: false,
        problem: stop.problem,
        ...(stop.extra.status === undefined ? {} : { status: stop.extra.status }),
        ...(stop.extra.archiveProblem ? { archiveProblem: stop.extra.archiveProblem } : {}),
        databaseKept,
        connectionLost: stop.extra.connectionLost === true,
      };
    }

    if (await files.exists(files.documentPath(LEFTOVER_ARCHIVE_FILE)).catch(() => false)) {
      await removeQuietly(files.documentPath(LEFTOVER_ARCHIVE_FILE));
    }
    if (dep('platformOS') !== 'ios') await removeQuietly(unpacked);

    stage('rebuild');
    let companiesListRebuilt = false;
    try {
      companiesListRebuilt = await dep('rebuildCompaniesList')(countryName ?? '');
    } catch (error) {
      logger.warn(TAG, 'the company-name table was not rebuilt', error);
    }
    stage('done');
    return { ok: true, companiesListRebuilt };
  }

  async function guarded(request: SyncRequest): Promise<MarketDatabaseSyncOutcome> {
    let outcome: MarketDatabaseSyncOutcome;
    try {
      outcome = await sync(request);
    } catch (error) {
      // The steps catch their own failures; this is for the ones nobody foresaw.
      logger.warn(TAG, 'the sync failed', error);
      dep('crash').recordError(
        new Error(`the market database sync failed: ${describe(error)}`),
        TAG,
      );
      outcome = { ok: false, problem: 'failed', databaseKept: false, connectionLost: false };
    }
    last = outcome;
    call(request.hooks?.finished, outcome);
    for (const listener of [...listeners]) call(listener, outcome);
    return outcome;
  }

  return {
    run(request) {
      if (running) return running;
      const current = guarded(request).finally(() => {
        if (running === current) running = null;
      });
      running = current;
      return current;
    },
    isRunning: () => running !== null,
    lastOutcome: () => last,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onStage(listener) {
      stageListeners.add(listener);
      return () => {
        stageListeners.delete(listener);
      };
    },
  };
}

function defaults(): MarketDatabaseSyncDeps {
  return {
    files: defaultFiles,
    sqlite: defaultSqlite,
    zip: defaultZip,
    storage: defaultStorage,
    database: DatabaseHandler,
    async rebuildCompaniesList(countryName) {
      return Array.isArray(await settingServices.getCompanies(countryName, true));
    },
    crash: defaultCrash,
    platformOS: Platform.OS,
  };
}

/** The app's one sync, over the app's one market-database connection. */
export const marketDatabaseSync = createMarketDatabaseSync();
