import isEqual from 'lodash/isEqual';

import { credentials } from '../platform/credentials';
import { isRecord } from '../shell/guards';
import { send, type HttpOutcome } from '../shell/http';
import { logger } from '../shell/logger';
import { parseStored, readText, writeJson, writeText } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import {
  authorizationOf,
  readSessionKey,
  readStoredText,
  reportFailure,
  unusable,
  writeStoredText,
} from './backend';
import { userLevelAnalytics } from './pageVisits';
import { removeFBToken, submitFBToken } from './pushToken';
import type {
  CountryOption,
  CountryReferralConfig,
  ExistenceAnswer,
  FeedbackRecord,
  LoginRequest,
  LoginResponse,
  OtpInformation,
  OtpRequest,
  ResetPasswordRequest,
  SignupDeviceDetails,
  SignupRequest,
  SignupUserDetails,
  UserPreferences,
  VoucherRecord,
} from './types';

const TAG = 'userServices';
const PREFERENCE_TAG = 'preferenceServices';
const VOUCHER_TAG = 'voucherServices';

const READ_FAILED = 'Exception in reading response from ';

/** Text fields of replies: numbers are taken as their text, anything else as empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The body of an answered request as JSON, or the reason it is unusable. `send` leaves
 * `body` undefined for an empty or non-JSON body, which is what an HTML error page gives.
 */
function jsonBody(outcome: HttpOutcome) {
  if (!outcome.ok) return { ok: false as const, failure: outcome };
  if (outcome.body === undefined) return { ok: false as const, failure: unusable(outcome.status) };
  return { ok: true as const, body: outcome.body, status: outcome.status };
}

// Countries -------------------------------------------------------------------------------

/**
 * The country list as the app keeps it. Entries without a country name are left out: a
 * picker row without a label could be neither shown nor chosen.
 */
export function toCountryOptions(body: unknown): CountryOption[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const options: CountryOption[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) continue;
    const name = textOf(entry.countryName);
    if (name === '') continue;
    const option: CountryOption = {
      key: name,
      label: name,
      phoneCode: textOf(entry.countryPhoneCode),
      id: typeof entry.countryID === 'number' ? entry.countryID : textOf(entry.countryID),
    };
    if (typeof entry.regionID === 'number' || typeof entry.regionID === 'string') {
      option.regionID = entry.regionID;
    }
    if (typeof entry.regionName === 'string') option.regionName = entry.regionName;
    options.push(option);
  }
  return options;
}

async function getCountryList(): Promise<CountryOption[] | undefined> {
  const reply = jsonBody(await send({ path: '/Utility/GetCountryList' }));
  if (!reply.ok) {
    reportFailure(`${READ_FAILED}Get Country List API :`, reply.failure, TAG);
    return undefined;
  }
  const options = toCountryOptions(reply.body);
  if (!options) {
    reportFailure(
      `${READ_FAILED}Get Country List API :`,
      unusable(reply.status, 'the reply is not a list'),
      TAG,
    );
  }
  return options;
}

// Sign-up and sign-in ---------------------------------------------------------------------

