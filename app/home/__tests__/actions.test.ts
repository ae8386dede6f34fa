import type { TestBackend } from '../../../testing/backend';
import { direct, platform, resetPlatform, startBackend } from '../../account/__tests__/harness';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { DASHBOARD_REUSE_MS, HomeActions } from '../actions';

import { devSwitch, requestsTo, signInDemo } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;
const JSON_TYPE = 'application/json';

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await signInDemo(p, backend);
});

/** Waits until the condition holds, for work a creator starts without waiting for it. */
async function eventually(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await condition()); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await condition()).toBe(true);
}

describe('plain creators', () => {
  it.each([
    [
      'setDownloadPending',
      HomeActions.setDownloadPending(true),
      { type: ActionTypes.DOWNLOAD, isFileDownloading: true },
    ],
    ['setDBOpen', HomeActions.setDBOpen(), { type: ActionTypes.DB_OPEN }],
    ['setLoading', HomeActions.setLoading(false), { type: ActionTypes.LOADING, loading: false }],
    [
      'setCompaniesListFromSqlite',
      HomeActions.setCompaniesListFromSqlite({ 'ARAVELLE LABS': 'Aravelle Healthcare' }),
      {
        type: ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE,
        companiesListFromSqlite: { 'ARAVELLE LABS': 'Aravelle Healthcare' },
      },
    ],
    [
      'setDownloadComplete',
      HomeActions.setDownloadComplete(),
      { type: ActionTypes.DOWNLOAD_COMPLETE },
    ],
    [
      'setDownloadFlagFalse',
      HomeActions.setDownloadFlagFalse(),
      { type: ActionTypes.DOWNLOAD_FLAG },
    ],
  ])('%s makes its action', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('never lets the percentage of a download go down or leave 0-100', () => {
    const store = createAppStore();
    store.dispatch(HomeActions.setDownloadPending(true));
    const seen = [10, 8, 12, Number.NaN, 250, 40].map((percent) => {
      store.dispatch(HomeActions.setDownloadPercentage(percent));
      return store.getState().home.downloadPercentage;
    });
    expect(seen).toEqual([10, 10, 12, 12, 100, 100]);
  });
});

describe('getDashBoardData', () => {
  const DASHBOARD = '/Account/GetDashBoardData';
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
  });
  const sent = () => requestsTo(fetchSpy, DASHBOARD).length;
  const slowAnswer = (body: string, delayMs = 300) =>
    backend.fault({
      path: DASHBOARD,
      delayMs,
      status: 200,
      contentType: JSON_TYPE,
      body,
      times: 1,
    });

  it('stores the dashboard once it is answered', async () => {
    const store = createAppStore();
    expect(store.getState().home.dashBoardStatus).toBe('none');
    const asked = store.dispatch(HomeActions.getDashBoardData());
    expect(store.getState().home.dashBoardStatus).toBe('asking');
    await asked;
    expect(store.getState().home.dashBoardStatus).toBe('answered');
    expect(store.getState().home.dashBoardData).toMatchObject({
      user_status: 1,
      course: expect.arrayContaining([expect.objectContaining({ COURSE_ID: expect.any(Number) })]),
    });
  });

  it.each([
    ['a failed request', async () => backend.fault({ path: DASHBOARD, status: 500 }), 'failed'],
    // At a sign-in the profile is stored a moment after the first ask: a wait, not a failure.
    ['no stored profile', async () => p.storage.removeItem(StorageKeys.profileData), 'asking'],
  ])(
    'tells no answer from an answer after %s, and keeps an answer held',
    async (_case, breakIt, statusWithout) => {
      await breakIt();
      const store = createAppStore();
      await store.dispatch(HomeActions.getDashBoardData());
      expect(store.getState().home).toMatchObject({
        dashBoardStatus: statusWithout,
        dashBoardData: {},
      });

      await backend.clearFaults();
      await signInDemo(p, backend);
      await store.dispatch(HomeActions.getDashBoardData({ fresh: true }));
      const held = store.getState().home.dashBoardData;
      expect(held.user_status).toBe(1);
      await breakIt();
      await store.dispatch(HomeActions.getDashBoardData({ fresh: true }));
      expect(store.getState().home.dashBoardStatus).toBe('answered');
      expect(store.getState().home.dashBoardData).toBe(held);
    },
  );

  it('shares a request under way and takes a recent answer, unless asked for a fresh one', async () => {
    await slowAnswer('{"user_status": 0}');
    const store = createAppStore();
    const asks = [1, 2, 3].map(() => store.dispatch(HomeActions.getDashBoardData()));
    await Promise.all(asks);
    expect(sent()).toBe(1);
    expect(store.getState().home.dashBoardData.user_status).toBe(0);

    await store.dispatch(HomeActions.getDashBoardData());
    expect(sent()).toBe(1);
    await store.dispatch(HomeActions.getDashBoardData({ fresh: true }));
    expect(sent()).toBe(2);
    expect(store.getState().home.dashBoardData.user_status).toBe(1);
  });

  it('asks again once the recent answer has aged', async () => {
    const store = createAppStore();
    await store.dispatch(HomeActions.getDashBoardData());
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + DASHBOARD_REUSE_MS + 1);
    await store.dispatch(HomeActions.getDashBoardData());
    clock.mockRestore();
    expect(sent()).toBe(2);
  });

  it('keeps the newest answer when an older, slower one arrives after it', async () => {
    await slowAnswer('{"user_status": 0}');
    const store = createAppStore();
    const older = store.dispatch(HomeActions.getDashBoardData());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.dispatch(HomeActions.getDashBoardData({ fresh: true }));
    await older;
    expect(store.getState().home.dashBoardData.user_status).toBe(1);
  });

  it("forgets the previous user's dashboard, drops its late reply and asks afresh", async () => {
    await slowAnswer('{"user_status": 0}');
    const store = createAppStore();
    const late = store.dispatch(HomeActions.getDashBoardData());
    await new Promise((resolve) => setTimeout(resolve, 50));
    store.dispatch({ type: ActionTypes.USER_SWITCHED });
    expect(store.getState().home).toMatchObject({ dashBoardStatus: 'none', dashBoardData: {} });
    await store.dispatch(HomeActions.getDashBoardData());
    await late;
    expect(sent()).toBe(2);
    expect(store.getState().home.dashBoardData.user_status).toBe(1);
  });
});

