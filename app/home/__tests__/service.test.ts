import type { TestBackend } from '../../../testing/backend';
import {
  crashReports,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';
import { setConfigForTests } from '../../shell/config';
import { StorageKeys } from '../../shell/StorageKeys';
import { homeService, NO_DASHBOARD_OWNER } from '../service';

import { devSwitch, requestsTo, signInDemo } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;
let fetchSpy: jest.SpyInstance;
const K = StorageKeys;
const JSON_TYPE = 'application/json';

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await devSwitch(backend, 'market-db-version', {
    countryName: 'India',
    DBVersionNumber: 1,
    IS_FORCE_UPDATE: false,
  });
  await devSwitch(backend, 'app-version', {
    Operating_System: 'ios',
    latest: '1.0.0',
    minimum: '1.0.0',
  });
  await signInDemo(p, backend);
  // As after the sign-in's own download of the country's database, which records its version.
  await p.storage.setItem(StorageKeys.isCountryUpdated, 'false');
  await p.storage.setItem(StorageKeys.DBVersionNumber, stored(K.newDBVersionNumber) ?? '');
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
  setConfigForTests({ requestTimeoutMs: 30_000 });
});

const stored = (key: string): string | undefined => p.storage.snapshot()[key];

const NO_APP_UPDATE = { isUpdateAvailable: false, isForceUpdateNeeded: false };
const NO_DB_UPDATE = { isDbUpdate: false, isDbForceUpdateReqd: false };

interface Operation {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  failure: unknown;
  /** A JSON body that is not what the operation reads. */
  wrongShape: string;
  /** Stored values that a failure must leave as they were. */
  untouched: string[];
}

const OPERATIONS: Operation[] = [
  {
    name: 'checkAppUpdate',
    path: '/Utility/getIsAppForceUpdate',
    run: () => homeService.checkAppUpdate('ios'),
    failure: NO_APP_UPDATE,
    wrongShape: '[true, true]',
    untouched: [],
  },
  {
    name: 'checkDBUpdate',
    path: '/Utility/IsDbRefreshRequired',
    run: () => homeService.checkDBUpdate(),
    failure: NO_DB_UPDATE,
    wrongShape: '{"version": 9, "PRE_SIGNED_URL": "https://elsewhere.example/db.zip"}',
    untouched: [K.newDBVersionNumber, K.dbPathURL],
  },
  {
    name: 'getListOfNotificationTopics',
    path: '/Utility/GetNotificationProjectlist',
    run: () => homeService.getListOfNotificationTopics(),
    failure: 401,
    wrongShape: '{"FIREBASE_PROJECT_NAME": "tarvelo_india"}',
    untouched: [K.storedNotificationTopics],
  },
  {
    name: 'getAnalysisByExpert',
    path: '/DataAnalysis/DataAnalysis',
    run: () => homeService.getAnalysisByExpert('31-Mar-2025'),
    failure: 401,
    wrongShape: '{"PAGE_KEY": "TRA_TOP_COMPANIES"}',
    untouched: [],
  },
  {
    name: 'getDashBoardData',
    path: '/Account/GetDashBoardData',
    run: () => homeService.getDashBoardData(),
    failure: 401,
    wrongShape: '[{"news": []}]',
    untouched: [],
  },
];

const FAULTS: [string, (operation: Operation) => Parameters<TestBackend['fault']>[0]][] = [
  [
    '500 with JSON',
    ({ path }) => ({
      path,
      status: 500,
      contentType: JSON_TYPE,
      // Readable fields in an error body must still not count as an answer.
      body: '{"IS_UPDATE": true, "DBVersionNumber": 9, "news": [], "message": "failed"}',
    }),
  ],
  ['500 with HTML', ({ path }) => ({ path, status: 500 })],
  [
    '200 with a non-JSON body',
    ({ path }) => ({ path, status: 200, body: 'OK', contentType: 'text/plain' }),
  ],
  [
    '200 with the wrong shape',
    ({ path, wrongShape }) => ({ path, status: 200, body: wrongShape, contentType: JSON_TYPE }),
  ],
  ['a dropped connection', ({ path }) => ({ path, drop: true })],
  // Held back far longer than the time-out the test sets: a reply that never comes.
  ['a reply that never comes', ({ path }) => ({ path, delayMs: 10_000 })],
];

