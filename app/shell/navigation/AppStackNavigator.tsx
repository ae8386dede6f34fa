import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { HomeScreen } from '../../home/screens/HomeScreen';
import { selectLanguageTable } from '../locale/selectors';
import { useAppSelector } from '../store/hooks';

import type { AppScreen, LaterRouteName } from './laterScreens';
import { laterScreen, prefetchLaterScreens } from './lazyScreens';
import { APP_STACK_ROUTES, type AppStackParamList, type AppStackRouteName } from './routes';
import { appStackScreenOptions, stackHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<AppStackParamList>();

// Every other route's screen is fetched apart from the first download (see lazyScreens.tsx).
const SCREENS = new Map<AppStackRouteName, AppScreen<AppStackRouteName>>([
  ['HomeScreen', HomeScreen as AppScreen<AppStackRouteName>],
]);

function screenOf(name: AppStackRouteName): AppScreen<AppStackRouteName> {
  // Made once per route, so that the navigator sees the same component on every render.
  let screen = SCREENS.get(name);
  if (!screen) {
    screen = laterScreen(name as LaterRouteName);
    SCREENS.set(name, screen);
  }
  return screen;
}

/**
 * The stack of every screen of the signed-in area, with the hub first. It follows the language:
 * every title is looked up in the current table whenever that changes.
 */
export function AppStackNavigator() {
  const table = useAppSelector(selectLanguageTable);
  useEffect(() => {
    // A failed fetch is logged there and tried again when a screen is opened.
    prefetchLaterScreens().catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderOptions}>
      {APP_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenOf(route.name)}
          options={appStackScreenOptions(route, table)}
        />
      ))}
    </Stack.Navigator>
  );
}
