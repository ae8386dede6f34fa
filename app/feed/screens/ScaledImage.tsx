import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logger } from '../../shell/logger';
import { colors } from '../../shell/resources/colors';
import { scaledImageSize, type Size } from '../details';

const TAG = 'ScaledImage';

export interface ScaledImageProps {
  uri: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** What is known of a picture's own size: its size, or that it cannot be had. */
interface Natural {
  uri: string;
  size: Size | 'failed';
}

/**
 * A remote picture drawn with its own proportions at the given width (or height). Until its
 * size is known a spinner holds its place; a picture whose size cannot be had is drawn 16:9.
 */
export function ScaledImage({ uri, width, height, testID }: ScaledImageProps) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<Natural | null>(null);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live) setNatural({ uri, size: { width: w, height: h } });
      },
      (error: unknown) => {
        logger.warn(TAG, 'ScaledImage,Image.getSize failed with error: ', error);
        if (live) setNatural({ uri, size: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // The size found for an earlier address says nothing about this one.
  if (natural === null || natural.uri !== uri) {
    return (
      <View style={[styles.waiting, { width: width ?? window.width }]} testID={testID}>
        <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
      </View>
    );
  }
  const known = natural.size === 'failed' ? null : natural.size;
  const size = scaledImageSize(known, { width, height }, window.width);
  return (
    <Image
      source={{ uri }}
      style={size}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
});
