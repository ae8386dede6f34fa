/*
 * Checks which user data survives a sign-in and which is dropped, running the real store and
 * thunks against a test back end while platform modules are mocked. `signedInDemo` builds a store
 * full of one user's data, and `userData` reads what is held and what is stored into one
 * comparable object. Tests then sign in a second user, the same user or a wrong password, and
 * compare that object with `FORGOTTEN` or with an earlier reading. The back end and the mocked
 * platform are shared between tests, so `beforeEach` has to reset them, whereas each test builds
 * its own store.
 */
import type { TestBackend } from '../../../testing/backend';
import { TrumvelActions } from '../../feed/actions';
import { HomeActions } from '../../home/actions';
import { HubActions } from '../../home/hubActions';
import { KnowledgeBankActions } from '../../knowledge_bank/actions';
import { LearningActions } from '../../learning/actions';
import { SettingsActions } from '../../profile/actions';
import { openRootRoute } from '../../shell/navigation/rootNavigation';
import { createAppStore, rootReducer, type AppStore, type StoreState } from '../../shell/store';
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes as A } from '../../shell/store/ActionTypes';
import { UserActions } from '../actions';

import { DEMO, direct, loginRequest, platform, resetPlatform, startBackend } from './harness';

// Jest lifts these calls above the imports, so the modules imported at the top already receive the
// mocks. The navigation mock has an explicit factory because the tests need `openRootRoute` as a
// bare `jest.fn()`, whose calls show when the signed-in area would open.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../shell/navigation/rootNavigation', () => ({ openRootRoute: jest.fn() }));

const p = platform();
const opened = openRootRoute as jest.Mock;
let backend: TestBackend;

/** A second verified user, in another country than the demo user. */
const COLLEAGUE = { email: 'colleague.switch@tarvelo.example', password: 'Colleague@2030' };

// The second account is made once for the whole suite through direct calls to the back end, not
// through the store, so no app state or storage is involved in creating it. It is then marked as
// verified in a separate step.
beforeAll(async () => {
  backend = await startBackend();
  const registered = await direct(backend, '/Account/Signup', {
    method: 'POST',
    body: {
      NEW_COMPANY: '',
      USERDetails: {
        COMPANY: 'KESTRIN PHARMA',
        FIRST_NAME: 'Ravi',
        DESIGNATION: 'Medical Representative',
        EMAIL_ID: COLLEAGUE.email,
        MOBILE_NUMBER: '+919833333334',
        COUNTRY_NAME: 'India',
        USER_COUNTRY_CODE: '+91',
        USER_LANGUAGE: 1,
      },
      DeviceDetails: { DEVICE_ID: 'switch-tests', STATUS: 0, PASSWORD: COLLEAGUE.password },
      REFERAL_USER_CODE: '',
    },
  });
  // Checking the status here makes a failed setup show up as such, instead of as a puzzling
  // sign-in failure in a later test.
  expect(registered.status).toBe(201);
  const verified = await direct(backend, '/dev/verify-email', {
    method: 'POST',
    body: { email: COLLEAGUE.email },
  });
  expect(verified.status).toBe(204);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  // `mockReset` removes the implementation as well as the recorded calls. Without it, the hook
  // that `captureAtDrawer` installs in one test would go on reading that test's store during the
  // next.
  opened.mockReset();
});

/**
 * Reducing from `undefined` makes the slices build their own starting values, so the expectations
 * below follow the reducers instead of repeating their defaults by hand.
 */
const INITIAL = rootReducer(undefined, { type: A.NO_LOCALE });

/** What belongs to the signed-in user, held and stored. */
function userData(state: StoreState) {
  // One snapshot serves both stored fields, so the profile and the preferences are read from the
  // same moment. They stay as raw text, which is why the cleared value is the string 'null' in
  // `FORGOTTEN` and not null itself.
  const storage = p.storage.snapshot();
  return {
    dashBoardData: state.home.dashBoardData,
    settings: state.settings,
    knowledgeBank: state.knowledgeBank,
    trumvel: state.trumvel,
    learning: state.learning,
    settingsOtp: state.settingsOtp,
    preferences: state.user.preferences,
    vouchers: state.user.vouchers,
    storedProfile: storage.profileData,
    storedPreferences: storage.preferences,
  };
}

