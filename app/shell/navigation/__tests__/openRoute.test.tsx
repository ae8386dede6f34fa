import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { AppDrawerNavigator } from '../AppDrawerNavigator';
import { openRoute, openRouteByName } from '../openRoute';
import type { AppStackParamList, RootParamList } from '../routes';
import { rootOptions } from '../screenOptions';

jest.mock('../../../platform/storage');

// The hub stands in as a screen that hands out its navigation, so the test can open routes
// from inside the drawer's stack the way a screen there would.
const mockHub: { navigation?: StackNavigationProp<AppStackParamList, 'HomeScreen'> } = {};
jest.mock('../../../home/screens/HomeScreen', () => {
  const { createElement, useEffect: useMockEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HomeScreen: ({ navigation, route }: { navigation: unknown; route: { params?: object } }) => {
      useMockEffect(() => {
        mockHub.navigation = navigation as typeof mockHub.navigation;
      });
      return createElement(MockText, null, `hub ${JSON.stringify(route.params ?? {})}`);
    },
  };
});

type TestParamList = {
  Home: undefined;
  Form: { text?: string; picked?: string } | undefined;
  Picker: { screenName: string };
  Other: undefined;
};

type Navigations = Partial<Record<string, StackNavigationProp<ParamListBase>>>;

function captureInto(navigations: Navigations) {
  return function Capture({ navigation, route }: StackScreenProps<ParamListBase>) {
    useEffect(() => {
      navigations[route.name] = navigation;
    });
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

const names = (state: NavigationState | undefined) => state?.routes.map((route) => route.name);

describe('openRoute on one stack', () => {
  const Stack = createStackNavigator<TestParamList>();
  const navigations: Navigations = {};
  const Capture = captureInto(navigations);
  const ref = createNavigationContainerRef<TestParamList>();
  const rootState = () => ref.getRootState()!;
  const nav = (name: keyof TestParamList) =>
    navigations[name] as unknown as StackNavigationProp<TestParamList>;

  beforeEach(() => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Capture} />
          <Stack.Screen name="Form" component={Capture} />
          <Stack.Screen name="Picker" component={Capture} />
          <Stack.Screen name="Other" component={Capture} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it('pushes a route that is not in the stack', () => {
    act(() => {
      expect(openRoute(nav('Home'), 'Form', { text: 'a' })).toBe(true);
    });
    act(() => {
      openRoute(nav('Form'), 'Picker', { screenName: 'Form' });
    });
    const state = rootState();
    expect(names(state)).toEqual(['Home', 'Form', 'Picker']);
    expect(state.routes[2].params).toEqual({ screenName: 'Form' });
  });

  it('returns to the screen already there, keeping it and merging the new parameters', () => {
    act(() => {
      openRoute(nav('Home'), 'Form', { text: 'typed' });
    });
    const formKey = rootState().routes[1].key;
    act(() => {
      openRoute(nav('Form'), 'Picker', { screenName: 'Form' });
    });
    act(() => {
      openRoute(nav('Picker'), 'Form', { picked: 'Kenya' });
    });
    const state = rootState();
    expect(names(state)).toEqual(['Home', 'Form']);
    expect(state.routes[1].key).toBe(formKey);
    expect(state.routes[1].params).toEqual({ text: 'typed', picked: 'Kenya' });
    expect(screen.getByText('Form {"text":"typed","picked":"Kenya"}')).toBeTruthy();
  });

  it('returns to the nearest of two screens of that name', () => {
    act(() => {
      ref.dispatch(StackActions.push('Form', { text: 'first' }));
    });
    act(() => {
      ref.dispatch(StackActions.push('Other'));
    });
    act(() => {
      ref.dispatch(StackActions.push('Form', { text: 'second' }));
    });
    act(() => {
      ref.dispatch(StackActions.push('Picker', { screenName: 'Form' }));
    });
    act(() => {
      openRoute(nav('Picker'), 'Form', { picked: 'x' });
    });
    const state = rootState();
    expect(names(state)).toEqual(['Home', 'Form', 'Other', 'Form']);
    expect(state.routes[3].params).toEqual({ text: 'second', picked: 'x' });
    expect(state.routes[1].params).toEqual({ text: 'first' });
  });

  it('merges into the shown screen when it is the one opened', () => {
    act(() => {
      openRoute(nav('Home'), 'Form', { text: 'a' });
    });
    act(() => {
      openRoute(nav('Form'), 'Form', { picked: 'b' });
    });
    const state = rootState();
    expect(names(state)).toEqual(['Home', 'Form']);
    expect(state.routes[1].params).toEqual({ text: 'a', picked: 'b' });
  });

  it('opens nothing for a name no navigator has', () => {
    let opened: boolean | undefined;
    act(() => {
      opened = openRouteByName(nav('Home'), 'Nowhere', { a: 1 });
    });
    expect(opened).toBe(false);
    expect(names(rootState())).toEqual(['Home']);
  });
});

describe('openRoute through nested navigators', () => {
  const Root = createStackNavigator<RootParamList>();
  const navigations: Navigations = {};
  const Capture = captureInto(navigations);
  const ref = createNavigationContainerRef<RootParamList>();

  const rootState = () => ref.getRootState()!;
  const appStack = () =>
    rootState().routes[0]?.state?.routes[0]?.state as NavigationState | undefined;
  const hub = () => mockHub.navigation!;

  beforeEach(() => {
    mockHub.navigation = undefined;
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <Root.Navigator initialRouteName="Login" screenOptions={rootOptions}>
            <Root.Screen name="Login" component={Capture} />
            <Root.Screen name="Drawer" component={AppDrawerNavigator} />
            <Root.Screen name="RouteNavigator" component={Capture} />
            <Root.Screen name="OnBoardStack" component={Capture} />
            <Root.Screen name="OTP" component={Capture} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  });

  function signIn() {
    const login = navigations.Login as unknown as StackNavigationProp<RootParamList>;
    act(() => {
      openRoute(login, 'Drawer', { screen: 'App', params: { screen: 'HomeScreen' } });
    });
  }

  it('reaches the hub through Drawer and App, leaving no way back to the sign-in', () => {
    signIn();
    expect(screen.getByText('hub {}')).toBeTruthy();
    expect(names(rootState())).toEqual(['Drawer']);
    expect(names(appStack())).toEqual(['HomeScreen']);
  });

  it('returns to the hub through the nested form instead of stacking a second one', () => {
    signIn();
    const drawerKey = rootState().routes[0].key;
    act(() => {
      openRoute(hub(), 'ContactUsHome');
    });
    act(() => {
      openRoute(hub(), 'FAQ');
    });
    expect(names(appStack())).toEqual(['HomeScreen', 'ContactUsHome', 'FAQ']);

    act(() => {
      openRouteByName(hub(), 'Drawer', {
        screen: 'App',
        params: { screen: 'HomeScreen', params: { fromNotification: true } },
      });
    });
    expect(rootState().routes.map((route) => route.key)).toEqual([drawerKey]);
    expect(names(appStack())).toEqual(['HomeScreen']);
    expect(appStack()?.routes[0].params).toEqual({ fromNotification: true });
  });

  it('replaces the signed-in area when a screen inside it opens a root route', () => {
    signIn();
    act(() => {
      openRoute(hub(), 'PollsHome');
    });
    act(() => {
      openRouteByName(hub(), 'Login');
    });
    expect(names(rootState())).toEqual(['Login']);
  });
});
