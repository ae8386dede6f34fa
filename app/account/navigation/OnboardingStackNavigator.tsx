import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';
import { trNested } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { OnboardingStackParamList } from '../../shell/navigation/routes';
import { useAppSelector } from '../../shell/store/hooks';

const Stack = createStackNavigator<OnboardingStackParamList>();

function WelcomeScreen() {
  const table = useAppSelector(selectLanguageTable);
  return (
    <PlaceholderScreen
      route="OnBoardStack"
      title={trNested(table, 'onboarding', 'welcome', 'title')}
      lines={[trNested(table, 'onboarding', 'welcome', 'subTitle')]}
    />
  );
}

/** First-run onboarding. */
export function OnboardingStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
    </Stack.Navigator>
  );
}
