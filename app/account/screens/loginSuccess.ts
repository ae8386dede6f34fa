import { HomeActions } from '../../home/actions';
import { HomeSyncActions } from '../../home/syncActions';
import { logger } from '../../shell/logger';
import type { AppDispatch } from '../../shell/store';
import { shouldFetchMarketDatabase } from '../actions';

const TAG = 'loginScreen';

/**
 * What a sign-in asks of the home hub's market-database download. The download belongs to
 * the hub; until it is part of the app both requests are accepted and do nothing.
 */
export const marketDatabaseRequests = {
  /** Starts a download of the user's market database; not waited for. */
  fetchNewDBFile(dispatch: AppDispatch, withVersionFlag: boolean): void {
    void dispatch(HomeSyncActions.fetchNewDBFile(withVersionFlag));
  },
  /** Clears the hub's "download pending" flag. */
  setDownloadPending(dispatch: AppDispatch, pending: boolean): void {
    dispatch(HomeActions.setDownloadPending(pending));
  },
};

/**
 * After a successful sign-in: a new market database is asked for when the country changed or
 * no database file is recorded, and the pending flag is cleared at once in every case (so a
 * download marks itself as running only after the flag was cleared). The download records the
 * sign-in answer's version once its file is in place; a file kept keeps its own.
 */
export async function onLoginSuccess(dispatch: AppDispatch): Promise<void> {
  try {
    if (await shouldFetchMarketDatabase()) {
      marketDatabaseRequests.fetchNewDBFile(dispatch, true);
    }
  } catch (error) {
    logger.warn(TAG, 'could not decide on a market database download', error);
  }
  marketDatabaseRequests.setDownloadPending(dispatch, false);
}
