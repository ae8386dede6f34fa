import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { tr } from '../locale/lookup';
import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';

import { buttonStyles } from './buttonStyles';
import { Text } from './Text';

// The faded look of a disabled button is its own accent tone, not one of the named colours.
const DISABLED_BACKGROUND = '#00bfb3';

export interface ButtonSolidProps {
  onPressSolid?: () => void;
  /** Falls back to `learning.continue` of `locale`. */
  buttonSolidTitle?: string;
  /** Shows only a spinner in the button's place; nothing can be pressed. */
  loading?: boolean;
  /** Draws the button faded and ignores presses. */
  disable?: boolean;
  leftIcon?: ReactNode;
  buttonSolidStyle?: StyleProp<ViewStyle>;
  titleText?: StyleProp<TextStyle>;
  /** Of the spinner; small when not given. */
  size?: number | 'small' | 'large';
  /** Of the spinner; `icoGrayColor` when not given. */
  color?: ColorValue;
  /** Of the spinner. */
  style?: StyleProp<ViewStyle>;
  locale?: LanguageTable | null;
  testID?: string;
}

/** The primary action, filled in the header colour. */
export function ButtonSolid({
  onPressSolid,
  buttonSolidTitle,
  loading = false,
  disable = false,
  leftIcon,
  buttonSolidStyle,
  titleText,
  size = 'small',
  color = colors.icoGrayColor,
  style,
  locale,
  testID,
}: ButtonSolidProps) {
  const title = buttonSolidTitle || tr(locale, 'learning', 'continue');

  if (loading) {
    return (
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        accessibilityState={{ busy: true }}
        size={size}
        color={color}
        testID={testID}
        style={[styles.spinner, style]}
      />
    );
  }

  const onPress = () => {
    // Pressable already drops presses while disabled; the guard keeps that true for any
    // caller that fires the handler directly, so a disabled button never reaches the tap lock.
    if (disable) return;
    onPressSolid?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        buttonStyles.box,
        styles.row,
        disable ? styles.disabled : styles.enabled,
        pressed && !disable && buttonStyles.pressed,
        buttonSolidStyle,
      ]}
    >
      {leftIcon}
      <Text style={[buttonStyles.title, styles.title, titleText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  enabled: {
    backgroundColor: colors.navBarHeaderColor,
    borderColor: colors.navBarHeaderColor,
  },
  disabled: {
    backgroundColor: DISABLED_BACKGROUND,
    borderColor: DISABLED_BACKGROUND,
    opacity: 0.3,
  },
  title: {
    color: colors.white,
  },
  // Keeps the button's footprint while busy so the action bar doesn't jump.
  spinner: {
    minHeight: buttonStyles.box.minHeight,
    minWidth: buttonStyles.box.minWidth,
  },
});
