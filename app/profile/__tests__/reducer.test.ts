/*
 * Checks two reducers against tables in which a row pairs an action with the fields it may change.
 * The shared test body runs the reducer on a populated, frozen state and compares the whole result
 * with that state overlaid by the row's fields, so a row fails when an expected change is missing
 * and also when some other field moves. The starting record is tested apart, by passing undefined
 * as the state. Rows reuse the same state constant, which works only while the reducers don't
 * write into the state they receive.
 */
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes as A } from '../../shell/store/ActionTypes';
import {
  initialSettingsOtpState,
  initialSettingsState,
  settingsOtpReducer,
  settingsReducer,
  type SettingsOtpState,
  type SettingsState,
} from '../reducer';
import type { ProfileRecord } from '../types';

import { deepFreeze } from './freeze';

/**
 * Serves as the payload of GET_PROFILE_DETAILS_STATUS and, with an extra name of 'Before', as the
 * profile already held. If the reducer merged the new record into the old one instead of replacing
 * it, that name would survive and the row would fail.
 */
const profile: ProfileRecord = {
  userId: '17',
  countryName: 'India',
  mobileNumber: '9800000001',
  designation: 'Medical Representative',
};

/** A state in which every field differs from what the actions below set. */
const settings: SettingsState = deepFreeze({
  loading: true,
  changePasswordStatus: 402,
  saveProfileStatus: 401,
  errorMessage: 'kept',
  userProfile: { ...profile, name: 'Before' },
  countries: [{ key: 'Kenya', label: 'Kenya', phoneCode: '+254', id: 115 }],
  companies: [{ Company_New_Name: 'A', Company_Old_Name: 'A_OLD' }],
  companiesCountry: 'Kenya',
  isPhoneNumberExists: 'conflict',
  isEmailExists: 'conflict',
  otpStatus: 500,
  selectedCountryObj: { dial_code: '+254' },
  selectedCompanyFromList: { key: 'A_OLD', label: 'A', oldCompanyName: 'A_OLD' },
  selectedCountryFromList: { key: 'Kenya', label: 'Kenya', phoneCode: '+254', id: 115 },
});

