import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../../shell/kit/Text';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { DEFAULT_CHART_COLOUR } from '../../charts/types';

/** A round legend mark, `size` units across. */
export function LegendDot({ colour, size = 16 }: { colour: string | undefined; size?: number }) {
  const side = setValueBasedOnWidth(size);
  return (
    <View
      testID="legend-dot"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: colour ?? DEFAULT_CHART_COLOUR,
      }}
    />
  );
}

export interface LegendEntryProps {
  name: string;
  colour: string | undefined;
  /** Whether the series is drawn; read out to screen readers with the name. */
  shown: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A dot and a name that together show or hide one series. */
export function LegendEntry({ name, colour, shown, onPress, style, textStyle }: LegendEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={shown}
      onPress={onPress}
      hitSlop={6}
      style={[styles.entry, style]}
    >
      <LegendDot colour={colour} />
      <Text style={[styles.entryText, textStyle]}>{` ${name}`}</Text>
    </Pressable>
  );
}

/** Axis captions spread across the width, one per text. */
export function CaptionRow({ captions }: { captions: readonly string[] }) {
  if (captions.length === 0) return null;
  return (
    <View style={styles.captions}>
      {captions.map((caption, index) => (
        <Text key={`${index}-${caption}`} style={styles.caption}>
          {caption}
        </Text>
      ))}
    </View>
  );
}

/**
 * A flag that blanks the chart for a moment after a toggle, so that the chart view is built
 * anew (its zoom and scroll start over). It clears `delayMs` after it was set.
 */
export function useRebuild(delayMs: number): [rebuilding: boolean, rebuild: () => void] {
  const [rebuilding, setRebuilding] = useState(false);
  useEffect(() => {
    if (!rebuilding) return undefined;
    const timer = setTimeout(() => setRebuilding(false), delayMs);
    return () => clearTimeout(timer);
  }, [rebuilding, delayMs]);
  const rebuild = useCallback(() => setRebuilding(true), []);
  return [rebuilding, rebuild];
}

/** Height the chart takes before its area has been measured. */
const FIRST_CHART_HEIGHT = setValueBasedOnHeight(300);

/**
 * Runs `reset` in the render in which `value` changes: a chart's toggles start afresh on
 * another tab.
 */
export function useResetOnChange(value: unknown, reset: () => void): void {
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    reset();
  }
}

/**
 * The area that fills what the captions and legends leave; the chart gets its measured
 * height (or `fraction` of it).
 */
export function ChartArea({
  fraction = 1,
  children,
}: {
  fraction?: number;
  children: (height: number) => ReactNode;
}) {
  // The chart is drawn once, at the measured height, before the first paint: the box is
  // measured as soon as it is laid out (onLayout, a frame later, still follows resizes). Where
  // nothing can be measured that early, a height for the reference screen stands in.
  const [height, setHeight] = useState<number | null>(null);
  const boxRef = useRef<View>(null);
  useLayoutEffect(() => {
    const measured = boxRef.current?.getBoundingClientRect?.().height ?? 0;
    setHeight(measured > 0 ? measured : FIRST_CHART_HEIGHT);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0)
      setHeight((old) => (old !== null && Math.abs(old - measured) < 0.5 ? old : measured));
  }, []);
  return (
    <View ref={boxRef} style={styles.chartArea} onLayout={onLayout} testID="chart-area">
      {height === null ? null : children(Math.floor(height * fraction))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.blackColor,
  },
  captions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(10),
  },
  caption: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.blackColor,
  },
  chartArea: { flex: 1, minHeight: setValueBasedOnHeight(200) },
});
