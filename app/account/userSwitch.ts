import { forgetFeed } from '../feed/actions';
import { forgetDashboard } from '../home/actions';
import { forgetKnowledgeBank } from '../knowledge_bank/actions';
import { forgetLearning } from '../learning/actions';
import { SettingsActions } from '../profile/actions';
import { logger } from '../shell/logger';
import { readText, writeText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

const TAG = 'userSwitch';

/**
 * Everything the store and the device hold for the user who signed in last: the slices go back
 * to their initial records (replies of that user's requests still on their way are dropped),
 * and the stored profile and preferences become "null", so the hub's first requests wait for
 * the new user's profile instead of sending the previous user's ids.
 */
export function forgetPreviousUser(): AppThunk {
  return async (dispatch) => {
    dispatch(forgetDashboard());
    dispatch(forgetKnowledgeBank());
    dispatch(forgetFeed());
    dispatch(forgetLearning());
    dispatch({ type: ActionTypes.SET_PREFERENCES, data: null });
    const [, preferencesForgotten] = await Promise.all([
      dispatch(SettingsActions.forgetUserProfile()),
      writeText(StorageKeys.preferences, 'null'),
    ]);
    if (!preferencesForgotten) logger.warn(TAG, 'The stored preferences could not be cleared');
  };
}

/**
 * Runs a sign-in and resolves with its status. After a 200 whose user differs from the one
 * stored before (the test the sign-in itself applies to offline favourites), the previous
 * user is forgotten before this resolves, that is before the signed-in area opens. A refused
 * sign-in, or the same user again (after a logout, say), leaves everything as it is.
 */
export function signInForgettingPreviousUser(
  signIn: () => Promise<number>,
): AppThunk<Promise<number>> {
  return async (dispatch) => {
    const previousUserId = await readText(StorageKeys.userId);
    const status = await signIn();
    if (status !== 200) return status;
    // A 200 means the answered user id is stored by now.
    if ((await readText(StorageKeys.userId)) !== previousUserId) {
      await dispatch(forgetPreviousUser());
    }
    return status;
  };
}
