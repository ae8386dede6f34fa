/*
 * Walks through password recovery in the app rendered from its root: the number screen, the code
 * screen and the opening of the new-password screen. The helpers build on each other, from opening
 * the number screen to asking for a code and arriving at the code screen. The tests then type a
 * code, which `liveCode` reads from the back end because the app doesn't reveal it. Results are
 * judged by the alerts, the current route and its params, the store's statuses and the calls made
 * to `userService`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  appTestLifecycle,
  navigateTo,
  renderSignedOut,
  watchAlerts,
} from '../../../testing/appScreens';
import { rootNavigation } from '../../shell/navigation/rootNavigation';
import type { AppStore } from '../../shell/store';
import { userService } from '../service';

import { direct, platform, resetPlatform } from './harness';

// `platform()` reaches these five modules through `requireMock`. Without the matching `jest.mock`,
// the app would load the real module while the harness changed the memory one.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

// Registered under the first dial code of the list, which the screen uses until one is picked.
const DIGITS = '701234567';
const MOBILE = `+93${DIGITS}`;
const NOT_REGISTERED = 'Entered mobile number is not registered with us';

/**
 * Has to stay above the `beforeAll` below: that hook uses `app.backend`, and Jest runs such hooks
 * in the order they were registered. The reset is passed as a function so it runs when the
 * lifecycle calls it, not at load.
 */
const app = appTestLifecycle(() => resetPlatform(platform()));
const alerts = watchAlerts();

beforeAll(async () => {
  // Registers the number straight on the back end, without the sign-up form. The recovery tests
  // depend on it, because an unknown number stops at the existence check.
  const signup = await direct(app.backend, '/Account/Signup', {
    method: 'POST',
    body: {
      USERDetails: {
        COMPANY: 'ARAVELLE LABS',
        FIRST_NAME: 'Kabul Person',
        DESIGNATION: 'Rep',
        EMAIL_ID: 'kabul.person@tarvelo.example',
        MOBILE_NUMBER: MOBILE,
        COUNTRY_NAME: 'India',
        USER_COUNTRY_CODE: '+93',
        USER_LANGUAGE: 1,
      },
      DeviceDetails: { PASSWORD: 'Before#2025' },
      REFERAL_USER_CODE: '',
    },
  });
  // Makes a failed setup show up here and not as a puzzling "not registered" alert later.
  expect(signup.status).toBe(201);
});

async function liveCode(mobile: string): Promise<string | null> {
  // The number must be encoded because a bare "+" in a query string is read as a space; "+93"
  // becomes "%2B93". A reply other than 200 is taken as no live code and gives null.
  const reply = await direct(app.backend, `/dev/otp?mobileNumber=${encodeURIComponent(mobile)}`);
  return reply.status === 200 ? (reply.body as { otp: string }).otp : null;
}

function currentRoute() {
  return rootNavigation.getCurrentRoute();
}

/** The app from its root, signed out, with the number screen opened from the sign-in. */
async function openNumberScreen(): Promise<AppStore> {
  const store = await renderSignedOut();
  navigateTo('ForgotPassword');
  await screen.findByTestId('screen-ForgotPassword');
  // The code details are fetched on opening.
  await waitFor(() => expect(store.getState().user.loading).toBe(false));
  return store;
}

function getOtp(digits: string) {
  // The digits go in without a dial code, which the screen adds itself. Nothing is awaited here,
  // so callers have to wait for the next screen or an alert.
  fireEvent.changeText(screen.getByTestId('forgot-mobile'), digits);
  fireEvent.press(screen.getByTestId('forgot-get-otp'));
}

async function reachCodeScreen(): Promise<AppStore> {
  const store = await openNumberScreen();
  getOtp(DIGITS);
  await screen.findByTestId('screen-ForgotPasswordOTP');
  return store;
}

function typeCode(code: string) {
  // Filling the last cell submits the code, so there is no button to press. The cell is looked up
  // anew for each digit because every change renders the cells again.
  [...code].forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit);
  });
}

it('with no dial code picked, checks and sends to "+93" and the digits, then opens the code screen', async () => {
  await openNumberScreen();
  expect(screen.getByText('+93')).toBeTruthy();
  getOtp(DIGITS);
  await screen.findByTestId('screen-ForgotPasswordOTP');
  expect(currentRoute()?.params).toEqual({
    userMobileNumber: MOBILE,
    otpInformation: expect.objectContaining({ mobile: MOBILE }),
  });
  // Only a number the existence check called registered gets a code sent.
  expect(await liveCode(MOBILE)).toMatch(/^\d{4}$/);
  expect(alerts.shown()).toEqual([]);
});

it.each([
  ['6 digits', '123456', ['Invalid Mobile Number', 'Please enter a valid mobile number'], 0],
  ['7 free digits', '1234567', ['', NOT_REGISTERED], 1],
  ['10 free digits', '1234567890', ['', NOT_REGISTERED], 1],
])('%s', async (_case, digits, alert, checks) => {
  const check = jest.spyOn(userService, 'checkPhoneNumberExists');
  const store = await openNumberScreen();
  getOtp(digits);
  await waitFor(() => expect(alerts.shown()).toEqual([alert]));
  // Six digits are refused before the service is asked, so the list of calls is empty. Seven
  // digits pass the length test and give one call with '+931234567'.
  expect(check.mock.calls).toEqual(checks ? [[`+93${digits}`]] : []);
  alerts.pressOk();
  expect(store.getState().user.isPhoneNumberExists).toBeNull();
  // Confirms on the back end that no code was issued for a number that failed either check.
  expect(await liveCode(`+93${digits}`)).toBeNull();
  expect(currentRoute()?.name).toBe('ForgotPassword');
});

