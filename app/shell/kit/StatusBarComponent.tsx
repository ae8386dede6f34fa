import { StatusBar } from 'react-native';

import { colors } from '../resources/colors';

/**
 * Light status-bar content over the header colour. Where the system draws the app edge to
 * edge the background is the header's own, which has the same colour.
 */
export function StatusBarComponent() {
  return <StatusBar backgroundColor={colors.navBarHeaderColor} barStyle="light-content" />;
}
