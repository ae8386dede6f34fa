import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { homeReducer, initialHomeState, type HomeState } from '../reducer';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** A state in which every field differs from what the actions below set. */
const busy: HomeState = deepFreeze({
  loading: true,
  isFileDownloading: true,
  isUpdateAvailable: true,
  isForceUpdateNeeded: true,
  isDBUpdateAvailable: true,
  isDbForceUpdateReqd: true,
  downloadPercentage: 42,
  dbDownloadCompleted: true,
  disableOpacity: true,
  analysisByMorandel: [{ old: true }],
  analysisByFeldrick: [{ old: true }],
  isReportsEnabled: true,
  notificationTopics: [{ FIREBASE_PROJECT_NAME: 'old' }],
  analysisByExpert: [{ PAGE_KEY: 'OLD', ANALYSIS_BY: 'A', ANALYSIS: 'old' }],
  companiesListFromSqlite: { OLD: 'Old' },
  dashBoardData: { news: [{ NEWS_ID: 1 }] },
  dashBoardStatus: 'failed',
  dashboardGeneration: 3,
});

const answered: HomeState = deepFreeze({ ...busy, dashBoardStatus: 'answered' });

const A = ActionTypes;
const topics = [{ FIREBASE_PROJECT_NAME: 'tarvelo_india' }];
const analyses = [{ PAGE_KEY: 'TRA_TOP_COMPANIES', ANALYSIS_BY: 'B', ANALYSIS: 'new' }];

