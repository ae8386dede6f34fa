import type {
  CompanyOption,
  CountryOption,
  CountryReferralConfig,
  ExistenceAnswer,
  OtpInformation,
  UserPreferences,
} from '../../account/types';
import type { LanguageTable, LocaleRecord } from '../locale/types';

import { ActionTypes, type ActionType } from './ActionTypes';

/**
 * The action records of the store. Types whose records carry fields are listed
 * with their fields; every other type is a bare record until its feature gives it
 * fields.
 */

/** Handled by three slices: user (always true), home (`loading`), learning (`value`). */
export interface LoadingAction {
  type: typeof ActionTypes.LOADING;
  loading?: boolean;
  value?: boolean;
}

export interface NoLocaleAction {
  type: typeof ActionTypes.NO_LOCALE;
}

export interface GetLocaleAction {
  type: typeof ActionTypes.GET_LOCALE;
  payload: LocaleRecord;
}

export interface SetUserLocaleAction {
  type: typeof ActionTypes.SET_USER_LOCALE;
  payload: { userLocale: string; updatedLocales: Record<string, LanguageTable> };
}

export type LocaleAction = NoLocaleAction | GetLocaleAction | SetUserLocaleAction;

// Account (slice user). A field an action leaves out becomes not set in the slice.

export interface LoginAction {
  type: typeof ActionTypes.LOGIN;
  isLoginPending: boolean;
}

export interface LoginSuccessAction {
  type: typeof ActionTypes.LOGIN_SUCCESS;
  /** The HTTP status of the answer; 401 also for a failed request. */
  status: number;
}

export interface SetSignupStatusAction {
  type: typeof ActionTypes.SET_SIGNUP_STATUS;
  signUpStatus: boolean | null;
}

export interface LoadingCountriesCompleteAction {
  type: typeof ActionTypes.LOADING_COUNTRIES_COMPLETE;
  countries: CountryOption[] | undefined;
}

export interface LoadingCompaniesCompleteAction {
  type: typeof ActionTypes.LOADING_COMPANIES_COMPLETE;
  companies: unknown;
}

export interface SetOtpInformationAction {
  type: typeof ActionTypes.SET_OTP_INFORMATION;
  otpInformation: OtpInformation | undefined;
}

export interface SetOtpStatusAction {
  type: typeof ActionTypes.SET_OTP_STATUS;
  isOtpSent: boolean | undefined;
}

export interface VerifyOtpAction {
  type: typeof ActionTypes.VERIFY_OTP;
  isOtpVerified: boolean | undefined;
}

export interface SetEmailExistStatusAction {
  type: typeof ActionTypes.SET_EMAIL_EXIST_STATUS;
  isEmailExists: boolean;
}

export interface SetReferralExistStatusAction {
  type: typeof ActionTypes.SET_REFERRAL_EXIST_STATUS;
  isReferralCodeExists: boolean | undefined;
}

export interface SetReVerifyEmailStatusAction {
  type: typeof ActionTypes.SET_RE_VERIFY_EMAIL_STATUS;
  isVerifyEmailSent: boolean;
}

export interface SetPhoneNumberExistStatusAction {
  type: typeof ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS;
  isPhoneNumberExists: ExistenceAnswer | undefined;
}

export interface SetFeedbackMessageStatusAction {
  type: typeof ActionTypes.SET_FEEDBACK_MESSAGE_STATUS;
  status: boolean | undefined;
}

export interface SetForgotPwdStatusAction {
  type: typeof ActionTypes.SET_FORGOT_PWD_STATUS;
  status: unknown;
}

export interface SetPreferencesAction {
  type: typeof ActionTypes.SET_PREFERENCES;
  /** Null when the stored session could not be read; not set when the request failed. */
  data: UserPreferences | null | undefined;
}

export interface CountryReferralConfigsAction {
  type: typeof ActionTypes.COUNTRY_REFERRAL_CONFIGS;
  countryReferralConfigs: CountryReferralConfig[] | undefined;
}

export interface FetchVouchersAction {
  type: typeof ActionTypes.FETCH_VOUCHERS;
  /** One page; anything that is not a list adds nothing. */
  vouchers: unknown;
}

export interface VouchersLoadingAction {
  type: typeof ActionTypes.VOUCHERS_LOADING;
  isVouchersLoading: boolean;
}

export type UserAction =
  | LoginAction
  | LoginSuccessAction
  | SetSignupStatusAction
  | LoadingCountriesCompleteAction
  | LoadingCompaniesCompleteAction
  | SetOtpInformationAction
  | SetOtpStatusAction
  | VerifyOtpAction
  | SetEmailExistStatusAction
  | SetReferralExistStatusAction
  | SetReVerifyEmailStatusAction
  | SetPhoneNumberExistStatusAction
  | SetFeedbackMessageStatusAction
  | SetForgotPwdStatusAction
  | SetPreferencesAction
  | CountryReferralConfigsAction
  | FetchVouchersAction
  | VouchersLoadingAction;

// Settings (slice settings): the records sign-in and sign-up need so far.

export interface SettingsLoadingAction {
  type: typeof ActionTypes.SETTINGS_LOADING;
  loading: boolean;
}

export interface LoadingCountriesCompleteInSettingsAction {
  type: typeof ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS;
  countries: CountryOption[] | undefined;
}

export interface LoadingCompaniesCompleteInSettingsAction {
  type: typeof ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS;
  companies: unknown[] | null;
}

export interface SetCountryObjectAction {
  type: typeof ActionTypes.SET_COUNTRY_OBJECT;
  /** An entry of the country table. */
  countryData: unknown;
}

export interface SetSelectedCountryAction {
  type: typeof ActionTypes.SET_SELECTED_COUNTRY;
  countryObject: CountryOption;
}

export interface SetSelectedCompanyAction {
  type: typeof ActionTypes.SET_SELECTED_COMPANY;
  companyObject: CompanyOption;
}

export type SettingsAction =
  | SettingsLoadingAction
  | LoadingCountriesCompleteInSettingsAction
  | LoadingCompaniesCompleteInSettingsAction
  | SetCountryObjectAction
  | SetSelectedCountryAction
  | SetSelectedCompanyAction;

type KnownAction = LoadingAction | LocaleAction | UserAction | SettingsAction;

export interface BareAction {
  type: Exclude<ActionType, KnownAction['type']>;
}

export type AppAction = KnownAction | BareAction;
