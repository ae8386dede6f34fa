/*
 * Colours a status pill by comparing the text it is given with the translated status words in the
 * store's language table. The text is the only carrier of the status, so a caller has to translate
 * it with that same table for the colours to match.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';

export interface StatusLabelProps {
  /** The status text to show; nothing shows without one. */
  courseStatus?: string | null;
}

/** A course's status pill; its colour follows the text in the current language. */
export function StatusLabel({ courseStatus }: StatusLabelProps) {
  const table = useAppSelector(selectLanguageTable);
  // The hook above has to run before this return, or the hook order would change when a status
  // comes or goes.
  if (!courseStatus) return null;
  // Blue stays for any text that matches neither word below, such as the "new" status.
  let backgroundColor: string = colors.blue25;
  if (courseStatus === tr(table, 'learning', 'completed')) backgroundColor = colors.green25;
  else if (courseStatus === tr(table, 'learning', 'ongoing')) backgroundColor = colors.orange25;
  return (
    <View style={[styles.pill, { backgroundColor }]} testID="course-status">
      <Text style={styles.text}>{courseStatus}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  text: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(10),
  },
});
