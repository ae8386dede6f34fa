import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../app/shell/store';

/*
 * A few screens in a stack of their own, in the app's store, for screen tests that stand in
 * for the back end at the service instead of starting it.
 */

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/** Renders `screens` as one stack that starts at `first` with `params`. */
export function renderStack(
  store: AppStore,
  screens: Readonly<Record<string, ComponentType<never>>>,
  first: string,
  params: object | undefined,
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={first}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                // Each screen is typed for its own route's parameters, which this stack can't know.
                component={component as never}
                initialParams={name === first ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/** Lets every pending promise and render settle. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Ids from..from+count-1 as records made by `make`. */
export function run<T>(from: number, count: number, make: (id: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(from + index));
}
