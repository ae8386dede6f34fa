import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextInput } from '../../../shell/kit/Text';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import { images } from '../../../shell/resources/images';

import { moderateScale, noOutline, scale, verticalScale } from './authLayout';

export interface AuthFieldRowProps extends Omit<TextInputProps, 'style'> {
  /** The placeholder, also the field's accessible name. */
  label?: string;
  /** The picture before the field; none where `leading` takes its place. */
  icon?: ImageSourcePropType;
  /** What sits before the field in place of an icon (the dial code). */
  leading?: ReactNode;
  /** What sits after the field (the show-password switch). */
  trailing?: ReactNode;
  /** Added to the row: its height, or a row that draws its own bottom line. */
  rowStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A line under the row, in the accent colour while `focused`; off where the row has one. */
  divider?: boolean;
  focused?: boolean;
}

/** One field of a logged-out form: icon, text field and the line under them. */
export function AuthFieldRow({
  label,
  icon,
  leading,
  trailing,
  rowStyle,
  inputStyle,
  divider = true,
  focused = false,
  ...input
}: AuthFieldRowProps) {
  return (
    <>
      <View style={[fieldStyles.row, rowStyle]}>
        {icon !== undefined ? (
          <Image source={icon} style={fieldStyles.icon} resizeMode="contain" />
        ) : null}
        {leading}
        <TextInput
          style={[fieldStyles.input, inputStyle]}
          placeholderTextColor={colors.lightGrayColor}
          autoCorrect={false}
          placeholder={label}
          accessibilityLabel={label}
          {...input}
        />
        {trailing}
      </View>
      {divider ? <View style={[fieldStyles.divider, focused && fieldStyles.focused]} /> : null}
    </>
  );
}

export const fieldStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(46),
  },
  icon: {
    width: moderateScale(20),
    height: moderateScale(20),
    marginRight: scale(12),
    opacity: 0.75,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: verticalScale(10),
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(15),
    color: colors.darkGrayColor,
    ...noOutline,
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.borderGrayColor,
  },
  focused: {
    backgroundColor: colors.lightGreenColor,
  },
});

export interface NewPasswordRowProps extends Omit<AuthFieldRowProps, 'icon'> {
  label: string;
}

/** A field that takes a new password (sign-up, reset): hidden, offered to password managers. */
export function NewPasswordRow(field: NewPasswordRowProps) {
  return (
    <AuthFieldRow
      icon={images.keyIcon}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      textContentType="newPassword"
      {...field}
    />
  );
}
