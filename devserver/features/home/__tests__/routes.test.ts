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

let server: DevServer;
const NOW = Date.parse('2025-05-20T09:00:00Z');

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    signingSecret: 'test-secret',
    clock: () => NOW,
  });
});

afterAll(() => server.close());

function api(operation: string, init: Parameters<typeof request>[1] = {}): Promise<HttpReply> {
  return request(server.url + operation, init);
}

function dev(tool: string, body: unknown): Promise<HttpReply> {
  return request(`${server.origin}/dev${tool}`, { method: 'POST', body });
}

interface Session {
  key: string;
  userId: string;
}

async function signIn(): Promise<Session> {
  const reply = await api('/Account/Login', {
    method: 'POST',
    body: { EmailId: DEFAULT_DEMO_EMAIL, AccessCode: DEFAULT_DEMO_PASSWORD, USER_LANGUAGE: 1 },
  });
  expect(reply.status).toBe(200);
  const body = reply.json() as { authorizationKey: string; userId: string };
  return { key: body.authorizationKey, userId: body.userId };
}

function authed(session: Session, init: Parameters<typeof request>[1] = {}) {
  return { ...init, headers: { Authorization: session.key, ...init.headers } };
}

const enc = encodeURIComponent;

describe('/Utility/getIsAppForceUpdate', () => {
  beforeAll(async () => {
    const set = await dev('/app-version', {
      Operating_System: 'android',
      latest: '1.4.0',
      minimum: '1.2',
    });
    expect(set.status).toBe(200);
  });

  it.each([
    ['1.0.9', true, true],
    ['1.2.0', true, false],
    ['1.3.12', true, false],
    ['1.4', false, false],
    ['2.0.0', false, false],
  ])('answers version %s without a session', async (version, update, force) => {
    const reply = await api(
      `/Utility/getIsAppForceUpdate?Operating_System=android&versionNumber=${version}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ IS_UPDATE: update, IS_FORCE_UPDATE: force });
  });

  it('offers nothing to the versions of a fresh start', async () => {
    const reply = await api(
      '/Utility/getIsAppForceUpdate?Operating_System=ios&versionNumber=1.0.0',
    );
    expect(reply.json()).toEqual({ IS_UPDATE: false, IS_FORCE_UPDATE: false });
  });

  it.each([
    ['no version', 'Operating_System=ios', 400],
    ['a version that is not dotted numbers', 'Operating_System=ios&versionNumber=1.x', 400],
    ['an unknown platform', 'Operating_System=symbian&versionNumber=1.0.0', 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await api(`/Utility/getIsAppForceUpdate?${query}`)).status).toBe(status);
  });
});

describe('/Utility/IsDbRefreshRequired', () => {
  const check = (session: Session | null, body: unknown) =>
    api('/Utility/IsDbRefreshRequired', {
      method: 'POST',
      body,
      headers: session ? { Authorization: session.key } : {},
    });

  it("answers the country's newest version and a fresh signed address", async () => {
    const session = await signIn();
    const reply = await check(session, { countryName: 'India', DBVersionNumber: 0, userId: 1 });
    expect(reply.status).toBe(200);
    const body = reply.json() as Record<string, unknown>;
    expect(body).toEqual({
      DBVersionNumber: 1,
      PRE_SIGNED_URL: expect.any(String),
      IS_FORCE_UPDATE: false,
    });
    const address = new URL(body.PRE_SIGNED_URL as string);
    expect(address.origin).toBe(server.origin);
    expect(address.pathname).toBe('/dev/marketdb/India.zip');
    expect(Number(address.searchParams.get('expires')) * 1000).toBeGreaterThan(NOW);
  });

  it('answers a version and force flag set by the development switch', async () => {
    const session = await signIn();
    const set = await dev('/market-db-version', {
      countryName: 'india',
      DBVersionNumber: 7,
      IS_FORCE_UPDATE: true,
    });
    expect(set.json()).toEqual({ countryName: 'India', DBVersionNumber: 7, IS_FORCE_UPDATE: true });
    const reply = await check(session, { countryName: 'India', DBVersionNumber: 1, userId: 1 });
    expect(reply.json()).toMatchObject({ DBVersionNumber: 7, IS_FORCE_UPDATE: true });
    await dev('/market-db-version', {
      countryName: 'India',
      DBVersionNumber: 1,
      IS_FORCE_UPDATE: false,
    });
  });

  it.each([
    ['another country', 'UAE'],
    ['an unknown country', 'Atlantis'],
  ])("answers %s in the body as the user's own country", async (_case, countryName) => {
    await dev('/market-db-version', { countryName: 'UAE', DBVersionNumber: 9 });
    const session = await signIn();
    const reply = await check(session, { countryName, DBVersionNumber: 0, userId: 1 });
    expect(reply.status).toBe(200);
    const body = reply.json() as { DBVersionNumber: number; PRE_SIGNED_URL: string };
    expect(body.DBVersionNumber).toBe(1);
    expect(new URL(body.PRE_SIGNED_URL).pathname).toBe('/dev/marketdb/India.zip');
  });

  it.each([
    ['no session', false, { countryName: 'India' }, 401],
    ['no country', true, { DBVersionNumber: 1 }, 400],
  ])('refuses %s', async (_case, signedIn, body, status) => {
    const session = signedIn ? await signIn() : null;
    expect((await check(session, body)).status).toBe(status);
  });
});

describe('/Utility/GetNotificationProjectlist', () => {
  it.each([
    ['India', ['tarvelo_india', 'tarvelo_india_reports']],
    ['UAE', ['tarvelo_uae', 'tarvelo_uae_events']],
    ['South Africa', ['tarvelo_south_africa']],
  ])('lists the topics of %s', async (country, topics) => {
    const session = await signIn();
    const reply = await api(
      `/Utility/GetNotificationProjectlist?country=${enc(country)}`,
      authed(session),
    );
    expect(reply.status).toBe(200);
    const list = reply.json() as Record<string, unknown>[];
    expect(list.map((topic) => topic.FIREBASE_PROJECT_NAME)).toEqual(topics);
    expect(list[0]).toMatchObject({
      COUNTRY_NAME: country,
      PROJECT_DESCRIPTION: expect.any(String),
    });
  });

  it('answers 404 for an unknown country and 401 without a session', async () => {
    const session = await signIn();
    const unknown = await api(
      '/Utility/GetNotificationProjectlist?country=Atlantis',
      authed(session),
    );
    expect(unknown.status).toBe(404);
    expect((await api('/Utility/GetNotificationProjectlist?country=India')).status).toBe(401);
  });
});

describe('/DataAnalysis/DataAnalysis', () => {
  const ask = (session: Session, country: string, date: string) =>
    api(
      `/DataAnalysis/DataAnalysis?&country=${enc(country)}&analysisDate=${enc(date)}`,
      authed(session),
    );

  it('answers the analyses of a country and date, one per report code', async () => {
    const session = await signIn();
    const reply = await ask(session, 'India', '31-Mar-2025');
    expect(reply.status).toBe(200);
    const list = reply.json() as Record<string, string>[];
    expect(list.map((entry) => entry.PAGE_KEY)).toEqual([
      'TRA_TOP_COMPANIES',
      'TRA_TOP_BRANDS',
      'TRA_TOP_THERAPIES',
      'PM_ALL_Channel_Split',
    ]);
    expect(list[0]).toEqual({
      PAGE_KEY: 'TRA_TOP_COMPANIES',
      ANALYSIS_BY: expect.any(String),
      ANALYSIS: expect.stringContaining('31-Mar-2025'),
    });
    expect((await ask(session, 'uae', '31-mar-2025')).status).toBe(200);
  });

  it.each([
    ['a date without analyses', 'India', '15-Mar-2025', 404],
    ['a country without analyses', 'Kenya', '31-Mar-2025', 404],
    ['an unknown country', 'Atlantis & Co', '31-Mar-2025', 404],
    ['a day that does not exist', 'India', '31-Feb-2025', 400],
    ['a date in another form', 'India', '2025-03-31', 400],
  ])('answers %s with its status', async (_case, country, date, status) => {
    const session = await signIn();
    expect((await ask(session, country, date)).status).toBe(status);
  });
});

describe('/Account/GetDashBoardData', () => {
  const LISTS = [
    'morandelinsights',
    'news',
    'events',
    'polls',
    'syndicatedreport',
    'newsletter',
    'course',
  ];

  type Item = Record<string, unknown>;
  type Dashboard = Record<string, Item[]> & { meareport: Item | [] };

  const dashboard = (session: Session, countryId: number | string, userId = session.userId) =>
    api(`/Account/GetDashBoardData?countryID=${countryId}&UserID=${userId}`, authed(session));

  async function dashboardOf(session: Session, countryId: number): Promise<Dashboard> {
    const reply = await dashboard(session, countryId);
    expect(reply.status).toBe(200);
    return reply.json() as Dashboard;
  }

  async function listed(session: Session, operation: string): Promise<Item[]> {
    const reply = await api(operation, authed(session));
    expect(reply.status).toBe(200);
    return reply.json() as Item[];
  }

  it.each([
    [101, 'India'],
    [233, 'UAE'],
  ])('fills every list for the demo user in country %i (%s)', async (countryId) => {
    const session = await signIn();
    const body = await dashboardOf(session, countryId);
    for (const list of LISTS) {
      expect(Array.isArray(body[list]) && body[list].length).toBeGreaterThan(0);
    }
    expect(body.meareport).toEqual({
      SURVEY_ID: expect.any(Number),
      SURVEY_NAME: expect.any(String),
      FOR_DATE: '31-Mar-2025',
      ATTACHED_FILE: expect.stringMatching(/\.pdf$/),
    });
    expect(body.referral).toEqual({ referralcode: 'DEMO2024' });
    expect(body.user_status).toBe(1);
  });

  it("gives each list the owning feature's record shape", async () => {
    const session = await signIn();
    const body = await dashboardOf(session, 101);
    expect(body.events.every((item) => item.CONTENT_TYPE === 12)).toBe(true);
    expect(body.syndicatedreport.every((item) => item.CONTENT_TYPE === 11)).toBe(true);
    expect(body.morandelinsights.every((item) => typeof item.CONTENT_NAME === 'string')).toBe(true);
    expect(
      body.morandelinsights.every((item) => item.CONTENT_TYPE !== 11 && item.CONTENT_TYPE !== 12),
    ).toBe(true);
    for (const item of [...body.events, ...body.morandelinsights, ...body.syndicatedreport]) {
      expect(Object.keys(item)).toEqual(
        expect.arrayContaining([
          'ID',
          'TITLE',
          'DESCRIPTION',
          'IMAGE',
          'DATE',
          'URL',
          'ATTACHED_FILE',
        ]),
      );
    }
    for (const item of body.news) {
      expect(item).toMatchObject({
        NEWS_ID: expect.any(Number),
        NEWS_HEADER: expect.any(String),
        NEWS_CONTENT: expect.stringMatching(/^<p>/),
        CASESTUDies: expect.any(Array),
        THOUGHTLEADERSHIPs: expect.any(Array),
      });
    }
    const [latest] = body.polls;
    expect(latest).toMatchObject({
      POLL_ID: expect.any(Number),
      POLL_ANSWER: [],
      OPTION1: expect.any(String),
    });
    expect(Object.keys(latest).filter((key) => key.startsWith('OPTION'))).toHaveLength(10);
    expect(Date.parse(`${latest.END_DATE as string} UTC`)).toBeGreaterThan(NOW);
    expect(Date.parse(`${body.events[0].DATE as string}Z`)).toBeGreaterThan(NOW);
    for (const course of body.course) {
      expect(course).toMatchObject({
        COURSE_ID: expect.any(Number),
        STATUS: expect.any(Array),
        TAGS: expect.any(Array),
      });
    }
  });

  it('lists items that the owning areas open by their ids', async () => {
    const session = await signIn();
    const body = await dashboardOf(session, 101);
    const [news] = body.news;
    expect(
      await listed(session, `/News/GetNewsById?contentID=${news.NEWS_ID as number}&countryID=101`),
    ).toEqual([news]);
    for (const item of [body.events[0], body.morandelinsights[0], body.syndicatedreport[0]]) {
      const opened = await listed(
        session,
        `/PharmaTrumvel/GetPharmaTrumvelById?contentID=${item.ID as number}` +
          `&Type=${item.CONTENT_TYPE as number}&countryID=101`,
      );
      expect(opened).toEqual([expect.objectContaining({ ID: item.ID, TITLE: item.TITLE })]);
    }
    const newsletters = await listed(session, '/NewsLetter/Get?start=0&pageSize=50&countryIDs=101');
    expect(newsletters).toContainEqual(body.newsletter[0]);
    const reports = await listed(session, '/Survey/Get?countryId=101');
    expect(reports[0]).toMatchObject(body.meareport);
    const course = body.course[0];
    const detail = await listed(
      session,
      `/Learning/GetAllCourseDetails_CHANGE?CourseID=${course.COURSE_ID as number}` +
        `&UserID=${session.userId}`,
    );
    expect(detail).toEqual([expect.objectContaining({ COURSEID: course.COURSE_ID })]);
  });

  it("shows the answer given to the home poll through the poll's own operation", async () => {
    const session = await signIn();
    const [poll] = (await dashboardOf(session, 233)).polls;
    const text = poll.ENABLE_FREE_TEXT_COMMENT ? 'Insurance coverage' : (poll.OPTION1 as string);
    const answer = await api('/Poll/SubmitPollResponse', {
      ...authed(session),
      method: 'POST',
      body: { USER_ID: session.userId, POLL_ID: poll.POLL_ID, ANSWER: text },
    });
    expect(answer.status).toBe(201);
    const [after] = (await dashboardOf(session, 233)).polls;
    expect(after).toMatchObject({ POLL_ID: poll.POLL_ID, POLL_ANSWER: [text] });
  });

  it("shows a country's own items only in that country", async () => {
    const session = await signIn();
    const newsIds = (body: Dashboard) => body.news.map((item) => item.NEWS_ID);
    const [india, uae, kenya] = [
      await dashboardOf(session, 101),
      await dashboardOf(session, 233),
      await dashboardOf(session, 115),
    ];
    const indiaNews = await listed(session, '/News/NewsItems?start=0&pageSize=5&countryIDs=101');
    expect(newsIds(india)).toEqual(indiaNews.map((item) => item.NEWS_ID));
    expect(newsIds(uae).some((id) => newsIds(india).includes(id))).toBe(false);
    // Kenya has no content of its own; courses follow the user's country, not the one asked.
    for (const list of LISTS.filter((name) => name !== 'course')) expect(kenya[list]).toEqual([]);
    expect(kenya.meareport).toEqual([]);
  });

  it('answers the access status set by the development switch', async () => {
    const session = await signIn();
    const set = (status: number) => dev('/access', { email: DEFAULT_DEMO_EMAIL, status });
    expect((await set(0)).status).toBe(204);
    expect(((await dashboard(session, 101)).json() as { user_status: number }).user_status).toBe(0);
    expect((await set(1)).status).toBe(204);
    expect((await set(5)).status).toBe(400);
    expect((await dev('/access', { email: 'nobody@tarvelo.example', status: 1 })).status).toBe(404);
  });

  it.each([
    ['another user', 101, 'other', 403],
    ['no user id', 101, '', 400],
    ['a country id that is not a number', 'India', 'own', 400],
    ['an unknown country', 999, 'own', 404],
  ])('refuses %s', async (_case, countryId, user, status) => {
    const session = await signIn();
    const userId = user === 'own' ? session.userId : user === 'other' ? '9999' : '';
    expect((await dashboard(session, countryId, userId)).status).toBe(status);
  });

  it('answers 401 without a session', async () => {
    expect((await api('/Account/GetDashBoardData?countryID=101&UserID=1')).status).toBe(401);
  });
});
