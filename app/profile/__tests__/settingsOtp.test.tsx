/*
 * Drives the settings code screen in the rendered app, from typed digits to the closing of the
 * screen. Each test gets a code for the new number, opens the screen with an edited profile and
 * types the code; filling the cells starts the verification, and an accepted code leads on to the
 * save. The tests then compare the alert, the requests sent, the route, the stored values and the
 * callbacks collected in `closed`. The store, the fetch spy and `closed` are shared variables set
 * afresh for each test, and the demo profile is restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  appTestLifecycle,
  currentRouteName,
  navigateTo,
  watchAlerts,
} from '../../../testing/appScreens';
import { requestsTo } from '../../home/__tests__/harness';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppStore } from '../../shell/store';
import { SettingsActions } from '../actions';

import { openSettings, restoreDemoProfile, SAVE } from './editorHarness';
import { liveCode, platform, resetPlatform } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
const app = appTestLifecycle(() => resetPlatform(p));
const alerts = watchAlerts();

const VERIFY = '/OTP/VerifyOTP';
const NEW_NUMBER = '9811100002';
/**
 * The editor's profile holds the short number; codes and the saved record use this joined form.
 */
const FULL_NUMBER = `+91${NEW_NUMBER}`;

let fetchSpy: jest.SpyInstance;
let store: AppStore;
let closed: string[];

beforeEach(() => {
  // A spy without an implementation passes calls through, so requests still reach the test back
  // end while being recorded.
  fetchSpy = jest.spyOn(global, 'fetch');
  closed = [];
});
afterEach(() => restoreDemoProfile(app.backend, p));

/**
 * Waits in real time inside `act`. It serves checks that something did not happen, such as the
 * screen staying open, which `waitFor` would accept at once.
 */
const settle = (ms = 300) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The code screen opened by the editor for a new number, with `edit` applied to the profile. */
async function openCodeScreen(edit: Record<string, unknown> = {}) {
  store = await openSettings();
  // The editor's country pick loads that country's companies.
  if (typeof edit.countryName === 'string') {
    const country = edit.countryName;
    // The save sends a company under its old name, so the new country's list has to be loaded for
    // "Lankora Medicals" to go out as "LANKORA MEDICALS".
    await act(() => store.dispatch(SettingsActions.fetchCompanies(country)));
  }
  const held = store.getState().settings.userProfile ?? {};
  const params: AppStackParamList['SettingsOtp'] = {
    profile: { ...held, companyName: 'Aravelle Healthcare', mobileNumber: NEW_NUMBER, ...edit },
    countryCode: '+91',
    isEmailChanged: false,
    isMobileNumberChanged: true,
    isCountryChanged: 'countryName' in edit,
    // Both callbacks only note their names, so `closed` shows whether they ran and in which order.
    resetOtpInSettings: () => closed.push('resetOtpInSettings'),
    updateProfile: () => closed.push('updateProfile'),
  };
  navigateTo('SettingsOtp', params);
  await screen.findByTestId('screen-SettingsOtp');
  // Drops the requests made while opening the editor and loading companies, so later counts cover
  // the code screen alone.
  fetchSpy.mockClear();
}

function typeCode(code: string) {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  });
}

