import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../kit/Text';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

// The stack's own back button is read out under this name too.
const BACK_LABEL = 'Go back';

export interface PickerHeaderProps {
  title: string;
  onBack: () => void;
  /** Space above the bar, so its colour also fills the area under the status bar. */
  topInset?: number;
  /** Shows the search picture at the end of the bar; pressing it calls this. */
  onPressSearch?: () => void;
  /** Its accessible name. */
  searchLabel?: string;
  /** The bar holds a focused search field in place of the title. */
  searching?: boolean;
  searchText?: string;
  onChangeSearch?: (text: string) => void;
  searchPlaceholder?: string;
  /** Drawn at the end of the bar, after the search picture. */
  right?: ReactNode;
}

/** The header bar the pickers draw themselves: the stacks give them none. */
export function PickerHeader({
  title,
  onBack,
  topInset = 0,
  onPressSearch,
  searchLabel,
  searching = false,
  searchText,
  onChangeSearch,
  searchPlaceholder,
  right,
}: PickerHeaderProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <Image source={images.backArrow} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      {searching ? (
        <TextInput
          accessibilityRole="search"
          accessibilityLabel={searchPlaceholder}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          value={searchText}
          onChangeText={onChangeSearch}
          placeholder={searchPlaceholder}
          placeholderTextColor={colors.white}
          selectionColor={colors.white}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={styles.input}
        />
      ) : (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      )}
      {onPressSearch && !searching ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchLabel}
          hitSlop={8}
          onPress={onPressSearch}
          style={styles.action}
        >
          <Image source={images.search} style={styles.searchIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.navBarHeaderColor,
    paddingHorizontal: setValueBasedOnWidth(8),
    minHeight: setValueBasedOnHeight(56),
  },
  back: {
    padding: setValueBasedOnWidth(8),
  },
  backIcon: {
    width: setValueBasedOnWidth(22),
    height: setValueBasedOnWidth(22),
  },
  title: {
    flex: 1,
    marginHorizontal: setValueBasedOnWidth(8),
    color: colors.white,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(16),
    letterSpacing: 0.15,
  },
  input: {
    flex: 1,
    marginHorizontal: setValueBasedOnWidth(8),
    paddingVertical: setValueBasedOnHeight(6),
    color: colors.white,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  action: {
    padding: setValueBasedOnWidth(8),
  },
  searchIcon: {
    width: setValueBasedOnWidth(20),
    height: setValueBasedOnWidth(20),
    tintColor: colors.white,
  },
});
