import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { FIXED_VISIBLE_RANGE, scrollsSideways } from '../../pharmaMarket/charts/chartInput';
import { ScrollHint, STACKED_HINT_BLINK } from '../../pharmaMarket/charts/ScrollHint';
import type { CompanyChartProps } from '../types';

import { CompanyChartFrame, type CompanyChartViewProps } from './CompanyChartFrame';
import { companyMultiBarLineChartInput, multiBarLineCaptions } from './companyChartInput';
import { useCompanySeries } from './useCompanySeries';

export interface CompanyMultiBarLineChartViewProps extends CompanyChartViewProps {
  countryName?: string | null;
  /** Whether the chart has periods out of view, for the blinking arrow. */
  scrolls: boolean;
}

/** One bar and a growth line per company, three periods at a time. */
export const CompanyMultiBarLineChartView = memo(function CompanyMultiBarLineChartView(
  props: CompanyMultiBarLineChartViewProps,
) {
  const { dataSet, xValues, legends, locale, countryName, scrolls } = props;
  const input = useMemo(
    () => companyMultiBarLineChartInput(dataSet, xValues, legends),
    [dataSet, xValues, legends],
  );
  return (
    <CompanyChartFrame
      {...props}
      testID="company-multi-bar-line-chart"
      captions={multiBarLineCaptions(locale, countryName)}
      input={input}
      overlay={
        scrolls ? (
          <ScrollHint
            timings={STACKED_HINT_BLINK}
            size={setFontSize(64)}
            colour="#3F5465"
            style={styles.hint}
          />
        ) : null
      }
    />
  );
});

/**
 * "MULTIBARLINE": a toggle hands the changed series to the chart drawn, which keeps its zoom
 * and scroll; a series shown again takes its values from the data given now.
 */
export const CompanyMultiBarLineChart = memo(function CompanyMultiBarLineChart(
  props: CompanyChartProps,
) {
  const series = useCompanySeries(props, { restoreFromCurrentData: true });
  // Judged on the series as created, so that hiding the first one doesn't blink the arrow again.
  const scrolls = scrollsSideways(series.initial[0]?.length ?? 0, FIXED_VISIBLE_RANGE);
  return (
    <CompanyMultiBarLineChartView
      {...series.view}
      countryName={props.countryName}
      scrolls={scrolls}
    />
  );
});

const styles = StyleSheet.create({
  hint: { right: setValueBasedOnWidth(20), top: setValueBasedOnHeight(250) },
});
