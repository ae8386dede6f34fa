export type Listener<T> = (value: T) => void;

export interface ListenerSet<T> {
  /** Adds a listener; the returned function removes it and may be called more than once. */
  add(listener: Listener<T>): () => void;
  emit(value: T): void;
  readonly size: number;
}

export interface ListenerSetHooks {
  /** Runs when the first listener arrives, so a native or network source is only opened on demand. */
  onFirst?: () => void;
  /** Runs when the last listener leaves. */
  onEmpty?: () => void;
}

/**
 * A listener that throws must not keep the others from hearing the event, and the error
 * must still reach the global handler (red box in development, crash log in release), so
 * it is rethrown on a later tick instead of being swallowed.
 */
export function createListenerSet<T>(hooks: ListenerSetHooks = {}): ListenerSet<T> {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener) {
      // A fresh wrapper keeps two subscriptions of the same function independent.
      const entry: Listener<T> = (value) => listener(value);
      listeners.add(entry);
      if (listeners.size === 1) hooks.onFirst?.();
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) hooks.onEmpty?.();
      };
    },
    emit(value) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
