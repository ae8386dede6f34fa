import type { TestBackend } from '../../../testing/backend';
import { MEMORY_DEVICE_INFO } from '../../platform/memory/device';
import { settingServices } from '../../profile/service';
import { setConfigForTests } from '../../shell/config';
import { composeDeviceId, signupDeviceDetails } from '../deviceId';
import { userService } from '../service';
import type { SignupUserDetails } from '../types';

import {
  crashReports,
  DEMO,
  DEMO_MOBILE,
  direct,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
  UNVERIFIED,
} from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
});

async function signIn(): Promise<void> {
  await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(200);
}

const otp = { mobile: DEMO_MOBILE };
const HTML_500 = { status: 500 };
const TEXT_200 = { status: 200, body: 'OK, thanks', contentType: 'text/plain' };
const DROP = { drop: true };

type Run = () => Promise<unknown>;

/*
 * Each operation under the three answers the real back end never gives. Status-only
 * operations read a 500 page and a text 200 by their status; operations that read the
 * body count an unreadable one as a failure.
 */
describe.each<[string, string, Run, unknown, unknown, unknown, string | null]>([
  [
    'getCountryList',
    '/Utility/GetCountryList',
    () => userService.getCountryList(),
    undefined,
    undefined,
    undefined,
    'userServices: Exception in reading response from Get Country List API :',
  ],
  [
    'signup',
    '/Account/Signup',
    () => userService.signup({} as SignupUserDetails, signupDeviceDetails(MEMORY_DEVICE_INFO, '')),
    500,
    200,
    false,
    'userServices: Exception in reading response from Signup API :',
  ],
  [
    'login',
    '/Account/Login',
    () => userService.login(loginRequest(DEMO.email, DEMO.password)),
    500,
    401,
    401,
    null,
  ],
  [
    'getOtpInformation',
    '/OTP/OTPDetails',
    () => userService.getOtpInformation(),
    undefined,
    undefined,
    undefined,
    'userServices: Exception in reading response from OTP API :',
  ],
  [
    'sendOtp',
    '/OTP/SendOTP',
    () => userService.sendOtp(otp),
    undefined,
    true,
    false,
    'userServices: Exception in reading response from Sending OTP API :',
  ],
  [
    'reSendOtp',
    '/OTP/ReSendOTP',
    () => userService.reSendOtp(otp),
    undefined,
    true,
    undefined,
    'userServices: Exception in reading response from Re-Sending OTP API :',
  ],
  [
    'verifyOtp',
    '/OTP/VerifyOTP',
    () => userService.verifyOtp({ ...otp, otp: '1234' }),
    undefined,
    true,
    undefined,
    'userServices: Exception in reading response from Verify OTP API :',
  ],
  [
    'checkEmailExists',
    '/Utility/IsEmailExist',
    () => userService.checkEmailExists(DEMO.email),
    'conflict',
    false,
    undefined,
    'userServices: Exception in reading response from Is email Exists API :',
  ],
  [
    'checkPhoneNumberExists',
    '/Utility/IsMobileExist',
    () => userService.checkPhoneNumberExists(DEMO_MOBILE),
    'conflict',
    false,
    undefined,
    null,
  ],
  [
    'checkReferralCodeExists',
    '/Referal/CheckValidReferalCode',
    () => userService.checkReferralCodeExists('DEMO2024'),
    undefined,
    undefined,
    undefined,
    'userServices: the back end could not be reached',
  ],
  [
    'getCountryReferralConfigs',
    '/Referal/GetCountryConfigurataion',
    () => userService.getCountryReferralConfigs('India'),
    undefined,
    undefined,
    undefined,
    'userServices: the back end could not be reached',
  ],
  [
    'shareUserFeedback',
    '/FeedBack/Submit',
    () => userService.shareUserFeedback({ USER_ID: 'GUEST', FEEDBACK_MESSAGE: 'Hi' }),
    false,
    false,
    undefined,
    'userServices: Exception in reading response from User Feedback API :',
  ],
  [
    'getReVerificationEmail',
    '/Mail/ReSendEmailVerification',
    () => userService.getReVerificationEmail(UNVERIFIED.email),
    500,
    200,
    undefined,
    null,
  ],
  [
    'getPreferences',
    '/Preferences/GetPreference',
    () => userService.getPreferences(),
    undefined,
    undefined,
    undefined,
    'preferenceServices: Exception in reading response from Get Preference List API :',
  ],
  [
    'updatePreferences',
    '/Preferences/UpdatePreference',
    () => userService.updatePreferences({ favourites: ['A'] }),
    false,
    false,
    false,
    'userServices: Exception in reading response from update preferences API :',
  ],
  [
    'resetPassword',
    '/Account/ResetPasswordByMobileNumber',
    () => userService.resetPassword({ mobileNumber: DEMO_MOBILE, newPassword: 'New@12345' }),
    500,
    200,
    401,
    null,
  ],
  [
    'getVouchers',
    '/Referal/GetAllUserCouponWithStatus',
    () => userService.getVouchers(0, 1),
    false,
    false,
    false,
    'voucherServices: the back end could not be reached',
  ],
  [
    'submitFBToken',
    '/Learning/SubmitUserToken',
    () => userService.submitFBToken(),
    500,
    200,
    false,
    'LearningServices: Exception in response from Learning API :  ',
  ],
  [
    'removeFBToken',
    '/Learning/RemoveUserToken',
    () => userService.removeFBToken(),
    500,
    200,
    false,
    'LearningServices: Exception in response from Learning API :  ',
  ],
])('%s', (_name, path, run, onHtml500, onText200, onDrop, dropReport) => {
  it.each([
    ['a 500 HTML page', HTML_500, onHtml500],
    ['a 200 that is not JSON', TEXT_200, onText200],
    ['a dropped connection', DROP, onDrop],
  ])('resolves on %s', async (_case, fault, expected) => {
    await backend.fault({ path, ...fault });
    await expect(run()).resolves.toEqual(expected);
  });

  it('resolves on a reply that never comes as on a dropped connection', async () => {
    setConfigForTests({ requestTimeoutMs: 150 });
    try {
      await backend.fault({ path, delayMs: 10_000 });
      await expect(run()).resolves.toEqual(onDrop);
    } finally {
      setConfigForTests({ requestTimeoutMs: 30_000 });
    }
  });

  it('reports a dropped connection as the operation says, without the address', async () => {
    await backend.fault({ path, drop: true });
    await run();
    const reports = crashReports(p);
    if (dropReport === null) {
      expect(reports).toEqual([]);
    } else {
      expect(reports).toHaveLength(1);
      expect(reports[0].startsWith(dropReport)).toBe(true);
      expect(reports[0]).not.toMatch(/http|127\.0\.0\.1|\?/);
    }
  });
});