const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-cell-${i}`).props.value);

/** A code that the back end holds for the new number. */
const rightCode = () => liveCode(app.backend, FULL_NUMBER);
async function wrongCode(): Promise<string> {
  const code = await rightCode();
  // "1234" serves as the wrong code unless it happens to be the right one.
  return code === '1234' ? '4321' : '1234';
}

describe('the verification of the typed code', () => {
  it.each<[string, () => Promise<string>, object | null, [string, string]]>([
    [
      '400: the incorrect-code alert, and OK back to the editor',
      wrongCode,
      null,
      ['Incorrect OTP!', 'Incorrect OTP entered. Please try again with a valid OTP'],
    ],
    [
      '500: the cells empty for another try while the countdown runs on',
      rightCode,
      { status: 500 },
      ['', 'Something went wrong, Please try after some time'],
    ],
    [
      'no answer: the same as any other answer',
      rightCode,
      { drop: true },
      ['', 'Something went wrong, Please try after some time'],
    ],
  ])('answered %s', async (_case, code, fault, alert) => {
    // Fetched before the screen opens, so any request it makes is cleared from the spy.
    const typed = await code();
    await openCodeScreen();
    if (fault) await app.backend.fault({ path: VERIFY, times: 1, ...fault });
    typeCode(typed);
    await alerts.waitFor(...alert);
    // Four cells were changed but only one request may go out, so an incomplete code is not sent.
    expect(requestsTo(fetchSpy, VERIFY)).toHaveLength(1);
    expect(requestsTo(fetchSpy, SAVE)).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // After a fault the user stays and can type again, so the cells and the status must both be
    // empty. Only the incorrect-code case goes on to the OK button and leaves the screen.
    if (fault) {
      expect(cells()).toEqual(['', '', '', '']);
      expect(screen.getByTestId('otp-countdown')).toBeTruthy();
      expect(currentRouteName()).toBe('SettingsOtp');
      expect(store.getState().settingsOtp.verifyOtpStatus).toBeNull();
      return;
    }
    alerts.pressOk();
    await waitFor(() => expect(currentRouteName()).toBe('SettingsTabNavigatorScreen'));
    expect(store.getState().settingsOtp.verifyOtpStatus).toBeNull();
    // Closed by any road: the editor's code status first, then its profile refresh.
    await waitFor(() => expect(closed).toEqual(['resetOtpInSettings', 'updateProfile']));
  });
});

describe('the save after an accepted code', () => {
  it.each<[string, Record<string, unknown>, object | null, [string, string], string]>([
    [
      '200: saved, and OK back to the editor',
      {},
      null,
      ['Success', 'Profile details updated.'],
      'SettingsTabNavigatorScreen',
    ],
    [
      '200 with a new country: signed out before the alert, OK to the sign-in',
      { countryName: 'Sri Lanka', companyName: 'Lankora Medicals' },
      null,
      ['Success', 'Profile details updated, please login again.'],
      'Login',
    ],
    [
      'refused (401): the failed alert, the code screen stays',
      {},
      { status: 500 },
      ['Failed', 'Authenitcation Problem.'],
      'SettingsOtp',
    ],
  ])('%s', async (_case, edit, fault, alert, routeAfterOk) => {
    const code = await rightCode();
    await openCodeScreen(edit);
    // The back end answers 500 here, yet the row speaks of 401, because `saveProfile` reports a
    // failed save as 401.
    if (fault) await app.backend.fault({ path: SAVE, times: 1, ...fault });
    typeCode(code);
    await alerts.waitFor(...alert);
    const [saved] = requestsTo(fetchSpy, SAVE).map(({ body }) => body as Record<string, unknown>);
    // Every field as edited goes along; the number joined, the company under its old name.
    expect(saved).toMatchObject({
      mobileNumber: FULL_NUMBER,
      companyName: 'companyName' in edit ? 'LANKORA MEDICALS' : 'ARAVELLE LABS',
      USER_REFERAL_CODE: 'DEMO2024',
      IsReferalEnabled: true,
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Read before OK is pressed, which proves that the sign-out comes ahead of the alert.
    const stored = p.storage.snapshot();
    if (routeAfterOk === 'Login') {
      expect([stored.dbFile, stored.isUserLoggedIn, stored.storedNotificationTopics]).toEqual([
        'null',
        'false',
        'null',
      ]);
      // The new country outlives the sign-out, although the login flag and topics were reset.
      expect(stored[StorageKeys.countryName]).toBe('Sri Lanka');
    } else {
      expect(stored.isUserLoggedIn).not.toBe('false');
    }
    alerts.pressOk();
    await settle();
    expect(currentRouteName()).toBe(routeAfterOk);
    // The callbacks run when the screen closes, even when it gives way to the sign-in; a failed
    // save keeps it open, so neither runs.
    expect(closed).toEqual(
      routeAfterOk === 'SettingsOtp' ? [] : ['resetOtpInSettings', 'updateProfile'],
    );
    // The status returns to null after success and failure alike, so no old result is left in the
    // slice.
    expect(store.getState().settingsOtp.saveProfileStatus).toBeNull();
  });
});
