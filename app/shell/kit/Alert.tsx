import { Alert as NativeAlert } from 'react-native';

import type { AppAlert } from './Alert.types';

export type { AlertButton, AlertOptions, AppAlert } from './Alert.types';

/**
 * Phones have a system alert; this forwards to it. (This file is .tsx like its browser twin:
 * Metro prefers the platform file only among files of the same extension.)
 */
export const Alert: AppAlert = {
  alert(title, message, buttons, options) {
    // Looked up at call time, so a test's spy on React Native's Alert sees every call.
    NativeAlert.alert(title, message, buttons, options);
  },
};

/**
 * The browser twin draws its alerts here; phones need no host. The app root mounts it once
 * on every platform.
 */
export function AlertHost() {
  return null;
}
