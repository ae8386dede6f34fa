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

/** The chart area's size as first measured; `width` is 0 where nothing could be measured. */
interface ChartAreaSize {
  height: number;
  width: number;
}

/**
 * The area that fills what the captions and legends leave; the chart gets its measured
 * height (or `fraction` of it) and the area's width.
 */
export function ChartArea({
  fraction = 1,
  children,
}: {
  fraction?: number;
  children: (height: number, width: number) => ReactNode;
}) {
  // The chart is drawn once, at the measured size, before the first paint: the box is measured
  // as soon as it is laid out (onLayout, a frame later, still follows resizes), and the width
  // goes down with the height so that the chart view need not measure itself in a pass of its
  // own. Where nothing can be measured that early, a height for the reference screen stands in
  // and the chart view takes its width from its own layout.
  const [size, setSize] = useState<ChartAreaSize | null>(null);
  const boxRef = useRef<View>(null);
  useLayoutEffect(() => {
    const box = boxRef.current?.getBoundingClientRect?.();
    const height = box?.height ?? 0;
    setSize({
      height: height > 0 ? height : FIRST_CHART_HEIGHT,
      width: height > 0 ? (box?.width ?? 0) : 0,
    });
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    if (!(height > 0)) return;
    // Kept current, so that a chart view built anew later (a toggle, another tab) starts at
    // the width the area has then.
    setSize((old) =>
      old !== null && Math.abs(old.height - height) < 0.5 && Math.abs(old.width - width) < 0.5
        ? old
        : { height, width },
    );
  }, []);
  return (
    <View ref={boxRef} style={styles.chartArea} onLayout={onLayout} testID="chart-area">
      {size === null ? null : children(Math.floor(size.height * fraction), size.width)}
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
