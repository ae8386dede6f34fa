import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { stackHeaderOptions } from '../../shell/navigation/screenOptions';
import { useAppSelector } from '../../shell/store/hooks';

const Stack = createStackNavigator<AuthStackParamList>();

function LoginScreen() {
  const table = useAppSelector(selectLanguageTable);
  return (
    <PlaceholderScreen
      route="Login"
      title={tr(table, 'auth', 'welcome')}
      lines={[tr(table, 'auth', 'loginToAccount')]}
    />
  );
}

/** The logged-out area. */
export function AuthStackNavigator() {
  const table = useAppSelector(selectLanguageTable);
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        ...stackHeaderOptions,
        headerTitleStyle: { fontWeight: 'bold', fontSize: 14 },
      }}
    >
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: tr(table, 'auth', 'loginTitle') }}
      />
    </Stack.Navigator>
  );
}
