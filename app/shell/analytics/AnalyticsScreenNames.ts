/**
 * The words every screen report uses: `screenName` is the page name (also the `PAGE_NAME` of
 * a page visit), `screenClass` the screen class. The texts go out exactly as written, odd
 * spellings and lower-case classes included, because the reports already collected use them.
 * Entries that no screen reports stay, so the table keeps matching those reports.
 */
export const AnalyticsScreenNames = {
  screenName: {
    mainDashBoard: 'Home Screen',
    pharmaMarketHome: 'Pharma Market Home',
    traHome: 'Top Rank Analysis Home',
    myCompanyHome: 'My Company Home',
    newsCases: 'News and Cases',
    pharmaTrumvelNewsHome: 'News Home',
    pharmaTrumvelCaseStudy: 'Case Study',
    pharmaTrumvelLeadershipArticle: 'Thought Leadership Article',
    contactUs: 'Contact US Home',
    faq: 'FAQ',
    login: 'Login',
    signUp: 'SignUp',
    forgotPwd: 'ForgotPassword',
    otp: 'OTP',
    kbHomeScreen: 'Pharma Trumvel',
    SuccessStoriesList: 'Success Stories List',
    PollsHome: 'Weekly Polls List',
    QuarterReportsHome: 'Quarterly Survey',
    QuarterReportsList: 'Quarterly Reports',
    QuarterReportsPDF: 'Quarterly Reports Pdf',
    SalesTipHome: 'Sales Tips List',
    SummaryHome: 'Weekly Summary',
    McqList: 'Learning',
    MCQQuestionView: 'MCQs',
    ScoreCard: 'Score Summary',
    ProfileScreen: 'User Profile',
    TRATabs: 'Top Rank Analysis',
    MyCompanyTabs: 'My Company Performance',
    AnalysisPDF: 'Analysis',
    SalesTipPDF: 'Sales Tip',
    pollsPDF: 'Poll Analysis',
    SuccessStoryDetail: 'Success Story',
    SummaryDetail: 'Summary Of The Week',
    tncScreen: 'Terms And Conditions',
    privacyPolicy: 'Privacy Policy',
    onBoarding: 'On Boarding',
    gettingStarted: 'Getting Started',
    nuvaletaNewsletter: 'Nuvaleta Newsletter',
    nuvaletaNewsletterDetails: 'Nuvaleta Newsletter Details',
  },
  screenClass: {
    homeScreen: 'HomeScreen',
    pharmaMarketHomeScreen: 'PharmaMarketHomeScreen',
    pharmaMarketScreen: 'PharmaMarketScreen',
    traHomeScreen: 'TopRankAnalysisHomeScreen',
    traScreen: 'TopRankAnalysisScreen',
    myCompanyHomeScreen: 'MyCompanyHomeScreen',
    myCompanyPerformanceScreen: 'MyCompanyPerformanceScreen',
    myCompanyPreferencesScreen: 'MyCompanyPreferencesScreen',
    myCompanyListViewScreen: 'MyCompanyListViewScreen',
    newsAndCases: 'NewsAndCases',
    newsHomeScreen: 'NewsHomeScreen',
    caseStudyScreen: 'CaseStudyScreen',
    leadershipArticleScreen: 'ThoughLeadershipArticleScreen',
    contactUsScreen: 'ContactUSHomeScreen',
    faqScreen: 'FAQScreen',
    tncScreen: 'TnCScreen',
    loginScreen: 'LoginScreen',
    signUpScreen: 'SignUpScreen',
    forgotPwdScreen: 'ForgotPasswordScreen',
    otpScreen: 'OTPScreen',
    kbHomeScreen: 'PharmaTrumvelHomeScreen',
    SuccessStoriesList: 'SuccessStoriesList',
    PollsHome: 'PollsHome',
    QuarterReportsHome: 'QuarterReportsHome',
    QuarterReportsList: 'QuarterReportsList',
    QuarterReportsPDF: 'QuarterReportsPDF',
    SalesTipHome: 'SalesTipHome',
    SummaryHome: 'SummaryHome',
    McqList: 'McqList',
    MCQQuestionView: 'MCQQuestionView',
    ScoreCard: 'ScoreCard',
    ProfileScreen: 'ProfileScreen',
    TRATabs: 'TopRankAnalysisTabs',
    MyCompanyTabs: 'MyCompanyPerformance',
    AnalysisPDF: 'AnalysisPDF',
    SalesTipPDF: 'SalesTipPDF',
    pollsPDF: 'PollsPDF',
    SuccessStoryDetail: 'SuccessStoryDetailed',
    SummaryDetail: 'SummaryDetail',
    privacyPolicy: 'privacyPolicy',
    onBoarding: 'onBoarding',
    gettingStarted: 'gettingStarted',
    nuvaletaNewsletter: 'nuvaletaNewsletter',
    nuvaletaNewsletterDetails: 'Nuvaleta Newsletter Details',
  },
} as const;

export type ScreenNameKey = keyof typeof AnalyticsScreenNames.screenName;
export type ScreenClassKey = keyof typeof AnalyticsScreenNames.screenClass;

/**
 * How one screen reports itself when it opens.
 * - `screenName`: the table key of its page name, or a fixed text for the report screens that
 *   are named by their `REPORT_NAME` parameter and fall back to that text ('' = no name).
 * - `pageVisit`: the table key whose page name its page visit carries; null for screens that
 *   send the screen view only (logged-out and onboarding screens, most report screens).
 */
export interface ScreenReportEntry {
  screenName: ScreenNameKey | { fallback: string };
  screenClass: ScreenClassKey;
  pageVisit: ScreenNameKey | null;
}

