import { StyleSheet } from 'react-native';

import { fonts } from '../resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

// The outlined and the solid button share one box so that side by side in an action bar
// they line up whatever their titles.
export const buttonStyles = StyleSheet.create({
  box: {
    minHeight: setValueBasedOnHeight(40),
    minWidth: setValueBasedOnWidth(120),
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(8),
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    letterSpacing: 1.25,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
