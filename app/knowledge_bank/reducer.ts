import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';
import { movedOn } from '../shell/store/generations';

import type {
  KnowledgeBankList,
  McqQuestionRecord,
  McqWeekRecord,
  PollRecord,
  RecordId,
  SalesTipRecord,
  SuccessStoryRecord,
  SummaryRecord,
  SurveyRecord,
} from './types';

export interface KnowledgeBankState {
  loading: boolean;
  successStories: SuccessStoryRecord[];
  polls: PollRecord[];
  surveys: SurveyRecord[];
  /** "" before any look-up, null while one runs, false after a failed one. */
  reportDownloadURL: string | null | false;
  /** The report `reportDownloadURL` was looked up for; null while none is held. */
  reportSurveyId: RecordId | null;
  salesTips: SalesTipRecord[];
  summaryList: SummaryRecord[];
  mcqList: McqWeekRecord[];
  /** "" before any look-up, false after a failed one. */
  salesTipDownloadURL: string | false;
  /** Not set until first fetched. */
  selectedQuestion?: McqQuestionRecord[];
  /**
   * The latest reset of each paged list. A page carries the generation it was asked in and
   * is dropped when a reset came after it, so a slow reply of an old search or country
   * choice can't land in the list of the new one. They only move on, also when the slice goes
   * back to its initial record at a user switch.
   */
  listGenerations: Record<KnowledgeBankList, number>;
}

export const initialKnowledgeBankState: KnowledgeBankState = {
  loading: false,
  successStories: [],
  polls: [],
  surveys: [],
  reportDownloadURL: '',
  reportSurveyId: null,
  salesTips: [],
  summaryList: [],
  mcqList: [],
  salesTipDownloadURL: '',
  listGenerations: { successStories: 0, polls: 0, salesTips: 0, summaryList: 0, mcqList: 0 },
};

/** The field of each record that identifies it within its list. */
export const LIST_KEYS = {
  successStories: 'ID',
  polls: 'POLL_ID',
  salesTips: 'SALES_TIP_ID',
  summaryList: 'TITLE',
  mcqList: 'MCQ_ID',
} as const satisfies Record<KnowledgeBankList, string>;

/** Keys are compared by value, so an id sent once as a number and once as its text is one id. */
export function sameKey(a: unknown, b: unknown): boolean {
  return (
    a === b ||
    (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
  );
}

function keyOf(entry: object, key: string): unknown {
  return (entry as Record<string, unknown>)[key];
}

/** The list with the page appended, keeping the first of any entries that share a key. */
export function mergePage<T extends object>(
  list: readonly T[],
  page: readonly T[],
  key: string,
): T[] {
  const merged = [...list];
  for (const entry of page) {
    const id = keyOf(entry, key);
    if (!merged.some((kept) => sameKey(keyOf(kept, key), id))) merged.push(entry);
  }
  return merged;
}

function withPage<L extends KnowledgeBankList>(
  state: KnowledgeBankState,
  list: L,
  page: KnowledgeBankState[L],
  generation: number,
): KnowledgeBankState {
  if (generation !== state.listGenerations[list]) return state;
  return {
    ...state,
    [list]: mergePage<object>(state[list], page, LIST_KEYS[list]),
    loading: false,
  };
}

function withReset(
  state: KnowledgeBankState,
  list: KnowledgeBankList,
  generation: number,
): KnowledgeBankState {
  return {
    ...state,
    [list]: [],
    loading: false,
    listGenerations: { ...state.listGenerations, [list]: generation },
  };
}

export function knowledgeBankReducer(
  state: KnowledgeBankState = initialKnowledgeBankState,
  action: AppAction,
): KnowledgeBankState {
  switch (action.type) {
    // Every list starts afresh under a new generation, so the previous user's pages still on
    // their way are dropped when they land.
    case ActionTypes.USER_SWITCHED:
      return { ...initialKnowledgeBankState, listGenerations: movedOn(state.listGenerations) };
    case ActionTypes.SUCCESS_STORIES_LOADING:
      return { ...state, loading: true };
    case ActionTypes.FETCH_SUCCESS_STORIES:
      return withPage(state, 'successStories', action.successStories, action.generation);
    case ActionTypes.RESET_SUCCESS_STORIES:
      return withReset(state, 'successStories', action.generation);
    case ActionTypes.FETCH_ALL_POLLS:
      return withPage(state, 'polls', action.polls, action.generation);
    case ActionTypes.RESET_ALL_POLLS:
      return withReset(state, 'polls', action.generation);
    case ActionTypes.FETCH_SALESTIPS:
      return withPage(state, 'salesTips', action.salesTips, action.generation);
    case ActionTypes.RESET_SALESTIPS:
      return withReset(state, 'salesTips', action.generation);
    case ActionTypes.FETCH_SUMMARY_LIST:
      return withPage(state, 'summaryList', action.summaryList, action.generation);
    case ActionTypes.RESET_SUMMARY_LIST:
      return withReset(state, 'summaryList', action.generation);
    case ActionTypes.FETCH_MCQ_LIST:
      return withPage(state, 'mcqList', action.mcqList, action.generation);
    case ActionTypes.RESET_MCQ_LIST:
      return withReset(state, 'mcqList', action.generation);
    case ActionTypes.SET_POLL_RESPONSE:
      return {
        ...state,
        loading: false,
        polls: state.polls.map((poll) =>
          sameKey(poll.POLL_ID, action.POLL_ID) ? { ...poll, POLL_ANSWER: [action.answer] } : poll,
        ),
      };
    case ActionTypes.FETCH_SURVEYS:
      return { ...state, loading: false, surveys: action.data };
    case ActionTypes.FETCH_DOWNLOAD_REPORT_URL:
      return {
        ...state,
        loading: false,
        reportDownloadURL: action.data,
        reportSurveyId: action.surveyId ?? null,
      };
    case ActionTypes.FETCH_DOWNLOAD_SALESTIP_URL:
      return { ...state, loading: false, salesTipDownloadURL: action.data };
    case ActionTypes.FETCH_QUESTION:
      return { ...state, loading: false, selectedQuestion: action.selectedQuestion };
    default:
      // A copy, as every slice gives for actions it does not handle.
      return { ...state };
  }
}
