/*
 * Gives the account tests their common ground: a running back end the app is configured to use,
 * the memory platform instances behind the mocks, and direct requests that skip the app. A test
 * file calls `startBackend` before the app makes a request and `resetPlatform` between tests,
 * because both the server and the memory instances outlive a single test.
 */
import { startTestBackend, type TestBackend } from '../../../testing/backend';
import type { MemoryCrashReporter } from '../../platform/memory/crash';
import type { MemoryCredentials } from '../../platform/memory/credentials';
import { MEMORY_DEVICE_INFO } from '../../platform/memory/device';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryStorage } from '../../platform/memory/storage';
import { API_BASE_PATH, setConfigForTests } from '../../shell/config';
import { loginDeviceRecord } from '../deviceId';
import type { LoginRequest } from '../types';

/*
 * What the account tests share. Each test file still declares its own jest.mock calls
 * (Jest hoists them per file); this reaches the mocked instances and the back end.
 */

export const DEMO = { email: 'demo@tarvelo.example', password: 'Demo@1234' };
export const UNVERIFIED = { email: 'unverified@tarvelo.example', password: 'Verify@1234' };
export const DEMO_MOBILE = '+919800000001';

export interface Platform {
  storage: MemoryStorage;
  credentials: MemoryCredentials;
  network: MemoryNetwork;
  crash: MemoryCrashReporter;
  push: MemoryPush;
}

export function platform(): Platform {
  // `requireMock` returns the instance that the app code under test also holds, so a change made
  // through this object, such as going offline, is seen by the app.
  return {
    storage: (jest.requireMock('../../platform/storage') as { storage: MemoryStorage }).storage,
    credentials: (
      jest.requireMock('../../platform/credentials') as { credentials: MemoryCredentials }
    ).credentials,
    network: (jest.requireMock('../../platform/network') as { network: MemoryNetwork }).network,
    crash: (jest.requireMock('../../platform/crash') as { crash: MemoryCrashReporter }).crash,
    push: (jest.requireMock('../../platform/push') as { push: MemoryPush }).push,
  };
}

/** Empties every store and forgets recorded calls and failures. */
export async function resetPlatform(p: Platform): Promise<void> {
  // Stored keys are removed before the recorded calls are emptied below, so calls recorded by the
  // removals are wiped too.
  for (const key of Object.keys(p.storage.snapshot())) await p.storage.removeItem(key);
  for (const key of Object.keys(p.credentials.snapshot())) await p.credentials.removeItem(key);
  for (const memory of [p.storage, p.credentials, p.network, p.push]) {
    // Emptied in place, so code that already holds the array sees it empty as well.
    memory.calls.length = 0;
    memory.failures = {};
  }
  // Restores the starting point the tests assume: online, permission not asked yet, a grant when
  // asked, and a known token.
  p.network.setOnline(true);
  p.push.setPermission('undetermined');
  p.push.setPermissionAnswer('granted');
  p.push.setToken('memory-push-token');
  p.crash.clear();
}

export async function startBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  // The origin is known only once the server runs, so the configuration can't be set earlier.
  setConfigForTests({ apiOrigin: backend.origin });
  return backend;
}

export function loginRequest(email: string, password: string): LoginRequest {
  return {
    AccessCode: password,
    EmailId: email,
    DeviceDetl: loginDeviceRecord(MEMORY_DEVICE_INFO),
    USER_LANGUAGE: 1,
  };
}

/** A back-end operation called directly, bypassing the app. */
export async function direct(
  backend: TestBackend,
  path: string,
  init: { method?: string; body?: unknown; authorization?: string } = {},
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.authorization !== undefined) headers.Authorization = init.authorization;
  const response = await fetch(
    backend.origin + (path.startsWith('/dev') ? '' : API_BASE_PATH) + path,
    {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    },
  );
  // Read as text first because a response body can be consumed only once. If parsing fails, as for
  // an HTML error page or an empty body, the raw text is returned instead.
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body };
}

/** Every crash report so far as "tag: message". */
export function crashReports(p: Platform): string[] {
  return p.crash.errors.map(({ error, tag }) => `${tag}: ${error.message}`);
}