it('an unexpected existence answer is not read as registered; the next press goes on', async () => {
  // `times: 1` uses up the fault on the first press, so the second press further down gets the
  // real answer.
  await app.backend.fault({ path: '/Utility/IsMobileExist', status: 500, times: 1 });
  const sendOtp = jest.spyOn(userService, 'sendOtp');
  const store = await openNumberScreen();
  getOtp(DIGITS);
  await waitFor(() =>
    expect(alerts.shown()).toEqual([['', 'Something went wrong, Please try after some time']]),
  );
  // Checked after the alert has appeared, when the answer to the existence check has already been
  // handled; earlier it would pass without proving anything.
  expect(sendOtp).not.toHaveBeenCalled();
  alerts.pressOk();
  expect(store.getState().user.isPhoneNumberExists).toBeNull();

  // The number is not typed again: the field keeps its digits after the alert.
  fireEvent.press(screen.getByTestId('forgot-get-otp'));
  await screen.findByTestId('screen-ForgotPasswordOTP');
});

it('offline: "No Internet" and nothing is sent', async () => {
  const check = jest.spyOn(userService, 'checkPhoneNumberExists');
  const sendOtp = jest.spyOn(userService, 'sendOtp');
  await openNumberScreen();
  // Goes offline only once the screen is open, because opening it fetches the code details and
  // needs the connection.
  platform().network.setOnline(false);
  getOtp(DIGITS);
  await waitFor(() =>
    expect(alerts.shown()).toEqual([['No Internet', 'Please check your internet connection']]),
  );
  expect(check).not.toHaveBeenCalled();
  expect(sendOtp).not.toHaveBeenCalled();
});

it('a refused send is reported; OK clears the code statuses and GET OTP works again', async () => {
  // Only the send is made to fail, so the existence check passes and the flow gets as far as the
  // send itself.
  await app.backend.fault({ path: '/OTP/SendOTP', status: 400, times: 1 });
  const store = await openNumberScreen();
  getOtp(DIGITS);
  await waitFor(() =>
    expect(alerts.shown()).toEqual([['Something went wrong!', 'Please try after some time.']]),
  );
  expect(currentRoute()?.name).toBe('ForgotPassword');
  // The busy indicator has to be gone while the alert is still up, before OK is pressed.
  expect(screen.queryByRole('progressbar')).toBeNull();
  alerts.pressOk();
  expect(store.getState().user).toMatchObject({ isOtpSent: null, isOtpVerified: null });

  fireEvent.press(screen.getByTestId('forgot-get-otp'));
  await screen.findByTestId('screen-ForgotPasswordOTP');
});

it('drops each character other than a digit with one alert each', async () => {
  await openNumberScreen();
  // Two of the six characters, "a" and "-", are not digits, so "9876" remains and two alerts are
  // shown.
  fireEvent.changeText(screen.getByTestId('forgot-mobile'), '98a7-6');
  expect(screen.getByTestId('forgot-mobile').props.value).toBe('9876');
  expect(alerts.shown()).toEqual([
    ['Invalid Mobile Number', 'Please enter numbers only'],
    ['Invalid Mobile Number', 'Please enter numbers only'],
  ]);
});

describe('the recovery code screen', () => {
  it('opens the new-password screen for the number once the code is accepted', async () => {
    await reachCodeScreen();
    // If no code is live, the empty string types nothing and the wait for the next screen fails
    // the test.
    typeCode((await liveCode(MOBILE)) ?? '');
    await screen.findByTestId('screen-ResetPasswordScreen');
    expect(currentRoute()?.params).toEqual({ mobileNumber: MOBILE });
  });

  it('an incorrect code leads back to the number, still typed, and a new code can be asked', async () => {
    const store = await reachCodeScreen();
    const code = (await liveCode(MOBILE)) ?? '';
    // Picks a code certain to be wrong: '0000', or '1111' in the case where '0000' is the live
    // one.
    typeCode(code === '0000' ? '1111' : '0000');
    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        ['Incorrect OTP!', 'Incorrect OTP entered. Please try again with a valid OTP'],
      ]),
    );
    alerts.pressOk();
    await waitFor(() => expect(currentRoute()?.name).toBe('ForgotPassword'));
    // The field holds the digits without "+93", just as typed, so the press below can ask for a
    // new code straight away.
    expect((await screen.findByTestId('forgot-mobile')).props.value).toBe(DIGITS);
    expect(store.getState().user).toMatchObject({ isOtpSent: null, isOtpVerified: null });

    fireEvent.press(screen.getByTestId('forgot-get-otp'));
    await screen.findByTestId('screen-ForgotPasswordOTP');
    expect(currentRoute()?.params).toMatchObject({ userMobileNumber: MOBILE });
  });
});