/** The new company name is accepted for the form's sake but never sent. */
async function signup(
  userDetails: SignupUserDetails,
  deviceDetails: SignupDeviceDetails,
  _newCompanyName?: string,
  referralCode?: string,
): Promise<number | false> {
  const body: SignupRequest = {
    NEW_COMPANY: '',
    USERDetails: userDetails,
    DeviceDetails: deviceDetails,
    REFERAL_USER_CODE: referralCode ?? '',
  };
  const outcome = await send({ method: 'POST', path: '/Account/Signup', body });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}Signup API :`, outcome, TAG);
    return false;
  }
  return outcome.status;
}

/**
 * A sign-in reply is only usable with a session key and a user id: storing the rest
 * without them would mark the device signed in to a session nobody can use.
 */
function asLoginResponse(body: unknown): LoginResponse | null {
  if (!isRecord(body)) return null;
  const authorizationKey = typeof body.authorizationKey === 'string' ? body.authorizationKey : '';
  const userId = textOf(body.userId);
  if (authorizationKey === '' || userId === '') return null;
  return {
    authorizationKey,
    userId,
    countryName: textOf(body.countryName),
    companyName: textOf(body.companyName),
    preAssignedUrl: typeof body.preAssignedUrl === 'string' ? body.preAssignedUrl : undefined,
    name: textOf(body.name),
    email: textOf(body.email),
    mobileNumber: textOf(body.mobileNumber),
    designation: textOf(body.designation),
    DBVersionNumber: versionOf(body.DBVersionNumber),
  };
}

/** The answer's database version as it came (a number or a text), or the empty text. */
function versionOf(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

const COUNTRY_MARKERS = ['countryName', 'previousCountryName'];

/** Markers may have been written as plain text or as JSON text. */
function markerOf(stored: string | null): string | null {
  const parsed = parseStored(stored);
  return typeof parsed === 'string' ? parsed : stored;
}

/**
 * Whether a sign-in needs a fresh market database: "false" only when the same country
 * signs in again and the stored marker says the database on the device belongs to it
 * (written after a finished download or at logout). A first sign-in, or the old
 * country's name left by a profile change, gives "true".
 */
export function countryUpdatedAfterSignIn(
  storedCountryName: string | null,
  previousCountryName: string | null,
  answeredCountryName: string,
): 'true' | 'false' {
  const sameCountry = storedCountryName === answeredCountryName;
  const marked = COUNTRY_MARKERS.includes(markerOf(previousCountryName) ?? '');
  return sameCountry && marked ? 'false' : 'true';
}

/** Every write must land, in this order; the first failure ends the sign-in. */
async function storeSession(reply: LoginResponse): Promise<boolean> {
  try {
    const storedCountryName = await readStoredText(StorageKeys.countryName);
    const previousCountryName = await readStoredText(StorageKeys.previousCountryName);
    const storedUserId = await readStoredText(StorageKeys.userId);
    // Favourites saved offline by someone else must not be sent as this user's.
    if (storedUserId !== reply.userId) {
      await writeStoredText(StorageKeys.triggerUpdatePreferences, 'false');
    }
    await credentials.setItem(StorageKeys.authorizationKey, reply.authorizationKey);
    await writeStoredText(StorageKeys.userId, reply.userId);
    await writeStoredText(
      StorageKeys.isCountryUpdated,
      countryUpdatedAfterSignIn(storedCountryName, previousCountryName, reply.countryName ?? ''),
    );
    await writeStoredText(StorageKeys.countryName, reply.countryName ?? '');
    await writeStoredText(StorageKeys.companyName, reply.companyName ?? '');
    await writeStoredText(StorageKeys.dbPathURL, JSON.stringify(reply.preAssignedUrl ?? null));
    await writeStoredText(StorageKeys.name, reply.name ?? '');
    await writeStoredText(StorageKeys.email, reply.email ?? '');
    await writeStoredText(StorageKeys.mobileNumber, reply.mobileNumber ?? '');
    await writeStoredText(StorageKeys.designation, reply.designation ?? '');
    // Beside its address, as the version check keeps an offered database: `DBVersionNumber`
    // names the file on the device, and only the download that puts this one in place may
    // record it. A kept file keeps its version, so the hub's check still offers what is newer.
    await writeStoredText(
      StorageKeys.newDBVersionNumber,
      JSON.stringify(reply.DBVersionNumber ?? ''),
    );
    await writeStoredText(StorageKeys.isUserLoggedIn, 'true');
    return true;
  } catch (error) {
    logger.warn(TAG, 'The session could not be stored', error);
    await writeText(StorageKeys.isUserLoggedIn, 'false');
    return false;
  }
}

/**
 * Resolves with the answered status, 200 only once the session is stored; 401 stands for
 * every failure: no answer, an unusable 200 reply, or a session that could not be stored.
 */
async function login(request: LoginRequest): Promise<number> {
  const outcome = await send({ method: 'POST', path: '/Account/Login', body: request });
  if (!outcome.ok) {
    logger.warn(TAG, 'Sign-in request failed', outcome.problem);
    return 401;
  }
  if (outcome.status !== 200) {
    await writeText(StorageKeys.isCountryUpdated, 'false');
    return outcome.status;
  }
  const reply = asLoginResponse(outcome.body);
  if (!reply) {
    logger.warn(TAG, 'Sign-in answered 200 without a usable session');
    return 401;
  }
  await writeText(StorageKeys.isCountryUpdated, 'false');
  return (await storeSession(reply)) ? 200 : 401;
}

// One-time codes --------------------------------------------------------------------------

async function getOtpInformation(): Promise<OtpInformation | undefined> {
  const reply = jsonBody(await send({ path: '/OTP/OTPDetails' }));
  if (!reply.ok || !isRecord(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a record') : reply.failure;
    reportFailure(`${READ_FAILED}OTP API :`, failure, TAG);
    return undefined;
  }
  return reply.body;
}

/** 200 sent or accepted, 400 refused, anything else no verdict. */
function codeVerdict(status: number): boolean | undefined {
  if (status === 200) return true;
  if (status === 400) return false;
  return undefined;
}

async function sendOtp(request: OtpRequest): Promise<boolean | undefined> {
  const outcome = await send({ path: '/OTP/SendOTP', query: { mobileNumber: request.mobile } });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}Sending OTP API :`, outcome, TAG);
    return false;
  }
  return codeVerdict(outcome.status);
}

