/**
 * The report query chain: the one way every report screen reads the market database.
 *
 * A screen hands in its tile and its placeholder rule and gets back, per tab and per
 * segment, the definition rows and the rows of the stored statements. Every function
 * resolves (never rejects): a failure comes back as `{ ok: false, error }`, except the
 * company-name lookups, which answer "Others".
 *
 * Functions that read take the connection last; left out it is the held connection of
 * `DatabaseHandler`, read at the call.
 *
 *   const outcome = await runReportChain({
 *     tile: { REPORT_ID, SUB_REPORT_ID },
 *     rule: 'topRank',
 *     legendScope: 'segment',
 *     columnsWithLegends: true,
 *     fill: { favourites: preferences },
 *     countryName,
 *   });
 *   if (outcome.ok) shapeReport(outcome.result) // ShapedSegment[tab][segment]
 */
import { DatabaseHandler, type DatabaseConnection } from '../home/DatabaseHandler';

import {
  readColumns,
  readColumnsAndLegends,
  readCompanyNames,
  readLegends,
  readNewestDate,
  readSegmentRows,
  readSegments,
  readTabs,
  lookUpCompany,
  runReadOnly,
} from './chain/steps';
import type {
  CompanyNames,
  FillRule,
  FillValues,
  LegendScope,
  ReportChainOptions,
  ReportChainOutcome,
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
  ReportQueryRow,
  ReportTile,
  StepOutcome,
} from './types';

export type * from './types';
export {
  compareSortValues,
  DEFAULT_VISIBLE_RANGE,
  divisionFactorOf,
  formatReportDate,
  formatReportNumber,
  isEmptySortValue,
  isFlagSet,
  MONTHS,
  parseReportDate,
  readReportNumber,
  sameReportId,
  sortReportRows,
  visibleRangeOf,
  type DateParts,
} from './chain/format';
export { fillPlaceholders, readOnlyProblem, sqlList, sqlLiteral } from './chain/sqlText';
export { mapSegments, shapeReport, shapeRows, type SegmentShaper } from './chain/shape';
export { companyNamesFrom, newestDateSource, OTHERS, selectTabs } from './chain/steps';

const held = () => DatabaseHandler.getConnection();

