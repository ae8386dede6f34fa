/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';

import { en } from '../../../app/shell/locale/tables/en';
import { SEED_COUNTRIES } from '../../db/seed-data';
import { FEED_CONTENT_TYPES } from '../../features/feed/content-types';
import { MARKET_REPORT_CODES } from '../catalogue';
import { generateMarketDb } from '../generate';
import { APOSTROPHE_BRAND, APOSTROPHE_COMPANY } from '../model';
import { MARKET_DATA_DATE } from '../periods';

type Row = Record<string, unknown>;

/** The tables and columns the app reads by name. */
const APP_READS: Record<string, string[]> = {
  REPORT_CONFIGURATION: [
    'ID',
    'REPORT_ID',
    'SUB_REPORT_ID',
    'REPORT_NAME',
    'TITLE',
    'ICON_LOCATION',
    'IS_VISIBLE',
    'VISIBILITY_ORDER',
    'REFERENCE_ID',
  ],
  REPORT_MAPPING_CONFIGURATION: [
    'REPORT_ID',
    'SUB_REPORT_ID',
    'IS_VISIBLE',
    'REPORT_CODE',
    'REPORT_NAME',
    'TITLE',
    'CHART_TYPE',
    'REPORT_TABLE_NAME',
    'Y_AXIS_LABELS',
    'Y_AXIS_Reference',
    'X_AXIS_Reference',
    'Title_Reference',
    'SHOW_CAGR',
    'DATE_FORMAT',
    'MAX_DP',
  ],
  REPORT_QUERY: ['REPORT_CODE', 'REPORT_NAME', 'LABEL_NAME', 'SQL_QUERY'],
  REPORT_COLUMN: [
    'REPORT_NAME',
    'COLUMN_NAME',
    'COLUMN_WIDTH',
    'DATE',
    'TITLE',
    'SUB_TITLE',
    'SHOW_MAT',
  ],
  REPORT_LEGEND: ['REPORT_CODE', 'LEGEND_NAME', 'LEGEND_COLOR', 'CHART_TYPE', 'DIVISION_FACTOR'],
  COMPANY_SALES_YEARLY: ['MAT_YEAR', 'COMPANY'],
  COMPANY_SALES_MONTHLY: ['COMPANY'],
  TOP_PERFORMER_COMPANY: ['period'],
  COMPANY_SALES_YEARLY_SUMMARY: ['MAT_YEAR'],
};

const INDIA = SEED_COUNTRIES.find((country) => country.Name === 'India')!;
const REPORT_COMPANY = 'ARAVELLE LABS';
const COMPARISON_COMPANIES = ['KESTRIN PHARMA', APOSTROPHE_COMPANY];

/** Favourites as a user could have picked them; the apostrophes must survive quoting. */
const FAVOURITES: Record<string, string[]> = {
  Top_Companies_Favourites: [APOSTROPHE_COMPANY, 'CORVANTA'],
  Top_Therapies_Favourites: ['CARDIAC', 'DERMA'],
  Top_Molecules_Favourites: ['PARACETAMOL', 'METFORMIN'],
  Top_Brands_Favourites: [APOSTROPHE_BRAND],
  MY_Company_Favourites: [REPORT_COMPANY, APOSTROPHE_COMPANY],
  MY_Company_Therapies: ['CARDIAC'],
};

// Placeholder filling as the report screens do it, kept apart from the generator on purpose.
const literal = (value: string): string => `'${value.split("'").join("''")}'`;
const listText = (values: readonly string[] = []): string =>
  values.length === 0 ? '()' : `(${values.map(literal).join(',')})`;

interface Fill {
  favourites: Record<string, string[]>;
  reportCompany: string;
  comparisons: string[];
}

function fillLikeTheApp(reportId: string, code: string, sql: string, fill: Fill): string {
  const favourites = fill.favourites[code] ?? [];
  if (reportId === 'TOP_Rank_Analysis') {
    return code.includes('Favourites') ? sql + listText(favourites) : sql;
  }
  if (reportId !== 'MY_Company') return sql;
  if (code.includes('Favourites')) {
    return `${sql}(${favourites.map(literal).join(',')}) ORDER BY RANK`;
  }
  if (code.includes('MCP')) {
    return sql.replace('COMPANYNAMES', listText([fill.reportCompany, ...fill.comparisons]));
  }
  return sql
    .split('queryList')
    .join(listText(favourites))
    .split('COMPANYNAME')
    .join(literal(fill.reportCompany));
}

