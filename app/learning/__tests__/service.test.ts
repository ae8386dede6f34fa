/*
 * Runs the learning service against a real test back end over HTTP, with storage, credentials,
 * network, crash and push replaced by in-memory modules. A login in the first hook fills the
 * stores that later calls read their key, user id and country from. One part crosses each
 * operation with each kind of faulty reply and checks the resolved value and the number of crash
 * reports. The other checks real replies, the exact bodies posted, and what happens when a stored
 * value cannot be read.
 */
import type { TestBackend } from '../../../testing/backend';
import {
  crashReports,
  DEMO,
  loginRequest,
  platform,
  startBackend,
} from '../../account/__tests__/harness';
import { userService } from '../../account/service';
import { StorageKeys } from '../../shell/StorageKeys';
import { fetchLectureFileAddress, learningService } from '../service';
import type { CourseDetail, DecisionObject, LectureDetail } from '../types';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

/**
 * The same in-memory stores that the service reads, so a test can change a value or make the next
 * read fail.
 */
const p = platform();
let backend: TestBackend;
let userId: number;

/** Seeded ids: course 1 is the first Cardiology beginner course, lesson 2 ends in the quiz (lecture 4). */
const COURSE = 1;
const LESSON = 2;
const VIDEO_LECTURE = 1;
const ARTICLE_LECTURE = 2;
const QUIZ_LECTURE = 4;

// The steps depend on each other: the login needs the running back end, the user id is in storage
// only after the login, and readQuiz calls the service, which needs the stored session. The quiz
// variable is declared further down, which works because hooks run after the whole module has been
// evaluated.
beforeAll(async () => {
  backend = await startBackend();
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
  // Storage holds the id as text. The number is kept because the quiz answer sends a number, while
  // other submissions send the text.
  userId = Number(p.storage.snapshot()[StorageKeys.userId]);
  quiz = await readQuiz(3);
});

afterAll(async () => {
  await backend.close();
});

