/**
 * Records of the home hub, named and shaped as the back end names them. Field names are
 * the wire names, upper case included.
 */

/** The reply of the app-version check. */
export interface AppVersionReply {
  /** A newer app version exists. */
  IS_UPDATE?: boolean;
  /** The newer version is required. */
  IS_FORCE_UPDATE?: boolean;
}

/** What the app-version check tells the hub. */
export interface AppVersionStatus {
  isUpdateAvailable: boolean;
  isForceUpdateNeeded: boolean;
}

/** The reply of the market-database version check. */
export interface DbVersionReply {
  /** The version of the newest market database of the user's country; a number or its text. */
  DBVersionNumber: number | string;
  /** Pre-signed download address of the database's zip archive. */
  PRE_SIGNED_URL?: string | null;
  /** The new database must be taken without asking. */
  IS_FORCE_UPDATE?: boolean;
}

/** What the market-database version check tells the hub. */
export interface DbStatus {
  /** A newer database is offered, and its version and address are stored. */
  isDbUpdate: boolean;
  /** It must be taken without asking. */
  isDbForceUpdateReqd: boolean;
}

/** One push topic of the user's country; other fields are kept with the list, unread. */
export interface PushTopicRecord {
  /** The topic name the app subscribes to. */
  FIREBASE_PROJECT_NAME: string;
  [field: string]: unknown;
}

/** One analyst's commentary on a report tab, for a country and a data date. */
export interface ExpertAnalysis {
  /** The `REPORT_CODE` of the report tab the analysis explains. */
  PAGE_KEY: string;
  /** The author's name. */
  ANALYSIS_BY: string;
  /** The analysis, plain text. */
  ANALYSIS: string;
  [field: string]: unknown;
}

/** The failure value of the topic list, the expert analyses and the dashboard. */
export type HomeFailure = 401;

/**
 * An element of a dashboard list. Its fields belong to the feature that owns the list:
 * news, events, insights and syndicated reports the feed, polls and the quarterly report
 * the knowledge bank, courses learning.
 */
export type DashboardItem = Record<string, unknown>;

/** The newest quarterly report: the first four fields of the knowledge bank's survey record. */
export interface MeaReport {
  SURVEY_ID: number | string;
  SURVEY_NAME: string;
  /** "DD-MMM-YYYY". */
  FOR_DATE: string;
  /** The report file's name, exchanged for a download address. */
  ATTACHED_FILE: string;
  [field: string]: unknown;
}

/** 1 market data granted, 0 request pending, 2 declined, -1 (or absent) no access. */
export type MarketAccessStatus = number;

/**
 * The user's dashboard. Kept whole; a field that arrives with the wrong kind is left out
 * where the reply enters the app, so readers may trust the kinds below.
 */
export interface DashboardRecord {
  /** The maker's insight items (feed items with `CONTENT_NAME`). */
  morandelinsights?: DashboardItem[];
  news?: DashboardItem[];
  /** Feed items; the Events tab exists only while this is non-empty. */
  events?: DashboardItem[];
  /** The first is the latest poll. */
  polls?: DashboardItem[];
  /** The newest quarterly report, or an empty list when there is none. */
  meareport?: MeaReport | DashboardItem[];
  syndicatedreport?: DashboardItem[];
  referral?: { referralcode?: string; [field: string]: unknown };
  newsletter?: DashboardItem[];
  /** Courses; the Learning tab exists only while this is non-empty. */
  course?: DashboardItem[];
  user_status?: MarketAccessStatus;
  [field: string]: unknown;
}

/**
 * Where the dashboard stands: not asked for yet (or forgotten at a user switch), asked for with
 * no answer yet, the newest request failed with no answer held, or `dashBoardData` holds an
 * answer of the back end (kept when a later request fails).
 */
export type DashboardStatus = 'none' | 'asking' | 'failed' | 'answered';

/** A company's current display name (`label`) by its market-data name (`Company_Old_Name`). */
export type CompanyNameMap = Record<string, string>;
