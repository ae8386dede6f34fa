import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

import { TextInput } from './Text';

export interface SearchBarProps {
  searchString?: string;
  /** Called on every edit. The row does no debouncing: the screens wait before they search. */
  onChangeSearchString?: (text: string) => void;
  placeholder?: string;
  /** The text stays visible but cannot be edited. */
  disabled?: boolean;
  /** Merged over the row's own style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Read by screen readers; the placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A bordered single-line search field with the search picture at its end. */
export function SearchBar({
  searchString,
  onChangeSearchString,
  placeholder,
  disabled = false,
  containerStyle,
  accessibilityLabel,
  testID,
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.row, containerStyle, focused && styles.rowFocused]}
      testID={testID ? `${testID}-row` : undefined}
    >
      <TextInput
        accessibilityRole="search"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityState={{ disabled }}
        value={searchString}
        onChangeText={onChangeSearchString}
        placeholder={placeholder}
        placeholderTextColor={colors.icoLigtGrayColor}
        editable={!disabled}
        multiline={false}
        numberOfLines={1}
        returnKeyType="search"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
        style={styles.input}
      />
      {/* Only a sign: searching follows the typing, there is nothing to press. */}
      <Image
        source={images.search}
        style={styles.icon}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
      />
    </View>
  );
}

// 'none' is a browser value the native style types do not list.
const noOutline = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.icoLigtGrayColor,
    borderRadius: 4,
    paddingHorizontal: setValueBasedOnWidth(12),
    minHeight: setValueBasedOnHeight(40),
    backgroundColor: colors.white,
  },
  // The row's border shows the focus, in the app's colour, where a browser would draw its own
  // rectangle inside it.
  rowFocused: {
    borderColor: colors.navBarHeaderColor,
  },
  input: {
    ...noOutline,
    flex: 1,
    paddingVertical: setValueBasedOnHeight(8),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
  },
  icon: {
    width: setValueBasedOnWidth(16),
    height: setValueBasedOnWidth(16),
    marginLeft: setValueBasedOnWidth(8),
    tintColor: colors.textDarkGrayColor,
  },
});
