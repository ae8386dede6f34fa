/*
 * Models the splash screen as a flag that starts out visible and that only `hide` clears;
 * `preventAutoHide` is just logged.
 */
import type { SplashControl } from '../splash.types';

import type { CallLog } from './recorder';

export interface MemorySplash extends SplashControl, CallLog<SplashControl> {
  readonly visible: boolean;
}

export function createMemorySplash(): MemorySplash {
  let visible = true;
  const memory: MemorySplash = {
    calls: [],
    // A getter, so a test reads the flag as it is now.
    get visible() {
      return visible;
    },
    async preventAutoHide() {
      memory.calls.push({ method: 'preventAutoHide', args: [] });
    },
    async hide() {
      memory.calls.push({ method: 'hide', args: [] });
      visible = false;
    },
  };
  return memory;
}
