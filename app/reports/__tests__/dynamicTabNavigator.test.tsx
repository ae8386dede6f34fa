/*
 * Opens the pharma market report screen inside a real navigation stack and redux store, and checks
 * its tabs, segments, charts, analysis button, failure text and ways back. Platform modules are
 * replaced by in-memory ones, so the screen reads a generated SQLite file that is written afresh
 * before each test. The chart markers push an entry into one shared `mounts` array whenever they
 * mount, and most tests judge the screen by that array's length and last entry. A test calls
 * `openReport`, waits with `loaded`, then presses something and waits with `settle` before it
 * looks again. The last cases call the report loader directly, without a screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { RouteStub } from '../../../testing/routeStub';
import { UserActions } from '../../account/actions';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import { homeService } from '../../home/service';
import type { ExpertAnalysis } from '../../home/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { MemoryStorage } from '../../platform/memory/storage';
import { en } from '../../shell/locale/tables/en';
import type { AppStackParamList, ReportRouteParams } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { loadPharmaMarketReport } from '../pharmaMarket/report';
import { DynamicTabNavigator } from '../pharmaMarket/screens/DynamicTabNavigator';
import * as shaping from '../pharmaMarket/shaping';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/storage');
jest.mock('../../platform/analytics');
jest.mock('../../platform/backKey');
// The chart module is handed over as an already resolved promise, so no lazy import is in play
// here. `requireActual` bypasses the mock for the named module itself; the chart components mocked
// below still take effect inside it.
jest.mock('../pharmaMarket/screens/loadChart', () => ({
  loadPharmaMarketChart: () =>
    Promise.resolve(jest.requireActual('../pharmaMarket/screens/PharmaMarketChart')),
}));

/*
 * The charts stand in as markers that keep the properties each mount was given: what they draw
 * is their own affair; which chart the screen builds, when, and with what, is the screen's.
 */
interface ChartMount {
  chart: string;
  props: Record<string, unknown>;
}
// Jest hoists this factory above the imports, so it fetches React itself and keeps `mounts`
// inside, handing the array out as an extra export.
jest.mock('../pharmaMarket/charts', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const mounts: ChartMount[] = [];
  const stand = (chart: string) =>
    function StandIn(props: Record<string, unknown>) {
      // The empty dependency list means `props` are those of the first render. A later redraw with
      // other props leaves the entry as it was, so a test that expects new data must also expect a
      // new mount.
      useEffect(() => {
        mounts.push({ chart, props });
        // Once per mount: a chart built afresh is a new entry, a redraw is not.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return createElement(Text, { testID: 'chart' }, chart);
    };
  return {
    mounts,
    GroupedBarChart: stand('GroupedBarChart'),
    StackedBarLineChart: stand('StackedBarLineChart'),
    MultiBarLineChart: stand('MultiBarLineChart'),
  };
});

/**
 * `requireMock` returns the same module instance the app code imports, so these handles act on the
 * very storage, files and calls the screen uses. The casts are needed because it returns an
 * untyped value.
 */
const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { backKey } = jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey };
const { mounts } = jest.requireMock('../pharmaMarket/charts') as { mounts: ChartMount[] };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

const ENTIRE_MARKET = {
  REPORT_ID: 'Pharma_Market',
  SUB_REPORT_ID: 1,
  REPORT_NAME: 'India Pharma Market',
  screenTitle: 'Entire Pharma Market',
};
const MULTINATIONALS = {
  REPORT_ID: 'Pharma_Market',
  SUB_REPORT_ID: 'PM_MNC',
  REPORT_NAME: 'Multinationals',
  screenTitle: 'Multinationals',
};
const LOCAL = {
  REPORT_ID: 'Pharma_Market',
  SUB_REPORT_ID: 'PM_LOCAL',
  REPORT_NAME: 'India Manufacturers',
  screenTitle: 'India Manufacturers',
};

/**
 * Only the page key differs between analyses here, because it is what ties an analysis to a tab's
 * report code.
 */
const analysis = (PAGE_KEY: string): ExpertAnalysis => ({
  PAGE_KEY,
  ANALYSIS_BY: 'Omar Haddad',
  ANALYSIS: 'Retail led.',
});

let marketDb: Uint8Array;
let analysesAsked: jest.SpyInstance;

