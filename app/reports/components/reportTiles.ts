import { DatabaseHandler, type DatabaseConnection } from '../../home/DatabaseHandler';
import type { SqlValue } from '../../platform/sqlite.types';
import { logger } from '../../shell/logger';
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

/** A cell of a report home's two-column grid; the filler evens out the last row. */
export type GridTile =
  { kind: 'report'; key: string; row: ReportConfigurationRow } | { kind: 'filler'; key: string };

/**
 * The tiles of a report home: the rows whose `IS_VISIBLE` is the number 1, in the order read,
 * each keyed by its `ID`, and an inert filler when their count is odd so the last row is full.
 */
export function gridTiles(rows: readonly ReportConfigurationRow[]): GridTile[] {
  const tiles: GridTile[] = rows
    .filter((row) => row.IS_VISIBLE === 1)
    .map((row) => ({ kind: 'report', key: String(row.ID), row }));
  if (tiles.length % 2 === 1) tiles.push({ kind: 'filler', key: 'filler' });
  return tiles;
}

/** The grid tiles of one report home; a failed read is logged under `tag` and gives none. */
export async function readGridTiles(
  reportId: string,
  connection: DatabaseConnection | undefined,
  tag: string,
): Promise<GridTile[]> {
  const tiles = await readTileFamilies([reportId], connection);
  if (!tiles.ok) {
    logger.warn(tag, `the tiles could not be read: ${tiles.error.message}`);
    return [];
  }
  return gridTiles(tiles.value[0] ?? []);
}
