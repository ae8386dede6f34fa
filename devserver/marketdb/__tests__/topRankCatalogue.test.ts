/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../generate';

type Row = Record<string, unknown>;

const COMPANIES = 40;
const built = generateMarketDb({ countryName: 'India', companies: COMPANIES, periods: 24 });
const db = new BetterSqlite3(built.database, { readonly: true });
afterAll(() => db.close());

const all = (sql: string, ...params: unknown[]): Row[] => db.prepare(sql).all(...params) as Row[];
const quoted = (names: readonly string[]) =>
  `(${names.map((name) => `'${name.replace(/'/g, "''")}'`).join(',')})`;

const tabs = all(
  "SELECT * FROM REPORT_MAPPING_CONFIGURATION WHERE REPORT_ID = 'TOP_Rank_Analysis' AND IS_VISIBLE = 1",
);
const tabOf = (code: string) => tabs.find((tab) => tab.REPORT_CODE === code);
const segmentsOf = (code: string) =>
  all('SELECT * FROM REPORT_QUERY WHERE REPORT_CODE = ? ORDER BY ID', code);
const labelsOf = (code: string) => segmentsOf(code).map((segment) => segment.LABEL_NAME);
const tileCodes = all(
  "SELECT SUB_REPORT_ID FROM REPORT_CONFIGURATION WHERE REPORT_ID = 'TOP_Rank_Analysis' AND IS_VISIBLE = 1",
).map((tile) => tile.SUB_REPORT_ID);

/** Every picker code and the favourites list it fills, with the table and kind it picks from. */
const PICKERS: [string, string, string, string | null][] = [
  ['Preferences_Company', 'Top_Companies_Favourites', 'TOP_PERFORMER_COMPANY', null],
  ['Preferences_Brand', 'Top_Brands_Favourites', 'TOP_PERFORMER_BRAND', null],
  ['Preferences_Molecules', 'Top_Molecules_Favourites', 'TOP_PERFORMER_MOLECULE', null],
  ['Preferences_Therapy', 'Top_Therapies_Favourites', 'TOP_PERFORMER_THERAPY', null],
  ['Preferences_Molecules_RX', 'Top_Molecules_RX_Favourites', 'TOP_PERFORMER_MOLECULE', 'RX'],
  ['Preferences_Molecules_OTC', 'Top_Molecules_OTC_Favourites', 'TOP_PERFORMER_MOLECULE', 'OTC'],
  ['Preferences_Brand_RX', 'Top_Brands_RX_Favourites', 'TOP_PERFORMER_BRAND', 'RX'],
  ['Preferences_Brand_OTC', 'Top_Brands_OTC_Favourites', 'TOP_PERFORMER_BRAND', 'OTC'],
];

