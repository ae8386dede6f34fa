/*
 * Runs the profile editor inside the whole app against the test back end: a test signs in, opens
 * the settings, edits fields or picks options, saves, and checks the requests, the toasts and the
 * screen it ends on. `openProfile` comes first in a test, because it fills `store` and clears the
 * sign-in's requests from the fetch spy. Requests really go out, so saves change the demo account,
 * and `afterEach` puts it back. `settle` and `idle` bridge the time between a press and the end of
 * the work it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appTestLifecycle, currentRouteName, watchAlerts } from '../../../testing/appScreens';
import { UNVERIFIED } from '../../account/__tests__/harness';
import { requestsTo } from '../../home/__tests__/harness';
import { rootNavigation } from '../../shell/navigation/rootNavigation';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';

import { openSettings, restoreDemoProfile, SAVE } from './editorHarness';
import { DEMO, platform, resetPlatform } from './harness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
// The toast is replaced by a bare mock, so its text and options can be read from the calls and
// `onClose` runs when a test calls it, not after a delay.
jest.mock('../../shell/kit/Toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

interface ToastCall {
  text: string;
  type?: string;
  onClose?: () => void;
}
const { showToast } = jest.requireMock('../../shell/kit/Toast') as { showToast: jest.Mock };
/**
 * Turns the arguments of a call into one object. A toast shown without options is fine, since
 * spreading undefined adds nothing.
 */
const toastCalls = (): ToastCall[] =>
  showToast.mock.calls.map(([text, options]: [string, Omit<ToastCall, 'text'> | undefined]) => ({
    text,
    ...options,
  }));
/**
 * A toast with no type is listed as 'plain', which lets a table tell it from a success or an
 * error.
 */
const toasts = () => toastCalls().map(({ text, type }) => [text, type ?? 'plain']);

const p = platform();
const app = appTestLifecycle(() => resetPlatform(p));
watchAlerts();

const SEND_CODE = '/OTP/SendOTP';
const MOBILE_CHECK = '/Utility/IsMobileExist';
const EMAIL_CHECK = '/Utility/IsEmailExist';
const UPDATED = 'Profile details updated.';
const COMPANY_RESET =
  'The company selected does not exist in the region selected. Please change the company to get the data';

let fetchSpy: jest.SpyInstance;
let store: AppStore;

beforeEach(() => {
  showToast.mockClear();
  // The spy gets no replacement, so it records the calls and still passes them on to the real
  // `fetch`.
  fetchSpy = jest.spyOn(global, 'fetch');
});

// Jest waits for the returned promise, so the next test does not start until the seeded profile is
// saved again.
afterEach(() => restoreDemoProfile(app.backend, p));

const settle = (ms = 200) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * The store's loading flag covers the editor's requests. It can still be false right after a
 * press, so callers let some time pass before they wait on it.
 */
const idle = () => waitFor(() => expect(store.getState().settings.loading).toBe(false));

async function openProfile(): Promise<void> {
  store = await openSettings();
  // Signing in and filling the tab have sent requests of their own. Dropping them leaves the ones
  // the test causes.
  fetchSpy.mockClear();
}

const input = (testID: string) => screen.getByTestId(testID);
/**
 * A picker row is not an input and has no `value`, so its current choice is read from the
 * accessibility label.
 */
const rowText = (testID: string) => input(testID).props.accessibilityLabel as string;
const type = (testID: string, text: string) => fireEvent.changeText(input(testID), text);
/**
 * Compared with false on purpose: a button that does not state whether it is disabled does not
 * pass as enabled.
 */
const saveEnabled = () => input('profile-save').props.accessibilityState.disabled === false;

/**
 * The first pause lets the save set the loading flag, without which `idle` could return before any
 * work began. The last one leaves room for the toast or the navigation that follows the requests.
 */
async function save() {
  fireEvent.press(input('profile-save'));
  await settle();
  await idle();
  await settle();
}

/** Opens a picker row and taps the option, searching for it where the picker offers a search. */
async function pick(rowID: string, option: string, search?: string) {
  fireEvent.press(input(rowID));
  if (search !== undefined) {
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search...'), search);
  }
  fireEvent.press(await screen.findByRole('button', { name: option }, { timeout: 3000 }));
  // The option is chosen on a view of its own, so the helper waits until the tab is back, and then
  // for whatever the choice has started to load.
  await screen.findByTestId('profile-tab');
  await settle();
  await idle();
}

