import { loadChartModules } from '../lazyCharts';

/** The company performance charts, fetched when the first report shows them. */
export const loadCompanyPerformanceChart = () =>
  loadChartModules().then((modules) => ({ default: modules.CompanyPerformanceChart }));
