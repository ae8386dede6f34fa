/*
 * Exercises the home screen's data loads, version checks and logout against a real store, with
 * storage, push and navigation mocked and the database faked. The mocked action creators log their
 * calls in a shared array, which the tests read to see what was dispatched. A setup helper wires
 * the loader to a database whose count the test chooses and to a sync flag the test can flip.
 * Storage, push and the call log are shared by all tests, so they are reset before each one.
 */
import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryStorage } from '../../platform/memory/storage';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import type {
  DatabaseConnection,
  DatabaseHandlerApi,
  SqlResultSet,
  SqlTransaction,
} from '../DatabaseHandler';
import { COUNT_COMPANIES_LIST, createHomeDataLoads, HubActions } from '../hubActions';
import type { MarketDatabaseSyncOutcome } from '../marketDatabaseSync';

jest.mock('../../platform/storage');
jest.mock('../../platform/push');
jest.mock('../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

interface Pending {
  resolve(): void;
}

/** Each dashboard request waits until the test lets it answer. */
const mockDashboard = { requests: [] as Pending[], autoAnswer: true };
const mockCalls: { name: string; args: unknown[] }[] = [];

/**
 * The call is logged when the creator is invoked, not when the returned thunk runs, so the log
 * shows arguments even for a thunk still waiting. The mock prefix matters: Jest hoists the mock
 * factories above the imports and lets them refer only to outside variables named this way.
 */
function mockCreator(name: string, wait?: () => Promise<void>) {
  return (...args: unknown[]) => {
    mockCalls.push({ name, args });
    return async () => {
      await wait?.();
    };
  };
}

jest.mock('../actions', () => ({
  HomeActions: {
    getDashBoardData: mockCreator('getDashBoardData', () =>
      mockDashboard.autoAnswer
        ? Promise.resolve()
        : new Promise<void>((resolve) => mockDashboard.requests.push({ resolve })),
    ),
    checkUpdate: mockCreator('checkUpdate'),
  },
}));
jest.mock('../syncActions', () => ({
  HomeSyncActions: { checkDBVersion: mockCreator('checkDBVersion') },
}));
jest.mock('../../profile/actions', () => ({
  SettingsActions: { fetchCompanies: mockCreator('fetchCompanies') },
}));
jest.mock('../../account/actions', () => ({
  UserActions: { removeFBToken: mockCreator('removeFBToken') },
}));

/**
 * This yields the same module instance the code under test imports, so the tests can seed and
 * inspect its state directly.
 */
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { push } = jest.requireMock('../../platform/push') as { push: MemoryPush };
const { openRootRoute } = jest.requireMock('../../shell/navigation/rootNavigation') as {
  openRootRoute: jest.Mock;
};

/**
 * A zero timer fires only after the queued promise callbacks have drained, which lets work that
 * outlives an awaited load settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const callsOf = (name: string) => mockCalls.filter((call) => call.name === name);

/** A connection whose company count the test decides: a number, or a failing statement. */
function fakeDatabase(count: () => number | Error) {
  const connection: DatabaseConnection = {
    transaction(fn, onError, onSuccess) {
      const tx: SqlTransaction = {
        executeSql(sql, _params, onRows, onStatementError) {
          expect(sql).toBe(COUNT_COMPANIES_LIST);
          // The count is asked for on every statement, so a test can change the answer between
          // loads or cause a side effect in the middle of one.
          const value = count();
          if (value instanceof Error) {
            // A failure reaches the statement's handler first and then the transaction's, and the
            // return keeps the success callbacks from running as well.
            onStatementError?.(tx, value);
            onError?.(value);
            return;
          }
          const rows = [{ 'count(*)': value }];
          const result: SqlResultSet = {
            rows: { length: 1, item: (index) => rows[index], raw: () => rows },
            rowsAffected: 0,
          };
          onRows?.(tx, result);
          onSuccess?.();
        },
      };
      fn(tx);
    },
  };
  const database: DatabaseHandlerApi & { opens: number } = {
    opens: 0,
    async openDatabaseConnection() {
      database.opens += 1;
      return true;
    },
    getConnection: () => connection,
    closeDatabase: async () => undefined,
    deleteDB: async () => true,
  };
  return database;
}

function setUp(count: () => number | Error = () => 5) {
  const database = fakeDatabase(count);
  // The loader reads the flag through a closure, so changing it takes effect at once. The ended
  // callback does nothing until the loader registers its listener, and calling it then plays the
  // end of a sync.
  const sync = { running: false, ended: (_outcome: MarketDatabaseSyncOutcome) => {} };
  const loads = createHomeDataLoads({
    database,
    syncRunning: () => sync.running,
    onSyncEnded: (listener) => {
      sync.ended = listener;
    },
  });
  const store: AppStore = createAppStore();
  const load = () => store.dispatch(loads.load());
  return { database, sync, loads, store, load };
}

beforeEach(async () => {
  mockCalls.length = 0;
  mockDashboard.requests = [];
  mockDashboard.autoAnswer = true;
  // The keys are listed before the first removal, so deleting entries cannot disturb the loop.
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await storage.setItem(StorageKeys.countryName, 'India');
  push.calls.length = 0;
  openRootRoute.mockClear();
});

describe('home data loads', () => {
  it('folds the loads asked for while one runs into a single follow-up', async () => {
    mockDashboard.autoAnswer = false;
    const { load } = setUp();
    const first = load();
    // Five loads are asked for in total: the first sends a request, and the other four must share
    // one second request, giving two calls rather than five.
    const later = [load(), load(), load(), load()];
    await flush();
    expect(callsOf('getDashBoardData')).toHaveLength(1);

    let laterDone = false;
    void Promise.all(later).then(() => (laterDone = true));
    mockDashboard.requests[0].resolve();
    await first;
    await flush();
    expect(callsOf('getDashBoardData')).toHaveLength(2);
    // The four later callers must wait for the follow-up's own answer, not settle with the first
    // request.
    expect(laterDone).toBe(false);

    mockDashboard.requests[1].resolve();
    await Promise.all(later);
    expect(callsOf('getDashBoardData')).toHaveLength(2);
  });

  it('does nothing at all while a sync runs', async () => {
    const { load, database, sync, store } = setUp(() => 0);
    sync.running = true;
    await load();
    // The sync flag is lowered next, so in the second load only the store's download state can
    // hold the work back. A count of 0 would otherwise call for a refill.
    store.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    sync.running = false;
    await load();
    await flush();
    expect(database.opens).toBe(0);
    expect(mockCalls).toEqual([]);
  });

  it('opens the database once, again after a failed count, and not after a sync opened it', async () => {
    let count: number | Error = 5;
    const { load, database, sync } = setUp(() => count);
    await load();
    await load();
    expect(database.opens).toBe(1);

    // The load that meets this error still uses the connection opened earlier; the one after it
    // has to open again, which takes the counter from 1 to 2.
    count = new Error('the database is closed');
    await load();
    await flush();
    await load();
    expect(database.opens).toBe(2);

    count = 5;
    // The latest count failed too, so it is this successful outcome that spares the next load a
    // third opening.
    sync.ended({ ok: true, companiesListRebuilt: true });
    await load();
    expect(database.opens).toBe(2);
  });

  it('refills an empty table once per screen life and once more after a sync', async () => {
    const { load, loads, sync } = setUp(() => 0);
    for (let i = 0; i < 4; i += 1) {
      await load();
      await flush();
    }
    // Four loads find the table empty, yet only the first fetches.
    expect(callsOf('fetchCompanies').map((call) => call.args)).toEqual([['India', true]]);

    sync.ended({ ok: true, companiesListRebuilt: false });
    await load();
    await flush();
    loads.reset();
    await load();
    await flush();
    // One fetch from the loop, one allowed by the ended sync and one allowed by the reset make
    // three.
    expect(callsOf('fetchCompanies')).toHaveLength(3);
  });

  it('leaves the table to a sync that started while it was counted', async () => {
    const { load, sync } = setUp(() => {
      // The sync starts inside the count itself, so a check made only before counting would miss
      // it and the 0 would trigger a fetch.
      sync.running = true;
      return 0;
    });
    await load();
    await flush();
    expect(callsOf('fetchCompanies')).toEqual([]);
  });

  it('refills nothing without a stored country', async () => {
    // The shared setup stores a country for every test, so it has to be removed here.
    await storage.removeItem(StorageKeys.countryName);
    const { load } = setUp(() => new Error('no such table: COMPANIES_LIST'));
    await load();
    await flush();
    expect(callsOf('fetchCompanies')).toEqual([]);
  });
});

describe('checkHome', () => {
  it('runs both version checks together', async () => {
    await createAppStore().dispatch(HubActions.checkHome());
    // Sorting keeps the assertion independent of which check is started first.
    expect(mockCalls.map((call) => call.name).sort()).toEqual(['checkDBVersion', 'checkUpdate']);
  });
});

describe("the side menu's logout", () => {
  it('stores the marker, leaves the topics and keeps the rest', async () => {
    await storage.setItem(StorageKeys.dbFile, StorageKeys.dbName);
    await storage.setItem(StorageKeys.profileData, '{"name":"Asha"}');
    await push.subscribeToTopic('India');
    const closeDrawer = jest.fn();

    await createAppStore().dispatch(
      HubActions.logOutFromMenu([{ FIREBASE_PROJECT_NAME: 'India' }], closeDrawer),
    );

    // Comparing the whole snapshot also catches keys wrongly added or removed. The login state is
    // stored as text, and the database and profile entries must survive.
    expect(storage.snapshot()).toEqual({
      [StorageKeys.countryName]: 'India',
      [StorageKeys.dbFile]: StorageKeys.dbName,
      [StorageKeys.profileData]: '{"name":"Asha"}',
      [StorageKeys.isUserLoggedIn]: 'false',
      [StorageKeys.previousCountryName]: 'previousCountryName',
    });
    expect([...push.topics]).toEqual([]);
    expect(callsOf('removeFBToken')).toHaveLength(1);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(openRootRoute).toHaveBeenCalledWith('Login');
  });

  it('completes with no stored topics and a failing relay alike', async () => {
    push.failNext('unsubscribeFromTopic', new Error('relay down'));
    await createAppStore().dispatch(
      HubActions.logOutFromMenu([{ FIREBASE_PROJECT_NAME: 'India' }], () => undefined),
    );
    await createAppStore().dispatch(HubActions.logOutFromMenu(null, () => undefined));
    // One navigation for each logout shows that neither the rejected unsubscribe nor the null
    // topic list stops the flow before the login screen.
    expect(openRootRoute).toHaveBeenCalledTimes(2);
  });
});
