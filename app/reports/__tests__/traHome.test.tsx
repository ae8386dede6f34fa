import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { RouteStub } from '../../../testing/routeStub';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { TRAHome } from '../screens/TRAHome';
import { topRankTiles } from '../topRank/home';
import type { ReportConfigurationRow } from '../types';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createStackNavigator<AppStackParamList>();

beforeAll(async () => {
  const db = new Database(
    Buffer.from(generateMarketDb({ countryName: 'India', companies: 20, periods: 6 }).database),
  );
  db.exec(
    'CREATE TABLE IF NOT EXISTS COMPANIES_LIST (Company_Id INTEGER, label TEXT, Company_Old_Name TEXT)',
  );
  db.prepare('INSERT INTO COMPANIES_LIST VALUES (?, ?, ?)').run(1, 'Novel Name', 'OLD NAME');
  const bytes = db.serialize();
  db.close();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(bytes));
});

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

const tile = (ID: number, IS_VISIBLE: unknown) =>
  ({
    ID,
    REPORT_ID: 'TOP_Rank_Analysis',
    SUB_REPORT_ID: `R${ID}`,
    REPORT_NAME: `R${ID}`,
    IS_VISIBLE,
  }) as ReportConfigurationRow;

it.each([
  // Only the number 1 shows a tile; an odd count gets a filler.
  [
    [tile(1, 1), tile(2, 0), tile(3, '1'), tile(4, 1), tile(5, 1)],
    ['1', '4', '5', 'filler'],
  ],
  [
    [tile(1, 1), tile(2, 1)],
    ['1', '2'],
  ],
  [[], []],
])('tiles %#', (rows, keys) => {
  expect(topRankTiles(rows).map((entry) => entry.key)).toEqual(keys);
});

it('shows the visible reports, loads the display names and opens a report', async () => {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<AppStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="TRAHome" component={TRAHome} />
            <Stack.Screen name="TRATabNavigator" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  const names = [
    'Top Companies',
    'Top Corporations',
    'Top Therapies',
    'Top Molecules',
    'Top Brands',
  ];
  for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  // The hidden older companies ranking is left out.
  expect(screen.getAllByRole('button', { name: 'Top Companies' })).toHaveLength(1);
  expect(store.getState().home.companiesListFromSqlite).toMatchObject({ 'OLD NAME': 'Novel Name' });

  fireEvent.press(screen.getByRole('button', { name: 'Top Brands' }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(navigation.getCurrentRoute()?.name).toBe('TRATabNavigator');
  expect(navigation.getCurrentRoute()?.params).toEqual({
    REPORT_ID: 'TOP_Rank_Analysis',
    SUB_REPORT_ID: 'TRA_TOP_BRANDS',
    REPORT_NAME: 'Top Brands',
  });
});