const savedBodies = () =>
  requestsTo(fetchSpy, SAVE).map(({ body }) => body as Record<string, unknown>);
/**
 * Reads the raw stored value. Storage holds strings, which is why flags are compared with 'false'
 * and an emptied entry with 'null'.
 */
const stored = (key: string) => p.storage.snapshot()[key];

/** The code screen's parameters, as the editor opened it. */
function codeScreenParams(): AppStackParamList['SettingsOtp'] | undefined {
  // Undefined unless the code screen is the one showing, so a test that expects parameters fails
  // when the app went elsewhere.
  const route = rootNavigation.getCurrentRoute();
  return route?.name === 'SettingsOtp'
    ? (route.params as AppStackParamList['SettingsOtp'])
    : undefined;
}

interface SaveCase {
  edit: () => void | Promise<void>;
  /** The requests sent, by operation, in order. */
  requests: string[];
  /** Fields of the saved record; null when nothing was saved. */
  body: Record<string, unknown> | null;
  /**
   * Pairs of text and type, as `toasts` returns them. An empty list means that no toast may
   * appear.
   */
  toasts: string[][];
  /** The code screen opened with these parameters. */
  code?: Partial<AppStackParamList['SettingsOtp']>;
}

const NEW_NUMBER = '9811100001';
const NEW_EMAIL = 'demo.new@tarvelo.example';

