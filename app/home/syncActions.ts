import { readStoredText, reportFailure } from '../account/backend';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppDispatch, AppThunk, StoreState } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { HomeActions } from './actions';
import {
  marketDatabaseSync,
  type MarketDatabaseSyncOutcome,
  type SyncHooks,
} from './marketDatabaseSync';
import { homeService } from './service';

const TAG = 'homeActions';

const READ_FAILED = `Exception in reading Async Storage :${StorageKeys.dbFile} `;
const DOWNLOAD_FAILED = 'Exception while handling Download DB API!';

/**
 * Asks the back end whether a newer market database is offered, unless the sign-in's own
 * download of a new country's database is due or under way; then nothing is dispatched.
 */
function checkDBVersion(): AppThunk {
  return async (dispatch) => {
    try {
      const dbFile = await readStoredText(StorageKeys.dbFile);
      const isCountryUpdated = await readStoredText(StorageKeys.isCountryUpdated);
      if (dbFile === 'null' && isCountryUpdated === 'true') return;
    } catch (error) {
      reportFailure(READ_FAILED, error, TAG);
    }
    const dbStatus = await homeService.checkDBUpdate();
    dispatch({ type: ActionTypes.DB_UPDATE_AVAILABLE, dbStatus });
    dispatch({ type: ActionTypes.LOADING, loading: false });
  };
}

/**
 * The percentage goes to the store only while the store shows a download: a late report
 * would otherwise raise the overlay again, since a percentage marks a download as running.
 */
function progressTo(dispatch: AppDispatch, getState: () => StoreState): SyncHooks['progress'] {
  return (percent) => {
    if (getState().home.isFileDownloading) dispatch(HomeActions.setDownloadPercentage(percent));
  };
}

/**
 * One whole download: the overlay opens once the connection is closed (never in the same
 * turn as the call, so a sign-in that clears the pending flag right after asking cannot close
 * it), and closes when the download ends, whatever its outcome. A finished download is
 * recorded in the store as `dbDownloadCompleted`, beside the stored `dbFile`.
 *
 * Resolves with the outcome, which says whether the old database is still in place: see
 * `reactionTo` for what the hub makes of it. While a download runs, another call joins it and
 * dispatches nothing of its own.
 */
function fetchNewDBFile(withVersionFlag = false): AppThunk<Promise<MarketDatabaseSyncOutcome>> {
  return async (dispatch, getState) => {
    let overlayOpen = false;
    const close = (outcome: MarketDatabaseSyncOutcome) => {
      overlayOpen = false;
      dispatch(HomeActions.setDownloadPending(false));
      if (outcome.ok) dispatch(HomeActions.setDownloadComplete());
    };
    try {
      return await marketDatabaseSync.run({
        withVersionFlag,
        hooks: {
          started: () => {
            overlayOpen = true;
            dispatch(HomeActions.setDownloadPending(true));
            dispatch(HomeActions.setDownloadFlagFalse());
          },
          progress: progressTo(dispatch, getState),
          opening: () => dispatch(HomeActions.setDBOpen()),
          finished: close,
        },
      });
    } catch (error) {
      reportFailure(DOWNLOAD_FAILED, error, TAG);
      const outcome: MarketDatabaseSyncOutcome = {
        ok: false,
        problem: 'failed',
        databaseKept: false,
        connectionLost: false,
      };
      if (overlayOpen) close(outcome);
      return outcome;
    }
  };
}

/**
 * The download's work without the overlay: the percentage still reaches the store while it
 * shows a download. Never rejects; joins a download that is already running.
 */
function downloadDBFile(withVersionFlag = false): AppThunk<Promise<MarketDatabaseSyncOutcome>> {
  return (dispatch, getState) =>
    marketDatabaseSync.run({
      withVersionFlag,
      hooks: {
        progress: progressTo(dispatch, getState),
        opening: () => dispatch(HomeActions.setDBOpen()),
      },
    });
}

/** The market-database check and download, to be joined with `HomeActions`. */
export const HomeSyncActions = {
  checkDBVersion,
  fetchNewDBFile,
  downloadDBFile,
};
