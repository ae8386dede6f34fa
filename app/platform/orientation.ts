import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './orientation.types';

async function lock(to: OrientationLock): Promise<void> {
  try {
    await lockAsync(to);
  } catch {
    // A phone that cannot turn (or an iPad in split view) stays as it is: nothing to mend.
  }
}

export const orientation = {
  lockPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(OrientationLock.LANDSCAPE),
} satisfies ScreenOrientationLock;
