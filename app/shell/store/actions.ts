import type {
  CompanyOption,
  CountryOption,
  CountryReferralConfig,
  ExistenceAnswer,
  OtpInformation,
  UserPreferences,
} from '../../account/types';
import type { FeedItemRecord, NewsRecord } from '../../feed/types';
import type {
  CompanyNameMap,
  DashboardRecord,
  DashboardStatus,
  DbStatus,
  ExpertAnalysis,
  HomeFailure,
  PushTopicRecord,
} from '../../home/types';
import type {
  McqQuestionRecord,
  McqWeekRecord,
  PollRecord,
  RecordId,
  SalesTipRecord,
  SuccessStoryRecord,
  SummaryRecord,
  SurveyRecord,
} from '../../knowledge_bank/types';
import type {
  LearningRequestList,
  CategoryRecord,
  CourseDetail,
  CourseRecord,
  EmptyCourseDetails,
  LectureDetail,
  ScoreBoardRecord,
} from '../../learning/types';
import type { ChangePasswordResult, ProfileRecord, SaveProfileResult } from '../../profile/types';
import type { LanguageTable, LocaleRecord } from '../locale/types';

import { ActionTypes, type ActionType } from './ActionTypes';

/**
 * The action records of the store. Types whose records carry fields are listed
 * with their fields; every other type is a bare record until its feature gives it
 * fields.
 */

/** Handled by three slices: user (always true), home (`loading`), learning (`value`). */
export interface LoadingAction {
  type: typeof ActionTypes.LOADING;
  loading?: boolean;
  value?: boolean;
}

export interface NoLocaleAction {
  type: typeof ActionTypes.NO_LOCALE;
}

export interface GetLocaleAction {
  type: typeof ActionTypes.GET_LOCALE;
  payload: LocaleRecord;
}

export interface SetUserLocaleAction {
  type: typeof ActionTypes.SET_USER_LOCALE;
  payload: { userLocale: string; updatedLocales: Record<string, LanguageTable> };
}

/** A language is picked: a switch or start-up still waiting for an earlier one gives way. */
export interface NewLocaleRequestAction {
  type: typeof ActionTypes.NEW_LOCALE_REQUEST;
}

export type LocaleAction =
  NoLocaleAction | GetLocaleAction | SetUserLocaleAction | NewLocaleRequestAction;

// Account (slice user). A field an action leaves out becomes not set in the slice.

export interface LoginAction {
  type: typeof ActionTypes.LOGIN;
  isLoginPending: boolean;
}

export interface LoginSuccessAction {
  type: typeof ActionTypes.LOGIN_SUCCESS;
  /** The HTTP status of the answer; 401 also for a failed request. */
  status: number;
}

export interface SetSignupStatusAction {
  type: typeof ActionTypes.SET_SIGNUP_STATUS;
  signUpStatus: boolean | null;
}

export interface LoadingCountriesCompleteAction {
  type: typeof ActionTypes.LOADING_COUNTRIES_COMPLETE;
  countries: CountryOption[] | undefined;
}

export interface LoadingCompaniesCompleteAction {
  type: typeof ActionTypes.LOADING_COMPANIES_COMPLETE;
  companies: unknown;
}

export interface SetOtpInformationAction {
  type: typeof ActionTypes.SET_OTP_INFORMATION;
  otpInformation: OtpInformation | undefined;
}

export interface SetOtpStatusAction {
  type: typeof ActionTypes.SET_OTP_STATUS;
  isOtpSent: boolean | undefined;
}

export interface VerifyOtpAction {
  type: typeof ActionTypes.VERIFY_OTP;
  isOtpVerified: boolean | undefined;
}

export interface SetEmailExistStatusAction {
  type: typeof ActionTypes.SET_EMAIL_EXIST_STATUS;
  isEmailExists: boolean;
}

export interface SetReferralExistStatusAction {
  type: typeof ActionTypes.SET_REFERRAL_EXIST_STATUS;
  isReferralCodeExists: boolean | undefined;
}

export interface SetReVerifyEmailStatusAction {
  type: typeof ActionTypes.SET_RE_VERIFY_EMAIL_STATUS;
  isVerifyEmailSent: boolean;
}

export interface SetPhoneNumberExistStatusAction {
  type: typeof ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS;
  isPhoneNumberExists: ExistenceAnswer | undefined;
}

