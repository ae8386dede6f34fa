import { readStoredText } from '../../account/backend';
import { asUserPreferences } from '../../account/service';
import type { UserPreferences } from '../../account/types';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import { crash } from '../../platform/crash';
import { describe } from '../../shell/logger';
import { parseStored, readText } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import { runReportChain } from '../queryChain';
import type {
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
  ReportQueryRow,
  ReportTile,
} from '../types';

export const TRA_TAG = 'traTabNavigatorScreen';

/** What one tab of the report shows, read once when the report opens. */
export interface TopRankTab {
  tab: ReportMappingRow;
  /** "ListView" tabs are ranked lists, "SearchListView" tabs favourites pickers. */
  kind: 'list' | 'picker' | 'empty';
  /** The tab's `TITLE` when set, else its `REPORT_NAME`. */
  reportName: string;
  segments: ReportQueryRow[];
  /** Per segment, one entry per result row: its values in the order of the columns. */
  dataSets: unknown[][][];
  columns: ReportColumnRow[][];
  tableData: ReportDataRow[][];
  legends: ReportLegendRow[][];
}

export interface TopRankReport {
  tabs: TopRankTab[];
  /** The newest data date of the country ("YYYY-MM-DD"); undefined when none was found. */
  analysisDate?: string;
}

function kindOf(tab: ReportMappingRow): TopRankTab['kind'] {
  if (tab.CHART_TYPE === 'ListView') return 'list';
  if (tab.CHART_TYPE === 'SearchListView') return 'picker';
  return 'empty';
}

function given(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Every tab with its lists, each entry at its own tab's and segment's position. */
export function shapeTopRank(result: ReportChainResult): TopRankTab[] {
  return result.tabs.map((tab, t) => {
    const segments = result.segments[t] ?? [];
    const columns = segments.map((_segment, s) => result.columns[t]?.[s] ?? []);
    const tableData = segments.map((_segment, s) => result.rows[t]?.[s] ?? []);
    return {
      tab,
      kind: kindOf(tab),
      reportName: given(tab.TITLE) ? tab.TITLE : tab.REPORT_NAME,
      segments,
      columns,
      tableData,
      legends: segments.map((_segment, s) => result.legends[t]?.[s] ?? []),
      dataSets: tableData.map((rows, s) =>
        rows.map((row) => columns[s].map((column) => row[column.COLUMN_NAME])),
      ),
    };
  });
}

/**
 * The stored favourites; none when there is no record. A store that cannot be read is
 * reported and the report runs without favourites.
 */
export async function readFavourites(): Promise<UserPreferences | null> {
  try {
    const text = await readStoredText(StorageKeys.preferences);
    return asUserPreferences(parseStored(text));
  } catch (error) {
    crash.recordError(
      new Error(
        `Exception in reading Async Storage : ${StorageKeys.preferences} ${describe(error)}`,
      ),
      TRA_TAG,
    );
    return null;
  }
}

export interface LoadTopRankOptions {
  /**
   * Called with the newest data date (or none) before the tabs are shaped, and waited for,
   * so that the analyses belong to the data shown before the report first draws.
   */
  requestAnalyses: (analysisDate: string | undefined) => Promise<void>;
  /**
   * False once the screen has closed: the chain is not started, and a chain under way neither
   * requests analyses (they would replace those of the report now open) nor reports its
   * failure (a report opened since closes the connection it runs on).
   */
  isOpen?: () => boolean;
}

/**
 * Reads the whole report once: the connection opened anew, the favourites and country read,
 * then the chain. A failing step is reported and whatever was read before it is shown.
 */
export async function loadTopRankReport(
  tile: ReportTile,
  options: LoadTopRankOptions,
): Promise<TopRankReport> {
  await DatabaseHandler.closeDatabase();
  await DatabaseHandler.openDatabaseConnection();
  const [countryName, favourites] = await Promise.all([
    readText(StorageKeys.countryName),
    readFavourites(),
  ]);
  const isOpen = options.isOpen ?? (() => true);
  if (!isOpen()) return { tabs: [] };
  const outcome = await runReportChain({
    tile,
    rule: 'topRank',
    legendScope: 'segment',
    columnsWithLegends: true,
    fill: { favourites },
    countryName,
  });
  if (!isOpen()) return { tabs: [] };
  if (!outcome.ok) {
    crash.recordError(new Error(`Exception in sql queries : ${outcome.error.message}`), TRA_TAG);
  }
  const analysisDate = outcome.ok ? outcome.result.analysisDate : undefined;
  await options.requestAnalyses(analysisDate);
  return {
    tabs: shapeTopRank(outcome.result),
    ...(analysisDate === undefined ? {} : { analysisDate }),
  };
}
