import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../locale/lookup';
import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';

import { buttonStyles } from './buttonStyles';
import { Text } from './Text';

export interface ButtonOutlinedProps {
  onPressOutlined?: () => void;
  /** Falls back to `learning.learnMore` of `locale`. */
  buttonOutlinedTitle?: string;
  buttonOutlinedStyle?: StyleProp<ViewStyle>;
  titleText?: StyleProp<TextStyle>;
  locale?: LanguageTable | null;
  testID?: string;
}

/** The secondary action: white with an accent border. A press calls the handler at once. */
export function ButtonOutlined({
  onPressOutlined,
  buttonOutlinedTitle,
  buttonOutlinedStyle,
  titleText,
  locale,
  testID,
}: ButtonOutlinedProps) {
  const title = buttonOutlinedTitle || tr(locale, 'learning', 'learnMore');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressOutlined}
      testID={testID}
      style={({ pressed }) => [
        buttonStyles.box,
        styles.outlined,
        pressed && buttonStyles.pressed,
        buttonOutlinedStyle,
      ]}
    >
      <Text style={[buttonStyles.title, styles.title, titleText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: {
    backgroundColor: colors.white,
    borderColor: colors.lightGreenColor,
  },
  title: {
    color: colors.lightGreenColor,
  },
});
