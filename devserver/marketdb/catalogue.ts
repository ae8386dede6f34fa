import { FEED_CONTENT_TYPES } from '../features/feed/content-types';

import type { MarketCountry } from './countries';
import { channelKey, ORIGIN_EXPRESSION } from './figures';
import { iconAddress } from './icons';
import type { PeriodType } from './periods';

/** The feature groups of `REPORT_CONFIGURATION.REPORT_ID`. */
export const REPORT_IDS = {
  pharmaMarket: 'Pharma_Market',
  topRank: 'TOP_Rank_Analysis',
  myCompany: 'MY_Company',
  knowledgeBank: 'PELLORAN',
} as const;

export const TAB_CHART_TYPES = [
  'BAR',
  'BARLINE',
  'MULTIBARLINE',
  'StackedbarLine',
  'ListView',
  'SearchListView',
  'MyCompanyPreferencesView',
] as const;
export type TabChartType = (typeof TAB_CHART_TYPES)[number];

export const LEGEND_CHART_TYPES = ['StackedBar', 'Bar', 'Line'] as const;
export type LegendChartType = (typeof LEGEND_CHART_TYPES)[number];

/**
 * Every tab's `REPORT_CODE`, the same in every country. A code is also the `PAGE_KEY` of the
 * tab's expert analysis, and a favourites code is the key of its list in the user's
 * preferences, so these spellings are shared with the back end's other data.
 */
export const REPORT_CODES = {
  marketGrowthDrivers: 'PM_ALL_Growth_Drivers',
  marketChannelSplit: 'PM_ALL_Channel_Split',
  marketAcuteChronic: 'PM_ALL_Acute_Chronic',
  marketSegmentPerformance: 'PM_ALL_Segment_Performance',
  marketSalesVolume: 'PM_ALL_Sales_Volume',
  multinationalGrowthDrivers: 'PM_MNC_Growth_Drivers',
  multinationalChannelSplit: 'PM_MNC_Channel_Split',
  localGrowthDrivers: 'PM_LOCAL_Growth_Drivers',
  localChannelSplit: 'PM_LOCAL_Channel_Split',
  topCompanies: 'TRA_TOP_COMPANIES',
  topCompaniesFavourites: 'Top_Companies_Favourites',
  topCompaniesPicker: 'Preferences_Company',
  topCorporations: 'TRA_TOP_CORPORATIONS',
  topTherapies: 'TRA_TOP_THERAPIES',
  topTherapiesFavourites: 'Top_Therapies_Favourites',
  topTherapiesPicker: 'Preferences_Therapy',
  topMolecules: 'TRA_TOP_MOLECULES',
  topMoleculesFavourites: 'Top_Molecules_Favourites',
  topMoleculesPicker: 'Preferences_Molecules',
  topBrands: 'TRA_TOP_BRANDS',
  topBrandsFavourites: 'Top_Brands_Favourites',
  topBrandsPicker: 'Preferences_Brand',
  allCompanies: 'TRA_ALL_COMPANIES',
  topMoleculesRx: 'TRA_TOP_MOLECULES_RX',
  topMoleculesRxFavourites: 'Top_Molecules_RX_Favourites',
  topMoleculesRxPicker: 'Preferences_Molecules_RX',
  topMoleculesOtc: 'TRA_TOP_MOLECULES_OTC',
  topMoleculesOtcFavourites: 'Top_Molecules_OTC_Favourites',
  topMoleculesOtcPicker: 'Preferences_Molecules_OTC',
  topBrandsRx: 'TRA_TOP_BRANDS_RX',
  topBrandsRxFavourites: 'Top_Brands_RX_Favourites',
  topBrandsRxPicker: 'Preferences_Brand_RX',
  topBrandsOtc: 'TRA_TOP_BRANDS_OTC',
  topBrandsOtcFavourites: 'Top_Brands_OTC_Favourites',
  topBrandsOtcPicker: 'Preferences_Brand_OTC',
  companySalesGrowth: 'MCP_Sales_Growth',
  companyGrowthDriver: 'MCP_Growth_Driver',
  companyChannelSplit: 'MCP_Channel_Split',
  companyAcuteChronic: 'MCP_Acute_Chronic',
  companyFavourites: 'MY_Company_Favourites',
  companyTherapies: 'MY_Company_Therapies',
  companyBrands: 'MY_Company_Brands',
  companyPreferences: 'MY_Company_Preferences',
  companyBrandPicker: 'MY_Brand_Preferences',
  companyTherapyPicker: 'MY_Therapy_Preferences',
} as const;

export const MARKET_REPORT_CODES: readonly string[] = Object.values(REPORT_CODES);

/** Tab `SUB_REPORT_ID`s; the top-rank ones double as their main tab's code (the home card). */
const SUB_REPORTS = {
  entireMarket: 1,
  multinationals: 'PM_MNC',
  localManufacturers: 'PM_LOCAL',
  companyPerformance: 'MY_Performance',
  companyTherapies: 'MY_Therapies',
  companyBrands: 'MY_Brands',
  companyPreferences: 'My_Preferences',
} as const;

/** The app's own company-list statement, which a base-company choice runs. */
export const COMPANY_LIST_SQL =
  'SELECT COMPANy FROM COMPANY_SALES_MONTHLY UNION SELECT COMPANy FROM COMPANY_SALES_YEARLY ORDER BY COMPANY ASC';

export interface TileRow {
  ID: number;
  REPORT_ID: string;
  SUB_REPORT_ID: string | number;
  REPORT_NAME: string;
  TITLE: string | null;
  ICON_LOCATION: string;
  IS_VISIBLE: number;
  VISIBILITY_ORDER: number;
  REFERENCE_ID: number | null;
}

export interface TabRow {
  REPORT_ID: string;
  SUB_REPORT_ID: string;
  IS_VISIBLE: number;
  REPORT_CODE: string;
  REPORT_NAME: string;
  TITLE: string | null;
  CHART_TYPE: TabChartType;
  REPORT_TABLE_NAME: string | null;
  Y_AXIS_LABELS: string | null;
  Y_AXIS_Reference: string | null;
  X_AXIS_Reference: string | null;
  Title_Reference: string | null;
  SHOW_CAGR: number;
  DATE_FORMAT: number;
  MAX_DP: number | null;
}

export interface SegmentRow {
  REPORT_CODE: string;
  REPORT_NAME: string;
  LABEL_NAME: string;
  SQL_QUERY: string;
}

export interface ColumnRow {
  REPORT_NAME: string;
  COLUMN_NAME: string;
  COLUMN_WIDTH: number;
  DATE: number;
  TITLE: number;
  SUB_TITLE: number;
  SHOW_MAT: number;
}

