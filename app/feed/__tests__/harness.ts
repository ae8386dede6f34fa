import { startTestBackend, type TestBackend } from '../../../testing/backend';
import type { MemoryCrashReporter } from '../../platform/memory/crash';
import type { MemoryCredentials } from '../../platform/memory/credentials';
import { API_BASE_PATH, setConfigForTests } from '../../shell/config';
import { StorageKeys } from '../../shell/StorageKeys';

/*
 * What the feed tests share. Each test file declares its own jest.mock calls for credentials
 * and crash (Jest hoists them per file); this reaches the mocked instances and the back end.
 */

export interface FeedPlatform {
  credentials: MemoryCredentials;
  crash: MemoryCrashReporter;
}

export function feedPlatform(): FeedPlatform {
  return {
    credentials: (
      jest.requireMock('../../platform/credentials') as { credentials: MemoryCredentials }
    ).credentials,
    crash: (jest.requireMock('../../platform/crash') as { crash: MemoryCrashReporter }).crash,
  };
}

export async function startBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  setConfigForTests({ apiOrigin: backend.origin });
  return backend;
}

/** Signs the demo user in on the back end and keeps the session key as the app would. */
export async function signInDemo(backend: TestBackend, p: FeedPlatform): Promise<void> {
  const reply = await fetch(`${backend.origin}${API_BASE_PATH}/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      AccessCode: 'Demo@1234',
      EmailId: 'demo@tarvelo.example',
      DeviceDetl: { USER_DEVICE_ID: 'feed-tests', DEVICE_ID: 'feed-tests', STATUS: 0 },
      USER_LANGUAGE: 1,
    }),
  });
  const body = JSON.parse(await reply.text()) as { authorizationKey: string };
  await p.credentials.setItem(StorageKeys.authorizationKey, body.authorizationKey);
}

/** Forgets recorded calls, failures and crash reports; the session key stays. */
export function resetRecords(p: FeedPlatform): void {
  p.credentials.calls.length = 0;
  p.credentials.failures = {};
  p.crash.clear();
}

export function crashReports(p: FeedPlatform): string[] {
  return p.crash.errors.map(({ error, tag }) => `${tag}: ${error.message}`);
}

/** The operation addresses the app asked for, path and query, in order. */
export function requestedAddresses(fetchSpy: jest.SpyInstance): string[] {
  return fetchSpy.mock.calls
    .map(([input]) => String(input))
    .filter((url) => url.includes(API_BASE_PATH))
    .map((url) => url.slice(url.indexOf(API_BASE_PATH) + API_BASE_PATH.length));
}

export const INDIA = 101;
export const SRI_LANKA = 209;
export const UAE = 233;
export const KSA = 193;
