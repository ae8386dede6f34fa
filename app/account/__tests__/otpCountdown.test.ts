/*
 * Checks the re-send countdown on two levels: the pure rules, fed with plain states and times, and
 * the hook that runs them on fake timers and a memory app state. The timer falls from 60 to 1, and
 * what 1 means depends on `isResentOtp`: the offer of a re-send the first time, expiry the second.
 * Time spent away is worked out from `startTime`, since ticks don't run then.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MemoryAppState } from '../../platform/memory/appState';
import {
  countdownPhase,
  countdownReducer,
  countdownText,
  initialCountdown,
  secondsLeftAt,
} from '../screens/otp/countdown';
import { useCountdown } from '../screens/otp/useCountdown';

jest.mock('../../platform/appState');

const { appState } = jest.requireMock('../../platform/appState') as { appState: MemoryAppState };

describe('countdown rules', () => {
  it('shows 60 down to 02 behind "00:", then the offer (never 01 in the first countdown)', () => {
    let state = initialCountdown(0);
    const shown: string[] = [];
    // Collects the text before each tick. From 60 down to 2 that makes 59 texts; the tick from 2
    // to 1 changes the phase to 'offer' and ends the loop, so 01 is not collected.
    while (countdownPhase(state) === 'counting') {
      shown.push(countdownText(state.timer));
      state = countdownReducer(state, { type: 'tick' });
    }
    expect(shown[0]).toBe('00:60');
    expect(shown).toContain('00:10');
    expect(shown).toContain('00:09');
    expect(shown[shown.length - 1]).toBe('00:02');
    expect(shown).toHaveLength(59);
    expect(countdownPhase(state)).toBe('offer');
  });

  // Counts whole elapsed seconds and doesn't go below 1: 0.999 s still gives 60, 58 s gives 2, and
  // 60 s gives 1 instead of 0.
  it.each([
    [0, 60],
    [0.999, 60],
    [30, 30],
    [58, 2],
    [59, 1],
    [60, 1],
    [3600, 1],
  ])('back in the foreground after %p s the timer is %p', (seconds, expected) => {
    expect(secondsLeftAt(1_000_000, 1_000_000 + seconds * 1000)).toBe(expected);
  });

  it('offers one re-send only, and the second countdown ends expired', () => {
    // A timer of 1 with no re-send yet is the offer phase, the one state here in which a re-send
    // is accepted.
    let state = { ...initialCountdown(0), timer: 1 };
    state = countdownReducer(state, { type: 'resend', now: 5000 });
    expect(state).toEqual({ timer: 60, isResentOtp: true, startTime: 5000 });
    // Running out again does not bring the offer back.
    state = countdownReducer({ ...state, timer: 2 }, { type: 'tick' });
    expect(countdownPhase(state)).toBe('expired');
    // `toBe` demands the same object back, not an equal one: an ignored action must leave the
    // state untouched.
    expect(countdownReducer(state, { type: 'resend', now: 9000 })).toBe(state);
  });

  it('ignores a re-send while the countdown runs and a correction once it is over', () => {
    const running = initialCountdown(0);
    expect(countdownReducer(running, { type: 'resend', now: 10 })).toBe(running);
    const over = { ...running, timer: 1 };
    // One second after the start the correction would come to 59; returning the same state keeps a
    // finished countdown from starting up again.
    expect(countdownReducer(over, { type: 'foreground', now: 1000 })).toBe(over);
  });
});

describe('useCountdown', () => {
  beforeEach(() => {
    // Fakes the clock along with the timers, so `setSystemTime` can later move the time without
    // firing a tick.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    // The memory app state is shared by the tests, and one of them could otherwise begin in the
    // background.
    appState.setState('active');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('ticks once a second and stops at the offer', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.timer).toBe(60);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.timer).toBe(59);
    // 1 s plus 57 s makes 58 ticks, hence 2; the 59th tick below brings the offer.
    act(() => jest.advanceTimersByTime(57_000));
    expect(result.current.timer).toBe(2);
    expect(result.current.phase).toBe('counting');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.phase).toBe('offer');
    // The tick has stopped.
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.timer).toBe(1);
    // No timer left means the interval was cleared, not just ignored by the reducer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['background', 30_000, 30, 'counting'],
    ['inactive', 30_000, 30, 'counting'],
    ['background', 59_000, 1, 'offer'],
    ['background', 60_000, 1, 'offer'],
    ['background', 600_000, 1, 'offer'],
  ] as const)(
    'from %s after %p ms away the timer reads %p (%s)',
    (away, milliseconds, timer, phase) => {
      const { result } = renderHook(() => useCountdown());
      act(() => appState.setState(away));
      // Timers do not run while the app is away: only the clock moves.
      jest.setSystemTime(Date.now() + milliseconds);
      // Becoming active triggers the correction: 30 s away reads 30, and 59 s or more reads 1 with
      // the offer.
      act(() => appState.setState('active'));
      expect(result.current.timer).toBe(timer);
      expect(result.current.phase).toBe(phase);
    },
  );

  it('corrects the second countdown from its own start, to the expired end', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.phase).toBe('offer');
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ timer: 60, isResentOtp: true, phase: 'counting' });
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current.timer).toBe(40);
    act(() => appState.setState('background'));
    // With the 20 s already ticked, 65 s have passed since the restart, more than the countdown
    // holds, so it ends at 1. As the re-send is spent, the phase is 'expired'.
    jest.setSystemTime(Date.now() + 45_000);
    act(() => appState.setState('active'));
    expect(result.current.phase).toBe('expired');
    expect(result.current.timer).toBe(1);
  });

  it('stops listening and ticking when the screen goes', () => {
    const { unmount } = renderHook(() => useCountdown());
    expect(appState.listenerCount()).toBe(1);
    unmount();
    // A listener or an interval left behind would go on updating a hook that is no longer mounted.
    expect(appState.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
