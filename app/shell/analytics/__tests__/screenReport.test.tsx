import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { MemoryAnalytics } from '../../../platform/memory/analytics';
import { APP_STACK_ROUTES } from '../../navigation/routes';
import { createAppStore } from '../../store';
import { AnalyticsScreenNames, ScreenReports, type ReportingScreen } from '../AnalyticsScreenNames';
import {
  screenReportOf,
  useScreenReport,
  type ScreenReport,
  type ScreenReportOptions,
} from '../useScreenReport';

jest.mock('../../../platform/analytics');

// The page visit is the account area's business; here only what the screen hands it counts.
jest.mock('../../../account/actions', () => ({
  UserActions: {
    userLevelAnalytics: jest.fn(() => () => Promise.resolve()),
  },
}));

const { analytics } = jest.requireMock('../../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { UserActions } = jest.requireMock('../../../account/actions') as {
  UserActions: { userLevelAnalytics: jest.Mock };
};

const views = () => analytics.calls.map((call) => call.args[0]);
const visits = () => UserActions.userLevelAnalytics.mock.calls.map((call) => call[0]);

beforeEach(() => {
  analytics.clear();
  UserActions.userLevelAnalytics.mockClear();
});

function Probe({
  screen,
  options,
}: {
  screen: ReportingScreen | ScreenReport;
  options?: ScreenReportOptions;
}) {
  useScreenReport(screen, options);
  return <Text>probe</Text>;
}

function renderProbe(screen: ReportingScreen | ScreenReport, options?: ScreenReportOptions) {
  return render(
    <Provider store={createAppStore()}>
      <Probe screen={screen} options={options} />
    </Provider>,
  );
}

describe('AnalyticsScreenNames', () => {
  it('holds the 39 page names and 44 classes in their order', () => {
    const names = Object.keys(AnalyticsScreenNames.screenName);
    const classes = Object.keys(AnalyticsScreenNames.screenClass);
    expect(names).toHaveLength(39);
    expect(classes).toHaveLength(44);
    expect([names[0], names[38]]).toEqual(['mainDashBoard', 'nuvaletaNewsletterDetails']);
    expect([classes[0], classes[43]]).toEqual(['homeScreen', 'nuvaletaNewsletterDetails']);
  });

  it.each([
    ['ThoughtLeadership', 'Thought Leadership Article', 'ThoughLeadershipArticleScreen'],
    ['SuccessStoryDetail', 'Success Story', 'SuccessStoryDetailed'],
    ['ContactUsHome', 'Contact US Home', 'ContactUSHomeScreen'],
    ['PrivacyPolicy', 'Privacy Policy', 'privacyPolicy'],
    ['NewsLetterDetails', 'Nuvaleta Newsletter Details', 'Nuvaleta Newsletter Details'],
    ['OTP', 'OTP', 'OTPScreen'],
    ['ForgotPasswordOTP', 'OTP', 'OTPScreen'],
    ['SettingsOtp', 'OTP', 'OTPScreen'],
    ['ForgotPassword', 'ForgotPassword', 'ForgotPasswordScreen'],
    ['ResetPasswordScreen', 'ForgotPassword', 'ForgotPasswordScreen'],
    ['QuarterReportsHome', 'Quarterly Survey', 'QuarterReportsHome'],
    ['Questionnaire', 'Quarterly Survey', 'QuarterReportsHome'],
    ['McqList', 'Learning', 'McqList'],
  ] as const)('%s reports "%s" of class "%s", spelt as collected', (screen, name, screenClass) => {
    const report = screenReportOf(screen);
    expect([report.screenName, report.screenClass]).toEqual([name, screenClass]);
  });

  // Main-stack routes whose screens report under other words (their content type's name) or
  // report nothing; every other route must have its row.
  const reportedOtherwise = [
    'InviteScreen',
    'InviteGuide',
    'Claim Reward',
    'VoucherList',
    'SettingsTabNavigatorScreen',
    'TRAHome',
    'CourseContent',
    'CountryCodePicker',
    'TrumvelListGeneric',
    'TrumvelDetailsGeneric',
    'TrumvelDetailsWebView',
    'TrumvelPdf',
    'LectureList',
    'QuizFeedback',
    'QuizScreen',
    'ArticleScreen',
    'CourseListScreen',
    'ScoreBoard',
    'Learning',
    'MyCompanyPreferenceScreen',
    'SearchFilterPicker',
    'FilterScreen',
  ];

  it('has a name and a class for every main-stack route that reports', () => {
    const missing = APP_STACK_ROUTES.map((route) => route.name).filter(
      (name) => !(name in ScreenReports) && !reportedOtherwise.includes(name),
    );
    expect(missing).toEqual([]);
    const classes = Object.values<string>(AnalyticsScreenNames.screenClass);
    for (const screen of Object.keys(ScreenReports) as ReportingScreen[]) {
      const report = screenReportOf(screen, { screenName: 'Named' });
      expect(classes).toContain(report.screenClass);
      expect(report.screenName).not.toBe('');
    }
  });
});

