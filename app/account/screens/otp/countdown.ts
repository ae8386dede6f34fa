/**
 * The code screens' countdown as plain data, so every rule about it can be checked without a
 * screen or a clock: the screen keeps one `CountdownState` and feeds it these events.
 */

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;
/** The countdown is over when it reaches this value; the last second is never shown. */
const LAST_SECOND = 1;

export interface CountdownState {
  /** Seconds left. */
  timer: number;
  /** Whether the one re-send has been used. */
  isResentOtp: boolean;
  /** When the current countdown started (epoch milliseconds). */
  startTime: number;
}

/**
 * - `counting`: the countdown runs and the cells take the code;
 * - `offer`: the first countdown is over; the re-send link shows instead;
 * - `expired`: the countdown after the re-send is over; the attempt has failed.
 */
export type CountdownPhase = 'counting' | 'offer' | 'expired';

export type CountdownEvent =
  { type: 'tick' } | { type: 'foreground'; now: number } | { type: 'resend'; now: number };

export function initialCountdown(now: number): CountdownState {
  return { timer: COUNTDOWN_SECONDS, isResentOtp: false, startTime: now };
}

export function countdownPhase(state: CountdownState): CountdownPhase {
  if (state.timer > LAST_SECOND) return 'counting';
  return state.isResentOtp ? 'expired' : 'offer';
}

/** "00:" and the seconds in two digits. */
export function countdownText(timer: number): string {
  return `00:${String(Math.max(0, timer)).padStart(2, '0')}`;
}

/**
 * The seconds left after the app comes back to the foreground: timers may not run while it is
 * away, so the wall clock decides.
 */
export function secondsLeftAt(startTime: number, now: number): number {
  const elapsed = Math.floor((now - startTime) / 1000);
  return elapsed <= COUNTDOWN_SECONDS - 1 ? COUNTDOWN_SECONDS - Math.max(0, elapsed) : LAST_SECOND;
}

export function countdownReducer(state: CountdownState, event: CountdownEvent): CountdownState {
  switch (event.type) {
    case 'tick':
      if (state.timer <= LAST_SECOND) return state;
      return { ...state, timer: state.timer - 1 };
    case 'foreground':
      // A countdown that is over stays over: the correction moves within a running one only.
      if (state.timer <= LAST_SECOND) return state;
      return { ...state, timer: secondsLeftAt(state.startTime, event.now) };
    case 'resend':
      // One re-send per visit; a second request for one changes nothing.
      if (state.isResentOtp || countdownPhase(state) !== 'offer') return state;
      return { timer: COUNTDOWN_SECONDS, isResentOtp: true, startTime: event.now };
    default:
      return state;
  }
}
