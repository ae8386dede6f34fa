import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  OtpInformation,
  OtpRequest,
  SignupDeviceDetails,
  SignupUserDetails,
} from '../../account/types';
import type { en } from '../locale/tables/en';
import type { LanguageTable } from '../locale/types';
import type {
  CountryCodePickerParams,
  FilterScreenParams,
  SearchFilterPickerParams,
} from '../pickers/types';

/**
 * A back-end record handed on to the screen that shows it. The feature that owns the screen
 * knows its fields; to the navigation it is an opaque record.
 */
export type ContentRecord = Readonly<Record<string, unknown>>;

/** What the push routing hands to the route a tapped message names, on top of its own. */
export interface NotificationParams {
  fromNotification?: boolean;
  /** The message's whole payload. */
  data?: ContentRecord;
  /** The profile read by the hub at mount, possibly nothing. */
  userProfile?: ContentRecord | null;
  courseIdNotifications?: unknown;
  categoryIdNotifications?: unknown;
}

/** The parameters with which a report screen opens from a tile. */
export interface ReportRouteParams {
  REPORT_ID?: string | number;
  SUB_REPORT_ID?: string | number;
  REPORT_NAME?: string;
}

/** One expert analysis; `AnalysisDetail` opens with one as its parameters. */
export interface ExpertAnalysisParams {
  PAGE_KEY?: string;
  ANALYSIS_BY?: string;
  ANALYSIS?: string;
}

/** The sign-up's one-time-code screen. Absent parts count as empty records. */
export interface OtpRouteParams {
  user?: SignupUserDetails;
  device?: SignupDeviceDetails;
  otpInformation?: OtpInformation;
  referralCode?: string;
}

/** The routes of the drawer's main stack, in their order of registration. */
export type AppStackParamList = {
  HomeScreen: undefined;
  ContactUsHome: undefined;
  InviteScreen: undefined;
  InviteGuide: undefined;
  'Claim Reward': { item: ContentRecord };
  /** With `data`, the reward of a push message is shown to claim. */
  VoucherList: NotificationParams | undefined;
  FAQ: undefined;
  tnc: undefined;
  PrivacyPolicy: undefined;
  SettingsTabNavigatorScreen: undefined;
  SettingsOtp: {
    /** The edited profile: the national number without its dial code, the company as chosen. */
    profile: ContentRecord;
    /** The dial code of the new number, with its "+". */
    countryCode: string;
    isEmailChanged: boolean;
    isMobileNumberChanged: boolean;
    isCountryChanged: boolean;
    /** Called first when the screen closes, by whichever path: clears the editor's code status. */
    resetOtpInSettings?: () => void;
    /** Called next, after `resetOtpInSettings`: the editor re-reads the profile. */
    updateProfile?: () => void;
  };
  PharmaMarketHome: ({ SCREEN_TITLE?: string } & NotificationParams) | undefined;
  TRAHome: NotificationParams | undefined;
  AnalysisDetail: ExpertAnalysisParams;
  CourseContent:
    | ({
        courseId?: string | number;
        categoryId?: string | number;
        screenTitle?: string;
      } & NotificationParams)
    | undefined;
  MyCompanyHome: NotificationParams | undefined;
  NewsAndCases: NotificationParams | undefined;
  LearnMore: { news: ContentRecord; userName?: string };
  CountryCodePicker: CountryCodePickerParams;
  CaseStudy: { caseStudy: ContentRecord; userName?: string };
  ThoughtLeadership: { articleId: string | number; articleUrl: string };
  KBHome: undefined;
  NuvaletaNewsletter: undefined;
  NewsLetterDetails: { newsLetterUrl: string };
  SuccessStoriesList: NotificationParams | undefined;
  SuccessStoryDetail: { item: ContentRecord; userName?: string };
  TrumvelListGeneric: {
    /** `itemName` is the list's title and page name, `itemId` its content type. */
    data: { itemName: string; itemId: string | number; contentID?: string | number };
  } & Omit<NotificationParams, 'data'>;
  TrumvelDetailsGeneric: {
    item: ContentRecord;
    itemName: string;
    screenName: string;
    userName?: string;
  };
  TrumvelDetailsWebView: { morandelUrl: string; itemName: string; screenName: string };
  TrumvelPdf: { uri: string; screenName: string };
  PollsHome: NotificationParams | undefined;
  PollsPDF: { item: ContentRecord; userName?: string };
  LectureList: { lectureFromParams?: ContentRecord } | undefined;
  QuizFeedback: {
    isAnsCorrect: boolean;
    explanation?: string;
    decisionObject?: unknown;
    referenceLecture?: unknown;
    /** The quiz's next step; it may wait for the re-read that followed the answer. */
    navigateFromQuizFeedback?: () => void | Promise<unknown>;
  };
  QuizScreen: { lessonIndex: number; lectureIndex: number; questionIndex?: number };
  ArticleScreen: { courseId: string | number; lessonId: string | number };
  CourseListScreen: { tagId?: string | number; screenTitle: string };
  ScoreBoard: { courseId?: string | number; onClickClose?: () => void };
  SalesTipPDF: { salesTipObject: ContentRecord };
  SalesTipHome: NotificationParams | undefined;
  Summary: undefined;
  McqList: undefined;
  McqQuestionView: { item: ContentRecord; index?: number };
  ScoreCard: ContentRecord | undefined;
  QuarterReportsHome: NotificationParams | undefined;
  QuarterReportsList: undefined;
  QuarterReportsPDF: { surveyId: string | number };
  DynamicTabNavigator: ReportRouteParams & { screenTitle?: string };
  TRATabNavigator: ReportRouteParams;
  Learning: undefined;
  MyCompanyTabNavigator: ReportRouteParams;
  MyCompanyPreferenceScreen: { report?: ContentRecord; fromHomeScreen?: boolean };
  /** `locale` is the language table the screen takes every text from. */
  MyCompanyListViewNavigator: ReportRouteParams & { locale: LanguageTable };
  Questionnaire: ContentRecord | undefined;
  MyCompanyPerformanceTabNavigator: ReportRouteParams & { locale: LanguageTable };
  SearchFilterPicker: SearchFilterPickerParams;
  FilterScreen: FilterScreenParams;
};

