/** The seventeen groups of a language table, in their fixed order. */
export const LANGUAGE_GROUPS = [
  'common',
  'onboarding',
  'auth',
  'screenTitle',
  'home',
  'menu',
  'invite',
  'settings',
  'contact',
  'pharmaMarket',
  'tra',
  'sort',
  'myCompany',
  'trumvel',
  'pelloran',
  'learning',
  'qReports',
] as const;

export type LanguageGroup = (typeof LANGUAGE_GROUPS)[number];

/** One group of texts. `onboarding` nests one level (welcome, topCompany, ...). */
export type TextGroup = { readonly [key: string]: string | { readonly [key: string]: string } };

/**
 * A language table as the app holds it: built in, or downloaded from the back end.
 * A downloaded table may lack groups or keys, so lookups go through `./lookup`.
 */
export type LanguageTable = { readonly [G in LanguageGroup]?: TextGroup };

/** One entry of the back end's list of supported languages. */
export interface SupportedLocale {
  ID: number;
  LocaleName: string;
  DisplayName: string;
}

/** The persisted language state, stored as JSON under `StorageKeys.locale`. */
export interface LocaleRecord {
  userLocale?: string;
  supportedLocales?: SupportedLocale[];
  locales?: Record<string, LanguageTable>;
}
