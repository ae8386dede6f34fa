import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { trumvelService } from './service';
import type { RecordId } from './types';

/*
 * Replies are merged into whatever list is held when they arrive, so a slow page of an
 * earlier search or country filter could land after the list was restarted for a new one.
 * Each list counts its restarts; a reply to a request made before the latest restart is
 * dropped.
 */
const generations = { news: 0, trumvelListGeneric: 0 };

/**
 * Makes every page request still in flight count as stale, for when the slice is emptied by
 * something other than a page-0 reset (another user signing in, say).
 */
export function forgetPendingFeedPages(): void {
  generations.news += 1;
  generations.trumvelListGeneric += 1;
}

/**
 * Another user signed in: both lists go back to empty and the previous user's pages still on
 * their way are dropped.
 */
export function forgetFeed(): AppThunk<void> {
  return (dispatch) => {
    forgetPendingFeedPages();
    dispatch({ type: ActionTypes.RESET_NEWS });
    dispatch({ type: ActionTypes.RESET_TRUMVEL_LIST_GENERIC });
  };
}

/**
 * One page of news appended to `news`. Resolves with the number of items the page added to
 * the list (0 for a failed, empty, all-duplicate or stale page), so a list screen can move
 * its page index on only after a page that delivered something.
 */
function fetchNews(
  page: number,
  countryIds: readonly RecordId[],
  reset: boolean,
  searchText?: string,
): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    if (reset === true && page === 0) {
      generations.news += 1;
      dispatch({ type: ActionTypes.RESET_NEWS });
    }
    const generation = generations.news;
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.getNews(page, countryIds, searchText);
    if (generation !== generations.news) return 0;
    const before = getState().trumvel.news.length;
    dispatch({ type: ActionTypes.FETCH_NEWS, news: reply === false ? [] : reply });
    return getState().trumvel.news.length - before;
  };
}

/** One page of one content type appended to `trumvelListGeneric`; resolves as `fetchNews`. */
function fetchTrumvelGenericList(
  page: number,
  countryIds: readonly RecordId[],
  contentType: RecordId,
  reset: boolean,
  searchText?: string,
): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    if (reset === true && page === 0) {
      generations.trumvelListGeneric += 1;
      dispatch({ type: ActionTypes.RESET_TRUMVEL_LIST_GENERIC });
    }
    const generation = generations.trumvelListGeneric;
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.getTrumvelListGeneric(
      page,
      countryIds,
      contentType,
      searchText,
    );
    if (generation !== generations.trumvelListGeneric) return 0;
    const before = getState().trumvel.trumvelListGeneric.length;
    dispatch({ type: ActionTypes.ADD_TRUMVEL_LIST_GENERIC, payload: reply === false ? [] : reply });
    return getState().trumvel.trumvelListGeneric.length - before;
  };
}

/** The news item a push message names, put at the front of `news`. */
function fetchNewsFromNotification(contentId: RecordId, countryId: RecordId): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.fetchNewsFromNotification(contentId, countryId);
    if (reply === false) dispatch({ type: ActionTypes.STOP_LOADER });
    else dispatch({ type: ActionTypes.ADD_NEWS, news: reply });
  };
}

/** The feed item a push message names, put at the front of `trumvelListGeneric`. */
function fetchTrumvelFromNotification(
  contentId: RecordId,
  contentType: RecordId,
  countryId: RecordId,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.fetchTrumvelFromNotification(
      contentId,
      contentType,
      countryId,
    );
    if (reply === false) dispatch({ type: ActionTypes.STOP_LOADER });
    else dispatch({ type: ActionTypes.ADD_TRUMVEL_DATA, payload: reply });
  };
}

export const TrumvelActions = {
  fetchNews,
  fetchTrumvelGenericList,
  fetchNewsFromNotification,
  fetchTrumvelFromNotification,
};
