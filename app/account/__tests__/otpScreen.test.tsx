/*
 * Exercises the sign-up code screen inside the app rendered from its root. The test opens the
 * screen with route params holding the pending registration, obtains a code directly from the back
 * end and types it. An accepted code leads to a single sign-up request. The other tests cover
 * refusals, failed requests, the countdown with its one re-send, and what may end up in the store
 * or storage. One group fakes the timers, because the countdowns would otherwise take two minutes
 * of real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  appTestLifecycle,
  currentRouteName,
  navigateTo,
  renderSignedOut,
  watchAlerts,
} from '../../../testing/appScreens';
import type { OtpRouteParams } from '../../shell/navigation/routes';
import type { AppStore } from '../../shell/store';
import { userService } from '../service';
import type { SignupDeviceDetails, SignupUserDetails } from '../types';

import { platform, resetPlatform } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const MOBILE = '+919811122233';
const PASSWORD = 'Secret#2025';

const USER: SignupUserDetails = {
  COMPANY: 'ARAVELLE LABS',
  FIRST_NAME: 'New Person',
  DESIGNATION: 'Rep',
  EMAIL_ID: 'new.person@tarvelo.example',
  MOBILE_NUMBER: MOBILE,
  COUNTRY_NAME: 'India',
  USER_COUNTRY_CODE: '+91',
  USER_LANGUAGE: 1,
};
const DEVICE: SignupDeviceDetails = {
  DEVICE_ID: '{id}{model}',
  OPERATING_SYSTEM: 'Android',
  DEVICE_TYPE: 'Phone',
  OPERATING_SYSTEM_VERSION: '14',
  STATUS: 0,
  NEXT_DB_CHECK_DATE: '1/1/2025',
  PASSWORD,
};

const app = appTestLifecycle(() => resetPlatform(platform()));
const alerts = watchAlerts();

/**
 * The screen is opened directly, without the form that would have asked for a code, so the test
 * requests one and then reads it from the '/dev' path. The number is encoded because of its "+".
 */
async function issueCode(): Promise<string> {
  await fetch(
    `${app.backend.origin}/lumivarpub_v7/api/TaldoData/OTP/SendOTP?mobileNumber=${encodeURIComponent(MOBILE)}`,
  );
  const reply = await fetch(
    `${app.backend.origin}/dev/otp?mobileNumber=${encodeURIComponent(MOBILE)}`,
  );
  return ((await reply.json()) as { otp: string }).otp;
}

/** The app from its root, signed out, with the code screen opened over the sign-in. */
async function openCodeScreen(params: OtpRouteParams): Promise<AppStore> {
  const store = await renderSignedOut();
  // The sign-up form opens the code screen on the logged-out stack.
  // (the container hands the action to the focused navigator: the logged-out stack).
  navigateTo('OTP', params);
  // Waits for the route first and for the rendered screen second, since navigation and rendering
  // don't finish within the `navigateTo` call.
  await waitFor(() => expect(currentRouteName()).toBe('OTP'));
  await screen.findByTestId('screen-OTP');
  return store;
}

function typeCode(code: string) {
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  });
}

/**
 * The registration, password included, travels in these route params until the code is accepted; a
 * test further down checks that it doesn't reach the store or storage.
 */
const PARAMS: OtpRouteParams = {
  user: USER,
  device: DEVICE,
  otpInformation: { authkey: 'k', country: 'c' },
  referralCode: '',
};

it('registers once after an accepted code, then says so and leads to sign-in', async () => {
  const signup = jest.spyOn(userService, 'signup');
  await openCodeScreen(PARAMS);
  const code = await issueCode();
  typeCode(code.slice(0, 3));
  // Three characters send nothing.
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The fourth character starts the verification without a button, and sign-up follows once the
  // code is accepted.
  fireEvent.changeText(screen.getByTestId('otp-cell-3'), code[3]);
  // `calls()` also holds the buttons and options of an alert, hence the two `expect.anything()`;
  // `shown()` gives just title and message.
  await waitFor(() =>
    expect(alerts.calls()).toContainEqual([
      '',
      'Thank you for registration. Please login',
      expect.anything(),
      expect.anything(),
    ]),
  );
  // Checked after the thank-you alert, when a repeated request from a further render would have
  // had its chance to appear.
  expect(signup).toHaveBeenCalledTimes(1);
  expect(signup).toHaveBeenCalledWith(USER, DEVICE, '', '');
  alerts.pressOk();
  await screen.findByTestId('screen-Login');
});

it('sends one sign-up request per visit when a second code is accepted after a 409', async () => {
  const signup = jest.spyOn(userService, 'signup');
  // Only the first sign-up is answered with 409. A second request would reach the back end's
  // normal handling, so it's the call count at the end that proves there was none.
  await app.backend.fault({ path: '/Account/Signup', status: 409, body: '{}', times: 1 });
  await openCodeScreen(PARAMS);
  typeCode(await issueCode());
  await waitFor(() => expect(signup).toHaveBeenCalledTimes(1));
  // Checked as a flag: each failed poll would print the whole element tree, which takes longer
  // than the wait itself.
  await waitFor(() => expect(screen.queryByRole('progressbar') === null).toBe(true), {
    timeout: 5000,
  });
  // A 409 at this point is not announced by an alert, and the screen stays open for another code.
  expect(alerts.calls()).toHaveLength(0);

  // Spied on only now, so the expected single call is the verification of the second code.
  const verify = jest.spyOn(userService, 'verifyOtp');
  typeCode(await issueCode());
  await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByRole('progressbar') === null).toBe(true), {
    timeout: 5000,
  });
  // The second code was verified, yet the count still stands at one: a visit to the screen spends
  // its sign-up request on the first accepted code.
  expect(signup).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('screen-OTP')).toBeTruthy();
});

