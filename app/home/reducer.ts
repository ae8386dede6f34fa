import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

export interface HomeState {
  loading?: boolean;
  isFileDownloading: boolean;
  isUpdateAvailable: boolean;
  isForceUpdateNeeded: boolean;
  isDBUpdateAvailable: boolean;
  isDbForceUpdateReqd: boolean;
  downloadPercentage: number;
  dbDownloadCompleted: boolean;
  disableOpacity: boolean;
  analysisByMorandel: unknown[];
  analysisByFeldrick: unknown[];
  isReportsEnabled: boolean;
  notificationTopics: unknown[];
  analysisByExpert: unknown[];
  companiesListFromSqlite: unknown[];
  dashBoardData: Record<string, unknown>;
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
  companiesListFromSqlite: [],
  dashBoardData: {},
};

export function homeReducer(state: HomeState = initialHomeState, action: AppAction): HomeState {
  switch (action.type) {
    case ActionTypes.LOADING:
      return { ...state, loading: action.loading };
    default:
      return { ...state };
  }
}
