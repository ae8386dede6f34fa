/*
 * Runs the learning thunks through a real app store against one test backend, and checks both what
 * each dispatch resolves with and what the learning slice holds afterwards. The backend and its
 * login are shared by the whole run, while faults, crash records and the store are renewed before
 * each test. A test usually loads a healthy state, queues a fault or delay on one path, dispatches
 * again and compares. Some thunks start follow-up reads that their promise does not cover, so
 * those results are polled for rather than awaited.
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
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { LearningActions } from '../actions';
import { learningService } from '../service';
import type { CourseDetail, CourseRecord, DecisionObject, LectureDetail } from '../types';

// Jest lifts these calls above the imports, so the harness, the services and the store all load
// with the mocked platform modules already in place.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;
let store: AppStore;

const LEVEL_PATH = '/Learning/GetAllCourseByLevel';
const DETAILS_PATH = '/Learning/GetAllCourseDetails_CHANGE';
/**
 * Only the status is set here; the body is left to the test backend. The JSON variant below exists
 * because its body parses well, so a thunk that looked only at parsing would accept an error
 * record.
 */
const HTML_500 = { status: 500 };
const JSON_500 = { status: 500, body: '{"message":"boom"}', contentType: 'application/json' };
/**
 * Status and JSON are both fine here and only the shape is wrong: an object where a list is
 * expected. It exercises the shape check apart from the status check.
 */
const WRONG_SHAPE = { status: 200, body: '{"unexpected":true}', contentType: 'application/json' };
const DROP = { drop: true };

/** Seeded: Cardiology (1) has 11 beginner, 3 medium and 2 advanced courses; Diabetes (2) 3, 2, 1. */
const CARDIOLOGY = 1;
/**
 * The two categories differ in size at each level, so a length alone tells whose courses a list
 * holds: three beginner courses mean Diabetes, ten or eleven mean Cardiology.
 */
const DIABETES = 2;

// The login goes through the service and not through a store, so it outlasts the stores that are
// replaced before each test.
beforeAll(async () => {
  backend = await startBackend();
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
});

afterAll(async () => {
  await backend.close();
});

// Faults are cleared first, since one queued with `times: 1` but never used up would otherwise hit
// the next test's request. The new store brings back the initial state, which several tests rely
// on, such as `courseDetails` being null.
beforeEach(async () => {
  await backend.clearFaults();
  p.crash.clear();
  store = createAppStore();
});

/**
 * Reads the store anew at each call, because `store` is reassigned before every test. A value kept
 * from an earlier call stays the old snapshot, which is what the `toBe` comparisons with `before`
 * depend on.
 */
const learning = () => store.getState().learning;
const ids = (courses: readonly CourseRecord[]) => courses.map((course) => course.COURSE_ID);

/** Waits for what a creator started without waiting for it (level reloads, course re-reads). */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  // The condition is tested before the deadline, so a state already reached returns at once.
  // Otherwise it is tried again about every 5 ms, and after 3 seconds the error ends the wait,
  // ahead of Jest's default limit of 5 seconds per test.
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('The store never got there');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The level flags need only be falsy, but `loading` must be exactly false, so an undefined left
 * there by a wrongly keyed action counts as not clear.
 */
function flagsClear(): boolean {
  const state = learning();
  return (
    !state.beginnerCoursesLoading &&
    !state.mediumCoursesLoading &&
    !state.advancedCoursesLoading &&
    state.loading === false
  );
}

