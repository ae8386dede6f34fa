import { useCallback, useEffect, useState } from 'react';

export const CONTROL_TIMEOUT_MS = 8000;
/** How far the seek bar's accessibility actions step, in seconds. */
export const SEEK_STEP_SECONDS = 10;

/** "0:07", "12:34", "1:02:03": the clock of the seek bar. */
export function formatMediaTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}

/** The time under a point `x` along a seek bar `width` wide, kept inside the file. */
export function seekTime(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(duration, Math.max(0, (x / width) * duration));
}

/** The played share of the bar, 0 to 1. */
export function playedShare(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * Whether the controls show: they do at start and after every touch, and hide `timeout` ms
 * after the last touch while playing. Paused, they stay, as there is nothing else to look at.
 * `toggle` is a tap on the picture: it hides shown controls and shows hidden ones.
 */
export function useControlsShown(timeout: number, playing: boolean) {
  const [shown, setShown] = useState(true);
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!shown || !playing) return undefined;
    const timer = setTimeout(() => setShown(false), timeout);
    return () => clearTimeout(timer);
  }, [shown, playing, timeout, touches]);

  const touch = useCallback(() => {
    setShown(true);
    setTouches((count) => count + 1);
  }, []);
  const toggle = useCallback(() => {
    setShown((was) => !playing || !was);
    setTouches((count) => count + 1);
  }, [playing]);

  return { shown: shown || !playing, touch, toggle };
}
