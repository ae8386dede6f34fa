import type { CompanyOption, CountryOption } from '../account/types';
import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

export interface SettingsState {
  loading: boolean;
  changePasswordStatus: unknown;
  saveProfileStatus: unknown;
  errorMessage: unknown;
  userProfile: Record<string, unknown> | null;
  /** Null until loaded; not set when the request failed. */
  countries: CountryOption[] | null | undefined;
  /** The company list of the chosen country; null until loaded or after a failure. */
  companies: unknown[] | null;
  isPhoneNumberExists: unknown;
  isEmailExists: unknown;
  otpStatus: unknown;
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
    case ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS:
      return { ...state, countries: action.countries, loading: false };
    case ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS:
      return { ...state, companies: action.companies, loading: false };
    case ActionTypes.RESET_EMAIL_EXIST_STATUS:
      return { ...state, isEmailExists: null };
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
