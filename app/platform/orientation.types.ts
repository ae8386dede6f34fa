/**
 * Turns the screen. The app stands in portrait; only the players turn it to landscape, and
 * back when they close.
 */
export interface ScreenOrientationLock {
  /** Resolves once locked, or at once where the platform refuses. Never rejects. */
  lockPortrait(): Promise<void>;
  /** Either landscape side, as the phone is held. Never rejects. */
  lockLandscape(): Promise<void>;
}
