import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, renderSignedOut } from '../../../testing/appScreens';
import type { TestBackend } from '../../../testing/backend';
import type { Platform } from '../../account/__tests__/harness';
import type { AppStore } from '../../shell/store';

import { DEMO, direct, liveCode, session } from './harness';

/*
 * What the profile editor's screen tests share: the app signed in at the settings screen, and
 * the demo account put back as seeded after each test, since the file's back end outlives it.
 */

export const SAVE = '/Profile/UpdateProfile';
export const DEMO_NATIONAL = '9800000001';

/** The demo account as seeded. */
export const SEEDED = {
  name: 'Demo User',
  designation: 'Medical Representative',
  email: DEMO.email,
  countryName: 'India',
  companyName: 'ARAVELLE LABS',
  USER_COUNTRY_CODE: '+91',
  mobileNumber: `+91${DEMO_NATIONAL}`,
  USER_LANGUAGE: 1,
};

/** Saves the seeded profile with the session the app still holds, its number confirmed first. */
export async function restoreDemoProfile(backend: TestBackend, p: Platform): Promise<void> {
  const { key } = await session(p);
  const code = await liveCode(backend, SEEDED.mobileNumber);
  const number = encodeURIComponent(SEEDED.mobileNumber);
  const verified = await direct(backend, `/OTP/VerifyOTP?mobileNumber=${number}&otp=${code}`);
  expect(verified.status).toBe(200);
  const restored = await direct(backend, SAVE, {
    method: 'POST',
    body: SEEDED,
    authorization: key,
  });
  expect(restored.status).toBe(200);
}

/** Signs in through the sign-in screen and opens the settings, once the profile tab is filled. */
export async function openSettings(): Promise<AppStore> {
  const store = await renderSignedOut();
  fireEvent.changeText(screen.getByPlaceholderText('Your Email'), DEMO.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO.password);
  fireEvent.press(screen.getByRole('button', { name: 'SIGNIN' }));
  await screen.findByTestId('screen-HomeScreen', {}, { timeout: 10000 });
  navigateTo('SettingsTabNavigatorScreen');
  await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Demo User'));
  await waitFor(() => expect(store.getState().settings.countries?.length).toBeGreaterThan(0));
  await waitFor(() => expect(Array.isArray(store.getState().settings.companies)).toBe(true));
  await waitFor(() => expect(store.getState().settings.loading).toBe(false));
  return store;
}