export interface LegendRow {
  REPORT_CODE: string;
  LEGEND_NAME: string;
  LEGEND_COLOR: string;
  CHART_TYPE: LegendChartType;
  DIVISION_FACTOR: number;
}

export interface Catalogue {
  tiles: TileRow[];
  tabs: TabRow[];
  segments: SegmentRow[];
  columns: ColumnRow[];
  legends: LegendRow[];
}

const LABELS: Record<PeriodType, string> = {
  MAT: 'Yearly',
  QTR: 'Quarterly',
  MTH: 'Monthly',
  YTD: 'YTD',
};

interface ColumnSpec {
  name: string;
  width: number;
  date?: boolean;
  title?: boolean;
  subTitle?: boolean;
  showMat?: boolean;
}

const hidden = (name: string, flags: Omit<ColumnSpec, 'name' | 'width'> = {}): ColumnSpec => ({
  name,
  width: 0,
  ...flags,
});
const shown = (name: string, width: number, showMat = false): ColumnSpec => ({
  name,
  width,
  showMat,
});
/** A chart's value column: charts read every column of a segment, whatever its width. */
const series = (name: string): ColumnSpec => ({ name, width: 0 });

const PALETTE = ['#21B5AC', '#F5A623', '#4A90E2', '#E05286', '#7ED321', '#9B59B6'];
/** Three colours per company slot: the report company and two comparison companies. */
const COMPANY_COLOURS = [
  '#21B5AC,#F5A623,#4A90E2',
  '#0D63AA,#E05286,#7ED321',
  '#9B59B6,#F8E71C,#8B572A',
];

/** A quoted result-column name for stored statements (a country name is part of some). */
const as = (expression: string, name: string): string =>
  `${expression} AS "${name.replace(/"/g, '""')}"`;

function latest(table: string, type: PeriodType): string {
  return `PERIOD_TYPE = '${type}' AND period = (SELECT MAX(period) FROM ${table} WHERE PERIOD_TYPE = '${type}')`;
}

/** One MAT a year, the newest one's month in every year. */
function yearlyPoints(column: string, table: string): string {
  return `substr(${column}, 6, 2) = substr((SELECT MAX(MAT_YEAR) FROM ${table}), 6, 2)`;
}

class CatalogueBuilder {
  readonly catalogue: Catalogue = { tiles: [], tabs: [], segments: [], columns: [], legends: [] };

  tile(row: Omit<TileRow, 'TITLE' | 'IS_VISIBLE' | 'REFERENCE_ID'> & Partial<TileRow>): void {
    this.catalogue.tiles.push({ TITLE: null, IS_VISIBLE: 1, REFERENCE_ID: null, ...row });
  }

  tab(
    row: Pick<
      TabRow,
      'REPORT_ID' | 'SUB_REPORT_ID' | 'REPORT_CODE' | 'REPORT_NAME' | 'CHART_TYPE'
    > &
      Partial<TabRow>,
  ): void {
    this.catalogue.tabs.push({
      IS_VISIBLE: 1,
      TITLE: null,
      REPORT_TABLE_NAME: null,
      Y_AXIS_LABELS: null,
      Y_AXIS_Reference: null,
      X_AXIS_Reference: null,
      Title_Reference: null,
      SHOW_CAGR: 0,
      DATE_FORMAT: 0,
      MAX_DP: null,
      ...row,
    });
  }

  /** A period segment with its columns; its name is the code and the period type. */
  segment(code: string, type: PeriodType, sql: string, columns: readonly ColumnSpec[]): string {
    const name = `${code}_${type}`;
    this.catalogue.segments.push({
      REPORT_CODE: code,
      REPORT_NAME: name,
      LABEL_NAME: LABELS[type],
      SQL_QUERY: sql.replace(/\s+/g, ' ').trim(),
    });
    for (const column of columns) {
      this.catalogue.columns.push({
        REPORT_NAME: name,
        COLUMN_NAME: column.name,
        COLUMN_WIDTH: column.width,
        DATE: column.date ? 1 : 0,
        TITLE: column.title ? 1 : 0,
        SUB_TITLE: column.subTitle ? 1 : 0,
        SHOW_MAT: column.showMat ? 1 : 0,
      });
    }
    return name;
  }

  legend(
    code: string,
    name: string,
    color: string,
    chartType: LegendChartType,
    divisionFactor = 1,
  ): void {
    this.catalogue.legends.push({
      REPORT_CODE: code,
      LEGEND_NAME: name,
      LEGEND_COLOR: color,
      CHART_TYPE: chartType,
      DIVISION_FACTOR: divisionFactor,
    });
  }
}

/** Local and multinational legend entries; ranked cards take their header colours from them. */
function originLegends(builder: CatalogueBuilder, segmentName: string): void {
  builder.legend(segmentName, 'Local/Regional', '#F2F4F5', 'Bar');
  builder.legend(segmentName, 'MNC', '#dff7f5', 'Bar');
}

interface Money {
  /** Result columns for a sales figure: the shown one first. */
  select(prefix?: string): string[];
  columns(width: number): ColumnSpec[];
  /** The column that a my-company table and chart show. */
  local: string;
}

function moneyOf(country: MarketCountry): Money {
  const india = country.salesLabel === 'Sales (Cr INR)';
  return {
    select: (prefix = '') =>
      india
        ? [as(`${prefix}SALES_LOCAL`, 'Sales (Cr INR)'), as(`${prefix}SALES_USD`, 'Sales (Mn USD)')]
        : [as(`${prefix}SALES_USD`, 'Sales (Mn USD)')],
    // The USD column stays in India's rows, hidden, because the ranked cards sort by it first.
    columns: (width) =>
      india
        ? [shown('Sales (Cr INR)', width), hidden('Sales (Mn USD)')]
        : [shown('Sales (Mn USD)', width)],
    local: india ? 'SALES_LOCAL' : 'SALES_USD',
  };
}

interface RankingSpec {
  table: string;
  /** The entity's data column and its result column, e.g. ["COMPANY", "Company"]. */
  entity: readonly [string, string];
  /** Further identifying columns (an expression and its result column), shown as a subtitle
   *  or kept for the card colours. */
  extra: readonly (readonly [string, string, 'subTitle' | 'origin'])[];
  /** Rows of the ranking; null ranks the whole market. */
  limit: number | null;
  catchAll?: string;
  /** A condition that narrows the ranking to part of the market; the ranks are then counted
   *  within that part. */
  filter?: string;
}

function rankingSelect(ranking: RankingSpec, money: Money, type: PeriodType): string[] {
  return [
    as(ranking.filter ? 'PART_RANK' : 'RANK', 'Rank'),
    as('SHIFT', 'Shift'),
    as(ranking.entity[0], ranking.entity[1]),
    ...ranking.extra.map(([column, name]) => as(column, name)),
    as('period', 'Period'),
    ...money.select(),
    as('GROWTH', '% Growth'),
    as('MARKET_SHARE', '% Market Share'),
    ...(type === 'MAT' ? [as('CAGR', 'CAGR'), as('PPG', 'PPG')] : []),
  ];
}

