/*
 * Runs the two profile services against a test back end and pins down what each operation returns
 * for good, broken and lost answers. The tables pair an operation with the path to disturb and one
 * expected outcome for each kind of answer. The later groups look at what the table cannot show:
 * the order of storage writes, late answers, confirmation of a new number, password refusals and
 * URL encoding. One back end serves all the tests, while platform state and sign-in are renewed
 * before each, so a test that changes the demo account has to put it back.
 */
import type { TestBackend } from '../../../testing/backend';
import { StorageKeys } from '../../shell/StorageKeys';
import { otpProfileForm, settingsOtpServices } from '../otpService';
import { profileUpdateForm, settingServices } from '../service';
import type { ProfileRecord } from '../types';

import {
  backendProfile,
  DEMO,
  DEMO_MOBILE,
  expectOutcome,
  FAULTS,
  type FaultCase,
  liveCode,
  platform,
  recordRequests,
  REJECTS,
  resetPlatform,
  signIn,
  startBackend,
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

// Faults are cleared first so that one left by the previous test cannot hit the sign-in. The
// platform reset also has to come before the sign-in, or it would wipe the new session.
beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await signIn();
});

/**
 * The number is expected without its dial code, which the back end returns separately.
 * `designation` may be any text.
 */
const PROFILE = expect.objectContaining({
  email: DEMO.email,
  countryName: 'India',
  mobileNumber: '9800000001',
  USER_COUNTRY_CODE: '+91',
  designation: expect.any(String),
});

/** The demo profile in the form the editor sends it, with one field changed. */
async function editedProfile(change: Partial<ProfileRecord> = {}): Promise<ProfileRecord> {
  // Starts from what the back end holds, so fields outside `change` are sent back with their
  // present values.
  const current = (await backendProfile(backend, p)) as ProfileRecord;
  return profileUpdateForm({ ...current, ...change });
}

/**
 * The record type makes a row without an outcome for one of the cases a type error.
 */
type Outcomes = Record<'success' | FaultCase, unknown>;
type Row = [string, string, () => Promise<unknown>, Outcomes];

const CASES: ('success' | FaultCase)[] = [
  'success',
  'json500',
  'html500',
  'text200',
  'shape200',
  'drop',
];

/*
 * Each operation of the settings service under the real answer and the answers the real back
 * end never gives. Status-only operations read a body they cannot parse by its status; the
 * reading ones count it as no answer.
 */
describe.each<Row>([
  [
    'getProfileDetails',
    '/Profile/GetProfile',
    () => settingServices.getProfileDetails(),
    {
      success: PROFILE,
      json500: undefined,
      html500: undefined,
      text200: undefined,
      shape200: undefined,
      drop: undefined,
    },
  ],
  [
    'saveProfile',
    '/Profile/UpdateProfile',
    async () => settingServices.saveProfile(await editedProfile()),
    { success: 200, json500: 401, html500: 401, text200: 200, shape200: 200, drop: 401 },
  ],
  [
    // The same password again, so the demo account keeps working for the other tests.
    'changePasswordService',
    '/Account/ChangePassword',
    () => settingServices.changePasswordService(DEMO.password, DEMO.password),
    {
      success: 200,
      json500: undefined,
      html500: undefined,
      text200: 200,
      shape200: 200,
      drop: 401,
    },
  ],
  [
    'getCountryList',
    '/Utility/GetCountryList',
    () => settingServices.getCountryList(),
    {
      success: expect.arrayContaining([
        {
          key: 'India',
          label: 'India',
          phoneCode: '+91',
          id: 101,
          regionID: 1,
          regionName: 'Asia',
        },
      ]),
      json500: undefined,
      html500: undefined,
      text200: undefined,
      shape200: undefined,
      drop: undefined,
    },
  ],
  [
    'getCompanies',
    '/Utility/GetCompanyListByCountrynew',
    () => settingServices.getCompanies('India'),
    {
      success: expect.arrayContaining([
        { Company_New_Name: 'Aravelle Healthcare', Company_Old_Name: 'ARAVELLE LABS' },
      ]),
      json500: REJECTS,
      html500: REJECTS,
      text200: REJECTS,
      shape200: { unexpected: true },
      drop: REJECTS,
    },
  ],
  [
    'checkEmailExists',
    '/Utility/IsEmailExist',
    () => settingServices.checkEmailExists(DEMO.email),
    {
      success: true,
      json500: 'conflict',
      html500: 'conflict',
      text200: false,
      shape200: false,
      drop: undefined,
    },
  ],
  [
    'checkPhoneNumberExists',
    '/Utility/IsMobileExist',
    () => settingServices.checkPhoneNumberExists(DEMO_MOBILE),
    {
      success: true,
      json500: 'conflict',
      html500: 'conflict',
      text200: false,
      shape200: false,
      drop: undefined,
    },
  ],
  [
    'sendOtpService',
    '/OTP/SendOTP',
    () => settingServices.sendOtpService(DEMO_MOBILE),
    { success: 200, json500: 500, html500: 500, text200: 200, shape200: 200, drop: 401 },
  ],
])('settingServices.%s', (_name, path, run, outcomes) => {
  it.each(CASES)('%s', async (answer) => {
    // The fault covers the row's own path only, so preparation inside `run`, such as reading the
    // profile for a save, still gets a normal answer. `run` is a function for the same reason: the
    // request must not start before the fault is set.
    if (answer !== 'success') await backend.fault({ path, ...FAULTS[answer] });
    // The same failure reads differently by operation. A 500 becomes 401 from `saveProfile`,
    // "conflict" from the existence checks, 500 from `sendOtpService` and undefined from the
    // profile read, while `getCompanies` rejects. Callers branch on these values.
    await expectOutcome(run, outcomes[answer]);
  });
});

