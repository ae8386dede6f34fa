import { colors } from './colors';
import { fonts } from './fonts';
import { images } from './images';
import { fontScale, moderateScale, scale, verticalScale } from './ScaleHelpers';
import { strings } from './strings';

/** The one way screens reach the resource set. ResponsiveSizing is imported directly. */
export const Resources = {
  colors,
  fonts,
  images,
  strings,
  scale,
  verticalScale,
  moderateScale,
  fontScale,
};

export default Resources;
