/*
 * Mounts the my-company grid, table and choice tabs in a real stack navigator and store, on
 * in-memory platform modules and a generated SQLite market database. The outer setup writes that
 * database once and opens it through the shared handler. Before each test, storage and the
 * recorded calls are reset, but the database is not. A test then stores what it needs, opens a
 * screen, waits for the loading to end and compares the rendered text, route, title and logs. The
 * last two groups replace or remove the database for good, so they have to stay after the tests
 * that read market data.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../../devserver/marketdb';
import { RouteStub } from '../../../../testing/routeStub';
import { UserActions } from '../../../account/actions';
import { DatabaseHandler } from '../../../home/DatabaseHandler';
import type { MemoryAnalytics } from '../../../platform/memory/analytics';
import type { MemoryCrashReporter } from '../../../platform/memory/crash';
import type { MemoryFiles } from '../../../platform/memory/files';
import type { MemorySqlite } from '../../../platform/memory/sqlite';
import type { MemoryStorage } from '../../../platform/memory/storage';
import { setConfigForTests } from '../../../shell/config';
import { en } from '../../../shell/locale/tables/en';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { StorageKeys } from '../../../shell/StorageKeys';
import { createAppStore } from '../../../shell/store';
import { halfRowTileWidth } from '../../components/TileGrid';
import type { ReportMappingRow } from '../../types';
import { MyCompanyHome } from '../screens/MyCompanyHome';
import { MyCompanyListViewNavigator } from '../screens/MyCompanyListViewNavigator';
import { MyCompanyTabNavigator } from '../screens/MyCompanyTabNavigator';

// Jest lifts these calls above the imports, so the screens and the database handler already get
// the memory versions when they are first loaded.
jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/storage');
jest.mock('../../../platform/analytics');

/** Each mount of the comparison-company tab, with the tab it was given. */
const mockPreferenceMounts: string[] = [];
// A factory may refer to an outside variable only if its name starts with "mock", hence the name
// of the array. It is touched inside the effect, long after its declaration has run, so the
// lifting of this call does no harm.
jest.mock('../screens/MyCompanyPreferenceScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    MyCompanyPreferenceScreen: ({ report }: { report: ReportMappingRow }) => {
      useEffect(() => {
        // The effect depends on the report object, so an entry means a fresh mount or a new report
        // object. A plain redraw with the same object adds nothing.
        mockPreferenceMounts.push(report.REPORT_CODE);
      }, [report]);
      return <NativeText>comparison companies</NativeText>;
    },
  };
});

/**
 * requireMock hands back the same instances the screens use. The casts open up the test-side
 * members such as snapshot, clear and dispose.
 */
