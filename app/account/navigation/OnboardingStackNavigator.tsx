import { createStackNavigator } from '@react-navigation/stack';

import {
  laterSignedOutScreen,
  usePrefetchLaterScreensAfterDraw,
} from '../../shell/navigation/lazyScreens';
import type { OnboardingStackParamList } from '../../shell/navigation/routes';
import { WelcomeScreen } from '../screens/WelcomeScreen';

const Stack = createStackNavigator<OnboardingStackParamList>();

// The welcome screen comes with the first download; the steps after it are fetched once it
// shows (see lazyScreens.tsx).
const PageControl = laterSignedOutScreen('PageControl');
const LanguagePicker = laterSignedOutScreen('SearchFilterPicker');

/** First-run onboarding: the language and welcome steps, then the introduction pages. */
export function OnboardingStackNavigator() {
  usePrefetchLaterScreensAfterDraw();
  return (
    <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      <Stack.Screen name="PageControl" component={PageControl} />
      <Stack.Screen name="SearchFilterPicker" component={LanguagePicker} />
    </Stack.Navigator>
  );
}
