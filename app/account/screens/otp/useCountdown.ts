import { useCallback, useEffect, useReducer, useRef } from 'react';

import { appState } from '../../../platform/appState';
import type { AppLifecycleState } from '../../../platform/appState.types';

import {
  countdownPhase,
  countdownReducer,
  initialCountdown,
  TICK_MS,
  type CountdownPhase,
} from './countdown';

export interface Countdown {
  timer: number;
  isResentOtp: boolean;
  phase: CountdownPhase;
  /** Starts the second countdown; does nothing unless the re-send offer is showing. */
  restart(): void;
}

/**
 * The code screen's countdown: a tick every second while it runs, and a correction from the
 * wall clock each time the app comes back to the foreground. It starts when the screen mounts
 * and ends with it.
 */
export function useCountdown(): Countdown {
  const [state, dispatch] = useReducer(countdownReducer, undefined, () =>
    initialCountdown(Date.now()),
  );
  const phase = countdownPhase(state);
  const running = phase === 'counting';

  useEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearInterval(id);
  }, [running]);

  const lastAppState = useRef<AppLifecycleState>(appState.currentState());
  useEffect(() => {
    lastAppState.current = appState.currentState();
    return appState.addListener((next) => {
      const previous = lastAppState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        dispatch({ type: 'foreground', now: Date.now() });
      }
      lastAppState.current = next;
    });
  }, []);

  const restart = useCallback(() => dispatch({ type: 'resend', now: Date.now() }), []);

  return { timer: state.timer, isResentOtp: state.isResentOtp, phase, restart };
}
