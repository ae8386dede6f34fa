import { useCallback, useEffect, useState, type ReactNode } from 'react';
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
  const [height, setHeight] = useState(FIRST_CHART_HEIGHT);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);
  return (
    <View style={styles.chartArea} onLayout={onLayout} testID="chart-area">
      {children(Math.floor(height * fraction))}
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
