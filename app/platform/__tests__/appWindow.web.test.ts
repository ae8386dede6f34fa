import type { ScaledSize } from 'react-native';

import { columnFrame } from '../appWindow.shared';
import { frameDimensions, type DimensionsApi } from '../appWindow.web';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

/** react-native-web's Dimensions in small: a window record replaced at each resize. */
function fakeDimensions(width: number, height: number) {
  let window = size(width, height);
  const handlers = new Set<(change: { window: ScaledSize; screen: ScaledSize }) => void>();
  const api: DimensionsApi = {
    get: (dimension) => (dimension === 'window' ? window : size(1920, 1080)),
    addEventListener(_type, handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    removeEventListener(_type, handler) {
      handlers.delete(handler);
    },
  };
  const resize = (w: number, h: number) => {
    window = size(w, h);
    for (const handler of handlers) handler({ window, screen: size(1920, 1080) });
  };
  return { api, resize, listeners: () => handlers.size };
}

describe('the column of a browser window', () => {
  it.each([
    // window, column: phones and portrait tablets keep their whole window
    [360, 700, 360, 700],
    [390, 844, 390, 844],
    [768, 1024, 768, 1024],
    [600, 500, 600, 500],
    // wider windows get a portrait tablet's shape, at most 768 wide
    [1366, 1024, 768, 1024],
    [1024, 768, 576, 768],
    [1920, 1080, 768, 1080],
    [1280, 720, 540, 720],
    // never narrower than the phone the measures are written for
    [1024, 400, 360, 400],
  ])('a %i x %i window draws the app %i x %i', (width, height, columnWidth, columnHeight) => {
    expect(columnFrame({ width, height })).toEqual({ width: columnWidth, height: columnHeight });
  });
});

describe('framed dimensions', () => {
  it('report the column as the window, in reads and in change events', () => {
    const fake = fakeDimensions(1366, 1024);
    frameDimensions(fake.api);

    expect(fake.api.get('window')).toEqual(size(768, 1024));
    // The same window gives the same record, so a hook comparing them does not draw again.
    expect(fake.api.get('window')).toBe(fake.api.get('window'));
    expect(fake.api.get('screen')).toEqual(size(1920, 1080));

    const seen: ScaledSize[] = [];
    const subscription = fake.api.addEventListener('change', ({ window }) => seen.push(window));
    fake.resize(1024, 768);
    expect(seen).toEqual([size(576, 768)]);
    expect(fake.api.get('window')).toEqual(size(576, 768));

    subscription.remove();
    expect(fake.listeners()).toBe(0);
  });

  it('let a listener go by the handler it was added with, as useWindowDimensions does', () => {
    const fake = fakeDimensions(1366, 1024);
    frameDimensions(fake.api);
    const handler = jest.fn();
    fake.api.addEventListener('change', handler);
    fake.api.removeEventListener?.('change', handler);
    fake.resize(800, 600);
    expect(handler).not.toHaveBeenCalled();
    expect(fake.listeners()).toBe(0);
  });

  it('are framed once however often the module is loaded', () => {
    const fake = fakeDimensions(1366, 1024);
    frameDimensions(fake.api);
    frameDimensions(fake.api);
    expect(fake.api.get('window')).toEqual(size(768, 1024));
  });
});
