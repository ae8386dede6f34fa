/** How long every ButtonContainer ignores presses after one has been accepted. */
export const TAP_LOCK_MS = 1000;

// One flag for the whole app rather than per instance: the press that opens a screen must
// also block the action bar of the screen it opens, or a double tap submits twice.
let locked = false;

/**
 * Claims the lock for one press. False means the press must be ignored. The lock is never
 * released early: handlers that start async work return at once, so it covers the time
 * from the press, not the work.
 */
export function acquireTapLock(): boolean {
  if (locked) return false;
  locked = true;
  setTimeout(() => {
    locked = false;
  }, TAP_LOCK_MS);
  return true;
}
