import type { SplashControl } from './splash.types';

// The browser shows no launch screen to hold or hide.
export const splash = {
  async preventAutoHide() {},
  async hide() {},
} satisfies SplashControl;
