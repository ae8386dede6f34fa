import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../resources/colors';

/** The header every stack screen shares. */
export const stackHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.navBarHeaderColor },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: '600', fontSize: 16, letterSpacing: 0.15 },
  headerTitleAllowFontScaling: false,
  headerBackButtonDisplayMode: 'minimal',
  gestureEnabled: false,
  headerTitleAlign: 'center',
};

/** Root routes: no header, no animation, no gestures. */
export const rootOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};
