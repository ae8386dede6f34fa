import type { CompanyOption, CountryOption } from '../account/types';
import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import type {
  ChangePasswordResult,
  ExistenceAnswer,
  ProfileRecord,
  SaveProfileResult,
} from './types';

export interface SettingsState {
  /** The busy flag of the settings requests. */
  loading: boolean;
  /** Undefined after an answer that means neither success nor a known failure. */
  changePasswordStatus: ChangePasswordResult | null;
  saveProfileStatus: SaveProfileResult | null;
  errorMessage: unknown;
  /** Null until the first profile refresh has loaded it. */
  userProfile: ProfileRecord | null;
  /** Null until loaded; not set when the request failed. */
  countries: CountryOption[] | null | undefined;
  /** The company list of the chosen country; null until loaded or after a failure. */
  companies: unknown[] | null;
  /** The country `companies` was last asked for: the sign-up, the hub and the editor share it. */
  companiesCountry: string | null;
  /** true taken, false free, "conflict" another answer, undefined no answer. */
  isPhoneNumberExists: ExistenceAnswer | null | undefined;
  /** The same values; slice `user` keeps a check of its own under the same name. */
  isEmailExists: unknown;
  /** HTTP status of the last one-time-code request; 401 also for no answer. */
  otpStatus: number | null;
  /** The country-table entry picked in the dial-code picker. */
  selectedCountryObj: unknown;
  selectedCompanyFromList: CompanyOption | null;
  selectedCountryFromList: CountryOption | null;
}

export const initialSettingsState: SettingsState = {
  loading: false,
  changePasswordStatus: null,
  saveProfileStatus: null,
  errorMessage: null,
  userProfile: null,
  countries: null,
  companies: null,
  companiesCountry: null,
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
    case ActionTypes.SETTINGS_LOADING:
      return { ...state, loading: action.loading };
    case ActionTypes.CHANGE_PASSWORD_STATUS:
      return { ...state, changePasswordStatus: action.status, loading: false };
    case ActionTypes.RESET_CHANGE_PASSWORD_STATUS:
      return { ...state, changePasswordStatus: null, loading: false };
    case ActionTypes.GET_PROFILE_DETAILS_STATUS:
      return { ...state, userProfile: action.userProfile, loading: false };
    case ActionTypes.SAVE_PROFILE_STATUS:
      return {
        ...state,
        saveProfileStatus: action.status,
        loading: false,
        isEmailExists: undefined,
      };
    case ActionTypes.RESET_SAVE_PROFILE_STATUS:
      return { ...state, saveProfileStatus: null, loading: false };
    case ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS:
      return { ...state, countries: action.countries, loading: false };
    case ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS:
      return {
        ...state,
        companies: action.companies,
        companiesCountry: action.countryName,
        loading: false,
      };
    case ActionTypes.SET_EMAIL_EXIST_STATUS_IN_SETTINGS:
      return { ...state, isEmailExists: action.isEmailExists, loading: false };
    case ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS:
      return { ...state, isPhoneNumberExists: action.isPhoneNumberExists, loading: false };
    case ActionTypes.SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS:
      return {
        ...state,
        isPhoneNumberExists: action.isPhoneNumberExists,
        isEmailExists: action.isEmailExists,
        loading: false,
      };
    case ActionTypes.RESET_EMAIL_EXIST_STATUS:
      return { ...state, isEmailExists: null };
    case ActionTypes.RESET_MOBILE_NUMBER_EXIST_STATUS:
      return { ...state, isPhoneNumberExists: null };
    case ActionTypes.RESET_EMAIL_MOBILE_EXIST_STATUS:
      return { ...state, isPhoneNumberExists: null, isEmailExists: null };
    case ActionTypes.SET_OTP_STATUS_IN_SETTINGS:
      return {
        ...state,
        otpStatus: action.status,
        loading: false,
        isPhoneNumberExists: null,
        isEmailExists: null,
      };
    case ActionTypes.RESET_OTP_STATUS_IN_SETTINGS:
      return { ...state, otpStatus: null };
    case ActionTypes.SET_COUNTRY_OBJECT:
      return { ...state, selectedCountryObj: action.countryData };
    case ActionTypes.RESET_COUNTRY_OBJECT:
      return { ...state, selectedCountryObj: null };
    case ActionTypes.SET_SELECTED_COUNTRY:
      return { ...state, selectedCountryFromList: action.countryObject };
    case ActionTypes.RESET_SELECTED_COUNTRY:
      return { ...state, selectedCountryFromList: null };
    case ActionTypes.SET_SELECTED_COMPANY:
      return { ...state, selectedCompanyFromList: action.companyObject };
    case ActionTypes.RESET_SELECTED_COMPANY:
      return { ...state, selectedCompanyFromList: null };
    // A sign-in of another user: nothing of the previous user's may show through.
    case ActionTypes.USER_SWITCHED:
    case ActionTypes.RESET_PROFILE:
      return { ...initialSettingsState };
    default:
      return { ...state };
  }
}

export interface SettingsOtpState {
  /** Changes with the requests, but the one-time-code screen keeps its own busy flag. */
  loading: boolean;
  saveProfileStatus: SaveProfileResult | null;
  /** HTTP status of the last code check: 200 right, 400 wrong; 401 also for no answer. */
  verifyOtpStatus: number | null;
  /** Never set. */
  profile: ProfileRecord | null;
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
    // The previous user's confirmed save and code check are not the new user's.
    case ActionTypes.USER_SWITCHED:
      return { ...initialSettingsOtpState };
    case ActionTypes.SET_LOADING_IN_SETTINGS_OTP:
      return { ...state, loading: action.loading };
    case ActionTypes.SAVE_PROFILE_STATUS_IN_SETTINGS_OTP:
      return { ...state, saveProfileStatus: action.status, loading: false };
    case ActionTypes.RESET_SAVE_PROFILE_STATUS_IN_SETTINGS_OTP:
      return { ...state, saveProfileStatus: null };
    case ActionTypes.VERIFY_OTP_IN_SETTINGS_OTP:
      return { ...state, verifyOtpStatus: action.status };
    case ActionTypes.RESET_VERIFY_OTP_IN_SETTINGS_OTP:
      return { ...state, verifyOtpStatus: null };
    default:
      return { ...state };
  }
}
