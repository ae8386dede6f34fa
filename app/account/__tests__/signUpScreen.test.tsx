import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appTestLifecycle, renderSignedOut, watchAlerts } from '../../../testing/appScreens';
import { rootNavigation } from '../../shell/navigation/rootNavigation';
import type { AppStore } from '../../shell/store';

import { platform, resetPlatform } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const { storage, network, crash } = platform();

const PASSWORD = 'Fresh@2468';

let serial = 0;

const app = appTestLifecycle(() => resetPlatform(platform()));
const alerts = watchAlerts();

/** The whole app from its root, at the sign-up form. */
async function openSignUp(): Promise<AppStore> {
  const store = await renderSignedOut();
  fireEvent.press(screen.getByRole('link', { name: 'No account? SIGN UP' }));
  await screen.findByTestId('screen-SignUp');
  await waitFor(() => expect(store.getState().user.loading).toBe(false));
  return store;
}

async function chooseCountryAndCompany(store: AppStore) {
  fireEvent.press(screen.getByTestId('signup-country'));
  fireEvent.press(await screen.findByLabelText('India'));
  await screen.findByTestId('screen-SignUp');
  await waitFor(() => expect(store.getState().settings.companies).not.toBeNull());
  await waitFor(() => expect(store.getState().settings.loading).toBe(false));
  fireEvent.press(screen.getByTestId('signup-company'));
  fireEvent.press(await screen.findByLabelText('Corvanta Pharma'));
  await screen.findByTestId('screen-SignUp');
}

interface Entries {
  email?: string;
  mobile?: string;
  referral?: string;
}

function fillForm({ email, mobile, referral }: Entries = {}) {
  serial += 1;
  const stamp = `${Date.now() % 100000}${serial}`;
  fireEvent.changeText(screen.getByTestId('signup-name'), 'Jane Doe');
  fireEvent.changeText(screen.getByTestId('signup-designation'), 'Manager');
  fireEvent.changeText(screen.getByTestId('signup-email'), email ?? `jane${stamp}@example.com`);
  fireEvent.changeText(
    screen.getByTestId('signup-mobile'),
    mobile ?? `9${stamp.padStart(9, '0').slice(-9)}`,
  );
  if (referral !== undefined) fireEvent.changeText(screen.getByTestId('signup-referral'), referral);
  fireEvent.changeText(screen.getByTestId('signup-password'), PASSWORD);
  fireEvent.changeText(screen.getByTestId('signup-repassword'), PASSWORD);
  fireEvent.press(screen.getByTestId('signup-terms-box'));
}

