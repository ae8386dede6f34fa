import { StyleSheet } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';

import { authStyles, moderateScale, scale, verticalScale } from './parts/authLayout';
import type { DialCodeLook } from './parts/DialCodeButton';

/** The recovery road's number and new-password screens share one look (parts/PanelForm). */
export const styles = StyleSheet.create({
  numberRow: {
    minHeight: verticalScale(50),
  },
  dialCode: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scale(10),
    marginRight: scale(10),
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderRightColor: colors.borderGrayColor,
    minHeight: verticalScale(36),
  },
  flag: {
    width: 27,
    height: 18,
    marginRight: scale(6),
  },
  dialIcon: {
    color: colors.icoLigtGrayColor,
  },
  dialCodeText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(15),
    color: colors.textDarkGrayColor,
    marginLeft: scale(6),
  },
  inputRow: {
    minHeight: verticalScale(48),
  },
  hint: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(12),
    color: colors.icoGrayColor,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(4),
  },
});

export const dialCodeLook: DialCodeLook = {
  button: styles.dialCode,
  pressed: authStyles.pressed,
  flag: styles.flag,
  iconSize: setFontSize(12),
  icon: styles.dialIcon,
  text: styles.dialCodeText,
};
