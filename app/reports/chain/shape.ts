import type {
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
  ShapedSegment,
} from '../types';

import { sameReportId } from './format';

const CHART_TYPES = new Set(['BAR', 'StackedbarLine', 'MULTIBARLINE', 'BARLINE']);
type ChartType = Extract<ShapedSegment, { kind: 'chart' }>['chartType'];

/**
 * What a segment's view needs, chosen by its tab's `CHART_TYPE` (exact spelling). A hidden
 * tab and a type that no screen draws give an empty view rather than a guess.
 */
export function shapeRows(
  tab: ReportMappingRow,
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
  legends: readonly ReportLegendRow[],
): ShapedSegment {
  if (!sameReportId(tab.IS_VISIBLE, 1)) return { kind: 'empty' };
  const type = tab.CHART_TYPE;
  if (type === 'ListView') {
    return { kind: 'ranked', tableData: [...rows], columns: [...columns], legends: [...legends] };
  }
  if (typeof type === 'string' && CHART_TYPES.has(type)) {
    return {
      kind: 'chart',
      chartType: type as ChartType,
      rows: [...rows],
      columns: [...columns],
      legends: [...legends],
    };
  }
  if (type === 'SearchListView') return { kind: 'picker', tab };
  if (type === 'MyCompanyPreferencesView') return { kind: 'preferences', tab };
  return { kind: 'empty' };
}

/** Shapes a segment from its tab and what the chain read for it. */
export type SegmentShaper<T> = (
  tab: ReportMappingRow,
  rows: readonly ReportDataRow[],
  columns: readonly ReportColumnRow[],
  legends: readonly ReportLegendRow[],
) => T;

/**
 * Every segment of every tab through `shape`, at the position of its tab and segment; a list
 * the chain left short (a failed step) counts as empty.
 */
export function mapSegments<T>(result: ReportChainResult, shape: SegmentShaper<T>): T[][] {
  return result.tabs.map((tab, t) =>
    (result.segments[t] ?? []).map((_segment, s) =>
      shape(
        tab,
        result.rows[t]?.[s] ?? [],
        result.columns[t]?.[s] ?? [],
        result.legends[t]?.[s] ?? [],
      ),
    ),
  );
}

/**
 * Every segment of every tab shaped, at the position of its tab and segment. Chart kinds get
 * their rows as read; each chart family shapes them into its own data sets (the pharma-market
 * charts in pharmaMarket/shaping.ts).
 */
export function shapeReport(result: ReportChainResult): ShapedSegment[][] {
  return mapSegments(result, shapeRows);
}
