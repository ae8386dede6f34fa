import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../shell/kit/Text';
import type { LanguageTable } from '../../../shell/locale/types';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { DEFAULT_CHART_COLOUR } from '../../charts';
import type { ReportLegendRow } from '../../types';
import { legendName, pharmaText } from '../texts';
import type { MultiBarLineDataSet } from '../types';

import {
  FIXED_VISIBLE_RANGE,
  legendColours,
  NO_HIDDEN_SERIES,
  scrollsSideways,
  SERIES_KINDS,
  toggleLegend,
  toggleSeries,
  visibleSeries,
} from './chartInput';
import { CombinedBarLineChart } from './CombinedBarLineChart';
import { CaptionRow, ChartArea, useResetOnChange } from './parts';
import { MULTI_HINT_BLINK, ScrollHint } from './ScrollHint';

export interface MultiBarLineChartProps {
  /** Null when the segment's columns don't fit the tab's legends: nothing is drawn. */
  dataSet: MultiBarLineDataSet | null;
  legends: readonly ReportLegendRow[];
  currentTabIndex: number;
  locale: LanguageTable;
  /** The series-kind names, in kind order (bar, line, bubble). */
  yAxisRef: readonly string[];
  /** Caption keys of group `pharmaMarket`. */
  yAxisLabels: readonly string[];
}

/** The combined chart of a segment, under legend columns that hide and show each series. */
export const MultiBarLineChart = memo(function MultiBarLineChart({
  dataSet,
  legends,
  currentTabIndex,
  locale,
  yAxisRef,
  yAxisLabels,
}: MultiBarLineChartProps) {
  const [hidden, setHidden] = useState(NO_HIDDEN_SERIES);
  useResetOnChange(currentTabIndex, () => setHidden(NO_HIDDEN_SERIES));
  const series = useMemo(
    () => dataSet && visibleSeries(dataSet.barData, dataSet.lineData, dataSet.bubbleData, hidden),
    [dataSet, hidden],
  );

  if (!dataSet || !series) return <View style={styles.container} testID="chart-empty" />;
  const kinds = yAxisRef.slice(0, SERIES_KINDS.length);

  return (
    <View style={styles.container} testID="multi-bar-line-chart">
      <View style={styles.legends}>
        {legends.map((legend, index) => {
          const colours = legendColours(legend);
          const name = legendName(locale, legend);
          return (
            <View key={`${index}-${legend.LEGEND_NAME}`} style={styles.legendColumn}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => setHidden((current) => toggleLegend(current, index))}
                hitSlop={6}
              >
                <Text style={styles.legendName} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
              {kinds.map((kindName, kind) => {
                const shown = !hidden[kind].has(index);
                const text = pharmaText(locale, kindName);
                return (
                  <Pressable
                    key={`${kind}-${kindName}`}
                    style={styles.seriesRow}
                    accessibilityRole="button"
                    accessibilityLabel={`${name} ${text}`}
                    aria-selected={shown}
                    onPress={() => setHidden((current) => toggleSeries(current, kind, index))}
                    hitSlop={4}
                  >
                    <View
                      testID="series-square"
                      style={[
                        styles.square,
                        {
                          backgroundColor: shown
                            ? (colours[kind] ?? DEFAULT_CHART_COLOUR)
                            : colors.lightGrayColor,
                        },
                      ]}
                    />
                    <Text style={styles.seriesText}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          );
        })}
      </View>
      <CaptionRow captions={yAxisLabels.map((key) => pharmaText(locale, key))} />
      <View style={styles.plot}>
        <ChartArea fraction={0.9}>
          {(height, width) => (
            <CombinedBarLineChart
              dataSet={series}
              xAxisValues={dataSet.xAxisValues}
              legends={legends}
              locale={locale}
              height={height}
              width={width}
            />
          )}
        </ChartArea>
        {scrollsSideways(dataSet.barData[0]?.length ?? 0, FIXED_VISIBLE_RANGE) ? (
          <ScrollHint
            timings={MULTI_HINT_BLINK}
            size={setFontSize(80)}
            colour="#3F5465"
            style={styles.hint}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.whiteColor },
  legends: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: setValueBasedOnHeight(8),
    paddingHorizontal: setValueBasedOnWidth(6),
  },
  legendColumn: { flex: 1, paddingHorizontal: setValueBasedOnWidth(4) },
  legendName: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(15),
    color: colors.blackColor,
    marginBottom: setValueBasedOnHeight(4),
  },
  seriesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(2),
  },
  square: {
    width: setValueBasedOnWidth(10),
    height: setValueBasedOnWidth(10),
    marginRight: setValueBasedOnWidth(4),
  },
  seriesText: {
    flexShrink: 1,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.blackColor,
  },
  plot: { flex: 1 },
  // Clear of the right axis labels, which stay put while the plot scrolls under the arrow.
  hint: { right: setValueBasedOnWidth(44), bottom: setValueBasedOnHeight(60) },
});
