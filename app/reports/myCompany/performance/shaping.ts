import type { SqlValue } from '../../../platform/sqlite.types';
import { compareSortValues } from '../../chain/format';
import { mapSegments } from '../../chain/shape';
import { DEFAULT_CHART_COLOUR } from '../../charts/types';
import type {
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
} from '../../types';
import type { CompanyLegendValue, CompanySegmentData, CompanySeriesData } from '../types';

/*
 * The rows of one segment split per company for the company charts. Each chart reads the
 * legend entry at the position of its series, so the legend list always has one entry per
 * legend row and company, whatever the stored colour lists hold.
 */

const PERIOD_COLUMNS = new Set(['MAT_YEAR', 'MAT_MONTH', 'YTD_YEAR']);
const COMPANY_COLUMN = 'COMPANY';

function coloursOf(legend: ReportLegendRow): string[] {
  return String(legend.LEGEND_COLOR ?? '')
    .split(',')
    .map((colour) => colour.trim());
}

/**
 * Company i's entry for legend row j at i × (legend rows) + j, with the i-th colour of the
 * row; a row with fewer colours than companies gives the rest the chart view's default.
 */
export function companyLegendValues(
  legends: readonly ReportLegendRow[],
  companyCount: number,
): CompanyLegendValue[] {
  const colours = legends.map(coloursOf);
  const values: CompanyLegendValue[] = [];
  for (let company = 0; company < companyCount; company += 1) {
    legends.forEach((legend, row) => {
      const colour = colours[row][company];
      values.push({
        LEGEND_NAME: legend.LEGEND_NAME,
        LEGEND_COLOR: colour ? colour : DEFAULT_CHART_COLOUR,
      });
    });
  }
  return values;
}

const byColumn = (column: string) => (a: ReportDataRow, b: ReportDataRow) =>
  compareSortValues(a[column], b[column]);

/**
 * The company's rows in period order: by `YTD_YEAR` when the rows carry it, else `MAT_YEAR`,
 * then by `MAT_MONTH` when the segment has that column. The statements order their rows, but
 * the charts rely on it, so it does not rest on them.
 */
function inPeriodOrder(
  rows: ReportDataRow[],
  yearColumn: string,
  hasMonths: boolean,
): ReportDataRow[] {
  rows.sort(byColumn(yearColumn));
  if (hasMonths) rows.sort(byColumn('MAT_MONTH'));
  return rows;
}

/** One tab's segment: its legend entries and, per company, its value and period lists. */
export function shapeCompanySegment(
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
  legends: readonly ReportLegendRow[],
  companies: readonly string[],
): CompanySegmentData {
  const legendValues = companyLegendValues(legends, companies.length);
  const names = columns.map((column) => column.COLUMN_NAME);
  const periodNames = names.filter((name) => PERIOD_COLUMNS.has(name));
  const valueNames = names.filter((name) => name !== COMPANY_COLUMN && !PERIOD_COLUMNS.has(name));
  const yearColumn = rows.length > 0 && 'YTD_YEAR' in rows[0] ? 'YTD_YEAR' : 'MAT_YEAR';
  const hasMonths = names.includes('MAT_MONTH');

  // One pass over the rows, however many companies there are.
  const perCompany = new Map<unknown, ReportDataRow[]>(companies.map((name) => [name, []]));
  for (const row of rows) perCompany.get(row[COMPANY_COLUMN])?.push(row);

  const byCompany: Record<string, CompanySeriesData> = {};
  let XValues: SqlValue[][] = [];
  for (const company of companies) {
    const own = inPeriodOrder([...(perCompany.get(company) ?? [])], yearColumn, hasMonths);
    const listOf = (name: string) => own.map((row) => row[name]);
    XValues = periodNames.map(listOf);
    byCompany[company] = { legendValues, legends, dataSets: valueNames.map(listOf), XValues };
  }
  return { legendValues, XValues, byCompany };
}

/** Every tab's segments shaped for `companies`, at the position of their tab and segment. */
export function shapeCompanyPerformance(
  result: ReportChainResult,
  companies: readonly string[],
): CompanySegmentData[][] {
  return mapSegments(result, (_tab, rows, columns, legends) =>
    shapeCompanySegment(rows, columns, legends, companies),
  );
}
