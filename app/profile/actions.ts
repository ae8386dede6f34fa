import { UserActions } from '../account/actions';
import { readStoredText } from '../account/backend';
import type { CompanyOption, CountryOption } from '../account/types';
import { network } from '../platform/network';
import { setUserLocale } from '../shell/locale/actions';
import { logger } from '../shell/logger';
import { StorageKeys } from '../shell/StorageKeys';
import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { settingServices } from './service';
import type { ProfileRecord, ProfileRefresh } from './types';

const TAG = 'settingsActions';

const busy = { type: ActionTypes.SETTINGS_LOADING, loading: true } as const;
const idle = { type: ActionTypes.SETTINGS_LOADING, loading: false } as const;

// Profile ----------------------------------------------------------------------------------

/**
 * Refreshes the profile. The values it compares with are read before the request; once the
 * request is under way the returned promise resolves, with `answered` for callers that need
 * the outcome. On the answer, while online, at most one callback runs, in this order of
 * precedence: the session was refused (HTTP 401 or 403), the e-mail address differs from the
 * stored one, the country differs from the stored one; when none applies the profile is kept in
 * the slice. A case whose callback was not given ends the refresh with the held profile. No
 * answer, an error page or a reply that is not a profile changes nothing and calls nothing.
 */
function getProfileDetails(
  onSessionRejected?: () => void,
  onEmailChanged?: () => void,
  onCountryChanged?: () => void,
): AppThunk<Promise<ProfileRefresh>> {
  return async (dispatch) => {
    dispatch(busy);
    let storedEmail: string | null;
    let online: boolean;
    let storedCountryName: string | null;
    try {
      storedEmail = await readStoredText(StorageKeys.email);
      online = await network.isOnline();
      storedCountryName = await readStoredText(StorageKeys.countryName);
    } catch (error) {
      logger.warn(TAG, 'The stored profile values could not be read', error);
      dispatch(idle);
      return { answered: Promise.resolve() };
    }
    const answered = settingServices
      .getProfileDetails()
      .then((result) => {
        dispatch(idle);
        if (result === undefined) return;
        if (result === 401) {
          if (online) onSessionRejected?.();
          return;
        }
        if (online && result.email !== storedEmail) {
          onEmailChanged?.();
          return;
        }
        if (online && result.countryName !== storedCountryName) {
          onCountryChanged?.();
          return;
        }
        dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: result });
      })
      .catch((error: unknown) => {
        // Only a callback of the caller's can throw here.
        logger.warn(TAG, 'The profile refresh could not be finished', error);
      });
    return { answered };
  };
}

/**
 * Saves the profile as given (prepared with `profileUpdateForm`). With a language key the
 * record first gets that language's `ID`; after a 200 the preferences and the profile are
 * re-read and the language is switched. Any other outcome stores 401 and refreshes nothing.
 */
function saveProfileDetails(profile: ProfileRecord, languageKey?: string): AppThunk {
  return async (dispatch, getState) => {
    let record = profile;
    if (languageKey) {
      const entry = getState().locale.supportedLocales.find(
        (locale) => locale.LocaleName === languageKey,
      );
      if (entry) record = { ...profile, USER_LANGUAGE: entry.ID };
      else logger.warn(TAG, `"${languageKey}" is not a supported language`);
    }
    dispatch(busy);
    const status = await settingServices.saveProfile(record);
    dispatch({ type: ActionTypes.SAVE_PROFILE_STATUS, status });
    if (status !== 200) return;
    await dispatch(UserActions.getPreferences());
    await dispatch(getProfileDetails());
    if (languageKey) await dispatch(setUserLocale(languageKey));
  };
}

function resetSaveProfileStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SAVE_PROFILE_STATUS });
  };
}

// Password ---------------------------------------------------------------------------------

function changePassword(currentPassword: string, newPassword: string): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    const status = await settingServices.changePasswordService(currentPassword, newPassword);
    dispatch({ type: ActionTypes.CHANGE_PASSWORD_STATUS, status });
  };
}

function resetChangePasswordStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_CHANGE_PASSWORD_STATUS });
  };
}

// Countries and companies ------------------------------------------------------------------

/** Resolves once the list (or its absence) and the end of the busy state were dispatched. */
function fetchCountries(): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    const countries = await settingServices.getCountryList();
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries });
    dispatch(idle);
  };
}

