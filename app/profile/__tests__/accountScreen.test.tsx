/*
 * Drives the password form on the settings screen's Account tab through the whole rendered app.
 * The helpers build on each other: one signs in through the login form and opens the settings, the
 * next switches to the Account tab, and the rest type into the three fields and press Save.
 * Results are read from the recorded alerts, the requests caught by the fetch spy, the store, the
 * stored keys and the current route. The backend's password is shared by the tests, so the one
 * case that really changes it must set it back before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  appTestLifecycle,
  currentRouteName,
  navigateTo,
  renderSignedOut,
  watchAlerts,
} from '../../../testing/appScreens';
import { loginRequest } from '../../account/__tests__/harness';
import { userService } from '../../account/service';
import { requestsTo } from '../../home/__tests__/harness';
import { topicNamesOf } from '../../home/pushTopics';
import { colors } from '../../shell/resources/colors';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppStore } from '../../shell/store';
import { settingServices } from '../service';

import { DEMO, platform, resetPlatform } from './harness';

// Jest hoists these calls above the imports, so the modules imported above load with the mocks
// already in place.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
const app = appTestLifecycle(() => resetPlatform(p));
const alerts = watchAlerts();

const CHANGE = '/Account/ChangePassword';
const REMOVE_TOKEN = '/Learning/RemoveUserToken';
/**
 * Exactly 8 characters with a capital, a digit and "#", so it passes at the shortest length the
 * form accepts.
 */
const NEW_PASSWORD = 'Fresh#12';

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // No replacement is given, so a request still goes through to the fetch in place and is only
  // recorded.
  fetchSpy = jest.spyOn(global, 'fetch');
});

/** Lets the label moves and the answers in flight finish inside act. */
const settle = (ms = 250) =>
  act(async () => {
    // Waits in real time: under Jest's fake timers this would hang until something advanced them.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function signInAndOpenSettings(): Promise<AppStore> {
  const store = await renderSignedOut();
  fireEvent.changeText(screen.getByPlaceholderText('Your Email'), DEMO.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO.password);
  fireEvent.press(screen.getByRole('button', { name: 'SIGNIN' }));
  // findBy queries give up after about a second by default, so sign-in gets a longer limit.
  await screen.findByTestId('screen-HomeScreen', {}, { timeout: 10000 });
  navigateTo('SettingsTabNavigatorScreen');
  await screen.findByTestId('screen-SettingsTabNavigatorScreen');
  // The countries come first because loading may also be false before the load has begun; once
  // they are there, loading turning false means the screen is at rest.
  await waitFor(() => expect(store.getState().settings.countries?.length).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().settings.loading).toBe(false));
  return store;
}

const openTab = (name: 'Profile' | 'Account') => fireEvent.press(screen.getByRole('tab', { name }));