describe('getCountryList and the settings country list', () => {
  it('keep every country of the answer, in its order, as an option', async () => {
    const raw = (await direct(backend, '/Utility/GetCountryList')).body as {
      countryName: string;
      countryPhoneCode: string;
      countryID: number;
      regionID: number;
      regionName: string;
    }[];
    expect(raw.length).toBeGreaterThan(3);
    const expected = raw.map((entry) => ({
      key: entry.countryName,
      label: entry.countryName,
      phoneCode: entry.countryPhoneCode,
      id: entry.countryID,
      regionID: entry.regionID,
      regionName: entry.regionName,
    }));
    await expect(userService.getCountryList()).resolves.toEqual(expected);
    await expect(settingServices.getCountryList()).resolves.toEqual(expected);
  });

  it('settings: a JSON answer that is not a list gives nothing', async () => {
    await backend.fault({
      path: '/Utility/GetCountryList',
      status: 503,
      body: '{"message":"down"}',
      contentType: 'application/json',
    });
    await expect(settingServices.getCountryList()).resolves.toBeUndefined();
  });
});

describe('login', () => {
  it('stores the session of a 200 sign-in, the session key only in protected storage', async () => {
    await signIn();
    const stored = p.storage.snapshot();
    const sessionKey = p.credentials.snapshot().authorizationKey;
    expect(sessionKey).toEqual(expect.any(String));
    expect(sessionKey.length).toBeGreaterThan(8);
    expect(Object.values(stored).some((value) => value.includes(sessionKey))).toBe(false);
    expect(stored).toMatchObject({
      userId: expect.stringMatching(/^\d+$/),
      countryName: 'India',
      email: DEMO.email,
      mobileNumber: '9800000001',
      designation: 'Medical Representative',
      isCountryUpdated: 'true',
      isUserLoggedIn: 'true',
      triggerUpdatePreferences: 'false',
    });
    expect(JSON.parse(stored.dbPathURL)).toMatch(/^http/);
    // The answer's version waits beside its address for the download that puts it in place.
    expect(stored.newDBVersionNumber).toMatch(/^\d+$/);
    expect(stored.DBVersionNumber).toBeUndefined();
  });

  it('leaves the version of the database on the device as it is', async () => {
    await p.storage.setItem('DBVersionNumber', '1');
    await direct(backend, '/dev/market-db-version', {
      method: 'POST',
      body: { countryName: 'India', DBVersionNumber: 6 },
    });
    try {
      await signIn();
      expect(p.storage.snapshot()).toMatchObject({ DBVersionNumber: '1', newDBVersionNumber: '6' });
    } finally {
      await direct(backend, '/dev/market-db-version', {
        method: 'POST',
        body: { countryName: 'India', DBVersionNumber: 1 },
      });
    }
  });

  it('keeps isCountryUpdated "false" when the same country signs in after a logout', async () => {
    await signIn();
    await p.storage.setItem('previousCountryName', 'previousCountryName');
    await signIn();
    expect(p.storage.snapshot().isCountryUpdated).toBe('false');
  });

  it('keeps the flag of offline preferences for the same user, and drops it for another', async () => {
    await signIn();
    await p.storage.setItem('triggerUpdatePreferences', 'true');
    await signIn();
    expect(p.storage.snapshot().triggerUpdatePreferences).toBe('true');
    await p.storage.setItem('userId', '999999');
    await signIn();
    expect(p.storage.snapshot().triggerUpdatePreferences).toBe('false');
  });

  it.each([
    ['a wrong password', DEMO.email, 'Wrong@1234', 401],
    ['an unknown address', 'nobody@tarvelo.example', DEMO.password, 404],
    ['an unverified address', UNVERIFIED.email, UNVERIFIED.password, 501],
  ])('answers %s with its status and stores only isCountryUpdated', async (_c, email, pw, code) => {
    await signIn();
    await p.storage.setItem('isCountryUpdated', 'true');
    const before = { storage: p.storage.snapshot(), credentials: p.credentials.snapshot() };
    await expect(userService.login(loginRequest(email, pw))).resolves.toBe(code);
    expect(p.storage.snapshot()).toEqual({ ...before.storage, isCountryUpdated: 'false' });
    expect(p.credentials.snapshot()).toEqual(before.credentials);
  });

  it.each([
    ['without a session key', '{"userId":"7","countryName":"India"}'],
    ['without a user id', '{"authorizationKey":"k-123456789","countryName":"India"}'],
    ['with a session key that is not text', '{"authorizationKey":12,"userId":"7"}'],
    ['with JSON null', 'null'],
  ])('counts a 200 %s as 401 and stores nothing', async (_case, body) => {
    await p.storage.setItem('isCountryUpdated', 'true');
    await backend.fault({
      path: '/Account/Login',
      status: 200,
      body,
      contentType: 'application/json',
    });
    await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(401);
    expect(p.storage.snapshot()).toEqual({ isCountryUpdated: 'true' });
    expect(p.credentials.snapshot()).toEqual({});
  });

  it('marks the user signed out when the session cannot be stored', async () => {
    p.storage.failNext('getItem', new Error('disk'));
    await expect(userService.login(loginRequest(DEMO.email, DEMO.password))).resolves.toBe(401);
    expect(p.storage.snapshot().isUserLoggedIn).toBe('false');
  });
});

