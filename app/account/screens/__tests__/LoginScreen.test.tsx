import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  appTestLifecycle,
  currentRouteName,
  renderSignedOut,
  watchAlerts,
} from '../../../../testing/appScreens';
import type { MemoryDevice } from '../../../platform/memory/device';
import { DEMO, platform, resetPlatform, UNVERIFIED } from '../../__tests__/harness';
import { marketDatabaseRequests } from '../loginSuccess';

jest.mock('../../../platform/storage');
jest.mock('../../../platform/credentials');
jest.mock('../../../platform/network');
jest.mock('../../../platform/device');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/push');

const { storage, credentials, network, crash } = platform();
const { device } = jest.requireMock('../../../platform/device') as { device: MemoryDevice };

const app = appTestLifecycle(() => resetPlatform(platform()));
const alerts = watchAlerts();

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

function pressSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'SIGNIN' }));
}

describe('refused sign-ins', () => {
  it.each([
    [
      'a wrong password',
      DEMO.email,
      'Wrong@1234',
      401,
      'Invalid credentials, Please recheck and try again.',
    ],
    [
      'an unverified account',
      UNVERIFIED.email,
      UNVERIFIED.password,
      501,
      'Please verify your email ID',
    ],
    [
      'an unknown account',
      'nobody@tarvelo.example',
      'Any@12345',
      404,
      'User details not found, please recheck and try again.',
    ],
  ])(
    '%s shows its alert once and stores no session',
    async (_case, email, password, status, message) => {
      const store = await renderSignedOut();
      typeCredentials(email, password);
      pressSignIn();

      await alerts.waitFor('Login Failed:', message);
      expect(store.getState().user.loginStatusCode).toBe(status);
      expect(alerts.calls()).toHaveLength(1);
      const [, , buttons, options] = alerts.calls()[0];
      expect(buttons?.map((button) => button.text)).toEqual(['OK']);
      expect(options).toEqual({ cancelable: false });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(credentials.snapshot()).toEqual({});

      // Store changes that redraw the screen while the alert is open raise no second one.
      act(() => {
        store.dispatch({
          type: 'SET_USER_LOCALE',
          payload: { userLocale: 'fr', updatedLocales: store.getState().locale.locales },
        });
      });
      expect(alerts.calls()).toHaveLength(1);

      alerts.pressFirst();
      expect(store.getState().user.loginStatusCode).toBeNull();
      expect(screen.getByTestId('screen-Login')).toBeTruthy();
    },
  );

  it('offers the re-send link after a 501 and says "sent" only once the link went out', async () => {
    await renderSignedOut();
    typeCredentials(UNVERIFIED.email, UNVERIFIED.password);
    pressSignIn();
    await alerts.waitFor('Login Failed:', 'Please verify your email ID');
    expect(screen.getByRole('link', { name: 'No account? SIGN UP' })).toBeTruthy();
    alerts.pressFirst();

    const resend = screen.getByRole('link', {
      name: "Haven't recieved email verification link yet? Click Here",
    });
    expect(screen.queryByRole('link', { name: 'No account? SIGN UP' })).toBeNull();

    // A refused re-send keeps the link and says so.
    await app.backend.fault({ path: '/Mail/ReSendEmailVerification', status: 500, times: 1 });
    fireEvent.press(resend);
    await alerts.waitFor('', 'Something went wrong, Please try after some time');
    expect(screen.queryByText('Verification link sent!')).toBeNull();

    fireEvent.press(
      screen.getByRole('link', {
        name: "Haven't recieved email verification link yet? Click Here",
      }),
    );
    await screen.findByText('Verification link sent!');
    expect(screen.queryByRole('link', { name: /Click Here/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'No account? SIGN UP' })).toBeNull();
  });

  it('treats a dropped re-send like a refused one', async () => {
    await renderSignedOut();
    typeCredentials(UNVERIFIED.email, UNVERIFIED.password);
    pressSignIn();
    await alerts.waitFor('Login Failed:', 'Please verify your email ID');
    alerts.pressFirst();
    await app.backend.fault({ path: '/Mail/ReSendEmailVerification', drop: true, times: 1 });
    fireEvent.press(screen.getByRole('link', { name: /Click Here/ }));
    await alerts.waitFor('', 'Something went wrong, Please try after some time');
    expect(screen.getByRole('link', { name: /Click Here/ })).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500, body: '<html>oops</html>' }, 500],
    ['a sign-in locked after wrong passwords', { status: 429, body: '' }, 429],
  ])('says to try later for %s and leaves the overlay', async (_case, reply, status) => {
    const store = await renderSignedOut();
    await app.backend.fault({ path: '/Account/Login', ...reply });
    typeCredentials(DEMO.email, DEMO.password);
    pressSignIn();
    await alerts.waitFor('Login Failed:', 'Please try after some time.');
    expect(store.getState().user.loginStatusCode).toBe(status);
    expect(alerts.calls()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    alerts.pressFirst();
    expect(store.getState().user.loginStatusCode).toBeNull();
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });

  it('reports a dropped connection as invalid credentials', async () => {
    await renderSignedOut();
    await app.backend.fault({ path: '/Account/Login', drop: true });
    typeCredentials(DEMO.email, DEMO.password);
    pressSignIn();
    await alerts.waitFor('Login Failed:', 'Invalid credentials, Please recheck and try again.');
  });
});