describe('homeService failures', () => {
  it.each(
    OPERATIONS.flatMap((operation) =>
      FAULTS.map(([fault, make]) => [operation.name, fault, operation, make] as const),
    ),
  )('%s gives its failure value for %s', async (_name, _fault, operation, make) => {
    await p.storage.setItem(K.newDBVersionNumber, '"kept"');
    await p.storage.setItem(K.dbPathURL, '"https://kept.example/db.zip"');
    await p.storage.setItem(K.storedNotificationTopics, '[{"FIREBASE_PROJECT_NAME":"kept"}]');
    const before = p.storage.snapshot();
    const fault = make(operation);
    if (fault.delayMs) setConfigForTests({ requestTimeoutMs: 150 });
    await backend.fault(fault);
    await expect(operation.run()).resolves.toEqual(operation.failure);
    for (const key of operation.untouched) expect(stored(key)).toBe(before[key]);
    if (operation.name === 'checkAppUpdate') {
      expect(crashReports(p)).toEqual([
        expect.stringMatching(/^homeServices: Exception in response from IsAppForceUpdate API : ./),
      ]);
    }
  });
});

describe('checkAppUpdate', () => {
  it.each([
    ['the installed version is the newest', '1.0.0', '1.0.0', NO_APP_UPDATE],
    [
      'a newer version exists',
      '1.1.0',
      '1.0.0',
      { isUpdateAvailable: true, isForceUpdateNeeded: false },
    ],
    [
      'the installed version is too old',
      '2.0.0',
      '1.5.0',
      { isUpdateAvailable: true, isForceUpdateNeeded: true },
    ],
  ])('answers when %s', async (_case, latest, minimum, expected) => {
    await devSwitch(backend, 'app-version', { Operating_System: 'ios', latest, minimum });
    await expect(homeService.checkAppUpdate('ios')).resolves.toEqual(expected);
  });

  it('asks with the platform and the installed version, without a session', async () => {
    await homeService.checkAppUpdate('ios');
    const [sent] = requestsTo(fetchSpy, '/Utility/getIsAppForceUpdate');
    expect(sent.address).toBe(
      '/Utility/getIsAppForceUpdate?Operating_System=ios&versionNumber=1.0.0',
    );
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('checkDBUpdate', () => {
  const reply = (body: unknown) =>
    backend.fault({
      path: '/Utility/IsDbRefreshRequired',
      status: 200,
      contentType: JSON_TYPE,
      body: JSON.stringify(body),
    });

  it('offers a newer version and stores its version and address for the download', async () => {
    await devSwitch(backend, 'market-db-version', { countryName: 'India', DBVersionNumber: 3 });
    await expect(homeService.checkDBUpdate()).resolves.toEqual({
      isDbUpdate: true,
      isDbForceUpdateReqd: false,
    });
    expect(stored(K.newDBVersionNumber)).toBe('3');
    const address = new URL(JSON.parse(stored(K.dbPathURL) ?? 'null') as string);
    expect(address.pathname).toBe('/dev/marketdb/India.zip');
    const [sent] = requestsTo(fetchSpy, '/Utility/IsDbRefreshRequired');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(p.credentials.snapshot()[K.authorizationKey]);
    expect(sent.body).toEqual({
      countryName: 'India',
      DBVersionNumber: 1,
      userId: Number(stored(K.userId)),
    });
  });

  it('offers a forced update as forced', async () => {
    await devSwitch(backend, 'market-db-version', {
      countryName: 'India',
      DBVersionNumber: 4,
      IS_FORCE_UPDATE: true,
    });
    await expect(homeService.checkDBUpdate()).resolves.toEqual({
      isDbUpdate: true,
      isDbForceUpdateReqd: true,
    });
  });

  it.each<[string, string | null, unknown]>([
    ['the same number, even when forced', '1', { DBVersionNumber: 1, IS_FORCE_UPDATE: true }],
    ['the same number sent as text', '1', { DBVersionNumber: '1' }],
    ['the version a download stored as JSON text', '"12"', { DBVersionNumber: 12 }],
  ])('offers nothing for %s', async (_case, storedVersion, body) => {
    if (storedVersion !== null) await p.storage.setItem(K.DBVersionNumber, storedVersion);
    const before = p.storage.snapshot();
    await reply(body);
    await expect(homeService.checkDBUpdate()).resolves.toEqual(NO_DB_UPDATE);
    expect(p.storage.snapshot()).toEqual(before);
  });

  it('offers nothing while a new country is due, and stores nothing', async () => {
    await p.storage.setItem(K.isCountryUpdated, 'true');
    await devSwitch(backend, 'market-db-version', { countryName: 'India', DBVersionNumber: 5 });
    const before = p.storage.snapshot();
    await expect(homeService.checkDBUpdate()).resolves.toEqual(NO_DB_UPDATE);
    expect(p.storage.snapshot()).toEqual(before);
  });

  it('keeps the stored address when the reply has none, and still offers the version', async () => {
    await p.storage.setItem(K.dbPathURL, '"https://kept.example/db.zip"');
    await reply({ DBVersionNumber: '2', PRE_SIGNED_URL: null });
    await expect(homeService.checkDBUpdate()).resolves.toEqual({
      isDbUpdate: true,
      isDbForceUpdateReqd: false,
    });
    expect(stored(K.newDBVersionNumber)).toBe('"2"');
    expect(stored(K.dbPathURL)).toBe('"https://kept.example/db.zip"');
  });

  it('sends 0 without a stored version, and any version is then offered', async () => {
    await p.storage.removeItem(K.DBVersionNumber);
    await expect(homeService.checkDBUpdate()).resolves.toMatchObject({ isDbUpdate: true });
    expect(requestsTo(fetchSpy, '/Utility/IsDbRefreshRequired')[0].body).toMatchObject({
      DBVersionNumber: 0,
    });
  });

  it('offers nothing when the new version cannot be stored', async () => {
    await devSwitch(backend, 'market-db-version', { countryName: 'India', DBVersionNumber: 6 });
    p.storage.failNext('setItem', new Error('disk full'));
    await expect(homeService.checkDBUpdate()).resolves.toEqual(NO_DB_UPDATE);
  });

  it('reports an unreadable session and still asks', async () => {
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(homeService.checkDBUpdate()).resolves.toEqual(NO_DB_UPDATE);
    expect(crashReports(p)).toEqual([
      'homeServices: Exception in reading Asyn Constants : DBVersionNumber countryName ' +
        'authorizationKey locked',
    ]);
    expect(requestsTo(fetchSpy, '/Utility/IsDbRefreshRequired')[0].headers.authorization).toBe(
      'null',
    );
  });
});

describe('getListOfNotificationTopics', () => {
  it("stores and returns the country's topics", async () => {
    const topics = await homeService.getListOfNotificationTopics();
    expect(topics).toEqual([
      expect.objectContaining({ FIREBASE_PROJECT_NAME: 'tarvelo_india' }),
      expect.objectContaining({ FIREBASE_PROJECT_NAME: 'tarvelo_india_reports' }),
    ]);
    expect(JSON.parse(stored(K.storedNotificationTopics) ?? 'null')).toEqual(topics);
  });

  it('leaves out entries without a topic name', async () => {
    await backend.fault({
      path: '/Utility/GetNotificationProjectlist',
      status: 200,
      contentType: JSON_TYPE,
      body: '[{"FIREBASE_PROJECT_NAME": "a"}, {"FIREBASE_PROJECT_NAME": ""}, null, {"ID": 3}]',
    });
    await expect(homeService.getListOfNotificationTopics()).resolves.toEqual([
      { FIREBASE_PROJECT_NAME: 'a' },
    ]);
  });

  it('sends the country name encoded', async () => {
    await p.storage.setItem(K.countryName, 'Trinidad & Tobago');
    await expect(homeService.getListOfNotificationTopics()).resolves.toBe(401);
    expect(requestsTo(fetchSpy, '/Utility/GetNotificationProjectlist')[0].address).toBe(
      '/Utility/GetNotificationProjectlist?country=Trinidad%20%26%20Tobago',
    );
  });
});

describe('getAnalysisByExpert', () => {
  it('answers the analyses of the date, asked in the "?&" form', async () => {
    const analyses = await homeService.getAnalysisByExpert('31-Mar-2025');
    expect(analyses).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ PAGE_KEY: 'TRA_TOP_COMPANIES', ANALYSIS_BY: expect.any(String) }),
      ]),
    );
    const [sent] = requestsTo(fetchSpy, '/DataAnalysis/DataAnalysis');
    expect(sent.address).toBe('/DataAnalysis/DataAnalysis?&country=India&analysisDate=31-Mar-2025');
    expect(sent.headers.authorization).toBe(p.credentials.snapshot()[K.authorizationKey]);
  });

  it('answers an empty list when the back end has none (404)', async () => {
    await expect(homeService.getAnalysisByExpert('15-Mar-2025')).resolves.toEqual([]);
  });

  it('encodes the country and the date', async () => {
    await p.storage.setItem(K.countryName, 'Côte & Co');
    await homeService.getAnalysisByExpert('31 Mar/2025');
    expect(requestsTo(fetchSpy, '/DataAnalysis/DataAnalysis')[0].address).toBe(
      '/DataAnalysis/DataAnalysis?&country=C%C3%B4te%20%26%20Co&analysisDate=31%20Mar%2F2025',
    );
  });
});

