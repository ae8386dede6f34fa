/*
 * Drives the Pharma Reports tab through a real store and navigator, with requests answered by a
 * test back end over HTTP. One sign-in before all tests leaves the session, the profile and a
 * generated market database in the mocked platform modules, and every test shares these. Each
 * render gets a store and a navigator of its own, so only storage, files, the opened database and
 * the back end's state carry over from test to test. Tests that change the stored profile or the
 * database file put it back, and groups that depend on the back end's access status set it first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { startTestBackend, type TestBackend } from '../../../testing/backend';
import { RouteStub } from '../../../testing/routeStub';
import { HomeActions } from '../../home/actions';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryCredentials } from '../../platform/memory/credentials';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { MemoryStorage } from '../../platform/memory/storage';
import { API_BASE_PATH, setConfigForTests } from '../../shell/config';
import { en } from '../../shell/locale/tables/en';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { PharmaReportsTab } from '../screens/PharmaReportsTab';

// The Jest transform lifts these calls above the imports, so the tab and the database handler
// already load with the replaced platform modules.
jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');

/**
 * The same module instances the app code imports, so whatever a test writes through these handles
 * is what the tab reads.
 */
const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { credentials } = jest.requireMock('../../platform/credentials') as {
  credentials: MemoryCredentials;
};

const DEMO_EMAIL = 'demo@tarvelo.example';
/**
 * Fixed measurements let the provider render its children at once; without them it waits for a
 * native layout event that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type TabParams = AppStackParamList & { 'Pharma Reports': undefined; Home: undefined };
const Stack = createStackNavigator<TabParams>();

let backend: TestBackend;
let userId: string;

/**
 * Sets the demo user's access status on the back end only; a store already rendered does not
 * change. fetch does not reject on an HTTP error, so the 204 check makes a failed setup stop here
 * and not at some later expectation.
 */
async function setAccess(status: number): Promise<void> {
  const reply = await fetch(`${backend.origin}/dev/access`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, status }),
  });
  expect(reply.status).toBe(204);
}