const PICKED: Fill = {
  favourites: FAVOURITES,
  reportCompany: REPORT_COMPANY,
  comparisons: COMPARISON_COMPANIES,
};
const NOTHING_PICKED: Fill = { favourites: {}, reportCompany: '', comparisons: [] };

const built = generateMarketDb({ countryName: 'India' });
const db = new BetterSqlite3(built.database, { readonly: true });
afterAll(() => db.close());

const all = (sql: string, ...params: unknown[]): Row[] => db.prepare(sql).all(...params) as Row[];

// The prescription and over-the-counter lists take names of their own part of the market.
for (const [key, table, column, kind] of [
  ['Top_Molecules_RX_Favourites', 'TOP_PERFORMER_MOLECULE', 'MOLECULE', 'RX'],
  ['Top_Molecules_OTC_Favourites', 'TOP_PERFORMER_MOLECULE', 'MOLECULE', 'OTC'],
  ['Top_Brands_RX_Favourites', 'TOP_PERFORMER_BRAND', 'BRAND', 'RX'],
  ['Top_Brands_OTC_Favourites', 'TOP_PERFORMER_BRAND', 'BRAND', 'OTC'],
] as const) {
  FAVOURITES[key] = all(
    `SELECT DISTINCT ${column} AS name FROM ${table} WHERE RX_OTC = ? ORDER BY name LIMIT 2`,
    kind,
  ).map((row) => String(row.name));
}

interface Segment {
  REPORT_ID: string;
  CHART_TYPE: string;
  REPORT_CODE: string;
  REPORT_NAME: string;
  LABEL_NAME: string;
  SQL_QUERY: string;
}

const segments = all(
  `SELECT DISTINCT m.REPORT_ID, m.CHART_TYPE, q.REPORT_CODE, q.REPORT_NAME, q.LABEL_NAME, q.SQL_QUERY
   FROM REPORT_QUERY q JOIN REPORT_MAPPING_CONFIGURATION m ON m.REPORT_CODE = q.REPORT_CODE`,
) as unknown as Segment[];
const tabs = all('SELECT * FROM REPORT_MAPPING_CONFIGURATION');
const tiles = all('SELECT * FROM REPORT_CONFIGURATION');

function columnsOf(segment: string): Row[] {
  return all('SELECT * FROM REPORT_COLUMN WHERE REPORT_NAME = ? ORDER BY ID', segment);
}

function legendsOf(code: string): Row[] {
  return all('SELECT * FROM REPORT_LEGEND WHERE REPORT_CODE = ? ORDER BY ID', code);
}

describe('the file', () => {
  it.each(Object.entries(APP_READS))('has %s with the columns the app reads', (table, columns) => {
    const present = all(`PRAGMA table_info("${table}")`).map((column) => column.name);
    expect(present).toEqual(expect.arrayContaining(columns));
  });

  it.each(['COMPANY_SALES_YEARLY', 'TOP_PERFORMER_COMPANY', 'COMPANY_SALES_YEARLY_SUMMARY'])(
    '%s holds the newest data date as an ISO date',
    (table) => {
      const column = table === 'TOP_PERFORMER_COMPANY' ? 'period' : 'MAT_YEAR';
      const newest = db.prepare(`SELECT MAX(${column}) FROM ${table}`).pluck().get();
      expect(newest).toBe(MARKET_DATA_DATE);
      expect(newest).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    },
  );

  it("runs the app's base-company list and takes its COMPANIES_LIST table", () => {
    const names = all(
      'SELECT COMPANy FROM COMPANY_SALES_MONTHLY UNION SELECT COMPANy FROM COMPANY_SALES_YEARLY ORDER BY COMPANY ASC',
    ).map((row) => row.COMPANY);
    // The data names companies by the old names of the back end's list.
    expect(names).toEqual(expect.arrayContaining(INDIA.companies.map((company) => company.old)));
    expect(names).toContain(APOSTROPHE_COMPANY);
    expect(INDIA.companies.some((company) => company.old !== company.new)).toBe(true);

    const copy = new BetterSqlite3(built.database);
    copy.exec(
      'CREATE TABLE IF NOT EXISTS COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT);',
    );
    copy.close();
  });

  it('is the same file for the same country, size and version, and moves with the version', () => {
    const small = { countryName: 'Kenya', companies: 30, periods: 24 };
    const first = generateMarketDb(small).database;
    expect(generateMarketDb(small).database.equals(first)).toBe(true);

    const next = new BetterSqlite3(generateMarketDb({ ...small, version: 2 }).database);
    const before = new BetterSqlite3(first);
    const ranking =
      "SELECT COMPANY, SALES_USD FROM TOP_PERFORMER_COMPANY WHERE PERIOD_TYPE = 'MAT' ORDER BY COMPANY, period";
    const a = before.prepare(ranking).all() as Row[];
    const b = next.prepare(ranking).all() as Row[];
    expect(b.map((row) => row.COMPANY)).toEqual(a.map((row) => row.COMPANY));
    expect(b.map((row) => row.SALES_USD)).not.toEqual(a.map((row) => row.SALES_USD));
    const change = Math.abs(Number(b[0].SALES_USD) / Number(a[0].SALES_USD) - 1);
    expect(change).toBeLessThan(0.05);
    before.close();
    next.close();
  });
});

