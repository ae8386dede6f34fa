import type { ReportLegendRow } from '../types';

/*
 * The chart data of one period segment of a pharma-market report, shaped once when the
 * report has loaded (shaping.ts) and handed to the chart of its tab's `CHART_TYPE`.
 */

/** A cell as the statement returned it: numbers may arrive as numbers or numeric text. */
export type ChartCell = string | number | null;

/**
 * "BAR": one series per column of the segment, in column order; series 0 holds the periods
 * (the x axis), series k ≥ 1 the values of legend k − 1, one per row in row order.
 *
 * The columns and the legends are separate tables, so their counts need not agree:
 * - a series k whose legend k − 1 doesn't exist is still drawn, in the chart view's default
 *   colour and without a legend entry;
 * - a segment with only its period column (a single series) draws the empty chart with its
 *   caption and legend row; there is no bar to size;
 * - a segment without rows has every series empty (the empty chart too).
 */
export type BarSeriesSet = ChartCell[][];

/** A stack legend of a "StackedbarLine" tab with the segment's own MAT CAGR figure. */
export interface StackLegend extends ReportLegendRow {
  cagr: ChartCell;
}

/** "StackedbarLine": stacked bars per period with a growth line on the right axis. */
export interface StackedBarLineDataSet {
  /** The tab's "StackedBar" and "Bar" legends, in legend order. */
  stackLegends: StackLegend[];
  /** The tab's first "Line" legend. */
  lineLegend: ReportLegendRow;
  /** Per row, its period (an ISO date text). */
  xAxisValues: ChartCell[];
  /** Per row, the growth figure. */
  lineData: ChartCell[];
  /**
   * Per row, per stack legend: the value divided by its factor (1 when missing, zero or not a
   * number), rounded halves upward; 0 where the row has no number for that stack.
   */
  stackValues: number[][];
  /** The last row's overall CAGR, as stored. */
  chartTitle: ChartCell;
}

/**
 * "MULTIBARLINE": per legend, in legend order, a bar, a line and a bubble series. Each
 * legend's `LEGEND_COLOR` lists the kinds' colours; a kind past the end of that list takes
 * the chart view's default colour.
 */
export interface MultiBarLineDataSet {
  xAxisValues: ChartCell[];
  /** Per legend, one value per period. */
  barData: ChartCell[][];
  lineData: ChartCell[][];
  /** Per legend; empty lists when the tab names only two kinds (lineData too with one). */
  bubbleData: ChartCell[][];
}

/** One segment's shaped data; null where the segment has none (its content area is empty). */
export type PharmaMarketDataSet =
  | { chartType: 'BAR'; series: BarSeriesSet }
  | { chartType: 'StackedbarLine'; dataSet: StackedBarLineDataSet }
  | { chartType: 'MULTIBARLINE'; dataSet: MultiBarLineDataSet }
  | null;
