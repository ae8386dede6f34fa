import type BetterSqlite3 from 'better-sqlite3';

import { bulkInsert, type SqlValue } from './insert';
import { noiseAt, periodValue, SEGMENTS, type MarketModel, type Series } from './model';
import { MOLECULES, THERAPIES } from './names';
import { PERIOD_STEP, PERIOD_TYPES, type PeriodType } from './periods';

/** How ranked lists spell a corporation's origin in their `LOCAL/MNC` column. */
export const LOCAL_LABEL = 'Local/Regional Corporations';
export const MNC_LABEL = 'MNC';

/** The data keeps the origin as a 0/1 `MNC` column; statements turn it into the label. */
export const ORIGIN_EXPRESSION = `CASE WHEN MNC = 1 THEN '${MNC_LABEL}' ELSE '${LOCAL_LABEL}' END`;

/** Column name of a channel in the data tables, e.g. "Retail" → "RETAIL". */
export function channelKey(channel: string): string {
  return channel.toUpperCase().replace(/[^A-Z0-9]+/g, '_');
}

type ColumnType = 'TEXT' | 'INTEGER' | 'REAL';
type TableSpec = readonly (readonly [string, ColumnType])[];

const RANKED: TableSpec = [
  ['RANK', 'INTEGER'],
  ['SHIFT', 'INTEGER'],
  ['SALES_USD', 'REAL'],
  ['SALES_LOCAL', 'REAL'],
  ['GROWTH', 'REAL'],
  ['MARKET_SHARE', 'REAL'],
  ['CAGR', 'REAL'],
  ['PPG', 'REAL'],
];

const DRIVERS: TableSpec = [
  ['GROWTH', 'REAL'],
  ['VOLUME_GROWTH', 'REAL'],
  ['PRICE_GROWTH', 'REAL'],
  ['NI_GROWTH', 'REAL'],
];

