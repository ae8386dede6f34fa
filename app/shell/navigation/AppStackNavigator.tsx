import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { FunctionComponent } from 'react';

import { CaseStudy } from '../../feed/screens/CaseStudy';
import { LearnMore } from '../../feed/screens/LearnMore';
import { NewsAndCases } from '../../feed/screens/NewsAndCases';
import { NewsLetterDetails } from '../../feed/screens/NewsLetterDetails';
import { NuvaletaNewsletter } from '../../feed/screens/NuvaletaNewsletter';
import { ThoughtLeadership } from '../../feed/screens/ThoughtLeadership';
import { TrumvelDetailsGeneric } from '../../feed/screens/TrumvelDetailsGeneric';
import { TrumvelDetailsWebView } from '../../feed/screens/TrumvelDetailsWebView';
import { TrumvelListGeneric } from '../../feed/screens/TrumvelListGeneric';
import { TrumvelPdf } from '../../feed/screens/TrumvelPdf';
import { HomeScreen } from '../../home/screens/HomeScreen';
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
import { MyCompanyHome } from '../../reports/myCompany/screens/MyCompanyHome';
import { MyCompanyListViewNavigator } from '../../reports/myCompany/screens/MyCompanyListViewNavigator';
import { MyCompanyPerformanceTabNavigator } from '../../reports/myCompany/screens/MyCompanyPerformanceTabNavigator';
import { MyCompanyPreferenceScreen } from '../../reports/myCompany/screens/MyCompanyPreferenceScreen';
import { MyCompanyTabNavigator } from '../../reports/myCompany/screens/MyCompanyTabNavigator';
import { DynamicTabNavigator } from '../../reports/pharmaMarket/screens/DynamicTabNavigator';
import { PharmaMarketHome } from '../../reports/pharmaMarket/screens/PharmaMarketHome';
import { AnalysisDetail } from '../../reports/screens/AnalysisDetailScreen';
import { TRAHome } from '../../reports/screens/TRAHome';
import { TRATabNavigator } from '../../reports/screens/TRATabNavigator';
import { RoutePlaceholder } from '../kit/RoutePlaceholder';
import { selectLanguageTable } from '../locale/selectors';
import { CountryCodePicker } from '../pickers/CountryCodePicker';
import { FilterScreen } from '../pickers/FilterScreen';
import { SearchFilterPicker } from '../pickers/SearchFilterPicker';
import { useAppSelector } from '../store/hooks';

import { APP_STACK_ROUTES, type AppStackParamList, type AppStackRouteName } from './routes';
import { appStackScreenOptions, stackHeaderOptions } from './screenOptions';

const Stack = createStackNavigator<AppStackParamList>();

type AppScreen<Name extends AppStackRouteName> = FunctionComponent<{
  route: RouteProp<AppStackParamList, Name>;
}>;

type AppScreens = { [Name in AppStackRouteName]?: AppScreen<Name> };

/** The screens built so far; every other route shows its title until its screen arrives. */
const SCREENS: AppScreens = {
  HomeScreen,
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

function screenOf(name: AppStackRouteName): AppScreen<AppStackRouteName> {
  // Each entry was checked against its own route's parameters above; read back by a name
  // that could be any route, it can only be typed for all of them at once.
  return (SCREENS[name] ?? RoutePlaceholder) as AppScreen<AppStackRouteName>;
}

/**
 * The stack of every screen of the signed-in area, with the hub first. It follows the language:
 * every title is looked up in the current table whenever that changes.
 */
export function AppStackNavigator() {
  const table = useAppSelector(selectLanguageTable);
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackHeaderOptions}>
      {APP_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenOf(route.name)}
          options={appStackScreenOptions(route, table)}
        />
      ))}
    </Stack.Navigator>
  );
}