describe('sign-up form', () => {
  it('runs the checks, sends a code and opens the code screen with the finished records', async () => {
    const store = await openSignUp();
    expect(screen.getByText('Country Name')).toBeTruthy();
    // The company row does nothing until a country is chosen.
    fireEvent.press(screen.getByTestId('signup-company'));
    expect(screen.getByTestId('screen-SignUp')).toBeTruthy();
    await chooseCountryAndCompany(store);
    fillForm({ mobile: '9123456780', referral: 'DEMO2024' });

    fireEvent.press(screen.getByTestId('signup-register'));
    await screen.findByTestId('screen-OTP', {}, { timeout: 10000 });
    expect(alerts.calls()).toEqual([]);

    // The code went to the full number, dial code "+93" since none was picked.
    const live = await fetch(
      `${app.backend.origin}/dev/otp?mobileNumber=${encodeURIComponent('+939123456780')}`,
    );
    expect(live.status).toBe(200);

    const route = rootNavigation.getCurrentRoute();
    expect(route?.name).toBe('OTP');
    expect(route?.params).toMatchObject({
      user: { COMPANY: 'CORVANTA', MOBILE_NUMBER: '+939123456780', COUNTRY_NAME: 'India' },
      device: { PASSWORD: PASSWORD },
      otpInformation: { mobile: '+939123456780' },
      referralCode: 'DEMO2024',
    });

    // The password is in the code screen's parameters only.
    expect(JSON.stringify(store.getState())).not.toContain(PASSWORD);
    expect(JSON.stringify(storage.snapshot())).not.toContain(PASSWORD);
    expect(JSON.stringify(crash.entries())).not.toContain(PASSWORD);
  });

  it.each([
    [
      'a registered address',
      { email: 'demo@tarvelo.example' },
      'This Email ID already exists',
      'Please enter different email ID',
    ],
    [
      'an unknown referral code',
      { referral: 'NOSUCHCODE' },
      'Invalid Referral Code',
      'Please enter a valid referral code',
    ],
    [
      'a registered number',
      { mobile: '9800000001' },
      'This Mobile Number already exists',
      'Please enter different Mobile Number.',
    ],
  ])(
    'stops at %s with its alert, and REGISTER runs the chain again',
    async (_, entries: Entries, title, message) => {
      const store = await openSignUp();
      await chooseCountryAndCompany(store);
      // The demo number is registered with India's dial code.
      if (entries.mobile) {
        act(() => {
          store.dispatch({
            type: 'SET_COUNTRY_OBJECT',
            countryData: { dial_code: '+91', flag: '' },
          });
        });
      }
      fillForm(entries);
      fireEvent.press(screen.getByTestId('signup-register'));
      await alerts.waitFor(title, message);
      await waitFor(() => expect(store.getState().user.loading).toBe(false));
      expect(alerts.calls()).toHaveLength(1);
      expect(screen.queryByTestId('screen-OTP')).toBeNull();

      alerts.pressFirst();
      const user = store.getState().user;
      expect([
        user.isEmailExists,
        user.isReferralCodeExists ?? null,
        user.isPhoneNumberExists,
      ]).toEqual([null, null, null]);
      fireEvent.press(screen.getByTestId('signup-register'));
      await waitFor(() => expect(alerts.calls()).toHaveLength(2));
      expect(alerts.calls()[1].slice(0, 2)).toEqual([title, message]);
    },
  );

  it('keeps only digits and raises one alert per dropped character', async () => {
    await openSignUp();
    fireEvent.changeText(screen.getByTestId('signup-mobile'), '12ab34');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('1234');
    expect(alerts.shown()).toEqual([
      ['Invalid Mobile Number', 'Please enter numbers only'],
      ['Invalid Mobile Number', 'Please enter numbers only'],
    ]);
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Jane');
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Jane2');
    expect(screen.getByTestId('signup-name').props.value).toBe('Jane');
  });

  it('shows "Signup Failed." when the sign-up beneath the code screen is refused', async () => {
    const store = await openSignUp();
    act(() => {
      store.dispatch({ type: 'SET_SIGNUP_STATUS', signUpStatus: false });
    });
    await alerts.waitFor('Signup Failed.', undefined);
  });

  it('offline, REGISTER and the terms link say "No Internet" and send nothing', async () => {
    const store = await openSignUp();
    network.setOnline(false);
    fireEvent.press(screen.getByTestId('signup-register'));
    await alerts.waitFor('No Internet', 'Please check your internet connection');
    fireEvent.press(screen.getByTestId('signup-terms-link'));
    await waitFor(() => expect(alerts.calls()).toHaveLength(2));
    expect(screen.queryByTestId('signup-terms-panel')).toBeNull();
    expect(store.getState().user.loading).toBe(false);
  });

  it('clears the choices when the form leaves the stack', async () => {
    const store = await openSignUp();
    await chooseCountryAndCompany(store);
    act(() => rootNavigation.goBack());
    await screen.findByTestId('screen-Login');
    // The closing screen stays drawn until its animation ends.
    await waitFor(
      () => {
        const { settings } = store.getState();
        expect([settings.selectedCountryFromList, settings.selectedCompanyFromList]).toEqual([
          null,
          null,
        ]);
      },
      { timeout: 5000 },
    );
  });
});