/** The data tables the stored statements read, by name; channel columns follow the country. */
export function dataTables(channels: readonly string[]): Record<string, TableSpec> {
  const channelShares = channels.map((c) => [`${channelKey(c)}_SHARE`, 'REAL'] as const);
  const channelValues = channels.map((c) => [`${channelKey(c)}_USD`, 'REAL'] as const);
  const channelCagrs = channels.map((c) => [`${channelKey(c)}_CAGR`, 'REAL'] as const);
  const summary: TableSpec = [
    ['VALUE_USD', 'REAL'],
    ['VALUE_LOCAL', 'REAL'],
    ['UNITS', 'REAL'],
    ...DRIVERS,
    ...channelValues,
    ['ACUTE_USD', 'REAL'],
    ['CHRONIC_USD', 'REAL'],
    ['VALUE_SHARE', 'REAL'],
  ];
  return {
    COMPANY_SALES_YEARLY: [
      ['COMPANY', 'TEXT'],
      ['MAT_YEAR', 'TEXT'],
      ['RANK', 'INTEGER'],
      ['SALES_USD', 'REAL'],
      ['SALES_LOCAL', 'REAL'],
      ['UNITS', 'REAL'],
      ...DRIVERS,
      ...channelShares,
      ['ACUTE_SHARE', 'REAL'],
      ['CHRONIC_SHARE', 'REAL'],
      ['MARKET_SHARE', 'REAL'],
    ],
    COMPANY_SALES_MONTHLY: [
      ['COMPANY', 'TEXT'],
      ['MAT_MONTH', 'TEXT'],
      ['RANK', 'INTEGER'],
      ['SALES_USD', 'REAL'],
      ['SALES_LOCAL', 'REAL'],
      ['UNITS', 'REAL'],
      ...DRIVERS,
      ['MARKET_SHARE', 'REAL'],
    ],
    COMPANY_SALES_YTD: [
      ['COMPANY', 'TEXT'],
      ['YTD_YEAR', 'TEXT'],
      ['RANK', 'INTEGER'],
      ['SALES_USD', 'REAL'],
      ['SALES_LOCAL', 'REAL'],
      ['UNITS', 'REAL'],
      ...DRIVERS,
      ['ACUTE_SHARE', 'REAL'],
      ['CHRONIC_SHARE', 'REAL'],
      ['MARKET_SHARE', 'REAL'],
    ],
    COMPANY_SALES_YEARLY_SUMMARY: [['SEGMENT', 'TEXT'], ['MAT_YEAR', 'TEXT'], ...summary],
    MARKET_SALES_SUMMARY: [
      ['SEGMENT', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['PERIOD_END', 'TEXT'],
      ...summary,
    ],
    MARKET_SALES_CAGR: [
      ['SEGMENT', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['FIRST_PERIOD', 'TEXT'],
      ['LAST_PERIOD', 'TEXT'],
      ...channelCagrs,
      ['ACUTE_CAGR', 'REAL'],
      ['CHRONIC_CAGR', 'REAL'],
      ['OVERALL_CAGR', 'REAL'],
    ],
    TOP_PERFORMER_COMPANY: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['COMPANY', 'TEXT'],
      ['MNC', 'INTEGER'],
      ...RANKED,
    ],
    TOP_PERFORMER_CORPORATION: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['CORPORATION', 'TEXT'],
      ['MNC', 'INTEGER'],
      ...RANKED,
    ],
    TOP_PERFORMER_THERAPY: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['THERAPY', 'TEXT'],
      ['ACUTE_CHRONIC', 'TEXT'],
      ...RANKED,
    ],
    TOP_PERFORMER_MOLECULE: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['MOLECULE', 'TEXT'],
      ['THERAPY', 'TEXT'],
      ['RX_OTC', 'TEXT'],
      ...RANKED,
    ],
    TOP_PERFORMER_BRAND: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['BRAND', 'TEXT'],
      ['COMPANY', 'TEXT'],
      ['THERAPY', 'TEXT'],
      ['MOLECULE', 'TEXT'],
      ['RX_OTC', 'TEXT'],
      ['MNC', 'INTEGER'],
      ...RANKED,
      ['COMPANY_RANK', 'INTEGER'],
      ['COMPANY_SHIFT', 'INTEGER'],
      ['CONTRIBUTION', 'REAL'],
    ],
    COMPANY_THERAPY_SALES: [
      ['period', 'TEXT'],
      ['PERIOD_TYPE', 'TEXT'],
      ['COMPANY', 'TEXT'],
      ['THERAPY', 'TEXT'],
      ['RANK', 'INTEGER'],
      ['SHIFT', 'INTEGER'],
      ['SALES_USD', 'REAL'],
      ['SALES_LOCAL', 'REAL'],
      ['GROWTH', 'REAL'],
      ['CONTRIBUTION', 'REAL'],
      ['MARKET_SHARE', 'REAL'],
    ],
  };
}

/** Made after the rows are in (cheaper than keeping them current row by row). */
export const DATA_INDEXES: readonly string[] = [
  'CREATE INDEX COMPANY_SALES_YEARLY_COMPANY ON COMPANY_SALES_YEARLY (COMPANY, MAT_YEAR)',
  'CREATE INDEX COMPANY_SALES_YEARLY_PERIOD ON COMPANY_SALES_YEARLY (MAT_YEAR)',
  'CREATE INDEX COMPANY_SALES_MONTHLY_COMPANY ON COMPANY_SALES_MONTHLY (COMPANY, MAT_MONTH)',
  'CREATE INDEX COMPANY_SALES_MONTHLY_PERIOD ON COMPANY_SALES_MONTHLY (MAT_MONTH)',
  'CREATE INDEX COMPANY_SALES_YTD_COMPANY ON COMPANY_SALES_YTD (COMPANY, YTD_YEAR)',
  'CREATE INDEX TOP_PERFORMER_COMPANY_PERIOD ON TOP_PERFORMER_COMPANY (PERIOD_TYPE, period, RANK)',
  'CREATE INDEX TOP_PERFORMER_CORPORATION_PERIOD ON TOP_PERFORMER_CORPORATION (PERIOD_TYPE, period)',
  'CREATE INDEX TOP_PERFORMER_THERAPY_PERIOD ON TOP_PERFORMER_THERAPY (PERIOD_TYPE, period)',
  'CREATE INDEX TOP_PERFORMER_MOLECULE_PERIOD ON TOP_PERFORMER_MOLECULE (PERIOD_TYPE, period)',
  'CREATE INDEX TOP_PERFORMER_BRAND_PERIOD ON TOP_PERFORMER_BRAND (PERIOD_TYPE, period, RANK)',
  'CREATE INDEX TOP_PERFORMER_BRAND_COMPANY ON TOP_PERFORMER_BRAND (COMPANY, PERIOD_TYPE)',
  'CREATE INDEX COMPANY_THERAPY_SALES_COMPANY ON COMPANY_THERAPY_SALES (COMPANY, PERIOD_TYPE)',
];