function rankingColumns(ranking: RankingSpec, money: Money, type: PeriodType): ColumnSpec[] {
  const mat = type === 'MAT';
  return [
    shown('Rank', 40),
    hidden(ranking.entity[1], { title: true }),
    hidden('Shift'),
    ...ranking.extra.map(([, name, role]) =>
      role === 'subTitle' ? hidden(name, { subTitle: true }) : hidden(name),
    ),
    hidden('Period', { date: true }),
    ...money.columns(mat ? 85 : 95),
    shown('% Growth', mat ? 65 : 80),
    shown('% Market Share', mat ? 70 : 90),
    ...(mat ? [shown('CAGR', 55, true), shown('PPG', 50, true)] : []),
  ];
}

/**
 * Where a ranking reads its rows. A ranking of part of the market reads that part with its
 * own ranks, so that favourites keep the rank they have within it.
 */
function rankingSource(ranking: RankingSpec, type: PeriodType): { from: string; where: string } {
  const where = latest(ranking.table, type);
  if (!ranking.filter) return { from: ranking.table, where };
  return {
    from: `(SELECT *, ROW_NUMBER() OVER (ORDER BY RANK) AS PART_RANK FROM ${ranking.table} WHERE ${where} AND ${ranking.filter})`,
    where: '1 = 1',
  };
}

