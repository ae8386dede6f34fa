import type { RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';

import { ForgotPasswordOTPScreen } from '../../account/screens/ForgotPasswordOTPScreen';
import { ForgotPasswordScreen } from '../../account/screens/ForgotPasswordScreen';
import { OTPScreen } from '../../account/screens/OTPScreen';
import { PageControl } from '../../account/screens/PageControl';
import { ResetPasswordScreen } from '../../account/screens/ResetPasswordScreen';
import { SignUpScreen } from '../../account/screens/SignUpScreen';
import { CaseStudy } from '../../feed/screens/CaseStudy';
import { Events } from '../../feed/screens/Events';
import { LearnMore } from '../../feed/screens/LearnMore';
import { NewsAndCases } from '../../feed/screens/NewsAndCases';
import { NewsLetterDetails } from '../../feed/screens/NewsLetterDetails';
import { NuvaletaNewsletter } from '../../feed/screens/NuvaletaNewsletter';
import { ThoughtLeadership } from '../../feed/screens/ThoughtLeadership';
import { TrumvelDetailsGeneric } from '../../feed/screens/TrumvelDetailsGeneric';
import { TrumvelDetailsWebView } from '../../feed/screens/TrumvelDetailsWebView';
import { TrumvelListGeneric } from '../../feed/screens/TrumvelListGeneric';
import { TrumvelPdf } from '../../feed/screens/TrumvelPdf';
import type { BottomTabName } from '../../home/pushRouting';
import { KBHome } from '../../knowledge_bank/screens/KBHome';
import { McqList } from '../../knowledge_bank/screens/McqList';
import { McqQuestionView } from '../../knowledge_bank/screens/McqQuestionView';
import { PollsHome } from '../../knowledge_bank/screens/PollsHome';
import { PollsPDF } from '../../knowledge_bank/screens/PollsPDF';
import { QuarterReportsHome } from '../../knowledge_bank/screens/QuarterReportsHome';
import { QuarterReportsList } from '../../knowledge_bank/screens/QuarterReportsList';
import { QuarterReportsPDF } from '../../knowledge_bank/screens/QuarterReportsPDF';
import { Questionnaire } from '../../knowledge_bank/screens/Questionnaire';
import { SalesTipHome } from '../../knowledge_bank/screens/SalesTipHome';
import { SalesTipPDF } from '../../knowledge_bank/screens/SalesTipPDF';
import { ScoreCard } from '../../knowledge_bank/screens/ScoreCard';
import { SuccessStoriesList } from '../../knowledge_bank/screens/SuccessStoriesList';
import { SuccessStoryDetail } from '../../knowledge_bank/screens/SuccessStoryDetail';
import { Summary } from '../../knowledge_bank/screens/Summary';
import { ArticleScreen } from '../../learning/screens/ArticleScreen';
import { CourseContent } from '../../learning/screens/CourseContent';
import { CourseListScreen } from '../../learning/screens/CourseListScreen';
import { Learning } from '../../learning/screens/Learning';
import { LectureList } from '../../learning/screens/LectureList';
import { QuizFeedback } from '../../learning/screens/QuizFeedback';
import { QuizScreen } from '../../learning/screens/QuizScreen';
import { ScoreBoard } from '../../learning/screens/ScoreBoard';
import { ClaimRewardScreen } from '../../profile/screens/ClaimRewardScreen';
import { ContactUsHome } from '../../profile/screens/ContactUsHome';
import { FAQ } from '../../profile/screens/FAQ';
import { InviteGuide } from '../../profile/screens/InviteGuide';
import { InviteScreen } from '../../profile/screens/InviteScreen';
import { PrivacyPolicy } from '../../profile/screens/PrivacyPolicy';
import { SettingsOtp } from '../../profile/screens/SettingsOtp';
import { SettingsTabNavigatorScreen } from '../../profile/screens/SettingsTabNavigatorScreen';
import { TnCScreen } from '../../profile/screens/TnCScreen';
import { VoucherList } from '../../profile/screens/VoucherList';
import * as chartModules from '../../reports/chartModules';
import { MyCompanyHome } from '../../reports/myCompany/screens/MyCompanyHome';
import { MyCompanyListViewNavigator } from '../../reports/myCompany/screens/MyCompanyListViewNavigator';
import { MyCompanyPerformanceTabNavigator } from '../../reports/myCompany/screens/MyCompanyPerformanceTabNavigator';
import { MyCompanyPreferenceScreen } from '../../reports/myCompany/screens/MyCompanyPreferenceScreen';
import { MyCompanyTabNavigator } from '../../reports/myCompany/screens/MyCompanyTabNavigator';
import { DynamicTabNavigator } from '../../reports/pharmaMarket/screens/DynamicTabNavigator';
import { PharmaMarketHome } from '../../reports/pharmaMarket/screens/PharmaMarketHome';
import { AnalysisDetail } from '../../reports/screens/AnalysisDetailScreen';
import { PharmaReportsTab } from '../../reports/screens/PharmaReportsTab';
import { TRAHome } from '../../reports/screens/TRAHome';
import { TRATabNavigator } from '../../reports/screens/TRATabNavigator';
import { CountryCodePicker } from '../pickers/CountryCodePicker';
import { FilterScreen } from '../pickers/FilterScreen';
import { SearchFilterPicker } from '../pickers/SearchFilterPicker';

import type {
  AppStackParamList,
  AppStackRouteName,
  AuthStackParamList,
  OnboardingStackParamList,
} from './routes';

export type AppScreen<Name extends AppStackRouteName> = FunctionComponent<{
  route: RouteProp<AppStackParamList, Name>;
}>;

/** The routes whose screens come with this module: all but the hub, which opens first. */
export type LaterRouteName = Exclude<AppStackRouteName, 'HomeScreen'>;

/** The signed-out routes whose screens come with this module: all but the two first screens. */
export type LaterSignedOutRouteName = Exclude<
  keyof AuthStackParamList | keyof OnboardingStackParamList,
  'Login' | 'WelcomeScreen'
>;

/**
 * What the app draws after its first screen, in one module that is fetched once the first
 * screen shows (see lazyScreens.tsx): the signed-out screens after the sign-in and welcome
 * screens, the signed-in area's screens other than the hub, the report charts, and in
 * development builds the kit gallery. One module, because code that two
 * lazily loaded chunks share is moved into a common chunk that the page loads at start.
 *
 * Every later route's screen is here; a route without one does not compile.
 */
export const LATER_SCREENS: { [Name in LaterRouteName]: AppScreen<Name> } = {
  Learning,
  CourseListScreen,
  CourseContent,
  ArticleScreen,
  SettingsOtp,
  CountryCodePicker,
  SearchFilterPicker,
  FilterScreen,
  AnalysisDetail,
  TRAHome,
  TRATabNavigator,
  PharmaMarketHome,
  DynamicTabNavigator,
  McqList,
  McqQuestionView,
  ScoreCard,
  PollsPDF,
  QuarterReportsList,
  QuarterReportsPDF,
  QuarterReportsHome,
  Questionnaire,
  MyCompanyPerformanceTabNavigator,
  MyCompanyHome,
  MyCompanyListViewNavigator,
  MyCompanyTabNavigator,
  MyCompanyPreferenceScreen,
  KBHome,
  PollsHome,
  SalesTipHome,
  SalesTipPDF,
  Summary,
  SuccessStoriesList,
  SuccessStoryDetail,
  SettingsTabNavigatorScreen,
  TrumvelDetailsGeneric,
  TrumvelDetailsWebView,
  TrumvelPdf,
  LearnMore,
  CaseStudy,
  ThoughtLeadership,
  NewsLetterDetails,
  TrumvelListGeneric,
  NewsAndCases,
  NuvaletaNewsletter,
  ContactUsHome,
  FAQ,
  tnc: TnCScreen,
  PrivacyPolicy,
  InviteScreen,
  InviteGuide,
  VoucherList,
  'Claim Reward': ClaimRewardScreen,
  LectureList,
  QuizScreen,
  QuizFeedback,
  ScoreBoard,
};

/**
 * The signed-out screens after the first; they take their parameters from their route through
 * hooks. A route whose name two stacks share has the same screen in both.
 */
export const LATER_SIGNED_OUT_SCREENS: {
  [Name in LaterSignedOutRouteName]: ComponentType<object>;
} = {
  SignUp: SignUpScreen,
  SearchFilterPicker: SearchFilterPicker as ComponentType<object>,
  CountryCodePicker: CountryCodePicker as ComponentType<object>,
  OTP: OTPScreen,
  TnCScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPasswordScreen,
  ForgotPasswordOTP: ForgotPasswordOTPScreen,
  ContactUsLogin: ContactUsHome,
  FAQ,
  PageControl,
};

/** The screens of the main tabs other than the first, which opens with the hub. */
export const LATER_TABS: { [Name in Exclude<BottomTabName, 'Home'>]: ComponentType<object> } = {
  'Pharma Reports': PharmaReportsTab,
  KBHome,
  Learning,
  Events: Events as ComponentType<object>,
};

export { chartModules };

/**
 * The kit gallery in development builds, none in release builds: the condition is settled when
 * the app is built, so a release build does not carry the gallery at all.
 */
export const KitGallery: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_TARVELO_DEV_TOOLS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require that a release build drops
      (require('../kit/gallery/KitGallery') as typeof import('../kit/gallery/KitGallery'))
        .KitGallery
    : null;
