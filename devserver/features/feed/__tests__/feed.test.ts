/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { request, type HttpReply } from '../../../__tests__/http-client';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';
import { FEED_CONTENT_TYPES, FeedTypes } from '../content-types';
import { writePdf } from '../pdf';

let server: DevServer;
let key: string;
const NOW = Date.parse('2031-03-10T08:00:00Z');

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    clock: () => NOW,
  });
  const login = await request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: {
      AccessCode: DEFAULT_DEMO_PASSWORD,
      EmailId: DEFAULT_DEMO_EMAIL,
      DeviceDetl: { USER_DEVICE_ID: 'feed', DEVICE_ID: 'feed', STATUS: 0 },
      USER_LANGUAGE: 1,
    },
  });
  key = (login.json() as { authorizationKey: string }).authorizationKey;
});

afterAll(() => server.close());

function api(operation: string, method = 'GET'): Promise<HttpReply> {
  return request(server.url + operation, {
    method,
    headers: { Authorization: key },
    body: method === 'POST' ? {} : undefined,
  });
}

async function list<T = Record<string, unknown>>(operation: string): Promise<T[]> {
  const reply = await api(operation);
  expect(reply.status).toBe(200);
  return reply.json() as T[];
}

const INDIA = 101;
const UAE = 233;

describe('feed operations', () => {
  it.each([
    ['GET', '/News/NewsItems?start=0&pageSize=10&countryIDs=101'],
    ['GET', '/News/GetNewsById?contentID=1&countryID=101'],
    ['GET', '/PharmaTrumvel/Get?start=0&pageSize=10&countryIDs=101&Type=12'],
    ['GET', '/PharmaTrumvel/GetPharmaTrumvelById?contentID=13&Type=12&countryID=101'],
    ['POST', '/PharmaTrumvel/SubmitPharmaTrumvelView?pharmaTrumvelId=13'],
    ['GET', '/NewsLetter/Get?start=0&pageSize=10&countryIDs=101'],
  ])('%s %s answers 401 without a session', async (method, operation) => {
    const reply = await request(server.url + operation, {
      method,
      headers: { Authorization: 'not-a-session' },
      body: method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(401);
  });

  it.each([
    ['a record offset instead of a page index', 'start=-1&pageSize=10&countryIDs=101'],
    ['a page size of 0', 'start=0&pageSize=0&countryIDs=101'],
    ['country ids that are not numbers', 'start=0&pageSize=10&countryIDs=101%2CIndia'],
    ['no country ids at all', 'start=0&pageSize=10'],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await api(`/News/NewsItems?${query}`)).status).toBe(400);
  });

  it('gives an empty page for an empty country list', async () => {
    expect(await list('/News/NewsItems?start=0&pageSize=10&countryIDs=')).toEqual([]);
  });

  it.each([
    ['India', INDIA],
    ['UAE', UAE],
  ])('fills every list for %s', async (_name, country) => {
    const news = await list(`/News/NewsItems?start=0&pageSize=100&countryIDs=${country}`);
    expect(news.length).toBeGreaterThanOrEqual(10);
    expect(news.some((item) => (item.CASESTUDies as unknown[]).length > 0)).toBe(true);
    expect(news.some((item) => (item.THOUGHTLEADERSHIPs as unknown[]).length > 0)).toBe(true);
    expect(news.some((item) => item.SOURCE_URL === '')).toBe(true);
    for (const type of FEED_CONTENT_TYPES) {
      const items = await list(
        `/PharmaTrumvel/Get?start=0&pageSize=100&countryIDs=${country}&Type=${type.id}`,
      );
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((item) => item.CONTENT_TYPE === type.id)).toBe(true);
    }
    expect(
      (await list(`/NewsLetter/Get?start=0&pageSize=100&countryIDs=${country}`)).length,
    ).toBeGreaterThan(0);
  });

  it('pages a region by page index, without repeats', async () => {
    const ids: unknown[] = [];
    for (let page = 0; page < 4; page++) {
      const news = await list(`/News/NewsItems?start=${page}&pageSize=10&countryIDs=101%2C209`);
      ids.push(...news.map((item) => item.NEWS_ID));
    }
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(26);
  });

  it('lists coming events first, soonest first, then past ones', async () => {
    const events = await list<{ DATE: string }>(
      `/PharmaTrumvel/Get?start=0&pageSize=100&countryIDs=${INDIA}&Type=${FeedTypes.events}`,
    );
    const times = events.map((event) => Date.parse(`${event.DATE}Z`));
    const coming = times.filter((time) => time >= NOW);
    const past = times.filter((time) => time < NOW);
    expect(coming.length).toBeGreaterThan(0);
    expect(past.length).toBeGreaterThan(0);
    expect(times).toEqual([...coming, ...past]);
    expect(coming).toEqual([...coming].sort((a, b) => a - b));
    expect(past).toEqual([...past].sort((a, b) => b - a));
  });

  it.each([
    ['a word with "&", encoded', 'r%26d', 1],
    ['capitals and blanks around it', '%20R%26D%20', 1],
    ['a LIKE wildcard, taken literally', '%25', 0],
    ['an SQL quote', "o'%20OR%201%3D1%20--", 0],
  ])('searches news for %s', async (_case, search, count) => {
    const news = await list(
      `/News/NewsItems?start=0&pageSize=100&countryIDs=${INDIA}&searchString=${search}`,
    );
    expect(news).toHaveLength(count);
  });

  it('answers an unknown id with an empty list', async () => {
    expect(await list('/News/GetNewsById?contentID=999999&countryID=101')).toEqual([]);
  });

  it('counts a view of an event, and refuses an unknown item', async () => {
    const [before] = await list<{ views: number }>(
      '/PharmaTrumvel/GetPharmaTrumvelById?contentID=14&Type=12&countryID=101',
    );
    const counted = await api('/PharmaTrumvel/SubmitPharmaTrumvelView?pharmaTrumvelId=14', 'POST');
    expect(counted.status).toBe(200);
    expect(counted.json()).toEqual({ ID: 14, views: before.views + 1 });
    const unknown = await api(
      '/PharmaTrumvel/SubmitPharmaTrumvelView?pharmaTrumvelId=999999',
      'POST',
    );
    expect(unknown.status).toBe(404);
  });
});

