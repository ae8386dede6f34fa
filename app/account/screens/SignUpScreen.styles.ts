import { StyleSheet } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';

import {
  cardShadow,
  MAX_COLUMN_WIDTH,
  moderateScale,
  scale,
  textShadow,
  verticalScale,
} from './parts/authLayout';
import type { DialCodeLook } from './parts/DialCodeButton';

const CARD_RADIUS = moderateScale(22);
const BUTTON_HEIGHT = verticalScale(50);

export const styles = StyleSheet.create({
  scrollContent: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scale(18),
    paddingTop: verticalScale(16),
  },
  header: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: moderateScale(15),
    color: colors.whiteColor,
    marginBottom: verticalScale(14),
    ...textShadow,
  },
  card: {
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(8),
    backgroundColor: colors.whiteColor,
    borderRadius: CARD_RADIUS,
    ...cardShadow,
  },
  // Added to the shared field row: these rows draw their own bottom line.
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.borderGrayColor,
  },
  input: {
    color: colors.textDarkGrayColor,
  },
  pickerText: {
    flex: 1,
    paddingVertical: verticalScale(12),
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(15),
  },
  placeholderText: {
    color: colors.grayColor,
  },
  chosenText: {
    color: colors.textDarkGrayColor,
  },
  hint: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(11),
    color: colors.grayColor,
    paddingVertical: verticalScale(4),
  },
  dialCode: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    paddingRight: scale(8),
    marginRight: scale(8),
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderRightColor: colors.borderGrayColor,
  },
  flag: {
    width: moderateScale(24),
    height: moderateScale(16),
    marginRight: scale(4),
  },
  dialIcon: {
    color: colors.icoLigtGrayColor,
    marginRight: scale(4),
  },
  dialText: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(15),
    color: colors.textDarkGrayColor,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: verticalScale(16),
  },
  tickBox: {
    padding: moderateScale(4),
    marginRight: scale(6),
  },
  tickImage: {
    width: moderateScale(20),
    height: moderateScale(20),
  },
  termsText: {
    flexShrink: 1,
    fontFamily: fonts.avenirNextRegular,
    fontSize: moderateScale(13),
    color: colors.whiteColor,
    ...textShadow,
  },
  termsLink: {
    fontFamily: fonts.avenirNextDemiBold,
    textDecorationLine: 'underline',
  },
  registerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: BUTTON_HEIGHT,
    marginTop: verticalScale(20),
    paddingLeft: scale(24),
    paddingRight: scale(10),
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.55)',
  },
  registerOn: {
    backgroundColor: colors.lightGreenColor,
  },
  registerOff: {
    backgroundColor: colors.lightGrayColor,
  },
  registerText: {
    flexShrink: 1,
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(16),
    letterSpacing: 1.5,
    color: colors.whiteColor,
    marginRight: scale(12),
  },
  registerIcon: {
    width: moderateScale(20),
    height: moderateScale(20),
  },
  logoPlate: {
    marginTop: verticalScale(24),
    marginBottom: verticalScale(16),
  },
  // The terms panel.
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    height: '85%',
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.whiteColor,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  panelHeader: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: verticalScale(44),
    paddingHorizontal: scale(10),
    backgroundColor: colors.lightGreenColor,
  },
  closeButton: {
    padding: moderateScale(6),
  },
  closeIcon: {
    width: moderateScale(22),
    height: moderateScale(22),
  },
  panelBody: {
    flex: 1,
  },
});

export const dialCodeLook: DialCodeLook = {
  button: styles.dialCode,
  flag: styles.flag,
  iconSize: 10,
  icon: styles.dialIcon,
  text: styles.dialText,
};
