/*
 * Checks how the stored profile and preferences become the list of companies for the performance
 * report. Each test fills the memory storage, and setPreferences then resolves the names through a
 * real SQLite COMPANIES_LIST. The result holds a quoted list for SQL, the old names that key the
 * data and the labels to display. performanceFill passes it on to fillPlaceholders, which puts the
 * list into a statement. The database is built once and shared, while storage is emptied before
 * each test.
 */
import BetterSqlite3 from 'better-sqlite3';

import {
  createDatabaseHandler,
  type DatabaseConnection,
  type DatabaseHandlerApi,
} from '../../../home/DatabaseHandler';
import type { MemoryFiles } from '../../../platform/memory/files';
import type { MemorySqlite } from '../../../platform/memory/sqlite';
import type { MemoryStorage } from '../../../platform/memory/storage';
import { StorageKeys } from '../../../shell/StorageKeys';
import { fillPlaceholders } from '../../queryChain';
import { performanceFill, setPreferences } from '../performance/companies';

jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
jest.mock('../../../platform/storage');
jest.mock('../../../platform/crash');

const { sqlite } = jest.requireMock('../../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };

/** [label, old name]; a later row with a known label must never win. */
const COMPANIES: [string, string][] = [
  ['Aravelle Labs', 'ARAVELLE LABS'],
  ['Kestrin Pharma', 'KESTRIN PHARMA'],
  ['Mirador Lifesciences', 'MIRADOR REMEDIES'],
  ['Novathir Biologics', 'NOVATHIR'],
  ['Kestrin Pharma', 'KESTRIN RENAMED'],
];

/**
 * Rows go in by array order and get rising ids, so "Kestrin Pharma" exists as row 2 and again as
 * row 5. The expected results take the old name from row 2, "KESTRIN PHARMA".
 */
function companiesDb(): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec(
    'CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT, Company_Old_Name TEXT)',
  );
  const insert = db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)');
  for (const [label, old] of COMPANIES) insert.run(label, old);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * A handler of its own, apart from the one the app shares. Both variables are set in beforeAll,
 * and the tests use the connection for reading.
 */
let handler: DatabaseHandlerApi;
let connection: DatabaseConnection;

beforeAll(async () => {
  handler = createDatabaseHandler();
  // Clears whatever may be left under the same name before the new file is written and opened.
  await handler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), companiesDb());
  expect(await handler.openDatabaseConnection()).toBe(true);
  // The cast rests on the line above: once opening has returned true, there is a connection to
  // hand out.
  connection = handler.getConnection() as DatabaseConnection;
});

