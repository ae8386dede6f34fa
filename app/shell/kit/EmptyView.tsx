import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

import { Text } from './Text';

export interface EmptyViewProps {
  /** The message under the picture. */
  text?: string;
  testID?: string;
}

/** What a list shows when it has nothing to show. */
export function EmptyView({ text, testID }: EmptyViewProps) {
  return (
    <View style={styles.container} testID={testID}>
      <Image
        source={images.no_data}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        // The message says it all; the picture is decoration.
        accessible={false}
        importantForAccessibility="no"
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: setValueBasedOnWidth(16),
  },
  picture: {
    width: setValueBasedOnWidth(120),
    height: setValueBasedOnWidth(120),
  },
  text: {
    marginTop: setValueBasedOnHeight(12),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
  },
});