const { sqlite } = jest.requireMock('../../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };
const { crash } = jest.requireMock('../../../platform/crash') as { crash: MemoryCrashReporter };
const { analytics } = jest.requireMock('../../../platform/analytics') as {
  analytics: MemoryAnalytics;
};

/**
 * With initial metrics the provider renders its children at once. Without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

/**
 * The profile stores the label, while the market tables are keyed by the old name. The two differ
 * on purpose here: data for "Aravelle Healthcare" is found only by going through COMPANIES_LIST to
 * "ARAVELLE LABS".
 */
const OWN = { label: 'Aravelle Healthcare', old: 'ARAVELLE LABS' };
const THERAPIES = {
  REPORT_ID: 'MY_Company',
  SUB_REPORT_ID: 'MY_Therapies',
  REPORT_NAME: 'Therapies',
  locale: en,
};
const PREFERENCES = {
  REPORT_ID: 'MY_Company',
  SUB_REPORT_ID: 'My_Preferences',
  REPORT_NAME: 'Preferences',
};
/** Brands the market database holds for the catch-all company "Others". */
const OTHERS_BRANDS = ['ZELTRAN', 'YOVIRA'];

/**
 * Filled as a side effect of marketDatabase, so it is undefined until the outer beforeAll has run.
 * Test bodies may read it; a table passed to it.each may not, because that is evaluated while the
 * tests are being collected.
 */
let therapiesByRank: string[];

/** The generated India database with the company-name table the hub would have filled. */
function marketDatabase(): Uint8Array {
  // The generated bytes are opened as an in-memory copy. The changes below reach the app only
  // because the copy is serialized again at the end.
  const bytes = generateMarketDb({ countryName: 'India', companies: 20, periods: 6 }).database;
  const db = new Database(Buffer.from(bytes));
  db.exec(
    'CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY, label TEXT, Company_Old_Name TEXT)',
  );
  db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)').run(
    OWN.label,
    OWN.old,
  );
  // Evaluated inside each insert. The first added row carries the current maximum, so the second
  // insert finds the same period and both brands land together in the newest one.
  const newest = "(SELECT MAX(period) FROM TOP_PERFORMER_BRAND WHERE PERIOD_TYPE = 'MAT')";
  // The rank follows the array order: ZELTRAN gets 1 and YOVIRA gets 2. The test of the "Others"
  // brands expects them in this order.
  OTHERS_BRANDS.forEach((brand, index) =>
    db
      .prepare(
        `INSERT INTO TOP_PERFORMER_BRAND (COMPANY, BRAND, COMPANY_RANK, PERIOD_TYPE, period)
         VALUES ('Others', ?, ?, 'MAT', ${newest})`,
      )
      .run(brand, index + 1),
  );
  // The expected order is read straight from the table, so the tests hold for whatever ranking the
  // generator produces. It covers the newest MAT period, the one the Yearly segment opens with.
  therapiesByRank = (
    db
      .prepare(
        `SELECT THERAPY FROM COMPANY_THERAPY_SALES WHERE COMPANY = ? AND PERIOD_TYPE = 'MAT'
         AND period = (SELECT MAX(period) FROM COMPANY_THERAPY_SALES WHERE PERIOD_TYPE = 'MAT')
         ORDER BY RANK`,
      )
      .all(OWN.old) as { THERAPY: string }[]
  ).map((row) => row.THERAPY);
  // Has to come before close, since a closed database can no longer be serialized.
  const out = new Uint8Array(db.serialize());
  db.close();
  return out;
}

beforeAll(async () => {
  // Nothing listens here: the preferences refresh of a picker tab fails at once.
  setConfigForTests({ apiOrigin: 'http://127.0.0.1:9' });
  // The file must be in place before the handler opens it. The check on the next line stops the
  // run here instead of letting each screen fail later for an unclear reason.
  await files.writeBytes(files.documentPath(StorageKeys.dbName), marketDatabase());
  expect(await DatabaseHandler.openDatabaseConnection()).toBe(true);
});

// The handler gives up its database first, while the memory modules beneath it still exist.
afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

