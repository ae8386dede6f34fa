import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { getDeviceInfo } from '../resources/ResponsiveSizing';
import { fontScale } from '../resources/ScaleHelpers';

import { Text } from './Text';

export interface LogoTitleProps {
  /** The header passes its title as the child when this is a `headerTitle`. */
  children?: string;
  title?: string;
  style?: StyleProp<TextStyle>;
}

const { type } = getDeviceInfo();
// fontScale grows with the window, so a tablet starts from a smaller measure to land near
// the phone's size.
const isTablet = type === 'iosTablet' || type === 'androidTablet';

/** A two-line, centred, white header title. */
export function LogoTitle({ children, title, style }: LogoTitleProps) {
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, style]}>
      {title ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: isTablet ? fontScale(12) : fontScale(16),
    lineHeight: isTablet ? fontScale(16) : fontScale(21),
    textAlign: 'center',
  },
});
