import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { MULTI_HINT_BLINK, ScrollHint, STACKED_HINT_BLINK, type BlinkTimings } from '../ScrollHint';

beforeEach(() => {
  jest.useFakeTimers();
  // The native driver runs outside Jest; the JavaScript one keeps the same timings here.
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('scroll-hint', { includeHiddenElements: true }).props.style)
    .opacity;

it.each<[string, BlinkTimings, [ms: number, opacity: number][]]>([
  [
    'stacked',
    STACKED_HINT_BLINK,
    [
      [700, 1],
      [800, 1],
      [1500, 0],
      [2300, 1],
      [3100, 0],
      [3900, 1],
      [4700, 0],
      [8000, 0],
    ],
  ],
  [
    'multi-bar-line',
    MULTI_HINT_BLINK,
    [
      [1000, 1],
      [1100, 1],
      [2100, 0],
      [3200, 1],
      [4300, 0],
      [5400, 1],
      [6500, 0],
      [9000, 0],
    ],
  ],
])(
  'the %s arrow blinks three times after mounting, then stays invisible',
  (_name, timings, seen) => {
    render(<ScrollHint timings={timings} size={64} colour="#D8D8D8" />);
    expect(opacity()).toBe(0);
    let now = 0;
    for (const [at, expected] of seen) {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      expect([at, opacity()]).toEqual([at, expected]);
    }
  },
);

it('is halfway through its first fade halfway through it', () => {
  render(<ScrollHint timings={STACKED_HINT_BLINK} size={64} colour="#D8D8D8" />);
  act(() => jest.advanceTimersByTime(350));
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
});