it.each([
  ['an error status', { status: 500 }],
  ['a dropped connection', { drop: true }],
])(
  'after %s from the verification: veil off, alert, cells empty, countdown on',
  async (_case, fault) => {
    await openCodeScreen(PARAMS);
    const code = await issueCode();
    // Set after the code was issued and for one request, so the retry below gets the real
    // verification.
    await app.backend.fault({ path: '/OTP/VerifyOTP', times: 1, ...fault });
    typeCode(code);
    await waitFor(() =>
      expect(alerts.shown()).toContainEqual([
        '',
        'Something went wrong, Please try after some time',
      ]),
    );
    // By the time the alert shows, the veil must be gone and the cells cleared, or the user could
    // not type the code again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    for (let index = 0; index < 4; index += 1) {
      expect(screen.getByTestId(`otp-cell-${index}`).props.value).toBe('');
    }
    expect(screen.getByTestId('otp-countdown').props.children).toMatch(/^00:\d\d$/);
    // The same code still works: it was never used up.
    const signup = jest.spyOn(userService, 'signup');
    typeCode(code);
    await waitFor(() => expect(signup).toHaveBeenCalledTimes(1));
  },
);

it('answers an incorrect code with its alert; OK clears the code statuses and leaves', async () => {
  const store = await openCodeScreen(PARAMS);
  const code = await issueCode();
  // '0000' is wrong unless it happens to be the issued code, in which case '1111' is used.
  typeCode(code === '0000' ? '1111' : '0000');
  await waitFor(() =>
    expect(alerts.shown()).toContainEqual([
      'Incorrect OTP!',
      'Incorrect OTP entered. Please try again with a valid OTP',
    ]),
  );
  alerts.pressOk();
  // Checked right after OK, so the status has to be cleared by the button itself and not later by
  // the navigation.
  expect(store.getState().user.isOtpVerified).toBeNull();
  // Back to the form, which a new REGISTER starts again from.
  await waitFor(() => expect(currentRouteName()).toBe('SignUp'));
});

it('never puts the sign-up password or the code key into the store or storage', async () => {
  const signup = jest.spyOn(userService, 'signup');
  // A distinctive key replaces the 'k' of `PARAMS`, which could turn up by chance in any
  // serialised state.
  const store = await openCodeScreen({ ...PARAMS, otpInformation: { authkey: 'key-xyz' } });
  typeCode(await issueCode());
  await waitFor(() => expect(signup).toHaveBeenCalledTimes(1));
  // Waits for the sign-up to finish, so the state is examined after its answer has been handled as
  // well.
  await waitFor(() => expect(screen.queryByRole('progressbar') === null).toBe(true), {
    timeout: 5000,
  });
  // Serialising the whole state and storage finds the values at any depth and under any name.
  const kept = JSON.stringify([store.getState(), platform().storage.snapshot()]);
  expect(kept).not.toContain(PASSWORD);
  expect(kept).not.toContain('key-xyz');
});

describe('with fake timers', () => {
  beforeEach(() => {
    // These three stay real so that promises and requests can still complete while the test moves
    // the clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('offers one re-send; the second countdown ends with the failure alert and sign-in', async () => {
    // Resolved by the mock, so the re-send needs no request to the back end and counts as
    // successful.
    const resend = jest.spyOn(userService, 'reSendOtp').mockResolvedValue(true);
    const store = await openCodeScreen(PARAMS);
    expect(screen.getByText('00:60')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // During the offer the cells are not rendered at all, so no code can be typed until the
    // re-send.
    expect(screen.queryByTestId('otp-cell-0')).toBeNull();
    expect(screen.getByText("Didn't Receive OTP Yet?")).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Click here!' }));
    await waitFor(() => expect(resend).toHaveBeenCalledTimes(1));
    expect(resend.mock.calls[0][0]).toMatchObject({ mobile: MOBILE, retrytype: 'Voice' });
    // A re-send starts a full countdown again and brings the cells back empty.
    expect(screen.getByText('00:60')).toBeTruthy();
    expect(screen.getByTestId('otp-cell-0').props.value).toBe('');

    // 60 less 59 ticks leaves 1. In the first countdown that meant the offer; after the re-send it
    // means failure, and the alert can't be dismissed without its button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByText('Click here!')).toBeNull();
    expect(alerts.calls()).toEqual([
      ['', 'OTP Verification Failed.. Please try again', expect.anything(), { cancelable: false }],
    ]);
    // Ten more seconds must not raise the alert again, so it has to be tied to the countdown
    // ending and not to each render.
    act(() => jest.advanceTimersByTime(10_000));
    expect(alerts.calls()).toHaveLength(1);
    alerts.pressOk();
    expect(store.getState().user.isOtpSent).toBeNull();
    // Real time is needed again for the move to the sign-in screen and the polling that waits for
    // it.
    jest.useRealTimers();
    await screen.findByTestId('screen-Login');
  });
});
