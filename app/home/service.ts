import {
  authorizationOf,
  problemText,
  readSessionKey,
  readStoredText,
  reportFailure,
  unusable,
  type UnusableReply,
} from '../account/backend';
import { device } from '../platform/device';
import { isRecord } from '../shell/guards';
import { send, type HttpFailure, type HttpOutcome } from '../shell/http';
import { logger } from '../shell/logger';
import { parseStored, writeJson } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import type {
  AppVersionStatus,
  DashboardItem,
  DashboardRecord,
  DbStatus,
  ExpertAnalysis,
  HomeFailure,
  PushTopicRecord,
} from './types';

const TAG = 'homeServices';

const APP_UPDATE_FAILED = 'Exception in response from IsAppForceUpdate API : ';
const STORED_READ_FAILED =
  `Exception in reading Asyn Constants : ${StorageKeys.DBVersionNumber} ` +
  `${StorageKeys.countryName} ${StorageKeys.authorizationKey} `;

const FAILED: HomeFailure = 401;
const NO_APP_UPDATE: AppVersionStatus = { isUpdateAvailable: false, isForceUpdateNeeded: false };
const NO_DB_UPDATE: DbStatus = { isDbUpdate: false, isDbForceUpdateReqd: false };

type Reply =
  { ok: true; status: number; body: unknown } | { ok: false; failure: HttpFailure | UnusableReply };

/**
 * The JSON body of a 2xx answer. An error status is never taken as data: an error body
 * that happens to be JSON (a rejected session, say) would otherwise reach the hub as if it
 * were the answer.
 */
function successBody(outcome: HttpOutcome): Reply {
  if (!outcome.ok) return { ok: false, failure: outcome };
  if (outcome.status < 200 || outcome.status > 299) {
    return { ok: false, failure: unusable(outcome.status, 'the back end answered an error') };
  }
  if (outcome.body === undefined) return { ok: false, failure: unusable(outcome.status) };
  return { ok: true, status: outcome.status, body: outcome.body };
}

/** The stored session key, or undefined (logged) when the protected store cannot be read. */
async function sessionKeyOrUndefined(operation: string): Promise<string | null | undefined> {
  try {
    return await readSessionKey();
  } catch (error) {
    logger.warn(TAG, `${operation}: the session could not be read`, error);
    return undefined;
  }
}

async function storedTextOrUndefined(
  key: string,
  operation: string,
): Promise<string | null | undefined> {
  try {
    return await readStoredText(key);
  } catch (error) {
    logger.warn(TAG, `${operation}: "${key}" could not be read`, error);
    return undefined;
  }
}

// 1. App version ---------------------------------------------------------------------------

/** Whether a newer app version exists for this platform, and whether it is required. */
async function checkAppUpdate(platformName: string): Promise<AppVersionStatus> {
  let versionNumber: string;
  try {
    versionNumber = (await device.getDeviceInfo()).appVersion;
  } catch (error) {
    reportFailure(APP_UPDATE_FAILED, error, TAG);
    return NO_APP_UPDATE;
  }
  // Not authorised: the check runs before anything about the session is known.
  const reply = successBody(
    await send({
      path: '/Utility/getIsAppForceUpdate',
      query: { Operating_System: platformName, versionNumber },
    }),
  );
  if (!reply.ok || !isRecord(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a record') : reply.failure;
    reportFailure(APP_UPDATE_FAILED, failure, TAG);
    return NO_APP_UPDATE;
  }
  return {
    isUpdateAvailable: reply.body.IS_UPDATE === true,
    isForceUpdateNeeded: reply.body.IS_FORCE_UPDATE === true,
  };
}

// 2. Market database version ---------------------------------------------------------------

/**
 * A version as a comparable text: numbers and numeric texts by their value ("12", 12 and
 * "12.0" agree), any other text as it is; "" when there is no version.
 */
export function versionKey(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === '') return '';
  const number = Number(text);
  return Number.isFinite(number) ? String(number) : text;
}

/**
 * The stored version: sign-in stores it as plain text, a finished download as the JSON text
 * that the version check stored, so a quoted "\"12\"" is the version 12 too.
 */
function storedVersion(text: string | null): string {
  const parsed = parseStored(text);
  return typeof parsed === 'string' || typeof parsed === 'number'
    ? versionKey(parsed)
    : versionKey(text);
}

function asNumber(text: string | null): number | null {
  const parsed = parseStored(text);
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : null;
}

interface DbCheckInputs {
  DBVersionNumber: string | null;
  countryName: string | null;
  sessionKey: string | null;
  userId: string | null;
  isCountryUpdated: string | null;
}

