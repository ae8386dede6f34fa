import type { UserPreferences } from '../../account/types';

/** The list in `UserPreferences` that each picker tab edits, by the tab's `REPORT_CODE`. */
export const FAVOURITES_KEYS: Readonly<Record<string, string>> = {
  MY_Brand_Preferences: 'MY_Company_Brands',
  MY_Therapy_Preferences: 'MY_Company_Therapies',
  Preferences_Company: 'Top_Companies_Favourites',
  Preferences_Brand: 'Top_Brands_Favourites',
  Preferences_Molecules: 'Top_Molecules_Favourites',
  Preferences_Therapy: 'Top_Therapies_Favourites',
  Preferences_Molecules_RX: 'Top_Molecules_RX_Favourites',
  Preferences_Molecules_OTC: 'Top_Molecules_OTC_Favourites',
  Preferences_Brand_RX: 'Top_Brands_RX_Favourites',
  Preferences_Brand_OTC: 'Top_Brands_OTC_Favourites',
};

/** The list key of a picker tab; the empty text for a code that edits no known list. */
export function favouritesKeyOf(reportCode: string | null | undefined): string {
  return typeof reportCode === 'string' && Object.hasOwn(FAVOURITES_KEYS, reportCode)
    ? FAVOURITES_KEYS[reportCode]
    : '';
}

/**
 * The stored favourites of a list, in their stored order. A code outside the table starts
 * with none, whatever was once saved under the empty key.
 */
export function storedFavourites(
  preferences: UserPreferences | null | undefined,
  key: string,
): string[] {
  if (key === '' || !preferences) return [];
  const list: unknown = preferences[key];
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}