describe.each<Row>([
  [
    'saveProfile',
    '/Profile/UpdateProfile',
    async () => settingsOtpServices.saveProfile(await editedProfile()),
    { success: 200, json500: 401, html500: 401, text200: 200, shape200: 200, drop: 401 },
  ],
  [
    'reSendOtpService',
    '/OTP/ReSendOTP',
    () => settingsOtpServices.reSendOtpService(DEMO_MOBILE),
    { success: 200, json500: 500, html500: 500, text200: 200, shape200: 200, drop: 401 },
  ],
  [
    'verifyOtpService',
    '/OTP/VerifyOTP',
    async () =>
      settingsOtpServices.verifyOtpService(DEMO_MOBILE, await liveCode(backend, DEMO_MOBILE)),
    { success: 200, json500: 500, html500: 500, text200: 200, shape200: 200, drop: 401 },
  ],
])('settingsOtpServices.%s', (_name, path, run, outcomes) => {
  it.each(CASES)('%s', async (answer) => {
    // `liveCode` is awaited inside `run`, so each verification case submits a code obtained within
    // that case.
    if (answer !== 'success') await backend.fault({ path, ...FAULTS[answer] });
    await expectOutcome(run, outcomes[answer]);
  });
});

describe('the profile request', () => {
  // The order is part of the rule: `profileData` comes last, so a write that fails earlier leaves
  // no full record behind.
  const PROFILE_KEYS = [
    StorageKeys.designation,
    StorageKeys.mobileNumber,
    StorageKeys.countryName,
    StorageKeys.companyName,
    StorageKeys.profileData,
  ];

  it('stores the five keys of a profile, in order, and hands the profile back', async () => {
    // The sign-in may have written to storage already, so only calls after this count are
    // examined.
    const before = p.storage.calls.length;
    const profile = await settingServices.getProfileDetails();
    const writes = p.storage.calls
      .slice(before)
      .filter((call) => call.method === 'setItem')
      .map((call) => call.args[0]);
    expect(writes).toEqual(PROFILE_KEYS);
    const stored = p.storage.snapshot();
    expect(JSON.parse(stored.profileData)).toEqual(profile);
    expect(stored).toMatchObject({
      designation: 'Medical Representative',
      mobileNumber: '9800000001',
      countryName: 'India',
      companyName: 'Aravelle Healthcare',
    });
  });

  // `JSON.stringify` leaves out keys whose value is undefined, which is how the row without the
  // country really sends a body lacking that field.
  const json = (status: number, value: unknown) => ({
    status,
    body: JSON.stringify(value),
    contentType: 'application/json',
  });
  const shaped = { designation: 'x', mobileNumber: '1', countryName: 'Nowhere' };

  // Only HTTP 401 and 403 count as a refused session, whatever the body holds, and both come back
  // as 401. Other failures give undefined. The profile refresh depends on the difference: 401 runs
  // its session-rejected callback, undefined changes nothing. A 503 reported as 401 would
  // therefore be taken for a lost session.
  it.each<[string, unknown, Omit<Parameters<TestBackend['fault']>[0], 'path'>]>([
    ['401 with JSON', 401, json(401, { message: 'no' })],
    ['403 with JSON', 401, json(403, { message: 'no' })],
    ['401 with a page', 401, { status: 401 }],
    ['503 with a profile-shaped body', undefined, json(503, shaped)],
    ['404 with a profile-shaped body', undefined, json(404, shaped)],
    ['200 without the country', undefined, json(200, { ...shaped, countryName: undefined })],
    ['200 with a number for the number', undefined, json(200, { ...shaped, mobileNumber: 1 })],
  ])('answers %s with %p and stores nothing', async (_case, expected, fault) => {
    const before = p.storage.snapshot();
    await backend.fault({ ...fault, path: '/Profile/GetProfile' });
    await expect(settingServices.getProfileDetails()).resolves.toBe(expected);
    expect(p.storage.snapshot()).toEqual(before);
  });

  it('counts a session the back end does not know as refused', async () => {
    // No fault is set here, so the refusal is the back end's own answer to an unknown session.
    await p.credentials.setItem(StorageKeys.authorizationKey, 'not-a-session');
    await expect(settingServices.getProfileDetails()).resolves.toBe(401);
  });

  it('sends nothing when the session cannot be read', async () => {
    p.credentials.failNext('getItem', new Error('locked'));
    const requests = recordRequests();
    // The recorder is restored in `finally`, because a failed expectation would otherwise leave it
    // in place for later tests.
    try {
      // Undefined rather than 401: a session that cannot be read is not a session that was
      // refused.
      await expect(settingServices.getProfileDetails()).resolves.toBeUndefined();
    } finally {
      requests.restore();
    }
    expect(requests.urls).toEqual([]);
  });

  it('stops at the first write that fails and hands nothing back', async () => {
    // The failure hits the first of the five writes, and `profileData` is never reached.
    p.storage.failNext('setItem', new Error('disk full'));
    await expect(settingServices.getProfileDetails()).resolves.toBeUndefined();
    expect(p.storage.snapshot().profileData).toBeUndefined();
  });

  it('drops an answer that arrives after the stored profile was forgotten', async () => {
    // The answer is held for 300 ms and the profile is forgotten after about 50 ms, so the request
    // is under way by then and its answer comes later. With `times: 1` the last request of the
    // test is not delayed.
    await backend.fault({ path: '/Profile/GetProfile', delayMs: 300, times: 1 });
    const pending = settingServices.getProfileDetails();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(settingServices.forgetStoredProfile()).resolves.toBe(true);
    await expect(pending).resolves.toBeUndefined();
    // Forgetting stores the text "null" instead of removing the key. The late profile must not
    // overwrite it.
    expect(p.storage.snapshot().profileData).toBe('null');
    // Forgetting cancels only the request already under way; one started afterwards delivers and
    // is accepted.
    await expect(settingServices.getProfileDetails()).resolves.toEqual(PROFILE);
  });
});

