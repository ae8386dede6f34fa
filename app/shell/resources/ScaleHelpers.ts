import { appWindow } from '../../platform/appWindow';

/** The reference screen of the sign-in family of style sheets, which size with these helpers. */
export const GUIDELINE_BASE_WIDTH = 350;
export const GUIDELINE_BASE_HEIGHT = 680;

export interface ScaleHelpers {
  scale(size: number): number;
  verticalScale(size: number): number;
  /** Moves `size` only part of the way (`factor`, 0.5 by default) towards `scale(size)`. */
  moderateScale(size: number, factor?: number): number;
  fontScale(size: number): number;
}

export function createScaleHelpers({
  width,
  height,
}: {
  width: number;
  height: number;
}): ScaleHelpers {
  const scale = (size: number) => (width / GUIDELINE_BASE_WIDTH) * size;
  const verticalScale = (size: number) => (height / GUIDELINE_BASE_HEIGHT) * size;
  return {
    scale,
    verticalScale,
    moderateScale: (size, factor = 0.5) => size + (scale(size) - size) * factor,
    fontScale: (size) => Math.min(scale(size), verticalScale(size)),
  };
}

// Read once at load, like ResponsiveSizing, so style sheets built at import time agree.
export const scaleHelpers = createScaleHelpers(appWindow.frame());

export const { scale, verticalScale, moderateScale, fontScale } = scaleHelpers;