describe('one-time codes', () => {
  async function liveCode(mobile: string): Promise<string> {
    const { body } = await direct(backend, `/dev/otp?mobileNumber=${encodeURIComponent(mobile)}`);
    return (body as { otp: string }).otp;
  }

  it('gives the back end’s code information whole', async () => {
    const info = await userService.getOtpInformation();
    expect(info).toEqual(expect.objectContaining({ authkey: expect.any(String) }));
  });

  it('sends a code to a full number with its "+" encoded, and refuses a short one', async () => {
    await expect(userService.sendOtp({ mobile: '+919811100001' })).resolves.toBe(true);
    await expect(userService.reSendOtp({ mobile: '+919811100001' })).resolves.toBe(true);
    await expect(userService.sendOtp({ mobile: '+12' })).resolves.toBe(false);
    await expect(userService.reSendOtp({ mobile: '+12' })).resolves.toBe(false);
  });

  it('accepts the right code once and refuses a wrong one', async () => {
    const mobile = '+919811100002';
    await userService.sendOtp({ mobile });
    const code = await liveCode(mobile);
    const wrong = code === '0000' ? '0001' : '0000';
    await expect(userService.verifyOtp({ mobile, otp: wrong })).resolves.toBe(false);
    await expect(userService.verifyOtp({ mobile, otp: code })).resolves.toBe(true);
    await expect(userService.verifyOtp({ mobile, otp: code })).resolves.toBe(false);
  });

  it('resets a password only after a verified code', async () => {
    const request = { mobileNumber: DEMO_MOBILE, newPassword: DEMO.password };
    await expect(userService.resetPassword(request)).resolves.toBe(403);
    await userService.sendOtp({ mobile: DEMO_MOBILE });
    await userService.verifyOtp({ mobile: DEMO_MOBILE, otp: await liveCode(DEMO_MOBILE) });
    await expect(userService.resetPassword(request)).resolves.toBe(200);
  });
});

