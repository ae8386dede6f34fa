import { createStackNavigator } from '@react-navigation/stack';

import { AuthStackNavigator } from '../../account/navigation/AuthStackNavigator';
import { OnboardingStackNavigator } from '../../account/navigation/OnboardingStackNavigator';

import { AppDrawerNavigator } from './AppDrawerNavigator';
import { laterSignedOutScreen } from './lazyScreens';
import { RouteNavigator } from './RouteNavigator';
import type { RootParamList } from './routes';
import { rootOptions } from './screenOptions';

const Root = createStackNavigator<RootParamList>();

// Not a first screen: its code comes with the later screens (see lazyScreens.tsx).
const OTPScreen = laterSignedOutScreen('OTP');

/**
 * The root of the navigation tree. It shows one route at a time: routes are
 * opened with `openRootRoute`, which replaces the current one.
 */
export function RootSwitchNavigator() {
  return (
    <Root.Navigator initialRouteName="RouteNavigator" screenOptions={rootOptions}>
      <Root.Screen name="Login" component={AuthStackNavigator} />
      <Root.Screen name="Drawer" component={AppDrawerNavigator} />
      <Root.Screen name="RouteNavigator" component={RouteNavigator} />
      <Root.Screen name="OnBoardStack" component={OnboardingStackNavigator} />
      <Root.Screen name="OTP" component={OTPScreen} />
    </Root.Navigator>
  );
}
