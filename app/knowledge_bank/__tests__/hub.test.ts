/*
 * Follows the hub's rows from the market database to the screen: reading, filtering, ordering,
 * laying out as tiles and choosing a route. The reading tests build a real SQLite database, write
 * its bytes to the mocked file store and open it through the app's own handler. The remaining
 * tests skip the database and pass rows made by `entry`. The rows `readHubRows` resolves to are
 * what `hubEntries` takes.
 */
import BetterSqlite3 from 'better-sqlite3';

import { createDatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { ReportConfigurationRow } from '../../reports/types';
import { StorageKeys } from '../../shell/StorageKeys';
import { hubEntries, hubRoute, hubTiles, readHubRows } from '../hub';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');

/**
 * `requireMock` gives the same mock instances the code under test uses; the casts add the members
 * of the in-memory versions, such as `dispose` and `writeBytes`.
 */
const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

afterAll(() => {
  sqlite.dispose();
  files.dispose();
});

/** A market database holding these configuration rows, opened as the app opens it. */
async function marketWith(rows: (string | number)[][]) {
  const db = new BetterSqlite3(':memory:');
  db.exec(
    `CREATE TABLE REPORT_CONFIGURATION (ID INTEGER, REPORT_ID TEXT, SUB_REPORT_ID TEXT,
     REPORT_NAME TEXT, ICON_LOCATION TEXT, IS_VISIBLE INTEGER, VISIBILITY_ORDER INTEGER,
     REFERENCE_ID INTEGER)`,
  );
  // Sets the order of values in the rows passed in: id, report, sub-report, name, visible,
  // position. The icon and the reference id are left out and so stay NULL.
  const insert = db.prepare(
    `INSERT INTO REPORT_CONFIGURATION (ID, REPORT_ID, SUB_REPORT_ID, REPORT_NAME, IS_VISIBLE,
     VISIBILITY_ORDER) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const row of rows) insert.run(...row);
  // The bytes form a complete database file image and have to be taken before the connection
  // closes, as an in-memory database ends with it.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  const handler = createDatabaseHandler();
  // Clears away an earlier database before the new one is written; in the other order it would
  // delete the file just made.
  await handler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
  expect(await handler.openDatabaseConnection()).toBe(true);
  return handler;
}

describe('reading the hub entries', () => {
  // Rows 3 and 4 both have position 0, so either would come first in the result if the visibility
  // or the report filter let it through.
  it('takes the visible knowledge-bank rows only, and shows them by position', async () => {
    const handler = await marketWith([
      [1, 'PELLORAN', 'a', 'Third', 1, 3],
      [2, 'PELLORAN', 'b', 'First', 1, 1],
      [3, 'PELLORAN', 'c', 'Hidden', 0, 0],
      [4, 'Pharma_Market', 'd', 'Elsewhere', 1, 0],
      [5, 'PELLORAN', 'e', 'Second', 1, 2],
    ]);
    const rows = await readHubRows(handler.getConnection());
    expect(names(hubEntries(rows))).toEqual(['First', 'Second', 'Third']);
    await handler.deleteDB();
  });

  it('gives no entries when the database cannot be read', async () => {
    // With no connection at all, the read resolves to an empty list instead of rejecting, the same
    // result as for the failed query below.
    await expect(readHubRows(undefined)).resolves.toEqual([]);
    const handler = await marketWith([[1, 'PELLORAN', 'a', 'Polls', 1, 1]]);
    // Without its table the hub's query fails.
    handler.getConnection()?.transaction((tx) => tx.executeSql('DROP TABLE REPORT_CONFIGURATION'));
    await expect(readHubRows(handler.getConnection())).resolves.toEqual([]);
    await handler.deleteDB();
  });
});

/**
 * Positions may be numbers, text or null here, because the ordering has to cope with all three.
 */
function entry(
  ID: number,
  REPORT_NAME: string,
  VISIBILITY_ORDER: number | string | null,
  REFERENCE_ID: number | null = null,
): ReportConfigurationRow {
  return {
    ID,
    REPORT_ID: 'PELLORAN',
    SUB_REPORT_ID: ID,
    REPORT_NAME,
    IS_VISIBLE: 1,
    VISIBILITY_ORDER,
    REFERENCE_ID,
  };
}

/**
 * Already used in a test further up; that works because test bodies run after the whole module has
 * been evaluated.
 */
const names = (rows: ReportConfigurationRow[]) => rows.map((row) => row.REPORT_NAME);

describe('the hub entries', () => {
  // As text, "10" would sort before "9"; as numbers, 9 comes first. Equal positions 2, 2, 1, 2
  // keep their reading order behind the 1, and a null position goes after 5 instead of counting as
  // 0. "Preventive Care" is dropped because it contains "event".
  it.each<[string, ReportConfigurationRow[], string[]]>([
    ['by position', [entry(1, 'C', 3), entry(2, 'A', 1), entry(3, 'B', 2)], ['A', 'B', 'C']],
    ['by number, not text', [entry(1, '10th', '10'), entry(2, '9th', '9')], ['9th', '10th']],
    [
      'equal positions in the order read',
      [entry(1, 'First', 2), entry(2, 'Second', 2), entry(3, 'Top', 1), entry(4, 'Third', 2)],
      ['Top', 'First', 'Second', 'Third'],
    ],
    ['no position last', [entry(1, 'Loose', null), entry(2, 'Placed', 5)], ['Placed', 'Loose']],
    [
      'events in any case, inside a word too',
      [
        entry(1, 'Events', 1),
        entry(2, 'Morandel Pharma EVENTS', 2),
        entry(3, 'Preventive Care', 3),
        entry(4, 'Polls', 4),
      ],
      ['Polls'],
    ],
  ])('are shown %s', (_case, rows, expected) => {
    expect(names(hubEntries(rows))).toEqual(expected);
  });

  it('evens out the last row of the grid with an inert filler', () => {
    // Three entries give four tiles. The keys are the row ids as text, so the filler needs a key
    // that no id can take.
    const tiles = hubTiles([entry(1, 'A', 1), entry(2, 'B', 2), entry(3, 'C', 3)]);
    expect(tiles.map((tile) => tile.key)).toEqual(['1', '2', '3', 'filler']);
    expect(tiles[3].kind).toBe('filler');
  });

  // Names match exactly, case included: "Polls" has its own screen, "polls" goes to the generic
  // list. "toString" is a property plain objects inherit, so a careless lookup by name would find
  // a function instead of falling through.
  it.each<[string, ReturnType<typeof hubRoute>]>([
    ['Sales Tip', { name: 'SalesTipHome' }],
    ['Polls', { name: 'PollsHome' }],
    ['Success Stories', { name: 'SuccessStoriesList' }],
    ['News and Cases', { name: 'NewsAndCases' }],
    ['Nuvaleta Newsletter', { name: 'NuvaletaNewsletter' }],
    ['polls', { name: 'TrumvelListGeneric', params: { data: { itemName: 'polls', itemId: 7 } } }],
    [
      'Morandel Webinar',
      { name: 'TrumvelListGeneric', params: { data: { itemName: 'Morandel Webinar', itemId: 7 } } },
    ],
    [
      'toString',
      { name: 'TrumvelListGeneric', params: { data: { itemName: 'toString', itemId: 7 } } },
    ],
  ])('"%s" opens %p', (name, expected) => {
    // The 7 is the reference id and the first 1 the row id, so the expected `itemId` shows which
    // of the two is passed on.
    expect(hubRoute(entry(1, name, 1, 7))).toEqual(expected);
  });
});
