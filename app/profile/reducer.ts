import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

export interface SettingsState {
  loading: boolean;
  changePasswordStatus: unknown;
  saveProfileStatus: unknown;
  errorMessage: unknown;
  userProfile: Record<string, unknown> | null;
  countries: unknown;
  companies: unknown;
  isPhoneNumberExists: unknown;
  isEmailExists: unknown;
  otpStatus: unknown;
  selectedCountryObj: unknown;
  selectedCompanyFromList: unknown;
  selectedCountryFromList: unknown;
}

export const initialSettingsState: SettingsState = {
  loading: false,
  changePasswordStatus: null,
  saveProfileStatus: null,
  errorMessage: null,
  userProfile: null,
  countries: null,
  companies: null,
  isPhoneNumberExists: null,
  isEmailExists: null,
  otpStatus: null,
  selectedCountryObj: null,
  selectedCompanyFromList: null,
  selectedCountryFromList: null,
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case ActionTypes.RESET_EMAIL_EXIST_STATUS:
      return { ...state, isEmailExists: null };
    default:
      return { ...state };
  }
}

export interface SettingsOtpState {
  loading: boolean;
  saveProfileStatus: unknown;
  verifyOtpStatus: unknown;
  profile: unknown;
}

export const initialSettingsOtpState: SettingsOtpState = {
  loading: false,
  saveProfileStatus: null,
  verifyOtpStatus: null,
  profile: null,
};

export function settingsOtpReducer(
  state: SettingsOtpState = initialSettingsOtpState,
  action: AppAction,
): SettingsOtpState {
  switch (action.type) {
    default:
      return { ...state };
  }
}
