import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '../../../shell/resources/colors';
import { createScaleHelpers } from '../../../shell/resources/ScaleHelpers';

/**
 * Past this width (tablets, desktop browsers) the logged-out screens keep a phone-sized column
 * in the middle, so the scaled sizes do not grow with the window.
 */
export const MAX_COLUMN_WIDTH = 480;
const MAX_COLUMN_HEIGHT = 920;

const window = Dimensions.get('window');
/** Sizes scaled to the column, not the window. */
export const { scale, verticalScale, moderateScale } = createScaleHelpers({
  width: Math.min(window.width, MAX_COLUMN_WIDTH),
  height: Math.min(window.height, MAX_COLUMN_HEIGHT),
});

// The white texts sit on a light ground; a soft shadow keeps them readable everywhere on it.
export const textShadow = {
  textShadowColor: 'rgba(0, 60, 56, 0.25)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/** The lift of the white cards and panels that hold the fields. */
export const cardShadow = Platform.select({
  android: { elevation: 6 },
  default: { boxShadow: '0px 8px 24px rgba(0, 70, 64, 0.22)' },
});

/** The lift of the main buttons. */
export const buttonShadow = Platform.select({
  android: { elevation: 4 },
  default: { boxShadow: '0px 6px 16px rgba(0, 70, 64, 0.25)' },
});

// The rows draw their own divider; the browser's focus ring would double it.
// ('none' is a browser value the native style types do not list.)
export const noOutline = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

export const authStyles = StyleSheet.create({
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
  pressed: {
    opacity: 0.75,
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