export type AppStackRouteName = keyof AppStackParamList;

export type DrawerParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** The logged-out stack; its first route is the sign-in screen. */
export type AuthStackParamList = {
  Login: undefined;
  SignUp: undefined;
  SearchFilterPicker: SearchFilterPickerParams;
  CountryCodePicker: CountryCodePickerParams;
  OTP: OtpRouteParams | undefined;
  TnCScreen: undefined;
  ForgotPassword: undefined;
  ResetPasswordScreen: { mobileNumber: string };
  ForgotPasswordOTP: { userMobileNumber: string; otpInformation: OtpRequest };
  ContactUsLogin: undefined;
  FAQ: undefined;
};

export type OnboardingStackParamList = {
  WelcomeScreen: undefined;
  PageControl: undefined;
  SearchFilterPicker: SearchFilterPickerParams;
};

/** The root routes, in the order they are registered. */
export type RootParamList = {
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  RouteNavigator: undefined;
  OnBoardStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  OTP: OtpRouteParams | undefined;
};

export type RootRouteName = keyof RootParamList;

/** The root routes in their order of registration. */
export const ROOT_ROUTE_NAMES: readonly RootRouteName[] = [
  'Login',
  'Drawer',
  'RouteNavigator',
  'OnBoardStack',
  'OTP',
];

/** A key of group `screenTitle` of the language tables. */
export type ScreenTitleKey = Extract<keyof (typeof en)['screenTitle'], string>;

/**
 * How the main stack heads a route:
 * - `common`: the common header, back swipe off;
 * - `flat`: the common header without shadow or elevation;
 * - `none`: no header, back swipe at the platform's default (the pickers draw their own bar);
 * - `hidden`: no header, back swipe off;
 * - `noBackButton`: the common header with an empty title and no back button;
 * - `statusBarStrip`: on iOS only a strip as tall as the status bar, on Android nothing.
 */
