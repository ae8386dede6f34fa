/*
 * Feeds actions to `knowledgeBankReducer`, and pages to `mergePage`, and compares the whole
 * result. Each case in the first table starts from the same frozen state, `held`, and names only
 * the fields that should differ. List generations run through the cases: a reset empties a list
 * and stores the generation it carries, and a page is taken only when its generation matches the
 * stored one. A page that is taken is merged by key, and the entry held first wins.
 */
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import {
  initialKnowledgeBankState,
  knowledgeBankReducer,
  mergePage,
  type KnowledgeBankState,
} from '../reducer';
import type { PollRecord } from '../types';

/**
 * Freezing the whole tree makes a reducer that changes its input throw, as module code runs in
 * strict mode. The change would otherwise reach `held` and distort the cases that follow.
 */
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped together with its contents, which also ends the
  // recursion on shared or circular references.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const A = ActionTypes;

/**
 * The default text is derived from the id, as 'Q1' for 1, so a different text shows which copy of
 * a repeated poll was kept. Ids may be numbers or text.
 */
function poll(id: number | string, question = `Q${id}`): PollRecord {
  return { POLL_ID: id, QUESTION: question, END_DATE: '01-Jan-2027', POLL_ANSWER: [] };
}

/** Every list holds one entry and every list is at generation 7, so pages of 7 land. */
const held: KnowledgeBankState = deepFreeze({
  ...initialKnowledgeBankState,
  loading: true,
  successStories: [{ ID: 1, NAME: 'A', DESIGNATION: '', COMPANY: '', TITLE: 'T', SUMMARY: '' }],
  polls: [poll(1), poll(2)],
  salesTips: [{ SALES_TIP_ID: 1, TITLE: 'Tip', CREATED_DATE: '01-Jan-2027', ATTACHED_FILE: 'a' }],
  summaryList: [{ TITLE: 'Week', START_DATE: '', END_DATE: '' }],
  mcqList: [{ MCQ_ID: 1, START_DATE: '', END_DATE: '', CREATED_TIME: '' }],
  surveys: [],
  reportDownloadURL: 'https://files.example/old.pdf',
  reportSurveyId: 3,
  salesTipDownloadURL: 'https://files.example/old-tip.pdf',
  selectedQuestion: [{ ID: 1, MCQ_ID: 1, QUESTION: 'Old', ANSWER: 'x' }],
  listGenerations: { successStories: 7, polls: 7, salesTips: 7, summaryList: 7, mcqList: 7 },
});