let visits: jest.SpyInstance;
beforeEach(async () => {
  crash.clear();
  analytics.clear();
  // Emptied in place: the mocked screen holds on to this same array, so a new one would not
  // receive its entries.
  mockPreferenceMounts.length = 0;
  // Object.keys takes the list of keys before the first removal, so deleting while looping skips
  // none. The default profile is stored after this, and a test may overwrite it.
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await storage.setItem(StorageKeys.profileData, JSON.stringify({ companyName: OWN.label }));
  visits = jest
    .spyOn(UserActions, 'userLevelAnalytics')
    .mockImplementation(() => (() => Promise.resolve()) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on a stub route and then navigates, so the screen receives its params as in the app and
 * has something beneath it to go back to. Targets that are not under test are stubs too, but must
 * be registered or navigating to them would fail. The returned ref gives access to the current
 * route and its title.
 */
function open<
  Name extends 'MyCompanyHome' | 'MyCompanyListViewNavigator' | 'MyCompanyTabNavigator',
>(name: Name, params: Params[Name]) {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="MyCompanyHome" component={MyCompanyHome} />
            <Stack.Screen
              name="MyCompanyListViewNavigator"
              component={MyCompanyListViewNavigator}
            />
            <Stack.Screen name="MyCompanyTabNavigator" component={MyCompanyTabNavigator} />
            <Stack.Screen name="MyCompanyPerformanceTabNavigator" component={RouteStub} />
            <Stack.Screen name="MyCompanyPreferenceScreen" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // The cast is needed because TypeScript cannot match a generic route name with its params in the
  // overloads of navigate.
  act(() => (navigation.navigate as (n: string, p: unknown) => void)(name, params));
  return navigation;
}

/**
 * Waits 80 ms of real time inside act, so that storage and database answers and the state updates
 * they cause are applied. Fake timers would make it hang.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
  });

/**
 * Waits at most 50 × 80 ms, about 4 seconds, for the spinner to go, then one round more for late
 * updates. It does not throw when the spinner stays; the assertions after it have to notice.
 */
async function loaded() {
  for (let i = 0; i < 50 && screen.queryByRole('progressbar'); i += 1) await settle();
  await settle();
}

/**
 * Takes the first button of each card as its title, in render order. getAllByTestId throws when
 * there is no card, so an empty table fails here and not in the comparison.
 */
const cardTitles = () =>
  screen
    .getAllByTestId('ranked-card')
    .map((card) => String(within(card).getAllByRole('button')[0].props.accessibilityLabel));

const screenViews = () => analytics.calls.map((call) => call.args[0]);

describe('the company table', () => {
  it('shows the own company’s therapies by rank under the period title, in every segment', async () => {
    const navigation = open('MyCompanyListViewNavigator', THERAPIES);
    await loaded();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Therapies ( MAT Jun 25 )' });
    const segments = within(screen.getByTestId('segmented-tabs')).getAllByRole('tab');
    expect(segments.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Yearly',
      'Quarterly',
      'Monthly',
      'YTD',
    ]);
    // Keeps the ranking long enough to mean something, and covers the positions 1 and 3 that the
    // next test picks.
    expect(therapiesByRank.length).toBeGreaterThanOrEqual(6);
    expect(cardTitles()).toEqual(therapiesByRank);
    expect(screen.queryByTestId('ranked-legend')).toBeNull();

    // Segments count from 0, so 3 is YTD and 2 is Monthly. The period in the title follows the
    // segment, and the monthly one has no prefix before "Jun 25".
    fireEvent.press(screen.getByTestId('segment-3'));
    await settle();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Therapies ( YTD Jun 25 )' });
    fireEvent.press(screen.getByTestId('segment-2'));
    await settle();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Therapies ( Jun 25 )' });
    // Still a single entry after two changes of segment: the view is logged for the screen, not
    // for its segments.
    expect(screenViews()).toEqual([
      { screenName: 'Therapies', screenClass: 'MyCompanyListViewScreen' },
    ]);
    expect(visits).not.toHaveBeenCalled();
  });

  it('lists the chosen therapies, then the rest of the company in one last row', async () => {
    // Stored as rank 4 and then rank 2, but expected as rank 2 and then rank 4. The table follows
    // the ranking, not the order of choosing, and closes with the row for the rest.
    const chosen = [therapiesByRank[3], therapiesByRank[1]];
    await storage.setItem(
      StorageKeys.preferences,
      JSON.stringify({ MY_Company_Therapies: chosen }),
    );
    open('MyCompanyListViewNavigator', THERAPIES);
    await loaded();
    expect(cardTitles()).toEqual([therapiesByRank[1], therapiesByRank[3], 'All Other Therapies']);
  });

  // Columns are the case name, the route params, the expected title and the logged screen name. In
  // the second case there is no report name, so the title is empty while the log falls back to a
  // fixed name.
  it.each<[string, Params['MyCompanyListViewNavigator'], string, string]>([
    [
      'a pair with no visible report',
      { ...THERAPIES, SUB_REPORT_ID: 'MY_Nothing' },
      'Therapies',
      'Therapies',
    ],
    ['a report without its parameters', { locale: en }, '', 'Company List Navigator Screen'],
  ])(
    'says No Data Found for %s, under the plain report name',
    async (_case, params, title, view) => {
      const navigation = open('MyCompanyListViewNavigator', params);
      await loaded();
      expect(screen.getByText('No Data Found')).toBeTruthy();
      expect(screen.queryByTestId('segmented-tabs')).toBeNull();
      expect(navigation.getCurrentOptions()).toMatchObject({ title });
      expect(screenViews()).toEqual([{ screenName: view, screenClass: 'MyCompanyListViewScreen' }]);
    },
  );
});

describe('the my-company grid', () => {
  it('shows the four reports two to a row and opens them without asking for a base company', async () => {
    // A user the reports tab would first send to the base-company choice.
    await storage.setItem(StorageKeys.profileData, JSON.stringify({ companyName: 'Others' }));
    const navigation = open('MyCompanyHome', undefined);
    await loaded();
    const names = ['Company Performance', 'Therapies', 'Brands', 'Preferences'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Four reports fill two rows exactly, so no filler tile is needed to complete the last one.
    expect(screen.queryByTestId('mc-tile-filler')).toBeNull();
    // A tile of window ÷ 1.8 would push its neighbour out of the row.
    const window = Dimensions.get('window');
    const tile = StyleSheet.flatten(screen.getByTestId('mc-tile-22').props.style);
    expect(tile.width).toBe(halfRowTileWidth(window.width));
    // Two tiles of window ÷ 1.8 would need 2 ÷ 1.8, about 1.11 window widths.
    expect(tile.width).toBeLessThan(window.width / 1.8);
    expect(tile.height).toBe(window.height / 5);
    expect(screenViews()).toEqual([
      { screenName: 'My Company Home', screenClass: 'MyCompanyHomeScreen' },
    ]);
    expect(visits).not.toHaveBeenCalled();

    // Each entry holds the button name, the target route and the params that must at least be
    // present. The button name is also expected as REPORT_NAME.
    const expected: [string, string, object][] = [
      ['Therapies', 'MyCompanyListViewNavigator', { SUB_REPORT_ID: 'MY_Therapies', locale: en }],
      ['Brands', 'MyCompanyListViewNavigator', { SUB_REPORT_ID: 'MY_Brands', locale: en }],
      ['Company Performance', 'MyCompanyPerformanceTabNavigator', { locale: en }],
      ['Preferences', 'MyCompanyTabNavigator', { SUB_REPORT_ID: 'My_Preferences' }],
    ];
    for (const [name, route, params] of expected) {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ REPORT_NAME: name, ...params });
      // Returns to the grid before the next tile is pressed, so that each route checked is reached
      // from the grid itself.
      act(() => navigation.goBack());
      await settle();
    }
  });
});

/**
 * Plays a whole pan: begin, half of the distance while active, then the full distance at the end.
 * The final velocity is 0, so the distance alone has to turn the tab.
 */
function swipe(translationX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('mc-swipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: 0 },
      { state: State.END, translationX, translationY: 0, velocityX: 0 },
    ]),
  );
}

