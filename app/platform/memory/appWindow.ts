import type { AppWindow, FrameSize, VisibleArea } from '../appWindow.types';

export interface MemoryAppWindow extends AppWindow {
  /** A key pressed on an attached keyboard; true when a listener answered it. */
  press(key: string): boolean;
  /** The browser scrolled or zoomed the page under the user's view. */
  moveVisibleArea(area: VisibleArea): void;
  keyListenerCount(): number;
}

/** A browser window, or a phone's window when `area` is null. */
export function createMemoryAppWindow(
  frame: FrameSize = { width: 390, height: 844 },
  area: VisibleArea | null = null,
): MemoryAppWindow {
  const keyListeners: ((key: string) => boolean)[] = [];
  const areaListeners = new Set<() => void>();
  let visible = area;
  return {
    frame: () => ({ ...frame }),
    visibleArea: () => (visible ? { ...visible } : null),
    onVisibleAreaChange(listener) {
      const entry = () => listener();
      areaListeners.add(entry);
      return () => areaListeners.delete(entry);
    },
    onKeyDown(listener) {
      keyListeners.push(listener);
      return () => {
        const index = keyListeners.indexOf(listener);
        if (index >= 0) keyListeners.splice(index, 1);
      };
    },
    // The last listener added hears the key first, as a dialog opened over another would.
    press: (key) => [...keyListeners].reverse().some((listener) => listener(key)),
    moveVisibleArea(next) {
      visible = next;
      for (const listener of [...areaListeners]) listener();
    },
    keyListenerCount: () => keyListeners.length,
  };
}