describe('settingsReducer', () => {
  // A field that already held the expected value would pass even if the reducer ignored the
  // action, so new rows need values unlike those above. For SAVE_PROFILE_STATUS the status goes
  // from 401 to 200, loading from true to false and isEmailExists from 'conflict' to undefined,
  // while isPhoneNumberExists must stay 'conflict'. An empty object in the third column means the
  // contents stay as they were.
  it.each<[string, AppAction, Partial<SettingsState>]>([
    ['SETTINGS_LOADING', { type: A.SETTINGS_LOADING, loading: false }, { loading: false }],
    [
      'CHANGE_PASSWORD_STATUS',
      { type: A.CHANGE_PASSWORD_STATUS, status: 200 },
      { changePasswordStatus: 200, loading: false },
    ],
    [
      'CHANGE_PASSWORD_STATUS without a value',
      { type: A.CHANGE_PASSWORD_STATUS, status: undefined },
      { changePasswordStatus: undefined, loading: false },
    ],
    [
      'RESET_CHANGE_PASSWORD_STATUS',
      { type: A.RESET_CHANGE_PASSWORD_STATUS },
      { changePasswordStatus: null, loading: false },
    ],
    [
      'GET_PROFILE_DETAILS_STATUS',
      { type: A.GET_PROFILE_DETAILS_STATUS, userProfile: profile },
      { userProfile: profile, loading: false },
    ],
    [
      'SAVE_PROFILE_STATUS',
      { type: A.SAVE_PROFILE_STATUS, status: 200 },
      { saveProfileStatus: 200, loading: false, isEmailExists: undefined },
    ],
    [
      'RESET_SAVE_PROFILE_STATUS',
      { type: A.RESET_SAVE_PROFILE_STATUS },
      { saveProfileStatus: null, loading: false },
    ],
    [
      'LOADING_COUNTRIES_COMPLETE_IN_SETTINGS after a failure',
      { type: A.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries: undefined },
      { countries: undefined, loading: false },
    ],
    [
      'LOADING_COMPANIES_COMPLETE_IN_SETTINGS',
      { type: A.LOADING_COMPANIES_COMPLETE_IN_SETTINGS, companies: [], countryName: 'India' },
      { companies: [], companiesCountry: 'India', loading: false },
    ],
    [
      'SET_EMAIL_EXIST_STATUS_IN_SETTINGS',
      { type: A.SET_EMAIL_EXIST_STATUS_IN_SETTINGS, isEmailExists: true },
      { isEmailExists: true, loading: false },
    ],
    [
      'SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS',
      { type: A.SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS, isPhoneNumberExists: false },
      { isPhoneNumberExists: false, loading: false },
    ],
    [
      'SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS',
      {
        type: A.SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS,
        isPhoneNumberExists: false,
        isEmailExists: false,
      },
      { isPhoneNumberExists: false, isEmailExists: false, loading: false },
    ],
    ['RESET_EMAIL_EXIST_STATUS', { type: A.RESET_EMAIL_EXIST_STATUS }, { isEmailExists: null }],
    [
      'RESET_MOBILE_NUMBER_EXIST_STATUS',
      { type: A.RESET_MOBILE_NUMBER_EXIST_STATUS },
      { isPhoneNumberExists: null },
    ],
    [
      'RESET_EMAIL_MOBILE_EXIST_STATUS',
      { type: A.RESET_EMAIL_MOBILE_EXIST_STATUS },
      { isPhoneNumberExists: null, isEmailExists: null },
    ],
    [
      'SET_OTP_STATUS_IN_SETTINGS',
      { type: A.SET_OTP_STATUS_IN_SETTINGS, status: 200 },
      { otpStatus: 200, loading: false, isPhoneNumberExists: null, isEmailExists: null },
    ],
    ['RESET_OTP_STATUS_IN_SETTINGS', { type: A.RESET_OTP_STATUS_IN_SETTINGS }, { otpStatus: null }],
    [
      'SET_COUNTRY_OBJECT',
      { type: A.SET_COUNTRY_OBJECT, countryData: { dial_code: '+91' } },
      { selectedCountryObj: { dial_code: '+91' } },
    ],
    ['RESET_COUNTRY_OBJECT', { type: A.RESET_COUNTRY_OBJECT }, { selectedCountryObj: null }],
    [
      'SET_SELECTED_COUNTRY',
      {
        type: A.SET_SELECTED_COUNTRY,
        countryObject: { key: 'India', label: 'India', phoneCode: '+91', id: 101 },
      },
      { selectedCountryFromList: { key: 'India', label: 'India', phoneCode: '+91', id: 101 } },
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
    ['RESET_PROFILE', { type: A.RESET_PROFILE }, initialSettingsState],
    ['the LOADING of the other slices', { type: A.LOADING, loading: false, value: false }, {}],
    ['a type of another slice', { type: A.SET_LOADING_IN_SETTINGS_OTP, loading: false }, {}],
  ])('%s changes only its fields', (_name, action, changed) => {
    const after = settingsReducer(settings, action);
    // Later spreads win, so the row's fields replace the old ones and the rest must survive.
    // toEqual treats a key holding undefined like an absent key, so the undefined rows prove that
    // the old value is gone, not that the key is still there.
    expect(after).toEqual({ ...settings, ...changed });
    // Applies to the rows with an empty change too: an action without effect still has to produce
    // a new object, so a default branch that returned the received state would fail.
    expect(after).not.toBe(settings);
  });

  it('starts from the initial record', () => {
    // Redux asks for the start value by passing undefined as the state. NO_LOCALE appears in
    // neither table and stands for an action without effect on this slice.
    expect(settingsReducer(undefined, { type: A.NO_LOCALE })).toEqual(initialSettingsState);
  });
});

const otp: SettingsOtpState = deepFreeze({
  loading: true,
  saveProfileStatus: 401,
  verifyOtpStatus: 400,
  profile: null,
});

describe('settingsOtpReducer', () => {
  // The last two rows guard the border between the slices: SAVE_PROFILE_STATUS and RESET_PROFILE
  // change the settings state above but must leave this one alone. VERIFY_OTP_IN_SETTINGS_OTP
  // moves verifyOtpStatus from 400 to 200 and has to leave loading at true.
  it.each<[string, AppAction, Partial<SettingsOtpState>]>([
    [
      'SET_LOADING_IN_SETTINGS_OTP',
      { type: A.SET_LOADING_IN_SETTINGS_OTP, loading: false },
      { loading: false },
    ],
    [
      'SAVE_PROFILE_STATUS_IN_SETTINGS_OTP',
      { type: A.SAVE_PROFILE_STATUS_IN_SETTINGS_OTP, status: 200 },
      { saveProfileStatus: 200, loading: false },
    ],
    [
      'RESET_SAVE_PROFILE_STATUS_IN_SETTINGS_OTP',
      { type: A.RESET_SAVE_PROFILE_STATUS_IN_SETTINGS_OTP },
      { saveProfileStatus: null },
    ],
    [
      'VERIFY_OTP_IN_SETTINGS_OTP',
      { type: A.VERIFY_OTP_IN_SETTINGS_OTP, status: 200 },
      { verifyOtpStatus: 200 },
    ],
    [
      'RESET_VERIFY_OTP_IN_SETTINGS_OTP',
      { type: A.RESET_VERIFY_OTP_IN_SETTINGS_OTP },
      { verifyOtpStatus: null },
    ],
    [
      'SET_OTP_STATUS_IN_SETTINGS_OTP, never handled',
      { type: A.SET_OTP_STATUS_IN_SETTINGS_OTP },
      {},
    ],
    ['the settings SAVE_PROFILE_STATUS', { type: A.SAVE_PROFILE_STATUS, status: 200 }, {}],
    ['RESET_PROFILE', { type: A.RESET_PROFILE }, {}],
  ])('%s changes only its fields', (_name, action, changed) => {
    const after = settingsOtpReducer(otp, action);
    expect(after).toEqual({ ...otp, ...changed });
    // Holds for SET_OTP_STATUS_IN_SETTINGS_OTP as well, whose contents come back equal but in a
    // fresh object.
    expect(after).not.toBe(otp);
  });

  it('starts from the initial record', () => {
    expect(settingsOtpReducer(undefined, { type: A.NO_LOCALE })).toEqual(initialSettingsOtpState);
  });
});