/**
 * Gives the index of the selected tab, or undefined when none is selected. A missing tab makes
 * getByTestId throw.
 */
const selectedTab = () =>
  [0, 1, 2].find(
    (index) => screen.getByTestId(`mc-tab-${index}`).props.accessibilityState?.selected,
  );

describe('the my-company choices', () => {
  it('turns its tabs by tap and swipe and opens the comparison tab afresh on each return', async () => {
    open('MyCompanyTabNavigator', PREFERENCES);
    await loaded();
    for (const [index, name] of ['My Company', 'My Brand', 'My Therapy'].entries()) {
      expect(within(screen.getByTestId(`mc-tab-${index}`)).getByText(name)).toBeTruthy();
    }
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('comparison companies')).toBeTruthy();
    expect(mockPreferenceMounts).toEqual(['MY_Company_Preferences']);

    fireEvent.press(screen.getByTestId('mc-tab-2'));
    await loaded();
    expect(selectedTab()).toBe(2);
    // The rows may arrive after the spinner has gone, so this polls for them.
    const shown = await screen.findAllByRole('checkbox');
    // Names are shown with the first letter kept and the rest in lower case, the way "ZELTRAN"
    // becomes "Zeltran".
    expect(shown[0].props.accessibilityLabel).toBe(
      therapiesByRank[0].charAt(0) + therapiesByRank[0].slice(1).toLowerCase(),
    );

    // A swipe to the left moves forward and one to the right moves back, without wrapping at
    // either end. From tab 2 the four swipes give 2, 1, 0 and 0.
    swipe(-120);
    expect(selectedTab()).toBe(2);
    swipe(120);
    await settle();
    expect(selectedTab()).toBe(1);
    swipe(120);
    await settle();
    expect(selectedTab()).toBe(0);
    swipe(120);
    expect(selectedTab()).toBe(0);
    // One mount from opening and one from coming back to tab 0. The last swipe, stopped at the
    // edge, must not add a third.
    expect(mockPreferenceMounts).toEqual(['MY_Company_Preferences', 'MY_Company_Preferences']);

    expect(screenViews()).toEqual([
      { screenName: 'Preferences', screenClass: 'MyCompanyPreferencesScreen' },
    ]);
    expect(visits.mock.calls).toEqual([[{ PAGE_NAME: 'My Company Performance' }]]);
  });

  it('offers an "Others" user whose base company is gone the brands of "Others"', async () => {
    // COMPANIES_LIST holds just the own company, so "Renamed Pharma" cannot be resolved. The
    // brands stored under the literal company "Others" are listed instead, by rank.
    await storage.setItem(
      StorageKeys.profileData,
      JSON.stringify({ companyName: 'Others', REFERENCE_COMPANY_NAME: 'Renamed Pharma' }),
    );
    open('MyCompanyTabNavigator', PREFERENCES);
    await loaded();
    fireEvent.press(screen.getByTestId('mc-tab-1'));
    await settle();
    const rows = await screen.findAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Zeltran', 'Yovira']);
  });
});