/** The generated market database, changed by `edit` (for a broken file). */
function databaseWith(edit?: (db: Database.Database) => void): Uint8Array {
  // `Buffer.from` copies the bytes, and the database opens in memory from that copy, so an edit
  // leaves `marketDb` intact for the following tests. Serialising has to come before `close`.
  const db = new Database(Buffer.from(marketDb));
  edit?.(db);
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

beforeAll(async () => {
  // Generating the database is done once for the whole run; tests that need a different one derive
  // it through `databaseWith`. The stored country name matches the country it was generated for.
  marketDb = new Uint8Array(
    generateMarketDb({ countryName: 'India', companies: 20, periods: 12 }).database,
  );
  await storage.setItem(StorageKeys.countryName, 'India');
});

/** The file every later opening of the market database reads. */
async function useMarketDb(bytes: Uint8Array) {
  // Deleting comes before writing, so that the bytes written last are what the next opening finds.
  await DatabaseHandler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
}

beforeEach(async () => {
  await useMarketDb(marketDb);
  analytics.clear();
  // Emptied in place: the chart markers hold a reference to this same array, and a new array would
  // no longer receive their entries.
  mounts.length = 0;
  // Exactly two codes have an analysis: the entire market's channel split and the multinationals'
  // growth drivers. The "View Analysis" cases depend on this pair.
  analysesAsked = jest
    .spyOn(homeService, 'getAnalysisByExpert')
    .mockResolvedValue([analysis('PM_ALL_Channel_Split'), analysis('PM_MNC_Growth_Drivers')]);
});

// Undoes every `spyOn`, including those made inside single tests; `beforeEach` then sets the
// analysis spy anew.
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

/** The report opened over a first screen, as from a tile. */
function openReport(params: ReportRouteParams & { screenTitle?: string }) {
  // A new store for each opening keeps analyses and loading flags of one test out of the next.
  const store = createAppStore();
  const navigation: NavigationContainerRefWithCurrent<Params> = createNavigationContainerRef();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="DynamicTabNavigator" component={DynamicTabNavigator} />
            <Stack.Screen name="AnalysisDetail" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Navigating after the render, instead of starting on the report, leaves "Start" beneath it,
  // which the back button and back key cases need.
  act(() => navigation.navigate('DynamicTabNavigator', params));
  return { navigation, store };
}

const settle = () =>
  act(async () => {
    // Waits 60 ms of real time inside `act`, so that state updates from pending file and database
    // promises are applied. With fake timers this would hang.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

async function loaded() {
  // Polls for the spinner to go, for at most 60 rounds of 60 ms, about 3.6 seconds of waiting. It
  // does not throw when the spinner stays; the expectations after it have to catch that. The extra
  // round lets effects after the last commit run.
  for (let i = 0; i < 60 && screen.queryByRole('progressbar'); i += 1) await settle();
  await settle();
}

/**
 * The prefix keeps out other elements with the role "tab", so the count is that of the report's
 * own strip.
 */
const tabLabels = () =>
  screen.queryAllByRole('tab').filter((tab) => tab.props.testID?.startsWith('pm-tab-'));
/**
 * The pattern takes a single digit, so segments 0 to 9 are found and a "segment-10" would be
 * missed.
 */
const segmentLabels = () =>
  screen.queryAllByTestId(/^segment-\d$/).map((segment) => segment.props.accessibilityLabel);
/**
 * Throws when the element is absent, so a false result means present but not selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
const lastMount = () => mounts[mounts.length - 1];

it('opens the entire market at its first tab and segment, with four tabs and no hidden one', async () => {
  const visit = jest.spyOn(UserActions, 'userLevelAnalytics');
  const { navigation } = openReport(ENTIRE_MARKET);
  await loaded();

  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Entire Pharma Market' });
  expect(tabLabels().map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Growth Drivers',
    'Channel Split',
    'Acute-Chronic',
    'Segment Performance',
  ]);
  expect(selected('pm-tab-0')).toBe(true);
  expect(segmentLabels()).toEqual(['Yearly', 'Quarterly', 'Monthly', 'YTD']);
  expect(screen.queryByTestId('pm-segment-spacer')).toBeNull();
  // One entry shows that the chart was not built early and then rebuilt while the report finished
  // loading.
  expect(mounts).toHaveLength(1);
  expect(lastMount()).toMatchObject({
    chart: 'GroupedBarChart',
    props: { currentTabIndex: 0, yAxisLabel: '% Growth', locale: en },
  });
  // The period series and one series per legend: value, volume and price.
  expect(lastMount().props.dataSet).toHaveLength(4);
  // Comparing the whole call list checks two things at once: a single request, and the newest data
  // date sent as day, short month and year.
  expect(analysesAsked.mock.calls).toEqual([['30-Jun-2025']]);
  // The report's name is what the screen view carries; the report records no page visit.
  expect(analytics.calls.map((call) => call.args[0])).toEqual([
    { screenName: 'India Pharma Market', screenClass: 'PharmaMarketScreen' },
  ]);
  expect(visit).not.toHaveBeenCalled();
});

it('keeps the segment on a tap of the current tab, starts another tab at its first, and shapes once', async () => {
  // The spy sees calls made through the module's exports. It must be in place before the report
  // opens, since shaping happens during loading.
  const shape = jest.spyOn(shaping, 'shapePharmaMarketReport');
  openReport(ENTIRE_MARKET);
  await loaded();

  fireEvent.press(screen.getByTestId('segment-2'));
  await settle();
  expect(selected('segment-2')).toBe(true);
  expect(mounts).toHaveLength(2);
  const monthly = lastMount().props.dataSet as unknown[][];
  // Same tab, finer segment: the first series holds the periods, and there are more months than
  // years in the data.
  expect(monthly[0].length).toBeGreaterThan((mounts[0].props.dataSet as unknown[][])[0].length);

  // The current tab again: nothing changes, the chart stays.
  fireEvent.press(screen.getByTestId('pm-tab-0'));
  await settle();
  expect(selected('segment-2')).toBe(true);
  expect(mounts).toHaveLength(2);

  fireEvent.press(screen.getByTestId('pm-tab-1'));
  await settle();
  expect(selected('pm-tab-1')).toBe(true);
  expect(segmentLabels()).toEqual(['Yearly', 'Quarterly']);
  expect(selected('segment-0')).toBe(true);
  expect(lastMount().chart).toBe('StackedBarLineChart');

  fireEvent.press(screen.getByTestId('pm-tab-0'));
  await settle();
  expect(selected('segment-0')).toBe(true);
  expect(lastMount()).toMatchObject({ chart: 'GroupedBarChart', props: { currentTabIndex: 0 } });
  // The count adds up as first opening 1, monthly segment 2, tab 1 makes 3, back to tab 0 makes 4.
  // The tap on the current tab adds none.
  expect(mounts).toHaveLength(4);
  // Three changes of tab or segment later the data is still shaped once, so switching has to pick
  // from data sets that already exist.
  expect(shape).toHaveBeenCalledTimes(1);
});

it.each([
  [
    1,
    'StackedBarLineChart',
    {
      currentTabIndex: 1,
      yAxisLabel: 'Mn USD,% Growth',
      isChannelSplit: true,
      showCagr: true,
      showYearOnly: false,
      visibleRange: 5,
    },
  ],
  [
    2,
    'StackedBarLineChart',
    { isChannelSplit: false, showCagr: true, showYearOnly: true, visibleRange: 3 },
  ],
  [
    3,
    'MultiBarLineChart',
    {
      currentTabIndex: 3,
      yAxisRef: ['Sales Value', '% Growth', 'Value Share'],
      yAxisLabels: ['Mn USD', '% Growth'],
    },
  ],
])('draws tab %i with %s and the tab’s settings', async (tab, chart, props) => {
  openReport(ENTIRE_MARKET);
  await loaded();
  fireEvent.press(screen.getByTestId(`pm-tab-${tab}`));
  await settle();
  // `toMatchObject` checks just the listed settings; further props on the chart do not fail the
  // case. Data and legends are checked separately below because their content comes from the
  // generated database.
  expect(lastMount()).toMatchObject({ chart, props });
  expect(lastMount().props.dataSet).toBeTruthy();
  expect((lastMount().props.legends as unknown[]).length).toBeGreaterThan(1);
});

it('offers "View Analysis" on the tab that has an analysis only', async () => {
  openReport(ENTIRE_MARKET);
  await loaded();
  expect(screen.queryByTestId('view-analysis')).toBeNull();
  // Tab 1 is the channel split, whose code is among the analyses set in `beforeEach`; tabs 0 and 2
  // have no entry there.
  fireEvent.press(screen.getByTestId('pm-tab-1'));
  await settle();
  expect(screen.getByText('View Analysis')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pm-tab-2'));
  await settle();
  expect(screen.queryByTestId('view-analysis')).toBeNull();
});

it.each([
  ['the entire market', 4, 1, ['Yearly', 'Quarterly'], ENTIRE_MARKET],
  ['the multinationals', 2, 1, [], MULTINATIONALS],
  ['the local manufacturers', 0, 0, ['Yearly', 'Quarterly'], LOCAL],
])(
  'draws %s with a strip of %i tabs; tab %i has the segments %j, else the spacer',
  async (_name, strip, tab, segments, params) => {
    openReport(params);
    await loaded();
    expect(tabLabels()).toHaveLength(strip);
    // With a strip of 0 tabs there is nothing to press, so the local manufacturers stay on their
    // first tab, which still shows its segments and chart.
    if (tab > 0) fireEvent.press(screen.getByTestId(`pm-tab-${tab}`));
    await settle();
    expect(segmentLabels()).toEqual(segments);
    // Spacer and segments exclude each other: the multinationals' tab 1 has no segments and must
    // show the spacer, the other two rows must not.
    expect(screen.queryByTestId('pm-segment-spacer') !== null).toBe(segments.length === 0);
    expect(screen.getByTestId('chart')).toBeTruthy();
  },
);

it('shows the report only once the analyses have answered', async () => {
  let answer: (list: ExpertAnalysis[]) => void = () => undefined;
  // The promise runs its executor at once, so `answer` is the real resolver before the report
  // opens. This replaces the ready answer from `beforeEach`.
  analysesAsked.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  openReport(MULTINATIONALS);
  // Ten rounds, some 600 ms, give the database part time to finish. `loaded` would sit through all
  // its rounds here, since the spinner is meant to stay.
  for (let i = 0; i < 10; i += 1) await settle();
  expect(analysesAsked).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(mounts).toHaveLength(0);

  await act(async () => answer([analysis('PM_MNC_Growth_Drivers')]));
  await loaded();
  expect(screen.getByText('View Analysis')).toBeTruthy();
  expect(mounts).toHaveLength(1);
});

it('ends the busy state on a failed step: the error text shows and the header leads back', async () => {
  // Without the legend table a query fails in the middle of loading. The analyses come after that
  // step, which is why they must not have been requested.
  await useMarketDb(databaseWith((db) => db.exec('DROP TABLE REPORT_LEGEND')));
  const { navigation } = openReport(ENTIRE_MARKET);
  await loaded();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(within(screen.getByTestId('pm-failed')).getByText(en.common.errorTryAgain)).toBeTruthy();
  expect(analysesAsked).not.toHaveBeenCalled();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Entire Pharma Market' });
  fireEvent.press(screen.getByLabelText('Start, back'));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
});

it('shows an empty view for a report without visible tabs, titled "Pharma Market" without a title', async () => {
  // The sub-report matches no tabs, and the missing `screenTitle` lets the same opening check the
  // fallback title.
  const { navigation } = openReport({ REPORT_ID: 'Pharma_Market', SUB_REPORT_ID: 'NO_SUCH' });
  await loaded();
  expect(screen.getByTestId('pm-empty')).toBeTruthy();
  expect(screen.queryByTestId('pm-tab-0')).toBeNull();
  expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Pharma Market' });
});

it('goes back one screen on the back key, taking the press', async () => {
  const { navigation } = openReport(MULTINATIONALS);
  await loaded();
  let taken = false;
  // The returned flag tells whether a handler took the press; `act` is needed because that handler
  // navigates.
  act(() => {
    taken = backKey.press();
  });
  expect(taken).toBe(true);
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
});

it.each([
  ['before the chain starts', [false]],
  ['while the chain runs', [true, false]],
])('leaves the analyses alone when the screen closes %s', async (_when, answers) => {
  // Each check of `isOpen` takes the next answer and gets false once the list is used up. With
  // [true, false] the loader passes its first check and stops at the second.
  const isOpen = jest.fn(() => answers.shift() ?? false);
  const requestAnalyses = jest.fn(async () => undefined);
  const report = await loadPharmaMarketReport(ENTIRE_MARKET, { requestAnalyses, isOpen });
  expect(requestAnalyses).not.toHaveBeenCalled();
  // A closed screen yields a plain not-ok result instead of a rejection, so the caller needs no
  // separate error path for it.
  expect(report).toEqual({ ok: false });
});
