import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import type {
  CountryOption,
  CountryReferralConfig,
  ExistenceAnswer,
  OtpInformation,
  UserPreferences,
} from './types';

export interface UserState {
  isLogin: boolean;
  isLoginPending: boolean;
  loginStatusCode: number | null;
  loading: boolean;
  countries: CountryOption[] | null | undefined;
  companies: unknown;
  signUpStatus: boolean | null;
  isOtpSent: boolean | null | undefined;
  /** The one-time-code information; an empty list after a verification. */
  otpInformation: OtpInformation | [] | null | undefined;
  isOtpVerified: boolean | null | undefined;
  /** True when the address is taken; null after a reset. */
  isEmailExists: unknown;
  isPhoneNumberExists: ExistenceAnswer | null | undefined;
  feedbackLoading: boolean;
  feedbackMessageStatus: boolean | null | undefined;
  forgotPwdLoading: boolean;
  sendPwdStatus: unknown;
  isVerifyEmailSent: boolean | null;
  preferences: UserPreferences | null | undefined;
  /** Not set after a failed or empty configuration request: test it before reading. */
  countryReferralConfigs: CountryReferralConfig | Record<string, never> | undefined;
  vouchers: unknown[];
  vouchersLoading: boolean;
  /**
   * Raised by every emptying of the list (a tab change, a new visit). The three tabs share the
   * one list, so a page asked before the latest emptying, and its closing "not loading", belong
   * to a list no longer shown and are dropped.
   */
  vouchersGeneration: number;
  /** Not set until the first referral-code check. */
  isReferralCodeExists?: boolean | null;
}

export const initialUserState: UserState = {
  isLogin: false,
  isLoginPending: false,
  loginStatusCode: null,
  loading: true,
  countries: null,
  companies: null,
  signUpStatus: null,
  isOtpSent: null,
  otpInformation: null,
  isOtpVerified: null,
  isEmailExists: null,
  isPhoneNumberExists: null,
  feedbackLoading: false,
  feedbackMessageStatus: null,
  forgotPwdLoading: false,
  sendPwdStatus: null,
  isVerifyEmailSent: null,
  preferences: null,
  countryReferralConfigs: {},
  vouchers: [],
  vouchersLoading: false,
  vouchersGeneration: 0,
};

function firstConfig(value: unknown): CountryReferralConfig | undefined {
  return Array.isArray(value) && value.length > 0 ? (value[0] as CountryReferralConfig) : undefined;
}

function recordIdOf(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object'
    ? (entry as { Record_ID?: unknown }).Record_ID
    : undefined;
}

/** Pages follow each other; an entry whose `Record_ID` is already listed is not added again. */
function withPage(vouchers: unknown[], page: unknown): unknown[] {
  if (!Array.isArray(page)) return vouchers;
  const seen = new Set(vouchers.map(recordIdOf));
  const next = [...vouchers];
  for (const entry of page) {
    const id = recordIdOf(entry);
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(entry);
  }
  return next;
}

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    // The sign-in itself (its status, the lists its screens use) and the country's referral
    // terms stay; what the previous user chose, and their rewards, go. Voucher pages still on
    // their way are dropped.
    case ActionTypes.USER_SWITCHED:
      return {
        ...state,
        preferences: null,
        vouchers: [],
        vouchersLoading: false,
        vouchersGeneration: state.vouchersGeneration + 1,
      };
    case ActionTypes.LOGIN:
      return { ...state, isLoginPending: action.isLoginPending };
    case ActionTypes.LOGIN_SUCCESS:
      return {
        ...state,
        isLogin: true,
        isLoginPending: false,
        loading: false,
        loginStatusCode: action.status,
      };
    case ActionTypes.RESET_LOGIN_STATUS:
      return { ...state, loginStatusCode: null };
    case ActionTypes.LOADING:
      return { ...state, loading: true };
    case ActionTypes.SET_SIGNUP_STATUS:
      return { ...state, signUpStatus: action.signUpStatus, loading: false };
    case ActionTypes.RESET_SIGNUP_STATUS:
      return { ...state, signUpStatus: null };
    case ActionTypes.LOADING_COUNTRIES_COMPLETE:
      return { ...state, countries: action.countries, loading: false };
    case ActionTypes.LOADING_COMPANIES_COMPLETE:
      return { ...state, companies: action.companies, loading: false };
    case ActionTypes.SET_OTP_INFORMATION:
      return { ...state, otpInformation: action.otpInformation, loading: false };
    case ActionTypes.RESET_OTP_INFORMATION:
      return { ...state, otpInformation: [], loading: false };
    case ActionTypes.SET_OTP_STATUS:
      return { ...state, isOtpSent: action.isOtpSent, loading: false };
    case ActionTypes.VERIFY_OTP:
      return { ...state, isOtpVerified: action.isOtpVerified, loading: false };
    case ActionTypes.RESET_OTP:
      return { ...state, isOtpSent: null, isOtpVerified: null };
    case ActionTypes.SET_EMAIL_EXIST_STATUS:
      return {
        ...state,
        isEmailExists: action.isEmailExists,
        loading: false,
        forgotPwdLoading: false,
      };
    case ActionTypes.RESET_EMAIL_EXIST_STATUS:
      return { ...state, isEmailExists: null };
    case ActionTypes.SET_REFERRAL_EXIST_STATUS:
      return {
        ...state,
        isReferralCodeExists: action.isReferralCodeExists,
        loading: false,
        forgotPwdLoading: false,
      };
    case ActionTypes.RESET_REFERRAL_EXIST_STATUS:
      return { ...state, isReferralCodeExists: null };
    case ActionTypes.SET_RE_VERIFY_EMAIL_STATUS:
      return { ...state, isVerifyEmailSent: action.isVerifyEmailSent, loading: false };
    case ActionTypes.RESET_RE_VERIFY_EMAIL_STATUS:
      return { ...state, isVerifyEmailSent: null };
    case ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS:
      return {
        ...state,
        isPhoneNumberExists: action.isPhoneNumberExists,
        loading: false,
        forgotPwdLoading: false,
      };
    case ActionTypes.RESET_PHONE_NUMBER_EXIST_STATUS:
      return { ...state, isPhoneNumberExists: null };
    case ActionTypes.SET_FEEDBACK_LOADING:
      return { ...state, feedbackLoading: true };
    case ActionTypes.SET_FEEDBACK_MESSAGE_STATUS:
      return { ...state, feedbackMessageStatus: action.status, feedbackLoading: false };
    case ActionTypes.SET_FORGOT_PWD_STATUS:
      return { ...state, sendPwdStatus: action.status, loading: false, forgotPwdLoading: false };
    case ActionTypes.RESET_FORGOT_PWD_STATUS:
      return { ...state, sendPwdStatus: null };
    case ActionTypes.SET_PREFERENCES:
      return { ...state, preferences: action.data };
    case ActionTypes.COUNTRY_REFERRAL_CONFIGS:
      return { ...state, countryReferralConfigs: firstConfig(action.countryReferralConfigs) };
    case ActionTypes.FETCH_VOUCHERS:
      if (action.generation !== state.vouchersGeneration) return { ...state };
      return { ...state, vouchers: withPage(state.vouchers, action.vouchers), loading: false };
    case ActionTypes.VOUCHERS_LOADING:
      if (action.generation !== state.vouchersGeneration) return { ...state };
      return { ...state, vouchersLoading: action.isVouchersLoading };
    case ActionTypes.RESET_VOUCHERS:
      return {
        ...state,
        vouchers: [],
        vouchersGeneration: state.vouchersGeneration + 1,
        loading: false,
      };
    default:
      return { ...state };
  }
}
