import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { RankedCardList } from '../../home/components/RankedCardList';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryCrashReporter } from '../../platform/memory/crash';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { MemoryStorage } from '../../platform/memory/storage';
import { setConfigForTests } from '../../shell/config';
import { en } from '../../shell/locale/tables/en';
import type { AppStackParamList, ReportRouteParams } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { TRATabNavigator } from '../screens/TRATabNavigator';
import { loadTopRankReport } from '../topRank/report';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');
jest.mock('../../platform/storage');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { crash } = jest.requireMock('../../platform/crash') as { crash: MemoryCrashReporter };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createStackNavigator<AppStackParamList>();
const COMPANIES: ReportRouteParams = {
  REPORT_ID: 'TOP_Rank_Analysis',
  SUB_REPORT_ID: 'TRA_TOP_COMPANIES',
  REPORT_NAME: 'Top Companies',
};
let favourite: string;

beforeAll(async () => {
  // Nothing listens here: the analyses request fails at once and shows no button.
  setConfigForTests({ apiOrigin: 'http://127.0.0.1:9' });
  const bytes = generateMarketDb({ countryName: 'India', companies: 20, periods: 6 }).database;
  const db = new Database(Buffer.from(bytes));
  favourite = (
    db.prepare('SELECT COMPANY FROM TOP_PERFORMER_COMPANY ORDER BY COMPANY LIMIT 1').get() as {
      COMPANY: string;
    }
  ).COMPANY;
  db.close();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(bytes));
  await storage.setItem(StorageKeys.countryName, 'India');
});

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

beforeEach(() => crash.clear());

function renderReport(params: ReportRouteParams) {
  const store = createAppStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="TRATabNavigator"
              component={TRATabNavigator}
              initialParams={params}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
  });

async function loaded() {
  for (let i = 0; i < 50 && screen.queryByRole('progressbar'); i += 1) await settle();
  await settle();
}

function swipe(translationX: number) {
  act(() => drag(translationX, 0));
}

function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('tra-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.END, translationX, translationY, velocityX: 0 },
  ]);
}

/** The report's own crash reports; the requests that fail for want of a back end are not. */
const reportErrors = () =>
  crash.errors
    .filter((entry) => entry.tag === 'traTabNavigatorScreen')
    .map((entry) => [entry.error.message, entry.tag]);

const selectedTab = () =>
  [0, 1, 2].find(
    (index) => screen.getByTestId(`tra-tab-${index}`).props.accessibilityState?.selected,
  );

it('turns tabs by tap and by swipe, keeps the segment across ranked tabs and titles the period', async () => {
  await storage.setItem(
    StorageKeys.preferences,
    JSON.stringify({ Top_Companies_Favourites: [favourite] }),
  );
  renderReport(COMPANIES);
  await loaded();

  expect(screen.getByText("Top Companies ( MAT Q2 '25 )")).toBeTruthy();
  expect(screen.getAllByTestId('ranked-card').length).toBeGreaterThan(3);
  expect(screen.getByTestId('tra-tab-2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('segment-1'));
  await settle();
  expect(screen.getByText("Top Companies ( Q2 '25 )")).toBeTruthy();

  // To the favourites tab: the second segment is kept, and only the stored favourite shows.
  swipe(-120);
  await settle();
  expect(selectedTab()).toBe(1);
  expect(screen.getByText("Top Companies ( Q2 '25 )")).toBeTruthy();
  expect(screen.getAllByTestId('ranked-card')).toHaveLength(1);
  expect(screen.getByTestId('segment-1').props.accessibilityState?.selected).toBe(true);

  // A drag that went mostly down is a scroll, a short one nothing.
  act(() => drag(-60, 200));
  swipe(-30);
  await settle();
  expect(selectedTab()).toBe(1);

  swipe(-120);
  await settle();
  expect(selectedTab()).toBe(2);
  swipe(-120);
  await settle();
  expect(selectedTab()).toBe(2);

  // Back over the picker, the list view starts afresh at its first segment.
  swipe(120);
  await settle();
  expect(selectedTab()).toBe(1);
  expect(screen.getByText("Top Companies ( MAT Q2 '25 )")).toBeTruthy();

  fireEvent.press(screen.getByTestId('tra-tab-0'));
  await settle();
  expect(selectedTab()).toBe(0);
  swipe(120);
  await settle();
  expect(selectedTab()).toBe(0);
  expect(reportErrors()).toEqual([]);
});

it('draws no strip for a report of one tab, and a swipe there changes nothing', async () => {
  renderReport({ ...COMPANIES, SUB_REPORT_ID: 'TRA_TOP_CORPORATIONS' });
  await loaded();
  expect(screen.queryByTestId('tra-tab-0')).toBeNull();
  expect(screen.getByText("Top Corporations ( MAT Q2 '25 )")).toBeTruthy();
  swipe(-120);
  swipe(120);
  await settle();
  expect(screen.getByText("Top Corporations ( MAT Q2 '25 )")).toBeTruthy();
});

it('names the month on a tab with monthly and no quarterly segments', async () => {
  renderReport({ ...COMPANIES, SUB_REPORT_ID: 'TRA_TOP_MOLECULES' });
  await loaded();
  fireEvent.press(screen.getByTestId('segment-1'));
  await settle();
  expect(screen.getByText('Top Molecules ( Jun 25 )')).toBeTruthy();
});

it('runs without favourites when the store cannot be read, and says so once', async () => {
  await storage.setItem(
    StorageKeys.preferences,
    JSON.stringify({ Top_Companies_Favourites: [favourite] }),
  );
  storage.failures = { getItem: new Error('disk gone') };
  renderReport(COMPANIES);
  await loaded();
  storage.failures = {};
  fireEvent.press(screen.getByTestId('tra-tab-1'));
  await settle();
  expect(screen.getByText(en.common.noDataFound)).toBeTruthy();
  expect(reportErrors()).toEqual([
    ['Exception in reading Async Storage : preferences disk gone', 'traTabNavigatorScreen'],
  ]);
});

it.each([
  ['before the chain starts', [false]],
  ['while the chain runs', [true, false]],
])('leaves the analyses alone when the screen closes %s', async (_when, answers) => {
  const isOpen = jest.fn(() => answers.shift() ?? false);
  const requestAnalyses = jest.fn(async () => undefined);
  const report = await loadTopRankReport(COMPANIES, { requestAnalyses, isOpen });
  expect(requestAnalyses).not.toHaveBeenCalled();
  expect(report.tabs).toEqual([]);
});

it('shows an empty view for a report without visible tabs', async () => {
  renderReport({ ...COMPANIES, SUB_REPORT_ID: 'NO_SUCH_REPORT' });
  await loaded();
  expect(screen.getByTestId('tra-empty')).toBeTruthy();
});

it('draws only a few screens of cards of a 5,000-row segment', () => {
  const rows = Array.from({ length: 5000 }, (_, index) => ({
    Rank: index + 1,
    Company: `C${index}`,
  }));
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RankedCardList
        tableData={rows}
        columns={[
          { COLUMN_NAME: 'Rank', COLUMN_WIDTH: 40 },
          { COLUMN_NAME: 'Company', COLUMN_WIDTH: 0, TITLE: 1 },
        ]}
        legends={[]}
        reportName="Top Companies"
        locale={en}
      />
    </Provider>,
  );
  expect(screen.getByText('Top 5000 Companies')).toBeTruthy();
  expect(screen.getAllByTestId('ranked-card').length).toBeLessThanOrEqual(60);
});
