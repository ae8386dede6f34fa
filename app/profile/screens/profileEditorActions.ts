import { writeText } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppThunk } from '../../shell/store';

/**
 * Before the code screen opens: the country held before the edit goes to `previousCountryName`
 * (a real country name there makes the next sign-in download a fresh market database) and
 * back under `countryName`, which the confirmed save then overwrites with the new one.
 */
function rememberCountryBeforeCode(countryName: string): AppThunk<Promise<void>> {
  return async () => {
    await writeText(StorageKeys.previousCountryName, countryName);
    await writeText(StorageKeys.countryName, countryName);
  };
}

export const ProfileEditorActions = { rememberCountryBeforeCode };
