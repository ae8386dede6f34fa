/**
 * The embedded SQLite engine, one port for phones, the browser and Jest. It opens only
 * databases that exist (or that it can create from a given file): an open never leaves an
 * empty new database behind, because an empty market database would look like a working one.
 *
 * Values always travel as bound parameters (`?` placeholders); nothing here splices a value
 * into SQL text.
 */

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by the column names SQLite reports (`MAX(x)` for an unnamed aggregate). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for a statement that returns rows. */
  rowsAffected: number;
  /** The row id of the inserted row, when the statement changed rows. */
  insertId?: number;
}

export interface SqlExecutor {
  /** Runs one statement with `params` bound to its placeholders, in order. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `work` between BEGIN and COMMIT. When `work` rejects, the transaction is rolled back
   * and the promise rejects with that error. The caller serialises: no statement or other
   * transaction may run on this connection until the promise settles.
   */
  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void>;
  /** Closes the connection; later calls on it reject. */
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /**
   * A file of the `files` module. When no database of that name is at the engine's location
   * yet, the database is created as a copy of this file.
   */
  createFrom?: string;
}

/** Writes a file in order, part by part. */
export interface SqlFileWriter {
  /** The part may be used again by the caller once this resolves. */
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface SqlEngine {
  /**
   * Opens the database `name` at the engine's own location, each call a connection of its
   * own. Rejects when there is no such database and nothing to create it from, or when the
   * result is not a readable database with at least one table; a copy made by this call is
   * removed again then.
   */
  open(name: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
  /**
   * A new database `name` at the engine's location, written part by part: it is there once
   * `close` resolves (to be opened and checked then), and `abort` leaves none. Close its
   * connections first. Absent where the engine only copies a whole file (the phones).
   */
  createInParts?(name: string): Promise<SqlFileWriter>;
  /**
   * Moves the database `from` to the name `to`, which must be free, without copying it: it is
   * under one name or the other, never half under both. Close the connections to both first.
   * Absent where the engine cannot (the phones).
   */
  rename?(from: string, to: string): Promise<void>;
  /** Whether a database of that name is at the engine's location. */
  exists(name: string): Promise<boolean>;
  /**
   * Removes the database of that name and its journal files. Resolves when none is left
   * (also when there was none); rejects when it cannot. Close its connections first: the
   * phones refuse to delete an open database.
   */
  delete(name: string): Promise<void>;
  /**
   * Which file the database of that name is: the number changes whenever this engine
   * creates or deletes it, so a connection opened at one number and still open at the same
   * number is a connection to the file that is there now.
   */
  revision(name: string): number;
}
