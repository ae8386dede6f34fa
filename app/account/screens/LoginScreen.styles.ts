import { StyleSheet } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';

import {
  buttonShadow,
  cardShadow,
  MAX_COLUMN_WIDTH,
  moderateScale,
  scale,
  textShadow,
  verticalScale,
} from './parts/authLayout';

const CARD_RADIUS = moderateScale(28);
const BAND_HEIGHT = verticalScale(50);
export const styles = StyleSheet.create({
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
    ...cardShadow,
  },
  greeting: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(19),
    color: colors.textDarkGrayColor,
    marginBottom: verticalScale(12),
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
    ...buttonShadow,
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
});
