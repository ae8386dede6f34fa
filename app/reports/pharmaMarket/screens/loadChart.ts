import { loadChartModules } from '../../lazyCharts';

/** The pharma-market charts, fetched when the first report shows them. */
export const loadPharmaMarketChart = () =>
  loadChartModules().then((modules) => ({ default: modules.PharmaMarketChart }));
