import type { BackKey, BackKeyListener } from './backKey.types';

/** The listeners of the back key and the navigator's going back, shared by the twins. */
export interface BackKeyRegistry extends Pick<BackKey, 'addListener' | 'setNavigatorBack'> {
  /** A press: the listeners newest first, then the navigator. Returns whether one took it. */
  press(): boolean;
}

/** `beforeUse` runs before each registration (the browser arms its history guard then). */
export function createBackKeyRegistry(beforeUse: () => void = () => undefined): BackKeyRegistry {
  // Oldest first; a press walks them from the end.
  const listeners: { listener: BackKeyListener }[] = [];
  let navigatorBack: BackKeyListener | null = null;
  return {
    addListener(listener) {
      beforeUse();
      const entry = { listener };
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    setNavigatorBack(goBack) {
      beforeUse();
      navigatorBack = goBack;
      return () => {
        if (navigatorBack === goBack) navigatorBack = null;
      };
    },
    press() {
      for (let i = listeners.length - 1; i >= 0; i -= 1) {
        if (listeners[i].listener()) return true;
      }
      return navigatorBack?.() ?? false;
    },
  };
}
