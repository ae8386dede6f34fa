import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * Text and TextInput for every screen. Sizes come from the app's own responsive
 * sizing, so the system font-size setting is switched off here, once. (React 19
 * ignores defaultProps on function components, so a wrapper is the reliable way.)
 */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
