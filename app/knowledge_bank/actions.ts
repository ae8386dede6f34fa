import { HomeActions } from '../home/actions';
import { isRecord } from '../shell/guards';
import { Alert } from '../shell/kit/Alert';
import { logger } from '../shell/logger';
import type { AppDispatch, AppThunk, StoreState } from '../shell/store';
import type { KnowledgeBankAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import { kbService } from './service';
import type {
  KnowledgeBankList,
  McqQuestionRecord,
  McqResponse,
  PollRecord,
  RecordId,
  SalesTipRecord,
  SurveyAnswerRecord,
  SurveyRecord,
} from './types';

const TAG = 'knowledgeBankActions';

const SURVEY_FAILED = 'Something went wrong, please try after some time.';

type CountryIds = readonly (number | string)[];

/** A reply counts as a page only when it is a list; entries that are not records are left out. */
function pageOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : [];
}

function generationOf(getState: () => StoreState, list: KnowledgeBankList): number {
  return getState().knowledgeBank.listGenerations[list];
}

/**
 * Stores a page and tells how many entries the reply delivered: 0 for a failed reply, one
 * that is not a list, or one overtaken by a newer reset. Not the number added: a page that
 * only repeats entries still delivered, so a list screen raises its page index past it
 * instead of asking for it again forever.
 */
function deliver(
  dispatch: AppDispatch,
  getState: () => StoreState,
  list: KnowledgeBankList,
  action: KnowledgeBankAction,
  delivered: number,
  generation: number,
): number {
  dispatch(action);
  return generationOf(getState, list) === generation ? delivered : 0;
}

/**
 * One page of a list: the reset (for page 0 with the reset flag) before or after the busy
 * flag, as each list does it, then the request, stored under the generation current when
 * it was asked, so a reply overtaken by a newer reset is dropped.
 */
function loadPage(
  list: KnowledgeBankList,
  options: {
    /**
     * The list's reset, when this request starts it afresh. Generations only move on (a user
     * switch moves them too), so the next one is a number no earlier request was asked under.
     */
    reset: ((generation: number) => KnowledgeBankAction) | null;
    resetBeforeBusy: boolean;
    request: () => Promise<unknown>;
    page: (reply: unknown, generation: number) => KnowledgeBankAction;
  },
): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    const { resetBeforeBusy, request, page } = options;
    const reset = options.reset?.(generationOf(getState, list) + 1);
    if (reset && resetBeforeBusy) dispatch(reset);
    dispatch({ type: ActionTypes.SUCCESS_STORIES_LOADING });
    if (reset && !resetBeforeBusy) dispatch(reset);
    const generation = generationOf(getState, list);
    const reply = await request();
    const delivered = pageOf(reply).length;
    return deliver(dispatch, getState, list, page(reply, generation), delivered, generation);
  };
}

/** Resolves with the number of stories delivered, after the page was stored. */
function fetchSuccessStories(
  page: number,
  countryIds: CountryIds,
  reset: boolean,
  searchText = '',
): AppThunk<Promise<number>> {
  return loadPage('successStories', {
    reset:
      reset && page === 0
        ? (generation) => ({ type: ActionTypes.RESET_SUCCESS_STORIES, generation })
        : null,
    resetBeforeBusy: true,
    request: () => kbService.getSuccessStories(page, countryIds, searchText),
    page: (reply, generation) => ({
      type: ActionTypes.FETCH_SUCCESS_STORIES,
      successStories: pageOf(reply),
      generation,
    }),
  });
}

/** Resolves with the number of polls delivered. */
function fetchAllPolls(
  page: number,
  countryIds: CountryIds,
  reset: boolean,
  searchText = '',
): AppThunk<Promise<number>> {
  return loadPage('polls', {
    reset:
      reset && page === 0
        ? (generation) => ({ type: ActionTypes.RESET_ALL_POLLS, generation })
        : null,
    resetBeforeBusy: true,
    request: () => kbService.getAllPolls(page, countryIds, searchText),
    page: (reply, generation) => ({
      type: ActionTypes.FETCH_ALL_POLLS,
      polls: pageOf(reply),
      generation,
    }),
  });
}

/** Resolves with the number of tips delivered, after the page was stored. */
function fetchSalesTips(
  page: number,
  countryIds: CountryIds,
  reset: boolean,
  searchText = '',
): AppThunk<Promise<number>> {
  return loadPage('salesTips', {
    reset:
      reset && page === 0
        ? (generation) => ({ type: ActionTypes.RESET_SALESTIPS, generation })
        : null,
    resetBeforeBusy: true,
    request: () => kbService.getSalesTips(page, countryIds, searchText),
    page: (reply, generation) => ({
      type: ActionTypes.FETCH_SALESTIPS,
      salesTips: pageOf(reply),
      generation,
    }),
  });
}

/**
 * Resolves with the number of summaries delivered. The busy action goes before the reset, which
 * clears it: a reset load runs with `loading` false.
 */
function fetchSummaryList(page: number, reset = false): AppThunk<Promise<number>> {
  return loadPage('summaryList', {
    reset:
      reset && page === 0
        ? (generation) => ({ type: ActionTypes.RESET_SUMMARY_LIST, generation })
        : null,
    resetBeforeBusy: false,
    request: () => kbService.getSummaryList(page),
    page: (reply, generation) => ({
      type: ActionTypes.FETCH_SUMMARY_LIST,
      summaryList: pageOf(reply),
      generation,
    }),
  });
}