/** Step 1: the tile's tabs whose `IS_VISIBLE` is 1, in stored order. */
export function loadReportTabs(
  tile: ReportTile,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportMappingRow[]>> {
  return readTabs(connection, tile);
}

/** Step 2: per tab, its segments. */
export function loadSegments(
  tabs: readonly ReportMappingRow[],
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportQueryRow[][]>> {
  return readSegments(connection, tabs);
}

/** Step 3: per tab, per segment, its columns. */
export function loadColumns(
  segments: readonly (readonly ReportQueryRow[])[],
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportColumnRow[][][]>> {
  return readColumns(connection, segments);
}

/** Step 4: per tab, per segment, its legends, read by the tab's code or the segment's name. */
export function loadLegends(
  tabs: readonly ReportMappingRow[],
  segments: readonly (readonly ReportQueryRow[])[],
  scope: LegendScope,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportLegendRow[][][]>> {
  return readLegends(connection, tabs, segments, scope);
}

/** Steps 3 and 4 in one transaction. */
export function loadColumnsAndLegends(
  tabs: readonly ReportMappingRow[],
  segments: readonly (readonly ReportQueryRow[])[],
  scope: LegendScope,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<{ columns: ReportColumnRow[][][]; legends: ReportLegendRow[][][] }>> {
  return readColumnsAndLegends(connection, tabs, segments, scope);
}

/**
 * Step 5: per tab, per segment, the rows of its statement after filling by `rule`, all in
 * one read-only transaction. A statement that is not one SELECT, WITH or VALUES statement
 * fails the step before anything runs.
 */
export function loadSegmentRows(
  segments: readonly (readonly ReportQueryRow[])[],
  fill: FillValues,
  rule: FillRule,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportDataRow[][][]>> {
  return readSegmentRows(connection, segments, rule, fill);
}

/**
 * Runs one stored statement read-only, for the statements outside the tab chain: a picker
 * tab's item list (fill it first with `fillPlaceholders(sql, fill, 'picker')`) and the
 * top-companies card's segment.
 */
export async function runStoredStatement(
  sql: string,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<ReportDataRow[]>> {
  const outcome = await runReadOnly(connection, [sql]);
  return outcome.ok ? { ok: true, value: outcome.value[0] } : outcome;
}

/**
 * Step 6: the newest data date ("YYYY-MM-DD") of the country; undefined when its table is
 * empty. A failed read (the table missing) is a failed outcome; the chain counts it as no
 * date.
 */
export function newestDataDate(
  countryName: string | null | undefined,
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<string | undefined>> {
  return readNewestDate(connection, countryName);
}

/**
 * Every `COMPANIES_LIST` row, read once: the display-name map (old name → label, for
 * `setCompaniesListFromSqlite`) and lookups by either name that never read the table again.
 */
export function companyNameMap(
  connection: DatabaseConnection | undefined = held(),
): Promise<StepOutcome<CompanyNames>> {
  return readCompanyNames(connection);
}

/** `Company_Old_Name` of the first row whose label or old name is `name`; else "Others". */
export function getOldCompanyName(
  name: string,
  connection: DatabaseConnection | undefined = held(),
): Promise<string> {
  return lookUpCompany(connection, name, 'Company_Old_Name');
}

/** `label` of the first row whose label or old name is `name`; else "Others". */
export function getNewCompanyName(
  name: string,
  connection: DatabaseConnection | undefined = held(),
): Promise<string> {
  return lookUpCompany(connection, name, 'label');
}

export function emptyChainResult(): ReportChainResult {
  return { tabs: [], segments: [], columns: [], legends: [], rows: [] };
}

/**
 * The whole chain, each step a transaction started once the previous one succeeded. A
 * failed step stops it and comes back with what was read before; the newest-date step
 * cannot fail the chain (a failed read counts as no date).
 */
export async function runReportChain(
  options: ReportChainOptions,
  connection: DatabaseConnection | undefined = held(),
): Promise<ReportChainOutcome> {
  markTime('report-chain-start');
  const outcome = await chainSteps(options, connection);
  markTime('report-chain-end');
  return outcome;
}

/**
 * Lets a profiler or the browser bench see where the chain (or a screen's work after it)
 * starts and ends. Only the latest mark of a name is kept, so a long session does not pile
 * them up.
 */
export function markTime(name: string): void {
  const timeline = globalThis.performance;
  timeline?.clearMarks?.(name);
  timeline?.mark?.(name);
}

async function chainSteps(
  options: ReportChainOptions,
  connection: DatabaseConnection | undefined,
): Promise<ReportChainOutcome> {
  const result = emptyChainResult();
  const skip = new Set(options.skip ?? []);
  const scope = options.legendScope ?? 'tab';

  const tabs = await readTabs(connection, options.tile);
  if (!tabs.ok) return { ok: false, step: 'tabs', error: tabs.error, result };
  result.tabs = tabs.value;

  if (!skip.has('segments')) {
    const segments = await readSegments(connection, result.tabs);
    if (!segments.ok) return { ok: false, step: 'segments', error: segments.error, result };
    result.segments = segments.value;
  }

  const wantColumns = !skip.has('columns');
  const wantLegends = !skip.has('legends');
  if (options.columnsWithLegends && wantColumns && wantLegends) {
    const both = await readColumnsAndLegends(connection, result.tabs, result.segments, scope);
    if (!both.ok) return { ok: false, step: 'columns', error: both.error, result };
    result.columns = both.value.columns;
    result.legends = both.value.legends;
  } else {
    if (wantColumns) {
      const columns = await readColumns(connection, result.segments);
      if (!columns.ok) return { ok: false, step: 'columns', error: columns.error, result };
      result.columns = columns.value;
    }
    if (wantLegends) {
      const legends = await readLegends(connection, result.tabs, result.segments, scope);
      if (!legends.ok) return { ok: false, step: 'legends', error: legends.error, result };
      result.legends = legends.value;
    }
  }

  if (!skip.has('data')) {
    const rows = await readSegmentRows(
      connection,
      result.segments,
      options.rule,
      options.fill ?? {},
    );
    if (!rows.ok) return { ok: false, step: 'data', error: rows.error, result };
    result.rows = rows.value;
  }

  if (!skip.has('newestDate') && options.countryName !== undefined) {
    const newest = await readNewestDate(connection, options.countryName);
    if (newest.ok && newest.value !== undefined) result.analysisDate = newest.value;
  }
  return { ok: true, result };
}
