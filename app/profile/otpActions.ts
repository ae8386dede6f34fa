import type { AppThunk } from '../shell/store';
import { ActionTypes } from '../shell/store/ActionTypes';

import { settingsOtpServices } from './otpService';
import type { ProfileRecord } from './types';

/*
 * The creators of the one-time-code screen. They write only into slice `settingsOtp`; unlike
 * the settings save, this one sets no language and re-reads neither preferences nor profile.
 */

/** The profile as the screen prepared it (`otpProfileForm`), every field it carries. */
function saveProfileDetails(profile: ProfileRecord): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SET_LOADING_IN_SETTINGS_OTP, loading: true });
    const status = await settingsOtpServices.saveProfile(profile);
    dispatch({ type: ActionTypes.SAVE_PROFILE_STATUS_IN_SETTINGS_OTP, status });
  };
}

/** The answer is not kept: the screen starts its second countdown whatever it is. */
function reSendOtp(mobileNumber: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SET_LOADING_IN_SETTINGS_OTP, loading: true });
    await settingsOtpServices.reSendOtpService(mobileNumber);
    dispatch({ type: ActionTypes.SET_LOADING_IN_SETTINGS_OTP, loading: false });
  };
}

function verifyOtp(mobileNumber: string, code: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SET_LOADING_IN_SETTINGS_OTP, loading: true });
    const status = await settingsOtpServices.verifyOtpService(mobileNumber, code);
    dispatch({ type: ActionTypes.VERIFY_OTP_IN_SETTINGS_OTP, status });
  };
}

function resetSaveProfileStatus(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SAVE_PROFILE_STATUS_IN_SETTINGS_OTP });
  };
}

function resetVerifyOtp(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_VERIFY_OTP_IN_SETTINGS_OTP });
  };
}

export const SettingsOtpActions = {
  saveProfileDetails,
  reSendOtp,
  verifyOtp,
  resetSaveProfileStatus,
  resetVerifyOtp,
};