export type AppStackHeader =
  'common' | 'flat' | 'none' | 'hidden' | 'noBackButton' | 'statusBarStrip';

export interface AppStackRoute {
  name: AppStackRouteName;
  /**
   * The `screenTitle` key of the route's title. Null where the route gives none: the screen
   * sets its own, no header is drawn, or the header shows the route name.
   */
  title: ScreenTitleKey | null;
  header: AppStackHeader;
}

function route(
  name: AppStackRouteName,
  title: ScreenTitleKey | null,
  header: AppStackHeader = 'common',
): AppStackRoute {
  return { name, title, header };
}

/** The main stack's routes in their order of registration; the first is the initial route. */
export const APP_STACK_ROUTES: readonly AppStackRoute[] = [
  route('HomeScreen', null, 'none'),
  route('ContactUsHome', 'contactUs'),
  route('InviteScreen', 'inviteAndEarn'),
  route('InviteGuide', 'inviteAndEarn'),
  route('Claim Reward', 'claimReward'),
  route('VoucherList', 'myVouchers'),
  route('FAQ', 'faq'),
  route('tnc', 'tnc'),
  route('PrivacyPolicy', 'privacyPolicy'),
  route('SettingsTabNavigatorScreen', 'settings', 'flat'),
  route('SettingsOtp', null, 'none'),
  route('PharmaMarketHome', null),
  route('TRAHome', 'tra'),
  route('AnalysisDetail', null),
  route('CourseContent', null),
  route('MyCompanyHome', 'myCompany'),
  route('NewsAndCases', 'news'),
  route('LearnMore', 'news'),
  route('CountryCodePicker', null, 'none'),
  route('CaseStudy', 'caseDetails'),
  route('ThoughtLeadership', 'articles'),
  // The hub draws its own bar, whose arrow leads to the Home tab as the tab's does.
  route('KBHome', 'pelloran', 'hidden'),
  route('NuvaletaNewsletter', 'nuvaletaNewsLetter'),
  route('NewsLetterDetails', 'nuvaletaNewsLetter'),
  route('SuccessStoriesList', 'successStories'),
  route('SuccessStoryDetail', 'successStory'),
  route('TrumvelListGeneric', null),
  route('TrumvelDetailsGeneric', null, 'flat'),
  route('TrumvelDetailsWebView', null),
  route('TrumvelPdf', null),
  route('PollsHome', 'polls'),
  route('PollsPDF', 'pollsPdf'),
  route('LectureList', null, 'hidden'),
  route('QuizFeedback', null, 'noBackButton'),
  route('QuizScreen', 'quiz'),
  route('ArticleScreen', 'article'),
  route('CourseListScreen', null),
  route('ScoreBoard', null, 'hidden'),
  route('SalesTipPDF', 'tipOfTheWeek'),
  route('SalesTipHome', 'salesTips'),
  route('Summary', 'weeklySummary'),
  route('McqList', 'mcq'),
  route('McqQuestionView', 'mcq'),
  route('ScoreCard', 'scoreCard'),
  route('QuarterReportsHome', 'quarterlyReports'),
  route('QuarterReportsList', 'quarterlyReports'),
  route('QuarterReportsPDF', 'quarterlyReport'),
  route('DynamicTabNavigator', null),
  route('TRATabNavigator', null),
  route('Learning', null, 'hidden'),
  route('MyCompanyTabNavigator', 'preferences'),
  route('MyCompanyPreferenceScreen', 'preferences'),
  route('MyCompanyListViewNavigator', null),
  route('Questionnaire', null),
  route('MyCompanyPerformanceTabNavigator', null),
  route('SearchFilterPicker', null, 'none'),
  route('FilterScreen', null, 'statusBarStrip'),
];

export function appStackRoute(name: string): AppStackRoute | undefined {
  return APP_STACK_ROUTES.find((entry) => entry.name === name);
}
