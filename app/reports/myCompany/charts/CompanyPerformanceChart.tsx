import { memo } from 'react';

import type { CompanyPerformanceChartProps } from '../types';

import { CompanyBarChart } from './CompanyBarChart';
import { CompanyBarLineChart } from './CompanyBarLineChart';
import { CompanyMultiBarLineChart } from './CompanyMultiBarLineChart';

/** The chart of one company performance tab and segment, chosen by the tab's chart type. */
const CompanyPerformanceChart = memo(function CompanyPerformanceChart({
  chartType,
  ...props
}: CompanyPerformanceChartProps) {
  switch (chartType) {
    case 'BAR':
      return <CompanyBarChart {...props} />;
    case 'BARLINE':
      return <CompanyBarLineChart {...props} />;
    case 'MULTIBARLINE':
      return <CompanyMultiBarLineChart {...props} />;
    default:
      return null;
  }
});

// Loaded on demand (React.lazy) with the chart drawing code it pulls in.
export default CompanyPerformanceChart;
