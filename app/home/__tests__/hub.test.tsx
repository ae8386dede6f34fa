/*
 * Mounts the real HomeScreen and checks what it sets off at the start, at forced logouts, around
 * downloads, at update prompts and on push messages. Action creators are replaced by recorders
 * that write to one journal, whose other fields choose the replies to the topic and profile
 * requests. The database sync is a fake that a test ends by hand. Since the hub reads its
 * surroundings when it mounts, a test first prepares storage, network and database, then calls
 * renderHub, waits with settle and reads the journal, the alerts and the doubles.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { Alert as NativeAlert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStub } from '../../../testing/routeStub';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemoryLinks } from '../../platform/memory/links';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryStorage } from '../../platform/memory/storage';
import type { PushMessage } from '../../platform/push.types';
import { setConfigForTests } from '../../shell/config';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import type { MarketDatabaseSyncOutcome } from '../marketDatabaseSync';
import { HomeScreen } from '../screens/HomeScreen';

// Platform ---------------------------------------------------------------------------------

jest.mock('../../platform/storage');
jest.mock('../../platform/network');
jest.mock('../../platform/push');
jest.mock('../../platform/links');
jest.mock('../../platform/analytics');
jest.mock('../../platform/crash');
jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
// Sign-in opens through openRootRoute and not through the container that renderHub builds, so the
// tests see it as a call on this mock.
jest.mock('../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

// Creators: each records its call in one journal, in the order the hub makes them --------

interface Journal {
  calls: { name: string; args: unknown[] }[];
  /**
   * Either a list of topics or, for a failed request, a status number such as 401.
   */
  topicsReply: unknown;
  /**
   * Picks the callback that the recorded profile request calls; with 'none' it calls none of the
   * three.
   */
  profileAnswer: 'none' | 'rejected' | 'email' | 'country';
  /** Runs while the hub's profile request is "in flight", before its answer. */
  beforeProfileAnswer: (() => Promise<void>) | null;
}

/**
 * The factories below are hoisted, and jest lets them use outer variables whose names begin with
 * "mock". Tests change the fields of this one object, so the recorders see each new value when
 * they run.
 */
const mockJournal: Journal = {
  calls: [],
  topicsReply: [],
  profileAnswer: 'none',
  beforeProfileAnswer: null,
};

type MockDispatch = (action: object) => void;

/** A creator that writes its name and arguments down; `run` is what its thunk does. */
function mockRecorder(name: string, run?: (dispatch: MockDispatch, args: unknown[]) => unknown) {
  return (...args: unknown[]) => {
    // Noted when the creator is called, before dispatch runs the thunk, so the journal shows the
    // order of the hub's calls and not the order in which they finish.
    mockJournal.calls.push({ name, args });
    return async (dispatch: MockDispatch) => run?.(dispatch, args);
  };
}

jest.mock('../actions', () => {
  const { ActionTypes: types } = jest.requireActual('../../shell/store/ActionTypes');
  return {
    HomeActions: {
      getDashBoardData: mockRecorder('getDashBoardData'),
      getListOfNotificationTopics: mockRecorder(
        'getListOfNotificationTopics',
        (dispatch, [done]) => {
          // Nothing here sets loading back to false, so an online start leaves the hub busy. Tests
          // that need the menu or the prompts dispatch the end of loading themselves.
          dispatch({ type: types.LOADING, loading: true });
          dispatch({ type: types.SET_NOTIFICATIONS_TOPIC, data: mockJournal.topicsReply });
          // Called after the topics are in the store, so whatever the hub does in this callback
          // can find them there.
          (done as () => void)();
        },
      ),
      checkUpdate: mockRecorder('checkUpdate'),
    },
  };
});
jest.mock('../syncActions', () => ({
  HomeSyncActions: {
    checkDBVersion: mockRecorder('checkDBVersion'),
    fetchNewDBFile: mockRecorder('fetchNewDBFile'),
  },
}));
jest.mock('../../profile/actions', () => ({
  SettingsActions: {
    fetchCompanies: mockRecorder('fetchCompanies'),
    getProfileDetails: mockRecorder('getProfileDetails', async (_dispatch, callbacks) => {
      // The callbacks are told apart by position: rejected, then email, then country.
      const [rejected, email, country] = callbacks as ((() => void) | undefined)[];
      // Starts the answer without waiting for it. The promise goes back inside an object because
      // an async function that returned the bare promise would wait for it, and dispatch could
      // then not finish before the answer.
      const answered = (async () => {
        await mockJournal.beforeProfileAnswer?.();
        if (mockJournal.profileAnswer === 'rejected') rejected?.();
        if (mockJournal.profileAnswer === 'email') email?.();
        if (mockJournal.profileAnswer === 'country') country?.();
      })();
      return { answered };
    }),
  },
}));
jest.mock('../../learning/actions', () => ({
  LearningActions: {
    fetchCategories: mockRecorder('fetchCategories'),
    fetchCourseDetails: mockRecorder('fetchCourseDetails'),
  },
}));
jest.mock('../../account/actions', () => ({
  UserActions: {
    getPreferences: mockRecorder('getPreferences'),
    updatePreferences: mockRecorder('updatePreferences'),
    removeFBToken: mockRecorder('removeFBToken'),
    userLevelAnalytics: mockRecorder('userLevelAnalytics'),
    submitFBToken: mockRecorder('submitFBToken'),
  },
}));

