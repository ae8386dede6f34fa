/*
 * Renders one quarterly report as a tappable card and turns its date into the two texts shown on
 * it. Both helpers parse the date with `parseDayMonthYear` and differ in their fallback: the
 * quarter goes blank, while the date line keeps the raw text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { formatDateParts, parseDayMonthYear } from '../../shell/utils/dates';

/** "Q1" to "Q4" of a report date, or "" when the date cannot be read. */
export function quarterLabel(forDate: unknown): string {
  const parts = parseDayMonthYear(forDate);
  // Months count from 1 here, so 1 is taken off before dividing by three: March gives floor(2 / 3)
  // + 1 = 1, April floor(3 / 3) + 1 = 2 and December floor(11 / 3) + 1 = 4.
  return parts ? `Q${Math.floor((parts.month - 1) / 3) + 1}` : '';
}

/** "MMM DD, YYYY" of a report date; an unreadable date is shown as it came. */
export function reportDateLine(forDate: unknown): string {
  const parts = parseDayMonthYear(forDate);
  if (parts) return formatDateParts(parts, 'MMM DD, YYYY');
  // A value that is not a string, such as null, becomes "", so the caller can always put the
  // result in a `Text`.
  return typeof forDate === 'string' ? forDate : '';
}

export interface ReportCardProps {
  FOR_DATE?: string | null;
  SURVEY_NAME?: string | null;
  /** The card's position, its element key. */
  index: number;
  onPressCard: () => void;
}

/** One quarterly report: its quarter, name and date, and the download icon. */
export function ReportCard({ FOR_DATE, SURVEY_NAME, index, onPressCard }: ReportCardProps) {
  // The icon is a `Pressable` inside the card's own; the innermost one takes the touch, so both
  // carry `onPressCard` and a tap on either runs it once. Without a `FOR_DATE` the date line is
  // left out, but the quarter's tag is still drawn, empty.
  return (
    <Pressable
      key={index}
      style={styles.card}
      onPress={onPressCard}
      accessibilityRole="button"
      accessibilityLabel={SURVEY_NAME ?? ''}
      testID={`report-card-${index}`}
    >
      <View style={styles.tag}>
        <Text style={styles.quarter}>{quarterLabel(FOR_DATE)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {SURVEY_NAME ?? ''}
        </Text>
        {FOR_DATE ? <Text style={styles.date}>{reportDateLine(FOR_DATE)}</Text> : null}
      </View>
      <Pressable onPress={onPressCard} hitSlop={8} accessibilityRole="button">
        <Icon name="ico_download" size={setFontSize(24)} style={styles.download} />
      </Pressable>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the fixed tag and the icon, which makes a long name wrap,
 * up to its two lines, instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    padding: 8,
  },
  tag: {
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: colors.lighterGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quarter: { fontFamily: fonts.avenirNextBold, fontSize: 36, color: colors.textDarkGrayColor },
  texts: { flex: 1, marginHorizontal: setValueBasedOnWidth(12) },
  name: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  date: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
    marginTop: 4,
  },
  download: { color: colors.textDarkGrayColor },
});
