/*
 * Turns the account screens' requests into thunks that call `userService` and dispatch the answer
 * for the reducers. Most follow one path: a loading action, the awaited call, then an action
 * carrying the result. Some also run callbacks, so a screen can react without watching the store.
 * Sign-in goes through `signInForgettingPreviousUser`, and its success starts the push
 * registration and opens the signed-in area. Voucher pages carry a list generation, which keeps
 * late answers out of a list that has been reset since.
 */
import { logger } from '../shell/logger';
import { openRootRoute } from '../shell/navigation/rootNavigation';
import { readText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { userService } from './service';
import type {
  FeedbackRecord,
  LoginRequest,
  OtpRequest,
  PageVisitRecord,
  ResetPasswordRequest,
  SignupDeviceDetails,
  SignupUserDetails,
  UserPreferences,
} from './types';
import { signInForgettingPreviousUser } from './userSwitch';

const TAG = 'userActions';

/**
 * Whether the sign-in that just succeeded needs a new market database: the country changed
 * (`isCountryUpdated` "true", decided by the sign-in itself) or no database file is recorded.
 * The sign-in screen's success callback asks this and, when true, starts the download.
 */
export async function shouldFetchMarketDatabase(): Promise<boolean> {
  // The two reads do not depend on each other, so they run side by side.
  const [countryUpdated, dbFile] = await Promise.all([
    readText(StorageKeys.isCountryUpdated),
    readText(StorageKeys.dbFile),
  ]);
  // Stored values are text, so a cleared entry can read 'null' and has to count as no file, just
  // like a real null. For example, 'false' with a recorded file gives false, while 'true' gives
  // true whatever the file entry holds.
  return countryUpdated === 'true' || dbFile === null || dbFile === 'null';
}

// Sign-in ----------------------------------------------------------------------------------

/**
 * Every answered sign-in arrives as LOGIN_SUCCESS with its status, refusals included; only
 * a 200 registers the push token, opens the signed-in area and calls `onSuccess`.
 * `navigation` is the calling screen's; the signed-in area is a root route, opened in place
 * of the logged-out stack so that back does not return to the sign-in.
 */
function login(request: LoginRequest, _navigation?: unknown, onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOGIN, isLoginPending: true });
    // The request is passed as a function, not as a started promise, so the wrapper decides when
    // it runs and can do its own work around it. It hands back the status used below.
    const status = await dispatch(signInForgettingPreviousUser(() => userService.login(request)));
    // Dispatched before the status is tested, so a refusal also reaches the store and its code can
    // be shown.
    dispatch({ type: ActionTypes.LOGIN_SUCCESS, status });
    if (status !== 200) return;
    // Not awaited, so a slow push registration does not delay the opening of the signed-in area. A
    // result of false is only logged.
    void dispatch(submitFBToken());
    // Comes after the awaited sign-in and its dispatch, so the first screen finds the new user's
    // state in place. `onSuccess` runs last, when the route has already been asked for.
    openRootRoute('Drawer', { screen: 'App', params: { screen: 'HomeScreen' } });
    onSuccess?.();
  };
}

function resetLoginStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_LOGIN_STATUS });
  };
}

/** Asks for the e-mail verification link again; `isVerifyEmailSent` only when it was sent. */
function getReverificationEmail(email: string, onSent?: () => void): AppThunk {
  return async (dispatch) => {
    const status = await userService.getReVerificationEmail(email);
    // Any status from 200 to 299 counts as sent. Otherwise, an undefined status included, nothing
    // is dispatched and `onSent` is not called.
    if (status === undefined || status < 200 || status > 299) return;
    dispatch({ type: ActionTypes.SET_RE_VERIFY_EMAIL_STATUS, isVerifyEmailSent: true });
    onSent?.();
  };
}

/**
 * Returns a plain action, unlike the thunk resets around it; `as const` keeps the literal type so
 * that it fits the store's action union.
 */
function reSetVerifiyEmailSent() {
  return { type: ActionTypes.RESET_RE_VERIFY_EMAIL_STATUS } as const;
}

// Countries and referral -------------------------------------------------------------------

function fetchCountries(): AppThunk {
  return async (dispatch) => {
    // Marks the wait before the request starts; LOADING_COUNTRIES_COMPLETE then brings the list in
    // the same action that reports the end.
    dispatch({ type: ActionTypes.LOADING });
    const countries = await userService.getCountryList();
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE, countries });
  };
}

function fetchCountryReferralConfigs(countryName: string): AppThunk {
  return async (dispatch) => {
    // No loading action is sent here, so the store shows no sign of the lookup until the answer
    // arrives.
    const countryReferralConfigs = await userService.getCountryReferralConfigs(countryName);
    dispatch({ type: ActionTypes.COUNTRY_REFERRAL_CONFIGS, countryReferralConfigs });
  };
}

