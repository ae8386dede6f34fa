import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../shell/kit/Text';
import type { LanguageTable } from '../../../shell/locale/types';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import { setFontSize, setValueBasedOnHeight } from '../../../shell/resources/ResponsiveSizing';
import { ChartView } from '../../charts';
import type { ReportLegendRow } from '../../types';
import { legendName, pharmaText } from '../texts';
import type { BarSeriesSet } from '../types';

import {
  groupedBarChartInput,
  HIDDEN_LEGEND_COLOUR,
  legendColours,
  NO_HIDDEN,
  toggled,
} from './chartInput';
import { ChartArea, LegendEntry, useRebuild, useResetOnChange } from './parts';

export interface GroupedBarChartProps {
  /** Series 0 the periods, series k ≥ 1 the values of legend k − 1. */
  dataSet: BarSeriesSet;
  legends: readonly ReportLegendRow[];
  currentTabIndex: number;
  /** A caption key of group `pharmaMarket`, or the caption itself. */
  yAxisLabel: string | null | undefined;
  locale: LanguageTable;
}

/** One bar series per legend over the periods, with a legend row that hides and shows them. */
export const GroupedBarChart = memo(function GroupedBarChart({
  dataSet,
  legends,
  currentTabIndex,
  yAxisLabel,
  locale,
}: GroupedBarChartProps) {
  const [hidden, setHidden] = useState(NO_HIDDEN);
  useResetOnChange(currentTabIndex, () => setHidden(NO_HIDDEN));
  const [rebuilding, rebuild] = useRebuild(0);

  const input = useMemo(
    () => groupedBarChartInput(dataSet, legends, hidden),
    [dataSet, legends, hidden],
  );
  const caption = yAxisLabel ? pharmaText(locale, yAxisLabel) : '';

  return (
    <View style={styles.container} testID="grouped-bar-chart">
      <Text style={styles.caption}>{caption}</Text>
      <ChartArea>
        {(height, width) =>
          rebuilding ? null : (
            <ChartView {...input} height={height} width={width} testID="chart-view" />
          )
        }
      </ChartArea>
      <View style={styles.legendRow}>
        {legends.map((legend, index) => (
          <LegendEntry
            key={`${index}-${legend.LEGEND_NAME}`}
            name={legendName(locale, legend)}
            colour={hidden.has(index) ? HIDDEN_LEGEND_COLOUR : legendColours(legend)[0]}
            shown={!hidden.has(index)}
            onPress={() => {
              rebuild();
              setHidden((current) => toggled(current, index));
            }}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.whiteColor },
  caption: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.blackColor,
    paddingHorizontal: setValueBasedOnHeight(10),
    paddingTop: setValueBasedOnHeight(6),
  },
  legendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: setValueBasedOnHeight(10),
  },
});