describe('the catalogue', () => {
  it('covers every report group, tab chart type, legend chart type and period label', () => {
    expect(new Set(tiles.map((tile) => tile.REPORT_ID))).toEqual(
      new Set(['Pharma_Market', 'TOP_Rank_Analysis', 'MY_Company', 'PELLORAN']),
    );
    expect(new Set(tabs.map((tab) => tab.CHART_TYPE))).toEqual(
      new Set([
        'BAR',
        'BARLINE',
        'MULTIBARLINE',
        'StackedbarLine',
        'ListView',
        'SearchListView',
        'MyCompanyPreferencesView',
      ]),
    );
    expect(new Set(all('SELECT CHART_TYPE FROM REPORT_LEGEND').map((l) => l.CHART_TYPE))).toEqual(
      new Set(['StackedBar', 'Bar', 'Line']),
    );
    expect(new Set(segments.map((segment) => segment.LABEL_NAME))).toEqual(
      new Set(['Yearly', 'Quarterly', 'Monthly', 'YTD']),
    );
    for (const part of ['Favourites', 'MCP', 'Channel']) {
      expect(tabs.some((tab) => String(tab.REPORT_CODE).includes(part))).toBe(true);
    }
    expect(tabs.some((tab) => tab.IS_VISIBLE === 0)).toBe(true);
    expect(tiles.some((tile) => tile.IS_VISIBLE === 0)).toBe(true);
  });

  it('lists every tab code in MARKET_REPORT_CODES', () => {
    expect([...new Set(tabs.map((tab) => tab.REPORT_CODE))].sort()).toEqual(
      [...MARKET_REPORT_CODES].sort(),
    );
  });

  it('gives every tile a tab and every tab its segments, except pickers and preferences', () => {
    // One tile keeps its sub-report as a number while its tabs hold the text.
    const numbered = tiles.filter((tile) => typeof tile.SUB_REPORT_ID === 'number');
    expect(numbered.length).toBeGreaterThan(0);
    expect(tabs.every((tab) => typeof tab.SUB_REPORT_ID === 'string')).toBe(true);
    for (const tile of tiles.filter((t) => t.IS_VISIBLE === 1 && t.REPORT_ID !== 'PELLORAN')) {
      // A number and its decimal text are the same sub-report.
      const own = tabs.filter(
        (tab) =>
          tab.REPORT_ID === tile.REPORT_ID &&
          String(tab.SUB_REPORT_ID) === String(tile.SUB_REPORT_ID),
      );
      expect(own.length).toBeGreaterThan(0);
    }
    for (const tab of tabs) {
      const count = segments.filter((segment) => segment.REPORT_CODE === tab.REPORT_CODE).length;
      const needsNone = ['SearchListView', 'MyCompanyPreferencesView'].includes(
        String(tab.CHART_TYPE),
      );
      expect(needsNone ? count === 0 : count > 0).toBe(true);
    }
  });

  it('lets the top-companies card find its segments by the first visible companies tile', () => {
    const tile = tiles.find(
      (t) =>
        t.REPORT_ID === 'TOP_Rank_Analysis' &&
        t.IS_VISIBLE === 1 &&
        /Compan|Corpo/.test(String(t.REPORT_NAME)),
    );
    const first = all('SELECT * FROM REPORT_QUERY WHERE REPORT_CODE = ?', tile?.SUB_REPORT_ID)[0];
    expect(first?.LABEL_NAME).toBe('Yearly');
    const rows = all(String(first.SQL_QUERY));
    expect(rows.slice(0, 3).map((row) => row.Rank)).toEqual([1, 2, 3]);
  });

  it('builds the knowledge-bank hub from named entries and seeded content types', () => {
    const entries = tiles.filter((tile) => tile.REPORT_ID === 'PELLORAN' && tile.IS_VISIBLE === 1);
    const names = entries.map((entry) => entry.REPORT_NAME);
    expect(names).toEqual(
      expect.arrayContaining([
        'Sales Tip',
        'Polls',
        'Success Stories',
        'News and Cases',
        'Nuvaleta Newsletter',
      ]),
    );
    expect(names.some((name) => String(name).toLowerCase().includes('event'))).toBe(true);
    const generic = entries.filter((entry) => entry.REFERENCE_ID !== null);
    const typeIds = FEED_CONTENT_TYPES.map((type) => type.id);
    expect(generic.length).toBeGreaterThan(2);
    for (const entry of generic) expect(typeIds).toContain(entry.REFERENCE_ID);
    // Stored out of display order, so the hub's own sort is what puts them right.
    const orders = entries.map((entry) => Number(entry.VISIBILITY_ORDER));
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
  });

  it('labels reports mostly with keys of the language tables, and not only', () => {
    const groups: Record<string, Record<string, string>> = {
      Pharma_Market: en.pharmaMarket,
      TOP_Rank_Analysis: en.tra,
      MY_Company: en.myCompany,
      PELLORAN: { ...en.trumvel, ...en.home },
    };
    const labels: [Record<string, string>, string][] = [
      ...tiles.map((t) => [groups[String(t.REPORT_ID)], String(t.REPORT_NAME)] as const),
      ...tabs.map((t) => [groups[String(t.REPORT_ID)], String(t.REPORT_NAME)] as const),
      ...segments.map((s) => [en.tra, s.LABEL_NAME] as const),
    ].map(([group, key]) => [group, key]);
    const missing = labels.filter(([group, key]) => !(key in group));
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.length / labels.length).toBeLessThan(0.1);
  });
});