export function createTableSql(name: string, columns: TableSpec): string {
  return `CREATE TABLE ${name} (${columns.map(([column, type]) => `"${column}" ${type}`).join(', ')})`;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;
const round1 = (value: number): number => Math.round(value * 10) / 10;

function growth(now: number, before: number): number | null {
  return before > 0 && now > 0 ? round2((now / before - 1) * 100) : null;
}

function cagr(now: number, before: number, years: number): number | null {
  return before > 0 && now > 0 && years > 0
    ? round2((Math.pow(now / before, 1 / years) - 1) * 100)
    : null;
}

/** 1-based ranks by value, greatest first; 0 for entities without sales in the period. */
function ranksOf(values: Float64Array, members?: readonly number[]): Int32Array {
  const ranks = new Int32Array(values.length);
  const order = (members ? [...members] : Array.from(values.keys())).filter((e) => values[e] > 0);
  order.sort((a, b) => values[b] - values[a] || a - b);
  order.forEach((entity, index) => {
    ranks[entity] = index + 1;
  });
  return ranks;
}

/** Every entity's total for the period of a type that ends at a month. */
function totals(model: MarketModel, series: Series, type: PeriodType, month: number): Float64Array {
  const values = new Float64Array(series.count);
  for (let entity = 0; entity < series.count; entity++) {
    values[entity] = periodValue(model, series, entity, type, month);
  }
  return values;
}

interface Frame {
  type: PeriodType;
  month: number;
  date: string;
  value: Float64Array;
  yearAgo: Float64Array;
  fourYearsAgo: Float64Array;
  ranks: Int32Array;
  previousRanks: Int32Array;
  market: number;
  marketYearAgo: number;
}

/** Ranks already worked out, by period type and month: each period is the next one's previous. */
type RankCache = Map<string, Int32Array>;

function frameOf(
  model: MarketModel,
  series: Series,
  type: PeriodType,
  month: number,
  cache: RankCache,
): Frame {
  const rankAt = (at: number, values?: Float64Array): Int32Array => {
    const key = `${type}:${at}`;
    let ranks = cache.get(key);
    if (!ranks) {
      ranks = ranksOf(values ?? totals(model, series, type, at));
      cache.set(key, ranks);
    }
    return ranks;
  };
  const value = totals(model, series, type, month);
  return {
    type,
    month,
    date: model.calendar.date[month],
    value,
    yearAgo: totals(model, series, type, month - 12),
    fourYearsAgo: type === 'MAT' ? totals(model, series, type, month - 48) : new Float64Array(0),
    ranks: rankAt(month, value),
    previousRanks: rankAt(month - PERIOD_STEP[type]),
    market: periodValue(model, model.segmentSales, 0, type, month),
    marketYearAgo: periodValue(model, model.segmentSales, 0, type, month - 12),
  };
}

/** RANK, SHIFT, SALES_USD, SALES_LOCAL, GROWTH, MARKET_SHARE, CAGR, PPG of one entity. */
function rankedValues(model: MarketModel, frame: Frame, entity: number): SqlValue[] {
  const value = frame.value[entity];
  const rank = frame.ranks[entity];
  const previous = frame.previousRanks[entity];
  const share = frame.market > 0 ? (value / frame.market) * 100 : 0;
  const shareYearAgo =
    frame.marketYearAgo > 0 ? (frame.yearAgo[entity] / frame.marketYearAgo) * 100 : 0;
  return [
    rank,
    previous > 0 ? previous - rank : null,
    round2(value),
    round2(value * model.country.localPerUsdMn),
    growth(value, frame.yearAgo[entity]),
    round2(share),
    frame.type === 'MAT' ? cagr(value, frame.fourYearsAgo[entity], 4) : null,
    frame.yearAgo[entity] > 0 ? round2(share - shareYearAgo) : null,
  ];
}

function* framesOf(
  model: MarketModel,
  series: Series,
  types: readonly PeriodType[],
  latestOnly?: number,
): Generator<Frame> {
  for (const type of types) {
    const periods = model.calendar.periods[type];
    const chosen = latestOnly ? periods.slice(-latestOnly) : periods;
    const cache: RankCache = new Map();
    for (const month of chosen) yield frameOf(model, series, type, month, cache);
  }
}

/** The price and new-introduction parts of a company's growth; volume is what remains. */
function driversOf(model: MarketModel, company: number, frame: Frame, value: number) {
  const valueYearAgo = frame.yearAgo[company];
  const total = growth(value, valueYearAgo);
  if (total === null) return { total, price: null, ni: null, volume: null };
  const seed = 0x5eed ^ company;
  const price = round2(
    model.companies[company].priceGrowth * 100 + (noiseAt(seed, frame.month, 7) - 0.5) * 2,
  );
  let fresh = 0;
  for (const brand of model.newBrands[company]) {
    if (model.brands[brand].launch > frame.month - 12) {
      fresh += periodValue(model, model.brandSales, brand, frame.type, frame.month);
    }
  }
  const ni = round2((fresh / valueYearAgo) * 100);
  return { total, price, ni, volume: round2(total - price - ni) };
}

function channelSplitAt(model: MarketModel, company: number, month: number): number[] {
  const { channelSplit, channelDrift } = model.companies[company];
  const years = (month - (model.calendar.months - 1)) / 12;
  const drifted = channelSplit.map((share, index) =>
    Math.max(0.02, share + channelDrift[index] * years),
  );
  const sum = drifted.reduce((a, b) => a + b, 0);
  return drifted.map((share) => share / sum);
}

function unitsOf(model: MarketModel, company: number, month: number, value: number): number {
  const { unitPrice, priceGrowth } = model.companies[company];
  const years = (month - (model.calendar.months - 1)) / 12;
  return value / (unitPrice * Math.pow(1 + priceGrowth, years));
}

const originOf = (mnc: boolean): number => (mnc ? 1 : 0);

interface SegmentTotals {
  value: number[];
  valueYearAgo: number[];
  units: number[];
  chronic: number[];
  channels: number[][];
  priceWeighted: number[];
  fresh: number[];
}

/** Company-level tables and the market summaries built from the same per-period figures. */
function writeCompanyTables(db: BetterSqlite3.Database, model: MarketModel): void {
  const tables = dataTables(model.country.channels);
  const columns = (name: string) => tables[name].map(([column]) => column);
  const yearly = bulkInsert(db, 'COMPANY_SALES_YEARLY', columns('COMPANY_SALES_YEARLY'));
  const monthly = bulkInsert(db, 'COMPANY_SALES_MONTHLY', columns('COMPANY_SALES_MONTHLY'));
  const ytd = bulkInsert(db, 'COMPANY_SALES_YTD', columns('COMPANY_SALES_YTD'));
  const top = bulkInsert(db, 'TOP_PERFORMER_COMPANY', columns('TOP_PERFORMER_COMPANY'));
  const yearlySummary = bulkInsert(
    db,
    'COMPANY_SALES_YEARLY_SUMMARY',
    columns('COMPANY_SALES_YEARLY_SUMMARY'),
  );
  const summary = bulkInsert(db, 'MARKET_SALES_SUMMARY', columns('MARKET_SALES_SUMMARY'));
  const { companies, corporations, country } = model;
  const channelCount = country.channels.length;

  for (const frame of framesOf(model, model.companySales, PERIOD_TYPES)) {
    const chronic = totals(model, model.companyChronic, frame.type, frame.month);
    const segments: SegmentTotals = {
      value: [0, 0, 0],
      valueYearAgo: [0, 0, 0],
      units: [0, 0, 0],
      chronic: [0, 0, 0],
      channels: SEGMENTS.map(() => new Array<number>(channelCount).fill(0)),
      priceWeighted: [0, 0, 0],
      fresh: [0, 0, 0],
    };
    for (let c = 0; c < companies.length; c++) {
      const value = frame.value[c];
      if (value <= 0) continue;
      const company = companies[c];
      const mnc = corporations[company.corporation].mnc;
      const drivers = driversOf(model, c, frame, value);
      const units = unitsOf(model, c, frame.month, value);
      const share = frame.market > 0 ? round2((value / frame.market) * 100) : 0;
      const chronicShare = round2((chronic[c] / value) * 100);
      const local = round2(value * country.localPerUsdMn);
      const split = channelSplitAt(model, c, frame.month);

      for (const segment of [0, mnc ? 1 : 2]) {
        segments.value[segment] += value;
        segments.valueYearAgo[segment] += frame.yearAgo[c];
        segments.units[segment] += units;
        segments.chronic[segment] += chronic[c];
        split.forEach((part, index) => {
          segments.channels[segment][index] += value * part;
        });
        if (drivers.price !== null && drivers.ni !== null) {
          segments.priceWeighted[segment] += value * drivers.price;
          segments.fresh[segment] += (drivers.ni / 100) * frame.yearAgo[c];
        }
      }

      const driverValues = [drivers.total, drivers.volume, drivers.price, drivers.ni];
      if (frame.type === 'MAT') {
        yearly.row([
          company.name,
          frame.date,
          frame.ranks[c],
          round2(value),
          local,
          round2(units),
          ...driverValues,
          ...split.map((part) => round2(part * 100)),
          round2(100 - chronicShare),
          chronicShare,
          share,
        ]);
      } else if (frame.type === 'MTH') {
        monthly.row([
          company.name,
          frame.date,
          frame.ranks[c],
          round2(value),
          local,
          round2(units),
          ...driverValues,
          share,
        ]);
      } else if (frame.type === 'YTD') {
        ytd.row([
          company.name,
          frame.date,
          frame.ranks[c],
          round2(value),
          local,
          round2(units),
          ...driverValues,
          round2(100 - chronicShare),
          chronicShare,
          share,
        ]);
      }
      top.row([
        frame.date,
        frame.type,
        company.name,
        originOf(mnc),
        ...rankedValues(model, frame, c),
      ]);
    }

    SEGMENTS.forEach((segment, s) => {
      const value = segments.value[s];
      const total = growth(value, segments.valueYearAgo[s]);
      const price = value > 0 ? round2(segments.priceWeighted[s] / value) : null;
      const ni =
        segments.valueYearAgo[s] > 0
          ? round2((segments.fresh[s] / segments.valueYearAgo[s]) * 100)
          : null;
      const volume =
        total !== null && price !== null && ni !== null ? round2(total - price - ni) : null;
      const measures: SqlValue[] = [
        round2(value),
        round2(value * country.localPerUsdMn),
        round2(segments.units[s]),
        total,
        volume,
        price,
        ni,
        ...segments.channels[s].map(round2),
        round2(value - segments.chronic[s]),
        round2(segments.chronic[s]),
        frame.market > 0 ? round2((value / frame.market) * 100) : null,
      ];
      if (frame.type === 'MAT') yearlySummary.row([segment, frame.date, ...measures]);
      else summary.row([segment, frame.type, frame.date, ...measures]);
    });
  }
  for (const insert of [yearly, monthly, ytd, top, yearlySummary, summary]) insert.flush();
}

/**
 * The CAGR figures of the stacked charts, over exactly the periods their statements select:
 * yearly points (one MAT a year), the last eight quarters, and the year-to-date points.
 */
export const CAGR_WINDOWS: Record<'MAT' | 'QTR' | 'YTD', (periods: readonly number[]) => number[]> =
  {
    MAT: (periods) => periods.filter((month) => (periods[periods.length - 1] - month) % 12 === 0),
    QTR: (periods) => periods.slice(-8),
    YTD: (periods) => [...periods],
  };

function writeCagrs(db: BetterSqlite3.Database, model: MarketModel): void {
  const tables = dataTables(model.country.channels);
  const insert = bulkInsert(
    db,
    'MARKET_SALES_CAGR',
    tables.MARKET_SALES_CAGR.map(([column]) => column),
  );
  const read = db.prepare(
    `SELECT * FROM MARKET_SALES_SUMMARY WHERE SEGMENT = ? AND PERIOD_TYPE = ? AND PERIOD_END = ?`,
  );
  const readYearly = db.prepare(
    'SELECT * FROM COMPANY_SALES_YEARLY_SUMMARY WHERE SEGMENT = ? AND MAT_YEAR = ?',
  );
  const measures = [
    ...model.country.channels.map((channel) => `${channelKey(channel)}_USD`),
    'ACUTE_USD',
    'CHRONIC_USD',
    'VALUE_USD',
  ];
  for (const segment of SEGMENTS) {
    for (const type of ['MAT', 'QTR', 'YTD'] as const) {
      const window = CAGR_WINDOWS[type](model.calendar.periods[type]);
      if (window.length < 2) continue;
      const first = model.calendar.date[window[0]];
      const last = model.calendar.date[window[window.length - 1]];
      const rowAt = (date: string) =>
        (type === 'MAT' ? readYearly.get(segment, date) : read.get(segment, type, date)) as
          Record<string, number> | undefined;
      const start = rowAt(first);
      const end = rowAt(last);
      if (!start || !end) continue;
      const years = (window[window.length - 1] - window[0]) / 12;
      insert.row([
        segment,
        type,
        first,
        last,
        ...measures.map((measure) => cagr(end[measure], start[measure], years)),
      ]);
    }
  }
  insert.flush();
}

/**
 * Brand, corporation and company-therapy figures are kept for the two newest periods of each type: the
 * reports show the newest, and the one before it is what a rank shift is read against.
 */
const LATEST_PERIODS = 2;

function writeRanking(
  db: BetterSqlite3.Database,
  model: MarketModel,
  table: string,
  series: Series,
  describe: (entity: number) => SqlValue[],
  types: readonly PeriodType[] = PERIOD_TYPES,
  latestOnly?: number,
): void {
  const tables = dataTables(model.country.channels);
  const insert = bulkInsert(
    db,
    table,
    tables[table].map(([column]) => column),
  );
  for (const frame of framesOf(model, series, types, latestOnly)) {
    for (let entity = 0; entity < series.count; entity++) {
      if (frame.value[entity] <= 0) continue;
      insert.row([
        frame.date,
        frame.type,
        ...describe(entity),
        ...rankedValues(model, frame, entity),
      ]);
    }
  }
  insert.flush();
}

function writeBrands(db: BetterSqlite3.Database, model: MarketModel): void {
  const tables = dataTables(model.country.channels);
  const insert = bulkInsert(
    db,
    'TOP_PERFORMER_BRAND',
    tables.TOP_PERFORMER_BRAND.map(([column]) => column),
  );
  const { brands, companies, corporations } = model;
  for (const frame of framesOf(model, model.brandSales, PERIOD_TYPES, LATEST_PERIODS)) {
    const previous = totals(
      model,
      model.brandSales,
      frame.type,
      frame.month - PERIOD_STEP[frame.type],
    );
    const companyRanks = new Int32Array(brands.length);
    const previousCompanyRanks = new Int32Array(brands.length);
    const companyValue = new Float64Array(companies.length);
    companies.forEach((company, c) => {
      const ranks = ranksOf(frame.value, company.brands);
      const before = ranksOf(previous, company.brands);
      for (const b of company.brands) {
        companyRanks[b] = ranks[b];
        previousCompanyRanks[b] = before[b];
        companyValue[c] += frame.value[b];
      }
    });
    for (let b = 0; b < brands.length; b++) {
      const value = frame.value[b];
      if (value <= 0) continue;
      const brand = brands[b];
      const company = companies[brand.company];
      insert.row([
        frame.date,
        frame.type,
        brand.name,
        company.name,
        THERAPIES[brand.therapy].name,
        MOLECULES[brand.molecule].name,
        brand.rx ? 'RX' : 'OTC',
        originOf(corporations[company.corporation].mnc),
        ...rankedValues(model, frame, b),
        companyRanks[b],
        previousCompanyRanks[b] > 0 ? previousCompanyRanks[b] - companyRanks[b] : null,
        round2((value / companyValue[brand.company]) * 100),
      ]);
    }
  }
  insert.flush();
}

function writeCompanyTherapies(db: BetterSqlite3.Database, model: MarketModel): void {
  const tables = dataTables(model.country.channels);
  const insert = bulkInsert(
    db,
    'COMPANY_THERAPY_SALES',
    tables.COMPANY_THERAPY_SALES.map(([column]) => column),
  );
  const pairsOf = model.companies.map(() => [] as number[]);
  model.pairs.forEach((pair, index) => pairsOf[pair.company].push(index));
  for (const frame of framesOf(model, model.pairSales, PERIOD_TYPES, LATEST_PERIODS)) {
    const previous = totals(
      model,
      model.pairSales,
      frame.type,
      frame.month - PERIOD_STEP[frame.type],
    );
    const therapyTotals = totals(model, model.therapySales, frame.type, frame.month);
    pairsOf.forEach((members, c) => {
      const ranks = ranksOf(frame.value, members);
      const before = ranksOf(previous, members);
      const companyValue = members.reduce((sum, pair) => sum + frame.value[pair], 0);
      for (const pair of members) {
        const value = frame.value[pair];
        if (value <= 0) continue;
        const therapy = model.pairs[pair].therapy;
        insert.row([
          frame.date,
          frame.type,
          model.companies[c].name,
          THERAPIES[therapy].name,
          ranks[pair],
          before[pair] > 0 ? before[pair] - ranks[pair] : null,
          round2(value),
          round2(value * model.country.localPerUsdMn),
          growth(value, frame.yearAgo[pair]),
          round1((value / companyValue) * 100),
          round2((value / therapyTotals[therapy]) * 100),
        ]);
      }
    });
  }
  insert.flush();
}

/** Creates and fills every data table of the model's country. */
export function writeFigures(db: BetterSqlite3.Database, model: MarketModel): void {
  for (const [name, columns] of Object.entries(dataTables(model.country.channels))) {
    db.exec(createTableSql(name, columns));
  }
  writeCompanyTables(db, model);
  writeCagrs(db, model);
  const { corporations } = model;
  // Nearly every corporation is a single company: a full history would double the file.
  writeRanking(
    db,
    model,
    'TOP_PERFORMER_CORPORATION',
    model.corporationSales,
    (k) => [corporations[k].name, originOf(corporations[k].mnc)],
    ['MAT', 'QTR'],
    LATEST_PERIODS,
  );
  writeRanking(db, model, 'TOP_PERFORMER_THERAPY', model.therapySales, (t) => [
    THERAPIES[t].name,
    THERAPIES[t].chronic ? 'Chronic' : 'Acute',
  ]);
  writeRanking(db, model, 'TOP_PERFORMER_MOLECULE', model.moleculeSales, (m) => [
    MOLECULES[m].name,
    THERAPIES[MOLECULES[m].therapy].name,
    MOLECULES[m].rx ? 'RX' : 'OTC',
  ]);
  writeBrands(db, model);
  writeCompanyTherapies(db, model);
  for (const statement of DATA_INDEXES) db.exec(statement);
}
