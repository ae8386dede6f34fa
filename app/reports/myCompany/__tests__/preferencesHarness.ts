import BetterSqlite3 from 'better-sqlite3';
import { Alert as NativeAlert } from 'react-native';

import type { TestBackend } from '../../../../testing/backend';
import {
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
  type Platform,
} from '../../../account/__tests__/harness';
import { UserActions } from '../../../account/actions';
import { userService } from '../../../account/service';
import { createDatabaseHandler, type DatabaseHandlerApi } from '../../../home/DatabaseHandler';
import type { MemoryFiles } from '../../../platform/memory/files';
import type { MemorySqlite } from '../../../platform/memory/sqlite';
import { SettingsActions } from '../../../profile/actions';
import { StorageKeys } from '../../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../../shell/store';
import type { CompanyListRow } from '../../types';
import { toEntry, type CompanyEntry } from '../preferences';

/*
 * What the company preference tests share: a small company list, a market database holding it
 * (or missing it), and a signed-in user with the profile and preferences the hub would leave.
 * Each test file declares its own jest.mock calls, among them the files module.
 */

export const OTHERS_USER = { email: 'others@tarvelo.example', password: 'Others@1234' };

/** The company list as the hub builds it: one renamed company, and "Others" among them. */
const COMPANIES: [string, string][] = [
  ['Aravelle Healthcare', 'ARAVELLE LABS'],
  ['Kestrin Pharma', 'KESTRIN PHARMA'],
  ['Novathir', 'NOVATHIR'],
  ['Others', 'Others'],
  ['Bristal Bio', 'BRISTAL'],
  ['Newco', 'OLDCO'],
];

export const ROWS: CompanyListRow[] = COMPANIES.map(([label, oldName], index) => ({
  Company_Id: index + 1,
  label,
  Company_Old_Name: oldName,
}));

/** The picker entry of a company of the list, by its display name. */
export function entry(label: string): CompanyEntry {
  const row = ROWS.find((candidate) => candidate.label === label);
  if (!row) throw new Error(`no company ${label}`);
  return toEntry(row);
}

/** Opens a market database with the company list, or without that table. */
export async function openMarket(
  withCompanies: boolean,
  handler: DatabaseHandlerApi = createDatabaseHandler(),
): Promise<DatabaseHandlerApi> {
  const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE REPORT_QUERY (REPORT_CODE TEXT)');
  if (withCompanies) {
    db.exec(
      'CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY, label TEXT, Company_Old_Name TEXT)',
    );
    const insert = db.prepare('INSERT INTO COMPANIES_LIST VALUES (?, ?, ?)');
    for (const row of ROWS) insert.run(row.Company_Id, row.label, row.Company_Old_Name);
  }
  const bytes = new Uint8Array(db.serialize());
  db.close();
  await handler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
  expect(await handler.openDatabaseConnection()).toBe(true);
  return handler;
}

/** Signed in, with the back end's preferences and profile stored, as after a hub start. */
export async function signIn(
  store: AppStore,
  user: { email: string; password: string },
): Promise<void> {
  expect(await userService.login(loginRequest(user.email, user.password))).toBe(200);
  await store.dispatch(UserActions.getPreferences());
  await (
    await store.dispatch(SettingsActions.getProfileDetails())
  ).answered;
}

export interface PreferencesTest {
  readonly p: Platform;
  readonly backend: TestBackend;
  /** A fresh store per test. */
  readonly store: AppStore;
  /** The market database of the test, with the company list unless reopened without. */
  readonly market: DatabaseHandlerApi;
  reopenMarket(withCompanies: boolean): Promise<void>;
  /** Every alert of the test, as React Native's Alert was called (none shows). */
  readonly alerts: jest.SpyInstance;
}

/**
 * The back end for the file; before each test an empty device, a fresh store, the market
 * database (through `handler`, the app's own holder unless told otherwise) and a watch on
 * the alerts.
 */
export function preferencesLifecycle(handler?: DatabaseHandlerApi): PreferencesTest {
  const p = platform();
  let backend: TestBackend | null = null;
  let store: AppStore | null = null;
  let market: DatabaseHandlerApi | null = null;
  let alerts: jest.SpyInstance | null = null;
  const ready = <T>(value: T | null): T => {
    if (value === null) throw new Error('The test has not started yet');
    return value;
  };
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(async () => {
    await backend?.close();
    const { sqlite } = jest.requireMock('../../../platform/sqlite') as { sqlite: MemorySqlite };
    const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };
    sqlite.dispose();
    files.dispose();
  });
  beforeEach(async () => {
    await ready(backend).clearFaults();
    await resetPlatform(p);
    store = createAppStore();
    market = await openMarket(true, handler);
    alerts = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    alerts?.mockRestore();
    await market?.deleteDB();
  });
  return {
    p,
    get backend() {
      return ready(backend);
    },
    get store() {
      return ready(store);
    },
    get market() {
      return ready(market);
    },
    async reopenMarket(withCompanies) {
      await ready(market).deleteDB();
      market = await openMarket(withCompanies, handler);
    },
    get alerts() {
      return ready(alerts);
    },
  };
}
