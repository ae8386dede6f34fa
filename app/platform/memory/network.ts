import { createListenerSet } from '../listeners';
import type { NetworkStatus } from '../network.types';

import { createRecorder, type Recorded } from './recorder';

export interface MemoryNetwork extends NetworkStatus, Recorded<NetworkStatus> {
  /** Changes the state; listeners hear about it only if it differs. */
  setOnline(online: boolean): void;
  listenerCount(): number;
}

export function createMemoryNetwork(online = true): MemoryNetwork {
  const recorder = createRecorder<NetworkStatus>();
  const listeners = createListenerSet<boolean>();
  let current = online;
  return recorder.withMethods({
    async isOnline() {
      recorder.enter('isOnline', []);
      return current;
    },
    addListener(listener) {
      recorder.calls.push({ method: 'addListener', args: [listener] });
      let last: boolean | undefined;
      let removed = false;
      const forward = (value: boolean) => {
        if (removed || value === last) return;
        last = value;
        listener(value);
      };
      const remove = listeners.add(forward);
      // Like the real ones, the current state follows shortly after subscribing.
      Promise.resolve().then(() => forward(current));
      return () => {
        removed = true;
        remove();
      };
    },
    setOnline(value) {
      if (value === current) return;
      current = value;
      listeners.emit(value);
    },
    listenerCount: () => listeners.size,
  });
}
