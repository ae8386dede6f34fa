/*
 * Opens the company performance screen on a generated SQLite database and checks its tabs, its
 * titles and the data it hands to the chart. The chart is replaced by a marker that records the
 * props of each mount, so a test can tell a rebuilt chart from a redrawn one. Each test first
 * installs its own copy of the database, since the screen reads through the shared handler, and
 * only then opens the report. The profile and preferences are stored once and stay for both tests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../../devserver/marketdb';
import { RouteStub } from '../../../../testing/routeStub';
import { DatabaseHandler } from '../../../home/DatabaseHandler';
import type { MemoryAnalytics } from '../../../platform/memory/analytics';
import type { MemoryCrashReporter } from '../../../platform/memory/crash';
import type { MemoryFiles } from '../../../platform/memory/files';
import type { MemorySqlite } from '../../../platform/memory/sqlite';
import type { MemoryStorage } from '../../../platform/memory/storage';
import { CREATE_COMPANIES_LIST } from '../../../profile/companiesList';
import { en } from '../../../shell/locale/tables/en';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { StorageKeys } from '../../../shell/StorageKeys';
import { createAppStore } from '../../../shell/store';
import { MyCompanyPerformanceTabNavigator } from '../screens/MyCompanyPerformanceTabNavigator';
import type { CompanyPerformanceChartProps } from '../types';

jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
jest.mock('../../../platform/storage');
jest.mock('../../../platform/analytics');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/backKey');

/*
 * The chart stands in as a marker that keeps the properties of each mount: what it draws is
 * the chart's affair; which segment the screen hands it, and when it builds it afresh, is the
 * screen's.
 */