describe('before any request', () => {
  it.each([
    ['the sign-in button', () => pressSignIn()],
    [
      'the sign-up link',
      () => fireEvent.press(screen.getByRole('link', { name: 'No account? SIGN UP' })),
    ],
    [
      'the language link',
      () => fireEvent.press(screen.getByRole('link', { name: 'Change Language' })),
    ],
    [
      'the contact button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' })),
    ],
  ])('offline, %s shows "No Internet" and does nothing else', async (_control, press) => {
    const store = await renderSignedOut();
    typeCredentials(DEMO.email, DEMO.password);
    network.setOnline(false);
    press();
    await alerts.waitFor('No Internet', 'Please check your internet connection');
    expect(store.getState().user.isLogin).toBe(false);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(currentRouteName()).toBe('Login');
  });

  it('opens password recovery offline too', async () => {
    await renderSignedOut();
    network.setOnline(false);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    await waitFor(() => expect(currentRouteName()).toBe('ForgotPassword'));
    expect(alerts.calls()).toEqual([]);
  });

  it.each([
    ['no e-mail', '', DEMO.password],
    ['no password', DEMO.email, ''],
  ])('with %s asks for the missing fields', async (_case, email, password) => {
    const store = await renderSignedOut();
    typeCredentials(email, password);
    pressSignIn();
    await alerts.waitFor('', 'Please enter missing fields.');
    expect(store.getState().user.isLogin).toBe(false);
  });

  it('says to try later and reports it when the device cannot be described', async () => {
    await renderSignedOut();
    device.failNext('getDeviceInfo', new Error('keychain locked'));
    typeCredentials(DEMO.email, DEMO.password);
    pressSignIn();
    await alerts.waitFor('Please try after some time.', undefined);
    expect(crash.errors.map(({ error, tag }) => `${tag}: ${error.message}`)).toEqual([
      'loginScreen: Exception in login call in Login screen : keychain locked',
    ]);
  });

  it('switches the password between hidden and shown', async () => {
    await renderSignedOut();
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Password' }));
    expect(field().props.secureTextEntry).toBe(false);
  });
});

describe('a successful sign-in', () => {
  it('opens the signed-in area with the session key only in protected storage', async () => {
    const fetchSpy = jest.spyOn(marketDatabaseRequests, 'fetchNewDBFile');
    const pendingSpy = jest.spyOn(marketDatabaseRequests, 'setDownloadPending');
    const store = await renderSignedOut();
    typeCredentials(DEMO.email, DEMO.password);
    pressSignIn();

    await screen.findByTestId('screen-HomeScreen', {}, { timeout: 10000 });
    expect(store.getState().user.loginStatusCode).toBe(200);
    expect(alerts.calls()).toEqual([]);

    const sessionKey = credentials.snapshot().authorizationKey;
    expect(typeof sessionKey).toBe('string');
    expect(sessionKey).not.toBe('');
    const stored = storage.snapshot();
    expect(Object.keys(stored)).not.toContain('authorizationKey');
    const storedText = JSON.stringify(stored);
    expect(storedText).not.toContain(sessionKey);
    expect(storedText).not.toContain(DEMO.password);
    expect(JSON.stringify(store.getState())).not.toContain(DEMO.password);
    expect(stored.isUserLoggedIn).toBe('true');

    // A first sign-in on the device asks for a market database, then clears the flag. The
    // download records the answer's version once its file is in place.
    await waitFor(() => expect(pendingSpy).toHaveBeenCalledWith(expect.anything(), false));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledWith(expect.anything(), true);
    expect(fetchSpy.mock.invocationCallOrder[0]).toBeLessThan(
      pendingSpy.mock.invocationCallOrder[0],
    );
  });

  it('asks for no market database when the same country signs in with one on the device', async () => {
    await storage.setItem('countryName', 'India');
    await storage.setItem('previousCountryName', 'previousCountryName');
    await storage.setItem('dbFile', JSON.stringify('file:///TaldoDashboardDBNew.db3'));
    const fetchSpy = jest.spyOn(marketDatabaseRequests, 'fetchNewDBFile');
    const pendingSpy = jest.spyOn(marketDatabaseRequests, 'setDownloadPending');
    await renderSignedOut();
    typeCredentials(DEMO.email, DEMO.password);
    pressSignIn();
    await screen.findByTestId('screen-HomeScreen', {}, { timeout: 10000 });
    await waitFor(() => expect(pendingSpy).toHaveBeenCalledWith(expect.anything(), false));
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the language link', () => {
  it('opens the language picker and comes back in the chosen language', async () => {
    await renderSignedOut();
    typeCredentials(DEMO.email, '');
    fireEvent.press(screen.getByRole('link', { name: 'Change Language' }));
    await screen.findByText('Select Language');
    const option = await screen.findByText('Française');
    fireEvent.press(option);

    await screen.findByText('Veuillez vous connecter à votre compte', {}, { timeout: 10000 });
    expect(currentRouteName()).toBe('Login');
    // The same sign-in screen, with what was typed.
    expect(within(screen.getByTestId('screen-Login')).getByDisplayValue(DEMO.email)).toBeTruthy();
  });
});
