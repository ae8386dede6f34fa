/**
 * The texts of the pharma-market charts that are worked out from data: the MAT CAGR title
 * line and table of a stacked chart, and the legend names and axis captions looked up in
 * the language table.
 */
import { label } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { quarterMonth } from '../../shell/utils/Utilities';
import { formatReportDate, formatReportNumber, readReportNumber } from '../chain/format';
import type { ReportLegendRow } from '../types';

import { splitList } from './shaping';
import type { ChartCell, StackedBarLineDataSet, StackLegend } from './types';

type Locale = LanguageTable | null | undefined;

/** The header of the CAGR table's name column, and the name of its last row. */
export const CAGR_CHANNEL_HEADER = 'Channel';
export const CAGR_OVERALL = 'Overall';

/** A key of the report tables as group `pharmaMarket` of the language table has it, else as stored. */
export function pharmaText(locale: Locale, key: string): string {
  return label(locale, 'pharmaMarket', key);
}

export function legendName(locale: Locale, legend: Pick<ReportLegendRow, 'LEGEND_NAME'>): string {
  return pharmaText(locale, legend.LEGEND_NAME);
}

/** The axis captions of a tab's `Y_AXIS_LABELS`, one per comma-separated key. */
export function captionTexts(locale: Locale, keys: string | null | undefined): string[] {
  return splitList(keys).map((key) => pharmaText(locale, key));
}

interface CagrSpan {
  /** The first period's quarter ("Q2"). */
  quarter: string;
  /** The first period's year ("2019"). */
  from: string;
  /** The last period's two-digit year ("23"). */
  to: string;
}

/** The span the MAT CAGR figures cover; null unless the first and last periods are dates. */
function cagrSpan(periods: readonly ChartCell[]): CagrSpan | null {
  const first = periods[0];
  const last = periods[periods.length - 1];
  const quarter = quarterMonth[formatReportDate(first, 'MM') ?? ''];
  const from = formatReportDate(first, 'YYYY');
  const to = formatReportDate(last, 'YY');
  return quarter && from && to ? { quarter, from, to } : null;
}

/** A figure as the database holds it: a number in its own digits, text unchanged. */
function asStored(value: ChartCell): string {
  return value === null ? '' : String(value);
}

/**
 * The line above a stacked chart: "MAT CAGR Q2 (2019 - 23): 7.25%", with the overall CAGR as
 * stored. Null when the periods aren't dates or there is no figure: no title line shows.
 */
export function cagrTitleLine(periods: readonly ChartCell[], chartTitle: ChartCell): string | null {
  const span = cagrSpan(periods);
  const figure = asStored(chartTitle);
  if (!span || figure === '') return null;
  return `MAT CAGR ${span.quarter} (${span.from} - ${span.to}): ${figure}%`;
}

/** The CAGR table's header over the figures: "MAT CAGR Q2 (2019-23)"; null as above. */
export function cagrTableHeader(periods: readonly ChartCell[]): string | null {
  const span = cagrSpan(periods);
  return span && `MAT CAGR ${span.quarter} (${span.from}-${span.to})`;
}

/**
 * A CAGR figure with one decimal and "%", a tie away from zero: 7.25 gives "7.3%" and 6.05
 * "6.1%" (though 6.05 is 6.04999… in binary). Numeric text counts as its number; other text
 * shows as it is; no figure shows nothing.
 */
export function cagrPercent(value: ChartCell): string {
  const number = readReportNumber(value);
  if (number !== null) return `${formatReportNumber(number, 1)}%`;
  return asStored(value);
}

export interface CagrTableRow {
  /** Index into the data set's `stackLegends` (and each row of `stackValues`). */
  stack: number;
  legend: StackLegend;
  name: string;
  cagr: string;
}

export interface CagrTable {
  /** "MAT CAGR Q2 (2019-23)"; null when the periods aren't dates. */
  header: string | null;
  /** One row per stack legend, in legend order. */
  rows: CagrTableRow[];
  /** The "Overall" row's figure: the overall CAGR with one decimal. */
  overall: string;
}

/** The CAGR table of a channel chart, from one segment's data set. */
export function cagrTable(dataSet: StackedBarLineDataSet, locale: Locale): CagrTable {
  return {
    header: cagrTableHeader(dataSet.xAxisValues),
    rows: dataSet.stackLegends.map((legend, stack) => ({
      stack,
      legend,
      name: legendName(locale, legend),
      cagr: cagrPercent(legend.cagr),
    })),
    overall: cagrPercent(dataSet.chartTitle),
  };
}