/** Whatever can be read; one crash report for the first value that cannot. */
async function readDbCheckInputs(): Promise<DbCheckInputs> {
  let firstError: unknown;
  const read = async (reader: () => Promise<string | null>): Promise<string | null> => {
    try {
      return await reader();
    } catch (error) {
      firstError ??= error;
      return null;
    }
  };
  const inputs: DbCheckInputs = {
    DBVersionNumber: await read(() => readStoredText(StorageKeys.DBVersionNumber)),
    countryName: await read(() => readStoredText(StorageKeys.countryName)),
    sessionKey: await read(readSessionKey),
    userId: await read(() => readStoredText(StorageKeys.userId)),
    isCountryUpdated: await read(() => readStoredText(StorageKeys.isCountryUpdated)),
  };
  if (firstError !== undefined) reportFailure(STORED_READ_FAILED, firstError, TAG);
  return inputs;
}

/**
 * Asks whether the country has a newer market database. When it has, its version (and its
 * address, when the reply carries one) are stored for the download before it is offered.
 */
async function checkDBUpdate(): Promise<DbStatus> {
  const stored = await readDbCheckInputs();
  const current = storedVersion(stored.DBVersionNumber);
  const reply = successBody(
    await send({
      method: 'POST',
      path: '/Utility/IsDbRefreshRequired',
      body: {
        countryName: stored.countryName ?? '',
        DBVersionNumber: current === '' || !Number.isFinite(Number(current)) ? 0 : Number(current),
        userId: asNumber(stored.userId),
      },
      authorization: authorizationOf(stored.sessionKey),
    }),
  );
  if (!reply.ok) {
    logger.warn(TAG, 'Database version check failed', problemText(reply.failure));
    return NO_DB_UPDATE;
  }
  const body = isRecord(reply.body) ? reply.body : undefined;
  const offered = body?.DBVersionNumber;
  if (!body || (typeof offered !== 'number' && typeof offered !== 'string')) {
    logger.warn(TAG, 'Database version reply carries no version');
    return NO_DB_UPDATE;
  }
  const offeredKey = versionKey(offered);
  if (offeredKey === '') {
    logger.warn(TAG, 'Database version reply carries no version');
    return NO_DB_UPDATE;
  }
  if (offeredKey === current || stored.isCountryUpdated === 'true') return NO_DB_UPDATE;

  // Offering an update whose version or address did not land would make the download
  // record the wrong version or fetch from a stale address.
  if (!(await writeJson(StorageKeys.newDBVersionNumber, offered))) return NO_DB_UPDATE;
  const address = body.PRE_SIGNED_URL;
  if (typeof address === 'string' && address.trim() !== '') {
    if (!(await writeJson(StorageKeys.dbPathURL, address))) return NO_DB_UPDATE;
  }
  return { isDbUpdate: true, isDbForceUpdateReqd: body.IS_FORCE_UPDATE === true };
}

// 3. Push topics ---------------------------------------------------------------------------

function isPushTopic(value: unknown): value is PushTopicRecord {
  return (
    isRecord(value) &&
    typeof value.FIREBASE_PROJECT_NAME === 'string' &&
    value.FIREBASE_PROJECT_NAME !== ''
  );
}

/**
 * The push topics of the user's country, stored for the logout's unsubscription. Entries
 * without a topic name are left out: nothing could be subscribed to for them.
 */
async function getListOfNotificationTopics(): Promise<PushTopicRecord[] | HomeFailure> {
  const operation = 'Push topic list';
  const countryName = await storedTextOrUndefined(StorageKeys.countryName, operation);
  const sessionKey = await sessionKeyOrUndefined(operation);
  if (countryName === undefined || sessionKey === undefined) return FAILED;
  const reply = successBody(
    await send({
      path: '/Utility/GetNotificationProjectlist',
      query: { country: countryName ?? '' },
      authorization: authorizationOf(sessionKey),
    }),
  );
  if (!reply.ok || !Array.isArray(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a list') : reply.failure;
    logger.warn(TAG, `${operation} request failed`, problemText(failure));
    return FAILED;
  }
  const topics = reply.body.filter(isPushTopic);
  if (!(await writeJson(StorageKeys.storedNotificationTopics, topics))) {
    logger.warn(TAG, `${operation} could not be stored; a logout will not unsubscribe it`);
  }
  return topics;
}

// 4. Expert analyses -----------------------------------------------------------------------

/**
 * The analyses of the user's country for a data date ("DD-MMM-YYYY"); an empty list when the
 * back end has none (404).
 */
async function getAnalysisByExpert(analysisDate: string): Promise<ExpertAnalysis[] | HomeFailure> {
  const operation = 'Expert analyses';
  const countryName = await storedTextOrUndefined(StorageKeys.countryName, operation);
  const sessionKey = await sessionKeyOrUndefined(operation);
  if (countryName === undefined || sessionKey === undefined) return FAILED;
  // The back end expects the query to open with "?&".
  const path =
    '/DataAnalysis/DataAnalysis?&country=' +
    encodeURIComponent(countryName ?? '') +
    '&analysisDate=' +
    encodeURIComponent(analysisDate);
  const outcome = await send({ path, authorization: authorizationOf(sessionKey) });
  if (outcome.ok && outcome.status === 404) return [];
  const reply = successBody(outcome);
  if (!reply.ok || !Array.isArray(reply.body)) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a list') : reply.failure;
    logger.warn(TAG, `${operation} request failed`, problemText(failure));
    return FAILED;
  }
  return reply.body.filter(isRecord) as ExpertAnalysis[];
}

