/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { request, type HttpReply } from '../../../__tests__/http-client';
import { SEED_COUNTRIES } from '../../../db/seed-data';
import { generateMarketDb } from '../../../marketdb';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';
import { seedHome } from '../seed';

let server: DevServer;
let sessionKey: string;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    signingSecret: 'test-secret',
  });
  const login = await request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: { EmailId: DEFAULT_DEMO_EMAIL, AccessCode: DEFAULT_DEMO_PASSWORD, USER_LANGUAGE: 1 },
  });
  sessionKey = (login.json() as { authorizationKey: string }).authorizationKey;
});

afterAll(() => server.close());

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The newest data date of a country's database, found and written the way the app does. */
function newestDateOf(db: BetterSqlite3.Database, countryName: string): string {
  const sql = ['UAE', 'Egypt', 'KSA'].includes(countryName)
    ? 'SELECT MAX(period) FROM TOP_PERFORMER_COMPANY'
    : 'SELECT MAX(MAT_YEAR) FROM COMPANY_SALES_YEARLY';
  const [year, month, day] = String(db.prepare(sql).pluck().get()).split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

function ask(countryName: string, date: string): Promise<HttpReply> {
  return request(
    `${server.url}/DataAnalysis/DataAnalysis?&country=${encodeURIComponent(countryName)}` +
      `&analysisDate=${encodeURIComponent(date)}`,
    { headers: { Authorization: sessionKey } },
  );
}

interface Analysis {
  PAGE_KEY: string;
  ANALYSIS_BY: string;
  ANALYSIS: string;
}

interface CountryReports {
  date: string;
  /** The visible tab codes of each report, by report group and sub-report. */
  tabs: Map<string, string[]>;
  analyses: Analysis[];
}

async function reportsOf(countryName: string): Promise<CountryReports> {
  const db = new BetterSqlite3(
    generateMarketDb({ countryName, companies: 3, periods: 24 }).database,
    { readonly: true },
  );
  const rows = db
    .prepare(
      'SELECT REPORT_ID, SUB_REPORT_ID, REPORT_CODE FROM REPORT_MAPPING_CONFIGURATION WHERE IS_VISIBLE = 1 ORDER BY ID',
    )
    .all() as { REPORT_ID: string; SUB_REPORT_ID: string; REPORT_CODE: string }[];
  const tabs = new Map<string, string[]>();
  for (const row of rows) {
    const report = `${row.REPORT_ID}/${row.SUB_REPORT_ID}`;
    tabs.set(report, [...(tabs.get(report) ?? []), row.REPORT_CODE]);
  }
  const date = newestDateOf(db, countryName);
  db.close();
  const reply = await ask(countryName, date);
  expect(reply.status).toBe(200);
  return { date, tabs, analyses: reply.json() as Analysis[] };
}

const codesOf = (reports: CountryReports, group: string): Set<string> =>
  new Set(
    [...reports.tabs].filter(([report]) => report.startsWith(`${group}/`)).flatMap(([, c]) => c),
  );

describe('analyses for the newest data date', () => {
  it.each(SEED_COUNTRIES.map((country) => [country.Name]))(
    'explain some top-rank tabs of the database of %s, and some keys match no tab',
    async (countryName) => {
      const reports = await reportsOf(countryName);
      const codes = codesOf(reports, 'TOP_Rank_Analysis');
      const keys = reports.analyses.map((entry) => entry.PAGE_KEY);
      expect(keys.filter((key) => codes.has(key)).length).toBeGreaterThanOrEqual(3);
      expect(keys.some((key) => !codes.has(key))).toBe(true);
      // Two explain the companies ranking; the one the report opens comes first.
      const companies = reports.analyses.filter((entry) => entry.PAGE_KEY === 'TRA_TOP_COMPANIES');
      expect(companies.map((entry) => entry.ANALYSIS_BY)).toEqual([
        'Dr. Meera Kapoor',
        'Lina Farouk',
      ]);
      expect(companies[0].ANALYSIS).toContain(countryName);
      expect(companies[0].ANALYSIS).toContain(reports.date);
    },
  );

  it.each(SEED_COUNTRIES.map((country) => [country.Name]))(
    'explain one tab of a pharma-market report of %s and not the other, under tab codes only',
    async (countryName) => {
      const reports = await reportsOf(countryName);
      const keys = new Set(reports.analyses.map((entry) => entry.PAGE_KEY));
      const explained = (report: string) =>
        (reports.tabs.get(report) ?? []).map((code) => [code, keys.has(code)]);
      expect(explained('Pharma_Market/1')).toEqual(
        expect.arrayContaining([
          ['PM_ALL_Growth_Drivers', false],
          ['PM_ALL_Channel_Split', true],
        ]),
      );
      expect(explained('Pharma_Market/PM_MNC')).toEqual(
        expect.arrayContaining([['PM_MNC_Growth_Drivers', true]]),
      );
      // A pharma-market analysis is filed under the code of a tab a user can open.
      const pharmaCodes = codesOf(reports, 'Pharma_Market');
      const pharmaKeys = [...keys].filter((key) => key.startsWith('PM_'));
      expect(pharmaKeys.length).toBeGreaterThan(0);
      expect(pharmaKeys.filter((key) => !pharmaCodes.has(key))).toEqual([]);
    },
  );

  it('come under tab codes in a database kept from a build that filed one under no tab', async () => {
    server.db
      .prepare("UPDATE home_expert_analyses SET PageKey = 'PM_MARKET_GROWTH' WHERE PageKey = ?")
      .run('PM_ALL_Channel_Split');
    // What the next start does with the kept database.
    seedHome(server.db);
    for (const date of ['31-Mar-2025', (await reportsOf('India')).date]) {
      const keys = ((await ask('India', date)).json() as Analysis[]).map((a) => a.PAGE_KEY);
      expect(keys).not.toContain('PM_MARKET_GROWTH');
      expect(keys.filter((key) => key === 'PM_ALL_Channel_Split')).toHaveLength(1);
    }
  });
});