// Sign-up ----------------------------------------------------------------------------------

function signup(
  userDetails: SignupUserDetails,
  deviceDetails: SignupDeviceDetails,
  newCompanyName?: string,
  referralCode?: string,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    const status = await userService.signup(
      userDetails,
      deviceDetails,
      newCompanyName,
      referralCode,
    );
    // 409 (already registered) shows nothing, like a reset.
    const signUpStatus = status === 201 ? true : status === 409 ? null : false;
    // The status has three values: true for 201, null for 409 and false for everything else. A
    // reader must therefore tell null from false, as a plain truthiness test would treat an
    // already registered user as a failed sign-up.
    dispatch({ type: ActionTypes.SET_SIGNUP_STATUS, signUpStatus });
  };
}

function resetSignup(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SIGNUP_STATUS });
  };
}

// One-time codes ---------------------------------------------------------------------------

function getOtpInfo(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    // The result is passed on as it comes. `verifyOTP` clears this information again once a code
    // has been checked.
    const otpInformation = await userService.getOtpInformation();
    dispatch({ type: ActionTypes.SET_OTP_INFORMATION, otpInformation });
  };
}

function resetOtpInfo(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_OTP_INFORMATION });
  };
}

function sendOTP(request: OtpRequest): AppThunk {
  return async (dispatch) => {
    // Clears the answer of an earlier address check before a new code is requested. `resendOTP`
    // skips this step but reports through the same SET_OTP_STATUS.
    dispatch({ type: ActionTypes.RESET_EMAIL_EXIST_STATUS });
    dispatch({ type: ActionTypes.LOADING });
    const isOtpSent = await userService.sendOtp(request);
    dispatch({ type: ActionTypes.SET_OTP_STATUS, isOtpSent });
  };
}

function resendOTP(request: OtpRequest): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    const isOtpSent = await userService.reSendOtp(request);
    dispatch({ type: ActionTypes.SET_OTP_STATUS, isOtpSent });
  };
}

function verifyOTP(request: OtpRequest): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    const isOtpVerified = await userService.verifyOtp(request);
    dispatch({ type: ActionTypes.VERIFY_OTP, isOtpVerified });
    // Runs whether or not the code was right, and after VERIFY_OTP, so the result is in the store
    // before the code information goes.
    dispatch({ type: ActionTypes.RESET_OTP_INFORMATION });
  };
}

function resetOtp(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_OTP });
  };
}

/**
 * Carries the same action type as `resetOtp`, but as a plain action instead of a thunk; both have
 * the same effect on the store.
 */
function resetOtpStatus() {
  return { type: ActionTypes.RESET_OTP } as const;
}

// Existence checks -------------------------------------------------------------------------

function checkEmailID(email: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    const answer = await userService.checkEmailExists(email);
    // Only an exact true means that the address exists; any other answer, such as a failed check,
    // is stored as false. The referral and phone checks differ: they store the service's answer
    // unchanged.
    dispatch({ type: ActionTypes.SET_EMAIL_EXIST_STATUS, isEmailExists: answer === true });
  };
}

function resetEmailExistsStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_EMAIL_EXIST_STATUS });
  };
}

function checkReferralCodeExists(referralCode: string): AppThunk {
  return async (dispatch) => {
    // Runs without a LOADING action, unlike the address and phone checks.
    const isReferralCodeExists = await userService.checkReferralCodeExists(referralCode);
    dispatch({ type: ActionTypes.SET_REFERRAL_EXIST_STATUS, isReferralCodeExists });
  };
}

function resetReferralCodeExistsStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_REFERRAL_EXIST_STATUS });
  };
}

function checkPhoneNumberExists(mobileNumber: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING });
    // The answer is not narrowed to a boolean here, so whatever the service returns is what the
    // reducer receives.
    const isPhoneNumberExists = await userService.checkPhoneNumberExists(mobileNumber);
    dispatch({ type: ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS, isPhoneNumberExists });
  };
}

function resetPhoneNumberExistsStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_PHONE_NUMBER_EXIST_STATUS });
  };
}

// Contact form and password ----------------------------------------------------------------

function sendFeedbackMessage(
  record: FeedbackRecord,
  onSuccess?: () => void,
  onFailure?: () => void,
): AppThunk {
  // The feedback form has its own loading action, separate from the general LOADING. The status is
  // stored before a callback runs, so a callback that reads the store sees the outcome.
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SET_FEEDBACK_LOADING });
    const status = await userService.shareUserFeedback(record);
    dispatch({ type: ActionTypes.SET_FEEDBACK_MESSAGE_STATUS, status });
    // Strictly true is required; any other result calls `onFailure`, so exactly one of the two
    // callbacks is chosen.
    if (status === true) onSuccess?.();
    else onFailure?.();
  };
}