describe('homeReducer', () => {
  it.each<[string, HomeState, AppAction, Partial<HomeState>]>([
    [
      'DOWNLOAD true',
      { ...busy, loading: false, isFileDownloading: false },
      { type: A.DOWNLOAD, isFileDownloading: true },
      {
        isFileDownloading: true,
        loading: true,
        downloadPercentage: 0,
        isDBUpdateAvailable: false,
        isDbForceUpdateReqd: false,
      },
    ],
    [
      'DOWNLOAD false, which leaves the percentage at 0',
      busy,
      { type: A.DOWNLOAD, isFileDownloading: false },
      {
        isFileDownloading: false,
        loading: false,
        downloadPercentage: 0,
        isDBUpdateAvailable: false,
        isDbForceUpdateReqd: false,
      },
    ],
    [
      'DOWNLOAD_COMPLETE',
      { ...busy, dbDownloadCompleted: false },
      { type: A.DOWNLOAD_COMPLETE },
      {
        isFileDownloading: false,
        downloadPercentage: -1,
        loading: false,
        dbDownloadCompleted: true,
        isDBUpdateAvailable: false,
        isDbForceUpdateReqd: false,
      },
    ],
    [
      'SET_DOWNLOAD_PERCENTAGE',
      { ...busy, isFileDownloading: false },
      { type: A.SET_DOWNLOAD_PERCENTAGE, percentage: 57 },
      { downloadPercentage: 57, isFileDownloading: true },
    ],
    ['DOWNLOAD_FLAG', busy, { type: A.DOWNLOAD_FLAG }, { dbDownloadCompleted: false }],
    ['DB_OPEN', busy, { type: A.DB_OPEN }, { disableOpacity: false }],
    [
      'SET_APP_UPDATE_STATUS',
      busy,
      { type: A.SET_APP_UPDATE_STATUS, isUpdateAvailable: false, isForceUpdateNeeded: false },
      { isUpdateAvailable: false, isForceUpdateNeeded: false },
    ],
    [
      'DB_UPDATE_AVAILABLE',
      busy,
      {
        type: A.DB_UPDATE_AVAILABLE,
        dbStatus: { isDbUpdate: false, isDbForceUpdateReqd: false },
      },
      { isDBUpdateAvailable: false, isDbForceUpdateReqd: false },
    ],
    ['LOADING with loading', busy, { type: A.LOADING, loading: false }, { loading: false }],
    ['LOADING of an account creator', busy, { type: A.LOADING }, { loading: undefined }],
    [
      'LOADING of a learning creator',
      busy,
      { type: A.LOADING, value: false },
      { loading: undefined },
    ],
    [
      'FETCH_ANALYSIS_EXPERT',
      busy,
      { type: A.FETCH_ANALYSIS_EXPERT, analysisByExpert: analyses },
      { analysisByExpert: analyses },
    ],
    [
      'FETCH_ANALYSIS_EXPERT with the failure value',
      busy,
      { type: A.FETCH_ANALYSIS_EXPERT, analysisByExpert: 401 },
      { analysisByExpert: 401 },
    ],
    [
      'SET_NOTIFICATIONS_TOPIC',
      busy,
      { type: A.SET_NOTIFICATIONS_TOPIC, data: topics },
      { notificationTopics: topics },
    ],
    [
      'SET_NOTIFICATIONS_TOPIC with the failure value',
      busy,
      { type: A.SET_NOTIFICATIONS_TOPIC, data: 401 },
      { notificationTopics: 401 },
    ],
    [
      'SET_COMPANIES_LIST_FROM_SQLITE',
      busy,
      { type: A.SET_COMPANIES_LIST_FROM_SQLITE, companiesListFromSqlite: { NEW: 'New' } },
      { companiesListFromSqlite: { NEW: 'New' } },
    ],
    [
      'SET_DASHBOARD_DATA',
      busy,
      { type: A.SET_DASHBOARD_DATA, payload: { user_status: 1 } },
      { dashBoardData: { user_status: 1 }, dashBoardStatus: 'answered' },
    ],
    [
      'SET_DASHBOARD_STATUS asking, with no answer held',
      busy,
      { type: A.SET_DASHBOARD_STATUS, status: 'asking' },
      { dashBoardStatus: 'asking' },
    ],
    [
      'SET_DASHBOARD_STATUS failed, which keeps an answer held',
      answered,
      { type: A.SET_DASHBOARD_STATUS, status: 'failed' },
      {},
    ],
    [
      'SET_DASHBOARD_STATUS asking, which keeps an answer held',
      answered,
      { type: A.SET_DASHBOARD_STATUS, status: 'asking' },
      {},
    ],
    [
      'SET_DASHBOARD_STATUS none, which forgets the answer',
      answered,
      { type: A.SET_DASHBOARD_STATUS, status: 'none' },
      { dashBoardData: {}, dashBoardStatus: 'none' },
    ],
    [
      "USER_SWITCHED, which forgets the user's dashboard and keeps the device's state",
      answered,
      { type: A.USER_SWITCHED },
      { dashBoardData: {}, dashBoardStatus: 'none', dashboardGeneration: 4 },
    ],
    [
      'FETCH_ANALYSIS_MORANDEL',
      busy,
      { type: A.FETCH_ANALYSIS_MORANDEL, analysisByMorandel: [] },
      { analysisByMorandel: [] },
    ],
    [
      'FETCH_ANALYSIS_FELDRICK',
      busy,
      { type: A.FETCH_ANALYSIS_FELDRICK, analysisByFeldrick: [] },
      { analysisByFeldrick: [], loading: false },
    ],
    [
      'SET_REPORTS_ENABLED',
      busy,
      { type: A.SET_REPORTS_ENABLED, status: false },
      { isReportsEnabled: false },
    ],
  ])('%s sets only its fields', (_name, before, action, changed) => {
    const after = homeReducer(deepFreeze(before), action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it('copies the record for a type it does not handle', () => {
    const after = homeReducer(busy, { type: A.LOGIN, isLoginPending: true });
    expect(after).toEqual(busy);
    expect(after).not.toBe(busy);
  });

  it('starts from the initial record', () => {
    expect(homeReducer(undefined, { type: A.SET_SURVEYS })).toEqual(initialHomeState);
    expect(initialHomeState).toMatchObject({
      loading: false,
      downloadPercentage: -1,
      disableOpacity: true,
      notificationTopics: [],
      analysisByExpert: [],
      companiesListFromSqlite: {},
      dashBoardData: {},
      dashBoardStatus: 'none',
    });
  });
});
