import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';

import { TAP_LOCK_MS } from '../../kit/tapLock';
import { en } from '../../locale/tables/en';
import { fr } from '../../locale/tables/fr';
import { createAppStore, type AppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';
import { CountryCodePicker } from '../CountryCodePicker';
import { FilterScreen } from '../FilterScreen';
import { SearchFilterPicker } from '../SearchFilterPicker';

export type PickerRoute = 'FilterScreen' | 'CountryCodePicker' | 'SearchFilterPicker';

interface Options {
  /** The opener's route name, as the real screens pass it in `screenName`. */
  opener: string;
  picker: PickerRoute;
  /** Read when the opener's button is pressed, so callbacks can close over test state. */
  params: () => object;
  store?: AppStore;
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * A stack of a start screen, one opener with a typed field and its own parameters, and the
 * three pickers, all under a real store. The opener stands in for a form such as sign-up.
 */
export function renderPicker({ opener, picker, params, store = createAppStore() }: Options) {
  const navigation = createNavigationContainerRef<ParamListBase>();

  function Start() {
    return <Text>Start</Text>;
  }

  function Opener({ navigation: nav, route }: StackScreenProps<ParamListBase>) {
    const [typed, setTyped] = useState('');
    const tag = (route.params as { tag?: string } | undefined)?.tag ?? '';
    return (
      <View>
        <Text>{`Opener ${route.name} ${tag}`}</Text>
        <TextInput accessibilityLabel="Typed text" value={typed} onChangeText={setTyped} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open picker"
          onPress={() => nav.navigate(picker, params())}
        >
          <Text>Open</Text>
        </Pressable>
      </View>
    );
  }

  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name={opener} component={Opener} />
          <Stack.Screen name="FilterScreen" component={FilterScreen as never} />
          <Stack.Screen name="CountryCodePicker" component={CountryCodePicker as never} />
          <Stack.Screen name="SearchFilterPicker" component={SearchFilterPicker as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  return {
    store,
    navigation,
    /** Start, then the opener with its own parameter `tag` and some typed text, then the picker. */
    open(tag = 'form', typed = '') {
      act(() => navigation.navigate(opener, { tag }));
      if (typed) fireEvent.changeText(screen.getByLabelText('Typed text'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Open picker' }));
    },
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}

/** The opener as it shows after a picker returned to it: its parameters and typed text kept. */
export function expectOpener(name: string, tag = 'form', typed?: string) {
  expect(screen.getByText(`Opener ${name} ${tag}`)).toBeOnTheScreen();
  if (typed !== undefined) expect(screen.getByLabelText('Typed text').props.value).toBe(typed);
}

export function showFrench(store: AppStore) {
  store.dispatch({
    type: ActionTypes.SET_USER_LOCALE,
    payload: { userLocale: 'fr', updatedLocales: { en, fr } },
  });
}

/**
 * The action bars' tap lock is shared module state: each test lets it run out. The pickers
 * take their openers' callbacks as route parameters by design, so the navigation's warning
 * about functions in its state is expected here and kept out of the output.
 */
export function withTapLockTimers() {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest) => {
      if (typeof message === 'string' && message.startsWith('Non-serializable values')) return;
      original(message, ...rest);
    });
  });
  afterEach(() => {
    warn.mockRestore();
    act(() => {
      jest.advanceTimersByTime(TAP_LOCK_MS);
    });
    jest.useRealTimers();
  });
}
