import type { DatabaseConnection, SqlResultSet, SqlTransaction } from '../../home/DatabaseHandler';
import type { SqlValue } from '../../platform/sqlite.types';
import type {
  CompanyListRow,
  CompanyNames,
  FillRule,
  FillValues,
  LegendScope,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
  ReportQueryRow,
  ReportTile,
  StepOutcome,
} from '../types';

import { sameReportId } from './format';
import { fillPlaceholders, readOnlyProblem } from './sqlText';

/*
 * Each step is one transaction on the held connection, with all of its statements queued
 * at once: a report with many tabs and segments costs one transaction per step, not one per
 * statement. The app's own statements bind every value.
 */

const NOT_OPEN = 'the market database is not open';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

const rowsOf = <T>(result: SqlResultSet): T[] => result.rows.raw() as unknown as T[];

/**
 * Runs one step: `queue` issues the step's statements and hands back how to read its value
 * once the transaction has committed. Resolves, never rejects.
 */
export function runStep<T>(
  connection: DatabaseConnection | undefined,
  queue: (tx: SqlTransaction) => () => T,
): Promise<StepOutcome<T>> {
  return new Promise((resolve) => {
    if (!connection) {
      resolve({ ok: false, error: new Error(NOT_OPEN) });
      return;
    }
    let read: (() => T) | undefined;
    connection.transaction(
      (tx) => {
        read = queue(tx);
      },
      (error) => resolve({ ok: false, error }),
      () => {
        try {
          if (!read) throw new Error('the step queued nothing');
          resolve({ ok: true, value: read() });
        } catch (error) {
          resolve({ ok: false, error: asError(error) });
        }
      },
    );
  });
}

/** Queues `sql` and hands back a getter of its rows once the step has committed. */
function collect<T>(tx: SqlTransaction, sql: string, params: readonly SqlValue[]): () => T[] {
  let rows: T[] = [];
  tx.executeSql(sql, params, (_tx, result) => {
    rows = rowsOf<T>(result);
  });
  return () => rows;
}

/** The tile's visible tabs, in stored order; the whole table is read and selected here. */
export function selectTabs(
  rows: readonly ReportMappingRow[],
  tile: ReportTile,
): ReportMappingRow[] {
  const reportId = tile.REPORT_ID ?? 1;
  const subReportId = tile.SUB_REPORT_ID ?? 1;
  return rows.filter(
    (row) =>
      sameReportId(row.REPORT_ID, reportId) &&
      sameReportId(row.SUB_REPORT_ID, subReportId) &&
      sameReportId(row.IS_VISIBLE, 1),
  );
}

export function readTabs(
  connection: DatabaseConnection | undefined,
  tile: ReportTile,
): Promise<StepOutcome<ReportMappingRow[]>> {
  return runStep(connection, (tx) => {
    const rows = collect<ReportMappingRow>(tx, 'SELECT * FROM REPORT_MAPPING_CONFIGURATION', []);
    return () => selectTabs(rows(), tile);
  });
}

/** Per tab, the segments whose `REPORT_CODE` is the tab's. */
export function readSegments(
  connection: DatabaseConnection | undefined,
  tabs: readonly ReportMappingRow[],
): Promise<StepOutcome<ReportQueryRow[][]>> {
  return runStep(connection, (tx) => {
    const perTab = tabs.map((tab) =>
      collect<ReportQueryRow>(tx, 'SELECT * FROM REPORT_QUERY WHERE REPORT_CODE = ?', [
        tab.REPORT_CODE,
      ]),
    );
    return () => perTab.map((rows) => rows());
  });
}

type Getter<T> = () => T;

function queueColumns(
  tx: SqlTransaction,
  segments: readonly (readonly ReportQueryRow[])[],
): Getter<ReportColumnRow[][][]> {
  const perTab = segments.map((list) =>
    list.map((segment) =>
      collect<ReportColumnRow>(tx, 'SELECT * FROM REPORT_COLUMN WHERE REPORT_NAME = ?', [
        segment.REPORT_NAME,
      ]),
    ),
  );
  return () => perTab.map((list) => list.map((rows) => rows()));
}

