import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import type { FeedItemRecord, NewsRecord } from './types';

export interface TrumvelState {
  /** One busy flag for both lists. */
  loading: boolean;
  news: NewsRecord[];
  /** The list of the content type shown last, by the generic feed list or the Events tab. */
  trumvelListGeneric: FeedItemRecord[];
}

export const initialTrumvelState: TrumvelState = {
  loading: false,
  news: [],
  trumvelListGeneric: [],
};

/**
 * The two lists joined in order, keeping only the first element of each key value. Keys are
 * compared strictly (5 and "5" differ); elements without the key share one key value.
 */
export function mergeByKey<T>(first: readonly T[], second: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const element of [...first, ...second]) {
    const value = element !== null && typeof element === 'object' ? element[key] : undefined;
    if (seen.has(value)) continue;
    seen.add(value);
    merged.push(element);
  }
  return merged;
}

/** Anything that is not a list counts as an empty page. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function trumvelReducer(
  state: TrumvelState = initialTrumvelState,
  action: AppAction,
): TrumvelState {
  switch (action.type) {
    case ActionTypes.NEWS_LOADING:
      return { ...state, loading: true };
    case ActionTypes.FETCH_NEWS:
      return {
        ...state,
        news: mergeByKey(state.news, listOf<NewsRecord>(action.news), 'NEWS_ID'),
        loading: false,
      };
    case ActionTypes.RESET_NEWS:
      return { ...state, news: [], loading: false };
    case ActionTypes.ADD_NEWS:
      return {
        ...state,
        news: mergeByKey(listOf<NewsRecord>(action.news), state.news, 'NEWS_ID'),
        loading: false,
      };
    case ActionTypes.ADD_TRUMVEL_LIST_GENERIC:
      return {
        ...state,
        trumvelListGeneric: mergeByKey(
          state.trumvelListGeneric,
          listOf<FeedItemRecord>(action.payload),
          'ID',
        ),
        loading: false,
      };
    case ActionTypes.RESET_TRUMVEL_LIST_GENERIC:
      return { ...state, trumvelListGeneric: [], loading: false };
    case ActionTypes.ADD_TRUMVEL_DATA:
      return {
        ...state,
        trumvelListGeneric: mergeByKey(
          listOf<FeedItemRecord>(action.payload),
          state.trumvelListGeneric,
          'ID',
        ),
        loading: false,
      };
    case ActionTypes.STOP_LOADER:
      return { ...state, loading: false };
    default:
      return { ...state };
  }
}
