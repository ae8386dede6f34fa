/*
 * Runs the account and settings action creators through a real store against a test back end, with
 * the platform modules and root navigation mocked. A test dispatches a creator, waits for its
 * promise or polls, then checks the resulting state, the callbacks and what the back end recorded.
 * The store is new in each test, but the back end, the memory platform and the navigation mock are
 * shared by the whole file, so the `beforeEach` has to bring them back to a known state. Faults
 * set on the back end produce the refusals and dropped connections.
 */
import type { TestBackend } from '../../../testing/backend';
import { SettingsActions } from '../../profile/actions';
import { openRootRoute } from '../../shell/navigation/rootNavigation';
import { createAppStore } from '../../shell/store';
import { UserActions } from '../actions';

import {
  DEMO,
  direct,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
  UNVERIFIED,
} from './harness';

// Jest hoists these calls above the imports, so the store and the creators load the mocked modules
// rather than the real ones.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
// The factory replaces the whole module, so `openRootRoute` is its one export here. The
// `jest.fn()` is created inside because a hoisted factory runs before the file's own variables are
// set.
jest.mock('../../shell/navigation/rootNavigation', () => ({ openRootRoute: jest.fn() }));

const p = platform();
const opened = openRootRoute as jest.Mock;
let backend: TestBackend;

beforeAll(async () => {
  // Must finish before the first dispatch, because `startBackend` also points the app's
  // configuration at the new server.
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Faults in this file are set without a count, so one left behind could answer a request of the
  // next test.
  await backend.clearFaults();
  await resetPlatform(p);
  // Without this, the route opened by the successful login would make `not.toHaveBeenCalled` fail
  // in the refused-login cases.
  opened.mockClear();
});