// A reset changes only its own entry in `listGenerations` and takes the number it is given, even
// with a gap: the success stories go from 7 to 9, the other lists to 8.
describe('knowledgeBankReducer', () => {
  // `held` is busy, so `loading: false` in a case proves that the action clears the flag. The
  // polls show the merge: 1 and 2 are held, the page brings 3, a changed 2 and 3 again, and the
  // result is 1, 2, 3 with the old text of 2. The id '1' matches the number 1. Summaries have no
  // id and are matched by title. A report address is stored with the survey it belongs to, and
  // that survey is null again when the address is cleared or the look-up failed.
  it.each<[string, AppAction, Partial<KnowledgeBankState>]>([
    ['SUCCESS_STORIES_LOADING', { type: A.SUCCESS_STORIES_LOADING }, { loading: true }],
    [
      'FETCH_SUCCESS_STORIES appends new keys only',
      {
        type: A.FETCH_SUCCESS_STORIES,
        generation: 7,
        successStories: [
          { ID: 1, NAME: 'repeat', DESIGNATION: '', COMPANY: '', TITLE: '', SUMMARY: '' },
          { ID: 2, NAME: 'B', DESIGNATION: '', COMPANY: '', TITLE: '', SUMMARY: '' },
        ],
      },
      {
        loading: false,
        successStories: [
          held.successStories[0],
          { ID: 2, NAME: 'B', DESIGNATION: '', COMPANY: '', TITLE: '', SUMMARY: '' },
        ],
      },
    ],
    [
      'RESET_SUCCESS_STORIES',
      { type: A.RESET_SUCCESS_STORIES, generation: 9 },
      {
        loading: false,
        successStories: [],
        listGenerations: { ...held.listGenerations, successStories: 9 },
      },
    ],
    [
      'FETCH_ALL_POLLS keeps a repeated poll where and as it was',
      { type: A.FETCH_ALL_POLLS, generation: 7, polls: [poll(3), poll(2, 'changed'), poll(3)] },
      { loading: false, polls: [poll(1), poll(2), poll(3)] },
    ],
    [
      'FETCH_ALL_POLLS takes an id given as text as the same id',
      { type: A.FETCH_ALL_POLLS, generation: 7, polls: [poll('1', 'text id')] },
      { loading: false, polls: [poll(1), poll(2)] },
    ],
    [
      'RESET_ALL_POLLS',
      { type: A.RESET_ALL_POLLS, generation: 8 },
      { loading: false, polls: [], listGenerations: { ...held.listGenerations, polls: 8 } },
    ],
    [
      'FETCH_SALESTIPS',
      {
        type: A.FETCH_SALESTIPS,
        generation: 7,
        salesTips: [{ SALES_TIP_ID: 2, TITLE: 'New', CREATED_DATE: '', ATTACHED_FILE: 'b' }],
      },
      {
        loading: false,
        salesTips: [
          held.salesTips[0],
          { SALES_TIP_ID: 2, TITLE: 'New', CREATED_DATE: '', ATTACHED_FILE: 'b' },
        ],
      },
    ],
    [
      'RESET_SALESTIPS',
      { type: A.RESET_SALESTIPS, generation: 8 },
      { loading: false, salesTips: [], listGenerations: { ...held.listGenerations, salesTips: 8 } },
    ],
    [
      'FETCH_SUMMARY_LIST keys by title',
      {
        type: A.FETCH_SUMMARY_LIST,
        generation: 7,
        summaryList: [
          { TITLE: 'Week', DESCRIPTION: 'repeat', START_DATE: '', END_DATE: '' },
          { TITLE: 'Next', START_DATE: '', END_DATE: '' },
        ],
      },
      {
        loading: false,
        summaryList: [held.summaryList[0], { TITLE: 'Next', START_DATE: '', END_DATE: '' }],
      },
    ],
    [
      'RESET_SUMMARY_LIST',
      { type: A.RESET_SUMMARY_LIST, generation: 8 },
      {
        loading: false,
        summaryList: [],
        listGenerations: { ...held.listGenerations, summaryList: 8 },
      },
    ],
    [
      'FETCH_MCQ_LIST',
      {
        type: A.FETCH_MCQ_LIST,
        generation: 7,
        mcqList: [{ MCQ_ID: 2, START_DATE: '', END_DATE: '', CREATED_TIME: '' }],
      },
      {
        loading: false,
        mcqList: [held.mcqList[0], { MCQ_ID: 2, START_DATE: '', END_DATE: '', CREATED_TIME: '' }],
      },
    ],
    [
      'RESET_MCQ_LIST',
      { type: A.RESET_MCQ_LIST, generation: 8 },
      { loading: false, mcqList: [], listGenerations: { ...held.listGenerations, mcqList: 8 } },
    ],
    [
      'SET_POLL_RESPONSE marks the answered poll only',
      { type: A.SET_POLL_RESPONSE, answer: 'Yes', POLL_ID: 2 },
      { loading: false, polls: [poll(1), { ...poll(2), POLL_ANSWER: ['Yes'] }] },
    ],
    [
      'SET_POLL_RESPONSE for a poll not in the list',
      { type: A.SET_POLL_RESPONSE, answer: 'Yes', POLL_ID: 99 },
      { loading: false, polls: [poll(1), poll(2)] },
    ],
    [
      'FETCH_SURVEYS',
      {
        type: A.FETCH_SURVEYS,
        data: [{ SURVEY_ID: 1, SURVEY_NAME: 'R', FOR_DATE: '', ATTACHED_FILE: 'f', QUESTIONS: [] }],
      },
      {
        loading: false,
        surveys: [
          { SURVEY_ID: 1, SURVEY_NAME: 'R', FOR_DATE: '', ATTACHED_FILE: 'f', QUESTIONS: [] },
        ],
      },
    ],
    [
      'FETCH_DOWNLOAD_REPORT_URL clearing',
      { type: A.FETCH_DOWNLOAD_REPORT_URL, data: null },
      { loading: false, reportDownloadURL: null, reportSurveyId: null },
    ],
    [
      'FETCH_DOWNLOAD_REPORT_URL with the report it was looked up for',
      { type: A.FETCH_DOWNLOAD_REPORT_URL, data: 'https://files.example/q4.pdf', surveyId: 12 },
      { loading: false, reportDownloadURL: 'https://files.example/q4.pdf', reportSurveyId: 12 },
    ],
    [
      'FETCH_DOWNLOAD_REPORT_URL after a failed look-up',
      { type: A.FETCH_DOWNLOAD_REPORT_URL, data: false },
      { loading: false, reportDownloadURL: false, reportSurveyId: null },
    ],
    [
      'FETCH_DOWNLOAD_SALESTIP_URL',
      { type: A.FETCH_DOWNLOAD_SALESTIP_URL, data: 'https://files.example/tip.pdf' },
      { loading: false, salesTipDownloadURL: 'https://files.example/tip.pdf' },
    ],
    [
      'FETCH_QUESTION',
      { type: A.FETCH_QUESTION, selectedQuestion: [] },
      { loading: false, selectedQuestion: [] },
    ],
    ['a type of another slice', { type: A.FETCH_NEWS, news: [] }, {}],
  ])('%s', (_name, action, changes) => {
    // Spreading `changes` over `held` means that a field altered without being listed fails the
    // case. `toEqual` ignores properties that are undefined, so a change from missing to undefined
    // would go unseen.
    expect(knowledgeBankReducer(held, action)).toEqual({ ...held, ...changes });
  });

  // The pages carry generation 6 or 0 while the lists stand at 7. They answer requests made before
  // the list was emptied, and merging them would bring back entries of the earlier list.
  it.each<[string, AppAction]>([
    ['success stories', { type: A.FETCH_SUCCESS_STORIES, generation: 6, successStories: [] }],
    ['polls', { type: A.FETCH_ALL_POLLS, generation: 6, polls: [poll(5)] }],
    ['sales tips', { type: A.FETCH_SALESTIPS, generation: 0, salesTips: [] }],
    [
      'summaries',
      { type: A.FETCH_SUMMARY_LIST, generation: 6, summaryList: [{ TITLE: 'x' } as never] },
    ],
    ['quiz weeks', { type: A.FETCH_MCQ_LIST, generation: 6, mcqList: [] }],
  ])('drops a page of %s asked before the latest reset, busy flag included', (_name, action) => {
    // `toBe` asks for the very same object, which is stricter than equal contents. `loading`
    // therefore stays true, since a page of the current generation may still be on its way, and
    // subscribers that compare by reference see no change.
    expect(knowledgeBankReducer(held, action)).toBe(held);
  });

  it('starts from the initial record', () => {
    // Redux passes an undefined state to ask a reducer for its starting value. The action used
    // here changes nothing in that value.
    expect(knowledgeBankReducer(undefined, { type: A.SET_SURVEYS })).toEqual(
      initialKnowledgeBankState,
    );
  });
});

describe('mergePage', () => {
  it('keeps the first of duplicates within the page as well as across pages', () => {
    // Poll 1 is already held, and poll 2 comes twice within the new page, so both kinds of repeat
    // meet in one call.
    const merged = mergePage(
      [poll(1)],
      [poll(2, 'first'), poll(1, 'again'), poll(2, 'second'), poll(3)],
      'POLL_ID',
    );
    // Comparing the text with the id shows which copy survived: 'first' for poll 2 and the held
    // 'Q1' for poll 1. New entries follow the held ones in page order.
    expect(merged.map((p) => [p.POLL_ID, p.QUESTION])).toEqual([
      [1, 'Q1'],
      [2, 'first'],
      [3, 'Q3'],
    ]);
  });
});
