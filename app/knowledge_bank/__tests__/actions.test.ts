/*
 * Dispatches the knowledge-bank actions on a real store against a test backend and checks what the
 * `knowledgeBank` state holds afterwards. One backend serves all the tests, while the store is
 * made anew for each, so loaded lists do not carry over. The five paged lists share one table of
 * cases and one suite; polls, quizzes, surveys and download addresses have suites of their own. A
 * failure is staged by registering a fault for a path before the dispatch that is to meet it, so
 * the place of that call among the loads matters.
 */
import type { TestBackend } from '../../../testing/backend';
import {
  DEMO,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';
import { userService } from '../../account/service';
import { HomeActions } from '../../home/actions';
import { Alert } from '../../shell/kit/Alert';
import { createAppStore, type AppStore } from '../../shell/store';
import { KnowledgeBankActions } from '../actions';
import type { KnowledgeBankState } from '../reducer';
import type { KnowledgeBankList } from '../types';

// Jest hoists these calls above the imports, so the modules imported above already get the mocked
// platform when they load.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Faults go first: one left unused by an earlier test could otherwise meet the sign-in below or
  // the first load of the next test.
  await backend.clearFaults();
  await resetPlatform(p);
  // Signing in has to follow the platform reset. Expecting 200 here makes a broken sign-in fail in
  // the setup instead of as a puzzling empty list later.
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
  // The profile is stored as JSON text, and its country 101 is the same as `INDIA` below. It is
  // written after the reset and before the store is made, so the test starts with it in place.
  await p.storage.setItem('profileData', JSON.stringify({ userId: '1', COUNTRY_ID: 101 }));
  store = createAppStore();
});

afterEach(() => {
  // Puts back `fetch`, `Alert.alert` and `HomeActions.getDashBoardData` for the tests that spy on
  // them, also when an assertion failed halfway.
  jest.restoreAllMocks();
});

const INDIA = 101;
const SRI_LANKA = 209;
const UAE = 233;
const KB = KnowledgeBankActions;

/**
 * Reads the state at the moment of the call. A value taken from it earlier is a snapshot that
 * later dispatches do not update, which the tests use for their before-and-after comparisons.
 */