function queueLegends(
  tx: SqlTransaction,
  tabs: readonly ReportMappingRow[],
  segments: readonly (readonly ReportQueryRow[])[],
  scope: LegendScope,
): Getter<ReportLegendRow[][][]> {
  const sql = 'SELECT * FROM REPORT_LEGEND WHERE REPORT_CODE = ?';
  if (scope === 'tab') {
    const perTab = tabs.map((tab) => collect<ReportLegendRow>(tx, sql, [tab.REPORT_CODE]));
    return () =>
      perTab.map((rows, index) => {
        const legends = rows();
        return (segments[index] ?? []).map(() => legends);
      });
  }
  const perSegment = segments.map((list) =>
    list.map((segment) => collect<ReportLegendRow>(tx, sql, [segment.REPORT_NAME])),
  );
  return () => perSegment.map((list) => list.map((rows) => rows()));
}

export function readColumns(
  connection: DatabaseConnection | undefined,
  segments: readonly (readonly ReportQueryRow[])[],
): Promise<StepOutcome<ReportColumnRow[][][]>> {
  return runStep(connection, (tx) => queueColumns(tx, segments));
}

export function readLegends(
  connection: DatabaseConnection | undefined,
  tabs: readonly ReportMappingRow[],
  segments: readonly (readonly ReportQueryRow[])[],
  scope: LegendScope,
): Promise<StepOutcome<ReportLegendRow[][][]>> {
  return runStep(connection, (tx) => queueLegends(tx, tabs, segments, scope));
}

export function readColumnsAndLegends(
  connection: DatabaseConnection | undefined,
  tabs: readonly ReportMappingRow[],
  segments: readonly (readonly ReportQueryRow[])[],
  scope: LegendScope,
): Promise<StepOutcome<{ columns: ReportColumnRow[][][]; legends: ReportLegendRow[][][] }>> {
  return runStep(connection, (tx) => {
    const columns = queueColumns(tx, segments);
    const legends = queueLegends(tx, tabs, segments, scope);
    return () => ({ columns: columns(), legends: legends() });
  });
}

/**
 * Runs stored statements read-only in one transaction: each is checked first (one SELECT,
 * WITH or VALUES statement, else nothing runs), and all run under `PRAGMA query_only = ON`,
 * which is switched off again in the same transaction whatever happened, so that no other
 * transaction of the connection (the company table rebuild) ever runs under it. The first
 * failure fails the step.
 */
export function runReadOnly(
  connection: DatabaseConnection | undefined,
  statements: readonly string[],
): Promise<StepOutcome<ReportDataRow[][]>> {
  for (const sql of statements) {
    const problem = readOnlyProblem(sql);
    if (problem) return Promise.resolve({ ok: false, error: new Error(problem) });
  }
  return runStep(connection, (tx) => {
    const results: ReportDataRow[][] = statements.map(() => []);
    let failure: Error | undefined;
    tx.executeSql('PRAGMA query_only = ON');
    statements.forEach((sql, index) => {
      tx.executeSql(
        sql,
        [],
        (_tx, result) => {
          results[index] = rowsOf<ReportDataRow>(result);
        },
        (_tx, error) => {
          failure ??= error;
          // Carry on, so that the switch below still runs; the step fails after it.
          return false;
        },
      );
    });
    tx.executeSql('PRAGMA query_only = OFF');
    return () => {
      if (failure) throw failure;
      return results;
    };
  });
}

/** The filled statement of every segment of every tab, in tab and segment order. */
export function filledStatements(
  segments: readonly (readonly ReportQueryRow[])[],
  rule: FillRule,
  fill: FillValues,
): string[][] {
  return segments.map((list) =>
    list.map((segment) =>
      fillPlaceholders(String(segment.SQL_QUERY ?? ''), fill, rule, String(segment.REPORT_CODE)),
    ),
  );
}

