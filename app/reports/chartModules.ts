/*
 * Every screen part that draws charts, in one module that is fetched only when a chart is
 * first shown (see lazyCharts.ts). On the web each `import()` target becomes a bundle of its
 * own, and code that two such bundles share moves into a common bundle loaded at start: one
 * target for all chart users keeps react-native-svg, d3 and the chart view out of the first
 * screen's download.
 */
export { default as ChartGallery } from './charts/ChartGallery';
export { default as PharmaMarketChart } from './pharmaMarket/screens/PharmaMarketChart';
export { default as CompanyPerformanceChart } from './myCompany/charts/CompanyPerformanceChart';
