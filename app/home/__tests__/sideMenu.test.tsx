import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert as NativeAlert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryShare } from '../../platform/memory/share';
import type { MemoryStorage } from '../../platform/memory/storage';
import { getConfig } from '../../shell/config';
import { SideMenu } from '../../shell/navigation/SideMenu';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { countryBeforeProfileRequests, forgetCountryBeforeProfileRequests } from '../hubActions';

jest.mock('../../platform/storage');
jest.mock('../../platform/network');
jest.mock('../../platform/push');
jest.mock('../../platform/share');
jest.mock('../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));
jest.mock('../../shell/kit/Toast', () => ({ showToast: jest.fn() }));

const mockCalls: { name: string; args: unknown[] }[] = [];
function mockCreator(name: string) {
  return (...args: unknown[]) => {
    mockCalls.push({ name, args });
    return async () => undefined;
  };
}
jest.mock('../../account/actions', () => ({
  UserActions: {
    fetchCountryReferralConfigs: mockCreator('fetchCountryReferralConfigs'),
    removeFBToken: mockCreator('removeFBToken'),
  },
}));
jest.mock('../../profile/actions', () => ({
  SettingsActions: { getProfileDetails: mockCreator('getProfileDetails') },
}));

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };
const { push } = jest.requireMock('../../platform/push') as { push: MemoryPush };
const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };
const { openRootRoute } = jest.requireMock('../../shell/navigation/rootNavigation') as {
  openRootRoute: jest.Mock;
};
const { showToast } = jest.requireMock('../../shell/kit/Toast') as { showToast: jest.Mock };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderMenu(store: AppStore = createAppStore()) {
  const navigation = { dispatch: jest.fn(), closeDrawer: jest.fn(), toggleDrawer: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SideMenu {...({ navigation } as unknown as DrawerContentComponentProps)} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, store };
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

const tap = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

/** The screen a navigate action of the drawer opens in the main stack. */
const openedScreens = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(
    ([action]) => (action as { payload: { params: { screen: string } } }).payload.params.screen,
  );

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  mockCalls.length = 0;
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await storage.setItem(StorageKeys.countryName, 'India');
  network.setOnline(true);
  share.calls = [];
  share.setResult({ shared: true });
  push.calls.length = 0;
  openRootRoute.mockClear();
  showToast.mockClear();
  forgetCountryBeforeProfileRequests();
  alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

it('asks for the referral configuration and the profile when it mounts', async () => {
  renderMenu();
  await settle();
  expect(mockCalls).toEqual([
    { name: 'fetchCountryReferralConfigs', args: ['India'] },
    { name: 'getProfileDetails', args: [] },
  ]);
  // The country read before the request stays the one the hub compares with.
  await storage.setItem(StorageKeys.countryName, 'Kenya');
  expect(await countryBeforeProfileRequests()).toBe('India');
});

it('offers the invite once the referral scheme turns out to be on, even offline', async () => {
  const { store, navigation } = renderMenu();
  await settle();
  expect(screen.getByRole('button', { name: 'Share App' })).toBeTruthy();

  act(() => {
    store.dispatch({
      type: ActionTypes.COUNTRY_REFERRAL_CONFIGS,
      countryReferralConfigs: [{ ISENABLED: true }],
    });
  });
  network.setOnline(false);
  await tap('Invite & Earn');
  expect(openedScreens(navigation)).toEqual(['InviteScreen']);
  expect(alertSpy).not.toHaveBeenCalled();
});

it('shares the app text and link online, closing the drawer at once', async () => {
  share.setResult({ shared: false, copied: true });
  const { navigation } = renderMenu();
  await settle();
  await tap('Share App');
  expect(share.calls.map((call) => call.args[0])).toEqual([
    {
      message: `Please download Morandel Tarvelo Application.\n${getConfig().appLink}`,
      title: 'Share',
      dialogTitle: 'Share',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  ]);
  expect(navigation.closeDrawer).toHaveBeenCalled();
  // The browser copied the text instead, and says so.
  expect(showToast).toHaveBeenCalledWith('Copied to the clipboard');
});

it('says so when the browser refuses to copy the share text', async () => {
  share.setResult({ shared: false, copied: false });
  renderMenu();
  await settle();
  await tap('Share App');
  expect(showToast).toHaveBeenCalledWith('Something went wrong, Please try after some time');
});

it.each(['Share App', "FAQ's"])(
  'says "No Internet" offline for %s and does nothing else',
  async (row) => {
    network.setOnline(false);
    const { navigation } = renderMenu();
    await settle();
    await tap(row);
    expect(alertSpy.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['No Internet', 'Please check your internet connection'],
    ]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(share.calls).toEqual([]);
  },
);

it('opens each row its screen online', async () => {
  const { navigation } = renderMenu();
  await settle();
  for (const row of ['Settings', 'Contact Us', "FAQ's", 'Terms and Conditions', 'Privacy Policy']) {
    await tap(row);
  }
  expect(openedScreens(navigation)).toEqual([
    'SettingsTabNavigatorScreen',
    'ContactUsHome',
    'FAQ',
    'tnc',
    'PrivacyPolicy',
  ]);
});

it('closes on the strip only online', async () => {
  network.setOnline(false);
  const { navigation } = renderMenu();
  await settle();
  await tap('Cancel');
  expect(navigation.toggleDrawer).not.toHaveBeenCalled();
  network.setOnline(true);
  await tap('Cancel');
  expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
});

describe('logout', () => {
  const QUESTION = 'Are you sure you want to log out?';
  const buttons = () => alertSpy.mock.calls[0][2] as AlertButton[];

  it('asks first; Cancel changes nothing', async () => {
    renderMenu();
    await settle();
    await tap('Log out');
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['', QUESTION]);
    expect(buttons().map((button) => button.text)).toEqual(['OK', 'Cancel']);
    buttons()[1].onPress?.();
    await settle();
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBeUndefined();
    expect(openRootRoute).not.toHaveBeenCalled();
  });

  it('on OK leaves the stored topics and returns to the sign-in', async () => {
    await storage.setItem(
      StorageKeys.storedNotificationTopics,
      JSON.stringify([{ FIREBASE_PROJECT_NAME: 'India' }, { FIREBASE_PROJECT_NAME: 'All' }]),
    );
    const { navigation } = renderMenu();
    await settle();
    await tap('Log out');
    await act(async () => {
      buttons()[0].onPress?.();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(
      push.calls.filter((c) => c.method === 'unsubscribeFromTopic').map((c) => c.args),
    ).toEqual([['India'], ['All']]);
    expect(storage.snapshot()[StorageKeys.isUserLoggedIn]).toBe('false');
    expect(storage.snapshot()[StorageKeys.previousCountryName]).toBe('previousCountryName');
    expect(mockCalls.map((call) => call.name)).toContain('removeFBToken');
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(openRootRoute).toHaveBeenCalledWith('Login');
  });
});
