import { en } from '../../app/shell/locale/tables/en';
import { fr } from '../../app/shell/locale/tables/fr';
import type { LanguageTable } from '../../app/shell/locale/types';

/** The app's built-in tables are the seed, so the server and a fresh install never disagree. */
const APP_TABLES = { en, fr } as const;

export type AppTableName = keyof typeof APP_TABLES;

export function loadAppLocaleTable(name: AppTableName): LanguageTable {
  return APP_TABLES[name];
}