describe('the course level lists', () => {
  it('loads pages by index, appends them and resolves with what each page added', async () => {
    const first = await store.dispatch(
      LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'BEGINNER', true),
    );
    const second = await store.dispatch(
      LearningActions.fetchCoursesByCategory(CARDIOLOGY, 1, 'BEGINNER', false),
    );
    const third = await store.dispatch(
      LearningActions.fetchCoursesByCategory(CARDIOLOGY, 2, 'BEGINNER', false),
    );
    // Eleven courses in pages of ten: page 0 brings 10, page 1 the last one, and page 2 nothing.
    // The set of ids below then shows that no course was listed twice.
    expect([first, second, third]).toEqual([10, 1, 0]);
    expect(learning().beginnerCourses).toHaveLength(11);
    expect(new Set(ids(learning().beginnerCourses)).size).toBe(11);
    expect(flagsClear()).toBe(true);
  });

  it('resolves with the courses delivered, even when they repeat courses already listed', async () => {
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'MEDIUM', true));
    const before = learning().mediumCourses;
    await expect(
      store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'MEDIUM', false)),
    ).resolves.toBe(before.length);
    // Without this check an empty level would pass as well, with 0 delivered and 0 held. With the
    // three seeded medium courses, the repeated page resolves with 3 while the list stays at 3.
    expect(before.length).toBeGreaterThan(0);
    expect(learning().mediumCourses).toEqual(before);
  });

  it('empties all three levels for a reset of page 0, and nothing for a reset of page 1', async () => {
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'MEDIUM', true));
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'ADVANCED', false));
    // Page 1 with the reset flag set: the flag takes effect only together with page 0, so the
    // three medium courses loaded above must survive.
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 1, 'BEGINNER', true));
    expect(learning().mediumCourses).toHaveLength(3);

    // Deliberately not awaited. The four checks that follow read the state while the request is
    // still open, which shows that the lists are emptied and the flags raised at the start and not
    // when the reply comes.
    const pending = store.dispatch(
      LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'BEGINNER', true),
    );
    expect(learning().mediumCourses).toEqual([]);
    expect(learning().advancedCourses).toEqual([]);
    expect(learning().beginnerCoursesLoading).toBe(true);
    expect(learning().loading).toBe(true);
    await pending;
    // Ten and not eleven: the course that page 1 brought earlier was removed by the reset, leaving
    // page 0 alone.
    expect(learning().beginnerCourses).toHaveLength(10);
  });

  // The second request has no reset flag, so the change of category alone must make the page
  // replace the list. Appending would give 13 courses here instead of 3.
  it('replaces a level with a page of another category', async () => {
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'BEGINNER', true));
    await store.dispatch(LearningActions.fetchCoursesByCategory(DIABETES, 0, 'BEGINNER', false));
    expect(learning().beginnerCourses.map((c) => c.CATEGORY_ID)).toEqual([
      DIABETES,
      DIABETES,
      DIABETES,
    ]);
  });

  it.each([
    ['a 500 page', HTML_500],
    ['a 500 with JSON', JSON_500],
    ['a reply that is not a list', WRONG_SHAPE],
    ['a dropped connection', DROP],
  ])('counts %s as an empty page: the list stays and the flags clear', async (_name, fault) => {
    await store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'BEGINNER', true));
    const before = learning().beginnerCourses;
    // Set only after page 0 has loaded, so the single fault falls on the request for page 1.
    await backend.fault({ path: LEVEL_PATH, ...fault, times: 1 });
    await expect(
      store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 1, 'BEGINNER', false)),
    ).resolves.toBe(0);
    // `toBe` asks for the same array and not merely an equal one, so a failed page must leave the
    // stored list untouched.
    expect(learning().beginnerCourses).toBe(before);
    expect(flagsClear()).toBe(true);
  });

  it('drops a slow page of the previous category once the level was reset for another', async () => {
    // The delay applies to one request, and the Cardiology one is dispatched first to take it. Its
    // reply therefore arrives after the Diabetes page is already in the list.
    await backend.fault({ path: LEVEL_PATH, delayMs: 300, times: 1 });
    const slow = store.dispatch(
      LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, 'BEGINNER', true),
    );
    const fast = store.dispatch(
      LearningActions.fetchCoursesByCategory(DIABETES, 0, 'BEGINNER', true),
    );
    await expect(fast).resolves.toBe(3);
    // A dropped page counts as 0 even though its reply carried courses; a caller that pages by
    // this number sees that nothing was added.
    await expect(slow).resolves.toBe(0);
    expect(learning().beginnerCourses.map((c) => c.CATEGORY_ID)).toEqual([
      DIABETES,
      DIABETES,
      DIABETES,
    ]);
    expect(flagsClear()).toBe(true);
  });

  it('keeps the pages of the other levels requested before a level was reset', async () => {
    // The learning home resets the three levels one after another; each page must still land.
    await Promise.all(
      (['BEGINNER', 'MEDIUM', 'ADVANCED'] as const).map((level) =>
        store.dispatch(LearningActions.fetchCoursesByCategory(CARDIOLOGY, 0, level, true)),
      ),
    );
    // Each of the three resets empties all levels while the other requests are open. A guard that
    // dropped every page requested before the latest reset would lose the first two, so staleness
    // has to be judged per level. Beginner shows 10 because only page 0 was asked for.
    expect(
      [learning().beginnerCourses, learning().mediumCourses, learning().advancedCourses].map(
        (list) => list.length,
      ),
    ).toEqual([10, 3, 2]);
  });
});

