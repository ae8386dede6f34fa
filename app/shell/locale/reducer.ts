import type { AppAction } from '../store/actions';
import { ActionTypes } from '../store/ActionTypes';

import { STARTING_TABLES } from './defaultTables';
import type { LanguageTable, SupportedLocale } from './types';

export interface LocaleState {
  userLocale: string;
  locales: Record<string, LanguageTable>;
  noLocale: boolean;
  supportedLocales: SupportedLocale[];
}

export const initialLocaleState: LocaleState = {
  userLocale: 'en',
  locales: { ...STARTING_TABLES },
  noLocale: false,
  supportedLocales: [
    { ID: 1, LocaleName: 'en', DisplayName: 'English' },
    { ID: 2, LocaleName: 'fr', DisplayName: 'Française' },
  ],
};

export function localeReducer(
  state: LocaleState = initialLocaleState,
  action: AppAction,
): LocaleState {
  switch (action.type) {
    case ActionTypes.NO_LOCALE:
      return { ...state, noLocale: true };
    case ActionTypes.GET_LOCALE: {
      // Only the fields the record carries replace the slice's.
      const next: LocaleState = { ...state, noLocale: false };
      const { userLocale, supportedLocales, locales } = action.payload;
      if (userLocale !== undefined) next.userLocale = userLocale;
      if (supportedLocales !== undefined) next.supportedLocales = supportedLocales;
      if (locales !== undefined) next.locales = locales;
      return next;
    }
    case ActionTypes.SET_USER_LOCALE:
      return {
        ...state,
        userLocale: action.payload.userLocale,
        locales: action.payload.updatedLocales,
      };
    default:
      return { ...state };
  }
}
