import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlExecutor, SqlResult, SqlRow, SqlValue } from './sqlite.types';

/** The revisions of one engine's databases, bumped whenever a database is made or removed. */
export function createRevisions(): { of(name: string): number; bump(name: string): void } {
  const revisions = new Map<string, number>();
  return {
    of: (name) => revisions.get(name) ?? 0,
    bump: (name) => revisions.set(name, (revisions.get(name) ?? 0) + 1),
  };
}

/** A database without a single table is not a market database, whatever made it. */
export async function hasTables(db: SqlExecutor): Promise<boolean> {
  const { rows } = await db.execute(
    "SELECT count(*) AS tables FROM sqlite_master WHERE type = 'table'",
  );
  return Number(rows[0]?.tables ?? 0) > 0;
}

interface TransactionControl {
  exec(sql: string): Promise<void>;
  inTransaction(): Promise<boolean>;
}

/**
 * BEGIN, the work, COMMIT; on failure a ROLLBACK if one is still possible. Some errors end
 * the transaction on their own, and a ROLLBACK then would fail and hide the first error.
 */
export async function runTransaction(
  control: TransactionControl,
  tx: SqlExecutor,
  work: (tx: SqlExecutor) => Promise<void>,
): Promise<void> {
  await control.exec('BEGIN');
  try {
    await work(tx);
    await control.exec('COMMIT');
  } catch (error) {
    try {
      if (await control.inTransaction()) await control.exec('ROLLBACK');
    } catch {
      // The first error is the one worth reporting.
    }
    throw error;
  }
}

// sqlite3_changes() keeps the count of the last INSERT, UPDATE or DELETE, so after a query
// or a DROP it would report a stale number.
const CHANGES_ROWS = /^\s*(insert|update|delete|replace)\b/i;

/** Whether `sql` is a statement whose changed-row count means something. */
export const reportsChanges = (sql: string) => CHANGES_ROWS.test(sql);

/** The port over one expo-sqlite connection; the same on phones and in the browser. */
export function wrapExpoDatabase(name: string, db: SQLiteDatabase): SqlDatabase {
  const execute = async (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> => {
    const statement = await db.prepareAsync(sql);
    try {
      const result = await statement.executeAsync<SqlRow>([...params]);
      const rows = await result.getAllAsync();
      const changed = reportsChanges(sql) ? result.changes : 0;
      return changed > 0
        ? { rows, rowsAffected: changed, insertId: result.lastInsertRowId }
        : { rows, rowsAffected: 0 };
    } finally {
      // A failed finalize must not hide the statement's own outcome.
      await statement.finalizeAsync().catch(() => undefined);
    }
  };
  const executor: SqlExecutor = { execute };
  return {
    name,
    execute,
    transaction: (work) =>
      runTransaction(
        { exec: (sql) => db.execAsync(sql), inTransaction: () => db.isInTransactionAsync() },
        executor,
        work,
      ),
    close: () => db.closeAsync(),
  };
}
