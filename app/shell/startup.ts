import { network } from '../platform/network';

import { getLocale } from './locale/actions';
import { logger } from './logger';
import type { RootRouteName } from './navigation/routes';
import { readManyJson } from './persist';
import { StorageKeys } from './StorageKeys';
import type { AppDispatch } from './store';

/**
 * Where a cold start goes. Onboarding shows until it was finished or skipped,
 * also to a user who signed in before; a stored sign-in opens the signed-in area.
 */
export function chooseStartRoute(isFirstRun: unknown, isUserLoggedIn: unknown): RootRouteName {
  const onboarded = !(
    isFirstRun === null ||
    isFirstRun === undefined ||
    isFirstRun === false ||
    isFirstRun === 0
  );
  if (!onboarded) return 'OnBoardStack';
  return isUserLoggedIn === true ? 'Drawer' : 'Login';
}

/**
 * The start-up decision: the stored flags and language record, the online test,
 * then the language loading, which only delays the decision and never changes it.
 */
export async function runStartDecision(dispatch: AppDispatch): Promise<RootRouteName> {
  const [isFirstRun, isUserLoggedIn, localeData] = await readManyJson([
    StorageKeys.isFirstRun,
    StorageKeys.isUserLoggedIn,
    StorageKeys.locale,
  ]);
  const online = await network.isOnline().catch(() => false);
  try {
    await dispatch(getLocale(isFirstRun, online, localeData ?? {}));
  } catch (error) {
    logger.error('startup', 'language loading failed', error);
  }
  return chooseStartRoute(isFirstRun, isUserLoggedIn);
}
