import type { LanguageTable, LocaleRecord } from '../locale/types';

import { ActionTypes, type ActionType } from './ActionTypes';

/**
 * The action records of the store. Types whose records carry fields are listed
 * with their fields; every other type is a bare record until its feature gives it
 * fields.
 */

/** Handled by three slices: user (always true), home (`loading`), learning (`value`). */
export interface LoadingAction {
  type: typeof ActionTypes.LOADING;
  loading?: boolean;
  value?: boolean;
}

export interface NoLocaleAction {
  type: typeof ActionTypes.NO_LOCALE;
}

export interface GetLocaleAction {
  type: typeof ActionTypes.GET_LOCALE;
  payload: LocaleRecord;
}

export interface SetUserLocaleAction {
  type: typeof ActionTypes.SET_USER_LOCALE;
  payload: { userLocale: string; updatedLocales: Record<string, LanguageTable> };
}

export type LocaleAction = NoLocaleAction | GetLocaleAction | SetUserLocaleAction;

type KnownAction = LoadingAction | LocaleAction;

export interface BareAction {
  type: Exclude<ActionType, KnownAction['type']>;
}

export type AppAction = KnownAction | BareAction;
