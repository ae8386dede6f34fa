import type { AppAction } from '../store/actions';
import { ActionTypes } from '../store/ActionTypes';

import { STARTING_TABLES } from './defaultTables';
import type { LanguageTable, SupportedLocale } from './types';

export interface LocaleState {
  userLocale: string;
  locales: Record<string, LanguageTable>;
  noLocale: boolean;
  supportedLocales: SupportedLocale[];
  /**
   * How many languages were picked: a switch or start-up that finds it moved on when its
   * waits are over leaves the language to the newer pick.
   */
  request: number;
}

export const initialLocaleState: LocaleState = {
  userLocale: 'en',
  locales: { ...STARTING_TABLES },
  noLocale: false,
  supportedLocales: [
    { ID: 1, LocaleName: 'en', DisplayName: 'English' },
    { ID: 2, LocaleName: 'fr', DisplayName: 'Française' },
  ],
  request: 0,
};

export function localeReducer(
  state: LocaleState = initialLocaleState,
  action: AppAction,
): LocaleState {
  switch (action.type) {
    case ActionTypes.NEW_LOCALE_REQUEST:
      return { ...state, request: state.request + 1 };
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
