import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../../../devserver/marketdb';
import { createDatabaseHandler, type DatabaseHandlerApi } from '../../home/DatabaseHandler';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import { StorageKeys } from '../../shell/StorageKeys';
import {
  compareSortValues,
  companyNameMap,
  fillPlaceholders,
  formatReportDate,
  formatReportNumber,
  getNewCompanyName,
  getOldCompanyName,
  isFlagSet,
  newestDataDate,
  readOnlyProblem,
  runReportChain,
  runStoredStatement,
  shapeReport,
  shapeRows,
  sortReportRows,
  type FillRule,
  type FillValues,
  type ReportMappingRow,
} from '../queryChain';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

const COMPANIES_LIST_SQL =
  'CREATE TABLE IF NOT EXISTS COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT);';

/** Opens `bytes` as the market database through the app's own connection holder. */
async function openMarket(bytes: Uint8Array): Promise<DatabaseHandlerApi> {
  const handler = createDatabaseHandler();
  await handler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
  expect(await handler.openDatabaseConnection()).toBe(true);
  return handler;
}

async function closeMarket(handler: DatabaseHandlerApi): Promise<void> {
  await handler.deleteDB();
  await files.remove(files.documentPath(StorageKeys.dbName));
}

afterAll(() => {
  sqlite.dispose();
  files.dispose();
});

describe('placeholder filling', () => {
  const values: FillValues = {
    favourites: {
      Top_Companies_Favourites: ["O'Neil", 'queryList COMPANYNAME'],
      MY_Company_Therapies: ["Anti'Infectives"],
    },
    reportCompany: "Dr. Reddy's",
    comparisonCompanies: ['Cipla', "Sun's COMPANYNAMES"],
  };
  it.each<[string, FillRule, string, string, string]>([
    [
      'top rank appends the favourites, quotes doubled, placeholder words inert',
      'topRank',
      'Top_Companies_Favourites',
      'SELECT * FROM T WHERE COMPANY IN ',
      "SELECT * FROM T WHERE COMPANY IN ('O''Neil','queryList COMPANYNAME')",
    ],
    [
      'top rank leaves other statements, even with placeholder words, as stored',
      'topRank',
      'TRA_TOP_COMPANIES',
      'SELECT COMPANYNAME FROM T WHERE X IN queryList',
      'SELECT COMPANYNAME FROM T WHERE X IN queryList',
    ],
    [
      'top rank with no stored list appends ()',
      'topRank',
      'Top_Brands_Favourites',
      'SELECT * FROM T WHERE BRAND IN ',
      'SELECT * FROM T WHERE BRAND IN ()',
    ],
    [
      'my-company table fills every queryList and COMPANYNAME, never COMPANYNAMES',
      'myCompanyTable',
      'MY_Company_Therapies',
      'SELECT COMPANYNAME, COMPANYNAMES FROM T WHERE C = COMPANYNAME AND X IN queryList OR Y IN queryList',
      "SELECT 'Dr. Reddy''s', COMPANYNAMES FROM T WHERE C = 'Dr. Reddy''s' AND X IN ('Anti''Infectives') OR Y IN ('Anti''Infectives')",
    ],
    [
      'company performance fills the first COMPANYNAMES of an MCP code',
      'companyPerformance',
      'MCP_Sales_Growth',
      'SELECT * FROM T WHERE C IN COMPANYNAMES OR D IN COMPANYNAMES OR E = COMPANYNAME',
      "SELECT * FROM T WHERE C IN ('Dr. Reddy''s','Cipla','Sun''s COMPANYNAMES') OR D IN COMPANYNAMES OR E = COMPANYNAME",
    ],
    [
      'company performance leaves a code without MCP as stored',
      'companyPerformance',
      'PM_ALL_Growth_Drivers',
      'SELECT * FROM T WHERE C IN COMPANYNAMES',
      'SELECT * FROM T WHERE C IN COMPANYNAMES',
    ],
    [
      'company performance appends favourites and the rank order',
      'companyPerformance',
      'MY_Company_Favourites',
      'SELECT * FROM T WHERE C IN COMPANYNAMES AND X IN ',
      'SELECT * FROM T WHERE C IN COMPANYNAMES AND X IN () ORDER BY RANK',
    ],
    [
      'the picker fills only the first COMPANYNAME',
      'picker',
      'MY_Brand_Preferences',
      'SELECT B FROM T WHERE C = COMPANYNAME AND D <> COMPANYNAME',
      "SELECT B FROM T WHERE C = 'Dr. Reddy''s' AND D <> COMPANYNAME",
    ],
    [
      'the top-companies card and pharma market fill nothing',
      'none',
      'Top_Companies_Favourites',
      'SELECT COMPANYNAME FROM T WHERE X IN queryList',
      'SELECT COMPANYNAME FROM T WHERE X IN queryList',
    ],
  ])('%s', (_name, rule, code, sql, expected) => {
    expect(fillPlaceholders(sql, values, rule, code)).toBe(expected);
  });

  it('fills the empty literal when there is no report company', () => {
    expect(fillPlaceholders('C = COMPANYNAME', {}, 'myCompanyTable', 'X')).toBe("C = ''");
    expect(fillPlaceholders('C IN COMPANYNAMES', {}, 'companyPerformance', 'MCP_A')).toBe(
      "C IN ('')",
    );
  });
});

