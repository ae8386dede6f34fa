import { memo, useMemo } from 'react';

import type { CompanyChartProps } from '../types';

import { CompanyChartFrame, type CompanyChartViewProps } from './CompanyChartFrame';
import { barCaptions, companyBarChartInput } from './companyChartInput';
import { useCompanySeries } from './useCompanySeries';

export interface CompanyBarChartViewProps extends CompanyChartViewProps {
  yAxisLabels?: string | null;
}

/** Grouped bars, one series per legend row and company, under the tab's captions. */
export const CompanyBarChartView = memo(function CompanyBarChartView(
  props: CompanyBarChartViewProps,
) {
  const { dataSet, xValues, legends, companies, locale, yAxisLabels } = props;
  const input = useMemo(
    () => companyBarChartInput(dataSet, xValues, legends, companies.length),
    [dataSet, xValues, legends, companies.length],
  );
  return (
    <CompanyChartFrame
      {...props}
      testID="company-bar-chart"
      captions={barCaptions(locale, yAxisLabels)}
      input={input}
    />
  );
});

/** "BAR": the series and their toggles; each toggle draws the chart afresh. */
export const CompanyBarChart = memo(function CompanyBarChart(props: CompanyChartProps) {
  const series = useCompanySeries(props, { redrawOnToggle: true });
  return <CompanyBarChartView {...series.view} yAxisLabels={props.yAxisLabels} />;
});
