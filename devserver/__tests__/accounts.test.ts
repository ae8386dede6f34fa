/** @jest-environment node */
import { createHash } from 'node:crypto';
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

let server: DevServer;
let now = Date.parse('2030-01-15T09:00:00Z');
const MINUTE = 60_000;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    signingSecret: 'test-secret',
    clock: () => now,
  });
});

afterAll(() => server.close());

// Tests here send more codes and wrong passwords than the limits allow one person.
beforeEach(async () => {
  expect((await request(`${server.origin}/dev/limits`, { method: 'DELETE' })).status).toBe(204);
});

function api(operation: string, init: Parameters<typeof request>[1] = {}): Promise<HttpReply> {
  return request(server.url + operation, init);
}

function dev(toolPath: string, init: Parameters<typeof request>[1] = {}): Promise<HttpReply> {
  return request(server.origin + '/dev' + toolPath, init);
}

function login(email: string, password: string): Promise<HttpReply> {
  return api('/Account/Login', {
    method: 'POST',
    body: {
      AccessCode: password,
      EmailId: email,
      DeviceDetl: { USER_DEVICE_ID: '{dev-1}{Pixel}', DEVICE_ID: '{dev-1}{Pixel}', STATUS: 0 },
      USER_LANGUAGE: 1,
    },
  });
}

interface Session {
  key: string;
  userId: string;
}

async function signIn(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
  const reply = await login(email, password);
  expect(reply.status).toBe(200);
  const body = reply.json() as { authorizationKey: string; userId: string };
  return { key: body.authorizationKey, userId: body.userId } satisfies Session;
}

function authed(session: Session, extra: Parameters<typeof request>[1] = {}) {
  return {
    ...extra,
    headers: { Authorization: session.key, 'Content-Type': 'application/json', ...extra.headers },
  };
}

const enc = encodeURIComponent;

