/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { UNVERIFIED_ACCOUNT } from '../db/seed-data';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../server';

import { request, type HttpReply } from './http-client';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
let now = Date.parse('2030-03-04T08:00:00Z');
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    clock: () => now,
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  expect((await resetLimits()).status).toBe(204);
});

function resetLimits(): Promise<HttpReply> {
  return request(`${server.origin}/dev/limits`, { method: 'DELETE' });
}

const enc = encodeURIComponent;
let numbers = 0;
/** A number no other test has used, so each test starts with its limits unused. */
function freshNumber(): string {
  numbers += 1;
  return `+9198770${String(numbers).padStart(5, '0')}`;
}

function send(mobile: string, operation = '/OTP/SendOTP'): Promise<HttpReply> {
  return request(`${server.url}${operation}?mobileNumber=${enc(mobile)}`);
}

async function liveCode(mobile: string): Promise<string> {
  const reply = await request(`${server.origin}/dev/otp?mobileNumber=${enc(mobile)}`);
  expect(reply.status).toBe(200);
  return (reply.json() as { otp: string }).otp;
}

function verify(mobile: string, code: string): Promise<HttpReply> {
  return request(`${server.url}/OTP/VerifyOTP?mobileNumber=${enc(mobile)}&otp=${code}`);
}

function wrongFor(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

async function guessWrong(mobile: string, times: number): Promise<void> {
  const code = await liveCode(mobile);
  for (let i = 0; i < times; i++) expect((await verify(mobile, wrongFor(code))).status).toBe(400);
}

function login(email: string, password: string): Promise<HttpReply> {
  return request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: { EmailId: email, AccessCode: password, DeviceDetl: {}, USER_LANGUAGE: 1 },
  });
}

describe('sending one-time codes', () => {
  it.each([
    ['SendOTP only', ['/OTP/SendOTP', '/OTP/SendOTP', '/OTP/SendOTP', '/OTP/SendOTP']],
    ['a send and re-sends', ['/OTP/SendOTP', '/OTP/ReSendOTP', '/OTP/ReSendOTP', '/OTP/SendOTP']],
  ])('issues 3 codes a number in 10 minutes (%s), then 429', async (_case, operations) => {
    const mobile = freshNumber();
    for (const operation of operations.slice(0, 3))
      expect((await send(mobile, operation)).status).toBe(200);
    const third = await liveCode(mobile);
    now += 5 * MINUTE;
    const refused = await send(mobile, operations[3]);
    expect(refused.status).toBe(429);
    expect(Number(refused.header('retry-after'))).toBe(5 * 60);
    // The refusal issued nothing: the code sent last still stands.
    expect(await liveCode(mobile)).toBe(third);
    expect((await send(freshNumber())).status).toBe(200);

    now += 5 * MINUTE;
    expect((await send(mobile, operations[3])).status).toBe(200);
  });

  it('issues at most 10 codes a number in a day', async () => {
    const mobile = freshNumber();
    const first = now;
    for (let sent = 0; sent < 10; sent++) {
      expect((await send(mobile)).status).toBe(200);
      now += 4 * MINUTE;
    }
    expect((await send(mobile)).status).toBe(429);
    now = first + 24 * HOUR - MINUTE;
    expect((await send(mobile)).status).toBe(429);
    now = first + 24 * HOUR;
    expect((await send(mobile)).status).toBe(200);
  });
});

describe('guessing one-time codes', () => {
  it('locks a number for an hour after 10 wrong tries across its codes', async () => {
    const mobile = freshNumber();
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 4);
    now += 11 * MINUTE;
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 4);
    now += 11 * MINUTE;
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 2);
    // The tenth wrong try: even the live code is refused now, and no new one is sent.
    const locked = await verify(mobile, await liveCode(mobile));
    expect(locked.status).toBe(429);
    expect(Number(locked.header('retry-after'))).toBe(60 * 60);
    expect((await send(mobile)).status).toBe(429);
    expect((await send(freshNumber())).status).toBe(200);

    now += HOUR - MINUTE;
    expect((await send(mobile)).status).toBe(429);
    now += MINUTE;
    expect((await send(mobile)).status).toBe(200);
    expect((await verify(mobile, await liveCode(mobile))).status).toBe(200);
  });

  it('forgets wrong tries older than an hour', async () => {
    const mobile = freshNumber();
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 4);
    now += 11 * MINUTE;
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 4);
    now += 50 * MINUTE;
    expect((await send(mobile)).status).toBe(200);
    await guessWrong(mobile, 2);
    expect((await verify(mobile, await liveCode(mobile))).status).toBe(200);
  });
});

describe('wrong passwords', () => {
  it('refuses sign-in with 429 for 15 minutes after 5 wrong passwords in 15 minutes', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await login(DEFAULT_DEMO_EMAIL, 'Wrong@1234')).status).toBe(401);
      now += 2 * MINUTE;
    }
    // Locked from the fifth, 8 minutes ago: the right password is refused like a wrong one.
    const refused = await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.header('retry-after'))).toBe(13 * 60);
    expect((await login(DEFAULT_DEMO_EMAIL, 'Wrong@1234')).status).toBe(429);
    // Another account is not touched.
    const other = await login(UNVERIFIED_ACCOUNT.email, UNVERIFIED_ACCOUNT.password);
    expect(other.status).toBe(501);

    now += 13 * MINUTE - 1000;
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
    now += 1000;
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts only the wrong passwords of the last 15 minutes', async () => {
    for (let i = 0; i < 4; i++)
      expect((await login(DEFAULT_DEMO_EMAIL, 'Wrong@1')).status).toBe(401);
    now += 15 * MINUTE;
    expect((await login(DEFAULT_DEMO_EMAIL, 'Wrong@1')).status).toBe(401);
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  it('lets no more than 5 of a burst of wrong passwords be checked', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(DEFAULT_DEMO_EMAIL, `Wrong@${i}`)),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
  });
});

describe('DELETE /dev/limits', () => {
  it('forgets the sends, wrong tries, locks and wrong passwords', async () => {
    const mobile = freshNumber();
    for (let i = 0; i < 3; i++) expect((await send(mobile)).status).toBe(200);
    for (let i = 0; i < 5; i++) await login(DEFAULT_DEMO_EMAIL, 'Wrong@1234');
    expect((await send(mobile)).status).toBe(429);
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(429);

    expect((await resetLimits()).status).toBe(204);
    expect((await send(mobile)).status).toBe(200);
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});
