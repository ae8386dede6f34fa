import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './network.types';

/**
 * Both fields are null until the phone has finished checking. Reading null as offline would
 * show every cold start as offline for a moment, so only a definite `false` counts.
 */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const network = {
  async isOnline() {
    return isOnlineState(await NetInfo.fetch());
  },
  addListener(listener) {
    let last: boolean | undefined;
    // NetInfo reports changes of any field (Wi-Fi strength, cell generation); callers only
    // care about the transitions between online and offline.
    return NetInfo.addEventListener((state) => {
      const online = isOnlineState(state);
      if (online === last) return;
      last = online;
      listener(online);
    });
  },
} satisfies NetworkStatus;
