/** Answers a press of the back key: true when it took the press, so nothing older hears it. */
export type BackKeyListener = () => boolean;

/**
 * The Android back key, and in the browser its Back button. A press goes to the listeners
 * newest first until one takes it; a press none takes goes to the navigator, which goes one
 * screen back; where no screen lies behind, the press leaves the app as the platform does at
 * an app's root (Android closes it, the browser goes back to the page before the app).
 */
export interface BackKey {
  /** Returns the remover, which may be called more than once. */
  addListener(listener: BackKeyListener): () => void;
  /**
   * The navigator's own going back, heard after every listener; it returns whether a screen
   * lay behind. On phones React Navigation's container already listens to the key below every
   * screen, so only the browser needs it. Returns the remover.
   */
  setNavigatorBack(goBack: BackKeyListener): () => void;
  /** Leaves the app, as a press at its root that nothing takes would. */
  exitApp(): void;
}