// 5. Dashboard -----------------------------------------------------------------------------

const DASHBOARD_LISTS = [
  'morandelinsights',
  'news',
  'events',
  'polls',
  'syndicatedreport',
  'newsletter',
  'course',
] as const;

/**
 * The dashboard as the home rows may read it: the record is kept whole, but a known field of
 * the wrong kind is left out and list entries that are not records are dropped, so a row
 * never maps over an error text or reads a field of null.
 */
export function asDashboardRecord(value: unknown): DashboardRecord | null {
  if (!isRecord(value)) return null;
  const record: DashboardRecord = { ...value };
  for (const name of DASHBOARD_LISTS) {
    const list = value[name];
    if (list === undefined) continue;
    if (Array.isArray(list)) record[name] = list.filter(isRecord) as DashboardItem[];
    else delete record[name];
  }
  const report = value.meareport;
  if (report !== undefined && !isRecord(report) && !Array.isArray(report)) delete record.meareport;
  const referral = value.referral;
  if (referral !== undefined) {
    if (!isRecord(referral)) delete record.referral;
    else if (referral.referralcode !== undefined && typeof referral.referralcode !== 'string') {
      record.referral = { ...referral, referralcode: undefined };
    }
  }
  const status = value.user_status;
  if (status !== undefined && (typeof status !== 'number' || !Number.isFinite(status))) {
    delete record.user_status;
  }
  return record;
}

interface DashboardOwner {
  countryId: number | string;
  userId: number | string;
}

function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/** The country and user of the stored profile, or null when there is no usable profile. */
function dashboardOwner(profileText: string | null): DashboardOwner | null {
  const profile = parseStored(profileText);
  if (!isRecord(profile) || !isId(profile.COUNTRY_ID) || !isId(profile.userId)) return null;
  return { countryId: profile.COUNTRY_ID, userId: profile.userId };
}

/**
 * What the dashboard operation gives while no usable profile is stored (no request is sent):
 * at a sign-in the profile arrives a moment after the first ask, so this is a wait, not a
 * failure to show.
 */
export const NO_DASHBOARD_OWNER = 'no-profile';

/** The dashboard of the stored profile's user and country; 401 for every failure. */
async function getDashBoardData(): Promise<
  DashboardRecord | HomeFailure | typeof NO_DASHBOARD_OWNER
> {
  const operation = 'Dashboard';
  const profileText = await storedTextOrUndefined(StorageKeys.profileData, operation);
  if (profileText === undefined) return FAILED;
  const owner = dashboardOwner(profileText);
  if (!owner) {
    logger.info(TAG, 'No stored profile yet: the dashboard is not asked for');
    return NO_DASHBOARD_OWNER;
  }
  const sessionKey = await sessionKeyOrUndefined(operation);
  if (sessionKey === undefined) return FAILED;
  const reply = successBody(
    await send({
      path: '/Account/GetDashBoardData',
      query: { countryID: owner.countryId, UserID: owner.userId },
      authorization: authorizationOf(sessionKey),
    }),
  );
  const record = reply.ok ? asDashboardRecord(reply.body) : null;
  if (!record) {
    const failure = reply.ok ? unusable(reply.status, 'the reply is not a record') : reply.failure;
    logger.warn(TAG, `${operation} request failed`, problemText(failure));
    return FAILED;
  }
  return record;
}

/**
 * The home hub's side of the back end. No operation throws: each resolves with its answer
 * or with its own failure value. The market-database download is added by the hub.
 */
export const homeService = {
  checkAppUpdate,
  checkDBUpdate,
  getListOfNotificationTopics,
  getAnalysisByExpert,
  getDashBoardData,
};

export type HomeService = typeof homeService;
