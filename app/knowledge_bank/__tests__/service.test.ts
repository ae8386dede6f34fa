/*
 * Runs `kbService` over real HTTP against a local back end, with the platform modules mocked and a
 * fresh login before each test. `fetchSpy` lets requests through and records them, so a test can
 * check the address or body sent as well as the value returned. The first group follows ordinary
 * use, from paging and searching to answering polls, quizzes and surveys. The second makes one
 * path fail at a time, or the stored session unreadable, and compares the returned value and the
 * crash reports.
 */
import type { TestBackend } from '../../../testing/backend';
import {
  crashReports,
  DEMO,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';
import { userService } from '../../account/service';
import { kbService } from '../service';
import type {
  McqQuestionRecord,
  McqWeekRecord,
  PollRecord,
  SurveyAnswerRecord,
  SurveyRecord,
} from '../types';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

/**
 * Gives the tests a hold on the mocked platform modules, so they can change stored values, make a
 * read fail and look at the crash reports.
 */
const p = platform();
let backend: TestBackend;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // A fault left by the test before could otherwise hit the login below.
  await backend.clearFaults();
  await resetPlatform(p);
  // The service needs a stored session for its requests, so a failed login is caught here rather
  // than as a puzzling result later.
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
  // The survey list takes its country from this profile: COUNTRY_ID 101 is sent as
  // `countryId=101`.
  await p.storage.setItem('profileData', JSON.stringify({ userId: '1', COUNTRY_ID: 101 }));
  // Drops whatever the setup reported, since the failure tests compare the complete list of
  // reports.
  p.crash.clear();
  // Spying starts after the login, so entry 0 of `requested()` is the first request of the test
  // itself. Without a mock implementation the spy calls the real `fetch`.
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
});

const INDIA = 101;
const SRI_LANKA = 209;
const UAE = 233;

/** The addresses the app asked for, without the origin. */
function requested(): URL[] {
  return fetchSpy.mock.calls.map(([input]) => new URL(String(input)));
}

/**
 * Reads the body of the latest request. If there was none, parsing the text 'undefined' throws and
 * the test fails.
 */
function lastBody(): unknown {
  const init = fetchSpy.mock.calls.at(-1)?.[1] as RequestInit | undefined;
  return JSON.parse(String(init?.body));
}

/**
 * The first poll of the page is the current one, which this user has not answered after the setup.
 */
async function currentPoll(): Promise<PollRecord> {
  const polls = (await kbService.getAllPolls(0, [INDIA])) as PollRecord[];
  return polls[0];
}

/**
 * The cast is unchecked: the service gives false on failure, which would show up only where the
 * list is used.
 */
async function weeks(): Promise<McqWeekRecord[]> {
  return (await kbService.getMCQList(0)) as McqWeekRecord[];
}

async function surveys(): Promise<SurveyRecord[]> {
  return (await kbService.getSurveys()) as SurveyRecord[];
}

/**
 * Gets the first question wrong on purpose, taking OPTION2 when OPTION1 is the right answer, and
 * the others right. The score is a fixed text and is not worked out from these answers.
 */
async function quizAnswers(week: McqWeekRecord) {
  const questions = (await kbService.getQuestion(week.MCQ_ID)) as McqQuestionRecord[];
  return {
    MCQ_USER_SCORE: { MCQ_ID: week.MCQ_ID, USER_ID: '1', SCORE: '75%' },
    MCQ_ANSWER: questions.map((q, i) => ({
      QUESTION_ID: q.ID,
      MCQ_ID: q.MCQ_ID,
      USER_ID: '1',
      USER_ANSWER: i === 0 ? String(q.OPTION1 === q.ANSWER ? q.OPTION2 : q.OPTION1) : q.ANSWER,
    })),
  };
}

/**
 * Answers only the first two questions and sends them in reverse order. Several choices for one
 * question are joined by semicolons, as in 'Vitamins;Diabetes'.
 */
function surveyAnswers(survey: SurveyRecord): SurveyAnswerRecord[] {
  const [rating, areas] = survey.QUESTIONS;
  return [
    {
      QUESTION_ID: areas.ID,
      SURVEY_ID: survey.SURVEY_ID,
      USER_ID: '1',
      USER_ANSWER: 'Vitamins;Diabetes',
    },
    { QUESTION_ID: rating.ID, SURVEY_ID: survey.SURVEY_ID, USER_ID: '1', USER_ANSWER: 'Stronger' },
  ];
}

