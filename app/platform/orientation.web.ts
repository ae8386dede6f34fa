import type { ScreenOrientationLock } from './orientation.types';

/** The part of `screen.orientation` used; `lock` is missing from some browsers' objects. */
export interface BrowserOrientation {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
}

/**
 * Most browsers lock only a page in full screen, and desktop ones not at all; there the
 * request is refused and the page stays as the window is.
 */
export function createWebOrientation(
  screenOrientation: () => BrowserOrientation | undefined,
): ScreenOrientationLock {
  const lock = async (to: 'portrait' | 'landscape') => {
    try {
      await screenOrientation()?.lock?.(to);
    } catch {
      // Refused: nothing to do.
    }
  };
  return {
    lockPortrait: () => lock('portrait'),
    lockLandscape: () => lock('landscape'),
  };
}

export const orientation = createWebOrientation(() =>
  typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as BrowserOrientation | undefined),
);
