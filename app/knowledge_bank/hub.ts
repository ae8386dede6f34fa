import type { DatabaseConnection } from '../home/DatabaseHandler';
import type { GridTile } from '../reports/components/reportTiles';
import type { ReportConfigurationRow } from '../reports/types';
import { logger } from '../shell/logger';
import type { AppStackParamList, AppStackRouteName } from '../shell/navigation/routes';

const TAG = 'KBHome';

/** The market database decides which knowledge-bank entries a user sees. */
export const HUB_ENTRIES_QUERY =
  "SELECT * FROM REPORT_CONFIGURATION WHERE REPORT_ID = 'PELLORAN' AND IS_VISIBLE = 1";

/** The entries of the hub as the database holds them; none when it cannot be read. */
export function readHubRows(
  connection: DatabaseConnection | undefined,
): Promise<ReportConfigurationRow[]> {
  return new Promise((resolve) => {
    if (!connection) {
      logger.warn(TAG, 'the market database is not open');
      resolve([]);
      return;
    }
    let rows: ReportConfigurationRow[] = [];
    connection.transaction(
      (tx) => {
        tx.executeSql(HUB_ENTRIES_QUERY, [], (_tx, result) => {
          rows = result.rows.raw() as unknown as ReportConfigurationRow[];
        });
      },
      (error) => {
        logger.warn(TAG, `the entries could not be read: ${error.message}`);
        resolve([]);
      },
      () => resolve(rows),
    );
  });
}

function orderOf(row: ReportConfigurationRow): number {
  const value = row.VISIBILITY_ORDER;
  const order = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  // An entry without a usable position goes last rather than breaking the sort.
  return value === null || value === undefined || Number.isNaN(order) ? Infinity : order;
}

/**
 * The entries to show, in order: events are the feed's tab, so any name that contains
 * "event" in any case is left out; the rest by `VISIBILITY_ORDER` as numbers, equal ones in
 * the order read.
 */
export function hubEntries(rows: readonly ReportConfigurationRow[]): ReportConfigurationRow[] {
  return rows
    .filter(
      (row) =>
        !String(row.REPORT_NAME ?? '')
          .toLowerCase()
          .includes('event'),
    )
    .map((row, index) => ({ row, index, order: orderOf(row) }))
    .sort((a, b) => (a.order === b.order ? a.index - b.index : a.order < b.order ? -1 : 1))
    .map((entry) => entry.row);
}

/** The cells of the hub's two-column grid, with an inert filler that evens out the last row. */
export function hubTiles(entries: readonly ReportConfigurationRow[]): GridTile[] {
  const tiles: GridTile[] = entries.map((row, index) => ({
    kind: 'report',
    key: row.ID === null || row.ID === undefined ? `e${index}` : String(row.ID),
    row,
  }));
  if (tiles.length % 2 === 1) tiles.push({ kind: 'filler', key: 'filler' });
  return tiles;
}

/** The entries with a screen of their own, by their exact `REPORT_NAME`. */
const NAMED_ROUTES: Readonly<Record<string, AppStackRouteName>> = {
  'Sales Tip': 'SalesTipHome',
  Polls: 'PollsHome',
  'Success Stories': 'SuccessStoriesList',
  'News and Cases': 'NewsAndCases',
  'Nuvaleta Newsletter': 'NuvaletaNewsletter',
};

export type HubRoute =
  | { name: AppStackRouteName; params?: undefined }
  | { name: 'TrumvelListGeneric'; params: AppStackParamList['TrumvelListGeneric'] };

/** Where an entry leads; any other name is a feed list of the entry's content type. */
export function hubRoute(row: ReportConfigurationRow): HubRoute {
  const name = Object.prototype.hasOwnProperty.call(NAMED_ROUTES, row.REPORT_NAME)
    ? NAMED_ROUTES[row.REPORT_NAME]
    : undefined;
  if (name) return { name };
  return {
    name: 'TrumvelListGeneric',
    params: { data: { itemName: row.REPORT_NAME, itemId: row.REFERENCE_ID ?? '' } },
  };
}
