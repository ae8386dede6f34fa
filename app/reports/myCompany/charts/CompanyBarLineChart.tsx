import { memo, useMemo } from 'react';
import { Platform } from 'react-native';

import { useResetOnChange } from '../../pharmaMarket/charts/parts';
import type { CompanyChartProps } from '../types';

import { CompanyChartFrame, type CompanyChartViewProps } from './CompanyChartFrame';
import { companyBarLineChartInput, growthCaption } from './companyChartInput';
import { useCompanySeries } from './useCompanySeries';

// Android's chart drew a hidden bar series as one zero bar; elsewhere it has no bar at all.
const ZERO_FOR_HIDDEN_BARS = Platform.OS === 'android';

/** Two bar measures and a growth line per company, three periods at a time. */
export const CompanyBarLineChartView = memo(function CompanyBarLineChartView(
  props: CompanyChartViewProps,
) {
  const { dataSet, xValues, legends, locale } = props;
  const input = useMemo(
    () => companyBarLineChartInput(dataSet, xValues, legends, ZERO_FOR_HIDDEN_BARS),
    [dataSet, xValues, legends],
  );
  return (
    <CompanyChartFrame
      {...props}
      testID="company-bar-line-chart"
      captions={[growthCaption(locale)]}
      input={input}
    />
  );
});

/** "BARLINE": the series and their toggles; each toggle, and another tab, starts afresh. */
export const CompanyBarLineChart = memo(function CompanyBarLineChart(props: CompanyChartProps) {
  const series = useCompanySeries(props, { redrawOnToggle: true });
  useResetOnChange(props.currentTabIndex, series.reset);
  return <CompanyBarLineChartView {...series.view} />;
});
