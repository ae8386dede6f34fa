import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement } from 'react';
import { Platform, View } from 'react-native';

import { tr } from '../locale/lookup';
import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { setFontSize, statusBarHeight } from '../resources/ResponsiveSizing';

import type { AppStackRoute } from './routes';

/** The header every stack screen shares. */
export const stackHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.navBarHeaderColor },
  headerTintColor: colors.whiteColor,
  headerTitleStyle: {
    fontFamily: fonts.avenirNextMedium,
    fontWeight: '600',
    fontSize: setFontSize(16),
    letterSpacing: 0.15,
  },
  headerTitleAllowFontScaling: false,
  headerBackButtonDisplayMode: 'minimal',
  gestureEnabled: false,
  headerTitleAlign: 'center',
  // In a browser the stack would otherwise let the focused screen grow with its content and
  // scroll the page; every screen here scrolls its own lists inside the window's height.
  cardStyle: { flex: 1 },
};

/** The common header without the line under it. */
export const flatHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: colors.navBarHeaderColor,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerShadowVisible: false,
};

// The stack's own default: the edge swipe exists where users expect it (iOS) and nowhere else.
const platformBackSwipe = Platform.OS === 'ios';

function StatusBarStrip() {
  return createElement(View, {
    style: { height: statusBarHeight, backgroundColor: colors.navBarHeaderColor },
    testID: 'status-bar-strip',
  });
}

/**
 * The options of one main-stack route for the current language table. The title is looked up
 * on every call, so a language switch retitles every screen of the stack at once.
 */
export function appStackScreenOptions(
  route: AppStackRoute,
  table: LanguageTable,
): StackNavigationOptions {
  const title = route.title === null ? {} : { title: tr(table, 'screenTitle', route.title) };
  switch (route.header) {
    case 'common':
      return title;
    case 'flat':
      return { ...title, ...flatHeaderOptions };
    case 'none':
      return { headerShown: false, gestureEnabled: platformBackSwipe };
    case 'hidden':
      return { headerShown: false };
    case 'noBackButton':
      return { title: '', headerLeft: () => null };
    case 'statusBarStrip':
      return Platform.OS === 'ios'
        ? { header: StatusBarStrip, gestureEnabled: platformBackSwipe }
        : { headerShown: false, gestureEnabled: platformBackSwipe };
  }
}

/** Root routes: no header, no animation, no gestures. */
export const rootOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};
