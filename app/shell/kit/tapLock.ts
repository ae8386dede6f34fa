/** How long every ButtonContainer ignores presses after one has been accepted. */
export const TAP_LOCK_MS = 1000;

/** A lock that ignores presses for a while after each accepted one. */
export interface TapLock {
  /**
   * Claims the lock for one press. False means the press must be ignored. The lock is never
   * released early: handlers that start async work return at once, so it covers the time
   * from the press, not the work.
   */
  acquire(): boolean;
}

/**
 * A lock held for `ms` from each accepted press. Callers keep one at module level when every
 * instance of a screen must share it: a screen opened twice must not double the window.
 */
export function createTapLock(ms: number): TapLock {
  let locked = false;
  return {
    acquire() {
      if (locked) return false;
      locked = true;
      setTimeout(() => {
        locked = false;
      }, ms);
      return true;
    },
  };
}

// One lock for the whole app rather than per instance: the press that opens a screen must
// also block the action bar of the screen it opens, or a double tap submits twice.
const buttonLock = createTapLock(TAP_LOCK_MS);

/** Claims the app-wide button lock for one press; false means the press must be ignored. */
export function acquireTapLock(): boolean {
  return buttonLock.acquire();
}