function kb(): KnowledgeBankState {
  return store.getState().knowledgeBank;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the shared suite needs to know of one list: where it sits in the state, which path to put
 * faults on, which field identifies an entry and how to load a page.
 */
interface ListCase {
  list: KnowledgeBankList;
  path: string;
  key: string;
  /**
   * Resolves to the number of entries the reply delivered, which can exceed the number added; a
   * failed or overtaken load resolves to 0.
   */
  load: (page: number, reset: boolean) => Promise<number>;
  /** Entries of page 0 and page 1. */
  sizes: [number, number];
}

/**
 * The sizes add up to the whole list for the countries asked for. For stories that is 24 + 5 = 29
 * entries: page 0 is full at 20 and page 1 brings the other 9. The page length differs by list, 10
 * for polls and summaries and 20 for the rest.
 */
const LISTS: [string, ListCase][] = [
  [
    'success stories',
    {
      list: 'successStories',
      path: '/SuccessStories/Get',
      key: 'ID',
      load: (page, reset) =>
        store.dispatch(KB.fetchSuccessStories(page, [INDIA, SRI_LANKA], reset, '')),
      // India's 24 stories and Sri Lanka's 5.
      sizes: [20, 9],
    },
  ],
  [
    'polls',
    {
      list: 'polls',
      path: '/Poll/Get',
      key: 'POLL_ID',
      load: (page, reset) => store.dispatch(KB.fetchAllPolls(page, [INDIA], reset, '')),
      sizes: [10, 2],
    },
  ],
  [
    'sales tips',
    {
      list: 'salesTips',
      path: '/SalesTip/Get',
      key: 'SALES_TIP_ID',
      load: (page, reset) => store.dispatch(KB.fetchSalesTips(page, [UAE], reset, '')),
      sizes: [20, 2],
    },
  ],
  [
    'weekly summaries',
    {
      list: 'summaryList',
      path: '/Summary/Get',
      key: 'TITLE',
      // Summaries and quizzes are loaded by page and reset alone; unlike the three lists above,
      // they take no countries and no search text.
      load: (page, reset) => store.dispatch(KB.fetchSummaryList(page, reset)),
      sizes: [10, 2],
    },
  ],
  [
    'weekly quizzes',
    {
      list: 'mcqList',
      path: '/MCQ/Get',
      key: 'MCQ_ID',
      load: (page, reset) => store.dispatch(KB.fetchMcqList(page, reset)),
      sizes: [20, 6],
    },
  ],
];

function keys(c: ListCase): unknown[] {
  // The lists hold different record types, so the cast through `object[]` is what lets one helper
  // read the key field by name.
  return (kb()[c.list] as object[]).map((entry) => (entry as Record<string, unknown>)[c.key]);
}

describe.each(LISTS)('the %s list', (_name, c) => {
  it('appends pages, drops repeated keys and tells how many entries each reply delivered', async () => {
    await expect(c.load(0, true)).resolves.toBe(c.sizes[0]);
    await expect(c.load(1, false)).resolves.toBe(c.sizes[1]);
    const held = keys(c);
    // Counting distinct keys shows that the pages do not overlap: had page 1 repeated one story of
    // page 0, the set would hold 28 keys instead of 29.
    expect(new Set(held).size).toBe(c.sizes[0] + c.sizes[1]);
    // The same page again, and page 0 without a reset, add nothing but still delivered: a
    // list screen counting additions would ask for the same page forever.
    await expect(c.load(1, false)).resolves.toBe(c.sizes[1]);
    await expect(c.load(0, false)).resolves.toBe(c.sizes[0]);
    // `toEqual` compares the order as well, so a repeated entry may neither be added nor moved to
    // another place.
    expect(keys(c)).toEqual(held);
    expect(kb().loading).toBe(false);
  });

  // Three ways to fail: a bare error status, a JSON object where a list is expected, and no reply
  // at all. All three must end alike for the caller.
  it.each([
    ['a 500 page', { status: 500 }],
    ['an error record', { status: 401, body: '{"message":"no"}', contentType: 'application/json' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the list as it was after %s and clears the busy flag', async (_case, fault) => {
    await c.load(0, true);
    const held = keys(c);
    // Registered after page 0 has loaded. The fault works once and goes by path, so set any
    // earlier it would be used up by that first load.
    await backend.fault({ path: c.path, times: 1, ...fault });
    // The load resolves to 0 instead of rejecting, so a caller cannot tell a failure from an empty
    // page by this number.
    await expect(c.load(1, false)).resolves.toBe(0);
    expect(keys(c)).toEqual(held);
    expect(kb().loading).toBe(false);
  });

  it('empties the list for a reset load and fills it with the new page alone', async () => {
    await c.load(0, true);
    // A second page is loaded so that a reset which replaced just the first page's entries would
    // leave some behind and fail the last check.
    await c.load(1, false);
    await backend.fault({
      path: c.path,
      times: 1,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ [c.key]: 'only', TITLE: 'only' }]),
    });
    // The faked reply holds a single entry, hence 1. For summaries the key field is `TITLE`
    // itself, so the two properties of that entry fall together.
    await expect(c.load(0, true)).resolves.toBe(1);
    expect(keys(c)).toEqual(['only']);
  });

  it('drops a slow reply overtaken by a newer reset of the same list', async () => {
    await backend.fault({
      path: c.path,
      times: 1,
      delayMs: 400,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ [c.key]: 'stale', TITLE: 'stale' }]),
    });
    // Deliberately not awaited: this request must still be open when the reset load starts.
    const slow = c.load(1, false);
    // Gives the first request time to reach the backend and take the one-time fault, so the reset
    // load gets the real reply. With a delay of 400 ms, about 300 ms remain for the reset to
    // finish first.
    await wait(100);
    await expect(c.load(0, true)).resolves.toBe(c.sizes[0]);
    // The late reply carried one entry, but it counts as 0 because none of it was used.
    await expect(slow).resolves.toBe(0);
    expect(keys(c)).not.toContain('stale');
    expect(keys(c)).toHaveLength(c.sizes[0]);
    // Checked after both loads have settled, so neither the overtaken load nor the newer one may
    // leave the flag raised.
    expect(kb().loading).toBe(false);
  });
});

