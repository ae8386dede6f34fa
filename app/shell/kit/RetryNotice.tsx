import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tr } from '../locale/lookup';
import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { setFontSize, setValueBasedOnHeight } from '../resources/ResponsiveSizing';

import { ButtonSolid } from './ButtonSolid';
import { Text } from './Text';

export interface RetryNoticeProps {
  locale: LanguageTable;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  buttonTestID?: string;
}

/** Something could not be had: says so and asks again at a tap. */
export function RetryNotice({ locale, onRetry, style, testID, buttonTestID }: RetryNoticeProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <Text style={styles.message}>{tr(locale, 'common', 'errorTryAgain')}</Text>
      <ButtonSolid
        buttonSolidTitle={tr(locale, 'common', 'tryAgain')}
        onPressSolid={onRetry}
        testID={buttonTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
  },
  message: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
    marginBottom: setValueBasedOnHeight(16),
  },
});
