import { createStackNavigator } from '@react-navigation/stack';
import type { FunctionComponent } from 'react';

import type { OnboardingStackParamList } from '../../shell/navigation/routes';
import { SearchFilterPicker } from '../../shell/pickers/SearchFilterPicker';
import { PageControl } from '../screens/PageControl';
import { WelcomeScreen } from '../screens/WelcomeScreen';

const Stack = createStackNavigator<OnboardingStackParamList>();

// The picker takes its parameters from its route; the navigator hands every screen its route.
const LanguagePicker = SearchFilterPicker as FunctionComponent<object>;

/** First-run onboarding: the language and welcome steps, then the introduction pages. */
export function OnboardingStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      <Stack.Screen name="PageControl" component={PageControl} />
      <Stack.Screen name="SearchFilterPicker" component={LanguagePicker} />
    </Stack.Navigator>
  );
}