export interface SetFeedbackMessageStatusAction {
  type: typeof ActionTypes.SET_FEEDBACK_MESSAGE_STATUS;
  status: boolean | undefined;
}

export interface SetForgotPwdStatusAction {
  type: typeof ActionTypes.SET_FORGOT_PWD_STATUS;
  status: unknown;
}

export interface SetPreferencesAction {
  type: typeof ActionTypes.SET_PREFERENCES;
  /** Null when the stored session could not be read; not set when the request failed. */
  data: UserPreferences | null | undefined;
}

export interface CountryReferralConfigsAction {
  type: typeof ActionTypes.COUNTRY_REFERRAL_CONFIGS;
  countryReferralConfigs: CountryReferralConfig[] | undefined;
}

export interface FetchVouchersAction {
  type: typeof ActionTypes.FETCH_VOUCHERS;
  /** One page; anything that is not a list adds nothing. */
  vouchers: unknown;
  /** The list generation the page was asked in; a page of an earlier one is dropped. */
  generation: number;
}

export interface VouchersLoadingAction {
  type: typeof ActionTypes.VOUCHERS_LOADING;
  isVouchersLoading: boolean;
  /** The list generation of the request it opens or closes. */
  generation: number;
}

export type UserAction =
  | LoginAction
  | LoginSuccessAction
  | SetSignupStatusAction
  | LoadingCountriesCompleteAction
  | LoadingCompaniesCompleteAction
  | SetOtpInformationAction
  | SetOtpStatusAction
  | VerifyOtpAction
  | SetEmailExistStatusAction
  | SetReferralExistStatusAction
  | SetReVerifyEmailStatusAction
  | SetPhoneNumberExistStatusAction
  | SetFeedbackMessageStatusAction
  | SetForgotPwdStatusAction
  | SetPreferencesAction
  | CountryReferralConfigsAction
  | FetchVouchersAction
  | VouchersLoadingAction;

// Settings (slice settings).

export interface SettingsLoadingAction {
  type: typeof ActionTypes.SETTINGS_LOADING;
  loading: boolean;
}

export interface LoadingCountriesCompleteInSettingsAction {
  type: typeof ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS;
  countries: CountryOption[] | undefined;
}

export interface LoadingCompaniesCompleteInSettingsAction {
  type: typeof ActionTypes.LOADING_COMPANIES_COMPLETE_IN_SETTINGS;
  companies: unknown[] | null;
  /** The country the list was asked for. */
  countryName: string;
}

export interface SetCountryObjectAction {
  type: typeof ActionTypes.SET_COUNTRY_OBJECT;
  /** An entry of the country table. */
  countryData: unknown;
}

export interface SetSelectedCountryAction {
  type: typeof ActionTypes.SET_SELECTED_COUNTRY;
  countryObject: CountryOption;
}

export interface SetSelectedCompanyAction {
  type: typeof ActionTypes.SET_SELECTED_COMPANY;
  companyObject: CompanyOption;
}

export interface ChangePasswordStatusAction {
  type: typeof ActionTypes.CHANGE_PASSWORD_STATUS;
  /** 200, 401, 402, or undefined for an answer that means none of them. */
  status: ChangePasswordResult;
}

export interface GetProfileDetailsStatusAction {
  type: typeof ActionTypes.GET_PROFILE_DETAILS_STATUS;
  userProfile: ProfileRecord;
}

export interface SaveProfileStatusAction {
  type: typeof ActionTypes.SAVE_PROFILE_STATUS;
  status: SaveProfileResult;
}

export interface SetEmailExistStatusInSettingsAction {
  type: typeof ActionTypes.SET_EMAIL_EXIST_STATUS_IN_SETTINGS;
  /** Undefined when no answer came. */
  isEmailExists: ExistenceAnswer | undefined;
}

export interface SetPhoneNumberExistStatusInSettingsAction {
  type: typeof ActionTypes.SET_PHONE_NUMBER_EXIST_STATUS_IN_SETTINGS;
  isPhoneNumberExists: ExistenceAnswer | undefined;
}

export interface SetPhoneEmailExistStatusInSettingsAction {
  type: typeof ActionTypes.SET_PHONE_EMAIL_EXIST_STATUS_IN_SETTINGS;
  isPhoneNumberExists: ExistenceAnswer | undefined;
  isEmailExists: ExistenceAnswer | undefined;
}

