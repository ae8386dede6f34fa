import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert as NativeAlert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestBackend, type TestBackend } from '../../../testing/backend';
import type { MemoryCrashReporter } from '../../platform/memory/crash';
import type { MemoryCredentials } from '../../platform/memory/credentials';
import type { MemoryDevice } from '../../platform/memory/device';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryStorage } from '../../platform/memory/storage';
import { setConfigForTests } from '../../shell/config';
import { DefaultLocaleTables } from '../../shell/locale/defaultTables';
import { rootNavigation } from '../../shell/navigation/rootNavigation';
import { RootSwitchNavigator } from '../../shell/navigation/RootSwitchNavigator';
import { createAppStore, type AppStore } from '../../shell/store';

jest.mock('../../platform/storage', () => {
  const { createMemoryStorage } = jest.requireActual('../../platform/memory/storage');
  return { storage: createMemoryStorage() };
});
jest.mock('../../platform/credentials', () => {
  const { createMemoryCredentials } = jest.requireActual('../../platform/memory/credentials');
  return { credentials: createMemoryCredentials() };
});
jest.mock('../../platform/network', () => {
  const { createMemoryNetwork } = jest.requireActual('../../platform/memory/network');
  return { network: createMemoryNetwork(true) };
});
jest.mock('../../platform/device', () => {
  const { createMemoryDevice } = jest.requireActual('../../platform/memory/device');
  return { device: createMemoryDevice() };
});
jest.mock('../../platform/crash', () => {
  const { createMemoryCrash } = jest.requireActual('../../platform/memory/crash');
  return { crash: createMemoryCrash() };
});
jest.mock('../../platform/push', () => {
  const { createMemoryPush } = jest.requireActual('../../platform/memory/push');
  const push = createMemoryPush();
  return { push, pushBanner: push };
});

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { credentials } = jest.requireMock('../../platform/credentials') as {
  credentials: MemoryCredentials;
};
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };
const { device } = jest.requireMock('../../platform/device') as { device: MemoryDevice };
const { crash } = jest.requireMock('../../platform/crash') as { crash: MemoryCrashReporter };

const PASSWORD = 'Fresh@2468';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let backend: TestBackend;
let alertSpy: jest.SpyInstance;
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  setConfigForTests({ apiOrigin: backend.origin });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await backend.clearFaults();
  DefaultLocaleTables.reset();
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  for (const key of Object.keys(credentials.snapshot())) await credentials.removeItem(key);
  network.setOnline(true);
  crash.clear();
  void device;
  await storage.setItem('isFirstRun', 'true');
  alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.restoreAllMocks();
});

type AlertCall = [string, string | undefined, AlertButton[] | undefined, object | undefined];

function alertCalls(): AlertCall[] {
  return alertSpy.mock.calls as AlertCall[];
}

function pressAlertButton() {
  const [, , buttons] = alertCalls()[alertCalls().length - 1];
  act(() => buttons?.[0]?.onPress?.());
}

async function waitForAlert(title: string, message: string | undefined) {
  await waitFor(() =>
    expect(alertCalls().map(([t, m]) => [t, m])).toContainEqual([title, message]),
  );
}

/** The whole app from its root, at the sign-up form. */
async function openSignUp(): Promise<AppStore> {
  const store = createAppStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={rootNavigation}>
          <RootSwitchNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('screen-Login', {}, { timeout: 10000 });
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
    expect(alertCalls()).toEqual([]);

    // The code went to the full number, dial code "+93" since none was picked.
    const live = await fetch(
      `${backend.origin}/dev/otp?mobileNumber=${encodeURIComponent('+939123456780')}`,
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
      await waitForAlert(title, message);
      await waitFor(() => expect(store.getState().user.loading).toBe(false));
      expect(alertCalls()).toHaveLength(1);
      expect(screen.queryByTestId('screen-OTP')).toBeNull();

      pressAlertButton();
      const user = store.getState().user;
      expect([
        user.isEmailExists,
        user.isReferralCodeExists ?? null,
        user.isPhoneNumberExists,
      ]).toEqual([null, null, null]);
      fireEvent.press(screen.getByTestId('signup-register'));
      await waitFor(() => expect(alertCalls()).toHaveLength(2));
      expect(alertCalls()[1].slice(0, 2)).toEqual([title, message]);
    },
  );

  it('keeps only digits and raises one alert per dropped character', async () => {
    await openSignUp();
    fireEvent.changeText(screen.getByTestId('signup-mobile'), '12ab34');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('1234');
    expect(alertCalls().map(([t, m]) => [t, m])).toEqual([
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
    await waitForAlert('Signup Failed.', undefined);
  });

  it('offline, REGISTER and the terms link say "No Internet" and send nothing', async () => {
    const store = await openSignUp();
    network.setOnline(false);
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForAlert('No Internet', 'Please check your internet connection');
    fireEvent.press(screen.getByTestId('signup-terms-link'));
    await waitFor(() => expect(alertCalls()).toHaveLength(2));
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
