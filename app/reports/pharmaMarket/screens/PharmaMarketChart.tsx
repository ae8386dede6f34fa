import { memo } from 'react';

import type { LanguageTable } from '../../../shell/locale/types';
import { isFlagSet, visibleRangeOf } from '../../chain/format';
import { GroupedBarChart, MultiBarLineChart, StackedBarLineChart } from '../charts';
import type { PharmaMarketTab } from '../report';
import { splitList } from '../shaping';

export interface PharmaMarketChartProps {
  entry: PharmaMarketTab;
  segment: number;
  tabIndex: number;
  locale: LanguageTable;
}

/**
 * The chart of one segment, by its tab's `CHART_TYPE`. A segment without a data set draws
 * nothing: the content area stays empty.
 */
export const PharmaMarketChart = memo(function PharmaMarketChart({
  entry,
  segment,
  tabIndex,
  locale,
}: PharmaMarketChartProps) {
  const { tab, legends } = entry;
  const shaped = entry.dataSets[segment];
  if (!shaped) return null;
  switch (shaped.chartType) {
    case 'BAR':
      return (
        <GroupedBarChart
          dataSet={shaped.series}
          legends={legends}
          currentTabIndex={tabIndex}
          yAxisLabel={tab.Y_AXIS_LABELS ?? ''}
          locale={locale}
        />
      );
    case 'StackedbarLine':
      return (
        <StackedBarLineChart
          dataSet={shaped.dataSet}
          legends={legends}
          currentTabIndex={tabIndex}
          yAxisLabel={tab.Y_AXIS_LABELS ?? ''}
          isChannelSplit={String(tab.REPORT_CODE).includes('Channel')}
          showCagr={isFlagSet(tab.SHOW_CAGR)}
          showYearOnly={isFlagSet(tab.DATE_FORMAT)}
          locale={locale}
          visibleRange={visibleRangeOf(tab)}
        />
      );
    case 'MULTIBARLINE':
      return (
        <MultiBarLineChart
          dataSet={shaped.dataSet}
          legends={legends}
          currentTabIndex={tabIndex}
          locale={locale}
          yAxisRef={splitList(tab.Y_AXIS_Reference)}
          yAxisLabels={splitList(tab.Y_AXIS_LABELS)}
        />
      );
  }
});

// Loaded on demand (React.lazy) with the chart drawing code it pulls in.
export default PharmaMarketChart;