// The request generations only move on, so a reply asked before can never pass for a newer one.
const FORGOTTEN = {
  dashBoardData: {},
  settings: INITIAL.settings,
  knowledgeBank: { ...INITIAL.knowledgeBank, listGenerations: expect.any(Object) },
  trumvel: { ...INITIAL.trumvel, generations: expect.any(Object) },
  learning: { ...INITIAL.learning, generations: expect.any(Object) },
  settingsOtp: INITIAL.settingsOtp,
  preferences: null,
  vouchers: [],
  storedProfile: 'null',
  storedPreferences: 'null',
};

/** Small records: only the fields the slices key on, typed as the full records. */
function record<T>(fields: Record<string, unknown>): T {
  // Only a cast: nothing is checked at run time, so a field missing from `fields` reaches the
  // reducer as undefined.
  return fields as T;
}

/**
 * Serves both as a record put straight into the store and, in the late reply test, as the body of
 * a back end answer. The medium and advanced lists spread it with ids 32 and 33, so the three
 * levels hold different courses.
 */
const COURSE = { COURSE_ID: 31, CATEGORY_ID: 7, COURSE_NAME: 'Detailing basics' };

/**
 * Every field of the user's slices away from its initial value; pages carry the lists' current
 * generations (the first sign-in on a device counts as another user's too).
 */
function fill({ listGenerations: generation }: StoreState['knowledgeBank']): AppAction[] {
  // Each entry is a plain action sent straight to the reducers, so filling the slices needs no
  // request. When a slice gains a field, an action that changes it belongs here, or the field must
  // be named in `NEVER_FILLED`; otherwise `expectAllFilled` fails.
  return [
    { type: A.SET_DASHBOARD_DATA, payload: { news: [record({ ID: 1, TITLE: 'A' })] } },
    {
      type: A.FETCH_SUCCESS_STORIES,
      successStories: [record({ ID: 1 })],
      generation: generation.successStories,
    },
    {
      type: A.FETCH_ALL_POLLS,
      polls: [record({ POLL_ID: 2, POLL_ANSWER: ['Yes'] })],
      generation: generation.polls,
    },
    {
      type: A.FETCH_SALESTIPS,
      salesTips: [record({ SALES_TIP_ID: 3 })],
      generation: generation.salesTips,
    },
    {
      type: A.FETCH_SUMMARY_LIST,
      summaryList: [record({ TITLE: 'Week 1' })],
      generation: generation.summaryList,
    },
    { type: A.FETCH_MCQ_LIST, mcqList: [record({ MCQ_ID: 4 })], generation: generation.mcqList },
    { type: A.FETCH_SURVEYS, data: [record({ SURVEY_ID: 5 })] },
    { type: A.FETCH_DOWNLOAD_REPORT_URL, data: 'http://127.0.0.1/files/q1.pdf', surveyId: 5 },
    { type: A.FETCH_DOWNLOAD_SALESTIP_URL, data: 'http://127.0.0.1/files/tip.pdf' },
    { type: A.FETCH_QUESTION, selectedQuestion: [record({ ID: 6, MCQ_ID: 4 })] },
    { type: A.SUCCESS_STORIES_LOADING },
    { type: A.FETCH_NEWS, news: [record({ NEWS_ID: 7 })] },
    { type: A.ADD_TRUMVEL_LIST_GENERIC, payload: [record({ ID: 8 })] },
    { type: A.NEWS_LOADING },
    { type: A.FETCH_CATEGORIES, categories: [{ CATEGORY_ID: 7, CATEGORY_NAME: 'Selling' }] },
    { type: A.FETCH_BEGINNER_COURSES, beginnerCourses: [record(COURSE)] },
    { type: A.FETCH_MEDIUM_COURSES, mediumCourses: [record({ ...COURSE, COURSE_ID: 32 })] },
    { type: A.FETCH_ADVCANCED_COURSES, advancedCourses: [record({ ...COURSE, COURSE_ID: 33 })] },
    { type: A.FETCH_COURSES_BY_TAG, courses: [record(COURSE)] },
    {
      type: A.FETCH_COURSE_DETAILS,
      courseDetails: [record({ COURSEID: 31, COMPLETEDPERCENTAGE: 40 })],
    },
    { type: A.FETCH_SCORE_BOARD, scoreBoardDetails: record({ UserScore: 8, quadrants: [] }) },
    {
      type: A.FETCH_VIDEO_URL,
      videoUrl: 'http://127.0.0.1/files/lecture.mp4',
      videoLectureId: 7,
    },
    { type: A.SET_SELECTED_CATEGORY_ID, categoryId: 7 },
    { type: A.SET_SELECTED_LECTURE, selectedLecture: record({ ID: 9, LECTURE_CONTENT: [] }) },
    { type: A.SET_SELECTED_LESSON, selectedLesson: [{}, {}], selectedLessonId: 3 },
    { type: A.BEGINNER_COURSES_LOADING, beginnerCoursesLoading: true },
    { type: A.MEDIUM_COURSES_LOADING, mediumCoursesLoading: true },
    { type: A.ADVANCED_COURSES_LOADING, advancedCoursesLoading: true },
    { type: A.SUBMIT_BUTTON_LOADING, value: true },
    { type: A.LOADING, value: true },
  ];
}