async function openAccount(): Promise<AppStore> {
  const store = await signInAndOpenSettings();
  openTab('Account');
  await screen.findByText('Change Password');
  return store;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads what the fields hold after the form has handled the input, which can differ from what was
 * typed.
 */
const values = () =>
  ['Current Password', 'New Password', 'Confirm Password'].map(
    (label) => field(label).props.value as string,
  );

/**
 * changeText hands over a field's whole value in one event, so a second call replaces the text and
 * does not add to it.
 */
async function type(current: string, fresh: string, confirm: string) {
  fireEvent.changeText(field('Current Password'), current);
  fireEvent.changeText(field('New Password'), fresh);
  fireEvent.changeText(field('Confirm Password'), confirm);
  await settle();
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const saveColour = () => StyleSheet.flatten(saveButton().props.style).backgroundColor as string;
const pressSave = () => fireEvent.press(saveButton());
const changeRequests = () => requestsTo(fetchSpy, CHANGE);

it('loads the countries and the profile, and draws only the selected tab', async () => {
  const store = await signInAndOpenSettings();
  expect(store.getState().settings.userProfile).toMatchObject({ email: DEMO.email });
  expect(screen.getByTestId('profile-tab')).toBeTruthy();
  expect(screen.queryByText('Change Password')).toBeNull();

  openTab('Account');
  expect(screen.getByText('Change Password')).toBeTruthy();
  expect(screen.queryByTestId('profile-tab')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Account' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

it('keeps whitespace out of the fields and draws Save by whether any is empty', async () => {
  await openAccount();
  expect(field('New Password').props.secureTextEntry).toBe(true);
  expect(field('New Password').props.autoCapitalize).toBe('none');
  expect(saveColour()).toBe(colors.lighterGreenColor);

  // Whitespace goes from anywhere, not just the ends: "Fre sh#\t12" loses a space and a tab and
  // becomes "Fresh#12".
  await type(' Demo@1234', 'Fre sh#\t12', 'Fresh#12\n');
  expect(values()).toEqual(['Demo@1234', 'Fresh#12', 'Fresh#12']);
  expect(saveColour()).toBe(colors.navBarHeaderColor);

  // Three spaces are stripped to nothing, so the field counts as empty and Save goes back to its
  // first colour.
  fireEvent.changeText(field('Confirm Password'), '   ');
  expect(values()[2]).toBe('');
  expect(saveColour()).toBe(colors.lighterGreenColor);
});

describe('the checks before a change is sent', () => {
  // Each row gives the three field values and the alert's title and message, or null when the
  // change is sent. The mismatch row also repeats the current password as the new one, so it pins
  // which message wins when both apply. From the 7 character row on, each refused password breaks
  // one rule only: "Freshest#" is long enough and has a capital and a special character, but no
  // digit.
  it.each<[string, [string, string, string], [string, string] | null]>([
    ['an empty field', ['', 'Fresh#12', 'Fresh#12'], ['', 'Please enter missing fields.']],
    [
      'the same password three times',
      ['Same#1234', 'Same#1234', 'Same#1234'],
      ['Old Password Entered', 'Please enter a new password'],
    ],
    [
      'a confirmation that differs from the new password',
      ['Same#1234', 'Same#1234', 'Other#123'],
      ['Password mismatch.', 'Please enter correct password'],
    ],
    [
      '7 characters',
      [DEMO.password, 'Fresh#1', 'Fresh#1'],
      ['Password Setup', 'Password must be at least min 8 characters in length'],
    ],
    [
      '21 characters',
      [DEMO.password, 'Freshest#12345678901x', 'Freshest#12345678901x'],
      ['Password Setup', 'Password must not exceed 20 characters in length'],
    ],
    [
      'no digit',
      [DEMO.password, 'Freshest#', 'Freshest#'],
      ['Invalid Password', 'Password must contain atleast 1 numerical value'],
    ],
    [
      'no capital letter',
      [DEMO.password, 'fresh#123', 'fresh#123'],
      ['Invalid Password', 'Password must contain atleast 1 Uppercase'],
    ],
    [
      '"-" as the only special character',
      [DEMO.password, 'Fresh-123', 'Fresh-123'],
      ['Invalid Password', 'Password must contain atleast 1 Special Character [!@#$%^&*()_+.,;:]'],
    ],
    ['a passing password of 8 characters', [DEMO.password, NEW_PASSWORD, NEW_PASSWORD], null],
  ])('%s', async (_case, [current, fresh, confirm], expected) => {
    // The passing case must not really change the password the other tests sign in with.
    await app.backend.fault({ path: CHANGE, status: 500, times: 1 });
    await openAccount();
    await type(current, fresh, confirm);
    pressSave();
    // Gives a request that should not be sent time to show up before the empty list is checked.
    await settle(100);

    if (expected === null) {
      await waitFor(() => expect(changeRequests()).toHaveLength(1));
      expect(changeRequests()[0].body).toMatchObject({
        OLD_PASSWORD: current,
        NEW_PASSWORD: fresh,
      });
      expect(alerts.calls()).toEqual([]);
    } else {
      // The two undefined slots are the buttons and options: these alerts pass neither, unlike
      // those that follow an answer.
      expect(alerts.calls()).toEqual([[...expected, undefined, undefined]]);
      expect(changeRequests()).toEqual([]);
    }
  });
});

interface AfterOk {
  signedOut: boolean;
}

describe('the answer to a change', () => {
  // Each row gives a fault for the change request, the current password typed, the alert and the
  // end state. With a null fault the backend judges the password itself. The two 401 rows differ
  // in their body, and the alert must differ with it.
  it.each<[string, object | null, string, [string, string] | null, AfterOk]>([
    [
      'accepted (200)',
      null,
      DEMO.password,
      ['Success!', 'Password Changed Successfully, Please login using new Password'],
      { signedOut: true },
    ],
    [
      'a wrong current password (401 "Invalid Password")',
      null,
      'Wrong#1234',
      ['Failed!', 'The current password is incorrect.'],
      { signedOut: false },
    ],
    [
      'a refused session (401 "")',
      { status: 401, body: '""', contentType: 'application/json' },
      DEMO.password,
      ['Failed!', 'Authenitcation Problem.'],
      { signedOut: false },
    ],
    ['a server failure (500)', { status: 500 }, DEMO.password, null, { signedOut: false }],
    [
      'a dropped connection',
      { drop: true },
      DEMO.password,
      ['Failed!', 'Authenitcation Problem.'],
      { signedOut: false },
    ],
  ])('%s', async (_case, fault, current, expected, { signedOut }) => {
    // Tied to the change path and to one use, so signing in is not affected.
    if (fault) await app.backend.fault({ path: CHANGE, times: 1, ...fault });
    const store = await openAccount();
    const before = p.storage.snapshot();
    // JSON.parse throws on undefined, so a missing key is read as the text "null".
    const topics = topicNamesOf(JSON.parse(before[StorageKeys.storedNotificationTopics] ?? 'null'));
    // With no topics, the unsubscribe check below would pass by comparing two empty lists.
    expect(topics.length).toBeGreaterThan(0);
    await type(current, NEW_PASSWORD, NEW_PASSWORD);
    pressSave();
    await waitFor(() => expect(changeRequests()).toHaveLength(1));
    // Checked only after the request was seen, because loading is also false before Save is
    // pressed.
    await waitFor(() => expect(store.getState().settings.loading).toBe(false));
    await settle(100);
    expect(screen.queryByRole('progressbar')).toBeNull();

    if (expected === null) {
      expect(alerts.calls()).toEqual([]);
    } else {
      expect(alerts.shown()).toEqual([expected]);
      const [, , buttons, options] = alerts.calls()[0];
      expect(buttons?.map((button) => button.text)).toEqual(['OK']);
      expect(options).toEqual({ cancelable: false });
      // The status is cleared while the alert is still up, so a redraw finds nothing to announce
      // again.
      expect(store.getState().settings.changePasswordStatus).toBeNull();

      // A redraw while the alert is up raises no second one.
      act(() => {
        store.dispatch({
          type: 'SET_USER_LOCALE',
          payload: { userLocale: 'en', updatedLocales: store.getState().locale.locales },
        });
      });
      expect(alerts.calls()).toHaveLength(1);
      // Drops the push calls made so far, so the ones read below come from pressing OK.
      p.push.calls.length = 0;
      alerts.pressOk();
      await settle(100);
    }

    const stored = p.storage.snapshot();
    if (signedOut) {
      expect(currentRouteName()).toBe('Login');
      expect(stored[StorageKeys.isUserLoggedIn]).toBe('false');
      expect(
        p.push.calls
          .filter((call) => call.method === 'unsubscribeFromTopic')
          .map((call) => call.args[0]),
      ).toEqual(topics);
      await waitFor(() => expect(requestsTo(fetchSpy, REMOVE_TOKEN)).toHaveLength(1));
      // Only the session ends: the market database and the topic list stay recorded.
      expect(stored[StorageKeys.dbFile]).toBe(before[StorageKeys.dbFile]);
      expect(stored[StorageKeys.storedNotificationTopics]).toBe(
        before[StorageKeys.storedNotificationTopics],
      );

      // Put the demo password back for the tests that follow.
      expect(await userService.login(loginRequest(DEMO.email, NEW_PASSWORD))).toBe(200);
      // The login above proves that the new password took effect, and it opens the session for
      // this change back. The current password comes first, then the one to set.
      expect(await settingServices.changePasswordService(NEW_PASSWORD, DEMO.password)).toBe(200);
    } else {
      expect(currentRouteName()).toBe('SettingsTabNavigatorScreen');
      expect(stored[StorageKeys.isUserLoggedIn]).toBe('true');
      expect(requestsTo(fetchSpy, REMOVE_TOKEN)).toEqual([]);
      // A failed change leaves the typed values in place, so the user can correct them.
      expect(values()).toEqual([current, NEW_PASSWORD, NEW_PASSWORD]);
    }
  });
});

// Only the selected tab is drawn, so opening Profile removes the form and its three values go with
// it.
it('starts the Account tab afresh after a visit to the Profile tab', async () => {
  await openAccount();
  await type(DEMO.password, NEW_PASSWORD, 'Fresh#1');
  openTab('Profile');
  openTab('Account');
  await screen.findByText('Change Password');
  expect(values()).toEqual(['', '', '']);
});
