import { initialSettingsState, settingsReducer } from '../../profile/reducer';
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { initialUserState, userReducer, type UserState } from '../reducer';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** A state in which every field differs from what the actions below set. */
const busy: UserState = deepFreeze({
  ...initialUserState,
  isLogin: false,
  isLoginPending: true,
  loginStatusCode: 501,
  loading: true,
  countries: [{ key: 'India', label: 'India', phoneCode: '+91', id: 1 }],
  signUpStatus: true,
  isOtpSent: true,
  otpInformation: { authkey: 'k' },
  isOtpVerified: true,
  isEmailExists: true,
  isPhoneNumberExists: true,
  feedbackLoading: true,
  feedbackMessageStatus: true,
  forgotPwdLoading: true,
  sendPwdStatus: 200,
  isVerifyEmailSent: true,
  preferences: { favourites: ['A'] },
  countryReferralConfigs: { ISENABLED: true },
  vouchers: [{ Record_ID: 1 }],
  vouchersLoading: true,
  isReferralCodeExists: true,
});

const A = ActionTypes;
const busyCompany = { key: 'ACME_OLD', label: 'Acme', oldCompanyName: 'ACME_OLD' };

describe('userReducer', () => {
  it.each<[string, AppAction, Partial<UserState>]>([
    ['LOGIN', { type: A.LOGIN, isLoginPending: false }, { isLoginPending: false }],
    [
      'LOGIN_SUCCESS',
      { type: A.LOGIN_SUCCESS, status: 401 },
      { isLogin: true, isLoginPending: false, loading: false, loginStatusCode: 401 },
    ],
    ['RESET_LOGIN_STATUS', { type: A.RESET_LOGIN_STATUS }, { loginStatusCode: null }],
    ['LOADING without fields', { type: A.LOADING }, { loading: true }],
    ['LOADING with loading false', { type: A.LOADING, loading: false }, { loading: true }],
    [
      'SET_SIGNUP_STATUS',
      { type: A.SET_SIGNUP_STATUS, signUpStatus: false },
      { signUpStatus: false, loading: false },
    ],
    ['RESET_SIGNUP_STATUS', { type: A.RESET_SIGNUP_STATUS }, { signUpStatus: null }],
    [
      'LOADING_COUNTRIES_COMPLETE after a failure',
      { type: A.LOADING_COUNTRIES_COMPLETE, countries: undefined },
      { countries: undefined, loading: false },
    ],
    [
      'LOADING_COMPANIES_COMPLETE',
      { type: A.LOADING_COMPANIES_COMPLETE, companies: ['X'] },
      { companies: ['X'], loading: false },
    ],
    [
      'SET_OTP_INFORMATION',
      { type: A.SET_OTP_INFORMATION, otpInformation: { country: 'IN' } },
      { otpInformation: { country: 'IN' }, loading: false },
    ],
    [
      'RESET_OTP_INFORMATION',
      { type: A.RESET_OTP_INFORMATION },
      { otpInformation: [], loading: false },
    ],
    [
      'SET_OTP_STATUS not set',
      { type: A.SET_OTP_STATUS, isOtpSent: undefined },
      { isOtpSent: undefined, loading: false },
    ],
    [
      'VERIFY_OTP',
      { type: A.VERIFY_OTP, isOtpVerified: false },
      { isOtpVerified: false, loading: false },
    ],
    ['RESET_OTP', { type: A.RESET_OTP }, { isOtpSent: null, isOtpVerified: null }],
    [
      'SET_EMAIL_EXIST_STATUS',
      { type: A.SET_EMAIL_EXIST_STATUS, isEmailExists: false },
      { isEmailExists: false, loading: false, forgotPwdLoading: false },
    ],
    ['RESET_EMAIL_EXIST_STATUS', { type: A.RESET_EMAIL_EXIST_STATUS }, { isEmailExists: null }],
    [
      'SET_REFERRAL_EXIST_STATUS',
      { type: A.SET_REFERRAL_EXIST_STATUS, isReferralCodeExists: false },
      { isReferralCodeExists: false, loading: false, forgotPwdLoading: false },
    ],
    [
      'RESET_REFERRAL_EXIST_STATUS',
      { type: A.RESET_REFERRAL_EXIST_STATUS },
      { isReferralCodeExists: null },
    ],
    [
      'SET_RE_VERIFY_EMAIL_STATUS',
      { type: A.SET_RE_VERIFY_EMAIL_STATUS, isVerifyEmailSent: true },
      { isVerifyEmailSent: true, loading: false },
    ],
    [
      'RESET_RE_VERIFY_EMAIL_STATUS',
      { type: A.RESET_RE_VERIFY_EMAIL_STATUS },
      { isVerifyEmailSent: null },
    ],
    [
      'SET_PHONE_NUMBER_EXIST_STATUS conflict',
      { type: A.SET_PHONE_NUMBER_EXIST_STATUS, isPhoneNumberExists: 'conflict' },
      { isPhoneNumberExists: 'conflict', loading: false, forgotPwdLoading: false },
    ],
    [
      'RESET_PHONE_NUMBER_EXIST_STATUS',
      { type: A.RESET_PHONE_NUMBER_EXIST_STATUS },
      { isPhoneNumberExists: null },
    ],
    ['SET_FEEDBACK_LOADING', { type: A.SET_FEEDBACK_LOADING }, { feedbackLoading: true }],
    [
      'SET_FEEDBACK_MESSAGE_STATUS',
      { type: A.SET_FEEDBACK_MESSAGE_STATUS, status: false },
      { feedbackMessageStatus: false, feedbackLoading: false },
    ],
    [
      'SET_FORGOT_PWD_STATUS',
      { type: A.SET_FORGOT_PWD_STATUS, status: 404 },
      { sendPwdStatus: 404, loading: false, forgotPwdLoading: false },
    ],
    ['RESET_FORGOT_PWD_STATUS', { type: A.RESET_FORGOT_PWD_STATUS }, { sendPwdStatus: null }],
    ['SET_PREFERENCES null', { type: A.SET_PREFERENCES, data: null }, { preferences: null }],
    [
      'COUNTRY_REFERRAL_CONFIGS with two entries',
      {
        type: A.COUNTRY_REFERRAL_CONFIGS,
        countryReferralConfigs: [{ ISENABLED: false }, { ISENABLED: true }],
      },
      { countryReferralConfigs: { ISENABLED: false } },
    ],
    [
      'COUNTRY_REFERRAL_CONFIGS empty',
      { type: A.COUNTRY_REFERRAL_CONFIGS, countryReferralConfigs: [] },
      { countryReferralConfigs: undefined },
    ],
    [
      'COUNTRY_REFERRAL_CONFIGS failed',
      { type: A.COUNTRY_REFERRAL_CONFIGS, countryReferralConfigs: undefined },
      { countryReferralConfigs: undefined },
    ],
    [
      'FETCH_VOUCHERS',
      {
        type: A.FETCH_VOUCHERS,
        vouchers: [{ Record_ID: 2 }, { Record_ID: 1 }, { Record_ID: 2 }],
        generation: 0,
      },
      { vouchers: [{ Record_ID: 1 }, { Record_ID: 2 }], loading: false },
    ],
    [
      'FETCH_VOUCHERS not a list',
      { type: A.FETCH_VOUCHERS, vouchers: { message: 'no' }, generation: 0 },
      { vouchers: [{ Record_ID: 1 }], loading: false },
    ],
    [
      'VOUCHERS_LOADING',
      { type: A.VOUCHERS_LOADING, isVouchersLoading: false, generation: 0 },
      { vouchersLoading: false },
    ],
    [
      'RESET_VOUCHERS',
      { type: A.RESET_VOUCHERS },
      { vouchers: [], vouchersGeneration: 1, loading: false },
    ],
  ])('%s changes only its fields', (_name, action, changed) => {
    const after = userReducer(busy, action);
    expect(after).toEqual({ ...busy, ...changed });
    expect(after).not.toBe(busy);
  });

  it('gives a plain copy for a type it does not handle', () => {
    const after = userReducer(busy, { type: A.SET_SELECTED_COMPANY, companyObject: busyCompany });
    expect(after).toEqual(busy);
    expect(after).not.toBe(busy);
  });

  it('starts busy, so an account screen waits for the first account answer', () => {
    expect(userReducer(undefined, { type: A.SET_SURVEYS }).loading).toBe(true);
  });
});

