import Constants from 'expo-constants';

import type { DeviceInfoSource } from './device.types';
import { createStoredId } from './randomId';
import { storage } from './storage';
import type { KeyValueStorage } from './storage.types';

/** The key of the browser's install id in the key-value store. */
export const WEB_DEVICE_ID_KEY = 'webDeviceId';

// Order matters: Edge and Opera also say "Chrome", Chrome also says "Safari", and the iOS
// browsers all run WebKit but name themselves with their own token.
const BROWSERS: [RegExp, string][] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\b(OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(Firefox|FxiOS)\//, 'Firefox'],
  [/\b(Chrome|CriOS|Chromium)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const SYSTEMS: [RegExp, string][] = [
  [/\b(iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

function firstMatch(table: [RegExp, string][], userAgent: string, fallback: string) {
  return table.find(([pattern]) => pattern.test(userAgent))?.[1] ?? fallback;
}

/**
 * The browser's name without its version, so the device name the server keeps does not
 * change with every browser update.
 */
export function browserName(userAgent: string): string {
  return firstMatch(BROWSERS, userAgent, 'Browser');
}

export function systemName(userAgent: string): string {
  return firstMatch(SYSTEMS, userAgent, 'Unknown');
}

function systemVersion(userAgent: string): string {
  const match =
    /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent) ??
    /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent) ??
    /\bWindows NT (\d+(?:\.\d+)*)/.exec(userAgent) ??
    /\bMac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : '';
}

function looksLikeTablet(userAgent: string): boolean {
  return (
    /\biPad\b|\bTablet\b/.test(userAgent) ||
    (/\bAndroid\b/.test(userAgent) && !/\bMobile\b/.test(userAgent))
  );
}

export interface WebDeviceDeps {
  storage: KeyValueStorage;
  userAgent: () => string;
  appVersion: () => string;
}

export function createWebDevice(deps: WebDeviceDeps): DeviceInfoSource {
  // A browser offers no hardware id, so a random one is made on first use and kept.
  const installId = createStoredId(deps.storage, WEB_DEVICE_ID_KEY);
  return {
    async getDeviceInfo() {
      const id = await installId();
      const userAgent = deps.userAgent();
      const browser = browserName(userAgent);
      return {
        serialNumber: id,
        uniqueId: id,
        productName: browser,
        deviceName: browser,
        model: browser,
        systemName: systemName(userAgent),
        systemVersion: systemVersion(userAgent),
        appVersion: deps.appVersion(),
        platform: 'web',
        isTablet: looksLikeTablet(userAgent),
      };
    },
  };
}

export const device = createWebDevice({
  storage,
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  appVersion: () => Constants.expoConfig?.version ?? '',
}) satisfies DeviceInfoSource;
