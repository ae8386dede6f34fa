import { Dimensions } from 'react-native';

import type { AppWindow } from './appWindow.types';

// A phone app owns its whole window and has no page that can scroll or zoom away from it.
// (Typed, not only checked, so callers see the listener parameters the no-ops ignore.)
export const appWindow: AppWindow = {
  frame() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  visibleArea: () => null,
  onVisibleAreaChange: () => () => undefined,
  onKeyDown: () => () => undefined,
};
