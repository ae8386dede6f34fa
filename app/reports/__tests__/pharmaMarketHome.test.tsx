import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { RouteStub } from '../../../testing/routeStub';
import { UserActions } from '../../account/actions';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { PharmaMarketHome } from '../pharmaMarket/screens/PharmaMarketHome';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/analytics');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

beforeAll(async () => {
  const bytes = generateMarketDb({ countryName: 'India', companies: 20, periods: 6 }).database;
  await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(bytes));
});

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

let visits: jest.SpyInstance;
beforeEach(() => {
  analytics.clear();
  visits = jest
    .spyOn(UserActions, 'userLevelAnalytics')
    .mockImplementation(() => (() => Promise.resolve()) as never);
});
afterEach(() => jest.restoreAllMocks());

function openHome(params: AppStackParamList['PharmaMarketHome']) {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="PharmaMarketHome" component={PharmaMarketHome} />
            <Stack.Screen name="DynamicTabNavigator" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  act(() => navigation.navigate('PharmaMarketHome', params));
  return navigation;
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

it.each([
  [{ SCREEN_TITLE: 'India Pharma Market' }, 'India Pharma Market'],
  [undefined, 'Pharma Market'],
])('with %j shows the three reports and the empty filler, titled %p', async (params, title) => {
  const navigation = openHome(params);
  await settle();
  expect(navigation.getCurrentOptions()).toMatchObject({ title });
  const names = ['Entire Pharma Market', 'Multinationals', 'India Manufacturers'];
  for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByTestId('pm-tile-filler')).toBeTruthy();
  expect(screen.getByTestId('pm-tile-filler').props.accessibilityRole).toBeUndefined();
  expect(analytics.calls.map((call) => call.args[0])).toEqual([
    { screenName: 'Pharma Market Home', screenClass: 'PharmaMarketScreen' },
  ]);
  expect(visits.mock.calls).toEqual([[{ PAGE_NAME: 'Pharma Market Home' }]]);
});

it('opens a report with its title as the report name and its language text as the header title', async () => {
  const navigation = openHome(undefined);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Entire Pharma Market' }));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('DynamicTabNavigator');
  expect(navigation.getCurrentRoute()?.params).toEqual({
    REPORT_ID: 'Pharma_Market',
    SUB_REPORT_ID: 1,
    REPORT_NAME: 'India Pharma Market',
    screenTitle: 'Entire Pharma Market',
  });
});

it('closes the connection when it closes, not while a report is open over it', async () => {
  const navigation = openHome(undefined);
  await settle();
  const close = jest.spyOn(DatabaseHandler, 'closeDatabase');
  fireEvent.press(screen.getByRole('button', { name: 'Multinationals' }));
  await settle();
  expect(close).not.toHaveBeenCalled();
  act(() => navigation.goBack());
  act(() => navigation.goBack());
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  expect(close).toHaveBeenCalledTimes(1);
});
