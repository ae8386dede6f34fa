import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions } from 'react-native';

/**
 * The app's alert, with React Native's call shape. It never blocks: `alert` returns at
 * once and only the buttons act later. With no buttons, one "OK" button closes it.
 */
export interface AppAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