/** Resolves with the number of quiz weeks delivered; busy first, then the reset, as for summaries. */
function fetchMcqList(page: number, reset = false): AppThunk<Promise<number>> {
  return loadPage('mcqList', {
    reset:
      reset && page === 0
        ? (generation) => ({ type: ActionTypes.RESET_MCQ_LIST, generation })
        : null,
    resetBeforeBusy: false,
    request: () => kbService.getMCQList(page),
    page: (reply, generation) => ({
      type: ActionTypes.FETCH_MCQ_LIST,
      mcqList: pageOf(reply),
      generation,
    }),
  });
}

/**
 * Replaces the questions held; an empty list after a failure, so no old quiz is scored.
 * Resolves with the questions this request stored: a request for another quiz may replace
 * them in the store before the caller reads it.
 */
function fetchQuestion(mcqId: RecordId): AppThunk<Promise<McqQuestionRecord[]>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SUCCESS_STORIES_LOADING });
    const questions = pageOf<McqQuestionRecord>(await kbService.getQuestion(mcqId));
    dispatch({ type: ActionTypes.FETCH_QUESTION, selectedQuestion: questions });
    return questions;
  };
}

/** Calls back on 201; reloads the weeks from page 0 whatever the status. */
function submitMCQAnser(response: McqResponse, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    const status = await kbService.submitMCQAnswer(response);
    if (status === 201) onSuccess?.();
    await dispatch(fetchMcqList(0, true));
  };
}

function firstPollId(polls: readonly PollRecord[]): RecordId | undefined {
  const id = polls[0]?.POLL_ID;
  return id === null || id === undefined ? undefined : id;
}

/**
 * Answers the given poll, or the first of the list when no id is given; with neither there
 * is nothing to answer and nothing is sent (null). On 201 the answered poll (by its id) is
 * marked. Resolves with the status, 401 when no reply came, so a screen can tell every
 * outcome apart, not only those with a callback.
 */
function submitPollAnswer(
  answer: string,
  onSuccess?: (answer: string) => void,
  onConflict?: (answer: string) => void,
  onServerError?: () => void,
  pollId?: RecordId | null,
  refreshDashboard?: boolean,
): AppThunk<Promise<number | null>> {
  return async (dispatch, getState) => {
    const id =
      pollId === null || pollId === undefined
        ? firstPollId(getState().knowledgeBank.polls)
        : pollId;
    if (id === undefined) {
      logger.info(TAG, 'No poll to answer');
      return null;
    }
    const status = await kbService.submitPollAnswer(answer, id);
    if (status === 201) {
      onSuccess?.(answer);
      // The answer is on the back end now: an answer fetched before it would lack it.
      if (refreshDashboard) void dispatch(HomeActions.getDashBoardData({ fresh: true }));
      dispatch({ type: ActionTypes.SET_POLL_RESPONSE, answer, POLL_ID: id });
    } else if (status === 409) {
      onConflict?.(answer);
    } else if (status === 500) {
      onServerError?.();
    }
    return status;
  };
}

/** Only a list replaces the surveys; a failure keeps what was held. */
function fetchSurveys(): AppThunk {
  return async (dispatch) => {
    const reply = await kbService.getSurveys();
    if (!Array.isArray(reply)) {
      logger.info(TAG, 'The survey list did not arrive; the held one stays');
      return;
    }
    dispatch({ type: ActionTypes.FETCH_SURVEYS, data: pageOf<SurveyRecord>(reply) });
  };
}

function submitSurveyResponse(
  answers: readonly SurveyAnswerRecord[],
  onSuccess?: () => void,
): AppThunk {
  return async () => {
    const status = await kbService.submitSurveyResponse(answers);
    if (status === 201) {
      onSuccess?.();
      return;
    }
    Alert.alert('', SURVEY_FAILED, [{ text: 'OK' }]);
  };
}

/** 200: not answered yet; 409: answered; anything else calls neither. */
function checkSurveyAttempted(
  surveyId: RecordId,
  onNotAttempted?: () => void,
  onAttempted?: (surveyId: RecordId) => void,
): AppThunk {
  return async () => {
    const status = await kbService.checkSurveyAttempted(surveyId);
    if (status === 200) onNotAttempted?.();
    else if (status === 409) onAttempted?.(surveyId);
  };
}

/**
 * Clears the held address at once, stores the new one (false after a failure) together with
 * the report it belongs to, then calls back. The report screen shows the held address only
 * when it belongs to its own report.
 */
function getDownloadURL(
  fileName: string,
  onStored?: () => void,
  surveyId?: RecordId | null,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_DOWNLOAD_REPORT_URL, data: null, surveyId: null });
    const address = await kbService.getDownloadURL(fileName);
    dispatch({
      type: ActionTypes.FETCH_DOWNLOAD_REPORT_URL,
      data: address,
      surveyId: surveyId ?? null,
    });
    onStored?.();
  };
}

function getSalesTipDownloadURL(
  fileName: string,
  onDone?: (tip: SalesTipRecord | undefined) => void,
  tip?: SalesTipRecord,
): AppThunk {
  return async (dispatch) => {
    const address = await kbService.getSalesTipDownloadURL(fileName);
    dispatch({ type: ActionTypes.FETCH_DOWNLOAD_SALESTIP_URL, data: address });
    onDone?.(tip);
  };
}

/**
 * The knowledge bank's action creators. None rejects; each settles once its last action
 * is dispatched, and the page creators resolve with the number of entries delivered.
 */
export const KnowledgeBankActions = {
  fetchSuccessStories,
  fetchAllPolls,
  fetchSalesTips,
  fetchSummaryList,
  fetchMcqList,
  fetchQuestion,
  submitMCQAnser,
  submitPollAnswer,
  fetchSurveys,
  submitSurveyResponse,
  checkSurveyAttempted,
  getDownloadURL,
  getSalesTipDownloadURL,
};
