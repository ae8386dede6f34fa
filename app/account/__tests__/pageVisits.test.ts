import type { TestBackend } from '../../../testing/backend';
import { userService } from '../service';
import type { PageVisitRecord } from '../types';

import {
  crashReports,
  DEMO,
  direct,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
} from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;
let userId: number;

const QUEUE_KEY = '[]';
const POST_PATH = '/Account/userInteract';

function queued(): PageVisitRecord[] {
  return JSON.parse(p.storage.snapshot()[QUEUE_KEY] ?? '[]') as PageVisitRecord[];
}

async function delivered(): Promise<PageVisitRecord[]> {
  return (await direct(backend, '/dev/page-visits')).body as PageVisitRecord[];
}

const names = (records: PageVisitRecord[]) => records.map((record) => record.PAGE_NAME);
const visit = (name: string) => userService.userLevelAnalytics({ PAGE_NAME: name });

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await direct(backend, '/dev/page-visits', { method: 'DELETE' });
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
  userId = Number(p.storage.snapshot().userId);
});

describe('page visits', () => {
  it('posts a completed record online and leaves the queue empty', async () => {
    const before = Date.now();
    await expect(
      userService.userLevelAnalytics({
        PAGE_NAME: 'Poll Detail',
        CONTENT_ID: 42,
        USER_ID: 5,
        LOGGED_DATE: '2000-01-01T00:00:00.000Z',
      }),
    ).resolves.toBe(200);
    const [record] = await delivered();
    expect(record).toEqual({
      PAGE_NAME: 'Poll Detail',
      CONTENT_ID: 42,
      USER_ID: userId,
      OPERATING_SYSTEM: 'ios',
      LOGGED_DATE: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(Date.parse(record.LOGGED_DATE!)).toBeGreaterThanOrEqual(before - 1);
    expect(queued()).toEqual([]);
  });

  it('queues two visits reported at once while offline, in their order', async () => {
    p.network.setOnline(false);
    await expect(Promise.all([visit('A'), visit('B')])).resolves.toEqual([undefined, undefined]);
    expect(names(queued())).toEqual(['A', 'B']);
    expect(await delivered()).toEqual([]);
  });

  it('posts everything queued offline, oldest first, with the first visit back online', async () => {
    p.network.setOnline(false);
    await Promise.all([visit('A'), visit('B'), visit('C')]);
    p.network.setOnline(true);
    await expect(visit('D')).resolves.toBe(200);
    expect(names(await delivered())).toEqual(['A', 'B', 'C', 'D']);
    expect(queued()).toEqual([]);
  });

  it('keeps a visit reported during a slow post for the next one, and sends nothing twice', async () => {
    p.network.setOnline(false);
    await visit('A');
    p.network.setOnline(true);
    await backend.fault({ path: POST_PATH, delayMs: 300, times: 1 });
    const slow = visit('B');
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(visit('C')).resolves.toBeUndefined();
    expect(names(queued())).toEqual(['A', 'C']);
    await expect(slow).resolves.toBe(200);
    expect(names(queued())).toEqual(['C']);
    await expect(visit('D')).resolves.toBe(200);
    expect(names(await delivered())).toEqual(['A', 'B', 'C', 'D']);
    expect(queued()).toEqual([]);
  });

  it('drops the records of a refused post, as the back end has answered them', async () => {
    p.network.setOnline(false);
    await visit('A');
    p.network.setOnline(true);
    await backend.fault({ path: POST_PATH, status: 500, times: 1 });
    await expect(visit('B')).resolves.toBe(500);
    expect(queued()).toEqual([]);
  });

  it('drops only the new record when the connection drops, keeping the older queue', async () => {
    p.network.setOnline(false);
    await Promise.all([visit('A'), visit('B')]);
    p.network.setOnline(true);
    await backend.fault({ path: POST_PATH, drop: true, times: 1 });
    await expect(visit('C')).resolves.toBe(false);
    expect(names(queued())).toEqual(['A', 'B']);
    expect(crashReports(p)).toEqual([
      'userServices: Exception in posting user level analytics :the back end could not be reached',
    ]);
    await expect(visit('D')).resolves.toBe(200);
    expect(names(await delivered())).toEqual(['A', 'B', 'D']);
  });

  it.each([
    ['not JSON', '[{"PAGE_NAME":"A"'],
    ['not a list', '{"PAGE_NAME":"A"}'],
    ['the text null', 'null'],
  ])('starts afresh from a stored queue that is %s', async (_case, stored) => {
    await p.storage.setItem(QUEUE_KEY, stored);
    await expect(visit('B')).resolves.toBe(200);
    expect(names(await delivered())).toEqual(['B']);
  });

  it('answers 401 when the answered records cannot be taken off the queue', async () => {
    p.network.setOnline(false);
    await visit('A');
    p.network.setOnline(true);
    p.storage.failures = { setItem: new Error('disk full') };
    await expect(visit('B')).resolves.toBe(401);
    p.storage.failures = {};
    expect(names(await delivered())).toEqual(['A', 'B']);
  });

  it('queues a visit of nobody signed in with USER_ID null', async () => {
    await p.storage.removeItem('userId');
    p.network.setOnline(false);
    await visit('FAQ');
    expect(queued()).toEqual([expect.objectContaining({ PAGE_NAME: 'FAQ', USER_ID: null })]);
  });
});