// A fault or a planned store failure that one test did not use up would otherwise hit the next
// one, and leftover crash reports would break the exact counts. Stored values are not reset here,
// so tests that change one put it back themselves.
beforeEach(async () => {
  await backend.clearFaults();
  p.crash.clear();
  p.storage.failures = {};
  p.credentials.failures = {};
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The quiz of a course the demo user has not started, read from the back end once. */
let quiz: Pick<DecisionObject, 'CourseID' | 'LessonID' | 'LectureID' | 'QuizID' | 'QuestionID'>;

/**
 * Walks from the course to its last lesson, to the QUIZ lecture in it, and to the first question
 * of that lecture's first quiz. Both replies are lists, hence the destructuring of the first
 * entry. A missing lecture or quiz gives the id 0 instead of throwing here.
 */
async function readQuiz(courseId: number): Promise<typeof quiz> {
  const [course] = (await learningService.getCourseDetails(courseId)) as CourseDetail[];
  const lesson = course.LESSON[course.LESSON.length - 1];
  const lecture = lesson.LECTURE.find((entry) => entry.TYPE === 'QUIZ');
  const [detail] = (await learningService.getLectureDetails(lecture?.ID ?? 0)) as LectureDetail[];
  const quizRecord = detail.LECTURE_CONTENT[0].QUIZ?.[0];
  return {
    CourseID: courseId,
    LessonID: lesson.ID,
    LectureID: detail.ID,
    QuizID: quizRecord?.ID ?? 0,
    QuestionID: quizRecord?.QUESTIONS[0].ID ?? 0,
  };
}

/**
 * Reads quiz when called, so it must not run before the first hook has finished. The answer
 * defaults to an unanswered, unfinished quiz.
 */
function decision(overrides: Partial<DecisionObject> = {}): DecisionObject {
  return {
    ...quiz,
    AnswerID: null,
    IsAnswerCorrect: false,
    IsQuizCompleted: false,
    IsLectureCompleted: false,
    IsLessonCompleted: false,
    IsCourseCompleted: false,
    ...overrides,
  };
}

/**
 * The kind decides which reply rule an operation follows, and serves as the key into the expected
 * values and report counts of each fault.
 */
type Kind = 'read' | 'submit' | 'address';
type Run = () => Promise<unknown>;

/**
 * Each row holds the name, the path to break, the kind and the call. The path must be the one the
 * operation really requests, or the fault stays unused and the normal reply comes back. The calls
 * are wrapped in functions because the table is built before the login and before quiz is set;
 * calling decision() directly here would produce an answer without ids.
 */
const OPERATIONS: [string, string, Kind, Run][] = [
  ['getCategories', '/Learning/GetAllCategory', 'read', () => learningService.getCategories()],
  [
    'getCoursesByCategory',
    '/Learning/GetAllCourseByLevel',
    'read',
    () => learningService.getCoursesByCategory(1, 0, 'BEGINNER'),
  ],
  [
    'getCourseDetails',
    '/Learning/GetAllCourseDetails_CHANGE',
    'read',
    () => learningService.getCourseDetails(COURSE),
  ],
  [
    'showScoreBoard',
    '/Learning/ShowScoreBoard',
    'read',
    () => learningService.showScoreBoard(COURSE),
  ],
  [
    'getAllCourseByTag',
    '/Learning/GetAllCourseByTag',
    'read',
    () => learningService.getAllCourseByTag(3, 0),
  ],
  [
    'getLectureDetails',
    '/Learning/GetLectureDetails',
    'read',
    () => learningService.getLectureDetails(QUIZ_LECTURE),
  ],
  [
    'getLessonDetails',
    '/Learning/GetLessonDetails',
    'read',
    () => learningService.getLessonDetails(COURSE, LESSON),
  ],
  [
    'getVideoSignedUrl',
    '/Learning/GetSignedVideoURL',
    'address',
    () => learningService.getVideoSignedUrl(VIDEO_LECTURE),
  ],
  [
    'submitViewCount',
    '/Learning/SubmitCourseView',
    'submit',
    () => learningService.submitViewCount(COURSE),
  ],
  [
    'submitLectureCompletion',
    '/Learning/SubmitLectureCompletion',
    'submit',
    () => learningService.submitLectureCompletion(VIDEO_LECTURE, 1, COURSE),
  ],
  [
    'submitLearningModuleVisit',
    '/Learning/SubmitLearningModuleVisit',
    'submit',
    () => learningService.submitLearningModuleVisit(),
  ],
  [
    'submitQuizAnswer',
    '/Learning/SubmitAnswer',
    'submit',
    () => learningService.submitQuizAnswer(decision()),
  ],
  [
    'submitCourseOngoingStatus',
    '/Learning/SubmitCourseOngoingStatus',
    'submit',
    () => learningService.submitCourseOngoingStatus(COURSE),
  ],
];

const JSON_TYPE = 'application/json';
/**
 * The path is left out because each operation supplies its own when the rows are combined.
 */
type Fault = Omit<Parameters<TestBackend['fault']>[0], 'path'>;

/**
 * The first record gives the resolved value per kind, the second the number of crash reports. For
 * a 200 with plain text, a read cannot parse the body and gives false with one report, a
 * submission needs just the status and gives 200 with none, and the address look-up gives false
 * with one report. Only a dropped connection makes a submission fail, since then there is no
 * status to return.
 */
const CASES: [string, Fault, Record<Kind, unknown>, Record<Kind, number>][] = [
  [
    'a 500 with a JSON body',
    { status: 500, body: '{"message":"boom"}', contentType: JSON_TYPE },
    { read: { message: 'boom' }, submit: 500, address: false },
    { read: 0, submit: 0, address: 1 },
  ],
  [
    'a 500 HTML page',
    { status: 500 },
    { read: false, submit: 500, address: false },
    { read: 1, submit: 0, address: 1 },
  ],
  [
    'a 200 that is not JSON',
    { status: 200, body: 'OK, thanks', contentType: 'text/plain' },
    { read: false, submit: 200, address: false },
    { read: 1, submit: 0, address: 1 },
  ],
  [
    'a 200 of the wrong shape',
    { status: 200, body: '{"unexpected":true}', contentType: JSON_TYPE },
    { read: { unexpected: true }, submit: 200, address: false },
    { read: 0, submit: 0, address: 1 },
  ],
  [
    'a dropped connection',
    { drop: true },
    { read: false, submit: false, address: false },
    { read: 1, submit: 1, address: 1 },
  ],
];

/*
 * Reading operations hand the creators whatever JSON came, whatever the status; submissions
 * the status; the address look-up only a 2xx non-empty JSON text. Every value that is not
 * one of those is false, with one crash report that never holds the address.
 */
describe('learningService under failures', () => {
  // Crosses 13 operations with 5 faults into 65 tests, picking the expected value and count by the
  // operation's kind. The const assertion keeps each row a tuple, so the test's parameters get
  // their own types.
  const rows = OPERATIONS.flatMap(([name, path, kind, run]) =>
    CASES.map(
      ([label, fault, values, reports]) =>
        [name, label, path, fault, run, values[kind], reports[kind]] as const,
    ),
  );

  it.each(rows)('%s on %s', async (name, _label, path, fault, run, expected, reportCount) => {
    // The fault applies to one request. A second attempt by the service would get the normal reply
    // and show up as a wrong value.
    await backend.fault({ path, ...fault, times: 1 });
    // Even a dropped connection must resolve, not reject; callers tell failure by the value.
    await expect(run()).resolves.toEqual(expected);
    const reports = crashReports(p);
    expect(reports).toHaveLength(reportCount);
    // getLessonDetails reports under a tag with a small first letter, unlike the others in the
    // table.
    const tag = name === 'getLessonDetails' ? 'learningServices' : 'LearningServices';
    for (const report of reports) {
      expect(report.startsWith(`${tag}: Exception in response from Learning API :  `)).toBe(true);
      // Neither the path nor the host may leak into a report, which network error messages could
      // otherwise carry along.
      expect(report).not.toContain('/Learning/');
      expect(report).not.toContain('127.0.0.1');
    }
  });
});

describe('learningService against the seeded back end', () => {
  it('lists the categories of the stored country, then those of every country', async () => {
    const categories = await learningService.getCategories();
    expect(categories).toEqual([
      { CATEGORY_ID: 1, CATEGORY_NAME: 'Cardiology' },
      { CATEGORY_ID: 2, CATEGORY_NAME: 'Diabetes & Endocrinology' },
      { CATEGORY_ID: 5, CATEGORY_NAME: 'Field Selling Skills' },
      { CATEGORY_ID: 6, CATEGORY_NAME: 'Compliance & Ethics' },
    ]);
  });

  // Eleven courses at ten a page: index 0 gives ten, index 1 the last one and index 2 an empty
  // list. If Start were an offset in courses, a value of 1 would give the second to the eleventh,
  // ten entries instead of one.
  it('sends Start as the page index: the second page holds the eleventh course only', async () => {
    const first = (await learningService.getCoursesByCategory(1, 0, 'BEGINNER')) as unknown[];
    const second = (await learningService.getCoursesByCategory(1, 1, 'BEGINNER')) as {
      COURSE_NAME: string;
    }[];
    const third = await learningService.getCoursesByCategory(1, 2, 'BEGINNER');
    expect(first).toHaveLength(10);
    expect(second.map((course) => course.COURSE_NAME)).toEqual(['Angina: What Doctors Ask']);
    expect(third).toEqual([]);
  });

  it('encodes query values, so a country name with "&" arrives whole', async () => {
    await p.storage.setItem(StorageKeys.countryName, 'Trinidad & Tobago');
    // The spy lets the request through and just records it, so the reply still comes from the back
    // end. An unencoded "&" would end the parameter after 'Trinidad '.
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(learningService.getCategories()).resolves.toEqual([]);
      expect(String(spy.mock.calls[0][0])).toContain('countryName=Trinidad%20%26%20Tobago');
    } finally {
      // The country is put back even when an expectation fails, because later tests read the same
      // storage.
      await p.storage.setItem(StorageKeys.countryName, 'India');
    }
  });

  it('reads a course as a list holding its detail record, and a score board as a record', async () => {
    const details = (await learningService.getCourseDetails(COURSE)) as Record<string, unknown>[];
    // The detail reply is a list even for one course, which is why readQuiz takes its first entry;
    // the score board comes as a bare record.
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({ COURSEID: COURSE, TITLE: 'Heart Failure Basics' });
    const board = await learningService.showScoreBoard(COURSE);
    expect(board).toMatchObject({ UserStanding: 'Quadrant1', UserScore: 9.75 });
  });

  it('hands back a signed address for a video and an article handout, and "" for a quiz', async () => {
    const video = await learningService.getVideoSignedUrl(VIDEO_LECTURE);
    expect(video).toMatch(/\/dev\/learning\/signed\/video-1\.(mp4|webm)\?expires=\d+&signature=/);
    const article = await learningService.getVideoSignedUrl(ARTICLE_LECTURE);
    expect(article).toMatch(/handout-2\.pdf\?expires=/);
    // An empty address is no address: the player must not be handed "".
    await expect(learningService.getVideoSignedUrl(QUIZ_LECTURE)).resolves.toBe(false);
    // The same missing address has two forms: the service method resolves false, this function
    // null. Callers must test for the one they use.
    await expect(fetchLectureFileAddress(QUIZ_LECTURE)).resolves.toBeNull();
    await expect(fetchLectureFileAddress(ARTICLE_LECTURE)).resolves.toBe(article);
  });

  // The body of the 500 is a well-formed address, so null proves that the status is checked before
  // the text is accepted. The unreadable key gives null as well. Unlike the service methods, this
  // function leaves no crash report in either case.
  it('answers the article screen with no address for an error reply or an unreadable key', async () => {
    await backend.fault({
      path: '/Learning/GetSignedVideoURL',
      status: 500,
      body: '"https://example.invalid/file.pdf"',
      contentType: JSON_TYPE,
      times: 1,
    });
    await expect(fetchLectureFileAddress(ARTICLE_LECTURE)).resolves.toBeNull();
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(fetchLectureFileAddress(ARTICLE_LECTURE)).resolves.toBeNull();
    expect(crashReports(p)).toEqual([]);
  });

  // The expected body is a function because userId and quiz get their values in the first hook,
  // after this table has been built.
  it.each<[string, Run, () => Record<string, unknown>]>([
    [
      'the course view, with the course id alone',
      () => learningService.submitViewCount(COURSE),
      () => ({ COURSEID: COURSE }),
    ],
    [
      'the lecture completion, with the user id as stored text',
      () => learningService.submitLectureCompletion(VIDEO_LECTURE, 1, COURSE),
      () => ({
        LECTUREID: VIDEO_LECTURE,
        USERID: String(userId),
        LESSONID: 1,
        IsCompleted: true,
        COURSEID: COURSE,
      }),
    ],
    [
      'the quiz answer, in field order, with the user id as a number',
      () => learningService.submitQuizAnswer(decision()),
      () => ({ ...decision(), UserID: userId }),
    ],
    [
      'the course start',
      () => learningService.submitCourseOngoingStatus(COURSE),
      () => ({ UserID: String(userId), CourseID: COURSE }),
    ],
  ])('posts %s', async (_name, run, shape) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await run();
    const sent = JSON.parse(String(spy.mock.calls[0][1]?.body)) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the next expectation compares the key lists to pin the
    // field order too.
    expect(sent).toEqual(shape());
    expect(Object.keys(sent)).toEqual(Object.keys(shape()));
  });

  it('has a quiz answer accepted with 201', async () => {
    // Submissions resolve to the HTTP status itself, so callers have to accept 201 here and not
    // compare with 200 alone.
    await expect(learningService.submitQuizAnswer(decision())).resolves.toBe(201);
  });

  // One operation for each stored value that a request is built from. If the read fails, the
  // request is dropped before fetch and the caller gets false, as for a lost connection. The
  // report text is the same whichever value was unreadable; its last words are the message of the
  // store's error.
  it.each<[string, 'credentials' | 'storage', Run]>([
    ['the session key', 'credentials', () => learningService.getCourseDetails(COURSE)],
    ['the user id', 'storage', () => learningService.submitQuizAnswer(decision())],
    ['the country name', 'storage', () => learningService.getCategories()],
  ])('sends nothing and resolves false when %s cannot be read', async (_name, store, run) => {
    p[store].failNext('getItem', new Error('store locked'));
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(run()).resolves.toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(crashReports(p)).toEqual([
      'learningServices: Exception in getting async constants : authorizationKey store locked',
    ]);
  });

  // Converting such text to a number gives NaN, which JSON writes as null, so the answer would
  // arrive without a user. The call stops before fetch and resolves false.
  it('sends no quiz answer for a stored user id that is not a number', async () => {
    await p.storage.setItem(StorageKeys.userId, 'not-a-number');
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(learningService.submitQuizAnswer(decision())).resolves.toBe(false);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Puts the real id back whatever the outcome, since other calls take it from the same
      // storage.
      await p.storage.setItem(StorageKeys.userId, String(userId));
    }
  });
});
