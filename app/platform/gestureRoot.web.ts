import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

/**
 * The same root view, taken from its own file: the package's entry brings every handler and
 * component with it, which only the screens that take gestures need, and those are fetched
 * after the first screen. It is the very file the entry exports, so their gesture detectors
 * find this root.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the file has no typings of its own */
const rootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
    default: typeof RootView;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

export const GestureHandlerRootView = rootView.default;
