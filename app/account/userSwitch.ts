import { settingServices } from '../profile/service';
import { logger } from '../shell/logger';
import { readText, writeText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

const TAG = 'userSwitch';

/**
 * Everything the store and the device hold for the user who signed in last: one action takes
 * every slice of theirs back to its initial record (replies of their requests still on their
 * way are dropped as they land), and the stored profile and preferences become "null", so the
 * hub's first requests wait for the new user's profile instead of sending the previous user's
 * ids. The profile service also drops its answers still on their way, which it would store.
 */
export function forgetPreviousUser(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.USER_SWITCHED });
    const [profileForgotten, preferencesForgotten] = await Promise.all([
      settingServices.forgetStoredProfile(),
      writeText(StorageKeys.preferences, 'null'),
    ]);
    if (!profileForgotten) logger.warn(TAG, 'The stored profile could not be cleared');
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
