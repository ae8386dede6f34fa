import type { StoreState } from '../store';

import { STARTING_TABLES } from './defaultTables';
import type { LanguageTable } from './types';

/**
 * The table of the current language. A language with no table at all falls back
 * to the English table as a whole (never key by key), so screens always have texts.
 */
export function selectLanguageTable(state: StoreState): LanguageTable {
  const { locales, userLocale } = state.locale;
  return locales[userLocale] ?? locales.en ?? STARTING_TABLES.en;
}
