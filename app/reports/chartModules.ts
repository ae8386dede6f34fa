/*
 * Every screen part that draws charts, in one module that comes with the later screens (see
 * lazyCharts.ts). On the web each `import()` target becomes a bundle of its own, and code that
 * two such bundles share moves into a common bundle loaded at start: riding with the screens
 * that draw them keeps react-native-svg, d3 and the chart view out of the first download.
 */
export { default as ChartGallery } from './charts/ChartGallery';
export { default as PharmaMarketChart } from './pharmaMarket/screens/PharmaMarketChart';
export { default as CompanyPerformanceChart } from './myCompany/charts/CompanyPerformanceChart';
