import { Dimensions, type ScaledSize } from 'react-native';

import { columnFrame } from './appWindow.shared';
import type { AppWindow } from './appWindow.types';

interface DimensionsChange {
  window: ScaledSize;
  screen: ScaledSize;
}
type ChangeHandler = (change: DimensionsChange) => void;

/** The part of react-native-web's `Dimensions` that is framed (its own typings lack `remove…`). */
export interface DimensionsApi {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

const FRAMED = Symbol.for('tarvelo.framedDimensions');

/**
 * Makes `dimensions` report the app's column as the window, in `get` and in change events.
 * Everything that sizes itself from the window (the sizing sets, read once at load, the pager,
 * navigators, modals, `useWindowDimensions`) then agrees with the column the app is drawn in.
 */
export function frameDimensions(dimensions: DimensionsApi): void {
  const marked = dimensions as DimensionsApi & { [FRAMED]?: true };
  if (marked[FRAMED]) return;
  marked[FRAMED] = true;

  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);

  // The same window record gives the same column record, so a hook that compares them by
  // identity does not draw again for nothing.
  let last: { window: ScaledSize; column: ScaledSize } | undefined;
  const column = (window: ScaledSize): ScaledSize => {
    if (last?.window !== window) last = { window, column: { ...window, ...columnFrame(window) } };
    return last.column;
  };

  const wrapped = new Map<ChangeHandler, ChangeHandler>();
  dimensions.get = (dimension) => (dimension === 'window' ? column(get('window')) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const framed: ChangeHandler = (change) => handler({ ...change, window: column(change.window) });
    wrapped.set(handler, framed);
    const subscription = add(type, framed);
    return {
      remove() {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    dimensions.removeEventListener = (type, handler) => {
      const framed = wrapped.get(handler) ?? handler;
      wrapped.delete(handler);
      remove(type, framed);
    };
  }
}

// Installed when this module is first loaded, before any style sheet reads the window.
frameDimensions(Dimensions as unknown as DimensionsApi);

function visualViewport(): VisualViewport | null {
  return typeof window === 'undefined' ? null : (window.visualViewport ?? null);
}

function isPressable(target: EventTarget | null): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function'
    ? element.closest('button, a[href], [role="button"], [role="link"]') !== null
    : false;
}

export const appWindow = {
  frame() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  visibleArea() {
    const viewport = visualViewport();
    if (!viewport) return null;
    return {
      left: viewport.offsetLeft,
      top: viewport.offsetTop,
      width: viewport.width,
      height: viewport.height,
    };
  },
  onVisibleAreaChange(listener) {
    const viewport = visualViewport();
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  },
  onKeyDown(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      // A held key repeats: one press answers once. Keys composing a character are the IME's.
      if (event.repeat || event.isComposing) return;
      // Enter on a focused button or link is that control's own press, not the dialog's default.
      if (event.key === 'Enter' && isPressable(event.target)) return;
      if (!listener(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // The capture phase comes first, so a focused control under a dialog never sees the key.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
} satisfies AppWindow;
