/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { en } from '../../app/shell/locale/tables/en';
import { fr } from '../../app/shell/locale/tables/fr';
import { verifyPassword } from '../db/passwords';
import { startDevServer, type DevServer } from '../server';

import { openEventStream, request, type EventStream, type HttpReply } from './http-client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webDir: missingDir() });
});

afterAll(() => server.close());

afterEach(async () => {
  await request(`${server.origin}/dev/faults`, { method: 'DELETE' });
});

function missingDir(): string {
  return path.join(os.tmpdir(), `tarvelo-no-such-dir-${process.pid}`);
}

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-devserver-'));
}

function api(operation: string): string {
  return server.url + operation;
}

const LANGUAGES = '/Utility/GetAllLanguage';

function get(url: string): Promise<HttpReply> {
  return request(url);
}

function addFault(fault: Record<string, unknown>): Promise<HttpReply> {
  return postJson('/dev/faults', fault);
}

function postJson(urlPath: string, body: unknown): Promise<HttpReply> {
  return request(server.origin + urlPath, { method: 'POST', body });
}

function expectLanguageList(response: HttpReply): void {
  expect(response.status).toBe(200);
  expect(response.json()).toEqual([
    { ID: 1, LocaleName: 'en', DisplayName: 'English' },
    { ID: 2, LocaleName: 'fr', DisplayName: 'Française' },
  ]);
}

describe('languages', () => {
  it('lists the seeded languages', async () => {
    expectLanguageList(await get(api(LANGUAGES)));
  });

  it.each([
    [1, en],
    [2, fr],
  ])('serves language %i as the app table it was seeded from', async (id, table) => {
    const response = await request(api(`/Referal/GetLanguageFileContents?languageID=${id}`));
    expect(response.status).toBe(200);
    expect(response.header('content-type')).toMatch(/^application\/json/);
    expect(response.json()).toEqual(JSON.parse(JSON.stringify(table)));
  });

  it.each([
    ['an unknown id', '99', 404],
    ['no number', 'fr', 400],
    ['nothing', '', 400],
  ])('refuses a language file request with %s', async (_case, id, status) => {
    const response = await request(api(`/Referal/GetLanguageFileContents?languageID=${id}`));
    expect(response.status).toBe(status);
  });
});