// The sync itself is another part's; here it only runs or ends when a test says so.
type MockSyncListener = (ended: MarketDatabaseSyncOutcome) => void;

jest.mock('../marketDatabaseSync', () => {
  // The other exports of the module stay real; the spread comes first so that the fake replaces
  // just marketDatabaseSync.
  const actual = jest.requireActual('../marketDatabaseSync');
  const listeners = new Set<MockSyncListener>();
  const fake = {
    running: false,
    last: null as MarketDatabaseSyncOutcome | null,
    // Read from the field at each call, so a test can set sync.running directly, before or after
    // the hub has mounted.
    isRunning: () => fake.running,
    lastOutcome: () => fake.last,
    subscribe(listener: MockSyncListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    end(outcome: MarketDatabaseSyncOutcome) {
      // Both fields are set before the listeners run, so a listener that asks isRunning or
      // lastOutcome finds the sync finished with this outcome.
      fake.running = false;
      fake.last = outcome;
      // Goes over a copy, because a listener may subscribe or unsubscribe while it is being
      // called.
      for (const listener of [...listeners]) listener(outcome);
    },
    run: jest.fn(),
  };
  return { ...actual, marketDatabaseSync: fake };
});

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };
const { push } = jest.requireMock('../../platform/push') as { push: MemoryPush };
const { links } = jest.requireMock('../../platform/links') as { links: MemoryLinks };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { openRootRoute } = jest.requireMock('../../shell/navigation/rootNavigation') as {
  openRootRoute: jest.Mock;
};
const { marketDatabaseSync: sync } = jest.requireMock('../marketDatabaseSync') as {
  marketDatabaseSync: {
    running: boolean;
    last: MarketDatabaseSyncOutcome | null;
    end(outcome: MarketDatabaseSyncOutcome): void;
  };
};
const { sqlite } = jest.requireMock('../../platform/sqlite') as {
  sqlite: import('../../platform/memory/sqlite').MemorySqlite;
};

// Helpers ----------------------------------------------------------------------------------

const PROFILE = { userId: 7, name: 'Asha', email: 'asha@example.com', countryName: 'India' };
/**
 * The first two are also in the stored list of SIGNED_IN; "All" is new to the device.
 */
const TOPICS = [
  { FIREBASE_PROJECT_NAME: 'India' },
  { FIREBASE_PROJECT_NAME: 'India-Sales' },
  { FIREBASE_PROJECT_NAME: 'All' },
];

/** What a signed-in device holds between runs. */
const SIGNED_IN: Record<string, string> = {
  [StorageKeys.isUserLoggedIn]: 'true',
  [StorageKeys.dbFile]: StorageKeys.dbName,
  [StorageKeys.countryName]: 'India',
  [StorageKeys.email]: PROFILE.email,
  [StorageKeys.profileData]: JSON.stringify(PROFILE),
  [StorageKeys.storedNotificationTopics]: JSON.stringify(TOPICS.slice(0, 2)),
};

/**
 * Lets SafeAreaProvider draw its children at the first rendering instead of waiting for a
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator<AppStackParamList>();

/**
 * A test that needs state in place before the hub mounts passes its own store, for example one
 * that has seen LOGIN_SUCCESS. Otherwise each call gets a fresh store, so no state passes from one
 * test to the next.
 */
function renderHub(store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="HomeScreen">
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
            <Stack.Screen name="PollsHome" component={RouteStub} />
            <Stack.Screen name="CourseContent" component={RouteStub} />
            <Stack.Screen name="NewsAndCases" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, store, view };
}

