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

describe('analyses for the newest data date', () => {
  it.each(SEED_COUNTRIES.map((country) => [country.Name]))(
    'explain some top-rank tabs of the database of %s, and some keys match no tab',
    async (countryName) => {
      const db = new BetterSqlite3(
        generateMarketDb({ countryName, companies: 3, periods: 24 }).database,
        { readonly: true },
      );
      const codes = new Set(
        db
          .prepare(
            "SELECT REPORT_CODE FROM REPORT_MAPPING_CONFIGURATION WHERE REPORT_ID = 'TOP_Rank_Analysis' AND IS_VISIBLE = 1",
          )
          .pluck()
          .all() as string[],
      );
      const date = newestDateOf(db, countryName);
      db.close();

      const reply = await ask(countryName, date);
      expect(reply.status).toBe(200);
      const analyses = reply.json() as {
        PAGE_KEY: string;
        ANALYSIS_BY: string;
        ANALYSIS: string;
      }[];
      const keys = analyses.map((entry) => entry.PAGE_KEY);
      expect(keys.filter((key) => codes.has(key)).length).toBeGreaterThanOrEqual(3);
      expect(keys.some((key) => !codes.has(key))).toBe(true);
      // Two explain the companies ranking; the one the report opens comes first.
      const companies = analyses.filter((entry) => entry.PAGE_KEY === 'TRA_TOP_COMPANIES');
      expect(companies.map((entry) => entry.ANALYSIS_BY)).toEqual([
        'Dr. Meera Kapoor',
        'Lina Farouk',
      ]);
      expect(companies[0].ANALYSIS).toContain(countryName);
      expect(companies[0].ANALYSIS).toContain(date);
    },
  );
});