describe('getListOfNotificationTopics', () => {
  it.each([
    ['the list', undefined, [expect.objectContaining({ FIREBASE_PROJECT_NAME: 'tarvelo_india' })]],
    ['the failure value', { path: '/Utility/GetNotificationProjectlist', drop: true }, 401],
  ])('holds %s and calls back after it, leaving the hub busy', async (_case, fault, expected) => {
    if (fault) await backend.fault(fault);
    const store = createAppStore();
    let seenByCallback: unknown;
    await store.dispatch(
      HomeActions.getListOfNotificationTopics(() => {
        seenByCallback = store.getState().home.notificationTopics;
      }),
    );
    const { home } = store.getState();
    expect(seenByCallback).toBe(home.notificationTopics);
    expect(home.notificationTopics).toEqual(
      Array.isArray(expected) ? expect.arrayContaining(expected) : expected,
    );
    expect(home.loading).toBe(true);
  });
});

describe('checkUpdate', () => {
  afterEach(async () => {
    await devSwitch(backend, 'app-version', {
      Operating_System: 'ios',
      latest: '1.0.0',
      minimum: '1.0.0',
    });
  });

  it('holds the app-version status and registers the push token', async () => {
    await devSwitch(backend, 'app-version', {
      Operating_System: 'ios',
      latest: '1.2.0',
      minimum: '1.0.0',
    });
    const store = createAppStore();
    await store.dispatch(HomeActions.checkUpdate());
    expect(store.getState().home).toMatchObject({
      isUpdateAvailable: true,
      isForceUpdateNeeded: false,
    });
    const userId = p.storage.snapshot()[StorageKeys.userId];
    await eventually(async () => {
      const tokens = (await direct(backend, '/dev/push-tokens')).body as { USERID: string }[];
      return tokens.some((token) => token.USERID === userId);
    });
  });

  it('holds no offer when the check fails', async () => {
    await backend.fault({ path: '/Utility/getIsAppForceUpdate', status: 503 });
    const store = createAppStore();
    await store.dispatch(HomeActions.checkUpdate());
    expect(store.getState().home).toMatchObject({
      isUpdateAvailable: false,
      isForceUpdateNeeded: false,
    });
  });
});

describe('getAnalysisByExpert', () => {
  it('holds the analyses of the date and ends busy', async () => {
    const store = createAppStore();
    const pending = store.dispatch(HomeActions.getAnalysisByExpert('30-Apr-2025'));
    expect(store.getState().home.loading).toBe(true);
    await pending;
    const { home } = store.getState();
    expect(home.loading).toBe(false);
    expect(home.analysisByExpert).toEqual(
      expect.arrayContaining([expect.objectContaining({ PAGE_KEY: 'TRA_TOP_BRANDS' })]),
    );
  });

  it.each([
    ['a date without analyses', '15-Apr-2025', []],
    ['a failed request', '30-Apr-2025', 401],
  ])('holds what %s gives', async (name, date, expected) => {
    if (name === 'a failed request') {
      await backend.fault({ path: '/DataAnalysis/DataAnalysis', status: 500 });
    }
    const store = createAppStore();
    await store.dispatch(HomeActions.getAnalysisByExpert(date));
    expect(store.getState().home.analysisByExpert).toEqual(expected);
  });

  it('keeps the analyses of the newest date when an older request answers last', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await backend.fault({ path: '/DataAnalysis/DataAnalysis', delayMs: 300, times: 1 });
    const store = createAppStore();
    const older = store.dispatch(HomeActions.getAnalysisByExpert('31-Jan-2025'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.dispatch(HomeActions.getAnalysisByExpert('28-Feb-2025'));
    expect(store.getState().home.loading).toBe(false);
    await older;
    const analyses = store.getState().home.analysisByExpert as { ANALYSIS: string }[];
    expect(analyses[0].ANALYSIS).toContain('28-Feb-2025');
    expect(requestsTo(spy, '/DataAnalysis/DataAnalysis')).toHaveLength(2);
    spy.mockRestore();
  });
});