/** Lets the hub's asynchronous steps run. */
const settle = () =>
  act(async () => {
    // Waits 30 ms of real time, because the start is a chain of several awaits and a single flush
    // would stop partway. Being inside act, the state changes made meanwhile are drawn. Under a
    // fake clock the wait would not end by itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

const names = () => mockJournal.calls.map((call) => call.name);
const callsOf = (name: string) => mockJournal.calls.filter((call) => call.name === name);

let alertSpy: jest.SpyInstance;

/** The alerts shown so far, as [title, message]. */
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/** Presses a button of the latest alert that showed `message`. */
function press(message: string, button: string) {
  // The calls are copied first because reverse works in place and would turn round the spy's own
  // list, which alerts() reads in order.
  const call = [...alertSpy.mock.calls].reverse().find(([, text]) => text === message);
  // Fails with the missing text, which says more than an error about reading a property of
  // undefined.
  if (!call) throw new Error(`no alert says "${message}"`);
  const target = (call[2] as AlertButton[]).find((candidate) => candidate.text === button);
  if (!target) throw new Error(`the alert has no "${button}" button`);
  return act(async () => {
    target.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** A market database with a filled company-name table, as a download leaves it. */
function placeDatabase(companies: number) {
  // Built in memory and written out as bytes to the document path for StorageKeys.dbName. The
  // write is returned as a promise, and a test awaits it before rendering so that the hub finds
  // the file.
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE REPORT_CONFIGURATION (ID INTEGER, REPORT_ID TEXT)');
  db.exec(
    'CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY, label TEXT, Company_Old_Name TEXT)',
  );
  // With 0 the table exists but has no rows, which is the state that makes the hub refill it.
  for (let i = 0; i < companies; i += 1) {
    db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)').run(
      `Company ${i}`,
      `COMPANY_${i}`,
    );
  }
  // The bytes have to be taken before close, since a closed database cannot be serialized.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return files.writeBytes(files.documentPath(StorageKeys.dbName), bytes);
}

/**
 * Writes to the device storage. Several tests rename the redux store to appStore so that this
 * helper stays reachable.
 */
async function store(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await storage.setItem(key, value);
}

/**
 * The id has a default because it matters just for launch messages, whose removal from the tray is
 * checked by id.
 */
const message = (data: Record<string, string>, messageId = 'msg-1'): PushMessage => ({
  messageId,
  title: 'Weekly poll',
  data,
});

const IOS_STORE = 'https://apps.example/tarvelo-ios';

beforeAll(() => {
  // The two addresses differ, so a test that expects the iOS one would notice if the other were
  // opened.
  setConfigForTests({ iosStoreUrl: IOS_STORE, androidStoreUrl: 'https://play.example/tarvelo' });
});

beforeEach(async () => {
  mockJournal.calls = [];
  mockJournal.topicsReply = TOPICS;
  mockJournal.profileAnswer = 'none';
  mockJournal.beforeProfileAnswer = null;
  // The storage double outlives a test, so keys written by the previous one are removed before the
  // signed-in state goes in.
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await store(SIGNED_IN);
  network.setOnline(true);
  push.setInitialNotification(null);
  // Loops over a copy, since each unsubscribe may change the collection being read. The call log
  // is emptied afterwards because these cleanup calls would otherwise count as the hub's.
  for (const topic of [...push.topics]) await push.unsubscribeFromTopic(topic);
  push.calls.length = 0;
  sqlite.calls.length = 0;
  sync.running = false;
  sync.last = null;
  openRootRoute.mockClear();
  // Removes the previous test's database, both from sqlite and from the files, so a test that
  // places none starts without one. Rejections are ignored here.
  await sqlite.delete(StorageKeys.dbName).catch(() => undefined);
  await files.remove(files.documentPath(StorageKeys.dbName)).catch(() => undefined);
  alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

// The start --------------------------------------------------------------------------------

describe('the start', () => {
  it('online: loads, subscribes, reports, asks and checks in order', async () => {
    await placeDatabase(3);
    renderHub();
    await settle();

    // The dashboard also comes with every change of the hub's properties, so it is checked
    // apart: first (the load the start waits for) and last (the start's own request).
    expect(names().filter((name) => name !== 'getDashBoardData')).toEqual([
      'getListOfNotificationTopics',
      'userLevelAnalytics',
      'fetchCategories',
      'getProfileDetails',
      'checkUpdate',
      'checkDBVersion',
      'getPreferences',
    ]);
    // Checked on the unfiltered list, so the topic request has to follow the first dashboard
    // request with nothing in between.
    expect(names()[0]).toBe('getDashBoardData');
    expect(names()[1]).toBe('getListOfNotificationTopics');
    expect(callsOf('userLevelAnalytics')[0].args).toEqual([{ PAGE_NAME: 'Home Screen' }]);
    // Every topic of the list, in its order; nothing was left first.
    expect(push.calls.filter((c) => c.method === 'subscribeToTopic').map((c) => c.args)).toEqual(
      TOPICS.map((topic) => [topic.FIREBASE_PROJECT_NAME]),
    );
    expect(push.calls.some((c) => c.method === 'unsubscribeFromTopic')).toBe(false);
    expect(push.listenerCount().opened).toBe(1);
    expect(push.channels).toContainEqual(expect.objectContaining({ id: 'test-channel' }));
    // The table has rows: nothing to refill. One connection for both loads.
    expect(callsOf('fetchCompanies')).toEqual([]);
    expect(sqlite.openConnections(StorageKeys.dbName)).toBe(1);
    expect(alerts()).toEqual([]);
    // Busy until the database-version check answers: the spinner covers the menu bar.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner hides the menu bar from ordinary queries, so the icon is found just when hidden
    // elements are included.
    expect(screen.getByTestId('home-menu-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  it('offline: only the channel and the dashboard, no database, no listener', async () => {
    network.setOnline(false);
    // The database is there all the same, so the missing open call below is due to being offline
    // and not to a missing file.
    await placeDatabase(3);
    renderHub();
    await settle();

    expect(names()).toEqual(['getDashBoardData']);
    expect(push.listenerCount().opened).toBe(0);
    expect(push.calls.map((c) => c.method)).toEqual(['createChannel']);
    expect(sqlite.calls.filter((c) => c.method === 'open')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('refills an empty company table with the stored country', async () => {
    // A table without rows sets off the refill. The country passed on, India, is the one stored in
    // SIGNED_IN.
    await placeDatabase(0);
    renderHub();
    await settle();
    expect(callsOf('fetchCompanies').map((call) => call.args)).toEqual([['India', true]]);
  });

  it('sends preferences saved offline instead of fetching them', async () => {
    // The flag is the text 'true' and the preferences are JSON. The hub passes them on parsed, and
    // this update takes the place of the usual fetch.
    await store({
      [StorageKeys.triggerUpdatePreferences]: 'true',
      [StorageKeys.preferences]: JSON.stringify({ TRA: ['A', 'B'] }),
    });
    await placeDatabase(1);
    renderHub();
    await settle();
    expect(callsOf('updatePreferences').map((call) => call.args)).toEqual([[{ TRA: ['A', 'B'] }]]);
    expect(callsOf('getPreferences')).toEqual([]);
  });

  it('subscribes nothing when the topic request failed', async () => {
    // A number arrives where the list should be, and the hub must not treat it as topics.
    mockJournal.topicsReply = 401;
    await placeDatabase(1);
    renderHub();
    await settle();
    expect(push.calls.filter((c) => c.method === 'subscribeToTopic')).toEqual([]);
  });
});

describe('the menu bar', () => {
  it('offline, the menu icon says so instead of opening the menu', async () => {
    await placeDatabase(1);
    const { store: appStore } = renderHub();
    await settle();
    act(() => {
      // The start leaves loading on, and the spinner then hides the menu bar from the role query.
      // Ending it makes the button reachable.
      appStore.dispatch({ type: ActionTypes.LOADING, loading: false });
    });
    // Switched off after an online start, so the press depends on the connection at that moment
    // and not on the one at mounting.
    network.setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'MORE' }));
    await settle();
    expect(alerts()).toEqual([['', 'Please check your internet connection']]);
    // With cancelable false, Android does not close the alert on the back button or a tap outside,
    // so the user has to answer it.
    expect(alertSpy.mock.calls[0][3]).toEqual({ cancelable: false });
  });
});

// Forced logouts ---------------------------------------------------------------------------

const EXPIRED = 'Your session has been expired, please login again.';

describe('forced logouts', () => {
  it('ends a start without a recorded database', async () => {
    // The text 'null' is how storage records that there is no database, the same value a forced
    // logout writes.
    await store({ [StorageKeys.dbFile]: 'null' });
    renderHub();
    await settle();

    expect(alerts()).toEqual([['', EXPIRED]]);
    // Stored before the alert, so a restart without answering it lands on the sign-in.
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBe('false');
    // The sign-in screen waits for OK; leaving the topics, removing the token and opening the
    // route are checked after the press.
    expect(openRootRoute).not.toHaveBeenCalled();

    await press(EXPIRED, 'OK');
    // The topics left are the two of the stored list, in its order.
    expect(
      push.calls.filter((c) => c.method === 'unsubscribeFromTopic').map((c) => c.args),
    ).toEqual([['India'], ['India-Sales']]);
    expect(names()).toContain('removeFBToken');
    expect(openRootRoute).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['a download runs', () => (sync.running = true)],
    [
      'a sign-in just opened the hub and its download is still due',
      (store: AppStore) => store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, status: 200 }),
    ],
  ])('keeps the session without a database while %s', async (_case, arrange) => {
    await store({ [StorageKeys.dbFile]: 'null' });
    const appStore = createAppStore();
    // Runs before the render because the hub decides at its start whether a missing database ends
    // the session. A later change would come after the alert.
    arrange(appStore);
    renderHub(appStore);
    await settle();
    expect(alerts()).toEqual([]);
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBe('true');
  });

  // All three reasons show the same alert but leave different traces. A changed email keeps the
  // database record, while a rejection and a changed country set it to 'null'. The country case
  // also remembers India as the previous country.
  it.each([
    ['rejected', { dbFile: 'null', previousCountryName: undefined }],
    ['email', { dbFile: StorageKeys.dbName, previousCountryName: undefined }],
    ['country', { dbFile: 'null', previousCountryName: 'India' }],
  ] as const)('ends the session when the profile says %s', async (answer, expected) => {
    mockJournal.profileAnswer = answer;
    await placeDatabase(1);
    renderHub();
    await settle();

    expect(alerts()).toEqual([['', EXPIRED]]);
    // Where undefined is expected, the key must be absent from storage. This is read before the
    // press, so the previous country is already stored while the alert is open.
    expect(storage.snapshot()[StorageKeys.previousCountryName]).toBe(expected.previousCountryName);
    expect(openRootRoute).not.toHaveBeenCalled();

    await press(EXPIRED, 'OK');
    const stored = storage.snapshot();
    expect(stored[StorageKeys.isUserLoggedIn]).toBe('false');
    expect(stored[StorageKeys.dbFile]).toBe(expected.dbFile);
    expect(push.calls.filter((c) => c.method === 'unsubscribeFromTopic')).toHaveLength(2);
    expect(names()).toContain('removeFBToken');
    expect(openRootRoute).toHaveBeenCalledWith('Login');
  });

  it('sees a country changed on the back end even when the side menu stored it first', async () => {
    // The side menu's answer stores the new country while the hub's request is out; the
    // hub's own comparison then finds nothing, yet the country changed since the start.
    mockJournal.beforeProfileAnswer = () => storage.setItem(StorageKeys.countryName, 'Kenya');
    // profileAnswer stays 'none', so no callback reports a change. The alert has to come from
    // comparing India, the country at the start, with Kenya, the one stored by the time the answer
    // is in.
    await placeDatabase(1);
    renderHub();
    await settle();

    expect(alerts()).toEqual([['', EXPIRED]]);
    expect(storage.snapshot()[StorageKeys.previousCountryName]).toBe('Kenya');
    await press(EXPIRED, 'OK');
    expect(storage.snapshot()[StorageKeys.dbFile]).toBe('null');
  });

  it('shows one session-ending alert however many reasons arrive', async () => {
    // Two reasons meet here, a rejected profile and a missing database. Nobody answers the first
    // alert, so the second reason arrives while it is still open.
    mockJournal.profileAnswer = 'rejected';
    await store({ [StorageKeys.dbFile]: 'null' });
    renderHub();
    await settle();
    expect(alerts()).toEqual([['', EXPIRED]]);
  });
});

// Downloads --------------------------------------------------------------------------------

const LOST = 'Please try connecting to the network, try logging in again.';

describe('downloads', () => {
  it('shows the overlay with its percentage in place of the menu bar', async () => {
    await placeDatabase(1);
    const { store: appStore } = renderHub();
    await settle();

    act(() => {
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    });
    expect(screen.getByText('Please wait while data is being downloaded...')).toBeTruthy();
    // Before the first report the percentage is an empty text, not "0 %"; a report of 42 then
    // gives "42 %".
    expect(screen.getByTestId('download-percentage').props.children).toBe('');
    expect(screen.queryByTestId('home-menu-icon')).toBeNull();

    act(() => {
      appStore.dispatch({ type: ActionTypes.SET_DOWNLOAD_PERCENTAGE, percentage: 42 });
    });
    expect(screen.getByTestId('download-percentage').props.children).toBe('42 %');

    act(() => {
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: false });
    });
    // The end of the download takes the overlay away and brings the menu bar back, although the
    // percentage in the store is still 42.
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(screen.getByTestId('home-menu-icon')).toBeTruthy();
  });

  it('sends no dashboard request per percentage report and opens no database meanwhile', async () => {
    await placeDatabase(1);
    const { store: appStore } = renderHub();
    await settle();
    // Counted after the start, which sends requests and opens the database itself; the test
    // compares against these numbers and not against zero.
    const before = callsOf('getDashBoardData').length;
    const opens = sqlite.calls.filter((c) => c.method === 'open').length;

    // The fake sync and the store know nothing of each other, so a test of a running download sets
    // the flag here and dispatches DOWNLOAD as well.
    sync.running = true;
    act(() => {
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    });
    // Each report gets its own act, so the hub is drawn five times. In a single act the five
    // changes could be drawn together and hide a request sent per report.
    for (const percentage of [5, 10, 20, 40, 80]) {
      act(() => {
        appStore.dispatch({ type: ActionTypes.SET_DOWNLOAD_PERCENTAGE, percentage });
      });
    }
    await settle();
    expect(callsOf('getDashBoardData').length).toBe(before);
    expect(sqlite.calls.filter((c) => c.method === 'open').length).toBe(opens);
  });

  it('tells the user when a download failed and the old database stayed', async () => {
    await placeDatabase(1);
    renderHub();
    await settle();
    // databaseKept is true, so the user gets a notice and stays signed in with the old data.
    act(() =>
      sync.end({
        ok: false,
        problem: 'status',
        status: 403,
        databaseKept: true,
        connectionLost: false,
      }),
    );
    expect(alerts()).toEqual([['Something went wrong!', 'Please try after some time.']]);
    expect(openRootRoute).not.toHaveBeenCalled();
  });

  it.each<[string, MarketDatabaseSyncOutcome, 'during' | 'after']>([
    [
      'an error answer',
      { ok: false, problem: 'status', status: 500, databaseKept: false, connectionLost: false },
      'after',
    ],
    [
      'an archive that is none',
      { ok: false, problem: 'archive', databaseKept: false, connectionLost: false },
      'after',
    ],
    [
      'an error answer that comes before the hub has started',
      { ok: false, problem: 'status', status: 500, databaseKept: false, connectionLost: false },
      'during',
    ],
  ])('tells the user when the first download failed on %s', async (_case, outcome, when) => {
    // Signed in a moment ago, with the sign-in's download under way.
    await store({ [StorageKeys.dbFile]: 'null' });
    const appStore = createAppStore();
    // Tells the hub that the sign-in's download is still due. Without it, the missing database
    // would end the session with the expiry alert.
    appStore.dispatch({ type: ActionTypes.LOGIN_SUCCESS, status: 200 });
    renderHub(appStore);
    // In the 'after' cases the start has finished and the hub hears the outcome live. In the
    // 'during' case the outcome comes while the start's steps are still pending, and it must
    // neither be lost nor reported twice.
    if (when === 'after') await settle();

    act(() => sync.end(outcome));
    await settle();

    // The one alert: the hub stays, signed in without a database.
    expect(alerts()).toEqual([['Something went wrong!', 'Please try after some time.']]);
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBe('true');
    expect(openRootRoute).not.toHaveBeenCalled();
  });

  it('logs out when the connection went during a download that left no database', async () => {
    await placeDatabase(1);
    renderHub();
    await settle();
    // Set after the start, which still needed a recorded database to get by without the expiry
    // alert. From here on the device counts as having none.
    await store({ [StorageKeys.dbFile]: 'null' });
    act(() =>
      sync.end({
        ok: false,
        problem: 'cannot-connect',
        databaseKept: false,
        connectionLost: true,
      }),
    );
    // A lost connection with no database left has its own title and text, different from the
    // general download failure and from the expired session.
    expect(alerts()).toEqual([['No Internet', LOST]]);
    await press(LOST, 'OK');
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBe('false');
    expect(names()).toContain('removeFBToken');
    // The topics stay subscribed on this way out.
    expect(push.calls.some((c) => c.method === 'unsubscribeFromTopic')).toBe(false);
    expect(openRootRoute).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['no database is left', 'null', [['No Internet', LOST]]],
    ['the old database is kept', StorageKeys.dbName, []],
  ])('going offline during a download when %s', async (_case, dbFile, expected) => {
    await placeDatabase(1);
    const { store: appStore } = renderHub();
    await settle();
    // The recorded database decides the outcome: 'null' leaves nothing to work with and brings the
    // alert, while a kept database lets the user carry on offline.
    await store({ [StorageKeys.dbFile]: dbFile });
    sync.running = true;
    act(() => {
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    });
    await settle();
    // The sync is not ended here, so the hub has to react to the change of the connection alone.
    // The act is needed because the network listeners may update state.
    act(() => network.setOnline(false));
    await settle();
    expect(alerts()).toEqual(expected);
  });

  it('a finished download followed by an offline moment keeps the session', async () => {
    await placeDatabase(1);
    const { store: appStore } = renderHub();
    await settle();
    // The last percentage is 60, not 100, and DOWNLOAD_COMPLETE follows the end of the download.
    // The hub must not read the leftover 60 as a download that broke off.
    act(() => {
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
      appStore.dispatch({ type: ActionTypes.SET_DOWNLOAD_PERCENTAGE, percentage: 60 });
      appStore.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: false });
      appStore.dispatch({ type: ActionTypes.DOWNLOAD_COMPLETE });
    });
    network.setOnline(false);
    // Changes the store while offline, so the hub looks at its state again; that second look must
    // bring no alert either.
    act(() => {
      appStore.dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: { news: [] } });
    });
    await settle();
    expect(alerts()).toEqual([]);
  });
});

