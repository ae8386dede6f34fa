import { loadAppLocaleTable, type AppTableName } from './app-locale-tables';
import type { Database } from './database';
import { hashPassword, verifyPassword } from './passwords';

export interface SeedLanguage {
  ID: number;
  LocaleName: string;
  DisplayName: string;
  table: AppTableName;
}

export const SEED_LANGUAGES: readonly SeedLanguage[] = [
  { ID: 1, LocaleName: 'en', DisplayName: 'English', table: 'en' },
  { ID: 2, LocaleName: 'fr', DisplayName: 'Française', table: 'fr' },
];

export interface DemoAccount {
  email: string;
  password: string;
}

export async function seedDatabase(db: Database, demo: DemoAccount): Promise<void> {
  seedLanguages(db);
  await ensureDemoUser(db, demo);
}

/** Only an empty database is seeded, so a kept data folder serves what it served before. */
function seedLanguages(db: Database): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM languages').get() as {
    count: number;
  };
  if (count > 0) return;
  // Load every table before writing, so a broken table leaves no half-seeded database.
  const rows = SEED_LANGUAGES.map((language) => ({
    ...language,
    content: JSON.stringify(loadAppLocaleTable(language.table)),
  }));
  const insertLanguage = db.prepare(
    'INSERT INTO languages (ID, LocaleName, DisplayName) VALUES (@ID, @LocaleName, @DisplayName)',
  );
  const insertFile = db.prepare(
    'INSERT INTO language_files (languageID, content) VALUES (@ID, @content)',
  );
  db.transaction(() => {
    for (const row of rows) {
      insertLanguage.run(row);
      insertFile.run(row);
    }
  })();
}

/**
 * The console prints the demo credentials at every start, so they must always work: a missing
 * demo user is created, and one whose password no longer matches is given the printed one again.
 */
async function ensureDemoUser(db: Database, demo: DemoAccount): Promise<void> {
  const existing = db
    .prepare('SELECT ID, PasswordHash FROM users WHERE Email = ?')
    .get(demo.email) as { ID: number; PasswordHash: string } | undefined;
  if (existing && (await verifyPassword(demo.password, existing.PasswordHash))) return;
  const hash = await hashPassword(demo.password);
  if (existing) {
    db.prepare('UPDATE users SET PasswordHash = ? WHERE ID = ?').run(hash, existing.ID);
  } else {
    db.prepare(
      "INSERT INTO users (Email, PasswordHash, FirstName, LastName) VALUES (?, ?, 'Demo', 'User')",
    ).run(demo.email, hash);
  }
}
