/**
 * Font families. Text styles name a family and never a `fontWeight`: each weight is its own
 * registered family, which renders the same on iOS, Android and the web.
 */
export const fonts = {
  avenirNextBold: 'AvenirNext-Bold',
  avenirNextDemiBold: 'AvenirNext-DemiBold',
  avenirNextMedium: 'AvenirNext-Medium',
  avenirNextRegular: 'AvenirNext-Regular',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/**
 * The files behind the families, for expo-font's `useFonts` / `loadAsync`. The family names
 * are the ones the styles were written against; the files are the open Figtree faces of the
 * same weights (see app/assets/fonts/Figtree-OFL.txt), since the original face may not be
 * shipped.
 */
export const fontAssets: Record<FontFamily, number> = {
  [fonts.avenirNextBold]: require('../../assets/fonts/Figtree-Bold.ttf'),
  [fonts.avenirNextDemiBold]: require('../../assets/fonts/Figtree-SemiBold.ttf'),
  [fonts.avenirNextMedium]: require('../../assets/fonts/Figtree-Medium.ttf'),
  [fonts.avenirNextRegular]: require('../../assets/fonts/Figtree-Regular.ttf'),
};
