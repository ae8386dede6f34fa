/** What other parts of the dev server use of the market databases. */
export { currentMarketDb, type MarketDbState } from './store';
export {
  MARKET_REPORT_CODES,
  REPORT_CODES,
  REPORT_IDS,
  TAB_CHART_TYPES,
  LEGEND_CHART_TYPES,
} from './catalogue';
export { MARKET_DATA_DATE } from './periods';
export {
  DEFAULT_SIZE,
  generateMarketDb,
  MARKET_DB_ENTRY,
  SIZE_LIMITS,
  zipMarketDb,
  type GenerateOptions,
} from './generate';