function resetPassword(
  request: ResetPasswordRequest,
  onSuccess?: () => void,
  onFailure?: () => void,
): AppThunk {
  // Dispatches nothing: the outcome reaches the screen through the callbacks alone, and every
  // status but 200 counts as a failure.
  return async () => {
    const status = await userService.resetPassword(request);
    if (status === 200) onSuccess?.();
    else onFailure?.();
  };
}

// Preferences ------------------------------------------------------------------------------

function getPreferences(): AppThunk {
  return async (dispatch) => {
    // The result is stored without a check, so the reducer has to cope with whatever the service
    // returns when a load fails.
    const data = await userService.getPreferences();
    dispatch({ type: ActionTypes.SET_PREFERENCES, data });
  };
}

/** After a confirmed save only: reload the preferences, then call back. */
function updatePreferences(preferences: UserPreferences, onSaved?: () => void): AppThunk {
  return async (dispatch) => {
    const saved = await userService.updatePreferences(preferences);
    // An unconfirmed save ends here without a callback, and the preferences in the store stay as
    // they were.
    if (saved !== true) return;
    // Awaited so that `onSaved` runs after the reloaded preferences have been dispatched; a screen
    // that reads the store in its callback then sees the new values.
    await dispatch(getPreferences());
    onSaved?.();
  };
}

// Page visits and push token ---------------------------------------------------------------

/** Screens fire and forget; nothing is dispatched. */
function userLevelAnalytics(record: PageVisitRecord): AppThunk {
  return async () => {
    const result = await userService.userLevelAnalytics(record);
    // Only false is logged. The caller learns nothing of the failure, since the thunk resolves in
    // the same way either way.
    if (result === false) logger.warn(TAG, 'A page visit could not be sent');
  };
}

function submitFBToken(): AppThunk {
  return async () => {
    const result = await userService.submitFBToken();
    if (result === false) logger.warn(TAG, 'Push registration failed');
  };
}

/**
 * The counterpart of `submitFBToken`. A removal that reports false is logged and does not reject,
 * so a caller that awaits it can carry on.
 */
function removeFBToken(): AppThunk {
  return async () => {
    const result = await userService.removeFBToken();
    if (result === false) logger.warn(TAG, 'Push registration removal failed');
  };
}

// Vouchers ---------------------------------------------------------------------------------

/**
 * A reset empties the list first and so opens a new list generation; the page and its closing
 * "not loading" carry the generation they were asked in, so an answer that arrives after a
 * later reset (a tab left while its page was on the way) changes nothing.
 */
function fetchVouchers(page: number, reset: boolean, filter: number): AppThunk {
  return async (dispatch, getState) => {
    // Both conditions are needed: a reset asked for with a later page, say page 2, leaves the list
    // and its generation alone.
    if (reset === true && page === 0) dispatch({ type: ActionTypes.RESET_VOUCHERS });
    // Has to be read after the reset, which opens a new generation; read earlier, the page would
    // carry the old number and be dropped. If the list moves from 4 to 5 while a page is on its
    // way, that page still carries 4 and no longer matches.
    const generation = getState().user.vouchersGeneration;
    dispatch({ type: ActionTypes.VOUCHERS_LOADING, isVouchersLoading: true, generation });
    const vouchers = await userService.getVouchers(page, filter);
    // A failed load (false) is turned into an empty page, so the reducer gets an array and the
    // error itself does not reach the store.
    dispatch({
      type: ActionTypes.FETCH_VOUCHERS,
      vouchers: vouchers === false ? [] : vouchers,
      generation,
    });
    // Sent after a failed load too, so the loading flag does not stay on. It carries the same
    // generation, so an old request cannot end the loading state of a newer list.
    dispatch({ type: ActionTypes.VOUCHERS_LOADING, isVouchersLoading: false, generation });
  };
}

/** The account action creators. */
export const UserActions = {
  login,
  resetLoginStatus,
  getReverificationEmail,
  reSetVerifiyEmailSent,
  fetchCountries,
  fetchCountryReferralConfigs,
  signup,
  resetSignup,
  getOtpInfo,
  resetOtpInfo,
  sendOTP,
  resendOTP,
  verifyOTP,
  resetOtp,
  resetOtpStatus,
  checkEmailID,
  resetEmailExistsStatus,
  checkReferralCodeExists,
  resetReferralCodeExistsStatus,
  checkPhoneNumberExists,
  resetPhoneNumberExistsStatus,
  sendFeedbackMessage,
  resetPassword,
  getPreferences,
  updatePreferences,
  userLevelAnalytics,
  submitFBToken,
  removeFBToken,
  fetchVouchers,
};
