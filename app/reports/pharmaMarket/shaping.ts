/**
 * Rows of the report query chain into the data sets of the pharma-market charts. Runs once
 * when a report has loaded, for every segment of every tab, so that switching tabs or
 * segments only picks a data set that is already there.
 *
 *   const outcome = await runReportChain({ tile, rule: 'none', countryName });
 *   if (outcome.ok) dataSets = shapePharmaMarketReport(outcome.result); // [tab][segment]
 */
import { divisionFactorOf, isFlagSet, readReportNumber } from '../chain/format';
import { mapSegments, shapeRows } from '../chain/shape';
import type {
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
} from '../types';

import type {
  BarSeriesSet,
  ChartCell,
  MultiBarLineDataSet,
  PharmaMarketDataSet,
  StackedBarLineDataSet,
} from './types';

/** Legend `CHART_TYPE`s of a stacked chart's stacks; compared exactly, as stored. */
const STACK_TYPES: readonly string[] = ['StackedBar', 'Bar'];
const LINE_TYPE = 'Line';

/** The most series kinds a "MULTIBARLINE" legend has: bar, line and bubble. */
const MAX_KINDS = 3;

export const isStackLegend = (legend: ReportLegendRow): boolean =>
  typeof legend.CHART_TYPE === 'string' && STACK_TYPES.includes(legend.CHART_TYPE);

export const isLineLegend = (legend: ReportLegendRow): boolean => legend.CHART_TYPE === LINE_TYPE;

/** A cell of a result row; a missing column, or a value no chart draws (a blob), is null. */
function cellOf(row: ReportDataRow | undefined, column: string | null | undefined): ChartCell {
  if (!row || typeof column !== 'string') return null;
  const value: unknown = row[column];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

const columnOf = (rows: readonly ReportDataRow[], column: string | null | undefined) =>
  rows.map((row) => cellOf(row, column));

/**
 * A whole number, a half rounded upward (12.5 → 13, −12.5 → −12). The tie is decided on the
 * quotient's decimal value: 1.45 ÷ 0.1 is 14.499999999999998 in binary but 14.5 as written.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Number(value.toPrecision(15))) || 0;
}

/** A stack's drawn value; a cell without a number draws an empty stack. */
function stackValue(cell: unknown, factor: number): number {
  const value = readReportNumber(cell);
  return value === null ? 0 : roundHalfUp(value / factor);
}

/**
 * "BAR": one series per column. With no columns at all there is nothing to draw; with only
 * the period column the chart still draws its caption, legend row and empty axes.
 */
export function shapeBarSeries(
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
): BarSeriesSet | null {
  if (columns.length === 0) return null;
  return columns.map((column) => columnOf(rows, column.COLUMN_NAME));
}

/** "StackedbarLine": null without rows or without a "Line" legend. */
export function shapeStackedBarLine(
  tab: ReportMappingRow,
  rows: readonly ReportDataRow[],
  legends: readonly ReportLegendRow[],
): StackedBarLineDataSet | null {
  const lineLegend = legends.find(isLineLegend);
  if (!lineLegend || rows.length === 0) return null;
  const last = rows[rows.length - 1];
  const stacks = legends.filter(isStackLegend);
  const factors = stacks.map(divisionFactorOf);
  return {
    stackLegends: stacks.map((legend) => ({
      ...legend,
      cagr: cellOf(last, `${legend.LEGEND_NAME}_CAGR`),
    })),
    lineLegend,
    xAxisValues: columnOf(rows, tab.X_AXIS_Reference),
    lineData: columnOf(rows, lineLegend.LEGEND_NAME),
    stackValues: rows.map((row) =>
      stacks.map((legend, index) => stackValue(row[legend.LEGEND_NAME], factors[index])),
    ),
    chartTitle: cellOf(last, tab.Title_Reference),
  };
}

/** A comma-separated list of keys (axis captions, series kinds); blanks around keys dropped. */
export function splitList(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

/** The series kinds of a "MULTIBARLINE" tab (bar, line, bubble), as `Y_AXIS_Reference` names them. */
export function seriesKindsOf(tab: ReportMappingRow): string[] {
  return splitList(tab.Y_AXIS_Reference);
}

/**
 * "MULTIBARLINE": the periods from the first `DATE` column; the other columns, in order, go
 * legend by legend (legend order) and within a legend kind by kind (`Y_AXIS_Reference`
 * order). A layout that doesn't fit (no legends, no kinds or more than three, no date
 * column, or a column count other than legends × kinds) gives null rather than series that
 * belong to another legend.
 */
export function shapeMultiBarLine(
  tab: ReportMappingRow,
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
  legends: readonly ReportLegendRow[],
): MultiBarLineDataSet | null {
  const kinds = seriesKindsOf(tab).length;
  if (legends.length === 0 || kinds === 0 || kinds > MAX_KINDS) return null;
  const dateIndex = columns.findIndex((column) => isFlagSet(column.DATE));
  if (dateIndex < 0) return null;
  const values = columns.filter((_column, index) => index !== dateIndex);
  if (values.length !== legends.length * kinds) return null;
  const kind = (k: number): ChartCell[][] =>
    legends.map((_legend, l) =>
      k < kinds ? columnOf(rows, values[l * kinds + k].COLUMN_NAME) : [],
    );
  return {
    xAxisValues: columnOf(rows, columns[dateIndex].COLUMN_NAME),
    barData: kind(0),
    lineData: kind(1),
    bubbleData: kind(2),
  };
}

/**
 * One segment's data set by its tab's `CHART_TYPE`; null for a hidden tab, a type the
 * pharma-market screen does not draw, or a segment the rules above give nothing.
 */
export function shapePharmaMarketSegment(
  tab: ReportMappingRow,
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
  legends: readonly ReportLegendRow[],
): PharmaMarketDataSet {
  const shaped = shapeRows(tab, rows, columns, legends);
  if (shaped.kind !== 'chart') return null;
  switch (shaped.chartType) {
    case 'BAR': {
      const series = shapeBarSeries(rows, columns);
      return series && { chartType: 'BAR', series };
    }
    case 'StackedbarLine': {
      const dataSet = shapeStackedBarLine(tab, rows, legends);
      return dataSet && { chartType: 'StackedbarLine', dataSet };
    }
    case 'MULTIBARLINE': {
      const dataSet = shapeMultiBarLine(tab, rows, columns, legends);
      return dataSet && { chartType: 'MULTIBARLINE', dataSet };
    }
    default:
      return null;
  }
}

/** Every segment of every report tab, at the position of its tab and segment. */
export function shapePharmaMarketReport(result: ReportChainResult): PharmaMarketDataSet[][] {
  return mapSegments(result, shapePharmaMarketSegment);
}
