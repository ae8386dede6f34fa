import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { MemoryBackKey } from '../../../platform/memory/backKey';
import { AppDrawerNavigator } from '../AppDrawerNavigator';
import { installNavigatorBack, rootNavigation } from '../rootNavigation';

jest.mock('../../../platform/backKey');
// The drawer over one screen that leaves the app on the back key, as the home tab does.
jest.mock('../AppStackNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const { useBackKey } = jest.requireActual('../useBackKey');
  const { backKey } = jest.requireMock('../../../platform/backKey');
  return {
    AppStackNavigator: function HomeLike() {
      useBackKey(() => {
        backKey.exitApp();
        return true;
      });
      return createElement(Text, null, 'home');
    },
  };
});
jest.mock('../SideMenu', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { SideMenu: () => createElement(Text, null, 'menu') };
});

const { backKey } = jest.requireMock('../../../platform/backKey') as { backKey: MemoryBackKey };

// The drawer is the root navigator here.
const drawerOpen = () =>
  getDrawerStatusFromState(
    rootNavigation.getRootState() as unknown as DrawerNavigationState<ParamListBase>,
  ) === 'open';

it('closes the open side menu on the back key before the screen under it hears the key', async () => {
  const removeNavigatorBack = installNavigatorBack();
  render(
    <NavigationContainer ref={rootNavigation}>
      <AppDrawerNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('home');
  act(() => rootNavigation.dispatch(DrawerActions.openDrawer()));
  expect(drawerOpen()).toBe(true);

  act(() => {
    expect(backKey.press()).toBe(true);
  });
  expect(drawerOpen()).toBe(false);
  expect(backKey.exits).toBe(0);

  // Closed, the screen's own handler has the key again.
  act(() => {
    backKey.press();
  });
  expect(backKey.exits).toBe(1);
  removeNavigatorBack();
});