/**
 * The companies of a country for the company pickers; null when the request failed, the
 * answer is not a list, or a requested rebuild of the company-name table failed, so a picker
 * never maps over an error record. Without `rebuild` the table is not touched.
 */
function fetchCompanies(countryName: string, rebuild = false): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    let companies: unknown[] | null = null;
    try {
      const reply = await settingServices.getCompanies(countryName, rebuild);
      companies = Array.isArray(reply) ? reply : null;
    } catch (error) {
      logger.warn(TAG, 'Company list could not be loaded', error);
    }
    dispatch({ type: ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS, companies, countryName });
  };
}

/** Stores a country-table entry picked in the dial-code picker. */
function setCountryCodeObject(countryData: unknown): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_COUNTRY_OBJECT, countryData });
  };
}

function resetCountryCodeObject(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_COUNTRY_OBJECT });
  };
}

/** Keeps the picked country, then loads its companies and referral configuration. */
function selectCountryFromFilter(option: CountryOption): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_SELECTED_COUNTRY, countryObject: option });
    void dispatch(fetchCompanies(option.label));
    void dispatch(UserActions.fetchCountryReferralConfigs(option.label));
  };
}

function resetCountryFromFilter(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SELECTED_COUNTRY });
  };
}

function selectCompanyFromFilter<Option extends CompanyOption>(
  option: Option,
  onSelect?: (option: Option) => void,
): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_SELECTED_COMPANY, companyObject: option });
    onSelect?.(option);
  };
}

function resetCompanyFromFilter(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SELECTED_COMPANY });
  };
}

// Existence checks and the one-time code ---------------------------------------------------

/** The full number (dial code and number); the callback hears true only for a taken number. */
function checkPhoneNumberExists(
  mobileNumber: string,
  onChecked?: (taken: boolean) => void,
): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    const isPhoneNumberExists = await settingServices.checkPhoneNumberExists(mobileNumber);
    dispatch({ type: ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS, isPhoneNumberExists });
    onChecked?.(isPhoneNumberExists === true);
  };
}

/** The callback hears true only for a taken address. */
function checkEmailID(email: string, onChecked?: (taken: boolean) => void): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    const isEmailExists = await settingServices.checkEmailExists(email);
    dispatch({ type: ActionTypes.SET_EMAIL_EXIST_STATUS_IN_SETTINGS, isEmailExists });
    onChecked?.(isEmailExists === true);
  };
}

/**
 * Both free: one action with both false, the profile editor's signal to send the code. Any
 * other answer (taken, "conflict", no answer) ends the busy state and calls `onFailure`.
 */
function checkEmailAndMobileNumberValid(
  mobileNumber: string,
  email: string,
  onFailure?: (valid: false) => void,
): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    if ((await settingServices.checkPhoneNumberExists(mobileNumber)) === false) {
      if ((await settingServices.checkEmailExists(email)) === false) {
        dispatch({
          type: ActionTypes.SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS,
          isPhoneNumberExists: false,
          isEmailExists: false,
        });
        return;
      }
    }
    dispatch(idle);
    onFailure?.(false);
  };
}

function resetPhoneNumberExistStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_MOBILE_NUMBER_EXIST_STATUS });
  };
}

/** Clears `isEmailExists` here and in slice `user`, which handles the same action. */
function resetEmaidIDExistStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_EMAIL_EXIST_STATUS });
  };
}

function sendOtp(mobileNumber: string): AppThunk {
  return async (dispatch) => {
    dispatch(busy);
    const status = await settingServices.sendOtpService(mobileNumber);
    dispatch({ type: ActionTypes.SET_OTP_STATUS_IN_SETTINGS, status });
    dispatch(idle);
  };
}

function resetOtpStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_OTP_STATUS_IN_SETTINGS });
  };
}

/** The settings action creators the whole app uses. */
export const SettingsActions = {
  getProfileDetails,
  saveProfileDetails,
  resetSaveProfileStatus,
  changePassword,
  resetChangePasswordStatus,
  fetchCountries,
  fetchCompanies,
  checkPhoneNumberExists,
  checkEmailID,
  checkEmailAndMobileNumberValid,
  resetPhoneNumberExistStatus,
  resetEmaidIDExistStatus,
  sendOtp,
  resetOtpStatus,
  setCountryCodeObject,
  resetCountryCodeObject,
  selectCountryFromFilter,
  resetCountryFromFilter,
  selectCompanyFromFilter,
  resetCompanyFromFilter,
};