describe('saving the profile', () => {
  // The rows cover the roads a save can take. A plain edit is saved at once, a new address is
  // checked and then saved, and a new number is checked and then handed to the code screen with
  // nothing saved yet. Where a check or a format rule refuses the input, `body` is null and one
  // error toast is expected.
  it.each<[string, SaveCase]>([
    [
      'a new designation: at once, the company under its old name, the number joined',
      {
        // The form shows 'Aravelle Healthcare' and '9800000001', while the record carries
        // 'ARAVELLE LABS' and '+919800000001'. Fields that were not touched, such as the country,
        // are sent along.
        edit: () => type('profile-designation', 'Area Manager'),
        requests: [SAVE],
        body: {
          designation: 'Area Manager',
          companyName: 'ARAVELLE LABS',
          mobileNumber: '+919800000001',
          countryName: 'India',
          USER_LANGUAGE: 1,
        },
        toasts: [[UPDATED, 'success']],
      },
    ],
    [
      'a company the held list does not name: sent as the form holds it',
      {
        edit: () => {
          // Replaces the company list behind the form's back, so 'Aravelle Healthcare' has no
          // entry to be translated by. The dispatch happens outside an event, hence the `act`.
          act(() => {
            store.dispatch({
              type: ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS,
              companies: [{ Company_New_Name: 'Kestrin Pharma', Company_Old_Name: 'KESTRIN' }],
              countryName: 'India',
            });
          });
          type('profile-designation', 'Area Manager');
        },
        requests: [SAVE],
        body: { designation: 'Area Manager', companyName: 'Aravelle Healthcare' },
        toasts: [[UPDATED, 'success']],
      },
    ],
    [
      'only the language: the language id goes along',
      {
        // The seeded language id is 1, so 2 in the record proves that the new choice was sent and
        // not the held one.
        edit: () => pick('profile-language', 'Française'),
        requests: [SAVE],
        body: { USER_LANGUAGE: 2, companyName: 'ARAVELLE LABS' },
        toasts: [[UPDATED, 'success']],
      },
    ],
    [
      'a free address: checked, then saved with the company as the form holds it',
      {
        // Unlike the row with the designation, this road sends the company's display name without
        // looking up the old one.
        edit: () => type('profile-email', NEW_EMAIL),
        requests: [EMAIL_CHECK, SAVE],
        body: { email: NEW_EMAIL, companyName: 'Aravelle Healthcare' },
        toasts: [[UPDATED, 'success']],
      },
    ],
    [
      "another account's address: refused",
      {
        edit: () => type('profile-email', UNVERIFIED.email),
        requests: [EMAIL_CHECK],
        body: null,
        toasts: [['This Email ID already exists', 'error']],
      },
    ],
    [
      'an address that is not one: refused before any request',
      {
        // The part after the @ has no dot, so the form's own check refuses it and the back end is
        // not asked.
        edit: () => type('profile-email', 'demo@tarvelo'),
        requests: [],
        body: null,
        toasts: [['Please enter a valid email ID', 'error']],
      },
    ],
    [
      'a free number: checked, the code sent, the code screen opened',
      {
        edit: () => type('profile-mobile', NEW_NUMBER),
        requests: [MOBILE_CHECK, SEND_CODE],
        body: null,
        toasts: [],
        code: {
          countryCode: '+91',
          isCountryChanged: false,
          isEmailChanged: false,
          isMobileNumberChanged: true,
        },
      },
    ],
    [
      'a free number and a free address: both checked, then the code',
      {
        edit: () => {
          type('profile-mobile', NEW_NUMBER);
          type('profile-email', NEW_EMAIL);
        },
        requests: [MOBILE_CHECK, EMAIL_CHECK, SEND_CODE],
        body: null,
        toasts: [],
        code: { countryCode: '+91', isCountryChanged: false },
      },
    ],
    [
      "another account's number: refused",
      {
        // The dial code has to be picked before the number is typed, because picking one empties
        // the number field.
        edit: async () => {
          await pick('profile-dial-code', 'Kenya ( +254 )', 'Kenya');
          type('profile-mobile', '700000002');
        },
        requests: [MOBILE_CHECK],
        body: null,
        toasts: [['This Mobile Number already exists', 'error']],
      },
    ],
    [
      'a 6-digit number: refused before any request',
      {
        edit: () => type('profile-mobile', '981110'),
        requests: [],
        body: null,
        toasts: [['Please enter a valid mobile number', 'error']],
      },
    ],
  ])('%s', async (_case, { edit, requests, body, toasts: shown, code }) => {
    await openProfile();
    // Some edits are plain functions and others return a promise; `await` takes both.
    await edit();
    await save();
    // Requests are gathered operation by operation, which loses the order they were sent in. Both
    // lists are therefore sorted, and the comparison proves which operations ran and how often.
    const sent = [SAVE, SEND_CODE, MOBILE_CHECK, EMAIL_CHECK].flatMap((operation) =>
      requestsTo(fetchSpy, operation).map(() => operation),
    );
    expect(sent.sort()).toEqual([...requests].sort());
    if (body === null) expect(savedBodies()).toEqual([]);
    else {
      const [record] = savedBodies();
      expect(record).toMatchObject(body);
      // These fields must stay out of a saved record, whichever road it took.
      for (const field of [
        'IsReferalEnabled',
        'IsUserVisitedLearningModule',
        'USER_REFERAL_CODE',
      ]) {
        expect(record).not.toHaveProperty(field);
      }
    }
    await waitFor(() => expect(toasts()).toEqual(shown));
    // Rows without `code` must not reach the code screen, which the other branch checks.
    if (code) {
      await waitFor(() => expect(currentRouteName()).toBe('SettingsOtp'));
      const params = codeScreenParams();
      expect(params).toMatchObject(code);
      // The national number, the company as chosen: the code screen joins and maps them.
      expect(params?.profile).toMatchObject({
        mobileNumber: NEW_NUMBER,
        companyName: 'Aravelle Healthcare',
      });
      // The country was not changed, so the previous and the current name stored for the code
      // screen are both India.
      expect(stored(StorageKeys.previousCountryName)).toBe('India');
      expect(stored(StorageKeys.countryName)).toBe('India');
    } else {
      expect(currentRouteName()).not.toBe('SettingsOtp');
    }
  });

  it('a new country: the company emptied, then chosen; saved, then signed out before the notice', async () => {
    await openProfile();
    // The company belonged to the old country, so the pick empties it, explains this in a plain
    // toast and blocks Save until another is chosen.
    await pick('profile-country', 'Sri Lanka');
    expect(rowText('profile-country')).toBe('Sri Lanka');
    expect(rowText('profile-company')).toBe('Select a company');
    expect(toasts()).toEqual([[COMPANY_RESET, 'plain']]);
    expect(saveEnabled()).toBe(false);

    await pick('profile-company', 'Lankora Medicals');
    // The company went from empty to a name, which counts as a change and brings up the e-mail
    // sheet. Skipping it keeps the held address, and Save is free again.
    expect(screen.getByTestId('profile-email-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(saveEnabled()).toBe(true);
    await save();

    expect(savedBodies()).toEqual([
      expect.objectContaining({ countryName: 'Sri Lanka', companyName: 'LANKORA MEDICALS' }),
    ]);
    // The toast about the emptied company came first, so the notice is the last call.
    const [notice] = toastCalls().slice(-1);
    expect(notice).toMatchObject({
      text: 'Profile details updated, please login again.',
      type: 'success',
    });
    // Signed out already while the notice shows: an app closed now starts at the sign-in.
    expect(stored(StorageKeys.isUserLoggedIn)).toBe('false');
    expect(stored(StorageKeys.dbFile)).toBe('null');
    expect(stored(StorageKeys.countryName)).toBe('Sri Lanka');
    // The session has ended but the app has not moved yet. The sign-in screen opens when the
    // notice closes, which the test triggers by hand.
    expect(currentRouteName()).toBe('SettingsTabNavigatorScreen');
    act(() => notice.onClose?.());
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
  });

  it('a new dial code empties the number; the same digits again save without a code', async () => {
    await openProfile();
    // Even the dial code already in use empties the number when picked.
    await pick('profile-dial-code', 'India ( +91 )', 'India');
    expect(input('profile-mobile').props.value).toBe('');
    // Typing the held digits again makes the number equal to the saved one, so it does not count
    // as changed and the save goes directly, without a code.
    type('profile-mobile', '9800000001');
    await save();
    expect(requestsTo(fetchSpy, SEND_CODE)).toEqual([]);
    expect(savedBodies()).toEqual([expect.objectContaining({ mobileNumber: '+919800000001' })]);
    expect(toasts()).toEqual([[UPDATED, 'success']]);
  });
});

describe('the name field', () => {
  // A refused text is dropped as a whole and not stripped of its bad characters: 'Demo-User'
  // leaves 'Demo User' in the field, where stripping would give 'DemoUser'. Two spaces in a row
  // are accepted, and so is an empty field.
  it.each([
    ['a hyphen', 'Demo-User', 'Demo User'],
    ['a digit', 'Demo User2', 'Demo User'],
    ['an accented letter', 'Démo User', 'Demo User'],
    ['a 31st character', 'A'.repeat(31), 'Demo User'],
    ['letters and spaces', 'Demo  Userin', 'Demo  Userin'],
    ['nothing at all', '', ''],
  ])('takes %s or leaves the field as it was', async (_case, typed, shown) => {
    await openProfile();
    type('profile-name', typed);
    expect(input('profile-name').props.value).toBe(shown);
  });
});

describe('the e-mail sheet after a company choice', () => {
  it('blocks OK while the address is neither usable nor the old one, and after a showing until edited', async () => {
    await openProfile();
    await pick('profile-company', 'Kestrin Pharma');
    // Looks the button up again on each call, so the state read is the one after the latest edit.
    const okBlocked = () =>
      screen.getByRole('button', { name: 'OK' }).props.accessibilityState.disabled as boolean;
    // At the first showing OK is free at once, with the old address untouched.
    expect(okBlocked()).toBe(false);
    // The cases run in one open sheet, one after the other. A half-typed address blocks OK, while
    // a well-formed new one and the account's own old one both free it.
    const cases: [string, boolean][] = [
      ['demo@', true],
      [NEW_EMAIL, false],
      ['x', true],
      [DEMO.email, false],
    ];
    for (const [typed, blocked] of cases) {
      type('profile-email-sheet-input', typed);
      // The typed text is compared along with the result, so a failure names the address that
      // caused it.
      expect([typed, okBlocked()]).toEqual([typed, blocked]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    // Another company opens the sheet a second time. Now OK stays blocked until the address is
    // edited, although the first showing left a usable one behind.
    await pick('profile-company', 'Novathir Biologics');
    expect(okBlocked()).toBe(true);
    type('profile-email-sheet-input', NEW_EMAIL);
    expect(okBlocked()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(input('profile-email').props.value).toBe(NEW_EMAIL);
  });
});

describe('Save pressed again', () => {
  // Goes through the fetch calls as they were made and keeps the names of the four watched
  // operations, so the order survives, unlike in the table of saves above. Other requests are left
  // out.
  const sentInOrder = () =>
    fetchSpy.mock.calls
      .map(([url]) => String(url))
      .flatMap((url) =>
        [SAVE, SEND_CODE, MOBILE_CHECK, EMAIL_CHECK].filter((o) => url.includes(o)),
      );

  // Two presses must give the requests of one save. A second run would repeat the first operation,
  // for example two entries of SAVE for a new designation.
  it.each<[string, () => void, string[]]>([
    ['a new designation', () => type('profile-designation', 'Area Manager'), [SAVE]],
    ['a new number', () => type('profile-mobile', NEW_NUMBER), [MOBILE_CHECK, SEND_CODE]],
    ['a new address', () => type('profile-email', NEW_EMAIL), [EMAIL_CHECK, SAVE]],
    [
      'a new number and address',
      () => {
        type('profile-mobile', NEW_NUMBER);
        type('profile-email', NEW_EMAIL);
      },
      [MOBILE_CHECK, EMAIL_CHECK, SEND_CODE],
    ],
  ])('before the overlay draws starts nothing more, for %s', async (_case, edit, requests) => {
    await openProfile();
    edit();
    // The same button twice: the overlay that hides it is not drawn yet for the second tap.
    const button = input('profile-save');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await idle();
    await settle();
    expect(sentInOrder()).toEqual(requests);
    // The roads that end in a save show one toast and those that open the code screen show none,
    // so the limit is one.
    expect(toasts().length).toBeLessThanOrEqual(1);
  });

  // Whatever holds off a second press has to be released once the save ends, or the second
  // designation would not be sent.
  it('after a save has ended starts the next one', async () => {
    await openProfile();
    type('profile-designation', 'Area Manager');
    await save();
    type('profile-designation', 'Area Lead');
    await save();
    expect(savedBodies().map(({ designation }) => designation)).toEqual([
      'Area Manager',
      'Area Lead',
    ]);
    expect(toasts()).toEqual([
      [UPDATED, 'success'],
      [UPDATED, 'success'],
    ]);
  });

  // A refusal must release the editor too, and the unchanged input must not be taken for checked.
  // With another account's address, two saves therefore give EMAIL_CHECK twice. In the last row
  // the number passes and the address is refused, so no code is requested.
  it.each<[string, () => void | Promise<void>, string[]]>([
    ["another account's address", () => type('profile-email', UNVERIFIED.email), [EMAIL_CHECK]],
    [
      "another account's number",
      async () => {
        await pick('profile-dial-code', 'Kenya ( +254 )', 'Kenya');
        type('profile-mobile', '700000002');
      },
      [MOBILE_CHECK],
    ],
    [
      "another account's address with a new number",
      () => {
        type('profile-mobile', NEW_NUMBER);
        type('profile-email', UNVERIFIED.email);
      },
      [MOBILE_CHECK, EMAIL_CHECK],
    ],
  ])('after %s was refused checks again', async (_case, edit, requests) => {
    await openProfile();
    await edit();
    await save();
    await save();
    expect(sentInOrder()).toEqual([...requests, ...requests]);
  });
});

describe('the company list of an earlier visit', () => {
  it("is the form's country's when the tab opens again after a country left unsaved", async () => {
    await openProfile();
    // This loads the Sri Lankan companies into the store, and the choice is then abandoned without
    // a save.
    await pick('profile-country', 'Sri Lanka');
    expect(rowText('profile-company')).toBe('Select a company');
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await screen.findByTestId('account-tab');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The reopened form shows the held profile again, so its country is back to India while the
    // store may still hold the other country's list.
    await waitFor(() => expect(rowText('profile-country')).toBe('India'));
    await waitFor(() => expect(rowText('profile-company')).toBe('Aravelle Healthcare'));
    await idle();

    fireEvent.press(input('profile-company'));
    // Kestrin Pharma is on the Indian list and Lankora Medicals on the Sri Lankan one, so the two
    // checks together show that the list was loaded anew for the form's country.
    expect(await screen.findByRole('button', { name: 'Kestrin Pharma' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lankora Medicals' })).toBeNull();
  });
});
