import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../resources/colors';

/**
 * The app's drawing area. On phones it is the window. In a browser window wider than a portrait
 * tablet the window reports the column's size (see platform/appWindow), and the app is drawn in
 * a centred column of that size, with the page's ground on both sides.
 *
 * It also clips: nothing drawn past its edges (a closed side menu, a picture wider than its box)
 * can make a phone browser's page wider or taller than the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth: width }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.lighterGrayColor,
  },
  column: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