describe('checks', () => {
  it.each([
    ['a taken address', () => userService.checkEmailExists(DEMO.email), true],
    ['a free address', () => userService.checkEmailExists('free+1@tarvelo.example'), false],
    ['a taken number', () => userService.checkPhoneNumberExists(DEMO_MOBILE), true],
    ['a free number', () => userService.checkPhoneNumberExists('+919811199999'), false],
    ['an unusable number', () => userService.checkPhoneNumberExists('+1'), 'conflict'],
    ['a valid referral code', () => userService.checkReferralCodeExists('DEMO2024'), true],
    ['an unknown referral code', () => userService.checkReferralCodeExists('NOPE'), false],
  ])('%s', async (_case, run, expected) => {
    await expect(run()).resolves.toBe(expected);
  });

  it('passes a referral answer that is neither true nor false on as no verdict', async () => {
    await backend.fault({
      path: '/Referal/CheckValidReferalCode',
      status: 404,
      body: '{"message":"gone"}',
      contentType: 'application/json',
    });
    await expect(userService.checkReferralCodeExists('DEMO2024')).resolves.toBeUndefined();
  });

  it('gives the referral configuration list of a country', async () => {
    const configs = await userService.getCountryReferralConfigs('India');
    expect(configs?.[0]).toEqual(
      expect.objectContaining({
        ISENABLED: expect.any(Boolean),
        INVITE_CONTENT: expect.any(String),
      }),
    );
  });
});

describe('contact form and e-mail verification', () => {
  it.each([
    [
      'a message from a guest',
      { USER_ID: 'GUEST', FEEDBACK_MESSAGE: 'Hi', EMAIL_ID: 'a@b.co' },
      true,
    ],
    ['an empty message', { USER_ID: 'GUEST', FEEDBACK_MESSAGE: '' }, false],
  ])('shareUserFeedback: %s', async (_case, record, expected) => {
    await expect(userService.shareUserFeedback(record)).resolves.toBe(expected);
  });

  it.each([
    ['an unverified address', UNVERIFIED.email, 200],
    ['a verified address', DEMO.email, 409],
    ['an unknown address', 'nobody@tarvelo.example', 404],
  ])('getReVerificationEmail resolves with the status for %s', async (_case, email, status) => {
    await expect(userService.getReVerificationEmail(email)).resolves.toBe(status);
  });
});

describe('preferences', () => {
  it('loads and stores the signed-in user’s preferences', async () => {
    await signIn();
    const preferences = await userService.getPreferences();
    expect(preferences).toEqual(
      expect.objectContaining({ MY_Company_Preferences: expect.any(Array) }),
    );
    expect(JSON.parse(p.storage.snapshot().preferences)).toEqual(preferences);
  });

  it('keeps the stored preferences when the session is refused', async () => {
    await p.storage.setItem('userId', '1');
    await p.storage.setItem('preferences', '{"kept":["A"]}');
    await expect(userService.getPreferences()).resolves.toBeUndefined();
    expect(p.storage.snapshot().preferences).toBe('{"kept":["A"]}');
    expect(crashReports(p)).toEqual([]);
  });

  it('makes no request when the stored session cannot be read', async () => {
    await backend.fault({ path: '/Preferences/GetPreference', status: 418, times: 1 });
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(userService.getPreferences()).resolves.toBeNull();
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(userService.updatePreferences({})).resolves.toBe(false);
    // The one-off fault is still there: neither call reached the back end.
    await expect(userService.getPreferences()).resolves.toBeUndefined();
  });

  it('clears the offline flag only after a confirmed save', async () => {
    await signIn();
    await p.storage.setItem('triggerUpdatePreferences', 'true');
    const saved = { MY_Company_Preferences: ['KESTRIN PHARMA'], favourites: ['X', 'Y'] };
    await expect(userService.updatePreferences({ broken: 'no' } as never)).resolves.toBe(false);
    expect(p.storage.snapshot().triggerUpdatePreferences).toBe('true');
    await expect(userService.updatePreferences(saved)).resolves.toBe(true);
    expect(p.storage.snapshot().triggerUpdatePreferences).toBe('false');
    await expect(userService.getPreferences()).resolves.toEqual(saved);
  });
});

