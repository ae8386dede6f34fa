import { createBackKeyRegistry } from '../backKey.shared';
import type { BackKey } from '../backKey.types';

export interface MemoryBackKey extends BackKey {
  /**
   * A press of the key: the listeners newest first, then the navigator's going back. Returns
   * whether something took it; a press nothing takes leaves the app, as `exitApp` does.
   */
  press(): boolean;
  /** How many times the app was left. */
  readonly exits: number;
  listenerCount(): number;
}

export function createMemoryBackKey(): MemoryBackKey {
  const registry = createBackKeyRegistry();
  let listenerCount = 0;
  let exits = 0;
  return {
    addListener(listener) {
      const remove = registry.addListener(listener);
      listenerCount += 1;
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        listenerCount -= 1;
        remove();
      };
    },
    setNavigatorBack: registry.setNavigatorBack,
    exitApp() {
      exits += 1;
    },
    press() {
      const taken = registry.press();
      if (!taken) exits += 1;
      return taken;
    },
    get exits() {
      return exits;
    },
    listenerCount: () => listenerCount,
  };
}