/** Per tab, per segment, the rows of its filled statement: one read-only transaction. */
export async function readSegmentRows(
  connection: DatabaseConnection | undefined,
  segments: readonly (readonly ReportQueryRow[])[],
  rule: FillRule,
  fill: FillValues,
): Promise<StepOutcome<ReportDataRow[][][]>> {
  const filled = filledStatements(segments, rule, fill);
  const outcome = await runReadOnly(connection, filled.flat());
  if (!outcome.ok) return outcome;
  let next = 0;
  return { ok: true, value: filled.map((list) => list.map(() => outcome.value[next++])) };
}

/** Where the newest data date of a country is kept. */
export function newestDateSource(countryName: string | null | undefined): {
  table: string;
  column: string;
} {
  switch (countryName) {
    case 'UAE':
    case 'Egypt':
    case 'KSA':
      return { table: 'TOP_PERFORMER_COMPANY', column: 'period' };
    case 'Mexico':
      return { table: 'COMPANY_SALES_YEARLY_SUMMARY', column: 'MAT_YEAR' };
    default:
      return { table: 'COMPANY_SALES_YEARLY', column: 'MAT_YEAR' };
  }
}

/**
 * The newest data date of the country, or undefined when its table is empty. The table and
 * column names come from the fixed list above, never from outside.
 */
export function readNewestDate(
  connection: DatabaseConnection | undefined,
  countryName: string | null | undefined,
): Promise<StepOutcome<string | undefined>> {
  const { table, column } = newestDateSource(countryName);
  return runStep(connection, (tx) => {
    const rows = collect<ReportDataRow>(
      tx,
      `SELECT ${column} AS newest FROM ${table} ORDER BY ${column} DESC LIMIT 1`,
      [],
    );
    return () => {
      const value = rows()[0]?.newest;
      return value === null || value === undefined || value === '' ? undefined : String(value);
    };
  });
}

export const OTHERS = 'Others';

/** The names of `COMPANIES_LIST` rows, with lookups that never scan the rows again. */
export function companyNamesFrom(rows: readonly CompanyListRow[]): CompanyNames {
  const map: Record<string, string> = {};
  const firstByName = new Map<string, CompanyListRow>();
  for (const row of rows) {
    const oldName = row.Company_Old_Name;
    const label = row.label;
    if (typeof oldName === 'string') map[oldName] = typeof label === 'string' ? label : oldName;
    for (const name of [label, oldName]) {
      if (typeof name === 'string' && !firstByName.has(name)) firstByName.set(name, row);
    }
  }
  const find = (name: string | null | undefined) =>
    typeof name === 'string' ? firstByName.get(name) : undefined;
  return {
    rows,
    map,
    oldNameOf: (name) => find(name)?.Company_Old_Name ?? OTHERS,
    newNameOf: (name) => find(name)?.label ?? OTHERS,
  };
}

export function readCompanyNames(
  connection: DatabaseConnection | undefined,
): Promise<StepOutcome<CompanyNames>> {
  return runStep(connection, (tx) => {
    const rows = collect<CompanyListRow>(
      tx,
      'SELECT Company_Id, label, Company_Old_Name FROM COMPANIES_LIST ORDER BY Company_Id',
      [],
    );
    return () => companyNamesFrom(rows());
  });
}

/** One bound lookup in `COMPANIES_LIST`; "Others" when no row matches or the read fails. */
export async function lookUpCompany(
  connection: DatabaseConnection | undefined,
  name: string,
  field: 'label' | 'Company_Old_Name',
): Promise<string> {
  const outcome = await runStep(connection, (tx) => {
    const rows = collect<CompanyListRow>(
      tx,
      'SELECT label, Company_Old_Name FROM COMPANIES_LIST WHERE label = ? OR Company_Old_Name = ? ORDER BY Company_Id LIMIT 1',
      [name, name],
    );
    return () => rows()[0];
  });
  const value = outcome.ok ? outcome.value?.[field] : undefined;
  return typeof value === 'string' ? value : OTHERS;
}
