import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../../home/screens/HomeScreen';

import type { AppStackParamList } from './routes';
import { stackHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<AppStackParamList>();

/** The main stack of the signed-in area, with the hub first. */
export function AppStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