describe('the busy flag', () => {
  // The boolean is the flag expected while the load runs. Reset loads of summaries and quiz weeks
  // leave it down, yet a further page of summaries raises it, so the flag cannot serve as a
  // general sign that a request is open.
  it.each<[string, boolean, () => Promise<number>]>([
    ['a reset load of polls', true, () => store.dispatch(KB.fetchAllPolls(0, [INDIA], true))],
    [
      'a reset load of stories',
      true,
      () => store.dispatch(KB.fetchSuccessStories(0, [INDIA], true)),
    ],
    ['a reset load of summaries', false, () => store.dispatch(KB.fetchSummaryList(0, true))],
    ['a reset load of quiz weeks', false, () => store.dispatch(KB.fetchMcqList(0, true))],
    ['a further page of summaries', true, () => store.dispatch(KB.fetchSummaryList(1))],
  ])('%s runs with loading %p', async (_name, busy, load) => {
    const pending = load();
    // Read right after the dispatch, with no await between, so the action has to raise the flag
    // before it first waits for anything.
    expect(kb().loading).toBe(busy);
    await pending;
    expect(kb().loading).toBe(false);
  });
});

describe('submitPollAnswer', () => {
  // Fresh mocks for each submission, so the calls of an earlier one do not count in the next.
  function callbacks() {
    return { onSuccess: jest.fn(), onConflict: jest.fn(), onServerError: jest.fn() };
  }

  it('answers the first poll of the list and marks it: 201, then 409', async () => {
    await store.dispatch(KB.fetchAllPolls(0, [INDIA], true));
    const first = kb().polls[0];
    const answer = String(first.OPTION3);
    const c = callbacks();
    // Without a poll id the action answers the first poll of the list, which is why the list has
    // to be loaded first.
    await store.dispatch(KB.submitPollAnswer(answer, c.onSuccess, c.onConflict, c.onServerError));
    expect(c.onSuccess).toHaveBeenCalledWith(answer);
    // The answer is stored as an array of one, and the poll's other fields must stay as they were.
    expect(kb().polls[0]).toEqual({ ...first, POLL_ANSWER: [answer] });

    const again = callbacks();
    await store.dispatch(
      KB.submitPollAnswer(answer, again.onSuccess, again.onConflict, again.onServerError),
    );
    expect(again.onConflict).toHaveBeenCalledWith(answer);
    expect([again.onSuccess, again.onServerError].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('marks the poll whose id was answered and reloads the dashboard when asked', async () => {
    const refresh = jest.spyOn(HomeActions, 'getDashBoardData').mockReturnValue(async () => {});
    await store.dispatch(KB.fetchAllPolls(0, [INDIA, UAE], true));
    const before = kb().polls;
    // The UAE's current poll ends a day before India's, so it stands second.
    const target = before[1];
    // Guards the choice of poll: the one at index 1 must take free text, since the answer sent
    // below is not read from its options.
    expect(target.ENABLE_FREE_TEXT_COMMENT).toBe(true);
    const c = callbacks();
    await store.dispatch(
      KB.submitPollAnswer(
        'Insurance',
        c.onSuccess,
        c.onConflict,
        c.onServerError,
        target.POLL_ID,
        true,
      ),
    );
    expect(c.onSuccess).toHaveBeenCalledWith('Insurance');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The target is found by reference in the snapshot taken before. Every other poll must be
    // unchanged, so marking the first poll by mistake would fail here.
    expect(kb().polls).toEqual(
      before.map((poll) => (poll === target ? { ...poll, POLL_ANSWER: ['Insurance'] } : poll)),
    );
  });

  it('calls onServerError for an answer over the length limit and changes nothing', async () => {
    await store.dispatch(KB.fetchAllPolls(0, [UAE], true));
    const before = kb().polls;
    const c = callbacks();
    await store.dispatch(
      KB.submitPollAnswer('x'.repeat(300), c.onSuccess, c.onConflict, c.onServerError),
    );
    expect(c.onServerError).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same array, so even an equal copy made by the reducer would count
    // as a change.
    expect(kb().polls).toBe(before);
  });

  it('sends nothing and calls nothing with no poll id and an empty list', async () => {
    // The spy is set after the sign-in of `beforeEach`, so those requests are not counted. The
    // store is new and no polls were loaded, hence the empty list.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const c = callbacks();
    await store.dispatch(KB.submitPollAnswer('Yes', c.onSuccess, c.onConflict, c.onServerError));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(Object.values(c).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('calls nothing when no answer came', async () => {
    await store.dispatch(KB.fetchAllPolls(0, [INDIA], true));
    const before = kb().polls;
    await backend.fault({ path: '/Poll/SubmitPollResponse', drop: true });
    const c = callbacks();
    await store.dispatch(
      KB.submitPollAnswer('Diabetes', c.onSuccess, c.onConflict, c.onServerError),
    );
    // A lost connection reaches none of the three callbacks, although the dispatch itself
    // resolves; a caller has to reset its own state once the promise settles.
    expect(Object.values(c).every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(kb().polls).toBe(before);
  });
});

describe('weekly quizzes', () => {
  it('takes the questions of a quiz, and an empty list when they do not arrive', async () => {
    await store.dispatch(KB.fetchMcqList(0, true));
    const week = kb().mcqList[0];
    await store.dispatch(KB.fetchQuestion(week.MCQ_ID));
    expect(kb().selectedQuestion).toHaveLength(5);
    // The optional chaining allows for questions not yet loaded; that would give `undefined`,
    // which fails the comparison with `true`.
    expect(kb().selectedQuestion?.every((q) => q.MCQ_ID === week.MCQ_ID)).toBe(true);
    await backend.fault({
      path: '/MCQ/GetQuestions',
      status: 500,
      body: '{}',
      contentType: 'application/json',
    });
    await store.dispatch(KB.fetchQuestion(week.MCQ_ID));
    // The five questions held before are replaced by an empty list, unlike the paged lists, which
    // keep their entries after a failure.
    expect(kb().selectedQuestion).toEqual([]);
  });

  // The last column is both the expected number of `onSuccess` calls and, read as true or false,
  // the choice of the expected score.
  it.each([
    ['accepted (201)', null, 1],
    ['refused (401)', { status: 401 }, 0],
  ])('reloads the weeks from page 0 after an answer %s', async (_case, fault, called) => {
    await store.dispatch(KB.fetchMcqList(0, true));
    const week = kb().mcqList[0];
    await store.dispatch(KB.fetchQuestion(week.MCQ_ID));
    const questions = kb().selectedQuestion ?? [];
    const scoreBefore = week.MCQ_USER_SCORE;
    if (fault) await backend.fault({ path: '/MCQ/SubmitResponse', ...fault });
    const onSuccess = jest.fn();
    await store.dispatch(
      KB.submitMCQAnser(
        {
          MCQ_USER_SCORE: { MCQ_ID: week.MCQ_ID, USER_ID: '1', SCORE: '100%' },
          MCQ_ANSWER: questions.map((q) => ({
            QUESTION_ID: q.ID,
            MCQ_ID: q.MCQ_ID,
            USER_ID: '1',
            USER_ANSWER: q.ANSWER,
          })),
        },
        onSuccess,
      ),
    );
    expect(onSuccess).toHaveBeenCalledTimes(called);
    // Twenty is one full page out of the 26 quizzes, so the reload leaves the list at page 0.
    expect(kb().mcqList).toHaveLength(20);
    expect(kb().mcqList[0].MCQ_USER_SCORE).toEqual(
      called ? [{ MCQ_ID: week.MCQ_ID, USER_ID: '1', SCORE: '100%' }] : scoreBefore,
    );
  });
});

describe('quarterly reports', () => {
  it('keeps the surveys held when a later request fails', async () => {
    await store.dispatch(KB.fetchSurveys());
    const held = kb().surveys;
    expect(held).toHaveLength(6);
    await backend.fault({ path: '/Survey/Get', status: 500 });
    await store.dispatch(KB.fetchSurveys());
    // The same array, not an equal one: a failed request must leave the held surveys untouched.
    expect(kb().surveys).toBe(held);
  });

  // The middle column plays two parts: `older` picks the second survey, while an object is a fault
  // for the check. With that fault neither callback is expected.
  it.each([
    ['not yet answered', null, 'onNotAttempted'],
    ['answered', 'older', 'onAttempted'],
    ['unknown to the check', { status: 500 }, null],
  ])('calls back for a questionnaire %s', async (_case, which, expected) => {
    await store.dispatch(KB.fetchSurveys());
    const survey = which === 'older' ? kb().surveys[1] : kb().surveys[0];
    // The first test is needed because `typeof null` is also `object`, and null stands for the
    // plain case without a fault.
    if (which && typeof which === 'object') {
      await backend.fault({ path: '/Survey/CheckAttemptedOrNot', ...which });
    }
    const onNotAttempted = jest.fn();
    const onAttempted = jest.fn();
    await store.dispatch(KB.checkSurveyAttempted(survey.SURVEY_ID, onNotAttempted, onAttempted));
    expect(onNotAttempted).toHaveBeenCalledTimes(expected === 'onNotAttempted' ? 1 : 0);
    // Comparing the whole call list checks the number of calls and the survey id passed, both at
    // once.
    expect(onAttempted.mock.calls).toEqual(expected === 'onAttempted' ? [[survey.SURVEY_ID]] : []);
  });

  it('calls back after accepted answers and alerts after refused ones', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await store.dispatch(KB.fetchSurveys());
    const survey = kb().surveys[0];
    const answers = [
      {
        QUESTION_ID: survey.QUESTIONS[0].ID,
        SURVEY_ID: survey.SURVEY_ID,
        USER_ID: '1',
        USER_ANSWER: 'Weaker',
      },
      {
        QUESTION_ID: survey.QUESTIONS[1].ID,
        SURVEY_ID: survey.SURVEY_ID,
        USER_ID: '1',
        USER_ANSWER: 'Cardiology',
      },
    ];
    // One mock serves both submissions, so its count staying at 1 shows that the refused one did
    // not call it.
    const onSuccess = jest.fn();
    await store.dispatch(KB.submitSurveyResponse(answers, onSuccess));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    // Sent again, the answers are refused (409).
    await store.dispatch(KB.submitSurveyResponse(answers, onSuccess));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', 'Something went wrong, please try after some time.', [
      { text: 'OK' },
    ]);
  });

  it.each([
    ['an address', null, /\/dev\/media\/knowledge-bank\/quarterly-report-in-01\.pdf$/],
    [
      'false after an empty address',
      { status: 200, body: '""', contentType: 'application/json' },
      false,
    ],
  ])('clears the report address, stores %s, then calls back', async (_case, fault, expected) => {
    if (fault) await backend.fault({ path: '/Survey/GetDUDUReportDownloadURL', ...fault });
    // State changes and the callback are logged in one array, which is what proves their order:
    // first null, then the stored result, then the callback.
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => seen.push(kb().reportDownloadURL));
    const onStored = jest.fn(() => seen.push('called back'));
    await store.dispatch(KB.getDownloadURL('quarterly-report-in-01.pdf', onStored));
    unsubscribe();
    // The subscriber runs on each dispatch to the store, so three entries mean two state updates
    // and one callback, with no others between.
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeNull();
    if (expected instanceof RegExp) expect(seen[1]).toMatch(expected);
    else expect(seen[1]).toBe(expected);
    expect(seen[2]).toBe('called back');
  });
});

describe('getSalesTipDownloadURL', () => {
  it('stores the address, or false, then hands the tip back', async () => {
    await store.dispatch(KB.fetchSalesTips(0, [INDIA], true));
    const tip = kb().salesTips[0];
    const onDone = jest.fn();
    await store.dispatch(KB.getSalesTipDownloadURL(tip.ATTACHED_FILE, onDone, tip));
    expect(kb().salesTipDownloadURL).toMatch(new RegExp(`${tip.ATTACHED_FILE}$`));
    expect(onDone).toHaveBeenCalledWith(tip);
    await backend.fault({ path: '/SalesTip/GetSalesTipDownloadURL', drop: true });
    await store.dispatch(KB.getSalesTipDownloadURL(tip.ATTACHED_FILE, onDone, tip));
    expect(kb().salesTipDownloadURL).toBe(false);
    // The callback runs after a failure too, so its being called says nothing about success; the
    // stored `false` does.
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