describe('read-only statements', () => {
  it.each<[string, boolean]>([
    ['SELECT 1', true],
    ['  -- note\n /* block */ select 1;  ', true],
    ['WITH x AS (SELECT 1) SELECT * FROM x', true],
    ['values (1)', true],
    ["SELECT ';DROP TABLE T' AS a", true],
    ['SELECT 1 -- ; DELETE FROM T', true],
    ["ATTACH DATABASE 'x.db' AS x", false],
    ["VACUUM INTO '/tmp/copy.db'", false],
    ['DELETE FROM REPORT_QUERY', false],
    ['SELECT 1; DELETE FROM REPORT_QUERY', false],
    ['/* SELECT */ PRAGMA writable_schema = ON', false],
  ])('%j may run: %s', (sql, allowed) => {
    expect(readOnlyProblem(sql) === null).toBe(allowed);
  });
});

describe('formatting and flags', () => {
  it.each<[unknown, number, string]>([
    [6.05, 1, '6.1'],
    [-6.05, 1, '-6.1'],
    [7, 1, '7.0'],
    [12.34, 1, '12.3'],
    [1.005, 2, '1.01'],
    [9.95, 1, '10.0'],
    [-0.04, 1, '0.0'],
    [1e21, 1, '1000000000000000000000.0'],
    [1.5e-7, 1, '0.0'],
    [2.5, 0, '3'],
    ['n/a', 1, 'n/a'],
    [null, 1, ''],
  ])('formatReportNumber(%p, %p) is %p', (value, decimals, expected) => {
    expect(formatReportNumber(value, decimals)).toBe(expected);
  });

  it.each<[unknown, string, string | null]>([
    ['2025-06-30', 'DD-MMM-YYYY', '30-Jun-2025'],
    ['2023-01-01', 'MMM YY', 'Jan 23'],
    ['2023-12-31 00:00:00', 'YYYY', '2023'],
    ['2023-13-01', 'YYYY', null],
    ['30/06/2025', 'YYYY', null],
    [20250630, 'YYYY', null],
  ])('formatReportDate(%p, %p) is %p', (value, pattern, expected) => {
    expect(formatReportDate(value, pattern)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    ['TRUE', true],
    [' True ', true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('isFlagSet(%p) is %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it('sorts stably, numbers before texts, empties last in both directions', () => {
    const rows = [
      { id: 'a', v: 'b' },
      { id: 'b', v: null },
      { id: 'c', v: 10 },
      { id: 'd', v: 2 },
      { id: 'e', v: '' },
      { id: 'f', v: 2 },
      { id: 'g', v: 'B' },
      { id: 'h' },
    ];
    const ids = (list: typeof rows) => list.map((row) => row.id).join('');
    expect(ids(sortReportRows(rows, 'v', 'ascending'))).toBe('dfcgabeh');
    expect(ids(sortReportRows(rows, 'v', 'descending'))).toBe('agcdfbeh');
    expect(compareSortValues(2, '1')).toBeLessThan(0);
    expect(compareSortValues('Z', 'a')).toBeLessThan(0);
  });
});

/** A small market database for the hard cases. */
function fixture(options: { newestTable?: boolean } = {}): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec(`
    CREATE TABLE REPORT_MAPPING_CONFIGURATION (REPORT_ID, SUB_REPORT_ID, IS_VISIBLE, REPORT_CODE,
      REPORT_NAME, TITLE, CHART_TYPE, REPORT_TABLE_NAME, SHOW_CAGR, DATE_FORMAT);
    CREATE TABLE REPORT_QUERY (REPORT_CODE, REPORT_NAME, LABEL_NAME, SQL_QUERY);
    CREATE TABLE REPORT_COLUMN (REPORT_NAME, COLUMN_NAME, COLUMN_WIDTH, DATE, TITLE, SUB_TITLE, SHOW_MAT);
    CREATE TABLE REPORT_LEGEND (REPORT_CODE, LEGEND_NAME, LEGEND_COLOR, CHART_TYPE, DIVISION_FACTOR);
    CREATE TABLE SALES (COMPANY TEXT, SALES REAL);
    ${COMPANIES_LIST_SQL}
  `);
  const tab = db.prepare('INSERT INTO REPORT_MAPPING_CONFIGURATION VALUES (?,?,?,?,?,?,?,?,?,?)');
  tab.run('TOP_Rank_Analysis', 'R', 1, 'R_MAIN', 'Main', null, 'ListView', null, 'TRUE', '0');
  tab.run('TOP_Rank_Analysis', 'R', 0, 'R_HIDDEN', 'Hidden', null, 'ListView', null, 1, 1);
  tab.run('TOP_Rank_Analysis', 'R', '1', 'R_Favourites', 'Fav', null, 'ListView', null, 1, 1);
  tab.run('TOP_Rank_Analysis', 'R', 1, 'R_ODD', 'Odd', null, 'PieChart', null, 1, 1);
  tab.run('TOP_Rank_Analysis', 'OTHER', 1, 'X', 'X', null, 'ListView', null, 1, 1);
  tab.run('Pharma_Market', 1, 1, 'PM', 'PM', null, 'BAR', null, 'true', 1);
  const segment = db.prepare('INSERT INTO REPORT_QUERY VALUES (?,?,?,?)');
  segment.run('R_MAIN', 'R_MAIN_MAT', 'Yearly', 'SELECT COMPANY AS "Company", SALES FROM SALES');
  segment.run(
    'R_MAIN',
    'R_MAIN_QTR',
    'Quarterly',
    'SELECT COMPANY AS "Company" FROM SALES LIMIT 0',
  );
  segment.run(
    'R_Favourites',
    'R_FAV_MAT',
    'Yearly',
    'SELECT COMPANY AS "Company", SALES FROM SALES WHERE COMPANY IN ',
  );
  segment.run('R_ODD', 'R_ODD_MAT', 'Yearly', 'SELECT 1 AS one');
  segment.run('PM', 'PM_1', 'Yearly', 'VALUES (1)');
  const column = db.prepare('INSERT INTO REPORT_COLUMN VALUES (?,?,?,?,?,?,?)');
  column.run('R_MAIN_MAT', 'Company', 0, '0', 'true', 0, 0);
  column.run('R_MAIN_MAT', 'SALES', 12, 0, 0, 0, '1');
  const legend = db.prepare('INSERT INTO REPORT_LEGEND VALUES (?,?,?,?,?)');
  legend.run('R_MAIN_MAT', 'MNC', '#005587', null, null);
  legend.run('R_MAIN', 'tab legend', '#dff7f5', null, null);
  const sale = db.prepare('INSERT INTO SALES VALUES (?, ?)');
  sale.run("O'Neil queryList COMPANYNAME", 6.05);
  sale.run('Acme Old', 2);
  sale.run("O'Neil", 1);
  const company = db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)');
  company.run('Acme New', 'Acme Old');
  company.run("Zed's", "Zed's");
  company.run('Acme Newer', 'Acme Old');
  if (options.newestTable) {
    db.exec('CREATE TABLE TOP_PERFORMER_COMPANY (period TEXT)');
    db.exec("INSERT INTO TOP_PERFORMER_COMPANY VALUES ('2024-03-31'), ('2025-03-31')");
  }
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

describe('the chain on a hand-made database', () => {
  let handler: DatabaseHandlerApi;
  beforeEach(async () => {
    handler = await openMarket(fixture());
  });
  afterEach(() => closeMarket(handler));

  const connection = () => handler.getConnection();

  it('keeps visible tabs in order, fills favourites safely and shapes by chart type', async () => {
    const outcome = await runReportChain(
      {
        tile: { REPORT_ID: 'TOP_Rank_Analysis', SUB_REPORT_ID: 'R' },
        rule: 'topRank',
        legendScope: 'segment',
        columnsWithLegends: true,
        fill: { favourites: { R_Favourites: ["O'Neil queryList COMPANYNAME"] } },
        countryName: 'India',
      },
      connection(),
    );
    expect(outcome.ok).toBe(true);
    const { result } = outcome;
    expect(result.tabs.map((tab) => tab.REPORT_CODE)).toEqual(['R_MAIN', 'R_Favourites', 'R_ODD']);
    expect(result.segments.map((list) => list.map((s) => s.REPORT_NAME))).toEqual([
      ['R_MAIN_MAT', 'R_MAIN_QTR'],
      ['R_FAV_MAT'],
      ['R_ODD_MAT'],
    ]);
    expect(result.rows[1][0]).toEqual([{ Company: "O'Neil queryList COMPANYNAME", SALES: 6.05 }]);
    expect(result.rows[0][1]).toEqual([]);
    expect(result.legends[0][0].map((l) => l.LEGEND_NAME)).toEqual(['MNC']);
    expect(result.columns[0][0].map((c) => isFlagSet(c.TITLE))).toEqual([true, false]);
    // The country's newest-date table is missing: no date, and the report still shapes.
    expect(result.analysisDate).toBeUndefined();
    expect(shapeReport(result).map((list) => list.map((s) => s.kind))).toEqual([
      ['ranked', 'ranked'],
      ['ranked'],
      ['empty'],
    ]);
    expect(isFlagSet(result.tabs[0].SHOW_CAGR)).toBe(true);
    expect(isFlagSet(result.tabs[0].DATE_FORMAT)).toBe(false);
  });

  it('reads legends per tab for the pharma-market screen, and its tile defaults to 1', async () => {
    const outcome = await runReportChain(
      { tile: { REPORT_ID: 'Pharma_Market' }, rule: 'none', legendScope: 'tab' },
      connection(),
    );
    expect(outcome.ok && outcome.result.rows).toEqual([[[{ column1: 1 }]]]);
    expect(outcome.ok && shapeReport(outcome.result)[0][0].kind).toBe('chart');
  });

  it.each<[string, string]>([
    ['ATTACH', "ATTACH DATABASE ':memory:' AS other"],
    ['VACUUM INTO', "VACUUM INTO 'copy.db'"],
    ['a second statement', 'SELECT 1; DELETE FROM SALES'],
    ['a write behind WITH', 'WITH x AS (SELECT 1) DELETE FROM SALES'],
    ['a failing statement', 'SELECT * FROM NO_SUCH_TABLE'],
  ])('refuses %s, changes nothing and leaves the connection writable', async (_name, sql) => {
    const refused = await runStoredStatement(sql, connection());
    expect(refused.ok).toBe(false);
    const after = await runStoredStatement('SELECT COUNT(*) AS n FROM SALES', connection());
    expect(after).toEqual({ ok: true, value: [{ n: 3 }] });
    // The company table rebuild after a report must still be able to write.
    const rebuilt = await new Promise<boolean>((resolve) =>
      connection()?.transaction(
        (tx) => tx.executeSql('DELETE FROM COMPANIES_LIST WHERE Company_Id < 0'),
        () => resolve(false),
        () => resolve(true),
      ),
    );
    expect(rebuilt).toBe(true);
  });

  it('stops at a failed data step with what it had read', async () => {
    const db = new BetterSqlite3(sqlite.directory + '/' + StorageKeys.dbName);
    db.prepare(
      "UPDATE REPORT_QUERY SET SQL_QUERY = 'DROP TABLE SALES' WHERE REPORT_CODE = 'R_ODD'",
    ).run();
    db.close();
    const outcome = await runReportChain(
      { tile: { REPORT_ID: 'TOP_Rank_Analysis', SUB_REPORT_ID: 'R' }, rule: 'topRank' },
      connection(),
    );
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.step).toBe('data');
    expect(outcome.result.tabs).toHaveLength(3);
    expect(outcome.result.rows).toEqual([]);
  });

  it('looks renamed companies up by either name, once per report', async () => {
    const names = await companyNameMap(connection());
    expect(names.ok).toBe(true);
    if (!names.ok) return;
    expect(names.value.map).toEqual({ 'Acme Old': 'Acme Newer', "Zed's": "Zed's" });
    const cases: [string, string, string][] = [
      ['Acme Old', 'Acme Old', 'Acme New'],
      ['Acme New', 'Acme Old', 'Acme New'],
      ["Zed's", "Zed's", "Zed's"],
      ['Nobody', 'Others', 'Others'],
    ];
    for (const [name, oldName, newName] of cases) {
      expect([names.value.oldNameOf(name), names.value.newNameOf(name)]).toEqual([
        oldName,
        newName,
      ]);
      expect(await getOldCompanyName(name, connection())).toBe(oldName);
      expect(await getNewCompanyName(name, connection())).toBe(newName);
    }
  });
});

describe('lookups without the tables', () => {
  it('answers Others and counts a missing newest-date table as a failed read', async () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE REPORT_QUERY (REPORT_CODE)');
    const handler = await openMarket(new Uint8Array(db.serialize()));
    db.close();
    try {
      expect(await getOldCompanyName('Acme', handler.getConnection())).toBe('Others');
      expect((await companyNameMap(handler.getConnection())).ok).toBe(false);
      expect((await newestDataDate('India', handler.getConnection())).ok).toBe(false);
    } finally {
      await closeMarket(handler);
    }
  });

  it('fails every step when no database is held', async () => {
    const outcome = await runReportChain({ tile: {}, rule: 'none' }, undefined);
    expect(outcome.ok).toBe(false);
  });
});

