import type { UserPreferences } from '../../account/types';

/** The `UserPreferences` entry of the comparison companies (data-table names, slot order). */
export const COMPARISON_COMPANIES_KEY = 'MY_Company_Preferences';

/** Comparison slots: the report company is compared with at most two others. */
export const COMPARISON_SLOTS = 2;

/**
 * The stored comparison companies that count: the filled ones among the first two entries,
 * in their stored order. An entry past the slots is a leftover and is never read.
 */
export function storedComparisons(preferences: UserPreferences | null | undefined): string[] {
  return (preferences?.[COMPARISON_COMPANIES_KEY] ?? [])
    .slice(0, COMPARISON_SLOTS)
    .filter((name) => typeof name === 'string' && name !== '');
}
