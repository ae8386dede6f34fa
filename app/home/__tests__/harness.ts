import type { TestBackend } from '../../../testing/backend';
import { DEMO, direct, loginRequest, type Platform } from '../../account/__tests__/harness';
import { userService } from '../../account/service';
import { API_BASE_PATH } from '../../shell/config';
import { StorageKeys } from '../../shell/StorageKeys';

/*
 * What the home tests share on top of the account harness. Each test file still declares its
 * own jest.mock calls; these reach the mocked instances and the back end.
 */

/** Signs the demo user in through the app and stores the profile the dashboard request reads. */
export async function signInDemo(p: Platform, backend: TestBackend): Promise<string> {
  expect(await userService.login(loginRequest(DEMO.email, DEMO.password))).toBe(200);
  const userId = p.storage.snapshot()[StorageKeys.userId];
  const profile = await direct(backend, `/Profile/GetProfile?userId=${userId}`, {
    authorization: p.credentials.snapshot()[StorageKeys.authorizationKey],
  });
  expect(profile.status).toBe(200);
  await p.storage.setItem(StorageKeys.profileData, JSON.stringify(profile.body));
  return userId;
}

export interface SentRequest {
  /** The address after the API base path, query included, exactly as sent. */
  address: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the app sent to one operation, from a spy on the global fetch. */
export function requestsTo(fetchSpy: jest.SpyInstance, operation: string): SentRequest[] {
  return fetchSpy.mock.calls
    .map(([input, init]: [string, RequestInit | undefined]) => {
      const url = new URL(String(input));
      return {
        address: url.pathname.slice(API_BASE_PATH.length) + url.search,
        method: init?.method ?? 'GET',
        headers: Object.fromEntries(new Headers(init?.headers).entries()),
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      };
    })
    .filter((sent) => sent.address === operation || sent.address.startsWith(`${operation}?`));
}

/** A development switch of the local back end. */
export async function devSwitch(backend: TestBackend, tool: string, body: unknown): Promise<void> {
  const reply = await direct(backend, `/dev/${tool}`, { method: 'POST', body });
  expect(reply.status).toBeLessThan(300);
}
