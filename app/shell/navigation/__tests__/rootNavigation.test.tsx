import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openRootRoute, rootNavigation } from '../rootNavigation';

// A root with a nested stack that shares a route name with it, as the logged-out stack
// shares OTP with the root.
const Root = createStackNavigator();
const Nested = createStackNavigator();

function NestedStack() {
  return (
    <Nested.Navigator>
      <Nested.Screen name="SignIn">{() => <Text>nested sign-in</Text>}</Nested.Screen>
      <Nested.Screen name="OTP">{() => <Text>nested code screen</Text>}</Nested.Screen>
    </Nested.Navigator>
  );
}

it('replaces the root route even when the focused nested stack has a route of that name', async () => {
  render(
    <NavigationContainer ref={rootNavigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Login" component={NestedStack} />
        <Root.Screen name="OTP">{() => <Text>root code screen</Text>}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('nested sign-in');

  act(() => openRootRoute('OTP'));

  await screen.findByText('root code screen');
  const state = rootNavigation.getRootState();
  expect(state?.routes.map((route) => route.name)).toEqual(['OTP']);
  expect(screen.queryByText('nested code screen')).toBeNull();
});
