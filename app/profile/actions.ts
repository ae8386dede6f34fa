import { UserActions } from '../account/actions';
import type { CompanyOption, CountryOption } from '../account/types';
import { logger } from '../shell/logger';
import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { settingServices } from './service';

const TAG = 'settingsActions';

/** Resolves once the list (or its absence) and the end of the busy state were dispatched. */
function fetchCountries(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SETTINGS_LOADING, loading: true });
    const countries = await settingServices.getCountryList();
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries });
    dispatch({ type: ActionTypes.SETTINGS_LOADING, loading: false });
  };
}

/**
 * The companies of a country for the company pickers; null when the request failed or the
 * answer is not a list, so a picker never maps over an error record.
 */
function fetchCompanies(countryName: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SETTINGS_LOADING, loading: true });
    let companies: unknown[] | null = null;
    try {
      const reply = await settingServices.getCompanies(countryName);
      companies = Array.isArray(reply) ? reply : null;
    } catch (error) {
      logger.warn(TAG, 'Company list could not be loaded', error);
    }
    dispatch({ type: ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS, companies });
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

function selectCompanyFromFilter(
  option: CompanyOption,
  onSelect?: (option: CompanyOption) => void,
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

/** The settings creators sign-in and sign-up need; the profile feature adds the rest. */
export const SettingsActions = {
  fetchCountries,
  fetchCompanies,
  setCountryCodeObject,
  resetCountryCodeObject,
  selectCountryFromFilter,
  resetCountryFromFilter,
  selectCompanyFromFilter,
  resetCompanyFromFilter,
};
