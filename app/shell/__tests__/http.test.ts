import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getConfig, setConfigForTests } from '../config';
import { send } from '../http';

/*
 * The time-out of every back-end call: a reply that never comes, or stops half-way, ends as a
 * failure value like a dropped connection does, never as a request that waits for good.
 */

let server: http.Server;
let origin: string;
const held = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    held.add(response);
    if (request.url === '/half') {
      // Headers and part of the body, then nothing more.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
      response.write('{"dashboard": [');
    } else if (request.url === '/quick') {
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    }
    // Anything else is never answered.
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of held) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  setConfigForTests({ requestTimeoutMs: 30_000 });
  jest.useRealTimers();
});

describe('time-outs', () => {
  it.each([
    ['no reply at all', '/never'],
    ['a reply whose body stops half-way', '/half'],
  ])('ends %s as a time-out', async (_case, path) => {
    setConfigForTests({ requestTimeoutMs: 150 });
    const started = Date.now();
    await expect(send({ path: `${origin}${path}` })).resolves.toEqual({
      ok: false,
      problem: 'timeout',
    });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('ends on time even when the body read does not heed the abort', async () => {
    // As a browser's fetch does: the headers arrive, then the body never ends.
    const stalled = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => {}),
    }));
    global.fetch = stalled as unknown as typeof fetch;
    setConfigForTests({ requestTimeoutMs: 150 });
    await expect(send({ path: '/Account/GetDashBoardData' })).resolves.toEqual({
      ok: false,
      problem: 'timeout',
    });
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('waits 30 s by default, and as long as a call asks', async () => {
    expect(getConfig().requestTimeoutMs).toBe(30_000);
    jest.useFakeTimers();
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
    const outcomes: unknown[] = [];
    void send({ path: '/Utility/GetCountryList' }).then((outcome) => outcomes.push(outcome));
    void send({ path: '/Utility/GetAllLanguage', timeoutMs: 60_000 }).then((outcome) =>
      outcomes.push(outcome),
    );

    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([{ ok: false, problem: 'timeout' }]);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(outcomes).toHaveLength(2);
  });

  it('leaves no timer behind a reply that came in time', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const outcome = await send({ path: `${origin}/quick` });
    expect(outcome).toMatchObject({ ok: true, status: 200, body: { ok: true } });
    expect(jest.getTimerCount()).toBe(0);
  });
});
