/*
 * Draws the table under a company chart that doubles as its legend and its switches. It holds no
 * state: what shows is read from the series list handed in, and taps go out through two callbacks,
 * so a dot turns grey only once the owner passes a changed list. Series, legend entries and dots
 * share one numbering, company by company, which ties a dot to its series and colour.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../shell/kit/Text';
import { tr } from '../../../shell/locale/lookup';
import type { LanguageTable } from '../../../shell/locale/types';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { HIDDEN_LEGEND_COLOUR } from '../../pharmaMarket/charts/chartInput';
import { LegendDot } from '../../pharmaMarket/charts/parts';
import type { CompanyLegendValue } from '../types';

import { companyText, entryColour } from './companyChartInput';
import { companyPositions, companyShown, isShown, type SeriesList } from './series';

export interface CompanyLegendTableProps {
  /**
   * One entry per series, the first company's columns first, then the next company's; a hidden
   * series keeps its place as an empty entry.
   */
  list: SeriesList;
  legends: readonly CompanyLegendValue[];
  /** Value columns (legend entries) per company. */
  perCompany: number;
  /**
   * Sets the number of rows, so a company still gets its row when its series are hidden or its
   * name is missing.
   */
  companyCount: number;
  newCompanyNames: readonly string[];
  locale: LanguageTable;
  /**
   * Takes the position in the whole `list`, not the column within the company's row.
   */
  legendAction: (position: number) => void;
  /**
   * `hide` is true to hide all the company's series and false to show them all.
   */
  countryAction: (company: number, hide: boolean) => void;
}

/**
 * One row per company under a header of the legend names: a tap on the company's name hides
 * all its series (or shows them all when none shows), a tap on a dot toggles one series.
 */
export const CompanyLegendTable = memo(function CompanyLegendTable({
  list,
  legends,
  perCompany,
  companyCount,
  newCompanyNames,
  locale,
  legendAction,
  countryAction,
}: CompanyLegendTableProps) {
  // The legend names repeat for each company, so the first `perCompany` entries are enough to head
  // the columns.
  const header = legends
    .slice(0, perCompany)
    .map((entry) => companyText(locale, entry.LEGEND_NAME));
  return (
    <View style={styles.table} testID="company-legend-table">
      <View style={styles.row}>
        <Text style={[styles.header, styles.nameCell]}>{tr(locale, 'myCompany', 'entity')}</Text>
        {header.map((name, j) => (
          <Text key={`${j}-${name}`} style={[styles.header, styles.cell, styles.centred]}>
            {name}
          </Text>
        ))}
      </View>
      {Array.from({ length: companyCount }, (_, company) => {
        // Names may repeat (two companies can both be 'Others'), which is why the row key below
        // also carries the company's index.
        const name = newCompanyNames[company] ?? '';
        // True as long as one of the company's series shows. It is passed on as `hide`, so a
        // partly hidden company is hidden completely by the first tap and comes back whole with
        // the second.
        const shown = companyShown(list, company, perCompany);
        return (
          <View key={`${company}-${name}`} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              aria-selected={shown}
              onPress={() => countryAction(company, shown)}
              hitSlop={4}
              style={styles.nameCell}
            >
              <Text style={styles.company}>{name}</Text>
            </Pressable>
            {companyPositions(company, perCompany).map((p, j) => {
              // `p` counts through the whole list and `j` only through this row: with three
              // columns per company, the second company's dots have `p` 3, 4, 5 and `j` 0, 1, 2.
              const seriesShown = isShown(list[p]);
              return (
                <Pressable
                  key={p}
                  accessibilityRole="button"
                  accessibilityLabel={`${name} ${header[j] ?? ''}`}
                  aria-selected={seriesShown}
                  onPress={() => legendAction(p)}
                  hitSlop={6}
                  style={[styles.cell, styles.centred]}
                >
                  <LegendDot
                    colour={seriesShown ? entryColour(legends, p) : HIDDEN_LEGEND_COLOUR}
                  />
                </Pressable>
              );
            })}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  table: {
    paddingHorizontal: setValueBasedOnWidth(10),
    paddingVertical: setValueBasedOnHeight(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(4),
  },
  // The company names get two legend columns' room.
  nameCell: { flex: 2 },
  cell: { flex: 1 },
  centred: { alignItems: 'center', textAlign: 'center' },
  header: { fontFamily: fonts.avenirNextBold, fontSize: 12, color: colors.blackColor },
  company: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.blackColor,
  },
});
