import type { SqlRow, SqlValue } from '../platform/sqlite.types';

/*
 * The report definition rows as the market database holds them. Every table is read by
 * column name and the files come from the back end, so each field is typed as loosely as
 * the files actually are: flags may arrive as 1, "1", true or "true", ids as numbers or
 * their decimal text.
 */

/** A value read from a report table. */
export type ReportValue = SqlValue | boolean | undefined;

/** One tile of a report home or of the reports tab (`REPORT_CONFIGURATION`). */
export interface ReportConfigurationRow {
  ID: number | string;
  REPORT_ID: string;
  SUB_REPORT_ID: string | number;
  REPORT_NAME: string;
  TITLE?: string | null;
  ICON_LOCATION?: string | null;
  IS_VISIBLE: ReportValue;
  VISIBILITY_ORDER?: number | string | null;
  REFERENCE_ID?: number | string | null;
}

/** One tab of a report (`REPORT_MAPPING_CONFIGURATION`). */
export interface ReportMappingRow {
  REPORT_ID: string | number;
  SUB_REPORT_ID: string | number;
  IS_VISIBLE: ReportValue;
  REPORT_CODE: string;
  REPORT_NAME: string;
  TITLE?: string | null;
  CHART_TYPE: string;
  /** An SQL statement: the item list of a favourites picker tab. */
  REPORT_TABLE_NAME?: string | null;
  Y_AXIS_LABELS?: string | null;
  Y_AXIS_Reference?: string | null;
  X_AXIS_Reference?: string | null;
  Title_Reference?: string | null;
  SHOW_CAGR?: ReportValue;
  DATE_FORMAT?: ReportValue;
  MAX_DP?: number | string | null;
}

/** One period segment of a tab (`REPORT_QUERY`). */
export interface ReportQueryRow {
  REPORT_CODE: string;
  REPORT_NAME: string;
  LABEL_NAME: string;
  SQL_QUERY: string;
}

/** One column of a segment (`REPORT_COLUMN`). */
export interface ReportColumnRow {
  REPORT_NAME?: string;
  COLUMN_NAME: string;
  COLUMN_WIDTH?: number | string | null;
  DATE?: ReportValue;
  TITLE?: ReportValue;
  SUB_TITLE?: ReportValue;
  SHOW_MAT?: ReportValue;
}

/** One series of a chart or entry of a legend (`REPORT_LEGEND`). */
export interface ReportLegendRow {
  REPORT_CODE?: string;
  LEGEND_NAME: string;
  LEGEND_COLOR: string;
  CHART_TYPE?: string | null;
  DIVISION_FACTOR?: number | string | null;
}

/** One row of the app's own `COMPANIES_LIST`: `label` is the current display name. */
export interface CompanyListRow {
  Company_Id: number;
  label: string | null;
  Company_Old_Name: string | null;
}

/** A result row of a stored statement, keyed by its result column names. */
export type ReportDataRow = SqlRow;

/** Which report a screen opened: the tile's ids; either taken as 1 when not set. */
export interface ReportTile {
  REPORT_ID?: string | number | null;
  SUB_REPORT_ID?: string | number | null;
}

/**
 * Which placeholders a screen fills in its statements, each with its own occurrence rule:
 * - `none`: statements run as stored (pharma-market screen, top-companies card);
 * - `topRank`: favourites statements get the favourites list appended;
 * - `myCompanyTable`: every "queryList" and every "COMPANYNAME";
 * - `companyPerformance`: favourites statements get the list and " ORDER BY RANK" appended,
 *   "MCP" statements their first "COMPANYNAMES";
 * - `picker`: the first "COMPANYNAME" of a picker tab's item-list statement.
 */
export type FillRule = 'none' | 'topRank' | 'myCompanyTable' | 'companyPerformance' | 'picker';

/** The values a screen resolved before its data step. */
export interface FillValues {
  /** The stored favourites by list key (a tab's `REPORT_CODE`); null when none are stored. */
  favourites?: Readonly<Record<string, readonly string[]>> | null;
  /** The report company's data-table name; null or absent when there is none. */
  reportCompany?: string | null;
  /** The comparison companies' data-table names. */
  comparisonCompanies?: readonly string[];
}

/** Where a tab's legends come from: the tab's code, or each segment's `REPORT_NAME`. */
export type LegendScope = 'tab' | 'segment';

/** How a step of the chain ended. Nothing in the chain throws. */
export type StepOutcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Everything the chain read, each entry at the position of its tab and segment. */
export interface ReportChainResult {
  tabs: ReportMappingRow[];
  /** Per tab, its segments. */
  segments: ReportQueryRow[][];
  /** Per tab, per segment, its columns. */
  columns: ReportColumnRow[][][];
  /**
   * Per tab, per segment, its legends. With legends read per tab every segment of a tab
   * holds that tab's one list (the same array).
   */
  legends: ReportLegendRow[][][];
  /** Per tab, per segment, the rows its statement returned. */
  rows: ReportDataRow[][][];
  /** The newest data date of the country ("YYYY-MM-DD"), when it was read and found. */
  analysisDate?: string;
}

/** The steps of the chain, in the order they run. */
export type ChainStep = 'tabs' | 'segments' | 'columns' | 'legends' | 'data' | 'newestDate';

export interface ReportChainOptions {
  tile: ReportTile;
  /** The rule of the screen that runs the chain. */
  rule: FillRule;
  fill?: FillValues;
  legendScope?: LegendScope;
  /** Whether columns and legends are read in one transaction (top-rank, company performance). */
  columnsWithLegends?: boolean;
  /** Steps to leave out, for screens that run only part of the chain. */
  skip?: readonly ChainStep[];
  /** The stored `countryName`; the newest data date is read only when this is given. */
  countryName?: string | null;
}

export type ReportChainOutcome =
  | { ok: true; result: ReportChainResult }
  | { ok: false; step: ChainStep; error: Error; result: ReportChainResult };

/** What a tab's view needs, chosen by its `CHART_TYPE`. */
export type ShapedSegment =
  | {
      kind: 'ranked';
      /** The rows as returned, in the statement's order. */
      tableData: ReportDataRow[];
      columns: ReportColumnRow[];
      legends: ReportLegendRow[];
    }
  | {
      kind: 'chart';
      chartType: 'BAR' | 'StackedbarLine' | 'MULTIBARLINE' | 'BARLINE';
      rows: ReportDataRow[];
      columns: ReportColumnRow[];
      legends: ReportLegendRow[];
    }
  | { kind: 'picker'; tab: ReportMappingRow }
  | { kind: 'preferences'; tab: ReportMappingRow }
  /** A hidden tab or a type no screen draws: an empty view. */
  | { kind: 'empty' };

/** The company names of `COMPANIES_LIST`, read once per report. */
export interface CompanyNames {
  /** Every row as read, in `Company_Id` order (the company pickers offer them). */
  rows: readonly CompanyListRow[];
  /** Data-table name (`Company_Old_Name`) → display name (`label`); a later row wins. */
  map: Record<string, string>;
  /** The old name of the first row whose label or old name is `name`; "Others" when none. */
  oldNameOf(name: string | null | undefined): string;
  /** The label of the first row whose label or old name is `name`; "Others" when none. */
  newNameOf(name: string | null | undefined): string;
}

export type SortDirection = 'ascending' | 'descending';