describe('the tag list', () => {
  it('holds one page, replaced by the next request, and resolves with its length', async () => {
    const first = await store.dispatch(LearningActions.getAllCourseByTag(5, 0));
    expect(first).toBe(learning().coursesByTag.length);
    expect(learning().coursesByTag.length).toBeGreaterThan(0);
    await store.dispatch(LearningActions.getAllCourseByTag(8, 0));
    // A course can carry several tags, so the check looks for tag 8 among them and does not demand
    // that it be the only one.
    expect(learning().coursesByTag.every((c) => c.TAGS.some((tag) => tag.TAGG_ID === 8))).toBe(
      true,
    );
  });

  it('drops a slow reply overtaken by a request for another tag', async () => {
    await backend.fault({ path: '/Learning/GetAllCourseByTag', delayMs: 300, times: 1 });
    const slow = store.dispatch(LearningActions.getAllCourseByTag(5, 0));
    const fast = store.dispatch(LearningActions.getAllCourseByTag(8, 0));
    await Promise.all([slow, fast]);
    // The overtaken request still resolves, with 0, so its caller is not left waiting.
    await expect(slow).resolves.toBe(0);
    expect(learning().coursesByTag.every((c) => c.TAGS.some((tag) => tag.TAGG_ID === 8))).toBe(
      true,
    );
    expect(learning().loading).toBe(false);
  });

  // Unlike a level list, which keeps its pages after a failure, the tag list is emptied. The first
  // load makes sure there was something to empty.
  it('shows an empty list after a failed request', async () => {
    await store.dispatch(LearningActions.getAllCourseByTag(5, 0));
    await backend.fault({ path: '/Learning/GetAllCourseByTag', ...HTML_500, times: 1 });
    await expect(store.dispatch(LearningActions.getAllCourseByTag(5, 0))).resolves.toBe(0);
    expect(learning().coursesByTag).toEqual([]);
  });
});