jest.mock('../loadChart', () => {
  // The factory runs before the file's own imports can be used, so it fetches the real React and
  // React Native itself.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Created inside the factory and exported with the mock, which lets the tests reach the same
  // array through requireMock.
  const mounts: unknown[] = [];
  function StandIn(props: Record<string, unknown>) {
    useEffect(() => {
      mounts.push(props);
      // Once per mount: a chart built afresh is a new entry, a redraw is not.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(Text, { testID: 'company-chart' }, String(props.chartType));
  }
  // Resolves to an object with a default export, the shape a dynamic import of the chart would
  // give.
  return { mounts, loadCompanyPerformanceChart: () => Promise.resolve({ default: StandIn }) };
});

const { sqlite } = jest.requireMock('../../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };
const { analytics } = jest.requireMock('../../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { crash } = jest.requireMock('../../../platform/crash') as { crash: MemoryCrashReporter };
const { mounts } = jest.requireMock('../loadChart') as { mounts: CompanyPerformanceChartProps[] };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

const OWN = 'ARAVELLE LABS';
const RIVAL = 'KESTRIN PHARMA';
/**
 * Carries no REPORT_NAME, so the first test also covers the title shown when the caller gives
 * none.
 */
const TILE = { REPORT_ID: 'MY_Company', SUB_REPORT_ID: 'MY_Performance', locale: en };

/**
 * Generated once because both tests start from it. databaseWith works on a copy, so a change made
 * for one test does not reach the other.
 */
let marketDb: Uint8Array;

/** The generated database with the company list the app builds after a download. */
function databaseWith(edit?: (db: Database.Database) => void): Uint8Array {
  const db = new Database(Buffer.from(marketDb));
  db.exec(CREATE_COMPANIES_LIST);
  db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?), (?, ?)').run(
    'Aravelle Labs',
    OWN,
    'Kestrin Pharma',
    RIVAL,
  );
  // Runs after the companies are in and before serializing, so an edit sees the finished database
  // and ends up in the returned bytes.
  edit?.(db);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * A plain async helper, not a hook. The old database has to be dropped before the file is
 * replaced, and the new one opened before a screen is rendered.
 */
async function useMarketDb(bytes: Uint8Array) {
  await DatabaseHandler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
  await DatabaseHandler.openDatabaseConnection();
}

beforeAll(async () => {
  marketDb = new Uint8Array(
    generateMarketDb({ countryName: 'India', companies: 20, periods: 12 }).database,
  );
  // The profile holds the label "Aravelle Labs" while the preferences hold old names, so the
  // screen has to resolve the own company before it can query.
  await storage.setItem(
    StorageKeys.profileData,
    JSON.stringify({ companyName: 'Aravelle Labs', countryName: 'India' }),
  );
  await storage.setItem(
    StorageKeys.preferences,
    JSON.stringify({ MY_Company_Preferences: [RIVAL], MY_Company_Favourites: [OWN, RIVAL] }),
  );
});

beforeEach(() => {
  analytics.clear();
  crash.clear();
  mounts.length = 0;
});

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

/**
 * Starts on a stub route and navigates from there, so the screen gets its params the way the app
 * passes them. The ref is returned for reading the title.
 */
function openReport(params: AppStackParamList['MyCompanyPerformanceTabNavigator']) {
  const navigation: NavigationContainerRefWithCurrent<Params> = createNavigationContainerRef();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen
              name="MyCompanyPerformanceTabNavigator"
              component={MyCompanyPerformanceTabNavigator}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  act(() => navigation.navigate('MyCompanyPerformanceTabNavigator', params));
  return navigation;
}

/**
 * Lets 60 ms of real time pass inside act, so that pending reads and their state updates are
 * applied.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

/**
 * Waits up to 60 × 60 ms, or 3.6 seconds, for the spinner to go, and one round more. It returns
 * quietly if the spinner stays.
 */
async function loaded() {
  for (let i = 0; i < 60 && screen.queryByRole('progressbar'); i += 1) await settle();
  await settle();
}

/**
 * The segments may carry the tab role as well, so the test id decides which ones are report tabs.
 * An empty result is allowed and does not throw.
 */
const tabLabels = () =>
  screen
    .queryAllByRole('tab')
    .filter((tab) => tab.props.testID?.startsWith('mcp-tab-'))
    .map((tab) => tab.props.accessibilityLabel);
const lastMount = () => mounts[mounts.length - 1];

it('draws each tab and segment for both companies, rebuilding the chart on every switch', async () => {
  await useMarketDb(databaseWith());
  const navigation = openReport(TILE);
  // Read before loading has finished: the title is still the report's own. Once the data is there
  // it changes to the name of the selected tab.
  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Company Performance' });
  await loaded();

  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Sales & Growth' });
  expect(analytics.calls.map((call) => call.args[0])).toEqual([
    { screenName: 'My Company Performance Screen', screenClass: 'MyCompanyPerformanceScreen' },
  ]);
  expect(tabLabels()).toEqual([
    'Sales & Growth',
    'Growth Driver',
    'Channel Split',
    'Acute-Chronic',
    'Favourites',
  ]);
  expect(screen.getByTestId('segmented-tabs')).toBeTruthy();
  expect(mounts).toHaveLength(1);
  // Both name lists keep the same order, own company first, so position 1 is the rival in each.
  expect(lastMount()).toMatchObject({
    chartType: 'MULTIBARLINE',
    companies: [OWN, RIVAL],
    newCompanyNames: ['Aravelle Labs', 'Kestrin Pharma'],
    countryName: 'India',
    locale: en,
  });
  const yearly = lastMount().data;
  // The data is keyed by old names, in the order of the companies list. Two data sets for each of
  // two companies go with the four legend values below.
  expect(Object.keys(yearly.byCompany)).toEqual([OWN, RIVAL]);
  expect(yearly.byCompany[RIVAL].dataSets).toHaveLength(2);
  expect(yearly.byCompany[RIVAL].dataSets[0].length).toBeGreaterThan(0);
  expect(yearly.legendValues).toHaveLength(4);

  fireEvent.press(screen.getByTestId('segment-1'));
  await settle();
  expect(mounts).toHaveLength(2);
  // Compares identity, not content: the second segment must bring a data object of its own, even
  // if some values were equal.
  expect(lastMount().data).not.toBe(yearly);

  // A tab with one segment: the strip stands where the segments would.
  fireEvent.press(screen.getByTestId('mcp-tab-2'));
  await settle();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Channel Split' });
  expect(screen.queryByTestId('segmented-tabs')).toBeNull();
  expect(screen.getByTestId('mcp-segment-strip')).toBeTruthy();
  // Counts on from the two mounts above, so the change of tab rebuilt the chart exactly once.
  expect(mounts).toHaveLength(3);
  expect(lastMount()).toMatchObject({ chartType: 'BAR', yAxisLabels: '% Sales Split' });

  // The favourite companies' statement gets the stored list and the ranking appended.
  fireEvent.press(screen.getByTestId('mcp-tab-4'));
  await settle();
  expect(Object.keys(lastMount().data.byCompany)).toEqual([OWN, RIVAL]);
  // Rows for the own company show that the completed statement really ran and matched. A broken
  // one would also appear in the crash log checked next.
  expect(lastMount().data.byCompany[OWN].dataSets[0].length).toBeGreaterThan(0);
  expect(crash.errors).toEqual([]);
});

it('reports a failed statement and shows the tabs without a chart', async () => {
  // Breaks a single stored statement and leaves the others intact. If the name matched no row, the
  // update would change nothing and the expected error below would not appear.
  await useMarketDb(
    databaseWith((db) =>
      db
        .prepare('UPDATE REPORT_QUERY SET SQL_QUERY = ? WHERE REPORT_NAME = ?')
        .run('SELECT * FROM NO_SUCH_TABLE', 'MCP_Growth_Driver_QTR'),
    ),
  );
  openReport({ ...TILE, REPORT_NAME: 'Company Performance' });
  await loaded();

  // The error is reported once, with SQLite's own message kept after the prefix.
  expect(crash.errors.map(({ error, tag }) => [error.message, tag])).toEqual([
    [
      'Exception in reading sql queries : no such table: NO_SUCH_TABLE',
      'myCompanyPerformanceTabNavigatorScreen',
    ],
  ]);
  // All five tabs remain, yet no chart is mounted, not even for the tab the screen opens on. One
  // failed statement is enough to hold back the chart.
  expect(tabLabels()).toHaveLength(5);
  expect(screen.queryByTestId('company-chart')).toBeNull();
  expect(mounts).toHaveLength(0);
});