describe('useScreenReport', () => {
  it.each<[string, ReportingScreen, ScreenReportOptions, object, object | null]>([
    [
      'the hub',
      'HomeScreen',
      {},
      { screenName: 'Home Screen', screenClass: 'HomeScreen' },
      { PAGE_NAME: 'Home Screen' },
    ],
    ['the sign-in', 'Login', {}, { screenName: 'Login', screenClass: 'LoginScreen' }, null],
    [
      'the knowledge-bank hub',
      'KBHome',
      {},
      { screenName: 'Pharma Trumvel', screenClass: 'PharmaTrumvelHomeScreen' },
      null,
    ],
    [
      'the my-company home',
      'MyCompanyHome',
      {},
      { screenName: 'My Company Home', screenClass: 'MyCompanyHomeScreen' },
      null,
    ],
    [
      'the terms page',
      'TnCScreen',
      {},
      { screenName: 'Terms And Conditions', screenClass: 'TnCScreen' },
      { PAGE_NAME: 'Terms And Conditions' },
    ],
    [
      'a top-rank report by its name',
      'TRATabNavigator',
      { screenName: 'Top Brands' },
      { screenName: 'Top Brands', screenClass: 'TopRankAnalysisScreen' },
      { PAGE_NAME: 'Top Rank Analysis' },
    ],
    [
      'a top-rank report without a name',
      'TRATabNavigator',
      { screenName: undefined },
      { screenName: 'Top Rank Analysis', screenClass: 'TopRankAnalysisScreen' },
      { PAGE_NAME: 'Top Rank Analysis' },
    ],
    [
      'a pharma-market report without a name',
      'DynamicTabNavigator',
      {},
      { screenName: '', screenClass: 'PharmaMarketScreen' },
      null,
    ],
    [
      'the company preferences',
      'MyCompanyTabNavigator',
      {},
      { screenName: 'My Company Tab Navigator Screen', screenClass: 'MyCompanyPreferencesScreen' },
      { PAGE_NAME: 'My Company Performance' },
    ],
    [
      'an expert analysis',
      'AnalysisDetail',
      { screenName: 'Analysis By Dr. Osei', pageName: 'Analysis By Dr. Osei' },
      { screenName: 'Analysis By Dr. Osei', screenClass: 'AnalysisPDF' },
      { PAGE_NAME: 'Analysis By Dr. Osei' },
    ],
    [
      'a success story with its id',
      'SuccessStoryDetail',
      { contentId: 17 },
      { screenName: 'Success Story', screenClass: 'SuccessStoryDetailed' },
      { PAGE_NAME: 'Success Story', CONTENT_ID: 17 },
    ],
  ])('reports %s', (_what, screen, options, view, visit) => {
    renderProbe(screen, options);
    expect(views()).toEqual([view]);
    expect(visits()).toEqual(visit === null ? [] : [visit]);
  });

  it('reports a feed screen under its own texts', () => {
    renderProbe({ screenName: 'Webinars', screenClass: 'Webinars', pageName: 'Webinars' });
    expect(views()).toEqual([{ screenName: 'Webinars', screenClass: 'Webinars' }]);
    expect(visits()).toEqual([{ PAGE_NAME: 'Webinars' }]);
  });

  it('waits until the screen is ready, then reports once', () => {
    const store = createAppStore();
    const tree = (ready: boolean, name?: string) => (
      <Provider store={store}>
        <Probe screen="MyCompanyTabNavigator" options={{ ready, screenName: name }} />
      </Provider>
    );
    const { rerender } = render(tree(false));
    expect(views()).toEqual([]);
    rerender(tree(true, 'Preferences'));
    rerender(tree(true, 'Renamed'));
    expect(views()).toEqual([
      { screenName: 'Preferences', screenClass: 'MyCompanyPreferencesScreen' },
    ]);
    expect(visits()).toHaveLength(1);
  });

  it('reports each opening of a stack screen once, not again when it comes back into view', () => {
    type List = { PollsHome: undefined; FAQ: undefined };
    const Stack = createStackNavigator<List>();
    const ref = createNavigationContainerRef<List>();
    const Polls = () => <Probe screen="PollsHome" />;
    const Faq = () => <Probe screen="FAQ" />;
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="PollsHome" component={Polls} />
            <Stack.Screen name="FAQ" component={Faq} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    act(() => ref.navigate('FAQ'));
    act(() => ref.goBack());
    expect(visits()).toEqual([{ PAGE_NAME: 'Weekly Polls List' }, { PAGE_NAME: 'FAQ' }]);

    act(() => ref.dispatch(StackActions.push('PollsHome')));
    expect(visits().map((visit) => visit.PAGE_NAME)).toEqual([
      'Weekly Polls List',
      'FAQ',
      'Weekly Polls List',
    ]);
    expect(views()).toHaveLength(3);
  });

  it('holds the report of a screen mounted out of sight until it is first shown', () => {
    type Tabs = { Home: undefined; Polls: undefined };
    const Tab = createBottomTabNavigator<Tabs>();
    const ref = createNavigationContainerRef<Tabs>();
    const Home = () => <Probe screen="HomeScreen" />;
    const Polls = () => <Probe screen="PollsHome" />;
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <Tab.Navigator screenOptions={{ lazy: false }}>
            <Tab.Screen name="Home" component={Home} />
            <Tab.Screen name="Polls" component={Polls} />
          </Tab.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(visits()).toEqual([{ PAGE_NAME: 'Home Screen' }]);
    act(() => ref.navigate('Polls'));
    act(() => ref.navigate('Home'));
    act(() => ref.navigate('Polls'));
    expect(visits()).toEqual([{ PAGE_NAME: 'Home Screen' }, { PAGE_NAME: 'Weekly Polls List' }]);
  });
});
