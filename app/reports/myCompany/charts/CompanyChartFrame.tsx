import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageTable } from '../../../shell/locale/types';
import { colors } from '../../../shell/resources/colors';
import { ChartView, type ChartViewProps } from '../../charts';
import type { BarChartInput, CombinedChartInput } from '../../pharmaMarket/charts/chartInput';
import { CaptionRow, ChartArea } from '../../pharmaMarket/charts/parts';
import type { CompanyLegendValue } from '../types';

import { CompanyLegendTable } from './CompanyLegendTable';
import type { Series, SeriesList } from './series';

/** What a company chart view is handed by its container. */
export interface CompanyChartViewProps {
  /** The series list, hidden series empty. */
  dataSet: SeriesList;
  xValues: readonly Series[];
  legends: readonly CompanyLegendValue[];
  companies: readonly string[];
  newCompanyNames: readonly string[];
  /** Value columns (legend entries) per company. */
  perCompany: number;
  locale: LanguageTable;
  legendAction: (position: number) => void;
  countryAction: (company: number, hide: boolean) => void;
  /** A new value draws the chart afresh (zoom and scroll start over). */
  drawing?: number;
}

interface CompanyChartFrameProps extends CompanyChartViewProps {
  testID: string;
  captions: readonly string[];
  input: BarChartInput | CombinedChartInput;
  /** Floats over the chart (the scroll hint). */
  overlay?: ReactNode;
}

/** Captions above the chart, the chart filling the rest, the legend table under it. */
export function CompanyChartFrame({
  testID,
  captions,
  input,
  overlay,
  dataSet,
  legends,
  companies,
  newCompanyNames,
  perCompany,
  locale,
  legendAction,
  countryAction,
  drawing,
}: CompanyChartFrameProps) {
  return (
    <View style={styles.container} testID={testID}>
      <CaptionRow captions={captions} />
      <View style={styles.plot}>
        <ChartArea>
          {(height, width) =>
            dataSet.length > 0 ? (
              <ChartView
                key={drawing}
                {...(input as ChartViewProps)}
                height={height}
                width={width}
                testID="chart-view"
              />
            ) : null
          }
        </ChartArea>
        {overlay}
      </View>
      <CompanyLegendTable
        list={dataSet}
        legends={legends}
        perCompany={perCompany}
        companyCount={companies.length}
        newCompanyNames={newCompanyNames}
        locale={locale}
        legendAction={legendAction}
        countryAction={countryAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.whiteColor },
  plot: { flex: 1 },
});