describe('kbService against the local back end', () => {
  it('reads each list a page at a time, the page index as start', async () => {
    // `start` counts pages, not entries: 24 + 5 = 29 stories give 20 and then 9, and the second
    // page of 22 tips holds 2.
    const stories = (await kbService.getSuccessStories(0, [INDIA, SRI_LANKA])) as unknown[];
    const moreStories = (await kbService.getSuccessStories(1, [INDIA, SRI_LANKA])) as unknown[];
    const tips = (await kbService.getSalesTips(1, [UAE])) as unknown[];
    // India's 24 stories and Sri Lanka's 5, then the UAE's 22 tips.
    expect([stories.length, moreStories.length, tips.length]).toEqual([20, 9, 2]);
    expect((await kbService.getAllPolls(1, [INDIA])) as unknown[]).toHaveLength(2);
    expect((await kbService.getSummaryList(1)) as unknown[]).toHaveLength(2);
    // Only the last two path segments and the query are compared, so the base path does not
    // matter. The comma between country ids is sent encoded as %2C.
    expect(
      requested().map((url) => url.pathname.split('/').slice(-2).join('/') + url.search),
    ).toEqual([
      'SuccessStories/Get?start=0&pageSize=20&countryIDs=101%2C209',
      'SuccessStories/Get?start=1&pageSize=20&countryIDs=101%2C209',
      'SalesTip/Get?start=1&pageSize=20&countryIDs=233',
      'Poll/Get?start=1&pageSize=10&countryIDs=101&UserID=1',
      'Summary/Get?start=1&pageSize=10',
    ]);
  });

  // `sent` is the decoded parameter, and null means that it was left out. The count of 10 for
  // blanks is a full unfiltered page. An unencoded "&" would end the value after 'chemist '.
  it.each([
    ['blanks only, which send no search', '   ', null, 10],
    ['leading blanks and capitals, sent lower-cased and untrimmed', '  Doctors', '  doctors', 3],
    ['an "&", which arrives whole', 'Chemist & Stock', 'chemist & stock', 0],
  ])('searches with %s', async (_case, text, sent, count) => {
    const polls = (await kbService.getAllPolls(0, [INDIA], text)) as PollRecord[];
    expect(requested()[0].searchParams.get('searchString')).toBe(sent);
    expect(polls).toHaveLength(count);
    // With no search sent, the text to look for is empty, and every question contains that.
    expect(polls.every((poll) => poll.QUESTION.toLowerCase().includes((sent ?? '').trim()))).toBe(
      true,
    );
  });

  it('sends an empty country list as an empty value and gets no items', async () => {
    await expect(kbService.getSalesTips(0, [])).resolves.toEqual([]);
    // The parameter is kept with an empty value instead of being left out, and the reply is an
    // empty list rather than every country's tips.
    expect(requested()[0].search).toBe('?start=0&pageSize=20&countryIDs=');
  });

  it('gives the polls of the country with the current one first and the user’s answers', async () => {
    const polls = (await kbService.getAllPolls(0, [INDIA])) as PollRecord[];
    expect(polls[0]).toMatchObject({ POLL_ANSWER: [], ENABLE_FREE_TEXT_COMMENT: false });
    expect(polls[0].END_DATE).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // Three polls on this page already hold one answer of the user; the current poll holds none.
    expect(polls.filter((poll) => poll.POLL_ANSWER?.length === 1)).toHaveLength(3);
    const analysis = await fetch(String(polls[1].ANALYSIS_FILE));
    expect(analysis.headers.get('content-type')).toBe('application/pdf');
    expect((await analysis.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  // The 401 is produced by the service, since no request goes out. Submissions give the same value
  // when the back end cannot be reached, so callers cannot tell the two apart.
  it.each<[string, string | null]>([
    ['no stored user id', null],
    ['an empty user id', ''],
    ['a user id that is not digits', 'u-1'],
  ])('sends no poll answer with %s and resolves 401', async (_case, userId) => {
    if (userId === null) await p.storage.removeItem('userId');
    else await p.storage.setItem('userId', userId);
    fetchSpy.mockClear();
    await expect(kbService.submitPollAnswer('Diabetes', 1)).resolves.toBe(401);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('answers a poll once: 201, then 409, and 500 for an over-long answer', async () => {
    const poll = await currentPoll();
    // An answer of 251 characters is refused and not recorded, as the next answer to the same poll
    // still gets 201.
    await expect(kbService.submitPollAnswer('x'.repeat(251), poll.POLL_ID)).resolves.toBe(500);
    await expect(kbService.submitPollAnswer(String(poll.OPTION2), poll.POLL_ID)).resolves.toBe(201);
    // The user id is stored as text but sent as the number 1.
    expect(lastBody()).toEqual({ USER_ID: 1, POLL_ID: poll.POLL_ID, ANSWER: poll.OPTION2 });
    // The second answer is refused and the first one stays, which the fresh read below confirms.
    await expect(kbService.submitPollAnswer(String(poll.OPTION1), poll.POLL_ID)).resolves.toBe(409);
    expect((await currentPoll()).POLL_ANSWER).toEqual([poll.OPTION2]);
  });

  it('gives the quiz weeks with the user’s scores, and records a new score', async () => {
    const list = await weeks();
    // Seven weeks are spelled out and 13 more have no score, which makes a page of 20. '0%' is a
    // score and differs from null.
    expect(list.map((week) => week.MCQ_USER_SCORE?.[0]?.SCORE ?? null)).toEqual([
      null,
      '66.67%',
      '12.5%',
      null,
      '0%',
      '100%',
      '71.43%',
      ...Array<null>(13).fill(null),
    ]);
    expect(list[0].START_DATE).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    await expect(kbService.submitMCQAnswer(await quizAnswers(list[0]))).resolves.toBe(201);
    // Read back from the back end, so this shows that the score was stored and not merely
    // accepted.
    expect((await weeks())[0].MCQ_USER_SCORE).toEqual([
      { MCQ_ID: list[0].MCQ_ID, USER_ID: '1', SCORE: '75%' },
    ]);
  });

  it('releases the newest report only after its questionnaire is answered', async () => {
    const [newest, older] = await surveys();
    expect(requested()[0].search).toBe('?countryId=101');
    expect(newest.QUESTIONS.map((q) => q.LIMIT_OF_ANSWER)).toEqual([1, 2, 1, 3, 3]);
    // Here 409 means that the survey has been answered and 200 that it is still open. The older
    // one is answered from the start.
    await expect(kbService.checkSurveyAttempted(older.SURVEY_ID)).resolves.toBe(409);
    await expect(kbService.checkSurveyAttempted(newest.SURVEY_ID)).resolves.toBe(200);
    await expect(kbService.submitSurveyResponse(surveyAnswers(newest))).resolves.toBe(201);
    // The submission turns the check from 200 to 409, and a second submission is refused with the
    // same status.
    await expect(kbService.checkSurveyAttempted(newest.SURVEY_ID)).resolves.toBe(409);
    await expect(kbService.submitSurveyResponse(surveyAnswers(newest))).resolves.toBe(409);
    // The survey record holds only a file name; the address has to be asked for separately before
    // the report can be fetched.
    const address = await kbService.getDownloadURL(newest.ATTACHED_FILE);
    expect(address).toMatch(/\/dev\/media\/knowledge-bank\/quarterly-report-in-01\.pdf$/);
    expect((await (await fetch(String(address))).text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('exchanges a sales tip’s file name for its address, and refuses an unknown one', async () => {
    const [tip] = (await kbService.getSalesTips(0, [INDIA])) as { ATTACHED_FILE: string }[];
    await expect(kbService.getSalesTipDownloadURL(tip.ATTACHED_FILE)).resolves.toMatch(
      new RegExp(`/dev/media/knowledge-bank/${tip.ATTACHED_FILE}$`),
    );
    // A name that the back end does not know gives false instead of an address.
    await expect(kbService.getSalesTipDownloadURL('../../package.json')).resolves.toBe(false);
    // Request 0 was the list of tips, so request 1 is the look-up for the known name.
    expect(requested()[1].searchParams.get('fileName')).toBe(tip.ATTACHED_FILE);
  });

  it('asks for no survey list before a profile with a country is stored', async () => {
    // Without a stored profile there is no country to ask for, so the service gives false before
    // any request.
    await p.storage.removeItem('profileData');
    await expect(kbService.getSurveys()).resolves.toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

/**
 * The body is valid JSON despite the status, which separates operations that look at the body from
 * those that look at the status.
 */
const JSON_500 = {
  status: 500,
  body: '{"message":"Server fault"}',
  contentType: 'application/json',
};
/**
 * No body is given, and the reply that results cannot be parsed as JSON.
 */
const HTML_500 = { status: 500 };
/**
 * The status reports success but the text is not JSON, so an operation that parses the body has to
 * fail on it.
 */
const TEXT_200 = { status: 200, body: 'OK, thanks', contentType: 'text/plain' };
const SHAPE_200 = { status: 200, body: '{"unexpected":true}', contentType: 'application/json' };
/**
 * The connection ends without a reply, so there is no status and the expected report names none.
 */
const DROP = { drop: true };

const NOT_JSON = 'the reply is not JSON';
const NO_ANSWER = 'the back end could not be reached';
const NO_ADDRESS = 'the reply is not an address';
const SERVER_FAULT = { message: 'Server fault' };
const WRONG_SHAPE = { unexpected: true };

/**
 * Reports are compared character by character, including the two blanks at the end of each prefix.
 * Several operations share one prefix.
 */
const NEWS = 'kbServices: Exception in response from News API :  ';
const TIPS = 'salesTipsServices: Exception in response from News API :  ';
const SUMMARY = 'summaryServices: Exception in response from Summary API :  ';
const MCQ = 'mcqServices: Exception in response from mcq list API :  ';

/**
 * The value the operation resolves to, and the full text of its one crash report, or null when
 * nothing is reported.
 */
type Outcome = [value: unknown, report: string | null];

/** The values each operation gives for a 500 with JSON, a 500 page, a text 200, a 200 of the wrong shape and no answer. */
const operations: [string, string, () => Promise<unknown>, Outcome[]][] = [
  [
    'getSuccessStories',
    '/SuccessStories/Get',
    () => kbService.getSuccessStories(0, [INDIA]),
    [
      [SERVER_FAULT, null],
      [false, `${NEWS}${NOT_JSON} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'getAllPolls',
    '/Poll/Get',
    () => kbService.getAllPolls(0, [INDIA]),
    [
      [SERVER_FAULT, null],
      [false, `${NEWS}${NOT_JSON} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'getSalesTips',
    '/SalesTip/Get',
    () => kbService.getSalesTips(0, [INDIA]),
    [
      [SERVER_FAULT, null],
      [false, `${TIPS}${NOT_JSON} (HTTP 500)`],
      [false, `${TIPS}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${TIPS}${NO_ANSWER}`],
    ],
  ],
  [
    'getSummaryList',
    '/Summary/Get',
    () => kbService.getSummaryList(0),
    [
      [SERVER_FAULT, null],
      [false, `${SUMMARY}${NOT_JSON} (HTTP 500)`],
      [false, `${SUMMARY}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${SUMMARY}${NO_ANSWER}`],
    ],
  ],
  [
    'getMCQList',
    '/MCQ/Get',
    () => kbService.getMCQList(0),
    [
      [SERVER_FAULT, null],
      [false, `${MCQ}${NOT_JSON} (HTTP 500)`],
      [false, `${MCQ}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${MCQ}${NO_ANSWER}`],
    ],
  ],
  [
    'getQuestion',
    '/MCQ/GetQuestions',
    () => kbService.getQuestion(1),
    [
      [SERVER_FAULT, null],
      [false, `${MCQ}${NOT_JSON} (HTTP 500)`],
      [false, `${MCQ}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${MCQ}${NO_ANSWER}`],
    ],
  ],
  [
    'getSurveys',
    '/Survey/Get',
    () => kbService.getSurveys(),
    [
      [SERVER_FAULT, null],
      [false, `${NEWS}${NOT_JSON} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 200)`],
      [WRONG_SHAPE, null],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'getDownloadURL',
    '/Survey/GetDUDUReportDownloadURL',
    () => kbService.getDownloadURL('quarterly-report-in-01.pdf'),
    [
      [false, `${NEWS}${NO_ADDRESS} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 200)`],
      [false, `${NEWS}${NO_ADDRESS} (HTTP 200)`],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'getSalesTipDownloadURL',
    '/SalesTip/GetSalesTipDownloadURL',
    () => kbService.getSalesTipDownloadURL('sales-tip-01.pdf'),
    [
      [false, `${NEWS}${NO_ADDRESS} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 500)`],
      [false, `${NEWS}${NOT_JSON} (HTTP 200)`],
      [false, `${NEWS}${NO_ADDRESS} (HTTP 200)`],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'checkSurveyAttempted',
    '/Survey/CheckAttemptedOrNot',
    () => kbService.checkSurveyAttempted(1),
    [
      [500, null],
      [500, null],
      [200, null],
      [200, null],
      [false, `${NEWS}${NO_ANSWER}`],
    ],
  ],
  [
    'submitPollAnswer',
    '/Poll/SubmitPollResponse',
    () => kbService.submitPollAnswer('Diabetes', 1),
    [
      [500, null],
      [500, null],
      [200, null],
      [200, null],
      [401, null],
    ],
  ],
  [
    'submitSurveyResponse',
    '/Survey/SubmitSurveyResponse',
    () => kbService.submitSurveyResponse([]),
    [
      [500, null],
      [500, null],
      [200, null],
      [200, null],
      [401, null],
    ],
  ],
  [
    'submitMCQAnswer',
    '/MCQ/SubmitResponse',
    () =>
      kbService.submitMCQAnswer({
        MCQ_USER_SCORE: { MCQ_ID: 1, USER_ID: '1', SCORE: '0%' },
        MCQ_ANSWER: [],
      }),
    [
      [500, null],
      [500, null],
      [200, null],
      [200, null],
      [401, null],
    ],
  ],
];

/**
 * The order is fixed: entry i here is paired with outcome i of every operation, so a case added or
 * moved needs the same change in each outcome list.
 */
const CASES = [
  ['a 500 with JSON', JSON_500],
  ['a 500 HTML page', HTML_500],
  ['a 200 that is not JSON', TEXT_200],
  ['a 200 of the wrong shape', SHAPE_200],
  ['a dropped connection', DROP],
] as const;

describe('kbService failures', () => {
  // Builds one test per operation and fault, 13 * 5 = 65. Lists and questions pass on whatever
  // JSON arrives, even with a 500, so their callers must check the shape. Address look-ups also
  // turn JSON that is not an address into false. The survey check and the submissions return the
  // bare status and ignore the body; with no answer, the check gives false with a report and the
  // submissions give 401 without one.
  it.each(
    operations.flatMap(([name, path, run, outcomes]) =>
      CASES.map(
        ([caseName, fault], i) => [name, caseName, path, fault, run, ...outcomes[i]] as const,
      ),
    ),
  )('%s on %s', async (_name, _case, path, fault, run, value, report) => {
    // The fault is bound to the operation's own path and set after the login, which therefore
    // succeeds as usual.
    await backend.fault({ path, ...fault });
    await expect(run()).resolves.toEqual(value);
    // The whole list is compared, so a second report for the same failure would fail the test too.
    expect(crashReports(p)).toEqual(report === null ? [] : [report]);
  });

  // Reading operations give false and report under a tag, while the submissions listed give 401
  // and report nothing. Tags are matched exactly as spelled, and some operations share one.
  it.each<[string, () => Promise<unknown>, unknown, string | null]>([
    [
      'getSuccessStories',
      () => kbService.getSuccessStories(0, [INDIA]),
      false,
      'successStoriesServices',
    ],
    ['getAllPolls', () => kbService.getAllPolls(0, [INDIA]), false, 'pollServices'],
    ['getSurveys', () => kbService.getSurveys(), false, 'surveyServices'],
    ['getDownloadURL', () => kbService.getDownloadURL('a.pdf'), false, 'surveyServices'],
    ['checkSurveyAttempted', () => kbService.checkSurveyAttempted(1), false, 'surveySurvices'],
    ['getSalesTips', () => kbService.getSalesTips(0, [INDIA]), false, 'salesTipsServices'],
    ['getSummaryList', () => kbService.getSummaryList(0), false, 'salesTipsServices'],
    ['getMCQList', () => kbService.getMCQList(0), false, 'mcqListServices'],
    ['getQuestion', () => kbService.getQuestion(1), false, 'mcqQuestionServices'],
    [
      'getSalesTipDownloadURL',
      () => kbService.getSalesTipDownloadURL('a.pdf'),
      false,
      'surveyServices',
    ],
    ['submitPollAnswer', () => kbService.submitPollAnswer('Diabetes', 1), 401, null],
    ['submitSurveyResponse', () => kbService.submitSurveyResponse([]), 401, null],
  ])('%s sends nothing when the session cannot be read', async (_name, run, value, tag) => {
    // The next read of the stored credentials fails. It has to be set after the login in the
    // setup, or the login could use up the failure.
    p.credentials.failNext('getItem', new Error('keychain locked'));
    await expect(run()).resolves.toBe(value);
    // The session is read before the request is made, so nothing reaches the network without it.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(crashReports(p)).toEqual(
      tag === null
        ? []
        : [`${tag}: Exception in getting async constants : authorizationKey keychain locked`],
    );
  });
});
