import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './appState.types';

/**
 * iOS reports "unknown" before its first event and "extension" inside app extensions. Neither
 * means the user is looking at the app, so both count as inactive rather than active.
 */
export function toLifecycleState(status: AppStateStatus | null | undefined): AppLifecycleState {
  return status === 'active' || status === 'background' ? status : 'inactive';
}

// One file for all: react-native-web maps AppState onto the page's visibility.
export const appState = {
  currentState: () => toLifecycleState(AppState.currentState),
  addListener(listener) {
    let last = toLifecycleState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycleState(status);
      if (state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