describe('profile saves', () => {
  it('keeps a saved change on the back end and stores the sent fields', async () => {
    const profile = await editedProfile({ designation: 'Area Sales Manager', companyName: '' });
    // `profileUpdateForm` leaves the two referral fields out, whereas `otpProfileForm` keeps the
    // referral code.
    expect(profile).not.toHaveProperty('IsReferalEnabled');
    expect(profile).not.toHaveProperty('USER_REFERAL_CODE');
    expect(profile.mobileNumber).toBe(DEMO_MOBILE);
    await expect(settingServices.saveProfile(profile)).resolves.toBe(200);
    // Storage receives the form as sent, with the dial code joined to the number and the company
    // empty.
    expect(p.storage.snapshot()).toMatchObject({
      name: 'Demo User',
      email: DEMO.email,
      designation: 'Area Sales Manager',
      mobileNumber: DEMO_MOBILE,
      countryName: 'India',
      companyName: '',
    });
    // The back end's view differs from the stored one in two fields: it returns the number without
    // the dial code, and the empty company did not replace the one it held.
    await expect(backendProfile(backend, p)).resolves.toMatchObject({
      designation: 'Area Sales Manager',
      mobileNumber: '9800000001',
      companyName: 'Aravelle Healthcare',
    });
    // Puts the old job title back, since the account outlives this test.
    await settingServices.saveProfile(
      await editedProfile({ designation: 'Medical Representative' }),
    );
  });

  it('prefixes the dial code once only', () => {
    const profile = { countryName: 'India', designation: 'x', USER_COUNTRY_CODE: '+91' };
    expect(profileUpdateForm({ ...profile, mobileNumber: '9800000001' }).mobileNumber).toBe(
      '+919800000001',
    );
    // A number that already starts with the dial code stays as it is and does not become
    // "+91+919800000001".
    expect(profileUpdateForm({ ...profile, mobileNumber: '+919800000001' }).mobileNumber).toBe(
      '+919800000001',
    );
  });

  it('refuses a new number that no one-time code confirmed, and saves it after one', async () => {
    const newNumber = '+919800000777';
    const base = (await backendProfile(backend, p)) as ProfileRecord;
    // Joins "+91" and "9800000777", and swaps the company's new name for the old one found in the
    // given list.
    const form = otpProfileForm({ ...base, mobileNumber: '9800000777' }, '+91', [
      { Company_New_Name: 'Aravelle Healthcare', Company_Old_Name: 'ARAVELLE LABS' },
    ]);
    expect(form).toMatchObject({
      mobileNumber: newNumber,
      companyName: 'ARAVELLE LABS',
      USER_REFERAL_CODE: base.USER_REFERAL_CODE,
    });
    await expect(settingsOtpServices.saveProfile(form)).resolves.toBe(401);
    // The accepted code confirms the number at the back end. The same form, refused with 401 just
    // before, is then saved.
    await expect(
      settingsOtpServices.verifyOtpService(newNumber, await liveCode(backend, newNumber)),
    ).resolves.toBe(200);
    await expect(settingsOtpServices.saveProfile(form)).resolves.toBe(200);
    expect(p.storage.snapshot()).toMatchObject({
      mobileNumber: newNumber,
      companyName: 'ARAVELLE LABS',
    });
    await expect(backendProfile(backend, p)).resolves.toMatchObject({ mobileNumber: '9800000777' });

    // Going back to the demo number is a number change too, so it needs its own confirmed code
    // before the save that restores the account.
    await liveCode(backend, DEMO_MOBILE).then((code) =>
      settingsOtpServices.verifyOtpService(DEMO_MOBILE, code),
    );
    await expect(
      settingsOtpServices.saveProfile(otpProfileForm({ ...base }, '+91', null)),
    ).resolves.toBe(200);
  });

  it('answers 401 without a request when the session key cannot be read', async () => {
    // Prepared before the failure is armed and the recording starts, so the failure is left for
    // the save's own session read and no preparing request is recorded.
    const profile = await editedProfile();
    p.credentials.failNext('getItem', new Error('locked'));
    const requests = recordRequests();
    try {
      // Unlike the profile read, which gives undefined here, a save reports an unreadable session
      // as 401.
      await expect(settingsOtpServices.saveProfile(profile)).resolves.toBe(401);
    } finally {
      requests.restore();
    }
    expect(requests.urls).toEqual([]);
  });
});