describe('settingsReducer, the cases sign-in and sign-up use', () => {
  const before = deepFreeze({
    ...initialSettingsState,
    loading: true,
    countries: [{ key: 'Chile', label: 'Chile', phoneCode: '+56', id: 3 }],
    companies: ['Y'],
    isEmailExists: true,
    selectedCountryObj: { code: 'CL' },
    selectedCountryFromList: { key: 'Chile', label: 'Chile', phoneCode: '+56', id: 3 },
    selectedCompanyFromList: busyCompany,
  });

  it.each<[string, AppAction, Record<string, unknown>]>([
    ['SETTINGS_LOADING', { type: A.SETTINGS_LOADING, loading: false }, { loading: false }],
    [
      'LOADING_COUNTRIES_COMPLETE_IN_SETTINGS',
      { type: A.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries: [] },
      { countries: [], loading: false },
    ],
    [
      'LOADING_COMPANIES_COMPLETE_IN_SETTINGS failed',
      { type: A.LOADING_COMPANIES_COMPLETE_IN_SETTINGS, companies: null, countryName: 'India' },
      { companies: null, companiesCountry: 'India', loading: false },
    ],
    ['RESET_EMAIL_EXIST_STATUS', { type: A.RESET_EMAIL_EXIST_STATUS }, { isEmailExists: null }],
    [
      'SET_COUNTRY_OBJECT',
      { type: A.SET_COUNTRY_OBJECT, countryData: { code: 'IN' } },
      { selectedCountryObj: { code: 'IN' } },
    ],
    ['RESET_COUNTRY_OBJECT', { type: A.RESET_COUNTRY_OBJECT }, { selectedCountryObj: null }],
    [
      'SET_SELECTED_COUNTRY',
      {
        type: A.SET_SELECTED_COUNTRY,
        countryObject: { key: 'India', label: 'India', phoneCode: '+91', id: 1 },
      },
      { selectedCountryFromList: { key: 'India', label: 'India', phoneCode: '+91', id: 1 } },
    ],
    [
      'RESET_SELECTED_COUNTRY',
      { type: A.RESET_SELECTED_COUNTRY },
      { selectedCountryFromList: null },
    ],
    [
      'SET_SELECTED_COMPANY',
      {
        type: A.SET_SELECTED_COMPANY,
        companyObject: { key: 'B_OLD', label: 'B', oldCompanyName: 'B_OLD' },
      },
      { selectedCompanyFromList: { key: 'B_OLD', label: 'B', oldCompanyName: 'B_OLD' } },
    ],
    [
      'RESET_SELECTED_COMPANY',
      { type: A.RESET_SELECTED_COMPANY },
      { selectedCompanyFromList: null },
    ],
    ['the account LOADING', { type: A.LOADING }, {}],
  ])('%s changes only its fields', (_name, action, changed) => {
    expect(settingsReducer(before, action)).toEqual({ ...before, ...changed });
  });
});
