import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../../../devserver/marketdb';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import { loadMyCompanyHome } from '../../reports/myCompany/home';
import { loadPharmaMarketHome } from '../../reports/pharmaMarket/home';
import { loadTopRankHome } from '../../reports/topRank/home';
import { StorageKeys } from '../../shell/StorageKeys';
import { loadTopCompanies } from '../components/TopCompaniesCard';
import { DatabaseHandler } from '../DatabaseHandler';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

beforeAll(async () => {
  const raw = new BetterSqlite3(
    generateMarketDb({ countryName: 'India', companies: 12, periods: 4 }).database,
  );
  // The display-name table that the app builds after a download, empty here.
  raw.exec(
    'CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT, Company_Old_Name TEXT)',
  );
  await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(raw.serialize()));
  raw.close();
});

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

it('holds at most two open connections through a long session of report opens and reloads', async () => {
  let most = 0;
  const open = sqlite.open.bind(sqlite);
  // The count peaks right after an open, so that is where it is taken.
  jest.spyOn(sqlite, 'open').mockImplementation(async (name, options) => {
    const db = await open(name, options);
    most = Math.max(most, sqlite.openConnections());
    return db;
  });
  const reportHomes = [loadPharmaMarketHome, () => loadTopRankHome(() => {}), loadMyCompanyHome];
  let topCompanies = 0;
  for (let round = 0; round < 200; round += 1) {
    // The home tab reloads its card, a report opens from the reports tab, and back home.
    const card = await loadTopCompanies(() => {});
    if (card.ok) topCompanies += 1;
    const tiles = await reportHomes[round % reportHomes.length]();
    expect(tiles?.length).toBeGreaterThan(0);
    // A reload that starts while a report is still opening shares the connection.
    await Promise.all([loadTopCompanies(() => {}), loadPharmaMarketHome()]);
  }
  expect(topCompanies).toBe(200);
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(2);
  expect(sqlite.openConnections()).toBeLessThanOrEqual(1);
});
