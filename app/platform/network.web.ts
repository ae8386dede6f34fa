import type { NetworkStatus } from './network.types';

export interface BrowserWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * navigator.onLine and its events are what Playwright's `context.setOffline` drives, so the
 * end-to-end tests can take the app offline. Being "online" here only means a network
 * interface is up; a request can still fail, and callers handle that anyway.
 */
export function createBrowserNetwork(getWindow: () => BrowserWindow = () => window): NetworkStatus {
  return {
    async isOnline() {
      return getWindow().navigator.onLine;
    },
    addListener(listener) {
      const win = getWindow();
      let last: boolean | undefined;
      let active = true;
      const report = () => {
        const online = win.navigator.onLine;
        if (!active || online === last) return;
        last = online;
        listener(online);
      };
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      // Same contract as the phones: the current state arrives shortly after subscribing.
      Promise.resolve().then(report);
      return () => {
        active = false;
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
      };
    },
  };
}

export const network = createBrowserNetwork() satisfies NetworkStatus;
