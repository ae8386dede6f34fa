import { logger } from '../logger';

import { LATER_TABLES } from './tableLoad';
import { en } from './tables/en';
import type { LanguageTable } from './types';

const TAG = 'localeTables';

/** The tables the app starts with: English is always at hand, as the fallback of every screen. */
export const STARTING_TABLES: Readonly<Record<string, LanguageTable>> = Object.freeze({ en });

/** The built-in tables at hand so far. */
let builtIn = new Map<string, LanguageTable>(Object.entries(STARTING_TABLES));

/**
 * The process-wide set of language tables. It starts as the built-in ones (the later ones
 * join it as they load); a downloaded table replaces its language's entry whole for the rest
 * of the run.
 */
let current: Record<string, LanguageTable> = { ...STARTING_TABLES };

/**
 * The built-in table of a language, loaded when first asked for; null for a language with
 * no built-in table, or whose table could not be fetched. A loaded table joins the
 * process-wide set unless a downloaded one is there already.
 */
export async function loadBuiltInTable(localeName: string): Promise<LanguageTable | null> {
  let table = builtIn.get(localeName);
  if (!table) {
    const load = LATER_TABLES.get(localeName);
    if (!load) return null;
    try {
      table = await load();
    } catch (error) {
      logger.warn(TAG, `built-in table "${localeName}" could not be loaded`, error);
      return null;
    }
    builtIn.set(localeName, table);
  }
  if (!current[localeName]) current = { ...current, [localeName]: table };
  return table;
}

/**
 * The tables `tablesNow` gives, with the built-in table of `localeName` added when they have
 * none for it; those tables themselves when nothing is added. They are asked for again once
 * the built-in table is here, so that a table that arrived during the wait is kept.
 */
export async function withBuiltInTable(
  tablesNow: () => Record<string, LanguageTable>,
  localeName: string,
): Promise<Record<string, LanguageTable>> {
  const table = tablesNow()[localeName] ? null : await loadBuiltInTable(localeName);
  const tables = tablesNow();
  return table && !tables[localeName] ? { ...tables, [localeName]: table } : tables;
}

export const DefaultLocaleTables = {
  get(): Record<string, LanguageTable> {
    return { ...current };
  },
  replace(localeName: string, table: LanguageTable): Record<string, LanguageTable> {
    current = { ...current, [localeName]: table };
    return { ...current };
  },
  /** Back to the tables of a fresh start (tests). */
  reset(): void {
    builtIn = new Map(Object.entries(STARTING_TABLES));
    current = { ...STARTING_TABLES };
  },
};
