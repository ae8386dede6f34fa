import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../shell/kit/Text';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { CAGR_CHANNEL_HEADER, CAGR_OVERALL, type CagrTable as CagrTableTexts } from '../texts';

import { legendColours } from './chartInput';
import { LegendDot } from './parts';

export interface CagrTableProps {
  table: CagrTableTexts;
  hiddenStacks: ReadonlySet<number>;
  onToggleStack: (stack: number) => void;
}

/** Each channel's MAT CAGR beside its legend, which also shows or hides the channel's stack. */
export function CagrTable({ table, hiddenStacks, onToggleStack }: CagrTableProps) {
  return (
    <ScrollView style={styles.table} testID="cagr-table" nestedScrollEnabled>
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.nameCell, styles.headerText]}>{CAGR_CHANNEL_HEADER}</Text>
        <Text style={[styles.figureCell, styles.headerText]}>{table.header ?? ''}</Text>
      </View>
      {table.rows.map((row) => {
        const shown = !hiddenStacks.has(row.stack);
        return (
          <View key={`${row.stack}-${row.name}`} style={styles.row} testID="cagr-row">
            <Pressable
              style={[styles.nameCell, styles.legend]}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              aria-selected={shown}
              onPress={() => onToggleStack(row.stack)}
              hitSlop={6}
            >
              <LegendDot colour={shown ? legendColours(row.legend)[0] : colors.grayColor} />
              <Text style={styles.text}>{` ${row.name}`}</Text>
            </Pressable>
            <Text style={[styles.figureCell, styles.text]}>{row.cagr}</Text>
          </View>
        );
      })}
      <View style={styles.row} testID="cagr-row">
        <Text style={[styles.nameCell, styles.headerText]}>{CAGR_OVERALL}</Text>
        <Text style={[styles.figureCell, styles.headerText]}>{table.overall}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: {
    maxHeight: setValueBasedOnHeight(170),
    marginHorizontal: setValueBasedOnWidth(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderGrayColor,
  },
  header: { backgroundColor: colors.lighterGrayColor },
  nameCell: { flex: 1, paddingHorizontal: setValueBasedOnWidth(6) },
  figureCell: { flex: 1, textAlign: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center' },
  text: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.blackColor,
  },
  headerText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
    color: colors.blackColor,
  },
});
