import {
  authorizationOf,
  readSessionKey,
  readStoredText,
  writeStoredText,
} from '../account/backend';
import { toCountryOptions } from '../account/service';
import type { CountryOption } from '../account/types';
import { isRecord } from '../shell/guards';
import { send } from '../shell/http';
import { logger } from '../shell/logger';
import { writeText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import { CompaniesList } from './companiesList';
import type {
  ChangePasswordRequest,
  ChangePasswordResult,
  ExistenceAnswer,
  ProfileRecord,
  ProfileResult,
  SaveProfileResult,
} from './types';

/*
 * The back-end client of the profile and settings features. Nothing here reports to the crash
 * reporter; failures go to the diagnostic log, never with an address, a query value or a secret.
 * Query values are always encoded as URL components (the HTTP client does it), so a country
 * name with "&" or a number with "+" arrives whole.
 */

const TAG = 'settingServices';

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A stored text field: text as it is, a number as its text, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The three fields every reader of the stored profile needs must be texts. */
export function asProfileRecord(value: unknown): ProfileRecord | null {
  if (!isRecord(value)) return null;
  const { designation, mobileNumber, countryName } = value;
  if (typeof designation !== 'string') return null;
  if (typeof mobileNumber !== 'string') return null;
  if (typeof countryName !== 'string') return null;
  return value as ProfileRecord;
}

/** The dial code in front of the number, unless the number already carries one. */
export function fullMobileNumber(dialCode: string, mobileNumber: string): string {
  return mobileNumber.includes('+') ? mobileNumber : dialCode + mobileNumber;
}

/**
 * The form in which the profile editor and the company preferences send a profile: the number
 * joined to its dial code, and without the three fields the back end alone sets. A number that
 * already holds its "+" (the stored number between a save and the next refresh) is not
 * prefixed twice.
 */
export function profileUpdateForm(profile: ProfileRecord): ProfileRecord {
  const {
    IsReferalEnabled: _referral,
    IsUserVisitedLearningModule: _visited,
    USER_REFERAL_CODE: _code,
    ...rest
  } = profile;
  return {
    ...rest,
    mobileNumber: fullMobileNumber(textOf(profile.USER_COUNTRY_CODE), textOf(profile.mobileNumber)),
  };
}

// Profile ----------------------------------------------------------------------------------

/**
 * Raised by every sign-in of another user. A profile answer for a request made before it is
 * the previous user's and is neither stored nor handed back.
 */
let profileGeneration = 0;

/** Forgets the stored profile, and drops the answers of profile requests still under way. */
async function forgetStoredProfile(): Promise<boolean> {
  profileGeneration += 1;
  return writeText(StorageKeys.profileData, 'null');
}

/** In order, each after the previous one; the first failed write ends the sequence. */
async function storeProfile(profile: ProfileRecord, generation: number): Promise<boolean> {
  const company = profile.companyName;
  const values: [string, string][] = [
    [StorageKeys.designation, profile.designation],
    [StorageKeys.mobileNumber, profile.mobileNumber],
    [StorageKeys.countryName, profile.countryName],
    [StorageKeys.companyName, typeof company === 'string' ? company : ''],
    [StorageKeys.profileData, JSON.stringify(profile)],
  ];
  for (const [key, value] of values) {
    if (generation !== profileGeneration) return false;
    try {
      await writeStoredText(key, value);
    } catch (error) {
      logger.warn(TAG, `The profile could not be stored ("${key}")`, error);
      return false;
    }
  }
  return true;
}

/**
 * The signed-in user's profile, stored before it is handed back. Only an HTTP 401 or 403 says
 * the session was refused (401); no answer, any other status, or a body that is not a profile
 * says nothing about the user and gives undefined, with nothing stored.
 */
async function getProfileDetails(): Promise<ProfileResult> {
  const generation = profileGeneration;
  let sessionKey: string | null;
  let userId: string | null;
  try {
    sessionKey = await readSessionKey();
    userId = await readStoredText(StorageKeys.userId);
  } catch (error) {
    logger.warn(TAG, 'The session could not be read for the profile request', error);
    return undefined;
  }
  if (!userId) {
    logger.warn(TAG, 'No user is stored; the profile was not requested');
    return undefined;
  }
  const outcome = await send({
    path: '/Profile/GetProfile',
    query: { userId },
    authorization: authorizationOf(sessionKey),
  });
  if (!outcome.ok) {
    logger.warn(TAG, 'Profile request failed', outcome.problem);
    return undefined;
  }
  if (outcome.status === 401 || outcome.status === 403) return 401;
  if (!isSuccess(outcome.status)) {
    logger.warn(TAG, `Profile request answered ${outcome.status}`);
    return undefined;
  }
  const profile = asProfileRecord(outcome.body);
  if (!profile) {
    logger.warn(TAG, `Profile reply (HTTP ${outcome.status}) is not a profile`);
    return undefined;
  }
  if (!(await storeProfile(profile, generation))) return undefined;
  return profile;
}

/** After a confirmed save: the fields of the record sent, in this order. */
async function storeSavedProfile(profile: ProfileRecord): Promise<void> {
  const values: [string, unknown][] = [
    [StorageKeys.name, profile.name],
    [StorageKeys.email, profile.email],
    [StorageKeys.designation, profile.designation],
    [StorageKeys.mobileNumber, profile.mobileNumber],
    [StorageKeys.countryName, profile.countryName],
    [StorageKeys.companyName, profile.companyName],
  ];
  // The back end has the change already; a local write that fails is caught up by the profile
  // refresh that follows, so the save still counts as done.
  for (const [key, value] of values) await writeText(key, textOf(value));
}

/**
 * Posts a profile exactly as given and, on 200, stores its fields. 200 or 401: any other
 * status, no answer, or a session key that cannot be read gives 401.
 */
export async function postProfileUpdate(
  profile: ProfileRecord,
  tag: string,
): Promise<SaveProfileResult> {
  let sessionKey: string | null;
  try {
    sessionKey = await readSessionKey();
  } catch (error) {
    logger.warn(tag, 'The session key could not be read for the profile save', error);
    return 401;
  }
  const outcome = await send({
    method: 'POST',
    path: '/Profile/UpdateProfile',
    body: profile,
    authorization: authorizationOf(sessionKey),
  });
  if (!outcome.ok) {
    logger.warn(tag, 'Profile save request failed', outcome.problem);
    return 401;
  }
  if (outcome.status !== 200) return 401;
  await storeSavedProfile(profile);
  return 200;
}

/** The caller prepares the record (`profileUpdateForm`). */
function saveProfile(profile: ProfileRecord): Promise<SaveProfileResult> {
  return postProfileUpdate(profile, TAG);
}

// Password ---------------------------------------------------------------------------------

const WRONG_PASSWORD = 'Invalid Password';

async function readOrLog(read: () => Promise<string | null>, what: string) {
  try {
    return await read();
  } catch (error) {
    logger.warn(TAG, `${what} could not be read; the password change goes without it`, error);
    return undefined;
  }
}

/**
 * 200 changed; 402 when the back end says the current password is wrong (401 with the JSON
 * text "Invalid Password"); 401 for a refused session (401 with "" or no JSON) and for no
 * answer; undefined for any other answer.
 */
async function changePasswordService(
  currentPassword: string,
  newPassword: string,
): Promise<ChangePasswordResult> {
  const userId = await readOrLog(() => readStoredText(StorageKeys.userId), 'The user id');
  const sessionKey = await readOrLog(readSessionKey, 'The session key');
  const body: ChangePasswordRequest = {
    ...(userId === undefined ? {} : { USER_ID: userId }),
    OLD_PASSWORD: currentPassword,
    NEW_PASSWORD: newPassword,
  };
  const outcome = await send({
    method: 'POST',
    path: '/Account/ChangePassword',
    body,
    authorization: sessionKey === undefined ? undefined : authorizationOf(sessionKey),
  });
  if (!outcome.ok) {
    logger.warn(TAG, 'Password change request failed', outcome.problem);
    return 401;
  }
  if (outcome.status === 200) return 200;
  if (outcome.status !== 401) return undefined;
  if (outcome.body === WRONG_PASSWORD) return 402;
  if (outcome.body === undefined || outcome.body === '') return 401;
  return undefined;
}

// Countries and companies ------------------------------------------------------------------

/**
 * The country list, whatever the status of the answer; nothing when there is no answer,
 * the body is not JSON, or it is not a list.
 */
async function getCountryList(): Promise<CountryOption[] | undefined> {
  const outcome = await send({ path: '/Utility/GetCountryList' });
  if (!outcome.ok) {
    logger.warn(TAG, 'Country list request failed', outcome.problem);
    return undefined;
  }
  return toCountryOptions(outcome.body);
}

/**
 * The company list of a country, as it arrived. Rejects when there is no answer, the body is
 * not JSON, the status is outside 200-299, or a requested rebuild of the company-name table
 * failed; callers turn that into "no companies". With `rebuild`, only a list received with a
 * 2xx status replaces the table; the market database is reopened for it.
 */
async function getCompanies(countryName: string, rebuild = false): Promise<unknown> {
  const outcome = await send({
    path: '/Utility/GetCompanyListByCountrynew',
    query: { countryName },
  });
  if (!outcome.ok) throw new Error(`Company list request failed: ${outcome.problem}`);
  if (outcome.body === undefined) {
    throw new Error(`Company list reply is not JSON (HTTP ${outcome.status})`);
  }
  if (!isSuccess(outcome.status)) {
    throw new Error(`Company list request answered ${outcome.status}`);
  }
  if (rebuild) {
    if (Array.isArray(outcome.body)) await CompaniesList.rebuild(outcome.body);
    else logger.warn(TAG, 'The company list is not a list; the company-name table stays');
  }
  return outcome.body;
}

// Existence checks and the one-time code ---------------------------------------------------

function existence(status: number): ExistenceAnswer {
  if (status === 200) return false;
  if (status === 409) return true;
  return 'conflict';
}

/** false free, true taken, "conflict" any other answer, undefined no answer. */
async function checkEmailExists(email: string): Promise<ExistenceAnswer | undefined> {
  const outcome = await send({ path: '/Utility/IsEmailExist', query: { EmailID: email } });
  if (!outcome.ok) {
    logger.warn(TAG, 'E-mail check request failed', outcome.problem);
    return undefined;
  }
  return existence(outcome.status);
}

/** As `checkEmailExists`, for the dial code and the number joined. */
async function checkPhoneNumberExists(mobileNumber: string): Promise<ExistenceAnswer | undefined> {
  const outcome = await send({
    path: '/Utility/IsMobileExist',
    query: { MobileNumber: mobileNumber },
  });
  if (!outcome.ok) {
    logger.warn(TAG, 'Mobile number check request failed', outcome.problem);
    return undefined;
  }
  return existence(outcome.status);
}

/** The answered HTTP status (200 sent); 401 when no answer came. */
async function sendOtpService(mobileNumber: string): Promise<number> {
  const outcome = await send({ path: '/OTP/SendOTP', query: { mobileNumber } });
  if (!outcome.ok) {
    logger.warn(TAG, 'One-time code request failed', outcome.problem);
    return 401;
  }
  return outcome.status;
}

export const settingServices = {
  getProfileDetails,
  forgetStoredProfile,
  saveProfile,
  changePasswordService,
  getCountryList,
  getCompanies,
  checkEmailExists,
  checkPhoneNumberExists,
  sendOtpService,
};

export type SettingServices = typeof settingServices;
