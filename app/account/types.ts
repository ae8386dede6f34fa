/**
 * Records of the account area, named and shaped as the back end names them. Field names
 * are the wire names, upper case and odd spellings included.
 */

/** The device as described to the back end at sign-in (`DeviceDetl`). */
export interface DeviceRecord {
  USER_DEVICE_ID: string;
  DEVICE_ID: string;
  OPERATING_SYSTEM: string;
  DEVICE_TYPE: DeviceType;
  OPERATING_SYSTEM_VERSION: string;
  STATUS: 0;
  /** Today's local date as "M/D/YYYY". */
  NEXT_DB_CHECK_DATE: string;
}

export type DeviceType = 'Phone' | 'iPhone' | 'iPad';

export interface LoginRequest {
  /** The password exactly as typed. */
  AccessCode: string;
  /** The e-mail address exactly as typed (not trimmed). */
  EmailId: string;
  DeviceDetl: DeviceRecord;
  /** `ID` of the current language in the supported-language list. */
  USER_LANGUAGE: number;
}

/** The fields of a 200 sign-in reply that the app keeps. */
export interface LoginResponse {
  authorizationKey: string;
  userId: string;
  countryName?: string;
  companyName?: string;
  /** Pre-signed address of the user's market database. */
  preAssignedUrl?: string;
  name?: string;
  email?: string;
  mobileNumber?: string;
  designation?: string;
  DBVersionNumber?: string | number;
}

/** The statuses a sign-in resolves with; 401 also stands for every failure. */
export type LoginStatus = number;

export interface SignupUserDetails {
  /** `Company_Old_Name` of the chosen company. */
  COMPANY: string;
  FIRST_NAME: string;
  DESIGNATION: string;
  EMAIL_ID: string;
  /** Dial code with its "+" followed by the national number. */
  MOBILE_NUMBER: string;
  COUNTRY_NAME: string;
  /** The dial code, "+NN". */
  USER_COUNTRY_CODE: string;
  USER_LANGUAGE: number;
}

/** The sign-up's device record: no `USER_DEVICE_ID`, and the chosen password rides here. */
export interface SignupDeviceDetails {
  DEVICE_ID: string;
  OPERATING_SYSTEM: string;
  DEVICE_TYPE: DeviceType;
  OPERATING_SYSTEM_VERSION: string;
  STATUS: 0;
  NEXT_DB_CHECK_DATE: string;
  PASSWORD: string;
}

export interface SignupRequest {
  NEW_COMPANY: '';
  USERDetails: SignupUserDetails;
  DeviceDetails: SignupDeviceDetails;
  REFERAL_USER_CODE: string;
}

/** One country of the country list as the app keeps it. */
export interface CountryOption {
  /** The country name, like `label`. */
  key: string;
  label: string;
  phoneCode: string;
  id: number | string;
  regionID?: number | string;
  regionName?: string;
}

/** The back end's one-time-code information, kept whole; the app reads `authkey` and `country`. */
export type OtpInformation = Record<string, unknown>;

/** What the one-time-code screens pass in; only `mobile` and `otp` are sent. */
export interface OtpRequest {
  /** Dial code with its "+" followed by the national number. */
  mobile: string;
  /** The four digits, verification only. */
  otp?: string;
  authkey?: unknown;
  country?: unknown;
  retrytype?: unknown;
}

export interface ResetPasswordRequest {
  mobileNumber: string;
  newPassword: string;
}

export interface FeedbackRecord {
  /** The stored user id, or "GUEST" when nobody is signed in. */
  USER_ID: string;
  FEEDBACK_MESSAGE: string;
  /** Only when the sender is not signed in. */
  EMAIL_ID?: string;
}

export interface CountryReferralConfig {
  ISENABLED?: boolean | number;
  ICON_URL?: string;
  INVITE_CONTENT?: string;
  REFERAL_CONTENT?: string;
}

/** Favourites and comparison companies: list name → names. Sent and received whole. */
export type UserPreferences = Record<string, string[]>;

export interface VoucherRecord {
  Record_ID: number | string;
  [field: string]: unknown;
}

/** Result of the e-mail and mobile-number checks: taken, free, or an unexpected answer. */
export type ExistenceAnswer = boolean | 'conflict';

/** One page visit of the usage log. */
export interface PageVisitRecord {
  /** The stored user id read as JSON; null when nobody is stored. Filled by the service. */
  USER_ID?: number | null;
  /** "android" or "ios". Filled by the service. */
  OPERATING_SYSTEM?: string;
  PAGE_NAME: string;
  /** ISO-8601 UTC with milliseconds and "Z". Filled by the service. */
  LOGGED_DATE?: string;
  /** The shown item's id, on detail screens only. */
  CONTENT_ID?: string | number;
}

/** Body of the push-token registration. */
export interface PushTokenRecord {
  /** The stored user id exactly as stored (text). */
  USERID: string | null;
  DEVICEID: string;
  /** The push token, or "" when none could be had. */
  TOKEN: string;
}

/** One entry of the company list of a country. */
export interface CompanyRecord {
  /** The current display name. */
  Company_New_Name: string;
  /** The name the market data uses. */
  Company_Old_Name: string;
}

/** A company picker entry built from a `CompanyRecord`. */
export interface CompanyOption {
  key: string;
  label: string;
  oldCompanyName: string;
}
