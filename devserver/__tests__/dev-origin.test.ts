/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { UNVERIFIED_ACCOUNT } from '../db/seed-data';
import { startDevServer, type DevServer } from '../server';

import { request, type HttpReply, type RequestInit } from './http-client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
  });
});

afterAll(() => server.close());

const FOREIGN = 'http://tricky.example';
/** Where Metro serves the web app during `npm run dev`. */
const METRO = 'http://localhost:8081';

function call(urlPath: string, init: RequestInit = {}): Promise<HttpReply> {
  return request(server.origin + urlPath, init);
}

function from(origin: string, init: RequestInit = {}): RequestInit {
  return { ...init, headers: { ...init.headers, Origin: origin } };
}

const post = (body: unknown): RequestInit => ({ method: 'POST', body });
const del: RequestInit = { method: 'DELETE' };

/** Every development route that reads secrets or switches state, with a request it takes. */
const GUARDED: [string, string, RequestInit][] = [
  ['GET', '/dev/otp?mobileNumber=%2B919800000001', {}],
  ['POST', '/dev/verify-email', post({ email: UNVERIFIED_ACCOUNT.email })],
  ['GET', '/dev/faults', {}],
  ['POST', '/dev/faults', post({ path: '/Utility/GetAllLanguage', status: 500 })],
  ['DELETE', '/dev/faults', del],
  ['DELETE', '/dev/limits', del],
  ['POST', '/dev/push', post({ topic: 'tarvelo_india', data: {} })],
  ['POST', '/dev/push/send', post({ topic: 'tarvelo_india' })],
  ['POST', '/dev/market-db/publish', post({ countryName: 'India' })],
  ['POST', '/dev/market-db-version', post({ countryName: 'India', DBVersionNumber: 9 })],
  ['POST', '/dev/app-version', post({ Operating_System: 'web', minimum: '9.0.0' })],
  ['POST', '/dev/access', post({ email: 'demo@tarvelo.example', status: 2 })],
  ['POST', '/dev/knowledge-bank/reset', post({ email: 'demo@tarvelo.example' })],
  ['POST', '/dev/learning/reset', post({ email: 'demo@tarvelo.example' })],
  ['GET', '/dev/page-visits', {}],
  ['DELETE', '/dev/page-visits', del],
  ['GET', '/dev/feedback', {}],
  ['GET', '/dev/push-tokens', {}],
  ['GET', '/dev/analytics', {}],
  ['DELETE', '/dev/crash', del],
  // A tool added later is guarded until it is listed as open.
  ['GET', '/dev/some-new-tool', {}],
];

describe('development tools', () => {
  it.each(GUARDED)(
    '%s %s refuses a foreign page with 403 and no CORS header',
    async (method, urlPath, init) => {
      for (const origin of [FOREIGN, METRO, 'null']) {
        const reply = await call(urlPath, from(origin, { ...init, method }));
        expect([origin, reply.status]).toEqual([origin, 403]);
        expect(reply.header('access-control-allow-origin')).toBeUndefined();
      }
    },
  );

  it('refuses the preflight of a foreign page', async () => {
    const reply = await call(
      '/dev/faults',
      from(FOREIGN, { method: 'OPTIONS', headers: { 'access-control-request-method': 'DELETE' } }),
    );
    expect(reply.status).toBe(403);
    expect(reply.header('access-control-allow-origin')).toBeUndefined();
  });

  it('switches nothing for a foreign page', async () => {
    await call(
      '/dev/faults',
      from(FOREIGN, post({ path: '/Utility/GetAllLanguage', status: 500 })),
    );
    await call('/dev/verify-email', from(FOREIGN, post({ email: UNVERIFIED_ACCOUNT.email })));
    expect((await call('/dev/faults')).json()).toEqual([]);
    const signIn = await request(`${server.url}/Account/Login`, {
      method: 'POST',
      body: { EmailId: UNVERIFIED_ACCOUNT.email, AccessCode: UNVERIFIED_ACCOUNT.password },
    });
    expect(signIn.status).toBe(501);
  });

  it.each<[string, () => Record<string, string>]>([
    ['a tool (no Origin)', () => ({})],
    ["the server's own pages", () => ({ Origin: server.origin })],
  ])('answer %s, without a CORS header', async (_case, headers) => {
    const reply = await call('/dev/faults', { headers: headers() });
    expect(reply.status).toBe(200);
    expect(reply.header('access-control-allow-origin')).toBeUndefined();
  });

  it.each<[string, (host: string) => Record<string, string>]>([
    ['without an Origin', (host) => ({ Host: host })],
    ['with an Origin of that name', (host) => ({ Host: host, Origin: `http://${host}` })],
  ])('refuse a host name a page could re-point here (%s)', async (_case, headers) => {
    const host = `rebound.example:${new URL(server.origin).port}`;
    const reply = await call('/dev/otp?mobileNumber=%2B919800000001', { headers: headers(host) });
    expect(reply.status).toBe(403);
  });

  it('answer by "localhost" too', async () => {
    const port = new URL(server.origin).port;
    const reply = await call('/dev/faults', {
      headers: { Host: `localhost:${port}`, Origin: `http://localhost:${port}` },
    });
    expect(reply.status).toBe(200);
  });
});

describe('what the app itself loads or sends', () => {
  it.each<[string, string, RequestInit, number]>([
    ['a sample picture', '/dev/media/feed/images/item-1.png', {}, 200],
    ['an icon', '/dev/assets/referral-gift.png', {}, 200],
    ['a course cover', '/dev/learning/media/cover-1.png', {}, 200],
    ['a market database (its signature decides)', '/dev/marketdb/India.zip', {}, 403],
    ['a topic subscription', '/dev/push/subscribe', post({ token: 't-1', topic: 'x' }), 204],
    ['an analytics entry', '/dev/analytics', post({ screen: 'Home' }), 204],
    ['a crash report', '/dev/crash', post({ message: 'boom' }), 204],
  ])('answers %s to any page, with CORS', async (_case, urlPath, init, status) => {
    const reply = await call(urlPath, from(METRO, init));
    expect(reply.status).toBe(status);
    expect(reply.header('access-control-allow-origin')).toBe('*');
  });

  it('takes the sample registration form from its sandboxed frame (Origin "null")', async () => {
    const reply = await call(
      '/dev/media/feed/register/13',
      from('null', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'name=Asha&email=asha%40example.com',
      }),
    );
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Registration received');
  });
});
