import type { AppThunk, StoreState } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import type { TrumvelState } from './reducer';
import { trumvelService } from './service';
import type { FeedItemRecord, NewsRecord, RecordId } from './types';

/** The list's restart count; a reply asked under an earlier one is stale (see the slice). */
function generationOf(getState: () => StoreState, list: keyof TrumvelState['generations']): number {
  return getState().trumvel.generations[list];
}

/**
 * One page of news appended to `news`. Resolves with the number of items the reply delivered
 * (0 for a failed, empty or stale reply), so a list screen moves its page index on only after
 * a page that delivered. Items the list already held count too: a page of nothing but repeats
 * must still move the index on, or the same page would be asked for at every approach.
 */
function fetchNews(
  page: number,
  countryIds: readonly RecordId[],
  reset: boolean,
  searchText?: string,
): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    if (reset === true && page === 0) dispatch({ type: ActionTypes.RESET_NEWS });
    const generation = generationOf(getState, 'news');
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.getNews(page, countryIds, searchText);
    if (generation !== generationOf(getState, 'news')) return 0;
    const delivered = reply === false ? [] : reply;
    dispatch({ type: ActionTypes.FETCH_NEWS, news: delivered });
    return delivered.length;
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
    if (reset === true && page === 0) dispatch({ type: ActionTypes.RESET_TRUMVEL_LIST_GENERIC });
    const generation = generationOf(getState, 'trumvelListGeneric');
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.getTrumvelListGeneric(
      page,
      countryIds,
      contentType,
      searchText,
    );
    if (generation !== generationOf(getState, 'trumvelListGeneric')) return 0;
    const delivered = reply === false ? [] : reply;
    dispatch({ type: ActionTypes.ADD_TRUMVEL_LIST_GENERIC, payload: delivered });
    return delivered.length;
  };
}

/**
 * The news item a push message names, put at the front of `news`. Resolves with that item, or
 * with null when the read failed or found nothing.
 */
function fetchNewsFromNotification(
  contentId: RecordId,
  countryId: RecordId,
): AppThunk<Promise<NewsRecord | null>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.fetchNewsFromNotification(contentId, countryId);
    if (reply === false) dispatch({ type: ActionTypes.STOP_LOADER });
    else dispatch({ type: ActionTypes.ADD_NEWS, news: reply });
    return reply === false ? null : (reply[0] ?? null);
  };
}

/** The feed item a push message names, put at the front of `trumvelListGeneric`; as above. */
function fetchTrumvelFromNotification(
  contentId: RecordId,
  contentType: RecordId,
  countryId: RecordId,
): AppThunk<Promise<FeedItemRecord | null>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.NEWS_LOADING });
    const reply = await trumvelService.fetchTrumvelFromNotification(
      contentId,
      contentType,
      countryId,
    );
    if (reply === false) dispatch({ type: ActionTypes.STOP_LOADER });
    else dispatch({ type: ActionTypes.ADD_TRUMVEL_DATA, payload: reply });
    return reply === false ? null : (reply[0] ?? null);
  };
}

export const TrumvelActions = {
  fetchNews,
  fetchTrumvelGenericList,
  fetchNewsFromNotification,
  fetchTrumvelFromNotification,
};
