import type { SqlValue } from '../../platform/sqlite.types';
import type { LanguageTable } from '../../shell/locale/types';
import type { ReportLegendRow, ReportQueryRow } from '../types';

/*
 * What the company performance screen hands to its charts. The screen reads the rows of every
 * tab and segment once and splits them per company; a chart only ever sees one segment.
 */

/** One legend entry of one company slot: a legend row's name with that slot's colour. */
export interface CompanyLegendValue {
  LEGEND_NAME: string;
  LEGEND_COLOR: string;
}

/** One company in one segment. */
export interface CompanySeriesData {
  /** The segment's legend entries (the same list for every company of the segment). */
  legendValues: readonly CompanyLegendValue[];
  /** The tab's legend rows as read, each `LEGEND_COLOR` still its whole colour list. */
  legends: readonly ReportLegendRow[];
  /** Per value column (every column but the company and period ones), its values over the rows. */
  dataSets: readonly (readonly SqlValue[])[];
  /** Per period column (`MAT_YEAR`, `MAT_MONTH`, `YTD_YEAR`), its values over the rows. */
  XValues: readonly (readonly SqlValue[])[];
}

/** One tab and segment of the company performance report. */
export interface CompanySegmentData {
  /**
   * Exactly legend rows × companies entries: company i's entry for legend row j stands at
   * i × (legend rows) + j.
   */
  legendValues: readonly CompanyLegendValue[];
  /** The period lists of the last company processed. */
  XValues: readonly (readonly SqlValue[])[];
  /** Per company, under its data-table name (`Company_Old_Name`). */
  byCompany: Readonly<Record<string, CompanySeriesData>>;
}

/** The chart types the company performance tabs draw; any other draws nothing. */
export type CompanyChartType = 'BAR' | 'BARLINE' | 'MULTIBARLINE';

/** What every company chart container is given. */
export interface CompanyChartProps {
  data: CompanySegmentData;
  /** `userCompanies`: the report company, then the comparison companies (data-table names). */
  companies: readonly string[];
  /** Their display names, in the same order. */
  newCompanyNames: readonly string[];
  locale: LanguageTable;
  /** "BAR": the tab's `Y_AXIS_LABELS`, comma-separated caption keys. */
  yAxisLabels?: string | null;
  /** "BARLINE": the current tab. */
  currentTabIndex?: number;
  /** "MULTIBARLINE": the tab's segments (not drawn) and the user's country. */
  segments?: readonly ReportQueryRow[];
  countryName?: string | null;
}

/** The chart of one tab and segment, chosen by the tab's `CHART_TYPE`. */
export interface CompanyPerformanceChartProps extends CompanyChartProps {
  chartType: string;
}
