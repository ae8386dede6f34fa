import {
  Pressable,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FlagImage } from '../../../shell/countries/FlagImage';
import { Icon } from '../../../shell/kit/Icon';
import { Text } from '../../../shell/kit/Text';

/** How a form draws its dial-code button. */
export interface DialCodeLook {
  button: StyleProp<ViewStyle>;
  /** Added while the button is held; none keeps it as it is. */
  pressed?: StyleProp<ViewStyle>;
  flag: StyleProp<ImageStyle>;
  iconSize: number;
  icon: StyleProp<TextStyle>;
  text: StyleProp<TextStyle>;
}

export interface DialCodeButtonProps {
  dialCode: string;
  /** The country's flag key; without one only the code shows. */
  flag: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
  look: DialCodeLook;
}

/** The dial code in use, with its country's flag; pressing it opens the dial-code picker. */
export function DialCodeButton({
  dialCode,
  flag,
  accessibilityLabel,
  onPress,
  testID,
  look,
}: DialCodeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [look.button, pressed && look.pressed]}
      testID={testID}
    >
      {flag ? <FlagImage flag={flag} style={look.flag} /> : null}
      <Icon name="ico-down" size={look.iconSize} style={look.icon} />
      <Text style={look.text}>{dialCode}</Text>
    </Pressable>
  );
}
