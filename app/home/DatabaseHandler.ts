import { crash as defaultCrash } from '../platform/crash';
import type { CrashReporter } from '../platform/crash.types';
import { files as defaultFiles } from '../platform/files';
import type { Files } from '../platform/files.types';
import { sqlite as defaultSqlite } from '../platform/sqlite';
import type { SqlDatabase, SqlEngine, SqlResult, SqlRow, SqlValue } from '../platform/sqlite.types';
import { describe, logger } from '../shell/logger';
import { StorageKeys } from '../shell/StorageKeys';

/*
 * The one holder of the connection to the market database. Callers use the callback form
 * (transaction, executeSql, rows.item) that every screen and service of the app is written
 * against; underneath it runs on the async SQLite port.
 *
 * Three rules keep the connection safe to share:
 * - Transactions of one connection run strictly one after another, in the order they were
 *   started, through a queue of our own. The engines' own transactions would interleave
 *   statements of transactions started without waiting, and the company table rebuild
 *   (drop, create, inserts) relies on the order.
 * - Opening, closing and deleting run one after another too, so a close is complete before
 *   a delete or a new open starts; the phones refuse to delete an open database.
 * - Nothing throws to callers: statements and transactions fail through their callbacks,
 *   open and delete resolve with whether they worked.
 */

export const DATABASE_HANDLER_TAG = 'databseHandler';

export interface SqlResultSet {
  rows: {
    length: number;
    /** The row at `index`, from 0 to `length - 1`, keyed by column name. */
    item(index: number): SqlRow;
    /** A copy of all rows. */
    raw(): SqlRow[];
  };
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 otherwise. */
  rowsAffected: number;
  insertId?: number;
}

export type StatementCallback = (tx: SqlTransaction, resultSet: SqlResultSet) => void;
/**
 * Returning `false` carries on with the transaction as if the statement had not been run;
 * anything else (returning nothing included) fails and rolls back the whole transaction.
 */
export type StatementErrorCallback = (tx: SqlTransaction, error: Error) => boolean | void;

export interface SqlTransaction {
  /**
   * Queues one statement of this transaction. Values go in `params`, bound to the `?`
   * placeholders; they are never put into the SQL text.
   */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onRows?: StatementCallback,
    onError?: StatementErrorCallback,
  ): void;
}

export interface DatabaseConnection {
  /**
   * Runs `fn` with a transaction, then its statements in the order queued (a callback may
   * queue more), and commits. `onError` follows a rollback, `onSuccess` the commit.
   */
  transaction(
    fn: (tx: SqlTransaction) => void,
    onError?: (error: Error) => void,
    onSuccess?: () => void,
  ): void;
}

export interface DatabaseHandlerApi {
  /**
   * Opens the market database and holds the new connection at once; transactions started
   * on it wait for the open. Creates the database from the file of that name in the
   * documents folder when there is none yet. Resolves with whether the open worked: a
   * missing or unreadable file fails, and then every statement on the connection fails.
   * A held connection that is open (or opening) to the file still there is kept instead;
   * one that is replaced is closed once the transactions started on it have run.
   */
  openDatabaseConnection(): Promise<boolean>;
  /** The held connection, or undefined before the first open. */
  getConnection(): DatabaseConnection | undefined;
  /**
   * Closes the held connection after the transactions already started on it; it stays held
   * and fails every later statement. Nothing happens when none is held.
   */
  closeDatabase(): Promise<void>;
  /** Closes every connection, deletes the database, and resolves with whether it is gone. */
  deleteDB(): Promise<boolean>;
}

export interface DatabaseHandlerDeps {
  sqlite?: SqlEngine;
  files?: Files;
  crash?: CrashReporter;
}

interface QueuedStatement {
  sql: string;
  params: SqlValue[];
  onRows?: StatementCallback;
  onError?: StatementErrorCallback;
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  // An error made elsewhere (a worker, another realm) still says what went wrong.
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : describe(error));
}

function resultSet(result: SqlResult): SqlResultSet {
  const rows = result.rows;
  return {
    rows: { length: rows.length, item: (index) => rows[index], raw: () => rows.slice() },
    rowsAffected: result.rowsAffected,
    ...(result.insertId === undefined ? {} : { insertId: result.insertId }),
  };
}