describe('the top-rank catalogue', () => {
  it.each(PICKERS)(
    'has a picker tab %s whose item list feeds the favourites tab %s of the same report',
    (pickerCode, favouritesCode, table, kind) => {
      const picker = tabOf(pickerCode);
      const favourites = tabOf(favouritesCode);
      expect(picker).toMatchObject({ CHART_TYPE: 'SearchListView' });
      expect(favourites).toMatchObject({
        CHART_TYPE: 'ListView',
        SUB_REPORT_ID: picker?.SUB_REPORT_ID,
      });
      expect(tileCodes).toContain(picker?.SUB_REPORT_ID);
      expect(segmentsOf(pickerCode)).toEqual([]);

      // The names are the item list's last column.
      const items = all(String(picker?.REPORT_TABLE_NAME));
      expect(items.length).toBeGreaterThan(1);
      const names = items.map((row) => String(Object.values(row).at(-1)));
      if (kind !== null) {
        const column = Object.keys(items[0]).at(-1)!;
        const kinds = all(
          `SELECT DISTINCT RX_OTC FROM ${table} WHERE ${column} IN ${quoted(names)}`,
        ).map((row) => row.RX_OTC);
        expect(kinds).toEqual([kind]);
      }

      // Two names picked there come back, and only they, from every favourites segment.
      const picked = names.slice(0, 2);
      expect(segmentsOf(favouritesCode).length).toBeGreaterThan(0);
      for (const segment of segmentsOf(favouritesCode)) {
        const sql = String(segment.SQL_QUERY);
        expect(sql.endsWith(' IN')).toBe(true);
        const rows = all(sql + quoted(picked));
        const entity = Object.keys(rows[0] ?? {})[2];
        expect(new Set(rows.map((row) => row[entity]))).toEqual(new Set(picked));
        expect(all(`${sql}()`)).toEqual([]);
      }
    },
  );

  it.each([
    [
      'Yearly, Quarterly, Monthly and YTD',
      'TRA_TOP_COMPANIES',
      ['Yearly', 'Quarterly', 'Monthly', 'YTD'],
    ],
    ['Yearly and Quarterly only', 'TRA_TOP_CORPORATIONS', ['Yearly', 'Quarterly']],
    ['Monthly without Quarterly', 'TRA_TOP_MOLECULES_RX', ['Yearly', 'Monthly', 'YTD']],
    ['Quarterly and YTD', 'TRA_TOP_BRANDS_OTC', ['Yearly', 'Quarterly', 'YTD']],
    ['one segment', 'Top_Molecules_RX_Favourites', ['Yearly']],
  ])('has a ranked tab with %s segments (%s)', (_kind, code, labels) => {
    expect(tabOf(code)).toMatchObject({ CHART_TYPE: 'ListView' });
    expect(labelsOf(code)).toEqual(labels);
    for (const segment of segmentsOf(code)) {
      const columns = all('SELECT * FROM REPORT_COLUMN WHERE REPORT_NAME = ?', segment.REPORT_NAME);
      expect(columns.filter((column) => column.DATE === 1)).toHaveLength(1);
      expect(columns.filter((column) => column.TITLE === 1)).toHaveLength(1);
    }
  });

  it('ranks the whole company market in one report, every company in every period kind', () => {
    const segments = segmentsOf('TRA_ALL_COMPANIES');
    expect(segments.map((segment) => segment.LABEL_NAME)).toEqual([
      'Yearly',
      'Quarterly',
      'Monthly',
      'YTD',
    ]);
    for (const segment of segments) {
      const rows = all(String(segment.SQL_QUERY));
      expect(rows).toHaveLength(COMPANIES);
      expect(rows.map((row) => row.Rank)).toEqual(rows.map((_row, index) => index + 1));
    }
  });

  it('counts the ranks of a part of the market within that part, favourites included', () => {
    const [yearly] = segmentsOf('TRA_TOP_BRANDS_RX');
    const rows = all(String(yearly.SQL_QUERY));
    expect(rows.map((row) => row.Rank)).toEqual(rows.map((_row, index) => index + 1));
    const [favourites] = segmentsOf('Top_Brands_RX_Favourites');
    const third = rows[2];
    const picked = all(String(favourites.SQL_QUERY) + quoted([String(third.Brand)]));
    expect(picked.map((row) => [row.Brand, row.Rank])).toEqual([[third.Brand, 3]]);
  });

  it('gives each part of the market a report of its own: ranking, favourites, picker', () => {
    const rx = tabs.filter((tab) => tab.SUB_REPORT_ID === 'TRA_TOP_MOLECULES_RX');
    expect(rx.map((tab) => [tab.REPORT_CODE, tab.REPORT_NAME, tab.CHART_TYPE, tab.TITLE])).toEqual([
      ['TRA_TOP_MOLECULES_RX', 'Top RX Molecules', 'ListView', null],
      ['Top_Molecules_RX_Favourites', 'Favourites', 'ListView', 'Top RX Molecules'],
      ['Preferences_Molecules_RX', 'Preferences', 'SearchListView', null],
    ]);
  });
});
