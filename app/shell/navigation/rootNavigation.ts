import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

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
