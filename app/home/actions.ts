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

import { homeService, NO_DASHBOARD_OWNER } from './service';
import type { CompanyNameMap } from './types';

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

/**
 * How long an answer stands in for a new request. The hub asks for the dashboard at its start,
 * again a moment later and at every change of its properties; on a slow network each of those
 * would be one more request, and the answer of each newer one would throw away the one before.
 */
export const DASHBOARD_REUSE_MS = 30_000;

export interface DashboardAsk {
  /**
   * A new request even while one is under way or an answer has just come: after something that
   * changes the dashboard on the back end (a poll answer, an access request), or when the user
   * asks again.
   */
  fresh?: boolean;
}

/**
 * The request under way, per store, which later asks wait for instead of asking again, with
 * the dashboard generation it was asked under: after a user switch, nobody waits for the
 * previous user's request.
 */
const dashboardInFlight = new WeakMap<
  () => StoreState,
  { flight: Promise<void>; generation: number }
>();
/** When the held answer came, per store. */
const dashboardAnsweredAt = new WeakMap<() => StoreState, number>();

function recentAnswer(getState: () => StoreState): boolean {
  const answeredAt = dashboardAnsweredAt.get(getState);
  return (
    answeredAt !== undefined &&
    getState().home.dashBoardStatus === 'answered' &&
    Date.now() - answeredAt < DASHBOARD_REUSE_MS
  );
}

/**
 * Resolves once the dashboard is in the store, or once its request has failed (the held
 * answer, if any, then stays). Unless `fresh`, a request under way is shared and a recent
 * answer is taken as it is.
 */
function getDashBoardData({ fresh = false }: DashboardAsk = {}): AppThunk {
  return (dispatch, getState) => {
    const generation = getState().home.dashboardGeneration;
    if (!fresh) {
      const running = dashboardInFlight.get(getState);
      if (running?.generation === generation) return running.flight;
      if (recentAnswer(getState)) return Promise.resolve();
    }
    const newest = dashboardRequest(getState);
    const isNewest = () => newest() && getState().home.dashboardGeneration === generation;
    if (getState().home.dashBoardStatus !== 'answered') {
      dispatch({ type: ActionTypes.SET_DASHBOARD_STATUS, status: 'asking' });
    }
    const flight: Promise<void> = homeService
      .getDashBoardData()
      .then((reply) => {
        if (!isNewest()) return;
        // Asked again once the profile is in (the home tab waits for it), so still asking.
        if (reply === NO_DASHBOARD_OWNER) return;
        if (reply === 401) {
          dispatch({ type: ActionTypes.SET_DASHBOARD_STATUS, status: 'failed' });
          return;
        }
        dashboardAnsweredAt.set(getState, Date.now());
        dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: reply });
      })
      .finally(() => {
        if (dashboardInFlight.get(getState)?.flight === flight) dashboardInFlight.delete(getState);
      });
    dashboardInFlight.set(getState, { flight, generation });
    return flight;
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
