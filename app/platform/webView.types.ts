import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** An http or https address; anything else shows nothing. */
  uri: string;
  /** Called once the page has loaded (or, where pages open outside the app, at once). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the page for assistive technology. */
  title?: string;
}