/** Fields no creator writes, or that are bookkeeping rather than the user's data. */
const NEVER_FILLED = new Set([
  'errorMessage',
  'listGenerations',
  'generations',
  'courses',
  'countries',
  'companies',
  'companiesCountry',
  'profile',
]);

/**
 * Guards the main test against passing for nothing: a field still at its initial value would look
 * forgotten even if the switch never touched it.
 */
function expectAllFilled(state: StoreState): void {
  const slices = ['settings', 'settingsOtp', 'knowledgeBank', 'trumvel', 'learning'] as const;
  for (const slice of slices) {
    const initial = INITIAL[slice] as unknown as Record<string, unknown>;
    const held = state[slice] as unknown as Record<string, unknown>;
    // Values are compared as JSON text, so a new but equal object counts as unchanged. For
    // example, a list that started as [] and was replaced by another [] is reported, while one
    // holding a single record is not.
    const unchanged = Object.keys(initial).filter(
      (field) =>
        !NEVER_FILLED.has(field) && JSON.stringify(held[field]) === JSON.stringify(initial[field]),
    );
    // The slice name stands on both sides only so that a failure prints which slice the unchanged
    // fields belong to.
    expect({ slice, unchanged }).toEqual({ slice, unchanged: [] });
  }
}

async function signIn(store: AppStore, user: { email: string; password: string }): Promise<void> {
  // A refused sign-in does not reject here; callers read the outcome from `loginStatusCode` in the
  // store.
  await store.dispatch(UserActions.login(loginRequest(user.email, user.password)));
}

/** The demo user signed in, with their profile, preferences and every slice filled. */
async function signedInDemo(): Promise<AppStore> {
  // A new store for each call keeps the slices of one test out of the next. The sign-in must come
  // first, because it may clear the very slices filled below.
  const store = createAppStore();
  await signIn(store, DEMO);
  // There are two waits: the dispatch resolves to an object, and its `answered` promise is a
  // second one. Stopping after the first could let the profile arrive in the middle of a later
  // step.
  await (
    await store.dispatch(SettingsActions.getProfileDetails())
  ).answered;
  await store.dispatch(UserActions.getPreferences());
  // The argument is evaluated once, after the sign-in, so the pages carry the generations current
  // at that point. Generations read before the sign-in could be out of date by now.
  for (const action of fill(store.getState().knowledgeBank)) store.dispatch(action);
  // Fields the sign-in screen and the profile editor set.
  store.dispatch({ type: A.SET_SELECTED_COUNTRY, countryObject: record({ id: 101 }) });
  store.dispatch({ type: A.SET_OTP_STATUS_IN_SETTINGS, status: 200 });
  store.dispatch({ type: A.SAVE_PROFILE_STATUS, status: 200 });
  store.dispatch({ type: A.CHANGE_PASSWORD_STATUS, status: 200 });
  store.dispatch({ type: A.SET_SELECTED_COMPANY, companyObject: record({ key: 1 }) });
  store.dispatch({ type: A.SET_COUNTRY_OBJECT, countryData: { code: '+91' } });
  store.dispatch({ type: A.SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS, isPhoneNumberExists: true });
  store.dispatch({ type: A.SET_EMAIL_EXIST_STATUS_IN_SETTINGS, isEmailExists: true });
  store.dispatch({ type: A.SETTINGS_LOADING, loading: true });
  store.dispatch({ type: A.SAVE_PROFILE_STATUS_IN_SETTINGS_OTP, status: 200 });
  store.dispatch({ type: A.VERIFY_OTP_IN_SETTINGS_OTP, status: 200 });
  store.dispatch({ type: A.SET_LOADING_IN_SETTINGS_OTP, loading: true });
  // The voucher generation is read at the moment of dispatch for the same reason as the list
  // generations: a page that carries an old one changes nothing.
  store.dispatch({
    type: A.FETCH_VOUCHERS,
    vouchers: [{ Record_ID: 11 }],
    generation: store.getState().user.vouchersGeneration,
  });
  return store;
}