describe('the stored statements', () => {
  it.each(segments.map((segment) => [segment.REPORT_NAME, segment] as const))(
    '%s runs filled as the app fills it and returns its columns',
    (_name, segment) => {
      const rows = all(
        fillLikeTheApp(segment.REPORT_ID, segment.REPORT_CODE, segment.SQL_QUERY, PICKED),
      );
      expect(rows.length).toBeGreaterThan(0);
      const resultColumns = Object.keys(rows[0]);
      for (const column of columnsOf(segment.REPORT_NAME)) {
        expect(resultColumns).toContain(column.COLUMN_NAME);
      }
      const period = columnsOf(segment.REPORT_NAME).find((column) => column.DATE === 1);
      expect(
        rows.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(String(row[String(period?.COLUMN_NAME)]))),
      ).toBe(true);
    },
  );

  it.each(segments.map((segment) => [segment.REPORT_NAME, segment] as const))(
    '%s still runs with no favourites, comparisons or report company',
    (_name, segment) => {
      expect(() =>
        all(
          fillLikeTheApp(segment.REPORT_ID, segment.REPORT_CODE, segment.SQL_QUERY, NOTHING_PICKED),
        ),
      ).not.toThrow();
    },
  );

  it('finds favourites whose names hold an apostrophe', () => {
    const favourites = segments.find((s) => s.REPORT_NAME === 'Top_Brands_Favourites_MAT')!;
    const rows = all(
      fillLikeTheApp(favourites.REPORT_ID, favourites.REPORT_CODE, favourites.SQL_QUERY, PICKED),
    );
    expect(rows.map((row) => row.Brand)).toEqual([APOSTROPHE_BRAND]);
  });

  it('shows the chosen therapies and folds the rest of the company into one last row', () => {
    const list = segments.find((s) => s.REPORT_NAME === 'MY_Company_Therapies_MAT')!;
    const picked = all(fillLikeTheApp(list.REPORT_ID, list.REPORT_CODE, list.SQL_QUERY, PICKED));
    const everything = all(
      fillLikeTheApp(list.REPORT_ID, list.REPORT_CODE, list.SQL_QUERY, {
        ...PICKED,
        favourites: {},
      }),
    );
    expect(picked.map((row) => row.Therapy)).toEqual(['CARDIAC', 'All Other Therapies']);
    const sum = (rows: Row[]) =>
      rows.reduce((total, row) => total + Number(row['Sales (Cr ₹INR)'] ?? 0), 0);
    expect(sum(picked)).toBeCloseTo(sum(everything), 0);
  });

  it.each(['MAT', 'QTR', 'MTH', 'YTD'])(
    "lists two chosen therapies of the demo company's %s and a catch-all row with a value",
    (type) => {
      const list = segments.find((s) => s.REPORT_NAME === `MY_Company_Therapies_${type}`)!;
      const fill = (favourites: Record<string, string[]>) =>
        all(
          fillLikeTheApp(list.REPORT_ID, list.REPORT_CODE, list.SQL_QUERY, {
            ...PICKED,
            favourites,
          }),
        );
      const everything = fill({});
      expect(everything.length).toBeGreaterThanOrEqual(6);
      const chosen = everything.slice(1, 3).map((row) => String(row.Therapy));
      const picked = fill({ MY_Company_Therapies: chosen });
      expect(picked.map((row) => row.Therapy)).toEqual([...chosen, 'All Other Therapies']);
      expect(Number(picked[2]['Sales (Cr ₹INR)'])).toBeGreaterThan(0);
    },
  );

  it("names the sales column of India's my-company tables as the list view reads it", () => {
    for (const list of segments.filter((s) =>
      /^MY_Company_(Therapies|Brands)_/.test(String(s.REPORT_NAME)),
    )) {
      const names = columnsOf(String(list.REPORT_NAME)).map((column) => column.COLUMN_NAME);
      expect(names).toContain('Sales (Cr ₹INR)');
      const [row] = all(fillLikeTheApp(list.REPORT_ID, list.REPORT_CODE, list.SQL_QUERY, PICKED));
      expect(typeof row['Sales (Cr ₹INR)']).toBe('number');
    }
  });

  it('gives company charts rows of every chosen company, one period column and a value per legend', () => {
    for (const segment of segments.filter((s) => s.REPORT_CODE.includes('MCP'))) {
      expect(segment.SQL_QUERY.split('COMPANYNAMES')).toHaveLength(2);
      const rows = all(
        fillLikeTheApp(segment.REPORT_ID, segment.REPORT_CODE, segment.SQL_QUERY, PICKED),
      );
      expect(new Set(rows.map((row) => row.COMPANY))).toEqual(
        new Set([REPORT_COMPANY, ...COMPARISON_COMPANIES]),
      );
      const columns = columnsOf(segment.REPORT_NAME).map((column) => String(column.COLUMN_NAME));
      const periods = columns.filter((c) => ['MAT_YEAR', 'MAT_MONTH', 'YTD_YEAR'].includes(c));
      expect(periods).toHaveLength(1);
      const legends = legendsOf(segment.REPORT_CODE);
      expect(columns.length - 2).toBe(legends.length);
      for (const legend of legends) expect(String(legend.LEGEND_COLOR).split(',')).toHaveLength(3);
      const tab = tabs.find((t) => t.REPORT_CODE === segment.REPORT_CODE)!;
      const perCompany = { BARLINE: 3, MULTIBARLINE: 2 }[String(tab.CHART_TYPE)];
      if (perCompany) expect(legends).toHaveLength(perCompany);
    }
  });

  it('names in the stacked charts the columns their legends and references read', () => {
    for (const tab of tabs.filter((t) => t.CHART_TYPE === 'StackedbarLine')) {
      const legends = legendsOf(String(tab.REPORT_CODE));
      const stacks = legends.filter((legend) => legend.CHART_TYPE !== 'Line');
      expect(legends.filter((legend) => legend.CHART_TYPE === 'Line')).toHaveLength(1);
      for (const segment of segments.filter((s) => s.REPORT_CODE === tab.REPORT_CODE)) {
        const rows = all(segment.SQL_QUERY);
        const last = rows[rows.length - 1];
        expect(last).toHaveProperty(String(tab.X_AXIS_Reference));
        expect(typeof last[String(tab.Title_Reference)]).toBe('number');
        for (const legend of legends) expect(last).toHaveProperty(String(legend.LEGEND_NAME));
        for (const stack of stacks) {
          expect(typeof last[`${stack.LEGEND_NAME}_CAGR`]).toBe('number');
          expect(Number(stack.DIVISION_FACTOR)).not.toBe(0);
        }
      }
    }
  });

  it('gives each pharma bar chart one series per legend after the period', () => {
    for (const segment of segments.filter((s) => s.REPORT_ID === 'Pharma_Market')) {
      const tab = tabs.find((t) => t.REPORT_CODE === segment.REPORT_CODE)!;
      if (tab.CHART_TYPE !== 'BAR') continue;
      expect(columnsOf(segment.REPORT_NAME)).toHaveLength(
        legendsOf(segment.REPORT_CODE).length + 1,
      );
    }
  });

  it('gives every ranked list a title, a date column and, for companies, origin legends', () => {
    for (const segment of segments.filter((s) => s.CHART_TYPE === 'ListView')) {
      const columns = columnsOf(segment.REPORT_NAME);
      expect(columns.filter((column) => column.TITLE === 1)).toHaveLength(1);
      expect(columns.filter((column) => column.DATE === 1)).toHaveLength(1);
      if (
        segment.REPORT_ID === 'TOP_Rank_Analysis' &&
        /COMPAN|Companies/.test(segment.REPORT_CODE)
      ) {
        expect(legendsOf(segment.REPORT_NAME).map((legend) => legend.LEGEND_NAME)).toEqual([
          'Local/Regional',
          'MNC',
        ]);
        const origins = new Set(
          all(
            fillLikeTheApp(segment.REPORT_ID, segment.REPORT_CODE, segment.SQL_QUERY, PICKED),
          ).map((row) => row['LOCAL/MNC']),
        );
        expect([...origins].every((o) => o === 'MNC' || o === 'Local/Regional Corporations')).toBe(
          true,
        );
      }
    }
  });

  it.each(
    tabs
      .filter((tab) => tab.REPORT_TABLE_NAME !== null)
      .map((tab) => [String(tab.REPORT_CODE), String(tab.REPORT_TABLE_NAME)] as const),
  )('%s lists picker names in its last column', (code, statement) => {
    // The picker replaces only the first "COMPANYNAME".
    const rows = all(statement.replace('COMPANYNAME', literal(REPORT_COMPANY)));
    expect(rows.length).toBeGreaterThan(0);
    const names = rows.map((row) => Object.values(row)[Object.keys(row).length - 1]);
    expect(names.every((name) => typeof name === 'string' && name.length > 0)).toBe(true);
    if (code.startsWith('MY_') && code !== 'MY_Company_Preferences') {
      expect(statement.split('COMPANYNAME')).toHaveLength(2);
    }
  });
});

