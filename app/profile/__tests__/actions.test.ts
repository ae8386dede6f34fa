/*
 * Runs the settings thunks end to end: a test dispatches them into a Redux store built on the real
 * root reducer, requests go to a test backend, and the platform modules are mocked. Results are
 * read from the recorded actions, the slices, the callback mocks and the recorded request URLs.
 * The backend is started once and shared by all tests here, so faults are cleared, the platform is
 * reset and a sign-in is made before each test. Some thunks resolve while work they started is
 * still running; those tests wait on `answered` or poll with `eventually` before they assert.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { TestBackend } from '../../../testing/backend';
import { StorageKeys } from '../../shell/StorageKeys';
import { rootReducer, type AppDispatch, type StoreState } from '../../shell/store';
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes as A } from '../../shell/store/ActionTypes';
import { SettingsActions } from '../actions';
import { SettingsOtpActions } from '../otpActions';
import { profileUpdateForm } from '../service';
import type { ProfileRecord } from '../types';

import {
  backendProfile,
  DEMO,
  DEMO_MOBILE,
  FAULTS,
  liveCode,
  platform,
  recordRequests,
  resetPlatform,
  signIn,
  startBackend,
} from './harness';

// Jest's transform lifts these calls above the imports, so the modules under test load the mocks
// from the start.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');

const p = platform();
let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

// The order matters: a fault left by the previous test must be gone before `signIn` runs, and
// signing in comes last so that the platform reset does not undo it.
beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await signIn();
});

/**
 * Polls every 10 ms for work that no awaited promise covers. The condition is tested before the
 * deadline, so one that already holds returns without a wait, and one that turns true during the
 * last sleep still passes.
 */
async function eventually(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A store like the app's that also keeps every action it was given. */
function recordingStore() {
  const actions: AppAction[] = [];
  // A thunk is a function, so the `object` test leaves it out of the record. The plain actions it
  // dispatches start again at the head of the middleware chain and are therefore recorded in the
  // order they were sent.
  const keep: Middleware<object, StoreState> = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer, undefined, applyMiddleware(keep, thunk));
  return { store, dispatch: store.dispatch as AppDispatch, actions };
}

/**
 * Tests compare this by identity as well as by content, so even an equal copy in the slice would
 * count as a replacement.
 */
const HELD: ProfileRecord = {
  userId: 'held',
  countryName: 'Held',
  mobileNumber: '1',
  designation: 'Held',
};

/** A store that already holds a profile, so a refresh that must not replace it can be seen. */
function storeHoldingAProfile() {
  const recorded = recordingStore();
  recorded.dispatch({ type: A.GET_PROFILE_DETAILS_STATUS, userProfile: HELD });
  // Emptied in place because the middleware holds this same array. Assigning a new array to
  // `recorded.actions` would leave the recorder writing to the old one, and the test would see
  // nothing.
  recorded.actions.length = 0;
  return recorded;
}

function callbacks() {
  return { rejected: jest.fn(), email: jest.fn(), country: jest.fn() };
}

/**
 * Supplies the callback names to the table below, so a misspelt name there fails type checking.
 */
type Callbacks = ReturnType<typeof callbacks>;

