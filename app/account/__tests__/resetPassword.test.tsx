import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  appTestLifecycle,
  currentRouteName,
  navigateTo,
  renderSignedOut,
  watchAlerts,
} from '../../../testing/appScreens';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { AppStore } from '../../shell/store';
import { UserActions } from '../actions';
import { userService } from '../service';

import { DEMO, DEMO_MOBILE, direct, loginRequest, platform, resetPlatform } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/backKey');

const NEW_PASSWORD = 'Fresh#2026';

const { backKey } = jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey };

const app = appTestLifecycle(() => resetPlatform(platform()));
const alerts = watchAlerts();

function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = backKey.press();
  });
  return taken;
}

/** The road's state once a code for the number was accepted, as the code screen leaves it. */
async function verifyCode(store: AppStore) {
  await store.dispatch(UserActions.sendOTP({ mobile: DEMO_MOBILE }));
  const reply = await direct(
    app.backend,
    `/dev/otp?mobileNumber=${encodeURIComponent(DEMO_MOBILE)}`,
  );
  const { otp } = reply.body as { otp: string };
  await store.dispatch(UserActions.verifyOTP({ mobile: DEMO_MOBILE, otp }));
  await store.dispatch(UserActions.getOtpInfo());
  expect(store.getState().user).toMatchObject({ isOtpSent: true, isOtpVerified: true });
}

/** The app from its root, signed out, with the new-password screen opened for the number. */
async function openResetScreen(prepare?: (store: AppStore) => Promise<void>): Promise<AppStore> {
  const store = await renderSignedOut();
  await prepare?.(store);
  navigateTo('ResetPasswordScreen', { mobileNumber: DEMO_MOBILE });
  await screen.findByTestId('screen-ResetPasswordScreen');
  return store;
}

function confirm(password: string, rePassword = password) {
  fireEvent.changeText(screen.getByTestId('reset-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-repassword'), rePassword);
  fireEvent.press(screen.getByTestId('reset-confirm'));
}

async function signInStatus(password: string): Promise<number> {
  const reply = await direct(app.backend, '/Account/Login', {
    method: 'POST',
    body: loginRequest(DEMO.email, password),
  });
  return reply.status;
}

it('reports a mismatch before the rule, and sends nothing', async () => {
  const reset = jest.spyOn(userService, 'resetPassword');
  await openResetScreen();
  confirm('short', 'other');
  expect(alerts.shown()).toEqual([['Password mismatch.', 'Please enter correct password']]);
  expect(reset).not.toHaveBeenCalled();
});

it.each([
  ['Ab1!xyz', 'Password Setup', 'Password must be at least min 8 characters in length'],
  ['Ab1!' + 'x'.repeat(17), 'Password Setup', 'Password must not exceed 20 characters in length'],
  ['abcdefgh', 'Invalid Password', 'Password must contain atleast 1 numerical value'],
  ['abcdefg1!', 'Invalid Password', 'Password must contain atleast 1 Uppercase'],
  [
    'Abcdefg1',
    'Invalid Password',
    'Password must contain atleast 1 Special Character [!@#$%^&*()_+.,;:]',
  ],
])('%j shows "%s: %s" and sends nothing', async (password, title, message) => {
  const reset = jest.spyOn(userService, 'resetPassword');
  await openResetScreen();
  confirm(password);
  expect(alerts.shown()).toEqual([[title, message]]);
  expect(reset).not.toHaveBeenCalled();
});

it('changes the password, says so, then leads to sign-in with the new one', async () => {
  await openResetScreen(verifyCode);
  confirm(NEW_PASSWORD);
  await waitFor(() =>
    expect(alerts.calls()).toEqual([
      [
        'Password Changed Successfully',
        'Please try login.',
        expect.any(Array),
        { cancelable: false },
      ],
    ]),
  );
  alerts.pressOk();
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  expect(await signInStatus(NEW_PASSWORD)).toBe(200);
  expect(await signInStatus(DEMO.password)).not.toBe(200);
});

it('a failed reset is reported and still leads to sign-in', async () => {
  await app.backend.fault({ path: '/Account/ResetPasswordByMobileNumber', status: 500, times: 1 });
  await openResetScreen();
  confirm(NEW_PASSWORD);
  await waitFor(() =>
    expect(alerts.calls()).toEqual([
      [
        'Something went wrong!',
        'Please try after some time.',
        expect.any(Array),
        { cancelable: false },
      ],
    ]),
  );
  alerts.pressOk();
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
});

it('takes the back key and ignores it; leaving clears the code details and statuses', async () => {
  const store = await openResetScreen(verifyCode);
  expect(store.getState().user.otpInformation).not.toEqual([]);
  expect(backKey.listenerCount()).toBe(1);
  expect(pressBack()).toBe(true);
  expect(currentRouteName()).toBe('ResetPasswordScreen');
  expect(alerts.shown()).toEqual([]);

  await app.backend.fault({ path: '/Account/ResetPasswordByMobileNumber', status: 500, times: 1 });
  confirm(NEW_PASSWORD);
  await waitFor(() => expect(alerts.shown()).toHaveLength(1));
  alerts.pressOk();
  // Checked as a flag: each failed poll would print the whole element tree, which takes longer
  // than the wait itself.
  await waitFor(() =>
    expect(
      screen.queryByTestId('screen-ResetPasswordScreen', { includeHiddenElements: true }) === null,
    ).toBe(true),
  );
  expect(store.getState().user).toMatchObject({
    otpInformation: [],
    isOtpSent: null,
    isOtpVerified: null,
  });
  // The screen's handler is gone with it: the sign-in screen's own leaves the app.
  const exits = backKey.exits;
  expect(pressBack()).toBe(true);
  expect(backKey.exits).toBe(exits + 1);
});