export function createDatabaseHandler(deps: DatabaseHandlerDeps = {}): DatabaseHandlerApi {
  // Read on use, so that tests which replace the platform modules are heard.
  const engine = () => deps.sqlite ?? defaultSqlite;
  const documents = () => deps.files ?? defaultFiles;
  const reporter = () => deps.crash ?? defaultCrash;

  function report(text: string, error: unknown): void {
    logger.warn(DATABASE_HANDLER_TAG, text, error);
    reporter().recordError(new Error(text + asError(error).message), DATABASE_HANDLER_TAG);
  }

  /** A callback of the caller's that throws outside any transaction is a bug worth a report. */
  function callSafely(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      report('Exception in database callback : ', error);
    }
  }

  let lifecycle: Promise<unknown> = Promise.resolve();
  /** Open, close and delete, one after another. `step` never rejects. */
  function serially<T>(step: () => Promise<T>): Promise<T> {
    const run = lifecycle.then(step);
    lifecycle = run.catch(() => undefined);
    return run;
  }

  class Connection implements DatabaseConnection {
    db: SqlDatabase | null = null;
    failure: Error | null = null;
    /** The engine's revision of the file when the open completed. */
    revision = -1;
    opened: Promise<boolean> = Promise.resolve(false);
    closeRequested = false;
    closing: Promise<void> | null = null;
    queue: Promise<void> = Promise.resolve();

    transaction(
      fn: (tx: SqlTransaction) => void,
      onError?: (error: Error) => void,
      onSuccess?: () => void,
    ): void {
      // Decided when started, not when its turn comes: a transaction started before a close
      // still runs, one started after it fails.
      const closed = this.closeRequested;
      this.queue = this.queue
        .then(() => this.run(closed, fn, onError, onSuccess))
        .catch((error) => report('Exception in database transaction : ', error));
    }

    private async run(
      closed: boolean,
      fn: (tx: SqlTransaction) => void,
      onError?: (error: Error) => void,
      onSuccess?: () => void,
    ): Promise<void> {
      const pending: QueuedStatement[] = [];
      let active = true;
      const tx: SqlTransaction = {
        executeSql(sql, params = [], onRows, onStatementError) {
          if (active) {
            pending.push({ sql, params: [...params], onRows, onError: onStatementError });
            return;
          }
          const late = new Error('the transaction has already finished');
          if (onStatementError)
            Promise.resolve().then(() => callSafely(() => onStatementError(tx, late)));
        },
      };

      const db = closed ? null : this.db;
      let failure: Error | null = null;
      if (!db) {
        const reason = (closed ? null : this.failure) ?? new Error('the database is closed');
        failure = reason;
        try {
          fn(tx);
        } catch {
          // The transaction fails either way.
        }
        // Every statement hears why, in order, including those their callbacks queue.
        for (let next = pending.shift(); next; next = pending.shift()) {
          const statement = next;
          if (statement.onError) callSafely(() => statement.onError?.(tx, reason));
        }
      } else {
        try {
          await db.transaction(async (engineTx) => {
            fn(tx);
            for (let next = pending.shift(); next; next = pending.shift()) {
              let result: SqlResult;
              try {
                result = await engineTx.execute(next.sql, next.params);
              } catch (cause) {
                const error = asError(cause);
                let carryOn = false;
                try {
                  carryOn = next.onError?.(tx, error) === false;
                } catch {
                  // A throwing error callback did not ask to carry on.
                }
                if (carryOn) continue;
                throw error;
              }
              // A throwing rows callback fails the transaction, as a failed statement would.
              next.onRows?.(tx, resultSet(result));
            }
          });
        } catch (error) {
          failure = asError(error);
        }
      }
      active = false;
      const outcome = failure;
      if (outcome) {
        logger.debug(DATABASE_HANDLER_TAG, 'transaction failed', outcome);
        if (onError) callSafely(() => onError(outcome));
      } else if (onSuccess) {
        callSafely(onSuccess);
      }
    }
  }

  let held: Connection | undefined;
  /** Connections opened (or opening) and not closed, the held one and any it replaced. */
  const live = new Set<Connection>();

  function close(connection: Connection): Promise<void> {
    if (connection.closing) return connection.closing;
    connection.closeRequested = true;
    const closed = connection.queue.then(async () => {
      const db = connection.db;
      connection.db = null;
      live.delete(connection);
      if (!db) return;
      try {
        await db.close();
      } catch (error) {
        report('Exception in closing database : ', error);
      }
    });
    connection.queue = closed;
    connection.closing = serially(() => closed);
    return connection.closing;
  }

  /** Whether the held connection is still the one to the file there now, or will be. */
  function reusable(connection: Connection | undefined): connection is Connection {
    if (!connection || connection.closeRequested || connection.failure) return false;
    // Still opening: the open is serialised behind anything that could replace the file.
    if (!connection.db) return live.has(connection);
    return connection.revision === engine().revision(StorageKeys.dbName);
  }

  return {
    openDatabaseConnection() {
      // Every screen opens before it reads; a new connection each time would pile up.
      if (reusable(held)) return held.opened;
      if (held) void close(held);
      const connection = new Connection();
      held = connection;
      live.add(connection);
      const opened = serially(async () => {
        try {
          const name = StorageKeys.dbName;
          connection.db = await engine().open(name, {
            createFrom: documents().documentPath(name),
          });
          connection.revision = engine().revision(name);
          return true;
        } catch (error) {
          connection.failure = new Error(
            `the database could not be opened: ${asError(error).message}`,
          );
          live.delete(connection);
          report('Exception in opening database : ', error);
          return false;
        }
      });
      connection.queue = opened.then(() => undefined);
      connection.opened = opened;
      return opened;
    },
    getConnection: () => held,
    async closeDatabase() {
      if (held) await close(held);
    },
    deleteDB() {
      // Every connection, not only the held one: one left open would keep the old file.
      for (const connection of [...live]) void close(connection);
      return serially(async () => {
        try {
          await engine().delete(StorageKeys.dbName);
          logger.debug(DATABASE_HANDLER_TAG, 'market database deleted');
          return true;
        } catch (error) {
          report('Exception in deleting database : ', error);
          return false;
        }
      });
    },
  };
}

export const DatabaseHandler = createDatabaseHandler();
