export interface SplashControl {
  /** Keeps the launch screen up until `hide`; call it at start-up, before the first render. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
