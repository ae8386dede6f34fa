import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { backKey } from '../../platform/backKey';

import type { RootParamList, RootRouteName } from './routes';

export const rootNavigation = createNavigationContainerRef<RootParamList>();

/**
 * Opens a root route in place of the current one. The root keeps no history, so
 * the back key never returns to the spinner, to onboarding after it was left, or
 * to the signed-in area after a logout.
 */
export function openRootRoute<R extends RootRouteName>(name: R, params?: RootParamList[R]): void {
  if (!rootNavigation.isReady()) return;
  // The container hands actions to the focused navigator first; aimed at the root's key, a
  // route name that a nested stack also has (Login, OTP) still replaces the root route.
  const target = rootNavigation.getRootState()?.key;
  rootNavigation.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }),
    ...(target ? { target } : {}),
  });
}

/**
 * One screen back, as the navigator does when no screen takes the back key (an open drawer
 * closes, a tab returns to the first one). False when no screen lies behind.
 */
export function goBackOneScreen(): boolean {
  if (!rootNavigation.isReady() || !rootNavigation.canGoBack()) return false;
  rootNavigation.goBack();
  return true;
}

/**
 * Makes the navigator hear the back key after every screen, where the platform does not do
 * this itself (the browser). Returns the remover.
 */
export function installNavigatorBack(): () => void {
  return backKey.setNavigatorBack(goBackOneScreen);
}
