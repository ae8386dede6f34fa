import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';
import { movedOn } from '../shell/store/generations';

import type { FeedItemRecord, NewsRecord } from './types';

export interface TrumvelState {
  /** One busy flag for both lists. */
  loading: boolean;
  news: NewsRecord[];
  /** The list of the content type shown last, by the generic feed list or the Events tab. */
  trumvelListGeneric: FeedItemRecord[];
  /**
   * Replies are merged into whatever list is held when they arrive, so a slow page of an
   * earlier search or country filter could land after the list was restarted for a new one.
   * Each list counts its restarts; a reply to a request made before the latest restart is
   * dropped. The counts only move on, also when the slice goes back to its initial record.
   */
  generations: { news: number; trumvelListGeneric: number };
}

export const initialTrumvelState: TrumvelState = {
  loading: false,
  news: [],
  trumvelListGeneric: [],
  generations: { news: 0, trumvelListGeneric: 0 },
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
    case ActionTypes.USER_SWITCHED:
      return { ...initialTrumvelState, generations: movedOn(state.generations) };
    case ActionTypes.NEWS_LOADING:
      return { ...state, loading: true };
    case ActionTypes.FETCH_NEWS:
      return {
        ...state,
        news: mergeByKey(state.news, listOf<NewsRecord>(action.news), 'NEWS_ID'),
        loading: false,
      };
    case ActionTypes.RESET_NEWS:
      return {
        ...state,
        news: [],
        loading: false,
        generations: { ...state.generations, news: state.generations.news + 1 },
      };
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
      return {
        ...state,
        trumvelListGeneric: [],
        loading: false,
        generations: {
          ...state.generations,
          trumvelListGeneric: state.generations.trumvelListGeneric + 1,
        },
      };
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