export interface SetOtpStatusInSettingsAction {
  type: typeof ActionTypes.SET_OTP_STATUS_IN_SETTINGS;
  /** The HTTP status of the code request; 401 also for no answer. */
  status: number;
}

export type SettingsAction =
  | SettingsLoadingAction
  | LoadingCountriesCompleteInSettingsAction
  | LoadingCompaniesCompleteInSettingsAction
  | SetCountryObjectAction
  | SetSelectedCountryAction
  | SetSelectedCompanyAction
  | ChangePasswordStatusAction
  | GetProfileDetailsStatusAction
  | SaveProfileStatusAction
  | SetEmailExistStatusInSettingsAction
  | SetPhoneNumberExistStatusInSettingsAction
  | SetPhoneEmailExistStatusInSettingsAction
  | SetOtpStatusInSettingsAction;

// Profile save confirmed by a one-time code (slice settingsOtp).

export interface SetLoadingInSettingsOtpAction {
  type: typeof ActionTypes.SET_LOADING_IN_SETTINGS_OTP;
  loading: boolean;
}

export interface SaveProfileStatusInSettingsOtpAction {
  type: typeof ActionTypes.SAVE_PROFILE_STATUS_IN_SETTINGS_OTP;
  status: SaveProfileResult;
}

export interface VerifyOtpInSettingsOtpAction {
  type: typeof ActionTypes.VERIFY_OTP_IN_SETTINGS_OTP;
  /** The HTTP status: 200 right code, 400 wrong; 401 also for no answer. */
  status: number;
}

export type SettingsOtpAction =
  | SetLoadingInSettingsOtpAction
  | SaveProfileStatusInSettingsOtpAction
  | VerifyOtpInSettingsOtpAction;

// Learning (slice learning). `LOADING` with `value` is its busy flag (LoadingAction above).

export interface BeginnerCoursesLoadingAction {
  type: typeof ActionTypes.BEGINNER_COURSES_LOADING;
  beginnerCoursesLoading: boolean;
}

export interface MediumCoursesLoadingAction {
  type: typeof ActionTypes.MEDIUM_COURSES_LOADING;
  mediumCoursesLoading: boolean;
}

export interface AdvancedCoursesLoadingAction {
  type: typeof ActionTypes.ADVANCED_COURSES_LOADING;
  advancedCoursesLoading: boolean;
}

export interface SubmitButtonLoadingAction {
  type: typeof ActionTypes.SUBMIT_BUTTON_LOADING;
  value: boolean;
}

export interface FetchCategoriesAction {
  type: typeof ActionTypes.FETCH_CATEGORIES;
  categories: CategoryRecord[];
}

/** One page, merged into the level's list (appended only when it continues its category). */
export interface FetchBeginnerCoursesAction {
  type: typeof ActionTypes.FETCH_BEGINNER_COURSES;
  beginnerCourses: CourseRecord[];
}

export interface FetchMediumCoursesAction {
  type: typeof ActionTypes.FETCH_MEDIUM_COURSES;
  mediumCourses: CourseRecord[];
}

export interface FetchAdvancedCoursesAction {
  type: typeof ActionTypes.FETCH_ADVCANCED_COURSES;
  advancedCourses: CourseRecord[];
}

export interface FetchCourseDetailsAction {
  type: typeof ActionTypes.FETCH_COURSE_DETAILS;
  /** The reply list holding the course, or the empty record after a failed read. */
  courseDetails: CourseDetail[] | EmptyCourseDetails;
}

export interface FetchScoreBoardAction {
  type: typeof ActionTypes.FETCH_SCORE_BOARD;
  scoreBoardDetails: ScoreBoardRecord | null;
}

export interface FetchCoursesByTagAction {
  type: typeof ActionTypes.FETCH_COURSES_BY_TAG;
  courses: CourseRecord[];
}

export interface FetchVideoUrlAction {
  type: typeof ActionTypes.FETCH_VIDEO_URL;
  videoUrl: string | null;
  /** The lecture the address plays; absent from callers that do not know it. */
  videoLectureId?: number | null;
}

export interface SetSelectedCategoryIdAction {
  type: typeof ActionTypes.SET_SELECTED_CATEGORY_ID;
  categoryId: number | null;
}

export interface SetSelectedLectureAction {
  type: typeof ActionTypes.SET_SELECTED_LECTURE;
  selectedLecture: LectureDetail;
}

