import type { AppLifecycle, AppLifecycleState } from '../appState.types';
import { createListenerSet } from '../listeners';

export interface MemoryAppState extends AppLifecycle {
  /** Moves the app to `state`; listeners hear about it only if it differs. */
  setState(state: AppLifecycleState): void;
  listenerCount(): number;
}

export function createMemoryAppState(initial: AppLifecycleState = 'active'): MemoryAppState {
  const listeners = createListenerSet<AppLifecycleState>();
  let current = initial;
  return {
    currentState: () => current,
    addListener: (listener) => listeners.add(listener),
    setState(state) {
      if (state === current) return;
      current = state;
      listeners.emit(state);
    },
    listenerCount: () => listeners.size,
  };
}
