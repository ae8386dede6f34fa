import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

export interface UserState {
  isLogin: boolean;
  isLoginPending: boolean;
  loginStatusCode: number | null;
  loading: boolean;
  countries: unknown;
  companies: unknown;
  signUpStatus: unknown;
  isOtpSent: unknown;
  otpInformation: unknown;
  isOtpVerified: unknown;
  isEmailExists: unknown;
  isPhoneNumberExists: unknown;
  feedbackLoading: boolean;
  feedbackMessageStatus: unknown;
  forgotPwdLoading: boolean;
  sendPwdStatus: unknown;
  isVerifyEmailSent: unknown;
  preferences: Record<string, string[]> | null;
  countryReferralConfigs: Record<string, unknown>;
  vouchers: unknown[];
  vouchersLoading: boolean;
  /** Not set until the first referral-code check. */
  isReferralCodeExists?: unknown;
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
};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case ActionTypes.LOADING:
      return { ...state, loading: true };
    case ActionTypes.RESET_EMAIL_EXIST_STATUS:
      return { ...state, isEmailExists: null };
    default:
      return { ...state };
  }
}
