export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Called on each change of state. Returns the unsubscribe function. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}
