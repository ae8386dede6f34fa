import { formatReportDate, isFlagSet } from '../queryChain';
import type { ReportChainResult, ReportColumnRow, ReportDataRow } from '../types';

/** The my-company tables' sales column, as the Indian market database names it. */
export const SALES_COLUMN = 'Sales (Cr ₹INR)';
/** The same name as the iOS database engine reports it (its UTF-8 bytes read as Mac Roman). */
export const SALES_COLUMN_IOS = 'Sales (Cr ‚ÇπINR)';

/**
 * A result row with the sales figure under its proper name. Only a row that lacks that name
 * takes the iOS spelling's value; a row that has both keeps its own.
 */
export function withSalesColumn(row: ReportDataRow): ReportDataRow {
  if (Object.prototype.hasOwnProperty.call(row, SALES_COLUMN)) return row;
  if (!Object.prototype.hasOwnProperty.call(row, SALES_COLUMN_IOS)) return row;
  return { ...row, [SALES_COLUMN]: row[SALES_COLUMN_IOS] };
}

/** One period segment of the table, at its place in the flat sequence over every tab. */
export interface CompanyListSegment {
  /** The segment's own `LABEL_NAME`, which its title follows. */
  labelName: string;
  columns: ReportColumnRow[];
  /** The rows of its statement; undefined when the chain stopped before reading them. */
  data: ReportDataRow[] | undefined;
  /** Per row, its values in the order of the columns. */
  dataSets: unknown[][];
}

export interface CompanyList {
  /** The `LABEL_NAME`s of the first tab's segments: the segment tabs the screen offers. */
  labels: string[];
  segments: CompanyListSegment[];
}

/**
 * The segments of every tab in one sequence, tab after tab. The screen offers the first tab's
 * segments only, so a pair with several tabs shows its first.
 */
export function shapeCompanyList(result: ReportChainResult): CompanyList {
  const segments: CompanyListSegment[] = [];
  result.tabs.forEach((_tab, t) => {
    (result.segments[t] ?? []).forEach((segment, s) => {
      const columns = result.columns[t]?.[s] ?? [];
      const read = result.rows[t]?.[s];
      const data = read?.map(withSalesColumn);
      segments.push({
        labelName: segment.LABEL_NAME,
        columns,
        data,
        dataSets: (data ?? []).map((row) => columns.map((column) => row[column.COLUMN_NAME])),
      });
    });
  });
  return {
    labels: (result.segments[0] ?? []).map((segment) => segment.LABEL_NAME),
    segments,
  };
}

/** Whether any segment's statement has run, so that there is a table to show. */
export function hasShapedSegment(list: CompanyList): boolean {
  return list.segments.some((segment) => segment.data !== undefined);
}

export interface ListTitleInput {
  /** The report's name as shown (its `myCompany` text, else the name). */
  name: string;
  /** The untranslated `REPORT_NAME`, the title whenever there is no period to name. */
  reportName: string;
  segment: CompanyListSegment | undefined;
  /** Whether the chain ran to its end; after a failed statement the title stays the name. */
  finished: boolean;
}

/**
 * The header title of a segment: the name with the period of the segment's date, read from
 * its second row (the first when it has one row), "MMM YY". Without rows, a date column, a
 * date or a label of a known period form, and after a chain that stopped early, the plain
 * untranslated name.
 */
export function listTitle({ name, reportName, segment, finished }: ListTitleInput): string {
  const rows = segment?.data ?? [];
  const dateColumn = segment?.columns.find((column) => isFlagSet(column.DATE));
  if (!finished || !segment || !dateColumn || rows.length === 0) return reportName;
  const row = rows.length > 1 ? rows[1] : rows[0];
  const date = formatReportDate(row[dateColumn.COLUMN_NAME], 'MMM YY');
  if (date === null) return reportName;
  switch (segment.labelName) {
    case 'Yearly':
      return `${name} ( MAT ${date} )`;
    case 'Monthly':
    case 'Quarterly':
      return `${name} ( ${date} )`;
    case 'YTD':
      return `${name} ( YTD ${date} )`;
    default:
      return reportName;
  }
}
