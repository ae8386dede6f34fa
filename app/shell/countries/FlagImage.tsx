import { memo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { flagOrigin, flagSprite } from './countries';

// One picture for all flags: it is fetched the first time a flag is drawn and then shared.
const sprite: number = require('../../assets/countryFlags.png');

export interface FlagImageProps {
  /** An entry's `flag` key. */
  flag: string;
  /** Its box: a numeric `width` and `height` (the flag is stretched to them), margins. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A country's flag out of the flag sprite; nothing for a key the table does not have. */
export const FlagImage = memo(function FlagImage({ flag, style, testID }: FlagImageProps) {
  const origin = flagOrigin(flag);
  if (!origin) return null;
  const box = StyleSheet.flatten(style);
  const width = typeof box.width === 'number' ? box.width : flagSprite.flagWidth;
  const height = typeof box.height === 'number' ? box.height : flagSprite.flagHeight;
  const sx = width / flagSprite.flagWidth;
  const sy = height / flagSprite.flagHeight;
  // The box keeps the caller's margins and placement (an image style's box fields are a view's);
  // only the window onto the sprite is ours.
  const frame = [box as ViewStyle, { width, height }, styles.frame];
  return (
    <View style={frame} accessible={false} testID={testID}>
      <Image
        source={sprite}
        // The flags are 3:2 and may be drawn in other proportions; the sprite stretches with them.
        resizeMode="stretch"
        style={{
          position: 'absolute',
          left: -origin.x * sx,
          top: -origin.y * sy,
          width: flagSprite.width * sx,
          height: flagSprite.height * sy,
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