describe('sample pages, pictures, documents and media', () => {
  const EXPECTED: [RegExp, string][] = [
    [/\.png$/, 'image/png'],
    [/\.pdf$/, 'application/pdf'],
    [/\.mp4$/, 'video/mp4'],
    [/\.wav$/, 'audio/wav'],
    [/\.webm$/, 'audio/webm'],
    [/./, 'text/html'],
  ];

  /**
   * Every address the records of a country name. Pictures are drawn on request, which is slow
   * under Jest, so each must name its own record, and one of each kind is fetched.
   */
  async function addressesOf(country: number): Promise<string[]> {
    const addresses: string[] = [];
    const pictures: [string, string, unknown][] = [];
    const news = await list(`/News/NewsItems?start=0&pageSize=100&countryIDs=${country}`);
    for (const item of news) {
      addresses.push(item.SOURCE_URL as string);
      pictures.push([item.NEWS_IMAGE as string, 'news', item.NEWS_ID]);
      for (const study of item.CASESTUDies as Record<string, string>[]) {
        pictures.push([study.CASESTUDY_IMAGE, 'case', study.CASESTUDY_ID]);
      }
      for (const article of item.THOUGHTLEADERSHIPs as Record<string, string>[]) {
        addresses.push(article.ARTICLE_URL);
        pictures.push([article.ARTICLE_IMAGE, 'article', article.ARTICLE_ID]);
      }
    }
    for (const type of FEED_CONTENT_TYPES) {
      const items = await list(
        `/PharmaTrumvel/Get?start=0&pageSize=100&countryIDs=${country}&Type=${type.id}`,
      );
      for (const item of items) {
        addresses.push(item.URL as string, item.ATTACHED_FILE as string);
        pictures.push([item.IMAGE as string, 'item', item.ID]);
      }
    }
    const issues = await list(`/NewsLetter/Get?start=0&pageSize=100&countryIDs=${country}`);
    addresses.push(...issues.map((issue) => issue.NEWS_URL as string));
    const kinds = new Set<string>();
    for (const [address, kind, id] of pictures) {
      expect(address).toBe(`${server.origin}/dev/media/feed/images/${kind}-${id}.png`);
      if (!kinds.has(kind)) addresses.push(address);
      kinds.add(kind);
    }
    return [...new Set(addresses.filter((address) => address !== ''))];
  }

  it.each([
    ['India', INDIA],
    ['UAE', UAE],
  ])('every address a record of %s names answers with its kind of file', async (_n, country) => {
    const addresses = await addressesOf(country);
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      expect(address.startsWith(server.origin)).toBe(true);
      const reply = await request(address);
      const expected = EXPECTED.find(([pattern]) => pattern.test(address))![1];
      expect([address, reply.status, reply.header('content-type')?.split(';')[0]]).toEqual([
        address,
        200,
        expected,
      ]);
    }
  });

  it('serves byte ranges of the video', async () => {
    const video = `${server.origin}/dev/media/feed/video/sample-video.mp4`;
    const whole = await request(video);
    const size = Number(whole.header('content-length'));
    const part = await request(video, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.header('content-range')).toBe(`bytes 100-199/${size}`);
    expect(Number(part.header('content-length'))).toBe(100);
    const tail = await request(video, { headers: { Range: 'bytes=-10' } });
    expect(tail.header('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    const beyond = await request(video, { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });

  it('refuses names outside its own files', async () => {
    for (const name of [
      'video/..%2F..%2Fserver.ts',
      'audio/sample-video.mp4',
      'pdf/agenda-1.pdf',
    ]) {
      expect((await request(`${server.origin}/dev/media/feed/${name}`)).status).toBe(404);
    }
  });

  it('takes a registration without keeping the name or address', async () => {
    const reply = await request(`${server.origin}/dev/media/feed/register/13`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=%3Cb%3EAsha%3C%2Fb%3E&email=asha%40example.com',
    });
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain('Asha');
    const rows = server.db.prepare('SELECT * FROM feed_event_registrations').all();
    expect(rows).toEqual([{ RegistrationID: 1, ItemID: 13, RegisteredAt: NOW }]);
  });
});

describe('writePdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const pdf = writePdf('Agenda (draft)', [
      { kind: 'title', text: 'Agenda (draft) \\ with ’quotes’ and ₹' },
      ...Array.from({ length: 80 }, (_, n) => ({ kind: 'text' as const, text: `Line ${n}` })),
    ]);
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const entries = text.slice(startxref).split('\n').slice(3);
    const offsets = entries
      .filter((line) => / 00000 n $/.test(line))
      .map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
    // Eighty lines do not fit on one page.
    const pages = Number(/\/Count (\d+)/.exec(text)![1]);
    expect(pages).toBeGreaterThan(1);
    expect(text.match(/\/Type \/Page /g)).toHaveLength(pages);
    expect(text).toContain("(Agenda \\(draft\\) \\\\ with 'quotes' and Rs )");
  });
});
