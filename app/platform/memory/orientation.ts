import type { ScreenOrientationLock } from '../orientation.types';

import type { CallLog } from './recorder';

export interface MemoryOrientation extends ScreenOrientationLock, CallLog<ScreenOrientationLock> {
  /** The last lock asked for; portrait at start, as the app starts. */
  readonly current: 'portrait' | 'landscape';
}

export function createMemoryOrientation(): MemoryOrientation {
  let current: 'portrait' | 'landscape' = 'portrait';
  const memory: MemoryOrientation = {
    calls: [],
    get current() {
      return current;
    },
    async lockPortrait() {
      memory.calls.push({ method: 'lockPortrait', args: [] });
      current = 'portrait';
    },
    async lockLandscape() {
      memory.calls.push({ method: 'lockLandscape', args: [] });
      current = 'landscape';
    },
  };
  return memory;
}