describe('fault switch', () => {
  it.each([
    [{ status: 500 }, 500, /^text\/html/, /500 Internal Server Error/],
    [{ status: 503, body: 'down for a bit' }, 503, /^text\/html/, /^down for a bit$/],
    [{ body: '<p>gateway page</p>' }, 200, /^text\/html/, /^<p>gateway page<\/p>$/],
    [
      { body: 'not json', contentType: 'application/json' },
      200,
      /^application\/json/,
      /^not json$/,
    ],
  ])('answers %j with that status and body', async (fault, status, type, text) => {
    expect((await addFault({ path: LANGUAGES, ...fault })).status).toBe(201);
    const response = await request(api(LANGUAGES));
    expect(response.status).toBe(status);
    expect(response.header('content-type')).toMatch(type);
    // The browser only shows a faulted answer to the app if it carries the CORS header.
    expect(response.header('access-control-allow-origin')).toBe('*');
    expect(response.text).toMatch(text);
  });

  it('matches the path only, whatever the query', async () => {
    await addFault({ path: '/Referal/GetLanguageFileContents', status: 502 });
    const response = await request(api('/Referal/GetLanguageFileContents?languageID=1'));
    expect(response.status).toBe(502);
    expectLanguageList(await get(api(LANGUAGES)));
  });

  it('delays the normal answer', async () => {
    await addFault({ path: LANGUAGES, delayMs: 300 });
    const started = Date.now();
    expectLanguageList(await get(api(LANGUAGES)));
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('delays a faulted answer', async () => {
    await addFault({ path: LANGUAGES, delayMs: 300, status: 500 });
    const started = Date.now();
    expect((await get(api(LANGUAGES))).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: LANGUAGES, drop: true });
    await expect(request(api(LANGUAGES))).rejects.toThrow();
  });

  it('faults only as many requests as "times" says, then answers normally', async () => {
    await addFault({ path: LANGUAGES, status: 500, times: 2 });
    expect((await get(api(LANGUAGES))).status).toBe(500);
    const listed = (await get(`${server.origin}/dev/faults`)).json();
    expect(listed).toEqual([expect.objectContaining({ path: LANGUAGES, times: 1 })]);
    expect((await get(api(LANGUAGES))).status).toBe(500);
    expectLanguageList(await get(api(LANGUAGES)));
    expect((await get(`${server.origin}/dev/faults`)).json()).toEqual([]);
  });

  it('does not spend a one-time fault on a CORS preflight', async () => {
    await addFault({ path: LANGUAGES, status: 500, times: 1 });
    const preflight = await request(api(LANGUAGES), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect((await get(api(LANGUAGES))).status).toBe(500);
  });

  it('keeps faulting until DELETE clears it', async () => {
    await addFault({ path: LANGUAGES, status: 500 });
    for (let i = 0; i < 3; i++) expect((await get(api(LANGUAGES))).status).toBe(500);
    const cleared = await request(`${server.origin}/dev/faults`, { method: 'DELETE' });
    expect(cleared.status).toBe(204);
    expectLanguageList(await get(api(LANGUAGES)));
  });

  it('applies queued faults for one path in the order they were added', async () => {
    await addFault({ path: LANGUAGES, status: 500, times: 1 });
    await addFault({ path: LANGUAGES, status: 404, times: 1 });
    expect((await get(api(LANGUAGES))).status).toBe(500);
    expect((await get(api(LANGUAGES))).status).toBe(404);
    expectLanguageList(await get(api(LANGUAGES)));
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'Utility/GetAllLanguage', status: 500 }],
    [{ path: LANGUAGES }],
    [{ path: LANGUAGES, status: 42 }],
    [{ path: LANGUAGES, times: 0, status: 500 }],
    [{ path: LANGUAGES, drop: true, status: 500 }],
    [{ path: '/dev/faults', status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
    expectLanguageList(await get(api(LANGUAGES)));
  });
});

describe('CORS', () => {
  it('answers a preflight from another origin', async () => {
    const response = await request(api(LANGUAGES), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.header('access-control-allow-origin')).toBe('*');
    expect(response.header('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(response.header('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.header('access-control-allow-methods')).toMatch(/POST/);
  });
});

describe('push channel', () => {
  const streams: EventStream[] = [];

  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close();
  });

  async function openEvents(token: string): Promise<EventStream> {
    const stream = await openEventStream(`${server.origin}/dev/push/events?token=${token}`);
    streams.push(stream);
    expect(stream.status).toBe(200);
    expect(stream.header('content-type')).toMatch(/^text\/event-stream/);
    // The stream announces itself with a comment; after it the subscription is live.
    expect(await stream.nextFrame()).toMatch(/^:/);
    return stream;
  }

  it.each([
    ['its topic', (token: string) => ({ topic: `news-${token}` })],
    ['its token', (token: string) => ({ token })],
  ])('delivers a message sent to %s to the open stream', async (_case, target) => {
    const token = `device-${Math.random().toString(36).slice(2)}`;
    const subscribe = await postJson('/dev/push/subscribe', { token, topic: `news-${token}` });
    expect(subscribe.status).toBe(204);
    const stream = await openEvents(token);

    const sent = await postJson('/dev/push/send', {
      ...target(token),
      title: 'New call plan',
      body: 'Three visits today',
      data: { screen: 'plan', id: '7' },
    });
    expect(sent.status).toBe(200);
    expect(sent.json()).toEqual(expect.objectContaining({ delivered: 1 }));

    const frame = await stream.nextFrame();
    expect(frame.startsWith('data: ')).toBe(true);
    expect(JSON.parse(frame.slice('data: '.length))).toEqual({
      messageId: expect.any(String),
      title: 'New call plan',
      body: 'Three visits today',
      data: { screen: 'plan', id: '7' },
    });
  });

  it('stops delivering a topic after unsubscribe', async () => {
    const token = 'device-unsubscribed';
    await postJson('/dev/push/subscribe', { token, topic: 'alerts' });
    await openEvents(token);
    expect((await postJson('/dev/push/unsubscribe', { token, topic: 'alerts' })).status).toBe(204);
    const sent = await postJson('/dev/push/send', { topic: 'alerts', title: 'x' });
    expect(sent.json()).toEqual(expect.objectContaining({ delivered: 0 }));
  });

  it.each([[{ title: 'no target' }], [{ topic: 'alerts', data: { count: 3 } }]])(
    'refuses to send %j',
    async (message) => {
      expect((await postJson('/dev/push/send', message)).status).toBe(400);
    },
  );
});

describe('telemetry', () => {
  it.each(['analytics', 'crash'])('keeps what /dev/%s receives', async (kind) => {
    const payload = { event: `${kind}-probe`, at: 1 };
    expect((await postJson(`/dev/${kind}`, payload)).status).toBe(204);
    const entries = (await get(`${server.origin}/dev/${kind}`)).json();
    expect(entries).toEqual(expect.arrayContaining([expect.objectContaining({ payload })]));
  });
});

describe('web pages', () => {
  it.each(['/pages/about-us/privacy', '/pages/faq', '/pages/terms'])('serves %s', async (page) => {
    const response = await request(server.origin + page);
    expect(response.status).toBe(200);
    expect(response.header('content-type')).toMatch(/^text\/html/);
    expect(response.text).toMatch(/<h1>/);
  });

  it('says so at "/" when there is no web build', async () => {
    const response = await request(server.origin + '/');
    expect(response.status).toBe(200);
    expect(response.text).toMatch(/npm run build:web/);
  });

  describe('with a web build', () => {
    let web: DevServer;
    const webDir = tempDir();

    beforeAll(async () => {
      fs.writeFileSync(path.join(webDir, 'index.html'), '<html>the app</html>');
      fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
      web = await startDevServer({ port: 0, quiet: true, webDir });
    });

    afterAll(async () => {
      await web.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    const html = { accept: 'text/html,application/xhtml+xml' };

    it.each([
      ['/', {}, 200, '<html>the app</html>'],
      ['/app.js', {}, 200, 'console.log(1);'],
      ['/settings/language', html, 200, '<html>the app</html>'],
      ['/settings/language', { accept: 'application/json' }, 404, undefined],
      ['/lumivarpub_v7/api/TaldoData/Nowhere/Nothing', html, 404, undefined],
      ['/dev/nothing', html, 404, undefined],
    ])('GET %s (%j) answers %i', async (urlPath, headers, status, text) => {
      const response = await request(web.origin + urlPath, { headers });
      expect(response.status).toBe(status);
      if (text) expect(response.text).toBe(text);
    });
  });
});

describe('data folder', () => {
  it('keeps its data across restarts and seeds only once', async () => {
    const dataDir = tempDir();
    try {
      const options = { port: 0, quiet: true, dataDir, webDir: missingDir() };
      const first = await startDevServer({ ...options, demoPassword: 'First@1234' });
      first.db.prepare("UPDATE languages SET DisplayName = 'Anglais' WHERE ID = 1").run();
      await first.close();

      const second = await startDevServer({ ...options, demoPassword: 'Second@1234' });
      try {
        const languages = (await get(second.url + LANGUAGES)).json();
        expect(languages).toEqual([
          expect.objectContaining({ ID: 1, DisplayName: 'Anglais' }),
          expect.objectContaining({ ID: 2 }),
        ]);
        const users = second.db
          .prepare("SELECT Email, PasswordHash FROM users WHERE Email LIKE 'demo@%'")
          .all() as {
          Email: string;
          PasswordHash: string;
        }[];
        expect(users).toHaveLength(1);
        expect(users[0].Email).toBe('demo@tarvelo.example');
        expect(users[0].PasswordHash).not.toContain('Second@1234');
        // The console prints the demo password of this start, so that one must work.
        expect(await verifyPassword('Second@1234', users[0].PasswordHash)).toBe(true);
        expect(await verifyPassword('First@1234', users[0].PasswordHash)).toBe(false);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
