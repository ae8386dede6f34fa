/*
 * Combines the slice reducers into one root reducer and builds the Redux store over it, with the
 * thunk middleware so that functions can be dispatched as well as plain actions. The state type is
 * derived from the root reducer, and the dispatch and thunk types build on it, so a change to a
 * slice's state reaches them all.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { userReducer } from '../../account/reducer';
import { trumvelReducer } from '../../feed/reducer';
import { homeReducer } from '../../home/reducer';
import { knowledgeBankReducer } from '../../knowledge_bank/reducer';
import { learningReducer } from '../../learning/reducer';
import { settingsOtpReducer, settingsReducer } from '../../profile/reducer';
import { localeReducer } from '../locale/reducer';

import type { AppAction } from './actions';

/** The eight slices, in the order every action visits them. */
export const rootReducer = combineReducers({
  user: userReducer,
  home: homeReducer,
  trumvel: trumvelReducer,
  settings: settingsReducer,
  settingsOtp: settingsOtpReducer,
  knowledgeBank: knowledgeBankReducer,
  learning: learningReducer,
  locale: localeReducer,
});

export type StoreState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<StoreState, undefined, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, StoreState, undefined, AppAction>;

export function createAppStore() {
  // With no preloaded state, each slice starts from its own reducer's initial value.
  return createStore(rootReducer, undefined, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the running app, made when the app loads. */
export const store: AppStore = createAppStore();