/**
 * Holds back the first reply to each of `paths` once it has come: `answered` settles when
 * they all have, and they reach the app only at `release`, however long the steps in between
 * take.
 */
function holdFirstReplies(paths: readonly string[]) {
  // Kept so that other requests can pass through and so that `release` can put it back.
  const realFetch = global.fetch;
  const waiting = new Set(paths);
  let open = () => {};
  // The promise's resolver is lifted out into `open`, which lets `release` settle the gate from
  // outside. The empty function is only a starting value, replaced at once because a promise
  // executor runs synchronously.
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let allAnswered = () => {};
  const answered = new Promise<void>((resolve) => {
    allAnswered = resolve;
  });
  global.fetch = async (input, init) => {
    // `fetch` accepts a Request, a URL or a string; the first carries its address in `url`, and
    // the URL constructor takes the other two directly.
    const { pathname } = new URL(input instanceof Request ? input.url : input);
    // Matching on the end of the path lets the base address carry a prefix of its own, and the
    // query string plays no part because only `pathname` is compared.
    const path = [...waiting].find((held) => pathname.endsWith(held));
    if (path === undefined) return realFetch(input, init);
    // Removed before the request goes out, so a second request to the same path is not held. The
    // other user's own requests during the sign-in can therefore complete while the first replies
    // wait.
    waiting.delete(path);
    const response = await realFetch(input, init);
    if (waiting.size === 0) allAnswered();
    // All held replies wait on the same gate, so one `release` lets every one of them through.
    await gate;
    return response;
  };
  return {
    answered,
    release: () => {
      // The real `fetch` is restored before the gate opens, so whatever the released thunks
      // request next no longer passes through this wrapper.
      global.fetch = realFetch;
      open();
    },
  };
}

/** The user's data at the moment the signed-in area is opened. */
function captureAtDrawer(store: AppStore): { seen: ReturnType<typeof userData>[] } {
  const capture = { seen: [] as ReturnType<typeof userData>[] };
  // `login` opens 'Drawer' after it has dispatched its result, so the reading taken inside the
  // mock is what the first signed-in screen would find. Checking only after the sign-in had
  // finished would not show whether the data was cleared in time.
  opened.mockImplementation((route: string) => {
    if (route === 'Drawer') capture.seen.push(userData(store.getState()));
  });
  // The object is handed back empty and fills up later, so read `seen` only after the sign-in has
  // been awaited.
  return capture;
}