describe('vouchers', () => {
  it.each([
    ['unclaimed', 0, 1, (v: { ACTIVE: boolean }) => v.ACTIVE],
    ['claimed', 0, 2, (v: { ACTIVE: boolean }) => !v.ACTIVE],
  ])('filter %s asks for that status only', async (_case, page, filter, matches) => {
    await signIn();
    const vouchers = (await userService.getVouchers(page, filter)) as never[];
    expect(vouchers.length).toBeGreaterThan(0);
    expect(vouchers.every(matches)).toBe(true);
  });

  it('pages the unfiltered list ten at a time by page index', async () => {
    await signIn();
    const first = await userService.getVouchers(0, 0);
    const second = await userService.getVouchers(1, 0);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
  });

  it('reports a session that cannot be read and makes no request', async () => {
    p.storage.failNext('getItem', new Error('disk'));
    await expect(userService.getVouchers(0, 0)).resolves.toBe(false);
    expect(crashReports(p)).toEqual([
      'voucherServices: Exception in getting async constants : authorizationKey disk',
    ]);
  });
});

describe('push-token registration', () => {
  const deviceId = composeDeviceId(MEMORY_DEVICE_INFO);

  it('registers the token, keeps it in protected storage, and removes the registration', async () => {
    await signIn();
    p.push.setToken('push-token-abc');
    await expect(userService.submitFBToken()).resolves.toBe(201);
    expect(p.credentials.snapshot().fbToken).toBe('push-token-abc');
    expect(JSON.stringify(p.storage.snapshot())).not.toContain('push-token-abc');
    await expect(userService.removeFBToken()).resolves.toBe(200);
    await expect(userService.removeFBToken()).resolves.toBe(404);
    expect(p.credentials.snapshot().fbToken).toBe('push-token-abc');
  });

  it('registers an empty token when push is refused', async () => {
    await signIn();
    p.push.setPermissionAnswer('denied');
    await expect(userService.submitFBToken()).resolves.toBe(201);
    expect(p.credentials.snapshot().fbToken).toBe('');
  });

  it('sends nothing when permission was given but the token cannot be read', async () => {
    await signIn();
    p.push.setPermission('granted');
    p.push.failNext('getToken', new Error('no token service'));
    await backend.fault({ path: '/Learning/SubmitUserToken', status: 418, times: 1 });
    await expect(userService.submitFBToken()).resolves.toBe(false);
    await expect(userService.submitFBToken()).resolves.toBe(418);
  });

  it('leaves the stored token alone on an answer other than 201', async () => {
    await signIn();
    await p.credentials.setItem('fbToken', 'older');
    await backend.fault({ path: '/Learning/SubmitUserToken', status: 200, body: '{}' });
    await expect(userService.submitFBToken()).resolves.toBe(200);
    expect(p.credentials.snapshot().fbToken).toBe('older');
  });

  it('reports a session that cannot be read under its own tag', async () => {
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(userService.removeFBToken()).resolves.toBe(false);
    expect(crashReports(p)).toEqual([
      'successStoriesServices: Exception in getting async constants : authorizationKey locked',
    ]);
  });

  it('names the device by the same text as the sign-in', () => {
    expect(loginRequest(DEMO.email, DEMO.password).DeviceDetl.DEVICE_ID).toBe(deviceId);
  });
});

describe('signup', () => {
  it('registers a new user once; the same address again is a conflict', async () => {
    const companies = (await settingServices.getCompanies('India')) as {
      Company_Old_Name: string;
    }[];
    const details: SignupUserDetails = {
      COMPANY: companies[0].Company_Old_Name,
      FIRST_NAME: 'Asha',
      DESIGNATION: 'Medical Representative',
      EMAIL_ID: 'asha.new@tarvelo.example',
      MOBILE_NUMBER: '+919811122233',
      COUNTRY_NAME: 'India',
      USER_COUNTRY_CODE: '+91',
      USER_LANGUAGE: 1,
    };
    const device = signupDeviceDetails(MEMORY_DEVICE_INFO, 'Asha@12345');
    await expect(userService.signup(details, device, 'ignored', '')).resolves.toBe(201);
    await expect(userService.signup(details, device, 'ignored', '')).resolves.toBe(409);
    await expect(userService.checkEmailExists(details.EMAIL_ID)).resolves.toBe(true);
  });
});
