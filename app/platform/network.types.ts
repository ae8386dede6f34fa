export interface NetworkStatus {
  /** A one-off look at the connection; "unknown" counts as online so start-up is not blocked. */
  isOnline(): Promise<boolean>;
  /**
   * Called soon after subscribing with the current state, then on every change (repeats of
   * the same state are not passed on). Returns the unsubscribe function.
   */
  addListener(listener: (online: boolean) => void): () => void;
}
