import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

import { Text } from './Text';

export interface TabHeaderProps {
  title: string;
  /** The white back arrow; the tabs' screens lead to the Home tab with it. */
  onBack: () => void;
  backTestID?: string;
  /** Drawn at the right end of the bar (the Events tab's filter). */
  right?: ReactNode;
}

/** The header bar a tab's screen draws itself: tabs have no stack header of their own. */
export function TabHeader({ title, onBack, backTestID, right }: TabHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        testID={backTestID}
      >
        <Image source={images.backArrow} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: setValueBasedOnHeight(56),
    backgroundColor: colors.navBarHeaderColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(12),
  },
  back: { padding: setValueBasedOnWidth(4), marginRight: setValueBasedOnWidth(12) },
  backIcon: {
    width: setValueBasedOnWidth(20),
    height: setValueBasedOnWidth(20),
    tintColor: colors.white,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
    textAlign: 'left',
  },
});
