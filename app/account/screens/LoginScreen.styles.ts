import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { createScaleHelpers } from '../../shell/resources/ScaleHelpers';

/**
 * Past this width (tablets, desktop browsers) the sign-in keeps a phone-sized column in the
 * middle, so the scaled sizes do not grow with the window.
 */
export const MAX_COLUMN_WIDTH = 480;
const MAX_COLUMN_HEIGHT = 920;

const window = Dimensions.get('window');
const { scale, verticalScale, moderateScale } = createScaleHelpers({
  width: Math.min(window.width, MAX_COLUMN_WIDTH),
  height: Math.min(window.height, MAX_COLUMN_HEIGHT),
});

const CARD_RADIUS = moderateScale(28);
const BAND_HEIGHT = verticalScale(50);
// The white texts sit on a light ground; a soft shadow keeps them readable everywhere on it.
const textShadow = {
  textShadowColor: 'rgba(0, 60, 56, 0.25)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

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
  scrollContent: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingBottom: verticalScale(16),
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scale(24),
    paddingRight: scale(10),
    paddingTop: verticalScale(14),
  },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(24),
    color: colors.whiteColor,
    letterSpacing: 0.3,
    ...textShadow,
  },
  contactButton: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactIcon: {
    width: moderateScale(26),
    height: moderateScale(26),
  },
  heading: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(15),
    color: colors.whiteColor,
    paddingHorizontal: scale(24),
    marginTop: verticalScale(6),
    marginBottom: verticalScale(22),
    ...textShadow,
  },
  card: {
    marginRight: scale(28),
    paddingLeft: scale(24),
    paddingRight: scale(20),
    paddingTop: verticalScale(22),
    paddingBottom: verticalScale(16),
    backgroundColor: colors.whiteColor,
    borderTopRightRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: '0px 8px 24px rgba(0, 70, 64, 0.22)' },
    }),
  },
  greeting: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(19),
    color: colors.textDarkGrayColor,
    marginBottom: verticalScale(12),
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(46),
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
    // The divider under the field shows the focus; the browser's own ring would double it.
    // ('none' is a browser value the native style types do not list.)
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
  eyeButton: {
    width: moderateScale(40),
    height: moderateScale(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -scale(8),
  },
  eyeIcon: {
    width: moderateScale(22),
    height: moderateScale(22),
  },
  eyeIconHidden: {
    opacity: 0.35,
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.borderGrayColor,
  },
  dividerFocused: {
    backgroundColor: colors.lightGreenColor,
  },
  forgotLink: {
    alignSelf: 'flex-end',
    paddingVertical: verticalScale(10),
    paddingLeft: scale(10),
  },
  forgotText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(13),
    color: colors.lightGreenColor,
    textDecorationLine: 'underline',
  },
  signInBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'flex-start',
    minWidth: '62%',
    height: BAND_HEIGHT,
    marginTop: verticalScale(22),
    paddingLeft: scale(24),
    paddingRight: scale(10),
    backgroundColor: colors.lightGreenColor,
    borderTopRightRadius: BAND_HEIGHT / 2,
    borderBottomRightRadius: BAND_HEIGHT / 2,
    borderWidth: 1.5,
    borderLeftWidth: 0,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0px 6px 16px rgba(0, 70, 64, 0.25)' },
    }),
  },
  pressed: {
    opacity: 0.75,
  },
  signInText: {
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(16),
    letterSpacing: 1.5,
    color: colors.whiteColor,
    marginRight: scale(18),
  },
  signInIconCircle: {
    width: BAND_HEIGHT - verticalScale(12),
    height: BAND_HEIGHT - verticalScale(12),
    borderRadius: (BAND_HEIGHT - verticalScale(12)) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  signInIcon: {
    width: moderateScale(20),
    height: moderateScale(20),
  },
  verificationRow: {
    marginTop: verticalScale(26),
    paddingHorizontal: scale(24),
    minHeight: verticalScale(24),
    justifyContent: 'center',
  },
  rowLink: {
    alignSelf: 'flex-start',
    paddingVertical: verticalScale(6),
  },
  whiteText: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(14),
    color: colors.whiteColor,
    ...textShadow,
  },
  demiBold: {
    fontFamily: fonts.avenirNextDemiBold,
    letterSpacing: 0.5,
  },
  underlined: {
    textDecorationLine: 'underline',
  },
  sentText: {
    fontFamily: fonts.avenirNextDemiBold,
  },
  languageLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: verticalScale(8),
    marginLeft: scale(24),
    paddingVertical: verticalScale(6),
  },
  languageIcon: {
    width: moderateScale(18),
    height: moderateScale(18),
    marginRight: scale(8),
    tintColor: colors.whiteColor,
  },
  // Tall windows share their spare height between the top and (more of it) the bottom, so
  // the form sits a little above the middle.
  topSpacer: {
    flexGrow: 1,
    minHeight: verticalScale(8),
    maxHeight: verticalScale(36),
  },
  spacer: {
    flexGrow: 2,
    minHeight: verticalScale(24),
  },
  logoPlate: {
    alignSelf: 'center',
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(8),
    borderRadius: moderateScale(16),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  logo: {
    width: scale(120),
    height: scale(43),
  },
});
