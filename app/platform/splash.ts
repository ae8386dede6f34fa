import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './splash.types';

// Both calls can reject when the native splash is already gone (a fast refresh, a second
// hide). That is the state the caller wants anyway, so neither rejects.
export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashControl;
