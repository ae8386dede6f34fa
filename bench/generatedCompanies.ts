import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';

import type { Database } from '../devserver/db/database';

/*
 * The back end seeds a few companies per country; a generated market database holds many
 * more. Figures that depend on the company list (the sync's rebuild of the company table, the
 * pickers) are only honest when the list is as long as the database's.
 */

/** Every company of a zipped market database, by its data-table name, in name order. */
export function companiesOfArchive(archive: Uint8Array): string[] {
  const entries = unzipSync(archive, { filter: (file) => file.name.endsWith('.db3') });
  const file = Object.values(entries)[0];
  if (!file) throw new Error('the archive holds no database');
  const db = new BetterSqlite3(Buffer.from(file.buffer, file.byteOffset, file.byteLength));
  try {
    return db
      .prepare('SELECT DISTINCT COMPANY FROM COMPANY_SALES_YEARLY ORDER BY COMPANY')
      .pluck()
      .all() as string[];
  } finally {
    db.close();
  }
}

/**
 * Adds `names` to the back end's company list of `countryName` (under their own names as the
 * display names), leaving the seeded ones as they are; answers the list's length after.
 */
export function listCompanies(db: Database, countryName: string, names: readonly string[]): number {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO companies (CountryID, OldName, NewName)
     SELECT ID, ?, ? FROM countries WHERE Name = ?`,
  );
  db.transaction(() => {
    for (const name of names) insert.run(name, name, countryName);
  })();
  return Number(
    db
      .prepare(
        'SELECT count(*) FROM companies co JOIN countries c ON c.ID = co.CountryID WHERE c.Name = ?',
      )
      .pluck()
      .get(countryName),
  );
}
