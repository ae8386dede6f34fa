import { DatabaseHandler, type DatabaseConnection } from '../../home/DatabaseHandler';
import type { SqlValue } from '../../platform/sqlite.types';
import type { ReportConfigurationRow } from '../types';

export type TileOutcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * The `REPORT_CONFIGURATION` rows of each report family, in the order the database returns
 * them, all read in one transaction. Resolves, never rejects.
 */
export function readTileFamilies(
  reportIds: readonly string[],
  connection: DatabaseConnection | undefined = DatabaseHandler.getConnection(),
): Promise<TileOutcome<ReportConfigurationRow[][]>> {
  return new Promise((resolve) => {
    if (!connection) {
      resolve({ ok: false, error: new Error('the market database is not open') });
      return;
    }
    const families: ReportConfigurationRow[][] = reportIds.map(() => []);
    connection.transaction(
      (tx) => {
        reportIds.forEach((reportId, index) => {
          tx.executeSql(
            'SELECT * FROM REPORT_CONFIGURATION WHERE REPORT_ID = ?',
            [reportId as SqlValue],
            (_tx, result) => {
              families[index] = result.rows.raw() as unknown as ReportConfigurationRow[];
            },
          );
        });
      },
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true, value: families }),
    );
  });
}

/** The reports tab's test: any `IS_VISIBLE` other than zero (or nothing) shows the tile. */
export function isShownOnReportsTab(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  return Number(value) !== 0;
}
