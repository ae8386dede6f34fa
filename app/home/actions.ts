import { Platform } from 'react-native';

import { UserActions } from '../account/actions';
import { crash } from '../platform/crash';
import type { AppThunk, StoreState } from '../shell/store';
import type {
  DownloadAction,
  LoadingAction,
  SetCompaniesListFromSqliteAction,
} from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import { homeService } from './service';
import type { CompanyNameMap, DashboardRecord } from './types';

const TAG = 'homeActions';

/**
 * Requests whose replies may arrive out of order (the hub asks for the dashboard at every
 * change of its properties; a report screen asks for the analyses of a new date) keep only
 * the reply of the newest request, per store.
 */
function newestRequestGate() {
  const newest = new WeakMap<() => StoreState, number>();
  return (getState: () => StoreState): (() => boolean) => {
    const mine = (newest.get(getState) ?? 0) + 1;
    newest.set(getState, mine);
    return () => newest.get(getState) === mine;
  };
}

const dashboardRequest = newestRequestGate();
const analysisRequest = newestRequestGate();

// Plain creators ---------------------------------------------------------------------------

function setDownloadPending(flag: boolean): DownloadAction {
  return { type: ActionTypes.DOWNLOAD, isFileDownloading: flag };
}

/**
 * The percentage of one download never goes down, and stays within 0-100 whatever the
 * transfer reports (a transfer without a known size gives no usable figure).
 */
function setDownloadPercentage(percent: number): AppThunk<void> {
  return (dispatch, getState) => {
    const current = getState().home.downloadPercentage;
    const reported = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : current;
    dispatch({
      type: ActionTypes.SET_DOWNLOAD_PERCENTAGE,
      percentage: Math.max(reported, current),
    });
  };
}

function setDBOpen() {
  return { type: ActionTypes.DB_OPEN } as const;
}

function setLoading(flag: boolean): LoadingAction {
  return { type: ActionTypes.LOADING, loading: flag };
}

function setCompaniesListFromSqlite(map: CompanyNameMap): SetCompaniesListFromSqliteAction {
  return { type: ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE, companiesListFromSqlite: map };
}

function setDownloadComplete() {
  return { type: ActionTypes.DOWNLOAD_COMPLETE } as const;
}

function setDownloadFlagFalse() {
  return { type: ActionTypes.DOWNLOAD_FLAG } as const;
}

// Asynchronous creators --------------------------------------------------------------------

const EMPTY_DASHBOARD: DashboardRecord = {};

/** Resolves once the dashboard, or the empty record for a failed request, is in the store. */
function getDashBoardData(): AppThunk {
  return async (dispatch, getState) => {
    const isNewest = dashboardRequest(getState);
    const reply = await homeService.getDashBoardData();
    if (!isNewest()) return;
    dispatch({
      type: ActionTypes.SET_DASHBOARD_DATA,
      payload: reply === 401 ? { ...EMPTY_DASHBOARD } : reply,
    });
  };
}

/**
 * Another user signed in: the dashboard goes back to the empty record, and a dashboard request
 * still under way no longer counts as the newest, so the previous user's reply is dropped.
 */
export function forgetDashboard(): AppThunk<void> {
  return (dispatch, getState) => {
    dashboardRequest(getState);
    dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: { ...EMPTY_DASHBOARD } });
  };
}

/** Leaves `loading` true: the database-version check, or the end of a download, clears it. */
function getListOfNotificationTopics(onLoaded?: () => void): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING, loading: true });
    const data = await homeService.getListOfNotificationTopics();
    dispatch({ type: ActionTypes.SET_NOTIFICATIONS_TOPIC, data });
    onLoaded?.();
  };
}

/** The app-version check, then the push-token registration, which is not waited for. */
function checkUpdate(): AppThunk {
  return async (dispatch) => {
    try {
      const status = await homeService.checkAppUpdate(Platform.OS);
      dispatch({ type: ActionTypes.SET_APP_UPDATE_STATUS, ...status });
    } catch {
      crash.recordError(new Error('Error in homeService APP Update Excepton!'), TAG);
    }
    void dispatch(UserActions.submitFBToken());
  };
}

/** Analysis requests still waiting for their answer, per store. */
const analysesInFlight = new WeakMap<() => StoreState, number>();

/** The analyses of a data date ("DD-MMM-YYYY"); a report screen waits for this to finish. */
function getAnalysisByExpert(analysisDate: string): AppThunk {
  return async (dispatch, getState) => {
    const isNewest = analysisRequest(getState);
    analysesInFlight.set(getState, (analysesInFlight.get(getState) ?? 0) + 1);
    dispatch({ type: ActionTypes.LOADING, loading: true });
    const analysisByExpert = await homeService.getAnalysisByExpert(analysisDate);
    analysesInFlight.set(getState, (analysesInFlight.get(getState) ?? 1) - 1);
    // A newer request will clear the busy state when its own answer is in.
    if (!isNewest()) return;
    dispatch({ type: ActionTypes.FETCH_ANALYSIS_EXPERT, analysisByExpert });
    dispatch({ type: ActionTypes.LOADING, loading: false });
  };
}

/**
 * No analyses: for a report whose data has no date, so that an earlier report's analyses
 * never show over it. A request still under way no longer counts as the newest, so its late
 * answer cannot bring them back; the busy state it set is cleared here instead.
 */
function forgetAnalyses(): AppThunk<void> {
  return (dispatch, getState) => {
    analysisRequest(getState);
    dispatch({ type: ActionTypes.FETCH_ANALYSIS_EXPERT, analysisByExpert: [] });
    if ((analysesInFlight.get(getState) ?? 0) > 0) {
      dispatch({ type: ActionTypes.LOADING, loading: false });
    }
  };
}

/** The home hub's action creators; the market-database check and download come with the hub. */
export const HomeActions = {
  setDownloadPending,
  setDownloadPercentage,
  setDBOpen,
  setLoading,
  setCompaniesListFromSqlite,
  setDownloadComplete,
  setDownloadFlagFalse,
  getDashBoardData,
  getListOfNotificationTopics,
  checkUpdate,
  getAnalysisByExpert,
  forgetAnalyses,
};
