import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  MAX_COLUMN_WIDTH,
  moderateScale,
  scale,
  textShadow,
  verticalScale,
} from '../parts/authLayout';

const CELL_SIZE = moderateScale(54);
export const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(24),
  },
  title: {
    marginTop: verticalScale(36),
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(24),
    color: colors.whiteColor,
    textAlign: 'center',
    ...textShadow,
  },
  icon: {
    width: moderateScale(120),
    height: moderateScale(120),
    marginTop: verticalScale(32),
    marginBottom: verticalScale(28),
  },
  countdown: {
    minHeight: moderateScale(34),
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(26),
    letterSpacing: 1,
    color: colors.whiteColor,
    textAlign: 'center',
    ...textShadow,
  },
  offer: {
    alignItems: 'center',
    paddingHorizontal: scale(8),
  },
  offerText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(15),
    color: colors.whiteColor,
    textAlign: 'center',
    ...textShadow,
  },
  offerLink: {
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(12),
  },
  offerLinkText: {
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(16),
    color: colors.whiteColor,
    textDecorationLine: 'underline',
    ...textShadow,
  },
  offerHint: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(13),
    color: colors.whiteColor,
    textAlign: 'center',
    ...textShadow,
  },
  pressed: {
    opacity: 0.7,
  },
  cells: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: verticalScale(28),
  },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    marginHorizontal: scale(8),
    borderRadius: moderateScale(10),
    backgroundColor: colors.whiteColor,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(24),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    ...Platform.select({
      android: { elevation: 3 },
      web: { outlineStyle: 'none' } as unknown as TextStyle,
      default: { boxShadow: '0px 4px 12px rgba(0, 70, 64, 0.2)' },
    }),
  },
});
