/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { openEventStream, request, type EventStream } from '../../../__tests__/http-client';
import { SEED_COUNTRIES } from '../../../db/seed-data';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';

/**
 * Checks, over HTTP against one shared dev server, the referral guide of the seed countries that
 * have referrals enabled, and the push that carries a user's newest unclaimed reward to a
 * subscribed device. The push tests subscribe a token, open its event stream, trigger the push and
 * compare the received frame with the voucher list. Open streams are gathered in one array and
 * closed after each test.
 */
let server: DevServer;
const streams: EventStream[] = [];

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port, so addresses have to come from
  // `server.url` and `server.origin`.
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
  });
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so no stream is closed a
  // second time after a later test.
  for (const stream of streams.splice(0)) stream.close();
});

afterAll(() => server.close());

const api = (operation: string, init = {}) => request(server.url + operation, init);

describe('the referral guide', () => {
  // Runs while the tests are being collected, before `beforeAll`, so the rows can come from the
  // seed data but not from the server.
  const enabled = SEED_COUNTRIES.filter((country) => country.referral.enabled);

  it.each(enabled.map((country) => [country.Name, country.referral.reward]))(
    '%s: a heading, numbered steps, the reward in bold and two links; a short offer',
    async (name, reward) => {
      const reply = await api(
        `/Referal/GetCountryConfigurataion?countryName=${encodeURIComponent(name)}`,
      );
      const [config] = reply.json() as { REFERAL_CONTENT: string; INVITE_CONTENT: string }[];
      const guide = config.REFERAL_CONTENT;
      expect(guide).toMatch(/<h\d>[^<]+<\/h\d>/);
      // Needs at least three items, and since `.` does not match a line break, a break anywhere
      // inside the list fails the match.
      expect(guide).toMatch(/<ol>(<li>.+?<\/li>){3,}<\/ol>/);
      expect(guide).toContain(`<strong>${reward}</strong>`);
      expect(guide).toContain(`<a href="${server.origin}/pages/terms">`);
      // The lookahead rules out the loopback host, so the terms link above cannot satisfy this
      // check as well.
      expect(guide).toMatch(/<a href="https:\/\/(?!127\.0\.0\.1)[^"]+">/);
      expect(config.INVITE_CONTENT).not.toMatch(/</);
      expect(config.INVITE_CONTENT).toContain(reward);
    },
  );
});

describe('POST /dev/reward-push', () => {
  async function listen(token: string, topic: string): Promise<EventStream> {
    const subscribed = await request(`${server.origin}/dev/push/subscribe`, {
      method: 'POST',
      body: { token, topic },
    });
    expect(subscribed.status).toBe(204);
    const stream = await openEventStream(`${server.origin}/dev/push/events?token=${token}`);
    streams.push(stream);
    // Consumes the opening comment frame, so the next `nextFrame()` yields the pushed message.
    expect(await stream.nextFrame()).toMatch(/^:/);
    return stream;
  }

  async function newestUnclaimed(): Promise<Record<string, unknown>> {
    const login = await api('/Account/Login', {
      method: 'POST',
      body: {
        AccessCode: DEFAULT_DEMO_PASSWORD,
        EmailId: DEFAULT_DEMO_EMAIL,
        DeviceDetl: { DEVICE_ID: 'd', STATUS: 0 },
      },
    });
    const session = login.json() as { authorizationKey: string; userId: string };
    const page = await api(
      `/Referal/GetAllUserCouponWithStatus?UserID=${session.userId}&Start=0&PageSize=10&ClaimStatus=1`,
      { headers: { Authorization: session.authorizationKey } },
    );
    return (page.json() as Record<string, unknown>[])[0];
  }

  it("sends the user's newest unclaimed reward once to a device on the country's topics", async () => {
    // A device of India holds both of its topics.
    const stream = await listen('reward-device', 'tarvelo_india');
    // The push route stops at the first topic that reaches a device, so a token on both topics
    // still gets one message.
    await request(`${server.origin}/dev/push/subscribe`, {
      method: 'POST',
      body: { token: 'reward-device', topic: 'tarvelo_india_reports' },
    });
    const reward = await newestUnclaimed();

    const sent = await request(`${server.origin}/dev/reward-push`, {
      method: 'POST',
      body: { email: DEFAULT_DEMO_EMAIL },
    });
    expect(sent.status).toBe(200);
    expect(sent.json()).toMatchObject({ delivered: 1, Record_ID: reward.Record_ID });
    const frame = JSON.parse((await stream.nextFrame()).slice('data: '.length)) as {
      data: Record<string, string>;
    };
    // Push values are strings: an amount of 50 in INR would arrive as `50 INR`.
    expect(frame.data).toEqual({
      screen: 'VoucherList',
      ID: String(reward.Record_ID),
      Referal_User_ID: String(reward.REFERAL_USER_ID),
      AMOUNT: `${String(reward.COUPON_AMOUNT)} ${String(reward.VENDOR_SHORT_DESCRIPTION)}`,
      MESSAGE: reward.USER_MESSAGE,
      ICON_URL: reward.ICON_URL,
    });
  });

  // The last row has a valid body, so the foreign `Origin` alone accounts for its 403.
  it.each([
    ['an unknown user', { email: 'nobody@tarvelo.example' }, {}, 404],
    ['no address', {}, {}, 400],
    [
      'another web page',
      { email: DEFAULT_DEMO_EMAIL },
      { Origin: 'https://elsewhere.example' },
      403,
    ],
  ])('refuses %s', async (_name, body, headers, status) => {
    const sent = await request(`${server.origin}/dev/reward-push`, {
      method: 'POST',
      body,
      headers,
    });
    expect(sent.status).toBe(status);
  });
});