describe('sign-in', () => {
  it('answers 200 with the session and the fields the app stores', async () => {
    const reply = await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(reply.status).toBe(200);
    const body = reply.json() as Record<string, unknown>;
    expect(body).toEqual({
      authorizationKey: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      userId: expect.stringMatching(/^\d+$/),
      countryName: 'India',
      companyName: 'Aravelle Healthcare',
      preAssignedUrl: expect.any(String),
      name: 'Demo User',
      email: DEFAULT_DEMO_EMAIL,
      mobileNumber: '9800000001',
      designation: 'Medical Representative',
      DBVersionNumber: 1,
    });
    const address = new URL(body.preAssignedUrl as string);
    expect(address.origin).toBe(server.origin);
    expect(address.pathname).toBe('/dev/marketdb/India.zip');
    expect(Number(address.searchParams.get('expires')) * 1000).toBeGreaterThan(now);
    expect(address.searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('takes the download address from the host the request came in on', async () => {
    const port = new URL(server.origin).port;
    const reply = await api('/Account/Login', {
      method: 'POST',
      headers: { host: `localhost:${port}` },
      body: { EmailId: DEFAULT_DEMO_EMAIL, AccessCode: DEFAULT_DEMO_PASSWORD, USER_LANGUAGE: 1 },
    });
    const { preAssignedUrl } = reply.json() as { preAssignedUrl: string };
    expect(preAssignedUrl.startsWith(`http://localhost:${port}/dev/marketdb/India.zip?`)).toBe(
      true,
    );
  });

  it('keeps only a hash of the session key', async () => {
    const { key } = await signIn();
    const hashes = server.db.prepare('SELECT KeyHash FROM sessions').all() as {
      KeyHash: string;
    }[];
    expect(hashes.map((row) => row.KeyHash)).toContain(
      createHash('sha256').update(key).digest('hex'),
    );
    expect(JSON.stringify(hashes)).not.toContain(key);
  });

  it.each([
    ['a wrong password', DEFAULT_DEMO_EMAIL, 'Wrong@1234', 401],
    ['an unknown address', 'nobody@tarvelo.example', DEFAULT_DEMO_PASSWORD, 404],
    ['an unverified address', UNVERIFIED_ACCOUNT.email, UNVERIFIED_ACCOUNT.password, 501],
    ['an unverified address and a wrong password', UNVERIFIED_ACCOUNT.email, 'Wrong@1234', 401],
  ])('answers %s with %i and no session', async (_case, email, password, status) => {
    const reply = await login(email, password);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toMatch(/authorizationKey/);
  });
});

describe('authenticated operations', () => {
  it.each([
    ['no header', undefined],
    ['the text "null"', 'null'],
    ['an unknown key', 'not-a-session-key'],
    ['the key with a scheme word', 'Bearer KEY'],
  ])('answer 401 to %s', async (_case, header) => {
    const session = await signIn();
    const headers: Record<string, string> = {};
    if (header) headers.Authorization = header.replace('KEY', session.key);
    const reply = await api(`/Profile/GetProfile?userId=${session.userId}`, { headers });
    expect(reply.status).toBe(401);
  });

  it("refuse another user's data with 403", async () => {
    const session = await signIn();
    const other = Number(session.userId) + 1;
    const reply = await api(`/Preferences/GetPreference?userId=${other}`, authed(session));
    expect(reply.status).toBe(403);
  });

  it('stop accepting a session once it is 30 days old', async () => {
    const session = await signIn();
    const started = now;
    try {
      now += 31 * 24 * 60 * MINUTE;
      const reply = await api(`/Profile/GetProfile?userId=${session.userId}`, authed(session));
      expect(reply.status).toBe(401);
    } finally {
      now = started;
    }
  });
});

describe('profile', () => {
  it('gives the signed-in user the profile record', async () => {
    const session = await signIn();
    const reply = await api(`/Profile/GetProfile?userId=${session.userId}`, authed(session));
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({
      userId: session.userId,
      COUNTRY_ID: 101,
      countryName: 'India',
      companyName: 'Aravelle Healthcare',
      name: 'Demo User',
      email: DEFAULT_DEMO_EMAIL,
      mobileNumber: '9800000001',
      designation: 'Medical Representative',
      USER_COUNTRY_CODE: '+91',
      USER_LANGUAGE: 1,
      IsReferalEnabled: true,
      IsUserVisitedLearningModule: false,
      USER_REFERAL_CODE: 'DEMO2024',
      REFERENCE_COMPANY_NAME: null,
    });
  });
});

describe('countries and companies', () => {
  it('lists the countries with their regions, none with id 15', async () => {
    const countries = (await api('/Utility/GetCountryList')).json() as Record<string, unknown>[];
    expect(countries).toHaveLength(10);
    expect(countries).toContainEqual({
      countryID: 101,
      countryName: 'India',
      countryPhoneCode: '+91',
      regionID: 1,
      regionName: 'Asia',
    });
    expect(new Set(countries.map((c) => c.regionName))).toEqual(
      new Set(['Asia', 'Middle East', 'Africa', 'West Africa']),
    );
    expect(countries.map((c) => c.countryID)).not.toContain(15);
  });

  it.each([['India'], ['india'], ['Sri Lanka']])(
    'lists the companies of %s with old and new names, "Others" last',
    async (country) => {
      const reply = await api(`/Utility/GetCompanyListByCountrynew?countryName=${enc(country)}`);
      expect(reply.status).toBe(200);
      const companies = reply.json() as { Company_New_Name: string; Company_Old_Name: string }[];
      expect(companies.length).toBeGreaterThan(3);
      expect(companies.at(-1)).toEqual({ Company_New_Name: 'Others', Company_Old_Name: 'Others' });
      for (const company of companies) {
        expect(company).toEqual({
          Company_New_Name: expect.any(String),
          Company_Old_Name: expect.any(String),
        });
      }
    },
  );

  it('gives an unknown country an empty list', async () => {
    const reply = await api('/Utility/GetCompanyListByCountrynew?countryName=Atlantis');
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual([]);
  });
});

describe('one-time codes', () => {
  const mobile = '+919800000001';

  async function sendCode(number = mobile): Promise<string> {
    expect((await api(`/OTP/SendOTP?mobileNumber=${enc(number)}`)).status).toBe(200);
    const peek = await dev(`/otp?mobileNumber=${enc(number)}`);
    expect(peek.status).toBe(200);
    const { otp } = peek.json() as { otp: string };
    expect(otp).toMatch(/^\d{4}$/);
    return otp;
  }

  function verify(code: string, number = mobile): Promise<HttpReply> {
    return api(`/OTP/VerifyOTP?mobileNumber=${enc(number)}&otp=${code}`);
  }

  function wrong(code: string): string {
    return code === '0000' ? '1111' : '0000';
  }

  it('accepts the sent code once and refuses a wrong one', async () => {
    const code = await sendCode();
    expect((await verify(wrong(code))).status).toBe(400);
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(400);
  });

  it('replaces the code when it is sent again', async () => {
    const first = await sendCode();
    expect((await api(`/OTP/ReSendOTP?mobileNumber=${enc(mobile)}`)).status).toBe(200);
    const { otp: second } = (await dev(`/otp?mobileNumber=${enc(mobile)}`)).json() as {
      otp: string;
    };
    if (first !== second) expect((await verify(first)).status).toBe(400);
    expect((await verify(second)).status).toBe(200);
  });

  it('lets a code expire after 10 minutes', async () => {
    const code = await sendCode();
    now += 10 * MINUTE;
    expect((await verify(code)).status).toBe(400);
    expect((await dev(`/otp?mobileNumber=${enc(mobile)}`)).status).toBe(404);
  });

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode();
    for (let i = 0; i < 5; i++) expect((await verify(wrong(code))).status).toBe(400);
    expect((await verify(code)).status).toBe(400);
  });

  it.each([
    ['a number without its "+"', '/OTP/SendOTP?mobileNumber=919800000001'],
    ['a "+" sent unencoded (read as a blank)', '/OTP/SendOTP?mobileNumber=+919800000001'],
    ['no number', '/OTP/SendOTP'],
  ])('refuses %s with 400', async (_case, operation) => {
    expect((await api(operation)).status).toBe(400);
  });

  describe('password reset by mobile number', () => {
    const pending = UNVERIFIED_ACCOUNT;
    const pendingMobile = pending.countryCode + pending.mobileNumber;

    function reset(newPassword: string, number = pendingMobile): Promise<HttpReply> {
      return api('/Account/ResetPasswordByMobileNumber', {
        method: 'POST',
        body: { mobileNumber: number, newPassword },
      });
    }

    afterAll(async () => {
      // Back to the printed password, so the other tests still see the seeded account.
      expect((await verify(await sendCode(pendingMobile), pendingMobile)).status).toBe(200);
      expect((await reset(pending.password)).status).toBe(200);
    });

    it('needs a code accepted for that number first', async () => {
      expect((await reset('Fresh@5678')).status).toBe(403);
      await sendCode(pendingMobile);
      expect((await reset('Fresh@5678')).status).toBe(403);
    });

    it('changes the password after an accepted code, once', async () => {
      expect((await verify(await sendCode(pendingMobile), pendingMobile)).status).toBe(200);
      expect((await reset('weak')).status).toBe(400);
      expect((await reset('Fresh@5678')).status).toBe(200);
      expect((await login(pending.email, 'Fresh@5678')).status).toBe(501);
      expect((await login(pending.email, pending.password)).status).toBe(401);
      expect((await reset('Again@5678')).status).toBe(403);
    });

    it('refuses a reset more than 10 minutes after the code was accepted', async () => {
      expect((await verify(await sendCode(pendingMobile), pendingMobile)).status).toBe(200);
      now += 11 * MINUTE;
      expect((await reset('Late@5678')).status).toBe(403);
    });

    it('ends the sessions of the account whose password was reset', async () => {
      const demoMobile = '+919800000001';
      const session = await signIn();
      expect((await verify(await sendCode(demoMobile), demoMobile)).status).toBe(200);
      expect((await reset(DEFAULT_DEMO_PASSWORD, demoMobile)).status).toBe(200);
      const reply = await api(`/Profile/GetProfile?userId=${session.userId}`, authed(session));
      expect(reply.status).toBe(401);
      await signIn();
    });
  });
});

describe('page visits', () => {
  beforeEach(async () => {
    expect((await dev('/page-visits', { method: 'DELETE' })).status).toBe(204);
  });

  const visit = (PAGE_NAME: string, extra: Record<string, unknown> = {}) => ({
    USER_ID: 1,
    OPERATING_SYSTEM: 'ios',
    PAGE_NAME,
    LOGGED_DATE: '2030-01-15T09:00:00.000Z',
    ...extra,
  });

  it('keeps every posted record as received, in order', async () => {
    const session = await signIn();
    const first = [visit('Home'), visit('Poll Detail', { CONTENT_ID: 7 })];
    const second = [{ ...visit('FAQ'), USER_ID: null }];
    for (const batch of [first, second]) {
      const reply = await api(
        '/Account/userInteract',
        authed(session, { method: 'POST', body: batch }),
      );
      expect(reply.status).toBe(200);
    }
    expect((await dev('/page-visits')).json()).toEqual([...first, ...second]);
  });

  it('records nothing without a session', async () => {
    const reply = await api('/Account/userInteract', {
      method: 'POST',
      headers: { Authorization: 'null' },
      body: [visit('FAQ')],
    });
    expect(reply.status).toBe(401);
    expect((await dev('/page-visits')).json()).toEqual([]);
  });

  it('refuses a body that is not a list of records', async () => {
    const session = await signIn();
    const reply = await api(
      '/Account/userInteract',
      authed(session, { method: 'POST', body: visit('Home') }),
    );
    expect(reply.status).toBe(400);
    expect((await dev('/page-visits')).json()).toEqual([]);
  });
});

describe('preferences', () => {
  it('gives back what was saved, and answers a save with "Preference Updated"', async () => {
    const session = await signIn();
    const preferences = { MY_Company_Preferences: ['KESTRIN PHARMA', 'NOVATHIR'], TRA_Fav: [] };
    const saved = await api(
      `/Preferences/UpdatePreference?userId=${session.userId}`,
      authed(session, { method: 'POST', body: preferences }),
    );
    expect(saved.status).toBe(200);
    expect(saved.json()).toBe('Preference Updated');

    const read = await api(`/Preferences/GetPreference?userId=${session.userId}`, authed(session));
    expect(read.status).toBe(200);
    expect(read.json()).toEqual(preferences);
  });

  it.each([[['a list']], [{ MY_Company_Preferences: 'KESTRIN PHARMA' }], [{ a: [1, 2] }]])(
    'refuses %j and keeps what was saved before',
    async (body) => {
      const session = await signIn();
      const before = await api(
        `/Preferences/GetPreference?userId=${session.userId}`,
        authed(session),
      );
      const reply = await api(
        `/Preferences/UpdatePreference?userId=${session.userId}`,
        authed(session, { method: 'POST', body }),
      );
      expect(reply.status).toBe(400);
      const after = await api(
        `/Preferences/GetPreference?userId=${session.userId}`,
        authed(session),
      );
      expect(after.json()).toEqual(before.json());
    },
  );
});

describe('sign-up and e-mail verification', () => {
  const signup = (email: string, mobile: string, extra: Record<string, unknown> = {}) =>
    api('/Account/Signup', {
      method: 'POST',
      body: {
        NEW_COMPANY: '',
        USERDetails: {
          COMPANY: 'KESTRIN PHARMA',
          FIRST_NAME: 'Asha',
          DESIGNATION: 'Medical Representative',
          EMAIL_ID: email,
          MOBILE_NUMBER: `+91${mobile}`,
          COUNTRY_NAME: 'India',
          USER_COUNTRY_CODE: '+91',
          USER_LANGUAGE: 1,
        },
        DeviceDetails: { DEVICE_ID: '{u}{Pixel}', STATUS: 0, PASSWORD: 'Asha@2030' },
        REFERAL_USER_CODE: '',
        ...extra,
      },
    });

  it('registers an unverified user who can sign in once verified', async () => {
    const email = 'asha@tarvelo.example';
    expect((await api(`/Utility/IsEmailExist?EmailID=${enc(email)}`)).status).toBe(200);
    expect((await signup(email, '9811111111')).status).toBe(201);
    expect((await api(`/Utility/IsEmailExist?EmailID=${enc(email)}`)).status).toBe(409);
    expect((await api(`/Utility/IsMobileExist?MobileNumber=${enc('+919811111111')}`)).status).toBe(
      409,
    );

    expect((await login(email, 'Asha@2030')).status).toBe(501);
    expect((await api(`/Mail/ReSendEmailVerification?EmailId=${enc(email)}`)).status).toBe(200);
    const verified = await dev('/verify-email', { method: 'POST', body: { email } });
    expect(verified.status).toBe(204);
    expect((await api(`/Mail/ReSendEmailVerification?EmailId=${enc(email)}`)).status).toBe(409);
    expect((await login(email, 'Asha@2030')).status).toBe(200);
  });

  it.each([
    ['a taken e-mail address', DEFAULT_DEMO_EMAIL.toUpperCase(), '9822222222', {}, 409],
    ['a taken mobile number', 'new1@tarvelo.example', '9800000001', {}, 409],
    [
      'an unknown referral code',
      'new2@tarvelo.example',
      '9833333333',
      { REFERAL_USER_CODE: 'NOPE' },
      400,
    ],
  ])('refuses %s', async (_case, email, mobile, extra, status) => {
    expect((await signup(email, mobile, extra)).status).toBe(status);
  });

  it.each([
    ['DEMO2024', true],
    ['demo2024', true],
    ['NOPE', false],
  ])('says whether referral code %s is valid', async (code, valid) => {
    const reply = await api(`/Referal/CheckValidReferalCode?referalCode=${code}`);
    expect(reply.json()).toBe(valid);
  });
});

describe('push tokens', () => {
  it('registers a token as its hash and removes it with a bodiless JSON DELETE', async () => {
    const session = await signIn();
    const record = { USERID: session.userId, DEVICEID: '{dev-9}{Pixel}', TOKEN: 'push-token-abc' };
    const submitted = await api(
      '/Learning/SubmitUserToken',
      authed(session, { method: 'POST', body: record }),
    );
    expect(submitted.status).toBe(201);
    const listed = (await dev('/push-tokens')).text;
    expect(listed).not.toContain('push-token-abc');
    expect(JSON.parse(listed)).toContainEqual(
      expect.objectContaining({
        USERID: session.userId,
        DEVICEID: '{dev-9}{Pixel}',
        TOKEN_SHA256: createHash('sha256').update('push-token-abc').digest('hex'),
      }),
    );

    const removal = `/Learning/RemoveUserToken?UserID=${session.userId}&DeviceID=${enc('{dev-9}{Pixel}')}`;
    expect((await api(removal, authed(session, { method: 'DELETE' }))).status).toBe(200);
    expect((await api(removal, authed(session, { method: 'DELETE' }))).status).toBe(404);
  });
});

describe('vouchers', () => {
  it.each([
    ['/Referal/GetAllUserCoupon?Start=0&PageSize=10', 10],
    ['/Referal/GetAllUserCoupon?Start=1&PageSize=10', 2],
    ['/Referal/GetAllUserCouponWithStatus?Start=0&PageSize=10&ClaimStatus=1', 7],
    ['/Referal/GetAllUserCouponWithStatus?Start=0&PageSize=10&ClaimStatus=0', 5],
  ])('%s gives %i vouchers', async (operation, count) => {
    const session = await signIn();
    const reply = await api(`${operation}&UserID=${session.userId}`, authed(session));
    expect(reply.status).toBe(200);
    const vouchers = reply.json() as { Record_ID: number }[];
    expect(vouchers).toHaveLength(count);
    expect(new Set(vouchers.map((voucher) => voucher.Record_ID)).size).toBe(count);
  });

  it.each([
    ['1 lists the rewards still to claim', '1', true],
    ['0 lists the claimed rewards', '0', false],
  ])('ClaimStatus %s', async (_case, claimStatus, active) => {
    const session = await signIn();
    const reply = await api(
      `/Referal/GetAllUserCouponWithStatus?Start=0&PageSize=20&ClaimStatus=${claimStatus}` +
        `&UserID=${session.userId}`,
      authed(session),
    );
    const vouchers = reply.json() as Record<string, unknown>[];
    expect(vouchers.length).toBeGreaterThan(0);
    for (const voucher of vouchers) {
      expect(voucher).toMatchObject({
        ACTIVE: active,
        USED_DATE: active ? null : expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        CLAIM_STATUS: active ? 0 : 1,
      });
    }
  });

  it('gives each voucher the fields its card and the claim screen read', async () => {
    const session = await signIn();
    const reply = await api(
      `/Referal/GetAllUserCoupon?Start=0&PageSize=1&UserID=${session.userId}`,
      authed(session),
    );
    const [voucher] = reply.json() as Record<string, unknown>[];
    expect(voucher).toMatchObject({
      Record_ID: expect.any(Number),
      REFERAL_USER_ID: expect.any(Number),
      ACTIVE: expect.any(Boolean),
      COUPON_AMOUNT: expect.any(Number),
      VENDOR_SHORT_DESCRIPTION: 'INR',
      VENDOR_LOGO: expect.stringMatching(/^http:\/\/.+\.png$/),
      USER_MESSAGE: expect.stringContaining(String(voucher.COUPON_AMOUNT)),
    });
    expect(voucher).toHaveProperty('USED_DATE');
    // The reward message names of the same reward, which the reward panel reads.
    expect(voucher).toMatchObject({
      ID: voucher.Record_ID,
      Referal_User_ID: voucher.REFERAL_USER_ID,
      AMOUNT: voucher.COUPON_AMOUNT,
      MESSAGE: voucher.USER_MESSAGE,
      ICON_URL: voucher.VENDOR_LOGO,
    });
  });

  it('refuses a ClaimStatus other than 0 or 1', async () => {
    const session = await signIn();
    const reply = await api(
      `/Referal/GetAllUserCouponWithStatus?Start=0&PageSize=10&ClaimStatus=2&UserID=${session.userId}`,
      authed(session),
    );
    expect(reply.status).toBe(400);
  });
});