async function reSendOtp(request: OtpRequest): Promise<boolean | undefined> {
  const outcome = await send({ path: '/OTP/ReSendOTP', query: { mobileNumber: request.mobile } });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}Re-Sending OTP API :`, outcome, TAG);
    return undefined;
  }
  return codeVerdict(outcome.status);
}

async function verifyOtp(request: OtpRequest): Promise<boolean | undefined> {
  const outcome = await send({
    path: '/OTP/VerifyOTP',
    query: { mobileNumber: request.mobile, otp: request.otp ?? '' },
  });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}Verify OTP API :`, outcome, TAG);
    return undefined;
  }
  return codeVerdict(outcome.status);
}

// Existence checks ------------------------------------------------------------------------

function existence(status: number): ExistenceAnswer {
  if (status === 200) return false;
  if (status === 409) return true;
  return 'conflict';
}

async function checkEmailExists(email: string): Promise<ExistenceAnswer | undefined> {
  const outcome = await send({ path: '/Utility/IsEmailExist', query: { EmailID: email } });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}Is email Exists API :`, outcome, TAG);
    return undefined;
  }
  return existence(outcome.status);
}

async function checkPhoneNumberExists(mobileNumber: string): Promise<ExistenceAnswer | undefined> {
  const outcome = await send({
    path: '/Utility/IsMobileExist',
    query: { MobileNumber: mobileNumber },
  });
  return outcome.ok ? existence(outcome.status) : undefined;
}

/** True or false as the back end says; any other answer gives no verdict. */
async function checkReferralCodeExists(referralCode: string): Promise<boolean | undefined> {
  const reply = jsonBody(
    await send({ path: '/Referal/CheckValidReferalCode', query: { referalCode: referralCode } }),
  );
  if (!reply.ok) {
    reportFailure('', reply.failure, TAG);
    return undefined;
  }
  return typeof reply.body === 'boolean' ? reply.body : undefined;
}

async function getCountryReferralConfigs(
  countryName: string,
): Promise<CountryReferralConfig[] | undefined> {
  const reply = jsonBody(
    await send({ path: '/Referal/GetCountryConfigurataion', query: { countryName } }),
  );
  if (!reply.ok || !Array.isArray(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a list') : reply.failure;
    reportFailure('', failure, TAG);
    return undefined;
  }
  return reply.body.filter(isRecord) as CountryReferralConfig[];
}

// Contact, e-mail verification, password ---------------------------------------------------

async function shareUserFeedback(record: FeedbackRecord): Promise<boolean | undefined> {
  const outcome = await send({ method: 'POST', path: '/FeedBack/Submit', body: record });
  if (!outcome.ok) {
    reportFailure(`${READ_FAILED}User Feedback API :`, outcome, TAG);
    return undefined;
  }
  return outcome.status === 201;
}

/** The answered status, so the caller can tell a sent link from a refusal. */
async function getReVerificationEmail(email: string): Promise<number | undefined> {
  const outcome = await send({ path: '/Mail/ReSendEmailVerification', query: { EmailId: email } });
  return outcome.ok ? outcome.status : undefined;
}

async function resetPassword(request: ResetPasswordRequest): Promise<number> {
  const outcome = await send({
    method: 'POST',
    path: '/Account/ResetPasswordByMobileNumber',
    body: request,
  });
  return outcome.ok ? outcome.status : 401;
}

// Preferences -----------------------------------------------------------------------------

/** Lists of names by list key; entries of any other shape carry nothing and are left out. */
export function asUserPreferences(value: unknown): UserPreferences | null {
  if (!isRecord(value)) return null;
  const preferences: UserPreferences = {};
  for (const [key, names] of Object.entries(value)) {
    if (Array.isArray(names)) {
      preferences[key] = names.filter((name): name is string => typeof name === 'string');
    }
  }
  return preferences;
}

async function readSession(): Promise<{ sessionKey: string | null; userId: string | null }> {
  const sessionKey = await readSessionKey();
  const userId = await readStoredText(StorageKeys.userId);
  return { sessionKey, userId };
}

/*
 * The stored record and its upload flag are read and written by the pickers, the fetch below
 * and the upload's confirmation, which overlap in time. Each of these read-then-write steps
 * runs alone, in the order started, so that none writes on the strength of a stale read.
 */
function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}

const inPreferenceOrder = serialQueue();

/*
 * Uploads go out one at a time: two records in flight at once could reach the back end in
 * either order, and an older one arriving last would replace the newer choice there while
 * the device, having seen both confirmed, no longer flags anything for upload.
 */
const inUploadOrder = serialQueue();

/**
 * The preferences as the back end has them, stored before they are handed back. Null
 * when the stored session could not be read (no request was made), undefined when the
 * request failed or was refused; the stored copy survives both.
 */
async function getPreferences(): Promise<UserPreferences | undefined | null> {
  let session;
  try {
    session = await readSession();
  } catch (error) {
    logger.warn(PREFERENCE_TAG, 'The session could not be read', error);
    return null;
  }
  const outcome = await send({
    path: '/Preferences/GetPreference',
    query: { userId: String(session.userId) },
    authorization: authorizationOf(session.sessionKey),
  });
  if (outcome.ok && !isSuccess(outcome.status)) return undefined;
  const reply = jsonBody(outcome);
  const preferences = reply.ok ? asUserPreferences(reply.body) : null;
  if (!preferences) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a record') : reply.failure;
    reportFailure(`${READ_FAILED}Get Preference List API :`, failure, PREFERENCE_TAG);
    return undefined;
  }
  return inPreferenceOrder(async () => {
    // A change made on the device and not yet confirmed by the back end wins over the
    // back end's older copy; it is what the next upload sends.
    const pending = await pendingPreferences();
    if (pending) return pending;
    await writeJson(StorageKeys.preferences, preferences);
    return preferences;
  });
}

async function storedPreferences(): Promise<UserPreferences | null> {
  return asUserPreferences(parseStored(await readText(StorageKeys.preferences)));
}

/** The stored record while it waits for upload; null when nothing is waiting. */
async function pendingPreferences(): Promise<UserPreferences | null> {
  if ((await readText(StorageKeys.triggerUpdatePreferences)) !== 'true') return null;
  return storedPreferences();
}

export interface LocalPreferencesChange {
  /** The record as changed; what the upload sends. */
  preferences: UserPreferences;
  /** Whether the record and its upload flag were both stored. */
  stored: boolean;
}

/**
 * Changes the stored record on the device and marks it for upload. The mark is written first
 * and stays until the back end confirms this record, so a fetch in between never replaces
 * the change and the hub sends it at its next start if the upload fails. A missing or
 * unreadable record counts as an empty one.
 */
function changeStoredPreferences(
  change: (stored: UserPreferences) => UserPreferences,
): Promise<LocalPreferencesChange> {
  return inPreferenceOrder(async () => {
    const preferences = change((await storedPreferences()) ?? {});
    const flagged = await writeText(StorageKeys.triggerUpdatePreferences, 'true');
    const stored = flagged && (await writeJson(StorageKeys.preferences, preferences));
    return { preferences, stored };
  });
}

const PREFERENCES_SAVED = 'Preference Updated';

function updatePreferences(preferences: UserPreferences): Promise<boolean> {
  return inUploadOrder(() => uploadPreferences(preferences));
}

async function uploadPreferences(preferences: UserPreferences): Promise<boolean> {
  let session;
  try {
    session = await readSession();
  } catch (error) {
    logger.warn(TAG, 'The session could not be read', error);
    return false;
  }
  const outcome = await send({
    method: 'POST',
    path: '/Preferences/UpdatePreference',
    query: { userId: String(session.userId) },
    body: preferences,
    authorization: authorizationOf(session.sessionKey),
  });
  const reply = jsonBody(outcome);
  if (!reply.ok) {
    reportFailure(`${READ_FAILED}update preferences API :`, reply.failure, TAG);
    return false;
  }
  if (reply.body !== PREFERENCES_SAVED) return false;
  await inPreferenceOrder(async () => {
    // A change stored while this record was on its way is still waiting for its own upload.
    const stored = await storedPreferences();
    if (stored === null || isEqual(stored, preferences)) {
      await writeText(StorageKeys.triggerUpdatePreferences, 'false');
    }
  });
  return true;
}

// Vouchers --------------------------------------------------------------------------------

const VOUCHER_PAGE_SIZE = 10;

/** Filter 1 unclaimed, filter 2 claimed, anything else every voucher; `start` is a page index. */
async function getVouchers(start: number, filter: number): Promise<VoucherRecord[] | false> {
  let session;
  try {
    session = await readSession();
  } catch (error) {
    reportFailure(
      `Exception in getting async constants : ${StorageKeys.authorizationKey} `,
      error,
      VOUCHER_TAG,
    );
    return false;
  }
  const query: Record<string, string | number> = {
    UserID: String(session.userId),
    Start: start,
    PageSize: VOUCHER_PAGE_SIZE,
  };
  if (filter === 1 || filter === 2) query.ClaimStatus = filter === 1 ? 1 : 0;
  const reply = jsonBody(
    await send({
      path:
        filter === 1 || filter === 2
          ? '/Referal/GetAllUserCouponWithStatus'
          : '/Referal/GetAllUserCoupon',
      query,
      authorization: authorizationOf(session.sessionKey),
    }),
  );
  if (!reply.ok || !Array.isArray(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a list') : reply.failure;
    reportFailure('', failure, VOUCHER_TAG);
    return false;
  }
  return reply.body.filter(isRecord) as VoucherRecord[];
}

/**
 * The account side of the back end. No operation throws: each resolves with its value or
 * with its own failure value, and reports what went wrong to the crash reporter.
 */
export const userService = {
  getCountryList,
  signup,
  login,
  getOtpInformation,
  sendOtp,
  reSendOtp,
  verifyOtp,
  checkEmailExists,
  checkPhoneNumberExists,
  checkReferralCodeExists,
  getCountryReferralConfigs,
  shareUserFeedback,
  getReVerificationEmail,
  getPreferences,
  updatePreferences,
  changeStoredPreferences,
  userLevelAnalytics,
  resetPassword,
  submitFBToken,
  removeFBToken,
  getVouchers,
};

export type UserService = typeof userService;