describe('a sign-in of another user', () => {
  it('forgets the previous user before the signed-in area opens', async () => {
    const store = await signedInDemo();
    // The three checks up to the logout prove that there is something to forget: filled slices, a
    // stored profile with the demo address and stored preferences other than 'null'.
    expectAllFilled(store.getState());
    expect(JSON.parse(p.storage.snapshot().profileData ?? 'null')).toMatchObject({
      email: DEMO.email,
    });
    expect(p.storage.snapshot().preferences).not.toBe('null');
    // Logging out alone keeps the data, as a later test shows, so the clearing seen below comes
    // from the second sign-in.
    await store.dispatch(HubActions.logOutFromMenu(null, () => undefined));

    const capture = captureAtDrawer(store);
    await signIn(store, COLLEAGUE);
    // An array with one element also asserts that the signed-in area was opened exactly once.
    expect(capture.seen).toEqual([FORGOTTEN]);
    expect(store.getState().user.loginStatusCode).toBe(200);
  });

  it("drops the previous user's replies that arrive after the switch", async () => {
    const store = await signedInDemo();
    const json = { status: 200, contentType: 'application/json', times: 1 };
    await Promise.all([
      backend.fault({ ...json, path: '/News/NewsItems', body: '[{"NEWS_ID": 70}]' }),
      backend.fault({ ...json, path: '/PharmaTrumvel/Get', body: '[{"ID": 80}]' }),
      backend.fault({ ...json, path: '/Poll/Get', body: '[{"POLL_ID": 20}]' }),
      backend.fault({
        ...json,
        path: '/Learning/GetAllCourseByLevel',
        body: JSON.stringify([COURSE]),
      }),
      backend.fault({ ...json, path: '/Account/GetDashBoardData', body: '{"news": []}' }),
      backend.fault({ ...json, path: '/Referal/GetAllUserCoupon', body: '[{"Record_ID": 90}]' }),
      backend.fault({
        ...json,
        path: '/Learning/GetSignedVideoURL',
        body: '"http://127.0.0.1/files/late.mp4"',
      }),
      backend.fault({ ...json, path: '/Profile/GetProfile' }),
    ]);
    const held = holdFirstReplies([
      '/News/NewsItems',
      '/PharmaTrumvel/Get',
      '/Poll/Get',
      '/Learning/GetAllCourseByLevel',
      '/Account/GetDashBoardData',
      '/Referal/GetAllUserCoupon',
      '/Learning/GetSignedVideoURL',
      '/Profile/GetProfile',
    ]);
    // Started but deliberately not awaited, since these promises cannot settle while their replies
    // are held. A thunk runs up to its first wait as soon as it is dispatched; `fetchVouchers`,
    // for instance, takes its generation here, before the switch. Page 1 without a reset leaves
    // its list in place.
    const late = Promise.all([
      store.dispatch(TrumvelActions.fetchNews(1, [101], false)),
      store.dispatch(TrumvelActions.fetchTrumvelGenericList(1, [101], 12, false)),
      store.dispatch(KnowledgeBankActions.fetchAllPolls(1, [101], false)),
      store.dispatch(LearningActions.fetchCoursesByCategory(7, 1, 'BEGINNER', false)),
      store.dispatch(HomeActions.getDashBoardData()),
      store.dispatch(UserActions.fetchVouchers(1, false, 0)),
      store.dispatch(LearningActions.getVideoSignedUrl(9)),
      store.dispatch(SettingsActions.getProfileDetails()).then(({ answered }) => answered),
    ]);
    // Every reply has come from the back end before the other user signs in, and reaches the
    // app only after that.
    try {
      await held.answered;
      await signIn(store, COLLEAGUE);
    } finally {
      // In `finally`, so that a failing sign-in still restores the global `fetch` and lets the
      // waiting thunks finish.
      held.release();
    }

    // Awaiting `late` after the release gives the old replies their chance to write to the store
    // before it is checked. The first four thunks resolve to a number, expected to be 0 for a
    // dropped page.
    const [news, feed, polls, courses] = await late;
    expect([news, feed, polls, courses]).toEqual([0, 0, 0, 0]);
    expect(userData(store.getState())).toEqual(FORGOTTEN);
  });
});

describe("what keeps the signed-in user's data", () => {
  // The first row succeeds with 200 and the second is refused with 401. Both must leave the data
  // as it was, so neither a repeated success nor a failed attempt may clear it.
  it.each([
    ['the same user again', DEMO.password, 200],
    ['a refused sign-in', 'Wrong@1234', 401],
  ])('%s', async (_case, password, status) => {
    const store = await signedInDemo();
    // Read after the filling, so an equal result later means that full slices survived, not that
    // empty ones stayed empty.
    const before = userData(store.getState());
    await signIn(store, { email: DEMO.email, password });
    expect(store.getState().user.loginStatusCode).toBe(status);
    expect(userData(store.getState())).toEqual(before);
  });

  it('a logout, and the same user signing in after it', async () => {
    const store = await signedInDemo();
    const before = userData(store.getState());
    await store.dispatch(HubActions.logOutFromMenu(null, () => undefined));
    // Checked between the two steps, so a loss at logout is told apart from a loss at the next
    // sign-in.
    expect(userData(store.getState())).toEqual(before);

    const capture = captureAtDrawer(store);
    await signIn(store, DEMO);
    // Compares the reading made as the area opens, so data cleared and loaded again afterwards
    // would not pass.
    expect(capture.seen).toEqual([before]);
  });
});