function entry(
  screenName: ScreenNameKey | { fallback: string },
  screenClass: ScreenClassKey,
  pageVisit: ScreenNameKey | null,
): ScreenReportEntry {
  return { screenName, screenClass, pageVisit };
}

/**
 * Every screen that reports under the table's words, by its route name (the profile tab, which
 * is no route, as `ProfileTab`). Screens named by their content type (the events tab and the
 * generic feed screens) report with their own texts and are not listed.
 */
export const ScreenReports = {
  // Signed-in area.
  HomeScreen: entry('mainDashBoard', 'homeScreen', 'mainDashBoard'),
  PharmaMarketHome: entry('pharmaMarketHome', 'pharmaMarketScreen', 'pharmaMarketHome'),
  DynamicTabNavigator: entry({ fallback: '' }, 'pharmaMarketScreen', null),
  TRATabNavigator: entry({ fallback: 'Top Rank Analysis' }, 'traScreen', 'TRATabs'),
  MyCompanyHome: entry('myCompanyHome', 'myCompanyHomeScreen', null),
  MyCompanyListViewNavigator: entry(
    { fallback: 'Company List Navigator Screen' },
    'myCompanyListViewScreen',
    null,
  ),
  MyCompanyPerformanceTabNavigator: entry(
    { fallback: 'My Company Performance Screen' },
    'myCompanyPerformanceScreen',
    null,
  ),
  MyCompanyTabNavigator: entry(
    { fallback: 'My Company Tab Navigator Screen' },
    'myCompanyPreferencesScreen',
    'MyCompanyTabs',
  ),
  // Named "Analysis By " + the author; the page visit carries the same text.
  AnalysisDetail: entry('AnalysisPDF', 'AnalysisPDF', 'AnalysisPDF'),
  NewsAndCases: entry('newsCases', 'newsAndCases', 'newsCases'),
  LearnMore: entry('pharmaTrumvelNewsHome', 'newsHomeScreen', 'pharmaTrumvelNewsHome'),
  CaseStudy: entry('pharmaTrumvelCaseStudy', 'caseStudyScreen', 'pharmaTrumvelCaseStudy'),
  ThoughtLeadership: entry(
    'pharmaTrumvelLeadershipArticle',
    'leadershipArticleScreen',
    'pharmaTrumvelLeadershipArticle',
  ),
  NuvaletaNewsletter: entry('nuvaletaNewsletter', 'nuvaletaNewsletter', 'nuvaletaNewsletter'),
  NewsLetterDetails: entry(
    'nuvaletaNewsletterDetails',
    'nuvaletaNewsletterDetails',
    'nuvaletaNewsletterDetails',
  ),
  KBHome: entry('kbHomeScreen', 'kbHomeScreen', null),
  SuccessStoriesList: entry('SuccessStoriesList', 'SuccessStoriesList', 'SuccessStoriesList'),
  SuccessStoryDetail: entry('SuccessStoryDetail', 'SuccessStoryDetail', 'SuccessStoryDetail'),
  PollsHome: entry('PollsHome', 'PollsHome', 'PollsHome'),
  PollsPDF: entry('pollsPDF', 'pollsPDF', 'pollsPDF'),
  QuarterReportsHome: entry('QuarterReportsHome', 'QuarterReportsHome', 'QuarterReportsHome'),
  Questionnaire: entry('QuarterReportsHome', 'QuarterReportsHome', 'QuarterReportsHome'),
  QuarterReportsList: entry('QuarterReportsList', 'QuarterReportsList', 'QuarterReportsList'),
  QuarterReportsPDF: entry('QuarterReportsPDF', 'QuarterReportsPDF', 'QuarterReportsPDF'),
  SalesTipHome: entry('SalesTipHome', 'SalesTipHome', 'SalesTipHome'),
  SalesTipPDF: entry('SalesTipPDF', 'SalesTipPDF', 'SalesTipPDF'),
  Summary: entry('SummaryHome', 'SummaryHome', 'SummaryHome'),
  McqList: entry('McqList', 'McqList', 'McqList'),
  McqQuestionView: entry('MCQQuestionView', 'MCQQuestionView', 'MCQQuestionView'),
  ScoreCard: entry('ScoreCard', 'ScoreCard', 'ScoreCard'),
  ProfileTab: entry('ProfileScreen', 'ProfileScreen', 'ProfileScreen'),
  SettingsOtp: entry('otp', 'otpScreen', null),
  // Help pages: they record the visit also when nobody is signed in.
  ContactUsHome: entry('contactUs', 'contactUsScreen', 'contactUs'),
  ContactUsLogin: entry('contactUs', 'contactUsScreen', 'contactUs'),
  FAQ: entry('faq', 'faqScreen', 'faq'),
  tnc: entry('tncScreen', 'tncScreen', 'tncScreen'),
  TnCScreen: entry('tncScreen', 'tncScreen', 'tncScreen'),
  PrivacyPolicy: entry('privacyPolicy', 'privacyPolicy', 'privacyPolicy'),
  // Logged-out area and onboarding: the screen view only.
  Login: entry('login', 'loginScreen', null),
  SignUp: entry('signUp', 'signUpScreen', null),
  OTP: entry('otp', 'otpScreen', null),
  ForgotPassword: entry('forgotPwd', 'forgotPwdScreen', null),
  ForgotPasswordOTP: entry('otp', 'otpScreen', null),
  ResetPasswordScreen: entry('forgotPwd', 'forgotPwdScreen', null),
  WelcomeScreen: entry('gettingStarted', 'gettingStarted', null),
  PageControl: entry('onBoarding', 'onBoarding', null),
} as const satisfies Record<string, ScreenReportEntry>;

export type ReportingScreen = keyof typeof ScreenReports;