describe('the password change', () => {
  // The HTTP status is 401 in every row, and the body decides the result. 402 is the service's own
  // value for a wrong current password. An empty JSON text or a body that is not JSON stays 401,
  // and any other JSON value gives undefined.
  it.each([
    ['the JSON text "Invalid Password"', '"Invalid Password"', 'application/json', 402],
    ['the JSON text ""', '""', 'application/json', 401],
    ['a page', '<html>no</html>', 'text/html', 401],
    ['another JSON value', '{"message":"no"}', 'application/json', undefined],
  ])('maps 401 with %s', async (_case, body, contentType, expected) => {
    await backend.fault({ path: '/Account/ChangePassword', status: 401, body, contentType });
    await expect(settingServices.changePasswordService('a', 'b')).resolves.toBe(expected);
  });

  it('is told a wrong current password by the back end', async () => {
    await expect(settingServices.changePasswordService('Wrong@1234', 'Other@12345')).resolves.toBe(
      402,
    );
  });

  it('goes without the session when it cannot be read, and is refused', async () => {
    p.credentials.failNext('getItem', new Error('locked'));
    await expect(settingServices.changePasswordService(DEMO.password, DEMO.password)).resolves.toBe(
      401,
    );
  });
});

describe('query values', () => {
  // Unencoded, the "&" in "12&4" would end the `otp` value after "12", and a "+" in a query is
  // commonly decoded as a blank, which would spoil dial codes.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a country name with "&" and blanks',
      () => settingServices.getCompanies('Trinidad & Tobago').catch(() => undefined),
      '/Utility/GetCompanyListByCountrynew?countryName=Trinidad%20%26%20Tobago',
    ],
    [
      'an address with "+"',
      () => settingServices.checkEmailExists('demo+1@tarvelo.example'),
      '/Utility/IsEmailExist?EmailID=demo%2B1%40tarvelo.example',
    ],
    [
      'the dial code of a number check',
      () => settingServices.checkPhoneNumberExists(DEMO_MOBILE),
      '/Utility/IsMobileExist?MobileNumber=%2B919800000001',
    ],
    [
      'the dial code of a code request',
      () => settingServices.sendOtpService(DEMO_MOBILE),
      '/OTP/SendOTP?mobileNumber=%2B919800000001',
    ],
    [
      'the number and the code of a code check',
      () => settingsOtpServices.verifyOtpService(DEMO_MOBILE, '12&4'),
      '/OTP/VerifyOTP?mobileNumber=%2B919800000001&otp=12%264',
    ],
  ])('encode %s as URL components', async (_case, run, expected) => {
    const requests = recordRequests();
    try {
      // The result does not matter here, only the URL, which is why the company row swallows a
      // rejection.
      await run();
    } finally {
      requests.restore();
    }
    expect(requests.urls).toHaveLength(1);
    // Only the end is compared, so the address the test back end runs on plays no part.
    expect(requests.urls[0].endsWith(expected)).toBe(true);
  });
});
