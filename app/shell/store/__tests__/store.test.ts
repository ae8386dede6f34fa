import { ActionTypes } from '../ActionTypes';
import { createAppStore, rootReducer, type AppThunk, type StoreState } from '../index';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const initial = (): StoreState => rootReducer(undefined, { type: ActionTypes.SET_SURVEYS });

describe('the store', () => {
  it('keeps the eight slices in their order', () => {
    expect(Object.keys(initial())).toEqual([
      'user',
      'home',
      'trumvel',
      'settings',
      'settingsOtp',
      'knowledgeBank',
      'learning',
      'locale',
    ]);
  });

  it('leaves every field as it was for a type no slice handles, without touching its input', () => {
    const before = deepFreeze(initial());
    const after = rootReducer(before, { type: ActionTypes.LOGIN_ERROR_MESSAGE });
    expect(after).toEqual(before);
    for (const slice of Object.keys(before) as (keyof StoreState)[]) {
      expect(after[slice]).not.toBe(before[slice]);
    }
  });

  it.each([
    ['a home LOADING', { loading: false }, { user: true, home: false, learning: undefined }],
    ['a learning LOADING', { value: true }, { user: true, home: undefined, learning: true }],
    ['an account LOADING', {}, { user: true, home: undefined, learning: undefined }],
  ])('sets three slices from %s', (_name, fields, expected) => {
    const before = deepFreeze({
      ...initial(),
      user: { ...initial().user, loading: false },
    });
    const after = rootReducer(before, { type: ActionTypes.LOADING, ...fields });
    expect({
      user: after.user.loading,
      home: after.home.loading,
      learning: after.learning.loading,
    }).toEqual(expected);
  });

  it('clears the e-mail check of the sign-up form and of the profile form at once', () => {
    const state = initial();
    const before = deepFreeze({
      ...state,
      user: { ...state.user, isEmailExists: 409 },
      settings: { ...state.settings, isEmailExists: 200 },
    });
    const after = rootReducer(before, { type: ActionTypes.RESET_EMAIL_EXIST_STATUS });
    expect(after.user.isEmailExists).toBeNull();
    expect(after.settings.isEmailExists).toBeNull();
  });

  it('lets a caller wait for an asynchronous action creator to finish', async () => {
    const store = createAppStore();
    const creator: AppThunk<Promise<string>> = async (dispatch) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      dispatch({ type: ActionTypes.NO_LOCALE });
      return 'done';
    };
    const result = await store.dispatch(creator);
    expect(result).toBe('done');
    expect(store.getState().locale.noLocale).toBe(true);
  });
});

describe('ActionTypes', () => {
  it('names every type by its own name, except the profile-details status', () => {
    const mismatched = Object.entries(ActionTypes).filter(([name, value]) => name !== value);
    expect(mismatched).toEqual([['GET_PROFILE_DETAILS_STATUS', 'GET_PROFILE_DETAILS']]);
    expect(new Set(Object.values(ActionTypes)).size).toBe(Object.keys(ActionTypes).length);
  });
});