function rankingSql(ranking: RankingSpec, money: Money, type: PeriodType): string {
  const { from, where } = rankingSource(ranking, type);
  const select = rankingSelect(ranking, money, type);
  const limit = ranking.limit === null ? '' : ` LIMIT ${ranking.limit}`;
  const top = `SELECT ${select.join(', ')} FROM ${from} WHERE ${where} ORDER BY RANK${limit}`;
  // Part-market rankings and whole-market lists have no rest to fold.
  if (!ranking.catchAll || ranking.limit === null || ranking.filter) return top;
  // The rest of the market folded into one row that the cards always put last.
  const rest = select.map((item) => {
    const name = item.slice(item.indexOf(' AS ') + 4);
    if (name === `"${ranking.entity[1]}"`) return `'${ranking.catchAll}'`;
    if (name === '"Period"') return 'MAX(period)';
    if (/^"(Sales|% Market Share)/.test(name)) return `ROUND(SUM(${item.split(' AS ')[0]}), 2)`;
    return 'NULL';
  });
  return `SELECT * FROM (${top}) UNION ALL SELECT ${rest.join(', ')} FROM ${ranking.table} WHERE ${where} AND RANK > ${ranking.limit}`;
}

/** A favourites statement ends where the app appends the quoted list in parentheses. */
function favouritesSql(ranking: RankingSpec, money: Money, type: PeriodType): string {
  const select = rankingSelect(ranking, money, type);
  const { from, where } = rankingSource(ranking, type);
  return `SELECT ${select.join(', ')} FROM ${from} WHERE ${where} AND ${ranking.entity[0]} IN`;
}

/** A picker's item list: the names are in the last column, in ranking order. */
function pickerSql(table: string, column: string, filter?: string): string {
  const where = latest(table, 'MAT') + (filter ? ` AND ${filter}` : '');
  return `SELECT RANK, ${column} FROM ${table} WHERE ${where} ORDER BY RANK`;
}

interface TopRankReport {
  id: number;
  name: string;
  code: string;
  ranking: RankingSpec;
  types: readonly PeriodType[];
  origins: boolean;
  favourites?: { code: string; types: readonly PeriodType[] };
  picker?: { code: string; name: string; column: string };
}

function topRankReports(country: MarketCountry): TopRankReport[] {
  const gulf = ['UAE', 'KSA', 'Egypt'].includes(country.name);
  return [
    {
      id: 11,
      name: 'Top Companies',
      code: REPORT_CODES.topCompanies,
      ranking: {
        table: 'TOP_PERFORMER_COMPANY',
        entity: ['COMPANY', 'Company'],
        extra: [[ORIGIN_EXPRESSION, 'LOCAL/MNC', 'origin']],
        limit: 50,
      },
      types: ['MAT', 'QTR', 'MTH', 'YTD'],
      origins: true,
      favourites: { code: REPORT_CODES.topCompaniesFavourites, types: ['MAT', 'QTR'] },
      // "Company" makes the picker show the display names of the company list.
      picker: { code: REPORT_CODES.topCompaniesPicker, name: 'Company', column: 'COMPANY' },
    },
    {
      id: 12,
      // The Gulf markets title the ranking with the country; the count title then takes the
      // last two words of three.
      name: gulf ? `${country.name} Top Corporations` : 'Top Corporations',
      code: REPORT_CODES.topCorporations,
      ranking: {
        table: 'TOP_PERFORMER_CORPORATION',
        entity: ['CORPORATION', 'Corporation'],
        extra: [[ORIGIN_EXPRESSION, 'LOCAL/MNC', 'origin']],
        limit: 30,
      },
      types: ['MAT', 'QTR'],
      origins: true,
    },
    {
      id: 13,
      name: 'Top Therapies',
      code: REPORT_CODES.topTherapies,
      ranking: {
        table: 'TOP_PERFORMER_THERAPY',
        entity: ['THERAPY', 'Therapy'],
        extra: [],
        limit: 15,
        catchAll: 'All Other Therapies',
      },
      types: ['MAT', 'QTR', 'MTH', 'YTD'],
      origins: false,
      favourites: { code: REPORT_CODES.topTherapiesFavourites, types: ['MAT', 'QTR'] },
      picker: { code: REPORT_CODES.topTherapiesPicker, name: 'Preferences', column: 'THERAPY' },
    },
    {
      id: 14,
      name: 'Top Molecules',
      code: REPORT_CODES.topMolecules,
      ranking: {
        table: 'TOP_PERFORMER_MOLECULE',
        entity: ['MOLECULE', 'Molecule'],
        extra: [['THERAPY', 'Therapy', 'subTitle']],
        limit: 50,
      },
      // Monthly without quarterly: the period titles then name the month.
      types: ['MAT', 'MTH', 'YTD'],
      origins: false,
      favourites: { code: REPORT_CODES.topMoleculesFavourites, types: ['MAT'] },
      picker: { code: REPORT_CODES.topMoleculesPicker, name: 'Preferences', column: 'MOLECULE' },
    },
    {
      id: 15,
      name: 'Top Brands',
      code: REPORT_CODES.topBrands,
      ranking: {
        table: 'TOP_PERFORMER_BRAND',
        entity: ['BRAND', 'Brand'],
        extra: [
          ['COMPANY', 'Company', 'subTitle'],
          [ORIGIN_EXPRESSION, 'LOCAL/MNC', 'origin'],
        ],
        limit: 50,
        catchAll: 'All Other Brands',
      },
      types: ['MAT', 'QTR'],
      origins: true,
      favourites: { code: REPORT_CODES.topBrandsFavourites, types: ['MAT', 'QTR'] },
      picker: { code: REPORT_CODES.topBrandsPicker, name: 'Preferences', column: 'BRAND' },
    },
  ];
}

/**
 * Tiles beyond the five rankings: the whole company market in one list (every company of the
 * country, the longest list a report draws), and the prescription and over-the-counter
 * rankings of molecules and brands with favourites lists of their own.
 */
function partRankings(): TopRankReport[] {
  const part = (entity: 'molecules' | 'brands', kind: 'RX' | 'OTC', id: number): TopRankReport => {
    const molecules = entity === 'molecules';
    const codes = {
      molecules: {
        RX: [
          REPORT_CODES.topMoleculesRx,
          REPORT_CODES.topMoleculesRxFavourites,
          REPORT_CODES.topMoleculesRxPicker,
        ],
        OTC: [
          REPORT_CODES.topMoleculesOtc,
          REPORT_CODES.topMoleculesOtcFavourites,
          REPORT_CODES.topMoleculesOtcPicker,
        ],
      },
      brands: {
        RX: [
          REPORT_CODES.topBrandsRx,
          REPORT_CODES.topBrandsRxFavourites,
          REPORT_CODES.topBrandsRxPicker,
        ],
        OTC: [
          REPORT_CODES.topBrandsOtc,
          REPORT_CODES.topBrandsOtcFavourites,
          REPORT_CODES.topBrandsOtcPicker,
        ],
      },
    }[entity][kind];
    const filter = `RX_OTC = '${kind}'`;
    return {
      id,
      name: `Top ${kind} ${molecules ? 'Molecules' : 'Brands'}`,
      code: codes[0],
      ranking: molecules
        ? {
            table: 'TOP_PERFORMER_MOLECULE',
            entity: ['MOLECULE', 'Molecule'],
            extra: [['THERAPY', 'Therapy', 'subTitle']],
            limit: 50,
            filter,
          }
        : {
            table: 'TOP_PERFORMER_BRAND',
            entity: ['BRAND', 'Brand'],
            extra: [
              ['COMPANY', 'Company', 'subTitle'],
              [ORIGIN_EXPRESSION, 'LOCAL/MNC', 'origin'],
            ],
            limit: 50,
            filter,
          },
      // Molecules by month without quarters, brands by quarter: both forms of period title.
      types: molecules ? ['MAT', 'MTH', 'YTD'] : ['MAT', 'QTR', 'YTD'],
      origins: !molecules,
      favourites: { code: codes[1], types: molecules ? ['MAT'] : ['MAT', 'QTR'] },
      picker: { code: codes[2], name: 'Preferences', column: molecules ? 'MOLECULE' : 'BRAND' },
    };
  };
  return [
    {
      id: 16,
      name: 'All Companies',
      code: REPORT_CODES.allCompanies,
      ranking: {
        table: 'TOP_PERFORMER_COMPANY',
        entity: ['COMPANY', 'Company'],
        extra: [[ORIGIN_EXPRESSION, 'LOCAL/MNC', 'origin']],
        limit: null,
      },
      types: ['MAT', 'QTR', 'MTH', 'YTD'],
      origins: true,
    },
    part('molecules', 'RX', 17),
    part('molecules', 'OTC', 18),
    part('brands', 'RX', 19),
    part('brands', 'OTC', 20),
  ];
}

/** A ranking tab and its segments, then its favourites tab, then its picker tab. */
function addRankingTabs(
  builder: CatalogueBuilder,
  money: Money,
  tab: { REPORT_ID: string; SUB_REPORT_ID: string },
  report: TopRankReport,
): void {
  builder.tab({
    ...tab,
    REPORT_CODE: report.code,
    REPORT_NAME: report.name,
    CHART_TYPE: 'ListView',
  });
  for (const type of report.types) {
    const name = builder.segment(
      report.code,
      type,
      rankingSql(report.ranking, money, type),
      rankingColumns(report.ranking, money, type),
    );
    if (report.origins) originLegends(builder, name);
  }
  if (report.favourites) {
    builder.tab({
      ...tab,
      REPORT_CODE: report.favourites.code,
      REPORT_NAME: 'Favourites',
      TITLE: report.name,
      CHART_TYPE: 'ListView',
    });
    for (const type of report.favourites.types) {
      const name = builder.segment(
        report.favourites.code,
        type,
        favouritesSql(report.ranking, money, type),
        rankingColumns(report.ranking, money, type),
      );
      if (report.origins) originLegends(builder, name);
    }
  }
  if (report.picker) {
    builder.tab({
      ...tab,
      REPORT_CODE: report.picker.code,
      REPORT_NAME: report.picker.name,
      CHART_TYPE: 'SearchListView',
      REPORT_TABLE_NAME: pickerSql(
        report.ranking.table,
        report.picker.column,
        report.ranking.filter,
      ),
    });
  }
}

function addTopRank(builder: CatalogueBuilder, country: MarketCountry, money: Money): void {
  const topRank = REPORT_IDS.topRank;
  // An older companies ranking kept hidden ahead of the live one: the home card must skip it.
  builder.tile({
    ID: 10,
    REPORT_ID: topRank,
    SUB_REPORT_ID: 'TRA_TOP_COMPANIES_V1',
    REPORT_NAME: 'Top Companies',
    ICON_LOCATION: iconAddress('podium', '#959CA0'),
    IS_VISIBLE: 0,
    VISIBILITY_ORDER: 0,
  });
  for (const report of [...topRankReports(country), ...partRankings()]) {
    builder.tile({
      ID: report.id,
      REPORT_ID: topRank,
      SUB_REPORT_ID: report.code,
      REPORT_NAME: report.name,
      ICON_LOCATION: iconAddress('podium', PALETTE[report.id % PALETTE.length]),
      VISIBILITY_ORDER: report.id - 10,
    });
    addRankingTabs(builder, money, { REPORT_ID: topRank, SUB_REPORT_ID: report.code }, report);
  }
}

interface Measure {
  expression: string;
  name: string;
}

interface SummarySource {
  table: string;
  period: string;
  where: string;
  /** Wraps a newest-first selection so the rows come oldest first. */
  limit?: number;
}

function summarySources(segment: string): Record<PeriodType, SummarySource> {
  const yearly = 'COMPANY_SALES_YEARLY_SUMMARY';
  const summary = 'MARKET_SALES_SUMMARY';
  const ofType = (type: PeriodType) => `s.SEGMENT = '${segment}' AND s.PERIOD_TYPE = '${type}'`;
  return {
    MAT: {
      table: yearly,
      period: 'MAT_YEAR',
      where: `s.SEGMENT = '${segment}' AND ${yearlyPoints('s.MAT_YEAR', yearly)}`,
    },
    QTR: { table: summary, period: 'PERIOD_END', where: ofType('QTR'), limit: 8 },
    MTH: { table: summary, period: 'PERIOD_END', where: ofType('MTH'), limit: 12 },
    YTD: { table: summary, period: 'PERIOD_END', where: ofType('YTD') },
  };
}

/** A market time series, oldest period first, with the period as "Period". */
function summarySql(source: SummarySource, measures: readonly Measure[], join = ''): string {
  const select = [
    as(`s.${source.period}`, 'Period'),
    ...measures.map((m) => as(m.expression, m.name)),
  ];
  const base = `SELECT ${select.join(', ')} FROM ${source.table} s ${join} WHERE ${source.where}`;
  if (!source.limit) return `${base} ORDER BY s.${source.period}`;
  return `SELECT * FROM (${base} ORDER BY s.${source.period} DESC LIMIT ${source.limit}) ORDER BY "Period"`;
}

function addPharmaMarket(builder: CatalogueBuilder, country: MarketCountry): void {
  const pharma = REPORT_IDS.pharmaMarket;
  const localName = `${country.name} Manufacturers`;
  // The reports differ in shape on purpose, so that each screen layout has a report that
  // shows it: the multinationals' channel split has one segment, and the local manufacturers'
  // report has one visible tab.
  const families = [
    {
      id: 1,
      segment: 'ALL',
      name: 'Entire Pharma Market',
      title: `${country.name} Pharma Market`,
      sub: SUB_REPORTS.entireMarket,
      codes: {
        drivers: REPORT_CODES.marketGrowthDrivers,
        channels: REPORT_CODES.marketChannelSplit,
      },
      showsDrivers: true,
      channelTypes: ['MAT', 'QTR'],
    },
    {
      id: 2,
      segment: 'MNC',
      name: 'Multinationals',
      title: null,
      sub: SUB_REPORTS.multinationals,
      codes: {
        drivers: REPORT_CODES.multinationalGrowthDrivers,
        channels: REPORT_CODES.multinationalChannelSplit,
      },
      showsDrivers: true,
      channelTypes: ['MAT'],
    },
    {
      id: 3,
      segment: 'LOCAL',
      name: localName,
      title: null,
      sub: SUB_REPORTS.localManufacturers,
      codes: {
        drivers: REPORT_CODES.localGrowthDrivers,
        channels: REPORT_CODES.localChannelSplit,
      },
      showsDrivers: false,
      channelTypes: ['MAT', 'QTR'],
    },
  ] as const;
  const channels = country.channels;
  for (const family of families) {
    builder.tile({
      ID: family.id,
      REPORT_ID: pharma,
      // The entire-market tile keeps its id as a number while its tabs hold it as text; the
      // app takes the two as equal.
      SUB_REPORT_ID: family.sub,
      REPORT_NAME: family.name,
      TITLE: family.title,
      ICON_LOCATION: iconAddress('bars', PALETTE[family.id]),
      VISIBILITY_ORDER: family.id,
    });
    const tab = { REPORT_ID: pharma, SUB_REPORT_ID: String(family.sub) } as const;
    const sources = summarySources(family.segment);

    builder.tab({
      ...tab,
      REPORT_CODE: family.codes.drivers,
      REPORT_NAME: 'Growth Drivers',
      CHART_TYPE: 'BAR',
      Y_AXIS_LABELS: '% Growth',
      IS_VISIBLE: family.showsDrivers ? 1 : 0,
    });
    const drivers: Measure[] = [
      { expression: 's.GROWTH', name: 'Value' },
      { expression: 's.VOLUME_GROWTH', name: 'Volume' },
      { expression: 's.PRICE_GROWTH', name: 'Price' },
    ];
    for (const type of ['MAT', 'QTR', 'MTH', 'YTD'] as const) {
      const source = sources[type];
      builder.segment(family.codes.drivers, type, summarySql(source, drivers), [
        hidden('Period', { date: true }),
        ...drivers.map((m) => series(m.name)),
      ]);
    }
    drivers.forEach((m, index) =>
      builder.legend(family.codes.drivers, m.name, PALETTE[index], 'Bar'),
    );

    builder.tab({
      ...tab,
      REPORT_CODE: family.codes.channels,
      REPORT_NAME: 'Channel Split',
      CHART_TYPE: 'StackedbarLine',
      Y_AXIS_LABELS: 'Mn USD,% Growth',
      X_AXIS_Reference: 'Period',
      Title_Reference: 'Overall_CAGR',
      SHOW_CAGR: 1,
      DATE_FORMAT: 0,
      MAX_DP: 5,
    });
    const channelMeasures: Measure[] = [
      ...channels.map((c) => ({ expression: `s.${channelKey(c)}_USD`, name: c })),
      { expression: 's.GROWTH', name: '% Growth' },
      ...channels.map((c) => ({ expression: `c.${channelKey(c)}_CAGR`, name: `${c}_CAGR` })),
      { expression: 'c.OVERALL_CAGR', name: 'Overall_CAGR' },
    ];
    for (const type of family.channelTypes) {
      const source = sources[type];
      const join = `LEFT JOIN MARKET_SALES_CAGR c ON c.SEGMENT = s.SEGMENT AND c.PERIOD_TYPE = '${type}'`;
      builder.segment(family.codes.channels, type, summarySql(source, channelMeasures, join), [
        hidden('Period', { date: true }),
        ...channelMeasures.map((m) => series(m.name)),
      ]);
    }
    channels.forEach((c, index) =>
      builder.legend(family.codes.channels, c, PALETTE[index], 'StackedBar'),
    );
    builder.legend(family.codes.channels, '% Growth', '#E05286', 'Line');

    if (family.segment !== 'ALL') continue;

    builder.tab({
      ...tab,
      REPORT_CODE: REPORT_CODES.marketAcuteChronic,
      REPORT_NAME: 'Acute-Chronic',
      CHART_TYPE: 'StackedbarLine',
      Y_AXIS_LABELS: 'Mn USD,% Growth',
      X_AXIS_Reference: 'Period',
      Title_Reference: 'Overall_CAGR',
      SHOW_CAGR: 1,
      DATE_FORMAT: 1,
    });
    // Stored in thousands of USD; the legends' division factor brings the stacks to Mn USD.
    const splitMeasures: Measure[] = [
      { expression: 'ROUND(s.ACUTE_USD * 1000)', name: 'Acute' },
      { expression: 'ROUND(s.CHRONIC_USD * 1000)', name: 'Chronic' },
      { expression: 's.GROWTH', name: '% Growth' },
      { expression: 'c.ACUTE_CAGR', name: 'Acute_CAGR' },
      { expression: 'c.CHRONIC_CAGR', name: 'Chronic_CAGR' },
      { expression: 'c.OVERALL_CAGR', name: 'Overall_CAGR' },
    ];
    for (const type of ['MAT', 'YTD'] as const) {
      const source = sources[type];
      const join = `LEFT JOIN MARKET_SALES_CAGR c ON c.SEGMENT = s.SEGMENT AND c.PERIOD_TYPE = '${type}'`;
      builder.segment(
        REPORT_CODES.marketAcuteChronic,
        type,
        summarySql(source, splitMeasures, join),
        [hidden('Period', { date: true }), ...splitMeasures.map((m) => series(m.name))],
      );
    }
    builder.legend(REPORT_CODES.marketAcuteChronic, 'Acute', '#4A90E2', 'StackedBar', 1000);
    builder.legend(REPORT_CODES.marketAcuteChronic, 'Chronic', '#F5A623', 'StackedBar', 1000);
    builder.legend(REPORT_CODES.marketAcuteChronic, '% Growth', '#E05286', 'Line');

    // Columns after the period go legend by legend, and within a legend in the order of the
    // series kinds that Y_AXIS_Reference names (bar, line, bubble).
    const kinds = ['Sales Value', '% Growth', 'Value Share'];
    builder.tab({
      ...tab,
      REPORT_CODE: REPORT_CODES.marketSegmentPerformance,
      REPORT_NAME: 'Segment Performance',
      CHART_TYPE: 'MULTIBARLINE',
      Y_AXIS_LABELS: 'Mn USD,% Growth',
      Y_AXIS_Reference: kinds.join(','),
    });
    const segmentLegends = [
      ['Multinationals', 'm'],
      [localName, 'l'],
    ] as const;
    const segmentMeasures: Measure[] = segmentLegends.flatMap(([legend, alias]) => [
      { expression: `${alias}.VALUE_USD`, name: `${legend} ${kinds[0]}` },
      { expression: `${alias}.GROWTH`, name: `${legend} ${kinds[1]}` },
      { expression: `${alias}.VALUE_SHARE`, name: `${legend} ${kinds[2]}` },
    ]);
    for (const type of ['MAT', 'QTR'] as const) {
      const source = sources[type];
      const on = (alias: string, segment: string) =>
        `JOIN ${source.table} ${alias} ON ${alias}.${source.period} = s.${source.period} AND ${alias}.SEGMENT = '${segment}'` +
        (source.table === 'MARKET_SALES_SUMMARY'
          ? ` AND ${alias}.PERIOD_TYPE = s.PERIOD_TYPE`
          : '');
      builder.segment(
        REPORT_CODES.marketSegmentPerformance,
        type,
        summarySql(source, segmentMeasures, `${on('m', 'MNC')} ${on('l', 'LOCAL')}`),
        [hidden('Period', { date: true }), ...segmentMeasures.map((m) => series(m.name))],
      );
    }
    segmentLegends.forEach(([legend], index) =>
      builder.legend(REPORT_CODES.marketSegmentPerformance, legend, COMPANY_COLOURS[index], 'Bar'),
    );

    // Retired from the app but still in the file: a hidden tab must stay out of the strip.
    builder.tab({
      ...tab,
      REPORT_CODE: REPORT_CODES.marketSalesVolume,
      REPORT_NAME: 'Sales Volume',
      CHART_TYPE: 'BAR',
      Y_AXIS_LABELS: 'Mn Units',
      IS_VISIBLE: 0,
    });
    builder.segment(
      REPORT_CODES.marketSalesVolume,
      'MAT',
      summarySql(sources.MAT, [{ expression: 's.UNITS', name: 'Mn Units' }]),
      [hidden('Period', { date: true }), series('Mn Units')],
    );
    builder.legend(REPORT_CODES.marketSalesVolume, 'Mn Units', PALETTE[0], 'Bar');
  }
}

interface CompanySource {
  table: string;
  period: 'MAT_YEAR' | 'MAT_MONTH' | 'YTD_YEAR';
  where: string;
}

const COMPANY_SOURCES: Record<'YEARLY' | 'QUARTERLY' | 'MONTHLY' | 'YTD', CompanySource> = {
  YEARLY: {
    table: 'COMPANY_SALES_YEARLY',
    period: 'MAT_YEAR',
    where: yearlyPoints('MAT_YEAR', 'COMPANY_SALES_YEARLY'),
  },
  QUARTERLY: {
    table: 'COMPANY_SALES_YEARLY',
    period: 'MAT_YEAR',
    where: `MAT_YEAR > date((SELECT MAX(MAT_YEAR) FROM COMPANY_SALES_YEARLY), 'start of month', '-21 months')`,
  },
  MONTHLY: {
    table: 'COMPANY_SALES_MONTHLY',
    period: 'MAT_MONTH',
    where: `MAT_MONTH >= date((SELECT MAX(MAT_MONTH) FROM COMPANY_SALES_MONTHLY), 'start of month', '-11 months')`,
  },
  YTD: { table: 'COMPANY_SALES_YTD', period: 'YTD_YEAR', where: '1 = 1' },
};

const COMPANY_SEGMENT_TYPE: Record<keyof typeof COMPANY_SOURCES, PeriodType> = {
  YEARLY: 'MAT',
  QUARTERLY: 'QTR',
  MONTHLY: 'MTH',
  YTD: 'YTD',
};

/** A chart statement over the report company and its comparison companies. */
function companyChartSql(source: CompanySource, measures: readonly Measure[]): string {
  const select = ['COMPANY', source.period, ...measures.map((m) => as(m.expression, m.name))];
  return `SELECT ${select.join(', ')} FROM ${source.table} WHERE COMPANY IN COMPANYNAMES AND ${source.where} ORDER BY ${source.period}`;
}

function addMyCompany(builder: CatalogueBuilder, country: MarketCountry, money: Money): void {
  const mine = REPORT_IDS.myCompany;
  const tiles = [
    { id: 21, name: 'Company Performance', sub: SUB_REPORTS.companyPerformance },
    { id: 22, name: 'Therapies', sub: SUB_REPORTS.companyTherapies },
    { id: 23, name: 'Brands', sub: SUB_REPORTS.companyBrands },
    { id: 24, name: 'Preferences', sub: SUB_REPORTS.companyPreferences },
  ];
  for (const tile of tiles) {
    builder.tile({
      ID: tile.id,
      REPORT_ID: mine,
      SUB_REPORT_ID: tile.sub,
      REPORT_NAME: tile.name,
      ICON_LOCATION: iconAddress('building', PALETTE[tile.id % PALETTE.length]),
      VISIBILITY_ORDER: tile.id - 20,
    });
  }

  const performance = { REPORT_ID: mine, SUB_REPORT_ID: SUB_REPORTS.companyPerformance } as const;
  const charts: {
    code: string;
    name: string;
    chart: TabChartType;
    yAxis: string | null;
    sources: (keyof typeof COMPANY_SOURCES)[];
    measures: Measure[];
  }[] = [
    {
      code: REPORT_CODES.companySalesGrowth,
      name: 'Sales & Growth',
      chart: 'MULTIBARLINE',
      yAxis: null,
      sources: ['YEARLY', 'MONTHLY', 'YTD'],
      measures: [
        { expression: money.local, name: 'Sales' },
        { expression: 'GROWTH', name: 'Growth' },
      ],
    },
    {
      code: REPORT_CODES.companyGrowthDriver,
      name: 'Growth Driver',
      chart: 'BARLINE',
      yAxis: null,
      sources: ['YEARLY', 'QUARTERLY'],
      measures: [
        { expression: 'VOLUME_GROWTH', name: 'Volume' },
        { expression: 'PRICE_GROWTH', name: 'Price' },
        { expression: 'GROWTH', name: 'Growth' },
      ],
    },
    {
      code: REPORT_CODES.companyChannelSplit,
      name: 'Channel Split',
      chart: 'BAR',
      yAxis: '% Sales Split',
      sources: ['YEARLY'],
      measures: country.channels.map((c) => ({ expression: `${channelKey(c)}_SHARE`, name: c })),
    },
    {
      code: REPORT_CODES.companyAcuteChronic,
      name: 'Acute-Chronic',
      chart: 'BAR',
      yAxis: '% Sales Split',
      sources: ['YEARLY', 'YTD'],
      measures: [
        { expression: 'ACUTE_SHARE', name: 'Acute' },
        { expression: 'CHRONIC_SHARE', name: 'Chronic' },
      ],
    },
  ];
  for (const chart of charts) {
    builder.tab({
      ...performance,
      REPORT_CODE: chart.code,
      REPORT_NAME: chart.name,
      CHART_TYPE: chart.chart,
      Y_AXIS_LABELS: chart.yAxis,
    });
    for (const key of chart.sources) {
      const source = COMPANY_SOURCES[key];
      builder.segment(
        chart.code,
        COMPANY_SEGMENT_TYPE[key],
        companyChartSql(source, chart.measures),
        [
          hidden('COMPANY'),
          hidden(source.period, { date: true }),
          ...chart.measures.map((m) => series(m.name)),
        ],
      );
    }
    chart.measures.forEach((m, index) =>
      builder.legend(
        chart.code,
        m.name,
        COMPANY_COLOURS.map((slot) => slot.split(',')[index % 3]).join(','),
        'Bar',
      ),
    );
  }
  // The favourite companies' sales; the app appends the list and " ORDER BY RANK".
  builder.tab({
    ...performance,
    REPORT_CODE: REPORT_CODES.companyFavourites,
    REPORT_NAME: 'Favourites',
    CHART_TYPE: 'BAR',
    Y_AXIS_LABELS: money.local === 'SALES_LOCAL' ? 'Sales (Cr INR)' : 'Sales (Mn USD )',
  });
  builder.segment(
    REPORT_CODES.companyFavourites,
    'MAT',
    `SELECT COMPANY, MAT_YEAR, ${as(money.local, 'Sales')} FROM COMPANY_SALES_YEARLY WHERE ${COMPANY_SOURCES.YEARLY.where} AND COMPANY IN`,
    [hidden('COMPANY'), hidden('MAT_YEAR', { date: true }), series('Sales')],
  );
  builder.legend(
    REPORT_CODES.companyFavourites,
    'Sales',
    COMPANY_COLOURS.map((slot) => slot.split(',')[0]).join(','),
    'Bar',
  );

  // The own company's therapies and brands: the chosen favourites, or all when none are
  // chosen, and the rest folded into one catch-all row.
  const tables = [
    {
      code: REPORT_CODES.companyTherapies,
      sub: SUB_REPORTS.companyTherapies,
      name: 'Therapies',
      types: ['MAT', 'QTR', 'MTH', 'YTD'] as const,
      table: 'COMPANY_THERAPY_SALES',
      entity: ['THERAPY', 'Therapy'] as const,
      subTitle: null,
      rank: 'RANK',
      shift: 'SHIFT',
      catchAll: 'All Other Therapies',
    },
    {
      code: REPORT_CODES.companyBrands,
      sub: SUB_REPORTS.companyBrands,
      name: 'Brands',
      types: ['MAT', 'QTR', 'YTD'] as const,
      table: 'TOP_PERFORMER_BRAND',
      entity: ['BRAND', 'Brand'] as const,
      subTitle: ['THERAPY', 'Therapy'] as const,
      rank: 'COMPANY_RANK',
      shift: 'COMPANY_SHIFT',
      catchAll: 'All Other Brands',
    },
  ];
  for (const report of tables) {
    builder.tab({
      REPORT_ID: mine,
      SUB_REPORT_ID: report.sub,
      REPORT_CODE: report.code,
      REPORT_NAME: report.name,
      CHART_TYPE: 'ListView',
    });
    const [entity, entityName] = report.entity;
    for (const type of report.types) {
      const values = [
        as(report.rank, 'Rank'),
        as(report.shift, 'Shift'),
        as(entity, entityName),
        ...(report.subTitle ? [as(report.subTitle[0], report.subTitle[1])] : []),
        as('period', 'Period'),
        as(money.local, country.myCompanySalesLabel),
        as('GROWTH', '% Growth'),
        as('CONTRIBUTION', '% Contribution'),
      ];
      const rest = [
        'NULL',
        'NULL',
        `'${report.catchAll}'`,
        ...(report.subTitle ? ['NULL'] : []),
        '(SELECT MAX(period) FROM cur)',
        `ROUND(SUM(${money.local}), 2)`,
        'NULL',
        'ROUND(SUM(CONTRIBUTION), 1)',
      ];
      const sql = `WITH cur AS (SELECT * FROM ${report.table} WHERE COMPANY = COMPANYNAME AND ${latest(report.table, type)}),
        picked AS (SELECT * FROM cur WHERE ${entity} IN queryList OR NOT EXISTS (SELECT 1 FROM cur WHERE ${entity} IN queryList))
        SELECT * FROM (SELECT ${values.join(', ')} FROM picked
          UNION ALL SELECT ${rest.join(', ')} FROM cur WHERE ${entity} NOT IN (SELECT ${entity} FROM picked))
        ORDER BY "Rank" IS NULL, "Rank"`;
      builder.segment(report.code, type, sql, [
        shown('Rank', 45),
        hidden(entityName, { title: true }),
        ...(report.subTitle ? [hidden(report.subTitle[1], { subTitle: true })] : []),
        hidden('Shift'),
        hidden('Period', { date: true }),
        shown(country.myCompanySalesLabel, 95),
        shown('% Growth', 75),
        shown('% Contribution', 95),
      ]);
    }
  }

  const preferences = { REPORT_ID: mine, SUB_REPORT_ID: SUB_REPORTS.companyPreferences } as const;
  builder.tab({
    ...preferences,
    REPORT_CODE: REPORT_CODES.companyPreferences,
    REPORT_NAME: 'My Company',
    CHART_TYPE: 'MyCompanyPreferencesView',
    REPORT_TABLE_NAME: COMPANY_LIST_SQL,
  });
  builder.tab({
    ...preferences,
    REPORT_CODE: REPORT_CODES.companyBrandPicker,
    REPORT_NAME: 'My Brand',
    CHART_TYPE: 'SearchListView',
    REPORT_TABLE_NAME: `SELECT COMPANY_RANK, BRAND FROM TOP_PERFORMER_BRAND WHERE COMPANY = COMPANYNAME AND ${latest('TOP_PERFORMER_BRAND', 'MAT')} ORDER BY COMPANY_RANK`,
  });
  builder.tab({
    ...preferences,
    REPORT_CODE: REPORT_CODES.companyTherapyPicker,
    REPORT_NAME: 'My Therapy',
    CHART_TYPE: 'SearchListView',
    REPORT_TABLE_NAME: `SELECT RANK, THERAPY FROM COMPANY_THERAPY_SALES WHERE COMPANY = COMPANYNAME AND ${latest('COMPANY_THERAPY_SALES', 'MAT')} ORDER BY RANK`,
  });
}

/** The knowledge-bank hub's entries, each opening its list by name or by content type. */
function addKnowledgeBank(builder: CatalogueBuilder): void {
  const group = REPORT_IDS.knowledgeBank;
  // Stored out of display order: the hub sorts by VISIBILITY_ORDER itself.
  const named = [
    { name: 'Polls', order: 2 },
    { name: 'Sales Tip', order: 1 },
    { name: 'Nuvaleta Newsletter', order: 5 },
    { name: 'Success Stories', order: 3 },
    { name: 'News and Cases', order: 4 },
  ];
  let id = 31;
  for (const entry of named) {
    builder.tile({
      ID: id,
      REPORT_ID: group,
      SUB_REPORT_ID: `KB_${entry.name.toUpperCase().replace(/\s+/g, '_')}`,
      REPORT_NAME: entry.name,
      ICON_LOCATION: iconAddress('book', PALETTE[id % PALETTE.length]),
      VISIBILITY_ORDER: entry.order,
    });
    id += 1;
  }
  for (const type of [...FEED_CONTENT_TYPES].reverse()) {
    builder.tile({
      ID: id,
      REPORT_ID: group,
      SUB_REPORT_ID: `KB_FEED_${type.id}`,
      REPORT_NAME: type.name,
      ICON_LOCATION: iconAddress('book', PALETTE[id % PALETTE.length]),
      VISIBILITY_ORDER: type.order,
      REFERENCE_ID: type.id,
    });
    id += 1;
  }
  builder.tile({
    ID: id,
    REPORT_ID: group,
    SUB_REPORT_ID: 'KB_ARTICLES',
    REPORT_NAME: 'Thought Leadership Article',
    ICON_LOCATION: iconAddress('book', '#959CA0'),
    VISIBILITY_ORDER: 99,
    REFERENCE_ID: FEED_CONTENT_TYPES[FEED_CONTENT_TYPES.length - 1].id,
    IS_VISIBLE: 0,
  });
}

/** The whole report catalogue of a country. */
export function buildCatalogue(country: MarketCountry): Catalogue {
  const builder = new CatalogueBuilder();
  const money = moneyOf(country);
  addPharmaMarket(builder, country);
  addTopRank(builder, country, money);
  addMyCompany(builder, country, money);
  addKnowledgeBank(builder);
  return builder.catalogue;
}

export const CATALOGUE_SCHEMA = `
  CREATE TABLE REPORT_CONFIGURATION (
    ID INTEGER PRIMARY KEY,
    REPORT_ID TEXT NOT NULL,
    SUB_REPORT_ID,
    REPORT_NAME TEXT NOT NULL,
    TITLE TEXT,
    ICON_LOCATION TEXT,
    IS_VISIBLE INTEGER NOT NULL,
    VISIBILITY_ORDER INTEGER,
    REFERENCE_ID INTEGER
  );
  CREATE TABLE REPORT_MAPPING_CONFIGURATION (
    ID INTEGER PRIMARY KEY,
    REPORT_ID TEXT NOT NULL,
    SUB_REPORT_ID TEXT NOT NULL,
    IS_VISIBLE INTEGER NOT NULL,
    REPORT_CODE TEXT NOT NULL,
    REPORT_NAME TEXT NOT NULL,
    TITLE TEXT,
    CHART_TYPE TEXT NOT NULL,
    REPORT_TABLE_NAME TEXT,
    Y_AXIS_LABELS TEXT,
    Y_AXIS_Reference TEXT,
    X_AXIS_Reference TEXT,
    Title_Reference TEXT,
    SHOW_CAGR INTEGER NOT NULL,
    DATE_FORMAT INTEGER NOT NULL,
    MAX_DP INTEGER
  );
  CREATE TABLE REPORT_QUERY (
    ID INTEGER PRIMARY KEY,
    REPORT_CODE TEXT NOT NULL,
    REPORT_NAME TEXT NOT NULL UNIQUE,
    LABEL_NAME TEXT NOT NULL,
    SQL_QUERY TEXT NOT NULL
  );
  CREATE TABLE REPORT_COLUMN (
    ID INTEGER PRIMARY KEY,
    REPORT_NAME TEXT NOT NULL,
    COLUMN_NAME TEXT NOT NULL,
    COLUMN_WIDTH INTEGER NOT NULL,
    DATE INTEGER NOT NULL,
    TITLE INTEGER NOT NULL,
    SUB_TITLE INTEGER NOT NULL,
    SHOW_MAT INTEGER NOT NULL
  );
  CREATE TABLE REPORT_LEGEND (
    ID INTEGER PRIMARY KEY,
    REPORT_CODE TEXT NOT NULL,
    LEGEND_NAME TEXT NOT NULL,
    LEGEND_COLOR TEXT NOT NULL,
    CHART_TYPE TEXT NOT NULL,
    DIVISION_FACTOR REAL NOT NULL
  );
`;