describe('getDashBoardData', () => {
  it("answers the dashboard of the stored profile's user and country", async () => {
    const record = await homeService.getDashBoardData();
    expect(record).toMatchObject({
      user_status: 1,
      referral: { referralcode: 'DEMO2024' },
      news: expect.arrayContaining([expect.objectContaining({ NEWS_ID: expect.any(Number) })]),
    });
    const [sent] = requestsTo(fetchSpy, '/Account/GetDashBoardData');
    expect(sent.address).toBe(`/Account/GetDashBoardData?countryID=101&UserID=${stored(K.userId)}`);
  });

  it.each([
    ['no stored profile', null],
    ['a profile without a country', '{"userId": "1"}'],
    ['a profile that is not JSON', '{"userId":'],
  ])('sends nothing with %s and says no profile is there yet', async (_case, profile) => {
    if (profile === null) await p.storage.removeItem(K.profileData);
    else await p.storage.setItem(K.profileData, profile);
    await expect(homeService.getDashBoardData()).resolves.toBe(NO_DASHBOARD_OWNER);
    expect(requestsTo(fetchSpy, '/Account/GetDashBoardData')).toEqual([]);
  });

  it("fails for another user's dashboard (403)", async () => {
    await p.storage.setItem(K.profileData, '{"userId": "9999", "COUNTRY_ID": 101}');
    await expect(homeService.getDashBoardData()).resolves.toBe(401);
  });

  it('keeps the record whole but leaves out fields of the wrong kind', async () => {
    await backend.fault({
      path: '/Account/GetDashBoardData',
      status: 200,
      contentType: JSON_TYPE,
      body: JSON.stringify({
        news: 'no news',
        polls: [null, { POLL_ID: 1 }, 'poll'],
        meareport: 'none',
        referral: 'DEMO',
        user_status: '1',
        course: [],
        extra: { kept: true },
      }),
    });
    await expect(homeService.getDashBoardData()).resolves.toEqual({
      polls: [{ POLL_ID: 1 }],
      course: [],
      extra: { kept: true },
    });
  });
});
