import type { TestBackend } from '../../../testing/backend';
import { DEMO, direct, loginRequest, type Platform } from '../../account/__tests__/harness';
import { userService } from '../../account/service';

export {
  crashReports,
  DEMO,
  DEMO_MOBILE,
  direct,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';

/*
 * What the profile tests share on top of the account harness. Each test file still declares
 * its own jest.mock calls.
 */

/** Signs the demo user in through the app, which stores the session as the app does. */
export async function signIn(): Promise<void> {
  const status = await userService.login(loginRequest(DEMO.email, DEMO.password));
  if (status !== 200) throw new Error(`the demo sign-in answered ${status}`);
}

/** The session key and user id the app stored at sign-in. */
export async function session(p: Platform): Promise<{ key: string; userId: string }> {
  const key = await p.credentials.getItem('authorizationKey');
  const userId = await p.storage.getItem('userId');
  if (!key || !userId) throw new Error('nobody is signed in');
  return { key, userId };
}

/** The demo user's profile as the back end has it now. */
export async function backendProfile(
  backend: TestBackend,
  p: Platform,
): Promise<Record<string, unknown>> {
  const { key, userId } = await session(p);
  const { status, body } = await direct(backend, `/Profile/GetProfile?userId=${userId}`, {
    authorization: key,
  });
  if (status !== 200) throw new Error(`the profile answered ${status}`);
  return body as Record<string, unknown>;
}

/** Asks the back end for a one-time code for `mobile` and reads it from the dev tools. */
export async function liveCode(backend: TestBackend, mobile: string): Promise<string> {
  const sent = await direct(backend, `/OTP/SendOTP?mobileNumber=${encodeURIComponent(mobile)}`);
  if (sent.status !== 200) throw new Error(`the code request answered ${sent.status}`);
  const { body } = await direct(backend, `/dev/otp?mobileNumber=${encodeURIComponent(mobile)}`);
  return (body as { otp: string }).otp;
}

/** The answers the real back end never gives, as fault-switch settings. */
export const FAULTS = {
  json500: { status: 500, body: '{"message":"server error"}', contentType: 'application/json' },
  html500: { status: 500 },
  text200: { status: 200, body: 'OK, thanks', contentType: 'text/plain' },
  shape200: { status: 200, body: '{"unexpected":true}', contentType: 'application/json' },
  drop: { drop: true },
} as const;

export type FaultCase = keyof typeof FAULTS;

/** Stands for "the promise rejects" in an expectation table. */
export const REJECTS = Symbol('rejects');

/** Runs `run` and compares its outcome with `expected`, REJECTS included. */
export async function expectOutcome(run: () => Promise<unknown>, expected: unknown) {
  if (expected === REJECTS) {
    await expect(run()).rejects.toThrow();
  } else {
    await expect(run()).resolves.toEqual(expected);
  }
}

/** The addresses the app asked for, while the spy is on. */
export function recordRequests(): { urls: string[]; restore(): void } {
  const urls: string[] = [];
  const original = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    urls.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return original(input, init);
  });
  return { urls, restore: () => spy.mockRestore() };
}