afterAll(async () => {
  await handler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

beforeEach(async () => {
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
});

/**
 * A null argument leaves its key unset, which is the state of a store without that entry. Storing
 * the JSON text "null" would be a different case.
 */
async function store(profile: object | null, preferences: object | null) {
  if (profile) await storage.setItem(StorageKeys.profileData, JSON.stringify(profile));
  if (preferences) await storage.setItem(StorageKeys.preferences, JSON.stringify(preferences));
}

const own = { companyName: 'Aravelle Labs', countryName: 'India' };
const others = { companyName: 'Others', countryName: 'India' };
/**
 * Adds a fixed favourites list beside the comparison companies, so the tests can see that it
 * passes through unresolved.
 */
const compare = (...names: string[]) => ({
  MY_Company_Preferences: names,
  MY_Company_Favourites: ['ARAVELLE LABS'],
});

describe('setPreferences', () => {
  // Columns are the case, the profile, the preferences, the SQL list, the old names and the
  // labels. The own or base company comes first, then at most two comparison companies in stored
  // order: of MIRADOR REMEDIES, Kestrin Pharma and NOVATHIR the third is dropped. A base company
  // that does not resolve gives "Others" in both name lists, but no base company at all gives an
  // empty old name under the label "Others".
  it.each<[string, object, object | null, string, string[], string[]]>([
    [
      'no comparison companies',
      own,
      null,
      "('ARAVELLE LABS')",
      ['ARAVELLE LABS'],
      ['Aravelle Labs'],
    ],
    [
      'one comparison company, by its display name: no stand-in for the second',
      own,
      compare('Kestrin Pharma'),
      "('ARAVELLE LABS','KESTRIN PHARMA')",
      ['ARAVELLE LABS', 'KESTRIN PHARMA'],
      ['Aravelle Labs', 'Kestrin Pharma'],
    ],
    [
      'two of three stored, by either name, in stored order',
      own,
      compare('MIRADOR REMEDIES', 'Kestrin Pharma', 'NOVATHIR'),
      "('ARAVELLE LABS','MIRADOR REMEDIES','KESTRIN PHARMA')",
      ['ARAVELLE LABS', 'MIRADOR REMEDIES', 'KESTRIN PHARMA'],
      ['Aravelle Labs', 'Mirador Lifesciences', 'Kestrin Pharma'],
    ],
    [
      'a comparison company gone from the list shows as "Others"',
      own,
      compare('Vanished Pharma'),
      "('ARAVELLE LABS','Others')",
      ['ARAVELLE LABS', 'Others'],
      ['Aravelle Labs', 'Others'],
    ],
    [
      'an own company missing from the list counts as "Others": the base company stands in',
      { ...own, companyName: 'Gone Labs', REFERENCE_COMPANY_NAME: 'NOVATHIR' },
      compare('Kestrin Pharma'),
      "('NOVATHIR','KESTRIN PHARMA')",
      ['NOVATHIR', 'KESTRIN PHARMA'],
      ['Novathir Biologics', 'Kestrin Pharma'],
    ],
    [
      '"Others" with a base company',
      { ...others, REFERENCE_COMPANY_NAME: 'Mirador Lifesciences' },
      compare('Kestrin Pharma'),
      "('MIRADOR REMEDIES','KESTRIN PHARMA')",
      ['MIRADOR REMEDIES', 'KESTRIN PHARMA'],
      ['Mirador Lifesciences', 'Kestrin Pharma'],
    ],
    [
      '"Others" with a base company that no longer resolves',
      { ...others, REFERENCE_COMPANY_NAME: 'Closed Pharma' },
      compare('Kestrin Pharma'),
      "('Others','KESTRIN PHARMA')",
      ['Others', 'KESTRIN PHARMA'],
      ['Others', 'Kestrin Pharma'],
    ],
    [
      '"Others" without a base company: no report company',
      others,
      compare('Kestrin Pharma'),
      "('','KESTRIN PHARMA')",
      ['', 'KESTRIN PHARMA'],
      ['Others', 'Kestrin Pharma'],
    ],
  ])('%s', async (_case, profile, preferences, literal, userCompanies, newCompanyNames) => {
    await store(profile, preferences);
    const companies = await setPreferences(connection);

    expect(companies.companyList).toBe(literal);
    expect(companies.userCompanies).toEqual(userCompanies);
    expect(companies.newCompanyNames).toEqual(newCompanyNames);
    expect(companies.countryName).toBe('India');
    // The company statements get exactly this list, and the favourites stay as stored.
    const fill = performanceFill(companies);
    // The quoted list replaces the placeholder as it stands, parentheses included, so it has to be
    // complete SQL already.
    expect(
      fillPlaceholders('SELECT 1 WHERE C IN COMPANYNAMES', fill, 'companyPerformance', 'MCP_X'),
    ).toBe(`SELECT 1 WHERE C IN ${literal}`);
    // Without stored preferences there are no favourites either, and the field is undefined rather
    // than an empty list.
    expect(fill.favourites?.MY_Company_Favourites).toEqual(
      preferences ? ['ARAVELLE LABS'] : undefined,
    );
  });

  it('resolves every name with one read of the company list and of the profile', async () => {
    await store(
      { ...others, REFERENCE_COMPANY_NAME: 'Mirador Lifesciences' },
      compare('Kestrin Pharma', 'NOVATHIR'),
    );
    // Drops the calls made while storing, so what is counted below comes from setPreferences.
    storage.calls.length = 0;
    const statements: string[] = [];
    // Wraps the real connection and notes each statement before running it. Parameters and
    // callbacks are passed on unchanged, so the results are the real ones.
    const counting: DatabaseConnection = {
      transaction: (fn, onError, onSuccess) =>
        connection.transaction(
          (tx) =>
            fn({
              executeSql: (sql, ...rest) => {
                statements.push(sql);
                tx.executeSql(sql, ...rest);
              },
            }),
          onError,
          onSuccess,
        ),
    };
    const companies = await setPreferences(counting);

    expect(companies.userCompanies).toEqual(['MIRADOR REMEDIES', 'KESTRIN PHARMA', 'NOVATHIR']);
    // Three names need resolving here, the base company and two comparison companies, yet the list
    // may be read just once.
    expect(statements.filter((sql) => sql.includes('COMPANIES_LIST'))).toHaveLength(1);
    const profileReads = storage.calls.filter(
      (call) => call.method === 'getItem' && call.args[0] === StorageKeys.profileData,
    );
    expect(profileReads).toHaveLength(1);
  });

  // Storage is empty at this point because of beforeEach. The list keeps one empty name, so "('')"
  // is still valid SQL; a list without entries would read "()" instead.
  it('goes on without profile or preferences when the store holds none', async () => {
    const companies = await setPreferences(connection);
    expect(companies).toMatchObject({
      userCompanies: [''],
      newCompanyNames: ['Others'],
      companyList: "('')",
      countryName: null,
    });
  });
});
