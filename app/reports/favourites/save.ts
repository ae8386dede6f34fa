import { UserActions } from '../../account/actions';
import { userService } from '../../account/service';
import type { UserPreferences } from '../../account/types';
import { logger } from '../../shell/logger';
import type { AppThunk } from '../../shell/store';

const TAG = 'searchListViewScreen';

/**
 * Saves one favourites list: into the stored record at once (flagged for upload, see
 * `changeStoredPreferences`), then the whole record to the back end. `onConfirmed` runs only
 * once the back end has confirmed; without confirmation the hub sends the stored record at
 * its next start. Resolves with the record sent.
 */
export function saveFavourites(
  key: string,
  favourites: readonly string[],
  onConfirmed?: () => void,
): AppThunk<Promise<UserPreferences>> {
  return async (dispatch) => {
    const change = await userService.changeStoredPreferences((stored) => ({
      ...stored,
      [key]: [...favourites],
    }));
    if (!change.stored) logger.warn(TAG, 'The favourites could not be stored on the device');
    await dispatch(UserActions.updatePreferences(change.preferences, onConfirmed));
    return change.preferences;
  };
}
