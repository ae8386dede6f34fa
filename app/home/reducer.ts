import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import type {
  CompanyNameMap,
  DashboardRecord,
  DashboardStatus,
  ExpertAnalysis,
  HomeFailure,
  PushTopicRecord,
} from './types';

export interface HomeState {
  /** Not set after an account or learning LOADING, which carry no `loading`. */
  loading?: boolean;
  isFileDownloading: boolean;
  isUpdateAvailable: boolean;
  isForceUpdateNeeded: boolean;
  isDBUpdateAvailable: boolean;
  isDbForceUpdateReqd: boolean;
  /** 0-100 during a download; -1 before any download of this run of the app. */
  downloadPercentage: number;
  dbDownloadCompleted: boolean;
  disableOpacity: boolean;
  analysisByMorandel: unknown[];
  analysisByFeldrick: unknown[];
  isReportsEnabled: boolean;
  /** The country's push topics, or the failure value of their request. */
  notificationTopics: PushTopicRecord[] | HomeFailure;
  /** The analyses of the report date last asked for, or the failure value of that request. */
  analysisByExpert: ExpertAnalysis[] | HomeFailure;
  companiesListFromSqlite: CompanyNameMap;
  /**
   * The newest answer of the back end; the empty record until one arrives. A failed request
   * keeps it: an answer held is better than none for the tabs and the access state.
   */
  dashBoardData: DashboardRecord;
  /** Whether `dashBoardData` is an answer, and, until one is, how the newest request went. */
  dashBoardStatus: DashboardStatus;
  /**
   * Moves on at every user switch: a dashboard request asked under an earlier one was the
   * previous user's, and its answer is dropped.
   */
  dashboardGeneration: number;
}

export const initialHomeState: HomeState = {
  loading: false,
  isFileDownloading: false,
  isUpdateAvailable: false,
  isForceUpdateNeeded: false,
  isDBUpdateAvailable: false,
  isDbForceUpdateReqd: false,
  downloadPercentage: -1,
  dbDownloadCompleted: false,
  disableOpacity: true,
  analysisByMorandel: [],
  analysisByFeldrick: [],
  isReportsEnabled: false,
  notificationTopics: [],
  analysisByExpert: [],
  companiesListFromSqlite: {},
  dashBoardData: {},
  dashBoardStatus: 'none',
  dashboardGeneration: 0,
};

export function homeReducer(state: HomeState = initialHomeState, action: AppAction): HomeState {
  switch (action.type) {
    // The market database, its download and the app-update state belong to the device, not to
    // the user who signed in; only the dashboard is the user's.
    case ActionTypes.USER_SWITCHED:
      return {
        ...state,
        dashBoardData: {},
        dashBoardStatus: 'none',
        dashboardGeneration: state.dashboardGeneration + 1,
      };
    case ActionTypes.DOWNLOAD:
      return {
        ...state,
        isFileDownloading: action.isFileDownloading,
        loading: action.isFileDownloading,
        downloadPercentage: 0,
        isDBUpdateAvailable: false,
        isDbForceUpdateReqd: false,
      };
    case ActionTypes.DOWNLOAD_COMPLETE:
      return {
        ...state,
        isFileDownloading: false,
        downloadPercentage: -1,
        loading: false,
        dbDownloadCompleted: true,
        isDBUpdateAvailable: false,
        isDbForceUpdateReqd: false,
      };
    case ActionTypes.SET_DOWNLOAD_PERCENTAGE:
      return { ...state, downloadPercentage: action.percentage, isFileDownloading: true };
    case ActionTypes.DOWNLOAD_FLAG:
      return { ...state, dbDownloadCompleted: false };
    case ActionTypes.DB_OPEN:
      return { ...state, disableOpacity: false };
    case ActionTypes.SET_APP_UPDATE_STATUS:
      return {
        ...state,
        isUpdateAvailable: action.isUpdateAvailable,
        isForceUpdateNeeded: action.isForceUpdateNeeded,
      };
    case ActionTypes.DB_UPDATE_AVAILABLE:
      return {
        ...state,
        isDBUpdateAvailable: action.dbStatus.isDbUpdate,
        isDbForceUpdateReqd: action.dbStatus.isDbForceUpdateReqd,
      };
    // Shared with the user and learning slices; only the `loading` field is this slice's.
    case ActionTypes.LOADING:
      return { ...state, loading: action.loading };
    case ActionTypes.FETCH_ANALYSIS_EXPERT:
      return { ...state, analysisByExpert: action.analysisByExpert };
    case ActionTypes.SET_NOTIFICATIONS_TOPIC:
      return { ...state, notificationTopics: action.data };
    case ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE:
      return { ...state, companiesListFromSqlite: action.companiesListFromSqlite };
    case ActionTypes.SET_DASHBOARD_DATA:
      return { ...state, dashBoardData: action.payload, dashBoardStatus: 'answered' };
    case ActionTypes.SET_DASHBOARD_STATUS:
      if (action.status === 'none') return { ...state, dashBoardData: {}, dashBoardStatus: 'none' };
      // A request under way, or one that failed, does not undo the answer already held.
      if (state.dashBoardStatus === 'answered') return { ...state };
      return { ...state, dashBoardStatus: action.status };
    case ActionTypes.FETCH_ANALYSIS_MORANDEL:
      return { ...state, analysisByMorandel: action.analysisByMorandel };
    case ActionTypes.FETCH_ANALYSIS_FELDRICK:
      return { ...state, analysisByFeldrick: action.analysisByFeldrick, loading: false };
    case ActionTypes.SET_REPORTS_ENABLED:
      return { ...state, isReportsEnabled: action.status };
    default:
      return { ...state };
  }
}