export interface SetSelectedLessonAction {
  type: typeof ActionTypes.SET_SELECTED_LESSON;
  /** The lesson-details list, one entry per lecture of the lesson. */
  selectedLesson: unknown[];
  /** The lesson the list belongs to. */
  selectedLessonId?: number | null;
}

/**
 * A request of one of the learning lists starts afresh: replies to the list's earlier
 * requests no longer count.
 */
export interface NewLearningRequestAction {
  type: typeof ActionTypes.NEW_LEARNING_REQUEST;
  list: LearningRequestList;
}

export type LearningAction =
  | NewLearningRequestAction
  | BeginnerCoursesLoadingAction
  | MediumCoursesLoadingAction
  | AdvancedCoursesLoadingAction
  | SubmitButtonLoadingAction
  | FetchCategoriesAction
  | FetchBeginnerCoursesAction
  | FetchMediumCoursesAction
  | FetchAdvancedCoursesAction
  | FetchCourseDetailsAction
  | FetchScoreBoardAction
  | FetchCoursesByTagAction
  | FetchVideoUrlAction
  | SetSelectedCategoryIdAction
  | SetSelectedLectureAction
  | SetSelectedLessonAction;

// News and events feed (slice trumvel). A page that is not a list adds nothing.

export interface FetchNewsAction {
  type: typeof ActionTypes.FETCH_NEWS;
  /** One page, appended. */
  news: NewsRecord[];
}

export interface AddNewsAction {
  type: typeof ActionTypes.ADD_NEWS;
  /** The by-id reply, put in front. */
  news: NewsRecord[];
}

export interface AddTrumvelListGenericAction {
  type: typeof ActionTypes.ADD_TRUMVEL_LIST_GENERIC;
  /** One page, appended. */
  payload: FeedItemRecord[];
}

export interface AddTrumvelDataAction {
  type: typeof ActionTypes.ADD_TRUMVEL_DATA;
  /** The by-id reply, put in front. */
  payload: FeedItemRecord[];
}

export type TrumvelAction =
  FetchNewsAction | AddNewsAction | AddTrumvelListGenericAction | AddTrumvelDataAction;

// Home hub (slice home). A field an action leaves out becomes not set in the slice.

export interface DownloadAction {
  type: typeof ActionTypes.DOWNLOAD;
  isFileDownloading: boolean;
}

export interface SetDownloadPercentageAction {
  type: typeof ActionTypes.SET_DOWNLOAD_PERCENTAGE;
  percentage: number;
}

export interface SetAppUpdateStatusAction {
  type: typeof ActionTypes.SET_APP_UPDATE_STATUS;
  isUpdateAvailable: boolean;
  isForceUpdateNeeded: boolean;
}

export interface DbUpdateAvailableAction {
  type: typeof ActionTypes.DB_UPDATE_AVAILABLE;
  dbStatus: DbStatus;
}

export interface FetchAnalysisExpertAction {
  type: typeof ActionTypes.FETCH_ANALYSIS_EXPERT;
  analysisByExpert: ExpertAnalysis[] | HomeFailure;
}

export interface SetNotificationsTopicAction {
  type: typeof ActionTypes.SET_NOTIFICATIONS_TOPIC;
  data: PushTopicRecord[] | HomeFailure;
}

export interface SetCompaniesListFromSqliteAction {
  type: typeof ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE;
  companiesListFromSqlite: CompanyNameMap;
}

export interface SetDashboardDataAction {
  type: typeof ActionTypes.SET_DASHBOARD_DATA;
  /** The back end's answer. */
  payload: DashboardRecord;
}

export interface SetDashboardStatusAction {
  type: typeof ActionTypes.SET_DASHBOARD_STATUS;
  /** `none` also forgets the held record. */
  status: Exclude<DashboardStatus, 'answered'>;
}

export interface FetchAnalysisMorandelAction {
  type: typeof ActionTypes.FETCH_ANALYSIS_MORANDEL;
  analysisByMorandel: unknown[];
}

export interface FetchAnalysisFeldrickAction {
  type: typeof ActionTypes.FETCH_ANALYSIS_FELDRICK;
  analysisByFeldrick: unknown[];
}

export interface SetReportsEnabledAction {
  type: typeof ActionTypes.SET_REPORTS_ENABLED;
  status: boolean;
}

