import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../shell/kit/Text';
import type { LanguageTable } from '../../../shell/locale/types';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { ChartView } from '../../charts';
import type { ReportLegendRow } from '../../types';
import { cagrTable, cagrTitleLine, captionTexts, legendName } from '../texts';
import type { StackedBarLineDataSet } from '../types';

import { CagrTable } from './CagrTable';
import {
  legendColours,
  NO_HIDDEN,
  scrollsSideways,
  stackedBarLineChartInput,
  toggled,
  visiblePeriods,
} from './chartInput';
import { CaptionRow, ChartArea, LegendEntry, useRebuild, useResetOnChange } from './parts';
import { ScrollHint, STACKED_HINT_BLINK } from './ScrollHint';

export interface StackedBarLineChartProps {
  dataSet: StackedBarLineDataSet;
  legends: readonly ReportLegendRow[];
  currentTabIndex: number;
  /** Comma-separated caption keys of group `pharmaMarket`. */
  yAxisLabel: string | null | undefined;
  /** A channel tab shows its stacks' CAGR figures as a table. */
  isChannelSplit: boolean;
  showCagr: boolean;
  showYearOnly: boolean;
  locale: LanguageTable;
  /** Periods visible at once; 3 when not set. */
  visibleRange?: number | null;
}

/**
 * Stacked bars per period with a growth line against the right axis, the MAT CAGR figures,
 * and legends that hide and show the line and each stack.
 */
export const StackedBarLineChart = memo(function StackedBarLineChart({
  dataSet,
  currentTabIndex,
  yAxisLabel,
  isChannelSplit,
  showCagr,
  showYearOnly,
  locale,
  visibleRange,
}: StackedBarLineChartProps) {
  const [lineVisible, setLineVisible] = useState(true);
  const [hiddenStacks, setHiddenStacks] = useState(NO_HIDDEN);
  useResetOnChange(currentTabIndex, () => {
    setLineVisible(true);
    setHiddenStacks(NO_HIDDEN);
  });
  const [rebuilding, rebuild] = useRebuild(1);

  const range = visiblePeriods(visibleRange);
  const input = useMemo(
    () => stackedBarLineChartInput(dataSet, { lineVisible, hiddenStacks }, showYearOnly, range),
    [dataSet, lineVisible, hiddenStacks, showYearOnly, range],
  );
  const title = showCagr ? cagrTitleLine(dataSet.xAxisValues, dataSet.chartTitle) : null;
  const table = useMemo(
    () => (isChannelSplit && showCagr ? cagrTable(dataSet, locale) : null),
    [isChannelSplit, showCagr, dataSet, locale],
  );
  const toggleStack = (stack: number) => {
    rebuild();
    setHiddenStacks((current) => toggled(current, stack));
  };
  const { lineLegend, stackLegends } = dataSet;

  return (
    <View style={styles.container} testID="stacked-bar-line-chart">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <CaptionRow captions={captionTexts(locale, yAxisLabel)} />
      <View style={styles.plot}>
        <ChartArea>
          {(height, width) =>
            rebuilding ? null : (
              <ChartView {...input} height={height} width={width} testID="chart-view" />
            )
          }
        </ChartArea>
        {scrollsSideways(dataSet.xAxisValues.length, range) ? (
          <ScrollHint
            timings={STACKED_HINT_BLINK}
            size={setFontSize(64)}
            colour="#D8D8D8"
            style={styles.hint}
          />
        ) : null}
      </View>
      <View style={styles.legends}>
        <LegendEntry
          name={legendName(locale, lineLegend)}
          colour={lineVisible ? legendColours(lineLegend)[0] : colors.grayColor}
          shown={lineVisible}
          onPress={() => setLineVisible((visible) => !visible)}
          style={styles.lineLegend}
        />
        {table ? (
          <CagrTable table={table} hiddenStacks={hiddenStacks} onToggleStack={toggleStack} />
        ) : (
          <View style={styles.stackLegends}>
            {stackLegends.map((legend, stack) => (
              <LegendEntry
                key={`${stack}-${legend.LEGEND_NAME}`}
                name={legendName(locale, legend)}
                colour={hiddenStacks.has(stack) ? colors.grayColor : legendColours(legend)[0]}
                shown={!hiddenStacks.has(stack)}
                onPress={() => toggleStack(stack)}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.whiteColor },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.blackColor,
    textAlign: 'center',
    paddingTop: setValueBasedOnHeight(6),
  },
  plot: { flex: 1 },
  // Clear of the right axis labels, which stay put while the plot scrolls under the arrow.
  hint: { right: setValueBasedOnWidth(44), top: '35%' },
  legends: { paddingVertical: setValueBasedOnHeight(8) },
  lineLegend: { alignSelf: 'center', paddingBottom: setValueBasedOnHeight(8) },
  stackLegends: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: setValueBasedOnHeight(6),
  },
});
