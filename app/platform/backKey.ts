import { BackHandler } from 'react-native';

import type { BackKey, BackKeyListener } from './backKey.types';

export const backKey = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      subscription.remove();
    };
  },
  // React Navigation's container subscribes to the key when it mounts, so it is older than
  // every screen's listener and hears a press only when none of them took it.
  setNavigatorBack: (_goBack: BackKeyListener) => () => undefined,
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackKey;