// Update prompts ---------------------------------------------------------------------------

const appUpdate = (isUpdateAvailable: boolean, isForceUpdateNeeded: boolean) => ({
  type: ActionTypes.SET_APP_UPDATE_STATUS,
  isUpdateAvailable,
  isForceUpdateNeeded,
});
const dbUpdate = (isDbUpdate: boolean, isDbForceUpdateReqd: boolean) => ({
  type: ActionTypes.DB_UPDATE_AVAILABLE,
  dbStatus: { isDbUpdate, isDbForceUpdateReqd },
});
/**
 * Ends the busy state that the start leaves behind. Tests with a question dispatch it after the
 * update news, so the hub decides with all of it known.
 */
const idle = { type: ActionTypes.LOADING, loading: false };

describe('update prompts', () => {
  // Returns the store of a hub that has started and is still busy, so a test can report updates
  // before a prompt appears.
  async function started() {
    await placeDatabase(1);
    const hub = renderHub();
    await settle();
    // The topic request left the hub busy, as at every online start.
    expect(hub.store.getState().home.loading).toBe(true);
    return hub.store;
  }
  // One act per action lets the hub react to each before the next arrives, which matters where the
  // order of the news decides the prompt.
  const dispatchAll = (appStore: AppStore, actions: object[]) => {
    for (const action of actions) {
      act(() => {
        appStore.dispatch(action as never);
      });
    }
  };

  it('an optional app update and a database update: only the database prompt', async () => {
    const appStore = await started();
    // Both updates are optional and known before the hub is idle. The database question wins, and
    // the app update is not asked about at all.
    dispatchAll(appStore, [appUpdate(true, false), dbUpdate(true, false), idle]);
    expect(alerts()).toEqual([['New DB Update Available', 'Do you wish to download the file?']]);

    await press('Do you wish to download the file?', 'Yes');
    expect(callsOf('fetchNewDBFile').map((call) => call.args)).toEqual([[true]]);
  });

  it('a required app update known first suppresses the database prompt', async () => {
    const appStore = await started();
    dispatchAll(appStore, [appUpdate(true, true), dbUpdate(true, false), idle]);
    const FORCED = 'Update available, click OK to update and continue using this app';
    expect(alerts()).toEqual([['New App Update Available', FORCED]]);
    // OK is the single button, so a required update offers no way to decline.
    expect((alertSpy.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual(['OK']);

    // The list of opened links is not emptied between tests, so just the entries added from here
    // on are compared.
    const opened = links.opened.length;
    await press(FORCED, 'OK');
    expect(links.opened.slice(opened)).toEqual([IOS_STORE]);
    // Back from the store, the question is there again.
    expect(alerts()).toEqual([
      ['New App Update Available', FORCED],
      ['New App Update Available', FORCED],
    ]);
  });

  it('a forced database download starts without a question and says so', async () => {
    const appStore = await started();
    // No idle action follows: a forced download starts while the hub is still busy, whereas the
    // questions wait for the end of loading.
    dispatchAll(appStore, [dbUpdate(true, true)]);
    expect(alerts()).toEqual([]);
    expect(callsOf('fetchNewDBFile').map((call) => call.args)).toEqual([[true]]);
    // The recorded fetchNewDBFile does nothing, so the test reports the running download itself. A
    // forced one shows its own text in place of the usual request to wait.
    dispatchAll(appStore, [{ type: ActionTypes.DOWNLOAD, isFileDownloading: true }]);
    expect(screen.getByText('Please wait while we sync the application data')).toBeTruthy();
  });

  it('an optional app update alone, its Cancel offering a database update that came meanwhile', async () => {
    const appStore = await started();
    dispatchAll(appStore, [appUpdate(true, false), idle]);
    const MESSAGE = 'Please update to make use of all the features.';
    expect(alerts()).toEqual([['New App Update Available', MESSAGE]]);
    dispatchAll(appStore, [dbUpdate(true, false)]);
    // The app question is still open, so the database news must wait and not put a second alert on
    // top. Cancel then brings it up.
    expect(alerts()).toHaveLength(1);
    await press(MESSAGE, 'Cancel');
    expect(alerts()[1]).toEqual(['New DB Update Available', 'Do you wish to download the file?']);
  });
});

// Push messages ----------------------------------------------------------------------------

describe('push messages', () => {
  it('opens the screen a tapped message names, with the stored profile', async () => {
    await placeDatabase(1);
    const { navigation } = renderHub();
    await settle();

    await act(async () => {
      push.tap(message({ screen: 'PollsHome', contentID: '4' }));
    });
    // waitFor gives the hub time, because the stored profile may be read before the screen opens.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PollsHome'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      fromNotification: true,
      data: { screen: 'PollsHome', contentID: '4' },
      userProfile: PROFILE,
    });
    expect(screen.getByTestId('screen-PollsHome')).toBeTruthy();
  });

  it('routes the message that started the app, asks for its course and clears the tray', async () => {
    // Set before the render, because the hub asks for the launch message during its start.
    push.setInitialNotification(
      message({ screen: 'NewsAndCases', contentID: '31', CourseId: '12' }, 'launch-1'),
    );
    await placeDatabase(1);
    const { navigation } = renderHub();
    await settle();

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('NewsAndCases'));
    // Message data is text, so the CourseId '12' has to become the number 12, both in the route's
    // parameters and in the course request.
    expect(navigation.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ courseIdNotifications: 12, fromNotification: true }),
    );
    // The course request passes two arguments, the second of them undefined; the journal keeps
    // both, so both are expected.
    expect(callsOf('fetchCourseDetails').map((call) => call.args)).toEqual([[12, undefined]]);
    expect(push.removedNotifications).toEqual(['launch-1']);
  });

  it('opens the store listing for a launch message with screen "Store"', async () => {
    // "Store" names no screen of the stack: the hub opens the listing through a link and still
    // clears the message from the tray.
    push.setInitialNotification(message({ screen: 'Store' }, 'launch-2'));
    await placeDatabase(1);
    const opened = links.opened.length;
    renderHub();
    await settle();
    expect(links.opened.slice(opened)).toEqual([IOS_STORE]);
    expect(push.removedNotifications).toContain('launch-2');
  });

  it('routes no launch message offline', async () => {
    network.setOnline(false);
    push.setInitialNotification(message({ screen: 'PollsHome' }, 'launch-3'));
    const { navigation } = renderHub();
    await settle();
    // getCurrentRoute gives the deepest focused route, so the hub reports its inner tab Home and
    // not HomeScreen.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Offline, the launch message is not even asked for.
    expect(push.calls.some((c) => c.method === 'getInitialNotification')).toBe(false);
  });

  it('hears no taps once the hub is gone', async () => {
    await placeDatabase(1);
    const { view } = renderHub();
    await settle();
    view.unmount();
    // A listener left behind would keep reacting to taps for a hub that is no longer mounted.
    expect(push.listenerCount().opened).toBe(0);
  });
});