describe('when the market database cannot be read', () => {
  // Runs after the groups above have finished and swaps the file beneath the shared handler. The
  // new file is a valid database that opens, but it lacks the report tables, so the reads fail
  // rather than the opening.
  beforeAll(async () => {
    await DatabaseHandler.deleteDB();
    const db = new Database(':memory:');
    db.exec('CREATE TABLE UNRELATED (A INTEGER)');
    await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(db.serialize()));
    db.close();
    await DatabaseHandler.openDatabaseConnection();
  });

  it('keeps the grid’s spinner and reports the failed read', async () => {
    open('MyCompanyHome', undefined);
    // The spinner is meant to stay, so loaded would use up its full 4 seconds. Five rounds, about
    // 400 ms, are enough for the failure to be reported.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(crash.errors.map(({ error, tag }) => [error.message, tag])).toEqual([
      ['Exception in handling sql queries!', 'myCompanyHomeScreen'],
    ]);
  });

  // Unlike the grid, this screen ends its loading on a failed read. Its report also keeps the
  // cause, including the name of the table that could not be read.
  it('ends the choices’ loading with no tabs and reports the failed read', async () => {
    open('MyCompanyTabNavigator', PREFERENCES);
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('mc-tab-0')).toBeNull();
    expect(crash.errors.map(({ tag }) => tag)).toEqual(['myCompanyTabNavigatorScreen']);
    expect(crash.errors[0].error.message).toMatch(
      /^Exception in reading sql queries : .*REPORT_MAPPING_CONFIGURATION/,
    );
  });

  it('says No Data Found in the table', async () => {
    open('MyCompanyListViewNavigator', THERAPIES);
    await loaded();
    // A failed read looks the same to the user as an empty result.
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('when there is no market database to open', () => {
  // With the connection dropped and the file gone, the opening itself fails. The crash log is
  // cleared after this setup, so the single error expected below comes from mounting the screen.
  beforeAll(async () => {
    await DatabaseHandler.deleteDB();
    await files.remove(files.documentPath(StorageKeys.dbName));
  });

  it('keeps the grid’s spinner and reads nothing', async () => {
    open('MyCompanyHome', undefined);
    for (let i = 0; i < 5; i += 1) await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The database handler reports the failed opening; no statement is tried after it.
    expect(crash.errors.map(({ error }) => error.message)).toEqual([
      expect.stringMatching(/^Exception in opening database : /),
    ]);
  });
});