describe('shaping by chart type', () => {
  const tab = (CHART_TYPE: string, IS_VISIBLE: unknown = 1) =>
    ({
      REPORT_ID: 'X',
      SUB_REPORT_ID: 1,
      IS_VISIBLE,
      REPORT_CODE: 'C',
      REPORT_NAME: 'N',
      CHART_TYPE,
    }) as ReportMappingRow;
  it.each<[string, unknown, string]>([
    ['ListView', 1, 'ranked'],
    ['BAR', '1', 'chart'],
    ['StackedbarLine', 1, 'chart'],
    ['MULTIBARLINE', 1, 'chart'],
    ['BARLINE', 1, 'chart'],
    ['SearchListView', 1, 'picker'],
    ['MyCompanyPreferencesView', 1, 'preferences'],
    ['listview', 1, 'empty'],
    ['Pie', 1, 'empty'],
    ['ListView', 0, 'empty'],
  ])('%s (visible %p) shapes as %s', (type, visible, kind) => {
    expect(shapeRows(tab(type, visible as never), [], [], []).kind).toBe(kind);
  });
});

describe('the chain on a generated database', () => {
  let handler: DatabaseHandlerApi;
  let raw: BetterSqlite3.Database;
  beforeAll(async () => {
    const built = generateMarketDb({ countryName: 'India', companies: 60, periods: 24 });
    raw = new BetterSqlite3(built.database);
    raw.exec(COMPANIES_LIST_SQL);
    const first = raw.prepare('SELECT COMPANY FROM TOP_PERFORMER_COMPANY LIMIT 1').pluck().get();
    raw
      .prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)')
      .run('Renamed Co', first);
    handler = await openMarket(new Uint8Array(raw.serialize()));
  });
  afterAll(async () => {
    raw.close();
    await closeMarket(handler);
  });

  it('runs every top-rank tile, with favourites narrowing the favourites tab', async () => {
    const tiles = raw
      .prepare(
        "SELECT SUB_REPORT_ID FROM REPORT_CONFIGURATION WHERE REPORT_ID = 'TOP_Rank_Analysis' AND IS_VISIBLE = 1",
      )
      .pluck()
      .all() as string[];
    expect(tiles.length).toBeGreaterThan(3);
    const favourites = raw
      .prepare('SELECT DISTINCT COMPANY FROM TOP_PERFORMER_COMPANY ORDER BY COMPANY LIMIT 2')
      .pluck()
      .all() as string[];
    for (const subReport of tiles) {
      const outcome = await runReportChain(
        {
          tile: { REPORT_ID: 'TOP_Rank_Analysis', SUB_REPORT_ID: subReport },
          rule: 'topRank',
          legendScope: 'segment',
          columnsWithLegends: true,
          fill: { favourites: { Top_Companies_Favourites: favourites } },
          countryName: 'India',
        },
        handler.getConnection(),
      );
      expect(outcome.ok).toBe(true);
      expect(outcome.result.analysisDate).toBe('2025-06-30');
      const { result } = outcome;
      result.tabs.forEach((tab, t) => {
        const expected = raw
          .prepare('SELECT REPORT_NAME FROM REPORT_QUERY WHERE REPORT_CODE = ?')
          .pluck()
          .all(tab.REPORT_CODE);
        expect(result.segments[t].map((s) => s.REPORT_NAME)).toEqual(expected);
        result.segments[t].forEach((segment, s) => {
          if (!tab.REPORT_CODE.includes('Favourites')) {
            expect(result.rows[t][s]).toEqual(raw.prepare(segment.SQL_QUERY).all());
          } else if (tab.REPORT_CODE === 'Top_Companies_Favourites') {
            const companies = new Set(result.rows[t][s].map((row) => row.Company));
            expect([...companies].every((name) => favourites.includes(String(name)))).toBe(true);
            expect(companies.size).toBeGreaterThan(0);
          } else {
            expect(result.rows[t][s]).toEqual([]);
          }
        });
      });
    }
  });

  it.each<[string, string]>([
    ['KSA', 'SELECT MAX(period) FROM TOP_PERFORMER_COMPANY'],
    ['Mexico', 'SELECT MAX(MAT_YEAR) FROM COMPANY_SALES_YEARLY_SUMMARY'],
    ['India', 'SELECT MAX(MAT_YEAR) FROM COMPANY_SALES_YEARLY'],
  ])('reads the newest data date of %s', async (country, sql) => {
    const expected = raw.prepare(sql).pluck().get();
    expect(await newestDataDate(country, handler.getConnection())).toEqual({
      ok: true,
      value: expected,
    });
  });

  it('maps a renamed company from the data tables to its display name', async () => {
    const names = await companyNameMap(handler.getConnection());
    expect(names.ok && Object.values(names.value.map)).toEqual(['Renamed Co']);
  });
});
