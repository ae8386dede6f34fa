import { memo, useMemo } from 'react';

import type { LanguageTable } from '../../../shell/locale/types';
import { ChartView } from '../../charts';
import type { ReportLegendRow } from '../../types';
import type { ChartCell } from '../types';

import { combinedBarLineChartInput, type CombinedSeries } from './chartInput';

export interface CombinedBarLineChartProps {
  /** Bar, line and bubble values, each with one list per legend in legend order. */
  dataSet: CombinedSeries;
  xAxisValues: readonly ChartCell[];
  legends: readonly ReportLegendRow[];
  locale: LanguageTable;
  /** The height the chart is drawn in, x labels included. */
  height: number;
  /** The width measured for it already, if any. */
  width?: number;
}

/**
 * Per legend a bar on the left axis and a line and a bubble line on the right. New series are
 * taken in place, so hiding one keeps the user's zoom and scroll position.
 */
export const CombinedBarLineChart = memo(function CombinedBarLineChart({
  dataSet,
  xAxisValues,
  legends,
  height,
  width,
}: CombinedBarLineChartProps) {
  const input = useMemo(
    () => combinedBarLineChartInput(dataSet, xAxisValues, legends),
    [dataSet, xAxisValues, legends],
  );
  return <ChartView {...input} height={height} width={width} testID="chart-view" />;
});
