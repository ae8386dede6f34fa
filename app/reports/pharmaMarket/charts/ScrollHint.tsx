import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon } from '../../../shell/kit/Icon';

/** When each fade starts (ms after mount) and how long it takes; fades alternate in and out. */
export interface BlinkTimings {
  fadeMs: number;
  /** Start times of the fades, the first one fading in. */
  startsMs: readonly number[];
}

/** The stacked-bar chart's arrow: three blinks of 700 ms fades, 800 ms apart. */
export const STACKED_HINT_BLINK: BlinkTimings = {
  fadeMs: 700,
  startsMs: [0, 800, 1600, 2400, 3200, 4000],
};

/** The multi-bar-line chart's arrow: three slower blinks of 1000 ms fades, 1100 ms apart. */
export const MULTI_HINT_BLINK: BlinkTimings = {
  fadeMs: 1000,
  startsMs: [0, 1100, 2200, 3300, 4400, 5500],
};

export interface BlinkStep {
  delayMs: number;
  toValue: 0 | 1;
}

/** The timings as consecutive steps: a wait, then a fade to the step's opacity. */
export function blinkSteps({ fadeMs, startsMs }: BlinkTimings): BlinkStep[] {
  let endOfLast = 0;
  return startsMs.map((start, k) => {
    const delayMs = Math.max(0, start - endOfLast);
    endOfLast = Math.max(start, endOfLast) + fadeMs;
    return { delayMs, toValue: k % 2 === 0 ? 1 : 0 };
  });
}

export interface ScrollHintProps {
  timings: BlinkTimings;
  size: number;
  colour: string;
  /** Where the arrow floats over the chart (absolutely placed). */
  style?: StyleProp<ViewStyle>;
}

// The web has no native animation driver; asking for it there only logs a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The bold right arrow that tells the user a chart scrolls sideways. It blinks a few times
 * after mounting and then stays invisible; it never takes a touch meant for the chart.
 */
export function ScrollHint({ timings, size, colour, style }: ScrollHintProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const { fadeMs, startsMs } = timings;

  useEffect(() => {
    const animation = Animated.sequence(
      blinkSteps({ fadeMs, startsMs }).flatMap(({ delayMs, toValue }) => [
        Animated.delay(delayMs),
        Animated.timing(opacity, { toValue, duration: fadeMs, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    animation.start();
    return () => animation.stop();
  }, [opacity, fadeMs, startsMs]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="scroll-hint"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.hint, style, { opacity }]}
    >
      <MaterialIcon name="arrow-right-bold" size={size} color={colour} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute' },
});
