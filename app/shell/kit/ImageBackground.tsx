import {
  ImageBackground as NativeImageBackground,
  StyleSheet,
  type ImageBackgroundProps,
} from 'react-native';

/**
 * React Native's ImageBackground, with the picture always filling the box. Without a width and
 * height in the box's style, the browser's picture takes the file's own size (a 1080 × 1920
 * ground drawn from the top left corner, and a page that many pixels wide on a phone).
 */
export function ImageBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <NativeImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