describe('categories', () => {
  // An undefined fault means the backend's ordinary reply. The callback is expected once in all
  // three rows, so a caller waiting on it continues after a failure too.
  it.each([
    ['the list', undefined, 4],
    ['an empty list after a 500 page', HTML_500, 0],
    ['an empty list for a JSON error record', JSON_500, 0],
  ])('stores %s and calls the callback', async (_name, fault, count) => {
    if (fault) await backend.fault({ path: '/Learning/GetAllCategory', ...fault, times: 1 });
    const callback = jest.fn();
    await store.dispatch(LearningActions.fetchCategories(callback));
    expect(learning().categories).toHaveLength(count);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the open course', () => {
  // `courseDetails` takes three forms: null before any read, an empty record after another course
  // could not be read, and a list after a success. Only the list yields a course here.
  const held = (): CourseDetail | undefined =>
    Array.isArray(learning().courseDetails)
      ? (learning().courseDetails as CourseDetail[])[0]
      : undefined;

  it('stores the reply list and then calls the callback', async () => {
    // The expectation runs inside the callback, so it fails if the callback is called before the
    // course is in the store. The call count below proves that it ran at all.
    const callback = jest.fn(() => expect(held()?.COURSEID).toBe(1));
    await expect(
      store.dispatch(LearningActions.fetchCourseDetails(1, undefined, callback)),
    ).resolves.toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(learning().loading).toBe(false);
  });

  it('keeps the course held when a re-read of it fails, without calling the callback', async () => {
    await store.dispatch(LearningActions.fetchCourseDetails(1));
    const before = learning().courseDetails;
    await backend.fault({ path: DETAILS_PATH, ...DROP, times: 1 });
    const callback = jest.fn();
    await expect(
      store.dispatch(LearningActions.fetchCourseDetails(1, null, callback)),
    ).resolves.toBe(false);
    expect(learning().courseDetails).toBe(before);
    expect(callback).not.toHaveBeenCalled();
    expect(learning().loading).toBe(false);
  });

  // Course 1 is held when the read of course 2 fails. Keeping it, as a failed re-read of the same
  // course does, would leave course 1 in the place of the course asked for.
  it.each([
    ['a 500 page', HTML_500],
    ['a JSON error record', JSON_500],
    ['an empty list', { status: 200, body: '[]', contentType: 'application/json' }],
  ])('stores the empty record when reading another course gives %s', async (_name, fault) => {
    await store.dispatch(LearningActions.fetchCourseDetails(1));
    await backend.fault({ path: DETAILS_PATH, ...fault, times: 1 });
    await store.dispatch(LearningActions.fetchCourseDetails(2));
    expect(learning().courseDetails).toEqual({});
  });

  it('reloads page 0 of the three levels of a given category, even after a failure', async () => {
    await backend.fault({ path: DETAILS_PATH, ...HTML_500, times: 1 });
    await store.dispatch(LearningActions.fetchCourseDetails(17, DIABETES));
    // The level reloads are not part of the awaited dispatch. The advanced list may fill before
    // the others, so the flags must be clear too before the remaining lengths are compared.
    await until(() => learning().advancedCourses.length === 1 && flagsClear());
    expect([learning().beginnerCourses.length, learning().mediumCourses.length]).toEqual([3, 2]);
  });
});

describe('lectures and lessons', () => {
  it('selects the first entry of a lecture reply, then runs the continuation', async () => {
    const callback = jest.fn();
    await expect(store.dispatch(LearningActions.fetchLectureDetails(4, callback))).resolves.toBe(
      true,
    );
    expect((learning().selectedLecture as LectureDetail).ID).toBe(4);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An empty list is treated like a failure, since there is no first entry to select. Lecture 4
  // stays selected, as the same object, although lecture 2 was asked for.
  it.each([
    ['a failed request', DROP],
    ['an empty list', { status: 200, body: '[]', contentType: 'application/json' }],
  ])('keeps the selected lecture and skips the continuation after %s', async (_name, fault) => {
    await store.dispatch(LearningActions.fetchLectureDetails(4));
    const before = learning().selectedLecture;
    await backend.fault({ path: '/Learning/GetLectureDetails', ...fault, times: 1 });
    const callback = jest.fn();
    await expect(store.dispatch(LearningActions.fetchLectureDetails(2, callback))).resolves.toBe(
      false,
    );
    expect(learning().selectedLecture).toBe(before);
    expect(callback).not.toHaveBeenCalled();
    expect(learning().loading).toBe(false);
  });

  it('keeps the lesson list for an empty reply', async () => {
    await store.dispatch(LearningActions.fetchLessonDetails(1, 2));
    expect(learning().selectedLesson).toHaveLength(2);
    await backend.fault({
      path: '/Learning/GetLessonDetails',
      status: 200,
      body: '[]',
      contentType: 'application/json',
      times: 1,
    });
    await store.dispatch(LearningActions.fetchLessonDetails(1, 1));
    expect(learning().selectedLesson).toHaveLength(2);
    // The id must stay with the list: moving it to 1 while the two entries of lesson 2 remain
    // would label them with the wrong lesson.
    expect(learning().selectedLessonId).toBe(2);
  });

  it('keeps the list of the lesson asked for last when an older reply arrives after it', async () => {
    await backend.fault({ path: '/Learning/GetLessonDetails', delayMs: 300, times: 1 });
    const slow = store.dispatch(LearningActions.fetchLessonDetails(1, 1));
    // Awaited while the delayed request for lesson 1 is still open, so `latest` is the newer list.
    // The late reply must then change neither that list nor the id.
    await store.dispatch(LearningActions.fetchLessonDetails(1, 2));
    const latest = learning().selectedLesson;
    await slow;
    expect(learning().selectedLessonId).toBe(2);
    expect(learning().selectedLesson).toBe(latest);
    expect(learning().loading).toBe(false);
  });
});

describe('the score board', () => {
  // Each malformed record has one bad field and one good one, so each field's check is tested by
  // itself: the text "9.5" beside a proper list, then the number 9.5 beside an object.
  it.each<[string, Parameters<TestBackend['fault']>[0] | undefined, boolean]>([
    ['a score board record', undefined, true],
    ['a JSON error record', { path: '/Learning/ShowScoreBoard', ...JSON_500 }, false],
    [
      'a score that is not a number',
      {
        path: '/Learning/ShowScoreBoard',
        status: 200,
        body: '{"UserScore":"9.5","quadrants":[]}',
        contentType: 'application/json',
      },
      false,
    ],
    [
      'quadrants that are not a list',
      {
        path: '/Learning/ShowScoreBoard',
        status: 200,
        body: '{"UserScore":9.5,"quadrants":{}}',
        contentType: 'application/json',
      },
      false,
    ],
  ])('keeps %s only when it can be drawn', async (_name, fault, kept) => {
    if (fault) await backend.fault({ ...fault, times: 1 });
    await store.dispatch(LearningActions.fetchScoreBoard(1));
    if (kept) expect(learning().scoreBoardDetails).toMatchObject({ UserScore: 9.75 });
    else expect(learning().scoreBoardDetails).toBeNull();
  });
});

describe('the video address', () => {
  const VIDEO_PATH = '/Learning/GetSignedVideoURL';

  // The row with status 500 carries a well-formed address, so only the status can rule it out. The
  // next row is the reverse: a good status whose JSON text is empty.
  it.each<[string, Parameters<TestBackend['fault']>[0] | undefined, boolean]>([
    ['a signed address', undefined, true],
    [
      'a JSON text sent with an error status',
      {
        path: VIDEO_PATH,
        status: 500,
        body: '"https://example.invalid/v.mp4"',
        contentType: 'application/json',
      },
      false,
    ],
    [
      'an empty text',
      { path: VIDEO_PATH, status: 200, body: '""', contentType: 'application/json' },
      false,
    ],
    ['a dropped connection', { path: VIDEO_PATH, drop: true }, false],
  ])('stores %s only when it is a non-empty address', async (_name, fault, kept) => {
    if (fault) await backend.fault({ ...fault, times: 1 });
    await store.dispatch(LearningActions.getVideoSignedUrl(1));
    if (kept) expect(learning().videoUrl).toMatch(/^http:\/\/.+\/video-1\./);
    else expect(learning().videoUrl).toBeNull();
  });

  it('drops an address that arrives after another lecture was selected or the address reset', async () => {
    await backend.fault({ path: VIDEO_PATH, delayMs: 300, times: 1 });
    const slow = store.dispatch(LearningActions.getVideoSignedUrl(1));
    await store.dispatch(LearningActions.getVideoSignedUrl(3));
    await slow;
    // The number in the file name tells which lecture the address belongs to, so the late answer
    // for lecture 1 would show as `video-1`.
    expect(learning().videoUrl).toMatch(/\/video-3\./);

    await backend.fault({ path: VIDEO_PATH, delayMs: 200, times: 1 });
    const late = store.dispatch(LearningActions.getVideoSignedUrl(1));
    // Runs while the request is still held back by its delay. The store has the address of lecture
    // 3 at this point, so null at the end needs both the reset to clear it and the late answer to
    // be ignored.
    store.dispatch(LearningActions.resetVideoURL());
    await late;
    expect(learning().videoUrl).toBeNull();
  });
});

describe('submissions', () => {
  // Builds the answer for the first question of the first quiz in the course's second lesson. It
  // reads through the service and not the store, so `courseDetails` is still null when a test
  // submits, and a list found there later can only come from the re-read. The completion fields
  // are all false, leaving it to the backend to work out what the answer completes.
  async function quizOf(courseId: number): Promise<DecisionObject> {
    const [course] = (await learningService.getCourseDetails(courseId)) as CourseDetail[];
    const lesson = course.LESSON[1];
    const lecture = lesson.LECTURE.find((entry) => entry.TYPE === 'QUIZ');
    const [detail] = (await learningService.getLectureDetails(lecture?.ID ?? 0)) as LectureDetail[];
    const quiz = detail.LECTURE_CONTENT[0].QUIZ?.[0];
    return {
      CourseID: courseId,
      LessonID: lesson.ID,
      LectureID: detail.ID,
      QuizID: quiz?.ID ?? 0,
      QuestionID: quiz?.QUESTIONS[0].ID ?? 0,
      AnswerID: null,
      IsAnswerCorrect: true,
      IsQuizCompleted: false,
      IsLectureCompleted: false,
      IsLessonCompleted: false,
      IsCourseCompleted: false,
    };
  }

  it('takes a 201 answer as accepted: continuation, flags cleared, course read again', async () => {
    const decision = await quizOf(4);
    // Raised by hand so that the later check for false shows the flag being cleared, not merely
    // never set.
    store.dispatch({ type: ActionTypes.SUBMIT_BUTTON_LOADING, value: true });
    const onAccepted = jest.fn();
    const onFailed = jest.fn();
    await store.dispatch(LearningActions.submitQuizAnswer(decision, onAccepted, 4, onFailed));
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
    expect(learning().submitButtonLoading).toBe(false);
    await until(() => Array.isArray(learning().courseDetails));
    const course = (learning().courseDetails as CourseDetail[])[0];
    expect(course.COURSEID).toBe(4);
    // The only question of this quiz is answered, so its lecture is complete.
    expect(course.LESSON[1].LECTURE[1].STATUS).toEqual([{ ISCOMPLETED: true, SCOREPOINT: 10 }]);
  });

  it('takes a 200 answer as failed: no re-read of the course', async () => {
    const decision = await quizOf(5);
    // Status 200 is normally a success, but this submission counts as accepted only with 201, so
    // the failure continuation must run.
    await backend.fault({
      path: '/Learning/SubmitAnswer',
      status: 200,
      body: '{}',
      contentType: 'application/json',
      times: 1,
    });
    const onAccepted = jest.fn();
    const onFailed = jest.fn();
    await store.dispatch(LearningActions.submitQuizAnswer(decision, onAccepted, 5, onFailed));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(learning().loading).toBe(false);
    // An unwanted re-read would not be covered by the awaited dispatch, so it gets 50 ms to show
    // up before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(learning().courseDetails).toBeNull();
  });

  it('records a lecture completion and reads the course again with its progress', async () => {
    await store.dispatch(LearningActions.fetchCourseDetails(6));
    const before = (learning().courseDetails as CourseDetail[])[0];
    const lecture = before.LESSON[0].LECTURE[0];
    await store.dispatch(
      LearningActions.submitLectureCompletion(lecture.ID, before.LESSON[0].ID, 6),
    );
    // The re-read replaces the stored course with a new object, so a change of identity marks its
    // arrival. Comparing percentages before that would compare the old course with itself.
    await until(() => (learning().courseDetails as CourseDetail[])[0] !== before);
    const after = (learning().courseDetails as CourseDetail[])[0];
    expect(after.COMPLETEDPERCENTAGE).toBeGreaterThan(before.COMPLETEDPERCENTAGE);
    expect(after.STATUS).toEqual([{ ISCOMPLETED: false, SCOREPOINT: 0 }]);
  });

  it('marks a course started, so its status is no longer empty', async () => {
    await store.dispatch(LearningActions.fetchCourseDetails(7));
    // An empty status list means the course was never started; a started one has an entry with
    // `ISCOMPLETED` false. The submission must bring about that change.
    expect((learning().courseDetails as CourseDetail[])[0].STATUS).toEqual([]);
    const before = learning().courseDetails;
    await store.dispatch(LearningActions.submitCourseOngoingStatus(7));
    await until(() => learning().courseDetails !== before);
    expect((learning().courseDetails as CourseDetail[])[0].STATUS[0].ISCOMPLETED).toBe(false);
  });

  it('counts a view and reloads the levels of the selected category', async () => {
    // The view count is sent with a course id only, so the category to reload is taken from the
    // store and has to be set first.
    store.dispatch(LearningActions.setSelectedCategoryId(DIABETES));
    await store.dispatch(LearningActions.submitViewCount(18));
    await until(() => learning().advancedCourses.length === 1 && flagsClear());
    expect(learning().beginnerCourses.map((c) => c.CATEGORY_ID)).toEqual([
      DIABETES,
      DIABETES,
      DIABETES,
    ]);
  });

  it('counts a view without reloading anything while no category is known', async () => {
    // The spy still lets requests through and only counts them. One call is the view count itself;
    // a level reload would add more within the 50 ms wait.
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      await store.dispatch(LearningActions.submitViewCount(18));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(spy).toHaveBeenCalledTimes(1);
      expect(learning().beginnerCourses).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so the spy does not stay on the global `fetch`
      // for later tests.
      spy.mockRestore();
    }
  });

  it('records the first visit, refreshes the profile and then calls back, whatever the answer', async () => {
    await backend.fault({ path: '/Learning/SubmitLearningModuleVisit', ...HTML_500, times: 1 });
    const callback = jest.fn();
    await store.dispatch(LearningActions.submitLearningModuleVisit(callback));
    expect(callback).toHaveBeenCalledTimes(1);
    await until(() => store.getState().settings.userProfile !== null);
    // The visit failed on the backend, so the refreshed profile still says false, yet the callback
    // ran. The second submission meets no fault and turns the value true, polled for because the
    // profile arrives separately.
    expect(store.getState().settings.userProfile?.IsUserVisitedLearningModule).toBe(false);

    await store.dispatch(LearningActions.submitLearningModuleVisit());
    await until(() => store.getState().settings.userProfile?.IsUserVisitedLearningModule === true);
  });

  it('sends LOADING with value, which the home slice reads as cleared', async () => {
    await store.dispatch(LearningActions.fetchLessonDetails(1, 2));
    // The exact values matter: the same loading actions leave the home slice at undefined, which
    // is falsy, but the user slice at true. Changing the action's key would alter both slices, not
    // just learning.
    expect(store.getState().home.loading).toBeUndefined();
    expect(store.getState().user.loading).toBe(true);
    expect(crashReports(p)).toEqual([]);
  });
});