describe('getProfileDetails', () => {
  it('is under way when its promise resolves and keeps the answer when nothing changed', async () => {
    const { store, dispatch } = storeHoldingAProfile();
    const cb = callbacks();
    // There are two stages to await: the dispatch gives back an object once the refresh is under
    // way, and its `answered` promise settles when the refresh has ended. Awaiting both in one go
    // would miss the busy state checked next.
    const refresh = await dispatch(
      SettingsActions.getProfileDetails(cb.rejected, cb.email, cb.country),
    );
    expect(store.getState().settings.loading).toBe(true);
    await refresh.answered;
    expect(store.getState().settings).toMatchObject({
      loading: false,
      userProfile: expect.objectContaining({ email: DEMO.email, countryName: 'India' }),
    });
    expect([cb.rejected, cb.email, cb.country].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  /*
   * Which callback runs, and whether the held profile is replaced, for each kind of answer.
   * Only a 401 or 403 is a refused session; an answer that says nothing about the user calls
   * nothing and keeps what is held.
   */
  it.each<[string, () => Promise<void>, boolean, keyof Callbacks | null, boolean]>([
    [
      'a 401',
      () => backend.fault({ path: '/Profile/GetProfile', status: 401 }),
      true,
      'rejected',
      false,
    ],
    [
      'a 403',
      () => backend.fault({ path: '/Profile/GetProfile', status: 403 }),
      true,
      'rejected',
      false,
    ],
    [
      'a 401 while offline',
      () => backend.fault({ path: '/Profile/GetProfile', status: 401 }),
      false,
      null,
      false,
    ],
    [
      'a 500 page',
      () => backend.fault({ path: '/Profile/GetProfile', status: 500 }),
      true,
      null,
      false,
    ],
    [
      'a 502 with JSON',
      () => backend.fault({ path: '/Profile/GetProfile', ...FAULTS.json500, status: 502 }),
      true,
      null,
      false,
    ],
    [
      'a 200 that is not a profile',
      () => backend.fault({ path: '/Profile/GetProfile', ...FAULTS.shape200 }),
      true,
      null,
      false,
    ],
    [
      'no answer',
      () => backend.fault({ path: '/Profile/GetProfile', drop: true }),
      true,
      null,
      false,
    ],
    [
      'another e-mail address and country',
      async () => {
        // Both stored values differ from the profile here, yet the row expects just `email`: a
        // changed address takes precedence over a changed country.
        await p.storage.setItem(StorageKeys.email, 'old@tarvelo.example');
        await p.storage.setItem(StorageKeys.countryName, 'Kenya');
      },
      true,
      'email',
      false,
    ],
    [
      'another country',
      () => p.storage.setItem(StorageKeys.countryName, 'Kenya'),
      true,
      'country',
      false,
    ],
    [
      'another country while offline',
      () => p.storage.setItem(StorageKeys.countryName, 'Kenya'),
      false,
      null,
      true,
    ],
    [
      'an e-mail address never stored',
      () => p.storage.removeItem(StorageKeys.email),
      true,
      'email',
      false,
    ],
  ])('after %s', async (_case, arrange, online, called, replaced) => {
    // Runs after the sign-in of `beforeEach`, so a row can overwrite or remove the values stored
    // by then.
    await arrange();
    // Being offline does not stop the request in this setup. In "another country while offline"
    // the answer still replaces the held profile, and what changes is that no callback is run.
    p.network.setOnline(online);
    const { store, dispatch } = storeHoldingAProfile();
    const cb = callbacks();
    const refresh = await dispatch(
      SettingsActions.getProfileDetails(cb.rejected, cb.email, cb.country),
    );
    await refresh.answered;
    // Reduces the mocks to call counts, so a single comparison proves both that the expected
    // callback ran once and that the other two stayed silent. For `called` = 'email' the counts
    // are rejected 0, email 1, country 0.
    const calls = Object.fromEntries(
      Object.entries(cb).map(([name, f]) => [name, f.mock.calls.length]),
    );
    expect(calls).toEqual({
      rejected: called === 'rejected' ? 1 : 0,
      email: called === 'email' ? 1 : 0,
      country: called === 'country' ? 1 : 0,
    });
    const { settings } = store.getState();
    expect(settings.loading).toBe(false);
    // An identity check: with `replaced` false the slice must still hold the very object it was
    // given, not a similar one.
    expect(settings.userProfile === HELD).toBe(!replaced);
  });

  it('keeps the held profile when a case applies whose callback was not given', async () => {
    // The stored country now differs from the 'India' of the backend's profile, which is the case
    // that would call the `country` callback had one been passed.
    await p.storage.setItem(StorageKeys.countryName, 'Kenya');
    const { store, dispatch } = storeHoldingAProfile();
    await (
      await dispatch(SettingsActions.getProfileDetails())
    ).answered;
    expect(store.getState().settings).toMatchObject({ loading: false, userProfile: HELD });
  });

  it('sends nothing when the stored values cannot be read', async () => {
    // Armed after the sign-in and just before the dispatch, so that the failure falls on a read
    // made by the refresh.
    p.storage.failNext('getItem', new Error('locked'));
    const { store, dispatch, actions } = storeHoldingAProfile();
    const requests = recordRequests();
    try {
      await (
        await dispatch(SettingsActions.getProfileDetails())
      ).answered;
    } finally {
      // Restored in `finally`, so a failing dispatch cannot leave the recorder in place for later
      // tests.
      requests.restore();
    }
    expect(requests.urls).toEqual([]);
    // The full list is compared: the busy flag goes up and comes down again, with no profile
    // action in between.
    expect(actions).toEqual([
      { type: A.SETTINGS_LOADING, loading: true },
      { type: A.SETTINGS_LOADING, loading: false },
    ]);
    expect(store.getState().settings.userProfile).toBe(HELD);
  });
});

describe('saveProfileDetails', () => {
  // Starts from the profile the backend holds now and lays `change` over it, so a save alters just
  // the fields a test names.
  async function form(change: Partial<ProfileRecord> = {}): Promise<ProfileRecord> {
    return profileUpdateForm({
      ...((await backendProfile(backend, p)) as ProfileRecord),
      ...change,
    });
  }

  it('saves with the language given, then re-reads preferences and profile and switches', async () => {
    const { store, dispatch, actions } = recordingStore();
    // Frozen, so an action that wrote the language into the caller's form would throw in strict
    // mode. The language has to travel in a copy.
    const sent = Object.freeze(await form({ designation: 'Area Sales Manager' }));
    await dispatch(SettingsActions.saveProfileDetails(sent, 'fr'));
    // The dispatch can resolve before the re-read profile has arrived, so the test waits for that
    // action before it looks at the list.
    await eventually(() => actions.some(({ type }) => type === A.GET_PROFILE_DETAILS_STATUS));
    const types = actions.map((action) => action.type);
    // These four have a fixed order. The remaining four are sorted on both sides, which leaves
    // their order open but still catches a missing, extra or repeated action.
    expect(types.slice(0, 4)).toEqual([
      A.SETTINGS_LOADING,
      A.SAVE_PROFILE_STATUS,
      A.SET_PREFERENCES,
      A.SETTINGS_LOADING,
    ]);
    // The language switch does not wait for the profile answer.
    expect(types.slice(4).sort()).toEqual(
      [
        A.SETTINGS_LOADING,
        A.GET_PROFILE_DETAILS_STATUS,
        A.NEW_LOCALE_REQUEST,
        A.SET_USER_LOCALE,
      ].sort(),
    );
    // The 'fr' passed to the save comes back as `USER_LANGUAGE: 2` in the profile read again from
    // the backend, which shows that the language was really sent.
    expect(store.getState().settings).toMatchObject({
      saveProfileStatus: 200,
      isEmailExists: undefined,
      userProfile: expect.objectContaining({ designation: 'Area Sales Manager', USER_LANGUAGE: 2 }),
    });
    expect(store.getState().locale.userLocale).toBe('fr');
    // Saves once more with another designation and 'en', so the shared backend does not carry this
    // test's 'Area Sales Manager' and 'fr' into later tests.
    await dispatch(
      SettingsActions.saveProfileDetails(
        await form({ designation: 'Medical Representative' }),
        'en',
      ),
    );
  });

  it('stores 401 and refreshes nothing when the save fails', async () => {
    await backend.fault({ path: '/Profile/UpdateProfile', status: 500 });
    const { store, dispatch, actions } = recordingStore();
    // Built before the recorder starts, because it reads the profile from the backend and that
    // read must not count towards the single request expected below.
    const sent = await form();
    const requests = recordRequests();
    try {
      await dispatch(SettingsActions.saveProfileDetails(sent));
    } finally {
      requests.restore();
    }
    expect(requests.urls).toHaveLength(1);
    expect(actions.map((action) => action.type)).toEqual([
      A.SETTINGS_LOADING,
      A.SAVE_PROFILE_STATUS,
    ]);
    // The slice holds 401 although the server answered 500. No second `SETTINGS_LOADING` was
    // dispatched, so storing the status must itself end the busy state.
    expect(store.getState().settings).toMatchObject({ saveProfileStatus: 401, loading: false });
  });
});

describe('the checks, the code and the password', () => {
  const FREE_MOBILE = '+919811100099';
  const FREE_EMAIL = 'nobody@tarvelo.example';

  it.each<[string, string, string, AppAction | null]>([
    [
      'both free',
      FREE_MOBILE,
      FREE_EMAIL,
      {
        type: A.SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS,
        isPhoneNumberExists: false,
        isEmailExists: false,
      },
    ],
    ['a taken number', DEMO_MOBILE, FREE_EMAIL, null],
    ['a taken address', FREE_MOBILE, DEMO.email, null],
  ])('checkEmailAndMobileNumberValid with %s', async (_case, mobile, email, signal) => {
    // `signal` is the action expected after the opening one, or null when a value is taken. With a
    // taken number the thunk just lowers the busy flag and calls `onFailure(false)` once; with
    // both free it sends the signal, which also has to end the busy state, and leaves `onFailure`
    // alone.
    const { store, dispatch, actions } = recordingStore();
    const onFailure = jest.fn();
    await dispatch(SettingsActions.checkEmailAndMobileNumberValid(mobile, email, onFailure));
    expect(actions.slice(1)).toEqual([signal ?? { type: A.SETTINGS_LOADING, loading: false }]);
    expect(onFailure.mock.calls).toEqual(signal ? [] : [[false]]);
    expect(store.getState().settings.loading).toBe(false);
  });

  // The columns are the case, the fault to set, the value kept in the slice and the value passed
  // to the callback. The slice tells three outcomes apart (true, 'conflict', undefined), while the
  // callback hears false for both failures.
  it.each<[string, Parameters<TestBackend['fault']>[0] | null, unknown, boolean]>([
    ['taken', null, true, true],
    ['answered 404', { path: '/Utility/IsMobileExist', status: 404 }, 'conflict', false],
    ['not answered', { path: '/Utility/IsMobileExist', drop: true }, undefined, false],
  ])('checkPhoneNumberExists when %s', async (_case, fault, stored, heard) => {
    if (fault) await backend.fault(fault);
    const { store, dispatch } = recordingStore();
    const onChecked = jest.fn();
    await dispatch(SettingsActions.checkPhoneNumberExists(DEMO_MOBILE, onChecked));
    expect(store.getState().settings).toMatchObject({
      isPhoneNumberExists: stored,
      loading: false,
    });
    expect(onChecked).toHaveBeenCalledWith(heard);
  });

  it('clears the e-mail check of both slices at once', async () => {
    const { store, dispatch } = recordingStore();
    await dispatch(SettingsActions.checkEmailID(DEMO.email));
    expect(store.getState().settings.isEmailExists).toBe(true);
    // The thunk above filled the settings slice; this fills the user slice directly. Both
    // therefore hold true, and the one reset has something to clear in each.
    dispatch({ type: A.SET_EMAIL_EXIST_STATUS, isEmailExists: true });
    dispatch(SettingsActions.resetEmaidIDExistStatus());
    expect(store.getState().settings.isEmailExists).toBeNull();
    expect(store.getState().user.isEmailExists).toBeNull();
  });

  it('sends a code and keeps its status, clearing both checks', async () => {
    const { store, dispatch } = recordingStore();
    // Leaves a result in `isPhoneNumberExists` first, so the null expected after sending the code
    // shows a real change and not the initial state.
    await dispatch(SettingsActions.checkPhoneNumberExists(DEMO_MOBILE));
    await dispatch(SettingsActions.sendOtp(DEMO_MOBILE));
    expect(store.getState().settings).toMatchObject({
      otpStatus: 200,
      isPhoneNumberExists: null,
      isEmailExists: null,
      loading: false,
    });
    dispatch(SettingsActions.resetOtpStatus());
    expect(store.getState().settings.otpStatus).toBeNull();
  });

  it('keeps 402 for a wrong current password', async () => {
    const { store, dispatch } = recordingStore();
    // The first argument is the wrong current password. The refusal does not reject the dispatch;
    // it ends up as a status in the slice, which stays until it is reset.
    await dispatch(SettingsActions.changePassword('Wrong@1234', 'Other@12345'));
    expect(store.getState().settings).toMatchObject({ changePasswordStatus: 402, loading: false });
    dispatch(SettingsActions.resetChangePasswordStatus());
    expect(store.getState().settings.changePasswordStatus).toBeNull();
  });
});

describe('SettingsOtpActions', () => {
  it('verifies a code, saves the profile and leaves the settings slice alone', async () => {
    const { store, dispatch, actions } = recordingStore();
    await dispatch(SettingsOtpActions.verifyOtp(DEMO_MOBILE, '0000'));
    expect(store.getState().settingsOtp.verifyOtpStatus).toBe(400);
    await dispatch(SettingsOtpActions.verifyOtp(DEMO_MOBILE, await liveCode(backend, DEMO_MOBILE)));
    // `loading` is still true after a good code, since a save is expected to follow. It is the
    // save below that brings it down.
    expect(store.getState().settingsOtp).toMatchObject({ verifyOtpStatus: 200, loading: true });
    dispatch(SettingsOtpActions.resetVerifyOtp());

    const profile = profileUpdateForm((await backendProfile(backend, p)) as ProfileRecord);
    await dispatch(SettingsOtpActions.saveProfileDetails(profile));
    expect(store.getState().settingsOtp).toMatchObject({
      saveProfileStatus: 200,
      verifyOtpStatus: null,
      loading: false,
    });
    dispatch(SettingsOtpActions.resetSaveProfileStatus());
    expect(store.getState().settingsOtp.saveProfileStatus).toBeNull();
    expect(actions.every((action) => !String(action.type).includes('SETTINGS_LOADING'))).toBe(true);
    // Given undefined as its state, the root reducer builds the initial state, so this compares
    // the settings slice with an untouched one.
    expect(store.getState().settings).toEqual(
      rootReducer(undefined, { type: A.NO_LOCALE }).settings,
    );
  });

  it('ends the busy state of a re-send whatever the answer', async () => {
    // The connection is dropped, yet the dispatch has to resolve and the exact list below allows
    // no status action between the two busy ones.
    await backend.fault({ path: '/OTP/ReSendOTP', drop: true });
    const { store, dispatch, actions } = recordingStore();
    await dispatch(SettingsOtpActions.reSendOtp(DEMO_MOBILE));
    expect(actions).toEqual([
      { type: A.SET_LOADING_IN_SETTINGS_OTP, loading: true },
      { type: A.SET_LOADING_IN_SETTINGS_OTP, loading: false },
    ]);
    expect(store.getState().settingsOtp.loading).toBe(false);
  });
});