describe('other countries', () => {
  it.each([
    ['UAE', ['Retail', 'Tender', 'LPO'], 'UAE Top Corporations'],
    ['Kenya', ['Retail', 'Hospital', 'Doctor'], 'Top Corporations'],
  ])('%s sells through its own channels and titles its rankings', (countryName, channels, name) => {
    const other = new BetterSqlite3(
      generateMarketDb({ countryName, companies: 40, periods: 24 }).database,
    );
    const legends = other
      .prepare(
        "SELECT LEGEND_NAME FROM REPORT_LEGEND WHERE REPORT_CODE = 'PM_ALL_Channel_Split' AND CHART_TYPE = 'StackedBar'",
      )
      .pluck()
      .all();
    expect(legends).toEqual(channels);
    const corporations = other
      .prepare(
        "SELECT REPORT_NAME FROM REPORT_CONFIGURATION WHERE SUB_REPORT_ID = 'TRA_TOP_CORPORATIONS'",
      )
      .pluck()
      .get();
    expect(corporations).toBe(name);
    const listed = SEED_COUNTRIES.find((c) => c.Name === countryName)!.companies.map((c) => c.old);
    const inData = other.prepare('SELECT DISTINCT COMPANY FROM COMPANY_SALES_YEARLY').pluck().all();
    expect(inData).toEqual(expect.arrayContaining(listed));
    for (const segment of other.prepare('SELECT * FROM REPORT_QUERY').all() as Row[]) {
      const tab = other
        .prepare('SELECT REPORT_ID FROM REPORT_MAPPING_CONFIGURATION WHERE REPORT_CODE = ?')
        .get(segment.REPORT_CODE) as Row;
      const filled = fillLikeTheApp(
        String(tab.REPORT_ID),
        String(segment.REPORT_CODE),
        String(segment.SQL_QUERY),
        { favourites: {}, reportCompany: listed[0], comparisons: [listed[1]] },
      );
      expect(() => other.prepare(filled).all()).not.toThrow();
    }
    other.close();
  });
});
