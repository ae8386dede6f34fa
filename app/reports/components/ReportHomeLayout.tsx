import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';

export interface ReportHomeLayoutProps {
  /** The tile grid. */
  children: ReactNode;
  /** Drawn over the whole screen (the spinner while the tiles are read). */
  overlay?: ReactNode;
  testID: string;
}

/** A report home: its tiles in the upper six tenths of the screen, the footer picture below. */
export function ReportHomeLayout({ children, overlay, testID }: ReportHomeLayoutProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID={testID}>
      <View style={styles.tiles}>{children}</View>
      <View style={styles.footer}>
        <Image
          source={images.homeFooterICon}
          style={styles.footerImage}
          resizeMode="contain"
          accessible={false}
        />
      </View>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  // Six tenths for the tiles and four for the picture, whatever the picture's own size.
  tiles: { flexGrow: 6, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
  footer: { flexGrow: 4, flexShrink: 1, flexBasis: 0 },
  footerImage: { width: '100%', height: '100%' },
});