/** Waits until the condition holds, for creators that hand nothing back to wait on. */
async function eventually(condition: () => boolean): Promise<void> {
  // Gives up after 100 rounds of 10 ms, about one second. The condition is tested before each
  // sleep, so one that already holds costs no wait.
  for (let i = 0; i < 100 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Turns running out of rounds into a failed assertion; the loop alone would return as if the
  // condition held.
  expect(condition()).toBe(true);
}

/**
 * Asks the back end itself, so a test sees what was really registered and not what the app
 * believes. Registrations can outlive a test because the server does, which is why the refused
 * logins compare with a count taken beforehand.
 */
async function registeredTokens(): Promise<unknown[]> {
  return (await direct(backend, '/dev/push-tokens')).body as unknown[];
}

describe('login', () => {
  it('opens the signed-in area, registers the push token and calls back after a 200', async () => {
    const store = createAppStore();
    const onSuccess = jest.fn();
    // The promise is kept instead of awaited so the pending flag can be read in between. That
    // works only while the creator sets the flag synchronously, before its first wait.
    const pending = store.dispatch(
      UserActions.login(loginRequest(DEMO.email, DEMO.password), {}, onSuccess),
    );
    expect(store.getState().user.isLoginPending).toBe(true);
    await pending;
    expect(store.getState().user).toMatchObject({
      isLogin: true,
      isLoginPending: false,
      loading: false,
      loginStatusCode: 200,
    });
    expect(opened).toHaveBeenCalledWith('Drawer', {
      screen: 'App',
      params: { screen: 'HomeScreen' },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The login promise is not relied on to cover push registration: the test polls until
    // `fbToken` is stored and then reads the back end's list.
    await eventually(() => p.credentials.snapshot().fbToken !== undefined);
    expect(await registeredTokens()).toHaveLength(1);
  });

  it.each([
    ['a wrong password', DEMO.email, 'Wrong@1234', 401],
    ['an unverified address', UNVERIFIED.email, UNVERIFIED.password, 501],
    ['an unknown address', 'nobody@tarvelo.example', 'Any@12345', 404],
  ])('delivers %s as its status and goes nowhere', async (_case, email, password, status) => {
    const store = createAppStore();
    const onSuccess = jest.fn();
    const before = (await registeredTokens()).length;
    await store.dispatch(UserActions.login(loginRequest(email, password), {}, onSuccess));
    // `isLogin` is true after a refusal as well as after a 200, so it can't tell the two apart.
    // `loginStatusCode` does: a wrong password gives `isLogin: true` with 401.
    expect(store.getState().user).toMatchObject({ isLogin: true, loginStatusCode: status });
    expect(opened).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    // Comparing with an empty list depends on `resetPlatform` having emptied the recorded push
    // calls before this case.
    expect(p.push.calls).toEqual([]);
    expect(await registeredTokens()).toHaveLength(before);
    // The reset puts the status back to null and leaves `isLogin` true.
    store.dispatch(UserActions.resetLoginStatus());
    expect(store.getState().user).toMatchObject({ isLogin: true, loginStatusCode: null });
  });
});

describe('getReverificationEmail', () => {
  it.each([
    ['a sent link', UNVERIFIED.email, undefined, true],
    ['an address verified already (409)', DEMO.email, undefined, false],
    ['a 500 page', UNVERIFIED.email, { status: 500 }, false],
    ['a dropped connection', UNVERIFIED.email, { drop: true }, false],
  ])('reports the link as sent only for %s', async (_case, email, fault, sent) => {
    // Rows without a fault get the back end's own answer, such as the 409 for the verified
    // address; the others have the reply replaced by a 500 or a dropped connection.
    if (fault) await backend.fault({ path: '/Mail/ReSendEmailVerification', ...fault });
    const store = createAppStore();
    const onSent = jest.fn();
    await store.dispatch(UserActions.getReverificationEmail(email, onSent));
    // The flag has no false here: failures leave it null. The 409 row therefore expects null and
    // zero calls of `onSent`, the first row true and one call.
    expect(store.getState().user.isVerifyEmailSent).toBe(sent ? true : null);
    expect(onSent).toHaveBeenCalledTimes(sent ? 1 : 0);
    store.dispatch(UserActions.reSetVerifiyEmailSent());
    expect(store.getState().user.isVerifyEmailSent).toBeNull();
  });
});

describe('sign-up checks', () => {
  // Three outcomes share one field: true for created, null for a conflict, false for a refusal. A
  // plain falsy test would merge the 409 and the 400.
  it.each([
    [201, true],
    [409, null],
    [400, false],
  ])('a sign-up answered %s sets signUpStatus %p', async (status, expected) => {
    // The fault supplies the answer, so the empty objects cast to `never` below are enough as a
    // payload.
    await backend.fault({ path: '/Account/Signup', status, body: '{}' });
    const store = createAppStore();
    await store.dispatch(UserActions.signup({} as never, {} as never, 'new', ''));
    expect(store.getState().user).toMatchObject({ signUpStatus: expected, loading: false });
  });

  it('reduces a 500 e-mail check to false but passes a 500 number check on as "conflict"', async () => {
    await backend.fault({ path: '/Utility/IsEmailExist', status: 500 });
    await backend.fault({ path: '/Utility/IsMobileExist', status: 500 });
    const store = createAppStore();
    await store.dispatch(UserActions.checkEmailID(DEMO.email));
    // The same 500 ends differently for the two checks. The number check yields the string
    // 'conflict', which is truthy, so a reader of `isPhoneNumberExists` must compare with true to
    // learn that a number is registered.
    await store.dispatch(UserActions.checkPhoneNumberExists('+919800000001'));
    expect(store.getState().user).toMatchObject({
      isEmailExists: false,
      isPhoneNumberExists: 'conflict',
      forgotPwdLoading: false,
    });
  });

  it('clears both e-mail flags when a code is sent', async () => {
    const store = createAppStore();
    await store.dispatch(UserActions.checkEmailID(DEMO.email));
    expect(store.getState().user.isEmailExists).toBe(true);
    await store.dispatch(UserActions.sendOTP({ mobile: '+919811100009' }));
    expect(store.getState().user).toMatchObject({ isEmailExists: null, isOtpSent: true });
    // `isEmailExists` is held in both the user and the settings slice, and sending a code has to
    // leave null in each.
    expect(store.getState().settings.isEmailExists).toBeNull();
  });

  it('leaves an empty list as the code information after any verification', async () => {
    const store = createAppStore();
    await store.dispatch(UserActions.getOtpInfo());
    expect(store.getState().user.otpInformation).toEqual(expect.objectContaining({ authkey: '' }));
    await store.dispatch(UserActions.verifyOTP({ mobile: '+919811100009', otp: '0000' }));
    // The field changes shape here, from the object `getOtpInfo` stored to an empty array, even
    // though the code was refused. Code reading `otpInformation` must cope with both.
    expect(store.getState().user).toMatchObject({ otpInformation: [], isOtpVerified: false });
  });
});

describe('contact form, preferences, vouchers', () => {
  it('calls the success callback only for a kept message', async () => {
    const store = createAppStore();
    const done = jest.fn();
    const failed = jest.fn();
    await store.dispatch(
      UserActions.sendFeedbackMessage({ USER_ID: 'GUEST', FEEDBACK_MESSAGE: '' }, done, failed),
    );
    // Both pairs of counts are cumulative over the same two mocks. The empty message gives [0, 1];
    // the accepted one then gives [1, 1], which shows the failure callback was not called again.
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    await store.dispatch(
      UserActions.sendFeedbackMessage({ USER_ID: 'GUEST', FEEDBACK_MESSAGE: 'Hi' }, done, failed),
    );
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
    expect(store.getState().user).toMatchObject({
      feedbackMessageStatus: true,
      feedbackLoading: false,
    });
  });

  it('reloads the preferences and calls back only after a confirmed save', async () => {
    const store = createAppStore();
    // Signs in first so the preference requests have a session to work with.
    await store.dispatch(UserActions.login(loginRequest(DEMO.email, DEMO.password)));
    const saved = jest.fn();
    // The back end refuses this payload; the promise still resolves, `saved` stays uncalled and
    // the preferences stay null.
    await store.dispatch(UserActions.updatePreferences({ bad: 1 } as never, saved));
    expect(saved).not.toHaveBeenCalled();
    expect(store.getState().user.preferences).toBeNull();
    await store.dispatch(UserActions.updatePreferences({ favourites: ['Z'] }, saved));
    expect(saved).toHaveBeenCalledTimes(1);
    // No `getPreferences` is dispatched in this test, so the value can only come from the update
    // creator itself, after the confirmed save.
    expect(store.getState().user.preferences).toEqual({ favourites: ['Z'] });
  });

  it('dispatches null preferences when the stored session cannot be read', async () => {
    const store = createAppStore();
    // Armed right before the dispatch so that the creator's own storage read takes the failure.
    // The creator has to absorb it: a rejected promise would fail the test at the `await`.
    p.storage.failNext('getItem', new Error('disk'));
    await store.dispatch(UserActions.getPreferences());
    expect(store.getState().user.preferences).toBeNull();
  });

  it('grows the voucher list page by page and empties it for a fresh page 0', async () => {
    const store = createAppStore();
    await store.dispatch(UserActions.login(loginRequest(DEMO.email, DEMO.password)));
    await store.dispatch(UserActions.fetchVouchers(0, true, 0));
    await store.dispatch(UserActions.fetchVouchers(1, true, 0));
    await store.dispatch(UserActions.fetchVouchers(1, false, 0));
    // A fresh page 0 leaves 10 entries, as checked below, so the two requests for page 1 add 2
    // between them: 10 + 2 = 12.
    expect(store.getState().user.vouchers).toHaveLength(12);
    await store.dispatch(UserActions.fetchVouchers(0, true, 0));
    expect(store.getState().user).toMatchObject({ vouchersLoading: false });
    // Had page 0 been appended like the later pages, the list would hold 22 entries instead of 10.
    expect(store.getState().user.vouchers).toHaveLength(10);
    await backend.fault({ path: '/Referal/GetAllUserCoupon', drop: true });
    await store.dispatch(UserActions.fetchVouchers(1, false, 0));
    // A dropped connection while asking for a further page keeps the entries already loaded.
    expect(store.getState().user.vouchers).toHaveLength(10);
  });
});

describe('the settings creators of the sign-up form', () => {
  it('loads the country list with the settings busy flag around it', async () => {
    const store = createAppStore();
    const pending = store.dispatch(SettingsActions.fetchCountries());
    // Read before the `await`, so it proves the busy flag is set synchronously by the dispatch.
    expect(store.getState().settings.loading).toBe(true);
    await pending;
    expect(store.getState().settings.loading).toBe(false);
    expect(store.getState().settings.countries?.[0]).toEqual(
      expect.objectContaining({ key: expect.any(String), regionName: expect.any(String) }),
    );
    // The user slice has its own `loading` flag. It reads true here while `settings.loading` is
    // back to false, so one can't be used in place of the other.
    expect(store.getState().user.loading).toBe(true);
  });

  it('keeps a chosen country and loads its companies and referral configuration', async () => {
    const store = createAppStore();
    const india = { key: 'India', label: 'India', phoneCode: '+91', id: 1 };
    store.dispatch(SettingsActions.selectCountryFromFilter(india));
    expect(store.getState().settings.selectedCountryFromList).toEqual(india);
    // Selecting a country starts two loads and gives the test no promise for them, so both results
    // are polled for. `Array.isArray` rules out a null company list, and the `ISENABLED` test
    // rules out an empty object; `?? {}` keeps `in` from throwing when the configuration is null.
    await eventually(
      () =>
        Array.isArray(store.getState().settings.companies) &&
        store.getState().user.countryReferralConfigs !== undefined &&
        'ISENABLED' in (store.getState().user.countryReferralConfigs ?? {}),
    );
    expect(store.getState().settings.companies?.[0]).toEqual(
      expect.objectContaining({ Company_New_Name: expect.any(String) }),
    );
    store.dispatch(SettingsActions.resetCountryFromFilter());
    expect(store.getState().settings.selectedCountryFromList).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a JSON answer that is not a list', { status: 400, body: '{"message":"no"}' }],
  ])('gives companies null after %s', async (_case, fault) => {
    await backend.fault({ path: '/Utility/GetCompanyListByCountrynew', ...fault });
    const store = createAppStore();
    await store.dispatch(SettingsActions.fetchCompanies('India'));
    // A transport failure and a parsed answer of the wrong shape end alike: companies null and the
    // busy flag off, so a caller needs no separate case for an object such as `{"message":"no"}`.
    expect(store.getState().settings).toMatchObject({ companies: null, loading: false });
  });

  it('keeps a picked company and hands it to the callback', () => {
    const store = createAppStore();
    const company = { key: 'ARAVELLE LABS', label: 'Aravelle', oldCompanyName: 'ARAVELLE LABS' };
    const picked = jest.fn();
    // Nothing is awaited in this test, so the state change and the callback must both happen
    // within the dispatch.
    store.dispatch(SettingsActions.selectCompanyFromFilter(company, picked));
    expect(store.getState().settings.selectedCompanyFromList).toEqual(company);
    expect(picked).toHaveBeenCalledWith(company);
    store.dispatch(SettingsActions.resetCompanyFromFilter());
    expect(store.getState().settings.selectedCompanyFromList).toBeNull();
  });

  it('keeps the dial-code entry picked until it is reset', () => {
    const store = createAppStore();
    const entry = { name: 'India', dial_code: '+91', code: 'IN', flag: 'data:image/png;base64,' };
    store.dispatch(SettingsActions.setCountryCodeObject(entry));
    // The dial-code entry has a field of its own, apart from `selectedCountryFromList`, and is
    // reset by its own creator.
    expect(store.getState().settings.selectedCountryObj).toEqual(entry);
    store.dispatch(SettingsActions.resetCountryCodeObject());
    expect(store.getState().settings.selectedCountryObj).toBeNull();
  });
});
