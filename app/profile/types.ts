import type { CompanyRecord, ExistenceAnswer } from '../account/types';

export type { CompanyRecord, ExistenceAnswer };

/**
 * The user's profile as the back end returns it, under the back end's own field names. Fields
 * the app does not know stay in the record: every save sends the whole edited record back.
 */
export interface ProfileRecord {
  userId?: string | number;
  COUNTRY_ID?: number | string | null;
  /** Equal to the `countryName` of the country list. */
  countryName: string;
  /** A display name or an old name; readers map either through the company list. */
  companyName?: string | null;
  name?: string;
  email?: string;
  /** The national number, without the dial code (the saves send it joined). */
  mobileNumber: string;
  designation: string;
  /** The dial code with its leading "+". */
  USER_COUNTRY_CODE?: string;
  /** `ID` of the user's language among the supported languages. */
  USER_LANGUAGE?: number;
  IsReferalEnabled?: boolean;
  IsUserVisitedLearningModule?: boolean;
  USER_REFERAL_CODE?: string;
  /** `Company_Old_Name` of the base company a user of company "Others" chose. */
  REFERENCE_COMPANY_NAME?: string | null;
  [field: string]: unknown;
}

/**
 * What a profile request came to: the profile (stored before it is handed back), 401 when the
 * back end turned the session down (HTTP 401 or 403), or undefined when no usable answer came
 * (no connection, an error page, a reply that is not a profile). Only the first two are answers
 * about the user; the third says nothing and must leave everything as it was.
 */
export type ProfileResult = ProfileRecord | 401 | undefined;

/** Result of a save: 200 saved (and stored), 401 for every other outcome. */
export type SaveProfileResult = 200 | 401;

/**
 * Result of a password change: 200 changed, 402 the current password is wrong, 401 the session
 * was refused or there was no answer, undefined an answer that means none of these.
 */
export type ChangePasswordResult = 200 | 401 | 402 | undefined;

/** Body of the password change. */
export interface ChangePasswordRequest {
  /** The stored user id exactly as stored; left out when it could not be read. */
  USER_ID?: string | null;
  OLD_PASSWORD: string;
  NEW_PASSWORD: string;
}

/** The callbacks of a profile refresh, each optional; at most one of them runs per refresh. */
export interface ProfileRefreshCallbacks {
  onSessionRejected?: () => void;
  onEmailChanged?: () => void;
  onCountryChanged?: () => void;
}

/**
 * What the refresh creator hands back once its request is under way: `answered` settles when
 * the answer has been dealt with (never rejects), for callers that must wait for the profile.
 */
export interface ProfileRefresh {
  answered: Promise<void>;
}
