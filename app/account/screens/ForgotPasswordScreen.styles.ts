import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { createScaleHelpers } from '../../shell/resources/ScaleHelpers';

import { MAX_COLUMN_WIDTH } from './LoginScreen.styles';

const window = Dimensions.get('window');
const { scale, verticalScale, moderateScale } = createScaleHelpers({
  width: Math.min(window.width, MAX_COLUMN_WIDTH),
  height: Math.min(window.height, 920),
});

const BUTTON_HEIGHT = verticalScale(48);
const textShadow = {
  textShadowColor: 'rgba(0, 60, 56, 0.25)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/** The recovery road's number and new-password screens share one look. */
export const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.lightGreenColor,
  },
  background: {
    flex: 1,
  },
  flex: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scale(22),
    paddingTop: verticalScale(32),
    paddingBottom: verticalScale(24),
  },
  heading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(17),
    color: colors.whiteColor,
    marginBottom: verticalScale(18),
    ...textShadow,
  },
  panel: {
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(10),
    borderRadius: moderateScale(16),
    backgroundColor: colors.whiteColor,
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: '0px 8px 24px rgba(0, 70, 64, 0.22)' },
    }),
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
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
  dialCodeText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(15),
    color: colors.textDarkGrayColor,
    marginLeft: scale(6),
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(48),
  },
  inputIcon: {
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
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.borderGrayColor,
  },
  hint: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(12),
    color: colors.icoGrayColor,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(4),
  },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: verticalScale(28),
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(20),
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0px 6px 16px rgba(0, 70, 64, 0.25)' },
    }),
  },
  buttonReady: {
    backgroundColor: colors.lightGreenColor,
  },
  buttonIdle: {
    backgroundColor: colors.lightGrayColor,
  },
  pressed: {
    opacity: 0.75,
  },
  buttonText: {
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(16),
    letterSpacing: 1.5,
    color: colors.whiteColor,
  },
});
