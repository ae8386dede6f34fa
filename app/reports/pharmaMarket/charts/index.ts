export { CombinedBarLineChart, type CombinedBarLineChartProps } from './CombinedBarLineChart';
export { GroupedBarChart, type GroupedBarChartProps } from './GroupedBarChart';
export { MultiBarLineChart, type MultiBarLineChartProps } from './MultiBarLineChart';
export { StackedBarLineChart, type StackedBarLineChartProps } from './StackedBarLineChart';