export type HomeAction =
  | DownloadAction
  | SetDownloadPercentageAction
  | SetAppUpdateStatusAction
  | DbUpdateAvailableAction
  | FetchAnalysisExpertAction
  | SetNotificationsTopicAction
  | SetCompaniesListFromSqliteAction
  | SetDashboardDataAction
  | SetDashboardStatusAction
  | FetchAnalysisMorandelAction
  | FetchAnalysisFeldrickAction
  | SetReportsEnabledAction;

// Knowledge bank (slice knowledgeBank). Pages and resets carry the list generation: a page
// asked before the list's latest reset is dropped.

export interface SuccessStoriesLoadingAction {
  type: typeof ActionTypes.SUCCESS_STORIES_LOADING;
}

export interface FetchSuccessStoriesAction {
  type: typeof ActionTypes.FETCH_SUCCESS_STORIES;
  successStories: SuccessStoryRecord[];
  generation: number;
}

export interface ResetSuccessStoriesAction {
  type: typeof ActionTypes.RESET_SUCCESS_STORIES;
  generation: number;
}

export interface FetchAllPollsAction {
  type: typeof ActionTypes.FETCH_ALL_POLLS;
  polls: PollRecord[];
  generation: number;
}

export interface ResetAllPollsAction {
  type: typeof ActionTypes.RESET_ALL_POLLS;
  generation: number;
}

export interface FetchSalesTipsAction {
  type: typeof ActionTypes.FETCH_SALESTIPS;
  salesTips: SalesTipRecord[];
  generation: number;
}

export interface ResetSalesTipsAction {
  type: typeof ActionTypes.RESET_SALESTIPS;
  generation: number;
}

export interface FetchSummaryListAction {
  type: typeof ActionTypes.FETCH_SUMMARY_LIST;
  summaryList: SummaryRecord[];
  generation: number;
}

export interface ResetSummaryListAction {
  type: typeof ActionTypes.RESET_SUMMARY_LIST;
  generation: number;
}

export interface FetchMcqListAction {
  type: typeof ActionTypes.FETCH_MCQ_LIST;
  mcqList: McqWeekRecord[];
  generation: number;
}

export interface ResetMcqListAction {
  type: typeof ActionTypes.RESET_MCQ_LIST;
  generation: number;
}

export interface SetPollResponseAction {
  type: typeof ActionTypes.SET_POLL_RESPONSE;
  answer: string;
  POLL_ID: RecordId;
}

export interface FetchSurveysAction {
  type: typeof ActionTypes.FETCH_SURVEYS;
  data: SurveyRecord[];
}

export interface FetchDownloadReportUrlAction {
  type: typeof ActionTypes.FETCH_DOWNLOAD_REPORT_URL;
  /** The address; null while a look-up runs; false after a failed one. */
  data: string | null | false;
  /**
   * The report the address was looked up for, in the same action so that overlapping
   * look-ups can never pair one report's address with another's id. Absent: none.
   */
  surveyId?: RecordId | null;
}

export interface FetchDownloadSalesTipUrlAction {
  type: typeof ActionTypes.FETCH_DOWNLOAD_SALESTIP_URL;
  data: string | false;
}

export interface FetchQuestionAction {
  type: typeof ActionTypes.FETCH_QUESTION;
  selectedQuestion: McqQuestionRecord[];
}

export type KnowledgeBankAction =
  | SuccessStoriesLoadingAction
  | FetchSuccessStoriesAction
  | ResetSuccessStoriesAction
  | FetchAllPollsAction
  | ResetAllPollsAction
  | FetchSalesTipsAction
  | ResetSalesTipsAction
  | FetchSummaryListAction
  | ResetSummaryListAction
  | FetchMcqListAction
  | ResetMcqListAction
  | SetPollResponseAction
  | FetchSurveysAction
  | FetchDownloadReportUrlAction
  | FetchDownloadSalesTipUrlAction
  | FetchQuestionAction;

/**
 * Another user signed in. Each slice that holds the previous user's data goes back to its
 * initial record, and the request generations it keeps move on, so that replies to the
 * previous user's requests still on their way are dropped when they land.
 */
export interface UserSwitchedAction {
  type: typeof ActionTypes.USER_SWITCHED;
}

type KnownAction =
  | UserSwitchedAction
  | LoadingAction
  | LocaleAction
  | UserAction
  | SettingsAction
  | SettingsOtpAction
  | LearningAction
  | TrumvelAction
  | HomeAction
  | KnowledgeBankAction;

export interface BareAction {
  type: Exclude<ActionType, KnownAction['type']>;
}

export type AppAction = KnownAction | BareAction;
