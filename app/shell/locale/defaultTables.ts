import { en } from './tables/en';
import { fr } from './tables/fr';
import type { LanguageTable } from './types';

export const BUILT_IN_TABLES: Readonly<Record<string, LanguageTable>> = Object.freeze({ en, fr });

/**
 * The process-wide set of language tables. It starts as the built-in ones; a
 * downloaded table replaces its language's entry whole for the rest of the run.
 */
let current: Record<string, LanguageTable> = { ...BUILT_IN_TABLES };

export const DefaultLocaleTables = {
  get(): Record<string, LanguageTable> {
    return { ...current };
  },
  replace(localeName: string, table: LanguageTable): Record<string, LanguageTable> {
    current = { ...current, [localeName]: table };
    return { ...current };
  },
  /** Back to the built-in tables (tests). */
  reset(): void {
    current = { ...BUILT_IN_TABLES };
  },
};