beforeAll(async () => {
  backend = await startTestBackend();
  // The origin is known only once the back end has started. From here on the app's own requests go
  // to the same server as the direct fetch calls.
  setConfigForTests({ apiOrigin: backend.origin });
  const login = await fetch(`${backend.origin}${API_BASE_PATH}/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      AccessCode: 'Demo@1234',
      EmailId: DEMO_EMAIL,
      DeviceDetl: { USER_DEVICE_ID: 'reports-tests', DEVICE_ID: 'reports-tests', STATUS: 0 },
      USER_LANGUAGE: 1,
    }),
  });
  const body = (await login.json()) as { authorizationKey: string; userId: string | number };
  // The id may arrive as a number, while the storage holds text.
  userId = String(body.userId);
  await credentials.setItem(StorageKeys.authorizationKey, body.authorizationKey);
  await storage.setItem(StorageKeys.userId, userId);
  // Company "Abbott" is the starting point; the my-company cases below replace it for one test at
  // a time.
  await storage.setItem(
    StorageKeys.profileData,
    JSON.stringify({ userId, COUNTRY_ID: 101, countryName: 'India', companyName: 'Abbott' }),
  );
  await files.writeBytes(files.documentPath(StorageKeys.dbName), DB_BYTES());
});

afterAll(async () => {
  // The access reset is itself a request, so it has to come before the back end closes; likewise
  // the database is deleted before the memory modules are disposed.
  await setAccess(1);
  await backend.close();
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

/** `null`: no dashboard answer yet. */
function renderTab(status: number | undefined | null) {
  const store: AppStore = createAppStore();
  // Three different starts: null dispatches nothing, undefined dispatches an answer without
  // user_status, and a number dispatches an answer that holds it. The tab must tell the first two
  // apart: no answer keeps it busy, an answer without a status restricts access.
  if (status !== null) {
    store.dispatch({
      type: ActionTypes.SET_DASHBOARD_DATA,
      payload: status === undefined ? {} : { user_status: status },
    });
  }
  // This profile is the same for every render and names no company, so differences between the
  // my-company cases come from the stored profile alone.
  store.dispatch({
    type: ActionTypes.GET_PROFILE_DETAILS_STATUS,
    userProfile: {
      userId,
      COUNTRY_ID: 101,
      countryName: 'India',
      mobileNumber: '',
      designation: '',
    },
  });
  const navigation = createNavigationContainerRef<TabParams>();
  // The target routes are stubs: a press really changes the current route, but no report screen
  // has to mount.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Pharma Reports">
            <Stack.Screen name="Pharma Reports" component={PharmaReportsTab} />
            <Stack.Screen name="Home" component={RouteStub} />
            <Stack.Screen name="TRATabNavigator" component={RouteStub} />
            <Stack.Screen name="DynamicTabNavigator" component={RouteStub} />
            <Stack.Screen name="MyCompanyTabNavigator" component={RouteStub} />
            <Stack.Screen name="MyCompanyListViewNavigator" component={RouteStub} />
            <Stack.Screen name="MyCompanyPerformanceTabNavigator" component={RouteStub} />
            <Stack.Screen name="MyCompanyPreferenceScreen" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, store };
}

/**
 * Waits 50 ms of real time inside act, so storage reads, HTTP replies and the state updates they
 * cause are applied before the next expectation. Work that takes longer is not waited for.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/**
 * A query and not a get, since several tests expect the button to be absent and compare with null.
 */
const requestButton = () => screen.queryByRole('button', { name: 'Request Access' });
const DASHBOARD = '/Account/GetDashBoardData';
const DB_BYTES = () =>
  new Uint8Array(generateMarketDb({ countryName: 'India', companies: 20, periods: 6 }).database);

it('shows the tile families without an overlay for a user with access, and opens a tile', async () => {
  const { navigation } = renderTab(1);
  await settle();
  expect(screen.queryByTestId('access-overlay')).toBeNull();
  expect(screen.getByText('India Pharma Market')).toBeTruthy();
  const topRank = within(screen.getByTestId('report-section-topRank'));
  expect(topRank.getByText('Top Rank Analysis')).toBeTruthy();
  const tile = topRank.getAllByRole('button')[0];
  fireEvent.press(tile);
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('TRATabNavigator');
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ REPORT_ID: 'TOP_Rank_Analysis' });
});

// Only "MyCompanyPreferenceScreen" in the third column is compared as a route name; "its report"
// is a label for any other route starting with "MyCompany". For "Others" with "SUN PHARMA",
// opening MyCompanyTabNavigator would pass: the prefix matches, and both sides of the second
// comparison are false.
it.each([
  ['Others', null, 'MyCompanyPreferenceScreen'],
  ['Others', 'SUN PHARMA', 'its report'],
  ['Abbott', null, 'its report'],
])(
  'a my-company tile for company %p with base company %p opens %s',
  async (companyName, base, target) => {
    const stored = await storage.getItem(StorageKeys.profileData);
    // Written before the render, so the tab finds this company whenever it reads the storage. The
    // two fields come after the spread and therefore win over the stored ones.
    await storage.setItem(
      StorageKeys.profileData,
      JSON.stringify({ ...JSON.parse(stored ?? '{}'), companyName, REFERENCE_COMPANY_NAME: base }),
    );
    const { navigation } = renderTab(1);
    await settle();
    fireEvent.press(
      within(screen.getByTestId('report-section-myCompany')).getAllByRole('button')[0],
    );
    await settle();
    const opened = navigation.getCurrentRoute()?.name ?? '';
    expect(opened.startsWith('MyCompany')).toBe(true);
    expect(opened === 'MyCompanyPreferenceScreen').toBe(target === 'MyCompanyPreferenceScreen');
    if (target === 'MyCompanyPreferenceScreen') {
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        fromHomeScreen: true,
        report: { ID: 91, SUB_REPORT_ID: 'My_Preferences' },
      });
    }
    // Puts back the exact text read at the start, so the next case begins from "Abbott" again.
    await storage.setItem(StorageKeys.profileData, stored ?? 'null');
  },
);

// Of these statuses, only -1 and a missing one offer the request button; 0 (already asked) and 2
// (declined) show their message alone.
it.each([
  [0, en.common.pharmaReportReqSent, false],
  [2, en.common.pharmaReportReqDeclined, false],
  [-1, en.common.pharmaReportNoAccess, true],
  [undefined, en.common.pharmaReportNoAccess, true],
])('user_status %p shows the overlay with its message', async (status, message, button) => {
  const { navigation } = renderTab(status);
  await settle();
  const overlay = within(screen.getByTestId('access-overlay'));
  expect(overlay.getByText('Access Restricted')).toBeTruthy();
  expect(overlay.getByText(message)).toBeTruthy();
  expect(requestButton() !== null).toBe(button);
  // Tiles behind the overlay open nothing.
  const hidden = { includeHiddenElements: true };
  // The option lets the queries reach elements hidden from accessibility, which default queries
  // may skip while the overlay is up.
  const section = within(screen.getByTestId('report-section-topRank', hidden));
  fireEvent.press(section.getAllByRole('button', hidden)[0]);
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Pharma Reports');
  fireEvent.press(overlay.getByRole('button', { name: 'Close' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

it('shows no message and no button for an unknown status', async () => {
  // 7 is none of the statuses used elsewhere here (1, 0, 2, -1). An unknown value must not count
  // as access: the overlay stays, with its title only.
  renderTab(7);
  await settle();
  expect(screen.getByText('Access Restricted')).toBeTruthy();
  expect(screen.queryByText(en.common.pharmaReportNoAccess)).toBeNull();
  expect(requestButton()).toBeNull();
});

describe('the access request', () => {
  beforeEach(() => backend.clearFaults());

  it('moves the user to pending: the overlay then shows the pending message without a button', async () => {
    // Back end and store both start at -1: the store decides what the overlay shows, the back end
    // answers the request.
    await setAccess(-1);
    const { store } = renderTab(-1);
    await settle();
    fireEvent.press(requestButton()!);
    await settle();
    expect(store.getState().home.dashBoardData.user_status).toBe(0);
    expect(screen.getByText(en.common.pharmaReportReqSent)).toBeTruthy();
    expect(requestButton()).toBeNull();
  });

  // One case is answered with a body that is not JSON, the other gets no answer at all; the user
  // must see the same alert for both.
  it.each([
    ['an error status', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('on %s shows the failure alert and the button again', async (_case, fault) => {
    await setAccess(-1);
    await backend.fault({ path: '/FeedBack/SubmitAccessRequest', ...fault });
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    renderTab(-1);
    await settle();
    fireEvent.press(requestButton()!);
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Something went wrong!',
      'Please try after some time.',
      [{ text: 'OK' }],
      undefined,
    );
    expect(requestButton()).toBeTruthy();
    alert.mockRestore();
  });
});

describe('without a dashboard answer', () => {
  // The access-request tests leave the demo user at -1 on the back end. The retry below fetches
  // the real status, so without this reset it would bring up the overlay.
  beforeEach(() => setAccess(1));
  afterEach(() => backend.clearFaults());

  it('stays busy while the first answer is awaited, then offers to ask again, never the overlay', async () => {
    await backend.fault({ path: DASHBOARD, status: 500 });
    const { store } = renderTab(null);
    await settle();
    expect(screen.getByTestId('pharma-reports-busy')).toBeTruthy();
    // The answer is the 500 set above. It ends the busy state but says nothing about the user's
    // access, hence the retry offer and no overlay.
    await act(async () => {
      await store.dispatch(HomeActions.getDashBoardData());
    });
    expect(screen.queryByTestId('pharma-reports-busy')).toBeNull();
    expect(screen.queryByTestId('access-overlay')).toBeNull();
    expect(screen.getByText(en.common.errorTryAgain)).toBeTruthy();

    // The fault has to go before the press, or the retry could meet the same 500.
    await backend.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: en.common.tryAgain }));
    await settle();
    expect(store.getState().home.dashBoardStatus).toBe('answered');
    expect(screen.queryByText(en.common.errorTryAgain)).toBeNull();
    expect(screen.queryByTestId('access-overlay')).toBeNull();
    expect(screen.getByTestId('report-section-topRank')).toBeTruthy();
  });

  it('keeps the access of the last answer when a later request fails', async () => {
    const { store } = renderTab(1);
    await settle();
    // Set only after the tab has rendered with status 1, so the failure hits a later request and
    // the known status has to outlast it.
    await backend.fault({ path: DASHBOARD, status: 500 });
    await act(async () => {
      await store.dispatch(HomeActions.getDashBoardData({ fresh: true }));
    });
    expect(screen.queryByTestId('access-overlay')).toBeNull();
    expect(requestButton()).toBeNull();
    expect(screen.getByTestId('report-section-topRank')).toBeTruthy();
  });
});

describe('without a market database', () => {
  const path = () => files.documentPath(StorageKeys.dbName);
  afterEach(async () => {
    // Writes the file back only if the test ended before doing so itself.
    if (!(await files.exists(path()))) await files.writeBytes(path(), DB_BYTES());
  });

  it('shows its empty state instead of staying busy, and the tiles at a focus once one is there', async () => {
    // Both the handler's database and the file go before the render, so the tab mounts with no
    // market data to read.
    await DatabaseHandler.deleteDB();
    await files.remove(path());
    const { navigation } = renderTab(1);
    await settle();
    expect(screen.queryByTestId('pharma-reports-busy')).toBeNull();
    expect(screen.getByTestId('pharma-reports-empty')).toBeTruthy();
    expect(screen.getByText(en.common.noDataFound)).toBeTruthy();
    expect(screen.queryByTestId('report-section-topRank')).toBeNull();

    await files.writeBytes(path(), DB_BYTES());
    // Going to Home and back gives the tab a new focus, at which it should pick up the file just
    // written. Separate act calls let the first move take effect before the second.
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Pharma Reports'));
    await settle();
    expect(screen.queryByTestId('pharma-reports-empty')).toBeNull();
    expect(screen.getByTestId('report-section-topRank')).toBeTruthy();
  });
});
